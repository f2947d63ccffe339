/** The opening balance of an untouched system account, set once. */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import { checkAmount, parseDecimal, type AmountRule } from '@/utils/money'
import { useEditor } from '@/utils/useEditor'

export const INITIAL_TITLE = '设置期初数'
export const NOT_POSITIVE_TEXT = '期初数必须大于零'
const RULE: AmountRule = { title: '期初数', policy: 'positive', required: true }

/** The refusal of a typed opening balance, or undefined when it may be posted. */
export function initialValueRefusal(value: string): string | undefined {
  const refusal = checkAmount(value, RULE)
  const amount = parseDecimal(value)
  return refusal && amount !== undefined && amount.lte(0) ? NOT_POSITIVE_TEXT : refusal
}

export function setup(page: Page) {
  const form = reactive({ initial_value: '', id: '', set_initial: '' })
  page.onLoad((query) => {
    Object.assign(form, { id: query.id ?? '', set_initial: query.set_initial ?? '' })
  })

  const editor = useEditor(page, {
    path: 'finance.account/edit',
    loads: false,
    values: () => form,
    validate: () => initialValueRefusal(form.initial_value),
    body: () => ({ initial_value: form.initial_value.trim(), id: form.id, set_initial: form.set_initial }),
  })

  return { form, editor }
}
