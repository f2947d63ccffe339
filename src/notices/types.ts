import { slots } from '@/utils/handBack'

/** A system notice as the notice list gets it; id 0 is the shortage notice. */
export interface NoticeRow {
  id: number
  title: string
  /** Rich-text markup. */
  content: string
  /** The time text shown. */
  add_time2: string
  /** 0: unread. */
  is_read: number | string
}

/** The `globalData` slot that hands the tapped notice to the details page. */
export const NOTICE_SLOT = slots.noticeItem.key
export const SHORTAGE_LINE = '仓库缺货点击这里查看更多内容'

const ENTITIES: Record<string, string> = { '&nbsp;': ' ', '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" }

/** The words of a notice's markup, for its one-line preview (shown as text, never as markup). */
export function previewText(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<[^>]*>/g, '')
    .replace(/&(nbsp|amp|lt|gt|quot|#39);/g, (e) => ENTITIES[e] ?? e)
    .replace(/\s+/g, ' ')
    .trim()
}
