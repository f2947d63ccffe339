/*
 * Answers the shop set-up screens from ctx.db and writes what is saved straight back into it. The
 * exported routes map each path to a handler. Plain lists, editors and deletions are put together
 * from the shared builders and small callbacks, while the inspection tree, the merchant profile
 * and the adding of a category have handlers of their own. Those handlers finish their checks
 * before they write, so a refused request leaves the data as it was. The store list and the staff
 * offered follow the signed-in user's merchant; service items, categories and inspection nodes are
 * not filtered by merchant.
 */
import { fail, ok } from '../answers'
import { deleteRoute, editRoute, listRoute, missingField, pageOf } from '../crud'
import {
  newId,
  type DemoCheckPoint,
  type DemoDb,
  type DemoInspectionItem,
  type DemoMerchantProfile,
  type DemoServiceItem,
  type DemoStore,
} from '../data'
import type { Fields, Handler, HandlerCtx } from '../types'
import { text, textAsSent, texts, today } from '../values'

// The shop's set-up: service items and their categories, the inspection tree,
// the merchant profile and the stores.

/** The permission paths of these screens, held by the demo administrator. */
export const SHOP_SETUP_PATHS = [
  'base.serviceitems/edit',
  'base.serviceitems/del',
  'base.serviceitems/cateedit',
  'base.inspectionitems/edit',
  'base.inspectionitems/del',
  'base.store/edit',
  'base.store/del',
]

// ---------------------------------------------------------------- staff

/** The employees of the caller's merchant, as the editors offer them. */
export function staffOptions(ctx: HandlerCtx): { id: number; name: string }[] {
  const merchant = ctx.user?.merchant_id
  return ctx.db.users.filter((u) => u.merchant_id === merchant).map(({ id, name }) => ({ id, name }))
}

/**
 * Names come out in the order of the ids. An id that is not among the caller's own staff has no
 * name and is dropped, so the text can hold fewer names than there are ids.
 */
function staffNames(ctx: HandlerCtx, ids: number[]): string {
  const offered = staffOptions(ctx)
  return ids
    .map((id) => offered.find((u) => u.id === id)?.name)
    .filter(Boolean)
    .join(',')
}

/** Posted ids joined by ","; anything that is no id is dropped. */
function staffIds(value: unknown): number[] {
  // "1,x,0,2.5,3" gives [1, 3]: x becomes NaN, 0 is not above nought and 2.5 is no integer. An
  // empty text splits into one empty part, which Number turns into 0, so it gives an empty list.
  return text(value)
    .split(',')
    .map(Number)
    .filter((n) => Number.isInteger(n) && n > 0)
}

// ---------------------------------------------------------------- amounts

/** A plain decimal of at most 3 places, not below nought. */
function isAmount(value: unknown): boolean {
  // "12" and "12.345" pass. "12.3456", "-1", ".5" and "5." do not, because digits are needed on
  // both sides of a point.
  return /^\d+(\.\d{1,3})?$/.test(text(value))
}

/**
 * Gives the message of the first field, in the order listed, that is filled in but is no amount.
 * An empty field passes here, so a caller that needs a value must demand it separately or supply a
 * default.
 */
function badAmount(body: Fields, fields: readonly (readonly [string, string])[]): string | undefined {
  return fields.find(([field]) => text(body[field]) !== '' && !isAmount(body[field]))?.[1]
}

/** The larger sort number first, then the newer record. */
function bySortNumber(a: { orders: string; id: number }, b: { orders: string; id: number }): number {
  // Sort numbers are kept as text, so they are turned into numbers first; compared as text, "9"
  // would rank above "10". An empty or unreadable one counts as 0. When the difference is 0 the
  // larger id decides.
  return (Number(b.orders) || 0) - (Number(a.orders) || 0) || b.id - a.id
}

/**
 * Only an exact "0" switches a record off. Any other text, an empty one included, is stored as
 * "1".
 */
const flag = (value: unknown) => (text(value) === '0' ? '0' : '1')

// ---------------------------------------------------------------- service items

function cateName(db: DemoDb, item: DemoServiceItem): string {
  // The category's present name wins; the name copied into the item when it was saved is the
  // fallback for a category that can no longer be found.
  return db.serviceCates.find((c) => c.id === item.cate_id)?.name ?? item.cate
}

type ServiceValues = Omit<DemoServiceItem, 'id'>

