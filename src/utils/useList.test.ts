/*
 * Drives the list helper through a screen on a mock app and checks its requests, rows, flags,
 * toasts and routes. A setup hook registers a list, an editor and one other screen; the list is
 * built when its screen opens, from the defaults plus the options a test set before. Tests queue
 * service answers, open the screen, act on `list`, then read `list.state` and the recorded calls.
 * Fake timers let them stand on either side of the 2000 ms wait for a further page and the 3000 ms
 * wait after a deletion. Answers held open show which of two overlapping loads wins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Page } from '@/platform'
import { deferred, fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { useList, type List, type ListData, type ListOptions } from './useList'

interface Row {
  id: number
  name: string
}

const LIST = 'subpackages/sub2/regular/appointments/index'
const EDIT = 'subpackages/sub2/regular/appointments/edit'
const OTHER = 'pages/sys-notice/index'

function rows(...ids: number[]): Row[] {
  return ids.map((id) => ({ id, name: `row ${id}` }))
}

/**
 * `next_page` is what the service hands back for the following page; the default '' stands for the
 * last page, after which the bottom asks for nothing more.
 */
function pageOf(list: Row[], next_page: unknown = '') {
  return ok({ list, next_page })
}

let app: TestApp
let list: List<Row>
let options: Partial<ListOptions<Row, ListData<Row>>>

beforeEach(() => {
  vi.useFakeTimers()
  options = {}
  app = setupApp({
    fixtures: {
      [LIST]: (page: Page) => {
        // Built on opening, so a test sets `options` before `open()`. Spread last, they replace a
        // default such as `remove` as a whole and do not merge with it.
        list = useList<Row>(page, {
          path: 'appointments/index',
          showParams: () => ({ today: '1' }),
          remove: { path: 'appointments/del' },
          editRoute: `/${EDIT}`,
          ...options,
        })
        return list
      },
      [EDIT]: () => ({}),
      [OTHER]: () => ({}),
    },
  })
})

afterEach(() => {
  vi.useRealTimers()
})

const listCalls = () => app.service.callsTo('appointments/index')
const toasts = () => app.platform.record.toasts.map((t) => t.title)

/**
 * Queues the first answer before the screen opens, since showing the screen already sends the
 * request. By default a further page exists, which the tests of the bottom rely on.
 */
async function open(first = pageOf(rows(1, 2), 'page=2&today=1')) {
  app.service.sequence('appointments/index', first)
  await app.openScreen(LIST)
}

describe('loading on show', () => {
  it('loads the first page with the show parameters on every show, each row with its two flags', async () => {
    await open()
    expect(listCalls().map((c) => c.params)).toEqual([{ today: '1' }])
    expect(list.state.rows).toEqual([
      { id: 1, name: 'row 1', checkbox: false, now: false },
      { id: 2, name: 'row 2', checkbox: false, now: false },
    ])
    expect(list.state).toMatchObject({ loaded: true, ready: true, nextPage: 'page=2&today=1' })
    await app.openScreen(OTHER)
    await app.platform.pages.back(1)
    await flushPromises()
    expect(listCalls()).toHaveLength(2)
  })

  it('skips the reload when the screen says so', async () => {
    options.beforeShow = () => false
    await open()
    expect(listCalls()).toHaveLength(0)
  })

  it('sends the base parameters with every first page and a search without the show parameters', async () => {
    options.baseParams = () => ({ get_notice: 1 })
    await open()
    list.openSearch()
    app.service.on('appointments/index', pageOf(rows(7)))
    await list.search({ keyword: '沪A', cate_w: '' })
    // The number 1 arrives as the text '1'. The search keeps `get_notice` but drops `today`, and
    // sends the empty `cate_w` along.
    expect(listCalls().map((c) => c.params)).toEqual([
      { get_notice: '1', today: '1' },
      { get_notice: '1', keyword: '沪A', cate_w: '' },
    ])
    expect(list.state.searchOpen).toBe(false)
    expect(list.state.rows.map((r) => r.id)).toEqual([7])
  })

  it('keeps the rows and says the info when a load fails, and lets the overlay go', async () => {
    await open()
    app.service.on('appointments/index', fail('列表加载失败'))
    await list.reload()
    expect(toasts()).toEqual(['列表加载失败'])
    // A failed reload must not empty the list: rows 1 and 2 stay, and the overlay goes although no
    // new rows came.
    expect(list.state.rows.map((r) => r.id)).toEqual([1, 2])
    expect(list.state.ready).toBe(true)
  })

  it('draws no list after a failed first load, and a transport failure releases the overlay', async () => {
    app.service.fail('appointments/index')
    await app.openScreen(LIST)
    // `loaded` stays false, so a screen can tell a failed first load from a list that is really
    // empty.
    expect(list.state).toMatchObject({ loaded: false, ready: true, rows: [] })
    expect(toasts()).toEqual(['网络请求超时，请稍后重试'])
  })

  it('wants the overlay while a call runs', async () => {
    await open()
    const answer = deferred<unknown>()
    app.service.on('appointments/index', () => answer.promise)
    const done = list.reload()
    await flushPromises()
    expect(list.state.ready).toBe(false)
    answer.resolve(pageOf(rows(3)))
    await done
    expect(list.state.ready).toBe(true)
  })

  it('closes the splash screen 2000 ms after a load when asked', async () => {
    options.closeSplash = true
    await open()
    // 1999 ms and then 1 ms more pin the delay to exactly 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(app.platform.splash.isOpen()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(app.platform.splash.isOpen()).toBe(false)
  })
})

