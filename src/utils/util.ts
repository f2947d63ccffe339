/**
 * The utilities every screen uses: toasts and modals in the app's one style,
 * navigation by route and mode, the permission test, folding of repeated form
 * rows, VIN and date checks, text helpers, and a few formatting, validation,
 * location and caching helpers. Stateless: nothing is kept between calls.
 */
import Big from 'big.js'
import { buildPageUrl, platform, type ToastIcon } from '@/platform'
import { findRoute } from './routeTable'
import { globalGet } from './globalStore'

// ---------------------------------------------------------------- toasts and modals

export const TOAST_DURATION = 2000
export const TOAST_FOLLOW_UP = 3000
export const MODAL_TITLE = '温馨提示'

/** 0 none, 1 loading, 2 success, 3 error; anything else none. */
export type ToastKind = number

function toastIcon(kind: ToastKind): ToastIcon {
  if (kind === 1) return 'loading'
  if (kind === 2) return 'success'
  if (kind === 3) return 'error'
  return 'none'
}

/**
 * Shows a masked toast for 2000 ms. The callback runs `delay` ms after the toast
 * appeared (3000 ms by default, so after it has gone), not when it ends.
 */
export function showToast(text: unknown, kind: ToastKind = 0, callback?: () => void, delay: number = TOAST_FOLLOW_UP): void {
  platform().ui.toast({
    title: text === undefined || text === null ? '' : String(text),
    icon: toastIcon(kind),
    mask: true,
    duration: TOAST_DURATION,
  })
  if (callback) setTimeout(callback, delay)
}

function modalText(content: unknown): string {
  if (content === undefined || content === null || content === '') return ''
  if (typeof content === 'object') return JSON.stringify(content)
  return String(content)
}

/** A modal titled "温馨提示"; a cancel button only when `withCancel` is 1; `onConfirm` runs on confirm. */
export function showModal(content: unknown, withCancel: number = 0, onConfirm?: () => void): void {
  void platform()
    .ui.modal({ title: MODAL_TITLE, content: modalText(content), showCancel: withCancel === 1 })
    .then((r) => {
      if (r.confirm && onConfirm) onConfirm()
    })
}

// ---------------------------------------------------------------- navigation

/** 0 open on top, 1 replace, 2 restart the stack, 3 switch tab; any other does nothing. */
export type PageMode = number

type QueryValue = string | number | boolean | undefined | null

function backCount(target: unknown): number | undefined {
  if (typeof target === 'number') return target < 1 ? Math.abs(target) : undefined
  if (typeof target === 'string' && target.trim() !== '') {
    const n = Number(target.trim())
    if (Number.isFinite(n) && n < 1) return Math.abs(n)
  }
  return undefined
}

/**
 * Goes to a route by mode. A number below 1 (or its text, "-2") goes back that
 * many screens instead, whatever the mode; 0 does nothing. A route that is not
 * a screen of the app opens nothing and is logged. `query` is encoded onto the route.
 */
export function goPage(target: string | number, mode: PageMode = 0, query?: Record<string, QueryValue>): void {
  const { pages, log } = platform()
  const back = backCount(target)
  if (back !== undefined) {
    if (back >= 1) void pages.back(back)
    return
  }
  if (![0, 1, 2, 3].includes(mode)) return
  const route = String(target)
  if (!findRoute(route)) {
    log.error(`goPage: ${route} is not a screen of the app`)
    return
  }
  const url = query ? appendQuery(route, query) : route
  if (mode === 0) void pages.open(url)
  else if (mode === 1) void pages.replace(url)
  else if (mode === 2) void pages.relaunch(url)
  else void pages.switchTab(url)
}

function appendQuery(route: string, query: Record<string, QueryValue>): string {
  const built = buildPageUrl('', query)
  if (!built) return route
  const pairs = built.slice(1)
  return route.includes('?') ? `${route}&${pairs}` : `${route}?${pairs}`
}

/** The parts of a tap event that `dataSetPage` reads. */
export interface DataSetEvent {
  currentTarget?: { dataset?: Record<string, string | undefined> } | EventTarget | null
}

export const NO_URI_TEXT = 'data-uri属性未设置跳转路径'

