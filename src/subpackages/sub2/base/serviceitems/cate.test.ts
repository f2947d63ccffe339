/*
 * Tests the service category picker: handing a chosen row back through the global `tempData` slot,
 * and adding a category from the sheet on the same page. The list comes from one path and the
 * quick-add posts to another, so the two can be counted apart. A successful add makes the picker
 * load again, and the list handler then reads the current `cates`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import { globalGet, globalSet } from '@/utils/globalStore'
import { SERVICE_CATE_PICKER } from '@/utils/routes'
import type { setup } from './cate'

type VM = ReturnType<typeof setup>
const CATES = [{ id: 5, name: '美容', notes: '洗车打蜡', code: 'MR' }]

let app: TestApp
let cates = CATES
beforeEach(() => {
  vi.useFakeTimers()
  // Put back before each test, because the quick-add test points `cates` at a longer list.
  cates = CATES
  app = setupApp()
  globalSet('path_list', ['base.serviceitems/cateedit'])
})
afterEach(() => vi.useRealTimers())

const toasts = () => app.platform.record.toasts.map((t) => t.title)
const lists = () => app.service.callsTo('base.serviceitems/edit')

/**
 * The list answer is a function so that it reads `cates` when called; a ready-made answer would
 * still hold the old rows after an add.
 */
async function openPicker(query: Record<string, string> = {}, save: unknown = ok({ id: 6 }, '添加成功')) {
  app.service.on('base.serviceitems/edit', () => ok({ list: cates }))
  app.service.on('base.serviceitems/cateedit', save)
  return app.openScreen<VM>(SERVICE_CATE_PICKER, query)
}

describe('choosing', () => {
  // The index goes back as a number: '2' gives 2 and '0' stays 0, while an absent, negative or
  // unreadable one gives -1. A `type` is echoed when the query has it, even if empty.
  it.each([
    [{}, { index: -1 }],
    [{ index: '2', type: 'cate' }, { index: 2, type: 'cate' }],
    [{ index: '0' }, { index: 0 }],
    [{ index: '-3' }, { index: -1 }],
    [{ index: 'x', type: '' }, { index: -1, type: '' }],
  ])('opened with %j hands the whole row back with %j', async (query, echo) => {
    const { vm } = await openPicker(query)
    // The parameter is given as the number 1 and recorded as the string '1'.
    expect(lists()[0]!.params).toEqual({ get_cate_all: '1' })
    vm.picker.choose(vm.picker.state.rows[0]!)
    expect(globalGet('tempData')).toEqual({ ...CATES[0], ...echo })
    // Checks for the key itself, as toEqual treats a `type` of undefined the same as an absent
    // one.
    if (!('type' in echo)) expect(globalGet('tempData')).not.toHaveProperty('type')
  })
})

describe('the quick-add sheet', () => {
  it('refuses an empty name with "名称必填" and sends nothing', async () => {
    const { vm } = await openPicker()
    vm.adding.open()
    await vm.adding.submit()
    expect(toasts()).toEqual(['名称必填'])
    expect(app.service.callsTo('base.serviceitems/cateedit')).toHaveLength(0)
  })

  it('posts the three fields once, says "添加成功", lists again and closes', async () => {
    const { vm } = await openPicker()
    vm.adding.open()
    vm.adding.state.form.name = '钣金'
    // The longer list must be in place before submitting, since the reload happens as part of the
    // add.
    cates = [...CATES, { id: 6, name: '钣金', notes: '', code: '' }]
    // Two submits started together stand for a double tap; the single posted body below shows that
    // the second is dropped.
    await Promise.all([vm.adding.submit(), vm.adding.submit()])
    const posted = app.service.callsTo('base.serviceitems/cateedit')
    expect(posted.map((c: FakeCall) => c.body)).toEqual([{ name: '钣金', notes: '', is_enable: '1' }])
    expect(toasts()).toEqual(['添加成功'])
    expect(vm.picker.state.rows.map((r) => r.name)).toEqual(['美容', '钣金'])
    expect(vm.adding.state.open).toBe(false)
  })

  it("keeps the sheet open with its entries and says the service's info on a refusal", async () => {
    const { vm } = await openPicker({}, fail('分类名称已存在'))
    vm.adding.open()
    vm.adding.state.form.name = '美容'
    // On a refusal the typed name stays in the open sheet, so the user can correct it and submit
    // again.
    await vm.adding.submit()
    expect(toasts()).toEqual(['分类名称已存在'])
    expect(vm.adding.state).toMatchObject({ open: true, form: { name: '美容' } })
  })

  it('offers no plus without the quick-add right', async () => {
    // Has to come before the picker opens: `canAdd` is worked out once during setup and does not
    // follow later changes.
    globalSet('path_list', [])
    const { vm } = await openPicker()
    expect(vm.canAdd).toBe(false)
  })
})
