/*
 * Answers the goods screens out of `ctx.db`: handlers read its arrays, or check the posted fields
 * and then change the records in place. One path can serve several requests: `productIndex` and
 * `productEdit` choose between list, label page, PDF, look-ups, loading and saving by method and
 * parameters. Saving a product makes its checks before it writes, so a refusal leaves the database
 * as it was. Quantities are counted in the base unit, the first unit row with measure 1, and stock
 * is read from the journals, not from the product. Stock in turn locks a product's units and
 * blocks its deletion. A printed sheet stores its choice in `labelSettings`, where the next label
 * page finds it.
 */
import Big from 'big.js'
import { bare, fail, ok } from '../answers'
import { deleteRoute, editRoute, listRoute } from '../crud'
import { fileUrl } from '../files'
import { makePdf } from '../pdf'
import { newId, type DemoDb, type DemoProduct, type DemoProductCate, type DemoUnit, type DemoWarehouse } from '../data'
import type { Answer, Fields, Handler, HandlerCtx } from '../types'
import { idList, text, textAsSent, texts, textsAsSent, today } from '../values'
import { staffOptions } from './shopsetup'
import { stockRows as allStockRows } from '../books/journals'
import { refusalToDelete } from '../books/references'
import { makeProduct, normalised, productLineFields } from '../goodslines'

// The goods catalogue: products (the workshop's one table, which the order editor
// and purchasing search too), their stock per warehouse, the category tree, the
// online bar-code look-up, label sheets, and the warehouse save the pickers use.

/** The permission paths of these screens, held by the demo administrator. */
export const GOODS_PATHS = [
  'goods.product/edit',
  'goods.product/del',
  'goods.productcate/edit',
  'goods.productcate/del',
  'base.warehouse/edit',
]

/** The label sheet is fetched unsigned on the list path, with the token. */
export const printedPaths = ['goods.product/index'] as const

/**
 * Unsigned, with at least one digit before the point and at most three after: '5' and '9.125'
 * pass, while '1.2345', '-1', '.5' and '1e3' do not. A blank fails as well, so callers that allow
 * one test for it first.
 */
const DECIMAL = /^\d+(\.\d{1,3})?$/
const isDecimal = (value: string) => DECIMAL.test(value)

// ---------------------------------------------------------------- readings

export function shownFile(ctx: HandlerCtx, file: string): string {
  // A full address passes unchanged; any other path is made into one with the host the request
  // came in on.
  return /^https?:\/\//i.test(file) ? file : fileUrl(ctx.headers.host, file)
}

function cateOf(db: DemoDb, id: number): DemoProductCate | undefined {
  return db.productCates.find((c) => c.id === id)
}

/** The category's name with its parents', top level first, joined by "/". */
function catePath(db: DemoDb, id: number): string {
  const names: string[] = []
  // Walks up by `pid` and puts each parent in front, so 111 gives 保养件/油品/机油. The walk ends where
  // no category has the `pid`, as with 0, and after three names in any case. Id 0 gives a blank
  // text.
  for (let c = cateOf(db, id), depth = 0; c && depth < 3; c = cateOf(db, c.pid), depth++) names.unshift(c.name)
  return names.join('/')
}

/**
 * A top-level category has depth 1. Counting stops at 4, so categories that point at each other
 * cannot keep the loop going.
 */
function depthOf(db: DemoDb, cate: DemoProductCate): number {
  let depth = 1
  for (let c = cateOf(db, cate.pid); c && depth < 4; c = cateOf(db, c.pid)) depth++
  return depth
}

/** The category and every category under it. */
function cateAndBelow(db: DemoDb, id: number): Set<number> {
  const ids = new Set([id])
  // Goes over the table again until a whole pass adds nothing, so a child stored before its parent
  // is still found. Ids already in the set are skipped, which also ends the loop if parents form a
  // circle.
  for (let grew = true; grew; ) {
    grew = false
    // `add` returns the set itself, which is truthy, so `grew` turns true with each id added.
    for (const c of db.productCates) if (ids.has(c.pid) && !ids.has(c.id)) grew = !!ids.add(c.id)
  }
  return ids
}

/**
 * The name in the brand table wins, so a renamed brand shows at once. The text kept on the product
 * is used when its `brand_id` finds no brand.
 */
function brandName(db: DemoDb, p: DemoProduct): string {
  return db.brands.find((b) => b.id === p.brand_id)?.name ?? p.brand
}

function stockRows(db: DemoDb, productId: number) {
  return allStockRows(db).filter((s) => s.product_id === productId)
}

/**
 * One warehouse with a positive number is enough; rows are not summed. With 5 in one warehouse and
 * -5 in another the product still counts as in stock.
 */
function inStock(db: DemoDb, p: DemoProduct): boolean {
  return stockRows(db, p.id).some((s) => Number(s.number) > 0)
}

/**
 * The product's own copy of the unit name comes first, then the unit table. `postedUnits` depends
 * on the blank result for an unknown id and reads it as no unit chosen.
 */
