/**
 * The fund transfer editor: the type, the accounts that type allows on each side
 * (the cash account, id 1, by the type's rule), the outside party, fee or taxes,
 * the amount, one picture, the note and, where the service asks, the audit
 * status. What is shown is what is posted: an account choice is held by its id,
 * and only while the type's list offers it.
 */
import { computed, reactive, ref } from 'vue'
import { platform, type Page } from '@/platform'
import { openAttachmentLibrary, resetTempFiles, takeTempFiles } from '@/utils/attachmentPick'
import { slots } from '@/utils/handBack'
import { httpLink } from '@/utils/httpLink'
import type { Option } from '@/utils/keyedOptions'
import { checkAmount, isPositive } from '@/utils/money'
import { resourceUrl, type Params } from '@/utils/request'
import { useEditor } from '@/utils/useEditor'
import { showToast } from '@/utils/toast'
import { listOf, recordOf, sameId, textOf } from '@/utils/values'
import { accessTypeOptions, transferAccountLists, transferRows, transferTypeName } from '@/finance/transfers'

export const CHOOSE_TEXT = '选择'
export const SAME_ACCOUNT_TEXT = '转出与转入账户不能相同'
export const TYPE_REQUIRED = '业务类型必填'
export const AMOUNT_REQUIRED = '金额必填'
export const VERIFY_WARNING = '注意:审核后不可修改只能删除'

/** An account as the pickers offer it: its name extended with the balance of the opening moment. */
export interface TransferAccount {
  id: string
  name: string
}

export interface TransferForm {
  id: string
  code: string
  /** The chosen type's code; '' while none is chosen. */
  type: string
  /** The chosen accounts' ids; '' while none is chosen. */
  out_id: string
  into_id: string
  /** The investor (type 3) or the payee (type 4). */
  contribution_name: string
  handling_fee: string
  corporate_tax: string
  personal_tax: string
  amount: string
  id_files: string
  files: string
  notes: string
  /** "1" 已审核, "0" 未审核. */
  status: string
}

interface TransferEditData {
  result?: unknown
  account?: unknown
  access_type?: unknown
  verify?: unknown
  version_type?: unknown
}

export type TransferPicker = '' | 'type' | 'out' | 'into'

/** The account name shown in a picker: "工行[100.00]". */
export function extendedName(name: unknown, balance: unknown): string {
  return `${textOf(name)}[${textOf(balance)}]`
}

/**
 * Save refusals: "业务类型必填" unless a type is chosen; "金额必填" unless the
 * amount is above 0; an amount above 0 with more decimals than allowed says so.
 */
export function transferRefusal(form: Pick<TransferForm, 'type' | 'amount'>): string | undefined {
  if (!/^\d+$/.test(form.type)) return TYPE_REQUIRED
  const refused = checkAmount(form.amount, { title: '金额', policy: 'positive', required: true, emptyText: AMOUNT_REQUIRED })
  if (!refused) return undefined
  return isPositive(form.amount) ? refused : AMOUNT_REQUIRED
}

