import { expect, test } from './fixtures'
import { grant, openScreen, saveOrder } from './screens'
import { callService } from './sign'

const CUSTOMER_LEDGER = 'subpackages/sub1/finance/arm_customeredt/index'
const CUSTOMER_EDIT = 'subpackages/sub1/finance/arm_customeredt/edit'
const CUSTOMER_SUMMARY = 'subpackages/sub1/finance/arm_customeredt/summary'
const TRANSFERS = 'subpackages/sub1/finance/cashbank_access/index'
const TRANSFER_EDIT = 'subpackages/sub1/finance/cashbank_access/edit'
const ACCOUNTS = 'subpackages/sub1/finance/account/index'

/**
 * Passed to `grant` after `signIn` and before the first `openScreen` in each test here; keep that
 * order when adding a test.
 */
const RIGHTS = [
  'finance.arm.customeredt/edit',
  'finance.arm.customeredt/del',
  'finance.arm.supplierat/edit',
  'finance.arm.supplierat/del',
  'finance.cashbank.access/edit',
  'finance.cashbank.access/del',
]

test.describe('every debt and transfer screen opens without a page error', () => {
  for (const [route, query, seen] of [
    [CUSTOMER_LEDGER, {}, 'WB20260105001'],
    [CUSTOMER_EDIT, {}, '调节客户账款不可修改和删除'],
    [CUSTOMER_SUMMARY, {}, '总欠款:'],
    ['subpackages/sub1/finance/arm_supplierat/index', {}, 'TH-2025-002'],
    ['subpackages/sub1/finance/arm_supplierat/edit', {}, '调节供应商账款不可修改和删除'],
    ['subpackages/sub1/finance/arm_supplierat/summary', {}, '深圳驰远刹车系统'],
    [TRANSFERS, {}, 'ZJ20251220001'],
    [TRANSFER_EDIT, { id: '2' }, '工商银行[12000.500]'],
  ] as const) {
    // The route doubles as the test title, and Playwright refuses duplicate titles, so a route can
    // be listed just once in this table.
    test(route, async ({ page, signIn }) => {
      const errors: string[] = []
      // Attached before any navigation, so an error thrown while the app starts is collected as
      // well as one from the screen itself.
      page.on('pageerror', (e) => errors.push(e.message))
      await signIn(page)
      await grant(page, RIGHTS)
      await openScreen(page, route, query)
      // Later lookups are scoped to this route's element, so the same text elsewhere on the page
      // cannot satisfy them.
      const screen = page.locator(`[data-route="${route}"]`)
      await expect(screen.getByText(seen).first()).toBeVisible()
      // Waits up to 4 seconds for the spinners to go before `errors` is read; an error raised
      // while data is still loading would otherwise come too late to be counted.
      await expect(screen.locator('.van-loading')).toHaveCount(0, { timeout: 4000 })
      expect(errors).toEqual([])
    })
  }
})

test('a maintenance order left partly unpaid shows in the customer ledger and the summary', async ({ page, signIn, standin }) => {
  const { access_token } = await signIn(page)
  // The order is worth 800 and the payment below carries the same `order_no` with 300, which
  // leaves 800 - 300 = 500 owed.
  await saveOrder(standin, access_token, { order_no: 'WB-E2E-D1', plate_num: '粤B67890', contact: '李娜', tel: '13900139002', amount: '800.000', status: '2' })
  const paid = await callService(standin.serviceUrl, 'finance.arm.received/edit', {
    key: standin.key,
    token: access_token,
    body: { order_no: 'WB-E2E-D1', classify_id: '5', other_id: '2', finance_account_id: '1', amount: '300', notes: '维/保收货款', id_files: '', files: '', status: '1', id: '' },
  })
  // Stops here if the payment was refused, rather than failing later on a ledger row that never
  // appeared.
  expect(paid.error_code).toBe(0)
  await grant(page, RIGHTS)

  await openScreen(page, CUSTOMER_LEDGER)
  const ledger = page.locator(`[data-route="${CUSTOMER_LEDGER}"]`)
  // Searching by order number cuts the ledger down to two entries, the payment and the order, so
  // the row positions below can be relied on.
  await ledger.locator('[data-btn="search"]').tap()
  await page.getByPlaceholder('输入销售单号').fill('WB-E2E-D1')
  await page.getByRole('dialog').getByRole('button', { name: '搜索' }).tap()
  const rows = ledger.getByTestId('ledger-row')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0)).toContainText('李娜')
  // The payment is listed above the order that came before it. It counts as a negative, red
  // amount, and its row carries the balance after it: 800.000 - 300.000 = 500.000.
  await expect(rows.nth(0).getByTestId('ledger-amount')).toHaveText('-300.000')
  await expect(rows.nth(0).getByTestId('ledger-amount')).toHaveClass(/ba-red/)
  await expect(rows.nth(0)).toContainText('期未应收款500.000')
  await expect(rows.nth(1).getByTestId('ledger-amount')).toHaveText('800.000')
  await expect(rows.nth(1).getByTestId('ledger-amount')).not.toHaveClass(/ba-red/)
  await expect(rows.nth(1).getByTestId('ledger-type')).toHaveText('应收账款')
  await expect(rows.nth(1).getByTestId('ledger-number')).toHaveText('WB-E2E-D1')

  await openScreen(page, CUSTOMER_SUMMARY)
  const summary = page.locator(`[data-route="${CUSTOMER_SUMMARY}"]`)
  const owed = summary.getByTestId('summary-row').filter({ hasText: '李娜' })
  await expect(owed.getByTestId('summary-amount')).toHaveText('500.000')
  // 张伟 still owes 450, 王强 has paid 50 ahead.
  await expect(summary.getByTestId('summary-total')).toHaveText('900.000')
  // The total follows the search: with one customer left in the list it falls from 900.000 to that
  // customer's own 500.000.
  await summary.locator('[data-btn="search"]').tap()
  await page.getByPlaceholder('输入单位名称/联系人').fill('李娜')
  await page.getByRole('dialog').getByRole('button', { name: '搜索' }).tap()
  await expect(summary.getByTestId('summary-row')).toHaveCount(1)
  await expect(summary.getByTestId('summary-total')).toHaveText('500.000')
})

