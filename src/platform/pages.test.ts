/*
 * Drives the page stack without a view: fixture screens stand behind short routes, and the tests
 * open, replace and leave them through the platform. Most checks compare the routes left on the
 * stack or the order of the hooks, written to a log array. Others cover address encoding, repeated
 * opens and the stopping of a closed screen's reactive effects. Stack moves are queued and
 * asynchronous, so each is awaited before its result is checked.
 */
import { computed, ref, watch } from 'vue'
import { describe, expect, it } from 'vitest'
import type { Page } from './pages'
import { buildPageUrl, parsePageUrl } from './pages'
import { setupApp } from '@/test-utils'

/** A fixture screen that records its hooks in order. */
function recorder(log: string[]) {
  // One function serves several routes: it takes the name from the page, so log entries show which
  // screen fired.
  return (page: Page) => {
    const name = page.route
    page.onLoad((q) => void log.push(`${name} load ${JSON.stringify(q)}`))
    page.onShow(() => void log.push(`${name} show`))
    page.onHide(() => void log.push(`${name} hide`))
    page.onUnload(() => void log.push(`${name} unload`))
    page.onReachBottom(() => void log.push(`${name} bottom`))
    return { name }
  }
}

function appWith(log: string[]) {
  const screen = recorder(log)
  return setupApp({ fixtures: { a: screen, b: screen, c: screen } })
}

describe('page stack', () => {
  it('opens on top, hides the one below, and shows it again on back', async () => {
    const log: string[] = []
    const { platform: p } = appWith(log)
    await p.pages.open('a')
    await p.pages.open('/b?x=1&name=%E5%BC%A0%20%26')
    // The query is split at "&" before decoding, so the encoded %26 stays inside the name. The
    // leading "/" is dropped from the route.
    expect(p.pages.current()!.query).toEqual({ x: '1', name: '张 &' })
    expect(p.pages.previous()!.vm).toEqual({ name: 'a' })
    await p.pages.back()
    // The lower screen hides before the new one loads, and the closed one unloads before the lower
    // one shows. Coming back fires show without a second load, as a kept its state.
    expect(log).toEqual(['a load {}', 'a show', 'a hide', 'b load {"x":"1","name":"张 &"}', 'b show', 'b unload', 'a show'])
    expect(p.pages.all().map((x) => x.route)).toEqual(['a'])
  })

  it('replaces, relaunches, goes back by a count and keeps the bottom screen', async () => {
    const log: string[] = []
    const { platform: p } = appWith(log)
    await p.pages.open('a')
    await p.pages.open('b')
    await p.pages.replace('c')
    expect(p.pages.all().map((x) => x.route)).toEqual(['a', 'c'])
    await p.pages.open('b')
    // The stack is a, c, b, so 5 is cut to 2 and a remains.
    await p.pages.back(5)
    expect(p.pages.all().map((x) => x.route)).toEqual(['a'])
    await p.pages.open('b')
    await p.pages.relaunch('c')
    expect(p.pages.all().map((x) => x.route)).toEqual(['c'])
    // In order: b from the replace, b and c from back(5), then b and a from the relaunch. Screens
    // close from the top down.
    expect(log.filter((l) => l.endsWith('unload'))).toEqual(['b unload', 'b unload', 'c unload', 'b unload', 'a unload'])
  })

  it('switches to a screen on the stack by going back to it', async () => {
    const { platform: p } = appWith([])
    await p.pages.open('a')
    await p.pages.open('b')
    await p.pages.open('c')
    await p.pages.switchTab('a')
    expect(p.pages.all().map((x) => x.route)).toEqual(['a'])
  })

  it('opens nothing for a route without a screen or outside the route table, and logs it', async () => {
    const { platform: p } = appWith([])
    await p.pages.open('a')
    expect(await p.pages.open('pages/nowhere/nowhere')).toBeUndefined()
    expect(p.pages.all().map((x) => x.route)).toEqual(['a'])
    // The failure is logged and not thrown; a stays in place because the new screen is created
    // before the stack is touched.
    expect(p.record.logs.at(-1)).toMatchObject({ level: 'error' })
  })

  it('sends reach-bottom to the top screen only', async () => {
    const log: string[] = []
    const { platform: p } = appWith(log)
    await p.pages.open('a')
    await p.pages.open('b')
    p.pages.reachBottom()
    expect(log.filter((l) => l.endsWith('bottom'))).toEqual(['b bottom'])
  })

  it('keeps a failing hook from stopping the others', async () => {
    const log: string[] = []
    const { platform: p } = setupApp({
      fixtures: {
        a: (page) => {
          page.onShow(() => {
            throw new Error('boom')
          })
          page.onShow(() => void log.push('second'))
        },
      },
    })
    await p.pages.open('a')
    // Each hook runs in its own try block, so the second show hook still runs after the first
    // throws.
    expect(log).toEqual(['second'])
    expect(p.record.logs.some((l) => l.level === 'error')).toBe(true)
  })
})

describe('page addresses', () => {
  it('encodes every query value and reads it back', () => {
    const url = buildPageUrl('x/y', { plate_num: '粤B 1&2=3', n: 2, skip: undefined })
    // The undefined value is left out, and the number 2 comes back from parsing as the text "2".
    expect(url).toBe('x/y?plate_num=%E7%B2%A4B%201%262%3D3&n=2')
    expect(parsePageUrl(url)).toEqual({ route: 'x/y', query: { plate_num: '粤B 1&2=3', n: '2' } })
  })
})

describe('double taps', () => {
  it('opens a screen once for two opens of the same address while it loads, and again once it has opened', async () => {
    const log: string[] = []
    const { platform: p } = appWith(log)
    await p.pages.open('a')
    // The second call finds the first still pending under the same address and gets its promise,
    // so one page is pushed.
    await Promise.all([p.pages.open('b?id=1'), p.pages.open('b?id=1')])
    expect(p.pages.all().map((x) => x.route)).toEqual(['a', 'b'])
    // The pending entry is cleared once the open settles, so the same address can be stacked
    // again.
    await p.pages.open('b?id=1')
    expect(p.pages.all().map((x) => x.route)).toEqual(['a', 'b', 'b'])
  })
})

describe('what a closed screen set up', () => {
  it('stops the watchers and computed values of its logic when it closes, and only then', async () => {
    const source = ref(0)
    const seen: number[] = []
    const { platform: p } = setupApp({
      fixtures: {
        a: () => ({}),
        b: () => {
          // The sync flush runs the watcher during the assignment itself, so seen can be checked
          // without waiting for a tick.
          watch(source, (v) => void seen.push(v), { flush: 'sync' })
          return { double: computed(() => source.value * 2) }
        },
      },
    })
    await p.pages.open('a')
    const b = await p.pages.open('b')
    source.value = 1
    await p.pages.back()
    source.value = 2
    // The value 1 arrived while b was open; 2 was set after back() had stopped b's scope, so it is
    // not seen.
    expect(seen).toEqual([1])
    expect(b!.scope.active).toBe(false)
    expect(p.pages.current()!.scope.active).toBe(true)
  })
})
