/**
 * The receipt order picker: the purchase orders that can be received, searched
 * by number and paged; "选择" hands the whole row to the receipt editor in
 * `tempOrderItem`.
 */
import { reactive } from 'vue'
import type { Page, Query } from '@/platform'
import { codeLabel } from '@/purchase-docs/docList'
import { slots, type PickedRow } from '@/utils/handBack'
import { useList } from '@/utils/useList'
import { goPage } from '@/utils/navigation'

/** This page's receiving status texts ("部分收货", not the order list's "部份收货"). */
export const PICKER_GOODS_STATUS = ['未收货', '部分收货', '全部收货', '超收货']

export interface ReceivableOrderRow extends PickedRow {
  id: string | number
  order_no?: string
  store_name?: string
  unit_name?: string
  goods_status?: string | number
  discount_amounts?: string | number
  pay_amounts?: string | number
  store_delivery_name?: string
  store_tel?: string
  store_address?: string
  notes?: string
  business_id?: string | number
}

export function setup(page: Page) {
  const q = reactive({ opened: {} as Query, order_no: '' })
  page.onLoad((query) => void (q.opened = { ...query }))
  const list = useList<ReceivableOrderRow>(page, {
    path: 'buy.purchaseentry/edit',
    // The number searched stays for later shows.
    baseParams: () => ({ ...q.opened, get_sales_order: 1, ...(q.order_no !== '' ? { order_no: q.order_no } : {}) }),
  })

  return { q, list, search, choose, goodsStatus: (row: ReceivableOrderRow) => codeLabel(PICKER_GOODS_STATUS, row.goods_status) }

  function search(text: string): Promise<void> {
    q.order_no = text
    return list.reload()
  }

  function choose(row: ReceivableOrderRow): void {
    const { checkbox: _c, now: _n, ...picked } = row as ReceivableOrderRow & { checkbox?: boolean; now?: boolean }
    slots.tempOrderItem.put(picked)
    goPage(-1)
  }
}
