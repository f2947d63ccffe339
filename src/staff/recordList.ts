/**
 * The list of overtime or absence records, on the manager side (every
 * employee's, gated by permission keys) or the own side (the signed-in
 * employee's, nothing gated): one list with a configuration per kind and side
 * that names the paths, the search fields and how a row card reads.
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import type { Option } from '@/utils/keyedOptions'
import { useList, type ListRow } from '@/utils/useList'
import { useSearchSheet, type SearchSheetOptions } from '@/utils/useSearchSheet'
import { goPage } from '@/utils/navigation'
import { power } from '@/utils/power'
import type { StaffListData, StaffRecord } from './types'

/** A label and value line of a row card; `sub` is a second line under the value. */
export interface CardLine {
  label: string
  value: string
  sub?: string
}

/** How a row reads, top to bottom. */
export interface RecordCard {
  head: string
  /** The red dot before the head (a new record). */
  dot: boolean
  left: string
  right: string
  lines: CardLine[]
}

/** A field of the search sheet, in the sheet's order. */
export type SearchField =
  | { kind: 'text'; field: string; label: string; placeholder: string }
  | { kind: 'choice'; field: string; label: string }
  | { kind: 'date'; field: string; label: string }

export interface RecordListConfig {
  title: string
  path: string
  delPath: string
  editRoute: string
  /** The permission keys of the plus button with the menu's "编辑", and of the batch button with the menu's "删除"; everything is offered without them. */
  keys?: { edit: string; del: string }
  /** What the search sheet keeps and sends. */
  search: SearchSheetOptions<string, string, string>
  fields: SearchField[]
  /** The select's options, taken from every answer. */
  choicesOf?: (data: StaffListData) => Option[]
  card: (row: StaffRecord) => RecordCard
}

export const EDIT_ACTION = '编辑'
export const DELETE_ACTION = '删除'

export function useStaffRecordList(page: Page, config: RecordListConfig) {
  // Keys are tested once, when the screen is made.
  const can = {
    edit: !config.keys || power(config.keys.edit),
    del: !config.keys || power(config.keys.del),
  }
  const view = reactive({ choices: [] as Option[] })
  const searchSheet = useSearchSheet(config.search)
  const sheet = searchSheet.sheet as unknown as Record<string, unknown>

  const list = useList<StaffRecord, StaffListData>(page, {
    path: config.path,
    onAnswer: (data) => {
      if (config.choicesOf) view.choices = config.choicesOf(data)
    },
    remove: { path: config.delPath },
    // These lists keep the boxes after a refused batch deletion; the batch button hides them.
    deleteKeepsBoxes: true,
    editRoute: config.editRoute,
  })
  const menuActions = [...(can.edit ? [{ name: EDIT_ACTION }] : []), ...(can.del ? [{ name: DELETE_ACTION }] : [])]

  return { config, can, view, list, searchSheet, sheet, menuActions, search, add, chooseAction, shownValue, setText, card: (row: ListRow<StaffRecord>) => config.card(row) }

  function search(): Promise<void> {
    return list.search(searchSheet.params())
  }

  function add(): void {
    if (can.edit) goPage(config.editRoute)
  }

  function chooseAction(name: string): void {
    if (name === EDIT_ACTION && can.edit) list.editMenuRow()
    else if (name === DELETE_ACTION && can.del) list.deleteMenuRow()
  }

  /** What a sheet row shows: the typed text, the chosen option's name or "请选择", the date or "选择日期". */
  function shownValue(field: SearchField): string {
    const value = sheet[field.field]
    if (field.kind === 'choice') return (value as Option | undefined)?.name ?? '请选择'
    if (field.kind === 'date') return (value as string) || '选择日期'
    return value as string
  }

  function setText(field: string, value: string): void {
    sheet[field] = value
  }
}

export type StaffRecordList = ReturnType<typeof useStaffRecordList>
