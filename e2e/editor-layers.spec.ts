/*
 * Generates one test per editor from a table of routes and row labels. Each test opens the editor,
 * records the page stack, then taps the listed openers in turn and goes back after each. The stack
 * recorded at the start is the measure: back must use up the popup's history step and leave the
 * pages as they were.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openScreen } from './screens'

// Every picker row of an editor that opens a popup without typing: a tap opens it, back closes
// it and only it, and the editor stays as it was.

type Hooks = { platform: { pages: { all(): Array<{ route: string }> } } }
/**
 * Reduces the pages to their routes inside the browser, so plain strings cross to the test and can
 * be compared in order.
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as { __app: Hooks }).__app.platform.pages.all().map((p) => p.route))

/**
 * One editor to test. A case needs at least one opener in `rows` or `more`: with neither, the loop
 * would tap nothing and the test would pass without checking a popup.
 */
interface EditorCase {
  route: string
  query?: Record<string, string>
  /** The labels of the rows whose tap opens a popup. */
  rows: string[]
  /** Other controls that open a popup, by what they show. */
  more?: (screen: Locator) => Locator[]
}

const STAFF_ROWS = ['员工', '开始时间', '结束时间']

const editors: EditorCase[] = [
  { route: 'subpackages/sub1/finance/arm_received/edit', rows: ['业务类型', '客户'] },
  { route: 'subpackages/sub1/finance/arm_paybill/edit', rows: ['业务类型', '供应商'] },
  { route: 'subpackages/sub1/finance/arm_customeredt/edit', rows: ['业务类型', '调整类型', '客户'] },
  { route: 'subpackages/sub1/finance/arm_supplierat/edit', rows: ['业务类型', '调整类型', '供应商'] },
  { route: 'subpackages/sub1/finance/cashbank_access/edit', rows: ['业务类型'] },
  { route: 'subpackages/sub1/humanaffairs/workovertime/edit', rows: STAFF_ROWS },
  { route: 'subpackages/sub1/humanaffairs/userleave/edit', rows: [...STAFF_ROWS, '类型'] },
  { route: 'subpackages/sub2/user/workovertime/edit', rows: ['开始时间', '结束时间'] },
  { route: 'subpackages/sub2/user/userleave/edit', rows: ['类型', '开始时间', '结束时间'] },
  { route: 'subpackages/sub1/humanaffairs/authority/usersave', rows: ['出生日期', '入职日期', '合同开始', '合同结束'] },
  { route: 'subpackages/sub1/humanaffairs/userrecords/edit', rows: ['员工', '时间'] },
  { route: 'subpackages/sub1/wms/base_warehouse/edit', rows: ['管理员'] },
  { route: 'subpackages/sub2/base/serviceitems/edit', rows: ['施工员'] },
  { route: 'subpackages/sub2/base/inspectionitems/edit', rows: ['施工员'] },
  { route: 'subpackages/sub2/regular/appointments/edit', rows: ['预约类型', '预约到店', '状态'] },
  { route: 'subpackages/sub1/goods/buy_purchase/edit', rows: ['供应商', '下单日期', '采购员'] },
  { route: 'subpackages/sub1/goods/buy_purchaserefund/edit', rows: ['供应商', '下单日期'] },
  { route: 'subpackages/sub1/goods/buy_purchaseentry/edit', rows: ['发货日期'] },
  { route: 'subpackages/sub2/user/achievement/achievement', rows: [], more: (screen) => [screen.locator('.month')] },
]

const shownPopups = (page: Page) => page.locator('.van-popup:visible')

test.describe('back closes an editor picker and keeps the editor', () => {
  for (const c of editors) {
    test(c.route, async ({ page, signIn }) => {
      await signIn(page)
      await openScreen(page, c.route, c.query)
      const screen = page.locator(`[data-route="${c.route}"]`)
      // A row tapped while the editor is still loading could be replaced under the tap, so the
      // spinner has to go first.
      await expect(screen.locator('.van-loading')).toHaveCount(0)
      const before = await stack(page)
      expect(before.at(-1)).toBe(c.route)

      // Labels match exactly, so "类型" does not also pick the "业务类型" row. The locators are looked
      // up again at each tap, so a redraw after an earlier popup does no harm.
      const openers = [...c.rows.map((label) => screen.locator('.form-row').filter({ has: page.getByText(label, { exact: true }) }).first()), ...(c.more?.(screen) ?? [])]
      for (const opener of openers) {
        await opener.tap()
        await expect(shownPopups(page)).not.toHaveCount(0)
        // This is the browser's own back, so it also tests how the app ties its popups to the
        // history.
        await page.goBack()
        await expect(shownPopups(page)).toHaveCount(0)
        // Compared after every popup, so an editor closed by one opener is caught before the next
        // is tapped.
        expect(await stack(page)).toEqual(before)
        await expect(screen).toBeVisible()
      }
    })
  }
})
