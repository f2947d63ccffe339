/*
 * Checks the VIN tab from typed or photographed text through the query to the rows of the data
 * sheet. Most tests run `setup` on a bare bench page with `isActive` fixed to true; one uses the
 * whole workbench to cover tab switches. `start` builds the shared `app` before each test and
 * `mount` opens the page. Service answers can be scripted after mounting, since the tab asks
 * nothing until a query or a photograph.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { Page, SystemInfo } from '@/platform'
import { writeCameraResult } from '@/components/NativeCamera/nativeCamera'
import { deferred, fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { openWorkbench } from '@/test-utils/workbench'
import { setup } from './tab'
import { machineOilText, sheetRows, type VinSheet } from './sheet'

type Vm = ReturnType<typeof setup>

const BENCH = 'test/bench'
/**
 * Passes the check digit rule: the weighted sum of its characters is 232, and 232 mod 11 is 1, the
 * ninth character.
 */
const VIN = 'LSGJA52U1BH000001'

let app: TestApp

/**
 * A test that needs another system calls this again before `mount`, because `setup` computes the
 * crop box once, when it runs.
 */
function start(system: Partial<SystemInfo> = {}) {
  app = setupApp({ system, fixtures: { [BENCH]: (page: Page) => setup(page, reactive({ isActive: true })) } })
}

beforeEach(() => {
  vi.useFakeTimers()
  start()
})
afterEach(() => {
  vi.useRealTimers()
})

const toasts = () => app.platform.record.toasts.map((t) => t.title)
const queries = () => app.service.callsTo('queryservice/getvin')

async function mount() {
  return (await app.openScreen<Vm>(BENCH)).vm
}

/**
 * `query` takes no argument and reads the field, so the text must be set first. Opening the popup
 * lets a test see that the query closes it.
 */
async function typeAndQuery(vm: Vm, text: string) {
  vm.openPopup()
  vm.setVin(text)
  await vm.query()
  await flushPromises()
}

/** Takes a photograph as the crop-box camera would hand it back. */
async function photograph(vm: Vm, image = 'local-photo-1') {
  await vm.photograph()
  const camera = app.platform.pages.current()!
  // The result goes to the page below the camera, under the id that the camera page was opened
  // with. It has to be written before going back, while that page is still the previous one.
  writeCameraResult(app.platform.pages.previous()!, { imageUrl: image, requestId: camera.query.request_id })
  await app.platform.pages.back(1)
  await flushPromises()
  return camera
}

describe('typed VIN', () => {
  it('is trimmed and upper-cased, shown so in the field and sent as vin', async () => {
    const vm = await mount()
    app.service.on('queryservice/getvin', ok({ vin: VIN, brand_name: '别克' }))
    await typeAndQuery(vm, `  ${VIN.toLowerCase()} `)
    expect(queries().map((c) => c.params)).toEqual([{ vin: VIN }])
    expect(vm.state).toMatchObject({ vin: VIN, popupOpen: false, idle: true })
    expect(vm.state.sheet?.brand_name).toBe('别克')
  })

  // The first case changes the ninth character to 2 while the remainder stays 1. The field ends up
  // empty because `query` writes the validator's result into it before testing that result.
  it.each([
    ['a wrong check digit', 'LSGJA52U2BH000001'],
    ['"U" as 10th character', 'LSGJA52U1UH000001'],
    ['18 characters', `${VIN}1`],
    ['an I in it', 'LSGJA52U1BH00000I'],
  ])('with %s says "VIN格式错误", empties the field and sends nothing', async (_case, text) => {
    const vm = await mount()
    await typeAndQuery(vm, text)
    expect(toasts()).toEqual(['VIN格式错误'])
    expect(vm.state.vin).toBe('')
    expect(queries()).toHaveLength(0)
  })

  it('keeps at most 50 characters in the popup', async () => {
    const vm = await mount()
    vm.setVin('A'.repeat(60))
    expect(vm.state.vin).toHaveLength(50)
  })

  // The first answer puts a sheet on show, so that the second, without a vin, has something to
  // clear. Only the second one leaves a toast.
  it('says "[VIN]未查询到信息" and shows no sheet when the answer has no vin', async () => {
    const vm = await mount()
    app.service.sequence('queryservice/getvin', ok({ vin: VIN }), ok({}))
    await typeAndQuery(vm, VIN)
    await typeAndQuery(vm, VIN)
    expect(toasts()).toEqual([`[${VIN}]未查询到信息`])
    expect(vm.state.sheet).toBeUndefined()
  })

  // Unlike an answer without a vin, a failure returns before the sheet is touched.
  it('says the info of a failed query and keeps the sheet shown before', async () => {
    const vm = await mount()
    app.service.sequence('queryservice/getvin', ok({ vin: VIN }), fail('查询次数已用完'))
    await typeAndQuery(vm, VIN)
    await typeAndQuery(vm, VIN)
    expect(toasts()).toEqual(['查询次数已用完'])
    expect(vm.state.sheet?.vin).toBe(VIN)
    expect(vm.state.idle).toBe(true)
  })

  it('"取消" empties the field and the sheet, and drops an answer still on its way', async () => {
    const vm = await mount()
    const late = deferred()
    app.service.on('queryservice/getvin', () => late.promise)
    vm.setVin(VIN)
    const running = vm.query()
    // The query took number 1 when it started. `cancel` raises the counter to 2, so the answer
    // released afterwards no longer matches and is dropped.
    await flushPromises()
    vm.cancel()
    late.resolve(ok({ vin: VIN }))
    await running
    expect(vm.state).toMatchObject({ vin: '', sheet: undefined })
  })
})

