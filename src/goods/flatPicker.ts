/**
 * The brand and unit pickers, one design: the records with "选择", which hands
 * the row back with the caller's `type` and `index`, and a quick-add sheet of
 * name and note that posts a new, enabled record.
 */
import type { Page } from '@/platform'
import { slots, type PickedRow, type Slot } from '@/utils/handBack'
import { usePickerPage, withTypeAndIndex } from '@/utils/pickerPage'
import { post } from '@/utils/request'
import { useQuickAdd } from '@/utils/useQuickAdd'
import { power } from '@/utils/power'
import { strictListOf, strictRecordOf } from '@/utils/values'
import { ADDED_TEXT } from './catePicker'
import type { FlatPickRow } from './types'

export interface FlatPickerKind {
  title: string
  /** The list flag sent to `goods.product/edit`. */
  listFlag: string
  slot: Slot<PickedRow>
  /** The quick-add's permission key and save path (one and the same). */
  save: string
  /** The name's title in its "必填" refusal. */
  nameTitle: string
}

export const FLAT_PICKERS = {
  // The brand save is written with a capital B; the service matches paths without regard to case.
  brand: { title: '商品品牌', listFlag: 'get_brand', slot: slots.tempBrand, save: 'goods.Brand/edit', nameTitle: '品牌名称' },
  unit: { title: '计量单位', listFlag: 'get_unit_all', slot: slots.tempUnit, save: 'goods.productunit/edit', nameTitle: '单位名称' },
} as const satisfies Record<string, FlatPickerKind>

export interface FlatAddForm {
  name: string
  notes: string
}

export function useFlatPicker(page: Page, kind: keyof typeof FLAT_PICKERS) {
  const config: FlatPickerKind = FLAT_PICKERS[kind]
  const picker = usePickerPage<FlatPickRow, PickedRow>(page, {
    path: 'goods.product/edit',
    params: () => ({ [config.listFlag]: 1 }),
    rowsOf: (data) => strictListOf<FlatPickRow>(strictRecordOf<{ list: unknown }>(data).list),
    slot: config.slot,
    handBack: withTypeAndIndex,
  })
  const adding = useQuickAdd<FlatAddForm>({
    blank: () => ({ name: '', notes: '' }),
    required: () => [{ field: 'name', title: config.nameTitle }],
    // Always a new record: no id is sent.
    post: ({ name, notes }) => post(config.save, { name, notes, is_enable: '1' }),
    run: picker.run,
    blocked: picker.busy,
    page,
    addedText: ADDED_TEXT,
    onAdded: () => picker.load(),
  })
  return { title: config.title, canAdd: power(config.save), picker, adding }
}
