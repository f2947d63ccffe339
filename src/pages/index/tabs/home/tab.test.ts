/*
 * Drives the home tab inside a whole workbench, with fake timers and scripted service answers, and
 * checks its state, derived lists, service calls, opened routes, toasts and logged errors. A test
 * first awaits `openWorkbench`, whose `script` prepares the answers before the tab mounts and
 * loads. It then acts through `home()`, which reads the tab from the shared `app`, so nothing on
 * the tab can be used before that await. Actions that return no promise are followed by `settle()`
 * before their effects are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fail, flushPromises, ok } from '@/test-utils'
import { takePhoto } from '@/test-utils/camera'
import { ALL_REGULAR, homeData, noticeCounts, openWorkbench, type WorkbenchApp } from '@/test-utils/workbench'
import { globalGet, globalSet } from '@/utils/globalStore'
import { TIMEOUT_TEXT } from '@/utils/request'
import { shellConfig } from '@/utils/config'
import type { HomeTab } from './tab'
import type { MenuGroup } from './homeData'

/**
 * Written out as literals, while the index test imports its routes from constants: a changed
 * constant does not change what is expected here.
 */
const ORDER_DETAILS = 'subpackages/sub2/regular/ordersales/details'
const VEHICLE_DETAILS = 'subpackages/sub2/regular/vehiclefile/details'
const ORDER_EDIT = 'subpackages/sub2/regular/ordersales/edit'

let app: WorkbenchApp
/**
 * Looks the tab up on every call because `app` is replaced by each test. The cast hides that the
 * entry is undefined when the tab failed to start.
 */
const home = () => app.workbench.tabs[0] as HomeTab

// Has to come before `openWorkbench`, so that the request time-out and the splash delay run on the
// clock the tests move.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * For work a test cannot await directly: `refreshData()` and the `open()` functions are called
 * without a promise to wait for.
 */
async function settle() {
  await flushPromises()
}

