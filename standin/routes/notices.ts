import type { DemoUser } from '../data'
import type { Answer, Handler } from '../types'

// `index/index` serves three callers, told apart by their flags: the workbench's counts
// (`get_new`), the notice list's deletion (`set_del` with `ids`) and the notice list itself.

const PAGE_SIZE = 10
const SHORTAGE_TITLE = '仓库缺货提醒'

export const routes: Record<string, Handler> = {
  'index/index': ({ params, user, db }) => {
    const me = user as DemoUser
    const mine = () => db.notices.filter((n) => n.user_id === me.id)
    if (params.set_del === '1') {
      const ids = new Set((params.ids ?? '').split(',').map(Number).filter((id) => id > 0))
      if (!ids.size) return fail(1, '请选择要删除的条目')
      db.notices = db.notices.filter((n) => n.user_id !== me.id || !ids.has(n.id))
      return { error_code: 0, info: '删除成功', data: {} }
    }
    if (params.get_new === '1') {
      // The counts stand beside error_code, not inside data.
      const count = mine().filter((n) => n.is_read === 0).length
      return raw({ error_code: 0, info: 'ok', data: {}, count, out_stock_num: db.outOfStock })
    }
    if (params.get_notice !== '1') return fail(1, '参数错误')
    const page = Math.max(1, Number(params.page) || 1)
    const rows: Array<Record<string, unknown>> = mine().map((n) => ({ ...n }))
    if (db.outOfStock > 0) {
      rows.unshift({ id: 0, title: SHORTAGE_TITLE, content: '', add_time2: '', is_read: 0 })
    }
    const list = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    const next_page = page * PAGE_SIZE < rows.length ? `get_notice=1&page=${page + 1}` : ''
    return { error_code: 0, info: 'ok', data: { list, next_page } }
  },
}

function raw(json: unknown): Answer {
  return { raw: true, json }
}

function fail(code: number, info: string): Answer {
  return { error_code: code, info, data: {} }
}
