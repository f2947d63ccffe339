/*
 * Opens the sign-in page against a scripted service and platform and checks its loading, form
 * checks, sign-in and links. `openLogin` scripts a good answer for both service calls before the
 * page opens, and a test replaces what it needs afterwards. The clock is fake and moved by hand,
 * because the splash closes and the workbench opens only after a delay. The last group builds its
 * own app, since there the sign-in information is asked before the page exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SystemInfo } from '@/platform'
import { deferred, fail, flushPromises, ok, setupApp, type TestApp, type TestAppOptions } from '@/test-utils'
import type { setup } from './login-app'
import { askSignInInfoEarly, dropEarlySignInInfo, EARLY_INFO_KEPT_MS } from '@/utils/signInInfo'

type VM = ReturnType<typeof setup>

const LOGIN = 'pages/login-app/login-app'
const HOME = 'pages/index/index'
const TOKENS = { access_token: 'acc-1', refresh_token: 'ref-1', main_type: 1 }
/**
 * Both flags are on, so a test switches one off by spreading this and overriding that field.
 */
const INFO = { db_tenant_mode: 1, applet_register: 1, agreement: '', privacy_policy: '', system_name: 'x', version: '1' }

let app: TestApp

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The answers are scripted before the screen opens because the page asks `login/index` while
 * loading. `info` is a whole answer and not just its data, so a refusal can be passed too. The
 * empty screens give navigation somewhere to land.
 */
async function openLogin(opts: { info?: unknown; system?: Partial<SystemInfo>; storage?: TestAppOptions['storage'] } = {}) {
  const screens = { [HOME]: () => ({}), 'pages/article/accord': () => ({}), 'pages/article/privacy': () => ({}) }
  app = setupApp({ system: opts.system, storage: opts.storage, fixtures: screens })
  app.service.on('login/index', opts.info ?? ok(INFO))
  app.service.on('login/logindo', ok(TOKENS))
  return (await app.openScreen<VM>(LOGIN)).vm
}

/**
 * The defaults pass the form checks, and `values` is spread last so that a case can spoil a single
 * field.
 */
function fill(vm: VM, values: Partial<VM['state']['form']>) {
  Object.assign(vm.state.form, { merchant_id: '10001', login_name: 'admin', password: 'pw', is_agree: ['1'], ...values })
}

const toasts = () => app.platform.record.toasts.map((t) => t.title)
/**
 * Lists the whole page stack, bottom first, which tells a page opened on top from one that
 * replaced the others.
 */
const routes = () => app.platform.pages.all().map((p) => p.route)

