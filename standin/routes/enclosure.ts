import type { DemoEnclosure } from '../data'
import { fileUrl, storeFile } from '../files'
import type { Envelope, Handler, HandlerCtx } from '../types'

// The attachment library: a merchant's uploaded pictures, paged, with a quota.

const PAGE_SIZE = 10
const MAX_PICTURE_BYTES = 10 * 1024 * 1024
const PICTURE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

export const routes: Record<string, Handler> = {
  'base.enclosure/index': (ctx) => {
    const mine = ofMerchant(ctx).sort((a, b) => b.id - a.id)
    const page = Math.max(1, Math.floor(Number(ctx.params.page ?? '1')) || 1)
    const rows = mine.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    const used = mine.reduce((sum, e) => sum + e.size, 0)
    const allowance = ctx.db.enclosureAllowance
    return ok({
      list: rows.map((e) => row(ctx, e)),
      next_page: page * PAGE_SIZE < mine.length ? `page=${page + 1}` : '',
      space: {
        attachment_space: formatSize(allowance),
        use_size: formatSize(used),
        percentage: allowance > 0 ? Math.round((used / allowance) * 10000) / 100 : 0,
      },
    })
  },

  'base.enclosure/edit': (ctx) => {
    if (ctx.method !== 'POST') return fail(1, '请使用上传方式提交图片')
    const file = ctx.files.find((f) => f.field === 'file')
    if (!file || file.size === 0) return fail(1, '请选择要上传的图片')
    const ext = PICTURE_TYPES[file.type.toLowerCase()]
    if (!ext) return fail(1, '只能上传 jpg、png、gif、webp 图片')
    if (file.size > MAX_PICTURE_BYTES) return fail(1, '图片不能大于 10MB')
    const used = ofMerchant(ctx).reduce((sum, e) => sum + e.size, 0)
    if (used + file.size > ctx.db.enclosureAllowance) return fail(1, '附件空间不足')
    const stored = storeFile(ctx.db, ctx.headers.host, file, ext)
    const record: DemoEnclosure = {
      id: ctx.db.nextEnclosureId++,
      merchant_id: merchantOf(ctx),
      name: file.name || stored.name,
      file: stored.name,
      size: file.size,
      add_time: timestamp(new Date()),
    }
    ctx.db.enclosures.push(record)
    return ok({ id: record.id, show_file: stored.url }, '上传成功')
  },

  'base.enclosure/del': (ctx) => {
    const raw = String(ctx.params.ids ?? '').trim()
    if (!raw) return fail(1, '请选择要删除的条目')
    const ids = raw.split(',').map((s) => s.trim())
    if (ids.some((id) => !/^[1-9]\d*$/.test(id))) return fail(1, '参数错误')
    const wanted = new Set(ids.map(Number))
    const merchant = merchantOf(ctx)
    const gone = ctx.db.enclosures.filter((e) => e.merchant_id === merchant && wanted.has(e.id))
    if (!gone.length) return fail(1, '附件不存在或已删除')
    ctx.db.enclosures = ctx.db.enclosures.filter((e) => !gone.includes(e))
    for (const e of gone) if (!ctx.db.enclosures.some((o) => o.file === e.file)) delete ctx.db.files[e.file]
    return ok({}, '删除成功')
  },
}

function merchantOf(ctx: HandlerCtx): string {
  return ctx.user?.merchant_id ?? ''
}

function ofMerchant(ctx: HandlerCtx): DemoEnclosure[] {
  const merchant = merchantOf(ctx)
  return ctx.db.enclosures.filter((e) => e.merchant_id === merchant)
}

function row(ctx: HandlerCtx, e: DemoEnclosure) {
  return { id: e.id, name: e.name, show_file: fileUrl(ctx.headers.host, e.file), size: formatSize(e.size), add_time: e.add_time }
}

export function formatSize(bytes: number): string {
  if (bytes >= 1024 * 1024 * 1024) return `${trim(bytes / 1024 / 1024 / 1024)}GB`
  if (bytes >= 1024 * 1024) return `${trim(bytes / 1024 / 1024)}MB`
  if (bytes >= 1024) return `${trim(bytes / 1024)}KB`
  return `${bytes}B`
}

function trim(n: number): string {
  return String(Math.round(n * 100) / 100)
}

function timestamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function ok<T>(data: T, info = 'ok'): Envelope<T> {
  return { error_code: 0, info, data }
}

function fail(code: number, info: string): Envelope<Record<string, never>> {
  return { error_code: code, info, data: {} }
}


