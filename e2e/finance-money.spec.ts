/*
 * Checks the account and money-document screens, first by opening each listed route and looking
 * for a known text, then by taking one receipt through its whole life. That receipt is entered for
 * a customer, booked to an account created on the way, saved unapproved, reopened and approved.
 * The account's balance is read before and after, because approval and not saving is what must
 * move it. The bodies sent to the service are compared at the end.
 */
import { expect, test } from './fixtures'
import { expectScreenOpens, grant, openScreen } from './screens'

const ACCOUNTS = 'subpackages/sub1/finance/account/index'
const RECEIVED = 'subpackages/sub1/finance/arm_received/index'
const RECEIVED_EDIT = 'subpackages/sub1/finance/arm_received/edit'
const RECEIVED_PICKER = 'subpackages/sub1/finance/arm_received/shou_account'

/**
 * Both the route loop and the receipt test use this list, so a screen added to the loop needs its
 * rights added here.
 */
const RIGHTS = ['finance.account/edit', 'finance.account/del', 'finance.arm.received/edit', 'finance.arm.received/del', 'finance.arm.paybill/edit', 'finance.arm.paybill/del']

test.describe('every finance screen of accounts and money documents opens without a page error', () => {
  for (const [route, query, seen] of [
    [ACCOUNTS, {}, '余额:'],
    ['subpackages/sub1/finance/account/edit', { id: '2' }, '编辑账户'],
    ['subpackages/sub1/finance/account/initial-value', { set_initial: '1', id: '1' }, '设置期初数'],
    [RECEIVED, {}, '收货款'],
    [RECEIVED_EDIT, {}, '编辑收货款'],
    [RECEIVED_PICKER, {}, '帐账'],
    ['subpackages/sub1/finance/arm_paybill/index', {}, '广州安途汽配有限公司'],
    // The demo shop's first payment: 200 paid ahead to 佛山恒力轮胎.
    ['subpackages/sub1/finance/arm_paybill/edit', { id: '1' }, '佛山恒力轮胎'],
    ['subpackages/sub1/finance/arm_paybill/shou_account', {}, '付款账户'],
    ['subpackages/sub1/finance/cashbank_enterout/shou_account', {}, '收付款账户'],
    ['subpackages/sub1/finance/cashbank_enterout/dailyincome_account', {}, '收付款账户'],
  ] as const) {
    test(route, async ({ page, signIn }) => {
      // `signIn` must come first because it plants the tokens for the first load of the app, which
      // happens when the screen is opened.
      await signIn(page)
      await expectScreenOpens(page, route, query, seen, RIGHTS)
    })
  }
})

