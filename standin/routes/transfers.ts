/**
 * Fund transfers (`finance.cashbank.access/*`): internal transfers, withdrawals
 * into the cash account (id 1), deposits out of it, paid-in capital and
 * cash-outs. An approved transfer moves its accounts' balances once; deleting
 * an approved one moves them back. What arrives is the amount less the fee (a
 * cash-out: less its taxes).
 */
import Big from 'big.js'
import { deleteRoute, editRoute, listRoute } from '../crud'
import { accountRow } from '../books/journals'
import { approveTransfer, reverseDocument, transferArrives } from '../books/operations'
import { newId, type DemoAccount, type DemoDb, type DemoTransfer, type TransferType } from '../data'
import type { Fields, Handler } from '../types'
import { inDateRange, nowText, text, textAsSent } from '../values'
import { oneFile } from './finance'

const CASH = 1
/**
 * Digits with at most three decimals: "12.345" passes, while "-1", ".5" and "1e3" do not. Text
 * must match this before it is given to Big, which throws on text that is no number.
 */
const AMOUNT = /^\d+(\.\d{1,3})?$/
/**
 * The position is the type code, so the order must match the keys of `RULES`.
 */
const TYPE_NAMES = ['内部转账', '取款', '存款', '投资资本', '提现'] as const

/** Which accounts a type takes: 'cash' only the cash account, 'other' any but it, 'any', or 'none' (an outside party). */
type Allowed = 'cash' | 'other' | 'any' | 'none'
/**
 * Every type has an entry for both sides. Type 1, for example, pays out of an account other than
 * cash and into the cash account, and type 2 does the reverse.
 */
const RULES: Record<TransferType, { out: Allowed; into: Allowed }> = {
  0: { out: 'other', into: 'other' },
  1: { out: 'other', into: 'cash' },
  2: { out: 'cash', into: 'other' },
  3: { out: 'none', into: 'any' },
  4: { out: 'any', into: 'none' },
}

/**
 * The text is matched before it is converted, because `Number('')` is 0 and a blank type would
 * otherwise pass as an internal transfer.
 */
function typeOf(value: unknown): TransferType | undefined {
  const code = text(value)
  return /^[0-4]$/.test(code) ? (Number(code) as TransferType) : undefined
}

function accountOf(db: DemoDb, id: number): DemoAccount | undefined {
  return db.accounts.find((a) => a.id === id)
}

const realAmount = transferArrives

/**
 * Builds a list row. The outside party's side has no account, so its name stays blank, as does the
 * name of an account that can't be found. The arriving amount is worked out on each reading and
 * not stored.
 */
function row(db: DemoDb, t: DemoTransfer) {
  return {
    id: t.id,
    code: t.code,
    add_time: t.add_time,
    status: t.status,
    type: t.type,
    out_name: t.type === 3 ? '' : (accountOf(db, t.out_id)?.name ?? ''),
    into_name: t.type === 4 ? '' : (accountOf(db, t.into_id)?.name ?? ''),
    contribution_name: t.contribution_name,
    corporate_tax: t.corporate_tax,
    personal_tax: t.personal_tax,
    amount: t.amount,
    handling_fee: t.handling_fee,
    real_amount: realAmount(t).toFixed(3),
    creator_name: t.creator_name,
    checker_name: t.checker_name,
    notes: t.notes,
  }
}

const transferList = listRoute<DemoTransfer, ReturnType<typeof row>>({
  records: ({ db }) => db.transfers,
  // Code and party name match on a part of the text, while type, accounts and status must be
  // equal. The parameters stay strings, so "0" counts as given and still selects type 0 or status
  // 0.
  where: (p) => (t) => {
    const code = text(p.code_w)
    const name = text(p.contribution_name_w)
    if (code && !t.code.includes(code)) return false
    if (text(p.type_w) && String(t.type) !== text(p.type_w)) return false
    if (text(p.out_id_w) && String(t.out_id) !== text(p.out_id_w)) return false
    if (text(p.into_id_w) && String(t.into_id) !== text(p.into_id_w)) return false
    if (name && !t.contribution_name.includes(name)) return false
    if (text(p.status_w) && String(t.status) !== text(p.status_w)) return false
    return inDateRange(t.add_time, text(p.add_time1), text(p.add_time2))
  },
  row: (t, { db }) => row(db, t),
  // The list's type names come keyed by code; the editor's come as a list.
  extra: ({ db }) => ({ access_type: { ...TYPE_NAMES }, account: db.accounts.map((a) => ({ id: a.id, name: a.name })) }),
})

