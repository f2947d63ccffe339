/*
 * Runs the reception tab inside a test workbench with a scripted service and checks what it asks,
 * which page it opens and what the plate field holds afterwards. Each test starts with
 * `openReception`, which fills the shared `app` and `tab`. It then acts through the tab's own
 * methods and reads the recorded calls, toasts and opened pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fail, flushPromises, ok } from '@/test-utils'
import { takePhoto } from '@/test-utils/camera'
import { openWorkbench, type WorkbenchApp } from '@/test-utils/workbench'
import type { ReceptionTab } from './tab'

const ORDER_DETAILS = 'subpackages/sub2/regular/ordersales/details'
const VEHICLE_DETAILS = 'subpackages/sub2/regular/vehiclefile/details'

let app: WorkbenchApp
let tab: ReceptionTab

/**
 * The tab has to be chosen before it is read, because the workbench mounts a tab on its first
 * visit. Index 2 is 'reception' in `TAB_NAMES`.
 */
async function openReception(script: (a: WorkbenchApp['service']) => void = () => undefined) {
  app = await openWorkbench({ script: (a) => script(a.service) })
  app.workbench.choose(2)
  tab = app.workbench.tabs[2] as ReceptionTab
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('plate from the keyboard', () => {
  // Numbers come back as text in a page's query, so id 31 is expected as '31'. An id of '' counts
  // as no open order, which sends the empty plate to the vehicle file.
  it.each([
    ['粤B12345', ok({ id: 31 }), ORDER_DETAILS, { currently: '1', id: '31' }],
    ['粤B1', ok({}), VEHICLE_DETAILS, { plate_num: '粤B1', add_order: '1' }],
    ['', ok({ id: '' }), VEHICLE_DETAILS, { plate_num: '', add_order: '1' }],
  ])('looks %j up without any check and opens %s', async (plate, answer, route, query) => {
    await openReception((s) => s.on('ordersales/details', answer))
    await tab.confirmPlate(plate)
    await flushPromises()
    expect(app.service.last('ordersales/details')?.params).toEqual({ plate_num: plate })
    expect(app.opened()).toEqual([{ route, query }])
    expect(tab.state).toMatchObject({ plate, ready: true })
  })

  // A refusal is still an answer, so its text is not shown and the lookup goes on to a new order.
  it('takes a refusal of the lookup without an id for no open order', async () => {
    await openReception((s) => s.on('ordersales/details', fail('暂无进行中的维保单')))
    await tab.confirmPlate('粤B12345')
    expect(app.toasts()).toEqual([])
    expect(app.opened()).toEqual([{ route: VEHICLE_DETAILS, query: { plate_num: '粤B12345', add_order: '1' } }])
  })

  it('opens nothing and says why when no answer came', async () => {
    await openReception((s) => s.fail('ordersales/details'))
    await tab.confirmPlate('粤B12345')
    expect(app.toasts()).toEqual([expect.stringMatching(/\S/)])
    expect(app.opened()).toEqual([])
    expect(tab.state.ready).toBe(true)
  })

  it('ignores a second plate while a lookup runs', async () => {
    const answer = deferred<unknown>()
    await openReception((s) => s.on('ordersales/details', () => answer.promise))
    const first = tab.confirmPlate('粤B12345')
    // Awaiting this call before the answer is released works only because the guard drops it at
    // once; a queued second plate would hang here.
    await tab.confirmPlate('粤B67890')
    answer.resolve(ok({}))
    await first
    expect(app.service.callsTo('ordersales/details')).toHaveLength(1)
    expect(tab.state.plate).toBe('粤B12345')
  })
})

describe('plate photograph', () => {
  it.each([
    [ok({ id: 9 }), ORDER_DETAILS, { currently: '1', id: '9' }],
    [ok({}), VEHICLE_DETAILS, { plate_num: '粤B12345', add_order: '1' }],
  ])('looks the recognised plate up (%j) without putting it in the field', async (lookup, route, query) => {
    await openReception((s) => s.on('parsecamera/getplate', ok('粤B12345')).on('ordersales/details', lookup))
    tab.state.plate = '粤A1'
    tab.photograph()
    const photo = await takePhoto(app)
    expect(app.service.last('parsecamera/getplate')?.upload).toEqual({ filePath: photo, name: 'file', formData: {} })
    // The camera page is the first page opened, so the lookup's target comes second.
    expect(app.opened()).toEqual([expect.objectContaining({ route: 'pages/camera-native/camera-native' }), { route, query }])
    expect(tab.state.plate).toBe('粤A1')
  })

  // Both cases end with an undefined plate, which is why no lookup follows.
  it.each([
    [fail('识别服务不可用'), '识别服务不可用'],
    [ok(''), '[1403]识别失败请重试'],
  ])('a recognition answering %j says %s and keeps the plate', async (answer, toast) => {
    await openReception((s) => s.on('parsecamera/getplate', answer))
    tab.state.plate = '粤A1'
    tab.photograph()
    await takePhoto(app)
    expect(app.toasts()).toEqual([toast])
    expect(app.service.callsTo('ordersales/details')).toHaveLength(0)
    expect(tab.state).toMatchObject({ plate: '粤A1', ready: true })
  })
})

describe('the plate field', () => {
  it('is emptied when the tab becomes current again and on refresh, not while it stays current', async () => {
    await openReception()
    tab.state.plate = '粤B12345'
    app.workbench.choose(2)
    expect(tab.state.plate).toBe('粤B12345')
    // Both switches happen within one tick. Without the watcher's sync flush, `isActive` would
    // look unchanged and the old plate would stay.
    app.workbench.choose(0)
    app.workbench.choose(2)
    expect(tab.state.plate).toBe('')
    tab.state.plate = '粤B12345'
    tab.refreshData()
    expect(tab.state.plate).toBe('')
  })
})
