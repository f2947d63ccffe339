/**
 * The home tab: the current store and its switch, the plate search (keyboard or
 * photograph), the notice bell, today's counters, the fixed shortcuts and the
 * service-given menu. It is the one writer of `path_list`, and it closes the splash.
 */
import { computed, reactive, watch } from 'vue'
import { platform, type CropRect, type Page } from '@/platform'
import { safeColor, safeSize } from '@/components/app-icon/app-icon'
import { recognitionBox } from '@/components/NativeCamera/cropBox'
import { useNativeCamera, type CameraMessage } from '@/components/NativeCamera/nativeCamera'
import { ENV, SPLASH_DELAY } from '@/utils/config'
import { globalSet } from '@/utils/globalStore'
import { get, type ResponseEnvelope } from '@/utils/request'
import { createBusy } from '@/utils/busy'
import { openServiceRoute } from '@/utils/serviceRoute'
import { goPage } from '@/utils/navigation'
import { showToast } from '@/utils/toast'
import { unlessSame } from '@/utils/values'
import type { TabHandle, TabProps } from '../types'
import { lookupPlate, recognisePlate, singleFlight } from '../plate'
import {
  flag,
  menuRows,
  menuTile,
  noticeBadges,
  readHomeData,
  type HomeView,
  type MenuTile,
  type NoticeCounts,
  type RegularName,
} from './homeData'
import { ACHIEVEMENT_ROUTE, NOTICES_ROUTE, ORDER_EDIT, REPORT_HOME_ROUTE, VEHICLE_DETAILS } from '@/utils/routes'

export const LOADING_NAME = '加载中...'
export const EMPTY_PLATE_TEXT = '请先输入车牌号'
export const SHORT_PLATE_TEXT = '车牌号输入不完整'
export const NOT_RECOGNISED_TEXT = '[1401]识别失败请重试'
export const PLATE_MIN_LENGTH = 7

export const VIN_TAB = 1
export const OBD_TAB = 3

/** 0: a photographed plate is searched; 1: it opens an order. */
export type CameraMode = 0 | 1

/** The home data's fields as shown (the permission paths go to `path_list`), and the tab's own state. */
export interface HomeState extends Omit<HomeView, 'powerPaths'> {
  /** The home data arrived at least once; until then a white cover is drawn. */
  loaded: boolean
  /** The last load failed while nothing is loaded: the cover offers a retry. */
  loadFailed: boolean
  /** The busy overlay's `loading` input: false while a call of this tab runs. */
  ready: boolean
  noticeBadge: number
  shortageBadge: number
  plate: string
  keyboardOpen: boolean
  storeListOpen: boolean
  cameraMode: CameraMode
  cropBox: CropRect
}

export interface Counter {
  key: string
  text: string
  open(): void
}

export interface Shortcut {
  key: string
  text: string
  glyph: string
  /** False: greyed, and a tap does nothing. */
  enabled: boolean
  open(): void
}

export interface MenuSection {
  key: string
  title: string
  glyph: string
  size: number | undefined
  color: string | undefined
  rows: MenuTile[][]
}

