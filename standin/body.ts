/*
 * Turns a raw request body into a flat map of fields plus a list of uploaded files, with the
 * parser picked by media type. Malformed JSON or multipart comes back as a value with a message,
 * so the caller branches on ok. An empty body or another media type counts as a success without
 * fields.
 */
import type { Fields, UploadedFile } from './types'

export type ParsedBody = { ok: true; body: Fields; files: UploadedFile[] } | { ok: false; info: string }

/** Reads a JSON, urlencoded or multipart body the way the service's framework would. */
export async function parseBody(contentType: string, raw: Buffer): Promise<ParsedBody> {
  if (raw.length === 0) return { ok: true, body: {}, files: [] }
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? ''

  if (type === 'application/json') {
    try {
      const value: unknown = JSON.parse(raw.toString('utf8'))
      // null and arrays also have typeof "object", hence the separate tests.
      if (value === null || typeof value !== 'object' || Array.isArray(value)) {
        return { ok: false, info: '请求体应为 JSON 对象' }
      }
      return { ok: true, body: value as Fields, files: [] }
    } catch {
      return { ok: false, info: '请求体不是有效的 JSON' }
    }
  }

  if (type === 'application/x-www-form-urlencoded') {
    // A repeated name keeps its last value, as fromEntries overwrites.
    return { ok: true, body: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))), files: [] }
  }

  if (type === 'multipart/form-data') {
    let form: FormData
    try {
      // Node's own fetch Request parses multipart; it needs the boundary from the original header.
      form = await new Request('http://standin.invalid/', {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: Uint8Array.from(raw),
      }).formData()
    } catch {
      return { ok: false, info: '上传内容无法解析' }
    }
    const body: Fields = {}
    const files: UploadedFile[] = []
    for (const [field, value] of form.entries()) {
      if (typeof value === 'string') {
        // A repeated text field overwrites the earlier one, while files of the same field are all
        // kept.
        body[field] = value
      } else {
        const bytes = Buffer.from(await value.arrayBuffer())
        files.push({ field, name: value.name, type: value.type, size: bytes.length, bytes })
      }
    }
    return { ok: true, body, files }
  }

  return { ok: true, body: {}, files: [] }
}
