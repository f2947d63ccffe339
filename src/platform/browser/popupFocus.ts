/**
 * A popup takes the focus when it opens, so a screen reader reads it and Tab stays in
 * it, and gives it back to what had it (the button that opened it) when it closes. The
 * kit does the first only when told `tabindex` 0, and never the second.
 */
import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue'

export function holdFocus(show: () => boolean, popup: Ref<HTMLElement | undefined> | undefined): void {
  let before: HTMLElement | undefined
  const giveBack = () => {
    const to = before
    before = undefined
    const now = document.activeElement
    // Only when the focus is still in the popup or lost with it; a field tapped meanwhile keeps it.
    if (!to?.isConnected || (now && now !== document.body && !popup?.value?.contains(now))) return
    to.focus({ preventScroll: true })
  }
  watch(
    show,
    (open) => {
      if (open) {
        const now = document.activeElement
        before = now instanceof HTMLElement && now !== document.body ? now : undefined
        void nextTick(() => {
          const el = popup?.value
          // A field that focused itself on opening keeps the focus.
          if (el && show() && !el.contains(document.activeElement)) el.focus({ preventScroll: true })
        })
      } else if (before) giveBack()
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    if (before) giveBack()
  })
}
