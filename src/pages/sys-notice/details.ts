/** One notice: its title in the host's bar and its text, sanitised, as rich text. */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import { globalGet } from '@/utils/globalStore'
import { sanitizeHtml } from '@/utils/sanitize'
import { NOTICE_SLOT, type NoticeRow } from './types'

export function setup(page: Page) {
  const state = reactive({ content: '' })
  page.onLoad(() => {
    const notice = globalGet<Partial<NoticeRow>>(NOTICE_SLOT) ?? {}
    page.bar.title = typeof notice.title === 'string' ? notice.title : ''
    state.content = sanitizeHtml(notice.content)
  })
  return { state }
}
