/**
 * The kit's toasts, apart from the entry: fetched with the first screens (the start
 * path names this module), so the entry does not carry the popup they are drawn in.
 */
import { closeToast, showLoadingToast, showToast } from 'vant'

export { closeToast, showLoadingToast, showToast }
