/*
 * Runs the attachment library in a test app and checks its list and quota bar, the buttons each
 * permission offers, uploads, deletions and the handing of a picture to a form. The permission
 * keys and the service's answers are set before the screen opens; the tests then act on what setup
 * returned and read the recorded calls, toasts and modals. For pick mode a small form page is
 * registered as a fixture below the library, and it notes in formTook what it receives on each
 * show. Every test starts with a new app, an empty formTook and a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Page } from '@/platform'
import { deferred, fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { globalGet, globalSet } from '@/utils/globalStore'
import { openAttachmentLibrary, resetTempFiles, takeTempFiles, type AttachmentRef } from '@/utils/attachmentPick'
import type { AttachmentRecord, EnclosureSpace } from './types'
import { quotaWidth, setup } from './index'

const ROUTE = 'subpackages/sub1/base/base_enclosure/index'
const FORM = 'test/form-with-picture'
/**
 * The edit key governs uploading and the del key governs both ways of deleting.
 */
const BOTH = ['base.enclosure/edit', 'base.enclosure/del']

type Vm = ReturnType<typeof setup>

function record(id: number): AttachmentRecord {
  return { id, name: `图片${id}.jpg`, show_file: `http://files.test/${id}.jpg`, size: '12KB', add_time: '2026-12-30 10:00:00' }
}

/**
 * Passing undefined for `space` still gives the default quota, because a default parameter
 * replaces undefined; a test without an allowance has to pass an object that lacks it.
 */
function listAnswer(ids: number[], space: EnclosureSpace | undefined = { attachment_space: '100MB', use_size: '2MB', percentage: 2 }, next_page = '') {
  return ok({ list: ids.map(record), next_page, space })
}

let app: TestApp
/** What the form below the library took on each of its shows. */
let formTook: Array<AttachmentRef | undefined>

beforeEach(() => {
  vi.useFakeTimers()
  formTook = []
  app = setupApp({
    fixtures: {
      [FORM]: (page: Page) => {
        // Clearing on load and taking on show is what a calling form does: the load runs once,
        // while the show runs again when the library goes back to it.
        page.onLoad(resetTempFiles)
        page.onShow(() => void formTook.push(takeTempFiles()))
        return {}
      },
    },
  })
})

afterEach(() => vi.useRealTimers())

async function open(opts: { paths?: string[]; query?: Record<string, string>; answer?: unknown } = {}) {
  // `??` keeps an empty array, so `paths: []` really means no permissions and only a missing value
  // falls back to BOTH. The keys are stored before the screen opens, so they are there when it is
  // set up.
  globalSet('path_list', opts.paths ?? BOTH)
  app.service.on('base.enclosure/index', opts.answer ?? listAnswer([3, 9, 12, 20]))
  return (await app.openScreen<Vm>(ROUTE, opts.query)).vm
}

const toasts = () => app.platform.record.toasts.map((t) => t.title)
const listCalls = () => app.service.callsTo('base.enclosure/index')

describe('attachment library: list and quota', () => {
  it('asks for the first page with no keys on every show and keeps the quota', async () => {
    const vm = await open()
    expect(listCalls().map((c) => c.params)).toEqual([{}])
    expect(vm.list.state.rows.map((r) => r.id)).toEqual([3, 9, 12, 20])
    expect(vm.quota.value).toMatchObject({ shown: true, allowance: '100MB', used: '2MB', percentage: 2, width: 2 })
  })

  it('draws no quota strip without an allowance', async () => {
    // A used size and a percentage are not enough: without attachment_space the strip is hidden.
    const vm = await open({ answer: listAnswer([3], { use_size: '2MB', percentage: 2 }) })
    expect(vm.quota.value.shown).toBe(false)
  })

  // The width is kept within 0 to 100, so 130 gives 100 and -5 gives 0. Numeric strings are read
  // as numbers, and an empty or missing percentage counts as 0.
  it.each([
    [0, 0],
    [100, 100],
    ['45.5', 45.5],
    [130, 100],
    [-5, 0],
    ['', 0],
    [undefined, 0],
  ])('fills the bar to %s %% as %s %%', (percentage, width) => {
    expect(quotaWidth(percentage)).toBe(width)
  })

  it('shows a failed list answer and draws no list before a first success', async () => {
    const vm = await open({ answer: fail('没有权限') })
    expect(toasts()).toEqual(['没有权限'])
    // Two separate flags: `ready` returns to true after any answer and releases the screen, while
    // `loaded` waits for the first successful one.
    expect(vm.list.state.loaded).toBe(false)
    expect(vm.list.state.ready).toBe(true)
  })
})

