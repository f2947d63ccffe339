/*
 * Checks that closing a screen also removes the layers it put on the page. Each test signs in,
 * saves an order so that the list has a row, opens that row's menu and closes the screen through
 * the app's own page stack instead of the browser's history. The checks that follow search the
 * whole page.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { grant, openScreen, saveOrder } from './screens'

const LIST = 'subpackages/sub2/regular/ordersales/index'

async function back(page: Page): Promise<void> {
  // What back gives is not sent over: it can hold the page itself.
  await page.evaluate(async () => void (await (window as unknown as { __app: { platform: { pages: { back(n: number): Promise<unknown> } } } }).__app.platform.pages.back(1)))
}

/** Popups, overlays and dialogs still shown anywhere in the page. */
function shownLayers(page: Page) {
  // Matches visible elements only, so a popup that stays in the document but is hidden does not
  // count as a leftover.
  return page.locator('.van-popup:visible, .van-overlay:visible, .van-dialog:visible')
}

test('a screen closed with its row menu open leaves no popup in the page', async ({ page, signIn, standin }) => {
  const { access_token } = await signIn(page)
  await saveOrder(standin, access_token, { order_no: 'WB-CLOSE-1' })
  await openScreen(page, LIST)
  await page.locator(`[data-route="${LIST}"]`).getByTestId('order-row').first().getByLabel('更多').tap()
  await expect(page.locator('[data-popup="order-menu"]')).toBeVisible()

  await back(page)
  await expect(page.locator(`[data-route="${LIST}"]`)).toHaveCount(0)
  // The screen's element is already gone here. A locator scoped to it would count 0 even with a
  // stray menu, so these two look page-wide.
  await expect(page.locator('[data-popup="order-menu"]')).toHaveCount(0)
  await expect(shownLayers(page)).toHaveCount(0)
})

test('a screen closed while its question is open takes the question with it', async ({ page, signIn, standin }) => {
  const { access_token } = await signIn(page)
  await saveOrder(standin, access_token, { order_no: 'WB-CLOSE-2' })
  await grant(page, ['ordersales/edit', 'ordersales/del'])
  await openScreen(page, LIST)
  await page.locator(`[data-route="${LIST}"]`).getByTestId('order-row').first().getByLabel('更多').tap()
  await page.locator('[data-popup="order-menu"]').getByText('删除').tap()
  await expect(page.locator('.van-dialog').getByText('确认执行删除操作？')).toBeVisible()

  await back(page)
  await expect(page.locator(`[data-route="${LIST}"]`)).toHaveCount(0)
  // The count is retried until it reaches 0, which leaves time for a closing animation.
  await expect(shownLayers(page)).toHaveCount(0)
  // Nothing was deleted: the question went unanswered.
  expect(await standin.calls('ordersales/del')).toEqual([])
})
