// Sandbox area: the withdrawal fee rate and request, and the service telephone.
import { HttpResponse, type RequestHandler } from 'msw'
import { SMS_CODE, memberById } from './account'
import { STAFF_VIP_TYPE } from '../records'
import { recordWithdrawal } from './promotion'
import { account, endpoint, fields, json, timeText } from './kit'

/** The fee rate in per mille. */
export const DRAW_PROPORTION = 6
export const SERVICE_TEL = '0571-88886666'

/** The kind of the courier records. */
const COURIER_KIND = 2

/**
 * The kind a request is kept under. The app sends a courier's income withdrawal as a personal
 * one (kind 0); this server, knowing the member is a courier, keeps it with the courier records.
 */
function filedKind(sent: number, memberId: string): number {
  return sent === 0 && Number(memberById(memberId)?.vipType) === STAFF_VIP_TYPE.courier ? COURIER_KIND : sent
}

export const handlers: RequestHandler[] = [
  endpoint('post', 'withdrawDepositApi/findDrawProportion', () => json(DRAW_PROPORTION)),

  endpoint('post', 'withdrawDepositApi/addWithdrawDeposit', async ({ request }) => {
    const f = await fields(request)
    if (f.yzm !== SMS_CODE) return account(false, '验证码错误')
    const amount = Number(f.drawMoney)
    if (!(amount > 0)) return account(false, '提现金额必须大于0')
    if (!f.bankCard) return account(false, '请先绑定银行卡')
    if (f.drawType !== '0' && f.drawType !== '1') return account(false, '提现类型错误')
    recordWithdrawal({
      drawMoney: f.drawMoney,
      drawVipId: f.drawVipId,
      drawVipName: f.drawVipName,
      drawType: filedKind(Number(f.drawType), f.drawVipId ?? ''),
      bank: f.bank,
      bankName: f.bankName,
      bankCard: f.bankCard,
      moduleId: f.moduleId,
      moduleName: f.moduleName,
      phone: f.phone,
      createTime: timeText(),
    })
    return account(true, '提交成功')
  }),

  // A bare text reply.
  endpoint(
    'post',
    'api/commonUtil/getServiceTet',
    () => new HttpResponse(SERVICE_TEL, { headers: { 'Content-Type': 'text/plain; charset=utf-8' } }),
  ),
]
