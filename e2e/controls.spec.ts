import type { Page, Route } from '@playwright/test'
import { OVERLAY_DELAY } from '../src/components/tavro-load-gif/tavro-load-gif'
import { expect, test } from './fixtures'
import { stopClock } from './screens'

// The shared controls, the toast and modal, and the document viewer, drawn in
// Chromium on the dev-mode controls page against the stand-in.

async function openGallery(page: Page) {
  // The app puts `__app` on the window some time after the page loads, so calling gallery()
  // without the wait could fail on undefined.
  await page.goto('/')
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined)
  await page.evaluate(() => (window as unknown as { __app: { gallery(): Promise<void> } }).__app.gallery())
  await expect(page.locator('.gallery')).toBeVisible()
}

test.beforeEach(async ({ page, signIn }) => {
  await signIn(page)
  await openGallery(page)
})

test('the title bar draws its buttons in order and names each event', async ({ page }) => {
  const bar = page.locator('.my-navbar')
  await expect(bar.getByText('控件')).toBeVisible()
  const buttons = bar.locator('.my-navbar-btn')
  await expect(buttons).toHaveCount(3)
  // evaluateAll reads the buttons in document order, so this comparison fixes their order as well
  // as their names.
  expect(await buttons.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.btn))).toEqual(['search', 'plus', 'setting'])
  for (const name of ['search', 'plus', 'setting']) await bar.locator(`[data-btn="${name}"]`).tap()
  await expect(page.getByTestId('nav-events')).toHaveText('search-event,plus-event,setting-event')
  await expect(bar.getByTestId('submit')).toHaveText('完成')
})

test('the strip under the title bar draws the line its border asks for', async ({ page }) => {
  const strip = page.locator('.my-navbar-ext')
  await expect(strip).toHaveAttribute('data-line', 'top')
  // The strip starts where the bar ends, so its top line is not hidden under the bar.
  const bar = (await page.locator('.my-navbar .van-nav-bar, .van-nav-bar.my-navbar').first().boundingBox())!
  // Exact equality, so a gap of even one pixel fails as well as an overlap.
  expect((await strip.boundingBox())?.y).toBe(bar.y + bar.height)
  // Position alone does not show which element is on top. The probe sits half a pixel below the
  // bar, inside the 1px line: for a bar at y 0 that is 46 high, it asks what is drawn at y 46.5.
  // The answer must be the strip or something in it.
  expect(await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.my-navbar-ext'), [bar.width / 2, bar.y + bar.height + 0.5])).toBe(true)
  const top = await strip.evaluate((el) => getComputedStyle(el).borderTopWidth)
  expect(top).toBe('1px')
  await page.getByRole('button', { name: 'border 2' }).tap()
  await expect(strip).toHaveAttribute('data-line', 'bottom')
  // Both widths are read, since the top line must go when the bottom one appears.
  expect(await strip.evaluate((el) => [getComputedStyle(el).borderTopWidth, getComputedStyle(el).borderBottomWidth])).toEqual(['0px', '1px'])
  await page.getByRole('button', { name: 'border 0' }).tap()
  await expect(strip).toHaveAttribute('data-line', 'none')
})

test('a toast and a "温馨提示" modal are drawn', async ({ page }) => {
  await page.getByRole('button', { name: 'toast' }).tap()
  await expect(page.locator('.van-toast').getByText('提交成功')).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 4000 })

  await page.getByRole('button', { name: 'modal' }).tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('温馨提示')).toBeVisible()
  await expect(dialog.getByText('确认执行删除操作？')).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).tap()
  await expect(dialog).toBeHidden()
  // Cancelling leaves the counter at 0 and confirming the second dialog brings it to 1, so the
  // callback ran once over the two dialogs.
  await expect(page.getByTestId('confirmed')).toHaveText('0')
  await page.getByRole('button', { name: 'modal' }).tap()
  await expect(dialog.getByText('确认执行删除操作？')).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByTestId('confirmed')).toHaveText('1')
})

/** Holds the page's next request to `url` until the test lets it through. */
async function holdNextCall(page: Page, url: string): Promise<{ release(): Promise<void> }> {
  // The promise's resolver is taken out so that the route handler can hand its route over. The
  // request stays pending until release() continues it. If release() is called first, it waits for
  // the request to arrive.
  let arrived!: (route: Route) => void
  const held = new Promise<Route>((resolve) => (arrived = resolve))
  await page.route(url, (route) => arrived(route), { times: 1 })
  return { release: async () => (await held).continue() }
}

