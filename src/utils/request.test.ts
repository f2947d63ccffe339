import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/platform'
import { deferred, fail, flushPromises, ok, rawReply, setupApp, TEST_BASE, TEST_KEY, type FakeAnswer, type TestApp } from '@/test-utils'
import { appConfig } from './config'
import {
  get,
  getBare,
  HEADER,
  md5Hex,
  nextPageParams,
  ordinaryHttp,
  post,
  resourceUrl,
  setToken,
  setUrl,
  unsetToken,
  uploadFile,
} from './request'

const NOW = new Date('2026-03-01T08:00:00Z')
const T = Math.floor(NOW.getTime() / 1000)

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  app = setupApp({ fixtures: { 'fixture/login': () => ({}) } })
})
afterEach(() => vi.useRealTimers())

function queryOf(url: string): string {
  return url.slice(url.indexOf('?') + 1, url.lastIndexOf('&sign='))
}

describe('setUrl', () => {
  it.each([
    ['whole-number names first, then by code unit', 'x', { b: 1, a: 2, 10: 'n', 2: 'm', B: 3 }, `2=m&10=n&B=3&a=2&b=1&time=${T}`],
    ['blank and ampersand encoded, names never', 'x', { 'k k': 'a b&c' }, `k k=a%20b%26c&time=${T}`],
    ['lists joined by "," then encoded; booleans as words', 'x', { ids: [3, 9, 12], on: true, off: false }, `ids=3%2C9%2C12&off=false&on=true&time=${T}`],
    ['a caller time is replaced', 'x', { time: 5 }, `time=${T}`],
    ['unreserved marks stay', 'x', { v: "-_.!~*'()" }, `time=${T}&v=-_.!~*'()`],
    ['empty and absent values are written empty', 'x', { a: '', b: undefined, c: null }, `a=&b=&c=&time=${T}`],
  ])('%s', (_name, path, params, query) => {
    expect(queryOf(setUrl(path, params))).toBe(query)
  })

  it('takes path pairs unencoded, ends a value at its next "=" and the pairs at the next "?"', () => {
    const url = setUrl('buy.purchase/edit?get_product=1&code_w=A=B&store_id=7?junk=1&flag', { store_id: 3 })
    expect(url.startsWith(`${TEST_BASE}/buy.purchase/edit?`)).toBe(true)
    expect(queryOf(url)).toBe(`code_w=A&get_product=1&store_id=7&time=${T}`)
    expect(queryOf(setUrl('x?flag'))).toBe(`flag=&time=${T}`)
  })

  it('signs code_w, get_product, store_id and time in that order with sign last', () => {
    const url = setUrl('buy.purchase/edit?get_product=1&code_w=' + '6901234&store_id=' + '2')
    const q = queryOf(url)
    expect(q).toBe(`code_w=6901234&get_product=1&store_id=2&time=${T}`)
    expect(url.endsWith(`&sign=${md5Hex(TEST_KEY + q + TEST_KEY)}`)).toBe(true)
  })

  it.each([
    ['index/appindex', TEST_BASE],
    ['/index/appindex', TEST_BASE],
    ['index/appindex', `${TEST_BASE}/`],
    ['/index/appindex', `${TEST_BASE}/`],
  ])('%s on base %s gives one address', (path, base) => {
    appConfig.HTTP_REQUEST_URL = base
    expect(setUrl(path)).toBe(`${TEST_BASE}/index/appindex?time=${T}&sign=${md5Hex(`${TEST_KEY}time=${T}${TEST_KEY}`)}`)
  })

  it('leaves a full address unprefixed', () => {
    expect(setUrl('https://other.test/a', { k: 1 }).startsWith(`https://other.test/a?k=1&time=${T}&sign=`)).toBe(true)
  })

  it('gives a lower-case hex MD5', () => {
    expect(md5Hex('abc')).toBe('900150983cd24fb0d6963f7d28e17f72')
  })
})

