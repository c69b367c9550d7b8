// Vant's toasts and dialogs with their styles, in a module of their own so that they load
// with the first toast or dialog: the first screen needs neither.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