function unitName(db: DemoDb, p: DemoProduct | undefined, id: number): string {
  return p?.units.find((u) => u.unit_id === id)?.unit_name ?? db.units.find((u) => u.id === id)?.name ?? ''
}

/** The product's units as the service writes them: "瓶/箱(6瓶)". */
function unitText(p: DemoProduct): string {
  const base = p.units[0]?.unit_name ?? ''
  return p.units.map((u, i) => (i === 0 ? u.unit_name : `${u.unit_name}(${new Big(u.unit_measure).toString()}${base})`)).join('/')
}

/** A quantity in base units spelt in the product's units, largest first: "6箱4瓶". */
export function quantityText(p: DemoProduct, number: string): string {
  // A blank number counts as zero. Big keeps the decimal fractions exact while amounts are taken
  // off.
  let left = new Big(number || '0')
  const parts: string[] = []
  // The base unit is left for the remainder, and measures of 1 or less are dropped, which also
  // rules out a division by zero. `slice` makes a new array, so the sort below leaves the
  // product's own unit order alone.
  const larger = p.units.slice(1).filter((u) => new Big(u.unit_measure).gt(1))
  larger.sort((a, b) => new Big(b.unit_measure).cmp(a.unit_measure))
  for (const u of larger) {
    // Takes as many whole units as fit. With 6 bottles to a box, 40 gives 40 / 6 = 6.67, rounded
    // down to 6 boxes, and 40 - 36 = 4 bottles are left for the base unit.
    const n = left.div(u.unit_measure).round(0, Big.roundDown)
    if (n.gt(0)) {
      parts.push(`${n.toString()}${u.unit_name}`)
      left = left.minus(n.times(u.unit_measure))
    }
  }
  // A zero remainder is written only when nothing else was, so 12 is “2箱” and 0 is “0瓶”. A
  // negative number never yields a larger unit and is written whole in the base unit, such as
  // “-13瓶”.
  if (left.gt(0) || !parts.length) parts.push(`${left.toString()}${p.units[0]?.unit_name ?? ''}`)
  return parts.join('')
}

/**
 * Copies each row, so the answer does not share rows with the stored product. Measures are stored
 * as numbers and sent as strings.
 */
export function unitRows(p: DemoProduct) {
  return p.units.map((u) => ({ ...u, unit_measure: String(u.unit_measure) }))
}

/**
 * Looks for the user's store only among those of the same merchant and falls back to that
 * merchant's first one. The result is undefined when the merchant has no store, so callers need a
 * fallback.
 */
function currentStore(ctx: HandlerCtx) {
  const merchant = ctx.user?.merchant_id
  const stores = ctx.db.stores.filter((s) => s.merchant_id === merchant)
  return stores.find((s) => s.id === ctx.user?.store_id) ?? stores[0]
}

function currentStoreName(ctx: HandlerCtx): string {
  return currentStore(ctx)?.name ?? ''
}

// ---------------------------------------------------------------- the product list and labels

function productRow(p: DemoProduct, ctx: HandlerCtx) {
  const { db } = ctx
  // The list shows the first picture alone; a product without pictures gets a blank address.
  const picture = p.pictures[0]
  return {
    id: p.id,
    name: p.name,
    brand_name: brandName(db, p),
    code: p.code,
    pro_img: picture ? shownFile(ctx, picture.files) : '',
    cate_name: cateOf(db, p.cate_id)?.name ?? '',
    assist_code: p.assist_code ? p.assist_code.split(',') : [],
    unit_str: unitText(p),
    specs: p.specs,
    color: p.color,
    form_config: p.form_config,
    unit_adjunct: unitRows(p),
    lower_limit: p.lower_limit,
    warehouse: stockRows(db, p.id).map((s) => ({ name: db.warehouses.find((w) => w.id === s.warehouse_id)?.name ?? '', unit_str: quantityText(p, s.number) })),
    material: p.material,
    notes: p.notes,
  }
}

const productList = listRoute<DemoProduct, ReturnType<typeof productRow>>({
  records: ({ db }) => db.products,
  where: (params, { db }) => {
    const code = text(params.code_w)
    const name = text(params.name_w)
    const cate = Number(text(params.cate_id_w)) || 0
    // `undefined` means no category filter, which is also what a blank or non-numeric `cate_id_w`
    // leads to.
    const cates = cate ? cateAndBelow(db, cate) : undefined
    // Part of the main code is enough, but an assist code must match in full: 'BX' finds BX-2,
    // while the first digits of an assist code find nothing. A blank filter lets everything
    // through, and the filters given must all hold.
    return (p) =>
      (!code || p.code.includes(code) || p.assist_code.split(',').includes(code)) && (!name || p.name.includes(name)) && (!cates || cates.has(p.cate_id))
  },
  row: productRow,
  // `input_name` goes out as `name`. It is also the key under which `form_config` holds the value,
  // so the list can match a column to its text.
  extra: (ctx) => ({
    list_pro_img_show: ctx.db.goodsSettings.list_pro_img_show,
    store: { name: currentStoreName(ctx) },
    custom_field: ctx.db.productFields.map(({ title, input_name }) => ({ title, name: input_name })),
  }),
})

