// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandin } from './core'
import type { Standin, StandinRequest } from './types'

/**
 * The suites below build their standin with this key and `signPairs` uses it by default, so both
 * sides of the sign agree unless a test passes another key.
 */
const KEY = 'k3yForTests0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQR'
const T0 = Date.UTC(2026, 0, 5, 9, 30) // a fixed clock keeps the time window exact

// Signs pairs in the order given, so a test can also send a wrong order.
function signPairs(pairs: [string, string][], key = KEY): string {
  // Only values are encoded, so names must be plain text already. The pair ['a', 'x/y'] becomes
  // `a=x%2Fy`.
  const query = pairs.map(([n, v]) => `${n}=${encodeURIComponent(v)}`).join('&')
  // The digest covers the encoded query with the key on both sides. The sign itself goes last and
  // stays outside the digest.
  return `${query}&sign=${createHash('md5').update(key + query + key).digest('hex')}`
}

// Whole-number names first by value, the rest by code unit: the order the service expects.
function ordered(params: Record<string, string>, time: number): [string, string][] {
  // `time` is merged in before sorting because it must take its place among the other names. A
  // `time` inside `params` would be overwritten here.
  const all = { ...params, time: String(time) }
  const names = Object.keys(all)
  // The pattern admits 0 and digits without a leading zero, so "01" counts as text. Comparing by
  // value puts 9 before 10, which a text sort would reverse.
  const numeric = names.filter((n) => /^(0|[1-9]\d*)$/.test(n)).sort((a, b) => Number(a) - Number(b))
  // A plain sort compares code units, so upper case comes before lower case: B, then a, then b.
  const rest = names.filter((n) => !numeric.includes(n)).sort()
  return [...numeric, ...rest].map((n) => [n, all[n as keyof typeof all]!])
}

/**
 * What a test may change about a call; whatever is left out gets a working default. `time` is in
 * seconds, and `query` replaces the whole signed query, so `params` and `time` are then ignored.
 */
interface CallOptions {
  method?: string
  params?: Record<string, string>
  json?: unknown
  token?: string
  headers?: Record<string, string>
  query?: string
  time?: number
}

function request(path: string, o: CallOptions = {}, clock = T0): StandinRequest {
  // `??` lets an empty `query` through as a deliberate choice, which the unsigned-path test relies
  // on. The clock runs in milliseconds and the signed time in seconds, hence the division.
  const query = o.query ?? signPairs(ordered(o.params ?? {}, o.time ?? Math.floor(clock / 1000)))
  // The caller's headers are spread last, so a test can blank out a default with an empty string.
  const headers: Record<string, string> = { 'Request-Type': 'api', 'device-id': 'test-device', ...o.headers }
  if (o.token !== undefined) headers.Authorization = o.token
  if (o.json !== undefined) headers['Content-Type'] = 'application/json;charset=UTF-8'
  // Passing `json` turns the default method into POST; without it the call is a GET with an empty
  // body.
  return {
    method: o.method ?? (o.json === undefined ? 'GET' : 'POST'),
    url: `${path}?${query}`,
    headers,
    body: o.json === undefined ? Buffer.alloc(0) : Buffer.from(JSON.stringify(o.json)),
  }
}

/**
 * Refusals such as a bad sign or a dead token also arrive with status 200, because `toResponse`
 * wraps every answer that isn't raw that way. The outcome is therefore read from `error_code`.
 * Calls that expect another status or a raw body must use `standin.handle` directly.
 */
async function envelope(standin: Standin, path: string, o: CallOptions = {}, clock = T0) {
  const res = await standin.handle(request(path, o, clock))
  expect(res.status).toBe(200)
  return JSON.parse(res.body.toString()) as { error_code: number; info: string; data: any }
}

const DEMO = { login_name: 'admin', password: 'admin123', merchant_id: '10001' }

