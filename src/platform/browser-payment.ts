// The browser's payment. A browser has neither app SDK: it says so and the order stays unpaid.
// The sandbox build asks the tester instead, so both outcomes can be walked through, and tells
// the sandbox backend the outcome as the provider would tell the operator's; a success the
// sandbox did not record (its notice lost with the network) is a failure.
import { showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import type { PayOutcome, PayProvider, Payment } from './payment'
import { noticeToSandbox } from './pay-notice'

const PROVIDER_NAMES: Record<PayProvider, string> = { 1: '支付宝', 2: '微信支付' }

function refusingPayment(): Payment {
  return {
    async pay(channel) {
      await showDialog({
        title: '无法支付',
        message: `浏览器中无法调用${PROVIDER_NAMES[channel]}，本次未付款。`,
        confirmButtonColor: '#007aff',
      })
      return 'failure'
    },
  }
}

function sandboxPayment(): Payment {
  return {
    async pay(channel, orderString) {
      const outcome = await askOutcome(channel, orderString)
      const recorded = await noticeToSandbox(orderString, outcome)
      if (outcome === 'success' && !recorded)
        console.warn('[sandbox] the payment was not recorded: it failed')
      // The sandbox stands for the provider: a payment it did not record did not happen.
      return recorded ? 'success' : 'failure'
    },
  }
}

async function askOutcome(channel: PayProvider, orderString: string): Promise<PayOutcome> {
  try {
    await showConfirmDialog({
      title: `沙盒${PROVIDER_NAMES[channel]}`,
      message: `订单串：${orderString || '（空）'}\n请选择本次支付的结果。`,
      confirmButtonText: '支付成功',
      cancelButtonText: '支付失败',
      confirmButtonColor: '#07c160',
      className: 'sandbox-payment',
    })
    return 'success'
  } catch {
    return 'failure'
  }
}

export function createBrowserPayment(): Payment {
  return import.meta.env.MODE === 'sandbox' ? sandboxPayment() : refusingPayment()
}
