/** The inspection report: inspection lines of maintenance orders. */
import type { Page } from '@/platform'
import { useLineReport } from '@/reports/lineReports'

export function setup(page: Page) {
  return useLineReport(page, 'checkvehicle')
}