test('money received from a customer into an account added on the picker, once approved, raises that account\'s balance', async ({ page, signIn, standin }) => {
  await signIn(page)
  await grant(page, RIGHTS)
  await openScreen(page, RECEIVED)
  const list = page.locator(`[data-route="${RECEIVED}"]`)
  // The demo shop's two: 王强's 50 paid ahead and 300 collected for 张伟's order.
  await expect(list.getByTestId('bill-row')).toHaveCount(2)

  await list.locator('[data-btn="plus"]').tap()
  const editor = page.locator(`[data-route="${RECEIVED_EDIT}"]`)
  // The default note begins with a space. It is left untouched, so the same text, space included,
  // is expected in both posted bodies at the end.
  await expect(editor.getByPlaceholder('请输入备注')).toHaveValue(' 维保收款')
  await expect(editor.getByTestId('account')).toContainText('请选择')

  await editor.getByTestId('classify').tap()
  await editor.locator('.van-picker-column__item').getByText('收账款', { exact: true }).tap()
  await editor.locator('.van-picker__confirm').tap()
  await expect(editor.getByTestId('classify')).toContainText('收账款')

  // The customer, found by the look-up sheet.
  await editor.getByTestId('party').tap()
  await page.getByPlaceholder('搜索').fill('李娜')
  // Waits for the search to narrow the options to one; a tap on a locator that still matches
  // several would fail.
  await expect(page.getByTestId('party-option')).toHaveCount(1)
  await page.getByTestId('party-option').tap()
  await page.getByLabel('确定').tap()
  await expect(editor.getByTestId('party')).toContainText('李娜')

  // A new account, added on the picker page and then chosen there.
  await editor.getByTestId('account').tap()
  const picker = page.locator(`[data-route="${RECEIVED_PICKER}"]`)
  // Two accounts exist beforehand, so the one added below is the third and is posted as
  // `finance_account_id` 3.
  await expect(picker.getByTestId('account-row')).toHaveCount(2)
  await expect(picker.getByText('帐账').first()).toBeVisible()
  await picker.locator('[data-btn="plus"]').tap()
  await page.getByPlaceholder('输入账户名称').fill('微信收款')
  await page.getByPlaceholder('输入账户账号').fill('wx-001')
  await page.getByPlaceholder('输入账户姓名').fill('贝沃罗汽修')
  await page.getByRole('button', { name: '提交' }).tap()
  await expect(page.locator('.van-toast').getByText('添加成功')).toBeVisible()
  const added = picker.getByTestId('account-row').filter({ hasText: '微信收款' })
  await expect(added).toHaveCount(1)
  // Lets the message from the add disappear first, so nothing left over from that step is on
  // screen when the row is tapped.
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 4000 })
  await added.getByRole('button', { name: '选择' }).tap()
  // The editor shows the account's name with its current balance, and a new account starts at
  // 0.000.
  await expect(editor.getByTestId('account')).toContainText('微信收款(0.000)')

  // Typed as 320.5 and posted that way the first time. The reopened document holds 320.500, so the
  // second post carries three decimals.
  await editor.getByPlaceholder('输入收款金额').fill('320.5')
  await editor.getByText('完成').tap()
  await expect(page.locator('.van-toast').getByText('提交成功')).toBeVisible()

  // Saved for approval: listed as not yet approved, the balance untouched.
  const row = list.getByTestId('bill-row').filter({ hasText: '微信收款' })
  await expect(row).toHaveCount(1)
  await expect(row.getByTestId('bill-status')).toHaveText('未审核')
  await expect(row).toContainText('微信收款')
  await expect(row).toContainText('320.500')

  await row.getByText('李娜').tap()
  // Still 0.000 after the first save: an unapproved receipt has not been booked to the account.
  await expect(editor.getByTestId('account')).toContainText('微信收款(0.000)')
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 4000 })
  await editor.getByRole('radio', { name: '已审核' }).tap()
  await editor.getByText('完成').tap()
  // `row` is a locator and is looked up again at each use, so it finds the list's row with its new
  // status.
  await expect(row.getByTestId('bill-status')).toHaveText('已审核')

  await openScreen(page, ACCOUNTS)
  const accounts = page.locator(`[data-route="${ACCOUNTS}"]`)
  const booked = accounts.getByTestId('account-row').filter({ hasText: '微信收款' })
  // The whole balance comes from this one receipt: 0.000 + 320.500.
  await expect(booked.getByTestId('account-balance')).toHaveText('320.500')
  await expect(booked).toContainText('收入金额(含转账)320.500')

  // Two saves are expected, in order: an empty `id` creates the document with status 0, then the
  // same document is sent again under its own id with status 1.
  const posts = (await standin.calls('finance.arm.received/edit')).filter((c) => c.method === 'POST').map((c) => c.body)
  expect(posts).toEqual([
    { classify_id: '5', other_id: '2', finance_account_id: '3', order_no: '', amount: '320.5', notes: ' 维保收款', status: '0', id: '' },
    // The third document: the demo shop's two come first.
    { classify_id: '5', other_id: '2', finance_account_id: '3', order_no: '', amount: '320.500', notes: ' 维保收款', status: '1', id: '3' },
  ])
})
