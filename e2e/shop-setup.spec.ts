import { expect, test } from './fixtures'
import { expectScreensOpen, openScreen } from './screens'

const SERVICE_LIST = 'subpackages/sub2/base/serviceitems/index'
const SERVICE_EDIT = 'subpackages/sub2/base/serviceitems/edit'
const SERVICE_CATES = 'subpackages/sub2/base/serviceitems/cate'
const TREE = 'subpackages/sub2/base/inspectionitems/index'
const TREE_EDIT = 'subpackages/sub2/base/inspectionitems/edit'

const ROUTES: [string, Record<string, string>, string][] = [
  [SERVICE_LIST, {}, '服务项目'],
  [SERVICE_EDIT, { id: '301' }, '编辑服务项目'],
  [SERVICE_CATES, {}, '服务项目分类'],
  [TREE, {}, '查车项目'],
  [TREE_EDIT, { id: '2011' }, '编辑查车项目'],
  ['subpackages/sub2/base/merchant/update', {}, '商户资料设置'],
  ['subpackages/sub2/base/store/index', {}, '店铺管理'],
  ['subpackages/sub2/base/store/edit', { id: '1' }, '编辑门店'],
  ['subpackages/sub1/goods/supplier_supplier/index', {}, '供应商管理'],
  ['subpackages/sub1/goods/supplier_supplier/edit', {}, '编辑供应商'],
  ['subpackages/sub1/goods/productunit/index', {}, '商品计量单位'],
  ['subpackages/sub1/goods/productunit/edit', { id: '1' }, '编辑商品计量单位'],
  ['subpackages/sub1/goods/productbrand/index', {}, '商品品牌'],
  ['subpackages/sub1/goods/productbrand/edit', {}, '编辑商品品牌'],
]

test.beforeEach(async ({ page, signIn }) => {
  await signIn(page)
})

test('every set-up and catalogue screen opens with its title and without a page error', async ({ page }) => {
  await expectScreensOpen(page, ROUTES)
})

test('a service item is added with a new category from the picker and found in the list', async ({ page, standin }) => {
  await openScreen(page, SERVICE_LIST)
  const list = page.locator(`[data-route="${SERVICE_LIST}"]`)
  await expect(list.getByTestId('service-item-row').first()).toBeVisible()
  await list.locator('[data-btn="plus"]').tap()

  const editor = page.locator(`[data-route="${SERVICE_EDIT}"]`)
  await editor.getByTestId('cate').tap()
  const picker = page.locator(`[data-route="${SERVICE_CATES}"]`)
  await expect(picker.getByTestId('cate-row').first()).toBeVisible()
  await picker.locator('[data-btn="plus"]').tap()
  const sheet = page.getByTestId('cate-add')
  await sheet.getByPlaceholder('请输入名称').fill('钣金喷漆')
  await sheet.getByPlaceholder('请输入备注').fill('事故车')
  await sheet.getByRole('button', { name: '提交' }).tap()
  await expect(page.locator('.van-toast').getByText('添加成功')).toBeVisible()
  const added = picker.getByTestId('cate-row').filter({ hasText: '钣金喷漆' })
  await expect(added).toContainText('事故车')
  await added.getByRole('button', { name: '选择' }).tap()

  await expect(editor.getByTestId('cate')).toContainText('钣金喷漆')
  await editor.getByPlaceholder('输入服务名称').fill('前杠修复')
  await editor.getByPlaceholder('输入服务成本').fill('80')
  await editor.getByPlaceholder('输入施工提成费').fill('20.5')
  await editor.getByPlaceholder('输入销卖价').fill('350')
  await editor.getByTestId('staff').tap()
  const staff = page.getByTestId('staff-pick')
  await staff.getByLabel('确认').tap()
  await expect(page.locator('.van-toast').getByText('未选择管理员')).toBeVisible()
  await staff.getByTestId('staff-option').filter({ hasText: '李娜' }).tap()
  await staff.getByTestId('staff-option').filter({ hasText: '张伟' }).tap()
  await staff.getByLabel('确认').tap()
  await expect(editor.getByTestId('staff')).toContainText('张伟,李娜')
  await editor.getByText('完成').tap()
  await expect(page.locator('.van-toast').getByText('提交成功')).toBeVisible()

  const row = list.getByTestId('service-item-row').filter({ hasText: '前杠修复' })
  await expect(row).toBeVisible()
  await expect(row).toContainText('钣金喷漆')
  await expect(row).toContainText('350')
  await expect(row).toContainText('张伟,李娜')
  const [saved] = (await standin.calls('base.serviceitems/edit')).filter((c) => c.method === 'POST')
  expect(saved!.body).toMatchObject({ name: '前杠修复', cost: '80', commission: '20.5', price: '350', user_ids: '2,3', is_enable: '1', id: '' })

  // The search by the new category finds it alone.
  await list.locator('[data-btn="search"]').tap()
  await page.locator('.search-sheet').getByText('业务类型').tap()
  await page.locator('.van-picker-column__item').getByText('钣金喷漆').tap()
  await page.locator('.van-picker__confirm').tap()
  await page.getByRole('dialog').getByRole('button', { name: '搜索' }).tap()
  await expect(list.getByTestId('service-item-row')).toHaveCount(1)
})

