/**
 * The shared test kit: the in-memory platform with a scripted shop service,
 * and `openScreen` to run a screen's logic as the page stack would.
 * Use with Vitest's fake timers where a screen has timers.
 */
import { installPlatform, TransportError, TRANSPORT_TIMEOUT, type Page, type Query, type ScreenSetup, type SystemInfo } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { clearFixtureScreens, registerFixtureScreen, resolveScreen } from '@/screens'
import { configure, shellConfig, type AppSettings } from '@/utils/config'
import { resetGlobalData } from '@/utils/globalStore'
import { md5Hex, startServiceClient } from '@/utils/request'
import { parseBody } from '@/platform/browser/http'

export const TEST_KEY = 'testkey0123456789testkey0123456789testkey0123456789testkey01234'
export const TEST_BASE = 'http://service.test/administer'

export interface FakeCall {
  method: string
  /** 'api' for the signed API, 'public' for the public part, 'other' for any other address. */
  part: 'api' | 'public' | 'other'
  /** The service path ("ordersales/edit"); for 'other' the address without its query. */
  path: string
  /** The decoded query without `time` and `sign`. */
  params: Record<string, string>
  /** The raw query text as sent (with `time` and `sign`). */
  query: string
  body: unknown
  headers: Record<string, string>
  /** Set for uploads. */
  upload?: { filePath: string; name: string; formData: Record<string, string> }
  /** Whether `sign` matched the query. */
  signed: boolean
}

export type FakeAnswer = unknown | ((call: FakeCall) => unknown | Promise<unknown>)

export interface FakeDownload {
  statusCode?: number
  body?: Blob | string
  contentType?: string
}

/** A scripted shop service: answers by path, records every call. */
export class FakeService {
  readonly calls: FakeCall[] = []
  private answers = new Map<string, FakeAnswer[]>()
  private downloads: Array<{ match: (url: string) => boolean; answer: FakeDownload | ((url: string) => FakeDownload | Promise<FakeDownload>) }> = []

  constructor(private readonly p: MemoryPlatform) {
    p.httpHandler = {
      request: async (o) => {
        const call = this.parse(o.method, o.url, o.headers, o.body === undefined ? undefined : JSON.parse(o.body))
        return this.answer(call)
      },
      upload: async (o) => {
        const call = this.parse('POST', o.url, o.headers, undefined)
        call.upload = { filePath: o.filePath, name: o.name, formData: o.formData }
        return this.answer(call)
      },
      download: async (o) => {
        const call = this.parse('GET', o.url, o.headers, undefined)
        this.calls.push(call)
        const entry = this.downloads.find((d) => d.match(o.url))
        if (!entry) throw new TransportError(-1001, `no fake download for ${o.url}`)
        const a = typeof entry.answer === 'function' ? await entry.answer(o.url) : entry.answer
        const body = a.body instanceof Blob ? a.body : new Blob([a.body ?? ''], { type: a.contentType ?? 'application/pdf' })
        return { statusCode: a.statusCode ?? 200, body, contentType: a.contentType ?? 'application/pdf' }
      },
    }
  }

  /** Sets the answer of a path for every later call ("public:<path>" for the public part). */
  on(path: string, answer: FakeAnswer): this {
    this.answers.set(path, [answer])
    return this
  }

  /** Queues answers that are used one per call, the last one repeating. */
  sequence(path: string, ...answers: FakeAnswer[]): this {
    this.answers.set(path, answers)
    return this
  }

  /** Makes every later call of a path fail in transport. */
  fail(path: string, message = 'request:fail timeout', errno = -1002): this {
    return this.on(path, () => {
      throw new TransportError(errno, message)
    })
  }

  /** Leaves every later call of a path unanswered until the platform's time-out of `after` ms ends it (fake timers). */
  timesOut(path: string, after = shellConfig.networkTimeout.request): this {
    return this.on(path, () => new Promise((_, reject) => setTimeout(() => reject(new TransportError(TRANSPORT_TIMEOUT, 'request:fail timeout')), after)))
  }

  onDownload(match: string | RegExp, answer: FakeDownload | ((url: string) => FakeDownload | Promise<FakeDownload>)): this {
    const m = typeof match === 'string' ? (u: string) => u.includes(match) : (u: string) => match.test(u)
    this.downloads.push({ match: m, answer })
    return this
  }

  /** The calls of one path, oldest first. */
  callsTo(path: string): FakeCall[] {
    return this.calls.filter((c) => c.path === path || `${c.part}:${c.path}` === path)
  }

  last(path?: string): FakeCall | undefined {
    const list = path ? this.callsTo(path) : this.calls
    return list[list.length - 1]
  }