test('the busy overlay shows for a slow answer only', async ({ page, standin }) => {
  // Records every appearance of the overlay, however short.
  await page.evaluate(() => {
    const w = window as unknown as { overlaySeen: number }
    w.overlaySeen = 0
    // Adds one for each batch of added or removed nodes that leaves an overlay in the document.
    // The total depends on batching, so only zero or not zero has a meaning. Checking visibility
    // at the end instead would miss a short flash.
    new MutationObserver(() => {
      if (document.querySelector('.tavro-load-gif')) w.overlaySeen++
    }).observe(document.body, { childList: true, subtree: true })
  })
  // A quick answer, let through a moment short of the overlay's own delay: nothing shows, then or after.
  await stopClock(page)
  // Awaited before the tap, so the route is in place when the request leaves.
  const answer = await holdNextCall(page, '**/test/echo?**')
  await page.getByRole('button', { name: 'call' }).tap()
  // One millisecond short of the delay, the last moment at which an answer must still keep the
  // overlay away.
  await page.clock.runFor(OVERLAY_DELAY - 1)
  await answer.release()
  await expect(page.getByTestId('answer')).toHaveText('0')
  // A timer that outlived the answer would come due 1 ms into this stretch, and the observer would
  // count the overlay.
  await page.clock.runFor(OVERLAY_DELAY)
  expect(await page.evaluate(() => (window as unknown as { overlaySeen: number }).overlaySeen)).toBe(0)
  await page.clock.resume()

  // The clock runs again by now, so the overlay's delay passes in real time while the answer is
  // held for 1500 ms.
  await standin.setAnswer('test/echo', { error_code: 0, info: 'ok', data: {} }, { delayMs: 1500, times: 1 })
  await page.getByRole('button', { name: 'call' }).tap()
  await expect(page.locator('.tavro-load-gif')).toBeVisible()
  await expect(page.locator('.tavro-load-gif')).toBeHidden({ timeout: 4000 })
  await expect(page.getByTestId('answer')).toHaveText('0')
})

test('the list footer shows its two lines independently', async ({ page }) => {
  const footer = page.getByTestId('footer')
  await expect(footer).toHaveText('')
  await page.getByRole('button', { name: 'page_load' }).tap()
  await expect(footer.getByText('加载中...')).toBeVisible()
  await expect(footer.getByText('我是有底线的')).toBeHidden()
  await page.getByRole('button', { name: 'rows' }).tap()
  await expect(footer.getByText('我是有底线的')).toBeVisible()
  // The loading line is still there because nothing has switched it off, so both lines show
  // together.
  await expect(footer.getByText('加载中...')).toBeVisible()
  await page.getByRole('button', { name: 'next_page' }).tap()
  // The closing line goes as soon as there is a next page, although the rows are still there.
  await expect(footer.getByText('我是有底线的')).toBeHidden()
})

test('the offline notice follows the connection', async ({ page, context }) => {
  await expect(page.getByText('哎呀，网络信号丢失')).toBeHidden()
  await context.setOffline(true)
  await expect(page.getByText('哎呀，网络信号丢失')).toBeVisible()
  await context.setOffline(false)
  await expect(page.getByText('哎呀，网络信号丢失')).toBeHidden()
})

test('the suggestion input lists the screen\'s rows and hands back the tapped one', async ({ page }) => {
  const input = page.getByPlaceholder('输入商品名称')
  await input.fill('机油')
  const options = page.locator('.aui-autocomplete-item')
  await expect(options).toHaveText(['机油滤芯 (JY-01)', '机油 (JY-02)'])
  await options.nth(1).tap()
  // The list shows name and code, but what comes back is the row itself: index 1 is the second
  // option, so its code JY-02 is expected.
  await expect(page.getByTestId('chosen')).toHaveText('JY-02')
  await expect(options).toHaveCount(0)
})

test('a printed document from the stand-in opens in the in-app viewer and can be saved', async ({ page, standin }) => {
  // Without the exact match the name would also fit the "print unsigned" button, and the tap would
  // fail on two matches.
  await page.getByRole('button', { name: 'print', exact: true }).tap()
  const viewer = page.getByRole('dialog', { name: '文档预览' })
  await expect(viewer).toBeVisible()
  // A visible dialog does not prove that anything was drawn, so the test waits for the flag on the
  // canvas. One canvas is expected for this document.
  await expect(viewer.locator('canvas[data-rendered="true"]')).toHaveCount(1)
  await expect(page.getByTestId('print-result')).toHaveText('opened')
  const [call] = await standin.calls('test/download')
  expect(call.headers['cache-control']).toBe('no-cache')
  expect(call.headers.authorization).toBeTruthy()

  // The wait starts before the tap and is awaited after it, so a download that begins at once is
  // not missed.
  const download = page.waitForEvent('download')
  await viewer.getByRole('button', { name: '保存' }).tap()
  expect((await download).suggestedFilename()).toBe('document.pdf')
  await viewer.getByText('关闭').tap()
  await expect(viewer).toBeHidden()
})

test('a service answer in place of the document is reported and not shown', async ({ page }) => {
  await page.getByRole('button', { name: 'print unsigned' }).tap()
  // The pattern asks for at least one character after the colon, so a message without a reason
  // fails.
  await expect(page.locator('.van-toast').getByText(/^文件打开失败: .+/)).toBeVisible()
  await expect(page.getByTestId('print-result')).toHaveText('failed')
  await expect(page.getByRole('dialog', { name: '文档预览' })).toHaveCount(0)
})
