/**
 * What the benchmark runs inside every page: marks of what is drawn, long tasks,
 * a quiet clock (no request, long task or DOM change), and the steps it drives
 * through the app's dev hooks. `pageScript` is sent to the browser as its source
 * text, so it uses nothing from outside itself.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'

export const SIGN_IN_ROUTE = 'pages/login-app/login-app'
export const HOME_ROUTE = 'pages/index/index'
export const ORDER_LIST_ROUTE = 'subpackages/sub2/regular/ordersales/index'

export interface PageMarks {
  /** The bare page's form (its password field) is drawn. */
  form?: number
  /** The sign-in form is drawn (under the splash, whose hold is not counted). */
  signIn?: number
  /** The signed-in home has drawn its menu from the service's answer. */
  home?: number
}

export interface BenchPage {
  marks: PageMarks
  openAndWait(route: string): Promise<number>
  backToHome(): Promise<void>
  longestTaskSince(from: number): number
  quietFor(): number
  leftovers(): string[]
  nodesPerRow(route: string, row?: string): number
  tagRows(row?: string): void
  rowsKept(row?: string): boolean
  /**
   * Scrolls a list to its foot and times its next page, until its first new row (index
   * `firstNew`) is drawn (`answer`: a part of the list's path; `row`: a row's selector).
   * Rows after a list's first page are windowed, each in an element with its index.
   */
  appendPage(route: string, firstNew: number, row?: string, answer?: string): Promise<{ costMs: number; longTasks: number; longestTaskMs: number }>
  /** The elements in a screen. */
  elements(route: string): number
  /** Waits for a condition, polled each 16 ms. */
  until(ok: () => boolean, timeout?: number): Promise<void>
  /** The time after the next frame has been drawn. */
  frame(): Promise<number>
  /** The longest long task that started between two times, and how many there were. */
  tasksBetween(from: number, to: number): { longestMs: number; count: number }
  /** How many answers have come so far, and when the first after `seen` whose address holds `part` came (waits for it). */
  answered(): number
  /** How many answers after the first `seen` have an address holding `part`. */
  answersSince(seen: number, part: string): number
  answerAfter(seen: number, part: string): Promise<number>
  /** Drops the timings the page has kept so far (resource entries, long tasks). */
  forget(): void
}

declare global {
  interface Window {
    __bench: BenchPage
  }
}

/** The routes with a built screen, the workbench left out (every other opens on top of it). */
export function builtRoutes(root: string, table: readonly { route: string }[]): string[] {
  return table.map((r) => r.route).filter((r) => r !== HOME_ROUTE && existsSync(join(root, 'src', `${r}.ts`)))
}

