/*
 * Gives the page whatever `useArticle` returns, with the key fixed to `privacy`.
 */
import type { Page } from '@/platform'
import { useArticle } from '@/articles/useArticle'

export function setup(page: Page) {
  return useArticle(page, 'privacy')
}
