/**
 * The OBD tab: looks a fault code up at the service and shows the entry of one
 * manufacturer at a time.
 */
import { computed, reactive } from 'vue'
import type { Page } from '@/platform'
import { createBusy } from '@/utils/busy'
import { get } from '@/utils/request'
import { showToast } from '@/utils/toast'
import type { TabHandle, TabProps } from '../types'
import { textOf as text } from '@/utils/display'

export const BAD_CODE_TEXT = 'OBD故障码格式错误'
export const NOT_FOUND_TEXT = '未查询到故障码信息！'
export const CODE_MAX_LENGTH = 8

/** One manufacturer's entry for a fault code. */
export interface FaultEntry {
  carmodel?: string
  code?: string
  zhnote?: string
  ennote?: string
  category?: string
  descr?: string
  solution?: string
}

export interface ObdState {
  code: string
  entries: FaultEntry[]
  chosen: number
  notFound: boolean
  /** The `info` of a failed query, shown in place of "未查询到故障码信息！". */
  failure: string
  popupOpen: boolean
  ready: boolean
}

export interface EntryRow {
  label: string
  value: string
}

export function setup(_page: Page, _props: TabProps) {
  const state = reactive<ObdState>({ code: '', entries: [{}], chosen: 0, notFound: false, failure: '', popupOpen: false, ready: true })
  const busy = createBusy((ready) => (state.ready = ready))
  /** The number of the latest query: an answer of an older one, or one that "取消" overtook, is dropped. */
  let asked = 0

  const entry = computed<FaultEntry>(() => state.entries[state.chosen] ?? {})
  const rows = computed<EntryRow[]>(() => entryRows(entry.value))
  /** The manufacturers to pick from; none for a single entry. */
  const makers = computed(() => (state.entries.length > 1 ? state.entries.map((e, i) => ({ text: text(e.carmodel), value: i })) : []))

  const handle = {
    state,
    entry,
    rows,
    makers,
    // Both the tab's becoming current and the workbench's reload leave the last query as it was.
    refreshData: () => undefined,
    openPopup: () => void (state.popupOpen = true),
    closePopup: () => void (state.popupOpen = false),
    setCode: (value: string) => void (state.code = String(value ?? '').slice(0, CODE_MAX_LENGTH)),
    query,
    cancel,
    choose: (index: number) => void (state.chosen = index >= 0 && index < state.entries.length ? index : 0),
  }
  return handle satisfies TabHandle

  async function query(): Promise<void> {
    if (state.code === '') {
      showToast(BAD_CODE_TEXT)
      return
    }
    state.popupOpen = false
    const mine = ++asked
    const res = await busy.run(() => get<unknown>('queryservice/getobd', { obd: state.code.toUpperCase() }))
    if (mine !== asked) return
    state.chosen = 0
    if (res.error_code !== 0) {
      state.entries = [{}]
      state.notFound = true
      state.failure = res.info || NOT_FOUND_TEXT
      return
    }
    state.entries = Array.isArray(res.data) && res.data.length > 0 ? res.data.map((e) => (e && typeof e === 'object' ? (e as FaultEntry) : {})) : [{}]
    state.notFound = !state.entries[0].code
    state.failure = ''
  }

  function cancel(): void {
    asked++
    state.code = ''
    state.chosen = 0
    state.entries = [{}]
    state.notFound = false
    state.failure = ''
  }
}

/** The card's rows; "范围" shows "-" when empty, "解决方案" only when there is one. */
export function entryRows(entry: FaultEntry): EntryRow[] {
  const rows: EntryRow[] = [
    { label: 'OBD', value: text(entry.code) },
    { label: '中文', value: text(entry.zhnote) },
    { label: '英文', value: text(entry.ennote) },
    { label: '范围', value: text(entry.category) || '-' },
    { label: '描述', value: text(entry.descr) },
  ]
  if (text(entry.solution)) rows.push({ label: '解决方案', value: text(entry.solution) })
  return rows
}

export type ObdTab = ReturnType<typeof setup>
