/*
 * Runs the vehicle file list in a simulated app and checks its requests, its search sheet, the QR
 * popup, the ways to other pages and deletion. The list loads each time the page is shown, except
 * on the return from the camera, so the number of list requests is the main evidence in many
 * tests. Photographs go through a camera page that hands its picture to the list and goes back,
 * after which the recognised text lands in the sheet. The service is scripted before the page
 * opens, since opening already sends the first request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { writeCameraResult } from '@/components/NativeCamera/nativeCamera'
import type { setup } from './index'
import { type VehicleFileRecord, type VehicleListData } from '@/vehicles/types'
import { VEHICLE_DETAILS, VEHICLE_EDIT, VEHICLE_LEDGER, VEHICLE_LIST } from '@/utils/routes'

type VM = ReturnType<typeof setup>

const QR = 'data:image/png;base64,iVBORw0KGgo='

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  // These pages are opened from the list and need no behaviour of their own; the list itself is
  // the real page.
  app = setupApp({ fixtures: { [VEHICLE_EDIT]: () => ({}), [VEHICLE_DETAILS]: () => ({}), [VEHICLE_LEDGER]: () => ({}) } })
})
afterEach(() => vi.useRealTimers())

/**
 * The id is also the plate's last digit, so `file(2)` has the plate 粤B00002 and rows can be told
 * apart.
 */
const file = (id: number, extra: Partial<VehicleFileRecord> = {}): VehicleFileRecord => ({ id, plate_num: `粤B0000${id}`, name: '朗逸', ...extra })
const listed = (list = [file(1), file(2)], extra: Partial<VehicleListData> = {}) => ok<VehicleListData>({ list, next_page: '', custom_field: [{ title: '车身颜色', name: 'color' }], ...extra })
const listCalls = () => app.service.callsTo('vehiclefile/index').map((c) => c.params)
const toasts = () => app.platform.record.toasts.map((t) => t.title)
const top = () => app.platform.pages.current()!
/**
 * A page without a query gives its bare route, with no question mark, which is what the test of
 * `add` expects.
 */
const topUrl = () => `${top().route}${Object.keys(top().query).length ? `?${new URLSearchParams(top().query)}` : ''}`

async function open() {
  const opened = await app.openScreen<VM>(VEHICLE_LIST)
  await flushPromises()
  return opened
}

/** The camera screen on top hands a picture back (or none) and goes back. */
async function cameraGivesBack(picture: string | undefined) {
  const camera = top()
  // Looked up while the camera is still on top; after going back, the previous page would be a
  // different one.
  const below = app.platform.pages.previous()!
  // The request id ties the picture to the photograph that asked for it. With no picture nothing
  // is written, as when the user leaves the camera.
  if (picture !== undefined) writeCameraResult(below, { imageUrl: picture, requestId: camera.query.request_id ?? '' })
  await app.platform.pages.back(1)
  await flushPromises()
}

