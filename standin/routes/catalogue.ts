/*
 * Answers the list, edit and delete requests for suppliers, units of measure and brands. Each
 * route comes from a shared route builder, which is given callbacks that select, check, convert
 * and store the records. Suppliers have routes of their own because they carry configurable form
 * fields and a balance, while units and brands differ only in a small configuration. A new
 * supplier's opening amount is entered in the books right after the supplier is stored, and the
 * list reads the payable back from there. Deletion is refused while other records still depend on
 * the entry.
 */
import { deleteRoute, editRoute, listRoute } from '../crud'
import { supplierPayable } from '../books/journals'
import { openDebt } from '../books/operations'
import { refusalToDelete } from '../books/references'
import { newId, type DemoDb, type DemoFlatRecord, type DemoSupplier } from '../data'
import type { Fields, Handler } from '../types'
import { nowText, text, textAsSent } from '../values'

// The goods catalogue's flat lists: suppliers, units of measure and brands.

/** The permission paths of these screens, held by the demo administrator. */
export const CATALOGUE_PATHS = [
  'supplier.supplier/edit',
  'supplier.supplier/del',
  'goods.productunit/edit',
  'goods.productunit/del',
  'goods.brand/edit',
  'goods.brand/del',
]

/** The larger sort number first, then the newer record. */
function bySortNumber(a: { orders: string; id: number }, b: { orders: string; id: number }): number {
  // Sort numbers are stored as text, so they are converted first; compared as text, 9 would come
  // before 10. Empty or non-numeric text counts as 0, and ties go to the larger id.
  return (Number(b.orders) || 0) - (Number(a.orders) || 0) || b.id - a.id
}

/**
 * Only an explicit 0 disables a record; any other value leaves it enabled.
 */
const flag = (value: unknown) => (text(value) === '0' ? '0' : '1')

// ---------------------------------------------------------------- suppliers

const ADDRESS_LISTS = ['address_shorter', 'address_tel', 'address_names', 'address_code', 'address_notes'] as const

/** The opening payable as posted: empty is nought; else a decimal of at most 3 places, its sign from `payable_type`. */
function openingPayable(body: Fields): string | undefined {
  const amount = text(body.account_payable)
  if (!amount) return '0.000'
  // A minus sign in the amount itself is refused, because the direction is posted separately.
  // Undefined marks an invalid amount, which the supplier check turns into a message.
  if (!/^\d+(\.\d{1,3})?$/.test(amount)) return undefined
  // An amount of 12.5 with type - becomes -12.500. Zero takes no sign, so -0.000 is never
  // produced.
  const sign = text(body.payable_type) === '-' && Number(amount) !== 0 ? '-' : ''
  return `${sign}${Number(amount).toFixed(3)}`
}

/**
 * The keys come from the configured fields, so anything else in the posted form is left out of the
 * stored record.
 */
function supplierFormConfig(db: DemoDb, body: Fields): Record<string, string> {
  return Object.fromEntries(db.supplierFields.map((f) => [f.input_name, text(body[f.input_name])]))
}

/**
 * The opening payable is not among these values: it goes to the books and is not kept on the
 * supplier.
 */
type SupplierValues = Omit<DemoSupplier, 'id' | 'add_time'>

const supplierRoutes: Record<string, Handler> = {
  'supplier.supplier/index': listRoute<DemoSupplier, Record<string, unknown>>({
    records: ({ db }) => db.suppliers,
    // The keyword matches part of either the supplier's name or the contact's name; an empty one
    // matches every supplier.
    where: (params) => {
      const keyword = text(params.keyword)
      return (s) => !keyword || s.unit_name.includes(keyword) || s.user_name.includes(keyword)
    },
    order: bySortNumber,
    // The payable is computed from the books for each row. The debt label appears only above zero,
    // so a negative balance shows in the amount alone.
    row: (s, { db }) => ({
      id: s.id,
      unit_name: s.unit_name,
      top_text: supplierPayable(db, s.id).gt(0) ? '欠款' : '',
      account_payable: supplierPayable(db, s.id).toFixed(3),
      tel: s.tel,
      user_name: s.user_name,
      main_business: s.main_business,
      form_config: s.form_config,
      remarks: s.remarks,
      add_time2: s.add_time,
    }),
    extra: ({ db }) => ({ custom_field: db.supplierFields.map(({ title, input_name }) => ({ title, name: input_name })) }),
  }),

  'supplier.supplier/edit': editRoute<DemoSupplier, SupplierValues>({
    table: (db) => db.suppliers,
    unknown: '供应商不存在',
    result: (s) => ({
      id: s.id,
      unit_name: s.unit_name,
      main_business: s.main_business,
      user_name: s.user_name,
      tel: s.tel,
      orders: s.orders,
      remarks: s.remarks,
      form_config: s.form_config,
      temp_address: s.address,
    }),
    fresh: () => [],
    // The form gets the full field definitions, while the list above needs only a title and a name
    // for each column.
    extra: ({ db }) => ({ custom_field: db.supplierFields }),
    required: [
      ['unit_name', '供应商名称必填'],
      ['user_name', '联系人必填'],
      ['tel', '联系电话必填'],
    ],
    // Required custom fields are known only from the database, so they are tested here and not in
    // the fixed list above. The address lists must be arrays but may be empty.
    check: (body, { db }) => {
      const missing = db.supplierFields.find((f) => f.is_required > 0 && !text(body[f.input_name]))
      if (missing) return `${missing.title}必填`
      if (ADDRESS_LISTS.some((key) => !Array.isArray(body[key]))) return '地址参数错误'
      // The opening amount matters only for a new supplier. An edit neither checks it nor books it
      // again.
      if (!text(body.id) && openingPayable(body) === undefined) return '期初应付账款须为不小于0的数字，最多3位小数'
      return undefined
    },
    // For a new supplier there is no existing id, so every stored name is compared; an edited one
    // is not compared with itself.
    checkWith: (body, existing, { db }) =>
      db.suppliers.some((s) => s.unit_name === text(body.unit_name) && s.id !== existing?.id) ? '供应商名称已存在' : undefined,
    values: (body, { db }) => ({
      unit_name: text(body.unit_name),
      main_business: text(body.main_business),
      user_name: text(body.user_name),
      tel: text(body.tel),
      address: text(body.address),
      orders: text(body.orders),
      remarks: textAsSent(body.remarks),
      form_config: supplierFormConfig(db, body),
    }),
    create: (values, body, { db }) => {
      const supplier: DemoSupplier = { id: newId(db, 'suppliers'), ...values, add_time: nowText() }
      db.suppliers.push(supplier)
      // The debt needs the supplier's new id and takes its creation time, so both carry the same
      // date.
      openDebt(db, 'supplier', supplier.id, openingPayable(body) ?? '0', '期初应付', { at: supplier.add_time })
      return supplier
    },
    saved: '提交成功',
  }),

  'supplier.supplier/del': deleteRoute<DemoSupplier>({
    table: (db) => db.suppliers,
    none: '请选择要删除的条目',
    unknown: '供应商不存在',
    // A supplier the shop still owes, or that owes the shop, or named by a document keeps its ledger.
    protect: (s, { db }) => refusalToDelete(db, 'suppliers', s.id),
    done: '供应商已删除',
  }),
}

