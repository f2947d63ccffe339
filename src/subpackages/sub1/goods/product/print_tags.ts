/**
 * Label printing: the products to label with the paper size and the items
 * each label shows, the service's choice of last time preselected; "完成" has
 * the service render the sheet as a PDF, downloaded and opened in the viewer.
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import { createBusy } from '@/utils/busy'
import { appConfig } from '@/utils/config'
import { downloadAndOpenFile, ViewerFailure } from '@/utils/fileUtils'
import { parseDecimal } from '@/utils/money'
import { PDF_FAILED_TEXT } from '@/utils/printDocument'
import { get } from '@/utils/request'
import { showToast } from '@/utils/toast'
import { listOf, recordOf, textOf } from '@/utils/values'
import type { LabelProduct, ProductUnitRow } from '@/goods/types'

/** The label papers: value sent as `print_size`, label shown. */
export const LABEL_SIZES = [
  ['40x30', '40×30mm'],
  ['50x30', '50×30mm'],
  ['60x40', '60×40mm'],
  ['70x40', '70×40mm'],
  ['80x50', '80×50mm'],
  ['80x60', '80×60mm'],
  ['100x70', '100x70mm'],
  ['100x100', '100x100mm'],
] as const

/** The items a label may show, in the order offered. */
export const LABEL_ITEMS = [
  ['code', '编码'],
  ['name', '名称'],
  ['specs', '规格'],
  ['color', '颜色'],
  ['unit_str', '单位/价格'],
] as const

export const SIZE_REQUIRED_TEXT = '标签纸规格必填'
export const ITEMS_REQUIRED_TEXT = '显示项目必填'
export const NOTHING_TO_PRINT_TEXT = '没有可打印的商品'

export function countMissingText(position: number): string {
  return `第${position}个商品未设置打印数量`
}

/** A product of the page with its label count (1 when the service gave none). */
export interface LabelLine {
  id: string
  name: string
  specs: string
  color: string
  units: ProductUnitRow[]
  number: string
}

function lineOf(row: LabelProduct): LabelLine {
  const r = recordOf<LabelProduct>(row)
  const number = textOf(r.number)
  return { id: textOf(r.id), name: textOf(r.name), specs: textOf(r.specs), color: textOf(r.color), units: listOf<ProductUnitRow>(r.unit_adjunct), number: number === '' ? '1' : number }
}

/** The unit rows as "price/unit", joined by ","; empty for a product without unit rows. */
export function unitPrices(line: LabelLine): string {
  return line.units.map((u) => `${textOf(recordOf<ProductUnitRow>(u).unit_price)}/${textOf(recordOf<ProductUnitRow>(u).unit_name)}`).join(',')
}

/** The unsigned address of the label sheet on the service in use, every value encoded; the download carries the token. */
export function labelAddress(size: string, items: string[], lines: LabelLine[]): string {
  const base = appConfig.HTTP_REQUEST_URL.replace(/\/+$/, '')
  const value = (v: string) => encodeURIComponent(v)
  return (
    `${base}/goods.product/index?app_print=1&print_tags=1` +
    `&print_size=${value(size)}` +
    `&print_show_object=${value(items.join(','))}` +
    `&number=${value(lines.map((l) => l.number).join(','))}` +
    `&ids=${value(lines.map((l) => l.id).join(','))}`
  )
}

/** The first refusal of a print, in the page's order. */
export function printRefusal(size: string, items: string[], lines: LabelLine[]): string | undefined {
  // A saved paper outside the eight shows no chosen radio, so it is no choice either.
  if (!LABEL_SIZES.some(([value]) => value === size)) return SIZE_REQUIRED_TEXT
  if (!items.length) return ITEMS_REQUIRED_TEXT
  if (!lines.length) return NOTHING_TO_PRINT_TEXT
  const bad = lines.findIndex((l) => {
    const count = parseDecimal(l.number)
    return !count || count.lte(0)
  })
  return bad >= 0 ? countMissingText(bad + 1) : undefined
}

export function setup(page: Page) {
  // The first paper is chosen until the answer names another.
  const state = reactive({ lines: [] as LabelLine[], size: LABEL_SIZES[0][0] as string, items: [] as string[], answered: false, ready: false })
  const busy = createBusy((ready) => (state.ready = ready))

  page.onLoad((query) => void load(query))

  return { state, remove, print, unitPrices }

  async function load(query: Record<string, string>): Promise<void> {
    const answer = await busy.run(() => get<Record<string, unknown>>('goods.product/index', { ...query, print_tags: 1 }))
    if (!page.alive) return
    state.answered = true
    if (answer.error_code !== 0) {
      showToast(answer.info)
      return
    }
    const data = recordOf<Record<string, unknown>>(answer.data)
    state.lines = listOf<LabelProduct>(data.list).map(lineOf)
    state.size = textOf(data.set_size) || LABEL_SIZES[0][0]
    const saved = listOf(data.show_object).map(textOf)
    state.items = LABEL_ITEMS.map(([code]) => code).filter((code) => saved.includes(code))
  }

  function remove(index: number): void {
    if (state.lines.length > 1) state.lines.splice(index, 1)
  }

  async function print(): Promise<void> {
    if (!state.answered || busy.pending() > 0) return
    const items = LABEL_ITEMS.map(([code]) => code).filter((code) => state.items.includes(code))
    const refusal = printRefusal(state.size, items, state.lines)
    if (refusal) {
      showToast(refusal)
      return
    }
    try {
      await busy.run(() => downloadAndOpenFile(labelAddress(state.size, items, state.lines), 'pdf'))
    } catch (e) {
      // A failed download has said why; only a viewer that failed is left to say.
      if (e instanceof ViewerFailure) showToast(PDF_FAILED_TEXT)
    }
  }
}
