/**
 * `npm run bench`: builds the app and a bare page (the same Vite, Vue and kit: a
 * nav bar, a form with two fields and a button), serves both through the app
 * server with the stand-in, and measures them in Chromium on a throttled phone
 * (4x CPU, 150 ms round trip, 1.6 Mbit/s). Prints one line per figure, the app
 * against the bare page as a ratio where the bare page has the same figure, and
 * writes every figure to bench-results/bench.json. Talks only to 127.0.0.1.
 *
 * BENCH_RUNS (default 3) sets how many cold loads each start-up figure takes the median of;
 * BENCH_ONLY (e.g. "sizes,start") runs only some of sizes, start, routes, cycles, list and scale;
 * BENCH_PROFILE=start profiles one more cold load to each start screen.
 */
import { randomBytes } from 'node:crypto'
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { createAppServer, type AppSettings } from '../server/app-server'
import { createStandin } from '../standin/core'
import { callService } from '../e2e/sign'
import { saveOrder } from '../e2e/screens'
import { routeTable } from '../src/utils/routeTable'
import { findChromium, PHONE } from './chromium'
import { entrySize } from './entry-size'
import { precompress } from './build/precompress'
import { vantImports } from './build/vantStyles'
import { ORDER_LIST_ROUTE, builtRoutes, pageScript, type PageMarks } from './bench/page'
import { figureLine, meets, type Figure } from './bench/figures'
import { PROFILE, SCALE, scaleFigures, startProfile, type Harness } from './bench/scale'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 3)
const PARTS = new Set((process.env.BENCH_ONLY ?? 'sizes,start,routes,cycles,list,scale').split(',').map((p) => p.trim()))
/** BENCH_ROUTES: the route opens only for routes containing one of these, e.g. while working on one screen. */
const ONLY_ROUTES = (process.env.BENCH_ROUTES ?? '').split(',').map((p) => p.trim()).filter(Boolean)
/** BENCH_ROUTE_RUNS (default 3): how many fresh pages open every route; a route's figures are the median of its opens. */
const ROUTE_RUNS = Math.max(1, Number(process.env.BENCH_ROUTE_RUNS) || 3)
const NETWORK = { latencyMs: 150, downloadBitsPerSecond: 1.6e6, uploadBitsPerSecond: 750e3 }
const CPU_SLOWDOWN = 4
const LIST = { pageSize: 20, pages: 50 }
const CYCLES = { count: 5, screens: 20 }
const DEMO = { merchant_id: '10001', login_name: 'admin', password: 'admin123' }

interface Served {
  url: string
  dist: string
  close(): Promise<void>
}