describe('when the first page is asked for', () => {
  async function showAgain() {
    await app.openScreen(OTHER)
    await app.platform.pages.back(1)
    await flushPromises()
  }

  it('loads once when opened, not on later shows, when the screen loads on opening', async () => {
    options.loadOn = 'open'
    await open()
    await showAgain()
    expect(listCalls().map((c) => c.params)).toEqual([{ today: '1' }])
  })

  it.each([
    ['with add 1 opens the editor in place of its first load', { add: '1' }, [LIST, EDIT], 0],
    ['without add loads at once', {}, [LIST], 1],
    ['with add 0 loads at once', { add: '0' }, [LIST], 1],
  ] as const)('a list %s, and on every later show loads', async (_, query, routes, atOnce) => {
    options.addRoute = EDIT
    app.service.on('appointments/index', pageOf(rows(1)))
    await app.openScreen(LIST, query)
    await flushPromises()
    expect(app.platform.pages.all().map((p) => p.route)).toEqual(routes)
    expect(listCalls()).toHaveLength(atOnce)
    if (routes.length > 1) await app.platform.pages.back(1)
    await showAgain()
    expect(app.platform.pages.all().map((p) => p.route)).toEqual([LIST])
    // With `add` 1 the first show opens the editor and sends nothing; the way back is the first
    // loading show and `showAgain` the second, so 0 + 2 calls. Otherwise the opening loads and
    // `showAgain` adds one, so 1 + 1. The route check before it shows that the editor does not
    // open again on a later show.
    expect(listCalls()).toHaveLength(atOnce + (routes.length > 1 ? 2 : 1))
  })

  it('opens the add route from the plus', async () => {
    options.addRoute = EDIT
    await open()
    list.add()
    await flushPromises()
    expect(app.platform.pages.current()?.route).toBe(EDIT)
  })
})

