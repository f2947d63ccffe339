/** Toasts and modals in the app's one style. */
import { platform, type ToastIcon } from '@/platform'

export const TOAST_DURATION = 2000
export const TOAST_FOLLOW_UP = 3000
export const MODAL_TITLE = '温馨提示'

/** 0 none, 1 loading, 2 success, 3 error; anything else none. */
export type ToastKind = number

function toastIcon(kind: ToastKind): ToastIcon {
  if (kind === 1) return 'loading'
  if (kind === 2) return 'success'
  if (kind === 3) return 'error'
  return 'none'
}

/**
 * Shows a masked toast for 2000 ms. The callback runs `delay` ms after the toast
 * appeared (3000 ms by default, so after it has gone), not when it ends.
 */
export function showToast(text: unknown, kind: ToastKind = 0, callback?: () => void, delay: number = TOAST_FOLLOW_UP): void {
  platform().ui.toast({
    title: text === undefined || text === null ? '' : String(text),
    icon: toastIcon(kind),
    mask: true,
    duration: TOAST_DURATION,
  })
  if (callback) setTimeout(callback, delay)
}

function modalText(content: unknown): string {
  if (content === undefined || content === null || content === '') return ''
  if (typeof content === 'object') return JSON.stringify(content)
  return String(content)
}

/** A modal titled "温馨提示"; a cancel button only when `withCancel` is 1; `onConfirm` runs on confirm. */
export function showModal(content: unknown, withCancel: number = 0, onConfirm?: () => void): void {
  void platform()
    .ui.modal({ title: MODAL_TITLE, content: modalText(content), showCancel: withCancel === 1 })
    .then((r) => {
      if (r.confirm && onConfirm) onConfirm()
    })
}
