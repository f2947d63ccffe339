/**
 * The app's screen routes, each written once. A route is written as the route
 * table and `page.route` have it, without a leading "/", and handed to
 * `goPage` as it is. Routes that the service names come through the route
 * table instead (`openServiceRoute`).
 */
import { shellConfig } from './config'

// Sign-in, the shell and the shared pages
/** The workbench, where a successful sign-in or registration restarts the stack. */
export const WORKBENCH_ROUTE = shellConfig.entryRoute
/**
 * A route here carries no query. Parameters go to `goPage` as a separate argument, the way
 * `openServiceRoute` hands over the route and the query apart.
 */
export const REGISTER_ROUTE = 'pages/register/register'
export const ACCORD_ROUTE = 'pages/article/accord'
export const PRIVACY_ROUTE = 'pages/article/privacy'
/**
 * Not the screen of `PRIVACY_ROUTE`: that one is an article page beside `ACCORD_ROUTE`, this one
 * has a folder of its own.
 */
export const PRIVACY_GATE_ROUTE = 'pages/not-agree-privacy/not-agree-privacy'
export const CAMERA_NATIVE_ROUTE = 'pages/camera-native/camera-native'
/**
 * A separate screen from `CAMERA_NATIVE_ROUTE`, with its own route, so the two can't stand in for
 * each other.
 */
export const MP_CAMERA_ROUTE = 'pages/mp-camera/mp-camera'
export const NOTICES_ROUTE = 'pages/sys-notice/index'
/**
 * The list and the details share the folder `sys-notice`, so the last segment alone tells them
 * apart: `index` for the list, `details` for one notice.
 */
export const NOTICE_DETAILS_ROUTE = 'pages/sys-notice/details'
export const ATTACHMENT_LIBRARY_ROUTE = 'subpackages/sub1/base/base_enclosure/index'

// The workbench's ways out
export const REPORT_HOME_ROUTE = 'subpackages/sub1/report/app-index/app-index'

// Reports (the others are opened by the service's menu)
export const PAYABLE_LEDGER_ROUTE = 'subpackages/sub1/report/payable_desc/payable_desc'
export const RECEIVABLE_LEDGER_ROUTE = 'subpackages/sub1/report/receivable_desc/receivable_desc'
export const ACHIEVEMENT_ROUTE = 'subpackages/sub2/user/achievement/achievement'
/**
 * Lies in the stock folder `wms_storage`, beside `STOCK_LIST` and `STOCK_ADJUST`, although it is
 * listed with the reports here. Moving that folder changes this route too.
 */
export const SHORTAGE_ROUTE = 'subpackages/sub1/wms/wms_storage/shortage'
export const PASSWORD_ROUTE = 'subpackages/sub2/user/password/password'
export const HELP_ROUTE = 'subpackages/sub2/help/index'
export const HELP_DETAILS_ROUTE = 'subpackages/sub2/help/details'

// Maintenance orders and their collections
export const ORDER_LIST = 'subpackages/sub2/regular/ordersales/index'
export const ORDER_EDIT = 'subpackages/sub2/regular/ordersales/edit'
export const ORDER_DETAILS = 'subpackages/sub2/regular/ordersales/details'
/**
 * In this folder `account` is the list of an order's collections and `account_edit` its form; the
 * picker of a money account is `shou_account`. `PURCHASE_BILLS` and its neighbours follow the same
 * pattern.
 */
export const ORDER_BILLS = 'subpackages/sub2/regular/ordersales/account'
export const ORDER_BILL_EDIT = 'subpackages/sub2/regular/ordersales/account_edit'
/** The order editor's collection-account picker. */
export const ORDER_ACCOUNT_PICKER = 'subpackages/sub2/regular/ordersales/shou_account'

// Vehicle files
export const VEHICLE_LIST = 'subpackages/sub2/regular/vehiclefile/index'
export const VEHICLE_EDIT = 'subpackages/sub2/regular/vehiclefile/edit'
export const VEHICLE_DETAILS = 'subpackages/sub2/regular/vehiclefile/details'
/**
 * Ends in `customeredt` inside the vehicle folder. The customer debt ledger of the finance group
 * is another screen, `arm_customeredt/index`.
 */
export const VEHICLE_LEDGER = 'subpackages/sub2/regular/vehiclefile/customeredt'

