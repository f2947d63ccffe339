/*
 * Runs one test for each entry of a table of list screens and checks that the browser's back takes
 * away an open layer and nothing more. The stack of routes is read before a layer opens and
 * compared after going back, so a step that also left the screen would show as a shorter stack.
 * The search sheet comes first and the row menu second, each only where the entry allows it.
 * Optional fields fall back to the common case, so an entry states them only where its screen
 * differs.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { grant, openScreen } from './screens'

// Every list screen drawn through the list page shell: back closes its search sheet, and its
// first row's menu where it has rows, and keeps the screen. A further screen is one row here.

type Hooks = { platform: { pages: { all(): Array<{ route: string }> } } }
/**
 * Gives the open routes from the bottom up, with the screen in front last. Only the route strings
 * are returned, since what evaluate hands back has to be serialised on its way out of the browser.
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as { __app: Hooks }).__app.platform.pages.all().map((p) => p.route))

/**
 * One list serves all the screens and is granted whole in each test. A new entry whose row menu
 * depends on a right needs that right here too, or its menu step may find nothing to open.
 */
const RIGHTS = [
  'appointments/edit', 'appointments/del',
  'vehiclefile/edit', 'vehiclefile/del',
  'buy.purchase/edit', 'buy.purchase/del', 'buy.purchaseentry/edit', 'buy.purchaseentry/del', 'buy.purchaserefund/edit', 'buy.purchaserefund/del',
  'finance.arm.received/edit', 'finance.arm.received/del', 'finance.arm.paybill/edit', 'finance.arm.paybill/del',
  'finance.cashbank.enterout/dailyexpensesedit', 'finance.cashbank.enterout/dailyexpensesdel',
  'finance.cashbank.enterout/dailyincomeedit', 'finance.cashbank.enterout/dailyincomedel',
  'humanaffairs.workovertime/edit', 'humanaffairs.workovertime/del', 'humanaffairs.userleave/edit', 'humanaffairs.userleave/del',
  'humanaffairs.userrecords/edit', 'humanaffairs.userrecords/del', 'humanaffairs.authority/usersave', 'humanaffairs.authority/userdelete',
  'base.serviceitems/edit', 'base.serviceitems/del', 'supplier.supplier/edit', 'supplier.supplier/del',
  'finance.account/edit', 'finance.account/del', 'finance.cashbank.enteroutcate/edit', 'finance.cashbank.enteroutcate/del',
  'wms.storage/checkoffedit', 'ordersales/edit', 'ordersales/del', 'base.enclosure/edit', 'base.enclosure/del',
  'goods.productcate/edit', 'goods.productcate/del', 'base.inspectionitems/edit', 'base.inspectionitems/del',
  'humanaffairs.authority/usergroupsave', 'humanaffairs.authority/deletegroup', 'base.warehouse/edit', 'base.warehouse/del',
  'base.store/edit', 'base.store/del', 'goods.productunit/edit', 'goods.productunit/del', 'goods.brand/edit', 'goods.brand/del', 'goods.product/edit', 'goods.product/del', 'finance.cashbank.access/edit', 'finance.cashbank.access/del',
]

/**
 * The flags choose which steps run, and the strings go into selectors as they stand.
 */
interface ListCase {
  /**
   * Used three ways: as the test's title, as the route to open and in the data-route selector. It
   * has to be unique in the table, because Playwright refuses two tests with the same title in one
   * file.
   */
  route: string
  /** Whether its first row's menu can be opened (the stand-in holds rows and the screen has a row menu). */
  rows: boolean
  /** The row menu's `data-popup`. */
  menu?: string
  /** False where the list has no search sheet. */
  search?: false
  /** The row whose menu opens, where not every row has one. */
  row?: string
  /** The query it opens with, where it needs one. */
  query?: Record<string, string>
}