describe('attachment library: buttons by permission and mode', () => {
  // Pick mode depends on the file_count query alone, not on a key. The row menu needs the del key
  // and is withdrawn in pick mode, even where batch removal stays offered.
  it.each<{ paths: string[]; query: Record<string, string>; upload: boolean; remove: boolean; rowMenu: boolean; pick: boolean }>([
    { paths: BOTH, query: {}, upload: true, remove: true, rowMenu: true, pick: false },
    { paths: ['base.enclosure/edit'], query: {}, upload: true, remove: false, rowMenu: false, pick: false },
    { paths: ['base.enclosure/del'], query: {}, upload: false, remove: true, rowMenu: true, pick: false },
    { paths: BOTH, query: { file_count: '1' }, upload: true, remove: true, rowMenu: false, pick: true },
    { paths: [], query: { file_count: '1' }, upload: false, remove: false, rowMenu: false, pick: true },
  ])('with $paths and $query', async ({ paths, query, upload, remove, rowMenu, pick }) => {
    const vm = await open({ paths, query })
    expect(vm.can).toEqual({ upload, remove })
    expect(vm.rowMenu.value).toBe(rowMenu)
    expect(vm.pickMode.value).toBe(pick)
  })
})

describe('attachment library: upload', () => {
  it('uploads three pictures one after the other, then says so once and reloads once', async () => {
    const vm = await open()
    // Each entry is the result of one visit to the picture chooser, so this is a single choice of
    // three pictures.
    app.platform.pictureResults = [['local://a', 'local://b', 'local://c']]
    // One answer per upload, handed out by call order, so the test decides when each upload
    // finishes.
    const answers = [deferred<unknown>(), deferred<unknown>(), deferred<unknown>()]
    let n = 0
    app.service.on('base.enclosure/edit', () => answers[n++]!.promise)
    // Not awaited here: the upload cannot finish before the answers below are resolved, so waiting
    // at this point would hang the test.
    const done = vm.upload()
    await flushPromises()
    const uploads = () => app.service.callsTo('base.enclosure/edit')
    for (let i = 0; i < 3; i++) {
      // The next upload waits for the answer of the one before.
      expect(uploads()).toHaveLength(i + 1)
      answers[i]!.resolve(ok({ id: 30 + i }))
      await flushPromises()
    }
    await done
    expect(uploads().map((c) => [c.method, c.upload, c.signed])).toEqual(
      ['local://a', 'local://b', 'local://c'].map((filePath) => ['POST', { filePath, name: 'file', formData: {} }, true]),
    )
    expect(toasts()).toEqual(['上传成功'])
    // One call from opening the screen and one reload after the last upload, not one per picture.
    expect(listCalls()).toHaveLength(2)
    expect(vm.list.state.ready).toBe(true)
  })

  it("reports the first failed upload's info and still reloads", async () => {
    const vm = await open()
    app.platform.pictureResults = [['local://a', 'local://b', 'local://c']]
    // The second upload fails and the third is still sent. Only the first failure is reported, and
    // the one success gets no toast of its own.
    app.service.sequence('base.enclosure/edit', ok({}), fail('图片不能大于 10MB'), fail('附件空间不足'))
    await vm.upload()
    expect(app.service.callsTo('base.enclosure/edit')).toHaveLength(3)
    expect(toasts()).toEqual(['图片不能大于 10MB'])
    expect(listCalls()).toHaveLength(2)
  })

  it('does nothing when the choice is cancelled', async () => {
    const vm = await open()
    // No picture result is queued, which stands for a cancelled choice, so there is no upload,
    // toast or reload.
    await vm.upload()
    expect(app.service.callsTo('base.enclosure/edit')).toEqual([])
    expect(toasts()).toEqual([])
    expect(listCalls()).toHaveLength(1)
  })

  it('ignores the plus while the screen is busy', async () => {
    globalSet('path_list', BOTH)
    // Holding back the first list answer keeps the screen busy.
    const first = deferred<unknown>()
    app.service.on('base.enclosure/index', () => first.promise)
    const { vm } = await app.openScreen<Vm>(ROUTE)
    app.platform.pictureResults = [['local://a']]
    await vm.upload()
    // The queued choice is still there, so the chooser was not even opened. The same entry then
    // serves the second attempt, once the list has answered.
    expect(app.platform.pictureResults).toHaveLength(1)
    first.resolve(listAnswer([3]))
    await flushPromises()
    await vm.upload()
    expect(app.service.callsTo('base.enclosure/edit')).toHaveLength(1)
  })
})