const serviceRoutes: Record<string, Handler> = {
  'base.serviceitems/index': listRoute<DemoServiceItem, Record<string, unknown>>({
    records: ({ db }) => db.serviceItems,
    where: (params) => {
      // A missing or non-numeric category becomes 0, which switches that condition off. An empty
      // keyword does the same for the name, so a request without filters matches every item.
      const cate = Number(text(params.cate_w)) || 0
      const keyword = text(params.keyword)
      return (s) => (!cate || s.cate_id === cate) && (!keyword || s.name.includes(keyword))
    },
    order: bySortNumber,
    row: (s, ctx) => ({
      id: s.id,
      name: s.name,
      is_enable: Number(s.is_enable),
      cate_name: cateName(ctx.db, s),
      cost: s.cost,
      commission: s.commission,
      price: s.price,
      users: staffNames(ctx, s.user_ids),
      notes: s.notes,
    }),
    extra: ({ db }) => ({ cate: db.serviceCates.map(({ id, name }) => ({ id, name })) }),
  }),

  'base.serviceitems/edit': editRoute<DemoServiceItem, ServiceValues>({
    table: (db) => db.serviceItems,
    unknown: '服务项目不存在',
    // With get_cate_all=1 the answer is the list of enabled categories instead of a service item.
    // Disabled ones are left out here, though the list route's own category choice includes them.
    lookups: ({ params, db }) => (text(params.get_cate_all) === '1' ? ok({ list: db.serviceCates.filter((c) => c.is_enable === '1') }) : undefined),
    // The ids go out joined by ",", the same form that staffIds takes apart when the item is
    // posted back.
    result: (s, { db }) => ({
      cate_id: s.cate_id ?? '',
      cate_name: cateName(db, s),
      name: s.name,
      cost: s.cost,
      commission: s.commission,
      price: s.price,
      user_ids: s.user_ids.join(','),
      orders: s.orders,
      notes: s.notes,
      is_enable: Number(s.is_enable),
      id: s.id,
    }),
    fresh: () => [],
    extra: (ctx) => ({ user: staffOptions(ctx) }),
    required: [
      ['cate_id', '请选择分类'],
      ['name', '服务名称必填'],
      ['cost', '服务成本必填'],
      ['commission', '施工提成费必填'],
      ['price', '销卖价必填'],
    ],
    // The category must exist before its name can be copied in values. Notes of exactly 250
    // characters still pass. The amounts come last, and badAmount returns undefined when they are
    // all well written.
    check: (body, { db }) => {
      if (!db.serviceCates.some((c) => c.id === Number(text(body.cate_id)))) return '分类不存在'
      if (textAsSent(body.notes).length > 250) return '备注最多250个字符'
      return badAmount(body, [
        ['cost', '服务成本须为数字，最多3位小数'],
        ['commission', '施工提成费须为数字，最多3位小数'],
        ['price', '销卖价须为数字，最多3位小数'],
      ])
    },
    // The item being edited is left out of the comparison, or saving it under its unchanged name
    // would be refused. For a new item existing is undefined, so every stored name counts.
    checkWith: (body, existing, { db }) =>
      db.serviceItems.some((s) => s.name === text(body.name) && s.id !== existing?.id) ? '服务名称已存在' : undefined,
    // Builds the whole record except its id from the body. The category's name is stored beside
    // its id, which is the copy that cateName falls back on.
    values: (body, { db }) => {
      const cate_id = Number(text(body.cate_id))
      return {
        name: text(body.name),
        cate_id,
        cate: db.serviceCates.find((c) => c.id === cate_id)?.name ?? '',
        cost: text(body.cost),
        commission: text(body.commission),
        price: text(body.price),
        user_ids: staffIds(body.user_ids),
        orders: text(body.orders),
        notes: textAsSent(body.notes),
        is_enable: flag(body.is_enable),
      }
    },
    // The id is drawn from the "workshop" sequence, not from one named after the table.
    create: (values, _, { db }) => {
      const item = { id: newId(db, 'workshop'), ...values }
      db.serviceItems.push(item)
      return item
    },
    saved: '提交成功',
  }),

  'base.serviceitems/del': deleteRoute({ table: (db) => db.serviceItems, none: '请选择要删除的条目', unknown: '服务项目不存在' }),

  'base.serviceitems/cateedit': ({ method, body, db }) => {
    // This path adds a category and does nothing else: it reads no id from the body, so posting
    // again cannot rename an existing one. A name already taken is refused.
    if (method !== 'POST') return fail('请求方式错误')
    const refused = missingField(body, [['name', '名称必填']])
    if (refused) return fail(refused)
    const name = text(body.name)
    if (db.serviceCates.some((c) => c.name === name)) return fail('分类名称已存在')
    const cate = { id: newId(db, 'serviceCates'), name, notes: textAsSent(body.notes), is_enable: flag(body.is_enable) }
    db.serviceCates.push(cate)
    return ok({ id: cate.id }, '添加成功')
  },
}

