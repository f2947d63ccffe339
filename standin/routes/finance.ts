/**
 * The shop's money: the accounts (with their opening values), money received
 * from customers (the order collection posts here too) and money paid to
 * suppliers, and the account lists that the money documents' pickers ask for.
 * An approved document moves its account's balance, so the account list shows
 * what was booked.
 */
import Big from 'big.js'
import { bare, fail, ok } from '../answers'
import { deleteRoute, editRoute, listRoute, missingField, type RequiredField } from '../crud'
import { accountFigures, accountRow } from '../books/journals'
import { approveMoneyDoc, fixed3, openAccount, untouched } from '../books/operations'
import { refusalToDelete } from '../books/references'
import { demoAccount, newId, type DemoAccount, type DemoDb, type DemoPayment, type DemoReceipt, type IdSequence } from '../data'
import { inDateRange, nowText, text, textAsSent } from '../values'
import type { Answer, Fields, Handler, HandlerCtx } from '../types'
import { customerOf, findOrder } from './orderlist'
import { purchasePaymentLoad } from './purchasepay'

const AMOUNT = /^\d+(\.\d{1,3})?$/
const SIGNED_AMOUNT = /^-?\d+(\.\d{1,3})?$/

/** A one-element list, or the empty text or list, as forms post an attachment. */
export function oneFile(value: unknown): string | undefined {
  if (value === '' || value === undefined || (Array.isArray(value) && value.length === 0)) return ''
  if (Array.isArray(value) && value.length === 1) return text(value[0])
  return undefined
}

// ---- accounts

/** The accounts in the service's order: larger sort numbers first, then in the order they were made. */
function sortedAccounts(db: DemoDb): DemoAccount[] {
  return [...db.accounts].sort((a, b) => b.orders - a.orders || a.id - b.id)
}

/** The accounts as the pickers list them (`get_account` 1). */
export function accountList({ db }: HandlerCtx): Answer {
  return ok(sortedAccounts(db).map((a) => accountRow(db, a)))
}

const ACCOUNT_REQUIRED: readonly RequiredField[] = [
  ['name', '账户名称必填'],
  ['account_number', '账户账号必填'],
  ['account_name', '账户姓名必填'],
]

type AccountValues = Pick<DemoAccount, 'name' | 'account_number' | 'account_name' | 'orders' | 'notes'>

const accountEdit = editRoute<DemoAccount, AccountValues>({
  table: (db) => db.accounts,
  unknown: '账户不存在',
  result: (a, { db }) => ({ ...a, ...accountFigures(db, a.id) }),
  fresh: () => ({}),
  required: ACCOUNT_REQUIRED,
  check: (body) => {
    const orders = text(body.orders)
    if (orders && !/^-?\d+$/.test(orders)) return '排序须为整数'
    const initial = text(body.initial_value)
    if (!text(body.id) && initial && !SIGNED_AMOUNT.test(initial)) return '期初数须为数字，最多3位小数'
    return undefined
  },
  checkWith: (body, existing, { db }) => {
    if (existing?.is_system) return '系统账户不能修改'
    return db.accounts.some((a) => a.name === text(body.name) && a !== existing) ? '账户名称已存在' : undefined
  },
  values: (body) => ({
    name: text(body.name),
    account_number: text(body.account_number),
    account_name: text(body.account_name),
    orders: Number(text(body.orders) || '0'),
    notes: text(body.notes),
  }),
  create: (values, body, { db }) => {
    // An empty opening balance is read as none.
    const created = demoAccount({ id: newId(db, 'accounts'), ...values })
    db.accounts.push(created)
    const initial = new Big(text(body.initial_value) || '0')
    if (!initial.eq(0)) openAccount(db, created.id, initial)
    return created
  },
  saved: '提交成功',
})

/** The opening balance of an untouched system account, booked once. */
function setInitial({ body, db }: HandlerCtx): Answer {
  const account = db.accounts.find((a) => a.id === Number(text(body.id)))
  if (!account) return fail('账户不存在')
  if (!account.is_system) return fail('只有系统账户可设置期初数')
  if (!untouched(db, account.id)) return fail('账户已有收支记录，不能设置期初数')
  const value = text(body.initial_value)
  if (!value) return fail('期初数必填')
  if (!AMOUNT.test(value) || new Big(value).lte(0)) return fail('期初数必须大于零')
  const refused = openAccount(db, account.id, value)
  return refused ? fail(refused) : ok({ id: account.id }, '提交成功')
}

