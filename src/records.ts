// The shared records, with the server's field names, and the guards that check them where
// they enter (from storage or the backend), so a missing field never becomes a crash later.
import { isRecord, type Row } from './api/envelopes'

/** Device-storage keys, by the names the app and its records are kept under. */
export const KEYS = {
  vipinfo: 'vipinfo',
  token: 'token',
  orderPageNeedInfoArray: 'orderPageNeedInfoArray',
  userAddress: 'userAddress',
  refreshCartFlag: 'refreshCartFlag',
  txBank: 'txBank',
  print: 'print',
  dpInfo1: 'dp_info1',
  dpInfo2: 'dp_info2',
  dpInfo3: 'dp_info3',
  searchKey: 'searchKey',
  cityaddress: 'cityaddress',
  productParamItem: 'productParamItem',
} as const

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** A copy of a record with the named fields read as text ("" when absent); other fields kept. */
function withTextFields(value: Row, fields: readonly string[]): Row {
  const record: Row = { ...value }
  for (const field of fields) record[field] = text(value[field])
  return record
}

/** The signed-in member, stored whole under "vipinfo" at login. */
export interface VipInfo extends Row {
  id: string
  loginName: string
  vipName: string
  nickName: string
  avatarUrl: string
  avatarLitimgUrl: string
  vipMobile: string
  /** 3 administrator, 4 courier, anything else an ordinary member. */
  vipType: number
  vipPwd: string
  birthday: string
  gender: string
  bank: string
  bankName: string
  bankCard: string
  firstId: string
  secondId: string
}

const VIP_TEXT_FIELDS = [
  'id',
  'loginName',
  'vipName',
  'nickName',
  'avatarUrl',
  'avatarLitimgUrl',
  'vipMobile',
  'vipPwd',
  'birthday',
  'gender',
  'bank',
  'bankName',
  'bankCard',
  'firstId',
  'secondId',
] as const

/**
 * The stored member record, or null when nobody is signed in (no record, or an empty one).
 * Other fields of the record are kept as they are.
 */
export function readVipInfo(value: unknown): VipInfo | null {
  if (!isRecord(value) || Object.keys(value).length === 0) return null
  const record = withTextFields(value, VIP_TEXT_FIELDS)
  record.vipType = Number(value.vipType) || 0
  return record as VipInfo
}

/** A product as the server returns it; `priceAttrFlag` "used" means priced by variants. */
export interface ProductInfo extends Row {
  id?: string
  productTheme?: string
  productTitle?: string
  productUnit?: string
  oneSale?: number
  twoSale?: number
  productWeight?: number
  newPrice?: number
  priceAttrFlag?: string
  businessId?: string
  businessName?: string
  storefrontImg?: string
  oldPrice?: number
  saleTotal?: number
  productStock?: number
  /** Poster image and video path; a video slide needs both. */
  productVideoImg?: string
  productVideo?: string
  /** JSON texts: carousel image paths, detail image paths, parameter rows. */
  productFocus?: string
  productDetail?: string
  productParam?: string
  /** "2" off the shelf. */
  shelfStatus?: string
  /** "1" deleted. */
  deleteFlag?: string
  auditStatus?: string
  /** The shop's state: "0" hides its products from buyers. */
  shopState?: string
}

/** One parameter row of a product ("productParamItem" holds a list of them). */
export interface ParamRow {
  name: string
  value: string
}

/** A specification subject of a variant-priced product. */
export interface PriceSubject extends Row {
  id?: string
  subjectName?: string
}

/** An option of a subject; the variants' `skuCode` is made of these codes. */
export interface PriceOption extends Row {
  subjectId?: string
  optionName?: string
  optionOrder?: number | string
  optionCode?: string
  codeValue?: string
}

/** A member's favourite product, as saved. */
export interface ProductCollection extends Row {
  vipId: string
  vipName: string
  userHead: string
  entityId: string
  entityTitle?: string
  entityImage?: string
  entityType: '1'
  entityDesc: string
  /** JSON text of { price (fen), unit }. */
  otherInfo: string
}

