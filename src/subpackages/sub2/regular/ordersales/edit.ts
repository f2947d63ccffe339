/**
 * The maintenance-order editor: one order on five tabs, its pickers and
 * quick-adds and the save. The part lines are goods lines (`src/goods-lines/`)
 * configured for the order: a picker tap only adds (the line asked by product,
 * under the spinner), a unit sets its level price, an issued line is locked, and
 * the quick-add product sheet has its own rows and checks.
 */
import { computed, reactive, toRef } from 'vue'
import { platform, type Page } from '@/platform'
import { isPositive } from '@/utils/money'
import { slots, takeOnShow, type PickedRow } from '@/utils/handBack'
import { httpLink } from '@/utils/httpLink'
import type { Answered, ResponseEnvelope } from '@/utils/request'
import { useEditor, type RequiredField } from '@/utils/useEditor'
import { useLookup } from '@/utils/useLookup'
import { useQuickAdd } from '@/utils/useQuickAdd'
import { useGoodsLines } from '@/goods-lines/useGoodsLines'
import { useTempProduct, type TempProductLayout } from '@/goods-lines/useTempProduct'
import { goPage } from '@/utils/navigation'
import { showToast } from '@/utils/toast'
import { useNativeCamera } from '@/components/NativeCamera/nativeCamera'
import { recognitionBox } from '@/components/NativeCamera/cropBox'
import * as api from './model/api'
import { chosenStaff, offeredStaff, preparedCheckItem, tickedStaff, toggleAbnormal } from './model/checks'
import { formData, formValues, requiredFields, requiredValues } from './model/form'
import { chooseIssue, isIssued, preparedLine } from './model/goods'
import { InFlight, newestOnly } from '@/utils/latest'
import { draftFromLoad, hasPrepayRow, takeAccount, type OrderContext, type OrderDraft } from './model/order'
import { preparedServiceLine } from './model/services'
import { settlementRefusal, takeTotals, typeAmount as takeTypedAmount } from './model/settlement'
import { computeTotals } from './model/totals'
import type { CatalogueRow, OrderEditData, QuickServiceItem, StaffOption } from '@/orders/types'
import { idKey, recordOf, sameId, textOf as text } from '@/utils/values'
import { ORDER_ACCOUNT_PICKER } from '@/utils/routes'
import { recognise } from '@/utils/recognise'

export type Popup = '' | 'checks' | 'services' | 'staff' | 'tempService' | 'tempServiceStaff'

/** Whose technicians the technician popup edits. */
export type StaffTarget = { kind: 'check' | 'service'; index: number } | { kind: 'tempService' }

export type PhotoKind = 'plate' | 'vin'

function blankService(): QuickServiceItem {
  return { name: '', cate: '', cost: '0.000', price: '0.000', commission: '0.000', user_ids: '', orders: '', notes: '', is_enable: '1' }
}

/** The quick-add product sheet's checks, in order; amounts must be above 0. */
export const PRODUCT_CHECKS: RequiredField[] = [
  { field: 'name', title: '商品名称' },
  { field: 'unit', title: '计量单位' },
  { field: 'buy_price', title: '采购价', filled: isPositive },
  { field: 'unit_price', title: '销售价', filled: isPositive },
  { field: 'opening_inventory', title: '当前库存量', filled: isPositive },
]

/** The quick-add product sheet's rows: no category, the code optional, the warehouse and the stock required. */
export const PRODUCT_LAYOUT: TempProductLayout = {
  rows: [
    { field: 'code', label: '编号/条码 ', placeholder: '输入编号/条码', kind: 'code' },
    { field: 'unit', label: '计量单位', placeholder: '输入计量单位', required: true },
    { field: 'brand', label: '品牌 ', placeholder: '输入品牌' },
    { field: 'specs', label: '商品规格 ', placeholder: '输入商品规格' },
    { field: 'buy_price', label: '采购价', placeholder: '输入采购价', required: true, kind: 'decimal' },
    { field: 'unit_price', label: '销售价', placeholder: '输入销售价', required: true, kind: 'decimal' },
    { field: 'opening_inventory', label: '当前库存量', placeholder: '输入当前库存量', required: true, kind: 'decimal' },
    { field: 'notes', label: '备注 ', placeholder: '输入商品备注' },
  ],
  warehouseRequired: true,
}

const SERVICE_CHECKS: RequiredField[] = [{ field: 'name', title: '服务名称' }]

/** A quick-added record counts as made once its answer gives its id. */
function madeId(answer: ResponseEnvelope<{ id?: unknown }>): string {
  return text(answer.data?.id)
}