describe('get and post', () => {
  it('signs a GET with its parameters and sends the shared headers', async () => {
    setToken('acc-1', 'ref-1')
    app.service.on('index/appindex', ok({ store: 'x' }))
    const res = await get('index/appindex', { store_id: 2 })
    expect(res).toEqual(ok({ store: 'x' }))
    const call = app.service.last()!
    expect(call).toMatchObject({ method: 'GET', path: 'index/appindex', params: { store_id: '2' }, signed: true, body: undefined })
    expect(call.headers).toEqual({
      'content-type': 'application/json;charset=UTF-8',
      'Request-Type': 'api',
      Authorization: 'acc-1',
      'device-id': 'test-device-0001',
    })
  })

  it('signs only time and the path pairs of a POST; the body does not change the sign', async () => {
    app.service.on('ordersales/edit', ok({}))
    await post('ordersales/edit?id=4', { form_data: '{"a":1}' })
    await post('ordersales/edit?id=4', { form_data: '{"a":2}' })
    const [a, b] = app.service.callsTo('ordersales/edit')
    expect(a.params).toEqual({ id: '4' })
    expect(a.body).toEqual({ form_data: '{"a":1}' })
    expect(a.query).toBe(b.query)
  })

  it('lays per-call headers over the shared ones for that call only', async () => {
    app.service.on('x', ok(1))
    await get('x', {}, { 'request-type': 'app', Authorization: 'other' })
    await get('x')
    expect(app.service.calls[0].headers.Authorization).toBe('other')
    expect(app.service.calls[1].headers.Authorization).toBe('')
  })

  it('gives a bare answer to a bare look-up and a failing envelope to either caller unchanged', async () => {
    app.service.on('goods.product/selectsearch', [{ id: 1 }]).on('bad', fail('不行', 7))
    expect(await getBare('goods.product/selectsearch')).toEqual([{ id: 1 }])
    expect(await get('bad')).toEqual(fail('不行', 7))
    expect(await getBare('bad')).toEqual(fail('不行', 7))
  })

  it.each([
    ['a time-out', -1002, '网络请求超时，请稍后重试'],
    ['no connection', -1001, '网络连接失败，请检查网络后重试'],
  ])('turns %s into a failed envelope in the app\'s words with a code that is no service code', async (_n, errno, info) => {
    app.service.fail('x', 'request:fail timeout', errno)
    const res = await get('x')
    expect(res).toEqual({ error_code: errno, info, data: {} })
    expect([0, -300, 454555]).not.toContain(res.error_code)
  })

  it('sends the token and device id only to the service origin', async () => {
    setToken('acc-1', 'ref-1')
    app.service.on('https://elsewhere.test/doc', ok(1))
    await get('https://elsewhere.test/doc')
    expect(app.service.last()!.headers).not.toHaveProperty('Authorization')
    expect(app.service.last()!.headers).not.toHaveProperty('device-id')
  })
})

