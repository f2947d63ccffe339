/**
 * Income and expense subjects and the daily documents booked against them
 * (money paid out of an account, money received into one). Amounts are
 * decimal texts.
 */
import { lastYear } from '../values'

/** 0 出账 (expense), 1 进账 (income): a subject's type, and the direction of a daily document. */
export type CashDirection = 0 | 1

/** An income or expense subject. */
export interface DemoSubject {
  id: number
  name: string
  /** Sort number: a larger one lists first. */
  orders: number
  notes: string
  type: CashDirection
  /** 1: made by the service; its name is locked and it cannot be deleted. */
  is_system: 0 | 1
  is_enable: 0 | 1
}

/** A daily expense (type 0) or income (type 1) document. */
export interface DemoCashEntry {
  id: number
  type: CashDirection
  code: string
  other_party: string
  /** The subject. */
  classify_id: number
  finance_account_id: number
  /** Signed: a negative amount books the other way. */
  amount: string
  notes: string
  id_files: string
  files: string
  /** 0 未审核, 1 已审核: only an approved document moves its account's balance and counts in the subject summary. */
  status: 0 | 1
  creator_name: string
  checker_name: string
  add_time: string
}

export interface CashbankTables {
  subjects: DemoSubject[]
  cashEntries: DemoCashEntry[]
}

function subject(id: number, name: string, type: CashDirection, is_system: 0 | 1, orders = 0, notes = ''): DemoSubject {
  return { id, name, orders, notes, type, is_system, is_enable: 1 }
}

export function cashbankTables(): CashbankTables {
  return {
    subjects: [
      subject(1, '房租', 0, 1, 10, '门店租金'),
      subject(2, '员工工资', 0, 1, 9),
      subject(3, '水电费', 0, 0, 5, '每月水电'),
      subject(4, '办公用品', 0, 0),
      subject(5, '其他收入', 1, 1, 10),
      subject(6, '废品回收', 1, 0, 0, '旧件、废机油'),
    ],
    cashEntries: [
      {
        id: 1,
        type: 0,
        code: 'CZ202512200001',
        other_party: '物业公司',
        classify_id: 3,
        finance_account_id: 1,
        amount: '420.000',
        notes: '12月水电',
        id_files: '',
        files: '',
        status: 0,
        creator_name: '管理员',
        checker_name: '',
        add_time: lastYear('12-20 09:30:00'),
      },
      {
        id: 2,
        type: 1,
        code: 'JZ202512210001',
        other_party: '回收站',
        classify_id: 6,
        finance_account_id: 1,
        amount: '150.000',
        notes: '',
        id_files: '',
        files: '',
        status: 0,
        creator_name: '管理员',
        checker_name: '',
        add_time: lastYear('12-21 16:05:00'),
      },
    ],
  }
}
