/*
 * Serves the home screen, the store switch, the plate look-up and the fault codes. The home answer
 * joins three parts: the merchant's stores with the current one marked, that store's counters, and
 * the menu, shortcuts and permission paths from `offered`. Switching stores writes the choice on
 * the user, where the next home request reads it. The menu and shortcut constants are shared by
 * all requests, so badges and an employee's rights are written on copies.
 */
import { fail, ok } from '../answers'
import { allRulePaths, grantedPaths, REPORT_PATH, vehicleFileByPlate, type DemoStore } from '../data'
import type { Envelope, Handler, HandlerCtx } from '../types'
import { CATALOGUE_PATHS } from './catalogue'
import { GOODS_PATHS } from './goods'
import { WMS_PATHS } from './wms'
import { PURCHASE_DOC_PATHS } from './purchasedocs'
import { findOrder, listedOrders } from './orderlist'
import { today } from '../values'
import { SHOP_SETUP_PATHS } from './shopsetup'
import { orderDetailsById } from './vehiclefile'

// The workbench: home data, notice counts, store switch, the plate lookup and fault codes.

/**
 * Today's counters of a store, as its lists would count them: the appointments
 * still to come (待确认, 已确认, from today on), the orders received today, those
 * in progress, those completed today. Orders keep no store, so they count for the
 * merchant's first store.
 */
function counters(ctx: HandlerCtx, store: DemoStore | undefined) {
  // Read once, so all four counters speak of the same day even when the request runs over
  // midnight.
  const day = today()
  const first = storesOf(ctx)[0]
  // An empty list makes the three order counters 0 for the other stores. The check on `store` also
  // covers a merchant without stores, where both ids would be undefined and thus equal.
  const orders = store && store.id === first?.id ? listedOrders(ctx.db) : []
  // Dates are compared as text, which works for year-month-day with leading zeros: "2026-01-09"
  // sorts before "2026-01-10". Only the day part of an appointment counts, so one from earlier
  // today is still included.
  return {
    appointment: ctx.db.appointments.filter((a) => a.store_id === store?.id && (a.status === 0 || a.status === 1) && a.appointment_time.slice(0, 10) >= day).length,
    reception: orders.filter((o) => o.date.startsWith(day)).length,
    progress: orders.filter((o) => o.status === 1).length,
    complete: orders.filter((o) => o.status === 2 && o.finished.startsWith(day)).length,
  }
}

/** The menu with its badges worked out: the absences waiting for approval. */
function badged(ctx: HandlerCtx, menu: typeof DEMO_MENU): typeof DEMO_MENU {
  const waiting = ctx.db.absences.filter((a) => a.status === 0).length
  // New groups, rows and the one changed item are built instead of writing into `menu`, which is
  // the shared constant; a badge set there would stay for later requests. The badge is also set
  // when the number is 0.
  return menu.map((g) => ({ ...g, child: g.child.map((row) => row.map((i) => (i.name === 'humanaffairs.userleave/index' ? { ...i, info_number: waiting } : i))) }))
}

/**
 * A menu entry as written below. `name` doubles as the permission path that `offered` checks, so
 * it must equal the path a rule grants.
 */
type Item = { name: string; title: string; title_abbr?: string; app_path: string; app_icon: string; info_number?: number }

/**
 * Fills in the sizes and colours that the entries of one group share. `item` is spread last, so a
 * value of its own, such as `title_abbr`, replaces the default. Each inner array of `rows` stays a
 * row of its own in `child`.
 */
function group(title: string, icon: string, from: string, to: string, rows: Item[][]) {
  return {
    title,
    app_icon: icon,
    app_icon_size: 18,
    app_icon_color: from,
    child: rows.map((row) => row.map((item) => ({ app_icon_size: 24, app_icon_color: from, app_icon_color2: to, title_abbr: '', ...item }))),
  }
}

