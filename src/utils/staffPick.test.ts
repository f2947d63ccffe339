/*
 * Checks how stored staff ids become shown names, and how the pick popup changes its field. The
 * offered list is deliberately not sorted by id, so a result in list order can't be mistaken for
 * one in id or tapping order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupApp, type TestApp } from '@/test-utils'
import { staffNames, staffOptionsOf, useStaffPick, type StaffOption } from './staffPick'

// Offered in this order: id 12 before id 3.
const OFFERED: StaffOption[] = [
  { id: 12, name: 'A' },
  { id: 3, name: 'B' },
  { id: 7, name: 'C' },
]

let app: TestApp
beforeEach(() => {
  app = setupApp()
})
/**
 * Reads `app` when called, so it sees the app set up for the running test.
 */
const toasts = () => app.platform.record.toasts.map((t) => t.title)

describe('the names a staff field shows', () => {
  it.each([
    ['3,12', 'A,B'],
    ['12', 'A'],
    ['', ''],
    ['03,12', 'A,B'],
    ['99,3', 'B'],
    ['99', ''],
  ])('ids %j show %j, in the offered order', (ids, names) => {
    // `03` finds id 3 because ids are compared as whole numbers; 99 matches no entry and adds no
    // name.
    expect(staffNames(OFFERED, ids)).toBe(names)
  })

  it('reads only entries with an id from an answer', () => {
    expect(staffOptionsOf([{ id: '5', name: '张伟' }, { name: '无id' }, null, 'x'])).toEqual([{ id: '5', name: '张伟' }])
    expect(staffOptionsOf({})).toEqual([])
  })
})

describe('the pick popup', () => {
  it('gives the ticked entries in the offered order whatever the ticking order', () => {
    const pick = useStaffPick()
    pick.offer(OFFERED, '')
    pick.open()
    pick.toggle(3)
    pick.toggle(12)
    pick.confirm()
    // The ticks are held as 3, then 12, but `confirm` filters the offered list, where 12 comes
    // first.
    expect(pick.state).toMatchObject({ ids: '12,3', text: 'A,B', open: false })
  })

  it('opens with nothing ticked whatever the field holds, and a tap again unticks', () => {
    const pick = useStaffPick()
    pick.offer(OFFERED, '3')
    pick.open()
    pick.toggle(7)
    pick.close()
    pick.open()
    // `close` leaves the ticks in place; the next `open` clears them.
    expect(pick.state.ticked).toEqual([])
    pick.toggle(7)
    pick.toggle(7)
    expect(pick.state.ticked).toEqual([])
  })

  it('refuses a confirm with nothing ticked, stays open and keeps the earlier value', () => {
    const pick = useStaffPick()
    pick.offer(OFFERED, '3,99')
    pick.open()
    pick.confirm()
    expect(toasts()).toEqual(['未选择管理员'])
    // `confirm` returns before writing, so even the unoffered 99 survives.
    expect(pick.state).toMatchObject({ open: true, ids: '3,99', text: 'B' })
  })

  it('keeps an id that is not offered when the popup closes without a confirm', () => {
    const pick = useStaffPick()
    pick.offer(OFFERED, '99,12')
    pick.open()
    pick.toggle(3)
    pick.close()
    expect(pick.state).toMatchObject({ ids: '99,12', text: 'A' })
  })
})
