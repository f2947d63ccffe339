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

test('a long list keeps its first page and only the rows in sight after it, and pages, scrolls back and opens a far row’s menu as before', async ({ page, signIn, standin }) => {
  const { access_token } = await signIn(page)
  for (let i = 1; i <= 55; i++) await saveOrder(standin, access_token, { order_no: `WB-LONG-${String(i).padStart(2, '0')}` })
  await openScreen(page, LIST)
  const host = page.locator(`[data-route="${LIST}"]`)
  const rows = host.locator(ROW)
  await expect(rows).toHaveCount(10)
  await toFoot(page)
  await expect(rows).toHaveCount(20, { timeout: 10_000 })
  await page.evaluate((sel) => ((window as unknown as { kept: Element[] }).kept = Array.from(document.querySelectorAll(sel))), ROW)

  // Pages three to six: each one's first row is drawn, in an element with its index.
  for (let first = 20; first <= 50; first += 10) {
    await toFoot(page)
    await expect(host.locator(`[data-row-index="${first}"] ${ROW}`)).toBeVisible({ timeout: 10_000 })
  }
  await expect(host.getByText('我是有底线的')).toBeVisible({ timeout: 10_000 })
  const calls = (await standin.calls('ordersales/index')).map((c) => c.params.page ?? '1')
  expect(calls).toEqual(['1', '2', '3', '4', '5', '6'])
  // The rows between the first page and those in sight are not in the page.
  await expect(host.locator(`[data-row-index="25"]`)).toHaveCount(0)
  const kept = await page.evaluate((sel) => {
    const before = (window as unknown as { kept: Element[] }).kept
    const now = Array.from(document.querySelectorAll(sel))
    return before.every((el, i) => el.isConnected && now[i] === el)
  }, ROW)
  expect(kept).toBe(true)

  // A far row's menu opens as any row's.
  const last = host.locator(`[data-row-index] ${ROW}`).last()
  await last.getByLabel('更多').tap()
  await expect(page.locator('[data-popup="order-menu"]').getByText('打印')).toBeVisible()
  await page.goBack()
  await expect(page.locator('[data-popup="order-menu"]')).toBeHidden()

  // Back up the list, the rows in between are drawn again where they were.
  await host.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(rows.first()).toBeInViewport()
  // Just past the first page.
  await host.evaluate((el) => {
    const head = el.querySelector('[data-window-index="0"]')!
    el.scrollTo({ top: head.getBoundingClientRect().bottom - el.getBoundingClientRect().top + el.scrollTop })
  })
  await expect(host.locator(`[data-row-index="22"] ${ROW}`)).toBeInViewport()
})
