/*
 * Covers the finance screens for subjects and daily income and expenses in two ways. A table opens
 * each route and looks for a text that it should show. Then one long test takes an expense through
 * its life: a new subject is created on the picker, the entry is saved as pending, reopened and
 * approved, and its amount appears in the summary. The generated entry code ties these steps
 * together.
 */
import { expect, test } from './fixtures'
import { expectScreenOpens, openScreen } from './screens'

const SUBJECTS = 'subpackages/sub1/finance/cashbank_enteroutcate/index'
const SUMMARY = 'subpackages/sub1/finance/cashbank_enteroutcate/summary'
const EXPENSES = 'subpackages/sub1/finance/cashbank_enterout/dailyexpenses'
const EXPENSE_EDIT = 'subpackages/sub1/finance/cashbank_enterout/dailyexpensesedit'
const EXPENSE_SUBJECTS = 'subpackages/sub1/finance/cashbank_enterout/shou_calss'
const EXPENSE_ACCOUNTS = 'subpackages/sub1/finance/cashbank_enterout/shou_account'

// The demo admin holds every right of these screens.

test.describe('every subject and daily document screen opens without a page error', () => {
  // Route, query and a text to look for. `as const` keeps each row a fixed triple, so the three
  // parts have their own types.
  for (const [route, query, seen] of [
    [SUBJECTS, {}, '水电费'],
    ['subpackages/sub1/finance/cashbank_enteroutcate/edit', { id: '1' }, '编辑出账科目'],
    ['subpackages/sub1/finance/cashbank_enteroutcate/edit', { type_w: '1' }, '编辑入账科目'],
    [SUMMARY, {}, '差额(进账-出账):'],
    [EXPENSE_SUBJECTS, {}, '办公用品'],
    ['subpackages/sub1/finance/cashbank_enterout/dailyincome_calss', {}, '废品回收'],
    [EXPENSES, {}, '物业公司'],
    ['subpackages/sub1/finance/cashbank_enterout/dailyincome', {}, '进账管理'],
    [EXPENSE_EDIT, { id: '1' }, '现金(5000.000)'],
    ['subpackages/sub1/finance/cashbank_enterout/dailyincomeedit', {}, '进账类型'],
  ] as const) {
    // The query is part of the title because the subject editor appears twice. Its titles end in
    // "id=1" and "type_w=1", and test titles in one group must differ.
    test(`${route} ${new URLSearchParams(query)}`, async ({ page, signIn }) => {
      await signIn(page)
      await expectScreenOpens(page, route, query, seen)
    })
  }
})

test('an expense booked against a subject added on the picker, once approved, shows in the subject summary', async ({ page, signIn, standin }) => {
  await signIn(page)
  await openScreen(page, EXPENSES)
  const list = page.locator(`[data-route="${EXPENSES}"]`)
  await expect(list.getByTestId('entry-row')).toHaveCount(1)

  await list.locator('[data-btn="plus"]').tap()
  const editor = page.locator(`[data-route="${EXPENSE_EDIT}"]`)
  await expect(editor.getByPlaceholder('输入编号')).toHaveValue(/^CZ\d{12}$/)
  // The code is generated by the form, so it is read here and used later to find the row and to
  // compare the posts.
  const code = await editor.getByPlaceholder('输入编号').inputValue()
  await editor.getByPlaceholder('输入对方名称').fill('城东停车场')

  // A new subject, added on the picker page and then chosen there.
  await editor.getByTestId('subject').tap()
  const picker = page.locator(`[data-route="${EXPENSE_SUBJECTS}"]`)
  // Four subjects exist before the new one, so the row found later under "停车费" is the one added
  // here.
  await expect(picker.getByTestId('subject-row')).toHaveCount(4)
  await picker.locator('[data-btn="plus"]').tap()
  await picker.getByPlaceholder('输入名称').fill('停车费')
  await picker.getByRole('button', { name: '提交' }).tap()
  await expect(page.locator('.van-toast').getByText('添加成功')).toBeVisible()
  const added = picker.getByTestId('subject-row').filter({ hasText: '停车费' })
  await expect(added).toHaveCount(1)
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 4000 })
  await added.getByRole('button', { name: '选择' }).tap()
  await expect(editor.getByTestId('subject')).toContainText('停车费')

  await editor.getByTestId('account').tap()
  const accounts = page.locator(`[data-route="${EXPENSE_ACCOUNTS}"]`)
  // The exact match on the name keeps out accounts whose text merely contains "现金".
  await accounts.getByTestId('account-row').filter({ has: page.getByText('现金', { exact: true }) }).getByRole('button', { name: '选择' }).tap()
  await expect(editor.getByTestId('account')).toContainText('现金(5000.000)')
  // Checked again after the second picker: returning with an account must not clear the subject
  // chosen earlier.
  await expect(editor.getByTestId('subject')).toContainText('停车费')

  await editor.getByPlaceholder('输入付款金额').fill('66.5')
  await editor.getByText('完成').tap()
  await expect(page.locator('.van-toast').getByText('提交成功')).toBeVisible()

  // Saved for approval: listed as pending, nothing in the summary yet.
  const row = list.getByTestId('entry-row').filter({ hasText: code })
  await expect(row).toHaveCount(1)
  await expect(row.getByTestId('entry-status')).toHaveText('待审核')
  await expect(row).toContainText('停车费')
  await expect(row).toContainText('66.500')

  await row.getByLabel('更多').tap()
  await page.locator('.van-action-sheet').getByText('编辑').tap()
  // The locator finds the editor opened anew from the row menu, so the account shown here was
  // loaded from the saved entry.
  await expect(editor.getByTestId('account')).toContainText('现金(5000.000)')
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 4000 })
  await expect(editor.getByText('注意:审核后不可修改只能删除')).toBeVisible()
  // Approval is an ordinary edit of the entry with another status, and the form warns that it
  // cannot be edited afterwards.
  await editor.getByRole('radio', { name: '已审核' }).tap()
  await editor.getByText('完成').tap()
  await expect(row.getByTestId('entry-status')).toHaveText('已审核')

  await openScreen(page, SUMMARY)
  const summary = page.locator(`[data-route="${SUMMARY}"]`)
  const line = summary.getByTestId('summary-row').filter({ hasText: '停车费' })
  // The line carries a minus sign because it is an expense, while the expense total is positive.
  // The balance is income less expenses: 0 - 66.5 gives -66.500, so no other entry counts towards
  // these totals.
  await expect(line.getByTestId('summary-amount')).toHaveText('-66.500')
  await expect(line.getByTestId('summary-amount')).toHaveClass(/ba-red/)
  await expect(summary.getByTestId('total-expenses')).toHaveText('66.500')
  await expect(summary.getByTestId('total-balance')).toHaveText('-66.500')

  // Two saves of one entry. The first has an empty id and the amount as typed, 66.5. The second
  // has the id the entry was given, 3, and the amount as the reopened form holds it, 66.500. Code,
  // subject and account must be the same in both.
  const posts = (await standin.calls('finance.cashbank.enterout/dailyexpensesedit')).filter((c) => c.method === 'POST').map((c) => c.body)
  expect(posts).toEqual([
    { code, other_party: '城东停车场', classify_id: '7', finance_account_id: '1', amount: '66.5', notes: '', status: '0', id: '' },
    { code, other_party: '城东停车场', classify_id: '7', finance_account_id: '1', amount: '66.500', notes: '', status: '1', id: '3' },
  ])
})