// ---------------------------------------------------------------- inspection tree

/** Where a node stands in the tree, as the service keeps it beside the node. */
function placeOf(pid: number): { path: string; padding: string } {
  // A node under item 7 gets path "0,7" and padding "1"; a top-level node gets "0" and "0". Two
  // levels are all this can express, which fits a tree where check points have no children.
  return pid > 0 ? { path: `0,${pid}`, padding: '1' } : { path: '0', padding: '0' }
}

/**
 * Abnormal items are stored as objects with a name but sent as plain names. The empty child list
 * gives a check point the same shape as its parent's row.
 */
function checkPointRow(c: DemoCheckPoint) {
  return {
    id: c.id,
    name: c.name,
    is_enable: Number(c.is_enable),
    abnormal_item: c.abnormal_item.map((a) => a.name),
    review_sugge: c.review_sugge,
    child: [],
  }
}

/**
 * The children are copied before sorting, because sort works in place and would otherwise reorder
 * the stored tree on a mere read.
 */
function itemRow(ctx: HandlerCtx, i: DemoInspectionItem) {
  return {
    id: i.id,
    name: i.name,
    is_enable: Number(i.is_enable),
    picture: i.picture,
    labor_cost: i.labor_cost,
    commission: i.commission,
    users: staffNames(ctx, i.user_ids),
    child: [...i.child].sort(bySortNumber).map(checkPointRow),
  }
}

/**
 * When point is set, the id belonged to a check point and item is its parent. Without point, item
 * is the node itself. Callers choose between the two levels by testing point.
 */
type Node = { item: DemoInspectionItem; point?: DemoCheckPoint }

/**
 * One id is looked up on both levels, and the first hit wins. This works because items and check
 * points draw their ids from the same "inspection" sequence, so a new node of one level does not
 * take the number of the other. Giving the levels separate sequences would make lookups ambiguous.
 */
function findNode(db: DemoDb, id: number): Node | undefined {
  for (const item of db.inspectionItems) {
    if (item.id === id) return { item }
    const point = item.child.find((c) => c.id === id)
    if (point) return { item, point }
  }
  return undefined
}

/**
 * The two levels hold different fields: costs and staff belong to a top-level item, the suggestion
 * and abnormal items to a check point. The top-level result still carries an empty abnormal_item
 * list.
 */
function nodeResult(ctx: HandlerCtx, { item, point }: Node) {
  if (point) {
    return {
      id: point.id,
      pid: point.pid,
      name: point.name,
      review_sugge: point.review_sugge,
      orders: point.orders,
      is_enable: Number(point.is_enable),
      abnormal_item: point.abnormal_item.map((a) => a.name),
      ...placeOf(point.pid),
    }
  }
  return {
    id: item.id,
    pid: 0,
    name: item.name,
    labor_cost: item.labor_cost,
    commission: item.commission,
    user_ids: item.user_ids.join(','),
    orders: item.orders,
    is_enable: Number(item.is_enable),
    abnormal_item: [],
    ...placeOf(0),
  }
}

/**
 * Reading has three cases: an id returns that node, a pid alone returns a blank node placed under
 * that parent, and neither returns a blank top-level node. A POST goes to saveNode, which tells
 * new from existing by the id in the body.
 */
const inspectionEdit: Handler = (ctx) => {
  const { method, params, body, db } = ctx
  if (method !== 'POST') {
    const id = Number(text(params.id)) || 0
    if (id) {
      const node = findNode(db, id)
      return node ? ok({ result: nodeResult(ctx, node), user: staffOptions(ctx) }) : fail('查车项目不存在')
    }
    const pid = Number(text(params.pid)) || 0
    if (pid && !db.inspectionItems.some((i) => i.id === pid)) return fail('上级项目不存在')
    return ok({ result: { pid, ...placeOf(pid) }, user: staffOptions(ctx) })
  }
  return saveNode(ctx, body)
}

