// Paying an order through the Alipay or WeChat Pay app with the order string the server made:
// the service's interface. The browser's own (browser-payment.ts) loads with its first use.

/** 1 Alipay, 2 WeChat Pay. */
export type PayProvider = 1 | 2

/** Failure includes the member cancelling; nothing else of the provider's answer is used. */
export type PayOutcome = 'success' | 'failure'

export interface Payment {
  /** One payment with the order string exactly as the server gave it; never retried. */
  pay(channel: PayProvider, orderString: string): Promise<PayOutcome>
}
