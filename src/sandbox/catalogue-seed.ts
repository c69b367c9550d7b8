// Seed shops and products of the sandbox, shared by the catalogue, cart and order areas.
// Image paths are relative to the file server, which answers them with generated pictures.
import type { Row } from '../records/envelopes'
import { keep, refill } from './persist'

export interface SeedShop extends Row {
  id: string
  businessName: string
  storefrontImg: string
  /**
   * Several paths are joined by commas; an empty string means no indoor pictures, as for b3.
   */
  indoorImg: string
  synopsis: string
  businessHours: string
  provinceName: string
  cityName: string
  businessPhone: string
  classification: string
  /**
   * A top-level code of the class tree, whereas products carry a second-level one.
   */
  classificationCode: string
  /**
   * The cart treats a shop as open only while this and shopState are both "1".
   */
  approvalStatus: string
  shopState: string
  recommendBusiness: string
  /** Where the shop ships from, for the sandbox's freight by distance. */
  longitude: number
  latitude: number
}

/**
 * The order matters: the products below take their shops from this array by position.
 */
export const shops: SeedShop[] = [
  {
    id: 'b1',
    businessName: '青禾蔬果行',
    storefrontImg: 'upload/shop/qinghe.png',
    indoorImg: 'upload/shop/qinghe-in1.png,upload/shop/qinghe-in2.png',
    synopsis: '每日清晨产地直采的新鲜蔬菜与时令水果。',
    businessHours: '06:00-20:00',
    provinceName: '浙江省',
    cityName: '杭州市',
    businessPhone: '057188880001',
    classification: '蔬菜水果',
    classificationCode: '01',
    approvalStatus: '1',
    shopState: '1',
    recommendBusiness: '1',
    longitude: 120.1551,
    latitude: 30.2741,
  },
  {
    id: 'b2',
    businessName: '海岸鲜品',
    storefrontImg: 'upload/shop/haian.png',
    indoorImg: 'upload/shop/haian-in1.png',
    synopsis: '冷链直送的海鲜水产与冻品。',
    businessHours: '07:00-19:00',
    provinceName: '浙江省',
    cityName: '宁波市',
    businessPhone: '057488880002',
    classification: '水产海鲜',
    classificationCode: '02',
    approvalStatus: '1',
    shopState: '1',
    recommendBusiness: '1',
    longitude: 121.5503,
    latitude: 29.8746,
  },
  {
    id: 'b3',
    businessName: '五谷粮油坊',
    storefrontImg: 'upload/shop/wugu.png',
    indoorImg: '',
    synopsis: '米面粮油、干货调味，餐饮批发。',
    businessHours: '08:00-18:00',
    provinceName: '浙江省',
    cityName: '杭州市',
    businessPhone: '057188880003',
    classification: '粮油调味',
    classificationCode: '03',
    approvalStatus: '1',
    shopState: '1',
    recommendBusiness: '0',
    longitude: 120.2101,
    latitude: 30.2459,
  },
]

export interface SeedProduct extends Row {
  id: string
  productTitle: string
  productTheme: string
  productUnit: string
  newPrice: number
  oldPrice: number
  saleTotal: number
  /**
   * In grams, as the variants show: the "5kg" options go with a weight of 5000.
   */
  productWeight: number
  productStock: number
  oneSale: number
  twoSale: number
  /**
   * With "used", the price, weight and stock of each variant stand in skuDetails, and the product
   * needs an entry in VARIANTS under its id.
   */
  priceAttrFlag: 'used' | 'noUse'
  /**
   * "1" is on the shelf, "2" off it; the cart refuses a line whose product has "2".
   */
  shelfStatus: string
  deleteFlag: string
  auditStatus: string
  shopState: string
  businessId: string
  businessName: string
  storefrontImg: string
  /** Code of the product's class (second level of the class tree). */
  classifyCode: string
  productVideo: string
  productVideoImg: string
  /**
   * JSON text of an array of picture paths, not an array; productDetail has the same form.
   */
  productFocus: string
  productDetail: string
  /**
   * JSON text of name and value pairs, or an empty string for a product without any, as p15.
   */
  productParam: string
}

/**
 * Builds a full row from the few values that differ between products. The shop's id, name and
 * picture are copied in, so a later change to the shop row does not reach its products.
 */
function product(
  id: string,
  shop: SeedShop,
  title: string,
  unit: string,
  price: number,
  weight: number,
  classifyCode: string,
  extra: Partial<SeedProduct> = {},
): SeedProduct {
  const image = `upload/product/${id}.png`
  // The old price and sales figure are derived: p1 at 680 gets oldPrice 816 (680 × 1.2) and
  // saleTotal 47 (40 + 1 × 7), using the digits of its id. The extra fields are spread last, so
  // they override any default, such as the stock of 200 or the derived saleTotal of p17.
  return {
    id,
    productTitle: title,
    productTheme: image,
    productUnit: unit,
    newPrice: price,
    oldPrice: Math.round(price * 1.2),
    saleTotal: 40 + Number(id.replace(/\D/g, '')) * 7,
    productWeight: weight,
    productStock: 200,
    oneSale: 0,
    twoSale: 0,
    priceAttrFlag: 'noUse',
    shelfStatus: '1',
    deleteFlag: '0',
    auditStatus: 'auditPass',
    shopState: '1',
    businessId: shop.id,
    businessName: shop.businessName,
    storefrontImg: shop.storefrontImg,
    classifyCode,
    productVideo: '',
    productVideoImg: '',
    productFocus: JSON.stringify([image, `upload/product/${id}-2.png`]),
    productDetail: JSON.stringify([`upload/product/${id}-d1.png`, `upload/product/${id}-d2.png`]),
    productParam: JSON.stringify([
      { name: '产地', value: shop.cityName },
      { name: '储存方式', value: '冷藏' },
    ]),
    ...extra,
  }
}

