/**
 * The daily record editor: the category from the category picker page, the
 * employees from the "选择用户" popup, when it happened, what happened and a remark.
 */
import { computed, reactive, ref } from 'vue'
import type { Page } from '@/platform'
import { slots, takeOnShow } from '@/utils/handBack'
import { DAILY_RECORD_CATES } from '@/utils/routes'
import { useEditor } from '@/utils/useEditor'
import { goPage } from '@/utils/navigation'
import { offeredRows, recordOf, sameId, textOf } from '@/utils/values'
import type { DailyRecord, DailyRecordEditData, DailyRecordForm, StaffChoice } from '@/staff/dailyRecordTypes'

const PATH = 'humanaffairs.userrecords/edit'

function splitIds(joined: string): string[] {
  return joined === '' ? [] : joined.split(',')
}

/** The names of the options, in their order, whose id is one of the joined ids. */
export function staffLabel(joined: string, choices: StaffChoice[]): string {
  const ids = splitIds(joined)
  return choices.filter((c) => ids.some((id) => sameId(id, c.id))).map((c) => c.name).join(',')
}

function emptyForm(): DailyRecordForm {
  return { id: '', type: '', type_name: '', user_id: '', occurrence_time: '', content: '', notes: '' }
}

export function setup(page: Page) {
  const form = reactive<DailyRecordForm>(emptyForm())
  const choices = ref<StaffChoice[]>([])
  const view = reactive({
    choices,
    label: computed((): string => staffLabel(form.user_id, choices.value)),
    usersOpen: false,
    timeOpen: false,
  })

  // Emptied before the picker can fill it, so an older pick is not taken.
  page.onLoad(() => slots.tempData.clear())
  takeOnShow(page, slots.tempData, (cate) => {
    form.type = textOf(cate.id)
    form.type_name = textOf(cate.name)
  })

  const editor = useEditor<DailyRecordEditData>(page, {
    path: PATH,
    onLoaded: take,
    values: () => form,
    required: () => [
      { field: 'type', title: '类型' },
      { field: 'user_id', title: '员工' },
      { field: 'occurrence_time', title: '时间' },
      { field: 'content', title: '记事内容' },
    ],
    body: () => ({
      type: form.type,
      user_ids: splitIds(form.user_id),
      occurrence_time: form.occurrence_time,
      content: form.content,
      notes: form.notes,
      id: form.id,
    }),
  })

  return { form, view, editor, pickCategory, openUsers, closeUsers, toggle, openTime, pickTime, closeTime }

  function take(data: DailyRecordEditData): void {
    const record = recordOf<DailyRecord>(data.result)
    for (const key of Object.keys(form) as (keyof DailyRecordForm)[]) form[key] = textOf(record[key])
    const ids = splitIds(form.user_id)
    // The ticks start from the record's employees, so a first tap keeps those the service left unticked.
    view.choices = offeredRows<{ id?: unknown; name?: unknown }>(data.user).map((u) => ({
      id: textOf(u.id),
      name: textOf(u.name),
      now: ids.some((id) => sameId(id, u.id)),
    }))
  }

  function pickCategory(): void {
    goPage(DAILY_RECORD_CATES)
  }

  function openUsers(): void {
    view.usersOpen = true
  }

  function closeUsers(): void {
    view.usersOpen = false
  }

  /** A tap on an employee's radio: its tick flips, and the selection is the ticked employees alone. */
  function toggle(id: string): void {
    const choice = view.choices.find((c) => c.id === id)
    if (!choice) return
    choice.now = !choice.now
    form.user_id = view.choices.filter((c) => c.now).map((c) => c.id).join(',')
  }

  function openTime(): void {
    view.timeOpen = true
  }

  /** The picker's year, month, day and hour, minute, second. */
  function pickTime(date: string[], time: string[]): void {
    form.occurrence_time = `${date.join('-')} ${time.join(':')}`
    view.timeOpen = false
  }

  function closeTime(): void {
    view.timeOpen = false
  }
}
