/**
 * The inspection item editor: one node of the tree. An item (`pid` 0) has its
 * labour fee, commission and default technicians; a check point (`pid` of its
 * item) has its abnormal options, at least one, and its advice text.
 */
import { computed, reactive } from 'vue'
import type { Page } from '@/platform'
import { enabledChoice, fillForm } from '@/utils/display'
import type { Params } from '@/utils/request'
import { staffOptionsOf, useStaffPick } from '@/utils/staffPick'
import { useEditor } from '@/utils/useEditor'
import { ORDERS_RULE } from '@/utils/money'
import { showModal } from '@/utils/toast'
import { listOf, recordOf, textOf } from '@/utils/values'
import type { InspectionEditData, InspectionForm, InspectionRecord } from '@/shop-setup/inspectionTypes'

export const NO_OPTIONS_TEXT = '异常项必填'
export const REMOVE_OPTION_QUESTION = '确认删除该异常项？'

function emptyForm(): InspectionForm {
  return { name: '', review_sugge: '', labor_cost: '', commission: '', user_ids: '', orders: '', is_enable: '1', id: '', pid: '', path: '', padding: '' }
}

/** An option as typed, without white space (the ideographic space too) at either end. */
export function trimOption(text: string): string {
  return text.replace(/^[\s\u3000]+|[\s\u3000]+$/g, '')
}

export function setup(page: Page) {
  const form = reactive<InspectionForm>(emptyForm())
  const view = reactive({
    /** The abnormal options in the order shown. */
    options: [] as string[],
    optionOpen: false,
    optionText: '',
    isNew: true,
    isPoint: computed(() => Number(form.pid) > 0),
  })
  const staff = useStaffPick()

  const editor = useEditor<InspectionEditData>(page, {
    // Fees go as typed, but only as decimals: "1e3" is refused in the field's words, not posted.
    numbers: () => [
      { value: form.labor_cost, rule: { title: '工时费', policy: 'any' } },
      { value: form.commission, rule: { title: '施工提成', policy: 'any' } },
      { value: form.orders, rule: ORDERS_RULE },
    ],
    path: 'base.inspectionitems/edit',
    onLoaded: take,
    values: () => form,
    // A new check point's load names its item: without the answer the form would post an item.
    recordAsked: (params: Params) => textOf(params.id) !== '' || Number(textOf(params.pid)) > 0,
    required: () => [{ field: 'name', title: '项目名称' }],
    validate: () => (view.isPoint && !view.options.length ? NO_OPTIONS_TEXT : undefined),
    body,
  })

  return { form, view, staff, editor, openOption, closeOption, confirmOption, removeOption }

  function take(data: InspectionEditData): void {
    const record = recordOf<InspectionRecord>(data.result)
    fillForm(form, record, ['is_enable'])
    view.isNew = textOf(record.id) === ''
    form.is_enable = view.isNew ? '1' : enabledChoice(record.is_enable)
    form.labor_cost = form.labor_cost || '0'
    form.commission = form.commission || '0'
    view.options = listOf<unknown>(record.abnormal_item).map(textOf)
    staff.offer(staffOptionsOf(data.user), form.user_ids)
  }

  /** What the form posts: the fields of its own level, the place of a new node, and the options. */
  function body(): Params {
    const level = view.isPoint ? { review_sugge: form.review_sugge } : { labor_cost: form.labor_cost, commission: form.commission, user_ids: staff.state.ids }
    const place = view.isNew ? { path: form.path, padding: form.padding } : {}
    return {
      name: form.name,
      ...level,
      orders: form.orders,
      is_enable: form.is_enable,
      id: form.id,
      pid: form.pid,
      ...place,
      abnormal_item: view.isPoint ? [...view.options] : [],
    }
  }

  function openOption(): void {
    view.optionOpen = true
  }

  function closeOption(): void {
    view.optionText = ''
    view.optionOpen = false
  }

  function confirmOption(): void {
    const option = trimOption(view.optionText)
    if (option) view.options.push(option)
    closeOption()
  }

  function removeOption(index: number): void {
    showModal(REMOVE_OPTION_QUESTION, 1, () => void view.options.splice(index, 1))
  }
}
