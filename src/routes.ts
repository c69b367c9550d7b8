// The app's pages, in order: the first is the entry page. Each record carries the
// page's window settings; some pages replace their title at run time.

import type { RouteRecord, RouteRole, TabBarConfig, TitleBarButton, TitleBarSearch } from './runtime/route'

/**
 * Referenced by name in the records below, so a new value here recolours every record that uses it
 * in one go. Records without `barColor`, such as the pay and wallet pages, and the shop page with
 * its own '#d3d3d3', don't follow it.
 */
const GREEN = '#aaff7f'
/**
 * Shared by two kinds of search input: the home tab's white one, which has `editable: false`, and
 * the grey editable one built by `greySearch`. A change of wording shows in both.
 */
const PLACEHOLDER = '请输入搜索信息'

/** Editable grey search input used by the search pages. */
const greySearch = (): TitleBarSearch => ({
  placeholder: PLACEHOLDER,
  background: '#F2F2F2',
  editable: true,
})

/**
 * Builds a new object on each call, so the records that use it never share one button. It carries
 * neither `side` nor `goesBack`, and that matters when a page's logic fails to download:
 * `LoadFailedPage` goes back only for a left-hand button or one with `goesBack`, so a tap on this
 * one does nothing there. Use `closeButton` where the button has to lead back in that case too.
 */
const cancelButton = (): TitleBarButton => ({ text: '取消', fontSize: '14px' })

/** A search page's "取消" that closes the page: it is the page's one way back. */
const closeButton = (): TitleBarButton => ({ ...cancelButton(), goesBack: true })

/**
 * The right-hand action of form pages: three steps of the shop application and the personal data
 * page. Like `cancelButton` it has no `goesBack`, so `LoadFailedPage` ignores a tap on it and
 * cannot mistake "完成" for the way back. On each of these pages it is the one button, so its tap
 * arrives with index 0.
 */
const doneButton = (): TitleBarButton => ({
  text: '完成',
  fontSize: '14px',
  color: '#f60',
})

/**
 * One object shared by reference between the four administrator records. Treat it as read-only:
 * writing a field to one record's `role` would change the other three as well. A page that needs
 * an extra field should spread it into a new object, as the delivery centre does with `COURIER`.
 */
const ADMINISTRATOR: RouteRole = { staff: 'administrator' }
/**
 * Shared by the courier records in the same way. The delivery centre spreads it and adds
 * `visitorGate: 'checkLogin'`, which makes a separate object, so the gate stays with that page and
 * does not reach the order, route or search pages. The gate's name has to be a key of `GATES` in
 * runtime/gates.ts.
 */
const COURIER: RouteRole = { staff: 'courier' }

/**
 * Two routes play these videos with the same window settings, so only the path is a parameter and
 * a change here reaches both. The sub-windows overlap the page: the input box has zIndex 2 and so
 * lies above the comment panel with 1. Their paths are parts of the page and have no record of
 * their own in `routes`. Each call builds new `subWindows` objects, so the two records share none.
 */
const clVideo = (path: string): RouteRecord => ({
  path,
  title: '圈视播放',
  mode: 'custom',
  titleColor: '#FFFFFF',
  native: true,
  subWindows: [
    { id: 'comment', path: '/pages/play/subnvue/comment', zIndex: 1 },
    { id: 'input-box', path: '/pages/play/subnvue/input-box', zIndex: 2 },
  ],
})

/**
 * A record's `path` is also the key to its files: runtime/loaders.ts turns '/pages/money/pay' into
 * '../pages/money/pay.ts' and '../pages/money/pay.vue'. It therefore needs the leading slash, no
 * extension and the exact spelling of the folders; a path that matches no file gives undefined
 * instead of a page. The order of `buttons` matters too, because a tap is reported by its index in
 * that list. `tab: true` decides how a failed page is reopened: by `switchTab` for a tab, by
 * `redirectTo` with its query for the others.
 */
