/**
 * The service category picker: the categories with "选择", which hands the row
 * back in `tempData` (with the caller's `type` and `index`) and goes back, and
 * a quick-add sheet for a new category.
 */
import type { Page } from '@/platform'
import { slots, type PickedRow } from '@/utils/handBack'
import { usePickerPage, withTypeAndIndex } from '@/utils/pickerPage'
import { post } from '@/utils/request'
import { useQuickAdd } from '@/utils/useQuickAdd'
import { power } from '@/utils/power'
import { strictListOf, strictRecordOf } from '@/utils/values'
import type { NewCategoryForm, ServiceCategoryRecord } from '@/shop-setup/serviceItemTypes'

export const ADD_RIGHT = 'base.serviceitems/cateedit'
export const ADDED_TEXT = '添加成功'

export function setup(page: Page) {
  const picker = usePickerPage<ServiceCategoryRecord, PickedRow>(page, {
    path: 'base.serviceitems/edit',
    params: () => ({ get_cate_all: 1 }),
    rowsOf: (data) => strictListOf<ServiceCategoryRecord>(strictRecordOf<{ list: unknown }>(data).list),
    slot: slots.tempData,
    handBack: withTypeAndIndex,
  })
  const adding = useQuickAdd<NewCategoryForm>({
    blank: () => ({ name: '', notes: '', is_enable: '1' }),
    required: () => [{ field: 'name', title: '名称' }],
    post: ({ name, notes, is_enable }) => post('base.serviceitems/cateedit', { name, notes, is_enable }),
    run: picker.run,
    blocked: picker.busy,
    page,
    addedText: ADDED_TEXT,
    onAdded: () => picker.load(),
  })

  return { canAdd: power(ADD_RIGHT), picker, adding }
}
