/**
 * Income and expense subjects: what money goes out for and comes in from. The
 * subject type table, and the subject picker pages of the daily documents, one
 * screen in two members that differ in their route and the document path they
 * list the subjects from.
 */
import { reactive, toRef, toRefs } from 'vue'
import type { Page } from '@/platform'
import { slots, type PickedRow } from '@/utils/handBack'
import { usePickerPage } from '@/utils/pickerPage'
import { post } from '@/utils/request'
import { EXPENSE_SUBJECT_PICKER, INCOME_SUBJECT_PICKER } from '@/utils/routes'
import { useQuickAdd } from '@/utils/useQuickAdd'
import { ORDERS_RULE } from '@/utils/money'
import { power } from '@/utils/power'
import { recordOf, textOf, strictListOf, strictRecordOf } from '@/utils/values'

export const SUBJECT_EDIT_PATH = 'finance.cashbank.enteroutcate/edit'
export const SUBJECT_DELETE_PATH = 'finance.cashbank.enteroutcate/del'
export const SUBJECT_ADDED_TEXT = '添加成功'

/** Subject type: 0 出账 (expense), 1 进账 (income). */
export type SubjectType = '0' | '1'

/** An income or expense subject; every value as the service sends it. */
export interface SubjectRecord {
  id: string | number
  name?: string
  /** Sort number: a larger one lists first. */
  orders?: string | number
  notes?: string
  type?: string | number
  /** Truthy: made by the service; its name is locked and it cannot be deleted. */
  is_system?: unknown
  is_enable?: string | number
}

/** What each subject type is called: the list's picker and add button, and the editor's title. */
export const SUBJECT_TYPES: Record<SubjectType, { name: string; editTitle: string }> = {
  '0': { name: '出账科目', editTitle: '编辑出账科目' },
  '1': { name: '进账科目', editTitle: '编辑入账科目' },
}

/** A type code as the tables know it: "1" for income, "0" for anything else. */
export function subjectType(value: unknown): SubjectType {
  return textOf(value) === '1' ? '1' : '0'
}

export interface SubjectPickerMember {
  route: string
  /** Lists the subjects with `get_enteroutcate` 1. */
  path: string
  /** The subjects the member's documents take: a subject added before any list answer is of this type. */
  type: SubjectType
}

export const SUBJECT_PICKERS = {
  expenses: { route: EXPENSE_SUBJECT_PICKER, path: 'finance.cashbank.enterout/dailyexpensesedit', type: '0' },
  income: { route: INCOME_SUBJECT_PICKER, path: 'finance.cashbank.enterout/dailyincomeedit', type: '1' },
} as const satisfies Record<string, SubjectPickerMember>

export type SubjectPickerName = keyof typeof SUBJECT_PICKERS

/** The add-subject popup's fields, posted as typed. */
export interface NewSubjectForm {
  name: string
  orders: string
  notes: string
}

/** The list answer of a subject picker. */
interface SubjectListData {
  list?: SubjectRecord[]
  type?: unknown
  next_page?: unknown
}

/** A subject picker member's screen: the subjects page by page, "选择" into `tempClass`, and the add-subject popup. */
export function useSubjectPicker(page: Page, name: SubjectPickerName) {
  const member: SubjectPickerMember = SUBJECT_PICKERS[name]
  // The type the last answer gave; the member's own until one has.
  let type: string = member.type
  const picker = usePickerPage<SubjectRecord, PickedRow>(page, {
    path: member.path,
    params: (opened) => ({ ...opened, get_enteroutcate: 1 }),
    rowsOf: (data) => strictListOf<SubjectRecord>(strictRecordOf<SubjectListData>(data).list),
    onAnswer: (data) => {
      const given = recordOf<SubjectListData>(data).type
      if (textOf(given) !== '') type = textOf(given)
    },
    slot: slots.tempClass,
    // The row whole, fields the editor does not read included.
    handBack: (row) => ({ ...row }),
  })
  const adding = useQuickAdd<NewSubjectForm>({
    numbers: (form) => [{ value: form.orders, rule: ORDERS_RULE }],
    blank: () => ({ name: '', orders: '', notes: '' }),
    required: () => [{ field: 'name', title: '名称' }],
    post: (form) => post(SUBJECT_EDIT_PATH, { name: form.name, orders: form.orders, notes: form.notes, type, is_enable: '1' }),
    run: picker.run,
    blocked: picker.busy,
    page,
    addedText: SUBJECT_ADDED_TEXT,
    onAdded: () => picker.load(),
  })
  const listed = toRefs(picker.state)
  const state = reactive({
    ...listed,
    canAdd: power(SUBJECT_EDIT_PATH),
    addOpen: toRef(adding.state, 'open'),
    form: toRef(adding.state, 'form'),
  })

  return { member, state, choose: picker.choose, openAdd, closeAdd: adding.close, submitAdd: adding.submit, subjectTypeNow: () => type }

  function openAdd(): void {
    if (state.canAdd) adding.open()
  }
}

export type SubjectPicker = ReturnType<typeof useSubjectPicker>
