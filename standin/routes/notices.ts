import { bare, fail } from '../answers'
import { deleteRoute, listRoute } from '../crud'
import type { DemoNotice, DemoUser } from '../data'
import type { Handler, HandlerCtx } from '../types'
import { shortRows } from './purchasedocs'

// `index/index` serves three callers, told apart by their flags: the workbench's counts
// (`get_new`), the notice list's deletion (`set_del` with `ids`) and the notice list itself.

const SHORTAGE_TITLE = '仓库缺货提醒'

const mine = (n: DemoNotice, { user }: HandlerCtx) => n.user_id === (user as DemoUser).id

const remove = deleteRoute({ table: (db) => db.notices, scope: mine, none: '请选择要删除的条目' })

const list = listRoute<Pick<DemoNotice, 'id'> & Record<string, unknown>>({
  records: (ctx) => {
    const rows: Array<Pick<DemoNotice, 'id'> & Record<string, unknown>> = ctx.db.notices.filter((n) => mine(n, ctx)).map((n) => ({ ...n }))
    if (shortRows(ctx.db).length > 0) rows.unshift({ id: 0, title: SHORTAGE_TITLE, content: '', add_time2: '', is_read: 0 })
    return rows
  },
  order: null,
  // Further pages repeat only the list's own flag.
  page: { carry: { get_notice: '1' } },
})

export const routes: Record<string, Handler> = {
  'index/index': (ctx) => {
    const { params, db } = ctx
    if (params.set_del === '1') return remove(ctx)
    if (params.get_new === '1') {
      // The counts stand beside error_code, not inside data.
      const count = db.notices.filter((n) => mine(n, ctx) && n.is_read === 0).length
      return bare({ error_code: 0, info: 'ok', data: {}, count, out_stock_num: shortRows(db).length })
    }
    if (params.get_notice !== '1') return fail('参数错误')
    return list(ctx)
  },
}
