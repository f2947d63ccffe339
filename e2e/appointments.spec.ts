import { expect, test } from './fixtures'
import { openScreen } from './screens'

const LIST = 'subpackages/sub2/regular/appointments/index'

test.beforeEach(async ({ page, signIn }) => {
  await signIn(page)
})

test("today's appointments are listed, searched and deleted from the row menu", async ({ page, standin }) => {
  await openScreen(page, LIST, { today: '1' })
  const screen = page.locator(`[data-route="${LIST}"]`)
  await expect(screen.locator('.my-navbar').getByText('今天预约车辆')).toBeVisible()
  const rows = screen.getByTestId('appointment-row')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('YY20260105001')
  await expect(rows.first()).toContainText('保养预约')

  await screen.locator('[data-btn="search"]').tap()
  await page.getByPlaceholder('预约号/车牌号/联系人/手机号').fill('粤B67890')
  await page.getByRole('dialog').getByRole('button', { name: '搜索' }).tap()
  await expect(rows).toHaveCount(1)
  // The list held one row before the search too, so the count above can pass on the old result.
  // The order number is what shows the new one has arrived.
  await expect(rows.first()).toContainText('YY20260106002')
  // The search runs without `today`, and the title stays.
  expect((await standin.calls('appointments/index')).at(-1)?.params).toEqual({ keyword: '粤B67890', cate_w: '', date_time1: '', date_time2: '' })
  await expect(screen.locator('.my-navbar').getByText('今天预约车辆')).toBeVisible()
  // Exact matching wants a dash standing alone; without it the hyphens inside a date would be
  // enough to pass.
  await expect(rows.first().getByText('-', { exact: true }).first()).toBeVisible()

  await rows.first().getByLabel('更多').tap()
  await page.locator('.van-action-sheet').getByText('删除').tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.van-toast').getByText('删除成功')).toBeVisible()
  await expect(rows).toHaveCount(1)
  // The remaining row is the one the search had left out, so the list drawn after a delete is no
  // longer held to the keyword. The count is one before and after, which is why the number is
  // checked as well.
  await expect(rows.first()).toContainText('YY20260105001')
  // Comparing the whole array also proves that a single delete was sent, with its id as text.
  expect((await standin.calls('appointments/del')).map((c) => c.params.ids)).toEqual(['2'])
})

test('an appointment is booked with the plate keyboard, then edited with its number kept', async ({ page, standin }) => {
  await openScreen(page, LIST)
  const list = page.locator(`[data-route="${LIST}"]`)
  await expect(list.getByTestId('appointment-row')).toHaveCount(2)
  await list.locator('[data-btn="plus"]').tap()

  const editor = page.locator('[data-route="subpackages/sub2/regular/appointments/edit"]')
  const number = editor.getByPlaceholder('输入预约号')
  // inputValue reads once without waiting for content, so the proposed number has to be in the
  // field first.
  await expect(number).not.toHaveValue('')
  const proposed = await number.inputValue()

  await editor.getByTestId('plate').tap()
  const keys = page.locator('.plate-picker__keys button')
  await keys.getByText('粤', { exact: true }).tap()
  // The locator is looked up afresh on each tap, so it keeps working if the keyboard redraws its
  // keys between characters.
  for (const k of ['B', '1', '2', '3', '4', '5']) await keys.getByText(k, { exact: true }).tap()
  await page.locator('.plate-picker__action--confirm').tap()
  // The vehicle file of the plate fills the car and the contact.
  await expect(editor.getByPlaceholder('输入车型')).toHaveValue('大众朗逸 1.5L')
  await expect(editor.getByPlaceholder('输入联系人')).toHaveValue('张伟')
  await expect(editor.getByPlaceholder('输入电话')).toHaveValue('13800138001')

  await editor.getByText('预约类型').tap()
  // Confirmed without turning the wheel, so the type is whichever option the picker opens on; the
  // posted order_type '1' below is that option.
  await editor.locator('.van-picker__confirm').tap()
  await editor.getByText('预约到店').tap()
  await editor.locator('.van-picker-group .van-picker__confirm').tap()
  await editor.getByPlaceholder('输入车辆需求描述').fill('更换机油')
  await editor.getByText('完成').tap()
  await expect(page.locator('.van-toast').getByText('提交成功')).toBeVisible()

  await expect(list.getByTestId('appointment-row')).toHaveCount(3)
  const booked = list.getByTestId('appointment-row').first()
  await expect(booked).toContainText(proposed)
  await expect(booked).toContainText('待确认')
  const [post] = (await standin.calls('appointments/edit')).filter((c) => c.method === 'POST')
  // An empty id goes with a new booking, and status '0' is the one the list row has just shown as
  // 待确认.
  expect(post.body).toMatchObject({ order_no: proposed, plate_num: '粤B12345', order_type: '1', status: '0', description: '更换机油', id: '' })
  // The time was accepted as the picker offered it, so its value is not known here and just its
  // shape is checked, seconds included.
  expect(String(post.body.appointment_time)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

  await booked.getByLabel('更多').tap()
  await page.locator('.van-action-sheet').getByText('编辑').tap()
  await expect(editor.getByPlaceholder('输入预约号')).toHaveValue(proposed)
  // A boolean attribute that is present reads as an empty string, so this means the number can no
  // longer be typed over.
  await expect(editor.getByPlaceholder('输入预约号')).toHaveAttribute('readonly', '')
  await editor.getByText('状态').tap()
  await editor.locator('.van-picker-column__item').getByText('已确认').tap()
  await editor.locator('.van-picker__confirm').tap()
  await editor.getByText('完成').tap()
  await expect(list.getByTestId('appointment-row').first()).toContainText('已确认')
})