describe('sign check', () => {
  const standin = createStandin({ key: KEY, now: () => T0 })
  const t = Math.floor(T0 / 1000)

  it('accepts a correctly signed query and hands the handler the decoded params', async () => {
    // The names mix all the sorting rules and are sent as 2, 10, B, a, b, time. The values cover a
    // space, reserved characters, multi-byte text and the punctuation that `encodeURIComponent`
    // leaves alone.
    const params = { b: 'x y', '10': 'ten', '2': 'two', B: '维修/保养 & 100%', a: "-_.!~*'()" }
    const res = await envelope(standin, '/index/test/echo', { params })
    expect(res.error_code).toBe(0)
    // Exact equality also shows that `time` and `sign` are not handed to the handler.
    expect(res.data.params).toEqual(params)
  })

  it('takes a full address as well as a path', async () => {
    const req = request('/index/test/echo', { params: { q: '1' } })
    // The sign covers only the query, so putting a scheme and host in front leaves it valid;
    // `handle` strips them before it looks for the path.
    req.url = `http://127.0.0.1:8178${req.url}`
    req.body = undefined
    expect(JSON.parse((await standin.handle(req)).body.toString()).data.params).toEqual({ q: '1' })
  })

  it('compares the sign without regard to case', async () => {
    // Only the hex digits of the sign change case. Upper-casing the rest of the query would alter
    // the signed text and fail for another reason.
    const query = signPairs(ordered({ q: '1' }, t)).replace(/sign=(.*)$/, (_, s: string) => `sign=${s.toUpperCase()}`)
    expect((await envelope(standin, '/index/test/echo', { query })).error_code).toBe(0)
  })

  // Both edges are inclusive. The table below holds the other half of this rule, with 301 s
  // refused in either direction.
  it('accepts a time at the edge of the 300 s window', async () => {
    expect((await envelope(standin, '/index/test/echo', { time: t - 300 })).error_code).toBe(0)
    expect((await envelope(standin, '/index/test/echo', { time: t + 300 })).error_code).toBe(0)
  })

  // Most rows carry a digest that is correct for the text they send, so the refusal must come from
  // the one rule they break. In the "01" row, for example, 1 is the only numeric name and should
  // have come first. The wrong-sign row swaps the last digit for 0, or for 1 if it already was 0,
  // so it is sure to differ.
  it.each([
    ['a wrong sign', signPairs([['a', '1'], ['time', String(t)]]).replace(/.$/, (c) => (c === '0' ? '1' : '0'))],
    ['another key', signPairs([['a', '1'], ['time', String(t)]], 'other-key')],
    ['names out of order', signPairs([['time', String(t)], ['b', '1']])],
    ['a lower-case name before an upper-case one', signPairs([['a', '1'], ['B', '1'], ['time', String(t)]])],
    ['a number name after a text name', signPairs([['a', '1'], ['5', '1'], ['time', String(t)]])],
    ['number names in text order', signPairs([['10', '1'], ['9', '1'], ['time', String(t)]])],
    ['"01" treated as a number', signPairs([['01', '1'], ['1', '1'], ['time', String(t)]])],
    ['a space sent as +', (() => {
      // Built by hand because `signPairs` would write the space as %20. The digest matches the raw
      // text, leaving the + as the only fault.
      const q = `a=x+y&time=${t}`
      return `${q}&sign=${createHash('md5').update(KEY + q + KEY).digest('hex')}`
    })()],
    ['an unencoded value', (() => {
      const q = `a=x/y&time=${t}`
      return `${q}&sign=${createHash('md5').update(KEY + q + KEY).digest('hex')}`
    })()],
    ['a time 301 s old', signPairs([['time', String(t - 301)]])],
    ['a time 301 s ahead', signPairs([['time', String(t + 301)]])],
    ['a time in milliseconds', signPairs([['time', String(T0)]])],
    ['no time', signPairs([['a', '1']])],
    ['no sign', `a=1&time=${t}`],
    ['something after the sign', `${signPairs([['time', String(t)]])}&z=1`],
  ])('refuses %s', async (_, query) => {
    const res = await envelope(standin, '/index/test/echo', { query })
    expect(res.error_code).not.toBe(0)
    // Rows fail on either the sign or the time, and `answerCall` passes on the message of the
    // check that refused, so both texts are accepted here.
    expect(res.info).toMatch(/签名错误|请求已过期/)
  })

  it('answers a stale time with its own message', async () => {
    expect((await envelope(standin, '/index/test/echo', { time: t - 1000 })).info).toBe('请求已过期')
  })

  it.each([
    ['no Request-Type', { 'Request-Type': '' }],
    ['a Request-Type other than api', { 'Request-Type': 'web' }],
    ['no device-id', { 'device-id': '' }],
  ])('refuses /administer/ calls with %s', async (_, headers) => {
    // The sign and the account are both good, so only the header can cause the refusal.
    // `answerCall` trims these headers and treats an empty one as missing.
    const res = await envelope(standin, '/administer/login/logindo', { json: DEMO, headers })
    expect(res.error_code).not.toBe(0)
    expect(res.info).toMatch(/Request-Type|device-id/)
  })

  it('takes header names in any case', async () => {
    const req = request('/administer/login/logindo', { json: DEMO })
    req.headers = { 'REQUEST-TYPE': 'api', 'Device-Id': 'd1', 'content-type': 'application/json' }
    expect(JSON.parse((await standin.handle(req)).body.toString()).error_code).toBe(0)
  })

  it('names an unknown path', async () => {
    // The message names the path without its area, and in the letter case it was sent.
    expect(await envelope(standin, '/index/nosuch/thing')).toEqual({
      error_code: 404,
      info: '接口不存在: nosuch/thing',
      data: {},
    })
  })
})

