/** Service lines. */
import type { OrderServiceLine, ServiceItemAnswer } from '@/orders/types'
import { listOf as list, recordOf as record, textOf as text } from '@/utils/values'

/** The first element of a service-item answer as a line, ready to append; undefined when none came. */
export function preparedServiceLine(answer: unknown): OrderServiceLine | undefined {
  const a = record<ServiceItemAnswer>(list(answer)[0])
  if (!text(a.id)) return undefined
  const price = text(a.price)
  return {
    id: a.id!,
    name: text(a.name),
    price,
    actual_price: price,
    num: '1',
    commission: text(a.commission),
    users: a.users,
    t_u: a.t_u,
    user_ids: '',
    user_str: '',
    notes: '',
  }
}

/** A saved service line as the editor keeps it. */
export function normaliseSavedService(raw: Partial<OrderServiceLine>): OrderServiceLine {
  return {
    ...raw,
    id: raw.id ?? '',
    name: text(raw.name),
    price: text(raw.price),
    actual_price: text(raw.actual_price),
    num: text(raw.num),
    commission: text(raw.commission),
    user_ids: text(raw.user_ids),
    user_str: text(raw.user_str),
    notes: text(raw.notes),
  }
}
