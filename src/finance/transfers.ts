/**
 * Fund transfers: the transfer types, which accounts each type offers on each
 * side (the cash account is id 1), and the type names as the service sends them.
 */
import { keyedOptions, type Option } from '@/utils/keyedOptions'
import { textOf } from '@/utils/values'

/** The cash account's id. */
export const CASH_ACCOUNT_ID = '1'

/** The transfer types with the names the list shows, by code. */
export const TRANSFER_TYPES: readonly Option[] = [
  { id: '0', name: '内部转账' },
  { id: '1', name: '取款' },
  { id: '2', name: '存款' },
  { id: '3', name: '投资资本' },
  { id: '4', name: '提现' },
]

/** The name of a transfer type as the list shows it; nothing for another code. */
export function transferTypeName(type: unknown): string {
  return TRANSFER_TYPES.find((t) => t.id === textOf(type).trim())?.name ?? ''
}

/** Which accounts one side of a type offers: only the cash account, any but it, any, or none (an outside party). */
type Offer = 'cash' | 'other' | 'any' | 'none'

const OFFERS: Record<string, { out: Offer; into: Offer }> = {
  '0': { out: 'other', into: 'other' },
  '1': { out: 'other', into: 'cash' },
  '2': { out: 'cash', into: 'other' },
  '3': { out: 'none', into: 'any' },
  '4': { out: 'any', into: 'none' },
}

function isCash(account: { id: unknown }): boolean {
  return textOf(account.id) === CASH_ACCOUNT_ID
}

function offered<A extends { id: unknown }>(accounts: readonly A[], offer: Offer): A[] {
  if (offer === 'none') return []
  if (offer === 'any') return [...accounts]
  return accounts.filter((a) => isCash(a) === (offer === 'cash'))
}

/**
 * The accounts that the out-account and in-account pickers offer for a type, in
 * the accounts' order. A side the type does not use, and every side while no
 * type is chosen, offers none.
 */
export function transferAccountLists<A extends { id: unknown }>(type: string, accounts: readonly A[]): { out: A[]; into: A[] } {
  const offers = OFFERS[type] ?? { out: 'none', into: 'none' }
  return { out: offered(accounts, offers.out), into: offered(accounts, offers.into) }
}

/** What the form shows and posts for a type, in the order posted. */
export interface TransferRows {
  /** The out-account row's label; none when the type has no out account. */
  outLabel: '' | '转出账户' | '提现账户'
  into: boolean
  /** The outside party's field: the investor, posted as `contribution_name`, or the payee, posted as `contribution_name2`. */
  party: '' | 'contribution_name' | 'contribution_name2'
  fee: boolean
  taxes: boolean
}

export function transferRows(type: string): TransferRows {
  if (type === '0' || type === '1' || type === '2') return { outLabel: '转出账户', into: true, party: '', fee: true, taxes: false }
  if (type === '3') return { outLabel: '', into: true, party: 'contribution_name', fee: true, taxes: false }
  if (type === '4') return { outLabel: '提现账户', into: false, party: 'contribution_name2', fee: false, taxes: true }
  return { outLabel: '', into: false, party: '', fee: false, taxes: false }
}

/**
 * The type names of an answer's `access_type`: a list holds the name of code n
 * at position n, an object holds each name under its code; anything else gives none.
 */
export function accessTypeOptions(value: unknown): Option[] {
  if (Array.isArray(value)) return value.map((name, code) => ({ id: String(code), name: textOf(name) }))
  return keyedOptions(value)
}
