import { describe, expect, it } from 'vitest'
import { dateText, pickerParts } from './dateText'

describe('dates as the forms send them', () => {
  it.each([
    [['2026', '1', '5'], [], '2026-01-05'],
    [['2026', '01', '05'], ['8', '0', '0'], '2026-01-05 08:00:00'],
    [[2026, 12, 31], [23, 59, 59], '2026-12-31 23:59:59'],
    [['2026', '3'], [], '2026-03'],
  ])('%j with %j is %s', (date, time, text) => {
    expect(dateText(date, time)).toBe(text)
  })

  const now = new Date(2026, 0, 5, 9, 7, 42)
  it.each([
    ['datetime', '2026-03-04 18:30:05', { date: ['2026', '03', '04'], time: ['18', '30', '05'] }],
    ['datetime', '', { date: ['2026', '01', '05'], time: ['09', '07', '00'] }],
    ['datetime', '2026-03-04', { date: ['2026', '03', '04'], time: ['09', '07', '00'] }],
    ['date', '2026-3-4', { date: ['2026', '03', '04'], time: [] }],
    ['date', 'soon', { date: ['2026', '01', '05'], time: [] }],
    ['month', '2026-11', { date: ['2026', '11'], time: [] }],
    ['month', '2026-11-02', { date: ['2026', '01'], time: [] }],
  ] as const)('a %s picker on %j opens on %j', (kind, value, parts) => {
    expect(pickerParts(kind, value, now)).toEqual(parts)
  })
})