describe('token renewal', () => {
  beforeEach(() => setToken('old-acc', 'old-ref'))

  it('renews once on -300 and gives the answer of the repeated call', async () => {
    app.service.sequence('x', fail('expired', -300), ok('second'))
    app.service.on('login/refreshtoken', ok({ access_token: 'new-acc', refresh_token: 'new-ref' }))
    const res = await get('x', { a: 1 }, { 'X-Extra': 'y' })
    expect(res).toEqual(ok('second'))
    const refresh = app.service.last('login/refreshtoken')!
    expect(refresh.headers.Authorization).toBe('old-ref')
    expect(refresh.params).toEqual({})
    const [, again] = app.service.callsTo('x')
    expect(again.headers).toMatchObject({ Authorization: 'new-acc', 'X-Extra': 'y' })
    expect(again.params).toEqual({ a: '1' })
    expect(app.platform.storage.get('Authorization')).toBe('new-acc')
    expect(app.platform.storage.get('RefreshAuthorization')).toBe('new-ref')
    expect(HEADER.Authorization).toBe('new-acc')
  })

  it('hands a second -300 to the caller without another renewal', async () => {
    app.service.on('x', fail('expired', -300))
    app.service.on('login/refreshtoken', ok({ access_token: 'a2', refresh_token: 'r2' }))
    expect(await get('x')).toEqual(fail('expired', -300))
    expect(app.service.callsTo('login/refreshtoken')).toHaveLength(1)
  })

  it('takes -300 written as a text', async () => {
    app.service.sequence('x', { error_code: '-300', info: 'expired', data: {} }, ok(2))
    app.service.on('login/refreshtoken', ok({ access_token: 'a2', refresh_token: 'r2' }))
    expect(await get('x')).toEqual(ok(2))
  })

  it('sends one refresh for two calls that meet -300 at once', async () => {
    const gate = deferred<unknown>()
    app.service.sequence('x', fail('e', -300), fail('e', -300), ok('again'))
    app.service.on('login/refreshtoken', () => gate.promise)
    const both = Promise.all([get('x'), get('x')])
    await flushPromises()
    gate.resolve(ok({ access_token: 'a2', refresh_token: 'r2' }))
    expect(await both).toEqual([ok('again'), ok('again')])
    expect(app.service.callsTo('login/refreshtoken')).toHaveLength(1)
  })

  it('on 454555 clears the tokens, shows the modal, then restarts at sign-in; the caller gets no answer', async () => {
    app.service.on('x', fail('expired', -300))
    app.service.on('login/refreshtoken', fail('登录已失效', 454555))
    let answered = false
    void get('x').then(() => (answered = true))
    await flushPromises()
    expect(app.platform.record.modals).toEqual([{ title: '温馨提示', content: '登录已失效', showCancel: false }])
    expect(app.platform.storage.get('RefreshAuthorization')).toBeUndefined()
    expect(HEADER.Authorization).toBe('')
    await vi.waitFor(() => expect(app.platform.pages.current()?.route).toBe('pages/login-app/login-app'))
    expect(answered).toBe(false)
  })

  it.each([
    ['-300 on the refresh call', fail('expired', -300)],
    ['another code on the refresh call', fail('error', 500)],
  ])('%s restarts at sign-in at once with no modal', async (_n, answer) => {
    app.service.on('x', fail('expired', -300)).on('login/refreshtoken', answer)
    void get('x')
    await flushPromises()
    expect(app.platform.record.modals).toEqual([])
    expect(app.platform.storage.get('Authorization')).toBeUndefined()
    expect(app.service.callsTo('x')).toHaveLength(1)
  })

  it('without a refresh token restarts at sign-in without a refresh call', async () => {
    app.platform.storage.remove('RefreshAuthorization')
    app.service.on('x', fail('expired', -300))
    void get('x')
    await flushPromises()
    expect(app.service.callsTo('login/refreshtoken')).toHaveLength(0)
    expect(HEADER.Authorization).toBe('')
  })

  it('restarts once after a failed renewal: a late -300, and one on the sign-in page, go to their callers', async () => {
    let restarts = 0
    app.platform.pages.onChange((change) => void (change === 'relaunch' && restarts++))
    const lateAnswer = deferred<unknown>()
    app.service.on('x', fail('expired', -300)).on('late', () => lateAnswer.promise).on('login/refreshtoken', fail('refused', 500))
    app.service.on('login/index', fail('登录已过期', -300))
    const late = get('late')
    void get('x')
    await vi.waitFor(() => expect(app.platform.pages.current()?.route).toBe('pages/login-app/login-app'))
    await flushPromises()
    const signIn = app.platform.pages.current()!
    // The user reads the agreement on top of the sign-in page when the late answer comes.
    await app.platform.pages.open('pages/article/accord')
    lateAnswer.resolve(fail('expired', -300))
    expect(await late).toEqual(fail('expired', -300))
    await vi.advanceTimersByTimeAsync(5000)
    expect(restarts).toBe(1)
    expect(app.service.callsTo('login/index')).toHaveLength(1)
    expect(app.service.callsTo('login/refreshtoken')).toHaveLength(1)
    expect(signIn.vm).toMatchObject({ state: { phase: 'failed', failInfo: '登录已过期' } })
  })

  it('restarts again for a call sent after the restart, away from the sign-in pages', async () => {
    app.platform.storage.remove('RefreshAuthorization')
    app.service.on('x', fail('expired', -300)).on('login/index', ok({}))
    void get('x')
    await vi.waitFor(() => expect(app.platform.pages.current()?.route).toBe('pages/login-app/login-app'))
    await app.platform.pages.relaunch('pages/index/index')
    void get('x')
    await vi.waitFor(() => expect(app.platform.pages.current()?.route).toBe('pages/login-app/login-app'))
  })

  it('gives a transport failure of the refresh call to the caller and keeps the tokens', async () => {
    app.service.on('x', fail('expired', -300)).fail('login/refreshtoken', 'request:fail', -1001)
    expect(await get('x')).toEqual({ error_code: -1001, info: '网络连接失败，请检查网络后重试', data: {} })
    expect(app.platform.storage.get('RefreshAuthorization')).toBe('old-ref')
    expect(app.platform.pages.all()).toEqual([])
  })
})