/**
 * The evaluation of one product of an order: sent by the evaluation page with the order line's
 * fields, and listed back with the member's and the merchant's fields.
 */
export interface ProductEvaluate extends Row {
  id?: string
  productId?: string
  payCount?: number
  payPrice?: number
  productTheme?: string
  productTitle?: string
  productUnit?: string
  skuId?: string
  skuImage?: string
  vipHead?: string | null
  vipName?: string
  starSize?: number | string
  evaluateContent?: string
  /** "[]" or the image paths between "[" and "]", separated by ",". */
  evaluateImg?: string
  skuFlag?: string
  skuValue?: string
  createTime?: string
  isReply?: string
  replyContent?: string
}

/** One specification variant of a product. */
export interface SkuDetail extends Row {
  id?: string
  skuCode?: string
  codeValue?: string
  skuPrice?: number
  skuWeight?: number
  skuImage?: string
  /** A number or its text; 0 and "0" mean none. */
  skuStock?: number | string
  /** "1" on sale, "2" withdrawn. */
  useStatus?: string
}

/** The cart line as add-to-cart sends it (form fields of mallCartApi/saveMallCartInfo). */
export interface MallCartInfo extends Row {
  vipId?: string
  vipName?: string
  vipHead?: string
  productId?: string
  productTheme?: string
  productTitle?: string
  productUnit?: string
  oneSale: number
  twoSale: number
  productWeight: number
  newPrice: number
  totalCount: number
  priceAttrFlag: 'used' | 'noUse'
  skuId?: string
  skuCode?: string
  skuValue?: string
  skuPrice?: number
  skuWeight?: number
  skuImage?: string
  businessId?: string
  businessName?: string
  storefrontImg?: string
}

/** One line of a checkout hand-over group. */
export interface HandOverLine extends Row {
  productId?: string
  productTheme?: string
  productTitle?: string
  productUnit?: string
  oneSale?: number
  twoSale?: number
  productWeight?: number
  /** Fen; the unit price once the order confirmation has loaded. */
  newPrice?: number
  /** Items; the cart may hand over the text typed into its stepper. */
  productCount: number | string
  priceAttrFlag?: string
  skuId?: string
  skuCode?: string
  skuValue?: string
  skuPrice?: number
  skuWeight?: number
  skuImage?: string
}

/** One shop group of the checkout hand-over "orderPageNeedInfoArray". */
export interface OrderPageNeedInfo extends Row {
  businessId?: string
  businessName?: string
  storefrontImg?: string
  subTotalCount: number
  subCarriagePrice: number
  subPriceTotal: number
  shouldPayPrice: number
  payComments: string
  productArray: HandOverLine[]
  subIntegral?: number
  subTotalWeight?: number
}

export type OrderFlag = 'cart' | 'detail'

/** The cart's selection flags. */
export type SelectFlag = 'yes' | 'no'

/** A line as the cart tab holds it: the server's cart line, made ready to show and hand over. */
export interface CartLine extends HandOverLine {
  /** "1" when the line can be bought. */
  isValid: string
  invalidReason: string
  selectFlag: SelectFlag
  /** Always a whole number of at least 1. */
  productCount: number
}

/** A shop group of the cart tab: a hand-over group of cart lines with its own selection flag. */
export interface CartGroup extends OrderPageNeedInfo {
  selectFlag: SelectFlag
  productArray: CartLine[]
}

/** A shop of one cart page; `isValid` "1" when the shop can sell. */
export interface CartBusiness {
  businessId: string
  businessName: string
  isValid: string
}

/** The paged cart reply of mallCartApi/findMallCartListByPage. */
export interface MallCartPageResult {
  totalPage: number
  cartBusinessList: CartBusiness[]
  /** Records each keyed by one shop's id, holding that shop's server cart lines. */
  businessProductList: Record<string, Row[]>[]
}

