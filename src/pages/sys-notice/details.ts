/** One notice: its title in the host's bar and its text, sanitised, as rich text. */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import { globalGet } from '@/utils/globalStore'
import { sanitizeHtml } from '@/utils/sanitize'
import { NOTICE_SLOT, type NoticeRow } from '@/notices/types'

/** Said in place of a notice when the page was opened without one. */
export const NO_NOTICE_TEXT = '没有可显示的公告，请返回公告列表重新打开'

export function setup(page: Page) {
  const state = reactive({ content: '', missing: false })
  page.onLoad(() => {
    const notice = globalGet<Partial<NoticeRow>>(NOTICE_SLOT)
    // Opened without its notice (a reload, a deep link): the bar keeps the page's own title.
    if (!notice || typeof notice !== 'object') {
      state.missing = true
      return
    }
    page.bar.title = typeof notice.title === 'string' ? notice.title : ''
    state.content = sanitizeHtml(notice.content)
  })
  return { state }
}
