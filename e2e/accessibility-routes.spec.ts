import { routeTable } from '../src/utils/routeTable'
import { axeFindings } from './axe'
import { expect, test } from './fixtures'
import { openScreen, saveOrder } from './screens'

// Every route of the route table, signed in, on its first draw: axe's WCAG 2.1 A and AA
// rules find no serious or critical violation. An editor opens on a new record; a screen
// that shows one record opens on one of the stand-in's demo data, and a few editors open
// on a record as well, where they draw rows a new one has not.

const ONE = { id: '1' }
const QUERIES: Readonly<Record<string, Record<string, string>>> = {
  'subpackages/sub1/report/payable_desc/payable_desc': { supplier_id: '2', get_supplierat: '1' },
  'subpackages/sub1/report/receivable_desc/receivable_desc': { customer_id: '1', get_customeredt: '1' },
  'subpackages/sub1/goods/buy_purchase/account': { order_no: 'CG20260105001', id: '1' },
  'subpackages/sub1/finance/account/initial-value': ONE,
  'subpackages/sub1/humanaffairs/authority/userdetails': ONE,
  'subpackages/sub2/user/achievement/achievement': { card: '0' },
  'subpackages/sub2/regular/vehiclefile/details': { plate_num: '粤B12345' },
  'subpackages/sub2/regular/vehiclefile/customeredt': { customer_id: '1' },
  'subpackages/sub2/regular/ordersales/details': ONE,
  'subpackages/sub2/regular/ordersales/account': { order_no: 'WB20260105001', id: '1' },
}

// The maintenance order editor opens only orders its own form saved, so it gets one saved first.
const ORDER_EDIT = 'subpackages/sub2/regular/ordersales/edit'
const ON_A_RECORD = [
  ORDER_EDIT,
  'subpackages/sub2/regular/appointments/edit',
  'subpackages/sub2/regular/vehiclefile/edit',
  'subpackages/sub1/goods/buy_purchase/edit',
  'subpackages/sub1/goods/product/edit',
  'subpackages/sub1/goods/supplier_supplier/edit',
  'subpackages/sub1/humanaffairs/authority/usersave',
]


const CASES: ReadonlyArray<readonly [name: string, route: string, query: Record<string, string> | undefined]> = [
  ...routeTable.map(({ route }) => [route, route, QUERIES[route]] as const),
  ...ON_A_RECORD.map((route) => [`${route} on a record`, route, ONE] as const),
]

for (const [name, route, query] of CASES) {
  test(`${name} has no serious or critical violation`, async ({ page, signIn, standin }) => {
    const { access_token } = await signIn(page)
    if (route === 'pages/index/index') await page.goto('/')
    else if (route === ORDER_EDIT && query) {
      await openScreen(page, route, { id: await saveOrder(standin, access_token, { order_no: 'WB-AXE-1' }) })
      await expect(page.locator(`[data-route="${route}"] input[name="order_no"]`)).toHaveValue('WB-AXE-1')
    }
    else await openScreen(page, route, query)
    await expect(page.locator(`[data-route="${route}"]`)).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(page.locator('.tavro-load-gif:visible')).toHaveCount(0)
    // The sections and lines a screen draws a frame at a time are in.
    await expect(page.locator('html')).not.toHaveAttribute('data-drawing')
    expect(await axeFindings(page)).toEqual([])
  })
}
