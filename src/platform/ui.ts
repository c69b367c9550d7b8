// Toasts, modal dialogs, action sheets and the loading indicator.
import { firstUse } from './lazy'

// Toasts, dialogs and action sheets are not in the first download: they are fetched right after
// the first screen (see prefetch), since they are how the app tells of a dropped network.
const feedback = firstUse(() => import('./feedback'))
const actionSheetHost = firstUse(() => import('./action-sheet-host'))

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
  modal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the chosen item's index, or null when the sheet was cancelled. */
  actionSheet(items: string[], options?: ActionSheetOptions): Promise<number | null>
  showLoading(text?: string): void
  hideLoading(): void
}

export const MODAL_DEFAULTS = { cancelText: '取消', confirmText: '确定' } as const

export function createVantUi(): Ui {
  return {
    toast(text, { icon = 'none', duration = 1500 } = {}) {
      feedback().then(
        ({ showToast }) => showToast({ message: text, type: icon === 'none' ? 'text' : icon, duration }),
        () => undefined, // not downloaded: nothing to show it with
      )
    },
    async modal({ title, content, showCancel = true, cancelText, confirmText }) {
      const options = {
        title,
        message: content,
        // Vant names the dialog by its text, not by an element; this gives it a name that reads.
        'aria-label': title || content || MODAL_DEFAULTS.confirmText,
        cancelButtonText: cancelText ?? MODAL_DEFAULTS.cancelText,
        confirmButtonText: confirmText ?? MODAL_DEFAULTS.confirmText,
      }
      // A dialog that cannot be downloaded counts as dismissed, so the caller goes on.
      const loaded = await feedback().catch(() => null)
      if (!loaded) return { confirm: false, cancel: true }
      const { showConfirmDialog, showDialog } = loaded
      try {
        await (showCancel ? showConfirmDialog(options) : showDialog(options))
        return { confirm: true, cancel: false }
      } catch {
        // Vant rejects the dialog's promise when the user cancels.
        return { confirm: false, cancel: true }
      }
    },
    // A sheet that cannot be downloaded counts as cancelled.
    actionSheet: (items, options) =>
      actionSheetHost().then(
        (m) => m.showActionSheetHost(items, options?.itemColor),
        () => null,
      ),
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
}