describe('sign-in page load', () => {
  // Only the password is taken out of the stored record; a key the form does not use, such as
  // `theme`, survives the rewrite.
  it('fills the remembered enterprise id and login name, never a password, and erases a stored one', async () => {
    const old = JSON.stringify({ merchant_id: '10001', login_name: 'boss', password: 'secret', theme: 'dark' })
    const vm = await openLogin({ storage: { login_accounts: old } })
    expect(vm.state.form).toMatchObject({ merchant_id: '10001', login_name: 'boss', password: '' })
    expect(JSON.parse(app.platform.storage.get<string>('login_accounts')!)).toEqual({ merchant_id: '10001', login_name: 'boss', theme: 'dark' })
  })

  // The list parses as valid JSON but is no record, so it has to be turned down separately from
  // text that does not parse.
  it.each([
    ['not JSON', '{merchant_id:'],
    ['a JSON list', '[1,2]'],
  ])('starts with an empty form when the remembered sign-in is %s', async (_name, stored) => {
    const vm = await openLogin({ storage: { login_accounts: stored } })
    expect(vm.state.form).toMatchObject({ merchant_id: '', login_name: '', password: '' })
  })

  // The match is case-sensitive and finds "iPad" anywhere in the model, so 'ipad' does not count.
  it.each([
    ['iPad13,1', true],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', true],
    ['ipad', false],
    ['iPhone15,2', false],
  ])('model %s sets the tablet layout: %s', async (model, tablet) => {
    const vm = await openLogin({ system: { model } })
    expect(vm.state.tablet).toBe(tablet)
  })

  // The flag may arrive as a number or as text. '0' is truthy in JavaScript, so a plain truth test
  // would show the link by mistake. The last case shows that the flag alone is not enough on iOS.
  it.each([
    ['android', 1, true],
    ['android', '1', true],
    ['android', 0, false],
    ['android', '0', false],
    ['android', '', false],
    ['ios', 1, false],
  ])('on %s with applet_register %j the registration link shows: %s', async (platform, flag, shown) => {
    const vm = await openLogin({ system: { platform }, info: ok({ ...INFO, applet_register: flag }) })
    expect(vm.state.canRegister).toBe(shown)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
  ])('with db_tenant_mode %j the enterprise id is asked for: %s', async (flag, asked) => {
    const vm = await openLogin({ info: ok({ ...INFO, db_tenant_mode: flag }) })
    expect(vm.state.tenantMode).toBe(asked)
  })

  // Builds its own app so that the answer can be held back.
  it('asks login/index once without parameters and closes the splash 2000 ms after its answer', async () => {
    const answer = deferred()
    app = setupApp({ fixtures: { [HOME]: () => ({}) } })
    app.service.on('login/index', () => answer.promise)
    await app.openScreen<VM>(LOGIN)
    // Far more than 2000 ms pass without an answer and the splash stays, so the delay counts from
    // the answer and not from opening the page.
    vi.advanceTimersByTime(5000)
    expect(app.platform.splashOpen).toBe(true)
    answer.resolve(ok(INFO))
    await flushPromises()
    vi.advanceTimersByTime(1999)
    expect(app.platform.splashOpen).toBe(true)
    vi.advanceTimersByTime(1)
    expect(app.platform.splashOpen).toBe(false)
    expect(app.service.callsTo('login/index')).toHaveLength(1)
    expect(app.service.last('login/index')).toMatchObject({ method: 'GET', params: {}, signed: true })
  })

  it('after a refused login/index shows its text, closes the splash at once, keeps the form inert and retries on demand', async () => {
    const vm = await openLogin({ info: fail('服务维护中') })
    expect(toasts()).toEqual(['服务维护中'])
    expect(vm.state).toMatchObject({ phase: 'failed', failInfo: '服务维护中' })
    expect(app.platform.splashOpen).toBe(false)
    // The form is filled correctly, so the missing request comes from the failed phase and not
    // from a form check.
    fill(vm, {})
    await vm.submit()
    expect(app.service.callsTo('login/logindo')).toHaveLength(0)

    // After the retry the same form, untouched, is sent.
    app.service.on('login/index', ok(INFO))
    await vm.loadInfo()
    expect(vm.state.phase).toBe('ready')
    await vm.submit()
    expect(app.service.callsTo('login/logindo')).toHaveLength(1)
  })

  // The raw platform message is not shown; the user gets a readable text in its place.
  it('shows a transport failure of login/index like a refusal', async () => {
    app = setupApp()
    app.service.fail('login/index', 'request:fail timeout')
    const { vm } = await app.openScreen<VM>(LOGIN)
    expect(toasts()).toEqual(['网络请求超时，请稍后重试'])
    expect(vm.state.phase).toBe('failed')
  })
})

describe('sign-in form checks', () => {
  // The first case leaves every field empty, so its message proves that the agreement is checked
  // first. Exactly one toast is expected each time: checking stops at the first failure.
  it.each([
    ['an unticked agreement, before every other check', { merchant_id: '', login_name: '', password: '', is_agree: [] }, '请同意用户协议'],
    ['an empty enterprise id', { merchant_id: '' }, '企业ID必填'],
    ['an empty login name', { login_name: '' }, '登录账号必填'],
    ['an empty login name before an empty password', { login_name: '', password: '' }, '登录账号必填'],
    ['only the password empty', { password: '' }, '登录必码必填'],
  ])('refuses %s', async (_name, values, message) => {
    const vm = await openLogin()
    fill(vm, values)
    await vm.submit()
    expect(toasts()).toEqual([message])
    expect(app.service.callsTo('login/logindo')).toHaveLength(0)
  })

  // A single blank passes the required checks and is sent unchanged.
  it('takes blanks as filled: nothing is trimmed', async () => {
    const vm = await openLogin()
    fill(vm, { merchant_id: ' ', login_name: ' ', password: ' ' })
    await vm.submit()
    expect(app.service.last('login/logindo')?.body).toMatchObject({ merchant_id: ' ', login_name: ' ', password: ' ' })
  })
})

