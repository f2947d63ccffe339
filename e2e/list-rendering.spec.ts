import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openScreen, saveOrder } from './screens'

const LIST = 'subpackages/sub2/regular/ordersales/index'
const ROW = '[data-testid="order-row"]'

/** Scrolls the list to its foot, which asks for the next page 2000 ms later. */
async function toFoot(page: Page): Promise<void> {
  await page.locator(`[data-route="${LIST}"] .pageload`).scrollIntoViewIfNeeded()
}

test('a list that appended pages keeps its earlier rows as the same elements when the next page comes', async ({ page, signIn, standin }) => {
  const { access_token } = await signIn(page)
  for (let i = 1; i <= 25; i++) await saveOrder(standin, access_token, { order_no: `WB-LIST-${String(i).padStart(2, '0')}` })
  await openScreen(page, LIST)
  const rows = page.locator(`[data-route="${LIST}"] ${ROW}`)
  await expect(rows).toHaveCount(10)

  await toFoot(page)
  await expect(rows).toHaveCount(20, { timeout: 10_000 })
  // The elements of both pages, held in the page to compare by identity after the next page.
  await page.evaluate((sel) => ((window as unknown as { kept: Element[] }).kept = Array.from(document.querySelectorAll(sel))), ROW)

  await toFoot(page)
  // The third and last page: the rest of the orders (the shop has a few of its own besides).
  await expect(page.locator(`[data-route="${LIST}"]`).getByText('我是有底线的')).toBeVisible({ timeout: 10_000 })
  expect(await rows.count()).toBeGreaterThan(20)
  const kept = await page.evaluate((sel) => {
    const before = (window as unknown as { kept: Element[] }).kept
    const now = Array.from(document.querySelectorAll(sel))
    return { count: before.length, same: before.every((el, i) => el.isConnected && now[i] === el) }
  }, ROW)
  expect(kept).toEqual({ count: 20, same: true })
  expect((await standin.calls('ordersales/index')).map((c) => c.params.page ?? '1')).toEqual(['1', '2', '3'])
})
