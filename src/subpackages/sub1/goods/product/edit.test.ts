/*
 * Runs the product editor against a fake service and reads back the draft, the requests, the
 * toasts and the JSON posted as `form_data`. `answer` builds a load answer and `openEditor` opens
 * the screen on it; load and save share one path and differ only by method. The bar-code fill is
 * mostly tested on a bare draft without a page. Each test starts with its own app and fake timers,
 * so slots and recorded calls start afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { globalGet, globalSet } from '@/utils/globalStore'
import { PRODUCT_EDIT, PRODUCT_UNIT_PICKER } from '@/utils/routes'
import { barcodeFill, type ProductDraft, type setup } from './edit'
import type { BarcodeInfo, ProductEditData } from '@/goods/types'

type VM = ReturnType<typeof setup>

/**
 * 瓶 is the base unit with measure 1, and a 箱 holds 6 of it. The prices differ in every cell, so a
 * mixed-up column or row shows in the posted lists.
 */
const UNITS = [
  { unit_id: 1, unit_name: '瓶', unit_measure: '1', buy_price: '60', unit_price: '88' },
  { unit_id: 4, unit_name: '箱', unit_measure: '6', buy_price: '350', unit_price: '500' },
]
/**
 * Ids are numbers here and are expected back as texts. `in_stock` 0 leaves the unit rows open;
 * tests that need them locked override it.
 */
const EXISTING = {
  id: 101,
  code: '6901234567890',
  name: '全合成机油',
  cate_id: 111,
  cate_name: '保养件/油品/机油',
  picture: [{ id_files: 1, files: 'demo-1.svg', show_files: 'http://files.test/demo-1.svg' }],
  unit_adjunct: UNITS,
  in_stock: 0,
  lower_limit: '12',
  lower_limit_unit_id: 1,
}

function answer(over: Partial<ProductEditData> = {}, result: object = {}): unknown {
  // `over` replaces values beside the record and `result` adds to the record itself. The empty id
  // makes it a new product unless `result` brings one.
  return ok({ result: { id: '', ...result }, is_copy: 0, custom_field: [], cloud_store: 1, cloud_album_num: 3, version_type: 0, ...over })
}

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
})
afterEach(() => vi.useRealTimers())

const toasts = () => app.platform.record.toasts.map((t) => t.title)
/**
 * The load uses the same path, so only POST calls count as saves.
 */
const saves = () => app.service.callsTo('goods.product/edit').filter((c) => c.method === 'POST')
/**
 * Throws when there is no save at that index, so a submit that was refused by mistake cannot pass
 * unnoticed.
 */
const posted = (i = 0) => JSON.parse(String((saves()[i]!.body as { form_data: string }).form_data)) as Record<string, unknown>

async function openEditor(load: unknown = answer(), query: Record<string, string> = {}) {
  // A function rather than a fixed answer, because one path must give the load first and the save
  // result later.
  app.service.on('goods.product/edit', (call: { method: string }) => (call.method === 'POST' ? ok({ id: 900 }, '提交成功') : load))
  return app.openScreen<VM>(PRODUCT_EDIT, query)
}

/**
 * Code and name are all that a save needs when the load brings no required custom field.
 */
function fill(vm: VM): void {
  vm.draft.form.code = 'P-1'
  vm.draft.form.name = '玻璃水'
}

