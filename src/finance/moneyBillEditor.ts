/**
 * The money document editor of either twin: the business type, the party
 * from the look-up sheet, the account from the account picker page, the
 * number, the amount, one picture from the attachment library, the note and,
 * where the service asks for it, the audit status.
 */
import { computed, reactive } from 'vue'
import type { Page } from '@/platform'
import { resetTempFiles } from '@/utils/attachmentPick'
import { slots, takeOnShow } from '@/utils/handBack'
import type { Option } from '@/utils/keyedOptions'
import { checkAmount } from '@/utils/money'
import type { Params } from '@/utils/request'
import { useEditor } from '@/utils/useEditor'
import { usePartyLookup } from '@/utils/usePartyLookup'
import { goPage } from '@/utils/navigation'
import { recordOf, textOf } from '@/utils/values'
import { closingFields, formFlags, statusOf, useBillPicture } from './billForm'
import type { MoneyBillEditData, MoneyBillKind, MoneyBillRecord } from './moneyBills'

export const CHOOSE_TEXT = '选择'
export const NO_ACCOUNT_TEXT = '请选择'
export const VERIFY_WARNING = '注意:审核后不可修改'

export interface MoneyBillForm {
  id: string
  classify_id: string
  classify_name: string
  other_id: string
  /** The party's name: `customer_name` or `supplier_name` of the record. */
  party_name: string
  finance_account_id: string
  finance_account_name: string
  finance_balance: string
  order_no: string
  amount: string
  id_files: string
  files: string
  notes: string
  /** "1" 已审核, "0" 待审核. */
  status: string
}

/** An account as the form shows it: its name with the balance in brackets ("工行(100.00)"), or "请选择". */
export function accountText(name: string, balance: string): string {
  if (!name) return NO_ACCOUNT_TEXT
  return balance === '' ? name : `${name}(${balance})`
}

export function useMoneyBillEditor(page: Page, kind: MoneyBillKind) {
  const path = `${kind.stem}/edit`
  const form = reactive<MoneyBillForm>(emptyForm())
  const view = reactive({
    verify: false,
    // Until the load says otherwise the attachment row is shown.
    withAttachment: true,
    picker: false,
    account: computed(() => accountText(form.finance_account_name, form.finance_balance)),
  })

  // Nothing chosen yet: a pick left from another form is not taken.
  page.onLoad(() => {
    slots.tempData.clear()
    resetTempFiles()
  })
  takeOnShow(page, slots.tempData, (row) => {
    form.finance_account_id = textOf(row.id)
    form.finance_account_name = textOf(row.name)
    // The picked account's balance of the moment, in place of the one the document came with.
    form.finance_balance = textOf(row.balance)
  })
  const picture = useBillPicture(page, form)

  const editor = useEditor<MoneyBillEditData>(page, {
    path,
    onLoaded: take,
    values: () => form,
    required: () => [
      { field: 'classify_id', title: '业务类型' },
      { field: 'other_id', title: kind.partyLabel },
      { field: 'finance_account_id', title: kind.accountLabel },
      { field: 'amount', title: kind.amountLabel },
    ],
    validate: () => checkAmount(form.amount, { title: kind.amountLabel, policy: 'nonNegative' }),
    body,
  })
  const party = usePartyLookup({
    path,
    flag: kind.lookupFlag,
    run: editor.run,
    page,
    onConfirm: (option) => {
      // A tick without a choice empties the party.
      form.party_name = option ? option.text : ''
      form.other_id = option ? textOf(option.id) : ''
    },
  })

  return { kind, form, view, editor, party, picture, openClassify, pickClassify, closeClassify, openAccounts, upload: picture.upload, preview: picture.preview }

  function emptyForm(): MoneyBillForm {
    return {
      id: '',
      classify_id: '',
      classify_name: '',
      other_id: '',
      party_name: '',
      finance_account_id: '',
      finance_account_name: '',
      finance_balance: '',
      order_no: '',
      amount: '',
      id_files: '',
      files: '',
      notes: kind.defaultNote,
      status: '0',
    }
  }

  function take(data: MoneyBillEditData): void {
    const bill = recordOf<MoneyBillRecord>(data.result)
    Object.assign(form, {
      id: textOf(bill.id),
      classify_id: textOf(bill.classify_id),
      classify_name: textOf(bill.classify_name),
      other_id: textOf(bill.other_id),
      party_name: textOf(bill[kind.partyField]),
      finance_account_id: textOf(bill.finance_account_id),
      finance_account_name: textOf(bill.finance_account_name),
      finance_balance: textOf(bill.finance_balance),
      order_no: textOf(bill.order_no),
      amount: textOf(bill.amount),
      ...picture.takeFirst(bill.attachment),
      notes: textOf(bill.notes) || kind.defaultNote,
      status: statusOf(bill.status),
    } satisfies MoneyBillForm)
    Object.assign(view, formFlags(data))
  }

  function body(): Params {
    return {
      classify_id: form.classify_id,
      other_id: form.other_id,
      finance_account_id: form.finance_account_id,
      order_no: form.order_no,
      amount: form.amount.trim(),
      ...picture.sent(view.withAttachment),
      ...closingFields(form, view.verify),
    }
  }

  function openClassify(): void {
    view.picker = true
  }

  function pickClassify(option: Option | undefined): void {
    view.picker = false
    if (!option) return
    form.classify_id = option.id
    form.classify_name = option.name
  }

  function closeClassify(): void {
    view.picker = false
  }

  function openAccounts(): void {
    goPage(kind.accountPicker)
  }
}

export type MoneyBillEditor = ReturnType<typeof useMoneyBillEditor>
