// Toasts, modal dialogs, action sheets and the loading indicator.

// Toasts, dialogs and action sheets load when first shown; calls keep their order.
const feedback = () => import('./feedback')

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
      void feedback().then(({ showToast }) =>
        showToast({ message: text, type: icon === 'none' ? 'text' : icon, duration }),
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
      const { showConfirmDialog, showDialog } = await feedback()
      try {
        await (showCancel ? showConfirmDialog(options) : showDialog(options))
        return { confirm: true, cancel: false }
      } catch {
        // Vant rejects the dialog's promise when the user cancels.
        return { confirm: false, cancel: true }
      }
    },
    actionSheet: (items, options) =>
      import('./action-sheet-host').then((m) => m.showActionSheetHost(items, options?.itemColor)),
    showLoading(text = '') {
      void feedback().then(({ showLoadingToast }) =>
        showLoadingToast({ message: text, forbidClick: true, duration: 0 }),
      )
    },
    hideLoading() {
      void feedback().then(({ closeToast }) => closeToast())
    },
  }
}
