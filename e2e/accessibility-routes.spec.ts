import { appendFileSync } from 'node:fs'
import { routeTable } from '../src/utils/routeTable'
import { axeFindings } from './axe'
import { expect, test } from './fixtures'
import { openScreen } from './screens'

// Every route of the route table, signed in, on its first draw: axe's WCAG 2.1 A and AA
// rules find no serious or critical violation. Screens that show one record open on a
// record of the stand-in's demo data.

const ONE = { id: '1' }
const QUERIES: Readonly<Record<string, Record<string, string>>> = {
  'subpackages/sub1/report/payable_desc/payable_desc': { supplier_id: '2', get_supplierat: '1' },
  'subpackages/sub1/report/receivable_desc/receivable_desc': { customer_id: '1', get_customeredt: '1' },
  'subpackages/sub1/goods/buy_purchase/edit': ONE,
  'subpackages/sub1/goods/buy_purchase/account': { order_no: 'CG20260105001', id: '1' },
  'subpackages/sub1/goods/buy_purchaseentry/edit': ONE,
  'subpackages/sub1/goods/buy_purchaserefund/edit': ONE,
  'subpackages/sub1/goods/supplier_supplier/edit': ONE,
  'subpackages/sub1/goods/product/edit': ONE,
  'subpackages/sub1/goods/productcate/edit': ONE,
  'subpackages/sub1/goods/productunit/edit': ONE,
  'subpackages/sub1/goods/productbrand/edit': ONE,
  'subpackages/sub1/wms/base_warehouse/edit': ONE,
  'subpackages/sub1/wms/wms_storage/checkoffedit': ONE,
  'subpackages/sub1/humanaffairs/authority/usergroupsave': ONE,
  'subpackages/sub1/humanaffairs/authority/usersave': ONE,
  'subpackages/sub1/humanaffairs/authority/userdetails': ONE,
  'subpackages/sub1/humanaffairs/workovertime/edit': ONE,
  'subpackages/sub1/humanaffairs/userleave/edit': ONE,
  'subpackages/sub1/humanaffairs/userrecords/edit': ONE,
  'subpackages/sub1/finance/account/edit': ONE,
  'subpackages/sub1/finance/arm_received/edit': ONE,
  'subpackages/sub1/finance/arm_customeredt/edit': ONE,
  'subpackages/sub1/finance/arm_paybill/edit': ONE,
  'subpackages/sub1/finance/arm_supplierat/edit': ONE,
  'subpackages/sub1/finance/cashbank_enteroutcate/edit': ONE,
  'subpackages/sub1/finance/cashbank_enterout/dailyexpensesedit': ONE,
  'subpackages/sub1/finance/cashbank_enterout/dailyincomeedit': ONE,
  'subpackages/sub1/finance/cashbank_access/edit': ONE,
  'subpackages/sub2/base/store/edit': ONE,
  'subpackages/sub2/base/serviceitems/edit': ONE,
  'subpackages/sub2/base/inspectionitems/edit': ONE,
  'subpackages/sub2/user/workovertime/edit': ONE,
  'subpackages/sub2/user/userleave/edit': ONE,
  'subpackages/sub2/user/achievement/achievement': { card: '0' },
  'subpackages/sub2/regular/appointments/edit': ONE,
  'subpackages/sub2/regular/vehiclefile/edit': ONE,
  'subpackages/sub2/regular/vehiclefile/details': { plate_num: '粤B12345' },
  'subpackages/sub2/regular/vehiclefile/customeredt': { customer_id: '1' },
  'subpackages/sub2/regular/ordersales/edit': ONE,
  'subpackages/sub2/regular/ordersales/details': ONE,
  'subpackages/sub2/regular/ordersales/account': { order_no: 'WB20260105001', id: '1' },
}

/** Routes whose violations sit in their own screen file, which is being reworked: rule and where. */
const LEFT_OUT: Readonly<Record<string, string>> = {}

/** Lets the sections a screen draws a frame at a time come in. */
const someFrames = (frames: number) =>
  new Promise<void>((done) => {
    const next = (left: number) => (left ? requestAnimationFrame(() => next(left - 1)) : setTimeout(done))
    next(frames)
  })

test.beforeEach(async ({ page, signIn }) => {
  await signIn(page)
})

for (const { route } of routeTable) {
  const check = LEFT_OUT[route] ? test.skip : test
  check(`${route} has no serious or critical violation`, async ({ page }) => {
    if (route === 'pages/index/index') await page.goto('/')
    else await openScreen(page, route, QUERIES[route])
    await expect(page.locator(`[data-route="${route}"]`)).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(page.locator('.tavro-load-gif:visible')).toHaveCount(0)
    await page.evaluate(someFrames, 12)
    const f = await axeFindings(page)
    if (process.env.A11Y_DUMP) appendFileSync(process.env.A11Y_DUMP, JSON.stringify({ route, f }) + '\n')
    expect(f).toEqual([])
  })
}
