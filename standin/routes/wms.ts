/*
 * Answers the warehouse screens' requests from the demo data in `ctx.db`. The `routes` table at
 * the end maps each path to a handler, which looks up the records a request names and answers with
 * display rows or a refusal text. The saves that move stock check all their rows first, turn
 * quantities into signed base-unit amounts, and hand one batch to `adjustStock`; a finished
 * stocktaking sheet goes to `finishCount` instead. Both return a refusal text when they decline,
 * and the save passes it on. Amounts stay in base units throughout and become unit text only when
 * a row is built for display.
 */
import Big from 'big.js'
import { bare, fail, ok } from '../answers'
import { deleteRoute, listRoute } from '../crud'
import { averageCost, isBooked, stockOf as heldOf, stockRows } from '../books/journals'
import { adjustStock, finishCount, type StockMove } from '../books/operations'
import { refusalToDelete } from '../books/references'
import { newId, type DemoDb, type DemoProduct, type DemoStockMovement, type DemoStockRow, type DemoStocktaking, type DemoStocktakingRow, type DemoWarehouse } from '../data'
import type { Answer, Handler, HandlerCtx } from '../types'
import { inDateRange, nowText, text, textAsSent, texts, textsAsSent } from '../values'
import { lineFields, parseForm, quantityText, shownFile, unitRows } from './goods'
import { staffOptions } from './shopsetup'

// The warehouse: stock on hand and its journal, single and multi-row adjustments,
// stocktaking sheets, transfers between warehouses and the warehouse list. Every
// change of stock is an operation of `books/operations.ts`, so the journal shows it.

/** The permission paths of these screens, held by the demo administrator. */
export const WMS_PATHS = ['wms.storage/wareadjust', 'wms.storage/goodsadjust', 'wms.storage/checkoffedit', 'wms.storage/checkoffdel', 'wms.storage/dispatch', 'base.warehouse/del']

// A quantity as a screen may post it: a plain decimal above 0 with at most 3 decimals.
const QUANTITY = /^\d+(\.\d{1,3})?$/
/**
 * The pattern alone lets "0" and "0.000" through, so the value is compared as well. The pattern
 * has to run first, because `Big` throws on text that is not a number. "1.250" passes; "1.2345",
 * ".5" and "-1" do not.
 */
const isQuantity = (value: string) => QUANTITY.test(value) && new Big(value).gt(0)
/**
 * Looser than `QUANTITY`: a minus sign, zero and any number of decimals are accepted, because a
 * stocktaking difference may be negative.
 */
const DECIMAL = /^-?\d+(\.\d+)?$/

// ---------------------------------------------------------------- readings

function productOf(db: DemoDb, id: number): DemoProduct | undefined {
  // Callers pass `Number(...)` of posted text. Unreadable text becomes NaN, which equals no id, so
  // it ends as undefined just like an unknown product.
  return db.products.find((p) => p.id === id)
}

function warehouseOf(db: DemoDb, id: number): DemoWarehouse | undefined {
  return db.warehouses.find((w) => w.id === id)
}

function storeName(db: DemoDb, id: number | undefined): string {
  // Takes undefined so that callers can pass `w?.store_id` for a warehouse that was not found; the
  // name is then ''.
  return db.stores.find((s) => s.id === id)?.name ?? ''
}

/** The warehouses of the caller's merchant, over all its stores. */
function merchantWarehouses(ctx: HandlerCtx): DemoWarehouse[] {
  // A warehouse belongs to a merchant only through its store, so the merchant's store ids are
  // gathered first and the warehouses matched against them.
  const stores = new Set(ctx.db.stores.filter((s) => s.merchant_id === ctx.user?.merchant_id).map((s) => s.id))
  return ctx.db.warehouses.filter((w) => stores.has(w.store_id))
}

function brandOf(db: DemoDb, p: DemoProduct): string {
  // The name in the brand table wins, so a renamed brand shows at once; the text kept on the
  // product serves when `brand_id` matches no brand.
  return db.brands.find((b) => b.id === p.brand_id)?.name ?? p.brand
}

function customColumns(db: DemoDb) {
  return db.productFields.map(({ title, input_name }) => ({ title, name: input_name }))
}

/** The identity of a stock row: a warehouse's holding of one product. */
function stockRowId(s: DemoStockRow): number {
  // Warehouse 2 and product 15 give 200015. The ids stay distinct as long as product ids are below
  // 100000. The transfer form sends this number back as `warehouse_goods_id`, where `dispatchSave`
  // works it out again to find the row, so both sides depend on the same formula.
  return s.warehouse_id * 100000 + s.product_id
}

