/**
 * The stock journal: every movement of a product into or out of a warehouse,
 * with the quantity before and after. Stock itself is the goods domain's
 * `stock` table; every movement goes through `moveStock`, which changes both.
 */
import Big from 'big.js'
import type { DemoDb } from './index'
import { newId } from './index'

/** One movement, in the product's base unit. */
export interface DemoStockMovement {
  id: number
  product_id: number
  warehouse_id: number
  last_period: string
  /** 1 into stock, 0 out of stock. */
  symbols: 0 | 1
  number: string
  surplus: string
  batch_number: string
  creator_id: number
  creator_name: string
  notes: string
  add_time: string
}

export interface StockTables {
  stockJournal: DemoStockMovement[]
}

export function stockTables(): StockTables {
  return { stockJournal: [] }
}

export interface StockMove {
  product_id: number
  warehouse_id: number
  /** How much, above 0, in the product's base unit. */
  quantity: string
  symbols: 0 | 1
  batch_number?: string
  notes?: string
  user?: { id: number; name: string }
  at: string
}

/** Moves stock of one product in one warehouse and writes the movement into the journal. */
export function moveStock(db: DemoDb, move: StockMove): DemoStockMovement {
  let row = db.stock.find((s) => s.product_id === move.product_id && s.warehouse_id === move.warehouse_id)
  if (!row) {
    row = { product_id: move.product_id, warehouse_id: move.warehouse_id, number: '0.000' }
    db.stock.push(row)
  }
  const before = new Big(row.number || '0')
  const after = move.symbols === 1 ? before.plus(move.quantity) : before.minus(move.quantity)
  row.number = after.toFixed(3)
  const entry: DemoStockMovement = {
    id: newId(db, 'stockJournal'),
    product_id: move.product_id,
    warehouse_id: move.warehouse_id,
    last_period: before.toFixed(3),
    symbols: move.symbols,
    number: new Big(move.quantity).toFixed(3),
    surplus: after.toFixed(3),
    batch_number: move.batch_number ?? '',
    creator_id: move.user?.id ?? 0,
    creator_name: move.user?.name ?? '',
    notes: move.notes ?? '',
    add_time: move.at,
  }
  db.stockJournal.push(entry)
  return entry
}