async function main(): Promise<void> {
  const started = Date.now()
  console.log('bench: building the app and the bare page')
  await build({ root: ROOT, logLevel: 'warn' })
  const bareDist = join(ROOT, 'bench-results', 'bare')
  await build({
    root: join(ROOT, 'scripts', 'bench', 'bare'),
    configFile: false,
    logLevel: 'warn',
    plugins: [vue(), vantImports(), precompress()],
    build: { outDir: bareDist, emptyOutDir: true, target: 'es2022', manifest: true, modulePreload: { polyfill: false } },
  })

  const key = randomBytes(24).toString('hex')
  const standin = createStandin({ key, control: false })
  const service = await standin.listen(0)
  const settings: AppSettings = {
    APP_ENV: 'dev',
    PROD_SERVICE_URL: '',
    DEV_SERVICE_URL: `${service.url}/administer`,
    APP_KEY: key,
    HELP_SITE_URL: service.url,
  }
  // The bare page once more without the compressed copies, as a plain file server would send it.
  const plainDist = join(ROOT, 'bench-results', 'bare-plain')
  rmSync(plainDist, { recursive: true, force: true })
  cpSync(bareDist, plainDist, { recursive: true, filter: (f) => !/\.(br|gz)$/.test(f) })
  const app = await serve(join(ROOT, 'dist'), settings)
  const bare = await serve(bareDist, settings)
  const plain = await serve(plainDist, settings)
  const browser = await chromium.launch({
    executablePath: findChromium(),
    // Nothing leaves this machine: every address but the loopback goes to a proxy that is not there.
    // (A request handler would do it too, but it holds up every request the page makes.)
    args: ['--proxy-server=http://127.0.0.1:9', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  })
  const figures: Figure[] = []
  // Each line goes out as soon as its figure is known.
  const push = (...more: Figure[]) => {
    for (const f of more) console.log(figureLine(f))
    figures.push(...more)
  }
  const details: Record<string, unknown> = {}
  try {
    if (PARTS.has('sizes')) push(...entryFigures(app.dist, bare.dist))
    const tokens = await signIn(settings)
    if (PARTS.has('start')) push(...(await startFigures(browser, app.url, bare.url, plain.url, { app: app.dist, bare: bare.dist }, tokens, details)))
    if (PARTS.has('routes') || PARTS.has('cycles')) {
      let routes = builtRoutes(ROOT, routeTable)
      // Each run of the route opens on a fresh signed-in page; the open-and-close cycles follow on the last.
      const runs = PARTS.has('routes') ? ROUTE_RUNS : 1
      const opens: RouteOpen[][] = []
      for (let run = 1; run <= runs; run++) {
        const session = await signedInSession(browser, app.url, tokens)
        try {
          if (PARTS.has('routes')) {
            console.log(`bench: opening every built route (run ${run} of ${runs})`)
            opens.push(await openEveryRoute(session))
          }
          if (run === runs && PARTS.has('routes')) routes = routeFigures(opens, push, details)
          if (run === runs && PARTS.has('cycles')) push(...(await cycleFigures(session, routes, details)))
        } finally {
          await session.context.close()
        }
      }
    }
    if (PARTS.has('list')) push(...(await listFigures(browser, app.url, tokens, settings, details)))
    if (PARTS.has('scale')) await scaleFigures(harness(browser, app.url, tokens, settings), push, details)
  } finally {
    await browser.close()
    await Promise.all([app.close(), bare.close(), plain.close(), service.close()])
  }

  const missed = figures.filter((f) => meets(f) === false)
  console.log(missed.length ? `\nbench: ${missed.length} figure(s) missed their target` : '\nbench: every figure meets its target')
  const out = join(ROOT, 'bench-results', 'bench.json')
  mkdirSync(join(ROOT, 'bench-results'), { recursive: true })
  const conditions = { cpuSlowdown: CPU_SLOWDOWN, ...NETWORK, runs: RUNS, routeRuns: ROUTE_RUNS, list: LIST, cycles: CYCLES, scale: SCALE }
  writeFileSync(out, JSON.stringify({ at: new Date().toISOString(), conditions, figures, details }, null, 2))
  console.log(`\nbench: figures written to ${out} (${Math.round((Date.now() - started) / 1000)} s)`)
}

// ------------------------------------------------------------------ the parts

type Tokens = { access_token: string; refresh_token: string }

async function startFigures(browser: Browser, appUrl: string, bareUrl: string, plainUrl: string, dists: { app: string; bare: string }, tokens: Tokens, details: Record<string, unknown>): Promise<Figure[]> {
  const { app: appDist, bare: bareDist } = dists
  console.log(`bench: cold starts, ${RUNS} of each`)
  const bareLoads = await repeat(() => coldLoad(browser, bareUrl, 'form'))
  const plainLoads = await repeat(() => coldLoad(browser, plainUrl, 'form'))
  const signInLoads = await repeat(() => coldLoad(browser, appUrl, 'signIn'))
  const homeLoads = await repeat(() => coldLoad(browser, appUrl, 'home', tokens))
  details.coldStarts = { bare: bareLoads, barePlain: plainLoads, signIn: signInLoads, home: homeLoads }
  // Profiled once more each, apart from the figures (the profiler slows the page).
  if (PROFILE.has('start')) {
    await coldLoad(browser, appUrl, 'signIn', undefined, 'start-signIn')
    await coldLoad(browser, appUrl, 'home', tokens, 'start-home')
  }
  const [bare, plain, signIn, home] = [median(bareLoads), median(plainLoads), median(signInLoads), median(homeLoads)]
  const fetched = { bare: fetchedEntry(bareDist, bare), signIn: fetchedEntry(appDist, signIn), home: fetchedEntry(appDist, home) }
  details.fetchedEntry = fetched
  return [
    // The entry as the page fetches it before its first screen: module preloads and the chunks asked at start included.
    { name: 'entry as fetched before the sign-in form, JS+CSS gzip (KB)', app: kb(fetched.signIn.gzip), bare: kb(fetched.bare.gzip), max: 85, maxRatio: 1.3 },
    { name: 'files fetched before the sign-in form, JS+CSS', app: fetched.signIn.files.length, bare: fetched.bare.files.length },
    { name: 'entry as fetched before the signed-in home, JS+CSS gzip (KB)', app: kb(fetched.home.gzip), bare: kb(fetched.bare.gzip) },
    { name: 'bytes on the wire to the sign-in form (KB)', app: kb(signIn.bytes), bare: kb(bare.bytes), maxRatio: 1.5 },
    { name: 'requests to the sign-in form', app: signIn.requests, bare: bare.requests },
    { name: 'sign-in form drawn (ms)', app: signIn.drawnMs, bare: bare.drawnMs, maxRatio: 1.5 },
    { name: 'signed-in home drawn (ms)', app: home.drawnMs, bare: bare.drawnMs },
    { name: 'bytes on the wire to the signed-in home (KB)', app: kb(home.bytes), bare: kb(bare.bytes) },
    // For comparison with figures taken when the app server compressed nothing: the bare page sent plain.
    { name: 'bytes to the sign-in form, against the bare page sent uncompressed (KB)', app: kb(signIn.bytes), bare: kb(plain.bytes) },
    { name: 'sign-in form drawn, against the bare page sent uncompressed (ms)', app: signIn.drawnMs, bare: plain.drawnMs },
  ]
}

/**
 * The route opens of every run, each route's figures the median of its opens (one a run);
 * gives the routes that opened without a page error in any run.
 */
function routeFigures(runs: RouteOpen[][], push: (...f: Figure[]) => void, details: Record<string, unknown>): string[] {
  const first = runs[0] ?? []
  const routes = first.map((open, i) => {
    const all = runs.map((r) => r[i]!).filter((o) => o?.route === open.route)
    return {
      route: open.route,
      openMs: middle(all.map((o) => o.openMs)),
      longestTaskMs: middle(all.map((o) => o.longestTaskMs)),
      opens: all.map((o) => ({ openMs: o.openMs, longestTaskMs: o.longestTaskMs, back: o.back })),
      errors: [...new Set(all.flatMap((o) => o.errors))],
    }
  })
  details.routes = routes
  if (!routes.length) return []
  const worst = routes.reduce((a, b) => (b.longestTaskMs > a.longestTaskMs ? b : a))
  const slowest = routes.reduce((a, b) => (b.openMs > a.openMs ? b : a))
  const backs = runs.flat().map((o) => o.back)
  const backTasks = backs.map((b) => b.longestTaskMs)
  push(
    { name: `routes opened (of ${routes.length}) with a page error`, app: routes.filter((r) => r.errors.length).length, max: 0 },
    { name: `routes with a task over 50 ms opening, median of ${runs.length} opens`, app: routes.filter((r) => r.longestTaskMs > 50).length, max: 0 },
    { name: `longest task opening a route, median of ${runs.length} opens (ms, ${worst.route})`, app: worst.longestTaskMs, max: 50 },
    { name: `slowest route open, median of ${runs.length} opens (ms, ${slowest.route})`, app: slowest.openMs },
    // Every open goes back to the workbench, which shows again and reloads its home data.
    { name: `workbench shown again: longest task, median of ${backs.length} returns (ms)`, app: middle(backTasks), max: 50 },
    { name: 'workbench shown again: longest task, the worst return (ms)', app: Math.max(0, ...backTasks) },
    { name: 'workbench shown again: index/appindex asked, most in one return', app: Math.max(0, ...backs.map((b) => b.homeLoads)), max: 1 },
  )
  return routes.filter((r) => !r.errors.length).map((r) => r.route)
}

async function cycleFigures(session: Session, routes: string[], details: Record<string, unknown>): Promise<Figure[]> {
  console.log(`bench: open-and-close, ${CYCLES.count} cycles of ${CYCLES.screens} screens`)
  const cycles = await openAndClose(session, routes)
  details.cycles = cycles
  const growth = (values: number[]) => {
    const after = values.slice(1)
    return after.length > 1 ? (after[after.length - 1]! - after[0]!) / (after.length - 1) : 0
  }
  return [
    { name: 'heap growth per open-and-close cycle after the first (KB, without compiled code)', app: kb(growth(cycles.heap)), max: 50 },
    { name: 'used JS heap growth per cycle after the first (KB, compiled code included)', app: kb(growth(cycles.used)) },
    { name: 'elements of closed screens left in the page', app: cycles.leftovers, max: 0 },
  ]
}

async function listFigures(browser: Browser, url: string, tokens: Tokens, settings: AppSettings, details: Record<string, unknown>): Promise<Figure[]> {
  console.log(`bench: a list of ${LIST.pageSize * LIST.pages} rows, ${LIST.pageSize} a page (the 2000 ms wait at the bottom is kept)`)
  const list = await longList(browser, url, tokens, settings)
  details.list = list
  const later = list.appends.slice(10)
  const firstFive = mean(list.appends.slice(0, 5).map((a) => a.costMs))
  const lastFive = mean(list.appends.slice(-5).map((a) => a.costMs))
  return [
    { name: 'list: longest task in an append after the first ten (ms)', app: Math.max(0, ...later.map((a) => a.longestTaskMs)), max: 50 },
    { name: 'list: long tasks per append, last five', app: mean(list.appends.slice(-5).map((a) => a.longTasks)) },
    { name: 'list: answer to rows drawn, last five against first five', app: round(lastFive / firstFive, 2), max: 1.5 },
    { name: 'list: answer to rows drawn, first five (ms)', app: firstFive },
    { name: 'list: answer to rows drawn, last five (ms)', app: lastFive },
    { name: 'list: DOM nodes per row, at the end against the first page', app: round(list.nodesPerRowLast / list.nodesPerRowFirst, 2), max: 1 },
    { name: 'list: earlier rows kept as the same elements', app: list.rowsKept ? 1 : 0, min: 1 },
    { name: 'list: elements after 50 appends against the first page', app: round(list.elementsLast / list.elementsFirst, 2), max: 3 },
  ]
}

// ------------------------------------------------------------------ sizes

function entryFigures(appDist: string, bareDist: string): Figure[] {
  const app = entrySize(appDist)
  const bare = entrySize(bareDist)
  return [
    { name: 'entry JS+CSS gzip (KB)', app: kb(app.gzip), bare: kb(bare.gzip), max: 85, maxRatio: 1.3 },
    { name: 'entry JS+CSS brotli (KB)', app: kb(app.brotli), bare: kb(bare.brotli) },
  ]
}

// ------------------------------------------------------------------ serving

async function serve(dist: string, settings: AppSettings): Promise<Served> {
  const server: Server = createAppServer(dist, settings)
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    dist,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections()
        server.close(() => ok())
      }),
  }
}

