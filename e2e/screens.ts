import type { Page } from '@playwright/test'

/** Opens the app and then a screen on top, as a tap on a link to it would. */
export async function openScreen(page: Page, route: string, query: Record<string, string> = {}): Promise<void> {
  if (!(await page.evaluate(() => (window as unknown as { __app?: unknown }).__app !== undefined).catch(() => false))) {
    await page.goto('/')
    await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined)
  }
  const url = Object.keys(query).length ? `${route}?${new URLSearchParams(query)}` : route
  await page.evaluate((u) => (window as unknown as { __app: { platform: { pages: { open(u: string): Promise<unknown> } } } }).__app.platform.pages.open(u), url)
}