  private parse(method: string, url: string, headers: Record<string, string>, body: unknown): FakeCall {
    const q = url.indexOf('?')
    const address = q < 0 ? url : url.slice(0, q)
    const query = q < 0 ? '' : url.slice(q + 1)
    const at = query.lastIndexOf('&sign=')
    const signed = at >= 0 && md5Hex(TEST_KEY + query.slice(0, at) + TEST_KEY) === query.slice(at + 6)
    const params: Record<string, string> = {}
    for (const piece of query.split('&')) {
      if (!piece) continue
      const eq = piece.indexOf('=')
      const name = eq < 0 ? piece : piece.slice(0, eq)
      if (name === 'time' || name === 'sign') continue
      params[name] = decodeURIComponent(eq < 0 ? '' : piece.slice(eq + 1))
    }
    let part: FakeCall['part'] = 'other'
    let path = address
    const api = `${TEST_BASE}/`
    const pub = `${TEST_BASE.replace(/\/administer$/, '/index')}/`
    if (address.startsWith(api)) {
      part = 'api'
      path = address.slice(api.length)
    } else if (address.startsWith(pub)) {
      part = 'public'
      path = address.slice(pub.length)
    }
    return { method, part, path, params, query, body, headers: { ...headers }, signed }
  }

  private async answer(call: FakeCall) {
    this.calls.push(call)
    const key = call.part === 'public' ? `public:${call.path}` : call.path
    const queue = this.answers.get(key)
    let a: FakeAnswer = { error_code: 404, info: `no fake answer for ${key}`, data: {} }
    if (queue && queue.length) a = queue.length > 1 ? queue.shift() : queue[0]
    const body = typeof a === 'function' ? await (a as (c: FakeCall) => unknown)(call) : a
    if (body instanceof RawReply) return { statusCode: body.statusCode, headers: {}, data: parseBody(body.text), text: body.text }
    const text = typeof body === 'string' ? body : JSON.stringify(body)
    return { statusCode: 200, headers: {}, data: body, text }
  }
}

export interface TestApp {
  platform: MemoryPlatform
  service: FakeService
  /** Opens a screen on top (as a tap would) and gives its page and logic. */
  openScreen<VM = unknown>(route: string, query?: Query): Promise<{ page: Page; vm: VM }>
}

export interface TestAppOptions {
  system?: Partial<SystemInfo>
  settings?: Partial<AppSettings>
  /** Storage contents before start-up. */
  storage?: Record<string, unknown>
  /** Screens on routes of their own, for tests of the framework itself. */
  fixtures?: Record<string, ScreenSetup>
}

/** A fresh app on the in-memory platform: configured, started, nothing opened yet. */
export function setupApp(opts: TestAppOptions = {}): TestApp {
  resetGlobalData()
  clearFixtureScreens()
  for (const [route, setup] of Object.entries(opts.fixtures ?? {})) registerFixtureScreen(route, setup)
  const p = createMemoryPlatform(resolveScreen, opts.system)
  installPlatform(p)
  configure({ APP_ENV: 'prod', PROD_SERVICE_URL: TEST_BASE, APP_KEY: TEST_KEY, HELP_SITE_URL: 'http://help.test', ...opts.settings }, p.systemInfo.platform)
  for (const [k, v] of Object.entries(opts.storage ?? {})) p.storage.set(k, v)
  const service = new FakeService(p)
  startServiceClient()
  return {
    platform: p,
    service,
    async openScreen<VM>(route: string, query: Query = {}) {
      const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      const page = await p.pages.open(pairs.length ? `${route}?${pairs.join('&')}` : route)
      if (!page) throw new Error(`route ${route} did not open: ${JSON.stringify(p.record.logs.at(-1)?.args)}`)
      await flushPromises()
      return { page, vm: page.vm as VM }
    },
  }
}

/** Lets every pending answer and handler run (works with fake timers too). */
export async function flushPromises(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}

/** A promise with its settle functions outside, to answer calls in a chosen order. */
export function deferred<T = unknown>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** A reply as it comes off the wire: a status and a body text, read as the browser reads it. */
export class RawReply {
  constructor(
    readonly statusCode: number,
    readonly text: string,
  ) {}
}

export function rawReply(statusCode: number, text: string): RawReply {
  return new RawReply(statusCode, text)
}

/** A successful envelope. */
export function ok<T>(data: T, info = 'ok'): { error_code: 0; info: string; data: T } {
  return { error_code: 0, info, data }
}

/** A failed envelope. */
export function fail(info: string, code = 1): { error_code: number; info: string; data: Record<string, never> } {
  return { error_code: code, info, data: {} }
}