export const routes: RouteRecord[] = [
  {
    path: '/pages/taBar/index/index',
    title: '',
    barColor: GREEN,
    search: {
      placeholder: PLACEHOLDER,
      background: '#FFFFFF',
      editable: false,
    },
    buttons: [
      {
        text: '定位',
        side: 'left',
        fontSize: '14px',
        width: 'auto',
        dropDown: true,
      },
      { glyph: 'e605', fontSize: '24px' },
    ],
    tab: true,
    pullDownRefresh: true,
    hideScrollbar: true,
  },
  {
    path: '/pages/taBar/index/info',
    title: '消息中心',
    barColor: GREEN,
    hideScrollbar: true,
  },
  {
    path: '/pages/taBar/index/info_tz',
    title: '通知消息',
    barColor: GREEN,
    hideScrollbar: true,
  },
  {
    path: '/pages/taBar/index/info_wl',
    title: '物流信息',
    barColor: GREEN,
    hideScrollbar: true,
  },
  {
    path: '/pages/taBar/index/info_city',
    title: '城市列表',
    hideScrollbar: true,
  },
  {
    path: '/pages/taBar/category/category',
    title: '分类',
    barColor: GREEN,
    tab: true,
  },
  {
    path: '/pages/taBar/community/release',
    title: '',
    barColor: GREEN,
    buttons: [
      { text: '取消', side: 'left', fontSize: '14px' },
      { text: '发布', fontSize: '14px' },
    ],
  },
  {
    path: '/pages/taBar/community/community',
    title: '社区',
    mode: 'custom',
    tab: true,
  },
  { path: '/pages/taBar/community/report', title: '举报', barColor: GREEN },
  {
    path: '/pages/taBar/community/mentary',
    title: '',
    barColor: GREEN,
    buttons: [{ text: '返回', side: 'left', fontSize: '14px' }],
  },
  {
    path: '/pages/taBar/community/mypost',
    title: '我的帖子',
    mode: 'none',
    hideScrollbar: true,
  },
  {
    path: '/pages/taBar/community/hepost',
    title: '他的帖子',
    mode: 'none',
    hideScrollbar: true,
  },
  {
    path: '/pages/taBar/cart/cart',
    title: '购物车',
    mode: 'none',
    tab: true,
    hideScrollbar: true,
  },
  {
    path: '/pages/taBar/me/me',
    title: '我的',
    barColor: GREEN,
    buttons: [{ glyph: 'e63c', fontSize: '20px' }],
    tab: true,
    pullDownRefresh: true,
    hideScrollbar: true,
  },
  { path: '/pages/taBar/me/guanzhu', title: '我的关注', barColor: GREEN },
  { path: '/pages/taBar/me/tixian', title: '提现', barColor: GREEN },
  { path: '/pages/taBar/me/tixian_bank', title: '绑定银行卡', barColor: GREEN },
  { path: '/pages/taBar/me/tuguang/wdtg', title: '我的推广' },
  { path: '/pages/taBar/me/tuguang/mx', title: '明细', barColor: GREEN },
  {
    path: '/pages/taBar/me/tuguang/mxDetail',
    title: '消费详情',
    barColor: GREEN,
  },
  {
    path: '/pages/taBar/me/tuguang/wdtg_sy',
    title: '收入来源',
    barColor: GREEN,
  },
  {
    path: '/pages/taBar/me/tuguang/wdtg_tgr',
    title: '推广人数',
    barColor: GREEN,
  },
  { path: '/pages/taBar/me/dianpu/wddp_no', title: '我的店铺' },
  { path: '/pages/taBar/me/dianpu/wddp_no_sq', title: '申请入驻' },
  {
    path: '/pages/taBar/me/dianpu/wddp_no_zltj',
    title: '资料提交',
    barColor: GREEN,
  },
  {
    path: '/pages/taBar/me/dianpu/wddp_no_zltj1',
    title: '基本信息',
    barColor: GREEN,
    buttons: [doneButton()],
  },
  {
    path: '/pages/taBar/me/dianpu/wddp_zpsc',
    title: '照片上传',
    barColor: GREEN,
    buttons: [doneButton()],
  },
  {
    path: '/pages/taBar/me/dianpu/wddp_dzxx',
    title: '店主信息',
    barColor: GREEN,
    buttons: [doneButton()],
  },
  { path: '/pages/taBar/me/dianpu/wddp_shzt', title: '审核中' },
  { path: '/pages/taBar/me/dianpu/wddp_shbtg', title: '审核不通过' },
  {
    path: '/pages/taBar/me/dianpu/wddp_has',
    // Opened without its shop, the page itself would only switch back to the me tab.
    role: { merchant: 'pm', unnamed: 'meTab' },
    title: '我的店铺',
    barColor: GREEN,
    buttons: [
      {
        text: '提现记录',
        fontSize: '26rpx',
        width: '105rpx',
        color: '#444444',
        pressedColor: '#55aa00',
      },
    ],
  },
  // The page draws the status-bar spacer and its own bar.
  // A visitor gets the delivery centre's own login dialog.
  {
    path: '/pages/taBar/me/kdy/kdy',
    role: { ...COURIER, visitorGate: 'checkLogin' },
    title: '配送中心',
    mode: 'none',
  },
  { path: '/pages/taBar/me/kdy/kdy_tx', title: '提现', barColor: GREEN },
  { path: '/pages/taBar/me/kdy/kdy_mx', role: COURIER, title: '资金明细', barColor: GREEN },
  {
    path: '/pages/taBar/me/kdy/kdy_xl',
    role: COURIER,
    title: '线路',
    mode: 'transparent',
    native: true,
  },
  {
    path: '/pages/taBar/me/kdy/kdy_ss',
    role: COURIER,
    title: '',
    search: greySearch(),
    buttons: [cancelButton()],
  },
  { path: '/pages/taBar/me/kdy/kdy_hdxq', role: COURIER, title: '货单详情', barColor: GREEN },
  { path: '/pages/taBar/me/kdy/kdy_sj', role: COURIER, title: '配送中心', barColor: GREEN },
  {
    path: '/pages/taBar/me/kdy/kdy_tx_bank',
    title: '添加银行卡',
    barColor: GREEN,
  },
  { path: '/pages/orderList/createOrder', title: '创建订单', barColor: GREEN },
  { path: '/pages/money/pay', title: '支付' },
  { path: '/pages/money/paySuccess', title: '支付成功', mode: 'none' },
  {
    path: '/pages/orderList/orderList',
    title: '我的订单',
    barColor: GREEN,
    hideScrollbar: true,
  },
  { path: '/pages/orderList/orderDetail', title: '订单详情' },
  {
    path: '/pages/evaluate/evaluate',
    title: '订单评论',
    buttons: [{ text: '发表', fontSize: '14px' }],
  },
  {
    path: '/pages/orderList/logistics',
    title: '查看物流',
    mode: 'transparent',
    native: true,
  },
  { path: '/pages/orderList/sh_successful', title: '收货成功', mode: 'none' },
  { path: '/pages/orderList/sq_apply', title: '退货申请' },
  { path: '/pages/orderList/tk_center', title: '' },
  {
    path: '/pages/product/product',
    title: '详情展示',
    mode: 'transparent',
    hideScrollbar: true,
  },
  {
    path: '/pages/product/list',
    title: '商品列表',
    barColor: GREEN,
    hideScrollbar: true,
  },
  { path: '/pages/product/evment', title: '全部评价', barColor: GREEN },
  { path: '/pages/product/parameter', title: '全部参数' },
  {
    path: '/pages/shop/shop',
    title: '店铺',
    mode: 'transparent',
    titleColor: '#000000',
    barColor: '#d3d3d3',
  },
  {
    path: '/pages/shop/searchshop',
    title: '',
    search: greySearch(),
    buttons: [closeButton()],
  },
  { path: '/pages/chat/chat', title: 'Talo的生活超市' },
  { path: '/pages/set/set', title: '设置', barColor: GREEN },
  {
    path: '/pages/set/personal',
    title: '资料修改',
    barColor: GREEN,
    buttons: [doneButton()],
  },
  { path: '/pages/address/address', title: '收货地址', barColor: GREEN },
  { path: '/pages/address/addressManage', title: '新增地址', barColor: GREEN },
  { path: '/pages/security/security', title: '账号与安全', barColor: GREEN },
  { path: '/pages/security/password', title: '修改密码', barColor: GREEN },
  {
    path: '/pages/integral/integral',
    title: '',
    barColor: GREEN,
    buttons: [{ text: '兑换记录', fontSize: '14px', width: '150rpx', color: '#444444' }],
  },
  { path: '/pages/integral/detailed', title: '积分明细', barColor: GREEN },
  { path: '/pages/integral/records', title: '兑换记录', barColor: GREEN },
  { path: '/pages/integral/exchange', title: '礼品兑换', barColor: GREEN },
  {
    path: '/pages/taBar/me/administrators/administrators',
    role: ADMINISTRATOR,
    title: '配送中心',
    barColor: GREEN,
  },
  {
    path: '/pages/taBar/me/administrators/admin_hdxq',
    role: ADMINISTRATOR,
    title: '货单详情',
    barColor: GREEN,
  },
  { path: '/pages/taBar/me/administrators/admin_dy', role: ADMINISTRATOR, title: '打印' },
  { path: '/pages/taBar/me/dialogtest', title: '客服对话测试' },
  {
    path: '/pages/taBar/me/administrators/admin_ss',
    role: ADMINISTRATOR,
    title: '',
    search: greySearch(),
    buttons: [cancelButton()],
  },
  { path: '/pages/collection/collection', title: '我的收藏', barColor: GREEN },
  { path: '/pages/management/management', role: { merchant: 'shopId' }, title: '订单管理', barColor: GREEN },
  {
    path: '/pages/management/mengOrder',
    role: { merchant: 'orderId' },
    title: '订单管理详情',
    barColor: GREEN,
  },
  // Opened without its shop, the page itself would only go back.
  {
    path: '/pages/userMent/userMent',
    role: { merchant: 'shopId', unnamed: 'stay' },
    title: '评价管理',
    barColor: GREEN,
  },
  { path: '/pages/shopMent/shopMent', role: { merchant: 'shopId' }, title: '商品管理', barColor: GREEN },
  { path: '/pages/wallet/wallet', title: '我的钱包' },
  { path: '/pages/login/login', title: '' },
  { path: '/pages/login/regist', title: '' },
  { path: '/pages/login/pass', title: '' },
  { path: '/pages/feedback/feedback', title: '问题反馈', barColor: GREEN },
  { path: '/pages/about/about', title: '关于我们', barColor: GREEN },
  // The documents stay without pull-down refresh whatever the default becomes.
  { path: '/pages/about/agreement', title: '用户协议', pullDownRefresh: false },
  { path: '/pages/about/privacy', title: '隐私政策', pullDownRefresh: false },
  {
    path: '/pages/about/aboutDoc',
    title: '关于我们(文档)',
    pullDownRefresh: false,
  },
  {
    path: '/pages/seachindex/seachindex',
    title: '',
    barColor: GREEN,
    search: greySearch(),
    buttons: [closeButton()],
  },
  { path: '/pages/play/play', title: '', mode: 'transparent', native: true },
  { path: '/pages/print/print', title: '打印运货单', barColor: GREEN },
  // Title set by the page when it loads ("推广说明").
  { path: '/pages/taBar/me/tuguang/wdtg_tgsm', title: '' },
  // Title set by the page when it loads ("邀请好友").
  {
    path: '/pages/taBar/me/tuguang/wdtg_invitation',
    title: '',
    barColor: GREEN,
  },
  { path: '/pages/taBar/me/tixian_log', title: '提现记录', barColor: GREEN },
  { path: '/pages/play/Pvideo', title: '', mode: 'transparent' },
  { path: '/pages/taBar/me/kdy/kdy_xls', role: COURIER, title: '线路', mode: 'transparent' },
  {
    path: '/pages/orderList/logisticsH5',
    title: '物流线路',
    mode: 'transparent',
  },
  { path: '/pages/about/introduction', title: 'Orvanta简介', barColor: GREEN },
  clVideo('/pages/play/clVideo'),
  clVideo('/pages/play/clVideoUser'),
]

