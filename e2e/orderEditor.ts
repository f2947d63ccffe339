import { expect, type Page } from '@playwright/test'

/** In the order editor: opens a tab's picker, taps one row, sees its line on the tab and closes the picker. */
export async function addFromPicker(page: Page, tab: string, picker: string, row: string, line: string): Promise<void> {
  const editor = page.locator('.order-edit')
  await editor.locator('.van-tab', { hasText: tab }).tap()
  await editor.locator(`[data-open="${picker}"]`).tap()
  const popup = page.locator(`[data-popup="${picker}"]`)
  await popup.getByText(row).tap()
  await expect(editor.locator(`[data-line="${line}"]`)).toHaveCount(1)
  await popup.locator('[aria-label="确定"]').tap()
}