/**
 * Taken by position, so a shop inserted ahead of these would shift the products to the wrong
 * shops.
 */
const [qinghe, haian, wugu] = shops

/**
 * Most rows use the defaults; the exceptions give the other areas cases to meet, such as p16
 * without stock, p8 with a video and p19 to p27 off the shelf.
 */
export const products: SeedProduct[] = [
  product('p1', qinghe, '有机西兰花', '斤', 680, 500, '0101'),
  product('p2', qinghe, '精选红富士苹果', '箱', 8800, 5000, '0102', { priceAttrFlag: 'used' }),
  product('p3', qinghe, '本地小黄瓜', '斤', 420, 500, '0101'),
  product('p4', qinghe, '云南高山土豆', '袋', 1990, 2500, '0101'),
  product('p5', qinghe, '海南香蕉', '把', 1290, 1500, '0102'),
  product('p6', haian, '舟山带鱼', '条', 3600, 800, '0201', { priceAttrFlag: 'used' }),
  product('p7', haian, '冰鲜大虾', '盒', 6800, 1000, '0201'),
  product('p8', haian, '野生黄鱼', '条', 9800, 600, '0201', {
    productVideo: 'video/p8.mp4',
    productVideoImg: 'upload/product/p8-poster.png',
  }),
  product('p9', haian, '速冻鱼丸', '袋', 2200, 1000, '0202'),
  product('p10', wugu, '东北珍珠大米', '袋', 5900, 10000, '0301', { priceAttrFlag: 'used' }),
  product('p11', wugu, '压榨花生油', '桶', 7900, 5000, '0302'),
  product('p12', wugu, '高筋小麦粉', '袋', 3500, 5000, '0301'),
  product('p13', wugu, '酿造生抽', '瓶', 1280, 500, '0302'),
  product('p14', wugu, '干香菇', '包', 2600, 250, '0303'),
  product('p15', qinghe, '阳光玫瑰葡萄', '盒', 4800, 1000, '0102', { productParam: '' }),
  product('p16', qinghe, '紫甘蓝', '个', 550, 800, '0101', { productStock: 0 }),
  product('p17', qinghe, '有机菠菜', '斤', 560, 500, '0101', { saleTotal: 12 }),
  product('p18', qinghe, '新疆哈密瓜', '个', 2580, 2000, '0102', { saleTotal: 9 }),
  // Off the shelf, so the shop's own list of those fills more than a page too.
  ...(
    [
      ['p19', '冬笋', '斤', 1680, '0101'],
      ['p20', '荸荠', '斤', 880, '0101'],
      ['p21', '芦笋', '把', 1280, '0101'],
      ['p22', '春菜心', '斤', 760, '0101'],
      ['p23', '杨梅', '盒', 3580, '0102'],
      ['p24', '荔枝', '斤', 2280, '0102'],
      ['p25', '枇杷', '盒', 2980, '0102'],
      ['p26', '黄皮', '斤', 1580, '0102'],
      ['p27', '番石榴', '个', 680, '0102'],
    ] as const
  ).map(([id, title, unit, price, code]) =>
    product(id, qinghe, title, unit, price, 500, code, { shelfStatus: '2' }),
  ),
]

/**
 * Hands out the row itself rather than a copy, so a change made to it shows everywhere; undefined
 * for an unknown id.
 */
export const productById = (id: string) => products.find((p) => p.id === id)

// Specification variants of the products priced by variant ("used"). Each variant's
// skuCode is its subjects' option codes in subject order; p2 has the codes "1" and "11"
// side by side, so a substring match would be caught out.

export interface SeedSubject extends Row {
  /**
   * Built from the product id and the subject's place, for example "p2-s1".
   */
  id: string
  productId: string
  subjectName: string
}

export interface SeedOption extends Row {
  subjectId: string
  optionName: string
  /**
   * Counts from 1 within its subject.
   */
  optionOrder: number
  /**
   * Must be unique across all subjects of one product, because the names of a variant are looked
   * up by code alone.
   */
  optionCode: string
  codeValue: string
}

export interface SeedSku extends Row {
  id: string
  productId: string
  skuCode: string
  /**
   * The option names in the order of skuCode, joined by commas, for example "70-75mm,5kg" for
   * "1,2".
   */
  codeValue: string
  skuPrice: number
  skuWeight: number
  skuImage: string
  skuStock: number
  /** "1" on sale, "2" withdrawn. */
  useStatus: '1' | '2'
}

