// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { DrawLater } from './DrawLater'
import { useInParts } from './inParts'

/** A section whose setup counts how often it was drawn. */
function section(name: string, drawn: string[]) {
  return defineComponent({
    setup() {
      drawn.push(name)
      return () => h('p', { class: name }, name)
    },
  })
}

/** A screen: a head drawn at once and later sections, as the editors write them. */
function screen(names: string[], drawn: string[], now = ref(false)) {
  return defineComponent({
    setup() {
      return () =>
        h('div', [
          h('h1', 'head'),
          ...names.map((name, i) => h(DrawLater, { key: name, now: i === 0 && now.value }, () => h(section(name, drawn)))),
        ])
    },
  })
}

async function nextFrame() {
  // One frame, then the task after it.
  vi.advanceTimersToNextFrame()
  await vi.advanceTimersToNextTimerAsync()
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('DrawLater', () => {
  it('draws the screen without its later sections, then one section a frame, in order', async () => {
    const drawn: string[] = []
    const wrapper = mount(screen(['first', 'second'], drawn))
    expect(wrapper.find('h1').exists()).toBe(true)
    expect(drawn).toEqual([])

    await nextFrame()
    expect(drawn).toEqual(['first'])
    expect(wrapper.find('.second').exists()).toBe(false)

    await nextFrame()
    expect(drawn).toEqual(['first', 'second'])
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['first', 'second'])
  })

  it('draws a section at once when asked to, and only once', async () => {
    const drawn: string[] = []
    const now = ref(false)
    const wrapper = mount(screen(['tab', 'other'], drawn, now))
    now.value = true
    await nextTick()
    expect(drawn).toEqual(['tab'])

    await nextFrame()
    // The next in line takes the freed turn; the first is not drawn twice.
    expect(drawn).toEqual(['tab', 'other'])
    now.value = false
    await nextTick()
    expect(wrapper.find('.tab').exists()).toBe(true)
  })

  it('puts a section asked to come first ahead of those already waiting', async () => {
    const drawn: string[] = []
    mount(screen(['bar', 'form'], drawn))
    await nextFrame()
    // The bar, once drawn, holds a section of its own that comes before the form.
    mount(defineComponent({ setup: () => () => h(DrawLater, { first: true }, () => h(section('titles', drawn))) }))
    await nextFrame()
    await nextFrame()
    expect(drawn).toEqual(['bar', 'titles', 'form'])
  })

  it('leaves nothing behind for a screen closed before its sections came', async () => {
    const drawn: string[] = []
    const closed = mount(screen(['gone', 'gone too'], drawn))
    closed.unmount()
    await vi.runAllTimersAsync()
    expect(drawn).toEqual([])

    // The closed screen's places in the line are gone: the next screen's section comes in the first frame.
    const open = mount(screen(['kept'], drawn))
    await nextFrame()
    expect(drawn).toEqual(['kept'])
    expect(open.find('.kept').exists()).toBe(true)
    await vi.runAllTimersAsync()
    expect(drawn).toEqual(['kept'])
  })

  it('comes without a frame on a hidden page', async () => {
    const drawn: string[] = []
    mount(screen(['late'], drawn))
    // No frame is drawn: the fallback timer lets the section come all the same.
    await vi.advanceTimersByTimeAsync(100)
    await vi.advanceTimersToNextTimerAsync()
    await nextTick()
    expect(drawn).toEqual(['late'])
  })
})

describe('the root while parts are to come', () => {
  const drawing = () => document.documentElement.hasAttribute('data-drawing')

  it('says data-drawing from the first later section to the last part of a list in it, and not after', async () => {
    const items = Array.from({ length: 20 }, (_, i) => i)
    const list = defineComponent({
      setup() {
        const count = useInParts(() => items.length, { budgetMs: 0 })
        return () => h('ul', items.slice(0, count.value).map((n) => h('li', { key: n }, String(n))))
      },
    })
    const wrapper = mount(defineComponent({ setup: () => () => h('div', [h(DrawLater, () => h(list))]) }))
    const seen: boolean[] = []
    for (let i = 0; i < 50 && wrapper.findAll('li').length < items.length; i++) {
      seen.push(drawing())
      await nextFrame()
    }
    expect(wrapper.findAll('li')).toHaveLength(items.length)
    expect(seen.length).toBeGreaterThan(2)
    expect(seen.every(Boolean)).toBe(true)
    expect(drawing()).toBe(false)
  })

  it('stops saying it when the screen closes before its sections came', () => {
    const closed = mount(screen(['gone', 'gone too'], []))
    expect(drawing()).toBe(true)
    closed.unmount()
    expect(drawing()).toBe(false)
  })
})