const account: Handler = (ctx) => (ctx.method === 'POST' && text(ctx.body.set_initial) === '1' ? setInitial(ctx) : accountEdit(ctx))

// ---- money documents

type MoneyDoc = DemoReceipt | DemoPayment

interface PartyOption {
  id: number
  text: string
}

/** What sets the money received apart from the money paid. */
export interface BillKind {
  table: (db: DemoDb) => MoneyDoc[]
  sequence: IdSequence
  /** The business types the document takes, by code. */
  classes: Record<number, string>
  /** The look-up flag of the party sheet. */
  lookupFlag: 'get_customer' | 'get_supplier'
  parties: (db: DemoDb) => PartyOption[]
  /** The party's name field in the editor's record. */
  partyField: 'customer_name' | 'supplier_name'
  required: readonly RequiredField[]
  unknownParty: string
  unknownAccount: string
  /** Money into the account (a collection) or out of it (a payment). */
  into: boolean
}

const RECEIVED: BillKind = {
  table: (db) => db.receipts,
  sequence: 'receipts',
  classes: { 4: '预收账款', 5: '收账款' },
  lookupFlag: 'get_customer',
  // The customers are the vehicle files.
  parties: (db) => db.vehicleFiles.map((f) => ({ id: f.id, text: `${f.user_name}(${f.plate_num})` })),
  partyField: 'customer_name',
  required: [
    ['classify_id', '业务类型必填'],
    ['other_id', '客户必填'],
    ['finance_account_id', '收款账户必填'],
    ['amount', '收款金额必填'],
  ],
  unknownParty: '客户不存在',
  unknownAccount: '收款账户不存在',
  into: true,
}

export const PAID: BillKind = {
  table: (db) => db.payments,
  sequence: 'payments',
  classes: { 2: '预付账款', 3: '付账款' },
  lookupFlag: 'get_supplier',
  parties: (db) => db.suppliers.map((s) => ({ id: s.id, text: s.unit_name })),
  partyField: 'supplier_name',
  required: [
    ['classify_id', '业务类型必填'],
    ['other_id', '供应商必填'],
    ['finance_account_id', '付款账户必填'],
    ['amount', '付款金额必填'],
  ],
  unknownParty: '供应商不存在',
  unknownAccount: '付款账户不存在',
  into: false,
}

function partyName(kind: BillKind, db: DemoDb, id: number): string {
  return kind.parties(db).find((p) => p.id === id)?.text ?? ''
}

/** Approves a document: its money and what its party owes move in the journals, once. */
export function book(kind: BillKind, db: DemoDb, doc: MoneyDoc, checker: string): string | undefined {
  const order = kind.into ? findOrder(db, (o) => o.order_no === doc.order_no) : undefined
  const customer = kind.into ? (db.vehicleFiles.find((f) => f.id === doc.other_id) ?? (order && customerOf(db, order))) : undefined
  return approveMoneyDoc(db, kind.into ? 'receipts' : 'payments', doc, customer?.id, { user: { id: 0, name: checker } })
}

function billRow(kind: BillKind, db: DemoDb, d: MoneyDoc) {
  return {
    id: d.id,
    other_party: partyName(kind, db, d.other_id),
    order_no: d.order_no,
    status: d.status,
    add_time: d.add_time,
    classify_name: kind.classes[d.classify_id] ?? '',
    account_name: db.accounts.find((a) => a.id === d.finance_account_id)?.name ?? '',
    amount: d.amount,
    creator_name: d.creator_name,
    checker_name: d.checker_name,
    notes: d.notes,
  }
}