const stockOf = heldOf

/** The base-unit measure of one of the product's units; undefined for a unit it does not have. */
function measureOf(p: DemoProduct, unitId: string): Big | undefined {
  // Unit ids arrive from forms as text, hence the comparison as strings. For a box of 12 base
  // units the result is 12, and callers multiply the posted quantity by it.
  const unit = p.units.find((u) => String(u.unit_id) === unitId)
  return unit ? new Big(unit.unit_measure) : undefined
}

/** A signed quantity in the product's units ("-" before a shortage). */
function signedText(p: DemoProduct, number: string): string {
  // An empty number counts as 0. The sign is taken off before the amount is split into units and
  // put back in front, so -30 becomes "-" followed by the text for 30.
  const n = new Big(number || '0')
  return n.lt(0) ? `-${quantityText(p, n.abs().toString())}` : quantityText(p, n.toString())
}

/** The moving weighted-average cost of one base unit. */
function costOf(db: DemoDb, p: DemoProduct): Big {
  return averageCost(db, p.id)
}

function creator(ctx: HandlerCtx): string {
  return ctx.user?.name ?? ''
}

// ---------------------------------------------------------------- stock on hand and a product's journal

function lastChange(db: DemoDb, s: DemoStockRow): string {
  // The last match in array order is taken as the newest, so journal entries must stay in the
  // order they were booked. A holding without any movement gives ''.
  const moves = db.stockJournal.filter((m) => m.product_id === s.product_id && m.warehouse_id === s.warehouse_id)
  return moves.length ? moves[moves.length - 1]!.add_time : ''
}

/**
 * The value is worked out from the unrounded cost, not from the `cost_price` shown beside it. With
 * a cost of 3.33333 and 300 base units the row shows 3.333 and 1000.00, where the rounded price
 * would have given 999.90.
 */
function stockRow(ctx: HandlerCtx, s: DemoStockRow) {
  const { db } = ctx
  // The product is taken as present: `stockList` has already dropped the rows whose product cannot
  // be found.
  const p = productOf(db, s.product_id)!
  // The warehouse may be missing here, in which case its name and its store's name are shown as
  // ''.
  const w = warehouseOf(db, s.warehouse_id)
  const picture = p.pictures[0]
  return {
    id: stockRowId(s),
    product_id: p.id,
    warehouse_id: s.warehouse_id,
    pro_name: p.name,
    brand_name: brandOf(db, p),
    warehouse_name: w?.name ?? '',
    store_name: storeName(db, w?.store_id),
    pro_img: picture ? shownFile(ctx, picture.files) : '',
    pro_code: p.code,
    specs: p.specs,
    form_config: p.form_config,
    unit_str: signedText(p, s.number),
    cost_price: costOf(db, p).toFixed(3),
    total_value: costOf(db, p).times(s.number || '0').toFixed(2),
    update_time: lastChange(db, s),
  }
}

/**
 * A stock row carrying the combined number from `stockRowId`, which `stockList` adds to each
 * record before filtering and display.
 */
type HeldRow = DemoStockRow & { id: number }

const stockList = listRoute<HeldRow, ReturnType<typeof stockRow>>({
  records: (ctx) => {
    // The id set is built once per request, outside the filter. The filter also drops rows without
    // a known product, which the `!` lookups in `where` and `row` rely on.
    const ids = new Set(merchantWarehouses(ctx).map((w) => w.id))
    return stockRows(ctx.db)
      .filter((s) => ids.has(s.warehouse_id) && productOf(ctx.db, s.product_id))
      .map((s) => ({ ...s, id: stockRowId(s) }))
  },
  order: null,
  // The parameters are read once and the returned function tests each row. An empty code or name,
  // and a warehouse that is blank, 0 or unreadable, put no limit on the list.
  where: (params, { db }) => {
    const code = text(params.code_w)
    const name = text(params.name_w)
    const warehouse = Number(text(params.warehouse_id_w)) || 0
    return (s) => {
      const p = productOf(db, s.product_id)!
      // A product is found by its main code or any of its comma-separated extra codes, and part of
      // a code is enough: "12" finds a product whose extra codes are "A1,B12". The scan look-ups
      // further down want the whole code instead.
      const codes = [p.code, ...p.assist_code.split(',')]
      return (
        (!code || codes.some((c) => c && c.includes(code))) &&
        (!name || p.name.includes(name)) &&
        (!warehouse || s.warehouse_id === warehouse) &&
        inDateRange(lastChange(db, s), text(params.update_time1), text(params.update_time2))
      )
    }
  },
  row: (s, ctx) => stockRow(ctx, s),
  extra: (ctx) => {
    // The sum keeps full precision and is rounded once at the end, so rounding errors of single
    // rows do not add up. A negative holding lowers the total.
    const total = stockRows(ctx.db).reduce((sum, s) => {
      const p = productOf(ctx.db, s.product_id)
      return p ? sum.plus(costOf(ctx.db, p).times(s.number || '0')) : sum
    }, new Big(0))
    return {
      warehouse: merchantWarehouses(ctx).map(({ id, name }) => ({ id, name })),
      custom_pro_field: customColumns(ctx.db),
      total_value: total.toFixed(2),
      total_inventory_value: 1,
      list_pro_img_show: ctx.db.goodsSettings.list_pro_img_show,
    }
  },
})

