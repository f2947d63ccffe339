/**
 * The product category editor: name, sort number, remark and enabled flag;
 * a top-level category of a cloud shop also has its cloud-shop picture and
 * whether the cloud shop shows it. A new category posts back the place in the
 * tree that its load answered.
 */
import { computed, reactive } from 'vue'
import { platform, type Page } from '@/platform'
import { openAttachmentLibrary, resetTempFiles, takeTempFiles } from '@/utils/attachmentPick'
import { enabledChoice } from '@/utils/display'
import { httpLink } from '@/utils/httpLink'
import type { Params } from '@/utils/request'
import { useEditor } from '@/utils/useEditor'
import { ORDERS_RULE } from '@/utils/money'
import { listOf, recordOf, textOf } from '@/utils/values'
import type { CateEditData, CatePicture, CateRecord } from '@/goods/categoryTypes'

export interface CateForm {
  name: string
  id_files: string
  files: string
  orders: string
  remarks: string
  store_enable: string
  is_enable: string
  id: string
  pid: string
  path: string
  padding: string
}

function emptyForm(): CateForm {
  return { name: '', id_files: '', files: '', orders: '', remarks: '', store_enable: '0', is_enable: '1', id: '', pid: '', path: '', padding: '' }
}

export function setup(page: Page) {
  const form = reactive<CateForm>(emptyForm())
  const view = reactive({
    pid: '',
    cloudStore: 0,
    versionType: -1,
    picture: '',
    isNew: true,
    /** The picture and "云店显示" rows: a top-level category of a cloud shop only. */
    cloudRows: computed((): boolean => Number(view.pid) === 0 && view.pid !== '' && view.cloudStore === 1 && view.versionType === 0),
  })

  page.onLoad(() => resetTempFiles())
  page.onShow(() => {
    const file = takeTempFiles()
    if (!file) return
    form.id_files = textOf(file.id_files)
    form.files = file.files
    view.picture = file.files
  })

  const editor = useEditor<CateEditData>(page, {
    numbers: () => [{ value: form.orders, rule: ORDERS_RULE }],
    path: 'goods.productcate/edit',
    onLoaded: take,
    // A category asked by id, or a new one under a parent, needs its answer: without it the form would post a top-level category.
    recordAsked: (params: Params) => textOf(params.id) !== '' || Number(textOf(params.pid)) > 0,
    values: () => form,
    required: () => [{ field: 'name', title: '分类名称' }],
    body,
  })

  return { form, view, editor, preview, pickPicture: openAttachmentLibrary }

  function take(data: CateEditData): void {
    const record = recordOf<CateRecord>(data.result)
    view.pid = textOf(data.pid)
    view.cloudStore = Number(textOf(data.cloud_store)) || 0
    view.versionType = textOf(data.version_type) === '' ? -1 : Number(textOf(data.version_type))
    view.isNew = textOf(record.id) === ''
    for (const key of ['name', 'orders', 'remarks', 'id', 'pid', 'path', 'padding'] as const) form[key] = textOf(record[key])
    form.is_enable = view.isNew ? '1' : enabledChoice(record.is_enable)
    form.store_enable = Number(textOf(record.store_enable)) > 0 ? '1' : '0'
    const picture = recordOf<CatePicture>(listOf(record.picture)[0])
    form.id_files = textOf(picture.id_files)
    form.files = textOf(picture.files)
    view.picture = textOf(picture.show_file)
  }

  function body(): Params {
    const picture = view.cloudRows && form.id_files !== '' ? { id_files: [form.id_files], files: [form.files] } : {}
    return {
      name: form.name,
      ...picture,
      orders: form.orders,
      remarks: form.remarks,
      ...(view.cloudRows ? { store_enable: form.store_enable } : {}),
      is_enable: form.is_enable,
      id: form.id,
      ...(view.isNew ? { pid: form.pid, path: form.path, padding: form.padding } : {}),
    }
  }

  function preview(): void {
    const link = httpLink(form.files)
    if (link) platform().pictures.preview([link], 0)
  }
}
