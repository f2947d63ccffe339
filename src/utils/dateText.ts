/**
 * Dates as the forms send them: year-month-day, year-month-day
 * hour:minute:second or year-month, every part after the year written with
 * two digits, whatever the picker gave.
 */

/** What a picker picks: a day, a day with its time, or a month. */
export type DateKind = 'date' | 'datetime' | 'month'

function two(part: string | number): string {
  return String(part).padStart(2, '0')
}

/** A picker's date parts (year, month[, day]) and time parts (hour, minute, second) as one text. */
export function dateText(date: readonly (string | number)[], time: readonly (string | number)[] = []): string {
  const [year = '', ...rest] = date
  const day = [String(year), ...rest.map(two)].join('-')
  return time.length ? `${day} ${time.map(two).join(':')}` : day
}

/**
 * The parts a picker opens on: those of the current value when it is one of its
 * kind, else now (a new time at 00 seconds).
 */
export function pickerParts(kind: DateKind, value: string, now: Date = new Date()): { date: string[]; time: string[] } {
  const [day = '', clock = ''] = value.trim().split(' ')
  const date = day.split('-')
  const wanted = kind === 'month' ? 2 : 3
  const time = clock.split(':')
  const fromValue = date.length === wanted && date.every((p) => /^\d+$/.test(p))
  const nowDate = [String(now.getFullYear()), two(now.getMonth() + 1), two(now.getDate())].slice(0, wanted)
  const nowTime = [two(now.getHours()), two(now.getMinutes()), '00']
  return {
    date: fromValue ? date.map((p, i) => (i ? two(p) : p)) : nowDate,
    time: kind !== 'datetime' ? [] : fromValue && time.length === 3 && time.every((p) => /^\d+$/.test(p)) ? time.map(two) : nowTime,
  }
}