/**
 * The balances before and after a movement may be below zero and go through `signedText`. The
 * moved amount itself is written without a sign, since `symbols` goes out beside it.
 */
function movementRow(db: DemoDb, m: DemoStockMovement) {
  const p = productOf(db, m.product_id)!
  return {
    id: m.id,
    name: p.name,
    brand_name: brandOf(db, p),
    code: p.code,
    specs: p.specs,
    form_config: p.form_config,
    prev_unit_str: signedText(p, m.last_period),
    symbols: m.symbols,
    unit_str: quantityText(p, m.number),
    unit_surplus: signedText(p, m.surplus),
    add_time: m.add_time,
    creator_name: m.creator_name,
    notes: m.notes,
  }
}

function productJournal(ctx: HandlerCtx): Answer | Promise<Answer> {
  // Builds a list route for this one request, closed over the product and warehouse it found, and
  // runs it at once. Both must exist before that, because the heading quotes their names.
  const { db, params } = ctx
  const product = productOf(db, Number(text(params.product_id)))
  const warehouse = warehouseOf(db, Number(text(params.warehouse_id)))
  if (!product || !warehouse) return fail('商品或仓库不存在')
  const notes = text(params.notes_w)
  const journal = listRoute<DemoStockMovement, ReturnType<typeof movementRow>>({
    records: () => db.stockJournal.filter((m) => m.product_id === product.id && m.warehouse_id === warehouse.id),
    // Highest id first, so the latest movement heads the list.
    order: (a, b) => b.id - a.id,
    // The dates come from the route's own parameters, while `notes` was read above and is shared
    // by all rows; an empty note filter passes everything.
    where: (p) => (m) => inDateRange(m.add_time, text(p.add_time1), text(p.add_time2)) && (!notes || m.notes.includes(notes)),
    row: (m) => movementRow(db, m),
    // The stock in the heading is read from the books as they stand now, so the date and note
    // filters do not change it.
    extra: () => ({
      position: [`库存:${signedText(product, stockOf(db, product.id, warehouse.id).toFixed())}`, `${product.name}(${warehouse.name})`],
      unit_adjunct: product.units.map((u) => ({ unit_id: u.unit_id, nuit_name: u.unit_name })),
      store: { name: storeName(db, warehouse.store_id) },
      custom_pro_field: customColumns(db),
    }),
  })
  return journal(ctx)
}

/**
 * One path serves two screens: `get_goods_record=1` asks for the journal of one product in one
 * warehouse, anything else for the stock list.
 */
const storageIndex: Handler = (ctx) => (text(ctx.params.get_goods_record) === '1' ? productJournal(ctx) : stockList(ctx))

/** One product in one warehouse, raised or lowered by the single adjustment sheet. */
const goodsAdjust: Handler = (ctx) => {
  const { db, body } = ctx
  // A changing request has to be a POST; this sheet has no GET answer of its own.
  if (ctx.method !== 'POST') return fail('请求方式错误')
  const product = productOf(db, Number(text(body.product_id)))
  const warehouse = warehouseOf(db, Number(text(body.warehouse_id)))
  if (!product || !warehouse) return fail('商品或仓库不存在')
  // Undefined covers both a blank `unit_id` and a unit that belongs to another product.
  const measure = measureOf(product, text(body.unit_id))
  if (!measure) return fail('调节单位必填')
  // '1' raises the stock and '0' lowers it. Other values are refused rather than read as one of
  // the two.
  const direction = text(body.adjust_type)
  if (direction !== '0' && direction !== '1') return fail('调节类型必填')
  const number = text(body.number)
  if (!isQuantity(number)) return fail('调整数量格式错误')
  const notes = text(body.notes)
  if (!notes) return fail('备注必填')
  // Converted to base units: 2 boxes of 12 make 24, booked as 24 when raising and as -24 when
  // lowering.
  const moved = measure.times(number)
  // A batch of one move. The note is passed twice, once for the move and once for the operation as
  // a whole.
  const refused = adjustStock(db, [{ product_id: product.id, warehouse_id: warehouse.id, quantity: direction === '1' ? moved : moved.neg(), notes }], notes, booking(ctx))
  return refused ? fail(refused) : ok({}, '库存调节成功')
}