export function setup(page: Page) {
  const form = reactive<TransferForm>(emptyForm())
  const accounts = reactive<TransferAccount[]>([])
  const types = ref<Option[]>([])
  // The lists follow the type from the start, an existing document's included.
  const lists = computed(() => transferAccountLists(form.type, accounts))
  const view = reactive({
    types,
    accounts,
    verify: false,
    // Until the load says otherwise the attachment row is shown.
    withAttachment: true,
    picker: '' as TransferPicker,
    lists,
    rows: computed(() => transferRows(form.type)),
    typeName: computed(() => types.value.find((t) => t.id === form.type)?.name || transferTypeName(form.type) || CHOOSE_TEXT),
    outName: computed(() => shownAccount(lists.value.out, form.out_id)),
    intoName: computed(() => shownAccount(lists.value.into, form.into_id)),
    picture: computed(() => resourceUrl(httpLink(form.files))),
  })

  // Nothing chosen yet: what another form left is not taken.
  page.onLoad(() => {
    resetTempFiles()
    slots.tempAccount.clear()
  })
  page.onShow(takePicture)

  const editor = useEditor<TransferEditData>(page, {
    path: 'finance.cashbank.access/edit',
    onLoaded: take,
    values: () => form,
    validate: () => transferRefusal(form),
    body,
  })

  return { form, view, editor, openPicker, closePicker, pickType, pickAccount, upload, preview }

  function emptyForm(): TransferForm {
    return { id: '', code: '', type: '', out_id: '', into_id: '', contribution_name: '', handling_fee: '', corporate_tax: '', personal_tax: '', amount: '', id_files: '', files: '', notes: '', status: '0' }
  }

  function shownAccount(list: TransferAccount[], id: string): string {
    return (id && list.find((a) => a.id === id)?.name) || CHOOSE_TEXT
  }

  function take(data: TransferEditData): void {
    const record = recordOf<Record<string, unknown>>(data.result)
    const first = recordOf<{ id_files: unknown; files: unknown }>(listOf(record.attachment)[0])
    types.value = accessTypeOptions(data.access_type)
    accounts.splice(
      0,
      accounts.length,
      ...listOf<unknown>(data.account).map((a) => {
        const account = recordOf<{ id: unknown; name: unknown; balance: unknown }>(a)
        return { id: textOf(account.id), name: extendedName(account.name, account.balance) }
      }),
    )
    view.verify = !!data.verify && textOf(data.verify) !== '0'
    view.withAttachment = textOf(data.version_type) === '' || Number(textOf(data.version_type)) === 0
    const type = textOf(record.type).trim()
    Object.assign(form, {
      id: textOf(record.id),
      code: textOf(record.code),
      type: transferTypeName(type) ? type : '',
      out_id: '',
      into_id: '',
      contribution_name: textOf(record.contribution_name),
      handling_fee: textOf(record.handling_fee),
      corporate_tax: textOf(record.corporate_tax),
      personal_tax: textOf(record.personal_tax),
      amount: textOf(record.amount),
      id_files: textOf(first.id_files),
      files: textOf(first.files),
      notes: textOf(record.notes),
      status: textOf(record.status) === '1' ? '1' : '0',
    } satisfies TransferForm)
    // A saved account that the type's list does not offer is not chosen, so it is not posted either.
    form.out_id = offeredId(lists.value.out, record.out_id)
    form.into_id = offeredId(lists.value.into, record.into_id)
  }

  function offeredId(list: TransferAccount[], id: unknown): string {
    return list.find((a) => textOf(id) !== '' && sameId(a.id, id))?.id ?? ''
  }

  function body(): Params {
    const rows = view.rows
    const sent: Params = { code: form.code, type: form.type }
    if (rows.party === 'contribution_name') sent.contribution_name = form.contribution_name
    if (rows.outLabel) sent.out_id = form.out_id
    if (rows.party === 'contribution_name2') sent.contribution_name2 = form.contribution_name
    if (rows.into) sent.into_id = form.into_id
    if (rows.fee) sent.handling_fee = form.handling_fee
    if (rows.taxes) Object.assign(sent, { corporate_tax: form.corporate_tax, personal_tax: form.personal_tax })
    sent.amount = form.amount.trim()
    if (view.withAttachment && form.id_files !== '') {
      sent.id_files = [form.id_files]
      sent.files = [form.files]
    }
    sent.notes = form.notes
    if (view.verify) sent.status = form.status
    sent.id = form.id
    return sent
  }

  function openPicker(which: TransferPicker): void {
    view.picker = which
  }

  /** Dismissing a picker changes nothing: the type and accounts shown stay chosen. */
  function closePicker(): void {
    view.picker = ''
  }

  /** A new type offers other accounts, so both choices are cleared. */
  function pickType(option: Option | undefined): void {
    view.picker = ''
    if (!option || option.id === form.type) return
    form.type = option.id
    form.out_id = ''
    form.into_id = ''
  }

  /** The same account on both sides is refused: the new choice is cleared. */
  function pickAccount(side: 'out' | 'into', account: TransferAccount | undefined): void {
    view.picker = ''
    if (!account) return
    const other = side === 'out' ? form.into_id : form.out_id
    const field = side === 'out' ? 'out_id' : 'into_id'
    if (other !== '' && other === account.id) {
      form[field] = ''
      showToast(SAME_ACCOUNT_TEXT)
      return
    }
    form[field] = account.id
  }

  function takePicture(): void {
    const picked = takeTempFiles()
    if (!picked) return
    form.id_files = textOf(picked.id_files)
    form.files = picked.files
  }

  function upload(): void {
    openAttachmentLibrary()
  }

  function preview(): void {
    if (view.picture) platform().pictures.preview([view.picture])
  }
}

export type TransferEditor = ReturnType<typeof setup>
