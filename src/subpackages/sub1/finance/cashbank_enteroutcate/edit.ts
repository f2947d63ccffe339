/**
 * The subject editor: a new subject of the type the list was showing, or an
 * existing one; a system subject keeps its name.
 */
import { computed, reactive, ref } from 'vue'
import { isSet } from '@/utils/display'
import type { Page } from '@/platform'
import { useEditor } from '@/utils/useEditor'
import { ORDERS_RULE } from '@/utils/money'
import { recordOf, textOf } from '@/utils/values'
import { SUBJECT_EDIT_PATH, SUBJECT_TYPES, subjectType, type SubjectRecord } from '@/finance/subjects'

export interface SubjectForm {
  id: string
  name: string
  orders: string
  notes: string
  type: string
}

export function setup(page: Page) {
  const form = reactive<SubjectForm>({ id: '', name: '', orders: '', notes: '', type: '' })
  const system = ref(false)
  const title = computed(() => SUBJECT_TYPES[subjectType(form.type)].editTitle)
  page.onLoad((query) => void (form.type = query.type_w ?? ''))
  const editor = useEditor<{ result?: SubjectRecord }>(page, {
    numbers: () => [{ value: form.orders, rule: ORDERS_RULE }],
    path: SUBJECT_EDIT_PATH,
    onLoaded: (data) => {
      const subject = recordOf<SubjectRecord>(data.result)
      // Without a record the form stays a new subject of the asked type.
      if (textOf(subject.id) === '') return
      Object.assign(form, {
        id: textOf(subject.id),
        name: textOf(subject.name),
        orders: textOf(subject.orders),
        notes: textOf(subject.notes),
        type: textOf(subject.type),
      } satisfies SubjectForm)
      system.value = isSet(subject.is_system)
    },
    values: () => form,
    required: () => [{ field: 'name', title: '名称' }],
    body: () => ({ name: form.name, orders: form.orders, notes: form.notes, id: form.id, type: form.type }),
  })

  return { form, system, title, editor }
}
