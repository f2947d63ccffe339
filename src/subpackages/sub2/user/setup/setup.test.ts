/*
 * Checks the settings page in the fake app: loading on each show, the support phone and picture,
 * signing out and deleting the account. Every test starts signed in, with tokens, permission
 * paths, home data and a remembered sign-in, so it can show what is cleared and what stays. One
 * snapshot function reads the session state, and its result is compared with a fixed signed-out
 * picture, in the deletion test at the very moment the service's modal appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { globalGet, globalSet } from '@/utils/globalStore'
import { HEADER, setToken } from '@/utils/request'
import type { setup, SetupData } from './setup'

type Vm = ReturnType<typeof setup>

const SETUP = 'subpackages/sub2/user/setup/setup'
const LOGIN = 'pages/login-app/login-app'

/**
 * `extra` is spread last, so a test changes one field and keeps the rest valid.
 */
const data = (extra: Partial<SetupData> = {}): SetupData => ({
  tenant_mode: 1,
  update_pwd: 1,
  wechat_support_code: 'https://cdn.example.test/qr.png',
  wechat_support_tel: '400-800-1234',
  version: '1.2.0',
  ...extra,
})

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  // The installed version, 2.3.4, differs from the 1.2.0 in the service's data, so the expected
  // V2.3.4 can only come from the platform.
  app = setupApp({ system: { appVersion: '2.3.4' }, fixtures: { [LOGIN]: () => ({}) } })
  setToken('access-1', 'refresh-1')
  // Kept under its own storage key, apart from the tokens: signing out has to leave it alone.
  app.platform.storage.set('login_accounts', { merchant_id: '10001', login_name: 'admin' })
  globalSet('path_list', ['ordersales/edit'])
  globalSet('main_data', { store: {} })
})
afterEach(() => {
  vi.useRealTimers()
})

const toasts = () => app.platform.record.toasts.map((t) => t.title)

async function open(answer: unknown = ok(data())) {
  // The answer has to be in place before the screen opens, since showing the page already sends
  // the request.
  app.service.on('usercenter/setup', answer)
  return (await app.openScreen<Vm>(SETUP)).vm
}

function signedOut() {
  return {
    access: app.platform.storage.get('Authorization'),
    refresh: app.platform.storage.get('RefreshAuthorization'),
    header: HEADER.Authorization,
    paths: globalGet('path_list'),
    home: globalGet('main_data'),
  }
}

/**
 * After signing out the request header is an empty string, while the stored and global values are
 * gone altogether.
 */
const SIGNED_OUT = { access: undefined, refresh: undefined, header: '', paths: undefined, home: undefined }

describe('settings page', () => {
  it('loads on every show and shows the installed version', async () => {
    const vm = await open()
    expect(app.service.callsTo('usercenter/setup')).toHaveLength(1)
    expect(vm.state).toMatchObject({ loaded: true, ready: true, showTexts: true, showPassword: true, version: 'V2.3.4' })
    await app.openScreen('subpackages/sub2/user/password/password')
    // Coming back shows the settings page again, which accounts for the second call.
    await app.platform.pages.back(1)
    await flushPromises()
    expect(app.service.callsTo('usercenter/setup')).toHaveLength(2)
  })

  // A refusal leaves `loaded` false but still sets `ready`, so the overlay cannot hang; the
  // service's text goes both to failInfo and to a toast.
  it('keeps the rows hidden and lets the overlay go when the load is refused', async () => {
    const vm = await open(fail('无权访问'))
    expect(vm.state).toMatchObject({ loaded: false, ready: true, failInfo: '无权访问' })
    expect(toasts()).toEqual(['无权访问'])
  })

  // The hyphens are dropped before dialling, and a number is accepted as well as a string. Text
  // that is no phone number, or none at all, places no call.
  it.each([
    ['400-800-1234', ['4008001234']],
    [13800138000, ['13800138000']],
    ['javascript:alert(1)', []],
    ['', []],
  ])('calls the support number %j only when it is a phone number', async (tel, calls) => {
    const vm = await open(ok(data({ wechat_support_tel: tel })))
    vm.callPhone()
    expect(app.platform.record.calls).toEqual(calls)
  })

  it.each([
    ['https://cdn.example.test/qr.png', [{ urls: ['https://cdn.example.test/qr.png'], current: 0 }]],
    ['javascript:alert(1)', []],
    ['', []],
  ])('previews the support picture %j only from an http(s) address', async (code, previews) => {
    const vm = await open(ok(data({ wechat_support_code: code })))
    vm.previewPicture()
    expect(app.platform.record.previews).toEqual(previews)
  })
})

