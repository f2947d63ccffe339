/**
 * Customer and supplier debts: the ledgers line by line, the manual adjustments
 * (type 99) and the summaries per party, all worked out from the debt journal:
 * a completed maintenance order raises its customer's receivable (a voided one
 * takes it back), an approved purchase order raises the supplier's payable, an
 * approved collection or payment lowers the party's balance, a return lowers
 * the payable, an adjustment raises or lowers it. A customer is a vehicle file.
 */
import Big from 'big.js'
import { bare, fail, ok } from '../answers'
import { customerDebt, customerLedger, supplierLedger, supplierPayable } from '../books/journals'
import { adjustDebt, LEDGER_ADJUSTMENT } from '../books/operations'
import { deleteRoute, missingField, pageOf, type Params, type RequiredField } from '../crud'
import type { DemoDb, DemoLedgerEntry, DemoSupplier, DemoSupplierLedgerEntry, DemoVehicleFile } from '../data'
import type { Handler } from '../types'
import { inDateRange, text, textAsSent } from '../values'

const AMOUNT = /^\d+(\.\d{1,3})?$/

/** The suppliers, read here only, wherever the catalogue keeps them. */
function suppliersOf(db: DemoDb): { id: number; name: string; contact: string; tel: string }[] {
  return db.suppliers.map((s: DemoSupplier) => ({ id: s.id, name: s.unit_name, contact: s.user_name, tel: s.tel }))
}

interface NewLine {
  /** Signed: what the line adds to the party's balance. */
  amount: Big
  notes: string
  creator: string
}

// ---- the two sides

interface Side<Line extends { id: number }> {
  lines: (db: DemoDb) => Line[]
  partyName: (db: DemoDb, line: Line) => string
  /** The line as the ledger lists it. */
  row: (db: DemoDb, line: Line) => Record<string, unknown>
  /** The search by order number, where the side has one. */
  orderNo?: (line: Line) => string
  lookupFlag: 'get_customer' | 'get_supplier'
  parties: (db: DemoDb) => { id: number; text: string }[]
  partyField: 'customer_id' | 'supplier_id'
  partyRequired: string
  unknownParty: string
  adjust: (db: DemoDb, partyId: number, line: NewLine) => void
  summary: (db: DemoDb) => { id: number; unit_name: string; amount: Big; user_name: string; tel: string }[]
  amountField: 'amount_owed' | 'account_payable'
}

function customerOfLine(db: DemoDb, line: DemoLedgerEntry): DemoVehicleFile | undefined {
  return db.vehicleFiles.find((f) => f.id === line.customer_id)
}

/** A customer's line as the ledgers list it, without the stand-in's own links. */
export function customerLineRow(db: DemoDb, line: DemoLedgerEntry) {
  const { customer_id: _, order_id: __, ...shown } = line
  return { ...shown, customer_name: customerOfLine(db, line)?.user_name ?? '' }
}

const CUSTOMER: Side<DemoLedgerEntry> = {
  lines: customerLedger,
  partyName: (db, line) => customerOfLine(db, line)?.user_name ?? '',
  row: customerLineRow,
  orderNo: (line) => line.sales_no,
  lookupFlag: 'get_customer',
  parties: (db) => db.vehicleFiles.map((f) => ({ id: f.id, text: `${f.user_name}(${f.plate_num})` })),
  partyField: 'customer_id',
  partyRequired: '客户必填',
  unknownParty: '客户不存在',
  adjust: (db, id, line) => adjustDebt(db, 'customer', id, line.amount, line.notes, { user: { id: 0, name: line.creator } }),
  summary: (db) => db.vehicleFiles.map((f) => ({ id: f.id, unit_name: f.plate_num, amount: customerDebt(db, f.id), user_name: f.user_name, tel: f.tel })),
  amountField: 'amount_owed',
}

const SUPPLIER: Side<DemoSupplierLedgerEntry> = {
  lines: supplierLedger,
  partyName: (db, line) => suppliersOf(db).find((s) => s.id === line.supplier_id)?.name ?? '',
  row: (db, { supplier_id: id, ...line }) => ({ ...line, supplier_name: suppliersOf(db).find((s) => s.id === id)?.name ?? '' }),
  lookupFlag: 'get_supplier',
  parties: (db) => suppliersOf(db).map((s) => ({ id: s.id, text: s.name })),
  partyField: 'supplier_id',
  partyRequired: '供应商必填',
  unknownParty: '供应商不存在',
  adjust: (db, id, line) => adjustDebt(db, 'supplier', id, line.amount, line.notes, { user: { id: 0, name: line.creator } }),
  summary: (db) => suppliersOf(db).map((s) => ({ id: s.id, unit_name: s.name, amount: supplierPayable(db, s.id), user_name: s.contact, tel: s.tel })),
  amountField: 'account_payable',
}