describe('tokens', () => {
  // The standin reads this variable through its `now` closure, so adding to it ages the tokens
  // without waiting.
  let clock = T0
  const standin = createStandin({ key: KEY, accessTtlSeconds: 60, now: () => clock })
  // The current clock is passed on so that the signed time moves with the standin's own. Otherwise
  // a large jump would be refused as a stale request before the token is looked at.
  const call = (path: string, o: CallOptions = {}) => envelope(standin, path, o, clock)
  const signIn = async () => (await call('/administer/login/logindo', { json: DEMO })).data as {
    access_token: string
    refresh_token: string
  }

  beforeEach(() => {
    clock = T0
    standin.reset()
  })

  it.each([
    ['a JSON body', { json: DEMO }],
    ['query params', { params: { login_name: 'admin', password: 'admin123' } }],
  ])('signs in the demo account from %s', async (_, o) => {
    const res = await call('/administer/login/logindo', o)
    expect(res.error_code).toBe(0)
    expect(res.data).toEqual({ access_token: expect.any(String), refresh_token: expect.any(String) })
    // Using the token proves it was stored, which its shape alone would not show.
    expect((await call('/administer/test/echo', { token: res.data.access_token })).error_code).toBe(0)
  })

  it.each([
    ['a wrong password', { ...DEMO, password: 'admin1234' }],
    ['another merchant', { ...DEMO, merchant_id: '10002' }],
    ['no login name', { password: 'admin123' }],
  ])('refuses sign-in with %s', async (_, json) => {
    const res = await call('/administer/login/logindo', { json })
    expect(res.error_code).not.toBe(0)
    expect(res.data).toEqual({})
  })

  // The `{access}` mark is replaced by a freshly issued token, so in that row the prefix alone is
  // at fault: the whole header value is the lookup key. An undefined token sends no Authorization
  // header at all.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'nope'],
    ['a Bearer prefix', 'Bearer {access}'],
  ])('answers -300 to a call with %s', async (_, token) => {
    const { access_token } = await signIn()
    const res = await call('/administer/test/echo', { token: token?.replace('{access}', access_token) })
    expect(res).toEqual({ error_code: -300, info: '登录已过期', data: {} })
  })

  it('answers -300 once the access token has lived its time', async () => {
    const { access_token } = await signIn()
    // The token expires at T0 + 60 s. At 59 s it still works, and the 2 s added below make 61 s,
    // which also shows that using a token does not extend its life.
    clock += 59_000
    expect((await call('/administer/test/echo', { token: access_token })).error_code).toBe(0)
    clock += 2_000
    expect((await call('/administer/test/echo', { token: access_token })).error_code).toBe(-300)
  })

  it('answers -300 after expireAccessTokens', async () => {
    const { access_token } = await signIn()
    standin.expireAccessTokens()
    expect((await call('/administer/test/echo', { token: access_token })).error_code).toBe(-300)
  })

  it('rotates the refresh token and refuses the old one with 454555', async () => {
    const first = await signIn()
    standin.expireAccessTokens()
    // The refresh token travels in the Authorization header. It works although every access token
    // has just been dropped, since the two kinds are kept in separate maps.
    const res = await call('/administer/login/refreshtoken', { token: first.refresh_token })
    expect(res.error_code).toBe(0)
    expect(res.data.access_token).not.toBe(first.access_token)
    expect(res.data.refresh_token).not.toBe(first.refresh_token)
    expect((await call('/administer/test/echo', { token: res.data.access_token })).error_code).toBe(0)

    expect(await call('/administer/login/refreshtoken', { token: first.refresh_token })).toEqual({
      error_code: 454555,
      info: '登录已失效，请重新登录',
      data: {},
    })
    // Trying the used token again does not revoke the new pair; `rotate` removes only the token it
    // was given.
    expect((await call('/administer/login/refreshtoken', { token: res.data.refresh_token })).error_code).toBe(0)
  })

  it('does not take an access token as a refresh token', async () => {
    const { access_token } = await signIn()
    expect((await call('/administer/login/refreshtoken', { token: access_token })).error_code).toBe(454555)
  })

  it('needs no token on the public part', async () => {
    expect((await call('/index/test/echo')).error_code).toBe(0)
  })

  it.each([
    ['/administer/Login/LoginDo', { json: DEMO }],
    ['/index/Article/Accord', { query: '' }],
  ])('matches %s without regard to case, open and unsigned paths too', async (path, o) => {
    expect((await call(path, o)).error_code).toBe(0)
  })

  it('matches a token path and a set answer without regard to case', async () => {
    const { access_token } = await signIn()
    expect((await call('/administer/TEST/Echo', { token: access_token })).error_code).toBe(0)
    // No area is given, so the answer belongs to `administer`. `overrideKey` lower-cases the path
    // on setting and on lookup alike.
    standin.setAnswer('Test/ECHO', { error_code: 7, info: 'busy', data: {} }, { times: 1 })
    expect((await call('/administer/test/echo', { token: access_token })).info).toBe('busy')
  })

  it('forgets tokens and restores the demo data on reset', async () => {
    const { access_token } = await signIn()
    // With this change sign-in would fail, so the last check passes only if `reset` builds the
    // demo data anew.
    standin.db.users[0]!.password = 'changed'
    standin.reset()
    expect((await call('/administer/test/echo', { token: access_token })).error_code).toBe(-300)
    expect((await call('/administer/login/logindo', { json: DEMO })).error_code).toBe(0)
  })
})