describe('signing out and deleting the account', () => {
  it('signs out without a call to the service, forgetting tokens, permissions and home data but not the remembered sign-in', async () => {
    const vm = await open()
    // Counted after the page has loaded, so a call made by signing out itself would show as a
    // difference.
    const before = app.service.calls.length
    vm.signOut()
    await flushPromises()
    // No modal answer is queued here, so the fake platform confirms by itself.
    expect(app.platform.record.modals.map((m) => [m.content, m.showCancel])).toEqual([['确认退出登录？', true]])
    expect(signedOut()).toEqual(SIGNED_OUT)
    expect(app.service.calls).toHaveLength(before)
    // Sign-in is the only page left in the stack, so there is no way back to the settings.
    expect(app.platform.pages.all().map((p) => p.route)).toEqual([LOGIN])
    expect(app.platform.storage.get('login_accounts')).toEqual({ merchant_id: '10001', login_name: 'admin' })
  })

  it('does nothing when sign-out is cancelled', async () => {
    const vm = await open()
    // Queued before signOut, because the modal takes its answer from here.
    app.platform.modalAnswers.push({ confirm: false, cancel: true })
    vm.signOut()
    await flushPromises()
    expect(app.platform.storage.get('Authorization')).toBe('access-1')
    expect(app.platform.pages.current()?.route).toBe(SETUP)
  })

  it('deletes the account, clears the tokens before the service\'s modal and restarts at sign-in on its confirmation', async () => {
    const vm = await open()
    app.service.on('usercenter/logoutuser', ok({}, '账号已注销'))
    let atModal: unknown
    const answer = app.platform.ui.modal
    // Wraps the fake modal to take the snapshot while the service's message is opening, then
    // passes the call on. Looking only after the flush could not tell whether the tokens went
    // before or after the confirmation. If that modal never opened, atModal would stay undefined
    // and the comparison would fail.
    app.platform.ui.modal = async (o) => {
      if (o.content === '账号已注销') atModal = signedOut()
      return answer(o)
    }
    vm.deleteAccount()
    await flushPromises()
    // The question can be cancelled; the service's message cannot, as the account is already gone
    // by then.
    expect(app.platform.record.modals.map((m) => [m.content, m.showCancel])).toEqual([
      ['操作不可恢复，确认注销账号？', true],
      ['账号已注销', false],
    ])
    expect(app.service.callsTo('usercenter/logoutuser')).toHaveLength(1)
    expect(atModal).toEqual(SIGNED_OUT)
    expect(app.platform.pages.all().map((p) => p.route)).toEqual([LOGIN])
  })

  it('keeps the user signed in when the deletion is refused', async () => {
    const vm = await open()
    app.service.on('usercenter/logoutuser', fail('请先处理未完成的订单'))
    vm.deleteAccount()
    await flushPromises()
    expect(toasts()).toEqual(['请先处理未完成的订单'])
    expect(app.platform.storage.get('Authorization')).toBe('access-1')
    // The permissions stay along with the token: a refused deletion must clear no part of the
    // session.
    expect(globalGet('path_list')).toEqual(['ordersales/edit'])
    expect(app.platform.pages.current()?.route).toBe(SETUP)
  })
})
