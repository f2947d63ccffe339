/**
 * The reports, worked out on every call from the tables the other screens write:
 * maintenance orders and their lines, money accounts and documents, fund
 * transfers, the debt ledgers, and (where kept) purchase receipt lines and daily
 * income and expense documents. One small function per figure, so a report
 * agrees with the lists it sums up.
 */
import Big from 'big.js'
import { ok } from '../answers'
import { pageOf } from '../crud'
import { isPosted, shopStaff, type DemoDb, type DemoOrder } from '../data'
import type { Handler, HandlerCtx } from '../types'
import { inDateRange, nowText, text, texts, today } from '../values'
import { accountFigures, customerDebt, customerLedger, supplierLedger, supplierPayable } from '../books/journals'
import { customerLineRow } from './debts'
import { listedOrders, type ListedOrder } from './orderlist'

/**
 * Orders with this status are dropped in countedOrders, so they are missing from turnover and from
 * the parts, service and inspection reports alike.
 */
const VOIDED = 3
/**
 * Receipts, payments, daily documents and transfers must carry exactly this status to count.
 * Purchase receipts are tested differently, by any status above 0.
 */
const APPROVED = 1

/**
 * Text that Big cannot parse throws, and the catch turns it into 0, so one bad field such as
 * "1,200" adds nothing instead of failing the whole report. Empty text becomes "0" before parsing.
 */
function decimal(value: unknown): Big {
  try {
    return new Big(text(value) || '0')
  } catch {
    return new Big(0)
  }
}

/**
 * The starting Big(0) makes an empty list sum to 0, where reduce without it would throw. Adding in
 * Big keeps decimals exact: 0.1 and 0.2 give 0.3.
 */
const sum = (values: Big[]): Big => values.reduce((a, b) => a.plus(b), new Big(0))
/**
 * Gives three decimals even for whole numbers, so 12.5 becomes "12.500". Callers calculate in Big
 * and format last, because the result is text and can't be added up further.
 */
const money = (value: Big): string => value.toFixed(3)

// ---------------------------------------------------------------- tables kept elsewhere

/** A goods line taken into stock by a purchase receipt, as far as the purchase report reads it. */
export interface ReceiptLineSource {
  id: number
  product_id: number
  unit_name: string
  /** Decimal texts. */
  number: string
  price: string
  order_no: string
  receipt_no: string
  supplier_id: number
  /** "Y-m-d H:i:s". */
  add_time: string
}

/** A daily income (1) or expense (0) document, as far as the annual report reads it. */
export interface DailyEntrySource {
  type: number
  classify_id: number
  classify_name: string
  amount: string
  status: number
  /** "Y-m-d..." */
  date_time: string
}

/** The lines of the approved purchase receipts, priced as their order lines. */
export function receiptLinesOf(db: DemoDb): ReceiptLineSource[] {
  // A receipt line holds the product and the quantity, while its price and unit come from the
  // purchase order line it points to. Without that order line there is nothing to price it with.
  return db.purchaseReceipts
    .filter((r) => r.status > 0)
    .flatMap((r) => {
      const order = db.purchaseOrders.find((o) => o.id === r.main_order_id)
      return r.lines.flatMap((l, i) => {
        const line = order?.lines.find((x) => x.id === l.order_line_id)
        // Drops a line whose order or order line can't be found, or whose quantity is empty. The
        // text "0" is not empty, so such a line stays, with an amount of 0.
        if (!line || !l.use_number) return []
        const unit = db.products.find((p) => p.id === l.product_id)?.units.find((u) => u.unit_id === line.unit_id)
        // The id joins the receipt and the line's position: line index 2 of receipt 12 gets 12002.
        // The position counts skipped lines too, and ids stay distinct as long as a receipt has no
        // more than 1000 lines.
        return [{ id: r.id * 1000 + i, product_id: l.product_id, unit_name: unit?.unit_name ?? '', number: l.use_number, price: line.price, order_no: r.main_order_no, receipt_no: r.order_no, supplier_id: r.business_id, add_time: r.date_time }]
      })
    })
}

/** The daily income and expense documents, each with its subject's name. */
export function dailyEntriesOf(db: DemoDb): DailyEntrySource[] {
  // The entry's add_time becomes the report date. A subject that can't be found gives an empty
  // name, but the entry and its amount still count.
  return db.cashEntries.map((e) => ({
    type: e.type,
    classify_id: e.classify_id,
    classify_name: db.subjects.find((s) => s.id === e.classify_id)?.name ?? '',
    amount: e.amount,
    status: e.status,
    date_time: e.add_time,
  }))
}

