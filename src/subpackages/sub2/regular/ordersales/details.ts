/**
 * The read-only view of one maintenance order in four tabs, whether the
 * customer has confirmed it with the QR code this page shows, and the way
 * into the editor while the order may still change.
 */
import { reactive } from 'vue'
import { platform, type Page } from '@/platform'
import { createBusy } from '@/utils/busy'
import { formConfigOf, isSet, shown } from '@/utils/display'
import { httpLink } from '@/utils/httpLink'
import { keyedOptions } from '@/utils/keyedOptions'
import { fetchQrPicture } from '@/utils/qrPicture'
import { createLatestLoad } from '@/utils/latestLoad'
import { goPage } from '@/utils/navigation'
import type { CustomFieldColumn, CustomFieldDef } from '@/utils/customFields'
import type { AbnormalOption, CheckPoint, GoodsLine, MaintenanceOrderRecord, OrderCheckItem, OrderServiceLine, OrderType, ProductUnitRow } from '@/orders/types'
import { listOf, recordOf, rowsOf, sameId } from '@/utils/values'
import { ORDER_EDIT } from '@/utils/routes'

export const CURRENT_TITLE = '正在维保中'
export const DETAILS_TITLE = '维保单详情'
export const STEP_TITLES = ['接车', '进行中', '完成'] as const
/** Maintenance-order status labels by code. */
export const STATUS_LABELS: Record<number, string> = { 0: '已接车', 1: '进行中', 2: '已完成', 3: '已作废' }

/** The order as the details answer carries it; the phone may come as a number, the line lists as anything (read as lists). */
export interface OrderDetailsRecord extends Omit<MaintenanceOrderRecord, 'tel' | 'product' | 'sales_check' | 'sales_serivce'> {
  tel?: string | number
  product?: unknown
  sales_check?: unknown
  sales_serivce?: unknown
  is_recognize?: unknown
  date_time_day?: string
  update_time?: string
  sales_amounts?: string | number
  discount_amounts?: string | number
}

export interface OrderDetailsData {
  result?: OrderDetailsRecord | unknown[] | null
  is_edit?: unknown
  order_no?: string
  order_cate?: Record<string, string> | unknown[]
  custom_field?: CustomFieldDef[]
  custom_pro_field?: CustomFieldColumn[]
  list_pro_img_show?: unknown
}

export type PartLine = Partial<Omit<GoodsLine, 'unit_adjunct'>> & { unit_adjunct?: Partial<ProductUnitRow>[] }
/** A check point as shown, with its offered options; any field may be missing. */
export type PointLine = Partial<Omit<CheckPoint, 'list'>> & { list: Partial<AbnormalOption>[] }
export type CheckLine = Partial<Omit<OrderCheckItem, 'child'>> & { child: PointLine[] }
export type ServiceLine = Partial<OrderServiceLine>

/** The status as a whole number; NaN when the order has none. */
export function statusOf(record: OrderDetailsRecord): number {
  return Number.parseInt(shown(record.status), 10)
}

/** Unit row `unit_index` of a part line (row 0 when not set). */
export function unitRow(line: PartLine): Partial<ProductUnitRow> | undefined {
  return listOf<Partial<ProductUnitRow>>(line.unit_adjunct)[line.unit_index ?? 0]
}

/** Every unit row as "<price>/<unit>", joined by ",". */
export function unitPrices(line: PartLine): string {
  return listOf<Partial<ProductUnitRow>>(line.unit_adjunct).map((u) => `${shown(u.unit_price)}/${shown(u.unit_name)}`).join(',')
}

/** The sale price, or the list price of unit row 0 when the line has none. */
export function salePrice(line: PartLine): string {
  return shown(line.discount_price) || shown(listOf<Partial<ProductUnitRow>>(line.unit_adjunct)[0]?.level_price)
}

export function warehouseName(line: PartLine): string {
  return shown(listOf<{ temp_names?: unknown }>(line.warehouse)[line.ware_index ?? 0]?.temp_names)
}

/** The issuing label: by `issuing` once issued, else by the state chosen in the editor. */
export function issueLabel(line: PartLine): string {
  const issued = Number(line.issuing ?? 0)
  const at = issued ? issued : Number(line.issuing_test ?? 0)
  return shown(listOf(line.suing_data)[at])
}

/** A check point is marked red when an abnormal option was found or another exception noted. */
export function isAbnormal(point: { abnormal_item?: unknown; other_exceptions?: unknown }): boolean {
  return shown(point.abnormal_item) !== '' || shown(point.other_exceptions) !== ''
}