describe('attachment library: deletion', () => {
  it('asks before deleting one row from its menu and reloads 3000 ms after success', async () => {
    const vm = await open()
    app.service.on('base.enclosure/del', ok({}, '删除成功'))
    // The second row has the id 9, the only id the request may carry.
    vm.list.openMenu(vm.list.state.rows[1]!)
    vm.list.deleteMenuRow()
    await flushPromises()
    expect(app.platform.record.modals.map((m) => [m.content, m.showCancel])).toEqual([['确认执行删除操作？', true]])
    expect(app.service.last('base.enclosure/del')?.params).toEqual({ ids: '9' })
    expect(vm.list.state.menu.open).toBe(false)
    expect(toasts()).toEqual(['删除成功'])
    // The reload waits, so that the success toast can be read before the list changes.
    await vi.advanceTimersByTimeAsync(3000)
    expect(listCalls()).toHaveLength(2)
  })

  it('says so and sends nothing when no row is chosen', async () => {
    const vm = await open()
    vm.list.toggleBatch()
    vm.list.deleteChosen()
    await flushPromises()
    expect(toasts()).toEqual(['请选择要删除的条目'])
    expect(app.service.callsTo('base.enclosure/del')).toEqual([])
    // The check for chosen rows comes before the question, so no confirmation appears for an empty
    // choice.
    expect(app.platform.record.modals).toEqual([])
  })

  it('deletes the chosen rows with their ids joined by "," as one signed value', async () => {
    const vm = await open()
    app.service.on('base.enclosure/del', ok({}))
    vm.list.toggleBatch()
    // `now` is the row's tick. Leaving out id 20 shows that only ticked rows are sent, in list
    // order.
    for (const row of vm.list.state.rows) row.now = row.id !== 20
    vm.list.deleteChosen()
    await flushPromises()
    const del = app.service.callsTo('base.enclosure/del')
    expect(del.map((c) => [c.method, c.params, c.signed])).toEqual([['GET', { ids: '3,9,12' }, true]])
    // The ids are joined first and encoded as one value, so each comma appears as %2C. The time
    // and the signature change with the clock, so only their form is matched.
    expect(del[0]!.query).toMatch(/^ids=3%2C9%2C12&time=\d+&sign=[0-9a-f]{32}$/)
    expect(vm.list.state.batch).toBe(false)
  })

  it('keeps the rows and shows the info when deletion fails', async () => {
    const vm = await open()
    app.service.on('base.enclosure/del', fail('附件不存在或已删除'))
    vm.list.openMenu(vm.list.state.rows[0]!)
    vm.list.deleteMenuRow()
    await flushPromises()
    // Runs past the delay after which a success would reload, to show that a failure schedules no
    // reload.
    await vi.advanceTimersByTimeAsync(3000)
    expect(toasts()).toEqual(['附件不存在或已删除'])
    expect(vm.list.state.rows).toHaveLength(4)
    expect(listCalls()).toHaveLength(1)
  })
})

describe('attachment library: pick mode', () => {
  async function openFromForm() {
    globalSet('path_list', BOTH)
    app.service.on('base.enclosure/index', listAnswer([3, 9]))
    // The form is opened first so that it lies below the library and is shown again when the
    // library goes back.
    const { page: form } = await app.openScreen(FORM)
    openAttachmentLibrary()
    await flushPromises()
    // The library is opened by navigation and not by openScreen, so its page is read from the page
    // stack once the promises have settled.
    const library = app.platform.pages.current()!
    return { form, library, vm: library.vm as Vm }
  }

  it('hands {id_files, files} back to the form and goes back one screen', async () => {
    const { form, library, vm } = await openFromForm()
    expect(library.route).toBe(ROUTE)
    expect(library.query).toEqual({ file_count: '1' })
    vm.pick(vm.list.state.rows[1]!)
    // A second tap before the library has gone back must change nothing: the form gets id 9 from
    // the first tap, not id 3.
    vm.pick(vm.list.state.rows[0]!)
    await flushPromises()
    expect(app.platform.pages.current()).toBe(form)
    // The first entry is from the form's own opening, when nothing was waiting; the second is from
    // its show after the library closed.
    expect(formTook).toEqual([undefined, { id_files: 9, files: 'http://files.test/9.jpg' }])
  })

  it('lets the form take the picture once, so a picture removed since is not put back', async () => {
    const { form, vm } = await openFromForm()
    vm.pick(vm.list.state.rows[0]!)
    await flushPromises()
    // A further show, as after visiting another screen. Taking the picture emptied the store, so
    // this one yields undefined.
    form.fire('show')
    expect(formTook).toEqual([undefined, { id_files: 3, files: 'http://files.test/3.jpg' }, undefined])
    expect(globalGet('tempFiles')).toEqual({})
  })

  it('hands nothing back outside pick mode', async () => {
    const vm = await open()
    vm.pick(vm.list.state.rows[0]!)
    await flushPromises()
    // The value is undefined and not {}, because no form was opened here to reset the store and
    // the pick wrote nothing to it.
    expect(globalGet('tempFiles')).toBeUndefined()
    expect(app.platform.pages.current()?.route).toBe(ROUTE)
  })
})
