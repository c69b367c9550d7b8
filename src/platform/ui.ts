// Toasts, modal dialogs, action sheets and the loading indicator.
import { DOWNLOAD_FAILED, firstUse } from './lazy'

// Toasts, dialogs and action sheets are not in the first download: they are fetched right after
// the first screen (see prefetch), since they are how the app tells of a dropped network. Until
// Vant's toasts are in, a toast is the plain one below, so no text waits on a download.
let styled: typeof import('./feedback') | null = null
const feedback = firstUse(() => import('./feedback').then((module) => (styled = module)))
const actionSheetHost = firstUse(() => import('./action-sheet-host'))

const PLAIN_TOAST = 'plain-toast'

/** A text toast drawn without Vant, for a toast or dialog whose styled form is not in. */
function plainToast(text: string, duration: number) {
  document.getElementById(PLAIN_TOAST)?.remove()
  const toast = document.createElement('div')
  toast.id = PLAIN_TOAST
  toast.setAttribute('role', 'status')
  toast.textContent = text
  toast.style.cssText =
    'position:fixed;top:50%;left:50%;z-index:3000;transform:translate(-50%,-50%);max-width:70%;' +
    'padding:8px 12px;border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;' +
    'line-height:20px;text-align:center;white-space:pre-wrap;word-break:break-all;pointer-events:none'
  document.body.append(toast)
  setTimeout(() => toast.remove(), duration)
}

/** Fetches the toasts, dialogs and the action sheet ahead of their first use. */
export const prefetchUi = () => Promise.all([feedback(), actionSheetHost()])

export interface ToastOptions {
  /** Toasts carry no icon unless a page asks for one. */
  icon?: 'none' | 'success' | 'fail' | 'loading'
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  /** Defaults to true, as on the phone platform. */
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ActionSheetOptions {
  /** Text colour of every item; the theme's when absent. */
  itemColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface Ui {
  toast(text: string, options?: ToastOptions): void
  /**
   * A dialog that must first be downloaded shows only if `shownWhile` (its page is still in
   * front) still holds once it has come; else it counts as dismissed.
   */
  modal(options: ModalOptions, shownWhile?: () => boolean): Promise<ModalResult>
  /** Resolves with the chosen item's index, or null when the sheet was cancelled. */
  actionSheet(items: string[], options?: ActionSheetOptions): Promise<number | null>
  showLoading(text?: string): void
  hideLoading(): void
}

export const MODAL_DEFAULTS = { cancelText: '取消', confirmText: '确定' } as const

/** How long a toast shows unless its caller says. */
const TOLD_MS = 1500

export function createVantUi(): Ui {
  const ui: Ui = {
    toast(text, { icon = 'none', duration = TOLD_MS } = {}) {
      if (!styled) {
        plainToast(text, duration)
        feedback().catch(() => undefined) // for the next one
        return
      }
      document.getElementById(PLAIN_TOAST)?.remove()
      styled.showToast({ message: text, type: icon === 'none' ? 'text' : icon, duration })
    },
    async modal({ title, content, showCancel = true, cancelText, confirmText }, shownWhile) {
      const options = {
        title,
        message: content,
        // Vant names the dialog by its text, not by an element; this gives it a name that reads.
        'aria-label': title || content || MODAL_DEFAULTS.confirmText,
        cancelButtonText: cancelText ?? MODAL_DEFAULTS.cancelText,
        confirmButtonText: confirmText ?? MODAL_DEFAULTS.confirmText,
      }
      // A dialog that cannot be downloaded still says what it says, and counts as dismissed, so
      // the caller goes on.
      const late = !styled
      const loaded = await feedback().catch(() => null)
      if (!loaded) {
        plainToast([title, content].filter(Boolean).join('\n') || DOWNLOAD_FAILED, TOLD_MS)
        return { confirm: false, cancel: true }
      }
      if (late && shownWhile && !shownWhile()) return { confirm: false, cancel: true }
      const { showConfirmDialog, showDialog } = loaded
      try {
        await (showCancel ? showConfirmDialog(options) : showDialog(options))
        return { confirm: true, cancel: false }
      } catch {
        // Vant rejects the dialog's promise when the user cancels.
        return { confirm: false, cancel: true }
      }
    },
    // A sheet that cannot be downloaded is told, and counts as cancelled.
    actionSheet(items, options) {
      return actionSheetHost().then(
        (m) => m.showActionSheetHost(items, options?.itemColor),
        () => {
          ui.toast(DOWNLOAD_FAILED)
          return null
        },
      )
    },
    showLoading(text = '') {
      feedback().then(
        ({ showLoadingToast }) => showLoadingToast({ message: text, forbidClick: true, duration: 0 }),
        () => undefined,
      )
    },
    hideLoading() {
      feedback().then(
        ({ closeToast }) => closeToast(),
        () => undefined,
      )
    },
  }
  return ui
}
