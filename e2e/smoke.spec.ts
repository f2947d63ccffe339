/*
 * Checks that the settings say dev and #app gets a child.
 */
import { expect, test } from './fixtures'

test('the app loads against the stand-in', async ({ page, settings }) => {
  expect(settings.APP_ENV).toBe('dev')
  await page.goto('/')
  await expect(page.locator('#app > *').first()).toBeAttached()
})
