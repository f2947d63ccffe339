/**
 * The editor's working copy of one maintenance order, built from the load answer.
 */
import type { CustomFieldColumn, CustomFieldDef } from '@/utils/customFields'
import { keyedOptions } from '@/utils/keyedOptions'
import { isPositive } from '@/utils/money'
import { listOf as list, recordOf as record, rowsOf, textOf as text } from '@/utils/values'
import { normaliseSavedCheck } from './checks'
import { normaliseSavedLine } from './goods'
import { normaliseSavedService } from './services'
import type {
  MaintenanceOrderRecord,
  OrderBusiness,
  OrderCheckItem,
  OrderEditData,
  OrderPartLine,
  OrderServiceLine,
  OrderType,
} from '@/orders/types'
import { EMPTY_TOTALS, type Totals } from './totals'

/** The basic-tab fields, in form order. */
export const BASIC_FIELDS = [
  'order_no',
  'order_type',
  'plate_num',
  'vin',
  'car_model',
  'fueltype',
  'curr_mileage',
  'next_mileage',
  'next_time',
  'contact',
  'tel',
] as const

/**
 * The union comes from BASIC_FIELDS, and OrderDraft extends a record over it. A name added to that
 * list is therefore a type error in draftFromLoad until the draft literal there fills it.
 */
export type BasicField = (typeof BASIC_FIELDS)[number]

export interface OrderDraft extends Record<BasicField, string> {
  id: string
  order_type_name: string
  notes: string
  print_remarks: string
  /** Shop-defined field values by `input_name`. */
  custom: Record<string, string>
  /**
   * Empty or '0' means the order is not for a walk-in customer; hasPrepayRow decides by this
   * alone.
   */
  tourist_id: string
  business_id: string
  business: { unit_name: string; prepay: string; account_payable: string }
  /**
   * The status as loaded. prepayShown reads this one and not `status`, so picking another status
   * in the form does not change which prepayment is shown.
   */
  saved_status: number
  /** The chosen status; 3 (voided) ticks no radio. */
  status: number
  /**
   * Preset to '1' when the loaded pay_amounts or pay_status is above 0. settlementRefusal checks
   * 本次收款 only while this is '1' and the chosen status is 2.
   */
  check_out: '1' | '0'
  /** The prepayment box. */
  is_advance: boolean
  pay_amounts: string
  pay_status: string
  use_advance: string
  finance_account_id: string
  finance_account_name: string
  /**
   * Kept apart from the name for a loaded account, but emptied by takeAccount, which writes the
   * balance into the name.
   */
  finance_balance: string
  /** The settlement boxes, preset from the totals. */
  amount: string
  /** 实收金额 was typed over since the lines last changed. */
  amount_typed: boolean
  /**
   * Empty until the totals are first settled. It then takes pay_amounts when that is above 0, else
   * the amount due.
   */
  use_sincere: string
  goods: OrderPartLine[]
  checks: OrderCheckItem[]
  services: OrderServiceLine[]
  totals: Totals
}

/** What the load gives beside the record. */
export interface OrderContext {
  orderTypes: OrderType[]
  customFields: CustomFieldDef[]
  customProFields: CustomFieldColumn[]
  showProImg: boolean
  storeId: string
}

/**
 * The id of the first store flagged `now`. It is '0' when the value is not a list, no store is
 * flagged, or the flagged one has no id. The `s &&` test lets null entries in the list pass
 * without throwing.
 */
function currentStore(stores: unknown): string {
  const now = list<{ id?: unknown; now?: unknown }>(stores).find((s) => s && s.now)
  return now ? text(now.id) || '0' : '0'
}

