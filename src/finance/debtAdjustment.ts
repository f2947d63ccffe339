/**
 * The debt adjustment page of either twin: one manual line (type 99 "其它调节")
 * that raises or lowers one party's debt by a positive amount. The customer
 * page starts from what the service loads; the supplier page starts empty.
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import type { Option } from '@/utils/keyedOptions'
import { checkAmount } from '@/utils/money'
import type { Params } from '@/utils/request'
import { firstMissing, useEditor } from '@/utils/useEditor'
import { usePartyLookup } from '@/utils/usePartyLookup'
import { recordOf, textOf } from '@/utils/values'
import { ADJUST_DIRECTIONS, ADJUSTMENT_TYPES, type DebtSide } from './debts'

export const CHOOSE_TEXT = '选择'

export interface AdjustmentForm {
  type: string
  type_name: string
  /** "0" 减少, "1" 增加. */
  increase: string
  increase_name: string
  party_id: string
  party_name: string
  current_amout: string
  notes: string
  id: string
}

export type AdjustmentPicker = '' | 'type' | 'increase'

export function useDebtAdjustment(page: Page, side: DebtSide) {
  const path = `${side.stem}/edit`
  const form = reactive<AdjustmentForm>({ type: '', type_name: '', increase: '', increase_name: '', party_id: '', party_name: '', current_amout: '', notes: '', id: '' })
  const view = reactive({ picker: '' as AdjustmentPicker })

  const editor = useEditor<{ result?: unknown }>(page, {
    path,
    loads: side.loadsAdjustment,
    onLoaded: take,
    values: () => form,
    validate,
    body,
  })
  const party = usePartyLookup({
    path,
    flag: side.lookupFlag,
    run: editor.run,
    page,
    onConfirm: (option) => {
      // A tick without a choice empties the party.
      form.party_name = option ? option.text : ''
      form.party_id = option ? textOf(option.id) : ''
    },
  })

  return { side, form, view, editor, party, types: ADJUSTMENT_TYPES, directions: ADJUST_DIRECTIONS, openPicker, pick, closePicker }

  function take(data: { result?: unknown }): void {
    const loaded = recordOf<Record<string, unknown>>(data.result)
    Object.assign(form, {
      type: textOf(loaded.type),
      type_name: textOf(loaded.type_name),
      increase: textOf(loaded.increase),
      increase_name: textOf(loaded.increase_name),
      party_id: textOf(loaded[side.partyId]),
      party_name: textOf(loaded[side.side === 'customer' ? 'customer_name' : 'supplier_name']),
      current_amout: textOf(loaded.current_amout),
      notes: textOf(loaded.notes),
      id: textOf(loaded.id),
    } satisfies AdjustmentForm)
  }

  /** The checks in the form's order; the amount is a positive decimal, its direction chosen apart. */
  function validate(): string | undefined {
    const values = form as unknown as Record<string, unknown>
    return (
      firstMissing(values, [
        { field: 'type', title: '业务类型' },
        { field: 'increase', title: '调整类型' },
        { field: 'party_id', title: side.partyLabel },
      ]) ??
      checkAmount(form.current_amout, { title: '金额', policy: 'positive', required: true }) ??
      firstMissing(values, [{ field: 'notes', title: '备注' }])
    )
  }

  function body(): Params {
    return {
      type: form.type,
      increase: form.increase,
      [side.partyId]: form.party_id,
      current_amout: form.current_amout.trim(),
      notes: form.notes,
      // Only a loaded customer adjustment carries an id back.
      id: side.loadsAdjustment ? form.id : '',
    }
  }

  function openPicker(which: AdjustmentPicker): void {
    view.picker = which
  }

  /** A confirmed choice sets the shown text and the posted code together. */
  function pick(option: Option | undefined): void {
    if (option && view.picker === 'type') Object.assign(form, { type: option.id, type_name: option.name })
    if (option && view.picker === 'increase') Object.assign(form, { increase: option.id, increase_name: option.name })
    view.picker = ''
  }

  function closePicker(): void {
    view.picker = ''
  }
}

export type DebtAdjustment = ReturnType<typeof useDebtAdjustment>
