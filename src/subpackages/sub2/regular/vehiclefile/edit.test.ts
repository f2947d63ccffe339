/*
 * Runs the vehicle file editor above a fixture list page and checks what it loads, what it posts
 * and how photographs change the form. Loading, saving and the VIN look-up share one service path,
 * so the fake service and the helpers tell them apart by method and by `get_vin`. A test sets up
 * the answers, opens the editor, changes the form and submits; the toasts, the posted bodies and
 * the remaining pages show the outcome. Photographs pass through a camera page that leaves its
 * picture with the editor before it goes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fail, flushPromises, ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import { writeCameraResult } from '@/components/NativeCamera/nativeCamera'
import type { setup } from './edit'
import { type CustomFieldDef, type VehicleEditData, type VehicleFileRecord } from '@/vehicles/types'
import { VEHICLE_EDIT, VEHICLE_LIST } from '@/utils/routes'

type VM = ReturnType<typeof setup>

/**
 * One required field and one optional, so both outcomes of the editor's `is_required` check occur
 * in the tests.
 */
const FIELDS: CustomFieldDef[] = [
  { title: '车身颜色', input_name: 'color', is_required: 1, field_type: 4, default_val_arr: ['白', '黑'] },
  { title: '保险到期', input_name: 'insurance', is_required: 0, field_type: 0 },
]
/**
 * `tel` is a number on purpose: the form holds texts, so it has to come back as '13800138001'.
 * `form_config` has no value for `insurance`, which the editor fills with an empty text.
 */
const SAVED: VehicleFileRecord = { id: 7, plate_num: '粤B12345', vin: 'LSVNV2182E2100001', name: '朗逸', fueltype: '汽油', user_name: '张伟', tel: 13800138001, notes: '', form_config: { color: '白' } }

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  // The list lies below the editor, so that going back after a save has a page to land on.
  app = setupApp({ fixtures: { [VEHICLE_LIST]: () => ({}) } })
})
afterEach(() => vi.useRealTimers())

const posts = () => app.service.callsTo('vehiclefile/edit').filter((c) => c.method === 'POST')
/**
 * Counts VIN look-ups as well, since they are GET requests to the same path; a length of 1
 * therefore also proves that nothing was looked up.
 */
const loads = () => app.service.callsTo('vehiclefile/edit').filter((c) => c.method === 'GET')
const toasts = () => app.platform.record.toasts.map((t) => t.title)
const routes = () => app.platform.pages.all().map((p) => p.route)

/**
 * The answer is chosen for each call: a POST saves, a GET with `get_vin` gets `vin`, and any other
 * GET gets the file with its fields.
 */
function serve(result: VehicleEditData['result'], vin: unknown = ok({ name: '上汽大众 朗逸', fueltype: '汽油' })) {
  app.service.on('vehiclefile/edit', (call: FakeCall) => {
    if (call.method === 'POST') return ok({ id: 8 }, '提交成功')
    return call.params.get_vin ? vin : ok<VehicleEditData>({ result, custom_field: FIELDS })
  })
}

async function open(query: Record<string, string> = {}) {
  await app.openScreen(VEHICLE_LIST)
  return app.openScreen<VM>(VEHICLE_EDIT, query)
}

/**
 * Fills what a submit requires, including the shop's required colour. Call it after the editor has
 * loaded, because loading replaces the form's values and `form_config`.
 */
function fillNew(vm: VM) {
  Object.assign(vm.form, { plate_num: '粤C99999', vin: 'LFV2A21K5D4000002', name: '速腾', tel: '13900000000' })
  vm.pickValue(FIELDS[0], '黑')
}

async function photographBack(vm: VM, mode: 0 | 1, picture = 'local://photo/1') {
  await vm.photograph(mode)
  const camera = app.platform.pages.current()!
  // The picture goes to the page below with the request id the camera was opened with, and before
  // going back, since the editor collects it on return.
  writeCameraResult(app.platform.pages.previous()!, { imageUrl: picture, requestId: camera.query.request_id ?? '' })
  await app.platform.pages.back(1)
  await flushPromises()
}