describe('what a save posts', () => {
  it.each([
    ['a new product', answer(), { inventory_id: '0', opening_inventory: '5', unit_opening_id: '1' }],
    ['an existing product', answer({}, EXISTING), {}],
  ])('%s posts the opening-stock keys only when new', async (_, load, keys) => {
    const { vm } = await openEditor(load, {})
    // The existing product already has its code and name from the load, so only the new one is
    // filled.
    if (!vm.draft.form.code) fill(vm)
    vm.draft.units[0]!.unit_id ||= '1'
    // Both products are given opening stock, so its absence from the existing product's post shows
    // that the editor leaves the keys out, not that they were empty.
    vm.draft.form.opening_inventory = '5'
    vm.draft.form.unit_opening_id = '1'
    await vm.editor.submit()
    const form = posted()
    // For the new product `inventory_id` is expected as "0" although no warehouse was chosen; for
    // the existing one all three keys must be missing, not merely empty.
    for (const key of ['inventory_id', 'opening_inventory', 'unit_opening_id']) {
      if (key in keys) expect(form[key]).toBe(keys[key as keyof typeof keys])
      else expect(form).not.toHaveProperty(key)
    }
    expect(form.status).toBe('1')
    expect(Object.keys(form).some((k) => k.includes('__'))).toBe(false)
  })

  // Without a picture, `version_type` 0 still posts one empty entry in each list, while 1 posts
  // empty lists.
  it.each([
    [0, [''], ['']],
    [1, [], []],
  ])('with version_type %s and no picture posts id_files %j and files %j', async (versionType, idFiles, files) => {
    const { vm } = await openEditor(answer({ version_type: versionType }))
    fill(vm)
    await vm.editor.submit()
    expect(posted()).toMatchObject({ id_files: idFiles, files })
  })

  it('posts the row lists in row order, the base unit as "1" while rows are open, custom fields at the top level', async () => {
    const { vm } = await openEditor(answer({ custom_field: [{ title: '产地', input_name: 'origin', field_type: 0 }] }, { ...EXISTING, form_config: { origin: '广州' } }))
    // The base unit counts as 1 by definition: the typed "3" must not be posted while the rows can
    // be changed, and the expected list below starts with "1".
    vm.draft.units[0]!.unit_measure = '3'
    await vm.editor.submit()
    expect(posted()).toMatchObject({
      id: '101',
      origin: '广州',
      unit_id: ['1', '4'],
      unit_measure: ['1', '6'],
      buy_price: ['60', '350'],
      unit_price: ['88', '500'],
      id_files: ['1'],
      files: ['demo-1.svg'],
      lower_limit_unit_id: '1',
    })
  })

  it('posts nothing for a second tap while the first save runs, and nothing more after success', async () => {
    const { vm } = await openEditor()
    fill(vm)
    // Both submits start before any answer has come, so the second meets a save still running. The
    // third, below, comes after the success and must be refused as well.
    await Promise.all([vm.editor.submit(), vm.editor.submit()])
    await vm.editor.submit()
    expect(saves()).toHaveLength(1)
    // One toast only: the refused taps say nothing.
    expect(toasts()).toEqual(['提交成功'])
  })
})

describe('the save checks, in order', () => {
  // Each row passes the checks of the rows above it and fails at the next one. The first also
  // lacks a name, yet only the code is reported. The price 1.2345 has four decimals where three
  // are allowed.
  it.each<[Record<string, string>, string]>([
    [{ code: '', name: '' }, '商品编码/条码必填'],
    [{ code: 'P', name: '' }, '商品名称必填'],
    [{ code: 'P', name: 'N' }, '质保必填'],
    [{ code: 'P', name: 'N', warranty: '一年', price: '1.2345' }, '第1个计量单位的采购单价须为不小于0的数字，最多3位小数'],
  ])('%j is refused with %s and sends nothing', async (values, text) => {
    // 产地 is optional and left empty in all rows, so it must not appear among the refusals; 质保 is
    // the required one.
    const fields = [
      { title: '产地', input_name: 'origin', field_type: 0, is_required: 0 },
      { title: '质保', input_name: 'warranty', field_type: 4, is_required: 1, default_val_arr: ['一年'] },
    ]
    const { vm } = await openEditor(answer({ custom_field: fields }))
    vm.draft.form.code = values.code!
    vm.draft.form.name = values.name!
    if (values.warranty) vm.draft.config.warranty = values.warranty
    if (values.price) vm.draft.units[0]!.buy_price = values.price
    await vm.editor.submit()
    expect(toasts()).toEqual([text])
    expect(saves()).toHaveLength(0)
  })

  it('does not submit a product whose load failed, and says why', async () => {
    const { vm } = await openEditor(fail('商品不存在'), { id: '77' })
    fill(vm)
    await vm.editor.submit()
    // The text appears twice, once from the failed load and once from the submit that is refused
    // because of it.
    expect(toasts()).toEqual(['商品不存在', '商品不存在'])
    expect(saves()).toHaveLength(0)
  })
})

