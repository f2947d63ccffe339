/** Merchants with their stores and users, the shop's support details and its print settings. */

export interface DemoMerchant {
  id: string
  name: string
  /** The mobile number the merchant registered with; one registration per number. */
  phone?: string
  /** The profile the merchant page shows and saves; a new merchant has none yet. */
  profile?: DemoMerchantProfile
}

/** The merchant's profile: company, public bank account and contacts, every value a text. */
export interface DemoMerchantProfile {
  unit_name: string
  credit_code: string
  legal_person: string
  registr_tel: string
  local_bank: string
  local_bank_account: string
  local_account_name: string
  local_bank_tax: string
  local_director_name: string
  local_consultant_name: string
  local_mobile: string
  local_address: string
  local_zip: string
}

export interface DemoStore {
  id: number
  merchant_id: string
  name: string
  /** The store list's details; a store made at registration has none yet. */
  tel?: string
  address?: string
  zip_code?: string
  director_name?: string
  consultant_name?: string
  notes?: string
  /** When the store was created, "Y-m-d". */
  add_time?: string
}

/** A user as the employee pages keep it: personal, contact, bank and contract data, stores, positions and sign-in. */
export interface DemoEmployee {
  job_id: string
  /** 1 may sign in, 0 may not. */
  is_login: number
  mobile: string
  nation: string
  /** 1 男, 2 女. */
  gender: number
  /** The date of birth, "Y-m-d". */
  entrydate: string
  id_number: string
  /** The photo from the attachment library. */
  userpic: { id_files: number; files: string } | null
  /** 0 保密, 1 未婚, 2 已婚, 3 异离. */
  marital_status: number
  email: string
  political_outlook: string
  urgent_people: string
  urgent_tel: string
  base_salary: string
  bank: string
  bank_branch: string
  bank_card: string
  join_time: string
  contract_start_time: string
  contract_end_time: string
  store_ids: number[]
  /**
   * The positions held (`userGroups`); their rules are the user's permission paths.
   * Absent on the merchant's own account, which may do everything.
   */
  group_ids: number[]
  /** 0 离职, 1 在职, 2 挂职. */
  status: number
  notes: string
}

export interface DemoUser extends Partial<DemoEmployee> {
  id: number
  merchant_id: string
  store_id: number
  login_name: string
  password: string
  name: string
}

/** What the personal tab and the settings page show of the shop's support. */
export interface DemoSupport {
  service_desc: string
  wechat_support_code: string
  wechat_support_number: string
  wechat_support_tel: string
  tenant_mode: number
  update_pwd: number
  show_help: number
  version: string
}

export interface DemoPrintSetup {
  print_config_tpl: string
  print_config_cloud_id: string
  print_spec: { spec: string; title: string }[]
}

export interface MerchantTables {
  merchants: DemoMerchant[]
  stores: DemoStore[]
  users: DemoUser[]
  support: DemoSupport
  /** Mobile numbers an SMS code was sent to, with the code. */
  smsCodes: Record<string, string>
  printSetup: DemoPrintSetup
}

export const DEMO_ACCOUNT = { merchant_id: '10001', login_name: 'admin', password: 'admin123' } as const

/** The demo merchant's registered mobile number (so registering it again is refused). */
export const DEMO_PHONE = '13800138000'

/** The SMS code the stand-in "sends" to every number. */
export const DEMO_SMS_CODE = '123456'