export function setup(page: Page) {
  const goods = useGoodsLines({
    page,
    lines: () => state.draft?.goods,
    run: busyWhile,
    recount,
    search: (name) => api.searchProducts(name, state.context.storeId),
    lookupCode: (code) => api.fetchProductLine({ code_w: code }, target()),
    lookupId: (id) => api.fetchProductLine({ pro_id: id }, target()),
    unitPriceFrom: 'level_price',
    pick: 'add',
    pickRun: (call) => pickingWhile(call()),
    locked: (line) => isIssued(line),
    prepare: preparedLine,
  })
  const temp = useTempProduct({
    page,
    run: busyWhile,
    warehouses: api.productWarehouses,
    suggest: (keyword) => api.suggestProducts(keyword, state.context.storeId),
    post: api.postProduct,
    addById: goods.addById,
    checks: PRODUCT_CHECKS,
    layout: PRODUCT_LAYOUT,
    accept: (res) => res.error_code === 0 && !!madeId(res),
  })
  const serviceAdd = useQuickAdd<QuickServiceItem, { id?: unknown }>({
    blank: blankService,
    required: () => SERVICE_CHECKS,
    post: (item) => api.postServiceItem({ ...item }),
    run: busyWhile,
    accept: (res) => !!madeId(res),
    close: () => void (state.popup = ''),
    onAdded: (res) => {
      state.tempServiceStaffNames = ''
      return appendService(madeId(res), busyWhile)
    },
  })
  // The catalogue pickers' search boxes and rows.
  const checkLookup = useLookup<CatalogueRow>(api.listInspectionItems)
  const serviceLookup = useLookup<CatalogueRow>(api.listServiceItems)
  const state = reactive({
    title: '编辑维保单',
    tab: 0,
    draft: null as OrderDraft | null,
    context: { orderTypes: [], customFields: [], customProFields: [], showProImg: false, storeId: '0' } as OrderContext,
    welcome: '',
    /** Item toggles and picker product adds under way (a spinner, not the overlay). */
    picking: 0,
    popup: '' as Popup,
    checkSearch: toRef(checkLookup.state, 'text'),
    serviceSearch: toRef(serviceLookup.state, 'text'),
    checkRows: toRef(checkLookup.state, 'rows'),
    serviceRows: toRef(serviceLookup.state, 'rows'),
    staffTarget: null as StaffTarget | null,
    staffOffered: [] as StaffOption[],
    staffTicked: [] as string[],
    tempService: serviceAdd.state.form,
    tempServiceStaff: [] as StaffOption[],
    tempServiceStaffNames: '',
    plateKeyboard: false,
    /** What the photo under way is of. */
    cameraMode: 'plate' as PhotoKind,
  })
  /** The plate posted by the save under way, for the reception hand-over. */
  let postedPlate = ''
  const editor = useEditor<OrderEditData>(page, {
    path: 'ordersales/edit',
    onLoaded: loaded,
    values: () => (state.draft ? requiredValues(state.draft) : {}),
    required: () => requiredFields(state.context),
    validate: () => (state.draft ? settlementRefusal(state.draft) : undefined),
    body: () => {
      const form = formValues(state.draft!, state.context)
      postedPlate = String(form.plate_num)
      return { form_data: JSON.stringify(formData(form)) }
    },
    // Without its load the editor has no order number, types or lines to post.
    recordAsked: () => true,
    onSaved: (answer) => {
      if (state.welcome && postedPlate) slots.toOrderDetails.put(recordOf<{ id: unknown }>(answer.data).id)
    },
  })
  /** The editor's calls are under way, or it saved and is on its way back. */
  const busy = computed(() => !editor.state.ready || editor.state.submitting)
  // The rows on the order, from one set of its lines' ids: one look-up per row, not rows × lines.
  const rowsOn = (rows: { id?: unknown }[], lines: { id?: unknown }[] | undefined) => {
    const on = new Set((lines ?? []).map((l) => idKey(l.id)))
    return new Set(rows.filter((r) => on.has(idKey(r.id))).map((r) => text(r.id)))
  }
  const checkRowsOn = computed(() => rowsOn(state.checkRows, state.draft?.checks))
  const serviceRowsOn = computed(() => rowsOn(state.serviceRows, state.draft?.services))

  const fetchingChecks = new InFlight()
  const fetchingServices = new InFlight()
  const newestLookup = newestOnly(api.lookupVehicle)

  const camera = useNativeCamera(page, (message) => void photographed(state.cameraMode, message.image))

  page.onLoad(remember)
  takeOnShow(page, slots.tempData, takeChosenAccount)

  return {
    state,
    editor,
    busy,
    checkRowsOn,
    serviceRowsOn,
    goods,
    temp,
    recount,
    typeAmount,
    chooseOrderType,
    clearOrderType,
    openPlateKeyboard,
    confirmPlate,
    takePhoto,
    photographed,
    openCheckPicker,
    searchChecks: checkLookup.search,
    toggleCheck,
    removeCheck,
    tapAbnormal,
    openServicePicker,
    searchServices: serviceLookup.search,
    toggleService,
    removeService,
    chooseIssue,
    openTempService,
    submitTempService: serviceAdd.submit,
    openStaff,
    confirmStaff,
    closePopup,
    chooseStatus,
    chooseCheckOut,
    setPrepay,
    openAccountPicker,
    /** A product picture as the service gave it, shown only from an http(s) address. */
    picture: httpLink,
    previewPicture,
    submit: editor.submit,
  }

  /** Runs a request with the busy overlay wanted; a submit is ignored meanwhile. */
  function busyWhile<T>(work: Promise<T> | (() => Promise<T>)): Promise<T> {
    return editor.run(typeof work === 'function' ? work : () => work)
  }

  /** What a look-up gave; undefined after showing why it failed. */
  function taken<T>(answer: Answered<T>): T | undefined {
    if (answer.ok) return answer.value
    showToast(answer.info)
    return undefined
  }

  async function pickingWhile<T>(work: Promise<T>): Promise<T> {
    state.picking++
    try {
      return await work
    } finally {
      state.picking--
    }
  }

  function remember(query: Record<string, string>) {
    state.welcome = query.welcome ?? ''
    slots.tempData.clear()
  }

  function loaded(data: OrderEditData) {
    const { draft, context } = draftFromLoad(data)
    state.draft = draft
    state.context = context
    state.title = draft.id ? '编辑维保单' : '新建维保单'
    recount()
  }

  /** The account chosen on the picker, once the order has arrived to take it. */
  function takeChosenAccount(chosen: PickedRow): boolean {
    if (!state.draft) return false
    takeAccount(state.draft, chosen)
    return true
  }

  /** Works the totals out again after a line, price or quantity changed, and presets the settlement boxes from them. */
  function recount() {
    recountWith(true)
  }

  /** `linesChanged` false keeps a typed-over 实收金额 (the prepayment box, the vehicle look-up). */
  function recountWith(linesChanged: boolean) {
    const d = state.draft
    if (!d) return
    const totals = computeTotals({
      goods: d.goods,
      checks: d.checks,
      services: d.services,
      business: d.business,
      useAdvance: d.is_advance,
      hasPrepayRow: hasPrepayRow(d),
    })
    takeTotals(d, totals, linesChanged)
  }

  function typeAmount(value: string) {
    if (state.draft) takeTypedAmount(state.draft, value)
  }

  // ------------------------------------------------------------ basic tab

  function chooseOrderType(id: string, name: string) {
    if (!state.draft) return
    state.draft.order_type = id
    state.draft.order_type_name = name
  }

  function clearOrderType() {
    chooseOrderType('', '')
  }

  function openPlateKeyboard() {
    state.plateKeyboard = true
  }

  async function confirmPlate(plate: string) {
    if (!state.draft) return
    state.draft.plate_num = plate
    await lookup(plate)
  }

  async function lookup(plate: string) {
    if (!plate) return
    const { fresh, value: file } = await busyWhile(newestLookup(plate))
    const d = state.draft
    if (!fresh || !file || !d) return
    d.vin = text(file.vin)
    d.car_model = text(file.name)
    d.fueltype = text(file.fueltype)
    d.contact = text(file.user_name)
    d.tel = text(file.tel)
    d.business.prepay = text(file.prepay)
    // A vehicle file's id is its customer's id, by which parts are priced.
    d.business_id = text(file.id)
    recountWith(false)
  }

  /** Photographs the plate or the VIN plate inside its crop box. */
  function takePhoto(kind: PhotoKind) {
    state.cameraMode = kind
    const { camera: host, system } = platform()
    return camera.toCamera(recognitionBox(kind, system.info().safeArea.width, host.host))
  }

  /** A cropped plate or VIN photo came back from the camera. */
  async function photographed(kind: PhotoKind, filePath: string) {
    // A photo that reads nothing keeps what was typed, as a failed one does.
    const value = await busyWhile(recognise(kind, filePath))
    const d = state.draft
    if (value === undefined || !d) return
    if (kind === 'vin') {
      d.vin = value
      return
    }
    d.plate_num = value
    await lookup(value)
  }

  // ------------------------------------------------------------ inspection items

  async function openCheckPicker() {
    state.popup = 'checks'
    await checkLookup.search(state.checkSearch)
  }

  function toggleCheck(row: CatalogueRow) {
    return toggleLine('checks', row, fetchingChecks, async () => {
      const item = preparedCheckItem(taken(await pickingWhile(api.fetchInspectionItem(row.id))))
      const d = state.draft
      if (d && item && !d.checks.some((c) => sameId(c.id, item.id))) d.checks.push(item)
      recount()
    })
  }

  /** A picker row tapped: its line goes when it is on the order, else it is fetched and appended (once at a time). */
  async function toggleLine(kind: 'checks' | 'services', row: CatalogueRow, fetching: InFlight, append: () => Promise<unknown>) {
    const lines = state.draft?.[kind]
    if (!lines) return
    const at = lines.findIndex((l) => sameId(l.id, row.id))
    if (at >= 0) {
      lines.splice(at, 1)
      recount()
      return
    }
    await fetching.run(text(row.id), append)
  }

  function removeCheck(index: number) {
    state.draft?.checks.splice(index, 1)
    recount()
  }

  function tapAbnormal(item: number, point: number, option: number) {
    const p = state.draft?.checks[item]?.child[point]
    if (p) toggleAbnormal(p, option)
  }

  // ------------------------------------------------------------ service lines

  async function openServicePicker() {
    state.popup = 'services'
    await serviceLookup.search(state.serviceSearch)
  }

  function toggleService(row: CatalogueRow) {
    return toggleLine('services', row, fetchingServices, () => appendService(row.id, pickingWhile))
  }

  /** Fetches a service item and appends it as a line; false when none came. */
  async function appendService(id: unknown, during: <T>(w: Promise<T>) => Promise<T>): Promise<boolean> {
    const d = state.draft
    if (!d) return false
    const line = preparedServiceLine(taken(await during(api.fetchServiceItem(id))))
    if (!line) return false
    if (!d.services.some((s) => sameId(s.id, line.id))) d.services.push(line)
    recount()
    return true
  }

  function removeService(index: number) {
    state.draft?.services.splice(index, 1)
    recount()
  }

  // ------------------------------------------------------------ part lines

  /** Part lines are asked for the order's store and customer. */
  function target(): api.LineTarget {
    return { storeId: state.context.storeId, businessId: state.draft?.business_id ?? '' }
  }

  // ------------------------------------------------------------ quick-add service

  async function openTempService() {
    state.popup = 'tempService'
    if (state.tempServiceStaff.length) return
    const staff = taken(await api.serviceTechnicians())
    if (staff) state.tempServiceStaff = staff
  }

  // ------------------------------------------------------------ technicians

  function openStaff(to: StaffTarget) {
    const d = state.draft
    if (!d) return
    if (to.kind === 'tempService') {
      state.staffOffered = state.tempServiceStaff
      state.staffTicked = tickedStaff(state.tempService.user_ids)
      state.popup = 'tempServiceStaff'
    } else {
      const line = to.kind === 'check' ? d.checks[to.index] : d.services[to.index]
      if (!line) return
      state.staffOffered = offeredStaff(line)
      state.staffTicked = tickedStaff(line.user_ids)
      state.popup = 'staff'
    }
    state.staffTarget = to
  }

  function confirmStaff() {
    const to = state.staffTarget
    const d = state.draft
    if (!to || !d) return
    const chosen = chosenStaff(state.staffOffered, state.staffTicked)
    if (to.kind === 'tempService') {
      state.tempService.user_ids = chosen.user_ids
      state.tempServiceStaffNames = chosen.user_str
      state.popup = 'tempService'
    } else {
      const line = to.kind === 'check' ? d.checks[to.index] : d.services[to.index]
      if (line) Object.assign(line, chosen)
      state.popup = ''
    }
    state.staffTarget = null
  }

  function closePopup() {
    state.popup = state.popup === 'tempServiceStaff' ? 'tempService' : ''
    state.staffTarget = null
  }

  // ------------------------------------------------------------ settlement

  function chooseStatus(status: number) {
    if (state.draft) state.draft.status = status
  }

  function chooseCheckOut(value: '1' | '0') {
    if (state.draft) state.draft.check_out = value
  }

  function setPrepay(ticked: boolean) {
    if (!state.draft) return
    state.draft.is_advance = ticked
    recountWith(false)
  }

  function openAccountPicker() {
    if (!busy.value) goPage(ORDER_ACCOUNT_PICKER, 0)
  }

  // ------------------------------------------------------------ pictures

  /** The product picture full size, as the service gave it. */
  function previewPicture(url: unknown) {
    const link = httpLink(url)
    if (link) platform().pictures.preview([link], 0)
  }
}

export type OrderEditorVm = ReturnType<typeof setup>
