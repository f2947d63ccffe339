/*
 * Opens the help pages through the app's own page opener and checks both the request they send and
 * what they show. One test follows a document from the list to its cleaned text, the other makes
 * the help site fail and expects a readable reason.
 */
import { expect, test } from './fixtures'

// The help documents, fetched from the help site (the stand-in's origin in development).

type Win = Window & { __app: { platform: { pages: { open(url: string): Promise<unknown> } } } }

test('the help list asks the help site plainly and opens a document cleaned for the phone', async ({ page, signIn, standin }) => {
  await signIn(page)
  await page.goto('/')
  // The page can finish loading before the app has set `__app`, and the next step calls into it.
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined)
  await page.evaluate(() => (window as unknown as Win).__app.platform.pages.open('subpackages/sub2/help/index'))
  const list = page.locator('[data-route="subpackages/sub2/help/index"]')
  await expect(list.getByText('如何接车开单')).toBeVisible()
  await expect(list.getByText('从车牌到结算')).toBeVisible()
  // Help requests are recorded under the `index` area, so the area has to be named to find this
  // one.
  const [call] = await standin.calls('/index-cultivate-plimtor', 'index')
  expect(call.method).toBe('GET')
  expect(call.headers['request-type']).toBe('app')
  // The user is signed in at this point, yet the help request must carry neither the token nor the
  // device id.
  expect(call.headers).not.toHaveProperty('authorization')
  expect(call.headers).not.toHaveProperty('device-id')
  await list.getByText('如何接车开单').tap()
  const details = page.locator('[data-route="subpackages/sub2/help/details"]')
  await expect(details.locator('.van-nav-bar__title')).toHaveText('如何接车开单')
  await expect(details.getByText('确认车辆后开单。')).toBeVisible()
  await expect(details.locator('br')).toHaveCount(0)
})

test('a help site that fails lets the busy overlay go and says why', async ({ page, signIn, standin }) => {
  await signIn(page)
  // Set before the app loads so that the first help request already meets the 502. `raw` sends a
  // plain-text body in place of the usual JSON answer.
  await standin.setAnswer('/index-cultivate-plimtor', { raw: true, status: 502, contentType: 'text/plain', body: 'Bad Gateway' }, { area: 'index' })
  await page.goto('/')
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined)
  await page.evaluate(() => (window as unknown as Win).__app.platform.pages.open('subpackages/sub2/help/index'))
  await expect(page.locator('.van-toast').getByText('服务暂时不可用（HTTP 502）')).toBeVisible()
  // The same reason must stay on the screen itself, because the toast goes away.
  await expect(page.locator('[data-route="subpackages/sub2/help/index"] .van-empty').getByText('服务暂时不可用（HTTP 502）')).toBeVisible()
  await expect(page.locator('[data-route="subpackages/sub2/help/index"] .tavro-load-gif')).toHaveCount(0)
})
