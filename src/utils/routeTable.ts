/**
 * Every screen of the app by route, in order; the first row is the entry.
 * Titles of custom-bar screens are drawn by the screens themselves.
 */
export interface RouteRow {
  /**
   * The key that `findRoute` matches exactly, so it is written without a leading "/" and without a
   * query. A row typed with "/" in front could not be found, because the look-up strips leading
   * slashes from what it is given but not from the rows. The same slash-free form is what
   * `SIGN_IN_ROUTE` in request.ts holds for the sign-in screen.
   */
  route: string
  /**
   * May be empty, as on the camera, sign-in and register rows, so a reader must cope with ''.
   * Titles are not unique either: '付款账户' stands on two different routes, which is why a screen is
   * identified by its route and not by its title.
   */
  title: string
  /** 'custom': the screen draws its own bar with `my-navbar`. */
  bar: 'custom' | 'system'
  /**
   * Always filled in, even for screens that draw their own bar and for the two camera routes:
   * `row` falls back to `DEFAULT_BAR` when the table gives no colour.
   */
  barBackground: string
  /** Undefined on the two camera routes, which set none. */
  titleColor: string | undefined
  /** Undefined on the two camera routes (so off there too). */
  pullDownRefresh: false | undefined
  /** Drawn by the platform's native renderer. */
  native: boolean
  /**
   * Worked out by `row` from the route text, not from the position in the table. Moving a row
   * therefore leaves this flag where it was, and with the present rows it is true exactly once.
   */
  entry: boolean
  /** Going back from this screen leaves the app. */
  quit: boolean
}

/**
 * Has to stay above `routeTable`: the `row` calls there run while the module loads, and a `const`
 * read before its declaration throws, whereas the function `row` itself is hoisted.
 */
const DEFAULT_BAR = '#F8F8F8'

/**
 * Expands the short form used in the table into a full `RouteRow`, so a row spells out only what
 * differs from the defaults. `bar` accepts nothing but 'system', since leaving it out already
 * means 'custom'. `camera` is an input only: it does not appear in the result, but it leaves
 * `titleColor` and `pullDownRefresh` unset together. `native` is independent of it: both camera
 * routes pass `camera`, yet only one also passes `native`. `entry` and `quit` cannot be passed in.
 */
function row(r: { route: string; title: string; bar?: 'system'; barBackground?: string; camera?: boolean; native?: boolean }): RouteRow {
  // Compares the whole text, with no trimming of slashes or queries. If the entry screen's route
  // is renamed in the table, this literal must change with it; otherwise no row is marked as entry
  // or quit, and the compiler does not notice. The one result feeds both flags, so the entry
  // screen is also the one that leaves the app on going back.
  const entry = r.route === 'pages/index/index'
  // `??` replaces only null and undefined, so an empty string given as a colour would be kept and
  // not defaulted. For example, 'pages/sys-notice/details' passes just a title and bar 'system',
  // and comes out with background '#F8F8F8', title colour '#000000', pull-down refresh false, and
  // native, entry and quit all false. 'pages/mp-camera/mp-camera' gets the same background but a
  // 'custom' bar, with title colour and refresh undefined.
  return {
    route: r.route,
    title: r.title,
    bar: r.bar ?? 'custom',
    barBackground: r.barBackground ?? DEFAULT_BAR,
    titleColor: r.camera ? undefined : '#000000',
    pullDownRefresh: r.camera ? undefined : false,
    native: r.native ?? false,
    entry,
    quit: entry,
  }
}

/**
 * Built once at load. `readonly` stops callers from adding, removing or reordering rows at compile
 * time, but the row objects themselves are not frozen. A new screen needs its row in this literal,
 * because `byRoute` is filled from it right afterwards and is not updated later. Keep each route
 * unique: two rows with the same route would both stay in this list, while the look-up would know
 * only the later one.
 */