// ---------------------------------------------------------------- units and brands

interface FlatConfig {
  /**
   * Prefix of the three paths: goods.brand gives goods.brand/index, goods.brand/edit and
   * goods.brand/del.
   */
  base: string
  /**
   * A function and not the array itself, so the records are taken from the database of the request
   * being handled.
   */
  table: (db: DemoDb) => DemoFlatRecord[]
  sequence: 'units' | 'brands'
  unknown: string
  required: string
  /** Whether a product still names the record. */
  used: (db: DemoDb, rec: DemoFlatRecord) => boolean
  /**
   * Placed directly after the record's quoted name, so it has to read as the rest of that
   * sentence.
   */
  inUse: string
}

function flatRoutes(config: FlatConfig): Record<string, Handler> {
  return {
    [`${config.base}/index`]: listRoute<DemoFlatRecord, Record<string, unknown>>({
      records: ({ db }) => config.table(db),
      order: bySortNumber,
      // The flag is stored as text but answered as a number, here and in the edit form.
      row: ({ id, name, is_enable, notes }) => ({ id, name, is_enable: Number(is_enable), notes }),
    }),
    [`${config.base}/edit`]: editRoute<DemoFlatRecord, Omit<DemoFlatRecord, 'id'>>({
      table: config.table,
      unknown: config.unknown,
      result: (r) => ({ ...r, is_enable: Number(r.is_enable) }),
      fresh: () => [],
      required: [['name', config.required]],
      // Names are compared within the configured table only, so a unit and a brand may share a
      // name.
      checkWith: (body, existing, { db }) => (config.table(db).some((r) => r.name === text(body.name) && r.id !== existing?.id) ? '名称已存在' : undefined),
      values: (body) => ({ name: text(body.name), orders: text(body.orders), notes: textAsSent(body.notes), is_enable: flag(body.is_enable) }),
      create: (values, _, { db }) => {
        const rec = { id: newId(db, config.sequence), ...values }
        config.table(db).push(rec)
        return rec
      },
      saved: '提交成功',
    }),
    [`${config.base}/del`]: deleteRoute<DemoFlatRecord>({
      table: config.table,
      none: '请选择要删除的条目',
      unknown: config.unknown,
      protect: (rec, { db }) => (config.used(db, rec) ? `“${rec.name}”${config.inUse}` : undefined),
    }),
  }
}

export const routes: Record<string, Handler> = {
  ...supplierRoutes,
  ...flatRoutes({
    base: 'goods.productunit',
    table: (db) => db.units,
    sequence: 'units',
    unknown: '单位不存在',
    required: '单位名称必填',
    // Products hold their units by name and not by id, so the name is what links the two.
    used: (db, unit) => db.products.some((p) => p.units.some((u) => u.unit_name === unit.name)),
    inUse: '已被商品使用，不能删除',
  }),
  ...flatRoutes({
    base: 'goods.brand',
    table: (db) => db.brands,
    sequence: 'brands',
    unknown: '品牌不存在',
    required: '名称必填',
    // A product may point to its brand by id or by name, and either one is enough to block the
    // deletion.
    used: (db, brand) => db.products.some((p) => p.brand_id === brand.id || p.brand === brand.name),
    inUse: '已被商品使用，不能删除',
  }),
}
