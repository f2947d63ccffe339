import { nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { afterNextFrame } from './DrawLater'

export interface InPartsOptions {
  /** Items drawn at once (default 8); a list that grows by no more than this is drawn at once. */
  first?: number
  /** What one later part may take to draw (default 24 ms), the rest of its task being the layout. */
  budgetMs?: number
}

/**
 * How many items of a long list to draw (`v-for` over the first `count`): the first few
 * at once, then the rest in parts, one a task after each frame, each drawing one item more
 * at a time until it has taken the budget, so a 200-line order draws without a long task.
 * Items that come once all are drawn: up to the first few at once, the rest in parts (an
 * added line at once); a removed one goes at once.
 */
export function useInParts(total: () => number, options: InPartsOptions = {}): Ref<number> {
  const first = options.first ?? 8
  const budget = options.budgetMs ?? 24
  const count = ref(Math.min(total(), first))
  let cancel: (() => void) | undefined
  let gone = false

  const schedule = () => {
    if (cancel || gone || count.value >= total()) return
    cancel = afterNextFrame(() => void part())
  }
  const part = async () => {
    const from = performance.now()
    do {
      count.value = Math.min(total(), count.value + 1)
      await nextTick()
    } while (!gone && count.value < total() && performance.now() - from < budget)
    cancel = undefined
    schedule()
  }

  watch(total, (now, was) => {
    if (now <= count.value) count.value = now
    // All were drawn and more came (a line added, an order loaded): the first few of them at once.
    else if (count.value >= was) count.value = Math.min(now, count.value + first)
    schedule()
  })
  schedule()
  onBeforeUnmount(() => {
    gone = true
    cancel?.()
  })
  return count
}

