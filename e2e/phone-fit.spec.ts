/*
 * Measures rendered screens instead of only reading their text: computed colours, input
 * attributes, bounding boxes and which element lies under a point. The shared beforeEach signs in,
 * and each test then opens the screen it needs by route. The layout tests are registered for two
 * viewport sizes, and the tap tests come from a table whose find functions bring a screen to the
 * state where its control exists. Values that settle after the first paint are polled, not read
 * once.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openScreen } from './screens'

// Habits of a phone app: the kit wears the theme colour, fields open the keyboard
// they need, and the plate keyboard shows whole on a small phone.

const THEME = 'rgb(124, 58, 237)'
const APPOINTMENT_EDIT = 'subpackages/sub2/regular/appointments/edit'
const ORDER_EDIT = 'subpackages/sub2/regular/ordersales/edit'
const LABELS = 'subpackages/sub1/goods/product/print_tags'
const STOCK_JOURNAL = 'subpackages/sub1/wms/wms_storage/get_goods_record'

/**
 * Keeps a lookup inside one route's element, so a like-named control of another screen on the page
 * is not matched.
 */
const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * The computed style gives the resolved colour in rgb() form, which is why THEME is written that
 * way and not as a hex value.
 */
const colourOf = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color)

test.beforeEach(async ({ page, signIn }) => {
  await signIn(page)
})

test("the kit's primary colour is the theme colour on back arrows, a picker's 确认 and a modal's 确定", async ({ page }) => {
  await openScreen(page, APPOINTMENT_EDIT)
  const editor = on(page, APPOINTMENT_EDIT)
  await expect.poll(() => colourOf(editor.locator('.my-navbar-back'))).toBe(THEME)

  await editor.getByText('预约类型').tap()
  const confirm = page.locator('.van-picker__confirm')
  await expect(confirm).toHaveText('确认')
  expect(await colourOf(confirm)).toBe(THEME)
  // Browser back is expected to close the picker. The next screen is opened only after the picker
  // is hidden.
  await page.goBack()
  await expect(confirm).toBeHidden()

  // The title bar the host draws for a screen has the same arrow.
  await openScreen(page, 'pages/sys-notice/details', { id: '1' })
  await expect.poll(() => colourOf(on(page, 'pages/sys-notice/details').locator('.van-nav-bar__arrow'))).toBe(THEME)

  // The void matters: evaluate waits for a promise it is handed, and this one belongs to a modal
  // that nobody answers, so returning it could hold the test up.
  await page.evaluate(() => void (window as unknown as { __app: { platform: { ui: { modal(o: object): Promise<unknown> } } } }).__app.platform.ui.modal({ title: '温馨提示', content: '提示' }))
  expect(await colourOf(page.locator('.van-dialog__confirm'))).toBe(THEME)
})

test('the order editor opens the telephone pad for 电话, the decimal pad for mileage and amounts, and leaves the VIN as typed', async ({ page }) => {
  await openScreen(page, ORDER_EDIT)
  const editor = on(page, ORDER_EDIT)
  const input = (name: string) => editor.locator(`input[name="${name}"]`)
  await expect(input('tel')).toHaveAttribute('type', 'tel')
  for (const name of ['curr_mileage', 'next_mileage']) await expect(input(name)).toHaveAttribute('inputmode', 'decimal')
  // The settling tab is drawn on its first visit.
  await editor.locator('.van-tab', { hasText: '费用结算' }).tap()
  await expect(input('amount')).toHaveAttribute('inputmode', 'decimal')
  // Both attributes ask the phone's keyboard not to correct or capitalise, since either would
  // alter the characters typed.
  await expect(input('vin')).toHaveAttribute('autocorrect', 'off')
  await expect(input('vin')).toHaveAttribute('autocapitalize', 'off')
})

