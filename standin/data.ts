/** The stand-in's in-memory demo data. Later routes add their own tables here. */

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

export interface DemoDb {
  merchants: DemoMerchant[]
  stores: DemoStore[]
  users: DemoUser[]
  /** Mobile numbers an SMS code was sent to, with the code. */
  smsCodes: Record<string, string>
}

export const DEMO_ACCOUNT = { merchant_id: '10001', login_name: 'admin', password: 'admin123' } as const

/** The demo merchant's registered mobile number (so registering it again is refused). */
export const DEMO_PHONE = '13800138000'

/** The SMS code the stand-in "sends" to every number. */
export const DEMO_SMS_CODE = '123456'

export function createDemoDb(): DemoDb {
  return {
    merchants: [{ id: '10001', name: '贝沃罗汽修', phone: DEMO_PHONE }],
    stores: [{ id: 1, merchant_id: '10001', name: '贝沃罗汽修总店' }],
    users: [
      {
        id: 1,
        merchant_id: DEMO_ACCOUNT.merchant_id,
        store_id: 1,
        login_name: DEMO_ACCOUNT.login_name,
        password: DEMO_ACCOUNT.password,
        name: '管理员',
      },
    ],
    smsCodes: {},
  }
}
