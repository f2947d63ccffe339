/**
 * Inspection items with their check points, and the technicians of inspection
 * items and service lines.
 */
import type { CheckPoint, InspectionItemAnswer, OrderCheckItem, StaffOption } from '@/orders/types'
import { listOf, recordOf as record, rowsOf, textOf as text } from '@/utils/values'

/** An inspection item fetched from the catalogue, ready to append; undefined when none came. */
export function preparedCheckItem(answer: unknown): OrderCheckItem | undefined {
  const a = record<InspectionItemAnswer>(answer)
  if (!text(a.id)) return undefined
  const price = text(a.labor_cost)
  return {
    id: a.id!,
    pid: a.pid ?? '',
    name: text(a.name),
    child_count: a.child_count ?? '',
    price,
    actual_price: price,
    commission: text(a.commission),
    user: a.user,
    t_u: a.t_u,
    user_ids: '',
    user_str: '',
    child: rowsOf<NonNullable<InspectionItemAnswer['child']>[number]>(a.child).map((c) => ({
      id: c.id ?? '',
      pid: c.pid ?? '',
      name: text(c.name),
      list: rowsOf<{ name: string }>(c.abnormal_item).map((o) => ({ name: text(o.name), now: false })),
      abnormal_item: '',
      abnormal_name: text(c.abnormal_original),
      other_exceptions: '',
    })),
  }
}

/** A saved inspection item as the editor keeps it. */
export function normaliseSavedCheck(raw: Partial<OrderCheckItem>): OrderCheckItem {
  return {
    ...raw,
    id: raw.id ?? '',
    pid: raw.pid ?? '',
    name: text(raw.name),
    child_count: raw.child_count ?? '',
    price: text(raw.price),
    actual_price: text(raw.actual_price),
    commission: text(raw.commission),
    user_ids: text(raw.user_ids),
    user_str: text(raw.user_str),
    child: rowsOf<CheckPoint>(raw.child).map((c) => ({
      ...c,
      id: c.id ?? '',
      pid: c.pid ?? '',
      name: text(c.name),
      list: rowsOf<{ name?: unknown; now?: unknown }>(c.list).map((o) => ({ name: text(o.name), now: !!o.now && o.now !== '0' })),
      abnormal_item: text(c.abnormal_item),
      abnormal_name: text(c.abnormal_name),
      other_exceptions: text(c.other_exceptions),
    })),
  }
}

/** An abnormal option tapped: flips it and keeps the chosen names in the order they were chosen. */
export function toggleAbnormal(point: CheckPoint, index: number): void {
  const option = point.list[index]
  if (!option) return
  option.now = !option.now
  const chosen = point.abnormal_item.split(',').filter((n) => n !== '' && n !== option.name)
  if (option.now) chosen.push(option.name)
  point.abnormal_item = chosen.join(',')
}

/** Whether a check point found a fault. */
export function hasFault(point: CheckPoint): boolean {
  return point.abnormal_item !== '' || point.other_exceptions.trim() !== ''
}

/** The technicians a line offers: `t_u` when the service sent it, else the line's own list. */
export function offeredStaff(line: { t_u?: StaffOption[]; user?: StaffOption[]; users?: StaffOption[] }): StaffOption[] {
  if (Array.isArray(line.t_u)) return line.t_u
  return listOf<StaffOption>(line.user ?? line.users)
}

/** Technicians confirmed: ids and names joined by ",", in the order the ids were ticked. */
export function chosenStaff(offered: StaffOption[], ids: string[]): { user_ids: string; user_str: string } {
  const names = ids.map((id) => offered.find((s) => text(s.id) === id)?.name).filter((n): n is string => !!n)
  return { user_ids: ids.join(','), user_str: names.join(',') }
}

/** The ticked ids of a line, for the technician popup. */
export function tickedStaff(userIds: string): string[] {
  return userIds.split(',').filter((id) => id !== '')
}
