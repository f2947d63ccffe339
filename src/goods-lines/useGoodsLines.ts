/**
 * The goods tab of a document: its product picker (a tap puts a product on the
 * document or takes it off, rows marked `now`), the scan loop, adding by id,
 * and the per-line choices. The screen keeps the lines; what differs between
 * documents (the look-ups, what a rescan raises, the price a unit sets) comes
 * in the options.
 */
import { reactive } from 'vue'
import { platform, type Page } from '@/platform'
import { InFlight, newestOnly } from '@/utils/latest'
import type { Answered } from '@/utils/request'
import { showToast } from '@/utils/toast'
import { textOf as text } from '@/utils/values'
import { addScanned, chooseUnit, fetchedLine, isOnLines, leaveBox, markRows, productOf, removeProduct, toggleRow, type RaiseField, type UnitPriceField } from './lines'
import { SCAN_ADDED, SCAN_FAILED, SCAN_NOT_FOUND, SCAN_PROMPT, SCAN_TITLE, type GoodsLine, type ProductSearchRow } from './types'

export interface GoodsLinesOptions {
  page: Page
  /** The document's lines (undefined while it has not loaded). */
  lines: () => GoodsLine[] | undefined
  /** Runs a call under the screen's busy overlay (a submit is ignored meanwhile). */
  run: <T>(call: () => Promise<T>) => Promise<T>
  /** Works the totals out again after the lines changed. */
  recount?: () => void
  /** The picker's rows for a search text. */
  search: (name: string) => Promise<Answered<ProductSearchRow[]>>
  /** The line of a scanned code (`data.result`; without an `id` = none). */
  lookupCode?: (code: string) => Promise<Answered<unknown>>
  /** The line of a product id (add by id). */
  lookupId?: (id: string) => Promise<Answered<unknown>>
  /** What a rescan of a product already on the document adds 1 to (default `number`). */
  raise?: RaiseField
  /** The field a chosen unit's purchase price goes into (default `discount_price`; false: none). */
  unitPrice?: string | false
  /** The unit row's price that goes there (default `buy_price`). */
  unitPriceFrom?: UnitPriceField
  /**
   * What a picker tap does: `toggle` (default) takes the product's lines off or
   * puts the row on whole; `add` only adds, the line looked up by `lookupId`.
   */
  pick?: 'toggle' | 'add'
  /** Runs the picker's look-up (default `run`), e.g. under a spinner instead of the overlay. */
  pickRun?: <T>(call: () => Promise<T>) => Promise<T>
  /** A line that no removal, choice, box or rescan may change (issued from stock). */
  locked?: (line: GoodsLine) => boolean
  /** Makes a looked-up line ready to append (the document's own fields). */
  prepare?: (line: GoodsLine) => GoodsLine
  /** A failed or cancelled scan: asks "扫码失败" and whether to go on (default), or ends the loop without a word. */
  onScanFailed?: 'ask' | 'end'
  /**
   * A failed look-up of a scanned code: heads the question with its reason (default),
   * or heads it "未找该商品" with the reason said in a toast beside it.
   */
  onLookupFailed?: 'reason' | 'notFound'
}

export interface ProductPickerState {
  open: boolean
  text: string
  rows: ProductSearchRow[]
}

export interface ScanState {
  /** The question's title: "温馨提示" before the first scan, then the last scan's outcome. */
  title: string
  scanning: boolean
}

export const SCAN_TYPES = ['barCode', 'qrCode', 'pdf417', 'datamatrix'] as const