/** Navigates by the tapped element's `data-uri` and `data-type` (mode, default 0). */
export function dataSetPage(event: DataSetEvent): void {
  const dataset = ((event.currentTarget as { dataset?: Record<string, string | undefined> } | null)?.dataset ?? {}) as Record<string, string | undefined>
  const uri = dataset.uri
  if (!uri) {
    showToast(NO_URI_TEXT)
    return
  }
  const type = dataset.type
  const mode = type === undefined || type === '' ? 0 : parseInt(type, 10)
  goPage(uri, mode)
}

/** "/" and the route of the screen below the current one. */
export function getPrevPath(): string {
  return `/${platform().pages.previous()?.route ?? ''}`
}

/** Quits the app. */
export function exitapply(): void {
  platform().app.quit()
}

// ---------------------------------------------------------------- permission

/**
 * Whether the user's position may use a service path. One leading "/" is dropped
 * from the path only; entries are compared lower-cased as they stand. False
 * until the home data has stored `path_list`.
 */
export function power(path: string | undefined | null): boolean {
  if (!path) return false
  const wanted = String(path).replace(/^\//, '').toLowerCase()
  const list = globalGet<unknown>('path_list')
  if (!Array.isArray(list)) return false
  return list.some((entry) => String(entry).toLowerCase() === wanted)
}

// ---------------------------------------------------------------- repeated form rows

const ROW_SUFFIX = /__(\d+)$/

/**
 * A copy with the keys that end in "__<n>" moved after the others, by ascending n
 * (a stable sort, so equal numbers keep their order).
 */
export function sortObjectKeysBySuffixNumber<T extends Record<string, unknown>>(obj: T): T {
  const plain: string[] = []
  const rows: Array<{ key: string; n: number; at: number }> = []
  Object.keys(obj).forEach((key, at) => {
    const m = ROW_SUFFIX.exec(key)
    if (m) rows.push({ key, n: Number(m[1]), at })
    else plain.push(key)
  })
  rows.sort((a, b) => a.n - b.n || a.at - b.at)
  const out: Record<string, unknown> = {}
  for (const k of plain) out[k] = obj[k]
  for (const r of rows) out[r.key] = obj[r.key]
  return out as T
}

/**
 * The values of the repeated rows of one field ("<field>__<n>"), in row order.
 * Every key with "__" that contains the field name counts, so callers use
 * field names that no other row field contains.
 */
export function analysis(formValues: Record<string, unknown>, field: string): unknown[] {
  const sorted = sortObjectKeysBySuffixNumber(formValues)
  return Object.keys(sorted)
    .filter((k) => k.includes('__') && k.includes(field))
    .map((k) => sorted[k])
}

// ---------------------------------------------------------------- VIN

const VIN_WEIGHTS = [8, 7, 6, 5, 4, 3, 2, 10, 0, 9, 8, 7, 6, 5, 4, 3, 2]
const VIN_LETTER_VALUES: Record<string, number> = {
  A: 1, B: 2, C: 3, D: 4, E: 5, F: 6, G: 7, H: 8,
  J: 1, K: 2, L: 3, M: 4, N: 5, P: 7, R: 9,
  S: 2, T: 3, U: 4, V: 5, W: 6, X: 7, Y: 8, Z: 9,
}

function vinValue(ch: string): number {
  return ch >= '0' && ch <= '9' ? Number(ch) : VIN_LETTER_VALUES[ch]
}

/** The VIN in capitals when it is valid (17 characters, no I/O/Q, a sound 10th character and check digit), else "". */
export function getValidVIN(text: unknown): string {
  if (typeof text !== 'string') return ''
  const vin = text.trim().replace(/[\u200B\u200C\u200D\uFEFF]/g, '').toUpperCase()
  if (!/^[0-9A-HJ-NPR-Z]{17}$/.test(vin)) return ''
  if ('0UZ'.includes(vin[9])) return ''
  let sum = 0
  for (let i = 0; i < 17; i++) sum += vinValue(vin[i]) * VIN_WEIGHTS[i]
  const rest = sum % 11
  return vin[8] === (rest === 10 ? 'X' : String(rest)) ? vin : ''
}

// ---------------------------------------------------------------- dates

const LOCAL_DATE = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/**
 * Reads "year-month-day" (optionally with "H:i" or "H:i:s") as a local date.
 * Undefined for any other text and for dates that do not exist ("2024-02-30").
 */
export function parseLocalDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined
  const m = LOCAL_DATE.exec(text.trim())
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number)
  if (h > 23 || mi > 59 || s > 59) return undefined
  const date = new Date(y, mo - 1, d, h, mi, s)
  // The Date constructor rolls impossible days over into the next month.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined
  return date
}

