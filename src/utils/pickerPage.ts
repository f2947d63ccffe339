/**
 * A picker page: opened on top of a form, it lists the records of one service
 * path with its opening query on every show, and "选择" puts the tapped row
 * into the form's hand-back slot and goes back one page. The form takes the
 * row from the slot when it is shown again (`takeOnShow`).
 */
import { reactive } from 'vue'
import type { Page, Query } from '@/platform'
import { createBusy } from './busy'
import type { Slot } from './handBack'
import { newestOnly } from './latest'
import { get, type Params } from './request'
import { goPage, showToast } from './util'
import { listOf } from './values'

export interface PickerPageOptions<Row, Back> {
  /** The list's service path. */
  path: string
  /** What the list sends; the opening query unchanged when not given. */
  params?: (opened: Query) => Params
  /** The rows of an answer's `data`; the list itself when not given. */
  rowsOf?: (data: unknown) => Row[]
  /** The slot that the chosen row goes into. */
  slot: Slot<Back>
  /** What goes into the slot for a row; the row as it is when not given. */
  handBack?: (row: Row, opened: Query) => Back
}

export interface PickerPageState<Row> {
  rows: Row[]
  /** A first list has arrived: the list area is drawn only then. */
  loaded: boolean
  /** False while a call of the page runs. */
  ready: boolean
}

export interface PickerPage<Row> {
  state: PickerPageState<Row>
  /** Lists again (on every show, and after a quick-add). */
  load(): Promise<void>
  /** "选择": the row into the slot, and back one page. */
  choose(row: Row): void
  /** Runs another call of the page under its busy flag. */
  run<T>(call: () => Promise<T>): Promise<T>
  /** Whether a call of the page runs. */
  busy(): boolean
}

/**
 * The picked row with the caller's `type` and `index` echoed: `type` only when
 * the picker was opened with one; `index` always, the opening `index` when it is
 * a whole number of 0 or more, else -1.
 */
export function withTypeAndIndex<Row extends object>(row: Row, opened: Query): Row & { type?: string; index: number } {
  const back: Row & { type?: string; index: number } = { ...row, index: /^\d+$/.test(opened.index ?? '') ? Number(opened.index) : -1 }
  if ('type' in opened) back.type = opened.type
  return back
}

/** A picker page; registers the page's load and show hooks. */
export function usePickerPage<Row, Back = Row>(page: Page, options: PickerPageOptions<Row, Back>): PickerPage<Row> {
  const state = reactive({ rows: [], loaded: false, ready: false }) as PickerPageState<Row>
  const busy = createBusy((ready) => (state.ready = ready))
  let opened: Query = {}
  // Only the answer to the latest listing counts.
  const list = newestOnly(() => busy.run(() => get<unknown>(options.path, options.params ? options.params(opened) : { ...opened })))

  page.onLoad((query) => {
    opened = { ...query }
  })
  page.onShow(() => void load())

  return { state, load, choose, run: busy.run, busy: () => busy.pending() > 0 }

  async function load(): Promise<void> {
    const { fresh, value: answer } = await list()
    if (!fresh || !page.alive) return
    if (answer.error_code !== 0) {
      showToast(answer.info)
      return
    }
    state.rows = options.rowsOf ? options.rowsOf(answer.data) : listOf<Row>(answer.data)
    state.loaded = true
  }

  function choose(row: Row): void {
    options.slot.put(options.handBack ? options.handBack(row, opened) : (row as unknown as Back))
    goPage(-1)
  }
}
