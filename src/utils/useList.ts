/**
 * The paged list that most screens are: first page on every show, the next
 * page 2000 ms after the bottom is reached, a search sheet, a row menu with
 * "编辑" / "删除" / "取消", and batch mode with "全选" and batch deletion.
 * A screen passes what differs (paths, parameters, what else it reads from
 * an answer) and binds the returned state to its view.
 */
import { reactive } from 'vue'
import { platform, type Page, type Query } from '@/platform'
import { get, nextPageParams, UNREADABLE_TEXT, type Params, type ResponseEnvelope } from './request'
import { createBusy } from './busy'
import { SPLASH_DELAY } from './config'
import { goPage } from './navigation'
import { showModal, showToast } from './toast'
import { strictListOf, strictRecordOf, WrongShape } from './values'

/** Milliseconds between reaching the bottom and asking for the next page. */
export const NEXT_PAGE_DELAY = 2000

export const EMPTY_TEXT = '暂无相关数据！'
export const DELETE_QUESTION = '确认执行删除操作？'
export const DELETED_TEXT = '删除成功'
export const NONE_CHOSEN_TEXT = '请选择要删除的条目'

/**
 * The two flags that the list keeps on each row: `checkbox` (batch mode shows
 * the row's box) and `now` (the row is ticked for batch deletion). `now` is the
 * batch tick only; a tree's open flag is `open` (`TreeFlags`).
 */
export interface RowFlags {
  checkbox: boolean
  now: boolean
}

/** The flags a tree screen keeps on its nodes, apart from the batch tick: the node is open (its children show), the node is shown. */
export interface TreeFlags {
  open: boolean
  visible: boolean
}

export type ListRow<Row> = Row & RowFlags

export type LoadKind = 'replace' | 'append'

/** The `data` of a list answer as far as the helper reads it. */
export interface ListData<Row> {
  list?: Row[]
  next_page?: unknown
}

export interface ListOptions<Row, Data> {
  /** The list's service path, e.g. `ordersales/index`. */
  path: string
  /** Sent with every first page: on show, on search and after a deletion (the notice list's `get_notice`). */
  baseParams?: () => Params
  /** Sent only with the reload on show, e.g. `{ qt }` or `{ today }`. */
  showParams?: () => Params
  /** When the first page is asked for: on every show (the default), or once when the screen is opened (reports). */
  loadOn?: 'show' | 'open'
  /** The editor that a screen opened with `add` 1 shows at once, in place of its first reload; the list loads on coming back. */
  addRoute?: string
  /** Whether the opening query asks for `addRoute` at once; by default when `add` is "1". */
  addWhen?: (query: Query) => boolean
  /** Called on every show before the reload; return false to skip the reload this time (a camera result awaited). */
  beforeShow?: () => boolean | void
  /**
   * The rows of an answer; `data.list` when not given. Read with the strict readers of
   * `values.ts`: a `WrongShape` thrown here refuses the answer ("服务返回的数据无法识别", the rows kept).
   */
  rowsOf?: (data: Data) => Row[]
  /** Checks the answer's other figures before anything of it is shown (a report's totals); throws `WrongShape` when one is not of its kind. */
  checkShape?: (data: Data) => void
  /** Whatever else the screen reads from a successful answer (custom columns, filter choices, title...). */
  onAnswer?: (data: Data, kind: LoadKind) => void
  /** Sees the first page's fresh rows beside the rows they replace, before they are shown (a tree carries its open flags over by id). */
  adopt?: (fresh: ListRow<Row>[], old: ListRow<Row>[]) => void
  /** A row's id for the menu and for deletion; `row.id` when not given. */
  idOf?: (row: Row) => string | number
  /** Rows that batch mode may tick: "全选" passes over the others and their ids are never sent; every row when not given. */
  selectable?: (row: Row) => boolean
  /**
   * Deletion: `{path}` with `ids`, one id or ids joined by ","; no deletion when not given.
   * `saysInfo`: a deletion says the service's own `info` in place of "删除成功".
   * `reloadParams`: what the reload after it sends besides the base parameters (the typed search).
   */
  remove?: { path: string; params?: (ids: string) => Params; saysInfo?: boolean; reloadParams?: () => Params }
  /**
   * A confirmed deletion hides only the batch bar: the boxes stay until the batch button hides them
   * (by default it ends batch mode whole, boxes too, from the row menu as from the bar).
   */
  deleteKeepsBoxes?: boolean
  /** Turning batch mode off also unmarks every row (by default the marks stay for the next time). */
  unmarkOnBatchOff?: boolean
  /** The editor's route, opened with `id` from the row menu's "编辑". */
  editRoute?: string
  /** Close the splash screen 2000 ms after every successful load. */
  closeSplash?: boolean
}