async function signIn(settings: AppSettings): Promise<Tokens> {
  const res = await callService<Tokens>(settings.DEV_SERVICE_URL, 'login/logindo', { key: settings.APP_KEY, body: DEMO })
  if (res.error_code !== 0) throw new Error(`bench: sign-in refused: ${res.info}`)
  return res.data
}

// ------------------------------------------------------------------ the browser

interface Session {
  context: BrowserContext
  page: Page
  cdp: CDPSession
}

async function phoneContext(browser: Browser, tokens?: Tokens): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE)
  // Sent as text; tsx names functions through a helper the page lacks, so it is given one.
  await context.addInitScript({ content: `var __name = (f) => f;(${pageScript.toString()})()` })
  if (tokens) {
    await context.addInitScript((t) => {
      localStorage.setItem('Authorization', JSON.stringify(t.access_token))
      localStorage.setItem('RefreshAuthorization', JSON.stringify(t.refresh_token))
    }, tokens)
  }
  return context
}

async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  // No response kept for the inspector: the heap figures are the page's own.
  await cdp.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: NETWORK.latencyMs,
    downloadThroughput: NETWORK.downloadBitsPerSecond / 8,
    uploadThroughput: NETWORK.uploadBitsPerSecond / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return cdp
}

interface ColdLoad {
  drawnMs: number
  bytes: number
  requests: number
  /** What came by then: address, bytes on the wire, asked and done (ms from the start of the load). */
  files: { url: string; bytes: number; askedMs: number; doneMs: number }[]
}

