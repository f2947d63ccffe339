/** The list footer's two independent lines. */
export const LOADING_TEXT = '加载中...'
export const END_TEXT = '我是有底线的'

export interface FooterLines {
  /** The spinner with "加载中...": a further page is being fetched. */
  loading: boolean
  /** "我是有底线的": the last page is in and the list is not empty. */
  end: boolean
}

/** Whether the service said there is no further page (empty text, not set, any false value or an empty object). */
export function isLastPage(nextPage: unknown): boolean {
  if (!nextPage) return true
  return typeof nextPage === 'object' && !Array.isArray(nextPage) && Object.keys(nextPage).length === 0
}

export function footerLines(pageLoad: boolean, nextPage: unknown, list: readonly unknown[]): FooterLines {
  return { loading: !!pageLoad, end: isLastPage(nextPage) && list.length > 0 }
}
