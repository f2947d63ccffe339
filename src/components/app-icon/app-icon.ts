/**
 * The app's glyph names drawn with Vant's built-in icon font (no network font).
 * Screens and the service name glyphs by the app's own names; only those names
 * are mapped, so a service-given name can never become a picture address.
 */

/** Our glyph name → Vant icon name. */
export const GLYPHS: Readonly<Record<string, string>> = {
  // bottom bar
  gongzuotai: 'apps-o',
  shuruVIN: 'idcard',
  jiahao: 'plus',
  fadongji: 'setting-o',
  wode: 'user-o',
  // home tab and OBD tab
  saoma: 'scan',
  dangan: 'records-o',
  dingdan: 'orders-o',
  xiangmu: 'chart-trending-o',
  tianjiayuyue: 'add-o',
  yuyue: 'calendar-o',
  quehuo: 'warning-o',
  lingdang: 'bell',
  sousuo: 'search',
  // the service-given menu
  cangku: 'shop-o',
  kucun: 'logistics',
  caigou: 'cart-o',
  shangpin: 'bag-o',
  gongyingshang: 'manager-o',
  caiwu: 'gold-coin-o',
  zhanghu: 'balance-o',
  shouzhi: 'balance-list-o',
  renshi: 'friends-o',
  kaoqin: 'clock-o',
  queqin: 'underway-o',
  jiaban: 'todo-list-o',
  baobiao: 'bar-chart-o',
  mendian: 'wap-home-o',
  shezhi: 'setting-o',
  fuwu: 'service-o',
  jiancha: 'passed',
  // report rows
  bodadianhua: 'phone-o',
  // personal tab and notice list
  fuzhi: 'chart-trending-o',
  jiabanshenqing: 'todo-list-o',
  mendianguanli: 'underway-o',
  'a-bangzhu2x': 'question-o',
  'a-shezhi2': 'setting-o',
  delete: 'delete-o',
  'unpin-line': 'revoke',
}

/** Drawn for a glyph name the app does not know. */
export const FALLBACK_GLYPH = 'apps-o'

/** The Vant icon for one of our glyph names; unknown names get the fallback. */
export function vantIcon(glyph: unknown): string {
  return typeof glyph === 'string' && Object.prototype.hasOwnProperty.call(GLYPHS, glyph) ? GLYPHS[glyph] : FALLBACK_GLYPH
}

const HEX_COLOR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const FUNCTION_COLOR = /^(?:rgb|rgba|hsl|hsla)\(\s*[0-9.%\s,/+-]+\)$/i

/** A colour given from outside, only when it is one ("#7c3aed", "rgb(1, 2, 3)"); else undefined. */
export function safeColor(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  return HEX_COLOR.test(text) || FUNCTION_COLOR.test(text) ? text : undefined
}

/** A size given from outside, only when it is a positive number (or its text); else undefined. */
export function safeSize(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  if (typeof value === 'string' && !/^\s*\d+(?:\.\d+)?\s*$/.test(value)) return undefined
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : undefined
}