describe('unit rows', () => {
  it('adds up to five rows, says "计量单位最多5级" at a sixth, and keeps the last one', async () => {
    const { vm } = await openEditor()
    // A new product starts with one row, so four taps reach five and the fifth tap is the refused
    // sixth row.
    for (let i = 0; i < 5; i++) vm.addUnit()
    expect(vm.draft.units).toHaveLength(5)
    expect(toasts()).toEqual(['计量单位最多5级'])
    // Six removals on five rows: the first four take effect and the last two leave the remaining
    // row alone.
    for (let i = 0; i < 6; i++) vm.removeUnit()
    expect(vm.draft.units).toHaveLength(1)
  })

  it('locks the rows of a product in stock but posts its edited prices and held quantities', async () => {
    const { vm } = await openEditor(answer({}, { ...EXISTING, in_stock: 1, unit_adjunct: [{ ...UNITS[0], unit_measure: '1' }, UNITS[1]] }))
    // Adding, removing and picking a unit must all do nothing on locked rows, hence two rows and
    // no change of page below.
    vm.addUnit()
    vm.removeUnit()
    vm.pickUnit('unit', 1)
    expect(vm.draft.units).toHaveLength(2)
    expect(app.platform.pages.current()!.route).toBe(PRODUCT_EDIT)
    // The lock covers the rows and their units, not the prices, so this edit has to reach the
    // post.
    vm.draft.units[1]!.unit_price = '520'
    await vm.editor.submit()
    expect(posted()).toMatchObject({ unit_measure: ['1', '6'], unit_price: ['88', '520'] })
  })

  it('keeps the rows open for a copy even in stock', async () => {
    // A copy is a product of its own, so the stock held by its source does not lock its rows.
    const { vm } = await openEditor(answer({ is_copy: 1 }, { ...EXISTING, in_stock: 1 }))
    vm.addUnit()
    expect(vm.draft.units).toHaveLength(3)
  })

  it.each<[['unit', number] | ['opening'], Record<string, string>]>([
    [['unit', 1], { type: 'unit', index: '1' }],
    [['opening'], { type: 'opening' }],
  ])('opens the unit picker for %j with the query %j', async ([type, index], query) => {
    const { vm } = await openEditor()
    vm.addUnit()
    vm.pickUnit(type, index)
    // Opening the page takes time under fake timers; `waitFor` moves them forward between its
    // checks.
    await vi.waitFor(() => expect(app.platform.pages.current()!.route).toBe(PRODUCT_UNIT_PICKER))
    // The index reaches the picker as text, and the opening unit has no index, so that key is
    // missing from the query.
    expect(app.platform.pages.current()!.query).toEqual(query)
  })
})

describe('hand-backs on show', () => {
  it('empties the five slots when it loads', async () => {
    // Filled before the page opens: leftovers of another visit must be emptied without reaching
    // the draft. `tempFiles` is set apart because its value has other keys.
    for (const key of ['tempCate', 'tempBrand', 'tempUnit', 'tempware']) globalSet(key, { id: 1, name: 'x', type: 'unit' })
    globalSet('tempFiles', { id_files: 3, files: 'x' })
    const { vm } = await openEditor()
    expect(vm.draft.form).toMatchObject({ cate_id: '', brand_id: '', inventory_id: '' })
    for (const key of ['tempCate', 'tempBrand', 'tempUnit', 'tempware', 'tempFiles']) expect(globalGet(key)).toEqual({})
  })

  // `type` decides which field takes the unit, and the index matters only for a row. It may come
  // back as number or text; -1 goes with the two types that have no row.
  it.each([
    [{ type: 'unit', index: 1 }, { row1: '7' }],
    [{ type: 'unit', index: '1' }, { row1: '7' }],
    [{ type: 'opening', index: -1 }, { unit_opening_id: '7' }],
    [{ type: 'limit', index: -1 }, { lower_limit_unit_id: '7' }],
  ])('a unit handed back with %j changes only %j', async (echo, changed) => {
    const { vm, page } = await openEditor()
    vm.addUnit()
    globalSet('tempUnit', { id: 7, name: '盒', ...echo })
    page.fire('show')
    const f = vm.draft.form
    // All four places are compared at once, with the case's change laid over an empty expectation,
    // so a unit written to a second place fails too.
    expect({ row0: vm.draft.units[0]!.unit_id, row1: vm.draft.units[1]!.unit_id, unit_opening_id: f.unit_opening_id, lower_limit_unit_id: f.lower_limit_unit_id }).toEqual({
      row0: '',
      row1: '',
      unit_opening_id: '',
      lower_limit_unit_id: '',
      ...changed,
    })
    // An emptied slot keeps the next show from applying the same unit again.
    expect(globalGet('tempUnit')).toEqual({})
  })

  it('takes the category, brand and warehouse, each emptied', async () => {
    const { vm, page } = await openEditor()
    globalSet('tempCate', { id: 111, name: '保养件/油品/机油' })
    globalSet('tempBrand', { id: 2, name: '安途', index: -1 })
    globalSet('tempware', { id: 2, name: '配件库', area: '80㎡' })
    // A single show takes all three slots; the numeric ids become texts in the form.
    page.fire('show')
    expect(vm.draft.form).toMatchObject({ cate_id: '111', cate_name: '保养件/油品/机油', brand_id: '2', brand_name: '安途', inventory_id: '2', inventory_name: '配件库' })
    for (const key of ['tempCate', 'tempBrand', 'tempware']) expect(globalGet(key)).toEqual({})
  })
})

