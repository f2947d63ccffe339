/**
 * The add purchase payment page: one goods payment against a purchase order,
 * prefilled by the service, its account chosen in the page's popup, one
 * picture from the attachment library, approved or not.
 */
import { computed, reactive } from 'vue'
import { platform, type Page } from '@/platform'
import { useAccountPopup } from '@/utils/accountPicker'
import { openAttachmentLibrary, resetTempFiles, takeTempFiles } from '@/utils/attachmentPick'
import { httpLink } from '@/utils/httpLink'
import { checkAmount, isPositive } from '@/utils/money'
import { resourceUrl } from '@/utils/request'
import { useEditor } from '@/utils/useEditor'
import { listOf, recordOf, textOf as text } from '@/utils/values'
import { CLASSIFY_PAYABLE, DEFAULT_NOTES, PAYBILL_PATH, type PaybillEditData, type PaymentForm, type PrefilledPayment } from '@/purchase-docs/payment'

export const ADD_TITLE = '添加采购付款'

export function setup(page: Page) {
  const form = reactive<PaymentForm>({ id: '', order_no: '', other_id: '', finance_account_id: '', amount: '', notes: '', id_files: '', files: '', status: '1' })
  const view = reactive({
    supplierName: '',
    accountName: '',
    // Only http(s) pictures are shown; the service's own are signed links.
    picture: computed(() => resourceUrl(httpLink(form.files))),
  })

  // Emptied before the library can fill it, so an older pick is not taken.
  page.onLoad(resetTempFiles)
  page.onShow(takePicture)

  const editor = useEditor<PaybillEditData>(page, {
    path: PAYBILL_PATH,
    onLoaded: take,
    // Without its order the payment would be booked against none.
    recordAsked: () => true,
    values: () => form,
    required: () => [
      { field: 'finance_account_id', title: '付款账户' },
      { field: 'amount', title: '付款金额' },
      { field: 'notes', title: '备注' },
    ],
    validate: () => checkAmount(form.amount, { title: '付款金额', policy: 'positive' }),
    body,
  })
  const popup = useAccountPopup({
    path: PAYBILL_PATH,
    onConfirm: (row) => {
      if (!row) return
      form.finance_account_id = text(row.id)
      view.accountName = text(row.name)
    },
  })

  return { form, view, editor, popup, upload: openAttachmentLibrary, preview }

  function take(data: PaybillEditData): void {
    const bill = recordOf<PrefilledPayment>(data.result)
    const order = recordOf<{ order_no: unknown; discount_amounts: unknown }>(data.quick_received)
    const first = recordOf<{ id_files: unknown; files: unknown }>(listOf(bill.attachment)[0])
    form.id = text(bill.id)
    form.order_no = text(order.order_no)
    form.other_id = text(bill.other_id)
    form.amount = isPositive(bill.amount) ? text(bill.amount) : text(order.discount_amounts)
    form.notes = text(bill.notes) || DEFAULT_NOTES
    form.id_files = text(first.id_files)
    form.files = text(first.files)
    view.supplierName = text(bill.supplier_name)
  }

  function takePicture(): void {
    const picked = takeTempFiles()
    if (!picked) return
    form.id_files = text(picked.id_files)
    form.files = picked.files
  }

  function body() {
    const withFile = form.id_files !== ''
    return {
      id: form.id,
      order_no: form.order_no,
      other_id: form.other_id,
      finance_account_id: form.finance_account_id,
      amount: form.amount.trim(),
      notes: form.notes,
      id_files: withFile ? [form.id_files] : [],
      files: withFile ? [form.files] : [],
      status: form.status,
      classify_id: CLASSIFY_PAYABLE,
    }
  }

  function preview(): void {
    if (view.picture) platform().pictures.preview([view.picture])
  }
}