/** The cart reply, or null when it lacks either list (so the page keeps what it shows). */
export function readMallCartPageResult(body: unknown): MallCartPageResult | null {
  if (!isRecord(body) || !Array.isArray(body.cartBusinessList) || !Array.isArray(body.businessProductList)) {
    return null
  }
  return {
    totalPage: Number(body.totalPage) || 0,
    cartBusinessList: body.cartBusinessList.filter(isRecord).map((shop) => ({
      businessId: text(shop.businessId),
      businessName: text(shop.businessName),
      isValid: text(shop.isValid),
    })),
    businessProductList: body.businessProductList.filter(isRecord).map((entry) => {
      const lines: Record<string, Row[]> = {}
      for (const [id, value] of Object.entries(entry)) {
        if (Array.isArray(value)) lines[id] = value.filter(isRecord)
      }
      return lines
    }),
  }
}

/** Pay-channel codes, sent in decimal as `payChannel`. */
export const PAY_CHANNEL = { alipay: 1, wechat: 2, cash: 8 } as const
export type PayChannel = (typeof PAY_CHANNEL)[keyof typeof PAY_CHANNEL]

/** A receiver address of the member, as the server lists it (or as the editor sent it). */
export interface ReceiverAddr extends Row {
  /** 32 characters; absent on an address just added. */
  id?: string
  vipId: string
  linkMan: string
  linkMobile: string
  /** Province, city and district as the region picker gave them. */
  addrArea: string
  addrInfo: string
  /** 1 for the default address; the server may send it as text. */
  isDefault: number | string
  /** Decimal degrees as text; "" when the address has none. */
  longitude: string
  latitude: string
}

/** The stored or listed address, or null when there is none. Other fields are kept. */
export function readReceiverAddr(value: unknown): ReceiverAddr | null {
  if (!isRecord(value) || Object.keys(value).length === 0) return null
  const record = withTextFields(value, [
    'vipId',
    'linkMan',
    'linkMobile',
    'addrArea',
    'addrInfo',
    'longitude',
    'latitude',
  ])
  if (value.id !== undefined) record.id = text(value.id)
  record.isDefault =
    typeof value.isDefault === 'number' || typeof value.isDefault === 'string' ? value.isDefault : 0
  return record as ReceiverAddr
}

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
  record.cMoney = Number(value.cMoney) || 0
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

/** A shop record as the server returns it; `approvalStatus` "0" under review, "1" approved, "2" refused. */
export interface BusinessInfo extends Row {
  id?: string
  approvalStatus?: string
  /** Why an application was refused. */
  reason?: string
  businessName?: string
  storefrontImg?: string
  /** Image paths joined by ",". */
  indoorImg?: string
  synopsis?: string
  /** Opening and closing time joined by "-". */
  businessHours?: string
  provinceName?: string
  cityName?: string
  businessPhone?: string
  classification?: string
  classificationCode?: string
  bank?: string
  bankName?: string
  bankCard?: string
  recommendBusiness?: string
  shopState?: string
  /** The applying member's id. */
  vipId?: string
  districtName?: string
  businessAddr?: string
  /** Decimal degrees, as the location picker gave them. */
  longitude?: string
  latitude?: string
  /** The business licence photo's path. */
  businessImg?: string
  /** Further certificates' paths joined by ",". */
  aboutImg?: string
  linkMan?: string
  linkPhone?: string
}

/** The part of an approved shop that the me tab hands the shop page. */
export type ShopSummary = ShopHandOver

/** Step 1 of a shop application, stored under "dp_info1". */
export interface BusinessBasicStep {
  shopname: string
  hang: string
  hangcode: string
  /** Opening and closing time, HH:MM. */
  time: string
  time1: string
  phone: string
  /** Province, city and district joined by single blanks. */
  city: string
  dizhi: string
  /** Longitude and latitude joined by ",". */
  location: string
  complete: boolean
}

