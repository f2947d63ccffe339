/** The stand-in's in-memory demo data. Later routes add their own tables here. */

export interface DemoMerchant {
  id: string
  name: string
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
}

export const DEMO_ACCOUNT = { merchant_id: '10001', login_name: 'admin', password: 'admin123' } as const

export function createDemoDb(): DemoDb {
  return {
    merchants: [{ id: '10001', name: '贝沃罗汽修' }],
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
    ],
  }
}
