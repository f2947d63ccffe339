// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { signedIn, type SignedIn } from '../testing'

const KEY = 'k3yForTransferTests0123456789abcdefghijklmnopqrstuvwxyzABCDEFG'

let call: SignedIn['call']

// Each test signs in anew and starts from balances of 5000.000 and 12000.500. `void` drops the
// value of the assignment, because Vitest would run a function returned from this hook as a
// cleanup.
beforeEach(() => void ({ call } = signedIn(KEY)))

const balances = async () => Object.fromEntries((await call('finance.account/index')).data.list.map((a: any) => [a.id, a.balance]))
/**
 * Posts a complete form: a deposit of 100 from account 1 into account 2, approved at once. The
 * given fields are spread last, so a test names just what differs, and a blank `id` creates a
 * transfer instead of editing one.
 */
const save = (fields: Record<string, unknown>) => call('finance.cashbank.access/edit', {}, { code: '', type: '2', out_id: '1', into_id: '2', handling_fee: '', amount: '100', notes: '', status: '1', id: '', ...fields })

describe('fund transfers on the stand-in', () => {
  it('moves both balances once approved, less the fee on the side that receives', async () => {
    expect((await save({ handling_fee: '1.5' })).error_code).toBe(0)
    // The payer loses the full 100, while the receiver gains 100 - 1.5 = 98.5, so 12000.5 becomes
    // 12099.
    expect(await balances()).toEqual({ 1: '4900.000', 2: '12099.000' })
    const [row] = (await call('finance.cashbank.access/index')).data.list
    expect(row).toMatchObject({ type: 2, out_name: '现金', into_name: '工商银行', amount: '100.000', handling_fee: '1.500', real_amount: '98.500', status: 1 })
    expect(row.code).toMatch(/^ZJ\d{8}\d{3}$/)
  })

  it('moves nothing while waiting for approval, then once when approved, and back when an approved one is deleted', async () => {
    const saved = await save({ status: '0' })
    expect(await balances()).toEqual({ 1: '5000.000', 2: '12000.500' })
    const id = String(saved.data.id)
    expect((await save({ id, status: '1' })).error_code).toBe(0)
    // The refused edit must leave no trace: the balances below still show the 100 first approved,
    // not 5.
    expect((await save({ id, amount: '5' })).info).toBe('已审核的单据不能修改')
    expect(await balances()).toEqual({ 1: '4900.000', 2: '12100.500' })
    expect((await call('finance.cashbank.access/del', { ids: id })).error_code).toBe(0)
    expect(await balances()).toEqual({ 1: '5000.000', 2: '12000.500' })
  })

  // Every row is laid over the defaults of `save`, so an unnamed `into_id` is still 2 and the
  // amount still 100. The last row leaves two required fields blank and expects the message for
  // the type, which is listed first.
  it.each([
    [{ type: '0', out_id: '1' }, '该业务类型不能使用现金账户'],
    [{ type: '1', out_id: '2', into_id: '2' }, '该业务类型须使用现金账户'],
    [{ type: '2', out_id: '2' }, '该业务类型须使用现金账户'],
    [{ type: '3', out_id: '', contribution_name: '' }, '对方名称必填'],
    [{ type: '4', into_id: '', contribution_name2: '' }, '提现到账名称必填'],
    [{ type: '0', out_id: '3', into_id: '3' }, '账户不存在'],
    [{ type: '5' }, '业务类型不正确'],
    [{ amount: '0' }, '金额须为大于0的数字，最多3位小数'],
    [{ handling_fee: '101' }, '手续费和税费不能大于金额'],
    [{ type: '', amount: '' }, '业务类型必填'],
  ])('refuses %j with "%s"', async (fields, info) => {
    expect((await save(fields)).info).toBe(info)
  })

  it('books paid-in capital into one account and a cash-out out of one, with the payee read back as contribution_name', async () => {
    await save({ type: '3', out_id: '', into_id: '1', contribution_name: '王总', amount: '1000' })
    const out = await save({ type: '4', out_id: '2', into_id: '', contribution_name2: '李四', corporate_tax: '10', personal_tax: '5', amount: '300' })
    // The capital adds 1000 to account 1. The cash-out takes the full 300 from account 2, as its
    // taxes of 10 and 5 reduce just what the payee receives: 285.
    expect(await balances()).toEqual({ 1: '6000.000', 2: '11700.500' })
    const loaded = (await call('finance.cashbank.access/edit', { id: String(out.data.id) })).data
    // The side without an account reads back as an empty string, though it is stored as 0.
    expect(loaded.result).toMatchObject({ type: 4, out_id: 2, into_id: '', contribution_name: '李四', corporate_tax: '10.000' })
    expect(loaded.access_type).toEqual(['内部转账', '取款', '存款', '投资资本', '提现'])
    const list = (await call('finance.cashbank.access/index', { contribution_name_w: '李四' })).data
    expect(list.list[0]).toMatchObject({ into_name: '', contribution_name: '李四', real_amount: '285.000' })
    expect(list.access_type).toEqual({ 0: '内部转账', 1: '取款', 2: '存款', 3: '投资资本', 4: '提现' })
    expect(list.account).toEqual([{ id: 1, name: '现金' }, { id: 2, name: '工商银行' }])
  })
})
