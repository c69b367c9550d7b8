// The address editor's checks of what the member typed, in the order they are made.

export interface AddressInput {
  linkMan: string
  linkMobile: string
  addrArea: string
  addrInfo: string
}

/** A mobile number: 1, then a digit from 2 to 9, then nine digits. */
export const MOBILE = /^1[2-9]\d{9}$/

const length = (text: string) => [...text].length

/** The toast of the first failing check, or "" when the typed fields will do. */
export function addressProblem({ linkMan, linkMobile, addrArea, addrInfo }: AddressInput): string {
  if (linkMan === '') return '请填写收货人姓名'
  if (length(linkMan) > 25) return '姓名不大于25字符'
  if (linkMobile === '') return '请填写收货人联系电话'
  if (!MOBILE.test(linkMobile)) return '请填写正确的联系电话'
  if (addrArea === '') return '请选择收货地区'
  if (addrInfo === '') return '请填写收货详细地址'
  if (length(addrInfo) > 50) return '地址内容不大于50字符'
  return ''
}

/** The longitude and latitude of a candidate's "longitude,latitude"; empty parts stay "". */
export function splitLocation(location: string): { longitude: string; latitude: string } {
  const [longitude = '', latitude = ''] = location.split(',')
  return { longitude: longitude.trim(), latitude: latitude.trim() }
}