/**
 * Sizes are compared as exact text, so '1x1' and '50X30' are both refused.
 */
const LABEL_SIZES = ['40x30', '50x30', '60x40', '70x40', '80x50', '80x60', '100x70', '100x100']
const LABEL_ITEMS = ['code', 'name', 'specs', 'color', 'unit_str']

/** The products of a label sheet with what the last print chose. */
function labelProducts(db: DemoDb, params: Record<string, string>): Answer {
  // Keeps the order in which the ids were asked for. Ids without a product are dropped here,
  // whereas `labelSheet` refuses them.
  const ids = idList(params.ids)
  const list = ids
    .map((id) => db.products.find((p) => p.id === id))
    .filter((p): p is DemoProduct => !!p)
    .map((p) => ({ id: p.id, name: p.name, specs: p.specs, color: p.color, unit_adjunct: unitRows(p), number: 1 }))
  // `show_object` is copied so that the answer does not share its array with the stored settings.
  return ok({ list, set_size: db.labelSettings.set_size, show_object: [...db.labelSettings.show_object] })
}

/** The printed label sheet: a PDF, or a refusal of a malformed address. */
function labelSheet(db: DemoDb, params: Record<string, string>): Answer {
  const size = text(params.print_size)
  if (!LABEL_SIZES.includes(size)) return fail('标签纸规格必填')
  const shown = text(params.print_show_object).split(',').filter(Boolean)
  if (!shown.length || shown.some((s) => !LABEL_ITEMS.includes(s))) return fail('显示项目必填')
  // Ids and counts are parallel lists, the count at a position belonging to the id at the same
  // one. They must not be filtered or sorted separately.
  const ids = text(params.ids).split(',')
  const numbers = text(params.number).split(',')
  // Splitting a blank text gives one blank entry, not none, so missing ids need a test of their
  // own.
  if (!text(params.ids) || ids.length !== numbers.length) return fail('没有可打印的商品')
  const products = ids.map((id) => db.products.find((p) => String(p.id) === id.trim()))
  const missing = products.findIndex((p) => !p)
  if (missing >= 0) return fail(`商品不存在: ${ids[missing]}`)
  // Whole numbers from 1 up, without a leading zero. For '2,0' the bad index is 1, and the message
  // counts from one, so it names the second product.
  const badCount = numbers.findIndex((n) => !/^[1-9]\d*$/.test(n.trim()))
  if (badCount >= 0) return fail(`第${badCount + 1}个商品未设置打印数量`)
  // Stored only after every check has passed, so a refused sheet leaves the last choice as it was.
  db.labelSettings = { set_size: size, show_object: shown }
  // Anything outside printable ASCII becomes '?', so a code like 瓶-1 is printed as ?-1.
  const ascii = (value: string) => value.replace(/[^\x20-\x7e]/g, '?')
  return {
    raw: true,
    contentType: 'application/pdf',
    headers: { 'content-disposition': 'inline; filename="labels.pdf"' },
    body: makePdf([`Labels ${size}`, `Items ${shown.join(',')}`, ...products.map((p, i) => `${ascii(p!.code)} x ${numbers[i]!.trim()}`)]),
  }
}

const productIndex: Handler = (ctx) => {
  // Must be tested before `print_tags`: a print request can carry both flags, and would otherwise
  // get the label page's data in place of the PDF.
  if (text(ctx.params.app_print) === '1') return labelSheet(ctx.db, ctx.params)
  if (text(ctx.params.print_tags) === '1') return labelProducts(ctx.db, ctx.params)
  return productList(ctx)
}

// ---------------------------------------------------------------- the product editor's look-ups

function cateTree(db: DemoDb, pid: number, depth: number): Array<{ id: number; name: string; child?: unknown[] }> {
  // Higher `orders` come first, a blank or non-numeric one counts as 0, and ties go to the lower
  // id. `filter` returns a new array, so sorting does not reorder the table. Third-level nodes
  // have no `child` key, which also ends the recursion.
  return db.productCates
    .filter((c) => c.pid === pid)
    .sort((a, b) => (Number(b.orders) || 0) - (Number(a.orders) || 0) || a.id - b.id)
    .map((c) => (depth < 3 ? { id: c.id, name: c.name, child: cateTree(db, c.id, depth + 1) } : { id: c.id, name: c.name }))
}

/**
 * Names the fields to send, so others such as `heads` and `store_id` stay out of the picker's
 * list.
 */
function warehouseRow({ id, name, identifier, area, address, notes, orders }: DemoWarehouse) {
  return { id, name, identifier, area, address, notes, orders }
}