/** A first visit with an empty cache, until the mark is drawn; bytes and requests of what finished by then. */
async function coldLoad(browser: Browser, url: string, mark: keyof PageMarks, tokens?: Tokens, profileAs?: string): Promise<ColdLoad> {
  const context = await phoneContext(browser, tokens)
  try {
    const page = await context.newPage()
    const cdp = await throttle(page)
    const profile = profileAs && !process.env.TMP_TRACE ? await startProfile(page) : undefined
    if (process.env.TMP_TRACE && profileAs) await browser.startTracing(page, { path: `bench-results/${profileAs}.trace.json`, categories: ['devtools.timeline', 'v8.execute', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] })
    const finished: { at: number; bytes: number; url: string; asked: number }[] = []
    const asked = new Map<string, { url: string; at: number }>()
    // CDP times are monotonic seconds; the document's request pairs them with the wall clock.
    let wallOffset: number | undefined
    cdp.on('Network.requestWillBeSent', (e) => {
      if (wallOffset === undefined && e.type === 'Document') wallOffset = e.wallTime * 1000 - e.timestamp * 1000
      asked.set(e.requestId, { url: e.request.url, at: e.timestamp * 1000 })
    })
    cdp.on('Network.loadingFinished', (e) => {
      const request = asked.get(e.requestId) ?? { url: '', at: 0 }
      // A data: address (a font inside a stylesheet) is read from what came already.
      if (!request.url.startsWith('data:')) finished.push({ at: e.timestamp * 1000, bytes: e.encodedDataLength, url: request.url, asked: request.at })
    })
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction((m) => window.__bench.marks[m] !== undefined, mark, { timeout: 60_000 })
    const { drawn, origin } = await page.evaluate((m) => ({ drawn: window.__bench.marks[m]!, origin: performance.timeOrigin }), mark)
    if (profile && profileAs) await profile.stop(profileAs)
    if (process.env.TMP_TRACE && profileAs) await browser.stopTracing()
    const until = origin + drawn - (wallOffset ?? 0)
    const done = finished.filter((f) => f.at <= until)
    const from = origin - (wallOffset ?? 0)
    const files = done.map((f) => ({ url: f.url.replace(/\?.*/, ''), bytes: f.bytes, askedMs: Math.round(f.asked - from), doneMs: Math.round(f.at - from) }))
    return { drawnMs: Math.round(drawn), bytes: done.reduce((s, f) => s + f.bytes, 0), requests: done.length, files }
  } finally {
    await context.close()
  }
}

