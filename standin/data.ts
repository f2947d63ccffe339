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

export interface DemoAppointment {
  id: number
  order_no: string
  store_id: number
  plate_num: string
  car_model: string
  order_type: string
  /** "Y-m-d H:i:s". */
  appointment_time: string
  user_name: string
  tel: string
  description: string
  remark: string
  /** 0 待确认, 1 已确认, 2 已到店, 3 已取消, 4 爽约. */
  status: number
}

/** A money account; id 1 is the cash account. Amounts are decimal texts. */
export interface DemoAccount {
  id: number
  name: string
  account_number: string
  account_name: string
  orders: number
  notes: string
  balance: string
  paid_capital: string
  enter_amount: string
  out_amount: string
  cash_out: string
}

/** An account as the service lists it: every field but its sort number. */
export function accountRow(a: DemoAccount): Omit<DemoAccount, 'orders'> {
  const { orders: _orders, ...shown } = a
  return shown
}

/** A money-received document booked against an order. */
export interface DemoReceipt {
  id: number
  order_no: string
  other_id: number
  /** 0 when settled from the customer's prepayment. */
  finance_account_id: number
  amount: string
  notes: string
  id_files: string
  files: string
  classify_id: number
  status: number
  creator_name: string
  add_time: string
}

export interface DemoPrintSetup {
  print_config_tpl: string
  print_config_cloud_id: string
  print_spec: { spec: string; title: string }[]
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
  appointments: DemoAppointment[]
  accounts: DemoAccount[]
  receipts: DemoReceipt[]
  printSetup: DemoPrintSetup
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
    appointments: [
      demoAppointment({ id: 1, order_no: 'YY20260105001', plate_num: '粤B12345', car_model: '大众朗逸', user_name: '陈先生', tel: '13800138000', description: '保养', dayOffset: 0 }),
      demoAppointment({ id: 2, order_no: 'YY20260106002', plate_num: '粤B67890', car_model: '丰田卡罗拉 1.2T', user_name: '李娜', tel: '', description: '异响检查', dayOffset: 1 }),
    ],
    accounts: [
      demoAccount({ id: 1, name: '现金', account_number: '', account_name: '', balance: '5000.000' }),
      demoAccount({ id: 2, name: '工商银行', account_number: '6222020200000001', account_name: '贝沃罗汽修', balance: '12000.500' }),
    ],
    receipts: [],
    printSetup: {
      print_config_tpl: '',
      print_config_cloud_id: '7',
      print_spec: [
        { spec: 'A4', title: 'A4 纸' },
        { spec: 'A5', title: 'A5 纸' },
        { spec: '241-2', title: '针式打印纸 241mm 二等分' },
      ],
    },
    smsCodes: {},
  }
}

const DEMO_PICTURE_BYTES = demoPicture('#000000').bytes.length

function demoPicture(colour: string): DemoStoredFile {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120"><rect width="160" height="120" fill="${colour}"/></svg>`
  return { type: 'image/svg+xml', bytes: Buffer.from(svg) }
}

/** Local "Y-m-d 09:30:00", `dayOffset` days from today. */
function localDateTime(dayOffset = 0, at = new Date()): string {
  const d = new Date(at.getFullYear(), at.getMonth(), at.getDate() + dayOffset, 9, 30, 0)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`
}

function demoAppointment(a: Omit<DemoAppointment, 'store_id' | 'order_type' | 'appointment_time' | 'remark' | 'status'> & { dayOffset: number }): DemoAppointment {
  const { dayOffset, ...rest } = a
  return { store_id: 1, order_type: '1', appointment_time: localDateTime(dayOffset), remark: '', status: 0, ...rest }
}

function demoAccount(a: Pick<DemoAccount, 'id' | 'name' | 'account_number' | 'account_name' | 'balance'>): DemoAccount {
  return { orders: 0, notes: '', paid_capital: '0.000', enter_amount: '0.000', out_amount: '0.000', cash_out: '0.000', ...a }
}
