/**
 * The account editor: a new account with its opening balance, or the name,
 * number, holder, sort number and note of an existing one.
 */
import { computed, reactive } from 'vue'
import type { Page } from '@/platform'
import type { AccountRecord } from '@/utils/accountPicker'
import { NEW_ACCOUNT_CHECKS } from '@/utils/accountPicker'
import { useEditor } from '@/utils/useEditor'
import { ORDERS_RULE } from '@/utils/money'
import { recordOf, textOf } from '@/utils/values'

export const EDIT_TITLE = '编辑账户'

export interface AccountForm {
  name: string
  account_number: string
  account_name: string
  initial_value: string
  orders: string
  notes: string
  id: string
}

export function setup(page: Page) {
  const form = reactive<AccountForm>({ name: '', account_number: '', account_name: '', initial_value: '', orders: '', notes: '', id: '' })
  // The opening balance belongs to a new account only; an existing one sets it on the initial value page.
  const isNew = computed(() => form.id === '')

  const editor = useEditor(page, {
    numbers: () => [{ value: form.orders, rule: ORDERS_RULE }],
    path: 'finance.account/edit',
    onLoaded: (data) => {
      const record = recordOf<AccountRecord>(data.result)
      for (const field of Object.keys(form) as (keyof AccountForm)[]) form[field] = textOf(record[field])
    },
    values: () => form,
    required: () => NEW_ACCOUNT_CHECKS,
    body,
  })

  return { form, isNew, editor }

  function body() {
    const { name, account_number, account_name, initial_value, orders, notes, id } = form
    // Typed as it is: the service reads an empty or odd opening balance its own way.
    return isNew.value ? { name, account_number, account_name, initial_value, orders, notes, id } : { name, account_number, account_name, orders, notes, id }
  }
}
