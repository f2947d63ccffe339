/**
 * The benchmark at ten times the demo's data: the product list with 1,020 products,
 * the goods lines' product picker with 1,000 products, a saved purchase order and a
 * maintenance order with 10, 50 and 200 lines. Each answer is the stand-in's own,
 * made long on its way to the page (its first row repeated under other ids), so
 * nothing in the stand-in changes for it.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { mkdirSync, writeFileSync } from 'node:fs'
import type { Figure } from './figures'

export const PRODUCT_LIST_ROUTE = 'subpackages/sub1/goods/product/index'
export const PURCHASE_EDIT_ROUTE = 'subpackages/sub1/goods/buy_purchase/edit'
export const ORDER_EDIT_ROUTE = 'subpackages/sub2/regular/ordersales/edit'
/**
 * Handed to the page's helpers by name, since their default selector is the order list's row.
 */
const PRODUCT_ROW = '[data-testid="product-row"]'
const GOODS_LINE = '[data-line="goods"]'

/**
 * With 20 products a page, 51 pages make 1,020 products and 50 appends, the first page being part
 * of the opening. The wording of the product list's figures counts on those 50.
 */
export const SCALE = { productPage: 20, productPages: 51, pickerRows: 1000, orderLines: [10, 50, 200] }

export interface Harness {
  /** A signed-in phone page on the workbench, the context's answers changed by `setup` first. */
  newPage(setup: (context: BrowserContext) => Promise<void>): Promise<{ page: Page; close(): Promise<void> }>
  /**
   * Called between steps, so that one step's work does not run into the next one's times.
   * `orderEditor` takes a fixed 500 ms off the clock read after it, so a change to how long this
   * waits shifts `openMs` as well.
   */
  settle(page: Page): Promise<void>
  /** Saves a maintenance order with one part line on the stand-in; gives its id. */
  saveOrderWithLine(): Promise<string>
  /** A saved purchase order that may still be changed. */
  purchaseOrderId: string
}

type Json = Record<string, unknown>

/** Answers of a path rewritten on their way to the page. */
async function rewrite(context: BrowserContext, path: string, change: (body: Json, url: URL) => void, when: (url: URL) => boolean = () => true): Promise<void> {
  // Both sides are lower-cased, so the case of the path does not matter. The query is not part of
  // `pathname`; a caller that has to tell requests of one path apart by their query does it in
  // `when`.
  await context.route(
    (u) => u.pathname.toLowerCase().endsWith(`/administer/${path.toLowerCase()}`) && when(u),
    async (route) => {
      // The request still goes through to the service, so the wait for the answer stays in the
      // measured times.
      const real = await route.fetch()
      const body = (await real.json()) as Json
      // What `change` returns is ignored: it has to edit `body` in place. A change that finds an
      // unexpected shape can simply return, and the answer goes on with its content as it was.
      change(body, new URL(route.request().url()))
      // Status and headers come from the real answer; only the body is replaced.
      await route.fulfill({ response: real, json: body })
    },
  )
}

/** `count` copies of a row, each a product of its own. */
function copies(row: Json, count: number, from = 1): Json[] {
  // `from` is the number of the first copy: from 21 with a count of 20 gives ids 100021 to 100040
  // and codes BX000021 to BX000040. Callers that page through copies must pass ranges that do not
  // overlap, or ids repeat. The spread is shallow, which does no harm here because the copies are
  // turned into JSON before the page gets them.
  return Array.from({ length: count }, (_, i) => {
    const id = from + i
    return { ...row, id: 100000 + id, product_id: 100000 + id, name: `${String(row.name ?? '商品')} ${id}`, code: `BX${String(id).padStart(6, '0')}` }
  })
}

// ------------------------------------------------------------------ profiles

/** BENCH_PROFILE (e.g. "picker"): a CPU profile of that step, written beside the figures, its heaviest functions printed. */
export const PROFILE = new Set((process.env.BENCH_PROFILE ?? '').split(',').map((p) => p.trim()).filter(Boolean))

