/**
 * The network in a phone's browser: fetch carries calls, uploads and downloads.
 * One time-out covers each whole exchange, the body included, so a reply that
 * sends its headers and then stalls still ends.
 */
import { TransportError, TRANSPORT_NO_ANSWER, TRANSPORT_TIMEOUT, type Files, type Http, type HttpResponse } from '../types'

/** A body text as JSON when it is JSON, else the text itself ('' for an empty body). */
export function parseBody(text: string): unknown {
  if (text.trim() === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersOf(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k] = v))
  return out
}

/** Runs one exchange, from sending to the last byte of its body, under one time-out. */
async function timed<T>(timeout: number, exchange: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    return await exchange(ctrl.signal)
  } catch (e) {
    if (ctrl.signal.aborted) throw new TransportError(TRANSPORT_TIMEOUT, 'request:fail timeout')
    throw new TransportError(TRANSPORT_NO_ANSWER, `request:fail ${e instanceof Error ? e.message : String(e)}`)
  } finally {
    clearTimeout(timer)
  }
}

async function responseOf(res: Response): Promise<HttpResponse> {
  const text = await res.text()
  return { statusCode: res.status, headers: headersOf(res.headers), data: parseBody(text), text }
}

export function createBrowserHttp(files: Files): Http {
  return {
    request: (o) => timed(o.timeout, async (signal) => responseOf(await fetch(o.url, { method: o.method, headers: o.headers, body: o.body, signal }))),
    async upload(o) {
      const blob = files.get(o.filePath)
      if (!blob) throw new TransportError(TRANSPORT_NO_ANSWER, `uploadFile:fail file not found ${o.filePath}`)
      const form = new FormData()
      for (const [k, v] of Object.entries(o.formData)) form.append(k, v)
      form.append(o.name, blob, files.name(o.filePath) ?? 'file')
      return timed(o.timeout, async (signal) => responseOf(await fetch(o.url, { method: 'POST', headers: o.headers, body: form, signal })))
    },
    download: (o) =>
      timed(o.timeout, async (signal) => {
        const res = await fetch(o.url, { method: 'GET', headers: o.headers, signal })
        const blob = await res.blob()
        const contentType = res.headers.get('content-type') ?? ''
        return { statusCode: res.status, contentType, tempFilePath: files.put(blob, 'download') }
      }),
  }
}