export function setup(page: Page, props: TabProps) {
  const state = reactive<HomeState>({
    loaded: false,
    loadFailed: false,
    ready: false,
    storeName: LOADING_NAME,
    storeList: [],
    order: { appointment: 0, reception: 0, progress: 0, complete: 0 },
    powerReport: false,
    menu: [],
    regular: {},
    noticeBadge: 0,
    shortageBadge: 0,
    plate: '',
    keyboardOpen: false,
    storeListOpen: false,
    cameraMode: 0,
    // Worked out once; the native module on iOS places the box itself.
    cropBox: recognitionBox('plate', platform().system.info().safeArea.width, platform().camera.host),
  })
  const busy = createBusy((ready) => (state.ready = ready))
  const plateAction = singleFlight()
  const camera = useNativeCamera(page, (message) => void onPicture(message))
  /** The number of the latest home load: only its answers count. */
  let latest = 0
  let switching = false

  const storeSwitchable = computed(() => state.storeList.length > 1)
  const counters = computed<Counter[]>(() => [
    counter('appointment', '预约', state.order.appointment, 'appointments', { today: 1 }),
    counter('reception', '接车', state.order.reception, 'ordersales', { qt: 1 }),
    counter('progress', '进行中', state.order.progress, 'ordersales', { qt: 2 }),
    counter('complete', '完成', state.order.complete, 'ordersales', { qt: 3 }),
  ])
  const newOrder = computed<Shortcut>(() => shortcut('new-order', '立即开单', 'dingdan', permitted('ordersales', 'edit'), () => openRegular('ordersales', 'edit')))
  const shortcuts = computed<Shortcut[]>(() => [
    shortcut('vin', 'VIN查询', 'shuruVIN', true, () => props.exefunction?.(VIN_TAB)),
    shortcut('obd', 'OBD查询', 'fadongji', true, () => props.exefunction?.(OBD_TAB)),
    shortcut('vehiclefile', '车辆档案', 'dangan', permitted('vehiclefile', 'list'), () => openRegular('vehiclefile', 'list')),
    shortcut('ordersales', '维保订单', 'dingdan', permitted('ordersales', 'list'), () => openRegular('ordersales', 'list')),
    shortcut('achievement', '业绩查询', 'xiangmu', true, () => goPage(ACHIEVEMENT_ROUTE, 0, { card: 0 })),
    shortcut('new-appointment', '添加预约', 'tianjiayuyue', permitted('appointments', 'edit'), () => openRegular('appointments', 'edit')),
    shortcut('appointments', '车辆预约', 'yuyue', permitted('appointments', 'list'), () => openRegular('appointments', 'list')),
    shortcut('scan-order', '扫牌开单', 'saoma', permitted('ordersales', 'edit'), () => photograph(1)),
  ])
  const sections = computed<MenuSection[]>(() =>
    state.menu.map((group, g) => ({
      key: String(g),
      title: typeof group.title === 'string' ? group.title : '',
      glyph: typeof group.app_icon === 'string' ? group.app_icon : '',
      size: safeSize(group.app_icon_size),
      color: safeColor(group.app_icon_color),
      rows: menuRows(group).map((row, r) => row.map((item, i) => menuTile(item, state.shortageBadge, `${g}-${r}-${i}`))),
    })),
  )

  watch(
    () => props.isActive,
    (active) => {
      if (active) void load()
    },
    // Every switch counts, also two within one tick.
    { flush: 'sync' },
  )
  void load()

  const handle = {
    state,
    storeSwitchable,
    counters,
    newOrder,
    shortcuts,
    sections,
    refreshData: () => void load(),
    load,
    openStoreList,
    chooseStore,
    openKeyboard,
    confirmPlate,
    photograph,
    openNotices: () => goPage(NOTICES_ROUTE, 0),
    openReport,
    openMenuItem: (tile: MenuTile) => void openServiceRoute(tile.path),
  }
  return handle satisfies TabHandle

  // ------------------------------------------------------------ home load

  async function load(): Promise<void> {
    if (await privacyPending()) return
    const mine = ++latest
    const res = await busy.run(() => get<unknown>('index/appindex'))
    // A reload or a store switch started meanwhile: this answer is out of date.
    if (mine !== latest) return
    globalSet('loadedIndex', true)
    if (res.error_code !== 0) {
      showToast(res.info)
      if (!state.loaded) state.loadFailed = true
      // The user must see the failure, not the splash.
      platform().splash.close()
      return
    }
    const { powerPaths, ...shown } = readHomeData(res.data)
    // Every show reloads the home data, mostly unchanged: only what changed is replaced, so an
    // unchanged menu is not worked out and drawn again.
    for (const key of Object.keys(shown) as (keyof typeof shown)[]) Object.assign(state, { [key]: unlessSame(state[key], shown[key]) })
    Object.assign(state, { loaded: true, loadFailed: false })
    globalSet('path_list', powerPaths)
    setTimeout(() => platform().splash.close(), SPLASH_DELAY)
    void loadNoticeCounts(mine)
  }

  async function loadNoticeCounts(mine: number): Promise<void> {
    const res = (await get<unknown>('index/index', { get_notice: 1, get_new: 1 })) as ResponseEnvelope<unknown> & NoticeCounts
    if (mine !== latest) return
    if (res.error_code !== 0) {
      // A failed count is not "no notices": the badges keep what they showed.
      platform().log.warn('notice counts not loaded:', res.info)
      return
    }
    const badges = noticeBadges(res)
    state.noticeBadge = badges.notice
    state.shortageBadge = badges.shortage
  }

  // ------------------------------------------------------------ store switch

  function openStoreList(): void {
    if (storeSwitchable.value) state.storeListOpen = true
  }

  async function chooseStore(id: number | string): Promise<void> {
    state.storeListOpen = false
    if (switching) return
    switching = true
    try {
      const res = await busy.run(() => get('index/switchstore', { id }))
      if (res.error_code === 0) void load()
      else showToast(res.info)
    } finally {
      switching = false
    }
  }

  // ------------------------------------------------------------ plate search

  function openKeyboard(): void {
    state.keyboardOpen = true
  }

  function confirmPlate(text: string): Promise<void> {
    return plateAction(async () => {
      const plate = typeof text === 'string' ? text : ''
      state.plate = plate
      if (plate === '') {
        showToast(EMPTY_PLATE_TEXT)
        return
      }
      if (Array.from(plate).length < PLATE_MIN_LENGTH) {
        showToast(SHORT_PLATE_TEXT)
        state.plate = ''
        return
      }
      state.plate = ''
      await lookupPlate(plate, openVehicleFile, busy.run)
    })
  }

  /** Mode 0 from the scan icon, mode 1 from "扫牌开单". */
  function photograph(mode: CameraMode): void {
    if (mode === 1 && !permitted('ordersales', 'edit')) return
    state.cameraMode = mode
    void camera.toCamera(state.cropBox)
  }

  function onPicture(message: CameraMessage): Promise<void> {
    return plateAction(async () => {
      const mode = state.cameraMode
      state.cameraMode = 0
      const plate = await recognisePlate(message.image, NOT_RECOGNISED_TEXT, busy.run)
      if (plate === undefined) return
      // A photographed plate is not checked for its length.
      if (mode === 0) await lookupPlate(plate, openVehicleFile, busy.run)
      else await lookupPlate(plate, (p) => goPage(ORDER_EDIT, 0, { plate_num: p }))
    })
  }

  function openVehicleFile(plate: string): void {
    goPage(VEHICLE_DETAILS, 0, { plate_num: plate })
  }

  // ------------------------------------------------------------ targets

  function openReport(): void {
    if (state.powerReport) goPage(REPORT_HOME_ROUTE, 0)
  }

  function permitted(name: RegularName, kind: 'list' | 'edit'): boolean {
    const entry = state.regular[name]
    return !!entry && flag(kind === 'list' ? entry.list_power : entry.edit_power)
  }

  function openRegular(name: RegularName, kind: 'list' | 'edit', query: Record<string, string | number> = {}): void {
    if (!permitted(name, kind)) return
    const entry = state.regular[name]
    openServiceRoute(kind === 'list' ? entry?.list_path : entry?.edit_path, query)
  }

  function counter(key: string, text: string, value: number | string, name: RegularName, query: Record<string, number>): Counter {
    return { key, text: `${text}(${value})`, open: () => openRegular(name, 'list', query) }
  }

  function shortcut(key: string, text: string, glyph: string, enabled: boolean, open: () => void): Shortcut {
    return { key, text, glyph, enabled, open: () => enabled && open() }
  }
}

export type HomeTab = ReturnType<typeof setup>

/** On Android nothing is loaded until the privacy terms are accepted. */
async function privacyPending(): Promise<boolean> {
  const { privacy } = platform()
  if (!ENV.IS_ANDROID || !privacy.exists()) return false
  try {
    return !(await privacy.isAgreed())
  } catch {
    return true
  }
}
