/**
 * The goods catalogue's flat lists, units of measure and brands: twin screens
 * from one implementation. Each kind's list page and editor page differ only
 * by the entries of `FLAT_KINDS`.
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import { shown } from './display'
import { BRAND_EDIT, UNIT_EDIT } from './routes'
import { useEditor } from './useEditor'
import { ORDERS_RULE } from './money'
import { useList, type List } from './useList'
import { power } from './power'
import { recordOf, textOf } from './values'

export interface FlatKind {
  /** The service paths' module: `<base>/index`, `<base>/edit`, `<base>/del`; also the permission keys. */
  base: string
  listTitle: string
  editTitle: string
  editRoute: string
  /** The hint of "名称". */
  nameHint: string
  /** Said with "必填" for an empty name. */
  nameTitle: string
}

/** Units and brands: everything in which the twins differ. */
export const FLAT_KINDS = {
  unit: { base: 'goods.productunit', listTitle: '商品计量单位', editTitle: '编辑商品计量单位', editRoute: UNIT_EDIT, nameHint: '请输入单位名称', nameTitle: '单位名称' },
  brand: { base: 'goods.brand', listTitle: '商品品牌', editTitle: '编辑商品品牌', editRoute: BRAND_EDIT, nameHint: '请输入名称', nameTitle: '名称' },
} as const satisfies Record<string, FlatKind>

export type FlatKindName = keyof typeof FLAT_KINDS

/** A unit or a brand as the list shows it. */
export interface FlatRow {
  id: string | number
  name?: string
  is_enable?: string | number
  notes?: string
}

/** The editor's form, posted in this order; `is_enable` is '' while no radio button is selected. */
export interface FlatForm {
  name: string
  orders: string
  notes: string
  is_enable: '' | '1' | '0'
  id: string
}

/** The radio button a record's flag selects: 1 "启用", 0 "禁用" (as numbers), none for anything else. */
export function flatEnabled(flag: unknown): FlatForm['is_enable'] {
  const text = textOf(flag).trim()
  if (text === '') return ''
  return Number(text) === 1 ? '1' : Number(text) === 0 ? '0' : ''
}

/** The list page of a unit or brand. */
export function useFlatList(page: Page, name: FlatKindName) {
  const kind: FlatKind = FLAT_KINDS[name]
  const canEdit = power(`${kind.base}/edit`)
  const canDelete = power(`${kind.base}/del`)
  const list: List<FlatRow> = useList<FlatRow>(page, {
    path: `${kind.base}/index`,
    addRoute: kind.editRoute,
    // Every show ends batch mode, also one whose reload fails.
    beforeShow: () => list.cancelBatch(),
    remove: { path: `${kind.base}/del` },
    editRoute: kind.editRoute,
  })
  return { kind, rights: { edit: canEdit, del: canDelete, menu: canEdit && canDelete }, list }
}

export type FlatList = ReturnType<typeof useFlatList>

/** The editor page of a unit or brand. */
export function useFlatEditor(page: Page, name: FlatKindName) {
  const kind: FlatKind = FLAT_KINDS[name]
  const form = reactive<FlatForm>({ name: '', orders: '', notes: '', is_enable: '', id: '' })
  const editor = useEditor<{ result?: unknown }>(page, {
    numbers: () => [{ value: form.orders, rule: ORDERS_RULE }],
    path: `${kind.base}/edit`,
    onLoaded: (data) => {
      const record = recordOf<Record<string, unknown>>(data.result)
      form.name = shown(record.name)
      form.orders = shown(record.orders)
      form.notes = shown(record.notes)
      form.id = shown(record.id)
      form.is_enable = form.id === '' ? '1' : flatEnabled(record.is_enable)
    },
    values: () => form,
    // Without its load the form has no 状态 to post, for a new record too.
    recordAsked: () => true,
    required: () => [{ field: 'name', title: kind.nameTitle }],
    body: () => ({ ...form }),
  })
  return { kind, form, editor }
}

export type FlatEditor = ReturnType<typeof useFlatEditor>