test('a check point is added under an open inspection item, which stays open while the other stays shut', async ({ page, standin }) => {
  await openScreen(page, TREE)
  const tree = page.locator(`[data-route="${TREE}"]`)
  const items = tree.getByTestId('inspection-item')
  const chassis = items.filter({ hasText: '底盘检查' })
  const brakes = items.filter({ hasText: '制动系统' })
  await expect(chassis.getByTestId('check-point')).toHaveCount(0)
  await chassis.getByTestId('item-name').tap()
  await expect(chassis.getByTestId('check-point')).toHaveCount(2)

  await chassis.getByLabel('添加检查点').tap()
  const editor = page.locator(`[data-route="${TREE_EDIT}"]`)
  await editor.getByPlaceholder('请输入查车名称').fill('转向拉杆')
  await editor.getByText('完成').tap()
  await expect(page.locator('.van-toast').getByText('异常项必填')).toBeVisible()
  await editor.getByRole('button', { name: '添加' }).tap()
  const popup = page.getByTestId('option-popup')
  await popup.getByPlaceholder('输入异常项').fill('　松旷 ')
  await popup.getByRole('button', { name: '确定' }).tap()
  await expect(editor.getByTestId('options')).toContainText('松旷')
  await editor.getByPlaceholder('输入检查建议').fill('建议更换拉杆球头')
  await editor.getByText('完成').tap()
  await expect(page.locator('.van-toast').getByText('提交成功')).toBeVisible()

  await expect(chassis.getByTestId('check-point')).toHaveCount(3)
  const added = chassis.getByTestId('check-point').filter({ hasText: '转向拉杆' })
  await expect(added).toContainText('松旷')
  await expect(added).toContainText('检查建议: 建议更换拉杆球头')
  await expect(brakes.getByTestId('check-point')).toHaveCount(0)
  const [saved] = (await standin.calls('base.inspectionitems/edit')).filter((c) => c.method === 'POST')
  expect(saved!.body).toMatchObject({ name: '转向拉杆', pid: '201', abnormal_item: ['松旷'], id: '' })
})

test('a unit still in use is kept with the service\'s refusal, an unused one goes from the row menu', async ({ page }) => {
  const UNITS = 'subpackages/sub1/goods/productunit/index'
  await openScreen(page, UNITS)
  const list = page.locator(`[data-route="${UNITS}"]`)
  const rows = list.getByTestId('flat-row')
  await expect(rows).toHaveCount(5)
  await rows.filter({ hasText: '瓶' }).getByLabel('更多').tap()
  await page.locator('.van-action-sheet').getByText('删除').tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.van-toast').getByText('“瓶”已被商品使用，不能删除')).toBeVisible()
  await rows.filter({ hasText: '升' }).getByLabel('更多').tap()
  await page.locator('.van-action-sheet').getByText('删除').tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.van-toast').getByText('删除成功')).toBeVisible()
  await expect(rows).toHaveCount(4)
})

test('the merchant profile stays open after its save and saves again', async ({ page, standin }) => {
  const PROFILE = 'subpackages/sub2/base/merchant/update'
  await openScreen(page, PROFILE)
  const screen = page.locator(`[data-route="${PROFILE}"]`)
  await expect(screen.getByPlaceholder('请输入单位名称')).toHaveValue('贝沃罗汽修')
  await screen.getByPlaceholder('请输入法人代表').fill('钱二')
  await screen.getByText('完成').tap()
  await expect(page.locator('.van-toast').getByText('更新成功')).toBeVisible()
  await expect(page.locator('.van-toast').getByText('更新成功')).toBeHidden()
  await expect(screen.getByPlaceholder('请输入法人代表')).toHaveValue('钱二')
  await screen.getByText('完成').tap()
  await expect(page.locator('.van-toast').getByText('更新成功')).toBeVisible()
  expect((await standin.calls('base.merchant/update')).filter((c) => c.method === 'POST')).toHaveLength(2)
})
