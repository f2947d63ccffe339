/**
 * Income and expense subjects and the daily documents booked against them.
 * The subject pickers and the account pickers list through the documents'
 * edit paths; an approved document moves its account's balance (through the
 * finance accounts) and counts in the subject summary.
 */
import Big from 'big.js'
import { fail, ok } from '../answers'
import { deleteRoute, editRoute, listRoute, pageOf } from '../crud'
import { newId, type CashDirection, type DemoCashEntry, type DemoDb, type DemoSubject } from '../data'
import { inDateRange, nowText, text, textAsSent, today } from '../values'
import type { Answer, Handler, HandlerCtx } from '../types'
import { accountFigures } from '../books/journals'
import { approveCashEntry, fixed3, reverseDocument } from '../books/operations'
import { accountList, oneFile } from './finance'

/** A signed decimal with at most 3 decimals. */
const SIGNED_AMOUNT = /^-?\d+(\.\d{1,3})?$/

/** Larger sort numbers first, then in the order they were made. */
const bySortNumber = (a: DemoSubject, b: DemoSubject) => b.orders - a.orders || a.id - b.id

/**
 * The subject list, the pickers and the edit form all answer with this shape, so a field added
 * here reaches all three.
 */
function subjectRow(s: DemoSubject) {
  return { id: s.id, name: s.name, orders: s.orders, notes: s.notes, type: s.type, is_system: s.is_system, is_enable: s.is_enable }
}

/**
 * An unknown id gives undefined, and so does NaN from a non-numeric id, because NaN equals
 * nothing. Callers use optional chaining for that reason.
 */
function subjectOf(db: DemoDb, id: number): DemoSubject | undefined {
  return db.subjects.find((s) => s.id === id)
}

// ---- subjects

type SubjectValues = Pick<DemoSubject, 'name' | 'orders' | 'notes' | 'type'> & { is_enable?: 0 | 1 }

const subjectEdit = editRoute<DemoSubject, SubjectValues>({
  table: (db) => db.subjects,
  unknown: '科目不存在',
  result: subjectRow,
  // A new subject's type is preset from the list it was opened from: type_w 1 gives 1, while a
  // missing or other value leaves the type blank for the user to choose.
  fresh: ({ params }) => ({ id: '', name: '', orders: '', notes: '', type: ['0', '1'].includes(text(params.type_w)) ? Number(text(params.type_w)) : '' }),
  required: [['name', '名称必填']],
  // The type must be exactly 0 or 1 because it is later converted to a number and cast without
  // another test. An empty sort number is allowed and becomes 0; -3 passes and 1.5 is refused.
  check: (body) => {
    if (!['0', '1'].includes(text(body.type))) return '科目类型不正确'
    const orders = text(body.orders)
    return orders && !/^-?\d+$/.test(orders) ? '排序须为整数' : undefined
  },
  // A system subject may change its notes or sort number but not its name. Names are unique within
  // one type only, so an income and an expense subject may share one. The record being edited is
  // skipped by identity, otherwise saving it unchanged would clash with itself.
  checkWith: (body, existing, { db }) => {
    if (existing?.is_system && text(body.name) !== existing.name) return '系统科目不能修改名称'
    const type = Number(text(body.type))
    return db.subjects.some((s) => s !== existing && s.type === type && s.name === text(body.name)) ? '科目名称已存在' : undefined
  },
  values: (body) => ({
    name: text(body.name),
    orders: Number(text(body.orders) || '0'),
    notes: textAsSent(body.notes),
    type: Number(text(body.type)) as CashDirection,
    // The editor posts no `is_enable`: a subject keeps its own.
    ...(text(body.is_enable) === '' ? {} : { is_enable: text(body.is_enable) === '0' ? 0 : 1 }),
  }),
  create: (values, _, { db }) => {
    // The values are spread last, so a posted is_enable replaces the default of 1. They carry no
    // is_system, so a subject made here is never a system subject.
    const created: DemoSubject = { id: newId(db, 'subjects'), is_system: 0, is_enable: 1, ...values }
    db.subjects.push(created)
    return created
  },
  saved: '提交成功',
})