/** Step 2 of a shop application, stored under "dp_info2". */
export interface BusinessPhotoStep {
  mainImg: string
  imgList: string[]
  license: string
  imgList4: string[]
  complete: boolean
}

/** Step 3 of a shop application, stored under "dp_info3". */
export interface BusinessOwnerStep {
  linkName: string
  linkPhone: string
  synopsis: string
  complete: boolean
}

/** A stored step record that its page accepted, or null (absent, foreign or not complete). */
export function readCompleteStep<T extends { complete: boolean }>(value: unknown): T | null {
  return isRecord(value) && value.complete === true ? (value as unknown as T) : null
}

/** What the me tab hands an approved merchant's shop page, as JSON text in `pm`. */
export interface ShopHandOver {
  bank: string
  bankName: string
  bankCard: string
  businessId: string
  storefrontImg: string
  businessName: string
  businessHours: string
  classification: string
}

/** One product class of a shop. */
export interface ShopClassify extends Row {
  classifyCode?: string
  productClassify?: string
}

/** A gift offered for points. */
export interface IntegralGoods extends Row {
  id?: string
  goodsImg?: string
  title?: string
  inventory?: number
  sellCount?: number
  /** The price in points. */
  integration?: number
  description?: string
}

/** One point movement: `type` 0 earned (`sourceType` 0 sign-in, 1 shopping), 1 spent on a gift. */
export interface IntegralDetail extends Row {
  integral?: number | string
  type?: number | string
  sourceType?: number | string
  updateTime?: string
}

/** One gift exchange of the member. */
export interface ExchangeLog extends Row {
  goodsImg?: string
  name?: string
  createTime?: string
}

/** A vehicle of the dispatch centre; `status` 0 ready, 1 in transport, 2 idle, 3 under repair. */
export interface CarInfo extends Row {
  id?: string
  name?: string
  number?: string | number
  packageNow?: number | string
  /** A number, or its digits as text. */
  status?: number | string
  employeeName?: string
  employeePhone?: string
  toTime?: string
}

/** A vehicle unit: `k` selects its vehicles, `v` is its name. */
export interface CarUnit extends Row {
  k?: string | number
  v?: string
}

/** A waybill; `status` 2 in transport, 3 delivered (a number or its digit as text). */
export interface LogisticsDetail extends Row {
  id?: string
  logisticsDetailNo?: string
  status?: number | string
  orderType?: string
  /** Grams. */
  weight?: number | string
  receive?: string
  receivePhone?: string
  address?: string
  createTime?: string
  /** The number of the waybill's order, where the reply carries it (the route map is opened with it). */
  orderNo?: string
}

/** A community post; `listImg` holds image paths, or for a short video its video path first. */
export interface CommunityMessage extends Row {
  id: string
  userId: string
  nickName: string
  userImg: string
  content: string
  listImg: string[]
  cover: string
  /** 1 image post, 2 short video. */
  type: number
  /** yyyy-MM-dd HH:mm:ss, wall-clock time at UTC+8. */
  createTime: string
  likeCount: number
  leaveCount: number
  shopId: string
}

/** A post as it arrives, or null when the reply is not a record; a missing list becomes empty. */
export function readCommunityMessage(value: unknown): CommunityMessage | null {
  if (!isRecord(value)) return null
  const list = Array.isArray(value.listImg) ? value.listImg.map(text).filter((p) => p !== '') : []
  return {
    ...withTextFields(value, [
      'id',
      'userId',
      'nickName',
      'userImg',
      'content',
      'cover',
      'createTime',
      'shopId',
    ]),
    listImg: list,
    type: Number(value.type) || 0,
    likeCount: Number(value.likeCount) || 0,
    leaveCount: Number(value.leaveCount) || 0,
  } as CommunityMessage
}

/** A comment row of a post. */
export interface LeaveMessage extends Row {
  userImg: string
  userNick: string
  content: string
  createTime: string
}