/** True when both texts are dates of the same calendar year (local time) and end is not before start. */
export function isValidDateWithinOneYear(start: unknown, end: unknown): boolean {
  const a = parseLocalDate(start)
  const b = parseLocalDate(end)
  if (!a || !b) return false
  return a.getFullYear() === b.getFullYear() && b.getTime() >= a.getTime()
}

/** The current time in milliseconds. */
export function time(): number {
  return Date.now()
}

/** A "Y-m-d H:i:s" text (its first 19 characters) as local time in milliseconds. */
export function strTotime(text: string): number {
  return new Date(String(text).substring(0, 19).replace(/-/g, '/')).getTime()
}

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * A timestamp (10 digits: seconds, else milliseconds) in a format whose first
 * y, m, d, h, i and s (any case) become year, month, day, hours, minutes, seconds.
 */
export function timestampToDate(timestamp: number | string | null | undefined, format = 'Y-m-d H:i:s'): string {
  if (timestamp === undefined || timestamp === null || timestamp === '' || timestamp === 0) return ''
  const digits = String(timestamp)
  const ms = digits.length === 10 ? Number(digits) * 1000 : Number(digits)
  const d = new Date(ms)
  const parts: Array<[RegExp, string]> = [
    [/y/i, String(d.getFullYear())],
    [/m/i, two(d.getMonth() + 1)],
    [/d/i, two(d.getDate())],
    [/h/i, two(d.getHours())],
    [/i/i, two(d.getMinutes())],
    [/s/i, two(d.getSeconds())],
  ]
  let out = format
  for (const [letter, value] of parts) out = out.replace(letter, value)
  return out
}

/** Unix seconds as a local date-time text whose seconds are replaced by a blank. */
export function setDate(seconds: number | string): string {
  return timestampToDate(Number(seconds) * 1000).replace(/:\d{2}$/, ' ')
}

const CLOCK = /^([01]\d|2[0-3]):([0-5]\d)$/

/**
 * Whether now lies in today's window from `start` to `end` ("HH:MM"), both ends
 * included; an end not after the start lies on the next day.
 */
export function isTimestampInRange(start: string, end: string): boolean {
  const a = CLOCK.exec(String(start))
  const b = CLOCK.exec(String(end))
  if (!a || !b) return false
  const now = new Date()
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(a[1]), Number(a[2]))
  const to = new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(b[1]), Number(b[2]))
  if (to.getTime() <= from.getTime()) to.setDate(to.getDate() + 1)
  return now.getTime() >= from.getTime() && now.getTime() <= to.getTime()
}

// ---------------------------------------------------------------- text

/** The first n characters, with the suffix only when the text is longer. */
export function substr(text: unknown, n: number, suffix = '...'): string {
  const chars = Array.from(text === undefined || text === null ? '' : String(text))
  return chars.length > n ? chars.slice(0, n).join('') + suffix : chars.join('')
}

/** A text trimmed at both ends; an object has its text members trimmed in place and is given back. */
export function clearSpace(value: string | null | undefined): string
export function clearSpace<T extends object>(value: T): T
export function clearSpace(value: unknown): unknown {
  if (value === undefined || value === null || value === '') return ''
  if (typeof value === 'object') {
    const obj = value as Record<string, unknown>
    for (const k of Object.keys(obj)) {
      if (typeof obj[k] === 'string' && obj[k] !== '') obj[k] = (obj[k] as string).trim()
    }
    return obj
  }
  return String(value).trim()
}

/** The text with everything but digits and "." removed. */
export function getNum(text: unknown): string {
  return String(text ?? '').replace(/[^\d.]/g, '')
}

/** Each UTF-16 unit as one to three UTF-8 byte values (a surrogate half as three). */
export function stringToUtf8(text: string): number[] {
  const bytes: number[] = []
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (c < 0x80) bytes.push(c)
    else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f))
    else bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f))
  }
  return bytes
}

/** A size in bytes as "512B", "1.5KB", "2.0MB"... */
export function getFormatSize(bytes: number): string {
  const n = Number(bytes)
  if (!(n >= 1024)) return `${n}B`
  const units = ['KB', 'MB', 'GB', 'TB']
  let value = n / 1024
  let at = 0
  while (value >= 1024 && at < units.length - 1) {
    value /= 1024
    at++
  }
  return `${value.toFixed(1)}${units[at]}`
}