// Appointments
export const APPOINTMENT_LIST = 'subpackages/sub2/regular/appointments/index'
export const APPOINTMENT_EDIT = 'subpackages/sub2/regular/appointments/edit'

// Finance: accounts and money received and paid
export const ACCOUNT_LIST = 'subpackages/sub1/finance/account/index'
export const ACCOUNT_EDIT = 'subpackages/sub1/finance/account/edit'
export const ACCOUNT_INITIAL_VALUE = 'subpackages/sub1/finance/account/initial-value'
export const RECEIVED_LIST = 'subpackages/sub1/finance/arm_received/index'
export const RECEIVED_EDIT = 'subpackages/sub1/finance/arm_received/edit'
/**
 * Several documents have a picker ending in `shou_account`, each in the document's own folder. The
 * whole path decides which one opens: `arm_received/shou_account` here, `arm_paybill/shou_account`
 * for `PAYBILL_ACCOUNT_PICKER`.
 */
export const RECEIVED_ACCOUNT_PICKER = 'subpackages/sub1/finance/arm_received/shou_account'
export const PAYBILL_LIST = 'subpackages/sub1/finance/arm_paybill/index'
export const PAYBILL_EDIT = 'subpackages/sub1/finance/arm_paybill/edit'
export const PAYBILL_ACCOUNT_PICKER = 'subpackages/sub1/finance/arm_paybill/shou_account'
export const EXPENSE_ACCOUNT_PICKER = 'subpackages/sub1/finance/cashbank_enterout/shou_account'
/**
 * Expense and income documents share the folder `cashbank_enterout`, so their account pickers need
 * different last segments: `shou_account` for expenses, `dailyincome_account` for income.
 */
export const INCOME_ACCOUNT_PICKER = 'subpackages/sub1/finance/cashbank_enterout/dailyincome_account'

// Finance: income and expense subjects, daily expense and income documents
export const SUBJECT_LIST = 'subpackages/sub1/finance/cashbank_enteroutcate/index'
/**
 * The subjects live in `cashbank_enteroutcate`, the documents booked on them in
 * `cashbank_enterout`. One name begins with the other, so a search for the shorter finds both
 * groups.
 */
export const SUBJECT_EDIT = 'subpackages/sub1/finance/cashbank_enteroutcate/edit'
export const SUBJECT_SUMMARY = 'subpackages/sub1/finance/cashbank_enteroutcate/summary'
/**
 * The segment `shou_calss` is part of the route and stays letter for letter as the route table has
 * it; `openServiceRoute` refuses a route that the table does not give back.
 */
export const EXPENSE_SUBJECT_PICKER = 'subpackages/sub1/finance/cashbank_enterout/shou_calss'
export const INCOME_SUBJECT_PICKER = 'subpackages/sub1/finance/cashbank_enterout/dailyincome_calss'
/**
 * Both kinds of document sit in one folder, so there is no `index` and `edit` pair here. The
 * form's name is the list's name with `edit` joined on: `dailyexpenses` becomes
 * `dailyexpensesedit`, `dailyincome` becomes `dailyincomeedit`.
 */
export const EXPENSE_LIST = 'subpackages/sub1/finance/cashbank_enterout/dailyexpenses'
export const EXPENSE_EDIT = 'subpackages/sub1/finance/cashbank_enterout/dailyexpensesedit'
export const INCOME_LIST = 'subpackages/sub1/finance/cashbank_enterout/dailyincome'
export const INCOME_EDIT = 'subpackages/sub1/finance/cashbank_enterout/dailyincomeedit'
// Staff: overtime and absence (manager and own), the own sheets and statements
export const STAFF_OVERTIME_LIST = 'subpackages/sub1/humanaffairs/workovertime/index'
export const STAFF_OVERTIME_EDIT = 'subpackages/sub1/humanaffairs/workovertime/edit'
export const STAFF_ABSENCE_LIST = 'subpackages/sub1/humanaffairs/userleave/index'
export const STAFF_ABSENCE_EDIT = 'subpackages/sub1/humanaffairs/userleave/edit'
/**
 * The own sheets end like the manager's, `workovertime/index` and `userleave/index`, but start
 * with `subpackages/sub2/user` instead of `subpackages/sub1/humanaffairs`. Mixing up the constants
 * opens the other side's list.
 */
