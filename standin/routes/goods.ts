import { bare } from '../answers'
import type { Handler } from '../types'

// `goods.product/selectsearch`: a bare list of products whose name or code holds
// the text, asked by the order editor's picker (`name`) and its quick-add (`keyword`).
const selectsearch: Handler = ({ params, db }) => {
  const search = (params.name ?? params.keyword ?? '').trim()
  const rows = db.products
    .filter((p) => !search || p.name.includes(search) || p.code.includes(search))
    .map(({ id, name, code, specs, color }) => ({ id, name, code, specs, color }))
  return bare(rows)
}

export const routes: Record<string, Handler> = { 'goods.product/selectsearch': selectsearch }