// ---------------------------------------------------------------- multi-row adjustments

function scannedProduct(ctx: HandlerCtx): Answer {
  const code = textAsSent(ctx.params.code_w).trim()
  // The whole code must match. The blank check matters because splitting an empty `assist_code`
  // gives [''], so an empty scan would otherwise find the first product that has no extra codes.
  const p = code ? ctx.db.products.find((x) => x.code === code || x.assist_code.split(',').includes(code)) : undefined
  // An unknown code is answered as a success with an empty result, not as a failure, so the caller
  // has to look for `id`.
  if (!p) return ok({ result: {} })
  return ok({ result: { id: p.id, name: p.name, code: p.code, specs: p.specs, color: p.color, ...lineFields(ctx, p) } })
}

function booking(ctx: HandlerCtx) {
  // Who books and when. It is built once per save, so all moves of a batch share one time.
  return { user: ctx.user ? { id: ctx.user.id, name: ctx.user.name } : undefined, at: nowText() }
}

/**
 * The form holds parallel arrays in which position i of each describes row i. Rows are checked in
 * order and the first bad one ends the save with its number; nothing is booked until the loop has
 * accepted them all.
 */
function wareAdjustSave(ctx: HandlerCtx): Answer {
  const form = parseForm(ctx.body)
  if (!form) return fail('form_data 不是有效的 JSON 对象', 400)
  const keys = ['product_id', 'adjust_type', 'unit_id', 'warehouse_id', 'number', 'notes'] as const
  if (keys.some((k) => !Array.isArray(form[k]))) return fail('调节参数错误')
  const [products, directions, units, warehouses, numbers, notes] = keys.map((k) => texts(form[k])) as string[][] as [string[], string[], string[], string[], string[], string[]]
  // Equal lengths are what make the `!` on `units[i]`, `numbers[i]` and `notes[i]` below valid.
  if (keys.some((k) => texts(form[k]).length !== products.length)) return fail('调节参数错误')
  if (!products.length) return fail('请添加要调节的商品')
  // Built before the loop, so the merchant's warehouses are worked out once and not for each row.
  const allowed = new Set(merchantWarehouses(ctx).map((w) => w.id))
  const planned: StockMove[] = []
  for (let i = 0; i < products.length; i++) {
    // Messages count rows from 1, as a user does.
    const n = i + 1
    const p = productOf(ctx.db, Number(products[i]))
    if (!p) return fail(`第(${n})组商品不存在`)
    const measure = measureOf(p, units[i]!)
    if (!measure) return fail(`第(${n})组商品单位错误`)
    const warehouse = Number(warehouses[i])
    if (!allowed.has(warehouse)) return fail(`第(${n})组调节仓库错误`)
    if (directions[i] !== '0' && directions[i] !== '1') return fail(`第(${n})组调整类型错误`)
    if (!isQuantity(numbers[i]!)) return fail(`第(${n})组数量必填`)
    if (!notes[i]) return fail(`第(${n})组管理备注必填`)
    const moved = measure.times(numbers[i]!)
    // Only collected here. The sign carries the direction: 3 boxes of 10 become 30 for '1' and -30
    // for '0'.
    planned.push({ product_id: p.id, warehouse_id: warehouse, quantity: directions[i] === '1' ? moved : moved.neg(), notes: notes[i]! })
  }
  // Whole or not at all: no row may take its stock below nought.
  const refused = adjustStock(ctx.db, planned, notes.join('；'), booking(ctx))
  return refused ? fail(refused) : ok({}, '提交成功')
}

/**
 * A POST saves. A GET with both scan flags set to '1' looks up one product by its code, and any
 * other request gets the custom columns the empty form needs.
 */
const wareAdjust: Handler = (ctx) => {
  if (ctx.method === 'POST') return wareAdjustSave(ctx)
  if (text(ctx.params.sean_ware_change) === '1' && text(ctx.params.get_sean_product) === '1') return scannedProduct(ctx)
  return ok({ custom_pro_field: customColumns(ctx.db) })
}

