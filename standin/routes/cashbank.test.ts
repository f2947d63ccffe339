// @vitest-environment node
import { accountFigures } from '../books/journals'
import { beforeEach, describe, expect, it } from 'vitest'
import { signedIn, type SignedIn } from '../testing'
import { lastYear, today } from '../values'
import type { Standin } from '../types'

const KEY = 'k3yForCashbankTests0123456789abcdefghijklmnopqrstuvwxyzABCDEFG'

let standin: Standin
let call: SignedIn['call']

// Tests change the data: one deletes subject 4, while a later one expects all six subjects to be
// listed. Both balance cases also start from 5000.000. Signing in again before each test is what
// lets them run independently of each other.
beforeEach(() => {
  ;({ standin, call } = signedIn(KEY))
})

/**
 * The figures are read from the database on every call, so the same helper gives the balance
 * before and after a booking.
 */
const cash = () => accountFigures(standin.db, 1)
const summaryOf = async (params: Record<string, string> = {}) => (await call('finance.cashbank.enteroutcate/summary', params)).data

describe('subjects on the stand-in', () => {
  it('lists a type by its sort number and keyword; system subjects are among them', async () => {
    const expense = (await call('finance.cashbank.enteroutcate/index', { type_w: '0' })).data.list
    // Each pair is a name and its system flag, in list order, so this checks the sorting as well
    // as the type filter.
    expect(expense.map((s: any) => [s.name, s.is_system])).toEqual([['房租', 1], ['员工工资', 1], ['水电费', 0], ['办公用品', 0]])
    expect((await call('finance.cashbank.enteroutcate/index', { type_w: '1', keyword: '回收' })).data.list.map((s: any) => s.name)).toEqual(['废品回收'])
  })

  it('keeps a system subject\'s name and keeps it from deletion; a subject in use cannot go either', async () => {
    // Only the name differs from the stored system subject here. The next save keeps the name and
    // changes the notes, which is accepted.
    expect((await call('finance.cashbank.enteroutcate/edit', {}, { name: '租金', orders: '1', notes: '', id: '1', type: '0' })).info).toBe('系统科目不能修改名称')
    expect((await call('finance.cashbank.enteroutcate/edit', {}, { name: '房租', orders: '1', notes: '新', id: '1', type: '0' })).error_code).toBe(0)
    expect((await call('finance.cashbank.enteroutcate/del', { ids: '1' })).info).toBe('系统科目不能删除')
    // Subject 3 is not a system subject, so the refusal comes from the document that names it.
    // That document is still unapproved, which shows that pending documents protect a subject too.
    expect((await call('finance.cashbank.enteroutcate/del', { ids: '3' })).info).toBe('科目已有出入账单据，不能删除')
    expect((await call('finance.cashbank.enteroutcate/del', { ids: '4' })).error_code).toBe(0)
  })

  it.each([
    ['finance.cashbank.enterout/dailyexpensesedit', 0, ['房租', '员工工资', '水电费', '办公用品']],
    ['finance.cashbank.enterout/dailyincomeedit', 1, ['其他收入', '废品回收']],
  ])('%s lists its subjects with get_enteroutcate 1, with their type', async (path, type, names) => {
    const data = (await call(path, { get_enteroutcate: '1' })).data
    expect([data.type, data.list.map((s: any) => s.name), data.next_page]).toEqual([type, names, ''])
    expect((await call(path, { get_account: '1' })).data.map((a: any) => a.id)).toEqual([1, 2])
  })

  it('a subject added from a picker is listed to its documents', async () => {
    // The empty sort number is accepted and stored as 0. The picker lists only enabled subjects,
    // so the new one has to be enabled to appear below.
    const added = await call('finance.cashbank.enteroutcate/edit', {}, { name: '停车费', orders: '', notes: '', type: '0', is_enable: '1' })
    expect(added.error_code).toBe(0)
    const names = (await call('finance.cashbank.enterout/dailyexpensesedit', { get_enteroutcate: '1' })).data.list.map((s: any) => s.name)
    expect(names).toContain('停车费')
  })
})