test('an approved deposit from the cash account into a bank account moves both balances', async ({ page, signIn, standin }) => {
  await signIn(page)
  await grant(page, RIGHTS)
  await openScreen(page, TRANSFERS)
  const list = page.locator(`[data-route="${TRANSFERS}"]`)
  await expect(list.getByTestId('transfer-row')).toHaveCount(2)
  await list.locator('[data-btn="plus"]').tap()

  const editor = page.locator(`[data-route="${TRANSFER_EDIT}"]`)
  await editor.getByTestId('transfer-type').tap()
  // `exact` is needed because `getByText` otherwise matches any option that merely contains the
  // word.
  await editor.locator('.van-picker-column__item').getByText('存款', { exact: true }).tap()
  await editor.locator('.van-picker__confirm').tap()
  await expect(editor.getByTestId('transfer-type')).toContainText('存款')

  // A deposit leaves the cash account: it is the only one offered.
  await editor.getByTestId('transfer-out').tap()
  // An array given to `toHaveText` checks the number of options as well as their text, so a second
  // account on offer would fail here.
  await expect(editor.locator('.van-picker-column__item')).toHaveText(['现金[5000.000]'])
  // Confirming without touching the column takes the option already highlighted, which is enough
  // while there is a single one.
  await editor.locator('.van-picker__confirm').tap()
  await editor.getByTestId('transfer-into').tap()
  await expect(editor.locator('.van-picker-column__item')).toHaveText(['工商银行[12000.500]'])
  await editor.locator('.van-picker__confirm').tap()
  await expect(editor.getByTestId('transfer-out')).toContainText('现金[5000.000]')
  await expect(editor.getByTestId('transfer-into')).toContainText('工商银行[12000.500]')

  // The fee comes out of what arrives, not on top of what leaves: 300 leaves cash, 300 - 2 = 298
  // reaches the bank. So 5000.000 becomes 4700.000 and 12000.500 becomes 12298.500.
  await editor.getByPlaceholder('输入手续费').fill('2')
  await editor.getByPlaceholder('输入金额').fill('300')
  // The transfer is approved as it is saved, so the balances can be checked straight away with no
  // second visit to the editor.
  await editor.getByRole('radio', { name: '已审核' }).tap()
  await editor.getByText('完成').tap()
  await expect(page.locator('.van-toast').getByText('提交成功')).toBeVisible()

  // The list was never reopened, so the third row shows that it refreshes itself after a save. The
  // new transfer is expected on top, which is why `first()` finds it.
  await expect(list.getByTestId('transfer-row')).toHaveCount(3)
  const row = list.getByTestId('transfer-row').first()
  await expect(row.getByTestId('transfer-type')).toHaveText('存款')
  await expect(row.getByTestId('transfer-status')).toHaveText('已审核')
  await expect(row).toContainText('实到账298.000')

  await openScreen(page, ACCOUNTS)
  const accounts = page.locator(`[data-route="${ACCOUNTS}"]`)
  // 现金 then 工商银行: the cash account gave 300, the bank received 298 after the fee.
  await expect(accounts.getByTestId('account-balance')).toHaveText(['4700.000', '12298.500'])

  // Keeping just the POST calls drops any reads of the same path. Comparing the whole list also
  // proves that the form was sent once, with the chosen accounts going out as ids rather than as
  // the labels seen in the picker.
  const posts = (await standin.calls('finance.cashbank.access/edit')).filter((c) => c.method === 'POST').map((c) => c.body)
  expect(posts).toEqual([{ code: '', type: '2', out_id: '1', into_id: '2', handling_fee: '2', amount: '300', notes: '', status: '1', id: '' }])
})