// ---------------------------------------------------------------- stocktaking

function userName(db: DemoDb, id: number): string {
  return db.users.find((u) => u.id === id)?.name ?? ''
}

/**
 * Warehouse, store and checker are looked up by id on each reading, so a rename shows on old
 * sheets. The creator's and auditor's names are text kept on the sheet and stay as they were
 * written.
 */
function checkoffRow(db: DemoDb, s: DemoStocktaking) {
  const w = warehouseOf(db, s.warehouse_id)
  return {
    id: s.id,
    warehouse_name: w?.name ?? '',
    store_name: storeName(db, w?.store_id),
    check_status: s.check_status,
    check_type: s.check_type,
    add_time_str: s.add_time,
    start_time_str: s.start_time,
    end_time_str: s.end_time,
    created_name: s.created_name,
    checker_name: userName(db, s.checker_id),
    auditor_name: s.auditor_name,
    notes: s.notes,
  }
}

const checkoffList = listRoute<DemoStocktaking, ReturnType<typeof checkoffRow>>({
  records: ({ db }) => db.stocktakings,
  where: (params) => {
    // 0 can stand for "no filter" because `checkoffSave` accepts only types 1 to 3 and states 1 to
    // 5.
    const type = Number(text(params.check_type_w)) || 0
    const status = Number(text(params.check_status_w)) || 0
    return (s) => (!type || s.check_type === type) && (!status || s.check_status === status) && inDateRange(s.add_time, text(params.add_time1), text(params.add_time2))
  },
  row: (s, { db }) => checkoffRow(db, s),
})

/** A product of a warehouse as a stocktaking row: its book stock now, nothing counted yet. */
function countRow(db: DemoDb, p: DemoProduct, warehouseId: number, saved?: DemoStocktakingRow) {
  // A saved row keeps the book stock it was saved with. Reopening the sheet therefore shows the
  // figure the count was compared with, even when stock has moved since.
  const stock = saved ? saved.stock : stockOf(db, p.id, warehouseId).toFixed()
  return {
    product_id: p.id,
    name: p.name,
    code: p.code,
    specs: p.specs,
    unit_str: signedText(p, stock),
    stock,
    unit_adjunct: unitRows(p),
    unit_id: saved?.unit_id ?? '',
    unit_name: '',
    number: saved?.number ?? '',
    diffe_number: saved?.diffe_number ?? '',
    remarks: saved?.remarks ?? '',
  }
}

/**
 * Answers three requests: the products of a warehouse to start a count, an empty form when no `id`
 * is given, and a saved sheet.
 */
function checkoffLoad(ctx: HandlerCtx): Answer {
  const { db, params } = ctx
  if (text(params.get_product) === '1') {
    const warehouse = merchantWarehouses(ctx).find((w) => w.id === Number(text(params.warehouse_id)))
    if (!warehouse) return fail('盘点仓库不存在')
    const rows = stockRows(db)
      .filter((s) => s.warehouse_id === warehouse.id)
      .map((s) => productOf(db, s.product_id))
      .filter((p): p is DemoProduct => !!p)
      .map((p) => countRow(db, p, warehouse.id))
    return bare(rows)
  }
  const extra = { user: staffOptions(ctx), warehouse: merchantWarehouses(ctx).map((w) => ({ warehouse_id: w.id, name: w.name })) }
  // A new sheet suggests the caller as checker.
  if (!text(params.id)) return ok({ result: { checker_id: ctx.user?.id ?? '' }, ...extra })
  const sheet = db.stocktakings.find((s) => s.id === Number(text(params.id)))
  if (!sheet) return fail('盘点单不存在')
  // Rows whose product has since been deleted are left out, because `countRow` needs the product
  // for its name and units.
  const product = sheet.product.flatMap((r) => {
    const p = productOf(db, r.product_id)
    return p ? [countRow(db, p, sheet.warehouse_id, r)] : []
  })
  const { id, warehouse_id, check_type, check_status, checker_id, notes } = sheet
  return ok({ result: { id, warehouse_id, check_type, check_status, checker_id, notes, product }, ...extra })
}

