import { ref, watch, type Ref } from 'vue'

/**
 * True from the first time `open()` is true, and then for good: a popup's control is
 * fetched and mounted on its first opening (the screen is drawn without it) and kept after.
 */
export function openedOnce(open: () => boolean): Ref<boolean> {
  const seen = ref(open())
  if (!seen.value) {
    const stop = watch(open, (now) => {
      if (!now) return
      seen.value = true
      stop()
    })
  }
  return seen
}
