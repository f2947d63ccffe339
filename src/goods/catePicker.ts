/**
 * The product category picker, on two routes (the product editor's and the
 * product list's search): the three-level tree folding open and shut and
 * staying so across reloads, "选择" handing back the category's id and its
 * path of names in `tempCate`, and a quick-add sheet for a category at the top
 * or under a row.
 */
import type { Page } from '@/platform'
import { slots } from '@/utils/handBack'
import { get, post } from '@/utils/request'
import { useQuickAdd } from '@/utils/useQuickAdd'
import { ORDERS_RULE } from '@/utils/money'
import { useTreeList, type TreeNode } from '@/utils/useTreeList'
import { goPage } from '@/utils/navigation'
import { power } from '@/utils/power'
import { showToast } from '@/utils/toast'
import { listOf, recordOf, sameId, textOf } from '@/utils/values'
import type { CateNode } from './types'

export const CATE_ADD_RIGHT = 'goods.productcate/edit'
export const CATE_SAVE_PATH = 'goods.productcate/edit'
export const ADDED_TEXT = '添加成功'

export interface CateAddForm {
  name: string
  orders: string
  remarks: string
  id: string
  pid: string
  path: string
  padding: string
}

function blank(): CateAddForm {
  return { name: '', orders: '', remarks: '', id: '', pid: '', path: '', padding: '' }
}

/** The names from the top level down to the category with this id, joined by "/"; undefined when the tree has none. */
export function catePathName(rows: CateNode[], id: unknown, depth = 0): string | undefined {
  if (depth >= 3) return undefined
  for (const node of rows) {
    const name = textOf(node.name)
    if (sameId(node.id, id)) return name
    const below = catePathName(listOf<CateNode>(node.child), id, depth + 1)
    if (below !== undefined) return `${name}/${below}`
  }
  return undefined
}

export interface CatePickerOptions {
  /** The list search's copy adds `is_enable` "1" to what its quick-add posts. */
  enabledOnAdd: boolean
}

export function useCatePicker(page: Page, options: CatePickerOptions) {
  const tree = useTreeList<CateNode>(page, {
    path: 'goods.product/edit',
    baseParams: () => ({ get_cate: 1 }),
    levels: 3,
  })
  const adding = useQuickAdd<CateAddForm>({
    numbers: (form) => [{ value: form.orders, rule: ORDERS_RULE }],
    blank,
    required: () => [{ field: 'name', title: '分类名称' }],
    post: (form) => post(CATE_SAVE_PATH, bodyOf(form)),
    run: tree.run,
    blocked: () => !tree.state.ready,
    page,
    addedText: ADDED_TEXT,
    onAdded: () => tree.refresh(),
  })

  return { canAdd: power(CATE_ADD_RIGHT), tree, adding, children, choose, openAdd }

  function children(node: CateNode): TreeNode<CateNode>[] {
    return tree.childrenOf<CateNode>(node)
  }

  function bodyOf(form: CateAddForm): Record<string, string> {
    const { name, orders, remarks, id, pid, path, padding } = form
    return { name, orders, remarks, id, ...(id ? {} : { pid, path, padding }), ...(options.enabledOnAdd ? { is_enable: '1' } : {}) }
  }

  function choose(node: CateNode): void {
    const name = catePathName(tree.state.rows, node.id)
    if (name === undefined) return
    slots.tempCate.put({ id: node.id, name })
    goPage(-1)
  }

  /** The sheet for a new category under `pid` (0: the top level), with the defaults the service gives it. */
  async function openAdd(pid: unknown): Promise<void> {
    if (!tree.state.ready) return
    const answer = await tree.run(() => get<{ result?: unknown }>(CATE_SAVE_PATH, { pid: textOf(pid) || '0' }))
    if (!page.alive) return
    if (answer.error_code !== 0) {
      showToast(answer.info)
      return
    }
    const result = recordOf<Record<string, unknown>>(recordOf<{ result?: unknown }>(answer.data).result)
    adding.state.form = { ...blank(), ...Object.fromEntries(Object.keys(blank()).map((k) => [k, textOf(result[k])])) } as CateAddForm
    adding.open()
  }
}
