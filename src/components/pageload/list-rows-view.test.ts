// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import ListRows from './list-rows.vue'

const rows = Array.from({ length: 45 }, (_, i) => ({ id: i + 1 }))

/** The list in a box that scrolls, or in the page itself. */
function list(scrolls: boolean) {
  return defineComponent({
    setup() {
      return () =>
        h('div', { style: scrolls ? 'overflow-y: auto; height: 0' : '' }, [h(ListRows, { rows }, { default: ({ row }: { row: { id: number } }) => h('p', { class: 'row' }, String(row.id)) })])
    },
  })
}

// Put back here rather than in the test, so a failed assertion doesn't leave fake timers on for
// the next case.
afterEach(() => vi.useRealTimers())

describe('the rows of a list', () => {
  it.each([
    ['in the page itself: every row, none windowed', false, 45],
    ['in a scroller (of no size here): the first page only, no row past it', true, 20],
  ])('draws, %s', async (_, scrolls, drawn) => {
    // Faked before mounting, as blocks call `takeTurn` in their setup and its timers must be ones
    // the loop below can step.
    vi.useFakeTimers()
    const wrapper = mount(list(scrolls), { attachTo: document.body })
    await nextTick()
    // Waiting blocks draw from timers, one block a task, and `nextTick` lets Vue render what a
    // step released.
    for (let i = 0; i < 10; i++) {
      await vi.advanceTimersToNextTimerAsync()
      await nextTick()
    }
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(rows.slice(0, drawn).map((r) => String(r.id)))
    // Also takes blocks still waiting out of the queue, which the whole module shares.
    wrapper.unmount()
  })
})
