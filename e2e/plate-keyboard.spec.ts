/*
 * Types number plates on the on-screen keyboard and checks its cells, the page it shows and the
 * events it reports. openKeyboard waits for the app's window hook, opens the gallery through it
 * and taps one of two buttons, which start the control empty or with a plate filled in.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'

// The plate keyboard on the dev-mode controls page, typed by touch and by mouse.

async function openKeyboard(page: Page, button: 'plate' | 'plate 粤B12345') {
  await page.goto('/')
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined)
  await page.evaluate(() => (window as unknown as { __app: { gallery(): Promise<void> } }).__app.gallery())
  await page.getByRole('button', { name: button, exact: true }).tap()
  await expect(page.getByText('选择车牌号')).toBeVisible()
}

const cells = (page: Page) => page.locator('[data-test="plate-cells"] button')
const key = (page: Page, text: string) => page.locator('.plate-picker__keys button').getByText(text, { exact: true })

test.describe('plate keyboard in the browser', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page)
  })

  for (const how of ['tap', 'click'] as const) {
    test(`types, deletes and confirms a plate by ${how}`, async ({ page }) => {
      // Touch and mouse take different event paths in the browser, so the same steps run once with
      // each.
      const press = (l: Locator) => (how === 'tap' ? l.tap() : l.click())
      await openKeyboard(page, 'plate')
      await expect(cells(page)).toHaveText(['', '', '', '', '', '', '', ''])
      await press(key(page, '粤'))
      for (const c of 'B12345') await press(key(page, c))
      await expect(cells(page)).toHaveText(['粤', 'B', '1', '2', '3', '4', '5', ''])
      await press(key(page, '删除'))
      // 删除 has just taken away the 5. With the first cell selected, the next prefix replaces 粤 in
      // place and B1234 stays where it was.
      await press(cells(page).first())
      await press(key(page, '京'))
      await expect(cells(page)).toHaveText(['京', 'B', '1', '2', '3', '4', '', ''])
      await press(page.getByRole('button', { name: '确定' }))
      await expect(page.getByText('选择车牌号')).toBeHidden()
      // The empty cells add nothing to the plate, and confirm is reported before the close.
      // Leaving by the mask goes the other way round: the close first, then cancel.
      await expect(page.getByTestId('plate-events')).toHaveText('confirm:京B1234,update:false')
    })
  }

  test('a tap on the mask closes it and then cancels', async ({ page }) => {
    await openKeyboard(page, 'plate 粤B12345')
    await expect(cells(page)).toHaveText(['粤', 'B', '1', '2', '3', '4', '5', ''])
    // Tapped near the overlay's corner, because the default point is its centre, which the sheet
    // could cover.
    await page.locator('.van-overlay').tap({ position: { x: 20, y: 20 } })
    await expect(page.getByText('选择车牌号')).toBeHidden()
    await expect(page.getByTestId('plate-events')).toHaveText('update:false,cancel')
  })

  test('a character before any prefix asks for the prefix', async ({ page }) => {
    await openKeyboard(page, 'plate')
    await page.getByRole('button', { name: '号码' }).tap()
    await key(page, 'A').tap()
    await expect(page.locator('.van-toast').getByText('请先选择省简称')).toBeVisible()
    // The test had switched to 号码 by hand, so this shows the keyboard returning to the prefix page
    // by itself.
    await expect(page.locator('.plate-picker__keys')).toHaveAttribute('data-page', 'prefix')
  })
})
