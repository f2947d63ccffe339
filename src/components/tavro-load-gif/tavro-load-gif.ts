/**
 * The busy overlay's timing: show only once the screen has been busy for
 * `delay` ms, and once shown stay at least `minDuration` ms, counted again
 * from every switch back to busy while it shows.
 */
export const OVERLAY_DELAY = 500
export const OVERLAY_MIN_DURATION = 1000

export interface OverlayTimerOptions {
  delay?: number
  minDuration?: number
  /** Told every time the overlay shows or hides. */
  onChange: (visible: boolean) => void
}

export interface OverlayTimer {
  /** The screen's ready flag: false while it waits for the service. */
  setLoading(loading: boolean): void
  /** Cancels both timers; nothing fires afterwards. */
  dispose(): void
  isVisible(): boolean
}

export function createOverlayTimer(options: OverlayTimerOptions): OverlayTimer {
  const delay = options.delay ?? OVERLAY_DELAY
  const minDuration = options.minDuration ?? OVERLAY_MIN_DURATION
  let visible = false
  let loading = true
  let shownAt = 0
  let showTimer: ReturnType<typeof setTimeout> | undefined
  let hideTimer: ReturnType<typeof setTimeout> | undefined

  return {
    setLoading(next) {
      loading = next
      if (!next) becameBusy()
      else becameIdle()
    },
    dispose() {
      cancelShow()
      cancelHide()
    },
    isVisible: () => visible,
  }

  function becameBusy(): void {
    cancelHide()
    if (visible) {
      shownAt = Date.now()
      return
    }
    cancelShow()
    showTimer = setTimeout(() => {
      showTimer = undefined
      if (loading) return
      cancelHide()
      visible = true
      shownAt = Date.now()
      options.onChange(true)
    }, delay)
  }

  function becameIdle(): void {
    cancelShow()
    if (!visible) return
    const elapsed = Date.now() - shownAt
    if (elapsed >= minDuration) {
      hide()
      return
    }
    cancelHide()
    hideTimer = setTimeout(hide, minDuration - elapsed)
  }

  function hide(): void {
    cancelHide()
    visible = false
    shownAt = 0
    options.onChange(false)
  }

  function cancelShow(): void {
    clearTimeout(showTimer)
    showTimer = undefined
  }

  function cancelHide(): void {
    clearTimeout(hideTimer)
    hideTimer = undefined
  }
}
