/**
 * The fields of a list's search sheet ("搜索"): typed texts, dates from a date
 * picker and choices from a select, with the one picker open at a time. The
 * sheet keeps what was entered between searches; `params()` is what a search
 * sends.
 */
import { reactive } from 'vue'
import { dateText, type DateKind } from './dateText'
import type { Option } from './keyedOptions'
import type { Params } from './request'

export interface SearchSheetOptions<T extends string, D extends string, C extends string> {
  /** Typed fields, sent under their own names. */
  texts?: readonly T[]
  /** Date fields (year-month-day from the date picker), sent under their own names. */
  dates?: readonly D[]
  /** Date fields picked with their time (year-month-day hour:minute:second). */
  dateTimes?: readonly D[]
  /** Date fields picked as a month (year-month). */
  months?: readonly D[]
  /** Select fields, each with the parameter that sends the chosen option's id ('' when none). */
  choices?: Readonly<Record<C, string>>
}

/** The sheet's entries by field, and which picker is open ('' for none). */
export type SearchSheetState<T extends string, D extends string, C extends string> = Record<T | D, string> &
  Record<C, Option | undefined> & { picker: '' | D | C }

export interface SearchSheet<T extends string, D extends string, C extends string> {
  sheet: SearchSheetState<T, D, C>
  /** What a search sends: every text and date as entered, every choice as its id. */
  params(): Params
  /** A select's confirm: the option (undefined for none) into its field; the picker closes. */
  pickOption(field: C, option: Option | undefined): void
  /** A date picker's confirm: its year, month and day joined by "-" (and its time by ":"), two-digit parts; the picker closes. */
  pickDate(field: D, parts: string[], time?: string[]): void
  /** Which picker a date field opens. */
  dateKind(field: string): DateKind
  /** Cancelling a picker clears its own field only. */
  cancelPicker(): void
  /** Whether a field is chosen from a select (else it is typed or picked as a date). */
  isChoice(field: string): field is C
}

/** What the sheet's picker popup (`search-picker`) needs of any search sheet. */
export interface SearchPickers {
  sheet: { picker: string }
  pickOption(field: string, option: Option | undefined): void
  pickDate(field: string, parts: string[], time?: string[]): void
  cancelPicker(): void
  isChoice(field: string): boolean
  /** Which picker a date field opens; a day when not given. */
  dateKind?(field: string): DateKind
}

export function useSearchSheet<T extends string = never, D extends string = never, C extends string = never>(
  options: SearchSheetOptions<T, D, C>,
): SearchSheet<T, D, C> {
  const texts: readonly string[] = [...(options.texts ?? []), ...(options.dates ?? []), ...(options.dateTimes ?? []), ...(options.months ?? [])]
  const kinds: Record<string, DateKind> = {}
  for (const field of options.dateTimes ?? []) kinds[field] = 'datetime'
  for (const field of options.months ?? []) kinds[field] = 'month'
  const choices = (options.choices ?? {}) as Record<string, string>
  const initial: Record<string, unknown> = { picker: '' }
  for (const field of texts) initial[field] = ''
  for (const field of Object.keys(choices)) initial[field] = undefined
  const sheet = reactive(initial) as SearchSheetState<T, D, C>
  // The same object, seen by field name.
  const entries = sheet as unknown as Record<string, string | Option | undefined>

  return { sheet, params, pickOption, pickDate, cancelPicker, isChoice, dateKind }

  function dateKind(field: string): DateKind {
    return kinds[field] ?? 'date'
  }

  function isChoice(field: string): field is C {
    return field in choices
  }

  function params(): Params {
    const sent: Params = {}
    for (const field of texts) sent[field] = entries[field] as string
    for (const [field, param] of Object.entries(choices)) sent[param] = (entries[field] as Option | undefined)?.id ?? ''
    return sent
  }

  function pickOption(field: C, option: Option | undefined): void {
    entries[field] = option
    sheet.picker = ''
  }

  function pickDate(field: D, parts: string[], time?: string[]): void {
    entries[field] = dateText(parts, time)
    sheet.picker = ''
  }

  function cancelPicker(): void {
    const field = sheet.picker
    if (field) entries[field] = isChoice(field) ? undefined : ''
    sheet.picker = ''
  }
}
