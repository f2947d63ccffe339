/**
 * The calls of the purchase order editor. The product look-ups and the
 * temporary product go to `buy.Purchase/edit`, written so; every other call
 * to `buy.purchase/edit`.
 */
import { getBare, getData, post, type Answered, type ResponseEnvelope } from '@/utils/request'
import { listOf, offeredRows, recordOf } from '@/utils/values'
import type { ProductSearchRow, TemporaryProduct, WarehouseOption } from '@/goods-lines/types'
import type { BusinessPickRow } from './types'

export const EDIT = 'buy.purchase/edit'
const EDIT_CAPITAL = 'buy.Purchase/edit'
const PRODUCT_SEARCH = 'goods.product/selectsearch'

const resultOf = (data: unknown) => recordOf<{ result: unknown }>(data).result

export function searchSuppliers(search: string): Promise<Answered<BusinessPickRow[]>> {
  return getData(EDIT, { search, get_business: 1 }, offeredRows<BusinessPickRow>)
}

export function searchProducts(name: string, storeId: string): Promise<Answered<ProductSearchRow[]>> {
  return getBare(PRODUCT_SEARCH, { name, get_product: 1, store_id: storeId }, offeredRows<ProductSearchRow>)
}

/** Suggestions under the temporary product's name; a missing answer counts as none. */
export async function suggestProducts(keyword: string, storeId: string): Promise<ProductSearchRow[]> {
  return listOf<ProductSearchRow>(await getBare(PRODUCT_SEARCH, { keyword, store_id: storeId }))
}

/** The line of a scanned code, sent whole as one value. */
export function lineByCode(code: string, storeId: string): Promise<Answered<unknown>> {
  return getData(EDIT, { get_product: 1, code_w: code, store_id: storeId }, resultOf)
}

export function lineById(id: string, storeId: string): Promise<Answered<unknown>> {
  return getData(EDIT_CAPITAL, { get_product: 1, pro_id: id, store_id: storeId }, resultOf)
}

export function tempWarehouses(): Promise<Answered<WarehouseOption[]>> {
  return getData(EDIT_CAPITAL, { get_temp_product: 1 }, (data) => listOf<WarehouseOption>(recordOf<{ warehouse: unknown }>(data).warehouse))
}

export function postTempProduct(product: TemporaryProduct): Promise<ResponseEnvelope<{ id?: unknown }>> {
  return post<{ id?: unknown }>(`${EDIT_CAPITAL}?get_temp_product=1`, { ...product })
}