/**
 * Returns undefined when no look-up flag is set, and `productEdit` then goes on to load a product.
 * If several flags are set, the first one tested here answers.
 */
function productLookups(ctx: HandlerCtx): Answer | undefined {
  const { db, params } = ctx
  // Enabled rows only, higher `orders` first. Ties go to the higher id, the reverse of the
  // category tree.
  const flat = (rows: Array<{ id: number; name: string; notes: string; is_enable: string; orders: string }>) =>
    rows.filter((r) => r.is_enable === '1').sort((a, b) => (Number(b.orders) || 0) - (Number(a.orders) || 0) || b.id - a.id)
  if (text(params.get_cate) === '1') return ok({ list: cateTree(db, 0, 1) })
  if (text(params.get_brand) === '1') return ok({ list: flat(db.brands) })
  if (text(params.get_unit_all) === '1') return ok({ list: flat(db.units) })
  if (text(params.get_inventory) === '1') {
    // The picker offers the warehouses of the store the user works in.
    const store = currentStore(ctx)
    return ok({ list: db.warehouses.filter((w) => w.store_id === store?.id).map(warehouseRow), store_name: store?.name ?? '', user: staffOptions(ctx) })
  }
  return undefined
}

/**
 * Ids stored as 0 mean nothing chosen and are sent as blanks. `in_stock` rests on the same test
 * with which `productSave` decides whether the units may change.
 */
function productResult(ctx: HandlerCtx, p: DemoProduct) {
  const { db } = ctx
  return {
    id: p.id,
    code: p.code,
    assist_code: p.assist_code,
    name: p.name,
    cate_id: p.cate_id || '',
    cate_name: catePath(db, p.cate_id),
    brand_id: p.brand_id || '',
    brand_name: brandName(db, p),
    picture: p.pictures.map((pic) => ({ id_files: pic.id_files, files: pic.files, show_files: shownFile(ctx, pic.files) })),
    specs: p.specs,
    form_config: p.form_config,
    notes: p.notes,
    store_enable: p.store_enable,
    is_index: p.is_index,
    unit_adjunct: unitRows(p),
    in_stock: inStock(db, p) ? 1 : 0,
    lower_limit: p.lower_limit,
    lower_limit_unit_id: p.lower_limit_unit_id || '',
    lower_limit_unit_name: unitName(db, p, p.lower_limit_unit_id),
    status: '1',
  }
}

function productLoad(ctx: HandlerCtx): Answer {
  const { db, params } = ctx
  const settings = db.goodsSettings
  const extra = { is_copy: 0, custom_field: db.productFields, cloud_store: settings.cloud_store, cloud_album_num: settings.cloud_album_num, version_type: settings.version_type }
  // Without an id this is the blank form of a new product, with a scanned code already filled in.
  // The settings in `extra` go along in both cases.
  if (!text(params.id)) return ok({ result: { id: '', code: text(params.scan_code) }, ...extra })
  const product = db.products.find((p) => p.id === Number(text(params.id)))
  if (!product) return fail('商品不存在')
  return ok({ result: productResult(ctx, product), ...extra })
}

// ---------------------------------------------------------------- saving a product

type Form = Record<string, unknown>

/** The JSON object posted as `form_data`; undefined for anything else. */
export function parseForm(body: Fields): Form | undefined {
  try {
    const parsed: unknown = JSON.parse(textAsSent(body.form_data))
    // `null` and arrays also have the type 'object', so each is excluded separately. Text that is
    // not JSON throws and ends in the `catch`.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Form) : undefined
  } catch {
    return undefined
  }
}

/** Every code of the catalogue but this product's. */
function takenCodes(db: DemoDb, self: number): Set<string> {
  // Main and assist codes share one set, so a product's main code cannot be another's assist code
  // either. `self` is 0 for a new product.
  const codes = new Set<string>()
  for (const p of db.products) {
    if (p.id === self) continue
    codes.add(p.code)
    // A product without assist codes splits into one blank entry, which must not count as taken.
    for (const c of p.assist_code.split(',')) if (c) codes.add(c)
  }
  return codes
}