interface VariantSeed {
  /**
   * Each subject is its name followed by its options; the order of subjects is the order of codes
   * in every variant.
   */
  subjects: [string, [name: string, code: string][]][]
  /**
   * Leaving out the last element means the variant is on sale.
   */
  skus: [codes: string, price: number, weight: number, stock: number, useStatus?: '1' | '2'][]
}

/**
 * Not every combination has to be sold: p6 has 2 × 2 × 2 = 8 possible combinations but seven
 * variants, with "31,41,52" absent. p10 offers four of its six.
 */
const VARIANTS: Record<string, VariantSeed> = {
  p2: {
    subjects: [
      [
        '果径',
        [
          ['70-75mm', '1'],
          ['80-85mm', '11'],
        ],
      ],
      [
        '箱重',
        [
          ['5kg', '2'],
          ['10kg', '21'],
        ],
      ],
    ],
    skus: [
      ['1,2', 4800, 5000, 120],
      ['1,21', 8800, 10000, 80],
      ['11,2', 5800, 5000, 60],
      ['11,21', 9900, 10000, 0],
    ],
  },
  p6: {
    subjects: [
      [
        '规格',
        [
          ['中条', '31'],
          ['大条', '32'],
        ],
      ],
      [
        '处理',
        [
          ['整条', '41'],
          ['切段', '42'],
        ],
      ],
      [
        '包装',
        [
          ['散装', '51'],
          ['礼盒', '52'],
        ],
      ],
    ],
    skus: [
      ['31,41,51', 3600, 800, 50],
      ['31,42,51', 3800, 800, 40],
      ['31,42,52', 4800, 1000, 20],
      ['32,41,51', 5200, 1200, 30],
      ['32,41,52', 6200, 1400, 10],
      ['32,42,51', 5400, 1200, 25],
      ['32,42,52', 6400, 1400, 15, '2'],
    ],
  },
  p10: {
    subjects: [
      [
        '重量',
        [
          ['5kg', '61'],
          ['10kg', '62'],
          ['25kg', '63'],
        ],
      ],
      [
        '包装',
        [
          ['真空', '71'],
          ['编织袋', '72'],
        ],
      ],
    ],
    skus: [
      ['61,71', 3900, 5000, 100],
      ['62,71', 5900, 10000, 3],
      ['62,72', 5600, 10000, 60],
      ['63,72', 12900, 25000, 12],
    ],
  },
}

/**
 * These three are flat lists over all products, filled once by the loop below when the module
 * loads.
 */
export const priceSubjects: SeedSubject[] = []
export const priceOptions: SeedOption[] = []
export const skuDetails: SeedSku[] = []

for (const [productId, seed] of Object.entries(VARIANTS)) {
  // A fresh map per product, so two products could use the same code for different options. The
  // subjects have to be walked before the variants, which read their names from it.
  const names = new Map<string, string>()
  seed.subjects.forEach(([subjectName, options], s) => {
    const id = `${productId}-s${s + 1}`
    priceSubjects.push({ id, productId, subjectName })
    options.forEach(([optionName, optionCode], o) => {
      names.set(optionCode, optionName)
      priceOptions.push({ subjectId: id, optionName, optionOrder: o + 1, optionCode, codeValue: optionName })
    })
  })
  // Traced for p2, the third entry "11,2" becomes id "p2-k3" with codeValue "80-85mm,5kg", price
  // 5800 and useStatus "1". Ids follow the position in the list, and cart lines store them, so add
  // new variants at the end.
  seed.skus.forEach(([skuCode, skuPrice, skuWeight, skuStock, useStatus = '1'], i) => {
    skuDetails.push({
      id: `${productId}-k${i + 1}`,
      productId,
      skuCode,
      codeValue: skuCode
        .split(',')
        .map((code) => names.get(code))
        .join(','),
      skuPrice,
      skuWeight,
      skuImage: `upload/sku/${productId}-k${i + 1}.png`,
      skuStock,
      useStatus,
    })
  })
}

/** The subjects, options and variants of one product (empty lists for a single-priced one). */
export function variantsOf(productId: string) {
  const subjectList = priceSubjects.filter((s) => s.productId === productId)
  // Options know their subject but not their product, so they are found through the subject ids.
  const ids = new Set(subjectList.map((s) => s.id))
  return {
    subjectList,
    optionList: priceOptions.filter((o) => ids.has(o.subjectId)),
    skuDetailList: skuDetails.filter((k) => k.productId === productId),
  }
}

export const skuById = (id: string) => skuDetails.find((k) => k.id === id)

// Subjects and options are not saved; they are built from VARIANTS on each load. The variants are
// saved because they carry stock and sale state.
keep(
  'catalogue-seed',
  () => ({ shops, products, skuDetails }),
  (s) => {
    // The arrays are constants that other modules import, so the saved rows go into the existing
    // arrays instead of replacing them.
    refill(shops, s.shops)
    refill(products, s.products)
    refill(skuDetails, s.skuDetails)
  },
)