// ---------------------------------------------------------------- order lines

interface OrderRef {
  order: ListedOrder
  /** "Y-m-d H:i". */
  time: string
}

/**
 * Prices and quantities stay Big so that profit and amounts are worked out before rounding.
 * buy_price is read from the product's unit at the time of the call, so changing a product's
 * buying price also changes the profit shown for older orders.
 */
export interface PartLine extends OrderRef {
  id: number
  product_id: number
  name: string
  unit_name: string
  buy_price: Big
  price: Big
  number: Big
}

/**
 * Shared by services and inspections so that workReport can serve both. user_ids is for filtering
 * by technician, user_names for display.
 */
export interface WorkLine extends OrderRef {
  id: number
  name: string
  price: Big
  number: Big
  commission: Big
  user_ids: string[]
  user_names: string
  /** Check points of an inspection line. */
  points: number
}

/**
 * Names follow the order of the ids, and an id with no matching staff member is left out, without
 * a gap between the commas.
 */
function staffNames(db: DemoDb, ids: string[]): string {
  return ids.map((id) => shopStaff(db).find((s) => String(s.id) === id)?.name).filter(Boolean).join(',')
}

/**
 * Blank pieces are dropped, so "3, 2," gives ["3", "2"] and an empty text gives an empty list
 * rather than one empty id.
 */
function idsOf(joined: string): string[] {
  return joined.split(',').map((s) => s.trim()).filter(Boolean)
}

/** The orders that count in the reports: every order but a voided one. */
function countedOrders(db: DemoDb): { order: ListedOrder; record: DemoOrder }[] {
  // The listed order carries the shown figures, the raw record the lines. The map pairs them by
  // id, and the non-null assertion below relies on listedOrders returning orders that exist in
  // db.orders.
  const records = new Map(db.orders.map((o) => [o.id, o]))
  return listedOrders(db)
    .filter((o) => o.status !== VOIDED)
    .map((order) => ({ order, record: records.get(order.id)! }))
}

/** The parts sold on every counted order. */
export function partLines(db: DemoDb): PartLine[] {
  // Orders come in two shapes. A posted one keeps its form as parallel lists, the other kind keeps
  // line objects under record; both are brought to the same PartLine here so the reports needn't
  // know the difference.
  return countedOrders(db).flatMap(({ order, record }) => {
    const ref = { order, time: order.date }
    if (!isPosted(record)) {
      return (Array.isArray(record.record.product) ? record.record.product : []).map((p: Record<string, unknown>, i) => {
        const product = db.products.find((x) => x.id === Number(p.id))
        // Here the unit is stored as a position in the product's unit list, not as a unit id. A
        // missing or unreadable position falls back to 0, the first unit.
        const unitIndex = Number(p.unit_index) || 0
        const unit = product?.units[unitIndex]
        return { ...ref, id: order.id * 1000 + i, product_id: product?.id ?? 0, name: text(p.name), unit_name: unit?.unit_name ?? '', buy_price: decimal(unit?.buy_price), price: decimal(p.discount_price), number: decimal(p.number) }
      })
    }
    // The tr_ lists belong together by index: entry i of each describes the same part. The goods
    // ids decide how many lines there are, and a missing price or quantity at that index counts as
    // 0.
    const f = record.form
    const units = texts(f.tr_unit_id)
    const prices = texts(f.tr_price)
    const numbers = texts(f.tr_number)
    return texts(f.tr_goods_id).map((goodsId, i) => {
      const product = db.products.find((x) => String(x.id) === goodsId)
      // Unit ids are compared as text because the form holds text. If the posted unit isn't among
      // the product's units, the first one supplies the unit name and buying price.
      const unit = product?.units.find((u) => String(u.unit_id) === units[i]) ?? product?.units[0]
      return { ...ref, id: order.id * 1000 + i, product_id: product?.id ?? 0, name: product?.name ?? '', unit_name: unit?.unit_name ?? '', buy_price: decimal(unit?.buy_price), price: decimal(prices[i]), number: decimal(numbers[i]) }
    })
  })
}

