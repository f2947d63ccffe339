/**
 * The permission-rule tree of a position: three levels of rule nodes as the
 * service sends them, the ticks a tap makes, and the rules list (the checked
 * ids in walk order) that the position is saved with. Rule ids are opaque:
 * shown, ticked and sent back, never read.
 */
import { listOf, textOf } from '@/utils/values'

/** A rule node as the service sends it (`checked` as a flag of any spelling, `child` possibly absent). */
export interface RuleNodeData {
  id?: unknown
  title?: unknown
  checked?: unknown
  padding?: unknown
  child?: unknown
}

export interface RuleNode {
  id: string
  title: string
  checked: boolean
  /** The level's indent in the layout's units; '' when the service gives none. */
  padding: string
  child: RuleNode[]
}

/** Where a node stands: its index at level 1, then at level 2, then at level 3. */
export type RulePlace = readonly [number] | readonly [number, number] | readonly [number, number, number]

const LEVELS = 3

function isChecked(flag: unknown): boolean {
  return flag === true || (typeof flag === 'number' && flag !== 0) || (typeof flag === 'string' && flag !== '' && flag !== '0' && flag !== 'false')
}

/** The service's tree as three levels of nodes; anything below the third level is left out. */
export function readTree(value: unknown, level = 1): RuleNode[] {
  return listOf<RuleNodeData>(value)
    .filter((n) => n && typeof n === 'object')
    .map((n) => ({
      id: textOf(n.id),
      title: textOf(n.title),
      checked: isChecked(n.checked),
      padding: textOf(n.padding),
      child: level < LEVELS ? readTree(n.child, level + 1) : [],
    }))
}

const withAll = (nodes: RuleNode[], checked: boolean): RuleNode[] => nodes.map((n) => ({ ...n, checked, child: withAll(n.child, checked) }))
const anyChecked = (nodes: RuleNode[]) => nodes.some((n) => n.checked)

/**
 * The tree after a tap on the node at `place` (a new tree; the old one is left
 * as it was). The tapped node flips and every node below it follows; then, from
 * a level-2 or level-3 node upwards, each parent is checked while at least one
 * of its children is. Nothing outside the tapped level-1 branch changes; a place
 * that is no node changes nothing.
 */
export function tapRule(tree: RuleNode[], place: RulePlace): RuleNode[] {
  const [i, j, k] = place
  const top = tree[i]
  if (!top) return tree
  let branch: RuleNode
  if (j === undefined) {
    branch = { ...top, checked: !top.checked, child: withAll(top.child, !top.checked) }
  } else {
    const mid = top.child[j]
    if (!mid) return tree
    let middle: RuleNode
    if (k === undefined) {
      middle = { ...mid, checked: !mid.checked, child: withAll(mid.child, !mid.checked) }
    } else {
      const leaf = mid.child[k]
      if (!leaf) return tree
      const leaves = mid.child.map((n, at) => (at === k ? { ...n, checked: !n.checked } : n))
      middle = { ...mid, checked: anyChecked(leaves), child: leaves }
    }
    const mids = top.child.map((n, at) => (at === j ? middle : n))
    branch = { ...top, checked: anyChecked(mids), child: mids }
  }
  return tree.map((n, at) => (at === i ? branch : n))
}

/**
 * The rules list: for each level-1 node its id when checked, then for each of its
 * level-2 nodes that node's id when checked followed by the ids of its checked
 * level-3 nodes. A checked node under an unchecked parent counts as it stands.
 */
export function rulesOf(tree: RuleNode[]): string[] {
  const ids: string[] = []
  for (const top of tree) {
    if (top.checked) ids.push(top.id)
    for (const mid of top.child) {
      if (mid.checked) ids.push(mid.id)
      for (const leaf of mid.child) if (leaf.checked) ids.push(leaf.id)
    }
  }
  return ids
}
