/*
 * Serves the merchant's picture library: a paged list with its space figures, an upload and a
 * delete. The three routes narrow the shared enclosures table to the caller's merchant through
 * merchantOf, so one merchant neither sees nor deletes another's pictures. Used space is summed
 * from the records' sizes on every request rather than kept as a counter, so list and upload quota
 * agree. Bytes go through storeFile, and a record refers to them by stored name.
 */
import { fail, ok } from '../answers'
import { deleteRoute, listRoute } from '../crud'
import { newId, type DemoEnclosure } from '../data'
import { fileUrl, storeFile } from '../files'
import type { Handler, HandlerCtx } from '../types'
import { nowText } from '../values'

// The attachment library: a merchant's uploaded pictures, paged, with a quota.

const MAX_PICTURE_BYTES = 10 * 1024 * 1024
const PICTURE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

export const routes: Record<string, Handler> = {
  'base.enclosure/index': listRoute({
    records: ofMerchant,
    row: (e, ctx) => ({ id: e.id, name: e.name, show_file: fileUrl(ctx.headers.host, e.file), size: formatSize(e.size), add_time: e.add_time }),
    extra: (ctx) => {
      const used = ofMerchant(ctx).reduce((sum, e) => sum + e.size, 0)
      // An allowance of 0 gives 0 percent instead of a division by zero. Otherwise the share keeps
      // two decimals: 1 byte used of 3 becomes 3333 / 100 = 33.33.
      const allowance = ctx.db.enclosureAllowance
      return {
        space: {
          attachment_space: formatSize(allowance),
          use_size: formatSize(used),
          percentage: allowance > 0 ? Math.round((used / allowance) * 10000) / 100 : 0,
        },
      }
    },
    // The library pages by `page` alone.
    page: { carry: {} },
  }),

  'base.enclosure/edit': (ctx) => {
    if (ctx.method !== 'POST') return fail('请使用上传方式提交图片')
    const file = ctx.files.find((f) => f.field === 'file')
    if (!file || file.size === 0) return fail('请选择要上传的图片')
    const ext = PICTURE_TYPES[file.type.toLowerCase()]
    if (!ext) return fail('只能上传 jpg、png、gif、webp 图片')
    if (file.size > MAX_PICTURE_BYTES) return fail('图片不能大于 10MB')
    const used = ofMerchant(ctx).reduce((sum, e) => sum + e.size, 0)
    // A picture that fills the allowance exactly still passes. The check stands before storeFile,
    // so a refused picture is never stored.
    if (used + file.size > ctx.db.enclosureAllowance) return fail('附件空间不足')
    const stored = storeFile(ctx.db, ctx.headers.host, file, ext)
    const record: DemoEnclosure = {
      id: newId(ctx.db, 'enclosures'),
      merchant_id: merchantOf(ctx),
      name: file.name || stored.name,
      file: stored.name,
      size: file.size,
      add_time: nowText(),
    }
    ctx.db.enclosures.push(record)
    return ok({ id: record.id, show_file: stored.url }, '上传成功')
  },

  'base.enclosure/del': deleteRoute({
    table: (db) => db.enclosures,
    scope: (e, ctx) => e.merchant_id === merchantOf(ctx),
    none: '请选择要删除的条目',
    badId: '参数错误',
    unknown: '附件不存在或已删除',
    // A stored file goes with the last picture that shows it.
    removed: (gone, { db }) => {
      // This relies on the deleted records having left the table already; otherwise each would
      // find itself and its file would stay.
      for (const e of gone) if (!db.enclosures.some((o) => o.file === e.file)) delete db.files[e.file]
    },
  }),
}

function merchantOf(ctx: HandlerCtx): string {
  return ctx.user?.merchant_id ?? ''
}

function ofMerchant(ctx: HandlerCtx): DemoEnclosure[] {
  const merchant = merchantOf(ctx)
  return ctx.db.enclosures.filter((e) => e.merchant_id === merchant)
}

/**
 * Sizes from 1024 up are divided down to the largest fitting unit, so 1536 gives 1.5KB.
 */
export function formatSize(bytes: number): string {
  if (bytes >= 1024 * 1024 * 1024) return `${trim(bytes / 1024 / 1024 / 1024)}GB`
  if (bytes >= 1024 * 1024) return `${trim(bytes / 1024 / 1024)}MB`
  if (bytes >= 1024) return `${trim(bytes / 1024)}KB`
  return `${bytes}B`
}

function trim(n: number): string {
  return String(Math.round(n * 100) / 100)
}
