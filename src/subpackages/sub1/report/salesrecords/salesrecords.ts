/** The parts sales report: parts sold on maintenance orders with their gross profit. */
import type { Page } from '@/platform'
import { useLineReport } from '@/reports/lineReports'

export function setup(page: Page) {
  return useLineReport(page, 'salesrecords')
}