describe('signing in', () => {
  it('posts the form with the fixed keys, stores tokens and remembered sign-in at once, and restarts at the workbench 3000 ms later', async () => {
    const vm = await openLogin()
    fill(vm, {})
    await vm.submit()
    const call = app.service.last('login/logindo')!
    expect(call).toMatchObject({ method: 'POST', signed: true, params: {} })
    // Compared as a whole, so an additional key with a value would fail here. `is_agree` is the
    // form's own value, while `agree` is sent beside it as a fixed 1.
    expect(call.body).toEqual({
      merchant_id: '10001',
      login_name: 'admin',
      password: 'pw',
      is_agree: ['1'],
      agree: 1,
      cid: 'devtools',
      phone_brand: 'test',
    })
    // The clock has not moved since the answer, so the tokens are stored at once and do not wait
    // for the restart.
    expect(app.platform.storage.get('Authorization')).toBe('acc-1')
    expect(app.platform.storage.get('RefreshAuthorization')).toBe('ref-1')
    expect(JSON.parse(app.platform.storage.get<string>('login_accounts')!)).toEqual({ merchant_id: '10001', login_name: 'admin' })
    expect(app.platform.record.toasts.at(-1)).toMatchObject({ title: '登录成功', icon: 'success' })

    // 2999 ms leave the page in place and one more opens the workbench. The sign-in page is then
    // gone from the stack, so going back cannot reach it.
    vi.advanceTimersByTime(2999)
    await flushPromises()
    expect(routes()).toEqual([LOGIN])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(routes()).toEqual([HOME])
  })

  it('sends one request for two taps 100 ms apart', async () => {
    const vm = await openLogin()
    const answer = deferred()
    app.service.on('login/logindo', () => answer.promise)
    fill(vm, {})
    // Not awaited, because the answer is still held back; the second tap has to fall while the
    // first request is running.
    void vm.submit()
    vi.advanceTimersByTime(100)
    void vm.submit()
    answer.resolve(ok(TOKENS))
    await flushPromises()
    expect(app.service.callsTo('login/logindo')).toHaveLength(1)
  })

  it('ignores a tap between the success toast and the restart', async () => {
    const vm = await openLogin()
    fill(vm, {})
    await vm.submit()
    // The second tap comes at 2500 ms and the restart still happens at 2500 + 500 = 3000 ms, so
    // the tap neither posts again nor puts the restart off.
    vi.advanceTimersByTime(2500)
    await vm.submit()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(app.service.callsTo('login/logindo')).toHaveLength(1)
    expect(routes()).toEqual([HOME])
  })

  it('without tenant mode sends no merchant_id and remembers an empty one', async () => {
    const vm = await openLogin({ info: ok({ ...INFO, db_tenant_mode: 0 }), system: { brand: '' } })
    // The id is filled in on purpose: without tenant mode it must reach neither the request nor
    // the remembered sign-in.
    fill(vm, { merchant_id: '10001' })
    await vm.submit()
    const body = app.service.last('login/logindo')!.body as Record<string, unknown>
    expect(body).not.toHaveProperty('merchant_id')
    expect(body.phone_brand).toBe('')
    expect(JSON.parse(app.platform.storage.get<string>('login_accounts')!)).toEqual({ merchant_id: '', login_name: 'admin' })
  })

  // A success answer counts as a failed sign-in when its token is absent or empty. Its own text,
  // '登录成功', must not be shown then.
  it.each([
    ['a refusal', fail('账号或密码错误'), '账号或密码错误'],
    ['a success answer without a token', ok({ main_type: 1 }, '登录成功'), '登录失败，请稍后重试'],
    ['a success answer with an empty token', ok({ access_token: '', refresh_token: 'r' }, '登录成功'), '登录失败，请稍后重试'],
  ])('after %s shows its text, stores nothing and lets the user try again', async (_name, answer, toast) => {
    const vm = await openLogin({ storage: { login_accounts: JSON.stringify({ merchant_id: '9', login_name: 'old' }) } })
    app.service.sequence('login/logindo', answer, ok(TOKENS))
    fill(vm, {})
    await vm.submit()
    // Lets the restart delay run out, to prove that no restart was scheduled.
    vi.advanceTimersByTime(3000)
    expect(toasts()).toEqual([toast])
    expect(routes()).toEqual([LOGIN])
    expect(app.platform.storage.get('Authorization')).toBeUndefined()
    expect(JSON.parse(app.platform.storage.get<string>('login_accounts')!)).toEqual({ merchant_id: '9', login_name: 'old' })
    expect(vm.state.form.password).toBe('pw')
    await vm.submit()
    expect(app.service.callsTo('login/logindo')).toHaveLength(2)
  })

  // A failed sign-in keeps the page usable, unlike a failed `login/index`, which puts it into the
  // failed phase.
  it('shows a transport failure and stays ready', async () => {
    const vm = await openLogin()
    app.service.fail('login/logindo', 'request:fail timeout')
    fill(vm, {})
    await vm.submit()
    expect(toasts()).toEqual(['网络请求超时，请稍后重试'])
    expect(vm.state.phase).toBe('ready')
  })
})