describe('home load', () => {
  it('keeps the busy overlay wanted while the first load waits, until the time-out says so and offers a retry', async () => {
    app = await openWorkbench({ script: (a) => a.service.timesOut('index/appindex') })
    // One millisecond short of the limit the load is still waiting: neither loaded nor failed, and
    // `ready` stays false.
    await vi.advanceTimersByTimeAsync(shellConfig.networkTimeout.request - 1)
    expect(home().state).toMatchObject({ loaded: false, loadFailed: false, ready: false })
    // The last millisecond reaches the limit exactly. The async form also runs promise callbacks,
    // so the toast and the failed state are there when it returns.
    await vi.advanceTimersByTimeAsync(1)
    expect(app.toasts()).toEqual([TIMEOUT_TEXT])
    expect(home().state).toMatchObject({ loaded: false, loadFailed: true, ready: true })
  })

  it('loads the home data, stores the permission paths, asks for the counts and closes the splash 2000 ms later', async () => {
    app = await openWorkbench({ script: (a) => a.service.on('index/appindex', ok(homeData({ power_paths: ['ordersales/index', 'Base.Store/Index'] }))) })
    // The order matters: the counts are asked for after the home data. The mount causes just these
    // two calls; a third would mean that the first show loads again.
    expect(app.service.calls.map((c) => [c.path, c.params])).toEqual([
      ['index/appindex', {}],
      ['index/index', { get_notice: '1', get_new: '1' }],
    ])
    // The mixed case of the second path is deliberate: paths are stored exactly as the service
    // spells them.
    expect(globalGet('path_list')).toEqual(['ordersales/index', 'Base.Store/Index'])
    expect(globalGet('loadedIndex')).toBe(true)
    expect(home().state).toMatchObject({ loaded: true, ready: true, storeName: '贝沃罗汽修总店' })
    expect(home().counters.value.map((c) => c.text)).toEqual(['预约(2)', '接车(3)', '进行中(4)', '完成(5)'])
    // 1999 ms leave the splash open and one more closes it, which pins the delay to 2000 ms and
    // not merely to "some time later".
    vi.advanceTimersByTime(1999)
    expect(app.platform.splashOpen).toBe(true)
    vi.advanceTimersByTime(1)
    expect(app.platform.splashOpen).toBe(false)
  })

  it('shows the service text for a failed load, closes the splash at once, keeps the former paths and loads again on retry', async () => {
    app = await openWorkbench({
      script: (a) => {
        // The first load is refused and the second, started by the retry below, succeeds.
        a.service.sequence('index/appindex', fail('门店已停用'), ok(homeData()))
        // Seeded beforehand, so that a failed load which cleared or overwrote the stored paths
        // would be noticed.
        globalSet('path_list', ['kept'])
      },
    })
    expect(app.toasts()).toEqual(['门店已停用'])
    expect(app.platform.splashOpen).toBe(false)
    expect(home().state).toMatchObject({ loaded: false, loadFailed: true, ready: true })
    expect(globalGet('path_list')).toEqual(['kept'])
    // The counts follow only a successful load, so a refused one sends no second request.
    expect(app.service.callsTo('index/index')).toHaveLength(0)
    await home().load()
    await settle()
    expect(home().state).toMatchObject({ loaded: true, loadFailed: false, storeName: '贝沃罗汽修总店' })
  })

  it('takes an answer without the expected fields without breaking', async () => {
    // `store` is a text instead of an object, so name and list come out empty. In `menu` the null
    // entry is filtered out, while the group with a text as `child` keeps its title and gets no
    // rows.
    app = await openWorkbench({ script: (a) => a.service.on('index/appindex', ok({ store: 'x', menu: [null, { title: '仓库', child: 'no rows' }] })) })
    expect(home().state).toMatchObject({ loaded: true, storeName: '', storeList: [], powerReport: false })
    expect(home().counters.value.map((c) => c.text)).toEqual(['预约(0)', '接车(0)', '进行中(0)', '完成(0)'])
    expect(home().sections.value).toEqual([expect.objectContaining({ title: '仓库', rows: [] })])
    // With `regular` missing no permission flag is set, so what remains enabled are the three
    // shortcuts that need none.
    expect(home().shortcuts.value.filter((s) => s.enabled).map((s) => s.text)).toEqual(['VIN查询', 'OBD查询', '业绩查询'])
    // A successful answer without paths stores an empty list; it does not leave the entry unset.
    expect(globalGet('path_list')).toEqual([])
  })

  it('keeps only the latest answer when loads answer out of order', async () => {
    const older = deferred<unknown>()
    app = await openWorkbench({
      script: (a) => {
        // The first load hangs on `older` while the second is answered at once, so the answers
        // arrive in reverse order.
        a.service.sequence('index/appindex', () => older.promise, ok(homeData({ store: { current_store: '城东分店', store_list: [] } })))
      },
    })
    home().refreshData()
    await settle()
    expect(home().state.storeName).toBe('城东分店')
    // The overtaken first load answers now, with another store name that must not replace the
    // newer one.
    older.resolve(ok(homeData({ store: { current_store: '总店', store_list: [] } })))
    await settle()
    expect(home().state.storeName).toBe('城东分店')
    // One call, not two: the overtaken load must not go on to ask for the counts either.
    expect(app.service.callsTo('index/index')).toHaveLength(1)
  })

  it('on a reload keeps the menu it drew when the answer brings the same one, and takes a changed one', async () => {
    const changed = homeData({ menu: [{ title: '仓库', child: [[{ name: 'wms', title: '库存', app_path: 'subpackages/sub1/wms/storage/index' }]] }] })
    // Three loads: the first draws the menu, the second brings an equal menu with another
    // appointment count, and the third brings another menu.
    app = await openWorkbench({ script: (a) => a.service.sequence('index/appindex', ok(homeData()), ok(homeData({ order: { appointment: 7 } })), ok(changed)) })
    const sections = home().sections.value
    home().refreshData()
    await settle()
    // `toBe` compares identity. An equal menu arrives as a new object, and storing it would make
    // `sections` compute a new array and the view draw the menu again.
    expect(home().sections.value).toBe(sections)
    // Keeping the menu must not drop the rest of the answer: the new count 7 is taken.
    expect(home().counters.value[0].text).toBe('预约(7)')
    home().refreshData()
    await settle()
    expect(home().sections.value.map((s) => s.title)).toEqual(['仓库'])
  })

  it('asks nothing on Android before the privacy terms are accepted', async () => {
    app = await openWorkbench({ system: { platform: 'android' }, script: (a) => (a.platform.privacyState.exists = true) })
    expect(app.service.calls).toEqual([])
    // Not having asked is no failure, so `loadFailed` stays false along with `loaded`.
    expect(home().state).toMatchObject({ loaded: false, loadFailed: false })
  })
})

