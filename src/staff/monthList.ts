/**
 * The frame of the own monthly lists (attendance sheets, wage statements): the
 * first page on every show, further pages, and a search sheet with one month.
 */
import type { Page } from '@/platform'
import { useList } from '@/utils/useList'
import { useSearchSheet } from '@/utils/useSearchSheet'

export function useMonthList<Row extends object>(page: Page, path: string) {
  const searchSheet = useSearchSheet({ months: ['month'] })
  const list = useList<Row>(page, { path })
  return { list, searchSheet, sheet: searchSheet.sheet, search: () => list.search(searchSheet.params()) }
}

/** A status's text from its code table; none for a code outside it. */
export function statusText(table: Readonly<Record<string, string>>, status: unknown): string {
  return status === undefined || status === null ? '' : (table[String(status)] ?? '')
}