export const MY_OVERTIME_LIST = 'subpackages/sub2/user/workovertime/index'
export const MY_OVERTIME_EDIT = 'subpackages/sub2/user/workovertime/edit'
export const MY_ABSENCE_LIST = 'subpackages/sub2/user/userleave/index'
export const MY_ABSENCE_EDIT = 'subpackages/sub2/user/userleave/edit'
export const MY_ATTENDANCE_ROUTE = 'subpackages/sub2/user/attendance/index'
export const MY_WAGES_ROUTE = 'subpackages/sub2/user/wages/index'

// Shop set-up and the service catalogue
export const SERVICE_ITEM_LIST = 'subpackages/sub2/base/serviceitems/index'
export const SERVICE_ITEM_EDIT = 'subpackages/sub2/base/serviceitems/edit'
/**
 * The category picker for service items. `PRODUCT_CATE_PICKER` also ends in `cate` but belongs to
 * the goods folder.
 */
export const SERVICE_CATE_PICKER = 'subpackages/sub2/base/serviceitems/cate'
export const INSPECTION_TREE = 'subpackages/sub2/base/inspectionitems/index'
export const INSPECTION_EDIT = 'subpackages/sub2/base/inspectionitems/edit'
export const MERCHANT_PROFILE = 'subpackages/sub2/base/merchant/update'
export const STORE_LIST = 'subpackages/sub2/base/store/index'
export const STORE_EDIT = 'subpackages/sub2/base/store/edit'

// Suppliers, units and brands
export const SUPPLIER_LIST = 'subpackages/sub1/goods/supplier_supplier/index'
export const SUPPLIER_EDIT = 'subpackages/sub1/goods/supplier_supplier/edit'
export const UNIT_LIST = 'subpackages/sub1/goods/productunit/index'
export const UNIT_EDIT = 'subpackages/sub1/goods/productunit/edit'
export const BRAND_LIST = 'subpackages/sub1/goods/productbrand/index'
export const BRAND_EDIT = 'subpackages/sub1/goods/productbrand/edit'

// Staff: positions, employees and daily records
export const POSITION_LIST = 'subpackages/sub1/humanaffairs/authority/usergroup'
/**
 * Positions and employees share the folder `authority`, so the forms are told apart as
 * `usergroupsave` and `usersave` rather than by a common `edit`.
 */
export const POSITION_EDIT = 'subpackages/sub1/humanaffairs/authority/usergroupsave'
export const EMPLOYEE_LIST = 'subpackages/sub1/humanaffairs/authority/userlist'
export const EMPLOYEE_DETAILS = 'subpackages/sub1/humanaffairs/authority/userdetails'
export const EMPLOYEE_EDIT = 'subpackages/sub1/humanaffairs/authority/usersave'
export const DAILY_RECORD_LIST = 'subpackages/sub1/humanaffairs/userrecords/index'
export const DAILY_RECORD_EDIT = 'subpackages/sub1/humanaffairs/userrecords/edit'
export const DAILY_RECORD_CATES = 'subpackages/sub1/humanaffairs/userrecords/cate'

/**
 * Customer and supplier debts mirror each other: a ledger at `index`, a form at `edit` and a
 * summary at `summary`, under `arm_customeredt` and `arm_supplierat`.
 */
export const CUSTOMER_DEBT_LEDGER = 'subpackages/sub1/finance/arm_customeredt/index'
export const CUSTOMER_DEBT_EDIT = 'subpackages/sub1/finance/arm_customeredt/edit'
export const CUSTOMER_DEBT_SUMMARY = 'subpackages/sub1/finance/arm_customeredt/summary'
export const SUPPLIER_DEBT_LEDGER = 'subpackages/sub1/finance/arm_supplierat/index'
export const SUPPLIER_DEBT_EDIT = 'subpackages/sub1/finance/arm_supplierat/edit'
export const SUPPLIER_DEBT_SUMMARY = 'subpackages/sub1/finance/arm_supplierat/summary'
/**
 * Transfers in the finance folder. Goods moved in the warehouse have their own screen,
 * `STOCK_TRANSFER`.
 */
export const TRANSFER_LIST = 'subpackages/sub1/finance/cashbank_access/index'
export const TRANSFER_EDIT = 'subpackages/sub1/finance/cashbank_access/edit'

