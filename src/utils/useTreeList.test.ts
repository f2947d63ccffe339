/*
 * Runs `useTreeList` inside a test app with a faked service and checks which nodes are open and
 * which are visible. Opening the tree screen runs its setup, which puts the list into `tree`, so a
 * case must call `open` before it reads or toggles a node. Service answers are set before the
 * screen asks for them. Timers are fake, so a reload or a further page arrives only once the case
 * advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Page } from '@/platform'
import { ok, setupApp, type TestApp } from '@/test-utils'
import { useTreeList, type TreeList } from './useTreeList'

interface Node {
  id: number
  name: string
  child?: Node[]
}

const TREE = 'subpackages/sub2/base/inspectionitems/index'
const OTHER = 'pages/sys-notice/index'

let app: TestApp
let tree: TreeList<Node>
/**
 * Read when the screen's setup runs, so a three-level case sets it before `open`; `beforeEach`
 * puts it back to 2.
 */
let levels = 2

const node = (id: number, ...child: Node[]): Node => ({ id, name: `n${id}`, child })

beforeEach(() => {
  vi.useFakeTimers()
  levels = 2
  app = setupApp({
    fixtures: {
      [TREE]: (page: Page) => (tree = useTreeList<Node>(page, { path: 'base.inspectionitems/index', levels })),
      [OTHER]: () => ({}),
    },
  })
})
afterEach(() => vi.useRealTimers())

async function open(list: Node[], next_page = '') {
  app.service.on('base.inspectionitems/index', ok({ list, next_page }))
  const screen = await app.openScreen(TREE)
  return screen.page
}

/** Leaves for another screen and back, which reloads the first page. */
async function reloadWith(list: Node[]) {
  app.service.on('base.inspectionitems/index', ok({ list, next_page: '' }))
  await app.platform.pages.open(OTHER)
  await app.platform.pages.back(1)
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * Goes one level down only; the three-level cases read grandchildren through `childrenOf`.
 */
const shown = () => tree.state.rows.map((r) => [r.id, r.open, tree.childrenOf<Node>(r).map((c) => [c.id, c.visible])])

describe('a tree of two levels', () => {
  it('starts with every node shut and the children hidden', async () => {
    await open([node(1, node(11)), node(2)])
    expect(shown()).toEqual([
      [1, false, [[11, false]]],
      [2, false, []],
    ])
  })

  it('keeps A open and B shut across a reload, shows a child added under A, and starts a new node shut', async () => {
    await open([node(1, node(11)), node(2, node(21))])
    tree.toggle(tree.state.rows[0])
    expect(shown()[0]).toEqual([1, true, [[11, true]]])
    // Node 1 moves from index 0 to index 1 and stays open, so flags follow the id and not the
    // position.
    await reloadWith([node(3, node(31)), node(1, node(11), node(12)), node(2, node(21))])
    expect(shown()).toEqual([
      [3, false, [[31, false]]],
      [1, true, [[11, true], [12, true]]],
      [2, false, [[21, false]]],
    ])
  })

  it('hides the children again when the node is shut', async () => {
    await open([node(1, node(11), node(12))])
    tree.toggle(tree.state.rows[0])
    tree.toggle(tree.state.rows[0])
    expect(shown()).toEqual([[1, false, [[11, false], [12, false]]]])
  })

  it('starts the nodes of a further page shut, and an item that only a further page held loses its state on a reload', async () => {
    await open([node(1, node(11))], 'page=2')
    app.service.on('base.inspectionitems/index', ok({ list: [node(2, node(21))], next_page: '' }))
    tree.reachBottom()
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown()[1]).toEqual([2, false, [[21, false]]])
    tree.toggle(tree.state.rows[1])
    // Node 2 was open, but the reloaded first page doesn't hold it, so its row goes too.
    await reloadWith([node(1, node(11))])
    expect(shown()).toEqual([[1, false, [[11, false]]]])
  })
})

describe('a tree of three levels', () => {
  it('shows a grandchild only while both nodes above it are open, and carries both flags over', async () => {
    levels = 3
    await open([node(1, node(11, node(111)))])
    const [top] = tree.state.rows
    const [mid] = tree.childrenOf<Node>(top!)
    // Toggled while still hidden: the node's open flag is set, but its child stays hidden because
    // visible && open is false.
    tree.toggle(mid!)
    expect(tree.childrenOf<Node>(mid!)[0]!.visible).toBe(false)
    tree.toggle(top!)
    expect(tree.childrenOf<Node>(mid!)[0]!.visible).toBe(true)
    // Node 112 is new yet visible, since a node shows by the open flags above it, here those of 1
    // and 11.
    await reloadWith([node(1, node(11, node(111), node(112)))])
    // The reload brings new node objects, so they are looked up again; `mid` belongs to the
    // earlier answer.
    const again = tree.childrenOf<Node>(tree.childrenOf<Node>(tree.state.rows[0]!)[0]!)
    expect(again.map((c) => c.visible)).toEqual([true, true])
    tree.toggle(tree.state.rows[0]!)
    expect(again.map((c) => c.visible)).toEqual([false, false])
  })

  it('shuts the second level as its top node closes, so opening the top again shows it closed', async () => {
    levels = 3
    await open([node(1, node(11, node(111)))])
    const [top] = tree.state.rows
    const [mid] = tree.childrenOf<Node>(top!)
    tree.toggle(top!)
    tree.toggle(mid!)
    tree.toggle(top!)
    // The third toggle hid `mid` and so shut it; this fourth one shows it again without its child.
    tree.toggle(top!)
    expect([mid!.visible, mid!.open, tree.childrenOf<Node>(mid!)[0]!.visible]).toEqual([true, false, false])
  })
})
