/**
 * The home data (`index/appindex`) as the home tab reads it. The answer is read
 * field by field: whatever is missing or of another type falls back to empty,
 * so a short answer never breaks the tab.
 */
import { safeColor, safeSize } from '@/components/app-icon/app-icon'
import { ENV } from '@/utils/config'
import { substr } from '@/utils/text'
import { listOf as list, recordOf as record, textOf as text } from '@/utils/values'

export interface StoreOption {
  id: number | string
  name: string
  /** Marks the current store. */
  now?: unknown
}

export interface OrderCounts {
  appointment: number | string
  reception: number | string
  progress: number | string
  complete: number | string
}

/** One fixed shortcut's targets and permissions; a flag is tested for truth. */
export interface RegularEntry {
  list_power?: unknown
  list_path?: string
  edit_power?: unknown
  edit_path?: string
}

export type RegularName = 'appointments' | 'ordersales' | 'vehiclefile'
export type Regular = Partial<Record<RegularName, RegularEntry>>

export interface MenuItem {
  name?: string
  title?: string
  title_abbr?: string
  app_path?: string
  app_icon?: string
  app_icon_size?: number | string
  app_icon_color?: string
  app_icon_color2?: string
  info_number?: number | string
}

export interface MenuGroup {
  title?: string
  app_icon?: string
  app_icon_size?: number | string
  app_icon_color?: string
  child?: MenuItem[][]
}

/** The `data` of `index/appindex`. */
export interface HomeData {
  store?: { current_store?: string; store_list?: StoreOption[] }
  order?: Partial<OrderCounts>
  power_report?: unknown
  menu?: MenuGroup[]
  regular?: Regular
  power_paths?: string[]
}

/** The top level of the `index/index` answer, beside `error_code`. */
export interface NoticeCounts {
  count?: number | string
  out_stock_num?: number | string
}

export const STORE_NAME_LENGTH = 12
export const BADGE_MAX = 99
export const ABSENCE_ITEM = 'humanaffairs.userleave/index'
export const SHORTAGE_ITEM = 'wms.storage/shortage'

/** The home data as the tab keeps it. */
export interface HomeView {
  storeName: string
  storeList: StoreOption[]
  order: OrderCounts
  powerReport: boolean
  menu: MenuGroup[]
  regular: Regular
  powerPaths: string[]
}

function count(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : 0
}

/** A service flag: true, a non-zero number or a text other than "" and "0". */
export function flag(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0'
  return !!value
}

export function readHomeData(data: unknown): HomeView {
  const d = record(data)
  const store = record(d.store)
  const order = record(d.order)
  return {
    storeName: substr(store.current_store, STORE_NAME_LENGTH),
    storeList: list(store.store_list).filter((s): s is StoreOption => {
      const r = record(s)
      return (typeof r.id === 'number' || typeof r.id === 'string') && r.id !== ''
    }),
    order: { appointment: count(order.appointment), reception: count(order.reception), progress: count(order.progress), complete: count(order.complete) },
    powerReport: flag(d.power_report),
    menu: list(d.menu).filter((g) => Object.keys(record(g)).length > 0) as MenuGroup[],
    regular: record(d.regular) as Regular,
    powerPaths: list(d.power_paths).filter((p): p is string => typeof p === 'string'),
  }
}

/** A count as its badge: 0 unless above 0, at most 99. */
export function badge(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) && n > 0 ? Math.min(Math.floor(n), BADGE_MAX) : 0
}

/** The bell's and the shortage item's badges: both 0 unless there are new notices. */
export function noticeBadges(counts: NoticeCounts): { notice: number; shortage: number } {
  const notice = badge(counts.count)
  return notice > 0 ? { notice, shortage: badge(counts.out_stock_num) } : { notice: 0, shortage: 0 }
}

/** A menu item as its box and label draw it. */
export interface MenuTile {
  key: string
  label: string
  glyph: string
  size: number | undefined
  /** A gradient of colours that were checked to be colours. */
  background: string
  /** '' for none. */
  badge: string
  path: string
}

export function menuTile(item: MenuItem, shortageBadge: number, key: string): MenuTile {
  const from = safeColor(item.app_icon_color) ?? ENV.THEME_COLOR
  const to = safeColor(item.app_icon_color2) ?? from
  const name = text(item.name)
  let shown = ''
  if (name === ABSENCE_ITEM) {
    const n = item.info_number
    if (n !== undefined && n !== null && n !== '' && n !== 0 && n !== '0') shown = text(n)
  } else if (name === SHORTAGE_ITEM && shortageBadge > 0) {
    shown = String(shortageBadge)
  }
  return {
    key,
    label: text(item.title_abbr) || text(item.title),
    glyph: text(item.app_icon),
    size: safeSize(item.app_icon_size),
    background: `linear-gradient(135deg, ${from}, ${to})`,
    badge: shown,
    path: text(item.app_path),
  }
}

/** A group's rows of items; a row given as a single item counts as a row of one. */
export function menuRows(group: MenuGroup): MenuItem[][] {
  return list(group.child)
    .map((row) => (Array.isArray(row) ? row : [row]).filter((i) => Object.keys(record(i)).length > 0) as MenuItem[])
    .filter((row) => row.length > 0)
}
