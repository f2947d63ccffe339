/*
 * Drives the notice list through a test app: each case queues the answers of `index/index`, opens
 * the screen, acts on its view model and then checks the recorded requests, toasts, modals and
 * rows. Listing and deleting share that one path, so requests are told apart by `set_del`. The
 * clock is faked, which means that delayed work such as a further page or the reload after a
 * deletion runs when a case advances the timers and then flushes the promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { globalGet, globalSet } from '@/utils/globalStore'
import type { setup } from './index'
import { type NoticeRow } from '@/notices/types'
import { NOTICE_DETAILS_ROUTE, SHORTAGE_ROUTE } from '@/utils/routes'

type Vm = ReturnType<typeof setup>

const LIST = 'pages/sys-notice/index'

/**
 * `extra` is spread last, so it overrides the defaults: the shortage notice keeps id 0 but gets
 * its own title and empty content.
 */
function notice(id: number, extra: Partial<NoticeRow> = {}): NoticeRow {
  return { id, title: `通知 ${id}`, content: `<p>内容 <b>${id}</b></p>`, add_time2: '2026-12-01 09:00', is_read: 1, ...extra }
}

const SHORTAGE = notice(0, { title: '仓库缺货提醒', content: '' })

let app: TestApp

beforeEach(() => {
  // Installed before the app is set up, so that timers the app starts from then on obey
  // `advanceTimersByTime`.
  vi.useFakeTimers()
  // The two pages a row opens, as stand-ins: only where the list goes matters here.
  app = setupApp({ fixtures: { [SHORTAGE_ROUTE]: () => ({}), [NOTICE_DETAILS_ROUTE]: () => ({}) } })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Parameters are recorded as strings: the page passes the number 1 and the record holds '1', hence
 * the comparison with text.
 */
const listCalls = () => app.service.callsTo('index/index').filter((c) => c.params.set_del !== '1')
const deleteCalls = () => app.service.callsTo('index/index').filter((c) => c.params.set_del === '1')
const toasts = () => app.platform.record.toasts.map((t) => t.title)

async function open(...pages: unknown[]) {
  // Queued before opening, since showing the screen already sends the first request. The answers
  // are used in order, one for each call.
  app.service.sequence('index/index', ...pages)
  return (await app.openScreen<Vm>(LIST)).vm
}

describe('notice list', () => {
  it('empties the hand-over slot on load and asks the first page with get_notice on every show', async () => {
    globalSet('noticeItem', notice(5))
    const vm = await open(ok({ list: [SHORTAGE, notice(12)], next_page: '' }))
    // Loading the list replaces notice 5 with an empty object, so a notice from an earlier visit
    // cannot linger in the slot.
    expect(globalGet('noticeItem')).toEqual({})
    expect(listCalls().map((c) => c.params)).toEqual([{ get_notice: '1' }])
    expect(vm.list.state.rows.map((r) => r.id)).toEqual([0, 12])
    // Id 0 takes the fixed line whatever its content; id 12 shows its content with the `<p>` and
    // `<b>` tags dropped.
    expect(vm.secondLine(vm.list.state.rows[0])).toBe('仓库缺货点击这里查看更多内容')
    expect(vm.secondLine(vm.list.state.rows[1])).toBe('内容 12')
  })

  it('opens the shortage list for id 0 and the details with the notice handed over otherwise', async () => {
    const vm = await open(ok({ list: [SHORTAGE, notice(12)], next_page: '' }))
    vm.open(vm.list.state.rows[0])
    await flushPromises()
    expect(app.platform.pages.current()).toMatchObject({ route: SHORTAGE_ROUTE, query: {} })
    // The shortage branch returns before it writes to the slot, so the empty object from loading
    // is still there.
    expect(globalGet('noticeItem')).toEqual({})
    await app.platform.pages.back(1)
    vm.open(vm.list.state.rows[1])
    await flushPromises()
    expect(app.platform.pages.current()?.route).toBe(NOTICE_DETAILS_ROUTE)
    expect(globalGet<NoticeRow>('noticeItem')).toMatchObject({ id: 12, title: '通知 12' })
  })

  it('fetches one further page for two bottoms within 2000 ms, sending next_page as the query', async () => {
    // `next_page` is itself a query string: 'get_notice=1&page=2' has to come back as the two
    // separate parameters of the second request.
    const vm = await open(ok({ list: [notice(12)], next_page: 'get_notice=1&page=2' }), ok({ list: [notice(11)], next_page: '' }))
    app.platform.pages.reachBottom()
    vi.advanceTimersByTime(1000)
    app.platform.pages.reachBottom()
    // This brings the clock to 2000 ms after the first bottom and 1000 ms after the second. The
    // further 3000 ms below would bring out a second request if the later bottom had scheduled one
    // of its own.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(listCalls().map((c) => c.params)).toEqual([{ get_notice: '1' }, { get_notice: '1', page: '2' }])
    expect(vm.list.state.rows.map((r) => r.id)).toEqual([12, 11])
  })

  it('clears "加载中..." after a failed further page and keeps the rows', async () => {
    const vm = await open(ok({ list: [notice(12)], next_page: 'page=2' }), fail('服务繁忙'))
    app.platform.pages.reachBottom()
    // Checked before the clock moves: the loading line shows as soon as the bottom is reached, not
    // when the request is answered.
    expect(vm.list.state.pageLoad).toBe(true)
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(vm.list.state.pageLoad).toBe(false)
    expect(vm.list.state.ready).toBe(true)
    expect(toasts()).toEqual(['服务繁忙'])
    expect(vm.list.state.rows.map((r) => r.id)).toEqual([12])
  })
})

describe('batch deletion of notices', () => {
  it('"全选" never ticks the shortage notice and deletes the rest in list order, reloading once 3000 ms later', async () => {
    const vm = await open(ok({ list: [SHORTAGE, notice(12), notice(13)], next_page: '' }))
    vm.list.toggleBatch()
    expect(vm.list.state.batch).toBe(true)
    vm.list.checkAll(true)
    // `now` is a row's tick. `isDeletable` wants an id above 0, so id 0 stays unticked while 12
    // and 13 are ticked.
    expect(vm.list.state.rows.map((r) => r.now)).toEqual([false, true, true])
    // The first answer goes to the deletion and the second to the reload that follows it.
    app.service.sequence('index/index', ok({}), ok({ list: [SHORTAGE], next_page: '' }))
    vm.list.deleteChosen()
    await flushPromises()
    expect(app.platform.record.modals.map((m) => m.content)).toEqual(['确认执行删除操作？'])
    expect(deleteCalls().map((c) => c.params)).toEqual([{ get_notice: '1', set_del: '1', ids: '12,13' }])
    expect(vm.list.state.batch).toBe(false)
    expect(toasts()).toEqual(['删除成功'])
    // One millisecond short of the delay the list has been asked for once, by the opening; the
    // next millisecond triggers the reload.
    vi.advanceTimersByTime(2999)
    await flushPromises()
    expect(listCalls()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    // Ten more seconds would expose a reload that repeats itself.
    vi.advanceTimersByTime(10_000)
    await flushPromises()
    expect(listCalls().map((c) => c.params)).toEqual([{ get_notice: '1' }, { get_notice: '1' }])
    expect(vm.list.state.rows.map((r) => r.id)).toEqual([0])
  })

  it.each([
    ['nothing ticked', [] as number[]],
    ['only the shortage notice ticked by hand', [0]],
  ])('says "请选择要删除的条目" and sends nothing with %s', async (_case, ticked) => {
    const vm = await open(ok({ list: [SHORTAGE, notice(12)], next_page: '' }))
    vm.list.toggleBatch()
    // Sets the ticks directly, past the guard in `checkAll`. With [0] the shortage row is ticked
    // and 12 is not, so the deletion itself must filter out id 0 and find nothing left to send.
    for (const row of vm.list.state.rows) row.now = ticked.includes(row.id)
    vm.list.deleteChosen()
    await flushPromises()
    expect(toasts()).toEqual(['请选择要删除的条目'])
    expect(deleteCalls()).toHaveLength(0)
  })

  it('shows checkboxes on rows of a later page while batch mode is on', async () => {
    const vm = await open(ok({ list: [notice(13)], next_page: 'page=2' }), ok({ list: [notice(12)], next_page: '' }))
    vm.list.toggleBatch()
    app.platform.pages.reachBottom()
    vi.advanceTimersByTime(2000)
    await flushPromises()
    // Row 12 arrived after batch mode was switched on, so its checkbox must be set as the page is
    // added, not just at the toggle.
    expect(vm.list.state.rows.map((r) => [r.id, r.checkbox])).toEqual([
      [13, true],
      [12, true],
    ])
    vm.list.checkAll(true)
    app.service.on('index/index', ok({}))
    vm.list.deleteChosen()
    await flushPromises()
    // The ids follow the order of the rows across both pages, not their numeric order.
    expect(deleteCalls()[0].params.ids).toBe('13,12')
  })

  it('keeps the rows and says the info of a refused deletion', async () => {
    const vm = await open(ok({ list: [notice(12)], next_page: '' }))
    vm.list.toggleBatch()
    vm.list.checkAll(true)
    app.service.on('index/index', fail('删除失败'))
    vm.list.deleteChosen()
    await flushPromises()
    expect(toasts()).toEqual(['删除失败'])
    // Longer than the 3000 ms a successful deletion waits before reloading, so a single list call
    // proves that a refusal schedules none.
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(listCalls()).toHaveLength(1)
    expect(vm.list.state.rows.map((r) => r.id)).toEqual([12])
  })
})
