import { bare } from '../answers'
import type { Handler } from '../types'
import { productLineFields } from './purchase'

// `goods.product/selectsearch`: a bare list of products whose name or code holds
// the text, asked by the order editor's picker (`name`) and its quick-add (`keyword`).
const selectsearch: Handler = ({ params, db }) => {
  const search = (params.name ?? params.keyword ?? '').trim()
  const rows = db.products
    .filter((p) => !search || p.name.includes(search) || p.code.includes(search))
    .map((p) => ({ id: p.id, name: p.name, code: p.code, specs: p.specs, color: p.color, ...pickedLineFields(p) }))
  return bare(rows)

  // Purchase documents' pickers (`get_product`) take a row whole as a goods line.
  function pickedLineFields(p: (typeof db.products)[number]) {
    return params.get_product ? productLineFields(db, p) : {}
  }
}

export const routes: Record<string, Handler> = { 'goods.product/selectsearch': selectsearch }
