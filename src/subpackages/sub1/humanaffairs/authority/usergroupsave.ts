/**
 * The position editor: the name, sort order and state of a position and the
 * rules it holds, ticked on the three-level rule tree.
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import { useEditor } from '@/utils/useEditor'
import { recordOf, textOf } from '@/utils/values'
import { readTree, rulesOf, tapRule, type RuleNode, type RulePlace } from './ruleTree'
import type { PositionEditData, PositionForm, PositionRow } from '@/staff/authorityTypes'

const PATH = 'humanaffairs.authority/usergroupsave'

/** The sort order as posted: the typed text when it is a number above 0, else 0. */
export function ordersOf(typed: string): string | number {
  const text = typed.trim()
  return text !== '' && Number(text) > 0 ? text : 0
}

function emptyForm(): PositionForm {
  return { id: '', title: '', orders: '', status: '1', note: '', rules: '' }
}

export function setup(page: Page) {
  const form = reactive<PositionForm>(emptyForm())
  const view = reactive({ tree: [] as RuleNode[] })

  const editor = useEditor<PositionEditData>(page, {
    path: PATH,
    onLoaded: take,
    values: () => form,
    required: () => [
      { field: 'title', title: '职务名称' },
      { field: 'rules', title: '职务权限' },
    ],
    body: () => ({
      title: form.title,
      orders: ordersOf(form.orders),
      status: form.status,
      rules: form.rules ? form.rules.split(',') : [],
      id: form.id,
    }),
  })

  return { form, view, editor, tap }

  function take(data: PositionEditData): void {
    const record = recordOf<PositionRow & { orders?: unknown }>(data.result)
    form.id = textOf(record.id)
    form.title = textOf(record.title)
    form.orders = textOf(record.orders)
    form.note = textOf(record.note)
    // A new position starts enabled; a saved one as it is.
    form.status = form.id === '' ? '1' : textOf(record.status)
    view.tree = readTree(data.auth_rule)
    form.rules = rulesOf(view.tree).join(',')
  }

  function tap(place: RulePlace): void {
    view.tree = tapRule(view.tree, place)
    form.rules = rulesOf(view.tree).join(',')
  }
}