async function signedInSession(browser: Browser, url: string, tokens: Tokens): Promise<Session> {
  const context = await phoneContext(browser, tokens)
  const page = await context.newPage()
  const cdp = await throttle(page)
  await page.goto(url)
  await page.waitForFunction(() => window.__bench.marks.home !== undefined, undefined, { timeout: 60_000 })
  return { context, page, cdp }
}

interface RouteOpen {
  route: string
  openMs: number
  longestTaskMs: number
  errors: string[]
  /** The way back to the workbench after it: the longest task until quiet, and how often the home data was asked. */
  back: { longestTaskMs: number; homeLoads: number }
}

/** Opens every built route on top of the workbench and goes back, one at a time. */
async function openEveryRoute({ page }: Session): Promise<RouteOpen[]> {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  const out: RouteOpen[] = []
  for (const route of builtRoutes(ROOT, routeTable).filter((r) => !ONLY_ROUTES.length || ONLY_ROUTES.some((part) => r.includes(part)))) {
    errors.length = 0
    const profile = PROFILE.has('routes') ? await startProfile(page) : undefined
    const opened = await page.evaluate(async (r) => {
      const bench = window.__bench
      const from = performance.now()
      const shown = await bench.openAndWait(r)
      return { from, shown }
    }, route)
    // Let the screen's calls answer and draw.
    await settle(page)
    if (profile) await profile.stop(`route-${route.replace(/\//g, '_')}`)
    const longest = await page.evaluate((from) => window.__bench.longestTaskSince(from), opened.from)
    const backProfile = PROFILE.has('home') ? await startProfile(page) : undefined
    const backFrom = await page.evaluate(async () => {
      const bench = window.__bench
      const at = { from: performance.now(), seen: bench.answered() }
      await bench.backToHome()
      return at
    })
    await settle(page)
    if (backProfile) await backProfile.stop(`home-after-${route.replace(/\//g, '_')}`)
    const back = await page.evaluate(({ from, seen }) => ({ longestTaskMs: Math.round(window.__bench.longestTaskSince(from)), homeLoads: window.__bench.answersSince(seen, '/index/appindex') }), backFrom)
    out.push({ route, openMs: Math.round(opened.shown - opened.from), longestTaskMs: Math.round(longest), errors: [...errors], back })
  }
  return out
}

