/*
 * Compares the app's page stack before and after each back, which tells a closed layer from a
 * screen that was left. A table of cases gives the screen, the way to open a layer on it and what
 * must survive, and one loop turns each case into a test. Two more tests follow: the workbench,
 * where the stack holds a single page, and a menu that closes while another screen opens.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type StandinControl } from './fixtures'
import { grant, openScreen, saveOrder } from './screens'

// The back key closes the top layer first and keeps the screen under it as it was;
// the next back leaves the screen.

const APPOINTMENTS = 'subpackages/sub2/regular/appointments/index'
const APPOINTMENT_EDIT = 'subpackages/sub2/regular/appointments/edit'
const ORDERS = 'subpackages/sub2/regular/ordersales/index'

type Hooks = { platform: { pages: { all(): Array<{ route: string }> } } }
/**
 * Gives the routes from the bottom of the stack to the top, so the last one is the screen in
 * front. It reads once and does not retry, which is why checks that follow a change of screen poll
 * it.
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as { __app: Hooks }).__app.platform.pages.all().map((p) => p.route))
const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/**
 * One row of the table. The locator that `open` returns must turn hidden when its layer closes,
 * since the loop waits for exactly that. `under` is set just where the layer was opened from
 * another one that stays behind it.
 */
interface LayerCase {
  layer: string
  route: string
  /** Records the screen shows, before it opens. */
  prepare?: (ctx: { standin: StandinControl; token: string }) => Promise<void>
  /** Types or ticks something on the screen, opens the layer and gives it. */
  open: (page: Page, screen: Locator) => Promise<Locator>
  /** A layer under this one, which the second back closes before a third leaves the screen. */
  under?: (page: Page) => Locator
  /** What was typed is still there once the layer has closed. */
  kept: (page: Page, screen: Locator, ctx: { standin: StandinControl }) => Promise<void>
}

const cases: LayerCase[] = [
  {
    layer: 'search sheet',
    route: APPOINTMENTS,
    // The keyword is typed but not submitted, so the field in the sheet is the one place that
    // holds it.
    async open(page, screen) {
      await screen.locator('[data-btn="search"]').tap()
      await page.getByPlaceholder('预约号/车牌号/联系人/手机号').fill('粤B67890')
      return page.locator('.search-sheet')
    },
    // A field's value can be read while it is hidden, so this checks that the closed sheet kept
    // its text.
    kept: async (page) => expect(page.getByPlaceholder('预约号/车牌号/联系人/手机号')).toHaveValue('粤B67890'),
  },
  {
    layer: 'row menu',
    route: APPOINTMENTS,
    // Here the search is submitted before the menu opens, so what has to survive the back is the
    // filtered list.
    async open(page, screen) {
      await screen.locator('[data-btn="search"]').tap()
      await page.getByPlaceholder('预约号/车牌号/联系人/手机号').fill('粤B67890')
      await page.getByRole('dialog').getByRole('button', { name: '搜索' }).tap()
      await expect(screen.getByTestId('appointment-row')).toHaveCount(1)
      await screen.getByTestId('appointment-row').getByLabel('更多').tap()
      return page.locator('.van-action-sheet')
    },
    // The array asks for exactly one row, and the pattern lets the order number match within the
    // row's longer text.
    kept: async (page, screen) => expect(screen.getByTestId('appointment-row')).toHaveText([/YY20260106002/]),
  },
  {
    layer: 'plate keyboard',
    route: APPOINTMENT_EDIT,
    async open(page, screen) {
      await screen.getByPlaceholder('输入车型').fill('测试车型')
      await screen.getByTestId('plate').tap()
      return page.locator('.plate-picker')
    },
    kept: async (page, screen) => expect(screen.getByPlaceholder('输入车型')).toHaveValue('测试车型'),
  },
  {
    layer: 'picker',
    route: APPOINTMENT_EDIT,
    async open(page, screen) {
      await screen.getByPlaceholder('输入车型').fill('测试车型')
      await screen.getByText('预约类型').tap()
      // The editor may hold other popups, so the one with a picker inside is meant.
      return page.locator('.van-popup').filter({ has: page.locator('.van-picker') })
    },
    kept: async (page, screen) => expect(screen.getByPlaceholder('输入车型')).toHaveValue('测试车型'),
  },
  {
    layer: 'modal',
    route: APPOINTMENTS,
    async open(page, screen) {
      await expect(screen.getByTestId('appointment-row')).toHaveCount(2)
      await screen.locator('[data-btn="setting"]').tap()
      await screen.getByTestId('appointment-row').first().locator('.van-checkbox').tap()
      await page.locator('.batch-bar').getByText('删除').tap()
      return page.locator('.van-dialog')
    },
    async kept(page, screen, { standin }) {
      await expect(screen.getByTestId('appointment-row').first().locator('.van-checkbox__icon--checked')).toBeVisible()
      expect(await standin.calls('appointments/del')).toEqual([])
    },
  },
  {
    layer: 'document viewer',
    route: ORDERS,
    // Runs before the list opens, so the saved order is there on its first load and the print
    // setup is answered by the time printing asks for it.
    async prepare({ standin, token }) {
      await saveOrder(standin, token, { order_no: 'WB-BACK-1' })
      await standin.setAnswer('base.printset/getprintsetup', { error_code: 0, info: 'ok', data: { print_config_tpl: 'A4', print_config_cloud_id: '7', print_spec: [] } })
    },
    async open(page, screen) {
      await screen.getByTestId('order-row').filter({ hasText: 'WB-BACK-1' }).getByLabel('更多').tap()
      await page.locator('[data-popup="order-menu"]').getByText('打印').tap()
      const viewer = page.getByRole('dialog', { name: '文档预览' })
      // Waits for the page to be rendered, so that back is pressed on a finished viewer and not on
      // one still loading.
      await expect(viewer.locator('canvas[data-rendered="true"]')).toHaveCount(1)
      return viewer
    },
    // The row menu it was printed from stays under it until the next back.
    under: (page) => page.locator('[data-popup="order-menu"]'),
    kept: async (page, screen) => expect(screen.getByTestId('order-row').filter({ hasText: 'WB-BACK-1' })).toBeVisible(),
  },
]

