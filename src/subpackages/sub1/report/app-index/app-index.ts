/**
 * The report home: the ledger reminders, the recent turnover and the service's
 * report menu, asked once when opened (never with the route's query) and kept
 * while the page stays on the stack.
 */
import { reactive } from 'vue'
import { platform, type Page } from '@/platform'
import { safeColor, safeSize } from '@/components/app-icon/app-icon'
import { createBusy } from '@/utils/busy'
import { get, UNREADABLE_TEXT } from '@/utils/request'
import { NOT_A_SCREEN_TEXT, openServiceRoute } from '@/utils/serviceRoute'
import { SPLASH_DELAY } from '@/utils/config'
import { NO_URI_TEXT } from '@/utils/navigation'
import { showToast } from '@/utils/toast'
import { listOf, recordOf, textOf, strictListOf, strictRecordOf, WrongShape } from '@/utils/values'

/** A menu item of the report menu, as the service sends it. */
export interface ReportMenuItem {
  title?: string
  app_path?: string
  app_icon?: string
  app_icon_size?: number | string
  app_icon_color?: string
  app_icon_color2?: string
}

/** A cell of the two blocks: its label and the figure as sent ('' when the answer lacks it). */
export interface FigureCell {
  label: string
  value: string
}

export interface TurnoverCell {
  label: string
  num: string
  amounts: string
}

/** A menu row as drawn: the tile's colours and size only when they are valid. */
export interface MenuRow {
  title: string
  path: string
  glyph: string
  size: number | undefined
  /** A gradient from the first colour to the second, one colour without a second, none without a first. */
  background: string | undefined
}

const WEALTH = [
  ['应收账款', 'customer_amount'],
  ['应付账款', 'supplier_amount'],
  ['投资资本', 'paid_capital'],
  ['总收入', 'enter_amount'],
  ['总支出', 'out_amount'],
  ['账户余额', 'balance'],
] as const

const PERIODS = [
  ['今天', 'day'],
  // The service spells yesterday's key so.
  ['昨天', 'terday'],
  ['本周', 'week'],
  ['本月', 'month'],
] as const

/** The six ledger reminders; the first two from `wealth`, the others from its `account_total`. */
export function wealthCells(wealth: unknown): FigureCell[] {
  const w = recordOf(wealth)
  const accounts = recordOf(w.account_total)
  return WEALTH.map(([label, field], i) => ({ label, value: textOf((i < 2 ? w : accounts)[field]) }))
}

export function turnoverCells(turnover: unknown): TurnoverCell[] {
  const t = recordOf(turnover)
  return PERIODS.map(([label, key]) => {
    const period = recordOf(t[key])
    return { label, num: textOf(period.num), amounts: textOf(period.amounts) }
  })
}

export function menuRow(item: ReportMenuItem): MenuRow {
  const from = safeColor(item.app_icon_color)
  const to = safeColor(item.app_icon_color2)
  return {
    title: textOf(item.title),
    path: textOf(item.app_path),
    glyph: textOf(item.app_icon),
    size: safeSize(item.app_icon_size),
    background: from && to ? `linear-gradient(135deg, ${from}, ${to})` : from,
  }
}

export function setup(page: Page) {
  const state = reactive({ loaded: false, ready: false, wealth: [] as FigureCell[], turnover: [] as TurnoverCell[], menu: [] as MenuRow[] })
  const busy = createBusy((ready) => (state.ready = ready))
  // The route's own query is never sent.
  page.onLoad(() => void load())

  return { state, open }

  async function load(): Promise<void> {
    const answer = await busy.run(() => get('report.report/appindex'))
    if (!page.alive) return
    if (answer.error_code !== 0) {
      showToast(answer.info)
      return
    }
    let data: Record<string, unknown>, menu: unknown[]
    try {
      data = strictRecordOf(answer.data)
      strictRecordOf(data.wealth)
      strictRecordOf(data.turnover)
      menu = strictListOf(data.menu)
    } catch (e) {
      if (!(e instanceof WrongShape)) throw e
      // No blank figures for a wrong shape: the report's home says so instead.
      showToast(UNREADABLE_TEXT)
      return
    }
    state.wealth = wealthCells(data.wealth)
    state.turnover = turnoverCells(data.turnover)
    state.menu = menu.map((item) => menuRow(recordOf(item)))
    state.loaded = true
    setTimeout(() => platform().splash.close(), SPLASH_DELAY)
  }

  /** A row opens its route when the route table has it; a row without one, or with one the app lacks, says so. */
  function open(row: MenuRow): void {
    if (!row.path) {
      showToast(NO_URI_TEXT)
      return
    }
    if (!openServiceRoute(row.path)) showToast(NOT_A_SCREEN_TEXT)
  }
}

export type ReportHome = ReturnType<typeof setup>