/**
 * With rows false the menu step is skipped, so a menu name given beside it is not read. The entry
 * for pages/sys-notice/index has rows false and search false: its test only checks that the list
 * is drawn and that the screen is on top of the stack. An entry with rows true and nothing else
 * goes through both layers, using "row-menu" and the first ".ba-card".
 */
const lists: ListCase[] = [
  { route: 'subpackages/sub2/regular/appointments/index', rows: true },
  { route: 'subpackages/sub2/regular/vehiclefile/index', rows: true },
  { route: 'subpackages/sub1/goods/buy_purchase/index', rows: true, menu: 'doc-menu' },
  { route: 'subpackages/sub1/goods/buy_purchaseentry/index', rows: false, menu: 'doc-menu' },
  { route: 'subpackages/sub1/goods/buy_purchaserefund/index', rows: false, menu: 'doc-menu' },
  { route: 'subpackages/sub1/finance/arm_received/index', rows: false },
  { route: 'subpackages/sub1/finance/arm_paybill/index', rows: true },
  { route: 'subpackages/sub1/finance/cashbank_enterout/dailyexpenses', rows: true },
  { route: 'subpackages/sub1/finance/cashbank_enterout/dailyincome', rows: true },
  { route: 'subpackages/sub1/humanaffairs/workovertime/index', rows: true },
  { route: 'subpackages/sub1/humanaffairs/userleave/index', rows: true },
  { route: 'subpackages/sub2/user/workovertime/index', rows: true },
  { route: 'subpackages/sub2/user/userleave/index', rows: true },
  { route: 'subpackages/sub1/humanaffairs/userrecords/index', rows: true },
  { route: 'subpackages/sub1/humanaffairs/authority/userlist', rows: true },
  { route: 'subpackages/sub2/base/serviceitems/index', rows: true },
  { route: 'subpackages/sub1/goods/supplier_supplier/index', rows: true },
  { route: 'subpackages/sub1/wms/wms_storage/checkoff', rows: true },
  { route: 'subpackages/sub1/finance/cashbank_access/index', rows: true },
  { route: 'subpackages/sub1/goods/product/index', rows: true },
  { route: 'subpackages/sub1/finance/account/index', rows: true, search: false, row: '.ba-card:has([data-testid="account-more"]:not(.grey))' },
  // A typed search in its own strip, no search sheet.
  { route: 'subpackages/sub1/finance/cashbank_enteroutcate/index', rows: true, search: false },
  { route: 'subpackages/sub1/finance/cashbank_enteroutcate/summary', rows: false },
  { route: 'subpackages/sub2/regular/ordersales/index', rows: true, menu: 'order-menu' },
  // No search and no row menu.
  { route: 'pages/sys-notice/index', rows: false, search: false },
  { route: 'subpackages/sub1/base/base_enclosure/index', rows: true, search: false, row: '[data-test="enclosure-row"]' },
  // The trees and the lists given whole have no search sheet.
  { route: 'subpackages/sub1/goods/productcate/index', rows: true, search: false },
  { route: 'subpackages/sub2/base/inspectionitems/index', rows: true, search: false },
  { route: 'subpackages/sub1/humanaffairs/authority/usergroup', rows: true, search: false },
  { route: 'subpackages/sub1/wms/base_warehouse/index', rows: true, search: false },
  { route: 'subpackages/sub2/base/store/index', rows: true, search: false },
  { route: 'subpackages/sub1/goods/productunit/index', rows: true, search: false },
  { route: 'subpackages/sub1/goods/productbrand/index', rows: true, search: false },
  { route: 'subpackages/sub2/regular/vehiclefile/customeredt', rows: false, query: { customer_id: '1' } },
  // The debt ledgers have no row menu.
  { route: 'subpackages/sub1/finance/arm_customeredt/index', rows: false },
  { route: 'subpackages/sub1/finance/arm_supplierat/index', rows: false },
  { route: 'subpackages/sub1/finance/arm_customeredt/summary', rows: false },
  { route: 'subpackages/sub1/finance/arm_supplierat/summary', rows: false },
  // The warehouse lists, the month lists and the reports have no row menu.
  { route: 'subpackages/sub1/wms/wms_storage/index', rows: false },
  { route: 'subpackages/sub1/wms/wms_storage/detailed', rows: false },
  { route: 'subpackages/sub1/wms/wms_storage/shortage', rows: false },
  { route: 'subpackages/sub1/wms/wms_storage/get_goods_record', rows: false, query: { get_goods_record: '1', product_id: '101', warehouse_id: '1' } },
  { route: 'subpackages/sub2/user/attendance/index', rows: false },
  { route: 'subpackages/sub2/user/wages/index', rows: false },
  { route: 'subpackages/sub1/report/receivable/receivable', rows: false },
  { route: 'subpackages/sub1/report/payable/payable', rows: false },
  { route: 'subpackages/sub1/report/receivable_desc/receivable_desc', rows: false, query: { customer_id: '1', get_customeredt: '1' } },
  { route: 'subpackages/sub1/report/payable_desc/payable_desc', rows: false, query: { supplier_id: '2', get_supplierat: '1' } },
  { route: 'subpackages/sub1/report/salesrecords/salesrecords', rows: false },
  { route: 'subpackages/sub1/report/buyrecord/buyrecord', rows: false },
  { route: 'subpackages/sub1/report/servicelist/servicelist', rows: false },
  { route: 'subpackages/sub1/report/checkvehicle/checkvehicle', rows: false },
]

