/*
 * Opens the goods catalogue screens, then takes one product from a scanned bar code to a printed
 * label. The code picture is generated here, handed to the scan dialog as an album file, and the
 * decoded number fills the editor through the service's look-up. A brand and a unit are added on
 * their picker pages on the way, so the saved product depends on both pickers returning their
 * choice to the editor. The list and the label viewer are then checked against that same product.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer'
import { expect, test } from './fixtures'
import { expectScreensOpen, openScreen } from './screens'

const LIST = 'subpackages/sub1/goods/product/index'
const EDIT = 'subpackages/sub1/goods/product/edit'
const BRANDS = 'subpackages/sub1/goods/product/brand'
const UNITS = 'subpackages/sub1/goods/product/unit'
const LABELS = 'subpackages/sub1/goods/product/print_tags'
const CATE_TREE = 'subpackages/sub1/goods/productcate/index'

/**
 * Each entry is a route, its query and a text expected on the screen; the edit and label routes
 * name a record that must exist in the demo data.
 */
const ROUTES: [string, Record<string, string>, string][] = [
  [LIST, {}, '商品'],
  [EDIT, { id: '101' }, '编辑商品'],
  ['subpackages/sub1/goods/product/cate', {}, '商品分类'],
  ['subpackages/sub1/goods/product/cate2', {}, '商品分类'],
  [BRANDS, {}, '商品品牌'],
  [UNITS, { type: 'unit', index: '0' }, '计量单位'],
  ['subpackages/sub1/goods/product/get_inventory', {}, '仓库'],
  [LABELS, { ids: '101' }, '打印标签'],
  [CATE_TREE, {}, '商品分类'],
  ['subpackages/sub1/goods/productcate/edit', { id: '1' }, '编辑商品分类'],
]

/**
 * An ES module has no `require` of its own; this one is used to find the wasm file inside the
 * installed package.
 */
const require = createRequire(import.meta.url)
// Runs when the module loads, before any call to `writeBarcode`. Handing over the bytes keeps the
// library from fetching its wasm over the network.
prepareZXingModule({
  overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm')).buffer as ArrayBuffer },
})

/** A bar code picture made here, so the test needs no stored sample. */
async function barcodePicture(text: string): Promise<Buffer> {
  // EAN-13 ends in a check digit, so a made-up number must be consistent. For 6920000000012 the
  // digits before it weigh 6 + 3×9 + 2 + 3×1 = 38, and 2 more reach the next ten, hence the final
  // 2.
  const out = await writeBarcode(text, { format: 'EAN-13', scale: 4 })
  if (!out.image) throw new Error(`no bar code picture: ${out.error}`)
  return Buffer.from(await out.image.arrayBuffer())
}

// Tokens are planted before a page is loaded, so each test is free to open its first screen
// itself.
test.beforeEach(async ({ page, signIn }) => {
  await signIn(page)
})

test('every goods catalogue screen opens with its title and without a page error', async ({ page }) => {
  await expectScreensOpen(page, ROUTES)
})