/** The posted unit rows, or the refusal. */
function postedUnits(db: DemoDb, form: Form, existing: DemoProduct | undefined): DemoUnit[] | string {
  const lists = ['unit_id', 'unit_measure', 'buy_price', 'unit_price'].map((k) => form[k])
  // All four fields must be arrays, because one unit is put together from the entries at the same
  // position in each.
  if (lists.some((l) => !Array.isArray(l))) return '计量单位参数错误'
  const [ids, measures, buys, sales] = lists.map(texts) as [string[], string[], string[], string[]]
  // Lists of unequal length get the same message as none or more than five units. From here on an
  // index valid for `ids` is valid for the other three.
  if (!ids.length || ids.length > 5 || [measures, buys, sales].some((l) => l.length !== ids.length)) return '计量单位最多5级'
  const units: DemoUnit[] = []
  for (let i = 0; i < ids.length; i++) {
    const n = i + 1
    const id = Number(ids[i])
    const name = id ? unitName(db, existing, id) : ''
    if (!name) return `第${n}个计量单位未选择`
    // Compares with the rows accepted so far, so for ['1', '1'] the second row is refused.
    if (units.some((u) => u.unit_id === id)) return '计量单位不能重复'
    const measure = i === 0 ? '1' : measures[i]!
    // The first row is the base unit that other measures and stock are counted in. It must be
    // posted as exactly '1'; '1.0' is refused.
    if (i === 0 && measures[i] !== '1') return '第1个计量单位的数量须为1'
    // '0' and '0.000' fit the decimal pattern, so being above zero is tested as well.
    if (!isDecimal(measure) || Number(measure) <= 0) return `第${n}个计量单位的数量须为大于0的数字`
    for (const [price, title] of [
      [buys[i]!, '采购单价'],
      [sales[i]!, '销售单价'],
    ] as const) {
      // A blank price is allowed and a price of 0 is too; only text that is not a plain decimal is
      // refused.
      if (price && !isDecimal(price)) return `第${n}个计量单位的${title}须为不小于0的数字，最多3位小数`
    }
    // The form carries no `level_price`, so it is taken over from the stored row of the same unit.
    // Without this, each save would blank it.
    const kept = existing?.units.find((u) => u.unit_id === id)
    units.push({ unit_id: id, unit_name: name, unit_measure: Number(measure), buy_price: normalised(buys[i]!), unit_price: normalised(sales[i]!), level_price: kept?.level_price ?? '' })
  }
  return units
}

function postedPictures(form: Form): DemoProduct['pictures'] {
  const ids = textsAsSent(form.id_files)
  // Files and ids are paired by position before blank files are dropped. Filtering first would
  // shift the later files onto the wrong ids.
  return textsAsSent(form.files)
    .map((files, i) => ({ id_files: Number(ids[i]) || 0, files: files.trim() }))
    .filter((pic) => pic.files !== '')
}

const productSave: Handler = ({ db, body }) => {
  const form = parseForm(body)
  if (!form) return fail('form_data 不是有效的 JSON 对象', 400)
  if (!text(form.code)) return fail('商品编码/条码必填')
  if (!text(form.name)) return fail('商品名称必填')
  // Custom fields lie at the top level of the posted form under their `input_name`, next to the
  // built-in ones.
  const missingField = db.productFields.find((f) => f.is_required > 0 && !text(form[f.input_name]))
  if (missingField) return fail(`${missingField.title}必填`)
  // A blank or non-numeric id becomes 0 and means a new product. An id that is given but not found
  // is refused, not created.
  const id = Number(text(form.id)) || 0
  const existing = id ? db.products.find((p) => p.id === id) : undefined
  if (id && !existing) return fail('商品不存在')

  // The product's own codes are left out, so saving it again with the same code is no clash.
  const taken = takenCodes(db, id)
  const code = text(form.code)
  if (taken.has(code)) return fail('编号/条码已存在')
  const assist = text(form.assist_code).split(',').map((c) => c.trim()).filter(Boolean)
  // An assist code also clashes with this form's main code and with an earlier copy of itself: in
  // 'A,A' the second A has index 1, but `indexOf` gives 0.
  const clash = assist.find((c, i) => taken.has(c) || c === code || assist.indexOf(c) !== i)
  if (clash) return fail(`辅助条码已存在: ${clash}`)

  const cateId = Number(text(form.cate_id)) || 0
  if (cateId && !cateOf(db, cateId)) return fail('商品分类不存在')
  const brandId = Number(text(form.brand_id)) || 0
  if (brandId && !db.brands.some((b) => b.id === brandId)) return fail('商品品牌不存在')
  const units = postedUnits(db, form, existing)
  if (typeof units === 'string') return fail(units)
  if (existing && inStock(db, existing)) {
    // Stock is counted in base units, so other units or measures would change what the recorded
    // numbers mean. Rows are compared by position, so the same units in a new order count as a
    // change. Prices are not compared and may still be edited.
    const same = units.length === existing.units.length && units.every((u, i) => u.unit_id === existing.units[i]!.unit_id && u.unit_measure === existing.units[i]!.unit_measure)
    if (!same) return fail('商品已有库存，计量单位不能修改')
  }
  const lowerLimit = text(form.lower_limit)
  if (lowerLimit && !isDecimal(lowerLimit)) return fail('库存下限须为不小于0的数字，最多3位小数')
  const limitUnit = Number(text(form.lower_limit_unit_id)) || 0
  if (limitUnit && !units.some((u) => u.unit_id === limitUnit)) return fail('库存下限单位须为商品的计量单位')

  // Used for both a new and an existing product. The two switches are included only when posted,
  // so a form without them leaves the stored values alone. The brand's name is copied beside its
  // id, and `brandName` falls back on that copy.
  const values = {
    code,
    assist_code: assist.join(','),
    name: text(form.name),
    cate_id: cateId,
    brand_id: brandId,
    brand: db.brands.find((b) => b.id === brandId)?.name ?? '',
    specs: textAsSent(form.specs),
    form_config: Object.fromEntries(db.productFields.map((f) => [f.input_name, textAsSent(form[f.input_name])])),
    notes: textAsSent(form.notes),
    units,
    pictures: postedPictures(form),
    lower_limit: lowerLimit,
    lower_limit_unit_id: limitUnit,
    ...('store_enable' in form ? { store_enable: text(form.store_enable) === '1' ? '1' : '0' } : {}),
    ...('is_index' in form ? { is_index: text(form.is_index) === '1' ? '1' : '0' } : {}),
  }
  if (existing) {
    // Changes the stored record itself and keeps the fields that `values` does not have, such as
    // `color`. The return below means that opening stock is read for new products only.
    Object.assign(existing, values)
    return ok({ id: existing.id }, '提交成功')
  }

  const opening = text(form.opening_inventory)
  if (opening && !isDecimal(opening)) return fail('期初库存须为不小于0的数字，最多3位小数')
  const warehouseId = Number(text(form.inventory_id)) || 0
  // Without a warehouse in the form the first one is taken. An unknown id is refused even when no
  // opening stock is posted.
  const warehouse = warehouseId ? db.warehouses.find((w) => w.id === warehouseId) : db.warehouses[0]
  if (!warehouse) return fail('仓库不存在')
  const openingUnit = units.find((u) => u.unit_id === Number(text(form.unit_opening_id)))
  // The unit matters only for an amount above zero, so a blank or zero opening stock needs none.
  if (opening && Number(opening) > 0 && !openingUnit) return fail('期初库存单位须为商品的计量单位')

  // The opening amount is turned into base units here: 2 boxes of 6 are passed on as 12.
  const product = makeProduct(db, values, opening && openingUnit ? { warehouse_id: warehouse.id, quantity: new Big(opening).times(openingUnit.unit_measure) } : undefined)
  return ok({ id: product.id }, '提交成功')
}

