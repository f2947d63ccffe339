/*
 * Checks that a notice's HTML is shown without its script and event attributes, and that batch
 * deletion sends the ids of the ticked rows. Both tests enter the list through the same helper
 * after signing in. The first sets the list's answer before opening it, and the second reads the
 * recorded calls afterwards.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

// The notice list and its details in Chromium against the stand-in, signed in.

type Win = Window & { __app: { platform: { pages: { open(url: string): Promise<unknown> } } }; __pwned?: unknown }

/**
 * Waits for the app's hook to exist before calling it, as the call would throw on a page still
 * loading. The locator it returns is resolved anew at each use, so it survives a redraw.
 */
async function openNotices(page: Page) {
  await page.goto('/')
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined)
  await page.evaluate(() => (window as unknown as Win).__app.platform.pages.open('pages/sys-notice/index'))
  return page.locator('[data-route="pages/sys-notice/index"]')
}

test.describe('notices', () => {
  test('a notice with a script and an event attribute shows its picture without them, and nothing runs', async ({ page, signIn, standin }) => {
    await signIn(page)
    // Each way of running code writes its own number, so a failure tells which one ran: 1 for
    // onerror, 2 for the script, 3 for onclick. The picture's source is not an image, so a
    // surviving onerror would fire.
    const content = '<p>正文</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script><p onclick="window.__pwned=3">尾</p>'
    await standin.setAnswer('index/index', {
      error_code: 0,
      info: 'ok',
      data: { list: [{ id: 7, title: '维护通知', content, add_time2: '2026-12-30 10:00', is_read: 0 }], next_page: '' },
    })
    const list = await openNotices(page)
    // The list shows the text alone: 正文 and 尾 join up, with the script's body gone.
    await expect(list.getByText('正文尾')).toBeVisible()
    await list.getByText('维护通知').tap()
    const details = page.locator('[data-route="pages/sys-notice/details"]')
    await expect(details.getByText('正文')).toBeVisible()
    await expect(details.locator('.van-nav-bar__title')).toHaveText('维护通知')
    const img = details.locator('.rich-text img')
    await expect(img).toHaveCount(1)
    expect(await img.evaluate((el) => el.getAttributeNames())).not.toContain('onerror')
    await expect(details.locator('script')).toHaveCount(0)
    expect(await details.locator('p', { hasText: '尾' }).evaluate((el) => el.hasAttribute('onclick'))).toBe(false)
    // An onclick handler runs only when pressed, so the paragraph is tapped before the mark is
    // read.
    await details.locator('p', { hasText: '尾' }).tap()
    expect(await page.evaluate(() => (window as unknown as Win).__pwned)).toBeUndefined()
  })

  test('batch deletion ticks every notice but the shortage notice and reloads after "删除成功"', async ({ page, signIn, standin }) => {
    await signIn(page)
    const list = await openNotices(page)
    const shortage = list.locator('.notice-row[data-id="0"]')
    await expect(shortage.getByText('仓库缺货点击这里查看更多内容')).toBeVisible()
    await list.getByLabel('批量').tap()
    await expect(list.locator('.notice-row[data-id="12"] [role="checkbox"]')).toBeVisible()
    await expect(shortage.locator('[role="checkbox"]')).toHaveCount(0)
    await list.locator('.batch-bar').getByText('全选').tap()
    await list.locator('.batch-bar').getByText('删除').tap()
    await page.getByRole('dialog').getByText('确认执行删除操作？').waitFor()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('删除成功')).toBeVisible()
    // Loading the list and deleting go to the same service, and set_del tells the deletions apart.
    const deletion = (await standin.calls('index/index')).filter((c) => c.params.set_del === '1')
    // One call carries all nine ids, joined by commas; 0, the shortage notice, is not among them.
    expect(deletion.map((c) => c.params.ids)).toEqual(['12,11,10,9,8,7,6,5,4'])
    await expect(list.locator('.notice-row')).toHaveCount(4, { timeout: 6000 })
    await expect(list.locator('.notice-row').first()).toHaveAttribute('data-id', '0')
    await expect(list.locator('.batch-bar')).toHaveCount(0)
  })
})