/** The service-given menu: every path is a screen of the app. */
export const DEMO_MENU = [
  group('仓库管理', 'cangku', '#0ea5e9', '#38bdf8', [
    [
      { name: 'wms.storage/index', title: '仓库货品', app_path: 'subpackages/sub1/wms/wms_storage/index', app_icon: 'kucun' },
      { name: 'wms.storage/shortage', title: '仓库缺货', app_path: 'subpackages/sub1/wms/wms_storage/shortage', app_icon: 'quehuo' },
      { name: 'wms.storage/checkoff', title: '仓库盘点', app_path: 'subpackages/sub1/wms/wms_storage/checkoff', app_icon: 'jiancha' },
      { name: 'wms.storage/dispatch', title: '仓库调拨', app_path: 'subpackages/sub1/wms/wms_storage/dispatch', app_icon: 'cangku' },
    ],
    [
      { name: 'base.warehouse/index', title: '仓库设置', app_path: 'subpackages/sub1/wms/base_warehouse/index', app_icon: 'shezhi' },
      { name: 'wms.storage/detailed', title: '进出库明细', app_path: 'subpackages/sub1/wms/wms_storage/detailed', app_icon: 'kucun' },
    ],
  ]),
  group('商品采购', 'shangpin', '#f97316', '#fb923c', [
    [
      { name: 'goods.product/index', title: '商品管理', app_path: 'subpackages/sub1/goods/product/index', app_icon: 'shangpin' },
      { name: 'goods.product/edit', title: '添加商品', app_path: 'subpackages/sub1/goods/product/index?add=1', app_icon: 'tianjiayuyue' },
      { name: 'buy.purchase/index', title: '采购单', app_path: 'subpackages/sub1/goods/buy_purchase/index', app_icon: 'caigou' },
      { name: 'supplier.supplier/index', title: '供应商管理', title_abbr: '供应商', app_path: 'subpackages/sub1/goods/supplier_supplier/index', app_icon: 'gongyingshang' },
    ],
    [
      { name: 'goods.productunit/index', title: '商品单位', app_path: 'subpackages/sub1/goods/productunit/index', app_icon: 'shezhi' },
      { name: 'goods.brand/index', title: '商品品牌', app_path: 'subpackages/sub1/goods/productbrand/index', app_icon: 'shangpin' },
      { name: 'goods.productcate/index', title: '商品分类', app_path: 'subpackages/sub1/goods/productcate/index', app_icon: 'shangpin' },
    ],
    [
      { name: 'buy.purchaseentry/index', title: '采购收货', app_path: 'subpackages/sub1/goods/buy_purchaseentry/index', app_icon: 'caigou' },
      { name: 'buy.purchaserefund/index', title: '采购退货', app_path: 'subpackages/sub1/goods/buy_purchaserefund/index', app_icon: 'caigou' },
    ],
  ]),
  group('财务管理', 'caiwu', '#10b981', '#34d399', [
    [
      { name: 'finance.account/index', title: '账户管理', app_path: 'subpackages/sub1/finance/account/index', app_icon: 'zhanghu' },
      { name: 'finance.arm.received/index', title: '收账款', app_path: 'subpackages/sub1/finance/arm_received/index', app_icon: 'caiwu' },
      { name: 'finance.arm.paybill/index', title: '付货款', app_path: 'subpackages/sub1/finance/arm_paybill/index', app_icon: 'shouzhi' },
      { name: 'finance.arm.customeredt/summary', title: '客户欠款汇总', title_abbr: '客户欠款', app_path: 'subpackages/sub1/finance/arm_customeredt/summary', app_icon: 'baobiao' },
    ],
    [
      { name: 'finance.cashbank.enterout/dailyexpenses', title: '出账管理', app_path: 'subpackages/sub1/finance/cashbank_enterout/dailyexpenses', app_icon: 'shouzhi' },
      { name: 'finance.cashbank.enterout/dailyincome', title: '进账管理', app_path: 'subpackages/sub1/finance/cashbank_enterout/dailyincome', app_icon: 'caiwu' },
      { name: 'finance.cashbank.enteroutcate/index', title: '进出账科目', app_path: 'subpackages/sub1/finance/cashbank_enteroutcate/index', app_icon: 'zhanghu' },
      { name: 'finance.cashbank.enteroutcate/summary', title: '科目汇总', app_path: 'subpackages/sub1/finance/cashbank_enteroutcate/summary', app_icon: 'baobiao' },
    ],
  ]),
  group('人事管理', 'renshi', '#7c3aed', '#a78bfa', [
    [
      { name: 'humanaffairs.authority/userlist', title: '员工管理', app_path: 'subpackages/sub1/humanaffairs/authority/userlist', app_icon: 'renshi' },
      { name: 'humanaffairs.authority/usergroup', title: '职务管理', app_path: 'subpackages/sub1/humanaffairs/authority/usergroup', app_icon: 'gongyingshang' },
      { name: 'humanaffairs.userleave/index', title: '缺勤登录', app_path: 'subpackages/sub1/humanaffairs/userleave/index', app_icon: 'queqin' },
      { name: 'humanaffairs.workovertime/index', title: '加班考勤', app_path: 'subpackages/sub1/humanaffairs/workovertime/index', app_icon: 'jiaban' },
    ],
    [{ name: 'humanaffairs.userrecords/index', title: '日常登记', app_path: 'subpackages/sub1/humanaffairs/userrecords/index', app_icon: 'dangan' }],
  ]),
  group('基础设置', 'shezhi', '#64748b', '#94a3b8', [
    [
      { name: 'base.store/index', title: '门店管理', app_path: 'subpackages/sub2/base/store/index', app_icon: 'mendian' },
      { name: 'base.serviceitems/index', title: '服务项目', app_path: 'subpackages/sub2/base/serviceitems/index', app_icon: 'fuwu' },
      { name: 'base.inspectionitems/index', title: '查车项目', app_path: 'subpackages/sub2/base/inspectionitems/index', app_icon: 'jiancha' },
      { name: 'base.merchant/update', title: '商户资料', app_path: 'subpackages/sub2/base/merchant/update', app_icon: 'dangan' },
    ],
  ]),
]

