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

/** A picture of a merchant's attachment library. */
export interface DemoEnclosure {
  id: number
  merchant_id: string
  name: string
  /** The stored file's name under /uploads/. */
  file: string
  /** Bytes. */
  size: number
  add_time: string
}

export interface DemoStoredFile {
  type: string
  bytes: Buffer
}

export interface DemoDb {
  merchants: DemoMerchant[]
  stores: DemoStore[]
  users: DemoUser[]
  /** Stored files by name, served at /uploads/<name>. */
  files: Record<string, DemoStoredFile>
  nextFileSeq: number
  enclosures: DemoEnclosure[]
  nextEnclosureId: number
  /** A merchant's attachment allowance in bytes. */
  enclosureAllowance: number
  /** What picture recognition reads from any photograph. */
  recognition: { plate: string; vin: string }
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
    files: { 'demo-1.svg': demoPicture('#7c3aed'), 'demo-2.svg': demoPicture('#0ea5e9') },
    nextFileSeq: 1,
    enclosures: [
      { id: 1, merchant_id: DEMO_ACCOUNT.merchant_id, name: '门头照片.svg', file: 'demo-1.svg', size: 0, add_time: '2026-12-01 09:30:00' },
      { id: 2, merchant_id: DEMO_ACCOUNT.merchant_id, name: '营业执照.svg', file: 'demo-2.svg', size: 0, add_time: '2026-12-02 14:05:00' },
    ].map((e) => ({ ...e, size: DEMO_PICTURE_BYTES })),
    nextEnclosureId: 3,
    enclosureAllowance: 100 * 1024 * 1024,
    recognition: { plate: '粤B12345', vin: 'LSGJA52U1BH000001' },
    smsCodes: {},
  }
}

const DEMO_PICTURE_BYTES = demoPicture('#000000').bytes.length

function demoPicture(colour: string): DemoStoredFile {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120"><rect width="160" height="120" fill="${colour}"/></svg>`
  return { type: 'image/svg+xml', bytes: Buffer.from(svg) }
}