/** A seeded order's service or inspection lines, as its details show them. */
function seededWork(order: ListedOrder, lines: unknown, own: (line: Record<string, unknown>) => Pick<WorkLine, 'number' | 'points'>): WorkLine[] {
  // Number and points are the two fields in which services and inspections differ, so the caller
  // supplies them through own. Anything but a list yields no lines.
  return (Array.isArray(lines) ? lines : []).map((l: Record<string, unknown>, i) => ({
    order,
    time: order.date,
    id: order.id * 1000 + i,
    name: text(l.name),
    price: decimal(l.actual_price),
    commission: decimal(l.commission),
    user_ids: idsOf(text(l.user_ids)),
    user_names: text(l.user_str),
    ...own(l),
  }))
}

/** The service lines of every counted order. */
export function serviceLines(db: DemoDb): WorkLine[] {
  return countedOrders(db).flatMap(({ order, record }) => {
    const ref = { order, time: order.date }
    if (!isPosted(record)) {
      return seededWork(order, record.record.sales_serivce, (s) => ({ number: decimal(s.num), points: 0 }))
    }
    // As with parts, the service_ lists are read by index, and service_id sets the number of
    // lines. Each entry of service_user_ids is itself a comma-joined list of technicians.
    const f = record.form
    const prices = texts(f.service_price)
    const numbers = texts(f.service_number)
    const users = texts(f.service_user_ids)
    return texts(f.service_id).map((serviceId, i) => {
      const item = db.serviceItems.find((s) => String(s.id) === serviceId)
      const ids = idsOf(users[i] ?? '')
      // Price and quantity are what the form posted, but name and commission come from the service
      // item as it is now. If that item is gone, the line stays with an empty name and a
      // commission of 0.
      return { ...ref, id: order.id * 1000 + i, name: item?.name ?? '', price: decimal(prices[i]), number: decimal(numbers[i]), commission: decimal(item?.commission), user_ids: ids, user_names: staffNames(db, ids), points: 0 }
    })
  })
}

/** The inspection items of every counted order (their check points counted, not listed). */
export function checkLines(db: DemoDb): WorkLine[] {
  return countedOrders(db).flatMap(({ order, record }) => {
    const ref = { order, time: order.date }
    if (!isPosted(record)) {
      // An inspection counts as one piece of work, so its number is fixed at 1, and the stored
      // child_count gives the check points.
      return seededWork(order, record.record.sales_check, (c) => ({ number: new Big(1), points: Number(c.child_count) || 0 }))
    }
    const f = record.form
    const ids = texts(f.check_ids)
    const pids = texts(f.check_pids)
    // The form lists items and their check points in the same rows. A "1" here marks an item; the
    // other rows are points that name their item in check_pids.
    const isItem = texts(f.check_number)
    const labor = texts(f.check_labor_cost)
    const users = texts(f.check_user_ids)
    return ids.flatMap((id, i) => {
      // Check points yield no line of their own, so their labor cost is not read; they are counted
      // through their item below.
      if (isItem[i] !== '1') return []
      const item = db.inspectionItems.find((x) => String(x.id) === id)
      const staff = idsOf(users[i] ?? '')
      // Counts the non-item rows whose parent is this item. With ids 201, 2011, 2012, parents 0,
      // 201, 201 and only the first row marked "1", the result is one line for 201 with 2 points.
      const points = ids.filter((_, j) => isItem[j] !== '1' && pids[j] === id).length
      return [{ ...ref, id: order.id * 1000 + i, name: texts(f.check_names)[i] ?? item?.name ?? '', price: decimal(labor[i]), number: new Big(1), commission: decimal(item?.commission), user_ids: staff, user_names: staffNames(db, staff), points }]
    })
  })
}

// ---------------------------------------------------------------- balances

export interface PartyBalance {
  /**
   * At most one of owed and ahead is above 0, since both are cut from one signed balance by split.
   */
  id: number
  unit_name: string
  /** Owed now (0 or more), and paid ahead (0 or more). */
  owed: Big
  ahead: Big
  tel: string
  user_name: string
}

/**
 * A balance of 120.5 gives owed 120.5 and ahead 0; -30 gives owed 0 and ahead 30; 0 leaves both at
 * 0. Keeping the sides apart lets them be totalled without one cancelling the other.
 */
function split(id: number, unit_name: string, balance: Big, tel: string, user_name: string): PartyBalance {
  return { id, unit_name, owed: balance.gt(0) ? balance : new Big(0), ahead: balance.lt(0) ? balance.times(-1) : new Big(0), tel, user_name }
}

