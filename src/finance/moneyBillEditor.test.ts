/*
 * Drives the money document editor for both kinds, received and paid, through a fake app and
 * service, and checks the account text on its own at the end. The editor's load, party look-up and
 * save all go to one path, so the open helper sorts the requests and answers each with what the
 * test passed in. Accounts and pictures come back from other pages through the global slots
 * tempData and tempFiles, which the tests fill before going back to the editor. The outcome is
 * read from the form, the posted bodies and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fail, flushPromises, ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import { globalGet, globalSet } from '@/utils/globalStore'
import { ATTACHMENT_LIBRARY_ROUTE } from '@/utils/routes'
import { FIELD } from '@/utils/fieldSettings'
import { accountText, type MoneyBillEditor } from './moneyBillEditor'
import { MONEY_BILLS, type MoneyBillEditData, type MoneyBillRecord } from './moneyBills'

/**
 * The list pages the editor is opened over, one for each kind.
 */
const LISTS = { received: 'subpackages/sub1/finance/arm_received/index', paid: 'subpackages/sub1/finance/arm_paybill/index' } as const

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp({
    fixtures: {
      [LISTS.received]: () => ({}),
      [LISTS.paid]: () => ({}),
      [MONEY_BILLS.received.accountPicker]: () => ({}),
      [MONEY_BILLS.paid.accountPicker]: () => ({}),
      [ATTACHMENT_LIBRARY_ROUTE]: () => ({}),
    },
  })
})
afterEach(() => vi.useRealTimers())

const toasts = () => app.platform.record.toasts.map((t) => t.title)
const top = () => app.platform.pages.current()!

/**
 * A union with unknown is itself unknown, so the function form only documents what may be passed;
 * the helper has to test for it and cast before calling.
 */
type Answer = unknown | ((c: FakeCall) => unknown)

