// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import DrawInParts from './DrawInParts.vue'

interface Line {
  id: number
  number: string
}

/** An order's lines drawn in parts, each draw of a line counted, as the order editors write them. */
function order(lines: Line[], drawn: Map<number, number>, first?: number) {
  return defineComponent({
    setup() {
      return () =>
        h(
          DrawInParts<Line>,
          { items: lines, first, itemKey: (line: Line) => line.id },
          {
            default: ({ item }: { item: Line }) => {
              // Counted inside the slot, so a repeated run of the slot for a line shows up here
              // even when the resulting text is the same.
              drawn.set(item.id, (drawn.get(item.id) ?? 0) + 1)
              return h('li', { 'data-line': item.id }, item.number)
            },
          },
        )
    },
  })
}

/**
 * A step is an animation frame, then the timer after it, then Vue's update; without the last wait
 * the new lines would not be in the DOM yet.
 */
async function nextFrame() {
  vi.advanceTimersToNextFrame()
  await vi.advanceTimersToNextTimerAsync()
  await nextTick()
}

beforeEach(() => {
  // Faking performance as well makes its clock move with the advanced timers and not with the real
  // speed of the machine.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('DrawInParts', () => {
  it('draws each line once however many parts come after it, and a changed line alone again', async () => {
    const lines = reactive(Array.from({ length: 30 }, (_, i) => ({ id: i + 1, number: '1' })))
    const drawn = new Map<number, number>()
    const wrapper = mount(order(lines, drawn, 2))
    expect(wrapper.findAll('li')).toHaveLength(2)
    // The limit of 40 frames ends the loop if lines stop coming, so the checks below fail instead
    // of the test hanging.
    for (let i = 0; i < 40 && wrapper.findAll('li').length < 30; i++) await nextFrame()

    expect(wrapper.findAll('li').map((li) => Number(li.attributes('data-line')))).toEqual(lines.map((l) => l.id))
    expect([...drawn.values()].every((n) => n === 1)).toBe(true)

    // Index 4 holds id 5. Its count goes from 1 to 2, while the filter below would list any other
    // line that was drawn again.
    lines[4]!.number = '12'
    await nextTick()
    expect(wrapper.find('[data-line="5"]').text()).toBe('12')
    expect(drawn.get(5)).toBe(2)
    expect([...drawn].filter(([id, n]) => id !== 5 && n !== 1)).toEqual([])
  })

  it('keeps the lines in their order when one is removed or added once all are drawn', async () => {
    const lines = reactive(Array.from({ length: 40 }, (_, i) => ({ id: i + 1, number: '1' })))
    const wrapper = mount(order(lines, new Map()))
    for (let i = 0; i < 50 && wrapper.findAll('li').length < 40; i++) await nextFrame()
    // Takes out id 4 and then appends id 99, so the length goes 40, 39, 40 and the order is
    // checked across both changes.
    lines.splice(3, 1)
    lines.push({ id: 99, number: '2' })
    await nextTick()
    expect(wrapper.findAll('li').map((li) => Number(li.attributes('data-line')))).toEqual(lines.map((l) => l.id))
  })

  it('draws as many lines at once as it is told, then the rest', async () => {
    const lines = reactive(Array.from({ length: 10 }, (_, i) => ({ id: i + 1, number: '1' })))
    const wrapper = mount(order(lines, new Map(), 1))
    expect(wrapper.findAll('li')).toHaveLength(1)
    await nextFrame()
    // How many lines a frame adds is left open; one more is enough.
    expect(wrapper.findAll('li').length).toBeGreaterThan(1)
  })
})