describe('pictures', () => {
  it('takes one picture at a limit of 1, then says "云店图片达到上限1张"', async () => {
    // The limit comes from the load answer's `cloud_album_num`.
    const { vm, page } = await openEditor(answer({ cloud_album_num: 1 }))
    vm.addPicture()
    globalSet('tempFiles', { id_files: 5, files: 'http://files.test/a.png' })
    page.fire('show')
    // The picture fills the empty slot a new product starts with instead of adding a second one,
    // and its file address also serves as the one shown.
    expect(vm.draft.pictures).toEqual([{ id_files: '5', files: 'http://files.test/a.png', show_files: 'http://files.test/a.png' }])
    vm.addPicture()
    expect(toasts()).toEqual(['云店图片达到上限1张'])
  })

  it('puts a library picture in place of a bar-code picture, and adds one after a library picture', async () => {
    const { vm, page } = await openEditor(answer({ cloud_album_num: 3 }))
    // A bar-code picture has `id_files` 0, which marks it as not from the library. Picture 5
    // therefore takes its slot, and picture 6 finds a library picture there and is added behind
    // it.
    barcodeFill(vm.draft, { goods_pic: 'bar.png', goods_pic_http: 'http://files.test/bar.png' })
    globalSet('tempFiles', { id_files: 5, files: 'http://files.test/a.png' })
    page.fire('show')
    globalSet('tempFiles', { id_files: 6, files: 'http://files.test/b.png' })
    page.fire('show')
    expect(vm.draft.pictures.map((p) => p.id_files)).toEqual(['5', '6'])
  })

  it('empties the only slot on delete, and moves later slots up', async () => {
    const { vm } = await openEditor(answer({}, { ...EXISTING, picture: [EXISTING.picture[0], { id_files: 2, files: 'b', show_files: 'http://f/b' }] }))
    vm.removePicture(0)
    // The removal waits for the answer to a confirmation, so pending promises must run before the
    // slots are read.
    await flushPromises()
    expect(vm.draft.pictures.map((p) => p.id_files)).toEqual(['2'])
    vm.removePicture(0)
    await flushPromises()
    // Deleting the last picture leaves one empty slot, not an empty list, so there is still a
    // place to fill.
    expect(vm.draft.pictures).toEqual([{ id_files: '', files: '', show_files: '' }])
    expect(app.platform.record.modals.map((m) => m.content)).toEqual(['确认删除图片？', '确认删除图片？'])
  })
})

