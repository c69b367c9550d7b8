// Money records: accounts, withdrawals and their hand-over, account movements.
import { type Row, isRecord, readNumber } from './envelopes'
import { text } from './index'

/** The withdrawal hand-over under "txBank": kind 0 a member's own account, 1 a shop's. */
export interface TxBank extends Row {
  type: number
  /** The account owner's id: the member's id, or the shop's id for kind 1. */
  qid: string
  /** The balance in yuan, as last read by the page that wrote the hand-over. */
  cMoney: number
  /** The card holder's name, the bank and the card number; absent while no card is bound. */
  bank?: string
  bankName?: string
  bankCard?: string
  phone: string
  moduleName: string
}

/** The stored hand-over, or null when none is stored. Other fields are kept as they are. */
export function readTxBank(value: unknown): TxBank | null {
  if (!isRecord(value) || Object.keys(value).length === 0) return null
  const record: Row = { ...value }
  record.type = Number(value.type)
  record.qid = text(value.qid)
  record.cMoney = readNumber(value.cMoney) ?? 0
  record.phone = text(value.phone)
  record.moduleName = text(value.moduleName)
  for (const field of ['bank', 'bankName', 'bankCard'] as const) {
    if (value[field] === undefined || value[field] === null) delete record[field]
    else record[field] = text(value[field])
  }
  return record as TxBank
}

/** A money account of a member, a courier or a shop; amounts in yuan. */
export interface AccountInfo extends Row {
  accountBalance?: number | string
  accountIncome?: number | string
  accountExpend?: number | string
}

/** One withdrawal request as the server keeps it. */
export interface WithdrawDeposit extends Row {
  /** Yuan, as typed. */
  drawMoney?: string | number
  drawVipId?: string
  drawVipName?: string
  /** 0 personal, 1 shop, 2 courier. */
  drawType?: number | string
  bank?: string
  bankName?: string
  bankCard?: string
  moduleId?: string
  moduleName?: string
  phone?: string
  createTime?: string
  /** 0 under review, 1 approved, 2 refused. */
  auditStatus?: number | string
  /** The reviewer's opinion on a refusal. */
  mark?: string
}

/** One movement of a money account; "1" in `detailType` is income, anything else an expense. */
export interface AccountDetail extends Row {
  payerLogo?: string
  payerName?: string
  detailType?: string
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime?: string
  /** Yuan, shown as the server gives it. */
  money?: string | number
}
