/**
 * Documents that the service renders (printed orders, label sheets): downloaded
 * with the token and device headers instead of a signature, then opened in the
 * platform's document viewer.
 */
import { platform, TransportError, type DocumentType, type HttpDownloadResult } from '@/platform'
import { cacheConfig, shellConfig } from './config'
import { callHeaders, HEADER, renewAndSendAgain, TOKEN_EXPIRED, type ResponseEnvelope } from './request'

export const OPEN_FAILED_TEXT = '文件打开失败: '
export const DOWNLOAD_FAILED_TEXT = '下载失败，状态码: '
export const NO_TEMP_FILE_TEXT = '未获取到临时文件路径'
export const UNKNOWN_ERROR_TEXT = '未知错误'
/** A failed download's toast stays longer than the usual 2000 ms. */
export const OPEN_FAILED_DURATION = 3000

/**
 * Downloads a document to a local file. Writes the token, the device identifier and
 * "Cache-Control: no-cache" into the shared headers, where they stay for every later
 * call. Fails on a status other than 200, and on a service answer in place of the
 * document (after one renewal when the token had expired).
 */
export async function downloadFile(url: string): Promise<HttpDownloadResult> {
  const first = await downloadOnce(url)
  const refused = await envelopeIn(first.result)
  if (!refused) return first.result
  if (Number(refused.error_code) !== TOKEN_EXPIRED) throw new Error(refused.info || UNKNOWN_ERROR_TEXT)
  const again = await renewAndSendAgain(first.token, () => downloadOnce(url))
  if ('error_code' in again) throw new TransportError(again.error_code, again.info)
  const stillRefused = await envelopeIn(again.result)
  if (stillRefused) throw new Error(stillRefused.info || UNKNOWN_ERROR_TEXT)
  return again.result
}

/** The viewer could not open a downloaded document (a failed download has told its reason already). */
export class ViewerFailure extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason))
    this.name = 'ViewerFailure'
  }
}

/**
 * Downloads a document and opens it in the viewer ("pdf" for every print of the app).
 * A failed download shows "文件打开失败: <reason>" for 3000 ms and fails to the caller;
 * a failure of the viewer fails to the caller as a `ViewerFailure`, without a toast.
 */
export async function downloadAndOpenFile(url: string, type: string): Promise<void> {
  let path: string
  try {
    const result = await downloadFile(url)
    if (!result.tempFilePath) throw new Error(NO_TEMP_FILE_TEXT)
    path = result.tempFilePath
  } catch (e) {
    const reason = e instanceof Error && e.message ? e.message : UNKNOWN_ERROR_TEXT
    platform().ui.toast({ title: OPEN_FAILED_TEXT + reason, icon: 'none', mask: true, duration: OPEN_FAILED_DURATION })
    throw e
  }
  try {
    await openWithUniversal(path, type)
  } catch (e) {
    throw new ViewerFailure(e)
  }
}

/** Opens a local file in the viewer with its menu: "pdf" as a PDF, "xls" and "xlsx" as a spreadsheet. */
export function openWithUniversal(path: string, type: string): Promise<void> {
  return platform().viewer.open(path, viewerType(type))
}

function viewerType(type: string): DocumentType | undefined {
  if (type === 'pdf') return 'pdf'
  if (type === 'xls' || type === 'xlsx') return 'xls'
  return undefined
}

async function downloadOnce(url: string): Promise<{ result: HttpDownloadResult; token: string | undefined }> {
  const { storage, http } = platform()
  HEADER[cacheConfig.TOKENNAME] = storage.get<string>(cacheConfig.TOKENNAME) || ''
  HEADER[cacheConfig.DEVICE_ID] = storage.get<string>(cacheConfig.DEVICE_ID) || ''
  HEADER['Cache-Control'] = 'no-cache'
  // The token and device headers go only to the service itself.
  const headers = callHeaders(url)
  const result = await http.download({ url, headers, timeout: shellConfig.networkTimeout.downloadFile })
  if (result.statusCode !== 200) throw new Error(`${DOWNLOAD_FAILED_TEXT}${result.statusCode}`)
  return { result, token: headers[cacheConfig.TOKENNAME] }
}

/** The service's envelope when it answered one in place of the document. */
async function envelopeIn(result: HttpDownloadResult): Promise<ResponseEnvelope | undefined> {
  const blob = platform().files.get(result.tempFilePath)
  if (!blob) return undefined
  // A document never starts with "{"; reading only the head keeps large files cheap.
  if (!/^\s*\{/.test(await blob.slice(0, 64).text())) return undefined
  try {
    const body = JSON.parse(await blob.text()) as Partial<ResponseEnvelope>
    if (body && typeof body === 'object' && body.error_code !== undefined && Number.isFinite(Number(body.error_code))) {
      return { error_code: Number(body.error_code), info: String(body.info ?? ''), data: body.data }
    }
  } catch {
    // not JSON after all: a document
  }
  return undefined
}