describe('store name and switch', () => {
  // The limit is `STORE_NAME_LENGTH`, 12 characters. The first name has exactly 12 and stays
  // whole; the second has 13 and is cut to 12 with "..." added.
  it.each([
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二...'],
  ])('shows %s as %s', async (name, shown) => {
    app = await openWorkbench({ script: (a) => a.service.on('index/appindex', ok(homeData({ store: { current_store: name, store_list: [] } }))) })
    expect(home().state.storeName).toBe(shown)
  })

  it('offers no switch for a single store', async () => {
    app = await openWorkbench()
    home().openStoreList()
    expect(home().storeSwitchable.value).toBe(false)
    expect(home().state.storeListOpen).toBe(false)
  })

  // Two stores are needed, since a single one offers no switch; `now` marks the current one.
  const twoStores = { current_store: '总店', store_list: [{ id: 1, name: '总店', now: 1 }, { id: 2, name: '城东分店' }] }

  it('switches the store and reloads the home data', async () => {
    app = await openWorkbench({ script: (a) => a.service.on('index/appindex', ok(homeData({ store: twoStores }))).on('index/switchstore', ok({})) })
    home().openStoreList()
    expect(home().state.storeListOpen).toBe(true)
    await home().chooseStore(2)
    await settle()
    // `slice(2)` drops the two calls of the first load. What remains shows the switch first and
    // then a complete load, counts included.
    expect(app.service.calls.map((c) => c.path).slice(2)).toEqual(['index/switchstore', 'index/appindex', 'index/index'])
    // The store id is the number 2 in the list but is sent as text.
    expect(app.service.last('index/switchstore')?.params).toEqual({ id: '2' })
  })

  it('says why a switch was refused and does not reload', async () => {
    app = await openWorkbench({ script: (a) => a.service.on('index/appindex', ok(homeData({ store: twoStores }))).on('index/switchstore', fail('无权切换门店')) })
    await home().chooseStore(2)
    await settle()
    expect(app.toasts()).toEqual(['无权切换门店'])
    expect(app.service.callsTo('index/appindex')).toHaveLength(1)
    // The refusal must also end the busy state, or the tab would stay covered.
    expect(home().state.ready).toBe(true)
  })
})