/** A finished sheet sets each counted product's stock to its count, once: the counts in base units. */
function applyCount(ctx: HandlerCtx, sheet: DemoStocktaking): string | undefined {
  // Keyed by product, so several rows of the same product add up: 2 boxes of 12 on one row and 5
  // single pieces on another set its stock to 29.
  const counted = new Map<number, Big>()
  for (const row of sheet.product) {
    const p = productOf(ctx.db, row.product_id)
    const measure = p && row.unit_id ? measureOf(p, row.unit_id) : undefined
    // Rows without a unit, or with a blank, unreadable or negative count, are passed over as not
    // counted. A count of "0" is a real count and stays in. The pattern is tested before `new
    // Big`, which would throw on other text.
    if (!measure || !DECIMAL.test(row.number) || new Big(row.number).lt(0)) continue
    counted.set(row.product_id, (counted.get(row.product_id) ?? new Big(0)).plus(measure.times(row.number)))
  }
  return finishCount(ctx.db, sheet, counted, booking(ctx))
}

/**
 * Asks the books instead of looking at `check_status`, since a later save may put another status
 * on a sheet whose count is already booked.
 */
const countBooked = (db: DemoDb, sheet: DemoStocktaking) => isBooked(db, { table: 'stocktakings', id: sheet.id })

/**
 * Runs in a fixed order: check the header, check every row, find or create the sheet, stamp its
 * times, and book the count when the status is 4. A bad header or row returns before the sheet is
 * touched.
 */
function checkoffSave(ctx: HandlerCtx): Answer {
  const { db } = ctx
  const form = parseForm(ctx.body)
  if (!form) return fail('form_data 不是有效的 JSON 对象', 400)
  const warehouse = merchantWarehouses(ctx).find((w) => w.id === Number(text(form.warehouse_id)))
  if (!warehouse) return fail('盘点仓库必填')
  const type = Number(text(form.check_type))
  if (![1, 2, 3].includes(type)) return fail('盘点类型必填')
  const status = Number(text(form.check_status))
  if (![1, 2, 3, 4, 5].includes(status)) return fail('盘点状态必填')
  // The checker must be among the staff options the form was offered.
  const checker = staffOptions(ctx).find((u) => u.id === Number(text(form.checker_id)))
  if (!checker) return fail('盘点人必填')
  const keys = ['product_id', 'stock', 'number', 'unit_id', 'diffe_number', 'remarks'] as const
  if (keys.some((k) => !Array.isArray(form[k]))) return fail('盘点商品参数错误')
  const [products, stocks, numbers, units, diffs, remarks] = keys.map((k) => textsAsSent(form[k])) as [string[], string[], string[], string[], string[], string[]]
  // The arrays are read by position below, so a shorter one would leave rows without a value.
  if (keys.some((k) => textsAsSent(form[k]).length !== products.length)) return fail('盘点商品参数错误')
  const rows: DemoStocktakingRow[] = []
  for (let i = 0; i < products.length; i++) {
    const p = productOf(db, Number(products[i]))
    if (!p) return fail(`第${i + 1}行商品不存在`)
    const unit = units[i]!.trim()
    // A blank unit is allowed, because a sheet may be saved before everything has been counted.
    if (unit && !measureOf(p, unit)) return fail(`第${i + 1}行盘点单位错误`)
    const diff = diffs[i]!.trim()
    if (diff && !DECIMAL.test(diff)) return fail(`第${i + 1}行差异数量错误`)
    // The count is kept as posted without a check here; `applyCount` decides when the sheet is
    // finished whether it is usable. Remarks keep their spaces, the other fields are trimmed.
    rows.push({ product_id: p.id, stock: stocks[i]!.trim(), number: numbers[i]!.trim(), unit_id: unit, diffe_number: diff, remarks: remarks[i]! })
  }
  // A blank, zero or unreadable id means a new sheet. Any other id must match an existing one, so
  // a wrong number does not create a second sheet.
  const id = Number(text(form.id)) || 0
  let sheet = id ? db.stocktakings.find((s) => s.id === id) : undefined
  if (id && !sheet) return fail('盘点单不存在')
  // Once booked, the count has already changed stock in the first warehouse. Moving the sheet
  // would leave it naming a warehouse its journal entries do not belong to.
  if (sheet && countBooked(db, sheet) && sheet.warehouse_id !== warehouse.id) return fail('已平账的盘点单不能更换仓库')
  const at = nowText()
  // Creator, auditor and the times are left out on purpose, so that saving an existing sheet does
  // not overwrite them.
  const values = { warehouse_id: warehouse.id, check_type: type, check_status: status, checker_id: checker.id, notes: textAsSent(form.notes), product: rows }
  if (sheet) Object.assign(sheet, values)
  else {
    sheet = { id: newId(db, 'stocktakings'), ...values, created_name: creator(ctx), auditor_name: '', add_time: at, start_time: '', end_time: '' }
    db.stocktakings.push(sheet)
  }
  // Set at the first save with status 2 or higher and kept afterwards. A new sheet saved straight
  // away as 4 gets the same start and end time once its count is booked.
  if (status >= 2 && !sheet.start_time) sheet.start_time = at
  // The count is applied at most once. Saving a booked sheet with status 4 again leaves the stock,
  // the end time and the auditor alone.
  if (status === 4 && !countBooked(db, sheet)) {
    const refused = applyCount(ctx, sheet)
    if (refused) return fail(refused)
    sheet.end_time = at
    sheet.auditor_name = creator(ctx)
  }
  return ok({ id: sheet.id }, '提交成功')
}