export function readLeaveMessage(value: unknown): LeaveMessage | null {
  if (!isRecord(value)) return null
  return withTextFields(value, ['userImg', 'userNick', 'content', 'createTime']) as LeaveMessage
}

/** A member that a member follows. */
export interface MyAttention extends Row {
  attentionBy: string
  toAttention: string
  nickName: string
  img: string
}

/** A fan of a member. */
export interface AttentionMy extends Row {
  attentionBy: string
  attentionNickName: string
  attentionImg: string
}

export function readMyAttention(value: unknown): MyAttention | null {
  if (!isRecord(value)) return null
  return withTextFields(value, ['attentionBy', 'toAttention', 'nickName', 'img']) as MyAttention
}

export function readAttentionMy(value: unknown): AttentionMy | null {
  if (!isRecord(value)) return null
  return withTextFields(value, ['attentionBy', 'attentionNickName', 'attentionImg']) as AttentionMy
}

/** Order status codes, compared as text. */
export const ORDER_STATUS = {
  unpaid: '0',
  toShip: '1',
  shipped: '2',
  toEvaluate: '3',
  completed: '5',
  cancelled: '-1',
  closed: '-2',
} as const
export type OrderStatusCode = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS]

/** The words the member's pages show for each status. */
export const ORDER_STATUS_WORD: Record<OrderStatusCode, string> = {
  '0': '待支付',
  '1': '待发货',
  '2': '待收货',
  '3': '待评价',
  '5': '订单完成',
  '-1': '订单关闭',
  '-2': '订单关闭',
}

/** Status filters: one code or several joined by "#". */
export const ORDER_FILTER = {
  memberAll: '0#1#2#3#5#-1#-2',
  merchantReceived: '3#5',
} as const

/** The text that travels with each status change, one per writer. */
export const STATUS_DESC = {
  received: '会员确认收货',
  cancelled: '会员取消订单',
  shipped: '配送中心发货',
} as const

/** Deletion marks: lists ask for "0"; the member's delete sends `vipDelete` "1". */
export const DELETE_MARK = { kept: '0', deleted: '1' } as const

/** `evaluateFlag` of an evaluated order. */
export const EVALUATED = '1'

/** One shop's order of a purchase, as the server returns it. */
export interface OrderHost extends Row {
  id: string
  orderNumber: string
  /** Always text here, whatever the reply carried. */
  orderStatus: string
  evaluateFlag?: string
  status?: string
  businessId?: string
  businessName?: string
  storefrontImg?: string
  totalCount?: number
  /** Grams. */
  totalWeight?: number
  /** Fen, freight included. */
  actualPayPrice?: number
  carriagePrice?: number
  payComments?: string
  receiveName?: string
  receiveMobile?: string
  receiveAddress?: string
  latitudeVal?: number | string
  longitudeVal?: number | string
  createTime?: string
  sendTime?: string
  receiveTime?: string
  updateTime?: string
}

/** One stored order line. */
export interface OrderInfo extends Row {
  orderNumber: string
  productId?: string
  productTheme?: string
  productTitle?: string
  productUnit?: string
  /** Fen, one piece. */
  payPrice?: number
  payCount?: number
  skuFlag?: 'used' | 'noUse' | string
  skuId?: string
  skuValue?: string
  skuImage?: string
  businessName?: string
}

/** An order of the member's lists, with its own lines attached. */
export interface ListedOrder extends OrderHost {
  productArray: OrderInfo[]
}

/** The paged order list reply. */
export interface OrderHostPageResult {
  totalPage: number
  totalRows: number
  hostList: OrderHost[]
  detailList: OrderInfo[]
}

/** The single-order reads' reply. */
export interface OrderHostResult {
  orderHost: OrderHost
  orderDetailList: OrderInfo[]
}

function readOrderHost(value: Row): OrderHost {
  return {
    ...value,
    id: text(value.id),
    orderNumber: text(value.orderNumber),
    orderStatus: text(value.orderStatus),
    ...(value.evaluateFlag !== undefined && value.evaluateFlag !== null
      ? { evaluateFlag: text(value.evaluateFlag) }
      : {}),
    ...(value.status !== undefined && value.status !== null ? { status: text(value.status) } : {}),
  }
}