/** The fixed shortcuts' targets; the demo user may use them all. */
export const DEMO_REGULAR = {
  appointments: {
    list_power: 1,
    list_path: 'subpackages/sub2/regular/appointments/index',
    edit_power: 1,
    edit_path: 'subpackages/sub2/regular/appointments/edit',
  },
  ordersales: {
    list_power: 1,
    list_path: 'subpackages/sub2/regular/ordersales/index',
    edit_power: 1,
    edit_path: 'subpackages/sub2/regular/ordersales/edit',
  },
  vehiclefile: { list_power: 1, list_path: 'subpackages/sub2/regular/vehiclefile/index' },
}

/** The demo admin's permission paths besides the menu's own (a full-rights position). */
const ADMIN_PATHS = [
  'appointments/index',
  'appointments/edit',
  'appointments/del',
  'ordersales/index',
  'ordersales/edit',
  'ordersales/del',
  'ordersales/details',
  'vehiclefile/index',
  'vehiclefile/edit',
  'vehiclefile/del',
  'base.enclosure/index',
  'base.enclosure/edit',
  'base.enclosure/del',
  'finance.account/edit',
  'finance.account/del',
  'finance.arm.received/edit',
  'finance.arm.received/del',
  'finance.arm.paybill/edit',
  'finance.arm.paybill/del',
  'finance.cashbank.enteroutcate/edit',
  'finance.cashbank.enteroutcate/del',
  'finance.cashbank.enterout/dailyexpensesedit',
  'finance.cashbank.enterout/dailyexpensesdel',
  'finance.cashbank.enterout/dailyincomeedit',
  'finance.cashbank.enterout/dailyincomedel',
  'humanaffairs.workovertime/edit',
  'humanaffairs.workovertime/del',
  'humanaffairs.userleave/edit',
  'humanaffairs.userleave/del',
  ...SHOP_SETUP_PATHS,
  ...CATALOGUE_PATHS,
  'finance.arm.customeredt/edit',
  'finance.arm.customeredt/del',
  'finance.arm.supplierat/edit',
  'finance.arm.supplierat/del',
  'finance.cashbank.access/edit',
  'finance.cashbank.access/del',
  ...GOODS_PATHS,
  ...WMS_PATHS,
  ...PURCHASE_DOC_PATHS,
]

/**
 * Keys must be in capitals, because the query is trimmed and put in capitals before the look-up.
 * One code may hold several entries, one for each car model, and an unknown code answers an empty
 * list.
 */
const FAULT_CODES: Record<string, Array<Record<string, string>>> = {
  P0300: [
    { carmodel: '通用', code: 'P0300', zhnote: '检测到随机/多缸失火', ennote: 'Random/Multiple Cylinder Misfire Detected', category: '点火系统', descr: '发动机控制模块检测到多个气缸失火。', solution: '检查火花塞、点火线圈和喷油嘴。' },
    { carmodel: '丰田', code: 'P0300', zhnote: '检测到随机失火', ennote: 'Random Misfire Detected', category: '点火系统', descr: '曲轴转速波动超过限值。', solution: '' },
    { carmodel: '大众', code: 'P0300', zhnote: '识别出多缸不发火', ennote: 'Multiple Cylinder Misfire', category: '', descr: '识别出多个气缸燃烧中断。', solution: '检查点火系统与燃油压力。' },
  ],
  P0171: [
    { carmodel: '通用', code: 'P0171', zhnote: '系统过稀（第1排）', ennote: 'System Too Lean (Bank 1)', category: '燃油与空气计量', descr: '氧传感器持续报告混合气过稀。', solution: '检查进气泄漏与空气流量计。' },
  ],
}

/**
 * Keeps the order of the store table, which matters: the first entry is the store that orders
 * count for and the fallback when the user's own store is not found.
 */
function storesOf(ctx: HandlerCtx): DemoStore[] {
  return ctx.db.stores.filter((s) => s.merchant_id === ctx.user?.merchant_id)
}

/**
 * The plate lookup: `data.id` is the plate's newest open order (已接车 or 进行中)
 * among the demo orders and the saved ones, '' when it has none. A plate that
 * has neither an open order nor a vehicle file is refused without an id, which
 * the app takes for "no open order" as the service means it.
 */
