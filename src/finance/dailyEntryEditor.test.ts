/*
 * Drives the shared daily entry editor through a fake platform and service, running the suite for
 * both expenses and income. A test opens a list page, then the editor above it, so that loads,
 * picks and saves pass through the real form, and then compares the posted bodies and the toasts.
 * Loading and saving share one path, so the HTTP method tells them apart. Hand-back slots carry a
 * pick from a picker page to the form, which takes it when it shows again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flushPromises, ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import { globalGet, globalSet } from '@/utils/globalStore'
import { ATTACHMENT_LIBRARY_ROUTE } from '@/utils/routes'
import { DAILY_ENTRIES, type DailyEntryEditData, type DailyEntryRecord } from './dailyEntries'
import type { DailyEntryEditor } from './dailyEntryEditor'

const LIST = 'fixture/daily-list'
/**
 * The empty array stands where a record would be, so every field of the form loads as empty text
 * and the code falls back to serial_number.
 */
const NEW: DailyEntryEditData = { result: [] as unknown as DailyEntryRecord, verify: 1, serial_number: 'CZ202512310001', version_type: 0 }

let app: TestApp

beforeEach(() => {
  // The clock is faked before the app is set up, so a delayed step such as leaving after a save
  // waits until the test advances it.
  vi.useFakeTimers()
  app = setupApp({
    fixtures: {
      [LIST]: () => ({}),
      [ATTACHMENT_LIBRARY_ROUTE]: () => ({}),
      ...Object.fromEntries(Object.values(DAILY_ENTRIES).flatMap((k) => [[k.subjectPicker, () => ({})], [k.accountPicker, () => ({})]])),
    },
  })
})
afterEach(() => vi.useRealTimers())

const toasts = () => app.platform.record.toasts.map((t) => t.title)
const top = () => app.platform.pages.current()!

