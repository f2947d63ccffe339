/**
 * The product editor: code and bar codes, name, category, brand, pictures,
 * specs (规格) and custom fields on the first tab; up to five unit rows,
 * the opening stock of a new product and the lower stock limit on the second.
 * Pickers hand their choice back through the five slots, taken on show; a
 * scanned code is looked up online and fills what is still empty. The whole
 * product is posted as one JSON text in `form_data`.
 */
import { computed, reactive } from 'vue'
import { platform, type Page } from '@/platform'
import { openAttachmentLibrary, takeTempFiles } from '@/utils/attachmentPick'
import type { CustomFieldDef } from '@/utils/customFields'
import { slots, type PickedRow } from '@/utils/handBack'
import { isSet } from '@/utils/display'
import { checkAmount } from '@/utils/money'
import { get, type Params } from '@/utils/request'
import { PRODUCT_BRAND_PICKER, PRODUCT_CATE_PICKER, PRODUCT_UNIT_PICKER, PRODUCT_WAREHOUSE_PICKER } from '@/utils/routes'
import { useEditor } from '@/utils/useEditor'
import { goPage } from '@/utils/navigation'
import { showModal, showToast } from '@/utils/toast'
import { listOf, recordOf, textOf } from '@/utils/values'
import type { BarcodeInfo, PictureSlot, ProductEditData, ProductRecord, ProductUnitRow } from '@/goods/types'

export const MAX_UNITS = 5
export const MAX_UNITS_TEXT = '计量单位最多5级'
export const DELETE_PICTURE_QUESTION = '确认删除图片？'
export const BARCODE_PATH = 'index/barcodequery'
const SCAN_TYPES: Array<'barCode' | 'qrCode' | 'pdf417' | 'datamatrix'> = ['barCode', 'qrCode', 'pdf417', 'datamatrix']

/** "云店图片达到上限" with the limit and "张". */
export function pictureLimitText(limit: number): string {
  return `云店图片达到上限${limit}张`
}

/** One unit row as the form holds it. */
export interface UnitLine {
  unit_id: string
  unit_name: string
  unit_measure: string
  buy_price: string
  unit_price: string
}

export interface ProductForm {
  id: string
  code: string
  assist_code: string
  name: string
  cate_id: string
  cate_name: string
  brand_id: string
  brand_name: string
  specs: string
  notes: string
  store_enable: string
  is_index: string
  inventory_id: string
  inventory_name: string
  opening_inventory: string
  unit_opening_id: string
  unit_opening_name: string
  lower_limit: string
  lower_limit_unit_id: string
  lower_limit_unit_name: string
}

function emptyForm(): ProductForm {
  return {
    id: '',
    code: '',
    assist_code: '',
    name: '',
    cate_id: '',
    cate_name: '',
    brand_id: '',
    brand_name: '',
    specs: '',
    notes: '',
    store_enable: '',
    is_index: '',
    inventory_id: '',
    inventory_name: '',
    opening_inventory: '',
    unit_opening_id: '',
    unit_opening_name: '',
    lower_limit: '',
    lower_limit_unit_id: '',
    lower_limit_unit_name: '',
  }
}

export function emptyUnit(): UnitLine {
  return { unit_id: '', unit_name: '', unit_measure: '', buy_price: '', unit_price: '' }
}

function unitLine(row: ProductUnitRow): UnitLine {
  const r = recordOf<ProductUnitRow>(row)
  return { unit_id: textOf(r.unit_id), unit_name: textOf(r.unit_name), unit_measure: textOf(r.unit_measure), buy_price: textOf(r.buy_price), unit_price: textOf(r.unit_price) }
}

function emptySlot(): PictureSlot {
  return { id_files: '', files: '', show_files: '' }
}

/** How many pictures the slots hold: an empty first slot counts as none. */
export function picturesHeld(pictures: PictureSlot[]): number {
  return pictures.filter((p) => textOf(p.files) !== '' || textOf(p.show_files) !== '').length
}

