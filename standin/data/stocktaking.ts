/** Stocktaking sheets: the count of a warehouse's products, whose finished count sets the stock, once (booked when the stock journal holds it). */
import { lastYear } from '../values'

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
}

export interface StocktakingTables {
  stocktakings: DemoStocktaking[]
}

export function stocktakingTables(): StocktakingTables {
  return {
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
        add_time: lastYear('12-23 10:00:00'),
        start_time: '',
        end_time: '',
        product: [],
      },
    ],
  }
}