export function useGoodsLines(options: GoodsLinesOptions) {
  const picker = reactive<ProductPickerState>({ open: false, text: '', rows: [] })
  const scanState = reactive<ScanState>({ title: SCAN_TITLE, scanning: false })
  const newestSearch = newestOnly(options.search)
  const adding = new InFlight()
  const locked = options.locked ?? (() => false)
  const prepare = options.prepare ?? ((line: GoodsLine) => line)

  return {
    picker,
    scanState,
    openPicker,
    closePicker,
    search,
    toggle,
    remove,
    chooseUnit: chooseLineUnit,
    chooseWarehouse,
    leave,
    changed,
    scan,
    addById,
  }

  /** Marks the picker rows again and works the totals out. */
  function changed(): void {
    markRows(picker.rows, options.lines() ?? [])
    options.recount?.()
  }

  async function openPicker(): Promise<void> {
    picker.open = true
    await search(picker.text)
  }

  function closePicker(): void {
    picker.open = false
  }

  /** Replaces the rows with the newest search's answer; an older one that answers late is dropped. */
  async function search(name: string): Promise<void> {
    picker.text = name
    const { fresh, value } = await options.run(() => newestSearch(name))
    if (!fresh) return
    if (!value.ok) {
      showToast(value.info)
      return
    }
    // Marked before the picker holds them: a thousand rows are not made reactive one by one to be marked.
    markRows(value.value, options.lines() ?? [])
    picker.rows = value.value
  }

  async function toggle(row: ProductSearchRow): Promise<void> {
    const lines = options.lines()
    if (!lines) return
    if (options.pick === 'add') {
      await addById(row.id, options.pickRun)
      return
    }
    toggleRow(lines, row)
    changed()
  }

  /** The remove button: every line of the tapped line's product goes, but a locked one. */
  function remove(line: GoodsLine): void {
    const lines = options.lines()
    if (lines && !locked(line) && removeProduct(lines, productOf(line), locked)) changed()
  }

  function chooseLineUnit(line: GoodsLine, index: number): void {
    if (locked(line)) return
    chooseUnit(line, index, options.unitPrice ?? 'discount_price', options.unitPriceFrom)
    changed()
  }

  function chooseWarehouse(line: GoodsLine, index: number): void {
    if (!locked(line)) line.ware_index = index
  }

  /** A price or quantity box left. */
  function leave(line: GoodsLine, field: string, typed: unknown): void {
    if (locked(line)) return
    leaveBox(line, field, typed)
    changed()
  }

  /** The scan loop: scan, add or raise the product, and ask whether to go on. */
  async function scan(): Promise<void> {
    if (scanState.scanning || !options.lines()) return
    scanState.scanning = true
    try {
      for (;;) {
        const title = await scanOnce()
        if (title === undefined) break
        scanState.title = title
        const answer = await platform().ui.modal({ title: scanState.title, content: SCAN_PROMPT, showCancel: true })
        if (!answer.confirm || !options.page.alive) break
      }
    } finally {
      scanState.scanning = false
    }
  }

  /** One scan's outcome as the question's title; undefined: the loop ends without a question. */
  async function scanOnce(): Promise<string | undefined> {
    let code: string
    try {
      code = (await platform().scanner.scan({ scanType: [...SCAN_TYPES] })).result
    } catch {
      return options.onScanFailed === 'end' ? undefined : SCAN_FAILED
    }
    if (!options.lookupCode) return SCAN_NOT_FOUND
    const lookupCode = options.lookupCode
    const res = await options.run(() => lookupCode(code))
    // A failed look-up is not a product that does not exist: its reason is said either way.
    if (!res.ok) {
      if (options.onLookupFailed !== 'notFound') return res.info
      showToast(res.info)
      return SCAN_NOT_FOUND
    }
    const line = fetchedLine(res.value)
    const lines = options.lines()
    if (!line || !lines) return SCAN_NOT_FOUND
    addScanned(lines, prepare(line), options.raise ?? 'number', locked)
    changed()
    return SCAN_ADDED
  }

  /**
   * Puts a product on the document by its id, unless it is there already
   * (once at a time), the look-up under `run` (the screen's by default).
   * A failed look-up says why; true when a line was added.
   */
  async function addById(id: unknown, run = options.run): Promise<boolean> {
    const product = text(id)
    const lines = options.lines()
    const lookupId = options.lookupId
    if (!product || !lines || !lookupId || isOnLines(lines, product)) return false
    const added = await adding.run(product, async () => {
      const res = await run(() => lookupId(product))
      if (!res.ok) {
        showToast(res.info)
        return false
      }
      const line = fetchedLine(res.value)
      // Another way in (a scan) may have put the product on meanwhile.
      if (!line || isOnLines(lines, productOf(line))) return false
      lines.push(prepare(line))
      changed()
      return true
    })
    return added ?? false
  }
}

export type GoodsLines = ReturnType<typeof useGoodsLines>
