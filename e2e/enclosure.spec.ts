import { crc32, deflateSync } from 'node:zlib'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/**
 * The part of the app's `__app` object that these tests use from inside the page.
 */
interface Hooks {
  platform: { pages: { open(url: string): Promise<unknown>; current(): { route: string } | undefined } }
  globalStore: { globalData: Record<string, unknown> }
  registerFixtureScreen(route: string, setup: () => unknown): void
}
type Win = Window & { __app: Hooks }

const LIBRARY = 'subpackages/sub1/base/base_enclosure/index'
const FORM = 'fixture/form'

/** Signed in, with both permissions, the library opened on top of a form. */
async function openLibrary(page: Page, query = '') {
  await page.goto('/')
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined)
  await page.evaluate(
    async ({ form, url }) => {
      const app = (window as unknown as Win).__app
      // Set before the library opens, so the rights are there when it first draws its buttons.
      app.globalStore.globalData.path_list = ['base.enclosure/edit', 'base.enclosure/del']
      app.registerFixtureScreen(form, () => ({}))
      // The order matters: the form goes on the stack first, the library above it. The pick test
      // expects to land on this form.
      await app.platform.pages.open(form)
      await app.platform.pages.open(url)
    },
    { form: FORM, url: `${LIBRARY}${query}` },
  )
  await expect(page.getByText('附件管理')).toBeVisible()
}

/** A 1×1 PNG of one colour, so each file differs. */
function png(name: string, colour: [number, number, number]) {
  // Builds one PNG chunk as length, type, data and checksum. The length counts the data alone,
  // while the checksum covers type and data; mixing these up makes the file unreadable. The empty
  // IEND chunk has length 0 and takes 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data])
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc32(body))
    return Buffer.concat([len, body, sum])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(1, 0)
  header.writeUInt32BE(1, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const pixels = deflateSync(Buffer.from([0, ...colour]))
  const buffer = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))])
  return { name, mimeType: 'image/png', buffer }
}

const rows = (page: Page) => page.locator('[data-test="enclosure-row"]')

test.describe('attachment library', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page)
  })

  test('pictures chosen for upload go up one by one and appear in the library', async ({ page, standin }) => {
    await openLibrary(page)
    await expect(rows(page)).toHaveCount(2)
    await expect(page.locator('[data-test="quota"]')).toContainText('100MB')

    // Listening starts before the tap, because the chooser can open as soon as the button is
    // pressed.
    const chooser = page.waitForEvent('filechooser')
    await page.getByLabel('添加').tap()
    const files = [png('前轮.png', [255, 0, 0]), png('后轮.png', [0, 255, 0]), png('车身.png', [0, 0, 255])]
    await (await chooser).element().setInputFiles(files)

    await expect(page.getByText('上传成功')).toBeVisible()
    // Two rows to begin with plus three uploads. The last file sent stands first, so the list runs
    // from newest to oldest.
    await expect(rows(page)).toHaveCount(5)
    await expect(rows(page).first()).toContainText('车身.png')
    // The thumbnails come from the service's file store.
    await expect.poll(() => rows(page).first().locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)

    const uploads = await standin.calls('base.enclosure/edit')
    // One inner list per request, each with a single file, in the order chosen. One request
    // carrying all three would not match.
    expect(uploads.map((c) => c.files.map((f) => [f.field, f.name]))).toEqual(files.map((f) => [['file', f.name]]))
    const lists = await standin.calls('base.enclosure/index')
    // One load on opening and one after the uploads. The second may not come before the third
    // upload, or the new rows could be incomplete.
    expect(lists).toHaveLength(2)
    expect(lists[1]!.at).toBeGreaterThanOrEqual(uploads[2]!.at)
  })

  test('batch deletion asks first and removes the chosen rows', async ({ page, standin }) => {
    await openLibrary(page)
    await expect(rows(page)).toHaveCount(2)
    await page.getByLabel('批量').tap()
    const bar = page.locator('[data-test="batch-bar"]')
    // Tapped with nothing selected: this must only show the hint. The single call checked at the
    // end proves that no request went out here.
    await bar.getByRole('button', { name: '删除' }).tap()
    await expect(page.getByText('请选择要删除的条目')).toBeVisible()
    await bar.getByText('全选').tap()
    await bar.getByRole('button', { name: '删除' }).tap()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(page.getByText('暂无相关数据！')).toBeVisible()
    // Both ids go in one request, joined by a comma in the order of the rows.
    expect((await standin.calls('base.enclosure/del')).map((c) => c.params)).toEqual([{ ids: '2,1' }])
  })

  test('a picture picked for a form goes back to it through tempFiles', async ({ page }) => {
    await openLibrary(page, '?file_count=1')
    await expect(rows(page)).toHaveCount(2)
    await expect(page.getByLabel('更多')).toHaveCount(0)
    // The second row is the picture with id 1, since the rows start with id 2.
    await rows(page).nth(1).getByRole('button', { name: '选用' }).tap()
    // Returning to the form takes a moment, so the route is polled before the slot is read.
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).__app.platform.pages.current()?.route)).toBe(FORM)
    const slot = await page.evaluate(() => (window as unknown as Win).__app.globalStore.globalData.tempFiles)
    expect(slot).toEqual({ id_files: 1, files: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/demo-1\.svg$/) })
  })
})
