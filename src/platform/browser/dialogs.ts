/**
 * The kit's dialog and picture preview, fetched the first time one is shown:
 * the start of the app needs neither.
 */
import { closeDialog, showConfirmDialog, showDialog, showImagePreview } from 'vant'

export { closeDialog, showConfirmDialog, showDialog }

/** Shows the pictures; gives what closes them. */
export function previewPictures(urls: string[], current: number): () => void {
  const preview = showImagePreview({ images: urls, startPosition: current })
  return () => preview?.close()
}