describe('badges', () => {
  // Two items with different sources for their badge: the shortage item takes it from the counts
  // answer, the absence item from its own `info_number`.
  const shortageMenu: MenuGroup[] = [
    {
      title: '仓库',
      child: [
        [
          { name: 'wms.storage/shortage', title: '仓库缺货', app_path: 'subpackages/sub1/wms/wms_storage/shortage' },
          { name: 'humanaffairs.userleave/index', title: '缺勤登录', app_path: 'subpackages/sub1/humanaffairs/userleave/index', info_number: 150 },
        ],
      ],
    },
  ]

  // Row by row: with no notices the 5 missing goods are hidden too; 150 and 120 are both capped at
  // `BADGE_MAX`, 99; a shortage of 0 draws no badge; counts given as texts are read as numbers, so
  // '7' becomes 7.
  it.each([
    [0, 5, 0, ''],
    [150, 120, 99, '99'],
    [3, 0, 3, ''],
    ['7', '12', 7, '12'],
  ])('count %j and out of stock %j: bell %j, shortage item %j', async (count, outOfStock, bell, shortage) => {
    app = await openWorkbench({ script: (a) => a.service.on('index/appindex', ok(homeData({ menu: shortageMenu }))).on('index/index', noticeCounts(count, outOfStock)) })
    expect(home().state.noticeBadge).toBe(bell)
    expect(home().sections.value[0].rows[0][0].badge).toBe(shortage)
  })

  // This badge does not pass through the cap of 99: 150 is shown as '150', while 0 and an empty
  // text show nothing.
  it.each([
    [0, ''],
    ['', ''],
    [150, '150'],
  ])('absence item with info_number %j shows %j', async (n, shown) => {
    const menu = [{ title: '人事', child: [[{ name: 'humanaffairs.userleave/index', title: '缺勤登录', info_number: n }]] }]
    app = await openWorkbench({ script: (a) => a.service.on('index/appindex', ok(homeData({ menu }))) })
    expect(home().sections.value[0].rows[0][0].badge).toBe(shown)
  })

  it('keeps the badges when the counts fail', async () => {
    // Only the second counts request fails; the home data loads both times. The 4 and 2 of the
    // first answer must therefore survive the reload.
    app = await openWorkbench({ script: (a) => a.service.sequence('index/index', noticeCounts(4, 2), fail('busy')) })
    home().refreshData()
    await settle()
    expect(home().state).toMatchObject({ noticeBadge: 4, shortageBadge: 2 })
  })
})

describe('plate search', () => {
  // The second plate has six characters and is refused as incomplete; the seven of '粤B12345' in
  // the next test pass.
  it.each([
    ['', '请先输入车牌号', ''],
    ['粤B1234', '车牌号输入不完整', ''],
  ])('refuses %j with %s and sends nothing', async (plate, toast, field) => {
    app = await openWorkbench()
    await home().confirmPlate(plate)
    expect(app.toasts()).toEqual([toast])
    expect(home().state.plate).toBe(field)
    expect(app.service.callsTo('ordersales/details')).toHaveLength(0)
  })

  // Only a lookup that brings an id counts as an open order. An empty id is treated like a missing
  // one, and both lead to the vehicle with the plate as its query.
  it.each([
    [{ id: 88 }, ORDER_DETAILS, { currently: '1', id: '88' }],
    [{ id: '' }, VEHICLE_DETAILS, { plate_num: '粤B12345' }],
    [{}, VEHICLE_DETAILS, { plate_num: '粤B12345' }],
  ])('a plate whose lookup answers %j opens %s', async (data, route, query) => {
    app = await openWorkbench({ script: (a) => a.service.on('ordersales/details', ok(data)) })
    await home().confirmPlate('粤B12345')
    await settle()
    expect(app.service.last('ordersales/details')?.params).toEqual({ plate_num: '粤B12345' })
    expect(app.opened()).toEqual([{ route, query }])
    expect(home().state.plate).toBe('')
  })

  // `fail(...)` is an answer that refuses, so it is handled like an answer without an id: no
  // toast, and the vehicle opens. The next test has the other case, where no answer came at all.
  it('takes a refusal of the lookup without an id for no open order', async () => {
    app = await openWorkbench({ script: (a) => a.service.on('ordersales/details', fail('查询失败')) })
    await home().confirmPlate('粤B12345')
    await settle()
    expect(app.toasts()).toEqual([])
    expect(app.opened()).toEqual([{ route: VEHICLE_DETAILS, query: { plate_num: '粤B12345' } }])
  })

  it('opens nothing when no answer came, so no second order is started', async () => {
    app = await openWorkbench({ script: (a) => a.service.fail('ordersales/details') })
    await home().confirmPlate('粤B12345')
    // Any text that is not blank will do; the wording is left open.
    expect(app.toasts()).toEqual([expect.stringMatching(/\S/)])
    expect(app.opened()).toEqual([])
    expect(home().state.ready).toBe(true)
  })

  it('encodes the plate into the route and ignores a second confirm while the lookup runs', async () => {
    const answer = deferred<unknown>()
    app = await openWorkbench({ script: (a) => a.service.on('ordersales/details', () => answer.promise) })
    // Not awaited on purpose: the lookup has to be still running when the second plate is
    // confirmed.
    const first = home().confirmPlate('粤B1&2=345')
    await home().confirmPlate('粤B99999')
    answer.resolve(ok({}))
    await first
    expect(app.service.callsTo('ordersales/details')).toHaveLength(1)
    // The plate contains '&' and '=', which become %26 and %3D. Unencoded, the query would split
    // into `plate_num=粤B1` and `2=345`.
    expect(app.platform.pages.open).toHaveBeenCalledWith(`${VEHICLE_DETAILS}?plate_num=${encodeURIComponent('粤B1&2=345')}`)
    expect(app.opened()).toEqual([{ route: VEHICLE_DETAILS, query: { plate_num: '粤B1&2=345' } }])
  })
})

