/**
 * The inspection item tree: items with their check points, each item folding
 * open and shut and staying so across reloads; add an item or a check point
 * under one, edit or delete any node.
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import { httpLink } from '@/utils/httpLink'
import { INSPECTION_EDIT } from '@/utils/routes'
import { useTreeList, type TreeNode } from '@/utils/useTreeList'
import { goPage } from '@/utils/navigation'
import { power } from '@/utils/power'
import { textOf } from '@/utils/values'
import type { CheckPointRow, InspectionItemRow, InspectionTreeData } from '@/shop-setup/inspectionTypes'

export const EDIT_RIGHT = 'base.inspectionitems/edit'
export const DELETE_RIGHT = 'base.inspectionitems/del'

export function setup(page: Page) {
  const canEdit = power(EDIT_RIGHT)
  const rights = { edit: canEdit, menu: canEdit && power(DELETE_RIGHT) }
  const view = reactive({ cloudStore: 0 })

  const tree = useTreeList<InspectionItemRow, InspectionTreeData>(page, {
    path: 'base.inspectionitems/index',
    levels: 2,
    onAnswer: (data) => {
      view.cloudStore = Number(textOf(data.cloud_store)) || 0
    },
    remove: { path: 'base.inspectionitems/del' },
    editRoute: INSPECTION_EDIT,
  })

  return { rights, view, tree, points, addItem, addCheckPoint, thumbnail }

  function points(item: InspectionItemRow): TreeNode<CheckPointRow>[] {
    return tree.childrenOf<CheckPointRow>(item)
  }

  function addItem(): void {
    goPage(INSPECTION_EDIT, 0, { pid: '0' })
  }

  function addCheckPoint(item: TreeNode<InspectionItemRow>): void {
    goPage(INSPECTION_EDIT, 0, { pid: textOf(item.id) })
  }

  /** The first picture of an item, when the shop keeps pictures in the cloud store. */
  function thumbnail(item: InspectionItemRow): string {
    if (view.cloudStore <= 0) return ''
    return httpLink(item.picture?.[0]?.show_file)
  }
}
