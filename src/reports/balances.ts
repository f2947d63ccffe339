/**
 * The payable and receivable twins: a report page of every party's balance with
 * the two totals, and each party's ledger page opened from its row. Both load
 * once, with their route's query; `BALANCE_SIDES` holds what the twins differ in.
 */
import { reactive } from 'vue'
import { platform, type Page, type Query } from '@/platform'
import { LEDGER_FORMATS, ledgerTexts, shownAs, type DebtLedgerEntry, type LedgerTexts } from '@/utils/debtLedger'
import { PAYABLE_LEDGER_ROUTE, RECEIVABLE_LEDGER_ROUTE } from '@/utils/routes'
import { useList } from '@/utils/useList'
import { useSearchSheet } from '@/utils/useSearchSheet'
import { goPage } from '@/utils/navigation'
import { textOf, strictFigureOf } from '@/utils/values'
import { dash } from './lineReports'

/** One party's balance, as the report pages list it. */
export interface BalanceRow {
  id: string | number
  unit_name?: string
  amount_owed?: string | number
  amount_owed2?: string | number
  tel?: string | number
  user_name?: string
  source?: string
  service_name?: string
}

export interface BalanceSide {
  path: string
  reportTitle: string
  ledgerTitle: string
  /** The totals' labels and fields in the answer. */
  totals: readonly [{ label: string; field: string }, { label: string; field: string }]
  owedLabel: string
  aheadLabel: string
  keywordHint: string
  /** The receivable rows' further line (source and salesperson). */
  sourceLine: boolean
  ledgerRoute: string
  /** The ledger's opening query for a party. */
  ledgerQuery: (id: string) => Query
  /** A ledger card's party, kind and order number. */
  partyField: 'supplier_name' | 'customer_name'
  kindField: 'type_str' | 'sales_type'
  orderLabel: string
  orderNo: (t: LedgerTexts) => string
  /** The receivable ledger shows the salesperson on the date line. */
  salesman: boolean
  balanceLabel: string
}

export const BALANCE_SIDES = {
  payable: {
    path: 'report.report/payable',
    reportTitle: '应付/预付账款',
    ledgerTitle: '应付/预付账款明细',
    totals: [
      { label: '总应付:', field: 'meet_amount' },
      { label: '总预付:', field: 'take_amount' },
    ],
    owedLabel: '应付:',
    aheadLabel: '预付:',
    keywordHint: '请输入单位名称/联系人',
    sourceLine: false,
    ledgerRoute: PAYABLE_LEDGER_ROUTE,
    ledgerQuery: (id) => ({ supplier_id: id, get_supplierat: '1' }),
    partyField: 'supplier_name',
    kindField: 'type_str',
    orderLabel: '采购单:',
    orderNo: (t) => t.buyNo,
    salesman: false,
    balanceLabel: '期未应付款:',
  },
  receivable: {
    path: 'report.report/receivable',
    reportTitle: '应收/预收账款',
    ledgerTitle: '应收/预收账款明细',
    totals: [
      { label: '总应收:', field: 'receie_amount' },
      { label: '总预收:', field: 'collect_amount' },
    ],
    owedLabel: '应收:',
    aheadLabel: '预收:',
    keywordHint: '请输入车牌号/联系人',
    sourceLine: true,
    ledgerRoute: RECEIVABLE_LEDGER_ROUTE,
    ledgerQuery: (id) => ({ customer_id: id, get_customeredt: '1' }),
    partyField: 'customer_name',
    kindField: 'sales_type',
    orderLabel: '销售单:',
    orderNo: (t) => t.salesNo,
    salesman: true,
    balanceLabel: '期未应收款:',
  },
} as const satisfies Record<string, BalanceSide>

export type BalanceSideName = keyof typeof BALANCE_SIDES

/** Both totals show "0.00" until an answer gives them. */
const NO_TOTAL = '0.00'

export function useBalanceReport(page: Page, name: BalanceSideName) {
  const side: BalanceSide = BALANCE_SIDES[name]
  const q = reactive({ query: {} as Query, totals: [NO_TOTAL, NO_TOTAL] as [string, string] })
  const searchSheet = useSearchSheet<'keyword'>({ texts: ['keyword'] })
  // Before the list's own load hook, so the first load has the route's query.
  page.onLoad((query) => void (q.query = { ...query }))
  const list = useList<BalanceRow, Record<string, unknown>>(page, {
    path: side.path,
    showParams: () => q.query,
    loadOn: 'open',
    checkShape: (data) => side.totals.forEach((t) => strictFigureOf(data[t.field])),
    onAnswer: (data) => void (q.totals = [textOf(data[side.totals[0].field]), textOf(data[side.totals[1].field])]),
  })

  return { side, q, list, searchSheet, search, open, call, dash }

  /** A search sends the keyword alone. */
  function search(): Promise<void> {
    return list.search(searchSheet.params())
  }

  function open(row: BalanceRow): void {
    goPage(side.ledgerRoute, 0, side.ledgerQuery(textOf(row.id)))
  }

  /** The phone line: a number sent as a number is dialled as its digits. */
  function call(row: BalanceRow): void {
    const tel = textOf(row.tel)
    if (tel) platform().phone.call(tel)
  }
}

export type BalanceReport = ReturnType<typeof useBalanceReport>

/** A ledger card's texts: the report format, and the two document numbers each only when there is one. */
export interface LedgerCard extends LedgerTexts {
  party: string
  kind: string
  orderNo: string
  salesman: string
}

export function ledgerCard(entry: DebtLedgerEntry, side: BalanceSide): LedgerCard {
  const texts = ledgerTexts(entry, LEDGER_FORMATS.report)
  return {
    ...texts,
    party: textOf(entry[side.partyField]),
    kind: textOf(entry[side.kindField]),
    orderNo: side.orderNo(texts),
    salesman: shownAs(entry.salesman_name, LEDGER_FORMATS.report.values),
  }
}

export function useBalanceLedger(page: Page, name: BalanceSideName) {
  const side: BalanceSide = BALANCE_SIDES[name]
  const q = reactive({ query: {} as Query })
  const searchSheet = useSearchSheet<never, 'add_time1' | 'add_time2'>({ dates: ['add_time1', 'add_time2'] })
  page.onLoad((query) => void (q.query = { ...query }))
  const list = useList<DebtLedgerEntry>(page, { path: side.path, showParams: () => q.query, loadOn: 'open' })

  return { side, q, list, searchSheet, search, cards }

  /** A search stays within the party: its key and flag with the two dates laid over them. */
  function search(): Promise<void> {
    return list.search({ ...q.query, ...searchSheet.params() })
  }

  function cards(): { id: string; card: LedgerCard }[] {
    return list.state.rows.map((row, i) => ({ id: `${textOf(row.id)}-${i}`, card: ledgerCard(row, side) }))
  }
}

export type BalanceLedger = ReturnType<typeof useBalanceLedger>