describe('plate photograph', () => {
  // Query values are texts, hence '95' and not 95; `objectContaining` lets the camera route carry
  // further parameters.
  const CAMERA = { route: 'pages/camera-native/camera-native', query: expect.objectContaining({ x: '95', y: '160', width: '200', height: '90' }) }

  // Runs the whole path from the tab to the camera and back: `recognised` answers the upload of
  // the photograph and `lookup` the order search that follows. Returns what `takePhoto` gave,
  // which the upload is checked against.
  async function photographed(mode: 0 | 1, recognised: unknown, lookup: unknown = ok({})) {
    app = await openWorkbench({ script: (a) => a.service.on('parsecamera/getplate', recognised).on('ordersales/details', lookup) })
    home().photograph(mode)
    // The mode has to be set before the photograph is taken, because it decides what opens once
    // the plate is known.
    expect(home().state.cameraMode).toBe(mode)
    const photo = await takePhoto(app)
    await settle()
    return photo
  }

  // An open order wins in both modes. Without one, mode 0 opens the vehicle and mode 1 a new
  // order. '粤B123' has only five characters, which the typed search would refuse, but a recognised
  // plate is not checked for length.
  it.each([
    [0, ok({ id: 7 }), ORDER_DETAILS, { currently: '1', id: '7' }],
    [0, ok({}), VEHICLE_DETAILS, { plate_num: '粤B123' }],
    [1, ok({ id: 7 }), ORDER_DETAILS, { currently: '1', id: '7' }],
    [1, ok({}), ORDER_EDIT, { plate_num: '粤B123' }],
  ])('in mode %i a lookup answering %j opens %s, whatever the plate length', async (mode, lookup, route, query) => {
    const photo = await photographed(mode as 0 | 1, ok('粤B123'), lookup)
    expect(app.service.last('parsecamera/getplate')?.upload).toEqual({ filePath: photo, name: 'file', formData: {} })
    expect(app.service.last('ordersales/details')?.params).toEqual({ plate_num: '粤B123' })
    expect(app.opened()).toEqual([CAMERA, { route, query }])
    // Back to 0 afterwards, so the choice of mode 1 does not carry over.
    expect(home().state.cameraMode).toBe(0)
  })

  // An accepted answer with an empty plate also counts as a failed recognition, with a text of the
  // tab's own instead of the service's.
  it.each([
    [fail('图片太大'), '图片太大'],
    [ok(''), '[1401]识别失败请重试'],
  ])('a recognition answering %j says %s and looks nothing up', async (answer, toast) => {
    await photographed(1, answer)
    expect(app.toasts()).toEqual([toast])
    expect(app.service.callsTo('ordersales/details')).toHaveLength(0)
    expect(home().state.ready).toBe(true)
  })

  it('opens the new order when the lookup after a photograph is refused without an id', async () => {
    await photographed(1, ok('粤B12345'), fail('查询失败'))
    expect(app.toasts()).toEqual([])
    expect(app.opened()).toEqual([CAMERA, { route: ORDER_EDIT, query: { plate_num: '粤B12345' } }])
  })
})