/** Every subject with its approved total in the range, and the totals of income, expense and their difference. */
function summary({ params, db }: HandlerCtx): Answer {
  const from = text(params.add_time1)
  const to = text(params.add_time2)
  // Pending documents are left out here once, so the rows and the totals below rest on the same
  // set. The date tested is the document's add_time, not the time of approval.
  const counted = db.cashEntries.filter((e) => e.status === 1 && inDateRange(e.add_time, from, to))
  // Amounts are decimal strings and are added with Big, which avoids floating-point drift. An
  // empty set gives 0, and a negative amount lowers the total: 420.000 and -5.000 make 415.000.
  const totalOf = (entries: DemoCashEntry[]) => entries.reduce((sum, e) => sum.plus(e.amount), new Big(0))
  // The array is copied because sort works in place and would reorder the stored subjects. Income
  // (type 1) comes before expenses (type 0), and a subject without approved documents keeps a row
  // with 0.000.
  const rows = [...db.subjects]
    .sort((a, b) => b.type - a.type || bySortNumber(a, b))
    .map((s) => ({ id: s.id, name: s.name, type: s.type, amount: totalOf(counted.filter((e) => e.classify_id === s.id)).toFixed(3) }))
  // The totals come from the documents and not from the rows, so they cover the whole range
  // whichever page is asked for.
  const income = totalOf(counted.filter((e) => e.type === 1))
  const expenses = totalOf(counted.filter((e) => e.type === 0))
  const { list, next_page } = pageOf(rows, params)
  // With one approved expense of 420 and no income, the difference is -420.000.
  return ok({ result: { list, total_income: income.toFixed(3), total_expenses: expenses.toFixed(3), total_balance: income.minus(expenses).toFixed(3) }, next_page })
}

// ---- daily documents

/** What sets the daily expenses apart from the daily income. */
interface EntryKind {
  /**
   * Compared with both the type of a document and the type of its subject; the two must agree for
   * a document to be saved.
   */
  type: CashDirection
  /** Money into the account (income) or out of it (an expense). */
  into: boolean
  /** The proposed code's prefix. */
  prefix: string
  subjectMissing: string
  accountMissing: string
  amountMissing: string
}

const EXPENSES: EntryKind = { type: 0, into: false, prefix: 'CZ', subjectMissing: '出账类型必填', accountMissing: '付款账户必填', amountMissing: '付款金额必填' }
const INCOME: EntryKind = { type: 1, into: true, prefix: 'JZ', subjectMissing: '进账类型必填', accountMissing: '收款账户必填', amountMissing: '收款金额必填' }

/**
 * Both kinds share one table. The list, the running number and the duplicate check all go through
 * this filter, so a code has to be unique within its kind only.
 */
function entriesOf(kind: EntryKind, db: DemoDb): DemoCashEntry[] {
  return db.cashEntries.filter((e) => e.type === kind.type)
}

function accountName(db: DemoDb, id: number): string {
  return db.accounts.find((a) => a.id === id)?.name ?? ''
}

/**
 * Account and subject names are looked up when the row is built, so a renamed subject shows its
 * new name on older documents. A name that can't be found becomes an empty string.
 */
function entryRow(d: DemoCashEntry, db: DemoDb) {
  return {
    id: d.id,
    code: d.code,
    other_party: d.other_party,
    status: d.status,
    add_time: d.add_time,
    account_name: accountName(db, d.finance_account_id),
    amount: d.amount,
    classify_name: subjectOf(db, d.classify_id)?.name ?? '',
    creator_name: d.creator_name,
    checker_name: d.checker_name,
    notes: d.notes,
  }
}

function entryList(kind: EntryKind): Handler {
  return listRoute<DemoCashEntry, ReturnType<typeof entryRow>>({
    records: ({ db }) => entriesOf(kind, db),
    // An empty filter lets every document through, and the filled ones must all match. Ids and
    // status are compared as strings because query parameters arrive as text.
    where: (p) => (d) => {
      const name = text(p.name_w)
      if (name && !d.other_party.includes(name)) return false
      if (text(p.finance_account_id_w) && String(d.finance_account_id) !== text(p.finance_account_id_w)) return false
      if (text(p.classify_id_w) && String(d.classify_id) !== text(p.classify_id_w)) return false
      if (text(p.status_w) && String(d.status) !== text(p.status_w)) return false
      return inDateRange(d.add_time, text(p.add_time1), text(p.add_time2))
    },
    row: (d, { db }) => entryRow(d, db),
    // Disabled subjects stay among the search options, unlike in the picker, so documents booked
    // against them can still be searched for.
    extra: ({ db }) => ({
      account: db.accounts.map((a) => ({ id: a.id, name: a.name })),
      cate: db.subjects.filter((s) => s.type === kind.type).sort(bySortNumber).map((s) => ({ id: s.id, name: s.name })),
    }),
  })
}

