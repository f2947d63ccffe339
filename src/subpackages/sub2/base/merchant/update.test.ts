/*
 * Covers the merchant profile form: its required fields, what a save sends, and how it behaves
 * after a success, a refusal and a failed load. One path serves both the load and the save, so the
 * fake handler chooses its answer by method. Unlike an editor that closes once saved, this page
 * stays open, which is why the tests also look at repeated submits and at the values left in the
 * form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fail, ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import { MERCHANT_PROFILE } from '@/utils/routes'
import type { setup } from './update'

type VM = ReturnType<typeof setup>
/**
 * Fills four fields of the form, among them the two that are required, so an untouched form passes
 * the checks.
 */
const PROFILE = { unit_name: '贝沃罗汽修', registr_tel: '13800138000', local_mobile: '020-1', local_address: '广州' }

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
})
afterEach(() => vi.useRealTimers())

const posts = () => app.service.callsTo('base.merchant/update').filter((c) => c.method === 'POST')
const toasts = () => app.platform.record.toasts.map((t) => t.title)

/**
 * Both answers have defaults, a loaded profile and an accepted save; passing undefined for `load`
 * keeps the default while `save` is replaced.
 */
async function openProfile(load: unknown = ok({ result: PROFILE }), save: unknown = ok({}, '更新成功')) {
  app.service.on('base.merchant/update', (c: FakeCall) => (c.method === 'POST' ? save : load))
  return app.openScreen<VM>(MERCHANT_PROFILE)
}

describe('the checks', () => {
  // With both fields empty the message is about 单位名称 alone, so the checks stop at the first
  // failure. '138' is there to show that a filled phone does not change that.
  it.each([
    ['', '', '单位名称必填'],
    ['', '138', '单位名称必填'],
    ['贝沃罗', '', '手机号必填'],
  ])('单位名称 %j and 手机号 %j say only %j', async (unit_name, registr_tel, message) => {
    const { vm } = await openProfile()
    Object.assign(vm.form, { unit_name, registr_tel })
    await vm.editor.submit()
    expect(toasts()).toEqual([message])
    expect(posts()).toHaveLength(0)
  })

  it('sends an empty 电话 and 地址 for the service to decide', async () => {
    const { vm } = await openProfile()
    // These two are starred on the page but are not in the editor's required list, so empty values
    // do reach the service.
    Object.assign(vm.form, { local_mobile: '', local_address: '' })
    await vm.editor.submit()
    expect(posts()[0]!.body).toMatchObject({ unit_name: '贝沃罗汽修', local_mobile: '', local_address: '' })
  })
})

describe('saving', () => {
  it('stays open after "更新成功" with what was typed, ignores a tap while the save runs, and saves again after', async () => {
    const { vm, page } = await openProfile()
    // PROFILE has no legal person, so the name found at the end can only be the one typed here.
    vm.form.legal_person = '赵一鸣'
    const answer = deferred<unknown>()
    // Registered after the load, this holds the POST open until the test resolves it, which gives
    // the second tap a save to run into.
    app.service.on('base.merchant/update', (c: FakeCall) => (c.method === 'POST' ? answer.promise : ok({ result: PROFILE })))
    const first = vm.editor.submit()
    // Can be awaited while the first save is still pending, because a submit during a save returns
    // without posting; otherwise it would wait on the same unresolved answer.
    await vm.editor.submit()
    answer.resolve(ok({}, '更新成功'))
    await first
    // Five seconds give any delayed step back its chance to run before the page is checked.
    await vi.advanceTimersByTimeAsync(5000)
    expect(app.platform.pages.current()).toBe(page)
    expect(toasts()).toEqual(['更新成功'])
    expect(vm.form.legal_person).toBe('赵一鸣')
    // Compares the key order too: the form is built by walking PROFILE_SECTIONS, so moving a field
    // there changes the order posted.
    expect(Object.keys(posts()[0]!.body as object)).toEqual([
      'unit_name', 'credit_code', 'legal_person', 'registr_tel', 'local_bank', 'local_bank_account', 'local_account_name',
      'local_bank_tax', 'local_director_name', 'local_consultant_name', 'local_mobile', 'local_address', 'local_zip',
    ])
    app.service.on('base.merchant/update', (c: FakeCall) => (c.method === 'POST' ? ok({}, '更新成功') : ok({ result: PROFILE })))
    await vm.editor.submit()
    // The total of two proves both points: the tap during the save added nothing, and the page
    // accepts a new save afterwards.
    expect(posts()).toHaveLength(2)
  })

  it("says the service's info for a refused save, not \"更新成功\"", async () => {
    const { vm } = await openProfile(undefined, fail('手机号格式不正确'))
    await vm.editor.submit()
    expect(toasts()).toEqual(['手机号格式不正确'])
  })

  it('posts nothing after a failed load, so the saved profile is never overwritten with an empty form', async () => {
    const { vm } = await openProfile(fail('网络繁忙'))
    // Fills both required fields, so the refusal can come only from the failed load and not from
    // the checks.
    Object.assign(vm.form, { unit_name: '新名字', registr_tel: '139' })
    await vm.editor.submit()
    expect(posts()).toHaveLength(0)
    expect(toasts()).toEqual(['网络繁忙', '网络繁忙'])
  })
})
