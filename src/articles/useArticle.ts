import { reactive } from 'vue'
import type { Page } from '@/platform'
import { getPublicText, type PublicTextKind } from '@/utils/publicPart'
import { sanitizeHtml } from '@/utils/sanitize'
import { showToast } from '@/utils/toast'

/** The agreement and privacy pages: one of the service's public texts as rich text. */
export function useArticle(page: Page, kind: PublicTextKind) {
  const state = reactive({ idle: false, showText: false, content: '' })
  page.onLoad(() => void load())
  return { state }

  async function load(): Promise<void> {
    const text = await getPublicText(kind)
    // No text (no answer or a refusal) says why; an answer without content shows an empty page.
    if (!text.answered) showToast(text.info)
    state.content = text.answered ? sanitizeHtml(text.content) : ''
    state.showText = true
    state.idle = true
  }
}
