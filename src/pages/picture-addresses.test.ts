// Every kind of record a page shows a picture of, without its picture path: the address the page
// builds is its stand-in, never "…/undefined", "…/null" or a bare server address.
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../sandbox/node'
import { openPage } from '../test-support/open-page'
import { addresses } from '../config'
import { interfaces } from '../interfaces'
import { LOGO, PLACEHOLDER } from '../lib/images'
import { NO_AVATAR, avatarUrl } from '../lib/community'
import { IndexPage } from './taBar/index/index'
import { clickSubjectOption, newChoice, receiveSkus, receiveSubjects } from './product/sku'
import { prepareEvaluation, LOGO as EVALUATOR_LOGO } from './product/evaluation'
import { IntegralPage } from './integral/integral'
import { ExchangePage } from './integral/exchange'
import { RecordsPage } from './integral/records'
import { WdtgSyPage } from './taBar/me/tuguang/wdtg_sy'
import { MengOrderPage } from './management/mengOrder'
import { FAN_AVATAR, GuanzhuPage } from './taBar/me/guanzhu'
import { ShopPage } from './shop/shop'

/**
 * Three of the six, the blanks and the words 'null' and 'undefined', are truthy strings, so a
 * plain truth test on the path would let them through into an address.
 */
const MISSING = [undefined, null, '', '  ', 'null', 'undefined'] as const
/**
 * What is left when a server prefix is joined to an empty path: an address that names no picture.
 */
const BARE = [addresses.imgUrl, addresses.fileServerUrl, interfaces.iconUrl, interfaces.getAdress]

/** The sheet's picture after choosing the only variant, one without a picture of its own. */
function sheetPictureOf(skuImage: unknown) {
  const state = newChoice(`${addresses.fileServerUrl}upload/product/p2.png`)
  // One subject with one option, whose code 'a' is also the code of the single variant below; that
  // match makes one click enough to settle the choice.
  receiveSubjects(
    state,
    [{ id: 'S', subjectName: '规格' }],
    [{ subjectId: 'S', optionName: '大', optionOrder: 1, optionCode: 'a', codeValue: 'a' }],
  )
  // The cast lets a skuImage of any type through, as a real reply might carry it.
  receiveSkus(state, [
    { id: 'k', skuCode: 'a', codeValue: 'a', skuPrice: 100, skuStock: 5, useStatus: '1', skuImage } as never,
  ])
  // Subject 0, option 0: the only pair there is.
  clickSubjectOption(state, 0, 0, addresses.fileServerUrl)
  return state.selectPriceImage
}

/** The home tab's adverts, as the page builds them from a reply. */
async function advertsOf(adImg: unknown) {
  const { page } = await openPage(IndexPage, '/pages/taBar/index/index')
  // Registered once the page is open and ahead of the explicit getBanner, so it is this reply that
  // the adverts are built from.
  server.use(
    http.post('*/advertisingApi/findAdvertisingList', () =>
      HttpResponse.json({
        list: [
          { adLocation: '1', adImg },
          { adLocation: '2', adImg },
        ],
        pages: 1,
        total: 2,
      }),
    ),
  )
  await page.getBanner()
  return [...page.bannerTop, ...page.bannerCenter].map((ad) => ad.adImg)
}

/**
 * Each entry opens a fresh page and returns only the page object. Those marked as member are
 * opened signed in; the home tab and the shop are opened without that.
 */
const open = {
  home: () => openPage(IndexPage, '/pages/taBar/index/index').then((o) => o.page),
  gifts: () => openPage(IntegralPage, '/pages/integral/integral', { as: 'member' }).then((o) => o.page),
  gift: () => openPage(ExchangePage, '/pages/integral/exchange', { as: 'member' }).then((o) => o.page),
  exchanges: () => openPage(RecordsPage, '/pages/integral/records', { as: 'member' }).then((o) => o.page),
  income: () => openPage(WdtgSyPage, '/pages/taBar/me/tuguang/wdtg_sy', { as: 'member' }).then((o) => o.page),
  follows: () => openPage(GuanzhuPage, '/pages/taBar/me/guanzhu', { as: 'member' }).then((o) => o.page),
  shop: () => openPage(ShopPage, '/pages/shop/shop?id=b1').then((o) => o.page),
}