/**
 * An amount with `decimals` places (1-20, else 2), rounded half up, "-" in front
 * when negative; with grouping the whole part goes in threes and at most two decimals.
 */
export function formatCurrency(value: unknown, decimals?: number, grouping = false): string {
  let places = decimals !== undefined && Number.isInteger(decimals) && decimals >= 1 && decimals <= 20 ? decimals : 2
  if (grouping) places = Math.min(places, 2)
  let amount: Big
  try {
    amount = new Big(String(value ?? '').replace(/,/g, '').trim() || '0')
  } catch {
    amount = new Big(0)
  }
  const fixed = amount.abs().toFixed(places, Big.roundHalfUp)
  let [whole, frac] = fixed.split('.')
  if (grouping) whole = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  const sign = amount.lt(0) && !new Big(fixed).eq(0) ? '-' : ''
  return `${sign}${whole}${frac ? `.${frac}` : ''}`
}

// ---------------------------------------------------------------- validation

/** Letters and digits with single "_" or "." between runs, "@", a domain of the same form, a 2-3 letter ending. */
export function isEmail(text: string): boolean {
  return /^[A-Za-z0-9]+([_.][A-Za-z0-9]+)*@[A-Za-z0-9]+([_.][A-Za-z0-9]+)*\.[A-Za-z]{2,3}$/.test(String(text))
}

/** Only letters, digits, ".", "@", "-", "_" and CJK characters U+554A..U+9C52. */
export function isNumAbcs(text: string): boolean {
  return /^[A-Za-z0-9.@\-_\u554A-\u9C52]*$/.test(String(text))
}

/** Only digits, at least one. */
export function isNum(text: string): boolean {
  return /^\d+$/.test(String(text))
}

/** A mainland mobile number: "1", then 3-9, then nine digits. */
export function checkPhone(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(String(text))
}

const PROVINCES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63, 64, 65, 71, 81, 82, 91,
])
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/**
 * A mainland resident identity number: the 18-character form with its check
 * character, or the earlier 15-digit form (two-digit year, no check character).
 */
export function checkID(text: string): boolean {
  const id = String(text).toUpperCase()
  const long = /^(\d{2})\d{4}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/.exec(id)
  if (long) {
    if (!PROVINCES.has(Number(long[1]))) return false
    let sum = 0
    for (let i = 0; i < 17; i++) sum += Number(id[i]) * ID_WEIGHTS[i]
    return ID_CHECK[sum % 11] === id[17]
  }
  const short = /^(\d{2})\d{4}\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}$/.exec(id)
  return !!short && PROVINCES.has(Number(short[1]))
}

// ---------------------------------------------------------------- objects and lists

/** A copy with the keys sorted ascending, or descending for "desc". */
export function objKeySort<T extends Record<string, unknown>>(obj: T, order: string = 'asc'): T {
  const keys = Object.keys(obj).sort()
  if (order === 'desc') keys.reverse()
  const out: Record<string, unknown> = {}
  for (const k of keys) out[k] = obj[k]
  return out as T
}

/** A comparator on one field, ascending or (desc) descending. */
export function keysrt<T extends Record<string, unknown>>(field: string, desc = false): (a: T, b: T) => number {
  return (a, b) => {
    const x = a[field] as number | string
    const y = b[field] as number | string
    const c = x < y ? -1 : x > y ? 1 : 0
    return desc ? -c : c
  }
}

/** A copy of the list sorted by one field. */
export function objSort<T extends Record<string, unknown>>(list: T[], field: string, desc = false): T[] {
  return [...list].sort(keysrt<T>(field, desc))
}

/** A copy without one key. */
export function objDelete<T extends Record<string, unknown>>(obj: T, key: string): Partial<T> {
  const { [key]: _dropped, ...rest } = obj
  return rest as Partial<T>
}

/** The rows whose field is not one of the comma-joined values. */
export function delObjLIst<T extends Record<string, unknown>>(list: T[], field: string, values: string): T[] {
  const drop = new Set(String(values).split(','))
  return list.filter((row) => !drop.has(String(row[field])))
}

/** The rows in groups of n. */
export function twoObj<T>(list: T[], n: number): T[][] {
  const size = Math.max(1, Math.floor(n))
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}

/** An identifier of the form xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx (y one of 8, 9, a, b). */
export function getUuid(): string {
  let d = Date.now()
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = (d + Math.random() * 16) % 16 | 0
    d = Math.floor(d / 16)
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16)
  })
}

