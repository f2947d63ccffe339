/** My wage statements, month by month, each confirmed once with "确认". */
import type { Page } from '@/platform'
import { useMonthList, statusText } from '@/staff/monthList'
import type { WageItem, WageStatement } from '@/staff/types'
import { shown } from '@/utils/display'
import { get } from '@/utils/request'
import { showModal, showToast } from '@/utils/toast'
import { listOf, sameId } from '@/utils/values'

export const WAGE_STATUS: Record<string, string> = { '0': '待审核', '1': '待发放', '2': '已发放' }
export const CONFIRM_QUESTION = '确定提交确认工资？'
export const CONFIRMED_TEXT = '确认成功'

export function setup(page: Page) {
  const frame = useMonthList<WageStatement>(page, 'usercenter/wages')
  // One confirmation at a time: a second tap while it runs is ignored.
  let confirming = false
  return { ...frame, card, canConfirm, confirm }

  function confirm(row: WageStatement): void {
    if (!canConfirm(row) || confirming) return
    showModal(CONFIRM_QUESTION, 1, () => void acknowledge(shown(row.id)))
  }

  async function acknowledge(id: string): Promise<void> {
    if (confirming) return
    confirming = true
    const answer = await frame.list.run(() => get('usercenter/wagesack', { id }))
    confirming = false
    if (!page.alive) return
    if (answer.error_code !== 0) {
      showToast(answer.info)
      return
    }
    showToast(CONFIRMED_TEXT, 2)
    // The statement comes back as the service now holds it.
    void frame.list.reload()
  }
}

/** The "确认" button is active while the statement is not acknowledged. */
export function canConfirm(row: WageStatement): boolean {
  return sameId(row.is_ack, 0)
}

/** A statement's wage items, groups in order and items in order within a group. */
export function wageItems(customData: unknown): { name: string; value: string }[] {
  return listOf(customData).flatMap((group) => listOf<WageItem>(group).map((item) => ({ name: shown(item?.name), value: shown(item?.value) })))
}

/** How a statement reads under its head. */
export function card(row: WageStatement) {
  return {
    status: statusText(WAGE_STATUS, row.status),
    lines: [
      { label: '职务', value: shown(row.duties_name), strong: false },
      { label: '底薪', value: shown(row.base_salary), strong: true },
      { label: '出勤天数', value: shown(row.ycqts), strong: false },
      { label: '缺勤天数', value: shown(row.absence), strong: false },
      { label: '加班(小时)', value: shown(row.overtime_hour), strong: false },
      { label: '加班费', value: shown(row.overtime_salary), strong: false },
      { label: '业务提成', value: shown(row.sale_salary), strong: false },
      ...wageItems(row.custom_data).map((item) => ({ label: item.name, value: item.value, strong: false })),
      { label: '实发工资', value: shown(row.net_salary), strong: false },
    ],
  }
}
