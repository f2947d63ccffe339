/**
 * The daily document editor of either twin: the code (the service proposes
 * one), the other party typed freely, the subject from the subject picker
 * page, the account from the account picker page, the amount, one picture
 * from the attachment library, the note and, where the service asks for it,
 * the audit status.
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import { resetTempFiles } from '@/utils/attachmentPick'
import { slots, takeOnShow } from '@/utils/handBack'
import { checkAmount, parseDecimal } from '@/utils/money'
import type { Params } from '@/utils/request'
import { isEmptyValue, useEditor } from '@/utils/useEditor'
import { goPage } from '@/utils/navigation'
import { recordOf, textOf } from '@/utils/values'
import { closingFields, formFlags, statusOf, useBillPicture } from './billForm'
import type { DailyEntryEditData, DailyEntryKind, DailyEntryRecord } from './dailyEntries'
import { accountText } from './moneyBillEditor'

export const CHOOSE_TEXT = '选择'
export const VERIFY_WARNING = '注意:审核后不可修改只能删除'

export interface DailyEntryForm {
  id: string
  code: string
  other_party: string
  classify_id: string
  classify_name: string
  finance_account_id: string
  /** The account as shown: the loaded record's text, or a picked account's name with its balance in brackets. */
  finance_account_name: string
  amount: string
  id_files: string
  files: string
  notes: string
  /** "1" 已审核, "0" 未审核. */
  status: string
}

/** An amount counts as filled in unless it is empty or numerically zero ("0", "0.00"). */
function nonZeroFilled(value: unknown): boolean {
  return !isEmptyValue(value) && !parseDecimal(value)?.eq(0)
}

function emptyForm(): DailyEntryForm {
  return { id: '', code: '', other_party: '', classify_id: '', classify_name: '', finance_account_id: '', finance_account_name: '', amount: '', id_files: '', files: '', notes: '', status: '0' }
}

export function useDailyEntryEditor(page: Page, kind: DailyEntryKind) {
  const form = reactive<DailyEntryForm>(emptyForm())
  const view = reactive({
    verify: false,
    // Until the load says otherwise the attachment row is shown.
    withAttachment: true,
  })

  // Nothing chosen yet: a pick left from another form is not taken. Emptied before the load is asked.
  page.onLoad(() => {
    resetTempFiles()
    slots.tempData.clear()
    slots.tempClass.clear()
  })
  // On show, in this order: the picture, the account, the subject.
  const picture = useBillPicture(page, form)
  takeOnShow(page, slots.tempData, (row) => {
    form.finance_account_id = textOf(row.id)
    form.finance_account_name = accountText(textOf(row.name), textOf(row.balance))
  })
  takeOnShow(page, slots.tempClass, (row) => {
    form.classify_id = textOf(row.id)
    form.classify_name = textOf(row.name)
  })

  const editor = useEditor<DailyEntryEditData>(page, {
    path: kind.editPath,
    onLoaded: take,
    values: () => form,
    required: () => [
      { field: 'code', title: '编号' },
      // A name of blanks only goes to the service as typed, which judges it.
      { field: 'other_party', title: '对方名称', filled: (v) => textOf(v) !== '' },
      { field: 'classify_id', title: kind.subjectLabel },
      { field: 'finance_account_id', title: kind.accountLabel },
      { field: 'amount', title: kind.amountLabel, filled: nonZeroFilled },
    ],
    validate: () => checkAmount(form.amount, { title: kind.amountLabel, policy: 'nonZero' }),
    body,
  })

  return { kind, form, view, editor, picture, openSubjects, openAccounts, upload: picture.upload, preview: picture.preview }

  function take(data: DailyEntryEditData): void {
    const entry = recordOf<DailyEntryRecord>(data.result)
    Object.assign(form, {
      id: textOf(entry.id),
      code: textOf(entry.code) || textOf(data.serial_number),
      other_party: textOf(entry.other_party),
      classify_id: textOf(entry.classify_id),
      classify_name: textOf(entry.classify_name),
      finance_account_id: textOf(entry.finance_account_id),
      finance_account_name: textOf(entry.finance_account_name),
      amount: textOf(entry.amount),
      ...picture.takeFirst(entry.attachment),
      notes: textOf(entry.notes),
      status: statusOf(entry.status),
    } satisfies DailyEntryForm)
    Object.assign(view, formFlags(data))
  }

  function body(): Params {
    return {
      code: form.code,
      other_party: form.other_party,
      classify_id: form.classify_id,
      finance_account_id: form.finance_account_id,
      amount: form.amount.trim(),
      ...picture.sent(view.withAttachment),
      ...closingFields(form, view.verify),
    }
  }

  function openSubjects(): void {
    goPage(kind.subjectPicker)
  }

  function openAccounts(): void {
    goPage(kind.accountPicker)
  }
}

export type DailyEntryEditor = ReturnType<typeof useDailyEntryEditor>