/** Waits until the page has had no request in flight and no long task for half a second. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__bench.quietFor() >= 500, undefined, { timeout: 30_000, polling: 100 })
}

/** Opens screens one on top of another, goes back to the workbench, and reads the heap after each cycle. */
async function openAndClose({ page, cdp }: Session, routes: string[]): Promise<{ heap: number[]; used: number[]; leftovers: number; left: string[]; logged: string[] }> {
  const chosen = routes.filter((r) => !r.includes('camera')).slice(0, CYCLES.screens)
  const heap: number[] = []
  const used: number[] = []
  let left: string[] = []
  const logged: string[] = []
  page.on('console', (m) => void (m.type() === 'error' || m.type() === 'warning' ? logged.push(m.text().slice(0, 160)) : undefined))
  await cdp.send('HeapProfiler.enable')
  for (let cycle = 0; cycle < CYCLES.count; cycle++) {
    for (const route of chosen) {
      await page.evaluate((r) => window.__bench.openAndWait(r), route)
      await settle(page)
    }
    await page.evaluate(() => window.__bench.backToHome())
    await settle(page)
    left = await page.evaluate(() => window.__bench.leftovers())
    // What the benchmark itself keeps (timings it read) is let go before the heap is read.
    await page.evaluate(() => window.__bench.forget())
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    used.push(usage.usedSize)
    heap.push(await pageHeap(cdp))
  }
  return { heap, used, leftovers: left.length, left, logged: [...new Set(logged)] }
}

/**
 * The bytes of what the page holds, from a heap snapshot: its objects, strings,
 * closures and DOM, without compiled code (which V8 keeps adding to as it optimises
 * functions that run again and again) and without what the inspector and the
 * timing buffers keep for the benchmark.
 */
async function pageHeap(cdp: CDPSession): Promise<number> {
  const chunks: string[] = []
  const take = (e: { chunk: string }) => void chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
    nodes: number[]
    strings: string[]
  }
  const fields = snapshot.snapshot.meta.node_fields
  const types = snapshot.snapshot.meta.node_types[0]
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f)) as [number, number, number]
  let total = 0
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const kind = types[snapshot.nodes[i + type]!]
    const label = snapshot.strings[snapshot.nodes[i + name]!] ?? ''
    if (kind === 'code' || (kind === 'native' && /^(blink::NetworkResourcesData|Performance)/.test(label))) continue
    total += snapshot.nodes[i + size]!
  }
  return total
}

interface Append {
  page: number
  costMs: number
  longTasks: number
  longestTaskMs: number
}

