/*
 * Fills in purchase orders in the browser and follows one through to its payments. The first test
 * opens the routes of a table and looks for their titles. The long test is a single chain: it adds
 * products in three ways, pays while saving, checks the posted form, finds the order in the
 * service by the number read at the start, and adds a second payment to its bills. The last test
 * covers name suggestions on a small screen, where no new product may be made.
 */
import type { Page } from '@playwright/test'
import { qrPicture } from './codes'
import { expect, test } from './fixtures'
import { grant, openScreen } from './screens'
import { callService } from './sign'

const EDIT = 'subpackages/sub1/goods/buy_purchase/edit'
const BILLS = 'subpackages/sub1/goods/buy_purchase/account'
const ADD = 'subpackages/sub1/goods/buy_purchase/account_edit'
const PICKER = 'subpackages/sub1/goods/buy_purchase/shou_account'

/**
 * Each entry is a route, its query and the title expected. The editor is listed three times
 * because it can open blank, on a saved order, or with product ids to propose lines for.
 */
const ROUTES: [string, Record<string, string>, string][] = [
  [EDIT, {}, '编辑采购单'],
  [EDIT, { id: '1' }, '编辑采购单'],
  [EDIT, { set_buy_order: '1', ids: '101,103' }, '编辑采购单'],
  [BILLS, { order_no: 'CG-2025-031', id: '1' }, '采购付款账单'],
  [ADD, { quick_received_id: '1' }, '添加采购付款'],
  [PICKER, {}, '付款账户'],
]

/** The visible sheet's tick. */
const tick = (page: Page) => page.locator('.van-popup:visible').getByLabel('确定')

test('every purchase screen opens with its title and without a page error', async ({ page, signIn }) => {
  await signIn(page)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  for (const [route, query, title] of ROUTES) {
    await openScreen(page, route, query)
    // The editor's route is opened several times in a row and an earlier copy may still be on the
    // page, so the last match is the screen just opened.
    const screen = page.locator(`[data-route="${route}"]`).last()
    await expect(screen.locator('.my-navbar').getByText(title, { exact: true })).toBeVisible()
    // Waiting for the loading picture to go gives errors raised by the first answers time to reach
    // the listener before the next screen opens.
    await expect(page.locator('.tavro-load-gif:visible')).toHaveCount(0)
  }
  expect(errors).toEqual([])
})