describe('links of the sign-in page', () => {
  it.each([
    ['openAccord', ['pages/article/accord']],
    ['openPrivacy', ['pages/article/privacy']],
  ] as const)('%s opens its text on top', async (action, opened) => {
    const vm = await openLogin()
    vm[action]()
    await flushPromises()
    expect(routes()).toEqual([LOGIN, ...opened])
  })

  // Only the registration page is left in the stack, whereas the two texts above open over the
  // sign-in page.
  it('the registration link replaces the sign-in page', async () => {
    app = setupApp({ fixtures: { 'pages/register/register': () => ({}) } })
    app.service.on('login/index', ok(INFO))
    const { vm } = await app.openScreen<VM>(LOGIN)
    vm.openRegister()
    await flushPromises()
    expect(routes()).toEqual(['pages/register/register'])
  })
})

describe('the sign-in information asked early by a start without tokens', () => {
  // The second answer is empty, so a test can tell from the state which of the two the page used.
  async function startAsking(first: unknown) {
    app = setupApp({ fixtures: { [HOME]: () => ({}) } })
    app.service.sequence('login/index', first, ok({}))
    askSignInInfoEarly()
    await flushPromises()
  }
  // `openLogin` would build a new app and lose the calls already recorded, so the page is opened
  // in the existing one.
  const open = async () => (await app.openScreen<VM>(LOGIN)).vm

  // The count stays at 1 after opening, so the page used the early answer, even though it was a
  // refusal. The retry raises it to 2, so that answer serves only once.
  it('is taken by the first sign-in page without a call of its own, and a retry asks anew', async () => {
    await startAsking(fail('服务维护中'))
    const vm = await open()
    expect(app.service.callsTo('login/index')).toHaveLength(1)
    expect(vm.state).toMatchObject({ phase: 'failed', failInfo: '服务维护中' })
    await vm.loadInfo()
    expect(app.service.callsTo('login/index')).toHaveLength(2)
    expect(vm.state.phase).toBe('ready')
  })

  it.each([
    ['is too old', () => vi.advanceTimersByTime(EARLY_INFO_KEPT_MS + 1)],
    ['was dropped because the home answered', () => dropEarlySignInInfo()],
  ])('is not used once it %s: the page asks for its own', async (_, after) => {
    await startAsking(ok(INFO))
    after()
    const vm = await open()
    expect(app.service.callsTo('login/index')).toHaveLength(2)
    // `INFO` would have set tenant mode; false shows that the page used the second, empty answer.
    expect(vm.state).toMatchObject({ phase: 'ready', tenantMode: false })
  })
})
