import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { addFromPicker } from './orderEditor'
import { callService } from './sign'

// The maintenance-order editor in the browser against the stand-in: a reception
// hand-off with a plate, one line of each kind, and the saved order.

const EDIT = 'subpackages/sub2/regular/ordersales/edit'
/**
 * The screen under the editor. Finding it in front again is how the first test knows that the
 * editor has closed.
 */
const BELOW = 'fixture/reception'

/**
 * Only the hooks used here are typed, and window is cast to them, so the compiler will not notice
 * if the app's own hooks change.
 */
type AppHooks = {
  platform: { pages: { open(u: string): Promise<unknown>; current(): { route: string } | undefined } }
  registerFixtureScreen(route: string, setup: () => unknown): void
}

/**
 * The order counts: the app's hook must exist, the fixture route must be registered before it is
 * opened, and the editor comes last so that it lies on top. An empty query opens the bare route
 * without a question mark.
 */
async function openEditor(page: Page, query: string) {
  await page.goto('/')
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined)
  await page.evaluate(
    async ({ below, url }) => {
      // This function runs in the browser and cannot see the constants of this module, so both
      // routes are passed in as its argument.
      const app = (window as unknown as { __app: AppHooks }).__app
      app.registerFixtureScreen(below, () => ({}))
      await app.platform.pages.open(below)
      await app.platform.pages.open(url)
    },
    { below: BELOW, url: query ? `${EDIT}?${query}` : EDIT },
  )
}

async function currentRoute(page: Page) {
  return page.evaluate(() => (window as unknown as { __app: AppHooks }).__app.platform.pages.current()?.route)
}

test('a reception order with an inspection item, a service and a part is saved as one form_data', async ({ page, signIn, standin }) => {
  const { access_token } = await signIn(page)
  await openEditor(page, `welcome=1&plate_num=${encodeURIComponent('粤B12345')}`)

  const editor = page.locator('.order-edit')
  await expect(editor.getByText('新建维保单')).toBeVisible()
  await expect(editor.getByTestId('plate')).toHaveText('粤B12345')
  await expect(editor.locator('input[name="car_model"]')).toHaveValue('大众朗逸 1.5L')

  // Order type
  await editor.getByText('订单类型').tap()
  await page.locator('.van-picker').getByText('维修').tap()
  await page.locator('.van-picker__confirm').tap()
  await expect(editor.locator('.tab-basic').getByText('维修')).toBeVisible()

  // One line of each kind, each from its picker.
  await addFromPicker(page, '车辆检查', 'checks', '底盘检查', 'check')
  // Marks one abnormality on the check line; it returns in the saved form as the first entry of
  // check_abnormal.
  await editor.locator('[data-line="check"] .van-tag', { hasText: '漏油' }).tap()
  await expect(editor.locator('.tab-checks .bar-total')).toHaveText('￥30.000')
  await addFromPicker(page, '服务项目', 'services', '更换机油机滤', 'service')
  // The part is priced by its level price.
  await addFromPicker(page, '配件信息', 'products', '机油滤芯', 'goods')
  await expect(editor.locator('[data-total="goods"]')).toHaveText('￥30.000')

  await editor.locator('.van-tab', { hasText: '费用结算' }).tap()
  // The sum of the three lines, each with number 1: 30.000 for the check, 45.000 for the service
  // and 30.000 for the part.
  await expect(editor.locator('input[name="amount"]')).toHaveValue('105.000')

  // The wait is set up before the tap and awaited after it, so a quick answer cannot slip past.
  // The method is tested because the editor's lookups call the same service.
  const answered = page.waitForResponse((r) => r.url().includes('/ordersales/edit?') && r.request().method() === 'POST')
  await editor.locator('.navbar-submit').tap()
  await expect(page.getByText('提交成功')).toBeVisible()
  const { data: created } = (await (await answered).json()) as { data: { id: number } }
  // The editor may close some time after the message shows, so the route is polled and not read
  // once.
  await expect.poll(() => currentRoute(page), { timeout: 6000 }).toBe(BELOW)

  const saves = (await standin.calls('ordersales/edit')).filter((c) => c.method === 'POST')
  expect(saves).toHaveLength(1)
  const form = JSON.parse(String(saves[0]!.body.form_data)) as Record<string, unknown>
  // Listed keys must match, arrays in full, and other keys are ignored. Arrays with the same
  // prefix are read by position: '2011' has parent '201', the mark 漏油 and no labour cost, while
  // the last entry is '201' itself, with parent '0', cost '30.000' and number '1'.
  expect(form).toMatchObject({
    id: '',
    tourist_id: '0',
    order_type: '2',
    plate_num: '粤B12345',
    amount: '105.000',
    status: '0',
    check_out: '0',
    is_advance: 1,
    tr_goods_id: ['102'],
    tr_unit_id: ['1021'],
    tr_price: ['30.000'],
    tr_number: ['1'],
    tr_use_number: [],
    issuing: ['0'],
    check_ids: ['2011', '2012', '201'],
    check_pids: ['201', '201', '0'],
    check_abnormal: ['漏油', '', ''],
    check_abnormal_item: ['减震器漏油或异响', '球头松旷', ''],
    check_labor_cost: ['0', '0', '30.000'],
    check_number: ['0', '0', '1'],
    service_id: ['301'],
    service_price: ['45.000'],
    service_number: ['1'],
  })
  // The match above lets extra keys through, so keys containing a double underscore need this
  // separate check.
  expect(Object.keys(form).some((k) => k.includes('__'))).toBe(false)

  // The stand-in keeps the order and gives it back with its lines.
  const saved = await callService<{ result: { product: unknown[]; sales_check: unknown[]; sales_serivce: unknown[] } }>(standin.serviceUrl, 'ordersales/edit', {
    key: standin.key,
    token: access_token,
    params: { id: String(created.id) },
  })
  expect(saved.error_code).toBe(0)
  expect(saved.data.result.product).toHaveLength(1)
  // Three check ids were sent but one line comes back, as two of them belong to the item '201'.
  expect(saved.data.result.sales_check).toHaveLength(1)
  expect(saved.data.result.sales_serivce).toHaveLength(1)
})

