/**
 * The record category picker: lists the categories, hands the chosen one to
 * the daily record editor in `tempData`, and adds one on the spot.
 */
import { reactive, toRef } from 'vue'
import type { Page } from '@/platform'
import { slots, type PickedRow } from '@/utils/handBack'
import { usePickerPage } from '@/utils/pickerPage'
import { post } from '@/utils/request'
import { useQuickAdd } from '@/utils/useQuickAdd'
import { power } from '@/utils/power'
import { strictListOf, strictRecordOf } from '@/utils/values'
import type { NewCategoryForm, RecordCategory } from '@/staff/dailyRecordTypes'

export const ADD_RIGHT = 'humanaffairs.userrecords/recordscateedit'
export const ADDED_TEXT = '添加成功'

export function setup(page: Page) {
  const picker = usePickerPage<RecordCategory, PickedRow>(page, {
    path: 'humanaffairs.userrecords/edit',
    params: () => ({ get_cate: 1 }),
    // The answer is checked as a record before its `list` is read, and `list` must itself be a
    // list, so an answer of another shape is not shown as an empty picker.
    rowsOf: (data) => strictListOf<RecordCategory>(strictRecordOf<{ list: unknown }>(data).list),
    slot: slots.tempData,
    // A copy goes into the slot, so the editor gets an object apart from the picker's own row.
    handBack: (row) => ({ ...row }),
  })
  const adding = useQuickAdd<NewCategoryForm>({
    blank: () => ({ name: '', note: '', is_enable: '1' }),
    required: () => [{ field: 'name', title: '名称' }],
    // `is_enable` goes out as a fixed '1', whatever the form holds for it.
    post: ({ name, note }) => post(ADD_RIGHT, { name, note, is_enable: '1' }),
    run: picker.run,
    blocked: picker.busy,
    page,
    addedText: ADDED_TEXT,
    // The rows are asked for again, because the new category's id comes from the service.
    onAdded: () => picker.load(),
  })
  // The refs keep `addOpen` and `form` tied to `adding.state`: typing into `state.form.name`
  // changes the very form that `submitAdd` sends.
  const state = reactive({ canAdd: power(ADD_RIGHT), addOpen: toRef(adding.state, 'open'), form: toRef(adding.state, 'form') })

  return { picker: picker.state, state, choose: picker.choose, openAdd, closeAdd: adding.close, submitAdd: adding.submit }

  function openAdd(): void {
    if (state.canAdd) adding.open()
  }
}