describe('adopting fresh rows', () => {
  interface Node extends Row {
    open?: boolean
  }
  // What `adopt` was given, as ids per call, so a test can check both the arguments and how often
  // it was asked.
  let seen: { fresh: number[]; old: number[] }[]

  beforeEach(() => {
    seen = []
    // Sets `open` on the fresh rows in place. A row is open only if the old list held the same id
    // open, so a new id starts closed.
    options.adopt = (fresh, old) => {
      seen.push({ fresh: fresh.map((r) => r.id), old: old.map((r) => r.id) })
      // A tree keeps a node open across reloads, by id.
      for (const row of fresh as Node[]) row.open = (old as Node[]).some((o) => o.id === row.id && o.open)
    }
  })

  it('sees the rows on screen beside the fresh ones on a reload, so open flags carry over', async () => {
    await open(pageOf(rows(1, 2)))
    ;(list.state.rows[1] as Node).open = true
    app.service.on('appointments/index', pageOf(rows(2, 3)))
    await list.reload()
    // The first load has no old rows to compare with. On the reload row 2 is in both lists and
    // stays open, row 3 is new and closed, and row 1 falls away.
    expect(seen).toEqual([
      { fresh: [1, 2], old: [] },
      { fresh: [2, 3], old: [1, 2] },
    ])
    expect(list.state.rows.map((r) => [r.id, (r as Node).open])).toEqual([
      [2, true],
      [3, false],
    ])
  })

  it('is not asked for a further page, nor for a dropped or failed answer', async () => {
    await open(pageOf(rows(1), 'page=2'))
    app.service.on('appointments/index', pageOf(rows(5)))
    list.reachBottom()
    await vi.advanceTimersByTimeAsync(2000)
    app.service.on('appointments/index', fail('列表加载失败'))
    await list.reload()
    expect(list.state.rows.map((r) => r.id)).toEqual([1, 5])
    // One entry for three answers: neither the further page nor the failed reload was handed to
    // `adopt`.
    expect(seen).toEqual([{ fresh: [1], old: [] }])
  })
})

