/*
 * Follows the inspection tree through a round trip to its editor, then checks the card's
 * thumbnail, the rights and the way to a new item. The fake service keeps its rows in `tree`: the
 * list handler reads that variable at each call and a posted edit replaces it, so a reload shows
 * what was saved. Both screens run for real on the fake platform, and the tests wait on the page
 * stack to know which one is in front.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import { globalSet } from '@/utils/globalStore'
import { INSPECTION_EDIT, INSPECTION_TREE } from '@/utils/routes'
import type { setup } from './index'
import type { setup as setupEdit } from './edit'
import type { CheckPointRow, InspectionItemRow } from '@/shop-setup/inspectionTypes'

type VM = ReturnType<typeof setup>

const point = (id: number, name: string): CheckPointRow => ({ id, name, is_enable: 1, abnormal_item: ['漏油'], review_sugge: '', child: [] })
/**
 * Without a `picture` argument the list is empty, which gives the card no thumbnail.
 */
const item = (id: number, name: string, child: CheckPointRow[], picture: InspectionItemRow['picture'] = []): InspectionItemRow => ({
  id,
  name,
  is_enable: 1,
  picture,
  labor_cost: '30',
  commission: '5',
  users: '',
  child,
})

let app: TestApp
let tree: InspectionItemRow[]
beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
  // Rights are read once, when the screen is set up, so this list must be stored before a test
  // opens the tree.
  globalSet('path_list', ['base.inspectionitems/edit', 'base.inspectionitems/del'])
  tree = [item(1, 'A', [point(11, '减震器')]), item(2, 'B', [point(21, '刹车油')])]
  app.service.on('base.inspectionitems/index', () => ok({ list: tree, next_page: '', cloud_store: 1 }))
  app.service.on('base.inspectionitems/edit', (c: FakeCall) => {
    // The GET echoes the `pid` asked for as a number; it fills the form and so makes it a check
    // point when above 0.
    if (c.method === 'GET') return ok({ result: { pid: Number(c.params.pid), path: '0,1', padding: '1' }, user: [] })
    // Saving builds new row objects instead of changing the old ones, so a row that stays open
    // after the reload cannot owe that to object identity.
    tree = [item(1, 'A', [point(11, '减震器'), point(12, '球头')]), item(2, 'B', [point(21, '刹车油')])]
    return ok({ id: 12 })
  })
})
afterEach(() => vi.useRealTimers())

/**
 * Reduces each item to its name, its open flag and the names of its visible points, so that
 * folding is judged by what would be shown.
 */
const folding = (vm: VM) => vm.tree.state.rows.map((r) => [r.name, r.open, vm.points(r).filter((p) => p.visible).map((p) => p.name)])

describe('the tree across the editor', () => {
  it('keeps A open with the check point just added under it, and B shut', async () => {
    const { vm } = await app.openScreen<VM>(INSPECTION_TREE)
    expect(folding(vm)).toEqual([
      ['A', false, []],
      ['B', false, []],
    ])
    vm.tree.toggle(vm.tree.state.rows[0]!)
    // Here the row's id 1 becomes the query `pid` '1', naming the item the new point will belong
    // to.
    vm.addCheckPoint(vm.tree.state.rows[0]!)
    await vi.waitFor(() => expect(app.platform.pages.current()!.route).toBe(INSPECTION_EDIT))
    const editor = app.platform.pages.current()!
    expect(editor.query).toEqual({ pid: '1' })
    const form = editor.vm as ReturnType<typeof setupEdit>
    // Lets the editor's load answer arrive: until then the form's `pid` is empty and `isPoint` is
    // false.
    await vi.advanceTimersByTimeAsync(0)
    expect(form.view.isPoint).toBe(true)
    form.form.name = '球头'
    // A check point without options is refused, so one has to be confirmed before the submit can
    // post.
    form.view.optionText = '松旷'
    form.confirmOption()
    await form.editor.submit()
    // Lets three seconds of fake time pass so that the timers after a save can run and the editor
    // can give way to the tree.
    await vi.advanceTimersByTimeAsync(3000)
    await vi.waitFor(() => expect(app.platform.pages.current()!.route).toBe(INSPECTION_TREE))
    await vi.advanceTimersByTimeAsync(0)
    // `vm` is still the tree opened at the start: it has reloaded, kept A open and gained the new
    // point, while B stayed shut.
    expect(folding(vm)).toEqual([
      ['A', true, ['减震器', '球头']],
      ['B', false, []],
    ])
  })
})

describe('the item card', () => {
  // A thumbnail needs both a `cloud_store` above 0 and a link that httpLink lets through; either
  // one missing gives ''.
  it.each([
    [1, 'https://img.test/a.jpg', 'https://img.test/a.jpg'],
    [0, 'https://img.test/a.jpg', ''],
    [1, 'javascript:alert(1)', ''],
  ])('with cloud_store %j and a picture at %j shows the thumbnail %j', async (cloud, file, shown) => {
    tree = [item(1, 'A', [], [{ show_file: file }])]
    app.service.on('base.inspectionitems/index', () => ok({ list: tree, next_page: '', cloud_store: cloud }))
    const { vm } = await app.openScreen<VM>(INSPECTION_TREE)
    expect(vm.thumbnail(vm.tree.state.rows[0]!)).toBe(shown)
  })

  it('offers no plus, no "+" and no row menu without the edit right', async () => {
    // Holding the delete right alone does not bring the row menu, since the menu asks for the edit
    // right too.
    globalSet('path_list', ['base.inspectionitems/del'])
    const { vm } = await app.openScreen<VM>(INSPECTION_TREE)
    expect(vm.rights).toEqual({ edit: false, menu: false })
  })

  it('opens the editor for a new item with pid 0 from the title bar', async () => {
    const { vm } = await app.openScreen<VM>(INSPECTION_TREE)
    vm.addItem()
    await vi.waitFor(() => expect(app.platform.pages.current()!.query).toEqual({ pid: '0' }))
  })
})
