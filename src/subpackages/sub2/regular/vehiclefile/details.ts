/**
 * One vehicle found by its plate, with its data and its service history, and
 * the reception road through it: opened from the reception tab (`add_order`),
 * it leads to a new maintenance order and, once that order is saved, replaces
 * itself with the order's details.
 */
import { reactive } from 'vue'
import { platform, type Page } from '@/platform'
import { createBusy } from '@/utils/busy'
import { isSet } from '@/utils/display'
import { slots } from '@/utils/handBack'
import { createLatestLoad } from '@/utils/latestLoad'
import { goPage } from '@/utils/navigation'
import { listOf } from '@/utils/values'
import { type CustomFieldDef, type VehicleDetailsData, type VehicleFileRecord, type VehicleOrderRow } from '@/vehicles/types'
import { ORDER_DETAILS, ORDER_EDIT, VEHICLE_EDIT, VEHICLE_LEDGER } from '@/utils/routes'

/** Milliseconds between coming back from an editor that was opened at once and going back to the reception. */
export const FORWARD_BACK_DELAY = 500

export const DETAILS_TITLE = '车辆详情'
/** Said in place of the record when it could not be read. */
export const LOAD_FAILED_TEXT = '车辆档案加载失败，请返回后重试'

/** The title bar's one button, or none. */
export type DetailsAction = '' | 'next' | 'edit' | 'create'

export function setup(page: Page) {
  const state = reactive({
    query: {} as Record<string, string>,
    plate: '',
    reception: false,
    tab: 0,
    /** The order editor was opened at once, with the page blank under it. */
    forwarded: false,
    loaded: false,
    ready: false,
    isEdit: false,
    isEditOrder: false,
    fields: [] as CustomFieldDef[],
    record: {} as VehicleFileRecord,
  })
  const busy = createBusy((ready) => (state.ready = ready))
  const loadLatest = createLatestLoad(page, busy)
  let backTimer: ReturnType<typeof setTimeout> | undefined

  page.onLoad((query) => {
    state.query = { ...query }
    state.plate = query.plate_num ?? ''
    state.reception = !!query.add_order
    state.tab = query.show_order === '1' ? 1 : 0
    state.forwarded = false
  })
  page.onShow(onShow)
  page.onUnload(() => clearTimeout(backTimer))

  return { state, hasFile, orders, action, runAction, create, openLedger, openOrder, pickTab }

  function onShow(): void {
    // The saved order's details win over the go-back and the reload.
    const orderId = slots.toOrderDetails.take()
    if (orderId !== undefined) {
      goPage(ORDER_DETAILS, 1, { id: String(orderId) })
      return
    }
    if (state.forwarded) {
      // Back from the editor without a save: on to the reception tab.
      state.forwarded = false
      clearTimeout(backTimer)
      backTimer = setTimeout(() => {
        if (page.alive && platform().pages.current() === page) goPage(-1)
      }, FORWARD_BACK_DELAY)
      return
    }
    void load()
  }

  async function load(): Promise<void> {
    const data = await loadLatest<VehicleDetailsData>('vehiclefile/details', state.query)
    if (!data) return
    const record = (data.result && !Array.isArray(data.result) ? data.result : {}) as VehicleFileRecord
    if (!hasId(record) && state.reception) {
      state.forwarded = true
      // The page stays blank and busy under the editor.
      state.ready = false
      openOrderEditor()
      return
    }
    state.forwarded = false
    state.loaded = true
    state.isEdit = isSet(data.is_edit)
    state.isEditOrder = isSet(data.is_edit_order)
    state.fields = listOf<CustomFieldDef>(data.custom_field)
    state.record = record
  }

  function hasId(record: VehicleFileRecord): boolean {
    return record.id !== undefined && record.id !== null && record.id !== '' && record.id !== 0 && record.id !== '0'
  }

  function hasFile(): boolean {
    return hasId(state.record)
  }

  function orders(): VehicleOrderRow[] {
    return listOf<VehicleOrderRow>(state.record.order_list)
  }

  function action(): DetailsAction {
    if (state.reception) return state.isEditOrder ? 'next' : ''
    if (!state.isEdit) return ''
    return hasFile() ? 'edit' : 'create'
  }

  function runAction(): void {
    const which = action()
    if (which === 'next') openOrderEditor()
    else if (which === 'edit') goPage(VEHICLE_EDIT, 0, { id: String(state.record.id), plate_num: state.plate })
    else if (which === 'create') create()
  }

  /** "新建" and "立即新建": the editor takes this page's place, so a save goes back to the page below. */
  function create(): void {
    if (!state.isEdit) return
    goPage(VEHICLE_EDIT, 1, { plate_num: state.plate })
  }

  function openOrderEditor(): void {
    goPage(ORDER_EDIT, 0, { welcome: 1, plate_num: state.plate })
  }

  function openLedger(): void {
    goPage(VEHICLE_LEDGER, 0, { customer_id: String(state.record.id) })
  }

  function openOrder(order: VehicleOrderRow): void {
    goPage(ORDER_DETAILS, 0, { not_edit: 1, id: String(order.id) })
  }

  function pickTab(tab: number): void {
    state.tab = tab
  }
}