// The goods catalogue: products, their pickers, labels and the category tree
export const PRODUCT_LIST = 'subpackages/sub1/goods/product/index'
export const PRODUCT_EDIT = 'subpackages/sub1/goods/product/edit'
export const PRODUCT_CATE_PICKER = 'subpackages/sub1/goods/product/cate'
/**
 * A second category picker with its own route, `cate2`; it does not replace `PRODUCT_CATE_PICKER`,
 * and a caller has to choose one of them.
 */
export const PRODUCT_CATE_PICKER2 = 'subpackages/sub1/goods/product/cate2'
export const PRODUCT_BRAND_PICKER = 'subpackages/sub1/goods/product/brand'
export const PRODUCT_UNIT_PICKER = 'subpackages/sub1/goods/product/unit'
/**
 * The pickers of the product form stay in the product folder, even where the same kind of record
 * has a list elsewhere, as with `WAREHOUSE_LIST`, `BRAND_LIST` and `UNIT_LIST`.
 */
export const PRODUCT_WAREHOUSE_PICKER = 'subpackages/sub1/goods/product/get_inventory'
export const PRODUCT_LABELS = 'subpackages/sub1/goods/product/print_tags'
export const PRODUCT_CATE_TREE = 'subpackages/sub1/goods/productcate/index'
export const PRODUCT_CATE_EDIT = 'subpackages/sub1/goods/productcate/edit'

/**
 * The list of these purchase orders, `PURCHASE_LIST`, stands further down with receipts and
 * returns. The folder name `buy_purchase` also begins `buy_purchaseentry` and
 * `buy_purchaserefund`, so replace it only together with the slash after it.
 */
export const PURCHASE_EDIT = 'subpackages/sub1/goods/buy_purchase/edit'
export const PURCHASE_BILLS = 'subpackages/sub1/goods/buy_purchase/account'
export const PURCHASE_BILL_EDIT = 'subpackages/sub1/goods/buy_purchase/account_edit'
export const PURCHASE_ACCOUNT_PICKER = 'subpackages/sub1/goods/buy_purchase/shou_account'

// The warehouse
export const STOCK_LIST = 'subpackages/sub1/wms/wms_storage/index'
/**
 * Not the same route as `STOCK_JOURNAL_ROUTE` at the end, which leads to `wms_storage/detailed`.
 * The names differ only by the suffix, so check the path before using either.
 */
export const STOCK_JOURNAL = 'subpackages/sub1/wms/wms_storage/get_goods_record'
export const STOCK_ADJUST = 'subpackages/sub1/wms/wms_storage/goodsadjust'
export const STOCKTAKING_LIST = 'subpackages/sub1/wms/wms_storage/checkoff'
export const STOCKTAKING_EDIT = 'subpackages/sub1/wms/wms_storage/checkoffedit'
export const STOCK_TRANSFER = 'subpackages/sub1/wms/wms_storage/dispatch'
export const WAREHOUSE_LIST = 'subpackages/sub1/wms/base_warehouse/index'
export const WAREHOUSE_EDIT = 'subpackages/sub1/wms/base_warehouse/edit'

// Purchasing: orders, receipts and returns
export const PURCHASE_LIST = 'subpackages/sub1/goods/buy_purchase/index'
export const RECEIPT_LIST = 'subpackages/sub1/goods/buy_purchaseentry/index'
export const RECEIPT_EDIT = 'subpackages/sub1/goods/buy_purchaseentry/edit'
/**
 * Choosing an order for a receipt has its own screen in the receipt folder; it is not
 * `PURCHASE_LIST` opened in another mode.
 */
export const RECEIPT_ORDER_PICKER = 'subpackages/sub1/goods/buy_purchaseentry/get_sales_order'
export const RETURN_LIST = 'subpackages/sub1/goods/buy_purchaserefund/index'
export const RETURN_EDIT = 'subpackages/sub1/goods/buy_purchaserefund/edit'
export const RETURN_ACCOUNT_PICKER = 'subpackages/sub1/goods/buy_purchaserefund/shou_account'

// Warehouse
export const STOCK_JOURNAL_ROUTE = 'subpackages/sub1/wms/wms_storage/detailed'
