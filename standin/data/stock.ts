/**
 * Stock movements and stocktaking sheets. The stock itself (how much each
 * warehouse holds of each product) is the goods domain's `stock` table;
 * `moveStock` is the one way it changes, and every change leaves a line in
 * `stockJournal`.
 */
import Big from 'big.js'
import type { DemoDb } from './index'

/** One movement of one product in one warehouse, in the product's base unit. */
export interface DemoStockMove {
  id: number
  product_id: number
  warehouse_id: number
  /** 1 into stock, 0 out of stock. */
  symbols: 0 | 1
  /** The quantity moved, never below 0. */
  number: string
  before: string
  after: string
  add_time: string
  creator_name: string
  notes: string
}

/** A row of a stocktaking sheet as the editor posted it. */
export interface DemoStocktakingRow {
  product_id: number
  stock: string
  number: string
  unit_id: string
  diffe_number: string
  remarks: string
}

export interface DemoStocktaking {
  id: number
  warehouse_id: number
  check_type: number
  check_status: number
  checker_id: number
  created_name: string
  auditor_name: string
  notes: string
  add_time: string
  start_time: string
  end_time: string
  product: DemoStocktakingRow[]
  /** The differences have been booked into stock (once, when the sheet was first saved as finished). */
  applied: boolean
}

export interface StockTables {
  stockJournal: DemoStockMove[]
  stocktakings: DemoStocktaking[]
}

export function stockTables(): StockTables {
  const opening = (id: number, product_id: number, warehouse_id: number, number: string): DemoStockMove => ({
    id,
    product_id,
    warehouse_id,
    symbols: 1,
    number,
    before: '0',
    after: number,
    add_time: '2026-01-05 09:00:00',
    creator_name: '管理员',
    notes: '期初库存',
  })
  return {
    // The opening of the goods domain's seeded stock.
    stockJournal: [opening(1, 101, 1, '40'), opening(2, 102, 1, '25'), opening(3, 102, 2, '10'), opening(4, 103, 2, '6')],
    stocktakings: [
      {
        id: 1,
        warehouse_id: 2,
        check_type: 3,
        check_status: 1,
        checker_id: 2,
        created_name: '管理员',
        auditor_name: '',
        notes: '月底抽盘',
        add_time: '2026-01-20 10:00:00',
        start_time: '',
        end_time: '',
        product: [],
        applied: false,
      },
    ],
  }
}

export interface StockMove {
  product_id: number
  warehouse_id: number
  /** The change in base units: above 0 into stock, below 0 out of it. */
  change: Big.BigSource
  notes: string
  creator_name: string
  at: string
}

/** Changes a warehouse's stock of a product and writes the movement into the journal. */
export function moveStock(db: DemoDb, move: StockMove): DemoStockMove | undefined {
  const change = new Big(move.change)
  if (change.eq(0)) return undefined
  let row = db.stock.find((s) => s.product_id === move.product_id && s.warehouse_id === move.warehouse_id)
  if (!row) {
    row = { product_id: move.product_id, warehouse_id: move.warehouse_id, number: '0' }
    db.stock.push(row)
  }
  const before = new Big(row.number || '0')
  const after = before.plus(change)
  row.number = after.toFixed()
  const line: DemoStockMove = {
    id: Math.max(0, ...db.stockJournal.map((m) => m.id)) + 1,
    product_id: move.product_id,
    warehouse_id: move.warehouse_id,
    symbols: change.gt(0) ? 1 : 0,
    number: change.abs().toFixed(),
    before: before.toFixed(),
    after: after.toFixed(),
    add_time: move.at,
    creator_name: move.creator_name,
    notes: move.notes,
  }
  db.stockJournal.push(line)
  return line
}