describe('counters and shortcuts', () => {
  it('open their targets with their queries while permitted', async () => {
    app = await openWorkbench()
    // The opening order here is the order expected below: four counters, the new order, then the
    // shortcuts from left to right.
    for (const c of home().counters.value) c.open()
    home().newOrder.value.open()
    for (const s of home().shortcuts.value) s.open()
    await settle()
    // Waits for dynamic imports that are still loading; the second `settle()` then runs what
    // continues after them.
    await vi.dynamicImportSettled()
    await settle()
    // Eleven routes from thirteen opens: "VIN查询" and "OBD查询" switch tabs and so open no screen.
    expect(app.opened()).toEqual([
      { route: 'subpackages/sub2/regular/appointments/index', query: { today: '1' } },
      { route: 'subpackages/sub2/regular/ordersales/index', query: { qt: '1' } },
      { route: 'subpackages/sub2/regular/ordersales/index', query: { qt: '2' } },
      { route: 'subpackages/sub2/regular/ordersales/index', query: { qt: '3' } },
      { route: 'subpackages/sub2/regular/ordersales/edit', query: {} },
      { route: 'subpackages/sub2/regular/vehiclefile/index', query: {} },
      { route: 'subpackages/sub2/regular/ordersales/index', query: {} },
      { route: 'subpackages/sub2/user/achievement/achievement', query: { card: '0' } },
      { route: 'subpackages/sub2/regular/appointments/edit', query: {} },
      { route: 'subpackages/sub2/regular/appointments/index', query: {} },
      expect.objectContaining({ route: 'pages/camera-native/camera-native' }),
    ])
    // "VIN查询" went to tab 1, "OBD查询" to tab 3, and the last shortcut asked for a photograph in mode 1.
    expect(app.workbench.state.current).toBe(3)
    // Both tabs that were visited stay mounted, although only tab 3 is current; the reception tab
    // was never chosen.
    expect(app.workbench.state.mounted).toEqual([true, true, false, true, false])
    expect(home().state.cameraMode).toBe(1)
  })

  it('grey out and open nothing, silently, without the permissions', async () => {
    // Each way a permission can be off: 0, false, '0', an empty text and a missing flag. '0' needs
    // care, since a plain truth test would take it for granted permission.
    const regular = {
      appointments: { ...ALL_REGULAR.appointments, list_power: 0, edit_power: false },
      ordersales: { ...ALL_REGULAR.ordersales, list_power: '0', edit_power: '' },
      vehiclefile: { list_path: ALL_REGULAR.vehiclefile?.list_path },
    }
    app = await openWorkbench({ script: (a) => a.service.on('index/appindex', ok(homeData({ regular }))) })
    // The counts stay visible without permission; only opening is blocked.
    expect(home().counters.value.map((c) => c.text)).toEqual(['预约(2)', '接车(3)', '进行中(4)', '完成(5)'])
    expect(home().newOrder.value.enabled).toBe(false)
    expect(home().shortcuts.value.map((s) => [s.text, s.enabled])).toEqual([
      ['VIN查询', true],
      ['OBD查询', true],
      ['车辆档案', false],
      ['维保订单', false],
      ['业绩查询', true],
      ['添加预约', false],
      ['车辆预约', false],
      ['扫牌开单', false],
    ])
    for (const c of home().counters.value) c.open()
    home().newOrder.value.open()
    // Only the disabled ones are opened: the enabled shortcuts would switch tabs or open the
    // achievement screen and spoil the check below.
    for (const s of home().shortcuts.value.filter((s) => !s.enabled)) s.open()
    // Called directly, past the greyed shortcut, to show that `photograph` tests the permission
    // itself.
    home().photograph(1)
    await settle()
    expect(app.opened()).toEqual([])
    expect(app.toasts()).toEqual([])
    expect(home().state.cameraMode).toBe(0)
  })

  it('open nothing for a target that is not a screen of the app, and log it', async () => {
    // The permissions are all granted here, so it is the path that stops the opening: a web
    // address, '-1' and an empty path.
    const regular = { ...ALL_REGULAR, vehiclefile: { list_power: 1, list_path: 'https://elsewhere.example/x' }, ordersales: { list_power: 1, list_path: '-1', edit_power: 1, edit_path: '' } }
    app = await openWorkbench({ script: (a) => a.service.on('index/appindex', ok(homeData({ regular }))) })
    home().shortcuts.value.find((s) => s.key === 'vehiclefile')?.open()
    home().shortcuts.value.find((s) => s.key === 'ordersales')?.open()
    home().newOrder.value.open()
    await settle()
    expect(app.opened()).toEqual([])
    // Only the workbench is on the stack: '-1' was neither opened nor taken as a step back.
    expect(app.platform.pages.all()).toHaveLength(1)
    // Two entries for three attempts: the new order with the empty path logs nothing.
    expect(app.errors()).toEqual([expect.stringContaining('https://elsewhere.example/x'), expect.stringContaining('-1')])
  })

  // The notices open in both rows, so only the report depends on `power_report`.
  it.each([
    [1, [{ route: 'subpackages/sub1/report/app-index/app-index', query: {} }]],
    [0, []],
  ])('"更多" with power_report %j opens %j', async (power, opened) => {
    app = await openWorkbench({ script: (a) => a.service.on('index/appindex', ok(homeData({ power_report: power }))) })
    home().openReport()
    home().openNotices()
    await settle()
    expect(app.opened()).toEqual([...opened, { route: 'pages/sys-notice/index', query: {} }])
  })
})