/** The subjects a document of this kind takes, page by page, with their type. */
function pickerSubjects(kind: EntryKind, { params, db }: HandlerCtx): Answer {
  // Disabled subjects can't be picked for a document. The filter returns a new array, so sorting
  // it leaves the stored order alone.
  const rows = db.subjects.filter((s) => s.type === kind.type && s.is_enable === 1).sort(bySortNumber).map(subjectRow)
  return ok({ ...pageOf(rows, params), type: kind.type })
}

/** The next code of the day: the kind's prefix, the date and a running number. */
function proposedCode(kind: EntryKind, db: DemoDb): string {
  // For an expense on 2024-05-07 the stem is CZ20240507. With three codes of that stem already
  // stored, the proposal is CZ202405070004.
  const stem = `${kind.prefix}${today().replace(/-/g, '')}`
  const taken = entriesOf(kind, db).filter((e) => e.code.startsWith(stem)).length
  return `${stem}${String(taken + 1).padStart(4, '0')}`
}

/** Books an approved document to its account, once, and notes who approved it. */
function book(db: DemoDb, doc: DemoCashEntry, checker: string): void {
  approveCashEntry(db, doc, { user: { id: 0, name: checker } })
}

/**
 * The omitted fields don't come from the posted form. The id, creator and time are set on creation
 * and survive later edits; the checker is noted on approval.
 */
type EntryValues = Omit<DemoCashEntry, 'id' | 'creator_name' | 'checker_name' | 'add_time'>

/**
 * Builds the form, the pickers and the save for one kind of document. A save stores the document
 * as pending first, and only then books it if approval was asked for.
 */
function entryEdit(kind: EntryKind): Handler {
  return editRoute<DemoCashEntry, EntryValues>({
    table: (db) => db.cashEntries,
    unknown: '单据不存在',
    // An answer returned from here replaces the form, which is how the two pickers share this
    // path. Undefined lets the request go on to the form or the save.
    lookups: (ctx) => {
      if (text(ctx.params.get_account) === '1') return accountList(ctx)
      if (text(ctx.params.get_enteroutcate) === '1') return pickerSubjects(kind, ctx)
      // A document of the other kind is no document of this path.
      const asked = ctx.method === 'GET' && text(ctx.params.id) ? ctx.db.cashEntries.find((e) => e.id === Number(text(ctx.params.id))) : undefined
      return asked && asked.type !== kind.type ? fail('单据不存在') : undefined
    },
    // The account's name is shown with its current balance in brackets, such as name(5000.000),
    // computed on each load. A document without a file id gets an empty attachment list.
    result: (d, { db }) => {
      const account = db.accounts.find((a) => a.id === d.finance_account_id)
      return {
        id: d.id,
        code: d.code,
        other_party: d.other_party,
        classify_id: d.classify_id,
        classify_name: subjectOf(db, d.classify_id)?.name ?? '',
        finance_account_id: d.finance_account_id,
        finance_account_name: account ? `${account.name}(${accountFigures(db, account.id).balance})` : '',
        amount: d.amount,
        attachment: d.id_files ? [{ id_files: d.id_files, files: d.files }] : [],
        notes: d.notes,
        status: d.status,
      }
    },
    fresh: () => ({ id: '', code: '', other_party: '', classify_id: '', classify_name: '', finance_account_id: '', finance_account_name: '', amount: '', attachment: [], notes: '', status: '' }),
    // The serial number is only a proposal and reserves nothing. The code that gets stored is the
    // posted one, and checkWith tests it for duplicates.
    extra: ({ db }) => ({ verify: 1, serial_number: proposedCode(kind, db), version_type: 0 }),
    required: [
      ['code', '编号必填'],
      ['other_party', '对方名称必填'],
      ['classify_id', kind.subjectMissing],
      ['finance_account_id', kind.accountMissing],
      ['amount', kind.amountMissing],
    ],
    check: (body, { db }) => {
      // An unknown subject has no type and so differs from the kind as well; both cases get the
      // same answer.
      if (subjectOf(db, Number(text(body.classify_id)))?.type !== kind.type) return '科目不存在'
      if (!db.accounts.some((a) => a.id === Number(text(body.finance_account_id)))) return '账户不存在'
      const amount = text(body.amount)
      // The pattern has to be tested first, because Big throws on text that is not a number. -5
      // passes, 1.2345 fails the pattern, and 0.00 passes the pattern but equals zero.
      if (!SIGNED_AMOUNT.test(amount) || new Big(amount).eq(0)) return '金额须为不等于0的数字，最多3位小数'
      if (oneFile(body.id_files) === undefined || oneFile(body.files) === undefined) return '附件格式不正确'
      // An empty status is valid and later counts as approved.
      if (!['', '0', '1'].includes(text(body.status))) return '审核状态不正确'
      return undefined
    },
    // An approved document is frozen because its amount is already in the account's balance;
    // changing it would leave the two out of step. The document being edited is skipped in the
    // code check, so it may keep its own code.
    checkWith: (body, existing, { db }) => {
      if (existing && existing.type !== kind.type) return '单据不存在'
      if (existing?.status === 1) return '已审核的单据不能修改'
      return entriesOf(kind, db).some((e) => e !== existing && e.code === text(body.code)) ? '编号已存在' : undefined
    },
    // The type comes from the path and never from the form, so a save can't move a document to the
    // other kind. Amounts are stored with three decimals: -5 becomes -5.000.
    values: (body) => ({
      type: kind.type,
      code: text(body.code),
      // Names and notes are kept as typed.
      other_party: textAsSent(body.other_party),
      classify_id: Number(text(body.classify_id)),
      finance_account_id: Number(text(body.finance_account_id)),
      amount: fixed3(text(body.amount)),
      notes: textAsSent(body.notes),
      id_files: oneFile(body.id_files) ?? '',
      files: oneFile(body.files) ?? '',
      // Without the audit radios a document is approved as it is saved.
      status: text(body.status) === '0' ? 0 : 1,
    }),
    // Status 0 is written even when 1 was posted. The step to approved belongs to the booking, so
    // that the status and the balance change together.
    update: (doc, values, { db, user }) => {
      Object.assign(doc, { ...values, status: 0 })
      if (values.status === 1) book(db, doc, user?.name ?? '')
    },
    create: (values, _, { db, user }) => {
      // The posted status is overridden for the same reason as in an update, and the checker stays
      // empty until the document is approved.
      const doc: DemoCashEntry = { id: newId(db, 'cashEntries'), ...values, status: 0, creator_name: user?.name ?? '', checker_name: '', add_time: nowText() }
      db.cashEntries.push(doc)
      if (values.status === 1) book(db, doc, user?.name ?? '')
      return doc
    },
    saved: '提交成功',
  })
}

