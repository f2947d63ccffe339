/*
 * Types more than two fields allow and checks what is kept. The plate test also follows the
 * shortened text into the request, while the remarks test stops at the field.
 */
import { expect, test } from './fixtures'
import { openScreen } from './screens'

// Fields take no more text than their label names, and a search no more than keeps its address valid.

test.beforeEach(async ({ page, signIn }) => {
  await signIn(page)
})

test('a 5,000-character plate search is cut to 50 characters and searches without a technical error', async ({ page, standin }) => {
  const LIST = 'subpackages/sub2/regular/vehiclefile/index'
  await openScreen(page, LIST)
  const screen = page.locator(`[data-route="${LIST}"]`)
  await screen.locator('[data-btn="search"]').tap()
  const plate = page.locator('input[name="plate_num_w"]')
  await plate.fill('粤'.repeat(5000))
  await expect(plate).toHaveValue('粤'.repeat(50))
  await page.locator('.van-popup').getByRole('button', { name: '搜索' }).tap()
  // Polls the latest list call, since opening the screen may have made one without a plate. The 50
  // characters must arrive whole, not just be shown.
  await expect.poll(async () => (await standin.calls('vehiclefile/index')).at(-1)?.params.plate_num_w).toBe('粤'.repeat(50))
  await expect(page.locator('.van-toast')).toHaveCount(0)
})

test('the print remarks take at most the 500 characters their label names', async ({ page }) => {
  await openScreen(page, 'subpackages/sub2/regular/ordersales/edit')
  const remarks = page.locator('textarea[name="print_remarks"]')
  // 100 characters over the limit, so 500 must remain.
  await remarks.fill('备'.repeat(600))
  await expect(remarks).toHaveValue('备'.repeat(500))
})