// ---------------------------------------------------------------- pictures

export interface ImageSize {
  imageWidth: number
  imageHeight: number
}

/** A size that fits a loaded image into the window, keeping its proportions. */
export function imageUtil(e: { detail: { width: number; height: number } }): ImageSize {
  const { windowWidth, windowHeight } = platform().system.info()
  const { width, height } = e.detail
  if (!(width > 0 && height > 0)) return { imageWidth: 0, imageHeight: 0 }
  if (width / height > windowWidth / windowHeight) {
    return { imageWidth: windowWidth, imageHeight: (windowWidth * height) / width }
  }
  return { imageWidth: (windowHeight * width) / height, imageHeight: windowHeight }
}

// ---------------------------------------------------------------- location

export interface LatLng {
  latitude: number
  longitude: number
}

/** The device's position, when the platform can give one. */
export function getLocation(type = 'wgs84'): Promise<LatLng> {
  const locate = platform().location
  if (!locate) return Promise.reject(new Error('getLocation:fail not supported'))
  return locate.get(type)
}

function validLatLng(lat: unknown, lng: unknown): boolean {
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) && lat >= -90 && lat <= 90 && lng >= -180 && lng <= 180
}

function round(value: number, places: number): number {
  return Number(new Big(value).round(places, Big.roundHalfUp).toString())
}

const GCJ_A = 6378245
const GCJ_EE = 0.006693421622965943

function gcjLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function gcjLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** A WGS-84 position as GCJ-02; unchanged outside China's box, null (with a warning) for bad input. */
export function wgs84ToGcj02(lat: number, lng: number): LatLng | null {
  if (!validLatLng(lat, lng)) {
    platform().log.warn('wgs84ToGcj02: not a valid position', lat, lng)
    return null
  }
  if (!(lng > 72 && lng < 137 && lat > 0 && lat < 55)) return { latitude: lat, longitude: lng }
  let dLat = gcjLat(lng - 105, lat - 35)
  let dLng = gcjLng(lng - 105, lat - 35)
  const radLat = (lat / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - GCJ_EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / (((GCJ_A * (1 - GCJ_EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180) / ((GCJ_A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: round(lat + dLat, 6), longitude: round(lng + dLng, 6) }
}

/** The great-circle distance in metres (3 decimals); -1 for bad input. */
export function getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  if (!validLatLng(lat1, lng1) || !validLatLng(lat2, lng2)) return -1
  const rad = (v: number) => (v * Math.PI) / 180
  const dLat = rad(lat2 - lat1)
  const dLng = rad(lng2 - lng1)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2
  return round(2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h))), 3)
}

// ---------------------------------------------------------------- cache

interface CacheEntry {
  value: unknown
  jsSaveTimes: number
}

/** Stores a value with its save time (Unix seconds). */
export function setCache(key: string, value: unknown): void {
  const entry: CacheEntry = { value, jsSaveTimes: Math.floor(Date.now() / 1000) }
  platform().storage.set(key, entry)
}

/** The stored value, or "" when none is stored or it is older than `maxAge` seconds (0: any age). */
export function getCache<T = unknown>(key: string, maxAge = 0): T | '' {
  const entry = platform().storage.get<CacheEntry>(key)
  if (!entry || typeof entry !== 'object' || !('jsSaveTimes' in entry)) return ''
  if (maxAge > 0 && Math.floor(Date.now() / 1000) - entry.jsSaveTimes > maxAge) return ''
  return entry.value as T
}

/** Every member in one object, for screens that take the utilities as a whole. */
export const utils = {
  showToast,
  showModal,
  goPage,
  dataSetPage,
  power,
  analysis,
  sortObjectKeysBySuffixNumber,
  getValidVIN,
  isValidDateWithinOneYear,
  substr,
  clearSpace,
  getUuid,
  time,
  strTotime,
  objKeySort,
  formatCurrency,
  isEmail,
  isNumAbcs,
  isNum,
  getNum,
  setDate,
  keysrt,
  objSort,
  imageUtil,
  checkID,
  checkPhone,
  stringToUtf8,
  objDelete,
  delObjLIst,
  twoObj,
  timestampToDate,
  getPrevPath,
  getFormatSize,
  getLocation,
  wgs84ToGcj02,
  getDistance,
  exitapply,
  setCache,
  getCache,
  isTimestampInRange,
}

export default utils
