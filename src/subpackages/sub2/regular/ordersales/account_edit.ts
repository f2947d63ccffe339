/**
 * The add order collection page: one money-received document against a
 * maintenance order, prefilled by the service, with an account chosen in the
 * page's popup and one picture from the attachment library.
 */
import { computed, reactive } from 'vue'
import { platform, type Page } from '@/platform'
import { useAccountPopup } from '@/utils/accountPicker'
import { openAttachmentLibrary, resetTempFiles, takeTempFiles } from '@/utils/attachmentPick'
import { httpLink } from '@/utils/httpLink'
import { amountFormatText, checkAmount, isPositive, type AmountRule } from '@/utils/money'
import { resourceUrl } from '@/utils/request'
import { useEditor } from '@/utils/useEditor'
import { listOf, recordOf } from '@/utils/values'
import {
  CLASSIFY_RECEIVABLE,
  DEFAULT_NOTES,
  RECEIVED_PATH,
  STATUS_APPROVED,
  type BillAttachment,
  type CollectionForm,
  type PrefilledBill,
  type ReceivedEditData,
} from '@/orders/collectionTypes'
import { textOf } from '@/orders/listRows'

export const ADD_TITLE = '添加订单收款'
const AMOUNT_RULE = { title: '收款金额', policy: 'positive' } as const satisfies AmountRule
export const AMOUNT_FORMAT_TEXT = amountFormatText(AMOUNT_RULE)

/** Whether a typed amount is a positive decimal with at most 3 decimals. */
export function isCollectableAmount(text: string): boolean {
  return checkAmount(text, AMOUNT_RULE) === undefined
}

export function setup(page: Page) {
  const form = reactive<CollectionForm>({ order_no: '', other_id: '', finance_account_id: '', amount: '', notes: '', id_files: '', files: '', id: '' })
  const view = reactive({
    customerName: '',
    accountName: '',
    // Only http(s) pictures are shown; the service's own are signed links.
    picture: computed(() => resourceUrl(httpLink(form.files))),
  })

  // Emptied before the library can fill it, so an older pick is not taken.
  page.onLoad(resetTempFiles)
  page.onShow(takePicture)

  const editor = useEditor<ReceivedEditData>(page, {
    path: RECEIVED_PATH,
    onLoaded: take,
    // Without the prefilled order the form has no order or customer to post.
    recordAsked: () => true,
    values: () => form,
    required: () => [
      // A collection without its order's number would be booked against no order.
      { field: 'order_no', title: '维保单号' },
      { field: 'finance_account_id', title: '收款账户' },
      { field: 'amount', title: '收款金额' },
      { field: 'notes', title: '备注' },
    ],
    validate: () => (isCollectableAmount(form.amount) ? undefined : AMOUNT_FORMAT_TEXT),
    body,
  })
  const popup = useAccountPopup({
    path: RECEIVED_PATH,
    onConfirm: (row) => {
      if (!row) return
      form.finance_account_id = textOf(row.id)
      view.accountName = textOf(row.name)
    },
  })

  return { form, view, editor, popup, upload, preview }

  function take(data: ReceivedEditData): void {
    const bill = recordOf<PrefilledBill>(data.result)
    const quick = data.quick_received ?? {}
    const first = recordOf<BillAttachment>(listOf(bill.attachment)[0])
    form.order_no = textOf(quick.order_no)
    form.other_id = textOf(bill.other_id)
    form.finance_account_id = textOf(bill.finance_account_id)
    form.amount = isPositive(bill.amount) ? textOf(bill.amount) : textOf(quick.discount_amounts)
    form.notes = textOf(bill.notes) || DEFAULT_NOTES
    form.id_files = textOf(first.id_files)
    form.files = textOf(first.files)
    form.id = textOf(bill.id)
    view.customerName = textOf(bill.customer_name)
    view.accountName = textOf(bill.account_name)
  }

  function takePicture(): void {
    const picked = takeTempFiles()
    if (!picked) return
    form.id_files = textOf(picked.id_files)
    form.files = picked.files
  }

  function body() {
    const withFile = form.id_files !== ''
    return {
      order_no: form.order_no,
      other_id: form.other_id,
      finance_account_id: form.finance_account_id,
      amount: form.amount.trim(),
      notes: form.notes,
      id_files: withFile ? [form.id_files] : '',
      files: withFile ? [form.files] : '',
      id: form.id,
      classify_id: CLASSIFY_RECEIVABLE,
      status: STATUS_APPROVED,
    }
  }

  function upload(): void {
    openAttachmentLibrary()
  }

  function preview(): void {
    if (view.picture) platform().pictures.preview([view.picture])
  }
}
