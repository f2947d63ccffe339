/** The store editor: creates or changes one store of the merchant. */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import { fillForm } from '@/utils/display'
import { useEditor } from '@/utils/useEditor'
import type { StoreForm } from '@/shop-setup/storeTypes'

/** The form's inputs in order, with their labels; the first three are required. */
export const STORE_FIELDS = [
  { field: 'name', label: '门店名称', star: true },
  { field: 'tel', label: '电话', star: true },
  { field: 'address', label: '地址', star: true },
  { field: 'zip_code', label: '邮编' },
  { field: 'director_name', label: '服务总监' },
  { field: 'consultant_name', label: '服务顾问' },
  { field: 'notes', label: '管理备注' },
] as const satisfies readonly { field: keyof StoreForm; label: string; star?: boolean }[]

/**
 * Builds a new object per call, so two editors never share a form. An empty `id` stands for a
 * store not saved yet; changing a store posts the loaded one, such as '2'.
 */
function emptyForm(): StoreForm {
  return { name: '', tel: '', address: '', zip_code: '', director_name: '', consultant_name: '', notes: '', id: '' }
}

export function setup(page: Page) {
  const form = reactive<StoreForm>(emptyForm())
  const editor = useEditor<{ result?: unknown }>(page, {
    path: 'base.store/edit',
    onLoaded: (data) => fillForm(form, data.result),
    values: () => form,
    // These required fields are kept apart from the `star` marks in STORE_FIELDS, and their titles
    // differ from the labels there (门店电话 against 电话), so a change to what is required has to be
    // made in both lists.
    required: () => [
      { field: 'name', title: '门店名称' },
      { field: 'tel', title: '门店电话' },
      { field: 'address', title: '门店地址' },
    ],
    // Posts a plain copy, so typing after the post was built cannot alter it.
    body: () => ({ ...form }),
  })
  return { form, editor, fields: STORE_FIELDS }
}
