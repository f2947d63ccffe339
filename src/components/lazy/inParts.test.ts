// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { useInParts } from './inParts'

/** A list drawn in parts, as the order editors draw their lines. */
function list(items: number[], budgetMs?: number) {
  // A fresh component per call, so the test can hand over its own items and budget. `items` has to
  // be reactive, since `useInParts` watches `items.length` to see the list grow or shrink.
  return defineComponent({
    setup() {
      const count = useInParts(() => items.length, { budgetMs })
      return () => h('ul', items.slice(0, count.value).map((n) => h('li', { key: n }, String(n))))
    },
  })
}

/**
 * Three steps, because `afterNextFrame` runs its callback in a timer set from the animation frame:
 * the frame, that timer, then Vue's render of the new count.
 */
async function nextFrame() {
  vi.advanceTimersToNextFrame()
  await vi.advanceTimersToNextTimerAsync()
  await nextTick()
}

beforeEach(() => {
  // `performance` is left out, so `useInParts` measures its budget on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('drawing a long list in parts', () => {
  it('draws the first items at once and the rest a part a frame, until all are drawn in order', async () => {
    const items = reactive(Array.from({ length: 200 }, (_, i) => i))
    // No budget: one item a part.
    const wrapper = mount(list(items, 0))
    const drawn = () => wrapper.findAll('li').length
    expect(drawn()).toBe(8)
    await nextFrame()
    expect(drawn()).toBe(9)
    // From 9 items at one a frame, 191 more frames are needed; the bound of 200 ends the loop
    // should drawing stall.
    for (let i = 0; i < 200 && drawn() < 200; i++) await nextFrame()
    expect(wrapper.findAll('li').map((li) => Number(li.text()))).toEqual(items)
  })

  it('draws an item added to a list drawn whole at once, and lets a removed one go at once', async () => {
    const items = reactive([1, 2, 3])
    const wrapper = mount(list(items))
    // Count and old total are both 3, so the watcher raises the count to min(4, 3 + 8) = 4 without
    // waiting for a frame.
    items.push(4)
    await nextTick()
    expect(wrapper.findAll('li')).toHaveLength(4)
    items.splice(0, 2)
    await nextTick()
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['3', '4'])
  })

  it('draws no more parts once the list is gone', async () => {
    const items = reactive(Array.from({ length: 100 }, (_, i) => i))
    const wrapper = mount(list(items))
    wrapper.unmount()
    await nextFrame()
    expect(vi.getTimerCount()).toBe(0)
  })
})