/** The page's product: the form, its unit rows, picture slots and custom values. */
export interface ProductDraft {
  form: ProductForm
  config: Record<string, string>
  units: UnitLine[]
  pictures: PictureSlot[]
}

/**
 * Fills what is still empty from a bar-code look-up: the name, the
 * specs (规格: spec;width;hight;depth, each part only when given, nothing
 * without a spec), the notes and, into an empty first slot, the picture.
 */
export function barcodeFill(draft: ProductDraft, info: BarcodeInfo): void {
  const f = draft.form
  const name = textOf(info.name)
  if (name && !f.name) f.name = name
  const spec = textOf(info.spec)
  if (spec && !f.specs) f.specs = [spec, info.width, info.hight, info.depth].map(textOf).filter(Boolean).join(';')
  const notes = textOf(info.notes)
  if (notes && !f.notes) f.notes = notes
  const pic = textOf(info.goods_pic)
  const first = draft.pictures[0]
  if (pic && first && !first.files) draft.pictures[0] = { id_files: 0, files: pic, show_files: textOf(info.goods_pic_http) }
}

export interface PostFlags {
  isNew: boolean
  cloudShown: boolean
  picturesShown: boolean
  unitsLocked: boolean
  fields: CustomFieldDef[]
}

/** The object posted as `form_data`, keys in the form's order, every value as text. */
export function postedForm(draft: ProductDraft, flags: PostFlags): Record<string, unknown> {
  const f = draft.form
  const out: Record<string, unknown> = { code: f.code, assist_code: f.assist_code, name: f.name, cate_id: f.cate_id, brand_id: f.brand_id, specs: f.specs }
  for (const field of flags.fields) out[field.input_name] = draft.config[field.input_name] ?? ''
  out.notes = f.notes
  if (flags.cloudShown) Object.assign(out, { store_enable: f.store_enable, is_index: f.is_index })
  if (flags.isNew) Object.assign(out, { inventory_id: f.inventory_id || '0', opening_inventory: f.opening_inventory, unit_opening_id: f.unit_opening_id })
  Object.assign(out, { lower_limit: f.lower_limit, lower_limit_unit_id: f.lower_limit_unit_id, id: f.id, status: '1' })
  out.unit_id = draft.units.map((u) => u.unit_id)
  // Open rows: the base unit holds 1; locked rows keep what the record holds.
  out.unit_measure = draft.units.map((u, i) => (i === 0 && !flags.unitsLocked ? '1' : u.unit_measure))
  out.buy_price = draft.units.map((u) => u.buy_price)
  out.unit_price = draft.units.map((u) => u.unit_price)
  const pictures = flags.picturesShown ? draft.pictures : []
  out.id_files = pictures.map((p) => textOf(p.id_files))
  out.files = pictures.map((p) => textOf(p.files))
  return out
}

/** The amounts of the form, each through the one amount check: the first refusal. */
export function amountRefusal(draft: ProductDraft, flags: PostFlags): string | undefined {
  const checks: Array<[unknown, Parameters<typeof checkAmount>[1]]> = []
  draft.units.forEach((u, i) => {
    const n = i + 1
    if (i > 0 && !flags.unitsLocked) checks.push([u.unit_measure, { title: `第${n}个计量单位的数量`, policy: 'positive' }])
    checks.push([u.buy_price, { title: `第${n}个计量单位的采购单价`, policy: 'nonNegative' }])
    checks.push([u.unit_price, { title: `第${n}个计量单位的销售单价`, policy: 'nonNegative' }])
  })
  if (flags.isNew) checks.push([draft.form.opening_inventory, { title: '期初库存', policy: 'nonNegative' }])
  checks.push([draft.form.lower_limit, { title: '库存下限', policy: 'nonNegative' }])
  for (const [value, rule] of checks) {
    const refusal = checkAmount(value, rule)
    if (refusal) return refusal
  }
  return undefined
}