/**
 * `??` passes on to `productLoad` only when no look-up was asked for; a look-up that answers ends
 * the request.
 */
const productEdit: Handler = (ctx) => (ctx.method === 'POST' ? productSave(ctx) : (productLookups(ctx) ?? productLoad(ctx)))

// `goods.product/selectsearch`: a bare list of products whose name or code holds
// the text, asked by the order editor's picker (`name`) and its quick-add (`keyword`).
const selectsearch: Handler = (ctx) => {
  const { params, db } = ctx
  // `keyword` is read only when `name` is absent. A `name` that is present but blank still counts
  // and lists every product.
  const search = (params.name ?? params.keyword ?? '').trim()
  const rows = db.products
    .filter((p) => !search || p.name.includes(search) || p.code.includes(search))
    .map((p) => ({ id: p.id, name: p.name, code: p.code, specs: p.specs, color: p.color, ...pickedLineFields(p) }))
  // The helper below the `return` is still available above it, because function declarations are
  // hoisted.
  return bare(rows)

  // Purchase documents' pickers (`get_product`) take a row whole as a goods line.
  function pickedLineFields(p: (typeof db.products)[number]) {
    return params.get_product ? productLineFields(db, p) : {}
  }
}

/** What a product brings to a goods line: brand, picture, units, the warehouses of the store, custom values and notes. */
export function lineFields(ctx: HandlerCtx, p: DemoProduct) {
  // `warehouse` here lists the places a line can choose from, without quantities, unlike the stock
  // texts under the same key in `productRow`. The store is the user's own `store_id`, without the
  // fallback of `currentStore`.
  const picture = p.pictures[0]
  const store = ctx.user?.store_id
  return {
    brand_name: brandName(ctx.db, p),
    pro_img: picture ? shownFile(ctx, picture.files) : '',
    unit_adjunct: unitRows(p),
    warehouse: ctx.db.warehouses.filter((w) => w.store_id === store).map((w) => ({ warehouse_id: w.id, temp_names: w.name })),
    form_config: p.form_config,
    notes: p.notes,
  }
}

// ---------------------------------------------------------------- the bar-code look-up

const barcodeQuery: Handler = (ctx) => {
  const code = text(ctx.params.code)
  if (!code) return fail('条码必填')
  const found = ctx.db.barcodes.find((b) => b.code === code)
  if (!found) return fail('未查询到该条码的商品信息')
  const { name, spec, width, hight, depth, notes, goods_pic } = found
  // The stored picture path goes out unchanged beside the full address made from it; without a
  // picture the address is blank.
  return ok({ name, spec, width, hight, depth, notes, goods_pic, goods_pic_http: goods_pic ? shownFile(ctx, goods_pic) : '' })
}

// ---------------------------------------------------------------- categories