function billList(kind: BillKind): Handler {
  return listRoute<MoneyDoc, ReturnType<typeof billRow>>({
    records: ({ db }) => kind.table(db),
    where: (p, { db }) => (d) => {
      const name = text(p.business_name_w)
      if (name && !partyName(kind, db, d.other_id).includes(name)) return false
      if (text(p.classify_id_w) && String(d.classify_id) !== text(p.classify_id_w)) return false
      if (text(p.status_w) && String(d.status) !== text(p.status_w)) return false
      return inDateRange(d.add_time, text(p.add_time1), text(p.add_time2))
    },
    row: (d, { db }) => billRow(kind, db, d),
  })
}

type BillValues = Omit<MoneyDoc, 'id' | 'creator_name' | 'checker_name' | 'add_time'>

/** The form's values; undefined fields are refused by `check` first. */
function billValues(body: Fields): BillValues {
  return {
    classify_id: Number(text(body.classify_id)),
    other_id: Number(text(body.other_id)),
    finance_account_id: Number(text(body.finance_account_id)),
    order_no: text(body.order_no),
    amount: fixed3(text(body.amount)),
    // Kept as typed: the default note begins with a blank.
    notes: textAsSent(body.notes),
    id_files: oneFile(body.id_files) ?? '',
    files: oneFile(body.files) ?? '',
    // Without the audit radios a document is approved as it is saved.
    status: text(body.status) === '' ? 1 : Number(text(body.status)),
  }
}

function checkBill(kind: BillKind, body: Fields, db: DemoDb): string | undefined {
  if (!(Number(text(body.classify_id)) in kind.classes)) return '业务类型不正确'
  // An order's collection has had its customer checked against the order (who may have no vehicle file).
  const ofOrder = kind.into && !!findOrder(db, (o) => o.order_no === text(body.order_no))
  if (!ofOrder && !kind.parties(db).some((p) => p.id === Number(text(body.other_id)))) return kind.unknownParty
  if (!db.accounts.some((a) => a.id === Number(text(body.finance_account_id)))) return kind.unknownAccount
  if (!AMOUNT.test(text(body.amount))) return '金额须为不小于0的数字，最多3位小数'
  if (oneFile(body.id_files) === undefined || oneFile(body.files) === undefined) return '附件格式不正确'
  if (!['', '0', '1'].includes(text(body.status))) return '审核状态不正确'
  return undefined
}

/** The document's edit path: load, party look-up, save; an approved document is kept as it is. */
function billEdit(kind: BillKind, lookups?: (ctx: HandlerCtx) => Answer | undefined): Handler {
  return editRoute<MoneyDoc, BillValues>({
    table: kind.table,
    unknown: '单据不存在',
    lookups: (ctx) => {
      const { params, db } = ctx
      if (text(params.get_account) === '1') return accountList(ctx)
      if (text(params[kind.lookupFlag]) === '1') {
        const keyword = text(params.search)
        // The service pads the options with an empty choice; the sheet leaves it out.
        return bare([{ id: 0, text: '' }, ...kind.parties(db).filter((p) => !keyword || p.text.includes(keyword))])
      }
      return lookups?.(ctx)
    },
    result: (d, { db }) => {
      const account = db.accounts.find((a) => a.id === d.finance_account_id)
      return {
        id: d.id,
        classify_id: d.classify_id,
        classify_name: kind.classes[d.classify_id] ?? '',
        other_id: d.other_id,
        [kind.partyField]: partyName(kind, db, d.other_id),
        finance_account_id: d.finance_account_id,
        finance_account_name: account?.name ?? '',
        finance_balance: account ? accountFigures(db, account.id).balance : '',
        order_no: d.order_no,
        amount: d.amount,
        attachment: d.id_files ? [{ id_files: d.id_files, files: d.files }] : [],
        notes: d.notes,
        status: d.status,
      }
    },
    fresh: () => ({ id: '', classify_id: '', classify_name: '', other_id: '', [kind.partyField]: '', finance_account_id: '', order_no: '', amount: '', attachment: [], notes: '', status: '' }),
    extra: () => ({ verify: 1, version_type: 0 }),
    required: kind.required,
    check: (body, { db }) => checkBill(kind, body, db),
    checkWith: (_, existing) => (existing?.status === 1 ? '已审核的单据不能修改' : undefined),
    values: billValues,
    update: (doc, values, { db, user }) => {
      const status = values.status
      Object.assign(doc, { ...values, status: 0 })
      if (status === 1) book(kind, db, doc, user?.name ?? '')
    },
    create: (values, _, { db, user }) => {
      const doc: MoneyDoc = { id: newId(db, kind.sequence), ...values, status: 0, creator_name: user?.name ?? '', checker_name: '', add_time: nowText() }
      kind.table(db).push(doc)
      if (values.status === 1) book(kind, db, doc, user?.name ?? '')
      return doc
    },
    saved: '提交成功',
  })
}

