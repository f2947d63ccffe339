import type { Page } from '@/platform'
import { useArticle } from './useArticle'

export function setup(page: Page) {
  return useArticle(page, 'privacy')
}