describe('the bar-code fill', () => {
  // Only the parts of a draft needed for the fill are built, hence the cast.
  const draft = (over: Partial<ProductDraft['form']> = {}): ProductDraft =>
    ({ form: { name: '', specs: '', notes: '', ...over }, config: {}, units: [], pictures: [{ id_files: '', files: '', show_files: '' }] }) as unknown as ProductDraft

  // Spec, width and depth are joined with semicolons, so A, 10 and 5 give "A;10;5" and a missing
  // height leaves no gap. Sizes without a spec are not used. Fields that already have a value are
  // kept, while others, such as the notes in the third case, are still filled.
  it.each<[string, Partial<ProductDraft['form']>, BarcodeInfo, Partial<ProductDraft['form']>]>([
    ['spec with width and depth', {}, { spec: 'A', width: 10, depth: 5 }, { specs: 'A;10;5' }],
    ['no spec but a width', {}, { spec: '', width: 10 }, { specs: '' }],
    ['a name already set', { name: '旧名' }, { name: '新名', notes: 'n' }, { name: '旧名', notes: 'n' }],
    ['specs already set', { specs: 'S' }, { spec: 'A', hight: 3 }, { specs: 'S' }],
  ])('%s', (_, form, info, expected) => {
    const d = draft(form)
    barcodeFill(d, info)
    expect(d.form).toMatchObject(expected)
  })

  it('puts the picture into an empty first slot only', () => {
    const d = draft()
    barcodeFill(d, { goods_pic: 'p.png', goods_pic_http: 'http://f/p.png' })
    expect(d.pictures).toEqual([{ id_files: 0, files: 'p.png', show_files: 'http://f/p.png' }])
    // The first call has occupied the slot, so this second picture must change nothing.
    barcodeFill(d, { goods_pic: 'q.png', goods_pic_http: 'http://f/q.png' })
    expect(d.pictures[0]!.files).toBe('p.png')
  })
})

describe('scanning and the look-up', () => {
  it('looks a handed-in code up after the load with the code as a parameter, and fills the form', async () => {
    // Set before the page opens, because the look-up follows the load without any tap.
    app.service.on('index/barcodequery', ok({ name: '玻璃水', spec: '2L', width: '10', depth: '5' }))
    const { vm } = await openEditor(answer(), { scan_code: '6920000000017' })
    // The load receives the code under its query name `scan_code`, the look-up receives it as
    // `code`.
    expect(app.service.callsTo('goods.product/edit')[0]!.params).toEqual({ scan_code: '6920000000017' })
    expect(app.service.callsTo('index/barcodequery')[0]!.params).toEqual({ code: '6920000000017' })
    expect(vm.draft.form).toMatchObject({ code: '6920000000017', name: '玻璃水', specs: '2L;10;5' })
  })

  it('does not look a handed-in code up after a failed load', async () => {
    await openEditor(fail('网络错误'), { scan_code: '6920000000017' })
    expect(app.service.callsTo('index/barcodequery')).toHaveLength(0)
  })

  it('puts a scanned code in at once and keeps it after a failed look-up', async () => {
    app.service.on('index/barcodequery', fail('未查询到该条码的商品信息'))
    const { vm } = await openEditor()
    // The code holds "&" and "=" so that a query text put together without escaping would show up
    // as a damaged parameter.
    app.platform.scanResults.push({ result: 'X&Y=1' })
    await vm.scan()
    expect(vm.draft.form.code).toBe('X&Y=1')
    expect(app.service.callsTo('index/barcodequery')[0]!.params).toEqual({ code: 'X&Y=1' })
    // The failed look-up stays silent: the code is in the form and the rest can be typed.
    expect(toasts()).toEqual([])
  })

  it('keeps the submit refused when a look-up answers while a save runs: one product only', async () => {
    // Both answers are held back so that the test decides their order: save sent, look-up sent,
    // look-up answered, save answered.
    const save = deferred<unknown>()
    const lookup = deferred<unknown>()
    app.service.on('index/barcodequery', () => lookup.promise)
    const { vm } = await openEditor()
    // Replaced only after the page has loaded, so that just the save hangs.
    app.service.on('goods.product/edit', (call: { method: string }) => (call.method === 'POST' ? save.promise : answer()))
    fill(vm)
    const first = vm.editor.submit()
    // Lets the save go out before the scan begins; otherwise the two would not overlap as
    // intended.
    await flushPromises()
    app.platform.scanResults.push({ result: '6920000000017' })
    const scanned = vm.scan()
    await flushPromises()
    lookup.resolve(ok({ name: '玻璃水' }))
    await scanned
    // The look-up has ended but the save has not. If the end of any request cleared the busy
    // state, this submit would create a second product.
    await vm.editor.submit()
    save.resolve(ok({ id: 900 }, '提交成功'))
    await first
    // Now the save has succeeded, and the submit must still be refused, which leaves one POST in
    // total.
    await vm.editor.submit()
    expect(saves()).toHaveLength(1)
  })
})
