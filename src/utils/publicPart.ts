/**
 * The service's public part (agreement and privacy texts, registration, SMS
 * codes): the service base URL with its closing "/administer" segment read as "/index".
 */
import { platform } from '@/platform'
import { appConfig, shellConfig } from './config'
import { answerOf, setUrl, transportFailure, UNREADABLE_TEXT, type Params } from './request'

const API_SEGMENT = /\/administer\/?$/

/** The public part's base address, without a closing "/". */
export function publicBase(): string {
  // Only the last path segment: a host or folder that merely contains "administer" stays as it is.
  return appConfig.HTTP_REQUEST_URL.replace(API_SEGMENT, '/index').replace(/\/$/, '')
}

/** The signed address of a path of the public part. */
export function publicUrl(path: string, params: Params = {}): string {
  const signed = setUrl(path, params)
  const api = appConfig.HTTP_REQUEST_URL.replace(/\/$/, '')
  return signed.startsWith(api) ? publicBase() + signed.slice(api.length) : signed
}

export type PublicTextKind = 'accord' | 'privacy'

/** What the service answered as `data.content`, or why no text came (no answer, or a refusal). */
export type PublicText = { answered: true; content: unknown } | { answered: false; info: string }

/** One of the two public texts: a plain GET without headers, parameters or signature. */
export async function getPublicText(kind: PublicTextKind): Promise<PublicText> {
  try {
    const res = await platform().http.request({
      url: `${publicBase()}/article/${kind}`,
      method: 'GET',
      headers: {},
      timeout: shellConfig.networkTimeout.request,
    })
    const body = answerOf(res, 'bare')
    if (!body || typeof body !== 'object' || Array.isArray(body)) return { answered: false, info: UNREADABLE_TEXT }
    const envelope = body as { error_code?: unknown; info?: unknown; data?: { content?: unknown } }
    // A refusal is no empty text: its reason is said.
    if (envelope.error_code !== undefined && Number(envelope.error_code) !== 0) return { answered: false, info: String(envelope.info ?? '') }
    return { answered: true, content: envelope.data?.content }
  } catch (e) {
    return { answered: false, info: transportFailure(e).info }
  }
}