function billDelete(kind: BillKind): Handler {
  return deleteRoute<MoneyDoc>({
    table: kind.table,
    none: '请选择要删除的条目',
    protect: (d) => (d.status === 1 ? '已审核的单据不能删除' : undefined),
  })
}

// ---- the order collection, a money-received document tied to a maintenance order

/** The prefilled collection of an order (`quick_received_id`). */
function orderCollectionLoad({ params, db }: HandlerCtx): Answer | undefined {
  if (!text(params.quick_received_id)) return undefined
  const order = findOrder(db, (o) => o.id === Number(text(params.quick_received_id)))
  if (!order) return fail('订单不存在')
  const customer = customerOf(db, order)
  return ok({
    result: {
      id: '',
      other_id: customer?.id ?? 0,
      customer_name: customer?.user_name ?? order.contact,
      finance_account_id: '',
      account_name: '',
      amount: '0.000',
      notes: '',
      attachment: [],
    },
    quick_received: { order_no: order.order_no, discount_amounts: order.due.toFixed(3) },
  })
}

/** A collection posted for a maintenance order (its number names one): the order's own rules first. */
function orderCollectionRefusal({ body, db }: HandlerCtx): string | undefined {
  const order = findOrder(db, (o) => o.order_no === text(body.order_no))
  if (!order) return undefined
  if (text(body.classify_id) !== '5') return '单据类型不正确'
  if (order.status === 3) return '已作废的订单不能收款'
  const customerId = customerOf(db, order)?.id ?? 0
  if (Number(text(body.other_id) || '0') !== customerId) return '客户与订单不符'
  const refused = missingField(body, [
    ['finance_account_id', '收款账户必填'],
    ['notes', '备注必填'],
  ])
  if (refused) return refused
  const amount = text(body.amount)
  if (!AMOUNT.test(amount) || new Big(amount).lte(0)) return '收款金额不正确'
  return undefined
}

const receivedEdit = billEdit(RECEIVED, orderCollectionLoad)

const received: Handler = (ctx) => {
  const refused = ctx.method === 'POST' ? orderCollectionRefusal(ctx) : undefined
  return refused ? fail(refused) : receivedEdit(ctx)
}

/** The collection popup of an order searches by name, and is offered the customer's prepayment first. */
function receivedAccounts(ctx: HandlerCtx): Answer | undefined {
  if (ctx.method !== 'GET' || text(ctx.params.get_account) !== '1' || !('name_w' in ctx.params)) return undefined
  const name = text(ctx.params.name_w)
  const prepaid = { id: 0, name: '客户预付款', balance: '0.000' }
  return ok([prepaid, ...sortedAccounts(ctx.db).filter((a) => !name || a.name.includes(name)).map((a) => accountRow(ctx.db, a))])
}

export const routes: Record<string, Handler> = {
  'finance.account/index': listRoute({ records: ({ db }) => sortedAccounts(db), order: null, row: (a, { db }) => accountRow(db, a) }),
  'finance.account/edit': account,
  'finance.account/del': deleteRoute({
    table: (db) => db.accounts,
    none: '请选择要删除的条目',
    protect: (a, { db }) => (a.is_system ? '系统账户不能删除' : refusalToDelete(db, 'accounts', a.id)),
  }),
  'finance.arm.received/index': billList(RECEIVED),
  'finance.arm.received/edit': (ctx) => receivedAccounts(ctx) ?? received(ctx),
  'finance.arm.received/del': billDelete(RECEIVED),
  // Purchase payments post here too (business type 3).
  'finance.arm.paybill/index': billList(PAID),
  'finance.arm.paybill/edit': billEdit(PAID, purchasePaymentLoad),
  'finance.arm.paybill/del': billDelete(PAID),
}