export interface ListState<Row> {
  rows: ListRow<Row>[]
  /** The next page's query as the service gave it; empty on the last page. */
  nextPage: unknown
  /** A first list has arrived: the list area is drawn only then. */
  loaded: boolean
  /** The busy overlay's ready flag: false while the first load, a search, a deletion or a call under `run` runs (not a reload on a later show, nor a further page). */
  ready: boolean
  /** A further page is on its way: the footer's "加载中...". */
  pageLoad: boolean
  searchOpen: boolean
  menu: { open: boolean; id: string; row: ListRow<Row> | undefined }
  /** The batch bar is shown. */
  batch: boolean
  /** The batch bar's "全选" box. */
  allChecked: boolean
}

export interface List<Row> {
  state: ListState<Row>
  /** Opens `addRoute` (the title bar's plus). */
  add(): void
  /** The reload on show: the first page with the base and show parameters. */
  refresh(): Promise<void>
  /** The first page with the base parameters and `params` (no show parameters), replacing the rows. */
  reload(params?: Params): Promise<void>
  /** Closes the search sheet and loads the first page with the sheet's fields. */
  search(fields: Params): Promise<void>
  /** The reach-bottom handler (already hooked to the page). */
  reachBottom(): void
  /** Runs another call of the screen under the busy overlay. */
  run<T>(call: () => Promise<T>): Promise<T>
  openSearch(): void
  closeSearch(): void
  openMenu(row: ListRow<Row>): void
  /** The row menu of a record that is no row of the list itself (a tree's child node). */
  openMenuFor(id: string | number): void
  closeMenu(): void
  /** The menu's "编辑": opens `editRoute` with the row's id. */
  editMenuRow(): void
  /** The menu's "删除": asks, deletes the row, says "删除成功" and reloads 3000 ms later. */
  deleteMenuRow(): void
  /** A choice of the row menu: "编辑" and "删除" as above; any other is the screen's own. */
  chooseFromMenu(action: { name?: string }): void
  /** The title bar's setting button: batch mode on or off. */
  toggleBatch(): void
  /** "全选": every row takes the box's new state. */
  checkAll(checked: boolean): void
  /** The batch bar's "删除". */
  deleteChosen(): void
  /** The batch bar's "取消". */
  cancelBatch(): void
}

/**
 * The further page of a paged list: reaching the bottom while `nextPage` names one and none is
 * on its way sets `pageLoad` ("加载中...") and asks it `NEXT_PAGE_DELAY` ms later; `stop()` drops
 * a page not yet asked (a reload, the screen leaving) and clears the line.
 */