function catePicture(ctx: HandlerCtx, c: DemoProductCate) {
  // An array of one or none. The address is under `show_file`, while the product editor's pictures
  // use `show_files`, so the two shapes cannot be swapped.
  return c.picture ? [{ id_files: c.picture.id_files, files: c.picture.files, show_file: shownFile(ctx, c.picture.files) }] : []
}

/**
 * Calls itself down to the third level, where `child` is an empty array and not left out as in
 * `cateTree`.
 */
function cateNode(ctx: HandlerCtx, c: DemoProductCate, depth: number): Record<string, unknown> {
  const children = ctx.db.productCates
    .filter((x) => x.pid === c.id)
    .sort((a, b) => (Number(b.orders) || 0) - (Number(a.orders) || 0) || a.id - b.id)
  const node: Record<string, unknown> = { id: c.id, name: c.name, is_enable: Number(c.is_enable), child: depth < 3 ? children.map((x) => cateNode(ctx, x, depth + 1)) : [] }
  // Only top-level nodes carry these. `cateEdit` likewise takes a picture and `store_enable` for
  // categories with `pid` 0 alone.
  if (depth === 1) Object.assign(node, { store_enable: Number(c.store_enable), admin_review: c.admin_review, picture: catePicture(ctx, c) })
  return node
}

const cateIndex = listRoute<DemoProductCate, Record<string, unknown>>({
  // Starts from the top-level categories; the others reach the answer inside `cateNode`'s `child`
  // lists.
  records: ({ db }) => db.productCates.filter((c) => c.pid === 0),
  order: (a, b) => (Number(b.orders) || 0) - (Number(a.orders) || 0) || a.id - b.id,
  row: (c, ctx) => cateNode(ctx, c, 1),
  extra: ({ db }) => ({ cloud_store: db.goodsSettings.cloud_store, db_tenant_mode: db.goodsSettings.db_tenant_mode }),
})

/** Where a new category under `pid` sits: its parent's path with the parent, and its depth. */
function placeUnder(db: DemoDb, pid: number): { path: string; padding: string } | string {
  // A string result is a refusal and an object is the place, so callers test the type. `padding`
  // is the parent's depth, hence '0' at the top level.
  if (!pid) return { path: '0,', padding: '0' }
  const parent = cateOf(db, pid)
  if (!parent) return '上级分类不存在'
  if (depthOf(db, parent) >= 3) return '商品分类最多三级'
  // For parent 11 with the path '0,1,' this gives '0,1,11,' and '2'. A parent at depth 3 was
  // refused above, as its child would be on a fourth level.
  return { path: `${parent.path}${parent.id},`, padding: String(depthOf(db, parent)) }
}

function cateExtra(db: DemoDb, pid: number) {
  return { pid, cloud_store: db.goodsSettings.cloud_store, version_type: db.goodsSettings.version_type }
}

const cateEdit: Handler = (ctx) => {
  const { db, params, body } = ctx
  if (ctx.method !== 'POST') {
    if (text(params.id)) {
      const c = cateOf(db, Number(text(params.id)))
      if (!c) return fail('商品分类不存在')
      const { id, name, orders, remarks, is_enable, store_enable } = c
      return ok({ result: { id, name, orders, remarks, is_enable: Number(is_enable), store_enable: Number(store_enable), picture: catePicture(ctx, c) }, ...cateExtra(db, c.pid) })
    }
    const pid = Number(text(params.pid)) || 0
    const place = placeUnder(db, pid)
    if (typeof place === 'string') return fail(place)
    // The place is sent for the form to show. Saving works it out again from `pid` and does not
    // read the posted path or padding.
    return ok({ result: { id: '', pid, ...place, picture: [] }, ...cateExtra(db, pid) })
  }
  if (!text(body.name)) return fail('分类名称必填')
  const id = Number(text(body.id)) || 0
  const existing = id ? cateOf(db, id) : undefined
  if (id && !existing) return fail('商品分类不存在')
  // An existing category keeps its parent whatever is posted, so the paths stored in the
  // categories below it stay right.
  const pid = existing ? existing.pid : Number(text(body.pid)) || 0
  // Names must differ among categories with the same parent only; the same name elsewhere in the
  // tree is allowed.
  if (db.productCates.some((c) => c.pid === pid && c.name === text(body.name) && c.id !== id)) return fail('分类名称已存在')
  const pictureIds = textsAsSent(body.id_files)
  const pictureFiles = textsAsSent(body.files)
  // Only a top-level category keeps a picture, and only the first file posted.
  const picture = pid === 0 && pictureFiles[0]?.trim() ? { id_files: Number(pictureIds[0]) || 0, files: pictureFiles[0].trim() } : undefined
  // `is_enable` is on unless '0' is posted, while `store_enable` is on only for '1'. When `files`
  // is posted blank, `picture` is present but undefined, and `Object.assign` then clears the
  // stored picture; without `files` it stays.
  const values = {
    name: text(body.name),
    orders: text(body.orders),
    remarks: textAsSent(body.remarks),
    is_enable: text(body.is_enable) === '0' ? '0' : '1',
    ...(pid === 0 && 'store_enable' in body ? { store_enable: text(body.store_enable) === '1' ? '1' : '0' } : {}),
    ...('files' in body ? { picture } : {}),
  }
  if (existing) {
    Object.assign(existing, values)
    return ok({ id: existing.id }, '提交成功')
  }
  const place = placeUnder(db, pid)
  if (typeof place === 'string') return fail(place)
  // The order of the spreads matters: the defaults come first so that a posted `store_enable` can
  // replace '0'.
  const cate: DemoProductCate = { id: newId(db, 'productCates'), pid, store_enable: '0', admin_review: 0, ...values, ...place }
  db.productCates.push(cate)
  return ok({ id: cate.id }, '提交成功')
}

