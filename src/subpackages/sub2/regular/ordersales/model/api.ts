/**
 * The calls of the maintenance-order editor. Several answers of `ordersales/edit`
 * are bare (the object or list itself, no envelope); a failed envelope that comes
 * in their place is told apart here, so the editor can say why instead of
 * showing nothing.
 */
import { getBare, getData, post, type Answered, type ResponseEnvelope } from '@/utils/request'
import type {
  CatalogueRow,
  ProductSearchRow,
  QuickServiceItem,
  StaffOption,
  TemporaryProduct,
  VehicleLookup,
  WarehouseOption,
} from '@/orders/types'
import { listOf as list, offeredRows as offered, recordOf as record, textOf as text } from '@/utils/values'

const EDIT = 'ordersales/edit'
const PRODUCT_SEARCH = 'goods.product/selectsearch'

/** The plate's vehicle file; undefined when there is none or the call failed. */
export async function lookupVehicle(plate: string): Promise<VehicleLookup | undefined> {
  const answer = record<VehicleLookup>(await getBare(EDIT, { get_license: 1, license: plate }))
  return text(answer.id) ? answer : undefined
}

export async function listInspectionItems(name: string): Promise<Answered<CatalogueRow[]>> {
  return getBare(EDIT, name ? { get_checks: 1, name } : { get_checks: 1 }, offered<CatalogueRow>)
}

/** The bare inspection-item object. */
export async function fetchInspectionItem(id: unknown): Promise<Answered<unknown>> {
  return getBare(EDIT, { get_checks_dec: 1, id: text(id) }, (a) => a)
}

export async function listServiceItems(search: string): Promise<Answered<CatalogueRow[]>> {
  return getBare(EDIT, search ? { get_service: 1, search } : { get_service: 1 }, offered<CatalogueRow>)
}

/** The bare one-element list of a service item. */
export async function fetchServiceItem(id: unknown): Promise<Answered<unknown>> {
  return getBare(EDIT, { get_service: 1, id: text(id) }, (a) => a)
}

export async function serviceTechnicians(): Promise<Answered<StaffOption[]>> {
  return getData(EDIT, { get_temp_service: 1 }, (data) => list<StaffOption>(record(data).user))
}

/** Creates a service item; the flag travels in the body. */
export function postServiceItem(item: QuickServiceItem): Promise<ResponseEnvelope<{ id?: unknown }>> {
  return post<{ id?: unknown }>(EDIT, { ...item, get_temp_service: 1 })
}

export async function productWarehouses(): Promise<Answered<WarehouseOption[]>> {
  return getData(EDIT, { get_temp_product: 1 }, (data) => list<WarehouseOption>(record(data).warehouse))
}

/** Creates a catalogue product (no category on this path; no warehouse is 0); the flag travels in the signed query. */
export function postProduct(product: TemporaryProduct): Promise<ResponseEnvelope<{ id?: unknown }>> {
  const { name, code, unit, brand, specs, buy_price, unit_price, warehouse_id, opening_inventory, notes } = product
  return post<{ id?: unknown }>(`${EDIT}?get_temp_product=1`, { name, code, unit, brand, specs, buy_price, unit_price, warehouse_id: warehouse_id || 0, opening_inventory, notes })
}

export interface LineTarget {
  storeId: string
  businessId: string
}

/** The part line of a product (`pro_id`) or of a scanned code (`code_w`, sent whole as a value). */
export async function fetchProductLine(by: { pro_id: string } | { code_w: string }, target: LineTarget): Promise<Answered<unknown>> {
  return getData(EDIT, { get_product: 1, ...by, store_id: target.storeId, business_id: target.businessId || '0' }, (data) => record(data).result)
}

/** The product picker's rows. */
export async function searchProducts(name: string, storeId: string): Promise<Answered<ProductSearchRow[]>> {
  return getBare(PRODUCT_SEARCH, { name, get_product: 1, store_id: storeId }, offered<ProductSearchRow>)
}

/** Suggestions under the quick-add name box; a missing answer counts as none. */
export async function suggestProducts(keyword: string, storeId: string): Promise<ProductSearchRow[]> {
  return list<ProductSearchRow>(await getBare(PRODUCT_SEARCH, { keyword, store_id: storeId }))
}
