/** Copying a text for the user, with the one way of saying how it went. */
import { platform } from '@/platform'
import { showToast } from './toast'

export const COPIED_TEXT = '复制成功'
export const COPY_FAILED_TEXT = '复制失败'

/**
 * Puts `text` on the clipboard and reads it back: "复制成功" only when the
 * clipboard holds it, "复制失败" when it refused either step.
 */
export async function copyText(text: string): Promise<void> {
  try {
    await platform().clipboard.set(text)
    if ((await platform().clipboard.get()) !== text) throw new Error('clipboard kept something else')
  } catch {
    showToast(COPY_FAILED_TEXT)
    return
  }
  showToast(COPIED_TEXT)
}
