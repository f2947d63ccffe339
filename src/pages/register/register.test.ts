import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ModalOptions, ModalResult, SystemInfo } from '@/platform'
import { deferred, fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import type { setup } from './register'

type VM = ReturnType<typeof setup>

const REGISTER = 'pages/register/register'
const LOGIN = 'pages/login-app/login-app'
const HOME = 'pages/index/index'
const PASSWORD = 'Init9pass'
const REGISTERED = {
  merchant_name: '新店',
  merchant_id: 10002,
  login_name: 'admin',
  initial: PASSWORD,
  token: { access_token: 'acc-2', refresh_token: 'ref-2' },
}
const FORM = { unit_name: '新店', user_name: '张三', phone: '13900001111', code: '123456', is_agree: ['1'] }

let app: TestApp

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function openRegister(system: Partial<SystemInfo> = { platform: 'android' }, info: unknown = ok({})) {
  app = setupApp({ system, fixtures: { [HOME]: () => ({}), [LOGIN]: () => ({}) } })
  app.service.on('login/index', info)
  app.service.on('public:index/checkuser', ok({}))
  app.service.on('public:index/sendmsm', ok({}))
  app.service.on('public:index/register', ok(REGISTERED))
  return (await app.openScreen<VM>(REGISTER)).vm
}

const toasts = () => app.platform.record.toasts.map((t) => t.title)
const routes = () => app.platform.pages.all().map((p) => p.route)

describe('registration page load', () => {
  it('on iOS goes straight to the sign-in page and asks nothing', async () => {
    await openRegister({ platform: 'ios' })
    await flushPromises()
    expect(routes()).toEqual([LOGIN])
    expect(app.service.calls).toHaveLength(0)
  })

  it('closes the splash, names the platform as the source and waits for login/index', async () => {
    const vm = await openRegister({ platform: 'android', model: 'iPad7,5' })
    expect(app.platform.splashOpen).toBe(false)
    expect(vm.state).toMatchObject({ shown: true, tablet: true, phase: 'ready' })
    expect(vm.state.form.source).toBe('App android')
    expect(app.service.last('login/index')).toMatchObject({ method: 'GET', part: 'api', params: {} })
  })

  it('after a refused login/index shows its text and runs neither the code button nor the submit', async () => {
    const vm = await openRegister(undefined, fail('暂停注册'))
    expect(toasts()).toEqual(['暂停注册'])
    Object.assign(vm.state.form, FORM)
    await vm.sendCode()
    await vm.submit()
    expect(app.service.calls.map((c) => c.path)).toEqual(['login/index'])
  })

  it('after a failed login/index keeps the reason for the retry, and a retry that succeeds opens the form', async () => {
    const vm = await openRegister(undefined, fail('网络请求超时，请稍后重试', -1002))
    expect(vm.state).toMatchObject({ phase: 'failed', failInfo: '网络请求超时，请稍后重试' })
    app.service.on('login/index', ok({}))
    await vm.loadInfo()
    expect(vm.state.phase).toBe('ready')
    Object.assign(vm.state.form, FORM)
    await vm.submit()
    expect(app.service.callsTo('public:index/register')).toHaveLength(1)
  })
})

describe('SMS code', () => {
  it.each([
    ['', '手机号必填'],
    ['1390000111', '手机号格式错误'],
    ['139000011112', '手机号格式错误'],
  ])('refuses the number "%s" before any call', async (phone, message) => {
    const vm = await openRegister()
    vm.state.form.phone = phone
    await vm.sendCode()
    expect(toasts()).toEqual([message])
    expect(app.service.callsTo('public:index/checkuser')).toHaveLength(0)
  })

  it('checks the number, then sends the code, both signed on the public part', async () => {
    const vm = await openRegister()
    vm.state.form.phone = '13900001111'
    await vm.sendCode()
    const sent = app.service.calls.slice(1).map((c) => ({ part: c.part, path: c.path, params: c.params, signed: c.signed }))
    expect(sent).toEqual([
      { part: 'public', path: 'index/checkuser', params: { phone: '13900001111' }, signed: true },
      { part: 'public', path: 'index/sendmsm', params: { phone: '13900001111' }, signed: true },
    ])
  })

  it('a number the service refuses gets no SMS and no countdown', async () => {
    const vm = await openRegister()
    app.service.on('public:index/checkuser', fail('该手机号已注册'))
    vm.state.form.phone = '13800138000'
    await vm.sendCode()
    expect(toasts()).toEqual(['该手机号已注册'])
    expect(app.service.callsTo('public:index/sendmsm')).toHaveLength(0)
    vi.advanceTimersByTime(1000)
    expect(vm.state).toMatchObject({ codeText: '获取验证码', sending: false, phase: 'ready' })
  })

  it('a refused send frees the button at once', async () => {
    const vm = await openRegister()
    app.service.on('public:index/sendmsm', fail('发送太频繁'))
    vm.state.form.phone = '13900001111'
    await vm.sendCode()
    expect(toasts()).toEqual(['发送太频繁'])
    await vm.sendCode()
    expect(app.service.callsTo('public:index/sendmsm')).toHaveLength(2)
  })

  it.each([
    [999, '获取验证码'],
    [1000, '89S'],
    [2000, '88S'],
    [88000, '2S'],
    [89000, '获取验证码'],
  ])('at +%i ms after the send the button reads %s', async (ms, text) => {
    const vm = await openRegister()
    vm.state.form.phone = '13900001111'
    await vm.sendCode()
    vi.advanceTimersByTime(ms)
    expect(vm.state.codeText).toBe(text)
  })

  it('ignores taps during the countdown and takes one again once it ends', async () => {
    const vm = await openRegister()
    vm.state.form.phone = '13900001111'
    await vm.sendCode()
    vi.advanceTimersByTime(88999)
    await vm.sendCode()
    expect(app.service.callsTo('public:index/sendmsm')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await vm.sendCode()
    expect(app.service.callsTo('public:index/sendmsm')).toHaveLength(2)
  })

  it('stops the countdown when the page is left', async () => {
    const vm = await openRegister()
    vm.state.form.phone = '13900001111'
    await vm.sendCode()
    vi.advanceTimersByTime(5000)
    vm.openLogin()
    await flushPromises()
    expect(routes()).toEqual([LOGIN])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no countdown when the page was left while the code was being sent', async () => {
    const vm = await openRegister()
    const answer = deferred()
    app.service.on('public:index/sendmsm', () => answer.promise)
    vm.state.form.phone = '13900001111'
    const sending = vm.sendCode()
    await flushPromises()
    vm.openLogin()
    await flushPromises()
    answer.resolve(ok({}))
    await sending
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('registering', () => {
  it.each([
    ['an unticked agreement, before every other check', { unit_name: '', user_name: '', phone: '', code: '', is_agree: [] }, '请同意用户协议和隐私政策'],
    ['an empty company name', { unit_name: '' }, '单位名称必填'],
    ['an empty contact before an empty phone', { user_name: '', phone: '' }, '联系人必填'],
    ['an empty phone', { phone: '' }, '手机号必填'],
    ['an empty code', { code: '' }, '手机验证码必填'],
  ])('refuses %s', async (_name, values, message) => {
    const vm = await openRegister()
    Object.assign(vm.state.form, FORM, values)
    await vm.submit()
    expect(toasts()).toEqual([message])
    expect(app.service.callsTo('public:index/register')).toHaveLength(0)
  })

  it('posts the form signed to the public part and stores tokens and the remembered sign-in, never the password', async () => {
    const vm = await openRegister()
    Object.assign(vm.state.form, FORM, { phone: '1390000' })
    await vm.submit()
    const call = app.service.last('public:index/register')!
    expect(call).toMatchObject({ method: 'POST', part: 'public', params: {}, signed: true })
    expect(call.body).toEqual({ ...FORM, phone: '1390000', source: 'App android', agree: 1 })
    expect(app.platform.storage.get('Authorization')).toBe('acc-2')
    expect(app.platform.storage.get('RefreshAuthorization')).toBe('ref-2')
    expect(JSON.parse(app.platform.storage.get<string>('login_accounts')!)).toEqual({ merchant_id: '10002', login_name: 'admin' })
    expect(vm.state.phase).toBe('done')
    expect(vm.state.result).toEqual({ merchant_id: '10002', login_name: 'admin' })
    expect(JSON.stringify([vm.state, app.platform.record.logs])).not.toContain(PASSWORD)
  })

  it('after a refusal shows its text, keeps the form and stores nothing', async () => {
    const vm = await openRegister()
    app.service.on('public:index/register', fail('手机验证码错误'))
    Object.assign(vm.state.form, FORM)
    await vm.submit()
    expect(toasts()).toEqual(['手机验证码错误'])
    expect(vm.state.form.code).toBe('123456')
    expect(app.platform.storage.get('Authorization')).toBeUndefined()
    expect(app.platform.storage.get('login_accounts')).toBeUndefined()
    await vm.submit()
    expect(app.service.callsTo('public:index/register')).toHaveLength(2)
  })

  it('sends one registration for two quick taps', async () => {
    const vm = await openRegister()
    Object.assign(vm.state.form, FORM)
    void vm.submit()
    void vm.submit()
    await flushPromises()
    expect(app.service.callsTo('public:index/register')).toHaveLength(1)
  })
})

describe('copying the new account', () => {
  async function registered() {
    const vm = await openRegister()
    Object.assign(vm.state.form, FORM)
    await vm.submit()
    return vm
  }

  it('puts the three lines with the password on the clipboard and restarts at the workbench', async () => {
    const vm = await registered()
    await vm.copyAccount()
    await flushPromises()
    expect(app.platform.clipboardText).toBe(`企业ID: 10002\n登录账号: admin\n登录密码: ${PASSWORD}\n`)
    expect(routes()).toEqual([HOME])
  })

  it('after a success answer without tokens still shows the account and copies its password', async () => {
    const { token: _none, ...withoutToken } = REGISTERED
    const vm = await openRegister()
    app.service.on('public:index/register', ok(withoutToken))
    Object.assign(vm.state.form, FORM)
    await vm.submit()
    expect(vm.state).toMatchObject({ phase: 'done', result: { merchant_id: '10002', login_name: 'admin' } })
    expect(app.platform.storage.get('Authorization')).toBeUndefined()
    await vm.copyAccount()
    await flushPromises()
    expect(app.platform.clipboardText).toBe(`企业ID: 10002\n登录账号: admin\n登录密码: ${PASSWORD}\n`)
    expect(routes()).toEqual([HOME])
  })

  it('when the copy fails, shows the account with its password and stays until the user confirms', async () => {
    const vm = await registered()
    app.platform.clipboardFails = true
    const confirm = deferred<ModalResult>()
    const shown: ModalOptions[] = []
    app.platform.ui.modal = (o) => {
      shown.push(o)
      return confirm.promise
    }
    await vm.copyAccount()
    await flushPromises()
    expect(shown).toHaveLength(1)
    expect(shown[0].content).toContain('复制失败')
    expect(shown[0].content).toContain(`企业ID: 10002\n登录账号: admin\n登录密码: ${PASSWORD}`)
    expect(shown[0].showCancel).toBe(false)
    expect(routes()).toEqual([REGISTER])
    confirm.resolve({ confirm: true, cancel: false })
    await flushPromises()
    expect(routes()).toEqual([HOME])
  })
})