// Each kind: how the page builds the addresses of a record whose path is `path`, and the stand-in.
const KINDS: [string, (path: unknown) => Promise<string[]> | string[], string][] = [
  ['a home advert', advertsOf, PLACEHOLDER],
  ['a recommended shop', async (path) => [(await open.home()).shopPicture({ storefrontImg: path })], LOGO],
  ['a variant in the sheet', (path) => [sheetPictureOf(path)], PLACEHOLDER],
  [
    'a gift on the points page',
    async (path) => [(await open.gifts()).giftImage({ goodsImg: path })],
    PLACEHOLDER,
  ],
  ['the gift on its page', async (path) => [(await open.gift()).giftImage({ goodsImg: path })], PLACEHOLDER],
  [
    'an exchange record',
    async (path) => [(await open.exchanges()).giftImage({ goodsImg: path })],
    PLACEHOLDER,
  ],
  ['an income row', async (path) => [(await open.income()).logo({ payerLogo: path } as never)], LOGO],
  ['a followed member', async (path) => [(await open.follows()).followAvatar({ img: path } as never)], LOGO],
  [
    'a fan',
    async (path) => [(await open.follows()).fanAvatar({ attentionImg: path } as never)],
    addresses.imgUrl + FAN_AVATAR,
  ],
  ['a poster in the community', (path) => [avatarUrl(addresses.imgUrl, path)], NO_AVATAR],
  [
    'an evaluator',
    (path) => [prepareEvaluation({ vipHead: path } as never, addresses.fileServerUrl).vipHead],
    EVALUATOR_LOGO,
  ],
  [
    'an indoor photo of a shop',
    async (path) => [(await open.shop()).indoorImage(path as string)],
    PLACEHOLDER,
  ],
]

describe('picture addresses of records without a picture', () => {
  // The builder runs seven times for each kind: once for each of the six missing paths, then once
  // with a real one.
  it.each(KINDS)('%s shows its stand-in', async (_, build, standIn) => {
    for (const path of MISSING) {
      // A builder may return several addresses, as the adverts do, and each of them has to pass.
      for (const address of await build(path)) {
        // The message names the path, since one test covers all six and a bare mismatch would not
        // tell which failed.
        expect(address, `path ${JSON.stringify(path)}`).toBe(standIn)
        expect(address).not.toMatch(/(undefined|null)$/)
        expect(BARE).not.toContain(address)
      }
    }
    // And with a path, the picture on the server.
    expect(await build('upload/x.png')).not.toContain(standIn)
  })

  it("the merchant's order detail shows no shop picture for a shop without one", async () => {
    const shopPictureOf = async (storefrontImg: unknown) => {
      // Set before the page opens, because opening it is what loads the order. Each later call
      // puts its handler in front of the earlier ones, so the newest path is answered.
      server.use(
        http.post('*/mallOrderApi/findOrderHostById', () =>
          HttpResponse.json({ orderHost: { id: 'x', businessId: 'b1', storefrontImg }, orderDetailList: [] }),
        ),
      )
      const url = '/pages/management/mengOrder?orderId=seed-order-1'
      return (await openPage(MengOrderPage, url, { as: 'owner' })).page.shopPicture
    }
    for (const path of MISSING) expect(await shopPictureOf(path)).toBe('')
    // The counterpart: with a path, the picture's full address on the file server.
    expect(await shopPictureOf('upload/shop/b1.png')).toBe(`${addresses.fileServerUrl}upload/shop/b1.png`)
  })
})
