/*
 * Builds both recognition handlers from one wrapper, which checks the upload first and only then
 * calls the given reader for its fixed text from the database.
 */
import { fail, ok } from '../answers'
import type { Handler, HandlerCtx } from '../types'

// Picture recognition: any photograph reads as the fixture's plate or VIN.

function recognise(read: (ctx: HandlerCtx) => string): Handler {
  return (ctx) => {
    const file = ctx.files.find((f) => f.field === 'file')
    if (ctx.method !== 'POST' || !file || file.size === 0) return fail('请上传图片')
    // The check uses the declared type, not the file's content.
    if (!file.type.toLowerCase().startsWith('image/')) return fail('只能识别图片')
    return ok(read(ctx), '识别成功')
  }
}

export const routes: Record<string, Handler> = {
  'parsecamera/getplate': recognise((ctx) => ctx.db.recognition.plate),
  'parsecamera/getvin': recognise((ctx) => ctx.db.recognition.vin),
}
