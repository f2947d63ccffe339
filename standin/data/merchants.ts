/** Merchants with their stores and users, the shop's support details and its print settings. */

export interface DemoMerchant {
  id: string
  name: string
  /** The mobile number the merchant registered with; one registration per number. */
  phone?: string
}

export interface DemoStore {
  id: number
  merchant_id: string
  name: string
}

export interface DemoUser {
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
  /** Position names by user id; a user without any is the merchant's super administrator. */
  positions: Record<number, string[]>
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
    merchants: [{ id: '10001', name: '贝沃罗汽修', phone: DEMO_PHONE }],
    stores: [
      { id: 1, merchant_id: '10001', name: '贝沃罗汽修总店' },
      { id: 2, merchant_id: '10001', name: '贝沃罗汽修城东分店' },
    ],
    users: [
      {
        id: 1,
        merchant_id: DEMO_ACCOUNT.merchant_id,
        store_id: 1,
        login_name: DEMO_ACCOUNT.login_name,
        password: DEMO_ACCOUNT.password,
        name: '管理员',
      },
      // The shop's staff: technicians, the storekeeper and the cashier that pickers offer.
      { id: 2, merchant_id: '10001', store_id: 1, login_name: 'zhangwei', password: 'staff2026', name: '张伟' },
      { id: 3, merchant_id: '10001', store_id: 1, login_name: 'lina', password: 'staff2026', name: '李娜' },
      { id: 4, merchant_id: '10001', store_id: 2, login_name: 'wangqiang', password: 'staff2026', name: '王强' },
    ],
    positions: { 1: [], 2: ['技师'], 3: ['仓管'], 4: ['技师'] },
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
