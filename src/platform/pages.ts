/**
 * The screen framework: a stack of screen instances, each alive with its own
 * state while it stays on the stack. It knows nothing of the DOM: the browser
 * view renders `stack`, and Node tests drive the same object directly.
 */
import { effectScope, markRaw, shallowReactive, type EffectScope } from 'vue'
import type { Log, Query } from './basics'

type Hook<A extends unknown[] = []> = (...args: A) => void | Promise<void>

/** A screen's logic: called once per instance, registers hooks, returns what its view binds. */
export type ScreenSetup = (page: Page) => unknown

/** Finds the logic of a route; undefined when no screen is built for it. */
export type ScreenResolver = (route: string) => Promise<ScreenSetup | undefined>

export type StackChange = 'push' | 'pop' | 'replace' | 'relaunch'

let nextId = 1

export class Page {
  readonly id = nextId++
  /** Set by the stack once the logic has run. */
  vm: unknown = undefined
  /** Written by a screen above this one before it goes back (the camera's hand-back). */
  backData = shallowReactive<Record<string, unknown>>({})
  /** `title`: the host title bar's text once the screen sets it; the route table's title until then.
   *  `shown`: what the screen's own title bar shows while it is on screen (the document's title). */
  readonly bar = shallowReactive<{ title?: string; shown?: string }>({})
  alive = true
  /** What the screen's logic set up (watchers, computed values); stopped when the screen closes. */
  readonly scope: EffectScope = effectScope(true)
  private hooks = {
    load: [] as Hook<[Query]>[],
    show: [] as Hook[],
    hide: [] as Hook[],
    unload: [] as Hook[],
    reachBottom: [] as Hook[],
  }

  constructor(
    readonly route: string,
    readonly query: Query,
    private readonly log: Log,
  ) {}

  onLoad(fn: Hook<[Query]>): void {
    this.hooks.load.push(fn)
  }
  onShow(fn: Hook): void {
    this.hooks.show.push(fn)
  }
  onHide(fn: Hook): void {
    this.hooks.hide.push(fn)
  }
  onUnload(fn: Hook): void {
    this.hooks.unload.push(fn)
  }
  onReachBottom(fn: Hook): void {
    this.hooks.reachBottom.push(fn)
  }

  /** Runs one kind of hook; a throwing hook is logged and does not stop the others. */
  fire(kind: 'load', query: Query): void
  fire(kind: 'show' | 'hide' | 'unload' | 'reachBottom'): void
  fire(kind: keyof Page['hooks'], query?: Query): void {
    for (const fn of this.hooks[kind] as Hook<unknown[]>[]) {
      try {
        // What a hook sets up belongs to the screen too (the unload hook runs before the scope stops).
        const r = this.scope.active ? this.scope.run(() => fn(query)) : fn(query)
        if (r && typeof (r as Promise<void>).catch === 'function') {
          ;(r as Promise<void>).catch((e) => this.log.error(`[${this.route}] ${kind} hook failed`, e))
        }
      } catch (e) {
        this.log.error(`[${this.route}] ${kind} hook failed`, e)
      }
    }
  }
}

