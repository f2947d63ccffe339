/*
 * Checks the transfer rules as plain functions, with no screen or service. A type code goes in,
 * and the accounts for both sides, the form rows or the display name come out. Unknown and empty
 * codes are included because they must give empty results instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { accessTypeOptions, transferAccountLists, transferRows, transferTypeName } from './transfers'

/**
 * Number and text ids are mixed on purpose, since the cash account is recognised by comparing ids
 * as text.
 */
const ACCOUNTS = [
  { id: 1, name: '现金' },
  { id: '2', name: '工行' },
  { id: 3, name: '支付宝' },
]
const names = (list: { name: string }[]) => list.map((a) => a.name)

describe('the accounts each transfer type offers', () => {
  it.each([
    ['0', ['工行', '支付宝'], ['工行', '支付宝']],
    ['1', ['工行', '支付宝'], ['现金']],
    ['2', ['现金'], ['工行', '支付宝']],
    ['3', [], ['现金', '工行', '支付宝']],
    ['4', ['现金', '工行', '支付宝'], []],
    ['', [], []],
    ['5', [], []],
  ])('type "%s": out %j, in %j', (type, out, into) => {
    const lists = transferAccountLists(type, ACCOUNTS)
    expect([names(lists.out), names(lists.into)]).toEqual([out, into])
  })

  it('keeps the accounts\' own order and tells the cash account by its id, whatever its name or place', () => {
    // Here cash is the middle entry, under another name and with a text id. Type "0" drops it and
    // leaves C before B; type "1" offers it alone as the in account.
    const moved = [{ id: 3, name: 'C' }, { id: '1', name: '柜台' }, { id: 2, name: 'B' }]
    expect(names(transferAccountLists('0', moved).out)).toEqual(['C', 'B'])
    expect(names(transferAccountLists('1', moved).into)).toEqual(['柜台'])
  })
})

it.each([
  ['0', { outLabel: '转出账户', into: true, party: '', fee: true, taxes: false }],
  ['2', { outLabel: '转出账户', into: true, party: '', fee: true, taxes: false }],
  ['3', { outLabel: '', into: true, party: 'contribution_name', fee: true, taxes: false }],
  ['4', { outLabel: '提现账户', into: false, party: 'contribution_name2', fee: false, taxes: true }],
  ['', { outLabel: '', into: false, party: '', fee: false, taxes: false }],
])('type "%s" shows the rows %j', (type, rows) => {
  expect(transferRows(type)).toEqual(rows)
})

describe('the type names of access_type', () => {
  // A list takes its codes from positions, while an object keeps its own keys, gaps included: 0,
  // 3, 4. A bare text must not be split into characters.
  it.each([
    ['a list, by position', ['内部转账', '取款', '存款'], [['0', '内部转账'], ['1', '取款'], ['2', '存款']]],
    ['an object, by key', { 0: '内部转账', 3: '投资资本', 4: '提现' }, [['0', '内部转账'], ['3', '投资资本'], ['4', '提现']]],
    ['nothing', null, []],
    ['a text', '内部转账', []],
  ])('read from %s', (_, value, options) => {
    expect(accessTypeOptions(value).map((o) => [o.id, o.name])).toEqual(options)
  })

  it.each([
    [0, '内部转账'],
    ['1', '取款'],
    [2, '存款'],
    [3, '投资资本'],
    ['4', '提现'],
    [5, ''],
    [undefined, ''],
  ])('the list names type %j "%s"', (type, name) => {
    expect(transferTypeName(type)).toBe(name)
  })
})