/** What each customer (vehicle file) owes or has paid ahead. */
export function customerBalances(db: DemoDb): PartyBalance[] {
  // The plate number fills unit_name, so a customer is shown and searched by plate where a
  // supplier is by its unit name.
  return db.vehicleFiles.map((f) => split(f.id, f.plate_num, customerDebt(db, f.id), f.tel, f.user_name))
}

/** What the shop owes each supplier or has paid it ahead. */
export function supplierBalances(db: DemoDb): PartyBalance[] {
  return db.suppliers.map((s) => split(s.id, s.unit_name, supplierPayable(db, s.id), s.tel, s.user_name))
}

/** The four running totals over every account. */
export function accountTotals(db: DemoDb): Record<'paid_capital' | 'enter_amount' | 'out_amount' | 'balance', string> {
  // accountFigures works out a single account, so a field is read from every account, turned back
  // into Big and added. With no accounts the total is "0.000".
  const total = (field: 'paid_capital' | 'enter_amount' | 'out_amount' | 'balance') => money(sum(db.accounts.map((a) => decimal(accountFigures(db, a.id)[field]))))
  return { paid_capital: total('paid_capital'), enter_amount: total('enter_amount'), out_amount: total('out_amount'), balance: total('balance') }
}

// ---------------------------------------------------------------- report home

/** The number and the total of the counted orders of the days from..to. */
export function turnover(db: DemoDb, from: string, to: string): { num: number; amounts: string } {
  // The same filtered list gives both the count and the amount, so the two can't disagree. The
  // amount adds what is due on the orders, not what has been paid.
  const orders = countedOrders(db).filter(({ order }) => inDateRange(order.date, from, to))
  return { num: orders.length, amounts: money(sum(orders.map(({ order }) => order.due))) }
}

/**
 * The Date constructor carries a day of 0 or below into the month before, so one day before 1
 * March is the last day of February. The time of day falls away, and calendar days are counted
 * rather than blocks of 24 hours.
 */
function daysBefore(at: Date, days: number): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() - days)
}

/** Today, yesterday, this week from Monday, this month from the 1st. */
export function turnovers(db: DemoDb, at = new Date()) {
  const day = today(at)
  // getDay starts at Sunday 0, so adding 6 modulo 7 gives the days since Monday: Monday 1 becomes
  // 0, Wednesday 3 becomes 2, Sunday 0 becomes 6. Sunday thus closes the week instead of opening a
  // new one.
  const monday = daysBefore(at, (at.getDay() + 6) % 7)
  return {
    day: turnover(db, day, day),
    terday: turnover(db, today(daysBefore(at, 1)), today(daysBefore(at, 1))),
    week: turnover(db, today(monday), day),
    month: turnover(db, `${day.slice(0, 8)}01`, day),
  }
}

/**
 * reportMenu unpacks these rows by position, so the column order must be kept. The first column
 * has to match a key of routes below, and the rows appear in the menu in this order.
 */
const REPORT_MENU = [
  ['report.report/annualreport', '收支年报', 'subpackages/sub1/report/annualreport/annualreport', 'baobiao', '#7c3aed', '#a78bfa'],
  ['report.report/receivable', '应收/预收账款', 'subpackages/sub1/report/receivable/receivable', 'caiwu', '#0ea5e9', ''],
  ['report.report/payable', '应付/预付账款', 'subpackages/sub1/report/payable/payable', 'shouzhi', '#f97316', '#fb923c'],
  ['report.report/salesrecords', '配件销售流水', 'subpackages/sub1/report/salesrecords/salesrecords', 'shangpin', '#10b981', '#34d399'],
  ['report.report/buyrecord', '配件采购流水', 'subpackages/sub1/report/buyrecord/buyrecord', 'caigou', '#6366f1', '#818cf8'],
  ['report.report/servicelist', '服务项目流水', 'subpackages/sub1/report/servicelist/servicelist', 'fadongji', '#ef4444', '#f87171'],
  ['report.report/checkvehicle', '检查项目流水', 'subpackages/sub1/report/checkvehicle/checkvehicle', 'jiancha', '#14b8a6', '#2dd4bf'],
] as const

function reportMenu() {
  return REPORT_MENU.map(([name, title, app_path, app_icon, app_icon_color, app_icon_color2]) => ({ name, title, title_abbr: '', app_path, app_icon, app_icon_size: 22, app_icon_color, app_icon_color2 }))
}

