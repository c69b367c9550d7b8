// Step 1 of the shop application: name, industry, opening hours, hotline, region and the
// address with its position from the location picker. "完成" checks and stores the step.
import { Page } from '../../../../runtime/page'
import { isRecord } from '../../../../records/envelopes'
import { text, KEYS } from '../../../../records'
import { readCompleteStep, type BusinessBasicStep } from '../../../../records/application'

export const UNCHOSEN_INDUSTRY = '请选择'
const NO_TIME = '00:00'

export const BASIC_TEXTS = {
  name: '请输入店铺名称',
  industry: '请选择经营的行业',
  hours: '请选择正确的营业时间，开始时间不能大于结束时间',
  phone: '请输入11位有效手机号码，仅数字，不含其它字符',
  region: '请选择城市所在地区',
  address: '请输入详细地址',
  position: '地址可能不正确，请选择正确地址',
} as const

/** A top-level node of the class tree, as this page uses it. */
export interface Industry {
  title: string
  code: string
}

export class BasicInfoPage extends Page {
  shopname = ''
  hang = UNCHOSEN_INDUSTRY
  hangcode = ''
  time = NO_TIME
  time1 = NO_TIME
  phone = ''
  city = ''
  dizhi = ''
  location = ''
  industries: Industry[] = []
  showIndustries = false
  /** The address can be typed only after a place was chosen during this visit. */
  addressLocked = true
  /** Which time picker is open: 0 opening, 1 closing, null none. */
  timePicker: 0 | 1 | null = null
  showRegion = false
  private refilled = false

  async onShow() {
    // Only the first show refills: later ones (back from the picker) keep what was chosen.
    if (!this.refilled) {
      this.refilled = true
      this.refill()
    }
    await this.loadIndustries()
  }

  onNavigationBarButtonTap() {
    return this.save()
  }

  private refill() {
    const stored = readCompleteStep<BusinessBasicStep>(this.storage.get(KEYS.dpInfo1))
    if (!stored) return
    this.shopname = text(stored.shopname)
    this.hang = text(stored.hang)
    this.hangcode = text(stored.hangcode)
    this.time = text(stored.time)
    this.time1 = text(stored.time1)
    this.phone = text(stored.phone)
    this.city = text(stored.city)
    this.dizhi = text(stored.dizhi)
    this.location = text(stored.location)
  }

  private async loadIndustries() {
    const reply = await this.request<unknown>({
      path: 'businessClassifyApi/findBusinessClassifyTree',
      form: 'jsonGet',
      family: 'checkedToastBusy',
    })
    if (!reply.ok || !Array.isArray(reply.data)) return
    this.industries = reply.data
      .filter(isRecord)
      .map((node) => ({ title: text(node.title), code: text(node.code) }))
  }

  openIndustries() {
    this.showIndustries = true
  }

  chooseIndustry(index: number) {
    const industry = this.industries[index]
    if (!industry) return
    this.showIndustries = false
    this.hang = industry.title
    this.hangcode = industry.code
  }

  /** A time picker's confirmation: hours and minutes of two digits each. */
  chooseTime(which: 0 | 1, hours: string, minutes: string) {
    const value = `${hours.padStart(2, '0')}:${minutes.padStart(2, '0')}`
    if (which === 0) this.time = value
    else this.time1 = value
    this.timePicker = null
  }

  /** The region picker's confirmation: the three names joined by single blanks. */
  chooseRegion(names: string[]) {
    this.showRegion = false
    this.city = names.join(' ')
  }

  /** "选择…": the device position, then the location picker centred there. */
  chooseAddress() {
    return this.once('location', async () => {
      let centre
      try {
        centre = await this.platform.location.getLocation()
      } catch {
        return
      }
      if (this.closed) return
      const place = await this.platform.location.chooseLocation(centre)
      if (!place || this.closed) return
      this.location = `${place.longitude},${place.latitude}`
      this.dizhi = place.address
      this.addressLocked = false
    })
  }

  /** The first failed check's text, or null when the step can be stored. */
  private problem(): string | null {
    if (this.shopname === '') return BASIC_TEXTS.name
    if (this.hang === '' || this.hang === UNCHOSEN_INDUSTRY) return BASIC_TEXTS.industry
    // Midnight counts as not chosen. Empty hours (a refused application's unreadable ones) pass,
    // as the texts compare: nothing is later than nothing.
    if (this.time === NO_TIME || this.time1 === NO_TIME || this.time > this.time1) return BASIC_TEXTS.hours
    if (this.phone.length !== 11) return BASIC_TEXTS.phone
    if (this.city === '' || this.city === '选择地区') return BASIC_TEXTS.region
    if (this.dizhi === '') return BASIC_TEXTS.address
    if (this.location === '') return BASIC_TEXTS.position
    return null
  }

  save() {
    const problem = this.problem()
    if (problem) return this.ui.toast(problem)
    const record: BusinessBasicStep = {
      shopname: this.shopname,
      hang: this.hang,
      time: this.time,
      time1: this.time1,
      phone: this.phone,
      city: this.city,
      dizhi: this.dizhi,
      hangcode: this.hangcode,
      location: this.location,
      complete: true,
    }
    this.storage.set(KEYS.dpInfo1, record)
    return this.nav.navigateBack()
  }
}