export function setup(page: Page) {
  const draft = reactive<ProductDraft>({ form: emptyForm(), config: {}, units: [emptyUnit()], pictures: [emptySlot()] })
  const view = reactive({
    tab: 0,
    fields: [] as CustomFieldDef[],
    isCopy: false,
    inStock: false,
    cloudStore: 0,
    versionType: 0,
    /** The most pictures the product may hold; 1 until the load answers, none when the answer names no limit. */
    limit: 1 as number | undefined,
    /** The form started as a new product (no record came back). */
    isNew: true,
    unitsLocked: computed((): boolean => view.inStock && !view.isCopy),
    picturesShown: computed((): boolean => view.versionType === 0),
    cloudShown: computed((): boolean => view.cloudStore > 0 && view.versionType === 0),
  })
  let scanCode = ''

  // Registered before the editor's own load: the slots are emptied and the code kept first.
  page.onLoad((query) => {
    scanCode = textOf(query.scan_code)
    for (const slot of [slots.tempCate, slots.tempBrand, slots.tempFiles, slots.tempUnit, slots.tempware]) slot.clear()
  })

  const editor = useEditor<ProductEditData>(page, {
    path: 'goods.product/edit',
    onLoaded: (data) => {
      take(data)
      // A handed-in code is looked up once, and only after a load that succeeded.
      const code = scanCode
      scanCode = ''
      if (code) void lookUpHandedIn(code)
    },
    values: () => ({ ...draft.form, ...draft.config }),
    required: () => [
      { field: 'code', title: '商品编码/条码' },
      { field: 'name', title: '商品名称' },
      ...view.fields.filter((f) => Number(f.is_required) > 0).map((f) => ({ field: f.input_name, title: f.title })),
    ],
    validate: () => amountRefusal(draft, flags()),
    body: () => ({ form_data: JSON.stringify(postedForm(draft, flags())) }),
  })
  page.onShow(takeSlots)

  return { draft, view, editor, scan, addPicture, removePicture, previewPicture, addUnit, removeUnit, pickCate, pickBrand, pickUnit, pickWarehouse }

  function flags(): PostFlags {
    return { isNew: view.isNew, cloudShown: view.cloudShown, picturesShown: view.picturesShown, unitsLocked: view.unitsLocked, fields: view.fields }
  }

  function take(data: ProductEditData): void {
    const record = recordOf<ProductRecord>(data.result)
    const f = draft.form
    for (const key of Object.keys(f) as (keyof ProductForm)[]) {
      if (key !== 'opening_inventory' && key in record) f[key] = textOf((record as Record<string, unknown>)[key])
    }
    view.isNew = f.id === ''
    const config = recordOf<Record<string, unknown>>(record.form_config)
    draft.config = Object.fromEntries(Object.entries(config).map(([k, v]) => [k, textOf(v)]))
    const pictures = listOf<Partial<PictureSlot>>(record.picture).map((p) => ({ id_files: textOf(p.id_files), files: textOf(p.files), show_files: textOf(p.show_files) }))
    draft.pictures = pictures.length ? pictures : [emptySlot()]
    const units = listOf<ProductUnitRow>(record.unit_adjunct).slice(0, MAX_UNITS).map(unitLine)
    if (units.length) draft.units = units
    view.inStock = isSet(record.in_stock)
    view.isCopy = isSet(data.is_copy)
    view.fields = listOf<CustomFieldDef>(data.custom_field)
    view.cloudStore = Number(textOf(data.cloud_store)) || 0
    view.versionType = Number(textOf(data.version_type)) || 0
    const limit = textOf(data.cloud_album_num)
    view.limit = limit === '' ? undefined : Number(limit) || 0
  }

  async function lookUpHandedIn(code: string): Promise<void> {
    const info = await lookUp(code)
    if (!info) return
    draft.form.code = code
    barcodeFill(draft, info)
  }

  /** The look-up under the page's busy count; undefined when it failed (silently). */
  async function lookUp(code: string): Promise<BarcodeInfo | undefined> {
    const answer = await editor.run(() => get<BarcodeInfo>(BARCODE_PATH, { code } as Params))
    if (!page.alive || answer.error_code !== 0) return undefined
    return recordOf<BarcodeInfo>(answer.data)
  }

  async function scan(): Promise<void> {
    let code: string
    try {
      code = textOf((await platform().scanner.scan({ scanType: SCAN_TYPES })).result)
    } catch {
      return
    }
    if (!page.alive) return
    draft.form.code = code
    const info = await lookUp(code)
    if (info) barcodeFill(draft, info)
  }

  function takeSlots(): void {
    const cate = slots.tempCate.take()
    if (cate) {
      draft.form.cate_id = textOf(cate.id)
      draft.form.cate_name = textOf(cate.name)
    }
    const brand = slots.tempBrand.take()
    if (brand) {
      draft.form.brand_id = textOf(brand.id)
      draft.form.brand_name = textOf(brand.name)
    }
    const file = takeTempFiles()
    if (file && !atLimit()) {
      const first = draft.pictures[0]
      const slot = { id_files: textOf(file.id_files), files: file.files, show_files: file.files }
      if (first && textOf(first.id_files) !== '' && textOf(first.id_files) !== '0') draft.pictures.push(slot)
      else draft.pictures[0] = slot
    }
    const unit = slots.tempUnit.take()
    if (unit) takeUnit(unit)
    const ware = slots.tempware.take()
    if (ware) {
      draft.form.inventory_id = textOf(ware.id)
      draft.form.inventory_name = textOf(ware.name)
    }
  }

  function takeUnit(unit: PickedRow): void {
    const id = textOf(unit.id)
    const name = textOf(unit.name)
    const type = textOf(unit.type)
    if (type === 'unit') {
      const row = draft.units[Number(textOf(unit.index))]
      if (row) Object.assign(row, { unit_id: id, unit_name: name })
    } else if (type === 'opening') {
      Object.assign(draft.form, { unit_opening_id: id, unit_opening_name: name })
    } else if (type === 'limit') {
      Object.assign(draft.form, { lower_limit_unit_id: id, lower_limit_unit_name: name })
    }
  }

  function atLimit(): boolean {
    return view.limit !== undefined && picturesHeld(draft.pictures) >= view.limit
  }

  function addPicture(): void {
    if (atLimit()) {
      showToast(pictureLimitText(view.limit ?? 0))
      return
    }
    openAttachmentLibrary()
  }

  function removePicture(index: number): void {
    showModal(DELETE_PICTURE_QUESTION, 1, () => {
      if (index === 0 && draft.pictures.length === 1) draft.pictures[0] = emptySlot()
      else draft.pictures.splice(index, 1)
    })
  }

  function previewPicture(index: number): void {
    const shown = draft.pictures.map((p) => p.show_files)
    if (shown.some((s) => !s)) return
    platform().pictures.preview(shown, index)
  }

  function addUnit(): void {
    if (view.unitsLocked) return
    if (draft.units.length >= MAX_UNITS) {
      showToast(MAX_UNITS_TEXT)
      return
    }
    draft.units.push(emptyUnit())
  }

  function removeUnit(): void {
    if (view.unitsLocked || draft.units.length <= 1) return
    draft.units.pop()
  }

  function pickCate(): void {
    goPage(PRODUCT_CATE_PICKER)
  }

  function pickBrand(): void {
    goPage(PRODUCT_BRAND_PICKER)
  }

  function pickUnit(type: 'unit' | 'opening' | 'limit', index?: number): void {
    if (type === 'unit' && view.unitsLocked) return
    goPage(PRODUCT_UNIT_PICKER, 0, type === 'unit' ? { type, index: index ?? 0 } : { type })
  }

  function pickWarehouse(): void {
    goPage(PRODUCT_WAREHOUSE_PICKER)
  }
}