/**
 * The two debt figures add only what is owed. If one customer owes 100 and another has paid 30
 * ahead, customer_amount is 100.000, not 70.000.
 */
const appindex: Handler = ({ db }) =>
  ok({
    wealth: {
      customer_amount: money(sum(customerBalances(db).map((p) => p.owed))),
      supplier_amount: money(sum(supplierBalances(db).map((p) => p.owed))),
      account_total: accountTotals(db),
    },
    turnover: turnovers(db),
    menu: reportMenu(),
  })

// ---------------------------------------------------------------- annual report

interface Money {
  /**
   * breakdown groups by key, not by name. Its prefix keeps numbers from different tables apart:
   * receipt class 5 is "r5" while daily subject 5 is "d5".
   */
  key: string
  name: string
  amount: Big
  /** "Y-m-d..." */
  date: string
}

/**
 * These two maps only supply labels. A class without an entry gets an empty name, and its money
 * still counts in the totals.
 */
const RECEIPT_CLASSES: Record<number, string> = { 4: '预收账款', 5: '收账款' }
const PAYMENT_CLASSES: Record<number, string> = { 2: '预付账款', 3: '付账款' }

/** Approved money documents that moved an account (one settled from a prepayment moved none). */
const moved = <D extends { status: number; finance_account_id: number }>(docs: D[]) => docs.filter((d) => d.status === APPROVED && d.finance_account_id !== 0)

/** Money in: approved receipts, refunds of returns (goods payments below nought) and daily income documents. */
export function incomes(db: DemoDb): Money[] {
  const receipts = moved(db.receipts).map((r) => ({ key: `r${r.classify_id}`, name: RECEIPT_CLASSES[r.classify_id] ?? '', amount: decimal(r.amount), date: r.add_time }))
  // A negative goods payment is money coming back, so its sign is turned: -80 becomes an income of
  // 80. Expenses take only amounts above 0, which keeps a refund from being counted on both sides.
  const refunds = moved(db.payments)
    .filter((p) => decimal(p.amount).lt(0))
    .map((p) => ({ key: 'refund', name: '退货退款', amount: decimal(p.amount).neg(), date: p.add_time }))
  const daily = dailyEntriesOf(db).filter((d) => d.type === 1 && d.status === APPROVED).map((d) => ({ key: `d${d.classify_id}`, name: d.classify_name, amount: decimal(d.amount), date: d.date_time }))
  return [...receipts, ...refunds, ...daily]
}

/** Money out: approved goods payments and daily expense documents. */
export function expenses(db: DemoDb): Money[] {
  // Payments of exactly 0 appear neither here nor among the refunds, as both filters are strict.
  const payments = moved(db.payments)
    .filter((p) => decimal(p.amount).gt(0))
    .map((p) => ({ key: `p${p.classify_id}`, name: PAYMENT_CLASSES[p.classify_id] ?? '', amount: decimal(p.amount), date: p.add_time }))
  const daily = dailyEntriesOf(db).filter((d) => d.type === 0 && d.status === APPROVED).map((d) => ({ key: `d${d.classify_id}`, name: d.classify_name, amount: decimal(d.amount), date: d.date_time }))
  return [...payments, ...daily]
}

/** Approved paid-in capital (type 3) or cash-outs (type 4). */
function transfersOf(db: DemoDb, type: number): Money[] {
  // The name stays empty because transfers are only totalled and dated, not broken down by name.
  return db.transfers.filter((t) => t.type === type && t.status === APPROVED).map((t) => ({ key: `t${t.id}`, name: '', amount: decimal(t.amount), date: t.add_time }))
}

/** Whether a date lies in the year and (when given) the quarter. */
export function inPeriod(date: string, year: string, quarter: string): boolean {
  // The date is cut by position, so it must start with a four-digit year and a two-digit month.
  if (date.slice(0, 4) !== year) return false
  if (!quarter) return true
  // Month 5 divided by 3 rounds up to 2, the second quarter; month 12 gives 4. Comparing as
  // numbers lets the quarter arrive as text.
  return Math.ceil(Number(date.slice(5, 7)) / 3) === Number(quarter)
}

