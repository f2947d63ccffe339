/**
 * The product category tree: three levels, the first two folding open and
 * shut and staying so across reloads; add a category at the top or under a
 * first- or second-level row, edit or delete any row. A cloud shop's top-level
 * rows show their picture and cloud-shop marks.
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import { httpLink } from '@/utils/httpLink'
import { PRODUCT_CATE_EDIT } from '@/utils/routes'
import { useTreeList, type TreeNode } from '@/utils/useTreeList'
import { goPage } from '@/utils/navigation'
import { power } from '@/utils/power'
import { isSet } from '@/utils/display'
import { textOf } from '@/utils/values'
import type { CateTreeData, CateTreeRow } from '@/goods/categoryTypes'

export const EDIT_RIGHT = 'goods.productcate/edit'
export const DELETE_RIGHT = 'goods.productcate/del'

export function setup(page: Page) {
  const canEdit = power(EDIT_RIGHT)
  const rights = { edit: canEdit, menu: canEdit && power(DELETE_RIGHT) }
  const view = reactive({ cloudStore: 0, tenantMode: false })

  const tree = useTreeList<CateTreeRow, CateTreeData>(page, {
    path: 'goods.productcate/index',
    levels: 3,
    onAnswer: (data) => {
      view.cloudStore = Number(textOf(data.cloud_store)) || 0
      view.tenantMode = isSet(data.db_tenant_mode)
    },
    remove: { path: 'goods.productcate/del' },
    editRoute: PRODUCT_CATE_EDIT,
  })

  return { rights, view, tree, children, addTop, addUnder, thumbnail }

  function children(node: CateTreeRow): TreeNode<CateTreeRow>[] {
    return tree.childrenOf<CateTreeRow>(node)
  }

  function addTop(): void {
    goPage(PRODUCT_CATE_EDIT, 0, { pid: '0' })
  }

  function addUnder(node: CateTreeRow): void {
    goPage(PRODUCT_CATE_EDIT, 0, { pid: textOf(node.id) })
  }

  /** A top-level row's picture, when the shop runs a cloud shop. */
  function thumbnail(node: CateTreeRow): string {
    if (view.cloudStore <= 0) return ''
    return httpLink(node.picture?.[0]?.show_file)
  }
}
