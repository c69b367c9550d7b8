// The login gates: how a page turns a visitor who has not signed in towards the login
// page. Each variant is one entry here; pages name the variant and give the test's result.
import type { ModalOptions, Ui } from '../platform/ui'

export const LOGIN_PAGE = '/pages/login/login'

export type Gate =
  | { dialog: ModalOptions; /** confirm opens the login page */ toLogin: true }
  | { toast: string }
  | { dialog: ModalOptions; toLogin: false }

const CHECK_LOGIN: ModalOptions = {
  title: '提示',
  content: '该操作只有登录后才能操作哦！',
  cancelText: '暂不登录',
  confirmText: '去登录',
}

export const GATES = {
  /** The me tab and the pages that test for a stored record: default buttons. */
  chkLogin: { dialog: { title: '操作提示', content: '您还没有登陆系统！请登陆。' }, toLogin: true },
  /** The receiver-address list: one button only. */
  addressList: {
    dialog: { title: '操作提示', content: '您还没有登陆系统！请先登陆。', showCancel: false },
    toLogin: true,
  },
  /** Pages that keep a member id of their own. */
  checkLogin: { dialog: CHECK_LOGIN, toLogin: true },
  /** Liking a post, the community post button, the own-posts pages' show check. */
  checkLoginLike: { dialog: { ...CHECK_LOGIN, content: '只有登录后才能点赞哦！' }, toLogin: true },
  /** The new-post page. */
  checkLoginRelease: { dialog: { ...CHECK_LOGIN, content: '只有登录后才能发布哦！' }, toLogin: true },
  /** The video pages' dialog. */
  loginTip: { dialog: { title: '操作提示', content: '您还没有登录系统！请登录。' }, toLogin: true },
  /** The shop front's favourite button. */
  shopFavourite: {
    dialog: {
      title: '请先登录',
      content: '收藏店铺，请先登录！',
      confirmText: '立即登录',
      cancelText: '再逛一逛',
    },
    toLogin: true,
  },
  /** Product favourite, add to cart, buy now, and the cart tab. */
  toastLogin: { toast: '请先登录' },
  /** The promotion pages. */
  toastPromotion: { toast: '您还没有登录!' },
} satisfies Record<string, Gate>

export type GateName = keyof typeof GATES

/**
 * Shows a gate: its toast, or its dialog, whose confirm calls `toLogin` where the gate leads to
 * the login page.
 */
export function showGate(ui: Ui, name: GateName, toLogin: () => unknown): void {
  const gate: Gate = GATES[name]
  if ('toast' in gate) return ui.toast(gate.toast)
  void ui.modal(gate.dialog).then(({ confirm }) => {
    if (confirm && gate.toLogin) return toLogin()
  })
}
