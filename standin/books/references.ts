/**
 * Which records point at which: one map that every delete guard reads, so a
 * record still named by a document or a journal is kept, with the reason.
 */
import Big from 'big.js'
import type { DemoDb } from '../data/db'
import { isPosted } from '../data/orders'
import { partyBalance, stockRows } from './journals'

export type Referenced = 'accounts' | 'suppliers' | 'products' | 'warehouses' | 'vehicleFiles'

/**
 * One ground for keeping a record: a test, and the message shown when it holds.
 */
interface Reference {
  /** The record is named by this table or journal. */
  holds: (db: DemoDb, id: number) => boolean
  refusal: (name: string) => string
}

/**
 * Compares strictly, so ids held as strings must be converted before they get here.
 */
const named = (list: readonly unknown[], id: number) => list.includes(id)

/**
 * The order within `by` matters, because the first test that holds supplies the message. A
 * supplier still owed 900 on a purchase order is refused for the debt; once the balance is 0, the
 * same order refuses it as a document.
 */
const REFERENCES: Record<Referenced, { name: (db: DemoDb, id: number) => string; by: Reference[] }> = {
  accounts: {
    name: (db, id) => db.accounts.find((a) => a.id === id)?.name ?? '',
    by: [
      {
        // Documents are searched along with the journal and whatever their status, so a payment
        // still waiting for approval keeps its account. A transfer counts from either side.
        holds: (db, id) =>
          db.moneyJournal.some((e) => e.account_id === id) ||
          [...db.receipts, ...db.payments, ...db.cashEntries].some((d) => d.finance_account_id === id) ||
          db.transfers.some((t) => t.out_id === id || t.into_id === id) ||
          db.purchaseOrders.some((o) => o.finance_account_id === id) ||
          db.purchaseReturns.some((r) => r.finance_account_id === id),
        refusal: () => '账户已有收支记录，不能删除',
      },
    ],
  },
  suppliers: {
    name: (db, id) => db.suppliers.find((s) => s.id === id)?.unit_name ?? '',
    by: [
      { holds: (db, id) => !partyBalance(db, 'supplier', id).eq(0), refusal: (name) => `供应商“${name}”尚有应付款，不能删除` },
      {
        // Customers and suppliers are numbered separately and share the debt journal, so the party
        // has to be matched together with the id.
        holds: (db, id) =>
          db.debtJournal.some((e) => e.party === 'supplier' && e.party_id === id) ||
          [...db.purchaseOrders, ...db.purchaseReceipts, ...db.purchaseReturns].some((d) => d.business_id === id) ||
          db.payments.some((p) => p.other_id === id),
        refusal: (name) => `供应商“${name}”已有采购单据，不能删除`,
      },
    ],
  },
  products: {
    name: (db, id) => db.products.find((p) => p.id === id)?.name ?? '',
    by: [
      { holds: (db, id) => stockRows(db).some((r) => r.product_id === id && !new Big(r.number).eq(0)), refusal: (name) => `商品“${name}”尚有库存，不能删除` },
      {
        // A posted order may hold one goods id or an array of them; concat accepts both, and
        // comparing as strings lets 101 match '101'. Seeded lines carry numeric ids. Lines count
        // here whether issued or not.
        holds: (db, id) =>
          db.stockJournal.some((m) => m.product_id === id) ||
          db.purchaseOrders.some((o) => o.lines.some((l) => l.product_id === id)) ||
          db.purchaseReturns.some((r) => r.lines.some((l) => l.product_id === id)) ||
          db.orders.some((o) => (isPosted(o) ? ([] as unknown[]).concat(o.form.tr_goods_id ?? []).map(String).includes(String(id)) : named(((o.record.product as { id: number }[]) ?? []).map((l) => l.id), id))),
        refusal: (name) => `商品“${name}”已有出入库记录或单据，不能删除`,
      },
    ],
  },
  warehouses: {
    // Stock is tested row by row, so a shortage of one product can't cancel out another's stock.
    name: (db, id) => db.warehouses.find((w) => w.id === id)?.name ?? '',
    by: [
      { holds: (db, id) => stockRows(db).some((r) => r.warehouse_id === id && new Big(r.number).gt(0)), refusal: (name) => `“${name}”尚有库存，不能删除` },
      { holds: (db, id) => db.stocktakings.some((s) => s.warehouse_id === id), refusal: (name) => `“${name}”有盘点单，不能删除` },
      {
        // A purchase order's line names its warehouse before any goods have moved, so the journal
        // alone would not find it.
        holds: (db, id) => db.stockJournal.some((m) => m.warehouse_id === id) || db.purchaseOrders.some((o) => o.lines.some((l) => l.warehouse_id === id)),
        refusal: (name) => `“${name}”已有出入库记录，不能删除`,
      },
    ],
  },
  vehicleFiles: {
    // A customer's party id is the id of a vehicle file, which is why only customer lines are
    // searched.
    name: (db, id) => db.vehicleFiles.find((f) => f.id === id)?.plate_num ?? '',
    by: [{ holds: (db, id) => db.debtJournal.some((e) => e.party === 'customer' && e.party_id === id) || db.receipts.some((r) => r.other_id === id), refusal: (name) => `车辆档案${name}已有往来明细，不能删除` }],
  },
}

/** Why the record may not be deleted, or undefined when nothing points at it. */
export function refusalToDelete(db: DemoDb, table: Referenced, id: number): string | undefined {
  const ref = REFERENCES[table]
  // Only references are tested: an id missing from its own table also passes if nothing names it.
  const hit = ref.by.find((r) => r.holds(db, id))
  return hit?.refusal(ref.name(db, id))
}
