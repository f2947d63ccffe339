/**
 * The calls of the maintenance-order editor. Several answers of `ordersales/edit`
 * are bare (the object or list itself, no envelope); a failed call then simply
 * lacks what is read, so each is narrowed here.
 */
import { get, post, uploadFile, type ResponseEnvelope } from '@/utils/request'
import type {
  CatalogueRow,
  ProductSearchRow,
  QuickServiceItem,
  StaffOption,
  TemporaryProduct,
  VehicleLookup,
  WarehouseOption,
} from './types'
import { failureOf, list, offered, record, text } from './values'

const EDIT = 'ordersales/edit'
const PRODUCT_SEARCH = 'goods.product/selectsearch'

/** The rows of a look-up, or the service's `info` when it failed (never an empty list in its place). */
export type Rows<T> = { ok: true; rows: T[] } | { ok: false; info: string }

function offeredRows<T extends { id?: unknown }>(answer: unknown): Rows<T> {
  const info = failureOf(answer)
  return info === undefined ? { ok: true, rows: offered<T>(answer) } : { ok: false, info }
}

function envelopeRows<T>(res: ResponseEnvelope<unknown>, key: string): Rows<T> {
  return res.error_code === 0 ? { ok: true, rows: list<T>(record<Record<string, unknown>>(res.data)[key]) } : { ok: false, info: res.info }
}

/** The plate's vehicle file; undefined when there is none or the call failed. */
export async function lookupVehicle(plate: string): Promise<VehicleLookup | undefined> {
  const answer = record<VehicleLookup>(await get(EDIT, { get_license: 1, license: plate }))
  return text(answer.id) ? answer : undefined
}

export async function listInspectionItems(name: string): Promise<Rows<CatalogueRow>> {
  return offeredRows<CatalogueRow>(await get(EDIT, name ? { get_checks: 1, name } : { get_checks: 1 }))
}

/** The bare inspection-item object (anything else when the call failed). */
export function fetchInspectionItem(id: unknown): Promise<unknown> {
  return get(EDIT, { get_checks_dec: 1, id: text(id) })
}

export async function listServiceItems(search: string): Promise<Rows<CatalogueRow>> {
  return offeredRows<CatalogueRow>(await get(EDIT, search ? { get_service: 1, search } : { get_service: 1 }))
}

/** The bare one-element list of a service item. */
export function fetchServiceItem(id: unknown): Promise<unknown> {
  return get(EDIT, { get_service: 1, id: text(id) })
}

export async function serviceTechnicians(): Promise<Rows<StaffOption>> {
  return envelopeRows<StaffOption>(await get(EDIT, { get_temp_service: 1 }), 'user')
}

/** Creates a service item; the flag travels in the body. */
export function postServiceItem(item: QuickServiceItem): Promise<ResponseEnvelope<{ id?: unknown }>> {
  return post<{ id?: unknown }>(EDIT, { ...item, get_temp_service: 1 })
}

export async function productWarehouses(): Promise<Rows<WarehouseOption>> {
  return envelopeRows<WarehouseOption>(await get(EDIT, { get_temp_product: 1 }), 'warehouse')
}

/** Creates a catalogue product; the flag travels in the signed query. */
export function postProduct(product: TemporaryProduct): Promise<ResponseEnvelope<{ id?: unknown }>> {
  return post<{ id?: unknown }>(`${EDIT}?get_temp_product=1`, { ...product })
}

export interface LineTarget {
  storeId: string
  businessId: string
}

/** The part line of a product (`pro_id`) or of a scanned code (`code_w`, sent whole as a value). */
export async function fetchProductLine(by: { pro_id: string } | { code_w: string }, target: LineTarget): Promise<unknown> {
  const res = await get<{ result?: unknown }>(EDIT, {
    get_product: 1,
    ...by,
    store_id: target.storeId,
    business_id: target.businessId || '0',
  })
  return res.error_code === 0 ? record<{ result: unknown }>(res.data).result : undefined
}

/** The product picker's rows. */
export async function searchProducts(name: string, storeId: string): Promise<Rows<ProductSearchRow>> {
  return offeredRows<ProductSearchRow>(await get(PRODUCT_SEARCH, { name, get_product: 1, store_id: storeId }))
}

/** Suggestions under the quick-add name box; a missing answer counts as none. */
export async function suggestProducts(keyword: string, storeId: string): Promise<ProductSearchRow[]> {
  return list<ProductSearchRow>(await get(PRODUCT_SEARCH, { keyword, store_id: storeId }))
}

/** A cropped plate or VIN photo sent for recognition. */
export function recognisePhoto(kind: 'plate' | 'vin', filePath: string): Promise<ResponseEnvelope<unknown>> {
  return uploadFile(kind === 'plate' ? 'parsecamera/getplate' : 'parsecamera/getvin', filePath)
}