export function plateLookup(ctx: HandlerCtx): Envelope {
  // " 粤b12345 " becomes "粤B12345", and a missing parameter becomes ''. The comparison below is
  // exact, so the orders from `findOrder` must carry their plates in the same form.
  const plate = (ctx.params.plate_num ?? '').trim().toUpperCase()
  // A blank plate skips the search, since it would otherwise match an open order that has no
  // plate.
  const open = plate ? findOrder(ctx.db, (o) => o.plate_num === plate && (o.status === 0 || o.status === 1)) : undefined
  // An open order is enough by itself; the vehicle file is looked up only when there is none. In
  // the demo data "粤B12345" gives order 2, "粤B67890" has a file but nothing open and gives '', and
  // "粤Z00000" is refused.
  if (!open && !vehicleFileByPlate(ctx.db, plate)) return fail('该车辆暂无维保单')
  return ok({ id: open ? open.id : '' })
}

/**
 * What the home data offers the user: the merchant's own account everything, an
 * employee the paths of its positions' rules, and only the menu items and
 * shortcuts those paths open.
 */
function offered(ctx: HandlerCtx) {
  // No list at all stands for full rights, while an empty list is a real answer. An employee
  // without any rule gets an empty array, which is truthy, and so passes on to the filtered branch
  // with nothing granted.
  const granted = grantedPaths(ctx.db, ctx.user)
  if (!granted) {
    // The three sources overlap, for instance where a menu entry is also a rule path. The `Set`
    // below drops the repeats and keeps the first place of each.
    const everything = [...ADMIN_PATHS, ...DEMO_MENU.flatMap((g) => g.child.flat().map((i) => i.name)), ...allRulePaths(ctx.db)]
    return { power_report: 1, menu: badged(ctx, DEMO_MENU), regular: DEMO_REGULAR, power_paths: [...new Set(everything)] }
  }
  // The whole path must match: a right to 'ordersales/index' does not include 'ordersales/edit'.
  const may = (path: string) => granted.includes(path)
  // Filters from the inside out: first the entries, then rows left empty, then groups left empty.
  // An employee granted only 'base.store/index' sees one group with one row of one entry.
  const menu = badged(ctx, DEMO_MENU).map((g) => ({ ...g, child: g.child.map((row) => row.filter((i) => may(i.name))).filter((row) => row.length) })).filter((g) => g.child.length)
  const { appointments, ordersales, vehiclefile } = DEMO_REGULAR
  // Shortcuts are not removed like menu entries. All three keep their place and paths, and a
  // missing right shows as a power of 0.
  const regular = {
    appointments: { ...appointments, list_power: may('appointments/index') ? 1 : 0, edit_power: may('appointments/edit') ? 1 : 0 },
    ordersales: { ...ordersales, list_power: may('ordersales/index') ? 1 : 0, edit_power: may('ordersales/edit') ? 1 : 0 },
    vehiclefile: { ...vehiclefile, list_power: may('vehiclefile/index') ? 1 : 0 },
  }
  // The granted list goes out unchanged, including paths that belong to no menu entry, such as
  // those for editing and deleting.
  return { power_report: may(REPORT_PATH) ? 1 : 0, menu, regular, power_paths: granted }
}

export const routes: Record<string, Handler> = {
  'index/appindex': (ctx) => {
    const stores = storesOf(ctx)
    // The user's store counts only while it belongs to the merchant; otherwise the first store
    // steps in. A merchant without stores leaves `current` undefined, which gives an empty name
    // and an empty list.
    const current = stores.find((s) => s.id === ctx.user?.store_id) ?? stores[0]
    // `now` marks the current store with 1. The parts from `offered` are spread at the top level,
    // beside `store` and `order`.
    return ok({
      store: { current_store: current?.name ?? '', store_list: stores.map((s) => ({ id: s.id, name: s.name, now: s.id === current?.id ? 1 : 0 })) },
      order: counters(ctx, current),
      ...offered(ctx),
    })
  },

  // `index/index` (the counts with `get_new`, and the notice list) lives in notices.ts.

  'index/switchstore': (ctx) => {
    // Searched among the merchant's own stores, so another merchant's id is refused like an
    // unknown one. The parameter is text, hence the comparison as strings.
    const store = storesOf(ctx).find((s) => String(s.id) === ctx.params.id)
    if (!store || !ctx.user) return fail('门店不存在')
    // Changes the user object itself and nothing else; the counters and the marked store follow
    // from it at the next home request.
    ctx.user.store_id = store.id
    return ok({}, '切换成功')
  },

  // The workbench asks by plate; the order details page asks by `id`.
  'ordersales/details': (ctx) => (ctx.params.plate_num !== undefined ? plateLookup(ctx) : orderDetailsById(ctx)),

  'queryservice/getobd': (ctx) => ok(FAULT_CODES[(ctx.params.obd ?? '').trim().toUpperCase()] ?? []),
}