/** Splits "route?a=1&b=2" into the route (no leading "/") and its decoded query. */
export function parsePageUrl(url: string): { route: string; query: Query } {
  const q = url.indexOf('?')
  const path = (q < 0 ? url : url.slice(0, q)).replace(/^\/+/, '')
  const query: Query = {}
  if (q >= 0) {
    for (const piece of url.slice(q + 1).split('&')) {
      if (!piece) continue
      const eq = piece.indexOf('=')
      const name = eq < 0 ? piece : piece.slice(0, eq)
      const value = eq < 0 ? '' : piece.slice(eq + 1)
      query[safeDecode(name)] = safeDecode(value)
    }
  }
  return { route: path, query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** Builds "route?k=v" with every key and value encoded. */
export function buildPageUrl(route: string, query: Record<string, string | number | boolean | undefined | null> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}

export class PageStack {
  /** Bottom first. Reactive so the browser view re-renders on every change. */
  readonly stack: Page[] = shallowReactive([])
  private queue: Promise<unknown> = Promise.resolve()
  private listeners: Array<(change: StackChange, count: number) => void> = []
  private pendingOpens = new Map<string, Promise<Page | undefined>>()

  constructor(
    private readonly resolve: ScreenResolver,
    private readonly log: Log,
  ) {}

  /** Called after every change with its kind and how many pages it added or removed. */
  onChange(listener: (change: StackChange, count: number) => void): void {
    this.listeners.push(listener)
  }

  current(): Page | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** The page below the top one, whose state a screen may reach. */
  previous(): Page | undefined {
    return this.stack[this.stack.length - 2]
  }

  all(): Page[] {
    return [...this.stack]
  }

  /** Opens a screen on top. Resolves with the new page, or undefined when the route has no screen. */
  open(url: string): Promise<Page | undefined> {
    // A second tap while the same screen is still loading must not stack it twice.
    const pending = this.pendingOpens.get(url)
    if (pending) return pending
    const opening = this.enqueue(async () => {
      const page = await this.create(url)
      if (!page) return undefined
      const below = this.current()
      below?.fire('hide')
      this.stack.push(page)
      this.start(page)
      this.emit('push', 1)
      return page
    }).finally(() => this.pendingOpens.delete(url))
    this.pendingOpens.set(url, opening)
    return opening
  }

  /** Replaces the top screen. */
  replace(url: string): Promise<Page | undefined> {
    return this.enqueue(async () => {
      const page = await this.create(url)
      if (!page) return undefined
      const top = this.stack.pop()
      if (top) this.unload(top)
      this.stack.push(page)
      this.start(page)
      this.emit('replace', 1)
      return page
    })
  }

  /** Discards every screen and starts the stack afresh at url. */
  relaunch(url: string): Promise<Page | undefined> {
    return this.enqueue(async () => {
      const page = await this.create(url)
      if (!page) return undefined
      const removed = this.stack.length
      while (this.stack.length) this.unload(this.stack.pop()!)
      this.stack.push(page)
      this.start(page)
      this.emit('relaunch', removed)
      return page
    })
  }

  /** Goes to a top-level screen: back to it when it is on the stack, else a fresh stack at it. */
  switchTab(url: string): Promise<Page | undefined> {
    const { route } = parsePageUrl(url)
    const at = this.stack.findIndex((p) => p.route === route)
    if (at >= 0) return this.back(this.stack.length - 1 - at)
    return this.relaunch(url)
  }

  /** Goes back by delta screens; the bottom screen always stays. */
  back(delta = 1): Promise<Page | undefined> {
    return this.enqueue(async () => {
      const count = Math.min(Math.max(0, Math.floor(delta)), this.stack.length - 1)
      if (count === 0) return this.current()
      for (let i = 0; i < count; i++) this.unload(this.stack.pop()!)
      const top = this.current()!
      top.fire('show')
      this.emit('pop', count)
      return top
    })
  }

  /** The view tells the top screen that its content reached the bottom. */
  reachBottom(): void {
    this.current()?.fire('reachBottom')
  }

  private async create(url: string): Promise<Page | undefined> {
    const { route, query } = parsePageUrl(url)
    let setup: ScreenSetup | undefined
    try {
      setup = await this.resolve(route)
    } catch (e) {
      this.log.error(`screen ${route} failed to load`, e)
      return undefined
    }
    if (!setup) {
      this.log.error(`no screen is built for route ${route}`)
      return undefined
    }
    const page = new Page(route, query, this.log)
    try {
      page.vm = markRawIfObject(page.scope.run(() => setup(page)))
    } catch (e) {
      page.scope.stop()
      this.log.error(`screen ${route} failed to start`, e)
      return undefined
    }
    return page
  }

  private start(page: Page): void {
    page.fire('load', page.query)
    page.fire('show')
  }

  private unload(page: Page): void {
    page.alive = false
    page.fire('unload')
    // A watcher of a closed screen would keep it (and whatever it watches) alive.
    page.scope.stop()
  }

  private emit(change: StackChange, count: number): void {
    for (const l of this.listeners) l(change, count)
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job, job)
    this.queue = run.catch(() => undefined)
    return run
  }
}

// The view object holds reactive members of its own; the page must not wrap it again.
function markRawIfObject<T>(value: T): T {
  return value && typeof value === 'object' ? (markRaw(value as object) as T) : value
}