const checkoffEdit: Handler = (ctx) => (ctx.method === 'POST' ? checkoffSave(ctx) : checkoffLoad(ctx))

// ---------------------------------------------------------------- transfers

/** The warehouse of a key "<store_id>_<id>", among the merchant's. */
function warehouseByKey(ctx: HandlerCtx, key: string): DemoWarehouse | undefined {
  // "3_7" means warehouse 7 of store 3, and both parts must fit. A key without an underscore
  // leaves `id` undefined and matches nothing.
  const [store, id] = key.split('_')
  return merchantWarehouses(ctx).find((w) => String(w.store_id) === store && String(w.id) === id)
}

function warehouseGoodsRow(ctx: HandlerCtx, s: DemoStockRow) {
  const p = productOf(ctx.db, s.product_id)!
  const picture = p.pictures[0]
  return {
    id: stockRowId(s),
    product_id: p.id,
    pro_name: p.name,
    brand_name: brandOf(ctx.db, p),
    specs: p.specs,
    color: p.color,
    pro_img: picture ? shownFile(ctx, picture.files) : '',
    form_config: p.form_config,
    unit_str: signedText(p, s.number),
    unit_data: p.units.map((u) => ({ unit_id: u.unit_id, nuit_name: u.unit_name })),
  }
}

function warehouseGoods(ctx: HandlerCtx): Answer {
  const source = warehouseByKey(ctx, text(ctx.params.w_id))
  if (!source) return fail('调出仓库不存在')
  // Only holdings with a known product remain, which the `!` lookups here and in
  // `warehouseGoodsRow` depend on.
  const held = stockRows(ctx.db).filter((s) => s.warehouse_id === source.id && productOf(ctx.db, s.product_id))
  // The presence of `code_w`, even when empty, selects the scan; without it the request is a
  // search by part of the name, and an empty name lists the whole warehouse.
  if ('code_w' in ctx.params) {
    const code = textAsSent(ctx.params.code_w).trim()
    const found = held.filter((s) => {
      const p = productOf(ctx.db, s.product_id)!
      // A blank code finds nothing, although '' would match the single empty piece of an unset
      // `assist_code`.
      return !!code && (p.code === code || p.assist_code.split(',').includes(code))
    })
    // A scan yields one row at most, still inside an array so that both kinds of request answer in
    // the same shape.
    return ok(found.slice(0, 1).map((s) => warehouseGoodsRow(ctx, s)))
  }
  const name = text(ctx.params.goods_name)
  return ok(held.filter((s) => !name || productOf(ctx.db, s.product_id)!.name.includes(name)).map((s) => warehouseGoodsRow(ctx, s)))
}

