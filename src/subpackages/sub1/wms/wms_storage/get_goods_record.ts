/**
 * One product's stock journal in one warehouse: every movement with the
 * quantity before, moved and after, searched by date and note (the filters stay
 * for every later load), and the single adjustment sheet for that product there.
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import type { CustomFieldColumn } from '@/utils/customFields'
import { post, type Params } from '@/utils/request'
import { power } from '@/utils/power'
import { showToast } from '@/utils/toast'
import { useList } from '@/utils/useList'
import { useSearchSheet } from '@/utils/useSearchSheet'
import { listOf, recordOf, textOf, unlessSame } from '@/utils/values'
import { isMovable } from '@/wms/quantity'
import { ADJUST_TYPES, type JournalData, type MovementRow } from '@/wms/types'

export const ADJUSTED_TEXT = '库存调节成功'

export function setup(page: Page) {
  // The route's query, grown by every search and never reset.
  const request: Params = {}
  const view = reactive({
    canAdjust: power('wms.storage/wareadjust'),
    position: [] as string[],
    units: [] as Array<{ unit_id: string; name: string }>,
    storeName: '',
    columns: [] as CustomFieldColumn[],
  })
  // The chosen unit and direction stay chosen between openings.
  const adjustment = reactive({ open: false, unitIndex: -1, typeIndex: -1, number: '', notes: '' })
  const searchSheet = useSearchSheet({ texts: ['notes_w'], dates: ['add_time1', 'add_time2'] })

  page.onLoad((query) => void Object.assign(request, query))
  const list = useList<MovementRow, JournalData>(page, {
    path: 'wms.storage/index',
    baseParams: () => ({ ...request }),
    onAnswer: (data) => {
      view.position = unlessSame(view.position, listOf(data.position).map(textOf))
      view.units = unlessSame(
        view.units,
        listOf<{ unit_id: unknown; nuit_name: unknown }>(data.unit_adjunct).map((u) => ({ unit_id: textOf(u.unit_id), name: textOf(u.nuit_name) })),
      )
      view.storeName = textOf(recordOf<{ name: string }>(data.store).name)
      view.columns = unlessSame(view.columns, listOf<CustomFieldColumn>(data.custom_pro_field))
    },
  })
  let saving = false

  return { view, list, searchSheet, sheet: searchSheet.sheet, adjustment, adjustTypes: ADJUST_TYPES, search, openAdjustment, submitAdjustment }

  function search(): Promise<void> {
    Object.assign(request, searchSheet.params())
    list.closeSearch()
    return list.reload()
  }

  function openAdjustment(): void {
    adjustment.open = true
  }

  /** The sheet's "提交": the checks in order, then the plain form. */
  async function submitAdjustment(): Promise<void> {
    if (saving || !list.state.ready) return
    const unit = view.units[adjustment.unitIndex]
    const type = ADJUST_TYPES[adjustment.typeIndex]
    const refusal = !unit ? '调节单位必填' : !type ? '调节类型必填' : !isMovable(adjustment.number) ? '调整数量格式错误' : !adjustment.notes.trim() ? '备注必填' : undefined
    if (refusal || !unit || !type) {
      showToast(refusal)
      return
    }
    saving = true
    try {
      const answer = await list.run(() =>
        post('wms.storage/goodsadjust', {
          unit_id: unit.unit_id,
          adjust_type: type.value,
          number: adjustment.number.trim(),
          notes: adjustment.notes,
          product_id: textOf(request.product_id),
          warehouse_id: textOf(request.warehouse_id),
          form: 1,
        }),
      )
      if (!page.alive) return
      if (answer.error_code !== 0) {
        showToast(answer.info)
        return
      }
      showToast(ADJUSTED_TEXT, 2)
      adjustment.open = false
      await list.reload()
    } finally {
      saving = false
    }
  }
}
