/*
 * Runs the inspection item editor against a fake service, at both levels of the tree: items, whose
 * `pid` is 0, and check points, whose `pid` is their item's id. The helpers open the tree first
 * and the editor on top of it, with one handler answering both the load and the save. The tests
 * then fill the form through the view model, submit, and compare the posted body, or the toasts
 * when nothing may be posted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flushPromises, ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import { INSPECTION_EDIT, INSPECTION_TREE } from '@/utils/routes'
import { trimOption, type setup } from './edit'

type VM = ReturnType<typeof setup>
/**
 * Id 12 stands before id 3 on purpose, so that an id list in offered order differs from one in
 * numeric order or in order of ticking.
 */
const STAFF = [
  { id: 12, name: 'A' },
  { id: 3, name: 'B' },
]

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
  // The tree page beneath the editor loads this list when it opens, so it needs an answer as well.
  app.service.on('base.inspectionitems/index', ok({ list: [], next_page: '', cloud_store: 0 }))
})
afterEach(() => vi.useRealTimers())

/**
 * Load and save share one path, so the method is what tells a save from the load that came before
 * it.
 */
const posts = () => app.service.callsTo('base.inspectionitems/edit').filter((c) => c.method === 'POST')
const toasts = () => app.platform.record.toasts.map((t) => t.title)

/**
 * `load` is the complete answer to the GET, success or failure, while a POST gets id 30. The
 * handler must be in place before the editor opens, because opening starts the load.
 */
async function openEditor(query: Record<string, string>, load: unknown) {
  app.service.on('base.inspectionitems/edit', (c: FakeCall) => (c.method === 'POST' ? ok({ id: 30 }) : load))
  await app.openScreen(INSPECTION_TREE)
  return app.openScreen<VM>(INSPECTION_EDIT, query)
}
const newItem = () => openEditor({ pid: '0' }, ok({ result: { pid: 0, path: '0', padding: '0' }, user: STAFF }))
const newPoint = () => openEditor({ pid: '1' }, ok({ result: { pid: 1, path: '0,1', padding: '1' }, user: STAFF }))

describe('the form follows the level', () => {
  it('posts a new item with its fees as "0" unless changed and an empty option list', async () => {
    const { vm } = await newItem()
    expect(vm.view.isPoint).toBe(false)
    expect(app.service.callsTo('base.inspectionitems/edit')[0]!.params).toEqual({ pid: '0' })
    // The load names no fees and no id: blank fees become '0', and a node without an id counts as
    // new and starts enabled.
    expect([vm.form.labor_cost, vm.form.commission, vm.form.is_enable]).toEqual(['0', '0', '1'])
    vm.form.name = '灯光检查'
    vm.staff.open()
    // Ticked as 3 then 12, yet posted as '12,3', because the pick follows the order in which the
    // staff were offered.
    vm.staff.toggle(3)
    vm.staff.toggle(12)
    vm.staff.confirm()
    await vm.editor.submit()
    expect(posts()[0]!.body).toEqual({ name: '灯光检查', labor_cost: '0', commission: '0', user_ids: '12,3', orders: '', is_enable: '1', id: '', pid: '0', path: '0', padding: '0', abnormal_item: [] })
  })

  it('posts a check point with its options in the order shown, and an existing node without its place', async () => {
    const { vm } = await openEditor({ id: '11' }, ok({ result: { id: 11, pid: 1, name: '减震器', review_sugge: '换', orders: '2', is_enable: 0, abnormal_item: ['漏油', '异响'], path: '0,1', padding: '1' }, user: STAFF }))
    expect(vm.view.isPoint).toBe(true)
    expect(vm.form.is_enable).toBe('0')
    // '漏油' is already among the options; adding it again must give a second entry, as options are
    // not made unique.
    vm.view.optionText = '漏油'
    vm.confirmOption()
    await vm.editor.submit()
    // The record has an id, so `path` and `padding` are left out although the load sent them.
    // Being a check point, it posts no fees or technicians either.
    expect(posts()[0]!.body).toEqual({ name: '减震器', review_sugge: '换', orders: '2', is_enable: '0', id: '11', pid: '1', abnormal_item: ['漏油', '异响', '漏油'] })
  })
})

describe('the checks, in order', () => {
  // The first case breaks both rules and still gets one message: the name is checked before the
  // options. The last case shows that a name of spaces counts as empty.
  it.each([
    ['an empty name and no options', '', [], '项目名称必填'],
    ['a name and no options', '球头', [], '异常项必填'],
    ['a blank name and an option', '  ', ['松旷'], '项目名称必填'],
  ])('a new check point with %s says only %j and sends nothing', async (_, name, options, message) => {
    const { vm } = await newPoint()
    vm.form.name = name
    vm.view.options.push(...options)
    await vm.editor.submit()
    expect(toasts()).toEqual([message])
    expect(posts()).toHaveLength(0)
  })
})

describe('abnormal options', () => {
  // White space goes from the ends alone: the space inside '左 前' stays, and a text of nothing but
  // spaces becomes ''.
  it.each([
    ['  松旷  ', '松旷'],
    ['\u3000漏油\u3000', '漏油'],
    [' \u3000 ', ''],
    ['左 前', '左 前'],
  ])('%j is taken as %j', (typed, kept) => {
    expect(trimOption(typed)).toBe(kept)
  })

  it('adds nothing for a blank option but empties the input and closes either way', async () => {
    const { vm } = await newPoint()
    vm.openOption()
    vm.view.optionText = '\u3000 '
    vm.confirmOption()
    expect(vm.view).toMatchObject({ options: [], optionText: '', optionOpen: false })
  })

  it('removes an option only when the question is confirmed', async () => {
    const { vm } = await newPoint()
    vm.view.options.push('漏油', '异响')
    // One refusal is queued, and it answers the first question. The second call finds the queue
    // empty, and the removal then goes through.
    app.platform.modalAnswers.push({ confirm: false, cancel: true })
    vm.removeOption(0)
    await flushPromises()
    expect(vm.view.options).toEqual(['漏油', '异响'])
    vm.removeOption(0)
    await flushPromises()
    expect(app.platform.record.modals.at(-1)).toMatchObject({ content: '确认删除该异常项？', showCancel: true })
    expect(vm.view.options).toEqual(['异响'])
  })
})

describe('a failed load', () => {
  // Both queries ask for a record, by an `id` or by a `pid` above 0. After a failed load the
  // form's own `pid` is still '', which reads as item level, so posting would save a check point
  // as an item.
  it.each([
    ['a new check point', { pid: '1' }],
    ['an existing node', { id: '11' }],
  ])('of %s shows its info and then posts nothing', async (_, query) => {
    const { vm } = await openEditor(query, fail('上级项目不存在'))
    vm.form.name = '球头'
    await vm.editor.submit()
    expect(posts()).toHaveLength(0)
    // The info appears twice: once for the failed load and once more when the submit is refused.
    expect(toasts()).toEqual(['上级项目不存在', '上级项目不存在'])
  })

  it('of a new item leaves an empty item form that the service decides on', async () => {
    // With `pid` '0' and no id there is no record to lose, so the submit goes through to the
    // service.
    const { vm } = await openEditor({ pid: '0' }, fail('网络繁忙'))
    vm.form.name = '灯光'
    await vm.editor.submit()
    expect(posts()).toHaveLength(1)
  })
})
