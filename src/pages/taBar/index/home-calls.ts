// The home tab's data calls, in one place: the tab makes them, and the build hands the same
// calls to the document, which starts them before the app's scripts have arrived.
// It imports types only, as the build reads it.
import type { Call, ScreenCall } from '../../../api/wire'

export const HOT_PAGE_SIZE = 6
/** An advert's place: the top carousel or the one in the centre. */
export const TOP_ADVERT = '1'
export const CENTRE_ADVERT = '2'

export const noticesCall: Call = {
  path: 'sysNotice/findSysNoticeList',
  form: 'jsonGet',
  family: 'anyStatusToastBusy',
  data: { pageNum: 1, pageSize: 10, noticeType: 1 },
}

export const advertsCall: Call = {
  path: 'advertisingApi/findAdvertisingList',
  form: 'formPost',
  family: 'checkedSilent',
}

export const classesCall: Call = {
  path: 'businessClassifyApi/findBusinessClassifyList',
  form: 'formPost',
  family: 'checkedToastBusy',
  data: { parentCode: '-1' },
}

export const recommendedShopsCall: Call = {
  path: 'businessInfoApi/findBusinessInfoList',
  form: 'jsonGet',
  family: 'checkedSilent',
  data: { recommendBusiness: '1', approvalStatus: '1' },
}

export function hotProductsCall(pageNum: number, pageSize: number): Call {
  return {
    path: 'mallProductApi/findHotProductByPage',
    form: 'formPost',
    family: 'anyStatusModalLoadFailed',
    data: { pageNum, pageSize, shelfStatus: '1', auditStatus: 'auditPass', deleteFlag: '0' },
  }
}

/** What the tab's first show asks for, and the picture it shows first: the first top advert. */
export function homeFirstCalls(imgUrl: string): ScreenCall[] {
  const topAdvert = {
    field: 'adImg',
    where: { field: 'adLocation', value: TOP_ADVERT },
    first: 1,
    base: imgUrl,
  }
  return [
    { call: noticesCall },
    { call: advertsCall, pictures: topAdvert },
    { call: classesCall },
    { call: recommendedShopsCall },
    { call: hotProductsCall(1, HOT_PAGE_SIZE) },
  ]
}
