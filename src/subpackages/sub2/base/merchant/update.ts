/**
 * The merchant profile: the company's name and registration data, its public
 * bank account and its contacts. The profile is always the signed-in user's
 * merchant's, so a save keeps the page open and it may be saved again.
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import { fillForm } from '@/utils/display'
import { useEditor } from '@/utils/useEditor'

export const UPDATED_TEXT = '更新成功'

/** The profile's fields in the order posted, by section, with their labels. */
export const PROFILE_SECTIONS = [
  {
    title: '基础信息',
    fields: [
      { field: 'unit_name', label: '单位名称', star: true },
      { field: 'credit_code', label: '社会信用代码' },
      { field: 'legal_person', label: '法人代表' },
      { field: 'registr_tel', label: '手机号', star: true },
    ],
  },
  {
    title: '银行公户',
    fields: [
      { field: 'local_bank', label: '开户行' },
      { field: 'local_bank_account', label: '账号' },
      { field: 'local_account_name', label: '户名' },
      { field: 'local_bank_tax', label: '税号' },
    ],
  },
  {
    title: '联系信息',
    fields: [
      { field: 'local_director_name', label: '服务总监' },
      { field: 'local_consultant_name', label: '服务顾问' },
      // Starred as the service wants them; the service itself refuses them empty.
      { field: 'local_mobile', label: '电话', star: true, hint: '请输入手机号' },
      { field: 'local_address', label: '地址', star: true },
      { field: 'local_zip', label: '邮编' },
    ],
  },
] as const satisfies readonly { title: string; fields: readonly { field: string; label: string; star?: boolean; hint?: string }[] }[]

export type ProfileField = (typeof PROFILE_SECTIONS)[number]['fields'][number]['field']
export type MerchantForm = Record<ProfileField, string>

function emptyForm(): MerchantForm {
  const form = {} as MerchantForm
  for (const section of PROFILE_SECTIONS) for (const { field } of section.fields) form[field] = ''
  return form
}

export function setup(page: Page) {
  const form = reactive<MerchantForm>(emptyForm())

  const editor = useEditor<{ result?: unknown }>(page, {
    path: 'base.merchant/update',
    onLoaded: (data) => {
      fillForm(form, data.result)
    },
    values: () => form,
    // The profile always exists: a failed load must not post an empty one over it.
    recordAsked: () => true,
    required: () => [
      { field: 'unit_name', title: '单位名称' },
      { field: 'registr_tel', title: '手机号' },
    ],
    body: () => ({ ...form }),
    stayAfterSave: UPDATED_TEXT,
  })

  return { form, editor, sections: PROFILE_SECTIONS }
}