/** The account a type takes on one side: its id, or the refusal. */
function accountChoice(db: DemoDb, value: unknown, allowed: Allowed, missing: string): number | string {
  // 0 stands for the outside party and is returned whatever the form sent for that side. Callers
  // tell a result from a refusal by its type: a number is an account id, a string is the message
  // to show.
  if (allowed === 'none') return 0
  const id = Number(text(value))
  if (!text(value)) return missing
  // Existence is tested before the cash rules, so an unknown id 3 is reported as missing and not
  // as the wrong kind of account.
  if (!accountOf(db, id)) return '账户不存在'
  if (allowed === 'cash' && id !== CASH) return '该业务类型须使用现金账户'
  if (allowed === 'other' && id === CASH) return '该业务类型不能使用现金账户'
  return id
}

/**
 * A blank fee counts as zero and "1.5" becomes "1.500". Undefined means malformed text, which
 * `transferOf` turns into a refusal.
 */
function fee(value: unknown): string | undefined {
  const v = text(value)
  if (v === '') return '0.000'
  return AMOUNT.test(v) ? new Big(v).toFixed(3) : undefined
}

/**
 * Leaves out what the form may not set. An update copies these values over the stored transfer, so
 * its id, creator, checker and time survive.
 */
type TransferValues = Omit<DemoTransfer, 'id' | 'creator_name' | 'checker_name' | 'add_time'>

/** The posted form as a transfer, or the refusal. */
function transferOf(db: DemoDb, body: Fields): TransferValues | string {
  const type = typeOf(body.type)
  if (type === undefined) return '业务类型不正确'
  const rule = RULES[type]
  // The paying side is judged first, so its message wins when both sides are wrong.
  const out = accountChoice(db, body.out_id, rule.out, type === 4 ? '提现账户必填' : '转出账户必填')
  if (typeof out === 'string') return out
  const into = accountChoice(db, body.into_id, rule.into, '转入账户必填')
  if (typeof into === 'string') return into
  // Only type 0 can get here with equal accounts, such as 2 and 2: types 1 and 2 pair cash with
  // another account, and types 3 and 4 have a 0 on one side.
  if (out && out === into) return '转出与转入账户不能相同'
  // The form sends the payee of a cash-out in a field of its own, but both kinds of party are
  // stored in `contribution_name`.
  const party = type === 3 ? text(body.contribution_name) : type === 4 ? text(body.contribution_name2) : ''
  if (type === 3 && !party) return '对方名称必填'
  if (type === 4 && !party) return '提现到账名称必填'
  const amount = text(body.amount)
  if (!AMOUNT.test(amount) || new Big(amount).lte(0)) return '金额须为大于0的数字，最多3位小数'
  // A cash-out carries taxes and no handling fee, and the other types the reverse. Whatever is
  // posted in a field that doesn't belong to the type is ignored and stored as zero, even if
  // malformed.
  const handling = type === 4 ? '0.000' : fee(body.handling_fee)
  const corporate = type === 4 ? fee(body.corporate_tax) : '0.000'
  const personal = type === 4 ? fee(body.personal_tax) : '0.000'
  if (handling === undefined || corporate === undefined || personal === undefined) return '手续费和税费须为不小于0的数字，最多3位小数'
  const status = text(body.status)
  if (!['', '0', '1'].includes(status)) return '审核状态不正确'
  const files = oneFile(body.id_files)
  const shown = oneFile(body.files)
  if (files === undefined || shown === undefined) return '附件格式不正确'
  const values: TransferValues = {
    code: text(body.code),
    type,
    out_id: out,
    into_id: into,
    contribution_name: party,
    handling_fee: handling,
    corporate_tax: corporate,
    personal_tax: personal,
    amount: new Big(amount).toFixed(3),
    id_files: files,
    files: shown,
    notes: textAsSent(body.notes),
    // Without the audit radios a transfer is approved as it is saved.
    status: status === '' ? 1 : Number(status),
  }
  // `realAmount` takes a whole transfer, so the absent fields are filled with blanks for this one
  // call. An amount of 100 with a fee of 101 gives -1 and is refused; a fee of exactly 100 gives 0
  // and passes.
  if (realAmount({ ...values, id: 0, creator_name: '', checker_name: '', add_time: '' }).lt(0)) return '手续费和税费不能大于金额'
  return values
}

