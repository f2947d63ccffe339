/*
 * Runs the password page on top of a stub settings page and checks the refusals made before
 * sending, the single request of a save, the way back and the eye toggles. Toasts and calls are
 * read from the records of the fake platform and service. Fake timers let the wait after a
 * successful save be measured to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { setToken } from '@/utils/request'
import type { setup } from './password'

type Vm = ReturnType<typeof setup>

const SETUP = 'subpackages/sub2/user/setup/setup'
const PASSWORD = 'subpackages/sub2/user/password/password'

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp({ fixtures: { [SETUP]: () => ({}) } })
  setToken('access-1', 'refresh-1')
})
afterEach(() => {
  vi.useRealTimers()
})

const toasts = () => app.platform.record.toasts.map((t) => [t.title, t.icon])
const saves = () => app.service.callsTo('usercenter/savepwd')

async function open() {
  // The settings page must lie below in the stack, or going back after a save would have nowhere
  // to land.
  await app.openScreen(SETUP)
  return (await app.openScreen<Vm>(PASSWORD)).vm
}

describe('password page', () => {
  // The order of the checks matters: missing fields come before the comparison, old password
  // first, so three empty fields report only the old one. Blanks alone count as missing, although
  // the two new values match.
  it.each([
    ['', 'new1', 'new1', '旧密码必填'],
    ['', '', '', '旧密码必填'],
    ['old', '', '', '新密码必填'],
    ['old', '  ', '  ', '新密码必填'],
    ['old', 'new1', 'new2', '新密码与确认新密码输入不一致'],
    ['old', 'new1', '', '新密码与确认新密码输入不一致'],
  ])('refuses old %j, new %j, again %j with "%s" and sends nothing', async (oldpassword, password, repassword, text) => {
    const vm = await open()
    Object.assign(vm.form, { oldpassword, password, repassword })
    await vm.submit()
    expect(toasts()).toEqual([[text, 'none']])
    expect(saves()).toHaveLength(0)
  })

  it('posts the three fields as typed, stays busy and ignores taps until it has gone back 3000 ms after "密码修改成功"', async () => {
    const vm = await open()
    Object.assign(vm.form, { oldpassword: 'admin123', password: 'n3w pass', repassword: 'n3w pass' })
    const answer = deferred()
    app.service.on('usercenter/savepwd', () => answer.promise)
    void vm.submit()
    // The first call sets `saving` before it awaits anything, so this second tap returns at once
    // and only one request goes out.
    void vm.submit()
    await flushPromises()
    expect(saves().map((c) => [c.method, c.body])).toEqual([['POST', { oldpassword: 'admin123', password: 'n3w pass', repassword: 'n3w pass' }]])
    answer.resolve(ok({}))
    await flushPromises()
    expect(toasts()).toEqual([['密码修改成功', 'none']])
    // The request is over, yet the page is busy again: submit sets ready to false itself for the
    // time until it goes back.
    expect(vm.state.ready).toBe(false)
    // `saving` is not reset after a success, so a tap during the wait sends nothing; the count at
    // the end is still 1.
    await vm.submit()
    // 2999 ms leave the page in place and the one after that takes it back.
    vi.advanceTimersByTime(2999)
    await flushPromises()
    expect(app.platform.pages.current()?.route).toBe(PASSWORD)
    expect(vm.state.ready).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(app.platform.pages.current()?.route).toBe(SETUP)
    expect(saves()).toHaveLength(1)
    // The user stays signed in.
    expect(app.platform.storage.get('Authorization')).toBe('access-1')
  })

  it('keeps the fields and allows another try after a refusal', async () => {
    const vm = await open()
    Object.assign(vm.form, { oldpassword: 'wrong', password: 'n', repassword: 'n' })
    app.service.on('usercenter/savepwd', fail('旧密码错误'))
    await vm.submit()
    await flushPromises()
    expect(toasts()).toEqual([['旧密码错误', 'none']])
    expect(vm.form).toEqual({ oldpassword: 'wrong', password: 'n', repassword: 'n' })
    expect(vm.state.ready).toBe(true)
    // A refusal resets `saving`; without that this second try would be ignored and the count would
    // stay at 1.
    await vm.submit()
    await flushPromises()
    expect(saves()).toHaveLength(2)
  })

  it('toggles only the tapped field between hidden and plain, with its eye picture', async () => {
    const vm = await open()
    // The cast is needed because the array is typed as plain strings, not as field names. A hidden
    // field has the open eye.
    expect(['oldpassword', 'password', 'repassword'].map((f) => vm.eyeOf(f as never))).toEqual(Array(3).fill('/static/image/eye_open.png'))
    vm.toggle('repassword')
    expect(vm.plain).toEqual({ oldpassword: false, password: false, repassword: true })
    expect(vm.eyeOf('repassword')).toBe('/static/image/eye_close.png')
    vm.toggle('repassword')
    expect(vm.plain.repassword).toBe(false)
  })
})
