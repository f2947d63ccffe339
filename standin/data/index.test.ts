// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoDb, newId, type IdSequence } from './index'

describe('the id maker', () => {
  // Merchants give 10002 because the demo id 10001 already exceeds the floor of 10000; workshop
  // gives 1001 from its floor of 1000.
  it.each<[IdSequence, number]>([
    ['vehicleFiles', 4],
    ['appointments', 3],
    ['receipts', 3],
    ['merchants', 10002],
    ['workshop', 1001],
  ])('gives %s the next id above the demo rows: %d', (sequence, id) => {
    expect(newId(createDemoDb(), sequence)).toBe(id)
  })

  it('never gives a deleted record\'s id again, a demo row\'s or a new one\'s', () => {
    const db = createDemoDb()
    db.vehicleFiles.pop()
    // lastIds has held 3 since the store was made, so the shorter table does not lower the result.
    expect(newId(db, 'vehicleFiles')).toBe(4)
    db.vehicleFiles.push({ ...db.vehicleFiles[0]!, id: 4 })
    db.vehicleFiles.pop()
    expect(newId(db, 'vehicleFiles')).toBe(5)
  })

  it('keeps one sequence for the workshop goods, service items and posted orders, above rows put in by hand', () => {
    const db = createDemoDb()
    db.orders.push({ id: 1500, add_time: 0, form: {} })
    // The first id follows row 1500; no row 1501 is added, so 1502 rests on lastIds alone.
    expect([newId(db, 'workshop'), newId(db, 'workshop')]).toEqual([1501, 1502])
  })
})
