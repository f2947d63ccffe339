/*
 * Follows money collected on an order from the bill list, through the add form and its account
 * popup, back to the list. The first test saves order WB-E2E-9, tries the form without an account,
 * then posts it once and compares the recorded request with what the list shows. The second slows
 * the picker's first answer to see the spinner.
 */
import { expect, test } from './fixtures'
import { grant, openScreen, saveOrder, stopClock } from './screens'

const BILLS = 'subpackages/sub2/regular/ordersales/account'
const ADD = 'subpackages/sub2/regular/ordersales/account_edit'
const ACCOUNTS = 'subpackages/sub2/regular/ordersales/shou_account'

test('a collection posted against the cash account is listed among the order bills', async ({ page, signIn, standin }) => {
  const { access_token } = await signIn(page)
  const id = await saveOrder(standin, access_token, { order_no: 'WB-E2E-9' })
  await grant(page, ['finance.arm.received/edit'])
  await openScreen(page, BILLS, { order_no: 'WB-E2E-9', id })
  const bills = page.locator(`[data-route="${BILLS}"]`)
  await expect(bills.getByText('暂无相关数据！')).toBeVisible()

  await bills.locator('[data-btn="plus"]').tap()
  const form = page.locator(`[data-route="${ADD}"]`)
  await expect(form.getByText('WB-E2E-9')).toBeVisible()
  await expect(form.getByText('张伟')).toBeVisible()
  // The form opens already filled in, and the amount is replaced below, so the posted 450.5 can
  // only come from the edit.
  await expect(form.getByPlaceholder('输入收款金额')).toHaveValue('650.000')
  await expect(form.getByPlaceholder('输入备注')).toHaveValue('维/保收货款')

  // Without an account the form is refused.
  await form.getByText('完成').tap()
  await expect(page.locator('.van-toast').getByText('收款账户必填')).toBeVisible()

  await form.getByTestId('account').tap()
  const accounts = page.getByTestId('popup-account')
  await expect(accounts).toHaveCount(2)
  await expect(page.getByText('客户预付款')).toHaveCount(0)
  await accounts.filter({ hasText: '现金' }).tap()
  await page.getByLabel('确定').tap()
  await expect(form.getByTestId('account')).toContainText('现金')
  await form.getByPlaceholder('输入收款金额').fill('450.5')
  // The earlier refusal's toast has to be gone before the clock stops, or its own timer would no
  // longer run out by itself.
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 4000 })
  // The test moves the clock from here, so the back after "提交成功" (3000 ms on) waits for it.
  await stopClock(page)
  await form.getByText('完成').tap()
  await expect(page.locator('.van-toast').getByText('提交成功')).toBeVisible()
  // A tap once the toast (2000 ms) has gone, while its follow-up is pending, posts nothing more.
  await page.clock.runFor(2500)
  await expect(page.locator('.van-toast')).toBeHidden()
  await form.getByText('完成').tap()
  // 2500 + 500 brings the clock to the 3000 ms at which the form goes back. Resuming then gives
  // the bill list normal time to load.
  await page.clock.runFor(500)
  await page.clock.resume()

  await expect(bills.getByTestId('bill-row')).toHaveCount(1)
  await expect(bills.getByTestId('bill-row').first()).toContainText('450.500')
  await expect(bills.getByTestId('bill-row').first()).toContainText('现金')
  // The address may also be called with other methods, so only the POSTs are compared. Exactly one
  // in the list proves two things: the submit without an account sent nothing, and neither did the
  // second tap.
  const posts = (await standin.calls('finance.arm.received/edit')).filter((c) => c.method === 'POST')
  expect(posts.map((c) => c.body)).toEqual([
    {
      order_no: 'WB-E2E-9',
      other_id: '1',
      finance_account_id: '1',
      amount: '450.5',
      notes: '维/保收货款',
      id_files: '',
      files: '',
      id: '',
      classify_id: '5',
      status: '1',
    },
  ])
})

test('the collection-account picker shows its spinner at once while its first list waits', async ({ page, signIn, standin }) => {
  await signIn(page)
  // The answer is both late and an error. The 1500 ms leave time to see the spinner, and the error
  // shows that it is also removed when the load fails.
  await standin.setAnswer('ordersales/edit', { error_code: 1, info: '账户暂不可用', data: {} }, { delayMs: 1500, times: 1 })
  await openScreen(page, ACCOUNTS)
  const picker = page.locator(`[data-route="${ACCOUNTS}"]`)
  await expect(picker.getByRole('status', { name: '加载中' })).toBeVisible()
  await expect(page.getByText('账户暂不可用')).toBeVisible()
  await expect(picker.getByRole('status', { name: '加载中' })).toBeHidden()
})