/** The working copy and its context from the `data` of a successful load. */
export function draftFromLoad(data: OrderEditData): { draft: OrderDraft; context: OrderContext } {
  const r = record<MaintenanceOrderRecord>(data.result)
  const business = record<OrderBusiness>(r.business)
  const orderTypes = keyedOptions(data.order_cate)
  const customFields = list<CustomFieldDef>(data.custom_field)
  const values = record<Record<string, unknown>>(r.form_config)
  // Text without leading digits parses to NaN, and NaN > 0 is false, so both status fields below
  // fall to 0 for an unreadable, zero or negative status. For example '3' gives 3, while 'abc' and
  // '-1' give 0.
  const status = Number.parseInt(text(r.status), 10)
  const id = text(r.id)
  const orderType = text(r.order_type)
  // The totals are a spread copy because settle writes discount_amounts into draft.totals in
  // place. Sharing EMPTY_TOTALS itself would carry one order's amount due into the next draft. The
  // amount boxes start empty and are filled by takeTotals.
  const draft: OrderDraft = {
    id,
    order_no: text(data.order_no),
    order_type: orderType,
    order_type_name: '',
    plate_num: text(r.plate_num),
    vin: text(r.vin),
    car_model: text(r.car_model),
    fueltype: text(r.fueltype),
    curr_mileage: text(r.curr_mileage),
    next_mileage: text(r.next_mileage),
    next_time: text(r.next_time),
    contact: text(r.contact),
    tel: text(r.tel),
    notes: text(r.notes),
    print_remarks: text(r.print_remarks),
    custom: Object.fromEntries(customFields.map((f) => [f.input_name, text(values[f.input_name])])),
    tourist_id: text(r.tourist_id),
    business_id: text(r.business_id),
    business: {
      unit_name: text(business.unit_name),
      prepay: text(business.prepay) || '0.000',
      account_payable: text(business.account_payable),
    },
    saved_status: status > 0 ? status : 0,
    status: status > 0 ? status : 0,
    check_out: isPositive(r.pay_amounts) || isPositive(r.pay_status) ? '1' : '0',
    is_advance: true,
    pay_amounts: text(r.pay_amounts),
    pay_status: text(r.pay_status),
    use_advance: text(r.use_advance),
    finance_account_id: text(r.finance_account_id),
    finance_account_name: text(r.finance_account_name),
    finance_balance: text(r.finance_balance),
    amount: '',
    amount_typed: false,
    use_sincere: '',
    goods: [],
    checks: [],
    services: [],
    totals: { ...EMPTY_TOTALS },
  }
  // Only a record with an id brings its type name and lines. Without one the three lists stay
  // empty, although the plain fields above are still read from whatever record came.
  if (id) {
    // Both ids are compared as whole numbers, so '2' and '02' match. An unreadable type becomes
    // NaN, which equals nothing, and the name stays empty.
    const want = Number.parseInt(orderType, 10)
    draft.order_type_name = orderTypes.find((t) => Number.parseInt(t.id, 10) === want)?.name ?? ''
    draft.goods = rowsOf<Record<string, unknown>>(r.product).map(normaliseSavedLine)
    draft.checks = rowsOf<OrderCheckItem>(r.sales_check).map(normaliseSavedCheck)
    // The key is spelt `sales_serivce` in the record, so it has to be read under that spelling.
    draft.services = rowsOf<OrderServiceLine>(r.sales_serivce).map(normaliseSavedService)
  }
  return {
    draft,
    context: {
      orderTypes,
      customFields,
      customProFields: list<CustomFieldColumn>(data.custom_pro_field),
      showProImg: !!data.list_pro_img_show,
      storeId: currentStore(data.store),
    },
  }
}

/** Whether the prepayment row exists: not for a walk-in customer. */
export function hasPrepayRow(draft: OrderDraft): boolean {
  // settle passes this result to amountDue, so a walk-in customer's order has no prepayment taken
  // off even while is_advance is true.
  return !draft.tourist_id || draft.tourist_id === '0'
}

/** The prepayment shown beside the box. */
export function prepayShown(draft: OrderDraft): string {
  // An order saved with status 2 shows the advance recorded on it, not the customer's present
  // balance. With use_advance '30' and a prepay of '50' it shows 30, and any other saved status
  // shows 50.
  return draft.saved_status === 2 ? draft.use_advance || '0.00' : draft.business.prepay
}

/** The collection account as shown: its name with its balance in brackets, or "请选择". */
export function accountShown(draft: OrderDraft): string {
  // The name decides whether an account counts as chosen; an id without a name still shows the
  // prompt.
  if (!draft.finance_account_name) return '请选择'
  return draft.finance_balance ? `${draft.finance_account_name}(${draft.finance_balance})` : draft.finance_account_name
}

/** Takes an account chosen on the collection-account picker. */
export function takeAccount(draft: OrderDraft, account: { id?: unknown; name?: unknown; balance?: unknown }): void {
  // The picked name is stored with its balance already in brackets, such as "现金(5000.000)".
  // finance_balance must be emptied with it, or accountShown would append a second pair of
  // brackets.
  draft.finance_account_id = text(account.id)
  draft.finance_account_name = `${text(account.name)}(${text(account.balance)})`
  draft.finance_balance = ''
}