test('a plate typed on the keyboard fills the car from its vehicle file', async ({ page, signIn, standin }) => {
  await signIn(page)
  await openEditor(page, '')
  const editor = page.locator('.order-edit')
  await expect(editor.getByText('新建维保单')).toBeVisible()
  await editor.getByTestId('plate').tap()
  const keys = page.locator('.plate-picker__keys')
  // Exact matching keeps a key from being confused with longer text that contains its character.
  for (const k of ['粤', 'B', '1', '2', '3', '4', '5']) await keys.getByText(k, { exact: true }).tap()
  await page.locator('.plate-picker__action--confirm').tap()
  await expect(editor.getByTestId('plate')).toHaveText('粤B12345')
  await expect(editor.locator('input[name="vin"]')).toHaveValue('LSVNV2182E2100001')
  await expect(editor.locator('input[name="contact"]')).toHaveValue('张伟')
  const lookups = (await standin.calls('ordersales/edit')).filter((c) => c.params.get_license)
  // Comparing the whole list also proves that there was a single lookup, with the full plate, and
  // none for the keys before it.
  expect(lookups.map((c) => c.params)).toEqual([{ get_license: '1', license: '粤B12345' }])
})

test('an amount typed over stays through the prepayment box, sets 本次收款 and is checked before the save', async ({ page, signIn, standin }) => {
  await signIn(page)
  await openEditor(page, `welcome=1&plate_num=${encodeURIComponent('粤A88888')}`)
  const editor = page.locator('.order-edit')
  await expect(editor.locator('input[name="car_model"]')).toHaveValue('日产轩逸')
  await editor.getByText('订单类型').tap()
  await page.locator('.van-picker').getByText('保养').tap()
  await page.locator('.van-picker__confirm').tap()

  await editor.locator('.van-tab', { hasText: '费用结算' }).tap()
  // This choice and the next one are seen again in the saved form, as status '2' and check_out
  // '1'.
  await editor.locator('.settle-status').getByText('已完成').tap()
  await editor.locator('.settle-check-out').getByText('是').tap()
  const amount = editor.locator('input[name="amount"]')
  const collected = editor.locator('input[name="use_sincere"]')
  await amount.fill('80')
  // The customer's prepayment of 50 comes off the amount as typed.
  await expect(collected).toHaveValue('30.000')
  // Takes the prepayment out again: the sum to collect goes from 80 - 50 = 30.000 back to 80.000,
  // and the typed amount stays '80' without being reformatted.
  await editor.getByText('50.000').tap()
  await expect(collected).toHaveValue('80.000')
  await expect(amount).toHaveValue('80')

  await amount.fill('-1')
  await editor.locator('.navbar-submit').tap()
  await expect(page.getByText('实收金额须为不小于0的数字，最多3位小数')).toBeVisible()
  // The refused amount must not reach the service. This also makes the first save found further
  // down the one with the corrected amount.
  expect((await standin.calls('ordersales/edit')).filter((c) => c.method === 'POST')).toHaveLength(0)

  await amount.fill('80')
  // The old message has to go once the amount is valid, before the second submit.
  await expect(page.getByText('实收金额须为不小于0的数字，最多3位小数')).toBeHidden()
  await editor.locator('.navbar-submit').tap()
  await expect(page.getByText('提交成功')).toBeVisible()
  const saves = (await standin.calls('ordersales/edit')).filter((c) => c.method === 'POST')
  // The amount is sent as typed, '80', while the computed sum carries three decimals.
  expect(JSON.parse(String(saves[0]!.body.form_data))).toMatchObject({ amount: '80', use_sincere: '80.000', check_out: '1', status: '2' })
})