test('a purchase order with a scanned, a temporary and a picked product is saved, paid from the cash account and listed among its bills', async ({ page, signIn, standin }) => {
  const { access_token } = await signIn(page)
  await grant(page, ['finance.arm.paybill/edit'])
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openScreen(page, EDIT)
  const editor = page.locator(`[data-route="${EDIT}"]`)
  // The editor supplies the number itself. It is kept to compare with the posted form and to find
  // the order in the service later.
  const orderNo = await editor.getByPlaceholder('输入订单号').inputValue()
  expect(orderNo).not.toBe('')

  // 基本信息: the supplier from the sheet.
  await editor.getByTestId('supplier').tap()
  await page.getByTestId('supplier-option').filter({ hasText: '广州安途汽配有限公司' }).tap()
  await tick(page).tap()
  await expect(editor.getByTestId('supplier')).toContainText('广州安途汽配有限公司')

  // 商品信息: a scanned product.
  await editor.getByRole('tab', { name: '商品信息' }).tap()
  await editor.getByLabel('扫码').tap()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '相册' }).tap()
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await qrPicture('6901234567890') })
  const question = page.getByRole('dialog').filter({ hasText: '是否继续扫码？' })
  await expect(question.getByText('商品添加成功')).toBeVisible()
  // The product is already on the order when the question appears, so 取消 only declines another
  // scan; the count below shows that the line stays.
  await question.getByRole('button', { name: '取消' }).tap()
  await expect(editor.locator('[data-line="goods"]')).toHaveCount(1)
  await expect(editor.locator('[data-line="goods"]').first()).toContainText('全合成机油 5W-30')

  // A temporary product made on the spot.
  await editor.getByRole('button', { name: '添加商品' }).tap()
  const sheet = page.locator('[data-popup="tempProduct"]')
  await sheet.getByPlaceholder('输入商品名称').fill('雨刮片 E2E')
  await sheet.getByPlaceholder('输入编号/条码').fill('YG-E2E-1')
  await sheet.getByPlaceholder('输入计量单位').fill('对')
  await sheet.getByPlaceholder('输入采购价').fill('20')
  await sheet.getByPlaceholder('输入销售价').fill('45')
  await sheet.getByRole('button', { name: '提交' }).tap()
  await expect(sheet).toBeHidden()
  await expect(editor.locator('[data-line="goods"]')).toHaveCount(2)

  // A product picked from the search.
  await editor.locator('[data-open="products"]').tap()
  const picked = page.getByTestId('product-row').filter({ hasText: '前刹车片' })
  await expect(picked.getByRole('checkbox')).not.toBeChecked()
  await picked.tap()
  await expect(picked.getByRole('checkbox')).toBeChecked()
  // A second tap takes it off again, a third puts it back.
  await picked.tap()
  await expect(picked.getByRole('checkbox')).not.toBeChecked()
  await picked.tap()
  await expect(picked.getByRole('checkbox')).toBeChecked()
  await tick(page).tap()
  await expect(editor.locator('[data-line="goods"]')).toHaveCount(3)
  // One of each product: the temporary one costs 20.00, so the scanned and the picked one make up
  // the other 210.00.
  await expect(editor.locator('[data-total="goods"]')).toHaveText('￥230.00')

  // 费用审核: approved, paid now from the cash account.
  await editor.getByRole('tab', { name: '费用审核' }).tap()
  await editor.getByRole('radio', { name: '已审核' }).tap()
  await editor.getByRole('radio', { name: '是' }).first().tap()
  // Choosing to pay now fills in the whole total, so the test does not type an amount.
  await expect(editor.getByPlaceholder('输入本次付款')).toHaveValue('230.00')
  await editor.getByTestId('account').tap()
  const picker = page.locator(`[data-route="${PICKER}"]`)
  // Every row says "已提现金额": the row is found by its name.
  await picker.getByTestId('account-row').filter({ has: page.locator('.ba-heading', { hasText: /^现金$/ }) }).getByRole('button', { name: '选择' }).tap()
  await expect(editor.getByTestId('account')).toContainText('现金(')
  await editor.getByText('完成').tap()
  await expect(page.locator('.van-toast').getByText('提交成功')).toBeVisible()
  // The editor closes by itself after the success message, so it is given up to 6 seconds to leave
  // the page.
  await expect(editor).toHaveCount(0, { timeout: 6000 })

  // Leaves out the requests that loaded the editor and the POST that made the temporary product,
  // which carries get_temp_product. The last call that remains is the save.
  const posted = (await standin.calls('buy.purchase/edit')).filter((c) => c.method === 'POST' && !c.params.get_temp_product)
  const form = JSON.parse(String((posted.at(-1)!.body as { form_data: string }).form_data))
  // Only the fields named here are compared, but an array has to match in full, so tr_number also
  // proves that exactly three lines were sent with a quantity of 1 each.
  expect(form).toMatchObject({ order_no: orderNo, business_id: '1', amount: '230.00', check_out: '1', use_sincere: '230.00', finance_account_id: '1', status: '1', tr_number: ['1', '1', '1'] })

  // The order's bills list the payment from the cash account.
  const orders = await callService<{ list: Array<{ id: number; order_no: string }> }>(standin.serviceUrl, 'buy.purchase/index', { key: standin.key, token: access_token, params: { order_no_w: orderNo } })
  // The bills screen is opened with the order's id as well as its number, so the service is
  // searched by number and the first match supplies the id.
  const id = String(orders.data.list[0]!.id)
  await openScreen(page, BILLS, { order_no: orderNo, id })
  const bills = page.locator(`[data-route="${BILLS}"]`)
  await expect(bills.getByTestId('bill-row')).toHaveCount(1)
  await expect(bills.getByTestId('bill-row').first()).toContainText('现金')
  await expect(bills.getByTestId('bill-row').first()).toContainText('230.000')

  // A further payment needs an account first, then is listed too.
  await bills.locator('[data-btn="plus"]').tap()
  const add = page.locator(`[data-route="${ADD}"]`)
  await expect(add.getByText(orderNo)).toBeVisible()
  await expect(add.getByPlaceholder('输入备注')).toHaveValue('采购货品付账款')
  await add.getByText('完成').tap()
  await expect(page.locator('.van-toast').getByText('付款账户必填')).toBeVisible()
  await add.getByTestId('account').tap()
  // Anchored to the start of the row: the characters 现金 also occur inside 已提现金额, so a loose match
  // could pick a different account.
  await page.getByTestId('popup-account').filter({ hasText: /^现金/ }).tap()
  await tick(page).tap()
  await add.getByPlaceholder('输入付款金额').fill('12.5')
  // The message about the missing account has to be gone first, so that it is not still up when 完成
  // is tapped again.
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 4000 })
  await add.getByText('完成').tap()
  await expect(page.locator('.van-toast').getByText('提交成功')).toBeVisible()
  // This is the same bills screen as before, so it has to reload after the payment form closes. It
  // then lists the 230 paid with the order and the 12.5 added here.
  await expect(bills.getByTestId('bill-row')).toHaveCount(2, { timeout: 6000 })
  expect(errors).toEqual([])
})

test.describe('the temporary product sheet on a 320×640 phone', () => {
  test.use({ viewport: { width: 320, height: 640 } })

  test('a tapped name suggestion puts that catalogue product on the order and makes none; 提交 stands in view', async ({ page, signIn, standin }) => {
    await signIn(page)
    await openScreen(page, EDIT)
    const editor = page.locator(`[data-route="${EDIT}"]`)
    await editor.getByRole('tab', { name: '商品信息' }).tap()
    await editor.getByRole('button', { name: '添加商品' }).tap()
    const sheet = page.locator('[data-popup="tempProduct"]')
    const submit = sheet.getByRole('button', { name: '提交' })
    // A ratio of 1 asks for the whole button to be in view, not just its upper edge.
    await expect(submit).toBeInViewport({ ratio: 1 })
    // The name reads in the value column like every other typed row.
    const [name, code] = await Promise.all([sheet.getByPlaceholder('输入商品名称').boundingBox(), sheet.getByPlaceholder('输入编号/条码').boundingBox()])
    // Both fields must start at the same x; one pixel is allowed for rounding.
    expect(Math.abs(name!.x - code!.x)).toBeLessThanOrEqual(1)

    // Sends the characters one at a time with key events, as typing does, where fill would set the
    // whole value at once.
    await sheet.getByPlaceholder('输入商品名称').pressSequentially('前刹')
    const suggestion = sheet.getByRole('option').filter({ hasText: '前刹车片' })
    await expect(suggestion).toBeInViewport()
    await suggestion.tap()
    await expect(sheet).toBeHidden()
    await expect(editor.locator('[data-line="goods"]')).toHaveCount(1)
    await expect(editor.locator('[data-line="goods"]').first()).toContainText('前刹车片')
    // Taking a suggestion uses a product that already exists, so no POST may go out, neither to
    // make a temporary product nor to save the order.
    expect((await standin.calls('buy.purchase/edit')).filter((c) => c.method === 'POST')).toEqual([])
  })
})