test('a product made with a scanned bar code, a new brand and a new unit is found in the list and its labels open as a PDF', async ({ page, standin }) => {
  const errors: string[] = []
  // Listens from before the first screen to the last line of the test, so an error on any screen
  // along the way fails it.
  page.on('pageerror', (e) => errors.push(e.message))
  await openScreen(page, LIST)
  const list = page.locator(`[data-route="${LIST}"]`)
  await expect(list.getByTestId('product-row').first()).toBeVisible()
  await list.locator('[data-btn="plus"]').tap()

  // The scanned code is looked up online and fills the name and the specs (规格).
  const editor = page.locator(`[data-route="${EDIT}"]`)
  await editor.getByTestId('scan').tap()
  await expect(page.getByRole('dialog', { name: '扫码' })).toBeVisible()
  // The wait is started before the tap and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '相册' }).tap()
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await barcodePicture('6920000000012') })
  await expect(editor.getByPlaceholder('输入编号/条码')).toHaveValue('6920000000012')
  await expect(editor.getByPlaceholder('输入商品名称')).toHaveValue('玻璃水')
  await expect(editor.getByPlaceholder('输入商品规格')).toHaveValue('2L;10;5')
  // The one-element list proves that the scan caused exactly one look-up, with the code as read
  // from the picture.
  const lookups = await standin.calls('index/barcodequery')
  expect(lookups.map((c) => c.params.code)).toEqual(['6920000000012'])

  await editor.getByTestId('brand').tap()
  const brands = page.locator(`[data-route="${BRANDS}"]`)
  await expect(brands.getByTestId('pick-row').first()).toBeVisible()
  await brands.locator('[data-btn="plus"]').tap()
  const brandSheet = page.getByTestId('pick-add')
  await brandSheet.getByPlaceholder('请输入名称').fill('冬驰')
  await brandSheet.getByRole('button', { name: '提交' }).tap()
  await expect(page.locator('.van-toast').getByText('添加成功')).toBeVisible()
  // Adding a brand does not select it; it must be picked from the list, which returns to the
  // editor.
  await brands.getByTestId('pick-row').filter({ hasText: '冬驰' }).getByRole('button', { name: '选择' }).tap()
  await expect(editor.getByTestId('brand')).toContainText('冬驰')

  await editor.getByRole('tab', { name: '计量单位/仓库' }).tap()
  await editor.getByTestId('unit-pick').first().tap()
  const units = page.locator(`[data-route="${UNITS}"]`)
  await expect(units.getByTestId('pick-row').first()).toBeVisible()
  await units.locator('[data-btn="plus"]').tap()
  // The brand step used the same test id and this lookup covers the whole page, so `last()` takes
  // the later sheet in case the earlier one is still in the document.
  const unitSheet = page.getByTestId('pick-add').last()
  await unitSheet.getByPlaceholder('请输入名称').fill('桶')
  await unitSheet.getByRole('button', { name: '提交' }).tap()
  await expect(page.locator('.van-toast').getByText('添加成功')).toBeVisible()
  await units.getByTestId('pick-row').filter({ hasText: '桶' }).getByRole('button', { name: '选择' }).tap()
  await expect(editor.getByTestId('unit-pick').first()).toContainText('桶')
  await editor.getByPlaceholder('输入采购单价').fill('12.5')
  await editor.getByPlaceholder('输入销售单价').fill('25')
  await editor.getByText('完成').tap()
  await expect(page.locator('.van-toast').getByText('提交成功')).toBeVisible()

  const [saved] = (await standin.calls('goods.product/edit')).filter((c) => c.method === 'POST')
  // The form travels as JSON text in a single field, so it is parsed before comparing.
  // `toMatchObject` checks just the fields named here and ignores the rest.
  expect(JSON.parse(String(saved!.body.form_data))).toMatchObject({ code: '6920000000012', name: '玻璃水', unit_measure: ['1'], buy_price: ['12.5'], inventory_id: '0' })

  await expect(list).toBeVisible()
  await list.locator('[data-btn="search"]').tap()
  // Scoped to the search sheet because the editor has a field with the same placeholder.
  await page.locator('.search-sheet').getByPlaceholder('输入编号/条码').fill('6920000000012')
  await page.locator('.search-sheet').getByRole('button', { name: '搜索' }).tap()
  const row = list.getByTestId('product-row')
  await expect(row).toHaveCount(1)
  // The row joins name and brand with a hyphen, so this also shows that the new brand was saved
  // with the product.
  await expect(row).toContainText('玻璃水-冬驰')
  await expect(row.getByTestId('sale-price')).toContainText('桶')

  await row.getByLabel('更多').tap()
  await page.locator('.van-action-sheet').getByText('打印标签').tap()
  const labels = page.locator(`[data-route="${LABELS}"]`)
  // The sale price entered as 25 comes back with three decimals, followed by the unit added above.
  await expect(labels.getByTestId('label-product')).toContainText('25.000/桶')
  await labels.getByText('完成').tap()
  const viewer = page.getByRole('dialog', { name: '文档预览' })
  await expect(viewer).toBeVisible()
  await expect(viewer.locator('canvas[data-rendered="true"]')).toHaveCount(1)
  // The product list calls the same path, so the label request is picked out by its `app_print`
  // parameter.
  const [sheet] = (await standin.calls('goods.product/index')).filter((c) => c.params.app_print)
  expect(sheet!.params).toMatchObject({ print_tags: '1', print_size: '40x30', print_show_object: 'code,name', number: '1' })
  // The new product's id is not known in advance, so its form is checked: digits alone, meaning
  // one id and not a joined list.
  expect(sheet!.params.ids).toMatch(/^\d+$/)
  await viewer.getByText('关闭').tap()
  await expect(viewer).toBeHidden()
  expect(errors).toEqual([])
})
