// The specification choice of a variant-priced product, as plain functions over the
// choice state the product page keeps. Option codes are compared as whole codes at their
// subject's position in `skuCode`, never as substrings, so "1" never matches "11".
import { isRecord, readNumber } from '../../records/envelopes'
import { NO_PRICE, fenToYuan, priceText, readFen } from '../../lib/money'
import type { PriceOption, PriceSubject, SkuDetail } from '../../records/product'
import { text } from '../../records'
import { PLACEHOLDER, imageAddress } from '../../lib/images'

export interface OptionEntry {
  optionName: string
  optionOrder: number
  optionCode: string
  codeValue: string
  /** 1 disabled, 0 enabled. */
  isStop: 0 | 1
}

export interface SubjectEntry {
  subjectId: string
  subjectName: string
  /** 0 while the subject is open, else the `optionOrder` of its chosen option. */
  selectOrder: number
  children: OptionEntry[]
}

export interface ChoiceState {
  priceSubjectList: PriceSubject[]
  priceOptionList: PriceOption[]
  subject_to_option: SubjectEntry[]
  priceSkuDetailList: SkuDetail[]
  selectPriceSkuCode: string[]
  selectFinishFlag: boolean
  selectFinishSkuInfo: SkuDetail | null
  selectPriceTips: string
  isPriceRange: boolean
  displayPrice: string
  displayStock: string
  selectPriceImage: string
  payCount: number
}

export const TIPS = { open: '请选择', chosen: '已选', lowStock: '当前库存不足' } as const

export function newChoice(image = ''): ChoiceState {
  return {
    priceSubjectList: [],
    priceOptionList: [],
    subject_to_option: [],
    priceSkuDetailList: [],
    selectPriceSkuCode: [],
    selectFinishFlag: false,
    selectFinishSkuInfo: null,
    selectPriceTips: '',
    isPriceRange: false,
    displayPrice: '',
    displayStock: '',
    selectPriceImage: image,
    payCount: 1,
  }
}

/**
 * Stock as an integer; null when the variant gives none it can be read as. Only a stock
 * that is there and zero (0 or "0") sells a variant out: an unknown stock is not zero.
 */
export function stockOf(sku: SkuDetail): number | null {
  const n = readNumber(sku.skuStock)
  return n === null ? null : Math.trunc(n)
}

/** The variant's codes, one per subject, in subject order. */
const codesOf = (sku: SkuDetail): string[] => text(sku.skuCode).split(',')

const onSale = (sku: SkuDetail) => sku.useStatus === '1'

/** Fewer in stock than the count; only a known stock can be too little. */
const tooFew = (stock: number | null, count: number) => stock !== null && stock < count

/** One entry per subject with its options, every option disabled until variants are known. */
export function parsePriceAttribute(subjectList: unknown, optionList: unknown): SubjectEntry[] {
  const subjects = Array.isArray(subjectList) ? subjectList.filter(isRecord) : []
  const options = Array.isArray(optionList) ? optionList.filter(isRecord) : []
  return subjects.map((subject) => ({
    subjectId: text(subject.id),
    subjectName: text(subject.subjectName),
    selectOrder: 0,
    children: options
      .filter((option) => text(option.subjectId) === text(subject.id))
      // The place in the subject, counted from 1: a choice is kept as this number, so it
      // must name the option at that place whatever the server numbered it.
      .map((option, place) => ({
        optionName: text(option.optionName),
        optionOrder: place + 1,
        optionCode: text(option.optionCode),
        codeValue: text(option.codeValue),
        isStop: 1 as const,
      })),
  }))
}

/** The chosen option of a subject: the one at place `selectOrder` (counted from 1). */
const chosenOption = (subject: SubjectEntry): OptionEntry | undefined =>
  subject.selectOrder > 0 ? subject.children[subject.selectOrder - 1] : undefined

/** The subject reply has arrived: build the entries and show the opening tips. */
export function receiveSubjects(state: ChoiceState, subjectList: unknown, optionList: unknown): void {
  state.priceSubjectList = Array.isArray(subjectList) ? subjectList.filter(isRecord) : []
  state.priceOptionList = Array.isArray(optionList) ? optionList.filter(isRecord) : []
  state.subject_to_option = parsePriceAttribute(subjectList, optionList)
  showPriceAndTips(state, '')
}

/**
 * Lowest and highest readable price of all variants, whatever their state; "暂无报价" when
 * no variant has one, null without variants.
 */
export function priceRange(skus: SkuDetail[]): string | null {
  if (skus.length === 0) return null
  const prices = skus.map((sku) => readFen(sku.skuPrice)).filter((fen) => fen !== null)
  if (prices.length === 0) return NO_PRICE
  const low = Math.min(...prices)
  const high = Math.max(...prices)
  return low === high ? fenToYuan(low) : `${fenToYuan(low)}-${fenToYuan(high)}`
}

/** The variant reply has arrived: the price range, and every option computed afresh. */
export function receiveSkus(state: ChoiceState, skuList: unknown): void {
  state.priceSkuDetailList = Array.isArray(skuList) ? skuList.filter(isRecord) : []
  const range = priceRange(state.priceSkuDetailList)
  // Without variants the price line keeps the product's own price.
  if (range !== null) {
    state.isPriceRange = true
    state.displayPrice = range
  }
  showForbidOptions(state, 'initial')
}