// Both cases start from 5000: an expense of 420 leaves 4580, an income of 150 gives 5150. The last
// pair holds the expected income total, then the expense total.
describe.each([
  ['dailyexpenses', 3, '4580.000', ['0.000', '420.000']],
  ['dailyincome', 6, '5150.000', ['150.000', '0.000']],
])('%s documents on the stand-in', (stem, subjectId, balanceAfter, [income, expenses]) => {
  const path = `finance.cashbank.enterout/${stem}`
  const amount = stem === 'dailyexpenses' ? '420' : '150'

  it('proposes a code, refuses a zero amount and a subject of the other kind, and keeps a negative one', async () => {
    const load = (await call(`${path}edit`)).data
    // The twelve digits are eight for the date and four for the running number.
    expect([load.verify, load.version_type, load.serial_number]).toEqual([1, 0, expect.stringMatching(/^(CZ|JZ)\d{12}$/)])
    const doc = { code: load.serial_number, other_party: 'x', classify_id: String(subjectId), finance_account_id: '1', amount: '0.00', notes: '', status: '0', id: '' }
    expect((await call(`${path}edit`, {}, doc)).info).toBe('金额须为不等于0的数字，最多3位小数')
    // The subject ids are swapped on purpose: 6 is an income subject and 3 an expense subject, so
    // each exists but belongs to the other kind.
    expect((await call(`${path}edit`, {}, { ...doc, amount: '5', classify_id: stem === 'dailyexpenses' ? '6' : '3' })).info).toBe('科目不存在')
    // Status 0 keeps this document pending, so the negative amount is stored without moving a
    // balance.
    const saved = await call(`${path}edit`, {}, { ...doc, amount: '-5' })
    expect(saved.error_code).toBe(0)
    expect((await call(`${path}edit`, { id: String(saved.data.id) })).data.result.amount).toBe('-5.000')
  })

  it('an approved document moves its account\'s balance and feeds the summary; deleting it moves the balance back', async () => {
    const id = String(standin.db.cashEntries.find((e) => e.classify_id === subjectId)!.id)
    const stored = (await call(`${path}edit`, { id })).data.result
    // The stored document is still pending, and the summary counts approved documents only, so the
    // difference starts at zero.
    expect((await summaryOf()).result.total_balance).toBe('0.000')
    const approved = await call(`${path}edit`, {}, { code: stored.code, other_party: stored.other_party, classify_id: String(subjectId), finance_account_id: '1', amount, notes: '', status: '1', id })
    expect(approved.error_code).toBe(0)
    expect(cash().balance).toBe(balanceAfter)
    // Approval keeps the document's own date, so the amount falls in last December and not on the
    // day of approval. The range starting this January, tested below, therefore finds no income.
    const summary = await summaryOf({ add_time1: lastYear('12-01'), add_time2: lastYear('12-31') })
    expect([summary.result.total_income, summary.result.total_expenses]).toEqual([income, expenses])
    expect(summary.result.list.find((r: any) => r.id === subjectId).amount).toBe(`${amount}.000`)
    expect((await summaryOf({ add_time1: `${today().slice(0, 4)}-01-01` })).result.total_income).toBe('0.000')
    // Approved: no longer changed, only deleted.
    expect((await call(`${path}edit`, {}, { code: stored.code, other_party: 'y', classify_id: String(subjectId), finance_account_id: '1', amount, notes: '', status: '1', id })).info).toBe('已审核的单据不能修改')
    expect((await call(`${path}del`, { ids: id })).error_code).toBe(0)
    expect(cash().balance).toBe('5000.000')
  })

  it('lists its own documents with the accounts and its own subjects as search options', async () => {
    const data = (await call(path, { name_w: '', finance_account_id_w: '1', classify_id_w: '', status_w: '0', add_time1: '', add_time2: '' })).data
    expect(data.list.map((r: any) => r.classify_name)).toEqual([stem === 'dailyexpenses' ? '水电费' : '废品回收'])
    expect(data.account.map((a: any) => a.name)).toEqual(['现金', '工商银行'])
    // The options carry only an id and a name, so each subject's type is looked up in the
    // database.
    expect(data.cate.every((c: any) => standin.db.subjects.find((s) => s.id === c.id)!.type === (stem === 'dailyexpenses' ? 0 : 1))).toBe(true)
  })
})
