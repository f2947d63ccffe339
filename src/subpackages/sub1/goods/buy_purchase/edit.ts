/**
 * The purchase order editor: the order on three tabs (basic data, goods lines,
 * payment and approval), the supplier sheet, the goods tab's picker, scan loop
 * and temporary product, the account hand-back and the save.
 */
import { computed, reactive, toRef } from 'vue'
import type { Page } from '@/platform'
import { useGoodsLines } from '@/goods-lines/useGoodsLines'
import { useTempProduct } from '@/goods-lines/useTempProduct'
import { slots, takeOnShow, type PickedRow } from '@/utils/handBack'
import { checkAmount } from '@/utils/money'
import { PURCHASE_ACCOUNT_PICKER } from '@/utils/routes'
import { useEditor } from '@/utils/useEditor'
import { useLookup } from '@/utils/useLookup'
import { goPage } from '@/utils/navigation'
import { textOf as text } from '@/utils/values'
import * as api from './model/api'
import { draftFromLoad, formData, paymentRowsShown, recount as recountDraft, recountDue, requiredFields, requiredValues } from './model/order'
import { advanceOf } from './model/totals'
import type { BusinessPickRow, PurchaseContext, PurchaseDraft, PurchaseEditData, StaffOption } from './model/types'

export const TITLE = '编辑采购单'
export const TABS = ['基本信息', '商品信息', '费用审核'] as const
export const TAB_WITHOUT_APPROVAL = '账款处理'

export function setup(page: Page) {
  const state = reactive({
    tab: 0,
    // A failed load leaves an empty new order, which its checks or the service refuse.
    draft: draftFromLoad(undefined).draft as PurchaseDraft,
    context: draftFromLoad(undefined).context as PurchaseContext,
    supplierOpen: false,
    /** The supplier row marked in the sheet; kept while the page lives. */
    supplierPicked: undefined as BusinessPickRow | undefined,
  })
  const editor = useEditor<PurchaseEditData>(page, {
    path: api.EDIT,
    onLoaded: loaded,
    // An order asked by id whose load failed is not posted (the editor refuses with the load's reason).
    values: () => requiredValues(state.draft),
    required: () => requiredFields(state.context),
    validate: amountRefusal,
    body: () => ({ form_data: JSON.stringify(formData(state.draft, state.context)) }),
  })
  const run = <T>(call: () => Promise<T>) => editor.run(call)
  const suppliers = useLookup<BusinessPickRow>((search) => run(() => api.searchSuppliers(search)))
  const goods = useGoodsLines({
    page,
    lines: () => state.draft?.lines,
    run,
    recount,
    search: (name) => api.searchProducts(name, state.context.storeId),
    lookupCode: (code) => api.lineByCode(code, state.context.storeId),
    lookupId: (id) => api.lineById(id, state.context.storeId),
  })
  const temp = useTempProduct({
    page,
    run,
    warehouses: api.tempWarehouses,
    suggest: (keyword) => api.suggestProducts(keyword, state.context.storeId),
    post: api.postTempProduct,
    addById: goods.addById,
  })
  const busy = computed(() => !editor.state.ready || editor.state.submitting)
  const tabs = computed(() => [TABS[0], TABS[1], state.context.countReceipt ? TABS[2] : TAB_WITHOUT_APPROVAL])

  page.onLoad((query) => {
    slots.tempData.clear()
    if (query.set_buy_order && query.ids) state.tab = 1
  })
  takeOnShow(page, slots.tempData, takeAccount)

  return {
    state,
    editor,
    busy,
    tabs,
    goods,
    temp,
    suppliers: { state: suppliers.state, open: openSuppliers, search: suppliers.search, pick: pickSupplier, confirm: confirmSupplier },
    recount,
    chooseUser,
    chooseStatus,
    chooseCheckOut,
    setAdvance,
    openAccountPicker,
    submit: editor.submit,
  }

  function loaded(data: PurchaseEditData) {
    const { draft, context } = draftFromLoad(data)
    state.draft = draft
    state.context = context
  }

  function recount() {
    if (state.draft) recountDraft(state.draft)
  }

  /** 实付金额 always, and 本次付款 while it is paid now, are amounts of 0 or more. */
  function amountRefusal(): string | undefined {
    const d = state.draft
    if (!d) return undefined
    return (
      checkAmount(d.amount, { title: '实付金额', policy: 'nonNegative' }) ??
      (paymentRowsShown(d) ? checkAmount(d.use_sincere, { title: '本次付款', policy: 'nonNegative' }) : undefined)
    )
  }

  // ------------------------------------------------------------ supplier sheet

  async function openSuppliers() {
    state.supplierOpen = true
    await suppliers.search(suppliers.state.text)
  }

  function pickSupplier(row: BusinessPickRow) {
    state.supplierPicked = row
  }

  /** The tick: the marked supplier onto the order; none marked leaves the order without one. */
  function confirmSupplier() {
    state.supplierOpen = false
    const d = state.draft
    if (!d) return
    const row = state.supplierPicked
    d.supplierName = text(row?.unit_name_show)
    d.business_id = text(row?.id)
    const ctx = state.context
    d.advance = advanceOf(ctx.loadedStatus, ctx.loadedStatus > 0 ? d.advance : undefined, row?.advance_number)
    recountDue(d)
  }

  // ------------------------------------------------------------ basic tab

  function chooseUser(user: StaffOption | undefined) {
    if (!state.draft) return
    state.draft.user_id = text(user?.id)
    state.draft.user_name = text(user?.name)
  }

  // ------------------------------------------------------------ payment and approval

  function chooseStatus(value: '0' | '1') {
    if (!state.draft) return
    state.draft.status = value
    state.draft.approval = Number(value)
  }

  function chooseCheckOut(value: '0' | '1') {
    if (state.draft) state.draft.check_out = value
  }

  function setAdvance(ticked: boolean) {
    if (!state.draft) return
    state.draft.is_advance = ticked
    recountDue(state.draft)
  }

  function openAccountPicker() {
    if (!busy.value) goPage(PURCHASE_ACCOUNT_PICKER, 0)
  }

  /** The account chosen on the picker, once the order is there to take it. */
  function takeAccount(chosen: PickedRow): boolean {
    const d = state.draft
    if (!editor.state.answered) return false
    d.finance_account_id = text(chosen.id)
    d.accountShown = `${text(chosen.name)}(${text(chosen.balance)})`
    return true
  }
}

export type PurchaseEditorVm = ReturnType<typeof setup>
