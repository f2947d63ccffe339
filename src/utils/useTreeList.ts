/**
 * The tree variant of a paged list: top rows with their children in `child`,
 * each node folding open and shut. A reload of the first page carries every
 * node's open flag over by id, level by level; a node seen for the first time
 * starts closed; a node shows exactly while every node above it is open, and
 * a node that hides with its parent is shut.
 */
import type { Page } from '@/platform'
import { useList, type List, type ListData, type ListOptions, type TreeFlags } from './useList'
import { listOf, textOf, strictListOf, strictRecordOf } from './values'

/** A node of the tree as the screen holds it; its children in `child` carry the flags too, down to the last level that folds. */
export type TreeNode<N> = N & TreeFlags

export interface TreeListOptions<Row, Data> extends Omit<ListOptions<Row, Data>, 'adopt'> {
  /** How many levels fold: the nodes below the last are not drawn and get no flags. */
  levels: number
}

export interface TreeList<Row> extends List<TreeNode<Row>> {
  /** Opens a shut node or shuts an open one; its children show or hide with it. */
  toggle(node: TreeFlags & Branch): void
  /** A node's children as the tree holds them (with their flags). */
  childrenOf<Child>(node: Branch): TreeNode<Child>[]
}

interface Branch {
  id?: unknown
  child?: unknown
}

function childrenOf<N>(node: Branch): TreeNode<N>[] {
  return listOf<TreeNode<N>>(node.child).filter((c) => !!c && typeof c === 'object')
}

/** A paged tree; registers the screen's hooks as `useList` does. */
export function useTreeList<Row extends Branch, Data = ListData<Row>>(page: Page, options: TreeListOptions<Row, Data>): TreeList<Row> {
  const { levels } = options
  const list = useList<TreeNode<Row>, Data>(page, {
    ...(options as unknown as ListOptions<TreeNode<Row>, Data>),
    // Every answer's nodes start shut (a further page's too); a first page then takes the old flags.
    rowsOf: (data) => {
      const rows = (options.rowsOf ? options.rowsOf(data) : strictListOf<Row>(strictRecordOf<{ list: unknown }>(data).list)) as TreeNode<Row>[]
      plant(rows, new Map(), true, 0)
      return rows
    },
    adopt: (fresh, old) => {
      const open = new Map<string, boolean>()
      remember(old, open, 0)
      plant(fresh, open, true, 0)
    },
  })

  return { ...list, toggle, childrenOf }

  function key(node: Branch, depth: number): string {
    return `${depth}:${textOf(node.id)}`
  }

  function remember(nodes: TreeNode<Row>[], open: Map<string, boolean>, depth: number): void {
    if (depth >= levels) return
    for (const node of nodes) {
      if (node.open) open.set(key(node, depth), true)
      remember(childrenOf<Row>(node), open, depth + 1)
    }
  }

  function plant(nodes: TreeNode<Row>[], open: Map<string, boolean>, shows: boolean, depth: number): void {
    if (depth >= levels) return
    for (const node of nodes) {
      node.open = open.get(key(node, depth)) ?? false
      node.visible = shows
      plant(childrenOf<Row>(node), open, shows && node.open, depth + 1)
    }
  }

  function toggle(node: TreeFlags & Branch): void {
    node.open = !node.open
    show(childrenOf<Row>(node), node.visible && node.open)
  }

  // A node that hides is shut too, so opening its parent again shows it closed.
  function show(nodes: TreeNode<Row>[], shows: boolean): void {
    for (const node of nodes) {
      if (!('visible' in node)) continue
      node.visible = shows
      if (!shows) node.open = false
      show(childrenOf<Row>(node), shows && node.open)
    }
  }
}