/**
 * One node stands for a function on one call path, so the same function can appear under several
 * ids. `lineNumber` counts from 0.
 */
interface ProfileNode {
  id: number
  callFrame: { functionName: string; url: string; lineNumber: number }
  children?: number[]
}

/**
 * Starts sampling at once and hands back the `stop` that ends it. `stop` works once for each
 * start, as it detaches the session it shares with this function.
 */
export async function startProfile(page: Page): Promise<{ stop(name: string): Promise<void> }> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Profiler.enable')
  // In microseconds, so five samples a millisecond. It has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
  await cdp.send('Profiler.start')
  return {
    async stop(name) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] } }
      mkdirSync('bench-results', { recursive: true })
      writeFileSync(`bench-results/${name}.cpuprofile`, JSON.stringify(profile))
      // Self time by node: each sample names the node on top of the stack, and its delta, in
      // microseconds, is added to that node. Two samples of 200 and 300 on one node give it 0.5
      // ms. Time in the functions it calls goes to their own nodes.
      const self = new Map<number, number>()
      profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000))
      // Merges the nodes of one function reached by different paths, keyed by name, file and line.
      // A `lineNumber` of 41 prints as 42, as an editor shows it. Functions that share all three
      // fall together.
      const byFunction = new Map<string, number>()
      for (const node of profile.nodes) {
        const f = node.callFrame
        const where = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop() ?? ''}:${f.lineNumber + 1}`
        byFunction.set(where, (byFunction.get(where) ?? 0) + (self.get(node.id) ?? 0))
      }
      // Idle time is dropped, or waiting for the network would head the list.
      const top = [...byFunction].filter(([k]) => !k.startsWith('(idle)')).sort((a, b) => b[1] - a[1]).slice(0, 20)
      console.log(`bench: profile ${name} (self time, ms):`)
      for (const [where, ms] of top) console.log(`  ${ms.toFixed(1).padStart(7)}  ${where}`)
      await cdp.detach()
    },
  }
}

/**
 * `ts` and `dur` are in microseconds, while the page's own clock is in milliseconds, hence the
 * divisions by 1000 below.
 */
interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string }
}

/** The browser's main-thread work of a step by kind (script, style, layout, paint), from the mark `bench:tap`. */
const TRACED: Record<string, string> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  'v8.evaluateModule': 'script',
  UpdateLayoutTree: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  HitTest: 'other',
}

/**
 * Records the whole browser, not just this page; `stop` narrows it down to the page's process.
 * `tapAt` and the windows are readings of the page's `performance.now()`, and `tapAt` must be
 * taken right at the `bench:tap` mark, since the two clocks are joined at that point.
 */
export async function startTrace(page: Page): Promise<{ stop(name: string, tapAt: number, windows: (readonly [string, number, number])[]): Promise<void> }> {
  const browser = page.context().browser()!
  // `blink.user_timing` carries the page's `performance.mark`, without which `stop` has nothing to
  // measure from. The two timeline categories carry the tasks and the script, style, layout and
  // paint events.
  await browser.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing', 'disabled-by-default-devtools.timeline'] })
  return {
    async stop(name, tapAt, windows) {
      const buffer = await browser.stopTracing()
      mkdirSync('bench-results', { recursive: true })
      writeFileSync(`bench-results/${name}.trace.json`, buffer)
      const events = (JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] }).traceEvents
      const tap = events.find((e) => e.name === 'bench:tap')
      // The raw trace is already on disk by now, so a trace without the mark can still be opened
      // by hand; only the summary is left out.
      if (!tap) return
      // Process ids tell the renderer with the mark from the browser's other processes. If its
      // main thread is not named in the trace, all threads of that process are counted.
      const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === tap.pid)
      // Only complete events ("X") carry a duration. The order by start time is what the sweep
      // over `openUntil` below relies on.
      const mine = events.filter((e) => e.ph === 'X' && e.pid === tap.pid && (!main || e.tid === main.tid)).sort((a, b) => a.ts - b.ts)
      for (const [label, fromAt, toAt] of windows) {
        // Turns page times into milliseconds since the tap: with a tap at 5000, a window from 5120
        // to 5300 becomes 120 to 300.
        const [from, to] = [fromAt - tapAt, toAt - tapAt]
        // An event belongs to the window it starts in, with its full length. One that began before
        // the window is left out, and one that runs past its end can make the busy time longer
        // than the window.
        const inWindow = mine.filter((e) => {
          const at = (e.ts - tap.ts) / 1000
          return at >= from && at <= to
        })
        const sums = new Map<string, number>()
        // Only the outermost traced event counts, so a layout forced inside a script is not counted twice.
        let openUntil = 0
        // A script from 1000 lasting 500 sets `openUntil` to 1500: a layout at 1200 is skipped as
        // part of it, while one at 1500 counts on its own. Kinds not in `TRACED`, such as
        // `RunTask`, are passed over before they can move `openUntil`; otherwise a task would hide
        // everything inside it.
        for (const e of inWindow) {
          if (!(e.name in TRACED) || e.ts < openUntil) continue
          openUntil = e.ts + (e.dur ?? 0)
          const kind = `${TRACED[e.name]} (${e.name})`
          sums.set(kind, (sums.get(kind) ?? 0) + (e.dur ?? 0) / 1000)
        }
        // Tasks enclose the traced events, so their sum is the busy time and what the named kinds
        // leave of it is the remainder.
        const tasks = inWindow.filter((e) => e.name === 'RunTask')
        const busy = tasks.reduce((sum, t) => sum + (t.dur ?? 0) / 1000, 0)
        const named = [...sums.values()].reduce((a, b) => a + b, 0)
        // What a task spends outside the named kinds: mostly script run as microtasks (the kit's and the view's updates) and parsing.
        sums.set('other in tasks (microtasks, parsing, collection)', Math.max(0, busy - named))
        // 10,000 microseconds are 10 ms. "35+18" reads as a task starting 35 ms after the tap and
        // lasting 18 ms.
        const big = tasks.filter((t) => (t.dur ?? 0) > 10_000).map((t) => `${Math.round((t.ts - tap.ts) / 1000)}+${Math.round((t.dur ?? 0) / 1000)}`)
        console.log(`bench: trace ${name}, ${label}: ${Math.round(to - from)} ms from ${Math.round(from)} ms, main thread busy ${Math.round(busy)} ms; tasks over 10 ms (start+length): ${big.join(' ') || 'none'}`)
        for (const [kind, ms] of [...sums].sort((a, b) => b[1] - a[1])) console.log(`  ${ms.toFixed(1).padStart(7)}  ${kind}`)
      }
    },
  }
}

// ------------------------------------------------------------------ the product list

export interface ListRun {
  /**
   * One entry for each page after the first, in order, so `page` starts at 2.
   */
  appends: { page: number; costMs: number; longTasks: number; longestTaskMs: number }[]
  elementsFirst: number
  elementsLast: number
  /**
   * Whether the first page's rows are, after the last append, still the same elements in the same
   * places.
   */
  rowsKept: boolean
}

async function productList(h: Harness): Promise<ListRun> {
  // Kept outside the callback, so that a page past the end of the service's own data, whose list
  // comes back empty, is still filled from the first row seen.
  let template: Json | undefined
  const { page, close } = await h.newPage((context) =>
    rewrite(context, 'goods.product/index', (body, url) => {
      const data = body.data as { list?: Json[]; next_page?: unknown } | undefined
      if (!data || !Array.isArray(data.list)) return
      template ??= data.list[0]
      if (!template) return
      // A missing, unreadable or zero page number counts as page 1.
      const n = Number(url.searchParams.get('page') ?? 1) || 1
      // Page 3 starts at 41 and so holds 41 to 60, continuing page 2 without a gap or a repeated
      // id.
      data.list = copies(template, SCALE.productPage, (n - 1) * SCALE.productPage + 1)
      // Page 50 still points to page 51; the last page points nowhere, which ends the paging.
      data.next_page = n < SCALE.productPages ? `page=${n + 1}` : ''
    }),
  )
  try {
    await page.evaluate((r) => window.__bench.openAndWait(r), PRODUCT_LIST_ROUTE)
    // `openAndWait` returns once the screen has some content, which may be before its rows are
    // there, so the rows are awaited separately.
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="product-row"]').length >= n, SCALE.productPage, { timeout: 30_000 })
    await h.settle(page)
    const elementsFirst = await page.evaluate((r) => window.__bench.elements(r), PRODUCT_LIST_ROUTE)
    // The tagged elements are held inside the page, so tagging and the later `rowsKept` must run
    // on this same page, with tagging before the first append.
    await page.evaluate((row) => window.__bench.tagRows(row), PRODUCT_ROW)
    const appends: ListRun['appends'] = []
    // The appends run one after another, each scrolling only when the one before is drawn.
    // `firstNew` counts from 0: for page 2 it is 20, the 21st row. The path given to `appendPage`
    // must be in lower case, because it lower-cases just the address it compares with.
    for (let n = 2; n <= SCALE.productPages; n++) {
      const result = await page.evaluate(
        ({ route, firstNew, row }) => window.__bench.appendPage(route, firstNew, row, '/goods.product/index'),
        { route: PRODUCT_LIST_ROUTE, firstNew: (n - 1) * SCALE.productPage, row: PRODUCT_ROW },
      )
      appends.push({ page: n, ...result })
    }
    const elementsLast = await page.evaluate((r) => window.__bench.elements(r), PRODUCT_LIST_ROUTE)
    const rowsKept = await page.evaluate((row) => window.__bench.rowsKept(row), PRODUCT_ROW)
    return { appends, elementsFirst, elementsLast, rowsKept }
  } finally {
    // Runs when a wait times out too, so a failed step does not leave its page open beside the
    // next one.
    await close()
  }
}

// ------------------------------------------------------------------ the picker

export interface PickerRun {
  /**
   * Both times end at the same frame; the second starts at the end of the search's answer and so
   * leaves the network out.
   */
  tapToFirstRowMs: number
  answerToFirstRowMs: number
  openLongestTaskMs: number
  tapToTickMs: number[]
  tickLongestTaskMs: number
  /**
   * Row elements present in the popup, which can be fewer than the products answered.
   */
  rowsInPage: number
}

/** A new purchase order's goods tab: the picker's search answered with 1,000 products, then five ticks. */
async function picker(h: Harness, profiled: boolean): Promise<PickerRun> {
  const { page, close } = await h.newPage((context) =>
    rewrite(context, 'goods.product/selectsearch', (body) => {
      // This answer is a bare array, not an object with `data`. It is refilled with `splice`
      // because `rewrite` sends on the very object it passed in.
      const rows = body as unknown as Json[]
      if (!Array.isArray(rows) || !rows[0]) return
      const long = copies(rows[0], SCALE.pickerRows)
      rows.splice(0, rows.length, ...long)
    }),
  )
  try {
    // Opened without an id, so there is no saved order to load first.
    await page.evaluate((r) => window.__bench.openAndWait(r), PURCHASE_EDIT_ROUTE)
    await h.settle(page)
    await page.evaluate(async (route) => {
      const host = document.querySelector(`[data-route="${route}"]`)!
      const tab = Array.from(host.querySelectorAll<HTMLElement>('.van-tab')).find((t) => t.textContent?.includes('商品信息'))!
      tab.click()
      await window.__bench.until(() => !!host.querySelector('[data-open="products"]'))
    }, PURCHASE_EDIT_ROUTE)
    // Lets the work of drawing the tab finish, so it does not count towards the opening of the
    // picker.
    await h.settle(page)
    // Only the first open is profiled (the profiler slows the page: a profiled run gives no figures).
    const profile = profiled && PROFILE.has('picker') ? await startProfile(page) : undefined
    const tickProfile = profiled && PROFILE.has('picker-tick') ? await startProfile(page) : undefined
    // Tracing must be running before the tap, as the mark made in the next step has to fall inside
    // it.
    const trace = profiled && PROFILE.has('picker-trace') ? await startTrace(page) : undefined
    const opened = await page.evaluate(async () => {
      const b = window.__bench
      // Read before the click, so that an earlier answer from the same address cannot be taken for
      // this one.
      const seen = b.answered()
      // Placed directly before the clock is read: `from` is later given to the trace as the time
      // of this mark.
      performance.mark('bench:tap')
      const from = performance.now()
      document.querySelector<HTMLElement>('[data-open="products"]')!.click()
      // A row with no height, as in a popup not yet shown, does not count as drawn.
      await b.until(() => {
        const row = document.querySelector<HTMLElement>('[data-popup="products"] [data-testid="product-row"]')
        return !!row && row.getBoundingClientRect().height > 0
      }, 60_000)
      const at = await b.frame()
      // The entry for the answer may be reported only after the row is drawn, hence the wait. It
      // does not spoil the figure, because `at` is already taken and the value is the time the
      // response ended. With a tap at 1000, the answer at 1180 and the frame at 1420, the figures
      // are 420 and 240.
      const answer = await b.answerAfter(seen, 'goods.product/selectsearch')
      return { tapToFirstRowMs: Math.round(at - from), answerToFirstRowMs: Math.round(at - answer), from, at, answer }
    })
    if (profile) await profile.stop('picker-open')
    await h.settle(page)
    // Read after settling, since long tasks are reported to the page's observer with a delay. The
    // extra 300 ms take in tasks that start shortly after the frame.
    const openTasks = await page.evaluate(({ from, at }) => window.__bench.tasksBetween(from, at + 300), opened)
    const rowsInPage = await page.evaluate(() => document.querySelectorAll('[data-popup="products"] [data-testid="product-row"]').length)
    const ticks: number[] = []
    const tickWindows: { from: number; at: number }[] = []
    let tickLongest = 0
    // Ticks the first five rows in turn, so at least five have to be in the page. The rows are
    // looked up anew each time, but the wait follows the clicked element itself: if it were
    // replaced on update, the wait would time out.
    for (let i = 0; i < 5; i++) {
      const tick = await page.evaluate(async (n) => {
        const b = window.__bench
        const rows = document.querySelectorAll<HTMLElement>('[data-popup="products"] [data-testid="product-row"]')
        const row = rows[n]!
        const from = performance.now()
        row.click()
        await b.until(() => !!row.querySelector('[aria-checked="true"]'))
        const at = await b.frame()
        return { ms: Math.round(at - from), from, at }
      }, i)
      await h.settle(page)
      ticks.push(tick.ms)
      tickWindows.push(tick)
      tickLongest = Math.max(tickLongest, (await page.evaluate(({ from, at }) => window.__bench.tasksBetween(from, at + 300), tick)).longestMs)
    }
    if (tickProfile) await tickProfile.stop('picker-ticks')
    // All windows, the ticks included, are measured from the single mark at the opening tap.
    if (trace)
      await trace.stop('picker', opened.from, [
        ['tap to answer', opened.from, opened.answer],
        ['answer to first row', opened.answer, opened.at],
        ...tickWindows.map((w, i) => [`tick ${i + 1}`, w.from, w.at] as const),
      ])
    return { tapToFirstRowMs: opened.tapToFirstRowMs, answerToFirstRowMs: opened.answerToFirstRowMs, openLongestTaskMs: openTasks.longestMs, tapToTickMs: ticks, tickLongestTaskMs: tickLongest, rowsInPage }
  } finally {
    await close()
  }
}

// ------------------------------------------------------------------ the order editors

export interface OrderRun {
  editor: 'purchase' | 'maintenance'
  lines: number
  /** From the open to the frame after the screen is drawn and settled (its calls answered). */
  openMs: number
  /**
   * Covers tasks from the open until the page has settled.
   */
  openLongestTaskMs: number
  /** From the tap on the goods tab to the frame after every line is in the page. */
  goodsTabMs: number
  goodsTabLongestTaskMs: number
  /** From a typed digit in the last drawn line's quantity to the next frame. */
  keystrokeMs: number
  keystrokeLongestTaskMs: number
}

/**
 * What differs between the two editors: the screen, the answer to lengthen, the label of the goods
 * tab and where the lines sit in the answer. `lines` gives undefined when there is no result, and
 * the answer is then left alone.
 */
const EDITORS = {
  purchase: { route: PURCHASE_EDIT_ROUTE, path: 'buy.purchase/edit', tab: '商品信息', lines: (data: Json) => (data.result as Json | undefined)?.product },
  maintenance: { route: ORDER_EDIT_ROUTE, path: 'ordersales/edit', tab: '配件信息', lines: (data: Json) => (data.result as Json | undefined)?.product },
} as const

/**
 * Opens a saved order on a page of its own and measures three steps in turn: opening, showing the
 * goods tab and typing into the last line. Each needs the state the one before leaves behind.
 */
async function orderEditor(h: Harness, editor: keyof typeof EDITORS, id: string, count: number): Promise<OrderRun> {
  const e = EDITORS[editor]
  const { page, close } = await h.newPage((context) =>
    rewrite(
      context,
      e.path,
      (body) => {
        const data = body.data as Json | undefined
        const lines = data && e.lines(data)
        // The saved order needs at least one line to copy; with none, the wait for `count` lines
        // below would time out.
        if (Array.isArray(lines) && lines[0]) lines.splice(0, lines.length, ...copies(lines[0] as Json, count))
      },
      // The order's own load, not its look-ups.
      (u) => u.searchParams.get('id') === id && ![...u.searchParams.keys()].some((k) => k.startsWith('get_')),
    ),
  )
  try {
    // `openAndWait` uses one string both to open a screen and to find it by `data-route`. Here the
    // address also carries the id, so the open is done by hand and the screen looked up by its
    // bare route.
    const open = await page.evaluate(
      async ({ route, id }) => {
        const b = window.__bench
        const from = performance.now()
        await (window as unknown as { __app: { platform: { pages: { open(u: string): Promise<unknown> } } } }).__app.platform.pages.open(`${route}?id=${id}`)
        await b.until(() => !!document.querySelector(`[data-route="${route}"] .van-tab`), 60_000)
        return { from }
      },
      { route: e.route, id },
    )
    await h.settle(page)
    // 500 ms are taken off for the quiet time spent in `settle`: an open at 2000 with the clock at
    // 3100 here gives 2600, so 600 ms. The long tasks are looked up to the present moment, without
    // that deduction.
    const opened = await page.evaluate(({ from }) => ({ at: performance.now() - 500, ...window.__bench.tasksBetween(from, performance.now()) }), open)
    const tab = await page.evaluate(
      async ({ route, label, count, line }) => {
        const b = window.__bench
        const host = document.querySelector(`[data-route="${route}"]`)!
        const tabEl = Array.from(host.querySelectorAll<HTMLElement>('.van-tab')).find((t) => t.textContent?.includes(label))!
        const from = performance.now()
        tabEl.click()
        // Every line has to be an element in the page at once, so this wait holds only for a tab
        // that draws all its lines.
        await b.until(() => host.querySelectorAll(line).length >= count, 60_000)
        const at = await b.frame()
        return { from, at }
      },
      { route: e.route, label: e.tab, count, line: GOODS_LINE },
    )
    await h.settle(page)
    const tabTasks = await page.evaluate(({ from, at }) => window.__bench.tasksBetween(from, at + 300), tab)
    const key = await page.evaluate(
      async ({ route, line }) => {
        const b = window.__bench
        const lines = document.querySelectorAll(`[data-route="${route}"] ${line}`)
        const input = Array.from(lines[lines.length - 1]!.querySelectorAll<HTMLInputElement>('input')).find((i) => i.closest('.van-field')?.textContent?.includes('数量'))!
        // Focus comes before the clock is read, so its handlers are not part of the keystroke.
        input.focus()
        const from = performance.now()
        // Setting `value` from script fires no event, so the `input` event is sent by hand for the
        // form to notice. A quantity of 5 becomes 51.
        input.value = `${input.value}1`
        input.dispatchEvent(new Event('input', { bubbles: true }))
        // `frame` waits for two animation frames, so even an idle page shows some milliseconds
        // here.
        const at = await b.frame()
        return { from, at }
      },
      { route: e.route, line: GOODS_LINE },
    )
    await h.settle(page)
    const keyTasks = await page.evaluate(({ from, at }) => window.__bench.tasksBetween(from, at + 300), key)
    return {
      editor,
      lines: count,
      openMs: Math.round(opened.at - open.from),
      openLongestTaskMs: opened.longestMs,
      goodsTabMs: Math.round(tab.at - tab.from),
      goodsTabLongestTaskMs: tabTasks.longestMs,
      keystrokeMs: Math.round(key.at - key.from),
      keystrokeLongestTaskMs: keyTasks.longestMs,
    }
  } finally {
    await close()
  }
}

// ------------------------------------------------------------------ figures

const mean = (values: number[]) => (values.length ? Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 10) / 10 : 0)

/** BENCH_SCALE (e.g. "picker"): only some of products, picker and orders. */
const SCALE_PARTS = new Set((process.env.BENCH_SCALE ?? 'products,picker,orders').split(',').map((p) => p.trim()))

/**
 * The parts run one after another, so they do not compete for the processor. Targets and rounded
 * values go to `push`, the raw runs to `details`. A name in `BENCH_SCALE` that matches no part is
 * ignored.
 */
export async function scaleFigures(h: Harness, push: (...f: Figure[]) => void, details: Record<string, unknown>): Promise<void> {
  if (SCALE_PARTS.has('products')) await productFigures(h, push, details)
  if (SCALE_PARTS.has('picker')) await pickerFigures(h, push, details)
  if (SCALE_PARTS.has('orders')) await orderFigures(h, push, details)
}

async function productFigures(h: Harness, push: (...f: Figure[]) => void, details: Record<string, unknown>): Promise<void> {
  console.log(`bench: the product list, ${SCALE.productPage * SCALE.productPages} products ${SCALE.productPage} a page (the 2000 ms wait at the bottom is kept)`)
  const list = await productList(h)
  details.productList = list
  // Pages 2 to 6 against pages 47 to 51. If appends slow down as the list grows, the ratio shows
  // it: 40 ms to 50 ms is 1.25 and passes 1.3, while 40 ms to 54 ms is 1.35 and misses.
  const firstFive = mean(list.appends.slice(0, 5).map((a) => a.costMs))
  const lastFive = mean(list.appends.slice(-5).map((a) => a.costMs))
  push(
    { name: 'product list: answer to rows drawn, first five appends (ms)', app: firstFive },
    { name: 'product list: answer to rows drawn, last five appends (ms)', app: lastFive },
    { name: 'product list: last five against first five', app: Math.round((lastFive / firstFive) * 100) / 100, max: 1.3 },
    { name: 'product list: longest task in an append (ms)', app: Math.max(0, ...list.appends.map((a) => a.longestTaskMs)), max: 50 },
    { name: 'product list: elements after 50 appends against the first page', app: Math.round((list.elementsLast / list.elementsFirst) * 100) / 100, max: 3 },
    { name: 'product list: earlier rows kept as the same elements', app: list.rowsKept ? 1 : 0, min: 1 },
  )
}

/** BENCH_RUNS: how many fresh pages the picker is opened on (the median is taken: one open varies by tens of ms). */
const PICKER_RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3)

/**
 * Sorts a copy, leaving the caller's order alone. 310, 280, 295 give 295; an even count takes the
 * middle two, so 280, 295, 300, 330 give 297.5. It needs at least one value, which `PICKER_RUNS`
 * ensures.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid]! : Math.round(((sorted[mid - 1]! + sorted[mid]!) / 2) * 10) / 10
}

async function pickerFigures(h: Harness, push: (...f: Figure[]) => void, details: Record<string, unknown>): Promise<void> {
  console.log(`bench: the goods picker with ${SCALE.pickerRows} products, opened on ${PICKER_RUNS} fresh pages`)
  const runs: PickerRun[] = []
  // One page at a time, with only the first run open to profiling.
  for (let i = 0; i < PICKER_RUNS; i++) runs.push(await picker(h, i === 0))
  details.picker = runs
  // Each figure takes its own median, so two figures may come from different runs. The longest
  // tick task is instead the worst of all runs, and the row count is the first run's.
  const of = (pick: (run: PickerRun) => number) => median(runs.map(pick))
  console.log(`bench: picker, answer to first row of each open: ${runs.map((r) => r.answerToFirstRowMs).join(', ')} ms`)
  push(
    { name: 'picker: tap to first row (ms)', app: of((r) => r.tapToFirstRowMs) },
    { name: 'picker: answer to first row (ms)', app: of((r) => r.answerToFirstRowMs), max: 300 },
    { name: 'picker: longest task opening (ms)', app: of((r) => r.openLongestTaskMs) },
    { name: 'picker: tap to tick, mean of five (ms)', app: of((r) => mean(r.tapToTickMs)), max: 100 },
    { name: 'picker: longest task in a tick (ms)', app: Math.max(...runs.map((r) => r.tickLongestTaskMs)) },
    { name: `picker: rows in the page (of ${SCALE.pickerRows})`, app: runs[0]!.rowsInPage },
  )
}

async function orderFigures(h: Harness, push: (...f: Figure[]) => void, details: Record<string, unknown>): Promise<void> {
  const orders: OrderRun[] = []
  // Saved once and reused for all line counts: the lines are added to the answer, not to the saved
  // order.
  const orderId = await h.saveOrderWithLine()
  for (const [editor, id] of [['purchase', h.purchaseOrderId], ['maintenance', orderId]] as const) {
    for (const count of SCALE.orderLines) {
      console.log(`bench: the ${editor} order with ${count} lines`)
      const run = await orderEditor(h, editor, id, count)
      orders.push(run)
      // Just the largest count, 200 lines, carries limits; the smaller ones have no target and
      // therefore print no verdict.
      const big = count === Math.max(...SCALE.orderLines)
      push(
        { name: `${editor} order, ${count} lines: open (ms)`, app: run.openMs },
        { name: `${editor} order, ${count} lines: longest task opening (ms)`, app: run.openLongestTaskMs, ...(big ? { max: 100 } : {}) },
        { name: `${editor} order, ${count} lines: goods tab drawn (ms)`, app: run.goodsTabMs },
        { name: `${editor} order, ${count} lines: longest task drawing the goods tab (ms)`, app: run.goodsTabLongestTaskMs },
        { name: `${editor} order, ${count} lines: keystroke to next frame (ms)`, app: run.keystrokeMs, ...(big ? { max: 50 } : {}) },
      )
    }
  }
  // Set after the last run, so the raw runs are recorded only when every order got through.
  details.orders = orders
}