describe('uploadFile', () => {
  const file = () => app.platform.files.put(new Blob(['png']), 'plate.png')

  it('signs only time, sends no JSON content type, and reads the JSON answer', async () => {
    app.service.on('parsecamera/getplate', ok({ plate: '粤B12345' }))
    const res = await uploadFile('parsecamera/getplate', file(), { note: 'n' })
    expect(res).toEqual(ok({ plate: '粤B12345' }))
    const call = app.service.last()!
    expect(call.params).toEqual({})
    expect(call.upload).toMatchObject({ name: 'file', formData: { note: 'n' } })
    expect(Object.keys(call.headers).map((h) => h.toLowerCase())).not.toContain('content-type')
  })

  it.each([-300, -3000])('renews on %i and uploads once more', async (code) => {
    setToken('a', 'r')
    app.service.sequence('base.enclosure/edit', fail('expired', code), ok('stored'))
    app.service.on('login/refreshtoken', ok({ access_token: 'a2', refresh_token: 'r2' }))
    expect(await uploadFile('base.enclosure/edit', file())).toEqual(ok('stored'))
    expect(app.service.callsTo('base.enclosure/edit')[1].headers.Authorization).toBe('a2')
  })

  it('gives a failed envelope for an empty body', async () => {
    app.service.on('x', '')
    const res = await uploadFile('x', file())
    expect(res.error_code).not.toBe(0)
    expect(res.error_code).toEqual(expect.any(Number))
  })
})

describe('ordinaryHttp', () => {
  it('sends a signed public address as given and does not act on -300', async () => {
    const pub = setUrl('index/sendmsm', { phone: '138' }).replace('/administer/', '/index/')
    app.service.on('public:index/sendmsm', fail('x', -300))
    expect(await ordinaryHttp(pub)).toEqual(fail('x', -300))
    expect(app.service.last()).toMatchObject({ part: 'public', params: { phone: '138' }, signed: true })
    expect(app.service.callsTo('login/refreshtoken')).toHaveLength(0)
  })

  it('sends a POST body with only time signed', async () => {
    app.service.on('index/reg', ok(1))
    await ordinaryHttp('index/reg', { phone: '138' }, 'post')
    expect(app.service.last()).toMatchObject({ method: 'POST', params: {}, body: { phone: '138' } })
  })

  it('gives a failed envelope when the transport fails', async () => {
    app.service.fail('index/x', 'request:fail', -1001)
    expect(await ordinaryHttp('index/x', {}, 'post')).toEqual({ error_code: -1001, info: '网络连接失败，请检查网络后重试', data: {} })
  })
})

describe('resourceUrl', () => {
  it('signs expire, file and time and keeps the file value as found', () => {
    const url = resourceUrl(`${TEST_BASE}/base.enclosure/show?x=1&file=a%2Fb.png&y=2`)
    const signed = `expire=30&file=${encodeURIComponent('a%2Fb.png')}&time=${T}`
    expect(url).toBe(`${TEST_BASE}/base.enclosure/show?expire=30&file=a%2Fb.png&time=${T}&sign=${md5Hex(TEST_KEY + signed + TEST_KEY)}`)
  })

  it.each([
    ['empty', '', ''],
    ['no file=', `${TEST_BASE}/f?x=1&`, ''],
    ['file= last', `${TEST_BASE}/f?x=1&file=a.png`, ''],
    ['empty value', `${TEST_BASE}/f?file=&x=1`, ''],
    ['another host', 'https://cdn.test/f?file=a&x=1', 'https://cdn.test/f?file=a&x=1'],
    ['another host naming the service in its query', `https://cdn.test/f?u=${TEST_BASE}&file=a&x=1`, `https://cdn.test/f?u=${TEST_BASE}&file=a&x=1`],
  ])('%s', (_n, input, out) => {
    expect(resourceUrl(input)).toBe(out)
  })
})

describe('tokens and the device identifier', () => {
  it('setToken stores both and sends the access token; unsetToken clears them and keeps the device id', async () => {
    setToken('a', 'r')
    expect([app.platform.storage.get('Authorization'), app.platform.storage.get('RefreshAuthorization'), HEADER.Authorization]).toEqual(['a', 'r', 'a'])
    unsetToken()
    app.service.on('x', ok(1))
    await get('x')
    expect(app.service.last()!.headers).toMatchObject({ Authorization: '', 'device-id': 'test-device-0001' })
    expect(app.platform.storage.get('device-id')).toBe('test-device-0001')
  })

  it('writes the device identifier once and keeps it across starts', () => {
    const again = setupApp({ storage: { 'device-id': 'kept-id', Authorization: 'stored-acc' }, system: { deviceId: 'new-id' } })
    expect(again.platform.storage.get('device-id')).toBe('kept-id')
    expect(HEADER).toMatchObject({ Authorization: 'stored-acc', 'device-id': 'kept-id' })
    const fresh = setupApp({ storage: { 'device-id': '' }, system: { deviceId: 'new-id' } })
    expect(fresh.platform.storage.get('device-id')).toBe('new-id')
  })
})