test.describe('back closes the top layer first', () => {
  for (const c of cases) {
    test(`${c.layer}: back closes it and keeps the screen, a second back leaves the screen`, async ({ page, signIn, standin }) => {
      const { access_token } = await signIn(page)
      // The rules are granted after signing in and before the screen opens, so it is drawn with
      // them.
      await grant(page, ['ordersales/edit', 'ordersales/del', 'appointments/edit', 'appointments/del'])
      await c.prepare?.({ standin, token: access_token })
      await openScreen(page, c.route)
      const screen = on(page, c.route)
      const layer = await c.open(page, screen)
      await expect(layer).toBeVisible()
      // Taken with the layer already open. The next check shows that the screen is still the top
      // entry, so a layer is not a page on this stack.
      const before = await stack(page)
      expect(before.at(-1)).toBe(c.route)

      await page.goBack()
      await expect(layer).toBeHidden()
      expect(await stack(page)).toEqual(before)
      await expect(screen).toBeVisible()
      await c.kept(page, screen, { standin })

      // For the document viewer this makes three backs in all: the first closes the viewer, the
      // second the row menu, the third leaves the list.
      if (c.under) {
        await expect(c.under(page)).toBeVisible()
        await page.goBack()
        await expect(c.under(page)).toBeHidden()
        expect(await stack(page)).toEqual(before)
      }
      await page.goBack()
      // Leaving removes exactly the top entry, so a stack of two routes must shrink to the first.
      // The change may come after goBack returns, hence the poll.
      await expect.poll(() => stack(page)).toEqual(before.slice(0, -1))
    })
  }
})

test('on the workbench, back closes the plate keyboard and the app stays on the workbench', async ({ page, signIn }) => {
  await signIn(page)
  await page.goto('/')
  const search = page.locator('[data-tab="home"]').getByTestId('plate-search')
  await search.tap()
  await expect(page.locator('.plate-picker')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.plate-picker')).toBeHidden()
  // There is no page below the workbench, so a back that was not used up by the keyboard would
  // have left the app.
  expect(await stack(page)).toEqual(['pages/index/index'])
  expect(page.url()).toContain('#/pages/index/index')
  await expect(search).toBeVisible()
})

test('a row menu that closes as the editor opens leaves one entry: back returns to the list, then leaves it', async ({ page, signIn }) => {
  await signIn(page)
  await grant(page, ['appointments/edit', 'appointments/del'])
  await openScreen(page, APPOINTMENTS)
  const before = await stack(page)
  await on(page, APPOINTMENTS).getByTestId('appointment-row').first().getByLabel('更多').tap()
  await page.locator('.van-action-sheet').getByText('编辑').tap()
  await expect(on(page, APPOINTMENT_EDIT)).toBeVisible()
  // The stack grows by the editor alone. If the menu left something behind, the back that follows
  // would be spent on it and not return to the list.
  await expect.poll(() => stack(page)).toEqual([...before, APPOINTMENT_EDIT])
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual(before)
  // The menu must not come back with the list it was opened from.
  await expect(page.locator('.van-action-sheet')).toBeHidden()
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual(before.slice(0, -1))
})
