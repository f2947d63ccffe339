/**
 * The kit's dialog and picture preview, fetched the first time one is shown:
 * the start of the app needs neither.
 */
import { showConfirmDialog, showDialog, showImagePreview } from 'vant'

export { showConfirmDialog, showDialog }

export function previewPictures(urls: string[], current: number): void {
  showImagePreview({ images: urls, startPosition: current })
}
