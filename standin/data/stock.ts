/**
 * The stock journal's lines: every movement of a product into or out of a
 * warehouse, with the quantity before and after. Stock on hand is worked out
 * from it (`stockOf`, `stockRows` of `books/journals.ts`); `books/operations.ts`
 * is the one place that writes it.
 */
import type { SourceDoc } from '../books/journals'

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
  /** The document that moved it. */
  source: SourceDoc
  /** A receipt's cost of one base unit, which averages into the product's cost. */
  cost?: string
}
