/** The recognition of a cropped plate or VIN photograph, the one way every screen reads one. */
import { shown } from '@/utils/display'
import { uploadFile } from '@/utils/request'
import { showToast } from '@/utils/toast'

export type RecognitionKind = 'plate' | 'vin'

/** Where each kind of photograph is recognised. */
export const RECOGNITION_PATHS: Record<RecognitionKind, string> = { plate: 'parsecamera/getplate', vin: 'parsecamera/getvin' }

/** Said when the service answers a photograph without any text read from it. */
export const NOTHING_RECOGNISED_TEXT = '识别失败请重试'

/**
 * Uploads a cropped picture for recognition: the recognised text, or undefined
 * after a failure (told in a toast). An answer that read nothing is a failure
 * too, so it never empties what the user typed; `emptyText` is what a screen
 * says then.
 */
export async function recognise(kind: RecognitionKind, image: string, emptyText = NOTHING_RECOGNISED_TEXT): Promise<string | undefined> {
  const answer = await uploadFile<unknown>(RECOGNITION_PATHS[kind], image)
  if (answer.error_code !== 0) {
    showToast(answer.info)
    return undefined
  }
  const text = shown(answer.data).trim()
  if (!text) showToast(emptyText)
  return text || undefined
}