/** The order list with its service answer made long: 50 pages of 20 distinct rows. */
async function longList(
  browser: Browser,
  url: string,
  tokens: Tokens,
  settings: AppSettings,
): Promise<{ appends: Append[]; nodesPerRowFirst: number; nodesPerRowLast: number; rowsKept: boolean; elementsFirst: number; elementsLast: number }> {
  // One order on the stand-in, whose row the long list repeats under other numbers.
  await saveOrder({ serviceUrl: settings.DEV_SERVICE_URL, key: settings.APP_KEY }, tokens.access_token, { order_no: 'WB000000', notes: '常规保养' })
  const context = await phoneContext(browser, tokens)
  // The stand-in's own first row, repeated on every page under other numbers.
  let template: Record<string, unknown> | undefined
  try {
    await context.route(
      (u) => u.pathname.toLowerCase().endsWith('/administer/ordersales/index'),
      async (route) => {
        const real = await route.fetch()
        const body = (await real.json()) as { error_code: number; data: { list: Record<string, unknown>[]; next_page: unknown } }
        const n = Number(new URL(route.request().url()).searchParams.get('page') ?? 1) || 1
        template ??= body.data.list[0]
        if (template) {
          const row = template
          body.data.list = Array.from({ length: LIST.pageSize }, (_, i) => {
            const id = (n - 1) * LIST.pageSize + i + 1
            return { ...row, id, order_no: `WB${String(id).padStart(6, '0')}` }
          })
          body.data.next_page = n < LIST.pages ? `page=${n + 1}` : ''
        }
        await route.fulfill({ response: real, json: body })
      },
    )
    const page = await context.newPage()
    await throttle(page)
    await page.goto(url)
    await page.waitForFunction(() => window.__bench.marks.home !== undefined, undefined, { timeout: 60_000 })
    await page.evaluate((r) => window.__bench.openAndWait(r), ORDER_LIST_ROUTE)
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="order-row"]').length >= n, LIST.pageSize, { timeout: 30_000 })
    await settle(page)
    const nodesPerRowFirst = await page.evaluate((r) => window.__bench.nodesPerRow(r), ORDER_LIST_ROUTE)
    const elementsFirst = await page.evaluate((r) => window.__bench.elements(r), ORDER_LIST_ROUTE)
    await page.evaluate(() => window.__bench.tagRows())
    const appends: Append[] = []
    for (let n = 2; n <= LIST.pages; n++) {
      const result = await page.evaluate(({ route, firstNew }) => window.__bench.appendPage(route, firstNew), { route: ORDER_LIST_ROUTE, firstNew: (n - 1) * LIST.pageSize })
      appends.push({ page: n, ...result })
    }
    const nodesPerRowLast = await page.evaluate((r) => window.__bench.nodesPerRow(r), ORDER_LIST_ROUTE)
    const rowsKept = await page.evaluate(() => window.__bench.rowsKept())
    const elementsLast = await page.evaluate((r) => window.__bench.elements(r), ORDER_LIST_ROUTE)
    return { appends, nodesPerRowFirst, nodesPerRowLast, rowsKept, elementsFirst, elementsLast }
  } finally {
    await context.close()
  }
}

// ------------------------------------------------------------------ scale

/** What the scale figures open their pages with: signed in, throttled, on the workbench. */
function harness(browser: Browser, url: string, tokens: Tokens, settings: AppSettings): Harness {
  const standin = { serviceUrl: settings.DEV_SERVICE_URL, key: settings.APP_KEY }
  return {
    async newPage(setup) {
      const context = await phoneContext(browser, tokens)
      await setup(context)
      const page = await context.newPage()
      await throttle(page)
      await page.goto(url)
      await page.waitForFunction(() => window.__bench.marks.home !== undefined, undefined, { timeout: 60_000 })
      await settle(page)
      return { page, close: () => context.close() }
    },
    settle,
    // One part line (the demo's first product) that the bench repeats under other products.
    saveOrderWithLine: () =>
      saveOrder(standin, tokens.access_token, {
        order_no: 'WB900000',
        tr_goods_id: ['101'],
        tr_unit_id: ['1011'],
        tr_price: ['88'],
        tr_number: ['1'],
        tr_warehouse_id: ['1'],
        tr_notes: [''],
        batch_number: [''],
        issuing: ['0'],
      }),
    // The demo's purchase order still to be approved.
    purchaseOrderId: '2',
  }
}

// ------------------------------------------------------------------ the entry as fetched

/** The scripts and stylesheets of the build a cold load fetched before its mark, gzipped as the entry figure is. */
function fetchedEntry(dist: string, load: ColdLoad): { gzip: number; files: string[] } {
  const files = [...new Set(load.files.map((f) => new URL(f.url).pathname.replace(/^\//, '')).filter((p) => /\.(js|css)$/.test(p) && existsSync(join(dist, p))))]
  const gzip = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f)), { level: 9 }).length, 0)
  return { gzip, files }
}

// ------------------------------------------------------------------ numbers

async function repeat<T>(run: () => Promise<T>): Promise<T[]> {
  const out: T[] = []
  for (let i = 0; i < RUNS; i++) out.push(await run())
  return out
}

/** The run with the median drawing time. */
function median(runs: ColdLoad[]): ColdLoad {
  return [...runs].sort((a, b) => a.drawnMs - b.drawnMs)[Math.floor(runs.length / 2)]!
}

function middle(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? 0
}

function mean(values: number[]): number {
  return values.length ? round(values.reduce((a, b) => a + b, 0) / values.length, 1) : 0
}

function round(value: number, places: number): number {
  const f = 10 ** places
  return Math.round(value * f) / f
}

function kb(bytes: number): number {
  return round(bytes / 1024, 1)
}

if (resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) {
  main().catch((e: unknown) => {
    console.error(e)
    process.exit(1)
  })
}