function dispatchSave(ctx: HandlerCtx): Answer {
  const { db } = ctx
  const form = parseForm(ctx.body)
  if (!form) return fail('form_data 不是有效的 JSON 对象', 400)
  const source = warehouseByKey(ctx, text(form.warehouse_out_id))
  if (!source) return fail('调出仓库必填')
  const target = warehouseByKey(ctx, text(form.warehouse_enter_id))
  if (!target) return fail('调入仓库必填')
  if (source.id === target.id) return fail('调出仓库不能与调入仓库相同')
  const notes = text(form.notes)
  if (!notes) return fail('调拨原因必填')
  const keys = ['unit_id', 'transfer_number', 'warehouse_goods_id'] as const
  if (keys.some((k) => !Array.isArray(form[k]))) return fail('调拨商品参数错误')
  const [units, numbers, goods] = keys.map((k) => texts(form[k])) as [string[], string[], string[]]
  if (units.length !== goods.length || numbers.length !== goods.length) return fail('调拨商品参数错误')
  if (!goods.length) return fail('请添加调拨商品')
  const planned: Array<{ product: DemoProduct; moved: Big }> = []
  for (let i = 0; i < goods.length; i++) {
    // The posted number is matched against `stockRowId`, and the row must also lie in the source
    // warehouse, so goods picked before the source was changed are refused.
    const row = stockRows(db).find((s) => String(stockRowId(s)) === goods[i] && s.warehouse_id === source.id)
    const p = row && productOf(db, row.product_id)
    if (!row || !p) return fail(`第${i + 1}个商品不在调出仓库`)
    const measure = measureOf(p, units[i]!)
    if (!measure) return fail(`第${i + 1}个商品单位错误`)
    if (!isQuantity(numbers[i]!)) return fail('调出数量格式错误')
    const moved = measure.times(numbers[i]!)
    // Adds what earlier rows already take of the same product. With 30 in stock, rows of 24 and 12
    // pass the first check but fail the second at 36. Taking exactly what is there is allowed.
    const moving = planned.filter((m) => m.product.id === p.id).reduce((sum, m) => sum.plus(m.moved), moved)
    if (moving.gt(row.number || '0')) return fail(`${p.name}库存不足`)
    planned.push({ product: p, moved })
  }
  // Each row becomes two moves of the same size, out of the source and into the target, so the
  // merchant's total stays the same. They go to `adjustStock` in one batch, and each note names
  // the other warehouse.
  const moves = planned.flatMap(({ product, moved }) => [
    { product_id: product.id, warehouse_id: source.id, quantity: moved.neg(), notes: `调拨至${target.name}：${notes}` },
    { product_id: product.id, warehouse_id: target.id, quantity: moved, notes: `由${source.name}调入：${notes}` },
  ])
  const refused = adjustStock(db, moves, notes, booking(ctx))
  return refused ? fail(refused) : ok({}, '提交成功')
}

const dispatch: Handler = (ctx) => {
  if (ctx.method === 'POST') return dispatchSave(ctx)
  if (text(ctx.params.get_ware_goods) === '1') return warehouseGoods(ctx)
  return ok({
    warehouse: merchantWarehouses(ctx).map((w) => ({ id: w.id, store_id: w.store_id, store_name: storeName(ctx.db, w.store_id), name: w.name })),
    custom_pro_field: customColumns(ctx.db),
    list_pro_img_show: ctx.db.goodsSettings.list_pro_img_show,
  })
}

// ---------------------------------------------------------------- warehouses

function warehouseListRow(ctx: HandlerCtx, w: DemoWarehouse) {
  // The names of the heads follow the order of the staff list, and a head who is not in that list
  // is left out.
  const staff = staffOptions(ctx)
  return {
    id: w.id,
    name: w.name,
    store_name: storeName(ctx.db, w.store_id),
    identifier: w.identifier,
    area: w.area,
    heads_str: staff.filter((u) => w.heads.includes(u.id)).map((u) => u.name).join(','),
    address: w.address,
    add_time_str: w.add_time,
    notes: w.notes,
  }
}

/**
 * Handlers by request path. Lists and deletions are built from the shared route makers and
 * configured here.
 */
export const routes: Record<string, Handler> = {
  'wms.storage/index': storageIndex,
  'wms.storage/goodsadjust': goodsAdjust,
  'wms.storage/wareadjust': wareAdjust,
  'wms.storage/checkoff': checkoffList,
  'wms.storage/checkoffedit': checkoffEdit,
  'wms.storage/checkoffdel': deleteRoute<DemoStocktaking>({
    table: (db) => db.stocktakings,
    none: '请选择要删除的条目',
    unknown: '盘点单不存在',
    // A returned text refuses the deletion and undefined lets it go ahead. A booked sheet stays
    // because journal entries refer to it.
    protect: (s, { db }) => (countBooked(db, s) ? '已平账的盘点单不能删除' : undefined),
  }),
  'wms.storage/dispatch': dispatch,
  'base.warehouse/index': listRoute<DemoWarehouse, ReturnType<typeof warehouseListRow>>({
    records: (ctx) => merchantWarehouses(ctx),
    // Higher `orders` come first, and a blank or unreadable value counts as 0. Equal values fall
    // back to the lower id: orders 5, blank and 5 on ids 1, 2 and 3 list as 1, 3, 2.
    order: (a, b) => (Number(b.orders) || 0) - (Number(a.orders) || 0) || a.id - b.id,
    row: (w, ctx) => warehouseListRow(ctx, w),
  }),
  'base.warehouse/del': deleteRoute<DemoWarehouse>({
    table: (db) => db.warehouses,
    none: '请选择要删除的条目',
    unknown: '仓库不存在',
    protect: (w, { db }) => refusalToDelete(db, 'warehouses', w.id),
  }),
}