/** A tap on an option of the sheet. */
export function clickSubjectOption(
  state: ChoiceState,
  subjectIndex: number,
  optionIndex: number,
  imageBase: string,
): void {
  const option = state.subject_to_option[subjectIndex]?.children[optionIndex]
  if (!option || option.isStop === 1) return
  const subject = state.subject_to_option[subjectIndex]
  subject.selectOrder = subject.selectOrder === option.optionOrder ? 0 : option.optionOrder
  showPriceAndTips(state, imageBase, subjectIndex, optionIndex)
}

/** The tips step; with every subject chosen, the full-choice step. */
export function showPriceAndTips(
  state: ChoiceState,
  imageBase: string,
  subjectIndex?: number,
  optionIndex?: number,
): void {
  let finished = true
  let openText: string = TIPS.open
  let chosenText: string = TIPS.chosen
  const codes: string[] = []
  for (const subject of state.subject_to_option) {
    const option = chosenOption(subject)
    if (!option) {
      finished = false
      openText += ` ${subject.subjectName}`
    } else {
      chosenText += ` "${option.optionName}"`
      codes.push(option.optionCode)
    }
  }
  state.selectFinishFlag = finished
  state.selectPriceSkuCode = codes
  if (finished) findSelectPriceBySkuCode(state, imageBase, chosenText, subjectIndex, optionIndex)
  else {
    state.selectPriceTips = openText
    showForbidOptions(state, 'normal')
  }
}

/** Whether the variant carries `code` at subject position `position`. */
const hasCodeAt = (sku: SkuDetail, position: number, code: string) => codesOf(sku)[position] === code

/** Enables exactly the options of open subjects that can still lead to a variant on sale with stock. */
export function showForbidOptions(state: ChoiceState, mode: 'initial' | 'normal'): void {
  const subjects = state.subject_to_option
  if (mode === 'normal') for (const s of subjects) for (const o of s.children) o.isStop = 0
  let candidates = state.priceSkuDetailList
  subjects.forEach((subject, position) => {
    const option = chosenOption(subject)
    if (option) candidates = candidates.filter((sku) => hasCodeAt(sku, position, option.optionCode))
  })
  subjects.forEach((subject, position) => {
    if (subject.selectOrder !== 0) return
    for (const option of subject.children) {
      const usable = candidates.some(
        (sku) => hasCodeAt(sku, position, option.optionCode) && onSale(sku) && stockOf(sku) !== 0,
      )
      option.isStop = usable ? 0 : 1
    }
  })
}

/** The variant whose codes are exactly the chosen ones, position by position (the last such wins). */
export function findSku(skus: SkuDetail[], codes: string[]): SkuDetail | null {
  let found: SkuDetail | null = null
  for (const sku of skus) {
    const parts = codesOf(sku)
    if (parts.length === codes.length && parts.every((part, i) => part === codes[i])) found = sku
  }
  return found
}

/** Every subject has an option: find the variant and show it, or refuse the choice. */
export function findSelectPriceBySkuCode(
  state: ChoiceState,
  imageBase: string,
  chosenText: string,
  subjectIndex?: number,
  optionIndex?: number,
): void {
  const sku = findSku(state.priceSkuDetailList, state.selectPriceSkuCode)
  const subject = subjectIndex === undefined ? undefined : state.subject_to_option[subjectIndex]
  if (!sku) {
    // No such variant: the tapped subject opens again and the options are worked out anew.
    state.selectFinishSkuInfo = null
    if (subject) {
      subject.selectOrder = 0
      showPriceAndTips(state, imageBase)
    } else {
      state.selectFinishFlag = false
      state.selectPriceTips = TIPS.open
    }
    return
  }
  if (sku.useStatus === '2') {
    state.selectFinishFlag = false
    state.selectFinishSkuInfo = null
    state.selectPriceTips = subject ? `${TIPS.open} ${subject.subjectName}` : TIPS.open
    if (subject) {
      const option = optionIndex === undefined ? undefined : subject.children[optionIndex]
      if (option) option.isStop = 1
      subject.selectOrder = 0
    }
    return
  }
  state.selectFinishSkuInfo = sku
  const stock = stockOf(sku)
  state.selectPriceImage = imageAddress(imageBase, sku.skuImage, PLACEHOLDER)
  // The chosen variant's own price and stock, also beside "当前库存不足".
  state.displayStock = stock === null ? '' : String(stock)
  state.displayPrice = priceText(sku.skuPrice)
  state.selectPriceTips = tooFew(stock, state.payCount) ? TIPS.lowStock : chosenText
}

/** The number box: a positive whole number without leading zeros, else 1. */
export function payCountChange(state: ChoiceState, value: unknown): void {
  const written = text(value)
  state.payCount = /^[1-9]\d*$/.test(written) ? Number(written) : 1
}

/**
 * What stops a buy or an add with this choice: the tips while it is incomplete (a full
 * choice that names no variant is incomplete), a variant without a readable price, or too
 * little stock for the count.
 */
export function purchaseRefusal(state: ChoiceState): string | null {
  if (!state.selectFinishFlag || !state.selectFinishSkuInfo) return state.selectPriceTips || TIPS.open
  if (readFen(state.selectFinishSkuInfo.skuPrice) === null) return NO_PRICE
  if (tooFew(stockOf(state.selectFinishSkuInfo), state.payCount)) return TIPS.lowStock
  return null
}