/**
 * Saves either level, new or existing. The parent decides which: with one the node is a check
 * point, without one a top-level item. All refusals come before the first write.
 */
function saveNode(ctx: HandlerCtx, body: Fields) {
  const { db } = ctx
  const name = text(body.name)
  if (!name) return fail('项目名称必填')
  const options = texts(body.abnormal_item).filter(Boolean)
  const id = Number(text(body.id)) || 0
  const existing = id ? findNode(db, id) : undefined
  if (id && !existing) return fail('查车项目不存在')
  // A node keeps its parent: the posted pid counts only for a new node.
  const pid = existing ? (existing.point ? existing.point.pid : 0) : Number(text(body.pid)) || 0
  // Only top-level items are searched, so the id of a check point posted as pid is refused. That
  // keeps the tree at two levels.
  const parent = pid ? db.inspectionItems.find((i) => i.id === pid) : undefined
  if (pid && !parent) return fail('上级项目不存在')
  const common = { name, orders: text(body.orders), is_enable: flag(body.is_enable) }
  if (parent) {
    // Blank options were filtered out above, so a list of nothing but blanks is refused as well.
    // Top-level items skip this rule.
    if (!options.length) return fail('异常项必填')
    const values = { ...common, review_sugge: textAsSent(body.review_sugge), abnormal_item: options.map((o) => ({ name: o })) }
    if (existing?.point) {
      // Assigning into the stored object keeps what values does not name: the id, pid and
      // abnormal_original.
      Object.assign(existing.point, values)
      return ok({ id: existing.point.id }, '提交成功')
    }
    const point: DemoCheckPoint = { id: newId(db, 'inspection'), pid, abnormal_original: '', ...values }
    parent.child.push(point)
    return ok({ id: point.id }, '提交成功')
  }
  const refused = badAmount(body, [
    ['labor_cost', '工时费须为数字，最多3位小数'],
    ['commission', '施工提成须为数字，最多3位小数'],
  ])
  if (refused) return fail(refused)
  // badAmount lets an empty amount through, and here it becomes "0".
  const values = { ...common, labor_cost: text(body.labor_cost) || '0', commission: text(body.commission) || '0', user_ids: staffIds(body.user_ids) }
  if (existing) {
    // The item's children and pictures are not among the values, so they survive the edit.
    Object.assign(existing.item, values)
    return ok({ id: existing.item.id }, '提交成功')
  }
  const item: DemoInspectionItem = { id: newId(db, 'inspection'), pid: 0, child: [], picture: [], ...values }
  db.inspectionItems.push(item)
  return ok({ id: item.id }, '提交成功')
}

const inspectionRoutes: Record<string, Handler> = {
  'base.inspectionitems/index': (ctx) => {
    // Sorting a copy leaves the stored order alone. It must happen before pageOf cuts out a page,
    // or each page would be sorted by itself.
    const rows = [...ctx.db.inspectionItems].sort(bySortNumber).map((i) => itemRow(ctx, i))
    return ok({ ...pageOf(rows, ctx.params), cloud_store: 1 })
  },
  'base.inspectionitems/edit': inspectionEdit,
  'base.inspectionitems/del': ({ params, db }) => {
    // Takes a single id. A list such as "3,4" is no number, becomes 0 and is answered as an
    // unknown node.
    const id = Number(text(params.ids)) || 0
    const node = id ? findNode(db, id) : undefined
    if (!node) return fail('查车项目不存在')
    if (node.point) {
      node.item.child = node.item.child.filter((c) => c !== node.point)
    } else {
      // An item with check points cannot go, since they live inside it and would vanish with it.
      if (node.item.child.length) return fail('该项目下还有检查点，请先删除检查点')
      // The array is replaced, not emptied in place, so code must read db.inspectionItems afresh
      // instead of holding on to the old array.
      db.inspectionItems = db.inspectionItems.filter((i) => i !== node.item)
    }
    return ok({}, '删除成功')
  },
}

// ---------------------------------------------------------------- merchant and stores

