import type { Answer, Envelope } from './types'

/** A success envelope; `info` is what the app shows in its toast. */
export function ok<T>(data: T, info = 'ok'): Envelope<T> {
  return { error_code: 0, info, data }
}

/** A refusal: the service's text first, then its code (1 unless a call needs another). */
export function fail(info: string, code = 1): Envelope<Record<string, never>> {
  return { error_code: code, info, data: {} }
}

/** Bare JSON, not an envelope: the few look-ups that the service answers so. */
export function bare(json: unknown): Answer {
  return { raw: true, json }
}