describe('nextPageParams', () => {
  it.each([
    ['a query text', 'ordersales/index?page=2&name_w=%E5%BC%A0&time=1&sign=x', { page: '2', name_w: '张' }],
    ['a bare query', 'page=3', { page: '3' }],
    ['an object', { page: 2, qt: 1 }, { page: 2, qt: 1 }],
    ['empty', '', undefined],
    ['an empty object', {}, undefined],
  ])('reads %s', (_n, input, out) => {
    expect(nextPageParams(input)).toEqual(out)
  })
})

describe('answers that are no answer', () => {
  it.each([
    ['get', () => get('x')],
    ['post', () => post('x', { a: 1 })],
    ['ordinaryHttp', () => ordinaryHttp('x')],
  ])('%s gives a failed envelope for a JSON null body instead of null', async (_n, call) => {
    app.service.on('x', null)
    const res = (await call()) as { error_code: number }
    expect(res.error_code).not.toBe(0)
    expect(res.error_code).toEqual(expect.any(Number))
  })
})

describe('answers without the shape their call expects', () => {
  const UNREADABLE = { error_code: -1003, info: '服务返回的数据无法识别', data: {} }
  const unavailable = (status: number) => ({ error_code: -1004, info: `服务暂时不可用（HTTP ${status}）`, data: {} })
  const timeout = () => {
    throw new TransportError(-1002, 'request:fail timeout')
  }
  const TIMED_OUT = { error_code: -1002, info: '网络请求超时，请稍后重试', data: {} }
  const BAD: Array<[string, FakeAnswer, unknown]> = [
    ['an empty body', rawReply(200, ''), UNREADABLE],
    ['a blank body', rawReply(200, '  \n'), UNREADABLE],
    ['an HTML page', rawReply(200, '<!doctype html><html><body>维护中</body></html>'), UNREADABLE],
    ['a 500 page', rawReply(500, '<h1>Internal Server Error</h1>'), unavailable(500)],
    ['a 502 page', rawReply(502, 'Bad Gateway'), unavailable(502)],
    ['a 404 with an empty body', rawReply(404, ''), unavailable(404)],
    ['a time-out', timeout, TIMED_OUT],
  ]

  it.each<[string, FakeAnswer, unknown]>([
    ...BAD,
    ['a bare list', rawReply(200, '[{"id":1}]'), UNREADABLE],
    ['a bare text', rawReply(200, 'ok'), UNREADABLE],
    ['an object without error_code', rawReply(200, '{"data":{}}'), UNREADABLE],
  ])('an envelope call given %s gets a failed envelope that says so', async (_n, answer, expected) => {
    app.service.on('x', answer)
    expect(await get('x')).toEqual(expected)
  })

  it.each<[string, FakeAnswer, unknown]>([
    ...BAD,
    ['a JSON null', rawReply(200, 'null'), UNREADABLE],
  ])('a bare look-up given %s gets a failed envelope that says so', async (_n, answer, expected) => {
    app.service.on('x', answer)
    expect(await getBare('x')).toEqual(expected)
  })

  it.each([
    ['a bare list', '[{"id":1}]', [{ id: 1 }]],
    ['an empty list', '[]', []],
    ['a bare object', '{"id":"","vin":""}', { id: '', vin: '' }],
    ['a picture text', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('a bare look-up takes %s as it came', async (_n, text, value) => {
    app.service.on('x', rawReply(200, text))
    expect(await getBare('x')).toEqual(value)
  })

  it.each([
    ['a refusal with status 200', rawReply(200, '{"error_code":1,"info":"无权操作","data":{}}'), fail('无权操作', 1)],
    ['a refusal with status 500', rawReply(500, '{"error_code":7,"info":"库存不足","data":[]}'), { error_code: 7, info: '库存不足', data: [] }],
  ])('keeps the service\'s own info for %s', async (_n, answer, expected) => {
    app.service.on('x', answer)
    expect(await get('x')).toEqual(expected)
    expect(await getBare('x')).toEqual(expected)
  })

  it('reads posts, uploads and public calls the same way', async () => {
    app.service.on('x', rawReply(502, 'Bad Gateway'))
    expect(await post('x', { a: 1 })).toEqual(unavailable(502))
    expect(await uploadFile('x', app.platform.files.put(new Blob(['png']), 'a.png'))).toEqual(unavailable(502))
    expect(await ordinaryHttp('x')).toEqual(unavailable(502))
  })
})