describe('the vehicle file list', () => {
  it('reloads without a filter on every show; a search sends its three fields, empty ones included', async () => {
    app.service.on('vehiclefile/index', listed())
    const { vm, page } = await open()
    expect(vm.columns.value).toEqual([{ title: '车身颜色', name: 'color' }])
    vm.list.openSearch()
    vm.sheet.keyword = '陈'
    await vm.search()
    page.fire('show')
    await flushPromises()
    // The search sends its three fields and the next show sends none, although the sheet still
    // holds 陈: typed text filters the list when it is searched, not on a reload.
    expect(listCalls()).toEqual([{}, { plate_num_w: '', vin_w: '', keyword: '陈' }, {}])
    // The sheet keeps what was typed.
    expect(vm.sheet.keyword).toBe('陈')
  })

  // The last column is the height of the camera's frame, 90 for a plate and 60 for a VIN; position
  // and width are the same for both.
  it.each([
    [0, 'parsecamera/getplate', { plate_num_w: '粤B12345', vin_w: '' }, { height: '90' }],
    [1, 'parsecamera/getvin', { plate_num_w: '', vin_w: 'LSVAM4187C2184847' }, { height: '60' }],
  ] as const)('photograph %s is recognised into the sheet, which stays open, without a reload', async (mode, path, sheet, box) => {
    app.service.on('vehiclefile/index', listed())
    app.service.on(path, ok(mode === 0 ? '粤B12345' : 'LSVAM4187C2184847'))
    const { vm, page } = await open()
    vm.list.openSearch()
    await vm.photograph(mode)
    expect(top().query).toMatchObject({ x: '95', y: '160', width: '200', ...box })

    await cameraGivesBack('local://photo/1')
    expect(app.service.last(path)?.upload?.filePath).toBe('local://photo/1')
    expect(vm.sheet).toMatchObject(sheet)
    expect(vm.list.state.searchOpen).toBe(true)
    expect(vm.camera.mode).toBe(-1)
    // Coming back from the camera shows the page again, but that show must not reload, or it would
    // disturb the search being filled in. The next show does reload, which makes two requests.
    expect(listCalls()).toHaveLength(1)

    page.fire('show')
    await flushPromises()
    expect(listCalls()).toHaveLength(2)
  })

  it('says the info of a failed recognition, and a camera left without a picture ends the photograph', async () => {
    app.service.on('vehiclefile/index', listed())
    app.service.on('parsecamera/getplate', fail('识别失败'))
    const { vm, page } = await open()
    await vm.photograph(0)
    await cameraGivesBack('local://photo/1')
    expect(toasts()).toEqual(['识别失败'])
    expect(vm.list.state.ready).toBe(true)

    await vm.photograph(0)
    // Leaving without a picture has to end the photograph as well, so the mode returns to -1 and
    // nothing is sent for recognition.
    await cameraGivesBack(undefined)
    expect(vm.camera.mode).toBe(-1)
    expect(app.service.callsTo('parsecamera/getplate')).toHaveLength(1)
    page.fire('show')
    await flushPromises()
    // Two camera visits have caused no reload: the requests are the one on opening and the one
    // from this show.
    expect(listCalls()).toHaveLength(2)
  })

  it.each([
    ['plate', 0, 'parsecamera/getplate', 'plate_num_w'],
    ['VIN', 1, 'parsecamera/getvin', 'vin_w'],
  ] as const)('a %s photograph answered without any text keeps what was typed in the sheet and says so', async (_, mode, path, field) => {
    app.service.on('vehiclefile/index', listed())
    // A lone space counts as no text, so it must not overwrite what was typed.
    app.service.on(path, ok(' '))
    const { vm } = await open()
    vm.sheet[field] = '手输'
    await vm.photograph(mode)
    await cameraGivesBack('local://photo/1')
    expect(vm.sheet[field]).toBe('手输')
    expect(toasts()).toEqual(['识别失败请重试'])
    expect(vm.camera.mode).toBe(-1)
  })

  it('fetches a row\'s QR picture once, also for a double tap, and shows it', async () => {
    app.service.on('vehiclefile/index', listed())
    // The answer is held back so that the second tap falls while the first request is still
    // running; answered at once, the taps would not overlap.
    const answer = deferred<string>()
    app.service.on('vehiclefile/orderqrcode', () => answer.promise)
    const { vm } = await open()
    const row = vm.list.state.rows[1]
    const taps = [vm.showQr(row), vm.showQr(row)]
    answer.resolve(QR)
    await Promise.all(taps)
    vm.closeQr()
    // The popup was closed in between, so this opens it from the picture already fetched, and the
    // count below stays at one request.
    await vm.showQr(row)
    expect(app.service.callsTo('vehiclefile/orderqrcode').map((c) => c.params)).toEqual([{ id: '2' }])
    expect(vm.qr).toEqual({ open: true, src: QR })
  })

  it.each([
    ['a text that is no picture', 'not a picture', '二维码图片无效'],
    ['a markup page', '<script>alert(1)</script>', '服务返回的数据无法识别'],
    ['an address off the service', 'http://evil.test/qr.png', '二维码图片无效'],
    ['a failed answer', fail('无权查看'), '无权查看'],
  ])('shows no QR popup for %s and asks again on the next tap', async (_, body, toast) => {
    app.service.on('vehiclefile/index', listed())
    app.service.on('vehiclefile/orderqrcode', body)
    const { vm } = await open()
    const row = vm.list.state.rows[0]
    await vm.showQr(row)
    // A refused answer must not be kept as the row's picture, so the second tap sends a new
    // request and shows its toast again, giving two of each.
    await vm.showQr(row)
    expect(vm.qr.open).toBe(false)
    expect(toasts()).toEqual([toast, toast])
    expect(app.service.callsTo('vehiclefile/orderqrcode')).toHaveLength(2)
  })

  it('leads from a row to its details, its visits, its ledger and its editor', async () => {
    app.service.on('vehiclefile/index', listed([file(7, { plate_num: '粤B12345' })]))
    const { vm } = await open()
    const row = vm.list.state.rows[0]
    const opened: string[] = []
    // The menu has to be opened on the row before `editMenuRow`, which takes its row from the
    // menu. Each address is read before going back, while the opened page is still on top.
    for (const go of [() => vm.openDetails(row), () => vm.openVisits(row), () => vm.openLedger(row), () => vm.add(), () => (vm.list.openMenu(row), vm.list.editMenuRow())]) {
      go()
      await flushPromises()
      opened.push(topUrl())
      await app.platform.pages.back(1)
      await flushPromises()
    }
    // Details and visits open the same page; `show_order=1` makes it start on the service history.
    expect(opened).toEqual([
      `${VEHICLE_DETAILS}?plate_num=${encodeURIComponent('粤B12345')}`,
      `${VEHICLE_DETAILS}?show_order=1&plate_num=${encodeURIComponent('粤B12345')}`,
      `${VEHICLE_LEDGER}?customer_id=7`,
      VEHICLE_EDIT,
      `${VEHICLE_EDIT}?id=7`,
    ])
  })

  it('deleting the last row reloads an empty list', async () => {
    // The first answer has the one row, the second is the empty list fetched after the deletion.
    app.service.sequence('vehiclefile/index', listed([file(3)]), listed([]))
    app.service.on('vehiclefile/del', ok({}))
    const { vm } = await open()
    // Batch mode comes first, then the choice of rows, then the deletion, which sends the chosen
    // ids as text.
    vm.list.toggleBatch()
    vm.list.checkAll(true)
    vm.list.deleteChosen()
    await flushPromises()
    // Gives the steps that follow the deletion time to run on the faked clock, the reload among
    // them.
    await vi.advanceTimersByTimeAsync(3000)
    expect(app.service.last('vehiclefile/del')?.params).toEqual({ ids: '3' })
    expect(toasts()).toEqual(['删除成功'])
    // `loaded` tells an empty list from one that has not been read, as the rows are empty in both
    // cases.
    expect(vm.list.state.loaded).toBe(true)
    expect(vm.list.state.rows).toEqual([])
  })
})