const PROFILE_FIELDS: (keyof DemoMerchantProfile)[] = [
  'unit_name',
  'credit_code',
  'legal_person',
  'registr_tel',
  'local_bank',
  'local_bank_account',
  'local_account_name',
  'local_bank_tax',
  'local_director_name',
  'local_consultant_name',
  'local_mobile',
  'local_address',
  'local_zip',
]

const merchantUpdate: Handler = ({ method, body, db, user }) => {
  const merchant = db.merchants.find((m) => m.id === user?.merchant_id)
  if (!merchant) return fail('商户不存在')
  // A merchant without a profile gets one with every field empty. Reading does not store it; the
  // form then shows the merchant's name as the unit name.
  const profile = merchant.profile ?? (Object.fromEntries(PROFILE_FIELDS.map((f) => [f, ''])) as unknown as DemoMerchantProfile)
  if (method !== 'POST') return ok({ result: { ...profile, unit_name: profile.unit_name || merchant.name } })
  const refused = missingField(body, [
    ['unit_name', '单位名称必填'],
    ['registr_tel', '手机号必填'],
    ['local_mobile', '电话必填'],
    ['local_address', '地址必填'],
  ])
  if (refused) return fail(refused)
  // The profile is rebuilt from the body as a whole. A field that was not posted does not keep its
  // earlier value.
  merchant.profile = Object.fromEntries(PROFILE_FIELDS.map((f) => [f, text(body[f])])) as unknown as DemoMerchantProfile
  // The company's name is the merchant's name wherever it shows.
  merchant.name = merchant.profile.unit_name
  return ok({}, '更新成功')
}

/**
 * Shared by the list and the editor, so both send the same fields. Those a store may lack go out
 * as empty text.
 */
function storeRecord(s: DemoStore) {
  return {
    id: s.id,
    name: s.name,
    tel: s.tel ?? '',
    address: s.address ?? '',
    zip_code: s.zip_code ?? '',
    director_name: s.director_name ?? '',
    consultant_name: s.consultant_name ?? '',
    notes: s.notes ?? '',
  }
}

/**
 * The id, owner and creation day are left out of what an edit may supply; create sets them once.
 */
type StoreValues = Omit<DemoStore, 'id' | 'merchant_id' | 'add_time'>

const storeRoutes: Record<string, Handler> = {
  'base.store/index': listRoute<DemoStore, Record<string, unknown>>({
    records: ({ db, user }) => db.stores.filter((s) => s.merchant_id === user?.merchant_id),
    order: (a, b) => a.id - b.id,
    row: (s) => ({ ...storeRecord(s), add_time_str: s.add_time ?? '' }),
  }),
  'base.store/edit': editRoute<DemoStore, StoreValues>({
    table: (db) => db.stores,
    unknown: '门店不存在',
    result: storeRecord,
    fresh: () => [],
    required: [
      ['name', '门店名称必填'],
      ['tel', '门店电话必填'],
      ['address', '门店地址必填'],
    ],
    // A store of another merchant is refused with the same words as an id that does not exist. A
    // new store has no existing record and passes.
    checkWith: (body, existing, { user }) => (existing && existing.merchant_id !== user?.merchant_id ? '门店不存在' : undefined),
    values: (body) => ({
      name: text(body.name),
      tel: text(body.tel),
      address: text(body.address),
      zip_code: text(body.zip_code),
      director_name: text(body.director_name),
      consultant_name: text(body.consultant_name),
      notes: textAsSent(body.notes),
    }),
    create: (values, _, { db, user }) => {
      // The owner is taken from the signed-in user, so without one a message is returned and
      // nothing is stored.
      if (!user) return '请先登录'
      const store: DemoStore = { id: newId(db, 'stores'), merchant_id: user.merchant_id, add_time: today(), ...values }
      db.stores.push(store)
      return store
    },
    saved: '提交成功',
  }),
  'base.store/del': deleteRoute<DemoStore>({
    table: (db) => db.stores,
    scope: (s, { user }) => s.merchant_id === user?.merchant_id,
    none: '请选择要删除的条目',
    unknown: '门店不存在',
    // A store that employees work in stays: they would be left without one.
    protect: (s, { db }) => (db.users.some((u) => u.store_id === s.id) ? `门店“${s.name}”下还有员工，不能删除` : undefined),
  }),
}

export const routes: Record<string, Handler> = {
  ...serviceRoutes,
  ...inspectionRoutes,
  'base.merchant/update': merchantUpdate,
  ...storeRoutes,
}