/** A new document's number: ZJ, the day and the id. */
function nextCode(id: number): string {
  // On 2026-01-05, id 7 gives ZJ20260105007. Padding never shortens, so ids from 1000 on make the
  // number longer.
  return `ZJ${nowText().slice(0, 10).replace(/-/g, '')}${String(id).padStart(3, '0')}`
}

const transferEdit = editRoute<DemoTransfer, TransferValues>({
  table: (db) => db.transfers,
  unknown: '单据不存在',
  // Turns the stored 0 of an outside party back into a blank field, the form in which the editor
  // posts it.
  result: (t) => ({
    id: t.id,
    code: t.code,
    type: t.type,
    out_id: t.type === 3 ? '' : t.out_id,
    into_id: t.type === 4 ? '' : t.into_id,
    contribution_name: t.contribution_name,
    handling_fee: t.handling_fee,
    corporate_tax: t.corporate_tax,
    personal_tax: t.personal_tax,
    amount: t.amount,
    attachment: t.id_files ? [{ id_files: t.id_files, files: t.files }] : [],
    notes: t.notes,
    status: t.status,
  }),
  fresh: () => ({}),
  extra: ({ db }) => ({ account: db.accounts.map((a) => accountRow(db, a)), access_type: [...TYPE_NAMES], verify: 1, version_type: 0 }),
  required: [
    ['type', '业务类型必填'],
    ['amount', '金额必填'],
  ],
  // `transferOf` runs here for its refusal and again in `values` for its result, so it must give
  // the same answer both times and change nothing in the database.
  check: (body, { db }) => {
    const values = transferOf(db, body)
    return typeof values === 'string' ? values : undefined
  },
  // An approved transfer has already moved its balances, so editing its amount or accounts would
  // leave them out of step with the document.
  checkWith: (_, existing) => (existing?.status === 1 ? '已审核的单据不能修改' : undefined),
  // `check` has refused every form that is no transfer.
  values: (body, { db }) => transferOf(db, body) as TransferValues,
  update: (t, values, { db, user }) => {
    // The status is held at 0 even when the form approves, because the approval below is what
    // moves the balances and marks the transfer approved. A blank code keeps the number already
    // given.
    Object.assign(t, values, { code: values.code || t.code, status: 0 })
    if (values.status === 1) approveTransfer(db, t, { user })
  },
  create: (values, _, { db, user }) => {
    const id = newId(db, 'transfers')
    // `status: 0` must follow the spread, or the posted status would mark the transfer approved
    // before its balances have moved. The id is drawn first because a blank code is built from it.
    const t: DemoTransfer = { id, ...values, status: 0, code: values.code || nextCode(id), creator_name: user?.name ?? '', checker_name: '', add_time: nowText() }
    db.transfers.push(t)
    if (values.status === 1) approveTransfer(db, t, { user })
    return t
  },
  saved: '提交成功',
})

export const routes: Record<string, Handler> = {
  'finance.cashbank.access/index': transferList,
  'finance.cashbank.access/edit': transferEdit,
  'finance.cashbank.access/del': deleteRoute<DemoTransfer>({
    table: (db) => db.transfers,
    none: '请选择要删除的条目',
    unknown: '单据不存在',
    // Called for each removed transfer, pending ones included, with the table name and id to
    // identify the document whose bookings are to be undone.
    removed: (gone, { db, user }) => gone.forEach((t) => reverseDocument(db, { table: 'transfers', id: t.id }, { user })),
  }),
}
