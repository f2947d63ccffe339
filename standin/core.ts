import { randomBytes } from 'node:crypto'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fail } from './answers'
import { parseBody } from './body'
import { createDemoDb, type DemoUser } from './data'
import { openPaths, printedPaths, publicRoutes, routes, siteRoutes, unsignedPublicPaths } from './routes/index'
import { checkSignedQuery } from './sign'
import { FILES_PREFIX, storedFileResponse } from './files'
import type {
  Answer,
  Area,
  Call,
  Fields,
  Handler,
  HandlerCtx,
  Override,
  OverrideOptions,
  RawAnswer,
  Standin,
  StandinOptions,
  StandinRequest,
  StandinResponse,
  TokenPair,
  TokenStore,
} from './types'

export type * from './types'

const CONTROL_PREFIX = '/__standin/'
const JSON_TYPE = 'application/json;charset=UTF-8'
const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/
const MAX_BODY_BYTES = 50 * 1024 * 1024

interface ActiveOverride {
  answer: Override
  delayMs: number
  remaining: number
}

/** A stand-in for the shop service: same URLs, signing, headers, tokens and envelopes. */
export function createStandin(opts: StandinOptions): Standin {
  const now = opts.now ?? Date.now
  const accessTtlMs = (opts.accessTtlSeconds ?? 7200) * 1000
  const accessTokens = new Map<string, { userId: number; expiresAt: number }>()
  const refreshTokens = new Map<string, { userId: number }>()
  const overrides = new Map<string, ActiveOverride>()
  const calls: Call[] = []

  const tokens: TokenStore = {
    issue(user) {
      const pair: TokenPair = { access_token: opaque(), refresh_token: opaque() }
      accessTokens.set(pair.access_token, { userId: user.id, expiresAt: now() + accessTtlMs })
      refreshTokens.set(pair.refresh_token, { userId: user.id })
      return pair
    },
    rotate(refreshToken) {
      const entry = refreshTokens.get(refreshToken)
      const user = entry && standin.db.users.find((u) => u.id === entry.userId)
      if (!user) return undefined
      refreshTokens.delete(refreshToken)
      return tokens.issue(user)
    },
    userOf(accessToken) {
      const entry = accessTokens.get(accessToken)
      if (!entry) return undefined
      if (entry.expiresAt <= now()) {
        accessTokens.delete(accessToken)
        return undefined
      }
      return standin.db.users.find((u) => u.id === entry.userId)
    },
  }

  const standin: Standin = {
    db: createDemoDb(),
    calls,
    tokens,
    handle,
    listen,
    setAnswer(path, answer, options: OverrideOptions = {}) {
      const key = overrideKey(options.area ?? 'administer', path)
      if (answer === null) overrides.delete(key)
      else overrides.set(key, { answer, delayMs: options.delayMs ?? 0, remaining: options.times ?? Infinity })
    },
    reset() {
      standin.db = createDemoDb()
      calls.length = 0
      overrides.clear()
      accessTokens.clear()
      refreshTokens.clear()
    },
    expireAccessTokens() {
      accessTokens.clear()
    },
  }
  return standin

  async function handle(req: StandinRequest): Promise<StandinResponse> {
    const headers = lowerCaseHeaders(req.headers)
    const cors = corsHeaders(headers.origin)
    const method = req.method.toUpperCase()
    const body = typeof req.body === 'string' ? Buffer.from(req.body) : (req.body ?? Buffer.alloc(0))
    // The query is kept as raw text: the sign covers it exactly as sent.
    const target = req.url.replace(/^https?:\/\/[^/?#]*/i, '').replace(/#.*$/, '')
    const q = target.indexOf('?')
    const pathname = q < 0 ? target || '/' : target.slice(0, q)
    const rawQuery = q < 0 ? '' : target.slice(q + 1)

    if (method === 'OPTIONS') {
      return { status: cors ? 204 : 403, headers: { ...cors, 'access-control-max-age': '600' }, body: '' }
    }
    if (pathname.startsWith(CONTROL_PREFIX) && opts.control) {
      return withHeaders(await control(method, pathname.slice(CONTROL_PREFIX.length), rawQuery, body), cors)
    }
    const site = siteRoutes[pathname.replace(/\/$/, '').toLowerCase()]
    if (site) return withHeaders(toResponse(await answerSite(site, method, pathname, rawQuery, headers)), cors)
    if (method === 'GET' && pathname.startsWith(FILES_PREFIX)) {
      return withHeaders(storedFileResponse(standin.db, pathname.slice(FILES_PREFIX.length)), cors)
    }
    const route = /^\/(administer|index)\/(.+?)\/?$/.exec(pathname)
    if (!route) return { status: 404, headers: { ...cors, 'content-type': 'text/plain;charset=UTF-8' }, body: 'Not Found' }
    const area = route[1] as Area
    const path = route[2]!

    const parsed = await parseBody(headers['content-type'] ?? '', body)
    const call: Call = {
      at: now(),
      method,
      area,
      path,
      params: looseParams(rawQuery),
      body: parsed.ok ? withoutSecrets(parsed.body) : {},
      files: parsed.ok ? parsed.files.map(({ field, name, type, size }) => ({ field, name, type, size })) : [],
      headers,
      errorCode: null,
    }
    calls.push(call)

    const answer = await answerCall(call, headers, rawQuery, parsed)
    call.errorCode = isRaw(answer) ? null : answer.error_code
    return withHeaders(toResponse(answer), cors)
  }

  async function answerCall(
    call: Call,
    headers: Record<string, string>,
    rawQuery: string,
    parsed: Awaited<ReturnType<typeof parseBody>>,
  ): Promise<Answer> {
    const { area } = call
    // The service matches its paths without regard to case; the call log keeps them as sent.
    const path = call.path.toLowerCase()
    if (area === 'administer') {
      if (headers['request-type']?.trim().toLowerCase() !== 'api') return fail('请求头 Request-Type 应为 api', 1002)
      if (!headers['device-id']?.trim()) return fail('缺少请求头 device-id', 1003)
    }
    // A few public paths (the agreement and privacy texts) are plain unsigned GETs, and so are
    // printed documents (a printing path with `export_type`, or a label sheet's `app_print`), which the token alone admits.
    const printed = 'export_type' in call.params || 'app_print' in call.params
    const unsigned = (area === 'index' && unsignedPublicPaths.has(path)) || (area === 'administer' && call.method === 'GET' && printed && printedPaths.has(path))
    const signed = unsigned ? { ok: true as const, params: call.params } : checkSignedQuery(rawQuery, opts.key, Math.floor(now() / 1000))
    if (!signed.ok) return fail(signed.info, 1001)
    if (!parsed.ok) return fail(parsed.info, 400)

    const override = overrides.get(overrideKey(area, path))
    const handler = area === 'administer' ? routes[path] : publicRoutes[path]
    if (!override && !handler) return fail(`接口不存在: ${call.path}`, 404)

    let user: DemoUser | undefined
    if (area === 'administer' && !openPaths.has(path)) {
      user = tokens.userOf(headers.authorization ?? '')
      if (!user) return fail('登录已过期', -300)
    }

    const ctx: HandlerCtx = {
      method: call.method,
      area,
      path,
      params: signed.params,
      body: parsed.body,
      files: parsed.files,
      headers,
      user,
      db: standin.db,
      standin,
    }
    try {
      if (override) {
        if (--override.remaining <= 0) overrides.delete(overrideKey(area, path))
        if (override.delayMs > 0) await new Promise((r) => setTimeout(r, override.delayMs))
        return typeof override.answer === 'function' ? await override.answer(ctx) : override.answer
      }
      return await (handler as Handler)(ctx)
    } catch (error) {
      console.error(`standin: ${area}/${path} failed`, error)
      return fail(`stand-in 处理出错: ${error instanceof Error ? error.message : String(error)}`, 500)
    }
  }

  // The help site shares the origin in development: plain GETs, answered without sign or token checks.
  async function answerSite(site: Handler, method: string, pathname: string, rawQuery: string, headers: Record<string, string>): Promise<Answer> {
    const params = looseParams(rawQuery)
    const call: Call = { at: now(), method, area: 'index', path: pathname, params, body: {}, files: [], headers, errorCode: null }
    calls.push(call)
    const override = overrides.get(overrideKey('index', pathname))
    const ctx: HandlerCtx = { method, area: 'index', path: pathname, params, body: {}, files: [], headers, user: undefined, db: standin.db, standin }
    if (override && --override.remaining <= 0) overrides.delete(overrideKey('index', pathname))
    if (override && override.delayMs > 0) await new Promise((r) => setTimeout(r, override.delayMs))
    const answer = override ? (typeof override.answer === 'function' ? await override.answer(ctx) : override.answer) : await site(ctx)
    call.errorCode = isRaw(answer) ? null : answer.error_code
    return answer
  }

  async function control(method: string, name: string, rawQuery: string, raw: Buffer): Promise<StandinResponse> {
    const query = new URLSearchParams(rawQuery)
    let input: Fields = {}
    try {
      if (raw.length) input = JSON.parse(raw.toString('utf8')) as Fields
    } catch {
      return json(400, { error: 'body is not JSON' })
    }
    if (name === 'calls' && method === 'GET') {
      const path = query.get('path')
      const area = query.get('area')
      return json(200, calls.filter((c) => (!path || c.path === path) && (!area || c.area === area)))
    }
    if (method !== 'POST') return json(405, { error: 'POST only' })
    if (name === 'answer') {
      if (typeof input.path !== 'string') return json(400, { error: 'path is required' })
      const answer = input.answer === undefined ? null : (input.answer as Answer | null)
      standin.setAnswer(input.path, answer, {
        area: input.area === 'index' ? 'index' : 'administer',
        delayMs: typeof input.delayMs === 'number' ? input.delayMs : undefined,
        times: typeof input.times === 'number' ? input.times : undefined,
      })
      return json(200, { ok: true })
    }
    if (name === 'reset') {
      standin.reset()
      return json(200, { ok: true })
    }
    if (name === 'expire') {
      standin.expireAccessTokens()
      return json(200, { ok: true })
    }
    return json(404, { error: `no control path ${name}` })
  }

  function corsHeaders(origin: string | undefined): Record<string, string> | undefined {
    if (!origin) return undefined
    const allowed = opts.appOrigins ? opts.appOrigins.includes(origin) : LOCAL_ORIGIN.test(origin)
    if (!allowed) return undefined
    return {
      'access-control-allow-origin': origin,
      'access-control-allow-methods': 'GET, POST, OPTIONS',
      'access-control-allow-headers': 'content-type, request-type, authorization, device-id, cache-control',
      'access-control-expose-headers': 'content-disposition',
      vary: 'Origin',
    }
  }

  async function listen(port: number, host = '127.0.0.1'): Promise<{ url: string; close: () => Promise<void> }> {
    const server = createServer((req, res) => {
      const chunks: Buffer[] = []
      let size = 0
      req.on('data', (chunk: Buffer) => {
        size += chunk.length
        if (size > MAX_BODY_BYTES) req.destroy()
        else chunks.push(chunk)
      })
      req.on('end', () => {
        handle({ method: req.method ?? 'GET', url: req.url ?? '/', headers: req.headers, body: Buffer.concat(chunks) })
          .then((answer) => {
            res.writeHead(answer.status, answer.headers)
            res.end(answer.body)
          })
          .catch((error: unknown) => {
            console.error('standin: request failed', error)
            res.writeHead(500, { 'content-type': 'text/plain;charset=UTF-8' })
            res.end('stand-in error')
          })
      })
    })
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject)
      server.listen(port, host, () => resolve())
    })
    const { port: actual } = server.address() as AddressInfo
    return {
      url: `http://${host}:${actual}`,
      close: () =>
        new Promise<void>((resolve) => {
          server.closeAllConnections()
          server.close(() => resolve())
        }),
    }
  }
}