function ledgerList<Line extends { id: number; type: number; date_time: string }>(side: Side<Line>): Handler {
  return ({ params, db }) => {
    const name = text(params.business_name_w)
    const type = text(params.type_w)
    const orderNo = text(params.sales_no_w)
    const rows = side
      .lines(db)
      .filter((e) => !name || side.partyName(db, e).includes(name))
      .filter((e) => type === '' || String(e.type) === type)
      .filter((e) => !orderNo || !side.orderNo || side.orderNo(e).includes(orderNo))
      .filter((e) => inDateRange(e.date_time, text(params.date_time1), text(params.date_time2)))
      .sort((a, b) => b.id - a.id)
      .map((e) => side.row(db, e))
    return ok(pageOf(rows, params))
  }
}

const ADJUSTMENT_REQUIRED = (side: Pick<Side<never>, 'partyField' | 'partyRequired'>): RequiredField[] => [
  ['type', '业务类型必填'],
  ['increase', '调整类型必填'],
  [side.partyField, side.partyRequired],
  ['current_amout', '金额必填'],
  ['notes', '备注必填'],
]

/** GET: a new adjustment's form, or the party look-up; POST: one adjustment line. */
function adjustmentEdit<Line extends { id: number }>(side: Side<Line>): Handler {
  return (ctx) => {
    const { params, body, db, user } = ctx
    if (ctx.method !== 'POST') {
      if (text(params[side.lookupFlag]) === '1') {
        const keyword = text(params.search)
        // Padded with an empty choice, as the service's look-ups are.
        return bare([{ id: 0, text: '' }, ...side.parties(db).filter((p) => !keyword || p.text.includes(keyword))])
      }
      return ok({ result: { id: '', type: '', type_name: '', increase: '', increase_name: '', [side.partyField]: '', current_amout: '', notes: '' } })
    }
    const refused = missingField(body, ADJUSTMENT_REQUIRED(side))
    if (refused) return fail(refused)
    // An adjustment is never changed: each one is a line of its own.
    if (text(body.id)) return fail('调节明细不可修改')
    if (Number(text(body.type)) !== LEDGER_ADJUSTMENT || !/^\d+$/.test(text(body.type))) return fail('业务类型不正确')
    const increase = text(body.increase)
    if (increase !== '0' && increase !== '1') return fail('调整类型不正确')
    const partyId = Number(text(body[side.partyField]))
    if (!side.parties(db).some((p) => p.id === partyId)) return fail(side.unknownParty)
    const amount = text(body.current_amout)
    if (!AMOUNT.test(amount) || new Big(amount).lte(0)) return fail('金额须为大于0的数字，最多3位小数')
    const signed = increase === '1' ? new Big(amount) : new Big(amount).times(-1)
    side.adjust(db, partyId, { amount: signed, notes: textAsSent(body.notes), creator: user?.name ?? '' })
    return ok({}, '提交成功')
  }
}

/** Every line is a document's booking: an adjustment stays, and any other goes only with its document. */
function ledgerDelete<Line extends { id: number; type: number }>(side: Side<Line>): Handler {
  return deleteRoute<Line>({
    table: side.lines,
    none: '请选择要删除的条目',
    unknown: '明细不存在',
    protect: (line) => (line.type === LEDGER_ADJUSTMENT ? '调节明细不可修改和删除' : '单据生成的明细不能删除，请处理对应单据'),
  })
}

function summary<Line extends { id: number }>(side: Side<Line>): Handler {
  return ({ params, db }) => {
    const debt = text(params.debt_type_w)
    const keyword = text(params.keyword)
    const rows = side
      .summary(db)
      .filter((p) => (debt === '1' ? p.amount.gt(0) : debt === '2' ? p.amount.lte(0) : true))
      .filter((p) => !keyword || p.unit_name.includes(keyword) || p.user_name.includes(keyword))
    const total = rows.reduce((sum, p) => sum.plus(p.amount), new Big(0))
    const list = rows.map((p) => ({ id: p.id, unit_name: p.unit_name, [side.amountField]: p.amount.toFixed(3), user_name: p.user_name, tel: p.tel }))
    return ok({ ...pageOf(list, params as Params), total_amount: total.toFixed(3) })
  }
}

export const routes: Record<string, Handler> = {
  'finance.arm.customeredt/index': ledgerList(CUSTOMER),
  'finance.arm.customeredt/edit': adjustmentEdit(CUSTOMER),
  'finance.arm.customeredt/del': ledgerDelete(CUSTOMER),
  'finance.arm.customeredt/summary': summary(CUSTOMER),
  'finance.arm.supplierat/index': ledgerList(SUPPLIER),
  'finance.arm.supplierat/edit': adjustmentEdit(SUPPLIER),
  'finance.arm.supplierat/del': ledgerDelete(SUPPLIER),
  'finance.arm.supplierat/summary': summary(SUPPLIER),
}
