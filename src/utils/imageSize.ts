/** Picture sizes. */
import { platform } from '@/platform'

export interface ImageSize {
  imageWidth: number
  imageHeight: number
}

/** A size that fits a loaded image into the window, keeping its proportions. */
export function imageUtil(e: { detail: { width: number; height: number } }): ImageSize {
  const { windowWidth, windowHeight } = platform().system.info()
  const { width, height } = e.detail
  if (!(width > 0 && height > 0)) return { imageWidth: 0, imageHeight: 0 }
  if (width / height > windowWidth / windowHeight) {
    return { imageWidth: windowWidth, imageHeight: (windowWidth * height) / width }
  }
  return { imageWidth: (windowHeight * width) / height, imageHeight: windowHeight }
}
