/*
 * Checks how one sheet reads: an unknown status gives an empty text, the labels keep their order
 * and an empty reviewer becomes a dash.
 */
import { describe, expect, it } from 'vitest'
import { card } from './index'

describe('attendance sheet lines', () => {
  it.each([
    [0, '待审核'],
    [1, '已审核'],
    [2, ''],
  ])('words status %j as %j, with "-" for an empty reviewer', (status, text) => {
    const sheet = card({ status, checker_name: '' })
    expect(sheet.status).toBe(text)
    expect(sheet.lines.map((l) => l.label)).toEqual(['职务', '满勤天数', '缺勤天数', '实际出勤', '审核员'])
    expect(sheet.lines.at(-1)).toEqual({ label: '审核员', value: '-' })
  })
})
