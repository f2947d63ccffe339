/**
 * My performance: the month's commission on the service lines (tab 0) and the
 * inspection items (tab 1) of maintenance orders, with both tabs' sums and the
 * lines page by page. Every tab or month change asks for its first page; an
 * answer that a later change overtook is dropped.
 */
import { computed, reactive } from 'vue'
import { platform, type Page } from '@/platform'
import type { PerformanceData, PerformanceLine } from '@/staff/types'
import { shown } from '@/utils/display'
import { newestOnly } from '@/utils/latest'
import { get, nextPageParams, type Params } from '@/utils/request'
import { SPLASH_DELAY } from '@/utils/config'
import { showToast } from '@/utils/toast'
import { listOf, recordOf } from '@/utils/values'

export type Tab = 0 | 1

/** The window height less the bars above the pager, in the device's pixels. */
export const BARS_HEIGHT = 105

export function setup(page: Page) {
  const state = reactive({
    tab: 0 as Tab,
    /** The month the service last named; sent back with every first page. */
    yearmonth: '',
    sum: { service_amount: '', check_amount: '' },
    rows: [] as PerformanceLine[],
    nextPage: '' as unknown,
    /** A further page is on its way. */
    pageLoad: false,
    /** The first answer has come: the bars and the pager are drawn. */
    shown: false,
    viewHeight: 0,
    monthOpen: false,
  })
  // The overlay only until the first answer and while a further page comes.
  const ready = computed(() => state.shown && !state.pageLoad)
  const ask = newestOnly((params: Params) => get<PerformanceData>('usercenter/achievement', params))

  page.onLoad((query) => {
    state.tab = query.card === '1' ? 1 : 0
    state.viewHeight = platform().system.info().windowHeight - BARS_HEIGHT
  })
  page.onShow(() => void loadFirst(state.yearmonth))

  return { state, ready, setTab, pickMonth, reachBottom, openMonth, closeMonth }

  function setTab(tab: Tab): void {
    if (tab === state.tab) return
    state.tab = tab
    state.rows = []
    void loadFirst(state.yearmonth)
  }

  function openMonth(): void {
    state.monthOpen = true
  }

  function closeMonth(): void {
    state.monthOpen = false
  }

  function pickMonth(month: string): void {
    state.monthOpen = false
    void loadFirst(month)
  }

  function loadFirst(yearmonth: string): Promise<void> {
    // A further page of the rows shown before belongs to them only.
    state.pageLoad = false
    return load({ card: String(state.tab), yearmonth }, 'replace')
  }

  /** The bottom of the current list: the next page at once, no wait. */
  function reachBottom(): void {
    const params = nextPageParams(state.nextPage)
    if (!params || state.pageLoad) return
    state.pageLoad = true
    void load(params, 'append')
  }

  async function load(params: Params, kind: 'replace' | 'append'): Promise<void> {
    const { fresh, value: answer } = await ask(params)
    if (!page.alive) return
    state.shown = true
    if (!fresh) return
    state.pageLoad = false
    if (answer.error_code !== 0) {
      showToast(answer.info)
      return
    }
    const data = recordOf<PerformanceData>(answer.data)
    const sum = recordOf<NonNullable<PerformanceData['sum']>>(data.sum)
    state.sum = { service_amount: shown(sum.service_amount), check_amount: shown(sum.check_amount) }
    state.yearmonth = shown(data.yearmonth)
    state.nextPage = data.next_page ?? ''
    const rows = listOf<PerformanceLine>(data.list)
    state.rows = kind === 'replace' ? rows : [...state.rows, ...rows]
    setTimeout(() => platform().splash.close(), SPLASH_DELAY)
  }
}
