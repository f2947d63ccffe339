/**
 * One help document: its video over the full width when it has one, and its
 * text, cleaned for the phone and sanitised; a tapped picture opens alone in
 * the full-screen preview.
 */
import { reactive } from 'vue'
import { platform, type Page } from '@/platform'
import { globalGet } from '@/utils/globalStore'
import { httpLink } from '@/utils/httpLink'
import { sanitizeHtml } from '@/utils/sanitize'
import { cleanHelpMarkup } from './cleanMarkup'
import { HELP_SLOT, type HelpDoc } from '@/help/types'

/** Said in place of a document when the page was opened without one. */
export const NO_HELP_TEXT = '没有可显示的帮助文档，请返回帮助列表重新打开'

export function setup(page: Page) {
  const state = reactive({ shown: false, missing: false, video: '', content: '' })
  page.onLoad(load)
  return { state, previewPicture }

  function load(): void {
    const doc = globalGet<HelpDoc>(HELP_SLOT)
    state.shown = true
    platform().splash.close()
    // Opened without its document (a reload, a deep link): the bar keeps the page's own title.
    if (!doc || typeof doc !== 'object') {
      state.missing = true
      return
    }
    if (doc.cn_content1) doc.cn_content1 = cleanHelpMarkup(doc.cn_content1)
    page.bar.title = doc.cn_title ?? ''
    state.video = httpLink(doc.video_path)
    state.content = sanitizeHtml(doc.cn_content1 ?? '')
  }

  function previewPicture(src: string): void {
    const url = httpLink(src)
    if (url) platform().pictures.preview([url], 0)
  }
}
