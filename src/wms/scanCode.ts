import { platform } from '@/platform'
import { SCAN_TYPES } from '@/goods-lines/useGoodsLines'

/** One scan from the camera or the album; undefined when it failed or was cancelled. */
export async function scanCode(): Promise<string | undefined> {
  try {
    return (await platform().scanner.scan({ onlyFromCamera: false, scanType: [...SCAN_TYPES] })).result
  } catch {
    return undefined
  }
}
