/**
 * The editor of one overtime or absence record, manager side (employee,
 * decision and remark too) or own side (the signed-in employee's application):
 * one editor with a configuration per kind and side naming its rows, checks,
 * posted fields and success toast.
 */
import { computed, reactive, toRefs } from 'vue'
import type { Page } from '@/platform'
import { shown } from '@/utils/display'
import { keyedOptions, type Option } from '@/utils/keyedOptions'
import type { Params } from '@/utils/request'
import { useEditor, type RequiredField } from '@/utils/useEditor'
import { listOf, recordOf, sameId, textOf } from '@/utils/values'
import type { StaffEditData, StaffRecord } from './types'

/** The form as it is posted: every value as text, an unset one empty. */
export interface StaffForm {
  id: string
  user_id: string
  type: string
  start_time: string
  end_time: string
  content: string
  reason: string
  notes: string
  status: string
}

export type TimeField = 'start_time' | 'end_time'
export type TextField = 'content' | 'reason' | 'notes'

/** A row of the form, top to bottom; `required` draws the red "*". */
export type EditorRow =
  | { kind: 'user'; label: string; required: true }
  | { kind: 'type'; label: string; required: true }
  | { kind: 'time'; field: TimeField; label: string; required: true }
  | { kind: 'text'; field: TextField; label: string; placeholder: string; required: boolean }
  | { kind: 'status'; label: string; choices: readonly string[] }

export interface RecordEditorConfig {
  title: string
  path: string
  rows: EditorRow[]
  /** The checks in order, each saying its title + "必填". */
  required: RequiredField[]
  posted: readonly (keyof StaffForm)[]
  savedText: string
  /** The load runs without the busy overlay (the own editors). */
  quietLoad?: boolean
  /** The "类型" row shows the record's `leave_name`, or the chosen type's name, in place of the option's. */
  typeFromRecord?: boolean
}

/** Which picker of the form is open. */
export type EditorPicker = '' | 'user' | 'type' | TimeField

function emptyForm(): StaffForm {
  return { id: '', user_id: '', type: '', start_time: '', end_time: '', content: '', reason: '', notes: '', status: '' }
}

export function useStaffRecordEditor(page: Page, config: RecordEditorConfig) {
  const form = reactive<StaffForm>(emptyForm())
  const choices = reactive({
    users: [] as Option[],
    types: [] as Option[],
    /** The record's `leave_name`, then the chosen type's name. */
    typeName: '',
    picker: '' as EditorPicker,
  })
  const view = reactive({
    ...toRefs(choices),
    /** The employee row: the option of the record's (or the chosen) id; none for an id not offered. */
    userName: computed(() => choices.users.find((o) => sameId(o.id, form.user_id))?.name ?? ''),
    typeShown: computed(() => (config.typeFromRecord ? choices.typeName : (choices.types.find((o) => o.id === form.type)?.name ?? ''))),
    overlayReady: computed((): boolean => editor.state.ready || (!!config.quietLoad && !editor.state.answered)),
  })

  const editor = useEditor<StaffEditData>(page, {
    path: config.path,
    onLoaded: take,
    values: () => form as unknown as Record<string, unknown>,
    required: () => config.required,
    body: () => Object.fromEntries(config.posted.map((field) => [field, form[field]])) as Params,
    savedText: config.savedText,
  })

  return { config, form, view, editor, pickUser, pickType, pickTime, openPicker, closePicker }

  function take(data: StaffEditData): void {
    const record = recordOf<StaffRecord>(data.result)
    for (const key of Object.keys(form) as (keyof StaffForm)[]) form[key] = shown(record[key])
    // A new record starts undecided.
    if (!form.id) form.status = '0'
    view.users = listOf<{ id?: unknown; name?: unknown }>(data.user).map((u) => ({ id: textOf(u.id), name: textOf(u.name) }))
    view.types = keyedOptions(data.leave_cate)
    view.typeName = shown(record.leave_name)
  }

  function openPicker(picker: EditorPicker): void {
    view.picker = picker
  }

  function pickUser(option: Option | undefined): void {
    if (option) form.user_id = option.id
    view.picker = ''
  }

  function pickType(option: Option | undefined): void {
    if (option) {
      form.type = option.id
      view.typeName = option.name
    }
    view.picker = ''
  }

  function pickTime(field: TimeField, text: string): void {
    form[field] = text
    view.picker = ''
  }

  function closePicker(): void {
    view.picker = ''
  }
}

export type StaffRecordEditor = ReturnType<typeof useStaffRecordEditor>