describe('the vehicle file editor', () => {
  it('loads with its query keys unchanged and shows the plate only as the service fills it', async () => {
    serve({ id: '', plate_num: '' })
    const { vm } = await open({ plate_num: '粤B12345' })
    expect(loads().map((c) => c.params)).toEqual([{ plate_num: '粤B12345' }])
    // The plate in the query is a search key for the service and is not copied into the form,
    // which takes the service's empty text.
    expect(vm.form.plate_num).toBe('')
    expect(vm.fields.value).toEqual(FIELDS)
    expect(vm.isNew()).toBe(true)
    // Matches the editor's `closeSplashAfter` of 2000 ms.
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.platform.splashOpen).toBe(false)
  })

  it('posts a new file with its opening receivable and the chosen texts of its own fields', async () => {
    serve([])
    const { vm } = await open()
    fillNew(vm)
    vm.pickSign({ label: '负数', value: '-' })
    vm.form.debt = '120.50'
    await vm.submit()
    // The optional `insurance` is posted empty, not left out, and the sign's label `owed_name`
    // stays in the form, since `owed_type` is what gets posted.
    expect(posts().map((c) => c.body)).toEqual([
      { plate_num: '粤C99999', vin: 'LFV2A21K5D4000002', name: '速腾', fueltype: '', owed_type: '-', debt: '120.50', user_name: '', tel: '13900000000', color: '黑', insurance: '', notes: '', id: '' },
    ])
    expect(vm.form.owed_name).toBe('负数')
  })

  it('editing an existing file posts neither owed_type nor debt', async () => {
    serve(SAVED)
    const { vm } = await open({ id: '7' })
    expect(vm.isNew()).toBe(false)
    // Typed into the form all the same, to show that the body leaves the amount out because the
    // file has an id, not because the field is empty.
    vm.form.debt = '999'
    await vm.submit()
    const body = posts()[0].body as Record<string, unknown>
    expect(body).not.toHaveProperty('owed_type')
    expect(body).not.toHaveProperty('debt')
    expect(body).toMatchObject({ id: '7', plate_num: '粤B12345', tel: '13800138001', color: '白' })
  })

  // A minus sign, a text, a fourth decimal and an exponent. '1e3' is a number to JavaScript, but
  // not an accepted way to write an amount.
  it.each(['-5', 'abc', '1.2345', '1e3'])('refuses an opening receivable of %j and sends nothing', async (debt) => {
    serve([])
    const { vm } = await open()
    fillNew(vm)
    vm.form.debt = debt
    await vm.submit()
    expect(toasts()).toEqual(['期初数值须为不小于0的数字，最多3位小数'])
    expect(posts()).toEqual([])
  })

  // The accepted edge values: nothing typed, zero and exactly three decimals. Each is posted as
  // the text that was typed.
  it.each(['', '0', '120.505'])('posts an opening receivable of %j', async (debt) => {
    serve([])
    const { vm } = await open()
    fillNew(vm)
    vm.form.debt = debt
    await vm.submit()
    expect(posts().map((c) => (c.body as Record<string, unknown>).debt)).toEqual([debt])
  })

  it.each([
    ['plate_num', '车牌号必填'],
    ['name', '车型必填'],
    ['tel', '联系电话必填'],
    ['color', '车身颜色必填'],
  ] as const)('refuses a submit without %s with "%s" and sends nothing', async (missing, toast) => {
    serve([])
    const { vm } = await open()
    fillNew(vm)
    // A shop-defined value lives in `form_config` and not directly on the form, so it is cleared
    // through `pickValue`.
    if (missing === 'color') vm.pickValue(FIELDS[0], '')
    else vm.form[missing] = ''
    await vm.submit()
    expect(toasts()).toEqual([toast])
    expect(posts()).toEqual([])
  })

  it('says 提交成功, goes back 3000 ms later and ignores a second tap in between', async () => {
    serve([])
    const { vm } = await open()
    fillNew(vm)
    await vm.submit()
    expect(toasts()).toEqual(['提交成功'])
    // The second tap comes at 2500 ms, while the go-back is still pending, and the last 500 ms
    // complete the 3000. Without the lock the file would be posted twice.
    await vi.advanceTimersByTimeAsync(2500)
    await vm.submit()
    await vi.advanceTimersByTimeAsync(500)
    expect(posts()).toHaveLength(1)
    expect(routes()).toEqual([VEHICLE_LIST])
  })

  // After the failed load `form.id` is still empty, so `isNew()` alone would take the file for a
  // new one; a post would then create a second file.
  it('an existing file that failed to load shows its info on submit and is never posted as a new one', async () => {
    app.service.on('vehiclefile/edit', fail('档案已被删除'))
    const { vm } = await open({ id: '7' })
    fillNew(vm)
    await vm.submit()
    expect(toasts()).toEqual(['档案已被删除', '档案已被删除'])
    expect(posts()).toEqual([])
  })

  it('takes the plate from the plate keyboard and from a plate photograph', async () => {
    serve(SAVED)
    app.service.on('parsecamera/getplate', ok('粤A88888'))
    const { vm } = await open({ id: '7' })
    vm.openPlateKeyboard()
    expect(vm.plateKeyboard.value).toBe(true)
    vm.setPlate('粤B54321')
    expect(vm.form.plate_num).toBe('粤B54321')
    await photographBack(vm, 0)
    expect(vm.form.plate_num).toBe('粤A88888')
    // Mode -1 means that no photograph is under way.
    expect(vm.camera.mode).toBe(-1)
  })

  it('a VIN photograph fills the VIN and replaces a typed model and fuel type with the look-up\'s', async () => {
    serve(SAVED)
    app.service.on('parsecamera/getvin', ok('LSVAM4187C2184847'))
    const { vm } = await open({ id: '7' })
    // Differs from the saved model, so the result shows that the look-up overwrites typed text
    // too.
    vm.form.name = '手填车型'
    await photographBack(vm, 1)
    expect(app.service.callsTo('vehiclefile/edit').at(-1)?.params).toEqual({ get_vin: '1', vin: 'LSVAM4187C2184847' })
    expect(vm.form).toMatchObject({ vin: 'LSVAM4187C2184847', name: '上汽大众 朗逸', fueltype: '汽油' })
  })

  // An empty list has neither `name` nor `fueltype`, so both typed values stay; with a model
  // alone, the typed 柴油 survives. The VIN is set in both cases, because it comes from the
  // recognition and not from the look-up.
  it.each([
    ['no data', ok([]), { name: '手填车型', fueltype: '柴油' }],
    ['only a model', ok({ name: '上汽大众 朗逸' }), { name: '上汽大众 朗逸', fueltype: '柴油' }],
  ])('a VIN look-up answered with %s replaces only what it carries', async (_, answer, after) => {
    serve(SAVED, answer)
    app.service.on('parsecamera/getvin', ok('LSVAM4187C2184847'))
    const { vm } = await open({ id: '7' })
    vm.form.name = '手填车型'
    vm.form.fueltype = '柴油'
    await photographBack(vm, 1)
    expect(vm.form).toMatchObject({ vin: 'LSVAM4187C2184847', ...after })
  })

  it('a failed VIN look-up leaves model and fuel type and says nothing; a failed recognition says its info', async () => {
    serve(SAVED, fail('未查询到车型'))
    app.service.sequence('parsecamera/getvin', ok('LSVAM4187C2184847'), fail('图片不清晰'))
    const { vm } = await open({ id: '7' })
    await photographBack(vm, 1)
    expect(vm.form).toMatchObject({ vin: 'LSVAM4187C2184847', name: '朗逸', fueltype: '汽油' })
    // The VIN is already in the form at this point, so a look-up without a result is no failure of
    // the photograph and stays silent.
    expect(toasts()).toEqual([])
    await photographBack(vm, 1)
    expect(toasts()).toEqual(['图片不清晰'])
    expect(vm.editor.state.ready).toBe(true)
  })

  it.each([
    ['a plate', 0, 'parsecamera/getplate', ''],
    ['a VIN', 1, 'parsecamera/getvin', null],
  ] as const)('%s photograph answered without any text changes nothing in the form and looks nothing up', async (_, mode, path, data) => {
    serve(SAVED)
    app.service.on(path, ok(data))
    const { vm } = await open({ id: '7' })
    vm.form.name = '手填车型'
    // A copy, because the form is changed in place and would otherwise be compared with itself.
    const before = { ...vm.form }
    await photographBack(vm, mode)
    expect(vm.form).toEqual(before)
    expect(toasts()).toEqual(['识别失败请重试'])
    expect(loads()).toHaveLength(1)
    expect(vm.editor.state.ready).toBe(true)
  })

  it('ignores a submit while a photograph is being recognised', async () => {
    serve(SAVED)
    // Holds the recognition open until it is resolved below, so that the first submit falls while
    // the editor is busy and the second after it is free.
    const upload = deferred<unknown>()
    app.service.on('parsecamera/getplate', () => upload.promise)
    const { vm } = await open({ id: '7' })
    await photographBack(vm, 0)
    await vm.submit()
    expect(posts()).toEqual([])
    upload.resolve(ok('粤A88888'))
    await flushPromises()
    await vm.submit()
    expect(posts()).toHaveLength(1)
  })
})