export function pageScript(): void {
  const HOME = 'pages/index/index'
  const ROW = '[data-testid="order-row"]'
  // The kit's function-call singletons (toast, dialog, picture preview) stay mounted once used;
  // they belong to the platform, not to a screen, and count only while still shown.
  const SINGLETONS = '.van-toast, .van-dialog, .van-image-preview'
  const tasks: { start: number; duration: number }[] = []
  const answers: { name: string; end: number }[] = []
  let inflight = 0
  let lastActivity = performance.now()
  const touch = () => (lastActivity = performance.now())
  const marks: PageMarks = {}
  let tagged: Element[] = []

  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      tasks.push({ start: e.startTime, duration: e.duration })
      lastActivity = Math.max(lastActivity, e.startTime + e.duration)
    }
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceResourceTiming[]) {
      answers.push({ name: e.name, end: e.responseEnd })
      touch()
    }
  }).observe({ type: 'resource', buffered: true })

  const realFetch = window.fetch.bind(window)
  window.fetch = (...args: Parameters<typeof fetch>) => {
    inflight++
    touch()
    return realFetch(...args).then(
      async (res) => {
        // The body is read by the app; the request counts as done once it is in.
        const copy = res.clone()
        void copy.arrayBuffer().finally(() => {
          inflight--
          touch()
        })
        return res
      },
      (e: unknown) => {
        inflight--
        touch()
        throw e
      },
    )
  }

  const watchMarks = () => {
    const now = () => new Promise<number>((ok) => requestAnimationFrame(() => ok(performance.now())))
    const check = () => {
      if (Object.keys(marks).length) return true
      const password = document.querySelector<HTMLElement>('input[name="password"]')
      // Laid out is not enough: a form kept hidden while it waits is not drawn yet.
      if (password && password.getBoundingClientRect().height > 0 && password.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
        const key = document.getElementById('app')?.querySelector('[data-route]') ? 'signIn' : 'form'
        void now().then((t) => (marks[key] ??= t))
        return true
      }
      if (document.querySelector('[data-testid="menu-section"]')) {
        void now().then((t) => (marks.home ??= t))
        return true
      }
      return false
    }
    const mo = new MutationObserver(() => {
      if (check()) mo.disconnect()
    })
    mo.observe(document, { subtree: true, childList: true, attributes: true })
  }
  watchMarks()
  new MutationObserver(touch).observe(document, { subtree: true, childList: true })

  type Stack = { stack: { route: string }[]; open(u: string): Promise<unknown>; back(n: number): Promise<unknown>; relaunch(u: string): Promise<unknown> }
  const pages = () => (window as unknown as { __app: { platform: { pages: Stack } } }).__app.platform.pages
  const frame = () => new Promise<number>((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok(performance.now()))))
  const until = async (ok: () => boolean, timeout = 20_000) => {
    const from = performance.now()
    while (!ok()) {
      if (performance.now() - from > timeout) throw new Error('bench: timed out in the page')
      await new Promise((r) => setTimeout(r, 16))
    }
  }
  const host = (route: string) => {
    const all = document.querySelectorAll<HTMLElement>(`[data-route="${route}"]`)
    return all[all.length - 1]
  }
  const drawn = (route: string) => !!host(route)?.querySelector(':scope > :not(.van-nav-bar):not(.van-nav-bar__placeholder)')

  window.__bench = {
    marks,
    async openAndWait(route) {
      await pages().open(route)
      await until(() => drawn(route))
      return frame()
    },
    async backToHome() {
      const p = pages()
      if (p.stack[0]?.route !== HOME) await p.relaunch(HOME)
      else await p.back(p.stack.length - 1)
      await until(() => drawn(HOME))
      await frame()
    },
    longestTaskSince(from) {
      return Math.max(0, ...tasks.filter((t) => t.start >= from).map((t) => t.duration))
    },
    quietFor() {
      return inflight > 0 ? 0 : performance.now() - lastActivity
    },
    leftovers() {
      const live = document.getElementById('app')
      const out: string[] = []
      for (const el of Array.from(document.body.children)) {
        if (el === live || el.id === 'splash' || el.tagName === 'SCRIPT') continue
        // The kit mounts each function-call control (toast, dialog) in an empty holder it keeps.
        if (!el.childElementCount && !el.textContent?.trim()) continue
        const singleton = el.matches(SINGLETONS) || !!el.querySelector(SINGLETONS)
        const shown = (el as HTMLElement).offsetParent !== null || !!el.querySelector('.van-popup:not([style*="display: none"])')
        if (!singleton || shown) out.push(`${el.tagName.toLowerCase()}.${el.className}`)
      }
      return out
    },
    nodesPerRow(route, row = ROW) {
      const h = host(route)!
      return h.querySelectorAll('*').length / h.querySelectorAll(row).length
    },
    tagRows(row = ROW) {
      tagged = Array.from(document.querySelectorAll(row))
    },
    rowsKept(row = ROW) {
      const now = Array.from(document.querySelectorAll(row))
      return tagged.length > 0 && tagged.every((el, i) => el.isConnected && now[i] === el)
    },
    elements(route) {
      return host(route)?.querySelectorAll('*').length ?? 0
    },
    until,
    frame,
    tasksBetween(from, to) {
      const mine = tasks.filter((t) => t.start >= from && t.start <= to)
      return { longestMs: Math.round(Math.max(0, ...mine.map((t) => t.duration))), count: mine.length }
    },
    answered() {
      return answers.length
    },
    answersSince(seen, part) {
      return answers.slice(seen).filter((a) => a.name.toLowerCase().includes(part.toLowerCase())).length
    },
    async answerAfter(seen, part) {
      const find = () => answers.slice(seen).find((a) => a.name.toLowerCase().includes(part.toLowerCase()))
      await until(() => !!find())
      return find()!.end
    },
    forget() {
      tasks.length = 0
      answers.length = 0
      performance.clearResourceTimings()
    },
    async appendPage(route, firstNew, row = ROW, part = '/ordersales/index') {
      const h = host(route)!
      const from = performance.now()
      const seen = answers.length
      h.scrollTop = h.scrollHeight
      h.dispatchEvent(new Event('scroll'))
      await until(() => answers.slice(seen).some((a) => a.name.toLowerCase().includes(part)))
      const answer = answers.slice(seen).find((a) => a.name.toLowerCase().includes(part))!
      await until(() => !!h.querySelector(`[data-row-index="${firstNew}"] ${row}`) || h.querySelectorAll(row).length > firstNew)
      const at = await frame()
      await new Promise((r) => setTimeout(r, 300))
      const mine = tasks.filter((t) => t.start >= from && t.start <= at + 300)
      return { costMs: Math.round(at - answer.end), longTasks: mine.length, longestTaskMs: Math.round(Math.max(0, ...mine.map((t) => t.duration))) }
    },
  }
}