/** The entries summed by name, each with its share of the total in percent (two decimals). */
export function breakdown(items: Money[]): { id: string; name: string; amount: string; ratio: string }[] {
  // The total covers just the entries passed in, so shares refer to the chosen year or quarter.
  // Groups come out in the order in which their keys first appear.
  const total = sum(items.map((i) => i.amount))
  const groups = new Map<string, Money[]>()
  for (const item of items) groups.set(item.key, [...(groups.get(item.key) ?? []), item])
  return [...groups.entries()].map(([key, group]) => {
    const amount = sum(group.map((g) => g.amount))
    // 30 out of 120 gives 30 × 100 / 120 = "25.00". The zero check is needed because big.js throws
    // on division by zero. Shares are rounded one by one, so three equal groups show 33.33 each
    // and add up to 99.99.
    return { id: key, name: group[0]!.name, amount: money(amount), ratio: total.eq(0) ? '0.00' : amount.times(100).div(total).toFixed(2) }
  })
}

/** The years with money in the books, newest first, this year always among them. */
function years(db: DemoDb): string[] {
  const dates = [...incomes(db), ...expenses(db), ...transfersOf(db, 3), ...transfersOf(db, 4)].map((m) => m.date.slice(0, 4))
  // The set removes repeats and the pattern drops dates without a full year. With four digits
  // throughout, sorting as text gives the same order as sorting as numbers.
  return [...new Set([nowText().slice(0, 4), ...dates])].filter((y) => /^\d{4}$/.test(y)).sort().reverse()
}

const annualreport: Handler = ({ params, db }) => {
  const year = text(params.year_w) || nowText().slice(0, 4)
  const quarter = text(params.quarter_w)
  // One filter serves all four kinds of money, so the totals and the breakdowns cover the same
  // period. An empty quarter means the whole year.
  const within = (items: Money[]) => items.filter((m) => inPeriod(m.date, year, quarter))
  const income = within(incomes(db))
  const out = within(expenses(db))
  const totalIncome = sum(income.map((m) => m.amount))
  const totalExpenses = sum(out.map((m) => m.amount))
  // The difference is income minus expenses. Capital paid in and taken out is reported beside it
  // and doesn't enter it.
  return ok({
    create_year: years(db),
    result: {
      total_invest: money(sum(within(transfersOf(db, 3)).map((m) => m.amount))),
      total_takeaway: money(sum(within(transfersOf(db, 4)).map((m) => m.amount))),
      total_income: money(totalIncome),
      total_expenses: money(totalExpenses),
      total_difference: money(totalIncome.minus(totalExpenses)),
      income: breakdown(income),
      expenses: breakdown(out),
    },
  })
}

// ---------------------------------------------------------------- line-item reports

/** The range a line report applies: the one asked for, else this year up to today. */
function rangeOf(params: Record<string, string>): { from: string; to: string } {
  // The bounds fall back independently, so a request with just an end date runs from 1 January of
  // this year. The handlers return the applied bounds with the answer.
  const day = today()
  return { from: text(params.day_time1) || `${day.slice(0, 4)}-01-01`, to: text(params.day_time2) || day }
}

function storeName(ctx: HandlerCtx): string {
  // The name comes from the signed-in user's store, not from the line. Without a user or a
  // matching store the first store is used, and an empty text if there are none.
  return (ctx.db.stores.find((s) => s.id === ctx.user?.store_id) ?? ctx.db.stores[0])?.name ?? ''
}

const CUSTOM_PRODUCT_FIELDS = [{ title: '产地', name: 'origin' }]

function byPlate(params: Record<string, string>) {
  // Only the search text is put in upper case; the stored plate is compared as it stands. Part of
  // a plate is enough, and an empty search lets all lines through.
  const plate = text(params.plate_num).toUpperCase()
  return (line: OrderRef) => !plate || line.order.plate_num.includes(plate)
}