describe('service-given menu', () => {
  // Mixes good and bad values: a size given as text, a size with a unit, a colour with extra CSS
  // behind it, a path with its own query, a web address and a path with a leading slash.
  const menu: MenuGroup[] = [
    {
      title: '商品',
      app_icon: 'shangpin',
      app_icon_size: '20',
      app_icon_color: '#f97316',
      child: [
        [
          { name: 'goods.product/index', title: '商品管理', title_abbr: '商品', app_path: 'subpackages/sub1/goods/product/index?add=1', app_icon: 'shangpin', app_icon_size: 24, app_icon_color: '#f97316', app_icon_color2: '#fb923c' },
          { name: 'x', title: '外链', app_path: 'https://elsewhere.example/x', app_icon_color: 'red;background:url(x)', app_icon_size: '9px' },
        ],
        [{ name: 'y', title: '返回', app_path: '/subpackages/sub1/goods/productunit/index' }],
      ],
    },
  ]

  it('draws each item with its label, glyph and checked colours', async () => {
    app = await openWorkbench({ script: (a) => a.service.on('index/appindex', ok(homeData({ menu }))) })
    const [section] = home().sections.value
    expect(section).toMatchObject({ title: '商品', glyph: 'shangpin', size: 20, color: '#f97316' })
    // '商品' comes from `title_abbr`, which goes before `title`; the other two items have no short
    // form and show their title.
    expect(section.rows.map((r) => r.map((t) => t.label))).toEqual([['商品', '外链'], ['返回']])
    expect(section.rows[0][0]).toMatchObject({ size: 24, background: 'linear-gradient(135deg, #f97316, #fb923c)' })
    // '9px' is not accepted as a size. The refused colour falls back to the theme colour, and the
    // missing second colour falls back to the first, so both ends of the gradient are equal.
    expect(section.rows[0][1]).toMatchObject({ size: undefined, background: 'linear-gradient(135deg, #7c3aed, #7c3aed)' })
  })

  it('opens routes of the app with their own query, and nothing else', async () => {
    app = await openWorkbench({ script: (a) => a.service.on('index/appindex', ok(homeData({ menu }))) })
    for (const row of home().sections.value[0].rows) for (const tile of row) home().openMenuItem(tile)
    await settle()
    // Three tiles, two screens: `?add=1` arrives as a query, the leading slash is dropped, and the
    // web address is only logged.
    expect(app.opened()).toEqual([
      { route: 'subpackages/sub1/goods/product/index', query: { add: '1' } },
      { route: 'subpackages/sub1/goods/productunit/index', query: {} },
    ])
    expect(app.errors()[0]).toContain('https://elsewhere.example/x')
  })
})