export function createPaging(state: { nextPage: unknown; pageLoad: boolean }, fetchNext: (params: Params) => void): { reachBottom(): void; stop(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined
  return { reachBottom, stop }

  function reachBottom(): void {
    const params = nextPageParams(state.nextPage)
    if (!params || state.pageLoad) return
    state.pageLoad = true
    timer = setTimeout(() => {
      timer = undefined
      fetchNext(params)
    }, NEXT_PAGE_DELAY)
  }

  function stop(): void {
    clearTimeout(timer)
    timer = undefined
    state.pageLoad = false
  }
}

/** A paged list on a screen; registers the screen's show, reach-bottom and unload hooks. */
export function useList<Row extends object, Data = ListData<Row>>(page: Page, options: ListOptions<Row, Data>): List<Row> {
  const state = reactive({
    rows: [],
    nextPage: '',
    loaded: false,
    ready: false,
    pageLoad: false,
    searchOpen: false,
    menu: { open: false, id: '', row: undefined },
    batch: false,
    allChecked: false,
  }) as ListState<Row>
  const busy = createBusy((ready) => (state.ready = ready))
  // Every first-page load starts a new generation; an answer of an older one is dropped.
  let generation = 0
  // Only the latest further page clears the footer's line.
  let appendSeq = 0
  // A further page asked for on the rows before a reload belongs to them only: every reload stops it.
  const paging = createPaging(state, (params) => void load(params, 'append', generation))
  const { reachBottom, stop: stopPaging } = paging
  // A deletion on its way: a second tap on "删除" meanwhile is ignored.
  let removing = false

  // The screen's `add` 1, kept until its first show has opened the editor.
  let addAsked = false

  page.onLoad((query) => {
    addAsked = !!options.addRoute && (options.addWhen ? options.addWhen(query) : query.add === '1')
    if (options.loadOn === 'open') void refresh()
  })
  page.onShow(() => {
    if (addAsked) {
      addAsked = false
      add()
      return
    }
    if (options.beforeShow?.() === false || options.loadOn === 'open') return
    void refresh()
  })
  page.onReachBottom(reachBottom)
  page.onUnload(() => paging.stop())

  return {
    state,
    add,
    refresh,
    reload,
    search,
    reachBottom,
    run: busy.run,
    openSearch: () => void (state.searchOpen = true),
    closeSearch: () => void (state.searchOpen = false),
    openMenu,
    openMenuFor,
    closeMenu: () => void (state.menu.open = false),
    editMenuRow,
    chooseFromMenu,
    deleteMenuRow,
    toggleBatch,
    checkAll,
    deleteChosen,
    cancelBatch,
  }

  function add(): void {
    if (options.addRoute) goPage(options.addRoute)
  }

  function refresh(): Promise<void> {
    // Only the first load covers the screen; a list shown again keeps its rows in view while it reloads.
    return loadFirst({ ...options.showParams?.() }, !state.loaded)
  }

  function reload(params: Params = {}): Promise<void> {
    return loadFirst(params, true)
  }

  function search(fields: Params): Promise<void> {
    state.searchOpen = false
    return loadFirst(fields, true)
  }

  function loadFirst(params: Params, covered: boolean): Promise<void> {
    stopPaging()
    return load({ ...options.baseParams?.(), ...params }, 'replace', ++generation, covered)
  }


  async function load(params: Params, kind: LoadKind, mine: number, covered = false): Promise<void> {
    const asked = kind === 'append' ? ++appendSeq : appendSeq
    // A further page has its footer line ("加载中...") and wants no overlay.
    const call = () => get<Data>(options.path, params)
    const answer = await (covered ? busy.run(call) : call())
    // Whatever the answer, the footer's line goes, so the next bottom can ask again.
    if (kind === 'append' && asked === appendSeq) state.pageLoad = false
    if (mine !== generation || !page.alive) return
    if (answer.error_code !== 0) {
      showToast(answer.info)
      return
    }
    take(answer, kind)
  }

  function take(answer: ResponseEnvelope<Data>, kind: LoadKind): void {
    let data: Data
    let fresh: Row[]
    try {
      ;({ data, fresh } = read(answer.data))
    } catch (e) {
      if (!(e instanceof WrongShape)) throw e
      // A wrong shape is no empty list: the rows shown stay, and the next show, pull or bottom asks again.
      showToast(UNREADABLE_TEXT)
      return
    }
    // Rows of a further page follow batch mode; a first page ends it (below).
    const checkbox = kind === 'append' && state.batch
    const rows = fresh.map((r) => ({ ...r, checkbox, now: false }) as ListRow<Row>)
    if (kind === 'replace') {
      generation++
      stopPaging()
      options.adopt?.(rows, state.rows)
      state.rows = rows
      // Fresh rows come without checkboxes, so batch mode ends with them.
      state.batch = false
      state.allChecked = false
    } else {
      state.rows.push(...rows)
    }
    state.nextPage = (data as { next_page?: unknown }).next_page ?? ''
    state.loaded = true
    options.onAnswer?.(data, kind)
    if (options.closeSplash) setTimeout(() => platform().splash.close(), SPLASH_DELAY)
  }

  /** The answer's `data` and rows, read strictly: no list answer is a bare text, number or flag. */
  function read(value: unknown): { data: Data; fresh: Row[] } {
    if (value !== undefined && value !== null && typeof value !== 'object') throw new WrongShape(`${typeof value} as a list answer`)
    const data = (value ?? {}) as Data
    options.checkShape?.(data)
    const fresh = options.rowsOf ? strictListOf<Row>(options.rowsOf(data)) : strictListOf<Row>(strictRecordOf<{ list: unknown }>(data).list)
    return { data, fresh }
  }


  function idOf(row: Row): string {
    const id = options.idOf ? options.idOf(row) : (row as { id?: unknown }).id
    return id === undefined || id === null ? '' : String(id)
  }

  function openMenu(row: ListRow<Row>): void {
    state.menu.row = row
    state.menu.id = idOf(row)
    state.menu.open = true
  }

  function openMenuFor(id: string | number): void {
    state.menu.row = undefined
    state.menu.id = String(id)
    state.menu.open = true
  }

  function editMenuRow(): void {
    if (!state.menu.id || !options.editRoute) return
    state.menu.open = false
    goPage(options.editRoute, 0, { id: state.menu.id })
  }

  function chooseFromMenu(action: { name?: string }): void {
    if (action.name === '编辑') editMenuRow()
    else if (action.name === '删除') deleteMenuRow()
  }

  function deleteMenuRow(): void {
    const ids = state.menu.id
    if (!ids || removing) return
    showModal(DELETE_QUESTION, 1, () => {
      state.menu.open = false
      if (!options.deleteKeepsBoxes) endBatch()
      void remove(ids)
    })
  }

  function toggleBatch(): void {
    if (!state.rows.length) return
    // The boxes follow the first row's; one flag for the whole list, so rows of later
    // pages follow it too.
    const on = !state.rows[0]!.checkbox
    if (!on && options.unmarkOnBatchOff) return cancelBatch()
    for (const row of state.rows) row.checkbox = on
    state.batch = on
    state.allChecked = false
  }

  function checkAll(checked: boolean): void {
    state.allChecked = checked
    for (const row of state.rows) row.now = checked && selectable(row)
  }

  function selectable(row: Row): boolean {
    return options.selectable ? options.selectable(row) : true
  }

  function deleteChosen(): void {
    if (removing) return
    const ids = state.rows.filter((r) => r.now && selectable(r)).map(idOf).join(',')
    if (!ids) {
      showToast(NONE_CHOSEN_TEXT)
      return
    }
    showModal(DELETE_QUESTION, 1, () => {
      if (options.deleteKeepsBoxes) state.batch = false
      else endBatch()
      void remove(ids)
    })
  }

  /** A confirmed deletion ends batch mode whatever the answer: a refused one leaves no box drawn without its bar. */
  function endBatch(): void {
    if (options.unmarkOnBatchOff) return cancelBatch()
    for (const row of state.rows) row.checkbox = false
    state.batch = false
    state.allChecked = false
  }

  function cancelBatch(): void {
    for (const row of state.rows) {
      row.now = false
      row.checkbox = false
    }
    state.allChecked = false
    state.batch = false
  }

  async function remove(ids: string): Promise<void> {
    if (!options.remove || removing) return
    const { path, params, saysInfo } = options.remove
    removing = true
    let answer: ResponseEnvelope
    try {
      answer = await busy.run(() => get(path, params ? params(ids) : { ids }))
    } finally {
      removing = false
    }
    if (!page.alive) return
    if (answer.error_code !== 0) {
      showToast(answer.info)
      return
    }
    showToast(saysInfo ? answer.info : DELETED_TEXT, 0, () => {
      if (page.alive) void reload(options.remove?.reloadParams?.())
    })
  }
}