const salesrecords: Handler = (ctx) => {
  const { params, db } = ctx
  const { from, to } = rangeOf(params)
  const code = text(params.code_w)
  // The filtered lines are kept in Big beside the formatted rows, because the sums further down
  // cover all matching lines, not just the page being shown.
  const lines = partLines(db)
    .filter(byPlate(params))
    .filter((l) => inDateRange(l.time, from, to))
    .filter((l) => {
      const product = db.products.find((p) => p.id === l.product_id)
      return !code || l.name.includes(code) || (product?.code ?? '').includes(code)
    })
  const rows = lines.map((l) => {
    const product = db.products.find((p) => p.id === l.product_id)
    // Profit per unit, negative when sold below the buying price. A price of 50, a buying price of
    // 30 and 2 pieces give a gross_profit of 20.000, amounts of 100.000 and gross_profit_amounts
    // of 40.000.
    const profit = l.price.minus(l.buy_price)
    return {
      id: l.id,
      name: l.name,
      store_name: storeName(ctx),
      day_time_str: l.time.slice(0, 10),
      order_no: l.order.order_no,
      code: product?.code ?? '',
      specs: product?.specs ?? '',
      cate_name: '',
      form_config: product?.form_config ?? {},
      buy_price: money(l.buy_price),
      discount_price: money(l.price),
      gross_profit: money(profit),
      number: l.number.toString(),
      unit_name: l.unit_name,
      amounts: money(l.price.times(l.number)),
      gross_profit_amounts: money(profit.times(l.number)),
      plate_num: l.order.plate_num,
    }
  })
  return ok({
    ...pageOf(rows, params),
    sum: { amounts: money(sum(lines.map((l) => l.price.times(l.number)))), gross_profit_amounts: money(sum(lines.map((l) => l.price.minus(l.buy_price).times(l.number)))) },
    custom_pro_field: CUSTOM_PRODUCT_FIELDS,
    day_time1: from,
    day_time2: to,
  })
}

/** The inspection and service reports: one row per work line, searched by name, plate, technician and range. */
function workReport(linesOf: (db: DemoDb) => WorkLine[], row: (l: WorkLine) => Record<string, unknown>): Handler {
  // Builds a handler from a source of lines and a function for the one column that differs.
  // Filters, paging and sums are shared, so a change here affects both reports.
  return (ctx) => {
    const { params, db } = ctx
    const { from, to } = rangeOf(params)
    const name = text(params.name_w)
    const user = text(params.user_id_w)
    // The technician filter compares whole ids in a list, so "2" doesn't match a line worked on by
    // "12". A line with several technicians is found under each of them.
    const lines = linesOf(db)
      .filter(byPlate(params))
      .filter((l) => inDateRange(l.time, from, to))
      .filter((l) => !name || l.name.includes(name))
      .filter((l) => !user || l.user_ids.includes(user))
    const rows = lines.map((l) => ({ id: l.id, name: l.name, add_time_str: l.time, order_no: l.order.order_no, plate_num: l.order.plate_num, actual_amount: money(l.price), commission_amount: money(l.commission), user_names: l.user_names, ...row(l) }))
    return ok({
      ...pageOf(rows, params),
      sum: { actual_amount: money(sum(lines.map((l) => l.price))), commission_amount: money(sum(lines.map((l) => l.commission))) },
      store_name: storeName(ctx),
      user: shopStaff(db).map((s) => ({ id: s.id, name: s.name })),
      day_time1: from,
      day_time2: to,
    })
  }
}

const buyrecord: Handler = (ctx) => {
  const { params, db } = ctx
  const supplier = text(params.business_id_w)
  const name = text(params.name_w)
  // The product is attached before the name filter because a receipt line knows only its product
  // id. Unlike the sales report, the date bounds are passed on as sent, without a default range.
  const lines = receiptLinesOf(db)
    .filter((l) => !supplier || String(l.supplier_id) === supplier)
    .filter((l) => inDateRange(l.add_time, text(params.add_time1), text(params.add_time2)))
    .map((l) => ({ line: l, product: db.products.find((p) => p.id === l.product_id) }))
    .filter(({ product }) => !name || (product?.name ?? '').includes(name))
  const rows = lines.map(({ line, product }) => ({
    id: line.id,
    name: product?.name ?? '',
    store_name: storeName(ctx),
    code: product?.code ?? '',
    discount_price: money(decimal(line.price)),
    specs: product?.specs ?? '',
    form_config: product?.form_config ?? {},
    use_number: line.number,
    unit_name: line.unit_name,
    amounts: money(decimal(line.price).times(decimal(line.number))),
    order_no: line.order_no,
    send_order_no: line.receipt_no,
    business_name: db.suppliers.find((s) => s.id === line.supplier_id)?.unit_name ?? '',
    add_time_str: line.add_time,
  }))
  // The sum adds the unrounded products of price and quantity, so its last decimal can differ from
  // adding up the rounded row amounts.
  return ok({
    ...pageOf(rows, params),
    sum: { amounts: money(sum(lines.map(({ line }) => decimal(line.price).times(decimal(line.number))))) },
    custom_pro_field: CUSTOM_PRODUCT_FIELDS,
    supplier: db.suppliers.map((s) => ({ id: s.id, unit_name: s.unit_name })),
  })
}

