/**
 * The `globalData` hand-back slots: a picker (or a save) puts a value into a
 * slot just before it goes back, and the screen below takes it when it is
 * shown again. Taking empties the slot, so a value is taken once. Every slot
 * the app uses is registered here with its key, what counts as holding a
 * value, and what it is emptied with.
 *
 * Other `globalData` keys are state rather than hand-backs and are read where
 * they are written: `path_list` (the permission paths), `loadedIndex`,
 * `main_data`.
 */
import type { Page } from '@/platform'
import type { AttachmentRef } from './attachmentRef'
import { globalGet, globalSet } from './globalStore'
import { textOf } from './values'

/** A record handed back by a picker; pickers that echo the caller's `type` and `index` add them. */
export type PickedRow = Record<string, unknown> & { id?: unknown; name?: unknown; type?: unknown; index?: unknown }

export interface SlotOptions {
  /** What the slot is emptied with; an empty object unless the slot's contract says otherwise. */
  empty?: unknown
  /** Whether what the slot holds is a value to take; by default an object with a non-empty `id`. */
  holds?: (value: unknown) => boolean
}

/** An object with a non-empty `id`: how most readers tell a picked record from an empty slot. */
export function hasId(value: unknown): boolean {
  return !!value && typeof value === 'object' && textOf((value as { id?: unknown }).id) !== ''
}

/** One `globalData` hand-back slot. */
export class Slot<T> {
  private readonly empty: unknown
  private readonly holds: (value: unknown) => boolean

  constructor(
    readonly key: string,
    options: SlotOptions = {},
  ) {
    this.empty = 'empty' in options ? options.empty : {}
    this.holds = options.holds ?? hasId
  }

  /** Puts a value into the slot (the picker's side). */
  put(value: T): void {
    globalSet(this.key, value)
  }

  /** What the slot holds, without taking it; undefined when it holds no value. */
  peek(): T | undefined {
    const value = globalGet<unknown>(this.key)
    return this.holds(value) ? (value as T) : undefined
  }

  /** Takes the slot's value and empties the slot; undefined (and the slot left as it is) when it holds none. */
  take(): T | undefined {
    const value = this.peek()
    if (value !== undefined) this.clear()
    return value
  }

  /** Empties the slot (a form's load: nothing chosen yet). */
  clear(): void {
    globalSet(this.key, this.empty)
  }
}

function nonEmpty(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function hasIdFiles(value: unknown): boolean {
  return !!value && typeof value === 'object' && nonEmpty((value as { id_files?: unknown }).id_files)
}

/** The key under which the order editor leaves the id of an order saved from a reception. */
export const TO_ORDER_DETAILS = 'toOrderDetails'

/** Every hand-back slot of the app, by key. */
export const slots = {
  /** A record from a picker page: a money account, a service or record category; the order editor empties it with "". */
  tempData: new Slot<PickedRow>('tempData', { empty: '' }),
  /** The picture chosen in the attachment library. */
  tempFiles: new Slot<AttachmentRef>('tempFiles', { holds: hasIdFiles }),
  /** The id of an order saved from a reception, for the vehicle file's details page; emptied with "". */
  toOrderDetails: new Slot<unknown>(TO_ORDER_DETAILS, { empty: '', holds: nonEmpty }),
  /** A product category `{ id, name }`, the name with its parents' joined by "/". */
  tempCate: new Slot<PickedRow>('tempCate'),
  tempBrand: new Slot<PickedRow>('tempBrand'),
  /** A unit with the caller's `type` and `index`; readers go by its `type`. */
  tempUnit: new Slot<PickedRow>('tempUnit', { holds: (v) => !!v && typeof v === 'object' && textOf((v as PickedRow).type) !== '' }),
  /** A warehouse; readers go by its `name`. */
  tempware: new Slot<PickedRow>('tempware', { holds: (v) => !!v && typeof v === 'object' && textOf((v as PickedRow).name) !== '' }),
  /** A purchase order chosen for a receipt. */
  tempOrderItem: new Slot<PickedRow>('tempOrderItem'),
  /** An income or expense subject. */
  tempClass: new Slot<PickedRow>('tempClass'),
  /** A money account of a fund transfer. */
  tempAccount: new Slot<PickedRow>('tempAccount'),
  /** Product ids joined by "," for a new purchase order; emptied with null. */
  buy_pro_ids: new Slot<string>('buy_pro_ids', { empty: null, holds: (v) => typeof v === 'string' && v !== '' }),
  /** The tapped notice for its details page; set to an empty object when the notice list loads. */
  noticeItem: new Slot<PickedRow>('noticeItem', { holds: (v) => !!v && typeof v === 'object' }),
  /** The tapped help document for its details page. */
  help_data: new Slot<PickedRow>('help_data', { holds: (v) => !!v && typeof v === 'object' }),
} as const

/**
 * On every show of `page`, hands what `slot` holds to `apply` and empties the
 * slot; `apply` returns false to leave the value in the slot for a later show
 * (the form it goes into has not arrived yet).
 */
export function takeOnShow<T>(page: Page, slot: Slot<T>, apply: (value: T) => boolean | void): void {
  page.onShow(() => {
    const value = slot.peek()
    if (value === undefined || apply(value) === false) return
    slot.clear()
  })
}