describe('on the workbench', () => {
  // Index 1 is 'vin'. This tab does not watch `isActive` and its `refreshData` does nothing, so
  // the same mounted instance keeps its state and one request is enough.
  it('keeps the VIN text and the sheet across tab switches, asking nothing again', async () => {
    const bench = await openWorkbench({ script: (a) => a.service.on('queryservice/getvin', ok({ vin: VIN, brand_name: '别克' })) })
    bench.workbench.choose(1)
    const tab = bench.workbench.tabs[1] as Vm
    await typeAndQuery(tab, VIN)
    bench.workbench.choose(0)
    bench.workbench.choose(1)
    tab.refreshData()
    await flushPromises()
    expect(bench.workbench.tabs[1]).toBe(tab)
    expect(tab.state).toMatchObject({ vin: VIN, sheet: { vin: VIN, brand_name: '别克' } })
    expect(bench.service.callsTo('queryservice/getvin')).toHaveLength(1)
  })
})

describe('photographed VIN', () => {
  // On a screen 390 wide, the box of 200 is centred at (390 - 200) / 2 = 95. On iOS x stays 0. The
  // numbers are compared as text because they travel in the camera page's query.
  it.each([
    ['android', 95],
    ['ios', 0],
  ])('opens the camera with the VIN crop box on %s', async (platformName, x) => {
    start({ platform: platformName, safeArea: { top: 20, bottom: 844, left: 0, right: 390, width: 390, height: 824 } })
    app.platform.camera$.host = 'screen'
    const vm = await mount()
    await vm.photograph()
    expect(app.platform.pages.current()?.query).toMatchObject({ x: String(x), y: '160', width: '200', height: '60' })
  })

  // The recognised text goes through the same validation as typed text, so a lower-case reading
  // reaches both the field and the request in upper case.
  it('uploads the picture as "file" alone, then queries the recognised VIN', async () => {
    const vm = await mount()
    app.service.on('parsecamera/getvin', ok(VIN.toLowerCase()))
    app.service.on('queryservice/getvin', ok({ vin: VIN }))
    await photograph(vm)
    const [upload] = app.service.callsTo('parsecamera/getvin')
    expect(upload.upload).toEqual({ filePath: 'local-photo-1', name: 'file', formData: {} })
    expect(queries().map((c) => c.params)).toEqual([{ vin: VIN }])
    expect(vm.state.vin).toBe(VIN)
  })

  // Each case leaves `recognise` before it writes the field or starts a query. The single request
  // counted below is the typed one that put the sheet on show.
  it.each([
    ['the info of a refusal', fail('图片不清晰'), '图片不清晰'],
    ['"[1402]识别失败请重试" when nothing was read', ok(''), '[1402]识别失败请重试'],
    ['"[1402-1]识别失败请重试" when the text is no VIN', ok('LSGJA52U2BH000001'), '[1402-1]识别失败请重试'],
  ])('says %s and keeps the field and the sheet', async (_case, answer, text) => {
    const vm = await mount()
    app.service.on('queryservice/getvin', ok({ vin: VIN }))
    await typeAndQuery(vm, VIN)
    app.service.on('parsecamera/getvin', answer)
    await photograph(vm)
    expect(toasts()).toEqual([text])
    expect(vm.state.vin).toBe(VIN)
    expect(vm.state.sheet?.vin).toBe(VIN)
    expect(queries()).toHaveLength(1)
    expect(vm.state.idle).toBe(true)
  })
})

describe('vehicle data sheet', () => {
  // The level 'A3/B4' contains a slash of its own, so the joined text has five parts from four
  // fields. An empty grade hides the other three values as well.
  it.each([
    [{ grade: 'SN', level: 'A3/B4', volume: '4.5L', viscosity: '5W-30' }, 'SN/A3/B4/4.5L/5W-30'],
    [{ grade: '', level: 'A3', volume: '4.5L', viscosity: '5W-30' }, '-'],
    [undefined, '-'],
  ])('shows machineoil %j as %j', (oil, text) => {
    expect(machineOilText(oil)).toBe(text)
  })

  it('shows rows in order with "-" for empty values and picture rows only with http(s) pictures', () => {
    // The list mixes an address that is not http(s) with one that is, so the row must appear with
    // the second alone. The empty list and the absent `checkfillpiclist` must give no row, whereas
    // an empty text field still gives one with "-".
    const sheet: VinSheet = { vin: VIN, brand_name: '', seatnum: 5, jointpiclist: ['javascript:x', 'https://p.test/1.png'], positionpiclist: [] }
    const rows = sheetRows(sheet)
    expect(rows.slice(0, 2)).toEqual([
      { label: 'VIN', value: VIN },
      { label: '品牌', value: '-' },
    ])
    expect(rows.find((r) => r.label === '坐位数')).toEqual({ label: '坐位数', value: '5' })
    expect(rows.filter((r) => 'pictures' in r)).toEqual([{ label: '接口图', pictures: ['https://p.test/1.png'] }])
    expect(rows.at(-1)).toEqual({ label: '工信部型号', value: '-' })
  })

  it('previews a picture row from the tapped picture, and the logo only when set', async () => {
    const vm = await mount()
    app.service.on('queryservice/getvin', ok({ vin: VIN, jointpiclist: ['https://p.test/1.png', 'https://p.test/2.png'] }))
    await typeAndQuery(vm, VIN)
    expect(vm.logo()).toBe('')
    // Must record nothing, as there is no logo; the one preview expected at the end therefore
    // belongs to the picture row.
    vm.previewLogo()
    const row = vm.rows().find((r) => r.label === '接口图')!
    vm.previewPictures('pictures' in row ? row.pictures : [], 1)
    expect(app.platform.record.previews).toEqual([{ urls: ['https://p.test/1.png', 'https://p.test/2.png'], current: 1 }])
  })
})