// ---------------------------------------------------------------- balances and ledgers

function balanceRows(parties: PartyBalance[], keyword: string, extra: (p: PartyBalance) => Record<string, unknown> = () => ({})) {
  // The keyword narrows the totals as well as the rows, so owed and ahead describe the parties
  // found, across all pages. extra adds columns that just one of the two reports has.
  const shown = parties.filter((p) => !keyword || p.unit_name.includes(keyword) || p.user_name.includes(keyword))
  return {
    shown,
    rows: shown.map((p) => ({ id: p.id, unit_name: p.unit_name, amount_owed: money(p.owed), amount_owed2: money(p.ahead), tel: p.tel, user_name: p.user_name, ...extra(p) })),
    owed: money(sum(shown.map((p) => p.owed))),
    ahead: money(sum(shown.map((p) => p.ahead))),
  }
}

/** The service's own wording of a ledger line's kind, per side. */
const LEDGER_KINDS: Record<'customer' | 'supplier', Record<number, string>> = {
  customer: { 0: '预收账款', 1: '应收账款', 2: '退货退款', 99: '其它调节' },
  supplier: { 0: '预付账款', 1: '应付账款', 2: '退货退款', 99: '其它调节' },
}

function ledgerRange(params: Record<string, string>) {
  return (date: string) => inDateRange(date, text(params.add_time1), text(params.add_time2))
}

const payable: Handler = ({ params, db }) => {
  // One route gives two answers: with this flag the ledger of a single supplier, otherwise the
  // list of balances with its totals.
  if (text(params.get_supplierat) === '1') {
    const id = Number(text(params.supplier_id))
    const name = db.suppliers.find((s) => s.id === id)?.unit_name ?? ''
    // filter makes a new array, so the in-place sort leaves the ledger's own list untouched.
    // Higher ids come first, and supplier_id is taken out of each row while the name is put in.
    const rows = supplierLedger(db)
      .filter((e) => e.supplier_id === id && ledgerRange(params)(e.date_time))
      .sort((a, b) => b.id - a.id)
      .map(({ supplier_id: _, ...e }) => ({ ...e, supplier_name: name, type_str: LEDGER_KINDS.supplier[e.type] ?? '' }))
    return ok(pageOf(rows, params))
  }
  const { rows, owed, ahead } = balanceRows(supplierBalances(db), text(params.keyword))
  return ok({ ...pageOf(rows, params), meet_amount: owed, take_amount: ahead })
}

const receivable: Handler = ({ params, db }) => {
  // The same switch as in payable, for one customer's ledger. Here customerLineRow shapes the row,
  // and sales_type is set after it so that this wording wins.
  if (text(params.get_customeredt) === '1') {
    const id = Number(text(params.customer_id))
    const rows = customerLedger(db)
      .filter((e) => e.customer_id === id && ledgerRange(params)(e.date_time))
      .sort((a, b) => b.id - a.id)
      .map((e) => ({ ...customerLineRow(db, e), sales_type: LEDGER_KINDS.customer[e.type] ?? '', salesman_name: '' }))
    return ok(pageOf(rows, params))
  }
  // A PartyBalance carries no source, so it is looked up by vehicle file id when the extra column
  // is built.
  const sources = new Map(db.vehicleFiles.map((f) => [f.id, f.form_config ?? {}]))
  const { rows, owed, ahead } = balanceRows(customerBalances(db), text(params.keyword), (p) => ({ source: sources.get(p.id)?.source ?? '', service_name: '' }))
  return ok({ ...pageOf(rows, params), receie_amount: owed, collect_amount: ahead })
}

/**
 * The keys are the paths under which the handlers are called. The two work reports differ in their
 * line source and last column: the quantity as text for services, the count of check points for
 * inspections.
 */
export const routes: Record<string, Handler> = {
  'report.report/appindex': appindex,
  'report.report/annualreport': annualreport,
  'report.report/salesrecords': salesrecords,
  'report.report/servicelist': workReport(serviceLines, (l) => ({ num: l.number.toString() })),
  'report.report/checkvehicle': workReport(checkLines, (l) => ({ object_num: l.points })),
  'report.report/buyrecord': buyrecord,
  'report.report/payable': payable,
  'report.report/receivable': receivable,
}