/** An approved document may still be deleted; its booking is reversed. */
function entryDelete(kind: EntryKind): Handler {
  return deleteRoute<DemoCashEntry>({
    table: (db) => db.cashEntries,
    // Since the table is shared, this keeps the income path from deleting an expense by its id,
    // and the other way round.
    scope: (d) => d.type === kind.type,
    none: '请选择要删除的条目',
    removed: (gone, { db, user }) => {
      // Each deleted document is handed over by table and id, whether it was approved or still
      // pending.
      for (const d of gone) reverseDocument(db, { table: 'cashEntries', id: d.id }, { user })
    },
  })
}

export const routes: Record<string, Handler> = {
  'finance.cashbank.enteroutcate/index': listRoute<DemoSubject, ReturnType<typeof subjectRow>>({
    records: ({ db }) => db.subjects,
    // An empty type_w lists both types. Disabled subjects are included here, so they can be found
    // and enabled again.
    where: (p) => (s) => (text(p.type_w) === '' || String(s.type) === text(p.type_w)) && (!text(p.keyword) || s.name.includes(text(p.keyword))),
    order: bySortNumber,
    row: subjectRow,
  }),
  'finance.cashbank.enteroutcate/edit': subjectEdit,
  'finance.cashbank.enteroutcate/del': deleteRoute<DemoSubject>({
    table: (db) => db.subjects,
    none: '请选择要删除的条目',
    // The system flag is tested first, so a system subject in use gets the system message.
    // Documents of either status count as use, since a pending one also needs its subject.
    protect: (s, { db }) => (s.is_system ? '系统科目不能删除' : db.cashEntries.some((e) => e.classify_id === s.id) ? '科目已有出入账单据，不能删除' : undefined),
  }),
  'finance.cashbank.enteroutcate/summary': summary,
  'finance.cashbank.enterout/dailyexpenses': entryList(EXPENSES),
  'finance.cashbank.enterout/dailyexpensesedit': entryEdit(EXPENSES),
  'finance.cashbank.enterout/dailyexpensesdel': entryDelete(EXPENSES),
  'finance.cashbank.enterout/dailyincome': entryList(INCOME),
  'finance.cashbank.enterout/dailyincomeedit': entryEdit(INCOME),
  'finance.cashbank.enterout/dailyincomedel': entryDelete(INCOME),
}