/**
 * Ends with a slash because file names are appended directly: `${TAB_ICONS}me.svg` gives
 * '/static/tabbar/me.svg'. The file names do not follow the tabs' own names: cart.svg belongs to
 * "分类", while the cart tab "购物车" uses shop.svg. Check the pairs below before replacing an image.
 */
const TAB_ICONS = '/static/tabbar/'

/**
 * Each `pagePath` here equals the `path` of a record in `routes` that has `tab: true`, and the
 * five records marked so are the five listed. Keep both sides in step: adding, removing or
 * renaming a tab means editing its record and its item together. The labels are separate from the
 * page titles; the home record's title is empty, for example, while its item reads "首页". Each item
 * has two images, one for the plain state and one for the selected state.
 */
export const tabBar: TabBarConfig = {
  color: '#8a8a8a',
  selectedColor: '#df9500',
  backgroundColor: '#F8F8F8',
  height: '50px',
  items: [
    {
      text: '首页',
      pagePath: '/pages/taBar/index/index',
      iconPath: `${TAB_ICONS}index.svg`,
      selectedIconPath: `${TAB_ICONS}index-i.svg`,
    },
    {
      text: '分类',
      pagePath: '/pages/taBar/category/category',
      iconPath: `${TAB_ICONS}cart.svg`,
      selectedIconPath: `${TAB_ICONS}cart-c.svg`,
    },
    {
      text: '社区',
      pagePath: '/pages/taBar/community/community',
      iconPath: `${TAB_ICONS}uity.svg`,
      selectedIconPath: `${TAB_ICONS}uity-u.svg`,
    },
    {
      text: '购物车',
      pagePath: '/pages/taBar/cart/cart',
      iconPath: `${TAB_ICONS}shop.svg`,
      selectedIconPath: `${TAB_ICONS}shop-s.svg`,
    },
    {
      text: '我的',
      pagePath: '/pages/taBar/me/me',
      iconPath: `${TAB_ICONS}me.svg`,
      selectedIconPath: `${TAB_ICONS}me-m.svg`,
    },
  ],
}

/**
 * Read once, when the module is loaded, and now '/pages/taBar/index/index'. Putting another record
 * first in `routes` changes the entry page without any edit here. The list must not be empty,
 * since reading `path` of a missing first record would throw on import, and this line has to stay
 * below the declaration of `routes`.
 */
export const ENTRY_PATH = routes[0].path