describe('further pages', () => {
  it('asks for next_page unchanged 2000 ms after the bottom, once for two bottoms, and appends', async () => {
    await open()
    app.service.on('appointments/index', pageOf(rows(3), ''))
    list.reachBottom()
    // `pageLoad` goes on at the bottom itself, not when the request leaves 2000 ms later.
    expect(list.state.pageLoad).toBe(true)
    vi.advanceTimersByTime(1000)
    // A second bottom at 1000 ms neither restarts the wait nor adds a request: still one call at
    // 1999 ms, the second at 2000 ms.
    app.platform.pages.reachBottom()
    vi.advanceTimersByTime(999)
    expect(listCalls()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    // The text "page=2&today=1" comes out as separate parameters, and the show parameters are not
    // needed again because the service repeats them in it.
    expect(listCalls().map((c) => c.params)).toEqual([{ today: '1' }, { page: '2', today: '1' }])
    expect(list.state.rows.map((r) => r.id)).toEqual([1, 2, 3])
    expect(list.state).toMatchObject({ pageLoad: false, nextPage: '' })
    list.reachBottom()
    expect(list.state.pageLoad).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(listCalls()).toHaveLength(2)
  })

  it('takes next_page given as an object', async () => {
    // The keyword holds a blank and an "&", which would break it apart if the object were joined
    // into query text unescaped. It arrives whole, and the number 2 arrives as text.
    await open(pageOf(rows(1), { page: 2, keyword: '沪 A&B' }))
    app.service.on('appointments/index', pageOf(rows(2)))
    list.reachBottom()
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(listCalls()[1].params).toEqual({ page: '2', keyword: '沪 A&B' })
  })

  it('clears "加载中..." after a failed page, so the next bottom asks again', async () => {
    await open()
    app.service.sequence('appointments/index', fail('网络繁忙'), pageOf(rows(3)))
    list.reachBottom()
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(toasts()).toEqual(['网络繁忙'])
    expect(list.state).toMatchObject({ pageLoad: false, ready: true })
    expect(list.state.rows.map((r) => r.id)).toEqual([1, 2])
    list.reachBottom()
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(list.state.rows.map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('drops a further page asked before a search that answered first', async () => {
    await open()
    const page2 = deferred<unknown>()
    // Answers go by the order of the requests: the further page gets the held one, the search gets
    // row 9.
    app.service.sequence('appointments/index', () => page2.promise, pageOf(rows(9)))
    list.reachBottom()
    vi.advanceTimersByTime(2000)
    await flushPromises()
    await list.search({ keyword: 'x' })
    expect(list.state.rows.map((r) => r.id)).toEqual([9])
    // The late page would append rows 3 and 4 and set `nextPage` to "page=3", mixing the old query
    // into the search result; it has to be dropped whole.
    page2.resolve(pageOf(rows(3, 4), 'page=3'))
    await flushPromises()
    expect(list.state.rows.map((r) => r.id)).toEqual([9])
    expect(list.state).toMatchObject({ nextPage: '', pageLoad: false, ready: true })
  })

  it('drops an older first page that answers after a newer one', async () => {
    await open()
    const slow = deferred<unknown>()
    app.service.sequence('appointments/index', () => slow.promise, pageOf(rows(5)))
    const older = list.reload()
    await flushPromises()
    await list.search({ keyword: 'y' })
    // The older request answers last. If the last answer won, row 4 would replace the search's row
    // 5; the newest request decides instead.
    slow.resolve(pageOf(rows(4)))
    await older
    expect(list.state.rows.map((r) => r.id)).toEqual([5])
  })

  it('forgets a waiting further page when the list reloads', async () => {
    await open()
    list.reachBottom()
    app.service.on('appointments/index', pageOf(rows(8)))
    await list.reload()
    vi.advanceTimersByTime(2000)
    await flushPromises()
    // One call for the opening and one for the reload; a wait left running would have made a
    // third, for a page of the old list.
    expect(listCalls()).toHaveLength(2)
    expect(list.state.pageLoad).toBe(false)
  })

  it('fires nothing after the screen has gone', async () => {
    // Opened first so that the list is not the only screen and `back(1)` can take it off the
    // stack.
    await app.openScreen(OTHER)
    await open()
    list.reachBottom()
    await app.platform.pages.back(1)
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(listCalls()).toHaveLength(1)
  })
})

describe('row menu', () => {
  it('"编辑" opens the editor with the row id', async () => {
    await open()
    list.openMenu(list.state.rows[1])
    list.editMenuRow()
    await flushPromises()
    expect(list.state.menu.open).toBe(false)
    expect(app.platform.pages.current()).toMatchObject({ route: EDIT, query: { id: '2' } })
  })

  it('a choice of the menu goes by its name: "编辑" edits, "删除" asks, any other does nothing', async () => {
    await open()
    list.openMenu(list.state.rows[1])
    list.chooseFromMenu({ name: '打印' })
    list.chooseFromMenu({})
    expect(app.platform.record.modals).toEqual([])
    list.chooseFromMenu({ name: '删除' })
    expect(app.platform.record.modals).toHaveLength(1)
    // The menu's row is still known after the delete question, so the editor opens with id 2
    // without a second `openMenu`.
    list.chooseFromMenu({ name: '编辑' })
    await flushPromises()
    expect(app.platform.pages.current()).toMatchObject({ route: EDIT, query: { id: '2' } })
  })

  it('"删除" asks, deletes the row, says "删除成功" and reloads without list parameters 3000 ms later', async () => {
    await open()
    list.openMenu(list.state.rows[0])
    app.service.on('appointments/del', ok({}))
    // No answer was queued for the question and the deletion goes ahead, so the mock modal
    // confirms by default.
    list.deleteMenuRow()
    await flushPromises()
    expect(app.platform.record.modals).toEqual([{ title: '温馨提示', content: '确认执行删除操作？', showCancel: true }])
    expect(app.service.callsTo('appointments/del').map((c) => c.params)).toEqual([{ ids: '1' }])
    expect(list.state.menu.open).toBe(false)
    expect(toasts()).toEqual(['删除成功'])
    vi.advanceTimersByTime(2999)
    expect(listCalls()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    // The reload after a deletion sends no `today`, unlike a load on show.
    expect(listCalls()[1].params).toEqual({})
  })

  it('sends nothing when the question is cancelled, and says the info of a refused deletion', async () => {
    await open()
    list.openMenu(list.state.rows[0])
    app.platform.modalAnswers.push({ confirm: false, cancel: true })
    list.deleteMenuRow()
    await flushPromises()
    expect(app.service.callsTo('appointments/del')).toHaveLength(0)
    app.service.on('appointments/del', fail('已关联订单，不能删除'))
    // The cancel left the chosen row in place, so asking again works without opening the menu
    // anew.
    list.deleteMenuRow()
    await flushPromises()
    expect(toasts()).toEqual(['已关联订单，不能删除'])
    vi.advanceTimersByTime(5000)
    expect(listCalls()).toHaveLength(1)
  })

  it('uses the screen\'s own deletion parameters', async () => {
    // `params` replaces the default `{ ids }` as a whole, so it has to pass `ids` on itself.
    options.remove = { path: 'index/index', params: (ids) => ({ get_notice: 1, set_del: 1, ids }) }
    await open()
    list.openMenu(list.state.rows[1])
    app.service.on('index/index', ok({}))
    list.deleteMenuRow()
    await flushPromises()
    expect(app.service.callsTo('index/index')[0].params).toEqual({ get_notice: '1', set_del: '1', ids: '2' })
  })
})

describe('batch mode', () => {
  it('does nothing on an empty list', async () => {
    await open(pageOf([]))
    list.toggleBatch()
    expect(list.state.batch).toBe(false)
  })

  it('turns every checkbox to the opposite of the first row\'s and keeps ticks', async () => {
    await open(pageOf(rows(1, 2, 3)))
    list.toggleBatch()
    expect(list.state.rows.map((r) => r.checkbox)).toEqual([true, true, true])
    expect(list.state.batch).toBe(true)
    list.state.rows[1].now = true
    list.checkAll(true)
    // Turning batch mode off keeps the ticks in `now` and clears only `allChecked` and `batch`
    // here; `cancelBatch` below is what clears the ticks.
    list.toggleBatch()
    expect(list.state).toMatchObject({ batch: false, allChecked: false })
    expect(list.state.rows.map((r) => r.now)).toEqual([true, true, true])
    list.cancelBatch()
    expect(list.state.rows.map((r) => [r.checkbox, r.now])).toEqual([
      [false, false],
      [false, false],
      [false, false],
    ])
  })

  it('says "请选择要删除的条目" and sends nothing when no row is chosen', async () => {
    await open()
    list.toggleBatch()
    // The check for chosen rows comes before the question, so no modal opens when there is nothing
    // to delete.
    list.deleteChosen()
    await flushPromises()
    expect(toasts()).toEqual(['请选择要删除的条目'])
    expect(app.platform.record.modals).toEqual([])
    expect(app.service.callsTo('appointments/del')).toHaveLength(0)
  })

  it('deletes the chosen rows in list order and reloads', async () => {
    await open(pageOf(rows(1, 2, 3)))
    list.toggleBatch()
    // Ticked in the order 3, 1, yet the ids go out as "1,3": the order of the list decides, not
    // that of the taps.
    list.state.rows[2].now = true
    list.state.rows[0].now = true
    app.service.on('appointments/del', ok({}))
    list.deleteChosen()
    await flushPromises()
    expect(app.service.callsTo('appointments/del')[0].params).toEqual({ ids: '1,3' })
    expect(list.state.batch).toBe(false)
    app.service.on('appointments/index', pageOf(rows(2)))
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(list.state.rows).toEqual([{ id: 2, name: 'row 2', checkbox: false, now: false }])
  })
})

describe('list variants', () => {
  it("says the service's own info after a deletion when the list wants it", async () => {
    options.remove = { path: 'appointments/del', saysInfo: true }
    await open()
    list.openMenu(list.state.rows[0])
    app.service.on('appointments/del', ok({}, '供应商已删除'))
    list.deleteMenuRow()
    await flushPromises()
    expect(toasts()).toEqual(['供应商已删除'])
  })

  it('unmarks every row when batch mode is turned off, for a list that wants it', async () => {
    // By default the ticks outlive batch mode; this option clears `now` together with the
    // checkboxes.
    options.unmarkOnBatchOff = true
    await open(pageOf(rows(1, 2)))
    list.toggleBatch()
    list.state.rows[1].now = true
    list.toggleBatch()
    expect(list.state.rows.map((r) => [r.checkbox, r.now])).toEqual([
      [false, false],
      [false, false],
    ])
    expect(list.state.batch).toBe(false)
  })

  it('opens the row menu for a record that is no row (a child node) by its id', async () => {
    await open()
    // No loaded row has the id 2011, so the deletion must use the id handed over and not look it
    // up among the rows.
    list.openMenuFor(2011)
    app.service.on('appointments/del', ok({}))
    list.deleteMenuRow()
    await flushPromises()
    expect(app.service.callsTo('appointments/del')[0].params).toEqual({ ids: '2011' })
  })
})

describe('the overlay and batch mode around a call', () => {
  /** Opens the list and keeps the next list answer waiting; says whether the overlay is wanted meanwhile. */
  async function overlayWhile(start: () => unknown): Promise<boolean> {
    const answer = deferred<unknown>()
    app.service.on('appointments/index', () => answer.promise)
    // Not awaited, because a search or reload may not end before the held answer is released
    // below.
    start()
    await flushPromises()
    const wanted = !list.state.ready
    answer.resolve(pageOf(rows(5)))
    await flushPromises()
    expect(list.state.ready).toBe(true)
    return wanted
  }

  // The flag is the expected overlay: a later show and a further page load without it, while a
  // search and the reload after a deletion hold the screen.
  it.each([
    ['the reload on a later show', false, async () => {
      await app.openScreen(OTHER)
      void app.platform.pages.back(1)
    }],
    ['a further page', false, () => {
      list.reachBottom()
      vi.advanceTimersByTime(2000)
    }],
    ['a search', true, () => list.search({ keyword: '沪A' })],
    ['the reload after a deletion', true, async () => {
      list.openMenu(list.state.rows[0])
      app.service.on('appointments/del', ok({}))
      list.deleteMenuRow()
      // The reload timer is set only once the deletion has answered, so that answer must settle
      // before the clock moves 3000 ms.
      await flushPromises()
      vi.advanceTimersByTime(3000)
    }],
  ] as const)('%s wants the overlay: %s', async (_, wanted, start) => {
    await open()
    expect(await overlayWhile(start)).toBe(wanted)
  })

  it('wants the overlay for the first load and for the deletion itself', async () => {
    const first = deferred<unknown>()
    app.service.on('appointments/index', () => first.promise)
    void app.openScreen(LIST)
    await flushPromises()
    expect(list.state.ready).toBe(false)
    first.resolve(pageOf(rows(1, 2)))
    await flushPromises()
    expect(list.state.ready).toBe(true)
    const del = deferred<unknown>()
    app.service.on('appointments/del', () => del.promise)
    // The overlay has to cover the deletion request as well as list loads, and a refusal must let
    // it go just as a success would.
    list.openMenu(list.state.rows[0])
    list.deleteMenuRow()
    await flushPromises()
    expect(list.state.ready).toBe(false)
    del.resolve(fail('已关联订单，不能删除'))
    await flushPromises()
    expect(list.state.ready).toBe(true)
  })

  it.each([
    ['the row menu', () => {
      list.openMenu(list.state.rows[0])
      list.deleteMenuRow()
    }],
    ['the batch bar', () => {
      list.state.rows[0].now = true
      list.deleteChosen()
    }],
  ])('a refused deletion from %s leaves no checkbox and no batch bar', async (_, remove) => {
    // Batch mode is on before either way of deleting, so a refusal from the row menu has to take
    // it down too.
    await open(pageOf(rows(1, 2)))
    list.toggleBatch()
    app.service.on('appointments/del', fail('“瓶”已被商品使用，不能删除'))
    remove()
    await flushPromises()
    expect(toasts()).toEqual(['“瓶”已被商品使用，不能删除'])
    expect(list.state.rows.map((r) => r.checkbox)).toEqual([false, false])
    expect(list.state).toMatchObject({ batch: false, allChecked: false })
    // Batch mode comes on again at the first toggle: the toggle goes by the first row's checkbox,
    // so one left true would have turned it off instead.
    list.toggleBatch()
    expect(list.state.batch).toBe(true)
  })
})