describe('answers set by tests', () => {
  const standin = createStandin({ key: KEY, now: () => T0 })
  // An answer set without `times` stays until it is removed, so it would leak into the next test
  // without this reset.
  beforeEach(() => standin.reset())

  it('replaces a path for a number of calls, then falls back to the handler', async () => {
    // `area` is needed because the default is `administer`. The count drops from 1 to 0 on the
    // first call, which removes the answer before the second one arrives.
    standin.setAnswer('test/echo', { error_code: 7, info: 'busy', data: [] }, { area: 'index', times: 1 })
    expect((await envelope(standin, '/index/test/echo')).info).toBe('busy')
    expect((await envelope(standin, '/index/test/echo')).info).toBe('ok')
  })

  it('still checks the token before a set answer', async () => {
    standin.setAnswer('ordersales/index', { error_code: 0, info: 'ok', data: [] })
    // The token is checked before a set answer is used, so a refused call does not use up its
    // count either.
    expect((await envelope(standin, '/administer/ordersales/index')).error_code).toBe(-300)
  })

  it('hands a computed answer the call, and records every call', async () => {
    standin.setAnswer('test/echo', ({ params, user }) => ({ error_code: 0, info: params.q ?? '', data: user?.name }))
    const login = await envelope(standin, '/administer/login/logindo', { json: DEMO })
    const res = await envelope(standin, '/administer/test/echo', { params: { q: '查询' }, token: login.data.access_token })
    expect(res).toEqual({ error_code: 0, info: '查询', data: '管理员' })
    // The log keeps the order of arrival and paths without their area. Each `errorCode` is filled
    // in once the answer is known.
    expect(standin.calls.map((c) => [c.method, c.path, c.errorCode])).toEqual([
      ['POST', 'login/logindo', 0],
      ['GET', 'test/echo', 0],
    ])
    expect(standin.calls[0]!.body).toEqual(DEMO)
    expect(standin.calls[1]!.params).toEqual({ q: '查询' })
  })

  it('sends a raw answer as it is', async () => {
    // A raw answer has no envelope, so the test reads the response itself. With no `contentType`
    // given, `json` is sent under the default JSON type.
    standin.setAnswer('test/echo', { raw: true, json: [1, 2] }, { area: 'index' })
    const res = await standin.handle(request('/index/test/echo'))
    expect(res.headers['content-type']).toMatch(/^application\/json/)
    expect(JSON.parse(res.body.toString())).toEqual([1, 2])
  })
})