export function merchantTables(): MerchantTables {
  return {
    merchants: [
      {
        id: '10001',
        name: '贝沃罗汽修',
        phone: DEMO_PHONE,
        profile: {
          unit_name: '贝沃罗汽修',
          credit_code: '91440101MA5CXXXX1Q',
          legal_person: '赵一鸣',
          registr_tel: DEMO_PHONE,
          local_bank: '招商银行广州天河支行',
          local_bank_account: '6225880212345678',
          local_account_name: '广州贝沃罗汽车服务有限公司',
          local_bank_tax: '91440101MA5CXXXX1Q',
          local_director_name: '张伟',
          local_consultant_name: '李娜',
          local_mobile: '020-66668888',
          local_address: '广州市天河区中山大道88号',
          local_zip: '510000',
        },
      },
    ],
    stores: [
      { id: 1, merchant_id: '10001', name: '贝沃罗汽修总店', tel: '020-66668888', address: '广州市天河区中山大道88号', zip_code: '510000', director_name: '张伟', consultant_name: '李娜', notes: '', add_time: '2025-06-01' },
      { id: 2, merchant_id: '10001', name: '贝沃罗汽修城东分店', tel: '', address: '', zip_code: '', director_name: '王强', consultant_name: '', notes: '周日休息', add_time: '2025-09-18' },
    ],
    users: [
      {
        id: 1,
        merchant_id: DEMO_ACCOUNT.merchant_id,
        store_id: 1,
        login_name: DEMO_ACCOUNT.login_name,
        password: DEMO_ACCOUNT.password,
        name: '管理员',
        ...employee({ job_id: 'YG001', mobile: DEMO_PHONE, gender: 1, entrydate: '1982-03-15', join_time: '2018-06-01', base_salary: '8000.00', store_ids: [1, 2] }),
        // The merchant's own account holds no position (no `group_ids`): it may do everything.
      },
      // The shop's staff: technicians, the storekeeper and the cashier that pickers offer.
      {
        id: 2, merchant_id: '10001', store_id: 1, login_name: 'zhangwei', password: 'staff2026', name: '张伟',
        ...employee({ job_id: 'YG002', mobile: '13800138001', entrydate: '1990-05-20', join_time: '2019-03-01', base_salary: '5500.00', marital_status: 2, store_ids: [1], group_ids: [1] }),
      },
      {
        id: 3, merchant_id: '10001', store_id: 1, login_name: 'lina', password: 'staff2026', name: '李娜',
        ...employee({ job_id: 'YG003', mobile: '13800138002', gender: 2, entrydate: '1994-11-08', join_time: '2021-09-15', base_salary: '4800.00', store_ids: [1], group_ids: [2] }),
      },
      {
        id: 4, merchant_id: '10001', store_id: 2, login_name: 'wangqiang', password: 'staff2026', name: '王强',
        ...employee({ job_id: 'YG004', mobile: '13800138003', entrydate: '1988-01-30', join_time: '2011-04-10', base_salary: '6200.00', marital_status: 2, store_ids: [2], group_ids: [1] }),
      },
    ],
    support: {
      service_desc: '工作日 9:00-18:00',
      wechat_support_code: '',
      wechat_support_number: 'belvoro-service',
      wechat_support_tel: '400-800-1234',
      tenant_mode: 1,
      update_pwd: 1,
      show_help: 1,
      version: '1.0.0',
    },
    smsCodes: {},
    printSetup: {
      print_config_tpl: '',
      print_config_cloud_id: '7',
      print_spec: [
        { spec: 'A4', title: 'A4 纸' },
        { spec: 'A5', title: 'A5 纸' },
        { spec: '241-2', title: '针式打印纸 241mm 二等分' },
      ],
    },
  }
}

/** An employee's data with the blanks filled in; `group_ids` only when given. */
export function employee(fields: Partial<DemoEmployee>): Partial<DemoEmployee> {
  return {
    job_id: '',
    is_login: 1,
    mobile: '',
    nation: '汉族',
    gender: 1,
    entrydate: '',
    id_number: '',
    userpic: null,
    marital_status: 1,
    email: '',
    political_outlook: '',
    urgent_people: '',
    urgent_tel: '',
    base_salary: '0.00',
    bank: '',
    bank_branch: '',
    bank_card: '',
    join_time: '',
    contract_start_time: '',
    contract_end_time: '',
    store_ids: [],
    status: 1,
    notes: '',
    ...fields,
  }
}

/** The shop's staff as pickers and order lines name them: the demo merchant's employees (the one staff table). */
export function shopStaff(db: { users: readonly DemoUser[] }): { id: number; name: string }[] {
  return db.users.filter((u) => u.merchant_id === DEMO_ACCOUNT.merchant_id).map(({ id, name }) => ({ id, name }))
}