const cateDelete = deleteRoute<DemoProductCate>({
  table: (db) => db.productCates,
  none: '请选择要删除的条目',
  unknown: '商品分类不存在',
  // Returns the reason for keeping the category, or undefined to let it go. Products are matched
  // on this category alone, since one with subcategories has already been refused.
  protect: (c, { db }) => {
    if (db.productCates.some((x) => x.pid === c.id)) return `“${c.name}”下还有分类，不能删除`
    if (db.products.some((p) => p.cate_id === c.id)) return `“${c.name}”下还有商品，不能删除`
    return undefined
  },
})

// ---------------------------------------------------------------- warehouses

function staffIds(value: unknown): number[] {
  // Blank pieces become 0 and words become NaN, and both are dropped: '2,,x,3' gives 2 and 3.
  return text(value)
    .split(',')
    .map(Number)
    .filter((n) => Number.isInteger(n) && n > 0)
}

/**
 * Leaves out what the form must not set: `create` fills these three, and an edit has no values for
 * them.
 */
type WarehouseValues = Omit<DemoWarehouse, 'id' | 'store_id' | 'add_time'>

const warehouseEdit = editRoute<DemoWarehouse, WarehouseValues>({
  table: (db) => db.warehouses,
  unknown: '仓库不存在',
  result: (w, ctx) => {
    const { heads, ...rest } = w
    // Filters the staff on offer, so ids and names come out in the same order, that of the staff
    // list and not of the stored heads. A head who is no longer on offer is left out of both
    // strings.
    const offered = staffOptions(ctx).filter((u) => heads.includes(u.id))
    return { ...rest, heads_id_str: offered.map((u) => u.id).join(','), heads_name_str: offered.map((u) => u.name).join(',') }
  },
  fresh: () => ({ id: '', pid: '', path: '', padding: '' }),
  extra: (ctx) => ({ user: staffOptions(ctx) }),
  required: [
    ['name', '仓库名称必填'],
    ['area', '仓库面积必填'],
    ['address', '仓库地址必填'],
  ],
  // The name must be unique over all warehouses, not just those of one store. For a new warehouse
  // `existing` is undefined, so every row is compared.
  checkWith: (body, existing, { db }) => (db.warehouses.some((w) => w.name === text(body.name) && w.id !== existing?.id) ? '仓库名称已存在' : undefined),
  values: (body, ctx) => {
    // Posted heads are kept only if they are among the staff on offer; others are dropped without
    // a refusal.
    const offered = new Set(staffOptions(ctx).map((u) => u.id))
    return {
      name: text(body.name),
      identifier: text(body.identifier),
      area: text(body.area),
      address: text(body.address),
      heads: staffIds(body.heads).filter((id) => offered.has(id)),
      orders: text(body.orders),
      notes: textAsSent(body.notes),
      pid: text(body.pid),
      path: text(body.path),
      padding: text(body.padding),
    }
  },
  create: (values, _, { db, user }) => {
    // The new warehouse belongs to the store of the user who saves it, or to 0 when there is none.
    // The product editor's picker filters on this field.
    const warehouse: DemoWarehouse = { id: newId(db, 'warehouses'), ...values, store_id: user?.store_id ?? 0, add_time: today() }
    db.warehouses.push(warehouse)
    return warehouse
  },
  saved: '提交成功',
})

export const routes: Record<string, Handler> = {
  'goods.product/index': productIndex,
  'goods.product/edit': productEdit,
  'goods.product/del': deleteRoute<DemoProduct>({
    table: (db) => db.products,
    none: '请选择要删除的条目',
    unknown: '商品不存在',
    // Stock is checked first and gives its own message; for a product without any,
    // `refusalToDelete` decides.
    protect: (p, { db }) => (inStock(db, p) ? `“${p.name}”尚有库存，不能删除` : refusalToDelete(db, 'products', p.id)),
  }),
  'goods.product/selectsearch': selectsearch,
  'goods.productcate/index': cateIndex,
  'goods.productcate/edit': cateEdit,
  'goods.productcate/del': cateDelete,
  'index/barcodequery': barcodeQuery,
  'base.warehouse/edit': warehouseEdit,
}