describe.each(['expenses', 'income'] as const)('the %s editor', (name) => {
  const kind = DAILY_ENTRIES[name]
  const posts = () => app.service.callsTo(kind.editPath).filter((c) => c.method === 'POST').map((c) => c.body as Record<string, unknown>)

  // The handler answers every POST with `save` and any other method with `load`, so one
  // registration covers a whole visit.
  async function open(query: Record<string, string> = {}, load: unknown = ok(NEW), save: unknown = ok({ id: 9 }, '提交成功')) {
    app.service.on(kind.editPath, (c: FakeCall) => (c.method === 'POST' ? save : load))
    // The list goes under the editor first, which gives the return after a successful save a page
    // to land on.
    await app.openScreen(LIST)
    return app.openScreen<DailyEntryEditor>(kind.editRoute, query)
  }

  // The code is left out: it comes from the loaded serial number, so a test whose load fails has
  // to set it separately.
  function fill(vm: DailyEntryEditor, amount = '100') {
    Object.assign(vm.form, { other_party: '物业', classify_id: '3', classify_name: '水电费', finance_account_id: '1', amount })
  }

  it(`loads ${kind.editPath} with the query, proposes the serial number as the code and starts "未审核"`, async () => {
    const { vm } = await open()
    expect(app.service.callsTo(kind.editPath).map((c) => c.params)).toEqual([{}])
    expect([vm.form.code, vm.form.status, vm.view.verify, vm.view.withAttachment, vm.kind.editTitle]).toEqual(['CZ202512310001', '0', true, true, name === 'expenses' ? '编辑出账' : '编辑进账'])
  })

  it.each([
    ['code', '编号必填'],
    ['other_party', '对方名称必填'],
    ['classify_id', `${kind.subjectLabel}必填`],
    ['finance_account_id', `${kind.accountLabel}必填`],
    ['amount', `${kind.amountLabel}必填`],
  ] as const)('refuses an empty %s first with "%s"', async (field, message) => {
    const { vm } = await open()
    const order = ['code', 'other_party', 'classify_id', 'finance_account_id', 'amount'] as const
    // Everything from the tested field onward is blank and everything before it is "1". For
    // classify_id, code and other_party pass while the account and amount are blank too, so the
    // single toast proves the order of the checks.
    for (const f of order.slice(order.indexOf(field))) vm.form[f] = ''
    for (const f of order.slice(0, order.indexOf(field))) vm.form[f] = '1'
    await vm.editor.submit()
    expect(toasts()).toEqual([message])
    expect(posts()).toEqual([])
  })

  // Two checks share the work. "0.00" parses to zero and counts as not filled in, so it gets the
  // required message; "abc" is no number but is filled in, so it reaches the format check. A
  // negative amount passes, since the policy excludes zero only.
  it.each([
    ['0', `${kind.amountLabel}必填`],
    ['0.00', `${kind.amountLabel}必填`],
    ['-0', `${kind.amountLabel}必填`],
    ['abc', `${kind.amountLabel}须为不等于0的数字，最多3位小数`],
    ['1.2345', `${kind.amountLabel}须为不等于0的数字，最多3位小数`],
    ['-5', undefined],
    ['12.345', undefined],
  ])('the amount "%s": %s', async (amount, refusal) => {
    const { vm } = await open()
    fill(vm, amount)
    await vm.editor.submit()
    expect(toasts()).toEqual([refusal ?? '提交成功'])
    expect(posts().map((b) => b.amount)).toEqual(refusal ? [] : [amount])
  })

  it('posts the fields in order, blanks as typed, without a picture neither id_files nor files', async () => {
    const { vm } = await open()
    fill(vm)
    // Two blanks count as filled in because the check compares the untrimmed text with the empty
    // string.
    vm.form.other_party = '  '
    await vm.editor.submit()
    // Entries are compared instead of objects because toEqual ignores key order. The subject's and
    // account's names stay out of the body; their ids are what is posted.
    expect(posts().map((b) => Object.entries(b))).toEqual([
      [['code', 'CZ202512310001'], ['other_party', '  '], ['classify_id', '3'], ['finance_account_id', '1'], ['amount', '100'], ['notes', ''], ['status', '0'], ['id', '']],
    ])
    // The editor leaves on a timer after the success toast, so the clock must move before the
    // route changes.
    await vi.advanceTimersByTimeAsync(3000)
    expect(top().route).toBe(LIST)
  })

  it.each([
    ['verify 1 and version_type 0', { verify: 1, version_type: 0 }, { id_files: ['4'], files: ['http://x/4.png'], status: '1' }],
    ['verify 0 and version_type 1', { verify: 0, version_type: 1 }, {}],
  ])('a stored document with %s', async (_, flags, sent) => {
    const stored: DailyEntryRecord = { id: 6, code: 'CZ9', other_party: 'p', classify_id: 3, classify_name: '水电费', finance_account_id: 1, finance_account_name: '现金(50)', amount: '5', notes: '', status: 1, attachment: [{ id_files: '4', files: 'http://x/4.png' }] }
    const { vm } = await open({ id: '6' }, ok({ result: stored, serial_number: 'CZ10', ...flags }))
    // The stored code wins over the proposed CZ10, and the account text is shown as loaded,
    // without adding a balance again.
    expect([vm.form.code, vm.form.finance_account_name]).toEqual(['CZ9', '现金(50)'])
    await vm.editor.submit()
    const body = posts()[0]
    // The three keys default to undefined and `sent` overrides them, so the second case proves
    // that status and picture are left out although the record has both.
    expect({ id_files: body.id_files, files: body.files, status: body.status }).toEqual({ id_files: undefined, files: undefined, status: undefined, ...sent })
    expect(body.id).toBe('6')
  })

  it('takes the picture, the account and the subject on show; the account shows as "现金(50)"; going back without a choice keeps them', async () => {
    // These leftovers are stored before the editor opens; its load hook has to empty them before
    // the first show would take them.
    globalSet('tempClass', { id: 99, name: '旧的' })
    globalSet('tempData', { id: 99, name: '旧的' })
    const { vm } = await open()
    // Emptied on load: a pick left from another form is not taken.
    expect([globalGet('tempClass'), globalGet('tempData'), globalGet('tempFiles')]).toEqual([{}, '', {}])
    expect(vm.form.classify_id).toBe('')
    vm.openSubjects()
    await flushPromises()
    expect(top().route).toBe(kind.subjectPicker)
    // The picks are stored while the picker is on top, as a picker page would do; going back then
    // fires the editor's show, which takes them. Numeric ids become text on the way.
    globalSet('tempClass', { id: 3, name: '水电费', notes: 'x' })
    globalSet('tempData', { id: 1, name: '现金', balance: '50' })
    globalSet('tempFiles', { id_files: 12, files: 'http://x/12.png' })
    await app.platform.pages.back(1)
    await flushPromises()
    expect([vm.form.classify_id, vm.form.classify_name, vm.form.finance_account_id, vm.form.finance_account_name, vm.form.id_files]).toEqual(['3', '水电费', '1', '现金(50)', '12'])
    // Taking a pick empties its slot, which is why the second return below, with nothing chosen,
    // leaves the form as it was.
    expect([globalGet('tempClass'), globalGet('tempData'), globalGet('tempFiles')]).toEqual([{}, '', {}])
    vm.openAccounts()
    await flushPromises()
    expect(top().route).toBe(kind.accountPicker)
    await app.platform.pages.back(1)
    await flushPromises()
    expect([vm.form.classify_name, vm.form.finance_account_name, vm.form.files]).toEqual(['水电费', '现金(50)', 'http://x/12.png'])
    fill(vm)
    await vm.editor.submit()
    expect(posts()[0]).toMatchObject({ id_files: ['12'], files: ['http://x/12.png'] })
  })

  it("an existing document whose load failed says the load's info on submit and posts nothing", async () => {
    const { vm } = await open({ id: '6' }, fail('单据不存在'))
    // With the code set and the rest filled in, no required check can be what stops the submit.
    // The first toast comes from the load, the second from the submit.
    Object.assign(vm.form, { code: 'C1' })
    fill(vm)
    await vm.editor.submit()
    expect(toasts()).toEqual(['单据不存在', '单据不存在'])
    expect(posts()).toEqual([])
  })

  it('a failed load of a new document leaves an empty form that still posts as a new one', async () => {
    const { vm } = await open({}, fail('网络错误'))
    expect(vm.form.code).toBe('')
    // No serial number arrived, so the code has to be typed before the required check lets the
    // form through.
    Object.assign(vm.form, { code: 'C1' })
    fill(vm)
    await vm.editor.submit()
    expect(posts().map((b) => b.id)).toEqual([''])
  })

  it('a refused save keeps the form and can be saved again', async () => {
    const { vm } = await open({}, ok(NEW), fail('已审核的单据不能修改'))
    fill(vm)
    await vm.editor.submit()
    // The second submit shows that a refusal releases the editor: were it still busy, one post
    // would be recorded instead of two.
    await vm.editor.submit()
    expect(toasts()).toEqual(['已审核的单据不能修改', '已审核的单据不能修改'])
    expect(vm.form.amount).toBe('100')
    expect(posts()).toHaveLength(2)
  })
})
