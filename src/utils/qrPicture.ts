/**
 * QR pictures that the service answers bare (not in an envelope). Only a
 * picture is ever shown: an image data address, or an http(s) address on the
 * service itself; anything else is refused.
 */
import { getBare, isServiceAddress, type Params } from './request'
import { showToast } from './toast'

export const BAD_QR_TEXT = '二维码图片无效'

const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+(;[a-z0-9=.+-]+)*(;base64)?,/i

/** The picture source in a bare answer, or '' when the answer is not a picture. */
export function qrPictureSource(answer: unknown): string {
  if (typeof answer !== 'string') return ''
  const text = answer.trim()
  if (DATA_IMAGE.test(text)) return text
  if (/^https?:\/\//i.test(text) && isServiceAddress(text)) return text
  return ''
}

/**
 * Asks a QR path and gives the picture source; '' after a failure, which has
 * been told (the service's `info`, or that the answer was no picture).
 */
export async function fetchQrPicture(path: string, params: Params): Promise<string> {
  const answer: unknown = await getBare(path, params)
  const source = qrPictureSource(answer)
  if (source) return source
  const failed = answer && typeof answer === 'object' ? (answer as { error_code?: unknown; info?: unknown }) : undefined
  if (failed && failed.error_code !== undefined && Number(failed.error_code) !== 0) showToast(failed.info)
  else showToast(BAD_QR_TEXT)
  return ''
}