describe('over HTTP', () => {
  // No `now` is passed, so this suite runs on the real clock and `signedUrl` must sign with
  // `Date.now()`. `control` opens the `/__standin/` paths used further down.
  const standin = createStandin({ key: KEY, control: true })
  let url = ''
  let close = async () => {}
  // Port 0 lets the system pick a free port, so parallel runs don't collide; `listen` reports the
  // actual one in `url`.
  beforeAll(async () => ({ url, close } = await standin.listen(0)))
  // The arrow reads `close` when the suite ends. Passing `close` itself would register the empty
  // placeholder it holds at this point.
  afterAll(() => close())
  beforeEach(() => standin.reset())

  function signedUrl(path: string, params: Record<string, string> = {}): string {
    return `${url}${path}?${signPairs(ordered(params, Math.floor(Date.now() / 1000)))}`
  }
  const apiHeaders = { 'Request-Type': 'api', 'device-id': 'test-device' }

  it('answers a pre-flight from the app origin', async () => {
    const res = await fetch(`${url}/administer/login/logindo`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,request-type,authorization,device-id',
      },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173')
    expect(res.headers.get('access-control-allow-methods')).toMatch(/POST/)
    // `cache-control` was not asked for above, yet it is expected: the reply is a fixed list and
    // not an echo of the request.
    for (const h of ['content-type', 'request-type', 'authorization', 'device-id', 'cache-control']) {
      expect(res.headers.get('access-control-allow-headers')).toContain(h)
    }
  })

  it.each([
    ['a foreign origin', createStandin({ key: KEY }), 'http://example.test', false],
    ['localhost on any port', createStandin({ key: KEY }), 'http://localhost:5173', true],
    ['an origin outside appOrigins', createStandin({ key: KEY, appOrigins: ['http://127.0.0.1:4173'] }), 'http://127.0.0.1:5173', false],
  ])('answers CORS for %s', async (_, other, origin, allowed) => {
    const res = await other.handle({ method: 'OPTIONS', url: '/administer/x/y', headers: { origin }, body: Buffer.alloc(0) })
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined)
  })

  it('lets the app read content-disposition of a download', async () => {
    const res = await fetch(signedUrl('/index/test/download'), { headers: { Origin: 'http://localhost:5173' } })
    // A browser hides this header from scripts on another origin unless the response exposes it by
    // name.
    expect(res.headers.get('access-control-expose-headers')).toContain('content-disposition')
    expect(res.headers.get('content-type')).toBe('application/pdf')
    expect(Buffer.from(await res.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-')
  })

  it('parses a multipart upload into fields and files', async () => {
    const login = await (await fetch(signedUrl('/administer/login/logindo'), {
      method: 'POST',
      headers: { ...apiHeaders, 'Content-Type': 'application/json;charset=UTF-8' },
      body: JSON.stringify(DEMO),
    })).json()
    // The values 0, 255, 13 and 10 would be damaged by decoding the body as text or by trimming
    // line breaks around a part.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255, 13, 10])
    const form = new FormData()
    form.append('kind', '车辆照片')
    form.append('file', new Blob([bytes], { type: 'image/png' }), '前脸.png')
    // The raw bytes are caught here because the JSON answer reports only each file's field, name,
    // type and size.
    let received: Buffer | undefined
    standin.setAnswer('test/upload', (ctx) => {
      received = ctx.files[0]?.bytes
      return { error_code: 0, info: 'ok', data: { fields: ctx.body, files: ctx.files.map((f) => [f.field, f.name, f.type, f.size]) } }
    })
    // No Content-Type is set, because `fetch` must write it together with the boundary it
    // generates for the form.
    const res = await (await fetch(signedUrl('/administer/test/upload'), {
      method: 'POST',
      headers: { ...apiHeaders, Authorization: login.data.access_token },
      body: form,
    })).json()
    expect(res.data).toEqual({ fields: { kind: '车辆照片' }, files: [['file', '前脸.png', 'image/png', 8]] })
    // Spreading both sides compares plain numbers, since a Buffer and a Uint8Array are not equal
    // as types. If nothing was received, the check fails on `undefined` and doesn't throw while
    // spreading.
    expect(received && [...received]).toEqual([...bytes])
  })

  it('lets another process set answers, read calls, and reset', async () => {
    // Control calls need no sign or token, as `handle` deals with them before those checks.
    const post = (name: string, body?: unknown) =>
      fetch(`${url}/__standin/${name}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) })
    await post('answer', { path: 'test/echo', area: 'index', answer: { error_code: 3, info: 'set', data: {} } })
    expect((await (await fetch(signedUrl('/index/test/echo', { n: '1' }))).json()).info).toBe('set')
    // A null answer removes the set one, so the next call reaches the real handler.
    await post('answer', { path: 'test/echo', area: 'index', answer: null })
    expect((await (await fetch(signedUrl('/index/test/echo'))).json()).info).toBe('ok')

    const calls = await (await fetch(`${url}/__standin/calls?path=test/echo`)).json()
    // Control calls are not logged themselves, so only the two echo calls appear, without their
    // `time` and `sign`.
    expect(calls.map((c: { params: object; errorCode: number }) => [c.params, c.errorCode])).toEqual([
      [{ n: '1' }, 3],
      [{}, 0],
    ])
    await post('reset')
    expect(await (await fetch(`${url}/__standin/calls`)).json()).toEqual([])
  })

  it('serves no control paths unless asked to', async () => {
    const plain = createStandin({ key: KEY })
    const res = await plain.handle({ method: 'POST', url: '/__standin/reset', headers: {}, body: Buffer.alloc(0) })
    // With `control` off, the path goes on to ordinary routing, which knows only the `administer`
    // and `index` areas.
    expect(res.status).toBe(404)
  })
})
