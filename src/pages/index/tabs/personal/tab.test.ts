/*
 * Runs the personal tab's `setup` as the screen of a bench page, with a scripted service and a
 * recording platform in place of the real ones. `mount` scripts the answer of `usercenter/index`
 * and opens the page, whose setup loads at once; the tests then change the props or call the
 * returned methods. Requests, toasts, page changes, clipboard and phone calls are read back from
 * `app`. Promises need flushing before such results are checked, because several methods start
 * work without returning its promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import type { Page } from '@/platform'
import { deferred, fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import type { TabProps } from '../types'
import { setup, type PersonalData } from './tab'

type Vm = ReturnType<typeof setup>

const BENCH = 'test/bench'
/**
 * The pages the tab can open: the targets of its seven rows and the password page. They are
 * registered below as empty screens, so that navigation has somewhere to land.
 */
const ROUTES = [
  'subpackages/sub2/user/achievement/achievement',
  'subpackages/sub2/user/workovertime/index',
  'subpackages/sub2/user/attendance/index',
  'subpackages/sub2/user/wages/index',
  'subpackages/sub2/user/userleave/index',
  'subpackages/sub2/help/index',
  'subpackages/sub2/user/setup/setup',
  'subpackages/sub2/user/password/password',
]

/**
 * A complete answer with both switches on; a test overrides just the fields it is about. An
 * explicit `undefined` in `extra` also replaces the default.
 */
const person = (extra: Partial<PersonalData> = {}): PersonalData => ({
  user: { name: '张师傅' },
  group: ['前台', '技师'],
  service_desc: '工作日 9:00-18:00',
  wechat_support_code: 'https://cdn.example.test/qr.png',
  wechat_support_number: 'belvoro-service',
  wechat_support_tel: '400-800-1234',
  show_help: 1,
  update_pwd: 1,
  ...extra,
})

let app: TestApp
let props: TabProps