function readOrderInfo(value: Row): OrderInfo {
  return { ...value, orderNumber: text(value.orderNumber) }
}

/** The list reply, or null when it is not one (either list missing): a failed call. */
export function readOrderHostPageResult(body: unknown): OrderHostPageResult | null {
  if (!isRecord(body) || !Array.isArray(body.hostList) || !Array.isArray(body.detailList)) return null
  return {
    totalPage: Number(body.totalPage) || 0,
    totalRows: Number(body.totalRows) || 0,
    hostList: body.hostList.filter(isRecord).map(readOrderHost),
    detailList: body.detailList.filter(isRecord).map(readOrderInfo),
  }
}

/** A single-order reply, or null when it carries no order. Missing lines read as none. */
export function readOrderHostResult(body: unknown): OrderHostResult | null {
  if (!isRecord(body) || !isRecord(body.orderHost)) return null
  return {
    orderHost: readOrderHost(body.orderHost),
    orderDetailList: Array.isArray(body.orderDetailList)
      ? body.orderDetailList.filter(isRecord).map(readOrderInfo)
      : [],
  }
}

/** One parcel of a courier's delivery task; `status` 3 once it is delivered. */
export interface TaskParcel extends Row {
  /** The waybill's id. */
  id?: string
  receiveName?: string
  receivePhone?: string
  receiveAddress?: string
  status?: number | string
  toReceiveDate?: string
  toReceiveTime?: string
  /** The number of the parcel's order; the route map is opened with it. */
  orderNo?: string
}

/** A vehicle load assigned to a courier: 1 assigned, 2 in transport, 4 finished, 5 settled. */
export interface CourierTask extends Row {
  carName?: string
  number?: string | number
  maxPackage?: number | string
  toTime?: string
  logisticsNo?: string
  status?: number | string
  listReceive: TaskParcel[]
}

/** The tasks of a list reply; anything that is not a task list reads as no tasks. */
export function readCourierTasks(body: unknown): CourierTask[] {
  if (!Array.isArray(body)) return []
  return body.filter(isRecord).map((task) => ({
    ...task,
    listReceive: Array.isArray(task.listReceive) ? task.listReceive.filter(isRecord) : [],
  }))
}

/** One row of a label: `name` printed directly followed by `value`. */
export interface PrintRow {
  name: string
  value: string | number
}

/** One label as the writers store it under "print" (a list of exactly one job). */
export interface PrintJob {
  /** Text of the QR code under the rows; empty text prints none. */
  qrCode: string
  data: PrintRow[]
}

/** An evaluation as the evaluation page builds and sends it: one per product, images as stored paths. */
export interface ProductEvaluateEntry extends Row {
  productId: string
  /** Whole stars; 1 when none was touched. */
  starSize: number
  evaluateImg: string[]
  evaluateContent?: string
  payCount?: number
  payPrice?: number
  productTheme?: string
  productTitle?: string
  productUnit?: string
  skuFlag?: string
  skuId?: string
  skuImage?: string
  skuValue?: string
}

/** One row of a label: the caption (with its colon and blanks) directly followed by the value. */
export interface PrintRow {
  name: string
  value: string | number
}

/** One label, stored in a list under "print" for the print page; empty `qrCode` prints none. */
export interface PrintJob {
  qrCode: string
  data: PrintRow[]
}

/** The labels under "print": the well-formed jobs of the stored list (none when it is not a list). */
export function readPrintJobs(value: unknown): PrintJob[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((job) => ({
    qrCode: text(job.qrCode),
    data: (Array.isArray(job.data) ? job.data : []).filter(isRecord).map((row) => ({
      name: text(row.name),
      value: typeof row.value === 'number' ? row.value : text(row.value),
    })),
  }))
}