test.describe('back closes a list screen’s layers and keeps the screen', () => {
  // The tests are registered while the module loads, one for each entry, so a failure names its
  // route and the other screens still run on their own pages.
  for (const c of lists) {
    test(c.route, async ({ page, signIn }) => {
      await signIn(page)
      // Granted before the screen opens, so the rights are already in place when its rows are
      // first drawn.
      await grant(page, RIGHTS)
      await openScreen(page, c.route, c.query)
      const screen = page.locator(`[data-route="${c.route}"]`)
      // Waits for the list area before the stack is read; the read below is a single look and does
      // not retry.
      await expect(screen.locator('.ba-rows')).toBeVisible()
      const before = await stack(page)
      // Confirms that the baseline has this screen in front. Without it, the later comparisons
      // could hold for a stack that never contained the screen.
      expect(before.at(-1)).toBe(c.route)

      // Compared with false because a missing value means that the screen has a search sheet; a
      // plain truth test would skip most of the table.
      if (c.search !== false) {
        // Looked up from the page and not inside the screen, so the check does not depend on where
        // the sheet is mounted.
        const sheet = page.locator('.search-sheet')
        await screen.locator('[data-btn="search"]').tap()
        await expect(sheet).toBeVisible()
        await page.goBack()
        // Waits for the sheet to go before the stack is read, since that read would not wait for
        // the navigation. An element removed from the page counts as hidden too.
        await expect(sheet).toBeHidden()
        expect(await stack(page)).toEqual(before)
        // An unchanged stack does not prove that the screen is still drawn, so that is checked as
        // well.
        await expect(screen).toBeVisible()
      }

      // Ends the test as passed: a screen with no menu to open has been checked in full by now.
      if (!c.rows) return
      // The name falls back to "row-menu"; the ordersales entry gives "order-menu" and so waits
      // for [data-popup="order-menu"].
      const menu = page.locator(`[data-popup="${c.menu ?? 'row-menu'}"]`)
      // The entry's own selector matters where the first card has no usable 更多. For
      // finance/account it picks the first card whose account-more button is not grey. The label
      // is then searched inside that row only.
      await screen.locator(c.row ?? '.ba-card').first().getByLabel('更多').tap()
      await expect(menu).toBeVisible()
      await page.goBack()
      await expect(menu).toBeHidden()
      // The stack read at the start still serves here, because the search step has just been shown
      // to leave it as it was.
      expect(await stack(page)).toEqual(before)
      await expect(screen.locator(c.row ?? '.ba-card').first()).toBeVisible()
    })
  }
})
