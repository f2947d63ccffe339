/**
 * The crop-box arithmetic of the camera screens and the native module, as plain
 * functions: where the box sits on screen and which pixels of the picture it keeps.
 */
import type { CompressOptions, CropRect, PictureSize, SystemInfo } from '@/platform'

/** The box a control starts with before its first `toCamera`. */
export const START_BOX: CropRect = { x: 0, y: 160, width: 200, height: 300 }

/** The camera preview is a 9:16 portrait picture as wide as the safe area. */
export function previewHeight(safeWidth: number): number {
  return Math.round(safeWidth / 0.5625)
}

/**
 * The box the plate and VIN screens ask for: 200 px wide, 160 px under the preview's
 * top, centred, except where the native module places the box itself (x 0).
 */
export function recognitionBox(kind: 'plate' | 'vin', safeWidth: number, host: 'screen' | 'module' | 'mp'): CropRect {
  return { x: host === 'module' ? 0 : (safeWidth - 200) / 2, y: 160, width: 200, height: kind === 'plate' ? 90 : 60 }
}

/**
 * The box in picture pixels for a preview that stretches the picture to the safe
 * width by the preview height; each factor is 1 while the picture size is not known.
 */
export function cropAttributes(box: CropRect, safeWidth: number, picture: PictureSize | undefined): CropRect {
  const fx = picture && safeWidth > 0 ? picture.width / safeWidth : 1
  const preview = previewHeight(safeWidth)
  const fy = picture && preview > 0 ? picture.height / preview : 1
  return { x: box.x * fx, y: box.y * fy, width: box.width * fx, height: box.height * fy }
}

/**
 * The box in picture pixels for a preview that scales the picture to cover it,
 * centred; undefined when the box reaches outside the picture.
 */
export function coverCrop(box: CropRect, preview: PictureSize, picture: PictureSize): CropRect | undefined {
  if (picture.width <= 0 || picture.height <= 0) return undefined
  const scale = Math.max(preview.width / picture.width, preview.height / picture.height)
  const offsetX = (picture.width * scale - preview.width) / 2
  const offsetY = (picture.height * scale - preview.height) / 2
  const crop = {
    x: (box.x + offsetX) / scale,
    y: (box.y + offsetY) / scale,
    width: box.width / scale,
    height: box.height / scale,
  }
  // A hair of rounding must not refuse a box drawn exactly on the edge.
  const eps = 1e-6
  const inside =
    crop.x >= -eps && crop.y >= -eps && crop.x + crop.width <= picture.width + eps && crop.y + crop.height <= picture.height + eps
  return inside ? crop : undefined
}

/** Whole pixels inside the picture, at least one each way. */
export function pixelRect(crop: CropRect, picture: PictureSize): CropRect {
  const x = clamp(Math.round(crop.x), 0, Math.max(0, picture.width - 1))
  const y = clamp(Math.round(crop.y), 0, Math.max(0, picture.height - 1))
  const width = clamp(Math.round(crop.width), 1, Math.max(1, picture.width - x))
  const height = clamp(Math.round(crop.height), 1, Math.max(1, picture.height - y))
  return { x, y, width, height }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v))
}

/** A pad: the host says so, the model names an iPad, or the shorter screen side is 700 px or more. */
export function isTablet(info: Pick<SystemInfo, 'deviceType' | 'model' | 'screenWidth' | 'screenHeight'>): boolean {
  return (
    info.deviceType === 'pad' || info.model.toLowerCase().includes('ipad') || Math.min(info.screenWidth, info.screenHeight) >= 700
  )
}

/**
 * What the native module is asked to show. A phone gets the box itself at its
 * distance from the top; a pad gets a box from the top down to the box's bottom
 * edge, of which the app keeps the box afterwards (`tabletCrop`).
 */
export function moduleShowOptions(box: CropRect, tablet: boolean): { width: number; height: number; top: number } {
  return tablet ? { width: box.width, height: box.y + box.height, top: 0 } : { width: box.width, height: box.height, top: box.y }
}

/** Which part of a pad's picture is the box: its bottom share, as high as the box is of the shown height. */
export function tabletCrop(box: CropRect, picture: PictureSize, now: number): CompressOptions {
  const shown = box.y + box.height
  const share = shown === 0 ? 1 : box.height / shown
  const height = Math.max(1, Math.round(picture.height * share))
  const top = Math.max(0, picture.height - height)
  return {
    clip: { x: 0, y: top, width: picture.width, height },
    width: Math.round(box.width),
    quality: 85,
    name: `_doc/ipad_vin_${now}.jpg`,
  }
}