for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
]) {
  // The viewport set here holds within this describe only, so the four tests below are registered
  // eight times in all, once for each size.
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size })

    test('the plate keyboard shows whole, 删除 and 清空 inside the screen, with nothing to scroll', async ({ page }) => {
      await openScreen(page, APPOINTMENT_EDIT)
      await on(page, APPOINTMENT_EDIT).getByTestId('plate').tap()
      const keys = page.locator('.plate-picker__keys')
      await keys.locator('button').getByText('粤', { exact: true }).tap()
      // Choosing the prefix turns the keyboard to its number page; the buttons are measured only
      // after that change.
      await expect(keys).toHaveAttribute('data-page', 'number')
      for (const text of ['删除', '清空', '取消', '确定']) {
        const box = await page.locator('.plate-picker').getByRole('button', { name: text, exact: true }).boundingBox()
        // boundingBox gives null for an element that is not visible, so that is ruled out before
        // the edges are compared. The text passed along names the failing button in the report.
        expect(box, text).not.toBeNull()
        expect(box!.y, text).toBeGreaterThanOrEqual(0)
        expect(box!.y + box!.height, text).toBeLessThanOrEqual(size.height)
        expect(box!.x + box!.width, text).toBeLessThanOrEqual(size.width)
      }
      for (const tab of ['号码', '省简称/军牌']) {
        await page.locator('.plate-picker__tab').getByText(tab).tap()
        // scrollHeight exceeds clientHeight only when the content overflows, so a difference of 0
        // means there is nothing to scroll.
        expect(await keys.evaluate((el) => el.scrollHeight - el.clientHeight), tab).toBeLessThanOrEqual(0)
      }
    })

    test('the stock list’s value strip holds both its lines above the first card', async ({ page }) => {
      const route = 'subpackages/sub1/wms/wms_storage/index'
      await openScreen(page, route)
      const screen = on(page, route)
      const strip = screen.locator('.my-navbar-ext')
      await expect(strip.getByText('计算方式，移动加权平均法')).toBeVisible()
      const card = screen.getByTestId('stock-row').first()
      await expect(card).toBeVisible()
      // Polled: the spacer follows the strip's measured height a frame after it is drawn.
      await expect
        .poll(async () => {
          const [s, line, c] = [await strip.boundingBox(), await strip.getByText('计算方式，移动加权平均法').boundingBox(), await card.boundingBox()]
          // A missing box yields false, so the poll tries again. The text line must end inside the
          // strip and the strip must end where the card starts or above it: with a strip at y 50
          // that is 60 high, the line has to end by 110 and the card has to start at 110 or more.
          return !!s && !!line && !!c && line.y + line.height <= s.y + s.height && s.y + s.height <= c.y
        })
        .toBe(true)
    })

    test('the label sizes stand three a line inside their section, each label whole and clear of the next', async ({ page }) => {
      await openScreen(page, LABELS, { ids: '101' })
      const sizes = on(page, LABELS).getByTestId('sizes')
      await expect(sizes.locator('.van-radio')).toHaveCount(8)
      // Measured in a single evaluate, so all boxes come from the same layout. A radio passes when
      // its right edge stays within the section, its label is not cut off and it ends before the
      // next radio on its line begins; the last one on a line has no neighbour to clear.
      const fit = await sizes.evaluate((group) => {
        const right = group.getBoundingClientRect().right
        return [...group.querySelectorAll('.size-line')].map((line) =>
          [...line.querySelectorAll('.van-radio')].map((radio, i, all) => {
            const r = radio.getBoundingClientRect()
            const label = radio.querySelector('.van-radio__label') as HTMLElement
            const next = all[i + 1]?.getBoundingClientRect()
            return r.right <= right && label.scrollWidth <= label.clientWidth && (!next || r.right <= next.left)
          }),
        )
      })
      // Eight radios in lines of three, three and two. The nested shape checks where the lines
      // break as well as whether each label fits.
      expect(fit).toEqual([[true, true, true], [true, true, true], [true, true]])
    })

    test("the single adjustment sheet's title stays clear of its close icon", async ({ page }) => {
      await openScreen(page, STOCK_JOURNAL, { get_goods_record: '1', product_id: '101', warehouse_id: '1' })
      await on(page, STOCK_JOURNAL).locator('[data-btn="plus"]').tap()
      const sheet = page.locator('[data-popup="adjustment"]')
      const title = sheet.getByTestId('adjustment-title')
      await expect(title).toContainText('-库存调整')
      const [text, close] = await Promise.all([
        title.evaluate((el) => {
          // A range around the contents measures the words themselves, while the title element's
          // own box can be wider than its text.
          const range = document.createRange()
          range.selectNodeContents(el)
          return range.getBoundingClientRect().right
        }),
        sheet.locator('.van-popup__close-icon').boundingBox(),
      ])
      expect(text).toBeLessThanOrEqual(close!.x)
    })
  })
}

test.describe('small controls answer a tap over 44×44 px', () => {
  test.use({ viewport: { width: 320, height: 640 } })

  /** Whether a tap 21 px left, right, above and below the control's centre still reaches it. */
  const reachedAround = (l: Locator) =>
    l.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2]
      const reaches = ([x, y]: number[]) => {
        const hit = document.elementFromPoint(x!, y!)
        // contains is true for the element itself as well as its descendants. A point outside the
        // viewport hits nothing and counts as a miss. A hit on a pseudo-element reports the
        // element that owns it, so a tap area enlarged that way counts.
        return !!hit && el.contains(hit)
      }
      // A 44 px target ends 22 px from its centre, so 21 px stays just inside the edge. For a
      // centre at (100, 200) the points are (79, 200), (121, 200), (100, 179) and (100, 221).
      return [[cx - 21, cy], [cx + 21, cy], [cx, cy - 21], [cx, cy + 21]].map(reaches)
    })

  const cases: Array<{ control: string; route: string; query?: Record<string, string>; find: (page: Page, screen: Locator) => Promise<Locator> }> = [
    {
      control: 'a batch check circle',
      route: 'subpackages/sub2/regular/appointments/index',
      async find(page, screen) {
        await expect(screen.getByTestId('appointment-row')).toHaveCount(2)
        // The tap brings up the check circles. The locator returned below is resolved only when
        // used, so the later visibility check waits for them to appear.
        await screen.locator('[data-btn="setting"]').tap()
        return screen.getByTestId('appointment-row').first().locator('.van-checkbox__icon')
      },
    },
    { control: "the password page's 完成", route: 'subpackages/sub2/user/password/password', find: async (page, screen) => screen.getByRole('button', { name: '完成' }) },
    { control: "a title bar's back arrow", route: 'subpackages/sub2/regular/appointments/edit', find: async (page, screen) => screen.getByLabel('返回') },
    {
      control: "the attachment library's 选用",
      route: 'subpackages/sub1/base/base_enclosure/index',
      query: { file_count: '1' },
      find: async (page, screen) => screen.getByRole('button', { name: '选用' }).first(),
    },
  ]
  for (const c of cases) {
    test(c.control, async ({ page }) => {
      await openScreen(page, c.route, c.query)
      const control = await c.find(page, on(page, c.route))
      await expect(control).toBeVisible()
      // Polled: the busy overlay may still lie over the screen while its first answer comes.
      await expect.poll(() => reachedAround(control)).toEqual([true, true, true, true])
    })
  }
})
