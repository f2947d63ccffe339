/**
 * A picker page: opened on top of a form, it lists the records of one service
 * path with its opening query on every show, and "选择" puts the tapped row
 * into the form's hand-back slot and goes back one page. The form takes the
 * row from the slot when it is shown again (`takeOnShow`). A list answer that
 * names a `next_page` is paged as the lists are: the next page 2000 ms after
 * the bottom is reached, its rows appended.
 */
import { reactive } from 'vue'
import type { Page, Query } from '@/platform'
import { createBusy } from './busy'
import type { Slot } from './handBack'
import { get, UNREADABLE_TEXT, type Params } from './request'
import { createPaging, type LoadKind } from './useList'
import { goPage } from './navigation'
import { showToast } from './toast'
import { recordOf, strictListOf, WrongShape } from './values'

export interface PickerPageOptions<Row, Back> {
  /** The list's service path. */
  path: string
  /** What the list sends; the opening query unchanged when not given. */
  params?: (opened: Query) => Params
  /** The rows of an answer's `data`, read with the strict readers of `values.ts`; the list itself when not given. */
  rowsOf?: (data: unknown) => Row[]
  /** The slot that the chosen row goes into. */
  slot: Slot<Back>
  /** What goes into the slot for a row; the row as it is when not given. */
  handBack?: (row: Row, opened: Query) => Back
  /** Whatever else the page reads from a successful answer's `data` (the subjects' type). */
  onAnswer?: (data: unknown, kind: LoadKind) => void
}

export interface PickerPageState<Row> {
  rows: Row[]
  /** A first list has arrived: the list area is drawn only then. */
  loaded: boolean
  /** False while a call of the page runs. */
  ready: boolean
  /** The next page's query as the service gave it; empty on the last page (and for unpaged lists). */
  nextPage: unknown
  /** A further page is on its way: the footer's "加载中...". */
  pageLoad: boolean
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
  /** The reach-bottom handler (already hooked to the page). */
  reachBottom(): void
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

/** A picker page; registers the page's load, show, reach-bottom and unload hooks. */
export function usePickerPage<Row, Back = Row>(page: Page, options: PickerPageOptions<Row, Back>): PickerPage<Row> {
  const state = reactive({ rows: [], loaded: false, ready: false, nextPage: '', pageLoad: false }) as PickerPageState<Row>
  const busy = createBusy((ready) => (state.ready = ready))
  let opened: Query = {}
  // Every listing starts a new generation; an answer of an older one (a first page or a further one) is dropped.
  let generation = 0
  const paging = createPaging(state, (params) => void fetch(params, 'append', generation))

  page.onLoad((query) => {
    opened = { ...query }
  })
  page.onShow(() => void load())
  page.onReachBottom(paging.reachBottom)
  page.onUnload(paging.stop)

  return { state, load, choose, run: busy.run, busy: () => busy.pending() > 0, reachBottom: paging.reachBottom }

  function load(): Promise<void> {
    // A further page asked for on the rows before this listing belongs to them only.
    paging.stop()
    return fetch(options.params ? options.params(opened) : { ...opened }, 'replace', ++generation)
  }

  async function fetch(params: Params, kind: LoadKind, mine: number): Promise<void> {
    const answer = await busy.run(() => get<unknown>(options.path, params))
    // Whatever the answer, the footer's line goes, so the next bottom can ask again.
    if (kind === 'append' && mine === generation) state.pageLoad = false
    if (mine !== generation || !page.alive) return
    if (answer.error_code !== 0) {
      showToast(answer.info)
      return
    }
    let rows: Row[]
    try {
      rows = strictListOf<Row>(options.rowsOf ? options.rowsOf(answer.data) : answer.data)
    } catch (e) {
      if (!(e instanceof WrongShape)) throw e
      // A wrong shape is no empty list: the rows shown stay, and the next show or bottom asks again.
      showToast(UNREADABLE_TEXT)
      return
    }
    if (kind === 'replace') state.rows = rows
    else state.rows.push(...rows)
    state.nextPage = Array.isArray(answer.data) ? '' : (recordOf<{ next_page?: unknown }>(answer.data).next_page ?? '')
    state.loaded = true
    options.onAnswer?.(answer.data, kind)
  }

  function choose(row: Row): void {
    options.slot.put(options.handBack ? options.handBack(row, opened) : (row as unknown as Back))
    goPage(-1)
  }
}