beforeEach(() => {
  vi.useFakeTimers()
  // Reactive, because the tab watches `isActive`: on a plain object a later change would trigger
  // no load.
  props = reactive({ isActive: true })
  app = setupApp({
    fixtures: {
      [BENCH]: (page: Page) => setup(page, props),
      ...Object.fromEntries(ROUTES.map((r) => [r, () => ({})])),
    },
  })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The icon is kept too, since it tells a success toast from a plain one.
 */
const toasts = () => app.platform.record.toasts.map((t) => [t.title, t.icon])
const loads = () => app.service.callsTo('usercenter/index')

/**
 * The answer has to be scripted before the screen opens, as `setup` sends the first request
 * itself.
 */
async function mount(answer: unknown = ok(person())) {
  app.service.on('usercenter/index', answer)
  return (await app.openScreen<Vm>(BENCH)).vm
}

describe('personal tab', () => {
  it('loads once on mounting and again each time it becomes current', async () => {
    const vm = await mount()
    // One call, not two: the watcher skips the initial `isActive: true`, and the load comes from
    // `setup` itself.
    expect(loads().map((c) => c.params)).toEqual([{}])
    expect(vm.state).toMatchObject({ loaded: true, ready: true, name: '张师傅', positions: '前台,技师' })
    props.isActive = false
    // The watcher runs with Vue's scheduler, so the tick must pass before a load it might start
    // can be flushed.
    await nextTick()
    await flushPromises()
    expect(loads()).toHaveLength(1)
    props.isActive = true
    await nextTick()
    await flushPromises()
    vm.refreshData()
    await flushPromises()
    // Mounting, becoming current again and `refreshData` make three; becoming inactive added none.
    expect(loads()).toHaveLength(3)
  })

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('shows "超级管理员" for %s of positions', async (_case, group) => {
    const vm = await mount(ok(person({ group })))
    expect(vm.state.positions).toBe('超级管理员')
  })

  it('shows the rows in order, "操作文档" only with show_help, each opening its page without a query', async () => {
    const vm = await mount(ok(person({ show_help: 0 })))
    // Six of the seven rows: the help row is filtered out while `showHelp` is false.
    expect(vm.rows().map((r) => r.text)).toEqual(['业绩查询', '加班申请', '考勤月表', '我的工资', '缺勤登记', '设置'])
    app.service.on('usercenter/index', ok(person()))
    vm.refreshData()
    await flushPromises()
    // `rows` is a function that filters anew at each call, so the reloaded switch shows without
    // remounting.
    expect(vm.rows().map((r) => r.text)).toContain('操作文档')
    for (const row of vm.rows()) {
      vm.openRow(row)
      await flushPromises()
      expect(app.platform.pages.current()).toMatchObject({ route: row.route, query: {} })
      // Going back returns to the bench page, so the next row is opened from there and the page
      // stack does not grow.
      await app.platform.pages.back(1)
    }
  })

  it('opens the password page from the user block only with update_pwd', async () => {
    const vm = await mount(ok(person({ update_pwd: 0 })))
    vm.openPassword()
    await flushPromises()
    // With the switch off `openPassword` does nothing, so the bench page is still current.
    expect(app.platform.pages.current()?.route).toBe(BENCH)
    app.service.on('usercenter/index', ok(person()))
    vm.refreshData()
    await flushPromises()
    vm.openPassword()
    await flushPromises()
    expect(app.platform.pages.current()?.route).toBe('subpackages/sub2/user/password/password')
  })

  it('keeps what it showed, lets the overlay go and says the info of a refused load', async () => {
    const vm = await mount()
    app.service.on('usercenter/index', fail('登录信息异常'))
    vm.refreshData()
    await flushPromises()
    expect(toasts()).toEqual([['登录信息异常', 'none']])
    // A refused answer returns before any field is assigned, so the name of the first load stays.
    expect(vm.state).toMatchObject({ loaded: true, ready: true, name: '张师傅' })
  })

  it('drops an answer older than the latest load', async () => {
    const first = deferred()
    // Answers go by call order: the load of mounting waits on `first`, the refresh gets "新".
    // `mount` is not used, as it scripts a single answer.
    app.service.sequence('usercenter/index', () => first.promise, ok(person({ user: { name: '新' } })))
    const vm = (await app.openScreen<Vm>(BENCH)).vm
    vm.refreshData()
    await flushPromises()
    first.resolve(ok(person({ user: { name: '旧' } })))
    await flushPromises()
    // "旧" arrived last but belongs to load 1 while the latest is 2, so it was dropped.
    expect(vm.state.name).toBe('新')
  })

  it('copies the support number and says "复制成功"', async () => {
    const vm = await mount()
    vm.copyNumber()
    await flushPromises()
    expect(app.platform.clipboardText).toBe('belvoro-service')
    expect(toasts()).toEqual([['复制成功', 'none']])
  })

  // The dashes are removed before dialling; text that is no phone number, or a missing one, makes
  // no call.
  it.each([
    ['400-800-1234', ['4008001234']],
    ['tel:1;evil', []],
    [undefined, []],
  ])('calls the support phone %j only when it is a phone number', async (tel, calls) => {
    const vm = await mount(ok(person({ wechat_support_tel: tel })))
    vm.callPhone()
    expect(app.platform.record.calls).toEqual(calls)
  })

  it('shows the support picture only from an http(s) address', async () => {
    expect((await mount(ok(person({ wechat_support_code: 'javascript:alert(1)' })))).state.supportCode).toBe('')
  })
})

describe('QR login authorisation', () => {
  it('asks for every code type from camera and album', async () => {
    const vm = await mount()
    const scan = vi.spyOn(app.platform.scanner, 'scan')
    await vm.scanLogin()
    expect(scan).toHaveBeenCalledWith({ onlyFromCamera: false, scanType: ['barCode', 'qrCode', 'pdf417', 'datamatrix'] })
  })

  it('asks, then sends the whole scanned text when it holds "logincode:" anywhere', async () => {
    const vm = await mount()
    // The mark stands in the middle of an address, which shows that the text is neither required
    // to start with it nor cut down to the code.
    const text = 'https://shop.example.test/qr?x=1&logincode:AB12CD'
    app.platform.scanResults.push({ result: text })
    app.service.on('login/appreqlogin', ok({}))
    await vm.scanLogin()
    // `scanLogin` ends once the question is shown; the request runs from the confirm callback and
    // needs its own flush.
    await flushPromises()
    expect(app.platform.record.modals.map((m) => [m.content, m.showCancel])).toEqual([['确定授权登录？', true]])
    expect(app.service.callsTo('login/appreqlogin').map((c) => c.params)).toEqual([{ login_code: text }])
    expect(toasts()).toEqual([['登录成功', 'success']])
    expect(vm.state.ready).toBe(true)
  })

  // The columns after the name are the scan result, the answer to the question, the expected
  // toasts and the number of requests. An `Error` stands for a scan that rejects.
  it.each([
    ['says the info of a refusal', { result: 'logincode:old' }, { confirm: true, cancel: false }, [['二维码已失效', 'none']], 1],
    ['sends nothing when the question is cancelled', { result: 'logincode:x' }, { confirm: false, cancel: true }, [], 0],
    ['says "未能识别内容" for any other text', { result: 'hello' }, undefined, [['未能识别内容', 'none']], 0],
    ['does nothing for a cancelled scan', new Error('scanCode:fail cancel'), undefined, [], 0],
  ])('%s', async (_case, scanned, modal, expected, sent) => {
    const vm = await mount()
    app.platform.scanResults.push(scanned)
    if (modal) app.platform.modalAnswers.push(modal)
    // Scripted for all four cases, though just the confirmed one reaches it: a request sent by
    // mistake would show up in the toasts as well as in the count.
    app.service.on('login/appreqlogin', fail('二维码已失效'))
    await vm.scanLogin()
    await flushPromises()
    expect(toasts()).toEqual(expected)
    expect(app.service.callsTo('login/appreqlogin')).toHaveLength(sent)
  })
})