function overrideKey(area: Area, path: string): string {
  return `${area}:${path.toLowerCase()}`
}

function opaque(): string {
  return randomBytes(24).toString('base64url')
}

function isRaw(answer: Answer): answer is RawAnswer {
  return (answer as RawAnswer).raw === true
}

function toResponse(answer: Answer): StandinResponse {
  if (!isRaw(answer)) return json(200, answer)
  const headers: Record<string, string> = { ...answer.headers }
  if (answer.json !== undefined) {
    headers['content-type'] = answer.contentType ?? JSON_TYPE
    return { status: answer.status ?? 200, headers, body: JSON.stringify(answer.json) }
  }
  if (answer.contentType) headers['content-type'] = answer.contentType
  const body = answer.body ?? ''
  return { status: answer.status ?? 200, headers, body: typeof body === 'string' ? body : Buffer.from(body) }
}

function json(status: number, value: unknown): StandinResponse {
  return { status, headers: { 'content-type': JSON_TYPE }, body: JSON.stringify(value) }
}

function withHeaders(res: StandinResponse, extra: Record<string, string> | undefined): StandinResponse {
  return extra ? { ...res, headers: { ...res.headers, ...extra } } : res
}

function lowerCaseHeaders(headers: StandinRequest['headers']): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value
  }
  return out
}

/** The query as the handler would see it, for the call log even when the sign check failed. */
function looseParams(rawQuery: string): Record<string, string> {
  const params: Record<string, string> = {}
  if (!rawQuery) return params
  for (const pair of rawQuery.split('&')) {
    const eq = pair.indexOf('=')
    const name = safeDecode(eq < 0 ? pair : pair.slice(0, eq))
    if (name === 'time' || name === 'sign') continue
    params[name] = safeDecode(eq < 0 ? '' : pair.slice(eq + 1))
  }
  return params
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

const MASK = '***'

/**
 * A body as the call log keeps it: the password inside a posted `form_data` text
 * (an employee's) masked; the handler sees the body as sent.
 */
export function withoutSecrets(body: Fields): Fields {
  if (typeof body.form_data !== 'string') return body
  try {
    const form: unknown = JSON.parse(body.form_data)
    if (!form || typeof form !== 'object' || Array.isArray(form) || !('password' in form)) return body
    return { ...body, form_data: JSON.stringify({ ...form, password: MASK }) }
  } catch {
    // not JSON: logged as sent
    return body
  }
}
