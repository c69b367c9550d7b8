// The shop application hub: the three steps' states, the consent to the settlement
// agreement and the submission of the three step records as one shop record. A refused
// record handed over in `pm` is unpacked into the three steps for a resubmission.
import { Page } from '../../../../runtime/page'
import { isRecord, readAccountResult, refusalText } from '../../../../records/envelopes'
import { text, KEYS } from '../../../../records'
import {
  readCompleteStep,
  type BusinessBasicStep,
  type BusinessOwnerStep,
  type BusinessPhotoStep,
} from '../../../../records/application'
import type { BusinessInfo } from '../../../../records/shop'

const DIR = '/pages/taBar/me/dianpu/'
const ME_TAB = '/pages/taBar/me/me'

export const STEP_PAGES = [`${DIR}wddp_no_zltj1`, `${DIR}wddp_zpsc`, `${DIR}wddp_dzxx`] as const

export const HUB_TEXTS = {
  done: '已完善',
  missing: '未填写',
  basic: '请完善基本信息',
  photos: '请完善照片上传',
  owner: '请完善照店主信息',
  consent: '请同意用户入驻申明',
} as const

/** A list of paths joined by ","; nothing (null or empty text) is an empty list. */
const splitPaths = (value: unknown): string[] => (text(value) === '' ? [] : text(value).split(','))

const paths = (value: unknown): string[] => (Array.isArray(value) ? value.map(text) : [])

/** The three step records of a refused shop record, each complete. */
export function unpackShop(shop: BusinessInfo): [BusinessBasicStep, BusinessPhotoStep, BusinessOwnerStep] {
  const hours = text(shop.businessHours).split('-')
  const [time, time1] = hours.length === 2 ? hours : ['', '']
  return [
    {
      shopname: text(shop.businessName),
      hang: text(shop.classification),
      hangcode: text(shop.classificationCode),
      time,
      time1,
      phone: text(shop.businessPhone),
      city: [shop.provinceName, shop.cityName, shop.districtName].map(text).join(' '),
      dizhi: text(shop.businessAddr),
      location: `${text(shop.longitude)},${text(shop.latitude)}`,
      complete: true,
    },
    {
      mainImg: text(shop.storefrontImg),
      imgList: splitPaths(shop.indoorImg),
      license: text(shop.businessImg),
      imgList4: splitPaths(shop.aboutImg),
      complete: true,
    },
    {
      linkName: text(shop.linkMan),
      linkPhone: text(shop.linkPhone),
      synopsis: text(shop.synopsis),
      complete: true,
    },
  ]
}

/** The submission's form, in the order the backend documents it. */
export function applicationForm(
  basic: BusinessBasicStep,
  photos: BusinessPhotoStep,
  owner: BusinessOwnerStep,
  vipId: string,
): Record<string, string> {
  const [longitude = '', latitude = ''] = text(basic.location).split(',')
  const [provinceName = '', cityName = '', districtName = ''] = text(basic.city).split(' ')
  return {
    businessName: text(basic.shopname),
    longitude,
    latitude,
    businessAddr: text(basic.dizhi),
    businessPhone: text(basic.phone),
    linkMan: text(owner.linkName),
    linkPhone: text(owner.linkPhone),
    classification: text(basic.hang),
    classificationCode: text(basic.hangcode),
    businessHours: `${text(basic.time)}-${text(basic.time1)}`,
    storefrontImg: text(photos.mainImg),
    indoorImg: paths(photos.imgList).join(','),
    aboutImg: paths(photos.imgList4).join(','),
    businessImg: text(photos.license),
    provinceName,
    cityName,
    districtName,
    vipId,
    synopsis: text(owner.synopsis),
  }
}

export class ApplicationHubPage extends Page {
  basic: BusinessBasicStep | null = null
  photos: BusinessPhotoStep | null = null
  owner: BusinessOwnerStep | null = null
  /** The consent to the settlement agreement; off whenever the page opens. */
  agree = false
  vipId = ''
  /** The refused record's id when resubmitting; empty for a new application. */
  resubmitId = ''
  showAgreement = false

  onLoad(query: Record<string, string>) {
    const pm = query.pm ?? ''
    if (pm === '') return
    let shop: unknown
    try {
      shop = JSON.parse(pm)
    } catch {
      shop = null
    }
    // A hand-over that is not a shop record prepares a new application.
    if (!isRecord(shop)) return
    this.resubmitId = text(shop.id)
    const [basic, photos, owner] = unpackShop(shop as BusinessInfo)
    this.storage.set(KEYS.dpInfo1, basic)
    this.storage.set(KEYS.dpInfo2, photos)
    this.storage.set(KEYS.dpInfo3, owner)
  }

  onShow() {
    this.basic = readCompleteStep<BusinessBasicStep>(this.storage.get(KEYS.dpInfo1))
    this.photos = readCompleteStep<BusinessPhotoStep>(this.storage.get(KEYS.dpInfo2))
    this.owner = readCompleteStep<BusinessOwnerStep>(this.storage.get(KEYS.dpInfo3))
    this.vipId = this.storedMember()?.id ?? ''
  }

  /** The state text of step 0, 1 or 2. */
  stateOf(step: number): string {
    return [this.basic, this.photos, this.owner][step] ? HUB_TEXTS.done : HUB_TEXTS.missing
  }

  openStep(step: number) {
    return this.nav.navigateTo(STEP_PAGES[step])
  }

  toggleAgree() {
    this.agree = !this.agree
  }

  openAgreement() {
    this.showAgreement = true
  }

  /** The overlay's "同意" (true) and "不同意" (false). */
  answerAgreement(agree: boolean) {
    this.showAgreement = false
    this.agree = agree
  }

  submit() {
    return this.once('submit', async () => {
      const { basic, photos, owner } = this
      if (!basic) return this.ui.toast(HUB_TEXTS.basic)
      if (!photos) return this.ui.toast(HUB_TEXTS.photos)
      if (!owner) return this.ui.toast(HUB_TEXTS.owner)
      if (!this.agree) return this.ui.toast(HUB_TEXTS.consent)
      const form: Record<string, string> = applicationForm(basic, photos, owner, this.vipId)
      if (this.resubmitId) Object.assign(form, { id: this.resubmitId, approvalStatus: '0' })
      const reply = await this.request({
        path: this.resubmitId ? 'businessInfoApi/updateBusinessInfo' : 'businessInfoApi/addBusinessInfo',
        form: 'formPost',
        family: 'anyStatusToastBusy',
        data: form,
      })
      if (!reply.ok) return
      const result = readAccountResult(reply.data)
      if (!result.success) return this.ui.toast(refusalText(result))
      await this.ui.modal({ title: '操作成功', content: '请等待审核', showCancel: false })
      if (!this.closed) await this.nav.switchTab(ME_TAB)
    })
  }
}