export function setup(page: Page) {
  const state = reactive({
    query: {} as Record<string, string>,
    title: DETAILS_TITLE,
    record: {} as OrderDetailsRecord,
    checks: [] as CheckLine[],
    services: [] as ServiceLine[],
    parts: [] as PartLine[],
    fields: [] as CustomFieldDef[],
    partFields: [] as CustomFieldColumn[],
    orderTypes: [] as OrderType[],
    orderTypeName: '',
    isEdit: false,
    showPictures: false,
    loaded: false,
    ready: false,
    tab: 0,
    qrSrc: '',
    qrOpen: false,
  })
  const busy = createBusy((ready) => (state.ready = ready))
  const loadLatest = createLatestLoad(page, busy)
  let qrAsked: Promise<void> | undefined

  page.onLoad((query) => {
    state.query = { ...query }
    state.title = query.currently === '1' ? CURRENT_TITLE : DETAILS_TITLE
  })
  page.onShow(() => void load())

  return { state, canEdit, steps, statusRow, fieldValue, partField, picture: httpLink, edit, call, preview, showQr, closeQr, pickTab }

  async function load(): Promise<void> {
    const data = await loadLatest<OrderDetailsData>('ordersales/details', state.query)
    if (!data) return
    state.isEdit = isSet(data.is_edit)
    state.partFields = listOf<CustomFieldColumn>(data.custom_pro_field)
    state.fields = listOf<CustomFieldDef>(data.custom_field)
    state.orderTypes = keyedOptions(data.order_cate)
    const record = { ...recordOf<OrderDetailsRecord>(data.result) } as OrderDetailsRecord
    record.order_no = data.order_no
    state.record = record
    if (shown(record.id)) {
      state.orderTypeName = state.orderTypes.find((t) => sameId(t.id, record.order_type))?.name ?? ''
      state.parts = rowsOf<PartLine>(record.product).map((line) => ({
        ...line,
        // Saved lines spell the unit name so.
        unit_adjunct: rowsOf<ProductUnitRow>(line.unit_adjunct).map((u) => ({ ...u, unit_name: u.nuit_name ?? u.unit_name })),
      }))
      state.checks = rowsOf<OrderCheckItem>(record.sales_check).map((item) => ({
        ...item,
        child: rowsOf<CheckPoint>(item.child).map((point) => ({ ...point, list: rowsOf<AbnormalOption>(point.list) })),
      }))
      state.services = rowsOf<ServiceLine>(record.sales_serivce)
    }
    state.loaded = true
    state.showPictures = isSet(data.list_pro_img_show)
  }

  function canEdit(): boolean {
    return state.isEdit && statusOf(state.record) < 2 && !state.query.not_edit
  }

  /** The current step, or undefined when no steps are shown (a voided order). */
  function steps(): number | undefined {
    const status = statusOf(state.record)
    return status < 3 ? status : undefined
  }

  /** "订单状态" is shown only past completion. */
  function statusRow(): string | undefined {
    const status = statusOf(state.record)
    return status > 2 ? (STATUS_LABELS[status] ?? '') : undefined
  }

  function fieldValue(field: CustomFieldDef): string {
    return shown(formConfigOf(state.record.form_config)[field.input_name])
  }

  function partField(line: PartLine, column: CustomFieldColumn): string {
    return shown(formConfigOf(line.form_config)[column.name], '-')
  }

  function edit(): void {
    if (!canEdit()) return
    goPage(ORDER_EDIT, 0, { id: shown(state.record.id) })
  }

  function call(): void {
    const tel = shown(state.record.tel)
    if (tel) platform().phone.call(tel)
  }

  function preview(line: PartLine): void {
    const src = httpLink(line.pro_img)
    if (src) platform().pictures.preview([src], 0)
  }

  /** The picture is asked once per page; a tap while it is on its way waits for the same answer. */
  async function showQr(): Promise<void> {
    if (!state.qrSrc) {
      qrAsked ??= busy
        .run(() => fetchQrPicture('ordersales/detailqrcode', { id: shown(state.record.id) }))
        .then((src) => void (state.qrSrc = src))
        .finally(() => (qrAsked = undefined))
      await qrAsked
      if (!state.qrSrc || !page.alive) return
    }
    state.qrOpen = true
  }

  function closeQr(): void {
    state.qrOpen = false
  }

  function pickTab(tab: number): void {
    state.tab = tab
  }
}