export const routeTable: readonly RouteRow[] = [
  row({ route: 'pages/index/index', title: 'Belvoro·Ankret', barBackground: '#ffffff' }),
  row({ route: 'pages/not-agree-privacy/not-agree-privacy', title: '', bar: 'system', barBackground: '#ffffff' }),
  row({ route: 'pages/camera-native/camera-native', title: '', camera: true, native: true }),
  row({ route: 'pages/mp-camera/mp-camera', title: '', camera: true }),
  row({ route: 'pages/article/accord', title: '用户协议', bar: 'system', barBackground: '#ffffff' }),
  row({ route: 'pages/article/privacy', title: '隐私政策', bar: 'system', barBackground: '#ffffff' }),
  row({ route: 'pages/login-app/login-app', title: '', barBackground: '#ffffff' }),
  row({ route: 'pages/register/register', title: '', barBackground: '#ffffff' }),
  row({ route: 'pages/sys-notice/index', title: '系统公告' }),
  row({ route: 'pages/sys-notice/details', title: '系统公告详情', bar: 'system' }),
  row({ route: 'subpackages/sub1/report/annualreport/annualreport', title: '收支年报' }),
  row({ route: 'subpackages/sub1/report/app-index/app-index', title: '报表首页' }),
  row({ route: 'subpackages/sub1/report/buyrecord/buyrecord', title: '配件采购流水' }),
  row({ route: 'subpackages/sub1/report/checkvehicle/checkvehicle', title: '检查项目流水' }),
  row({ route: 'subpackages/sub1/report/payable/payable', title: '应付/预付账款' }),
  row({ route: 'subpackages/sub1/report/payable_desc/payable_desc', title: '应付/预付账款详情' }),
  row({ route: 'subpackages/sub1/report/receivable/receivable', title: '应收/预收账款' }),
  row({ route: 'subpackages/sub1/report/receivable_desc/receivable_desc', title: '应收/预收账款详情' }),
  row({ route: 'subpackages/sub1/report/salesrecords/salesrecords', title: '配件销售流水' }),
  row({ route: 'subpackages/sub1/report/servicelist/servicelist', title: '服务项目流水' }),
  row({ route: 'subpackages/sub1/goods/buy_purchase/index', title: '采购单' }),
  row({ route: 'subpackages/sub1/goods/buy_purchase/edit', title: '编辑采购单' }),
  row({ route: 'subpackages/sub1/goods/buy_purchase/account', title: '采购付款账单' }),
  row({ route: 'subpackages/sub1/goods/buy_purchase/account_edit', title: '添加采购付款' }),
  row({ route: 'subpackages/sub1/goods/buy_purchase/shou_account', title: '付款账户' }),
  row({ route: 'subpackages/sub1/base/base_enclosure/index', title: '附件管理' }),
  row({ route: 'subpackages/sub1/goods/buy_purchaseentry/index', title: '采购收货' }),
  row({ route: 'subpackages/sub1/goods/buy_purchaseentry/edit', title: '编辑采购收货' }),
  row({ route: 'subpackages/sub1/goods/buy_purchaseentry/get_sales_order', title: '列出采购收货订单' }),
  row({ route: 'subpackages/sub1/goods/buy_purchaserefund/index', title: '采购退货' }),
  row({ route: 'subpackages/sub1/goods/buy_purchaserefund/edit', title: '编辑采购退货' }),
  row({ route: 'subpackages/sub1/goods/buy_purchaserefund/shou_account', title: '收款账户' }),
  row({ route: 'subpackages/sub1/goods/supplier_supplier/index', title: '供应商' }),
  row({ route: 'subpackages/sub1/goods/supplier_supplier/edit', title: '编辑供应商' }),
  row({ route: 'subpackages/sub1/goods/product/index', title: '商品管理' }),
  row({ route: 'subpackages/sub1/goods/product/edit', title: '编辑商品' }),
  row({ route: 'subpackages/sub1/goods/product/cate', title: '选择商品分类' }),
  row({ route: 'subpackages/sub1/goods/product/cate2', title: '选择商品分类2' }),
  row({ route: 'subpackages/sub1/goods/product/brand', title: '选择商品品牌' }),
  row({ route: 'subpackages/sub1/goods/product/get_inventory', title: '选择仓库' }),
  row({ route: 'subpackages/sub1/goods/product/print_tags', title: '打印标签' }),
  row({ route: 'subpackages/sub1/goods/product/unit', title: '选择计量单位' }),
  row({ route: 'subpackages/sub1/goods/productcate/index', title: '商品分类' }),
  row({ route: 'subpackages/sub1/goods/productcate/edit', title: '编辑商品分类' }),
  row({ route: 'subpackages/sub1/goods/productunit/index', title: '商品单位' }),
  row({ route: 'subpackages/sub1/goods/productunit/edit', title: '编辑商品单位' }),
  row({ route: 'subpackages/sub1/goods/productbrand/index', title: '商品品牌' }),
  row({ route: 'subpackages/sub1/goods/productbrand/edit', title: '编辑商品品牌' }),
  row({ route: 'subpackages/sub1/wms/base_warehouse/index', title: '仓库设置' }),
  row({ route: 'subpackages/sub1/wms/base_warehouse/edit', title: '编辑仓库设置' }),
  row({ route: 'subpackages/sub1/wms/wms_storage/checkoff', title: '仓库盘点' }),
  row({ route: 'subpackages/sub1/wms/wms_storage/checkoffedit', title: '编辑仓库盘点' }),
  row({ route: 'subpackages/sub1/wms/wms_storage/detailed', title: '进出库明细' }),
  row({ route: 'subpackages/sub1/wms/wms_storage/get_goods_record', title: '货品出入库明细' }),
  row({ route: 'subpackages/sub1/wms/wms_storage/dispatch', title: '仓库调拨' }),
  row({ route: 'subpackages/sub1/wms/wms_storage/goodsadjust', title: '仓库调节' }),
  row({ route: 'subpackages/sub1/wms/wms_storage/index', title: '仓库货品' }),
  row({ route: 'subpackages/sub1/wms/wms_storage/shortage', title: '仓库缺货' }),
  row({ route: 'subpackages/sub1/humanaffairs/authority/usergroup', title: '职务管理' }),
  row({ route: 'subpackages/sub1/humanaffairs/authority/usergroupsave', title: '编辑职务' }),
  row({ route: 'subpackages/sub1/humanaffairs/authority/userlist', title: '员工管理' }),
  row({ route: 'subpackages/sub1/humanaffairs/authority/usersave', title: '编辑员工' }),
  row({ route: 'subpackages/sub1/humanaffairs/authority/userdetails', title: '员工详情' }),
  row({ route: 'subpackages/sub1/humanaffairs/workovertime/index', title: '加班考勤' }),
  row({ route: 'subpackages/sub1/humanaffairs/workovertime/edit', title: '编辑加班考勤' }),
  row({ route: 'subpackages/sub1/humanaffairs/userleave/index', title: '缺勤登录' }),
  row({ route: 'subpackages/sub1/humanaffairs/userleave/edit', title: '编辑缺勤登录' }),
  row({ route: 'subpackages/sub1/humanaffairs/userrecords/index', title: '日常登记' }),
  row({ route: 'subpackages/sub1/humanaffairs/userrecords/edit', title: '编辑日常登记' }),
  row({ route: 'subpackages/sub1/humanaffairs/userrecords/cate', title: '日常登记分类' }),
  row({ route: 'subpackages/sub1/finance/account/index', title: '账户管理' }),
  row({ route: 'subpackages/sub1/finance/account/edit', title: '编辑账户' }),
  row({ route: 'subpackages/sub1/finance/account/initial-value', title: '设置期初数' }),
  row({ route: 'subpackages/sub1/finance/arm_received/index', title: '收账款' }),
  row({ route: 'subpackages/sub1/finance/arm_received/edit', title: '编辑收账款' }),
  row({ route: 'subpackages/sub1/finance/arm_received/shou_account', title: '收款账户' }),
  row({ route: 'subpackages/sub1/finance/arm_customeredt/index', title: '客户账款明细' }),
  row({ route: 'subpackages/sub1/finance/arm_customeredt/edit', title: '编辑客户欠款明细' }),
  row({ route: 'subpackages/sub1/finance/arm_customeredt/summary', title: '客户欠款汇总' }),
  row({ route: 'subpackages/sub1/finance/arm_paybill/index', title: '付货款' }),
  row({ route: 'subpackages/sub1/finance/arm_paybill/edit', title: '编辑付货款' }),
  row({ route: 'subpackages/sub1/finance/arm_paybill/shou_account', title: '付款账户' }),
  row({ route: 'subpackages/sub1/finance/arm_supplierat/index', title: '供应商欠款明细' }),
  row({ route: 'subpackages/sub1/finance/arm_supplierat/edit', title: '编辑供应商欠款明细' }),
  row({ route: 'subpackages/sub1/finance/arm_supplierat/summary', title: '供应商欠款汇总' }),
  row({ route: 'subpackages/sub1/finance/cashbank_enteroutcate/index', title: '进出账科目' }),
  row({ route: 'subpackages/sub1/finance/cashbank_enteroutcate/edit', title: '编辑科目' }),
  row({ route: 'subpackages/sub1/finance/cashbank_enteroutcate/summary', title: '科目汇总' }),
  row({ route: 'subpackages/sub1/finance/cashbank_enterout/dailyexpenses', title: '出账管理' }),
  row({ route: 'subpackages/sub1/finance/cashbank_enterout/dailyexpensesedit', title: '编辑出账' }),
  row({ route: 'subpackages/sub1/finance/cashbank_enterout/shou_calss', title: '科目' }),
  row({ route: 'subpackages/sub1/finance/cashbank_enterout/shou_account', title: '账户' }),
  row({ route: 'subpackages/sub1/finance/cashbank_enterout/dailyincome', title: '出账管理' }),
  row({ route: 'subpackages/sub1/finance/cashbank_enterout/dailyincomeedit', title: '编辑出账管理' }),
  row({ route: 'subpackages/sub1/finance/cashbank_enterout/dailyincome_account', title: '收付款账户' }),
  row({ route: 'subpackages/sub1/finance/cashbank_enterout/dailyincome_calss', title: '收付款科目' }),
  row({ route: 'subpackages/sub1/finance/cashbank_access/index', title: '存取管理' }),
  row({ route: 'subpackages/sub1/finance/cashbank_access/edit', title: '编辑存取管理' }),
  row({ route: 'subpackages/sub2/base/merchant/update', title: '商户资料' }),
  row({ route: 'subpackages/sub2/base/store/index', title: '门店管理' }),
  row({ route: 'subpackages/sub2/base/store/edit', title: '编辑门店' }),
  row({ route: 'subpackages/sub2/base/serviceitems/index', title: '服务项目' }),
  row({ route: 'subpackages/sub2/base/serviceitems/edit', title: '编辑服务项目' }),
  row({ route: 'subpackages/sub2/base/serviceitems/cate', title: '服务项目分类' }),
  row({ route: 'subpackages/sub2/base/inspectionitems/index', title: '查车项目' }),
  row({ route: 'subpackages/sub2/base/inspectionitems/edit', title: '编辑查车项目' }),
  row({ route: 'subpackages/sub2/user/workovertime/index', title: '加班申请' }),
  row({ route: 'subpackages/sub2/user/workovertime/edit', title: '编辑加班申请' }),
  row({ route: 'subpackages/sub2/user/attendance/index', title: '考勤月表' }),
  row({ route: 'subpackages/sub2/user/wages/index', title: '我的工资' }),
  row({ route: 'subpackages/sub2/user/userleave/index', title: '缺勤登记' }),
  row({ route: 'subpackages/sub2/user/userleave/edit', title: '编辑缺勤登记' }),
  row({ route: 'subpackages/sub2/user/setup/setup', title: '设置' }),
  row({ route: 'subpackages/sub2/user/password/password', title: '修改密码' }),
  row({ route: 'subpackages/sub2/user/achievement/achievement', title: '我的业绩' }),
  row({ route: 'subpackages/sub2/regular/appointments/index', title: '车辆预约' }),
  row({ route: 'subpackages/sub2/regular/appointments/edit', title: '编辑车辆预约' }),
  row({ route: 'subpackages/sub2/regular/vehiclefile/index', title: '车辆档案' }),
  row({ route: 'subpackages/sub2/regular/vehiclefile/edit', title: '编辑车辆档案' }),
  row({ route: 'subpackages/sub2/regular/vehiclefile/details', title: '车辆档案详情' }),
  row({ route: 'subpackages/sub2/regular/vehiclefile/customeredt', title: '车辆欠款明细' }),
  row({ route: 'subpackages/sub2/regular/ordersales/index', title: '维保订单' }),
  row({ route: 'subpackages/sub2/regular/ordersales/edit', title: '编辑维保订单' }),
  row({ route: 'subpackages/sub2/regular/ordersales/details', title: '维保订单详情' }),
  row({ route: 'subpackages/sub2/regular/ordersales/shou_account', title: '维保订单收款账户' }),
  row({ route: 'subpackages/sub2/regular/ordersales/account', title: '销售收款账单' }),
  row({ route: 'subpackages/sub2/regular/ordersales/account_edit', title: '添加订单收款' }),
  row({ route: 'subpackages/sub2/help/index', title: '帮助' }),
  row({ route: 'subpackages/sub2/help/details', title: '帮助详情', bar: 'system' }),
]

/**
 * Index for `findRoute`, which avoids scanning the list on each look-up. It holds the same row
 * objects as `routeTable`, not copies, so both views agree.
 */
const byRoute = new Map(routeTable.map((r) => [r.route, r]))

/** The row of a route ("/" in front and a query allowed), or undefined when it is not a screen of the app. */
export function findRoute(url: string): RouteRow | undefined {
  // `split` gives at least one piece, so `[0]` exists even for an empty text.
  // '/pages/article/accord?id=5' is cut to '/pages/article/accord' and then to
  // 'pages/article/accord', which is a key. However many slashes stand in front, they all go; a
  // trailing slash or a '#' part stays and makes the look-up miss.
  const path = url.split('?')[0].replace(/^\/+/, '')
  // The match is exact and case-sensitive. An empty address, or one that is only a query, ends up
  // as '' and gives undefined, since no row has an empty route. What comes back is the shared row
  // itself, so a caller that changed it would change the table for everyone.
  return byRoute.get(path)
}