describe.each(['received', 'paid'] as const)('the %s editor', (name) => {
  const kind = MONEY_BILLS[name]
  const path = `${kind.stem}/edit`
  const route = kind.editRoute
  const posts = () => app.service.callsTo(path).filter((c) => c.method === 'POST').map((c) => c.body as Record<string, unknown>)
  // The look-up flag in the parameters separates these requests from the opening load, which uses
  // the same path.
  const lookups = () => app.service.callsTo(path).filter((c) => c.params[kind.lookupFlag]).map((c) => c.params)

  /** The editor over its list: the load answers `load`, a look-up `parties`, a save `save`. */
  async function open(query: Record<string, string> = {}, load: Answer = ok<MoneyBillEditData>({ result: {}, verify: 1, version_type: 0 }), parties: Answer = [], save: Answer = ok({ id: 9 })) {
    app.service.on(path, (c: FakeCall) => {
      // The method is looked at first, then the look-up flag; a request with neither mark is the
      // opening load.
      const a = c.method === 'POST' ? save : c.params[kind.lookupFlag] ? parties : load
      return typeof a === 'function' ? (a as (c: FakeCall) => unknown)(c) : a
    })
    await app.openScreen(LISTS[name])
    return app.openScreen<MoneyBillEditor>(route, query)
  }

  /** Fills what a save needs, as the user would pick it. */
  function fill(vm: MoneyBillEditor, amount = '100') {
    vm.pickClassify(kind.classes[1])
    // The party and the account are written straight into the form, so no look-up is sent and no
    // picker page opens.
    Object.assign(vm.form, { other_id: '8', party_name: '某某', finance_account_id: '2', amount })
  }

  it('starts a new document with "选择", "选择", "请选择", the default note and "待审核"; without a picture it posts neither id_files nor files', async () => {
    // Both slots hold leftovers from another form before the editor opens. Its onLoad clears them;
    // otherwise the first show would take over the account and the picture.
    globalSet('tempData', { id: 1, name: '现金' })
    globalSet('tempFiles', { id_files: '4', files: 'http://x/4.png' })
    const { vm } = await open()
    expect(app.service.callsTo(path)[0].params).toEqual({})
    expect([vm.form.classify_name, vm.form.party_name, vm.view.account, vm.form.notes, vm.form.status]).toEqual(['', '', '请选择', kind.defaultNote, '0'])
    expect(vm.form.finance_account_id).toBe('')
    // The text "0" is both a filled field and an allowed amount here, in contrast to the debt
    // adjustment, which demands more than 0.
    fill(vm, '0')
    await vm.editor.submit()
    // The comparison covers the key names and their order, so a picture key sent with an empty
    // value would fail too. The status is among them because the load answered verify 1.
    expect(posts().map((b) => Object.keys(b))).toEqual([['classify_id', 'other_id', 'finance_account_id', 'order_no', 'amount', 'notes', 'status', 'id']])
    expect(posts()[0]).toMatchObject({ classify_id: kind.classes[1].id, amount: '0', notes: kind.defaultNote, status: '0', id: '' })
    expect(toasts()).toEqual(['提交成功'])
  })

  it.each([
    ['classify_id', `业务类型必填`],
    ['other_id', `${kind.partyLabel}必填`],
    ['finance_account_id', `${kind.accountLabel}必填`],
    ['amount', `${kind.amountLabel}必填`],
  ] as const)('refuses an empty %s first with "%s"', async (field, message) => {
    const { vm } = await open()
    const order = ['classify_id', 'other_id', 'finance_account_id', 'amount'] as const
    // The field in question and the ones after it are emptied, the ones before it are filled. For
    // finance_account_id, the type and the party hold "1" while the account and the amount are
    // empty, so the message proves the order of the checks.
    for (const f of order.slice(order.indexOf(field))) vm.form[f] = ''
    for (const f of order.slice(0, order.indexOf(field))) vm.form[f] = '1'
    await vm.editor.submit()
    expect(toasts()).toEqual([message])
    expect(posts()).toEqual([])
  })

  it.each([
    ['abc', false],
    ['1.2345', false],
    ['-1', false],
    ['1e2', false],
    ['0', true],
    ['12.345', true],
  ])('the amount "%s" is posted: %s', async (amount, posted) => {
    const { vm } = await open()
    fill(vm, amount)
    await vm.editor.submit()
    expect(posts().length).toBe(posted ? 1 : 0)
    // Three decimals are the limit, so 12.345 passes and 1.2345 does not; a sign or an exponent is
    // refused even where the value would be a valid number.
    if (!posted) expect(toasts()).toEqual([`${kind.amountLabel}须为不小于0的数字，最多3位小数`])
  })

  it.each([
    // typed with a Chinese input method, posted
    ['１２．５', '12.5'],
    ['１２', '12'],
    ['1e3', undefined],
    ['0x10', undefined],
  ])('the amount typed "%s" is posted as %s', async (typed, posted) => {
    const { vm } = await open()
    // The text goes through the input formatter first, as typing would send it. Full-width
    // characters come out as plain ones, "１２．５" as "12.5", while 1e3 and 0x10 must not turn into
    // an amount that passes.
    fill(vm, FIELD.decimal.formatter!(typed))
    await vm.editor.submit()
    expect(posts().map((b) => b.amount)).toEqual(posted === undefined ? [] : [posted])
    if (posted === undefined) expect(toasts()).toEqual([`${kind.amountLabel}须为不小于0的数字，最多3位小数`])
  })

  it.each([
    ['with a picture and version_type 0', 0, { id_files: ['4'], files: ['http://x/4.png'] }],
    ['with a picture and version_type 1', 1, {}],
  ])('the attachment %s', async (_, versionType, keys) => {
    const stored: MoneyBillRecord = { id: 6, classify_id: kind.classes[0].id, other_id: 8, finance_account_id: 2, amount: '5', notes: 'n', attachment: [{ id_files: '4', files: 'http://x/4.png' }] }
    const { vm } = await open({ id: '6' }, ok({ result: stored, verify: 0, version_type: versionType }))
    // With version_type 1 the stored picture is still loaded into the form, but the row is hidden
    // and the body leaves both picture keys out.
    expect(vm.view.withAttachment).toBe(versionType === 0)
    await vm.editor.submit()
    const sent = posts()[0]
    // Absent keys are read as undefined, so one comparison serves both cases; the expected keys of
    // the row override the undefined ones.
    expect({ id_files: sent.id_files, files: sent.files }).toEqual({ id_files: undefined, files: undefined, ...keys })
    // Without the audit radios no status goes out.
    expect('status' in sent).toBe(false)
  })

  it('takes a picture from the attachment library on show, and posts it as one-element lists', async () => {
    const { vm, page } = await open()
    vm.upload()
    await flushPromises()
    expect([top().route, top().query]).toEqual([ATTACHMENT_LIBRARY_ROUTE, { file_count: '1' }])
    // The library's result is imitated by filling the slot; the editor takes it in the show that
    // going back triggers. The numeric id 12 is posted as the text "12".
    globalSet('tempFiles', { id_files: 12, files: 'http://x/12.png' })
    await app.platform.pages.back(1)
    await flushPromises()
    // The slot is emptied once taken, so a later show cannot apply the same picture again.
    expect(globalGet('tempFiles')).toEqual({})
    // The same page object is on top again, so the form was kept and not built anew.
    expect(page).toBe(top())
    fill(vm)
    await vm.editor.submit()
    expect(posts()[0]).toMatchObject({ id_files: ['12'], files: ['http://x/12.png'] })
  })

  it('shows a picked account as its name with its balance in brackets, in place of the loaded balance', async () => {
    const stored: MoneyBillRecord = { id: 6, finance_account_id: 1, finance_account_name: '现金', finance_balance: '5000.000', notes: '', status: 1 }
    const { vm } = await open({ id: '6' }, ok({ result: stored, verify: 1, version_type: 0 }))
    expect(vm.view.account).toBe('现金(5000.000)')
    // An empty note is shown and posted as the default one; an approved status stays selected.
    expect([vm.form.notes, vm.form.status]).toEqual([kind.defaultNote, '1'])
    vm.openAccounts()
    await flushPromises()
    expect(top().route).toBe(kind.accountPicker)
    globalSet('tempData', { id: 3, name: '工行', balance: '100.00', account_number: '6222' })
    await app.platform.pages.back(1)
    await flushPromises()
    // The name and the balance are replaced together: 5000.000 belonged to the old account and
    // must not appear beside the new name.
    expect(vm.view.account).toBe('工行(100.00)')
    expect(vm.form.finance_account_id).toBe('3')
    expect(globalGet('tempData')).toBe('')
  })

  it('going back from the picker without a choice keeps the account', async () => {
    const { vm } = await open({ id: '6' }, ok({ result: { id: 6, finance_account_id: 1, finance_account_name: '现金', finance_balance: '1' } }))
    vm.openAccounts()
    await flushPromises()
    // The show finds an empty slot. Taking it as a choice would blank the loaded account.
    await app.platform.pages.back(1)
    await flushPromises()
    expect([vm.form.finance_account_id, vm.view.account]).toEqual(['1', '现金(1)'])
  })

  it('an existing document whose load failed says the load\'s info on submit and posts nothing', async () => {
    const { vm } = await open({ id: '6' }, fail('单据不存在'))
    // With the required fields filled, the refusal can only come from the failed load.
    fill(vm)
    await vm.editor.submit()
    // The info is said twice, once when the load fails and once more on the submit. Posting after
    // such a load could replace the stored document with values the user never saw.
    expect(toasts()).toEqual(['单据不存在', '单据不存在'])
    expect(posts()).toEqual([])
  })

  it('a failed load of a new document leaves an empty form that still posts without an id', async () => {
    const { vm } = await open({}, fail('网络错误'))
    fill(vm)
    await vm.editor.submit()
    expect(posts()).toHaveLength(1)
    expect(posts()[0].id).toBe('')
  })

  describe('the party look-up', () => {
    it(`asks with search and ${kind.lookupFlag} 1 on opening, on every change and on the search key, offering ids above 0 only`, async () => {
      // Passing undefined keeps the default load, so only the look-up's answer differs. Of the
      // three parties only id 8 is above 0.
      const { vm } = await open({}, undefined, [{ id: 0, text: '' }, { id: -1, text: '无效' }, { id: 8, text: '张伟' }])
      vm.party.open()
      await flushPromises()
      await vm.party.type('张')
      await vm.party.search()
      await vm.party.type('')
      // Opening, typing, the search key and clearing the text send one request each; the search
      // key repeats the keyword even though it has not changed.
      expect(lookups()).toEqual([
        { search: '', [kind.lookupFlag]: '1' },
        { search: '张', [kind.lookupFlag]: '1' },
        { search: '张', [kind.lookupFlag]: '1' },
        { search: '', [kind.lookupFlag]: '1' },
      ])
      expect(vm.party.state.options).toEqual([{ id: 8, text: '张伟' }])
      vm.party.pick(vm.party.state.options[0])
      vm.party.confirm()
      expect([vm.form.party_name, vm.form.other_id, vm.party.state.open]).toEqual(['张伟', '8', false])
      // The keyword and the pending choice stay for the next opening.
      vm.party.open()
      expect(vm.party.state.picked).toEqual({ id: 8, text: '张伟' })
    })

    it('a failed look-up says the service\'s info and keeps the options it had', async () => {
      // The empty keyword of the opening succeeds and the typed one fails, so there are options to
      // keep when the failure comes.
      const { vm } = await open({}, undefined, (c: FakeCall) => (c.params.search === '' ? [{ id: 8, text: '张伟' }] : fail('查询失败')))
      vm.party.open()
      await flushPromises()
      await vm.party.type('李')
      expect(toasts()).toEqual(['查询失败'])
      expect(vm.party.state.options).toEqual([{ id: 8, text: '张伟' }])
      expect(vm.editor.state.ready).toBe(true)
    })

    it('an answer that is no list offers nothing; an older keyword\'s late answer is dropped', async () => {
      const slow = deferred<unknown>()
      // The keyword "a" stays pending, "ab" is answered at once, and the opening's empty keyword
      // gets an object in place of a list.
      const { vm } = await open({}, undefined, (c: FakeCall) => (c.params.search === 'a' ? slow.promise : c.params.search === 'ab' ? [{ id: 2, text: 'ab' }] : { list: [] }))
      vm.party.open()
      await flushPromises()
      expect(vm.party.state.options).toEqual([])
      // This call must not be awaited: its answer is released only further down, so the test would
      // hang.
      void vm.party.type('a')
      await vm.party.type('ab')
      slow.resolve([{ id: 1, text: 'a' }])
      await flushPromises()
      // The answer for "a" arrives after the one for "ab"; if it were applied, the options would
      // no longer fit the keyword in the sheet.
      expect(vm.party.state.options).toEqual([{ id: 2, text: 'ab' }])
    })

    it('ignores a submit while a look-up runs', async () => {
      const slow = deferred<unknown>()
      const { vm } = await open({}, undefined, () => slow.promise)
      fill(vm)
      vm.party.open()
      // The form is complete, so nothing but the running look-up stops this submit. It is dropped,
      // not queued.
      await vm.editor.submit()
      expect(posts()).toEqual([])
      slow.resolve([])
      await flushPromises()
    })

    it(`a tick without a choice empties the party, and the save is refused with "${kind.partyLabel}必填"`, async () => {
      // The party's name is stored under the kind's own key, customer_name or supplier_name, and
      // the form reads it from there. The other required fields are set so that the party is the
      // only one lacking later.
      const stored: MoneyBillRecord = { id: 6, classify_id: kind.classes[0].id, other_id: 8, [kind.partyField]: '张伟', finance_account_id: 2, amount: '5' }
      const { vm } = await open({ id: '6' }, ok({ result: stored }))
      expect(vm.form.party_name).toBe('张伟')
      vm.party.open()
      await flushPromises()
      vm.party.confirm()
      expect([vm.form.party_name, vm.form.other_id]).toEqual(['', ''])
      await vm.editor.submit()
      expect(toasts()).toEqual([`${kind.partyLabel}必填`])
    })
  })
})

it.each([
  ['工行', '100.00', '工行(100.00)'],
  ['现金', '', '现金'],
  ['', '5', '请选择'],
])('the account %s with balance "%s" shows "%s"', (name, balance, shown) => {
  // The name decides first: without one the balance 5 is not shown. An empty balance leaves the
  // brackets out.
  expect(accountText(name, balance)).toBe(shown)
})
