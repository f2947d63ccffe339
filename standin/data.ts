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

/** A system notice kept for one user. */
export interface DemoNotice {
  id: number
  user_id: number
  title: string
  /** Rich-text markup. */
  content: string
  add_time2: string
  is_read: 0 | 1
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

/** A document of the maker's help site. */
export interface DemoHelpDoc {
  cn_title: string
  cn_bewrite?: string
  cn_content1: string
  video_path: string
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

/** A vehicle file: the car and its owner, also the customer of its receivables. Amounts are decimal texts. */
export interface DemoVehicleFile {
  id: number
  plate_num: string
  vin: string
  /** The car model. */
  name: string
  fueltype: string
  user_name: string
  tel: string
  notes: string
  form_config: Record<string, string>
  /** The receivable balance. */
  debt: string
  /** "Y-m-d H:i:s". */
  add_time: string
}

/** The vehicle file of a plate; files keep their plates in capitals. */
export function vehicleFileByPlate(db: DemoDb, plate: string): DemoVehicleFile | undefined {
  const wanted = plate.trim().toUpperCase()
  return wanted ? db.vehicleFiles.find((f) => f.plate_num === wanted) : undefined
}

/** A shop-defined field of vehicle files. */
export interface DemoCustomField {
  title: string
  input_name: string
  is_required: number
  /** 4 a choice, 0 text, other a number. */
  field_type: number
  default_val_arr: string[]
}

/** A line of a customer's receivable ledger. */
export interface DemoLedgerEntry {
  id: number
  customer_id: number
  /** 0 预收账款, 1 应收账款, 2 退货退款, 99 其它调节. */
  type: number
  sales_no: string
  prev_amount: string
  current_amout: string
  period_balance: string
  creator_name: string
  notes: string
  date_time: string
  is_new: number
}

/** A maintenance order with its lines, as the order details show it. */
export interface DemoServiceOrder {
  id: number
  order_no: string
  vehicle_id: number
  plate_num: string
  /** 0 已接车, 1 进行中, 2 已完成, 3 已作废. */
  status: number
  order_type: number
  record: Record<string, unknown>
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
  /** Position names by user id; a user without any is the merchant's super administrator. */
  positions: Record<number, string[]>
  support: DemoSupport
  notices: DemoNotice[]
  /** Products out of stock: above 0, the notice list starts with the shortage notice (id 0). */
  outOfStock: number
  /** Vehicle data sheets by VIN. */
  vinSheets: Record<string, Record<string, unknown>>
  helpDocs: DemoHelpDoc[]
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
  vehicleFiles: DemoVehicleFile[]
  vehicleFileFields: DemoCustomField[]
  ledger: DemoLedgerEntry[]
  serviceOrders: DemoServiceOrder[]
  appointments: DemoAppointment[]
  accounts: DemoAccount[]
  receipts: DemoReceipt[]
  printSetup: DemoPrintSetup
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
    positions: { 1: [] },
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
    notices: demoNotices(),
    outOfStock: 5,
    vinSheets: { [DEMO_VIN]: demoVinSheet(DEMO_VIN) },
    helpDocs: [
      { cn_title: '如何接车开单', cn_bewrite: '从车牌到结算', cn_content1: '<p>在工作台输入车牌号。</p><br/><p>确认车辆后开单。</p>', video_path: '' },
      { cn_title: '如何盘点库存', cn_content1: '<p>进入仓库，新建盘点单。</p>', video_path: '' },
    ],
    files: { 'demo-1.svg': demoPicture('#7c3aed'), 'demo-2.svg': demoPicture('#0ea5e9') },
    nextFileSeq: 1,
    enclosures: [
      { id: 1, merchant_id: DEMO_ACCOUNT.merchant_id, name: '门头照片.svg', file: 'demo-1.svg', size: 0, add_time: '2026-12-01 09:30:00' },
      { id: 2, merchant_id: DEMO_ACCOUNT.merchant_id, name: '营业执照.svg', file: 'demo-2.svg', size: 0, add_time: '2026-12-02 14:05:00' },
    ].map((e) => ({ ...e, size: DEMO_PICTURE_BYTES })),
    nextEnclosureId: 3,
    enclosureAllowance: 100 * 1024 * 1024,
    recognition: { plate: '粤B12345', vin: DEMO_VIN },
    smsCodes: {},
    vehicleFiles: demoVehicleFiles(),
    vehicleFileFields: [
      { title: '车身颜色', input_name: 'color', is_required: 0, field_type: 4, default_val_arr: ['白', '黑', '银', '红'] },
      { title: '保险到期', input_name: 'insurance', is_required: 0, field_type: 0, default_val_arr: [] },
    ],
    ledger: demoLedger(),
    serviceOrders: demoServiceOrders(),
    appointments: [
      demoAppointment({ id: 1, order_no: 'YY20260105001', plate_num: '粤B12345', car_model: '大众朗逸 1.5L', user_name: '张伟', tel: '13800138001', description: '保养', dayOffset: 0 }),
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
  }
}

/** The VIN of the demo vehicle data sheet (the VIN that picture recognition reads). */
export const DEMO_VIN = 'LSGJA52U1BH000001'

function demoNotices(): DemoNotice[] {
  const notices: DemoNotice[] = []
  for (let id = 1; id <= 12; id++) {
    notices.push({
      id,
      user_id: 1,
      title: `系统通知 ${id}`,
      content: `<p>第 ${id} 条通知的内容。</p>`,
      add_time2: `2026-12-${String(id).padStart(2, '0')} 09:00`,
      is_read: id % 3 === 0 && id > 3 ? 0 : 1,
    })
  }
  return notices.reverse()
}

function demoVinSheet(vin: string): Record<string, unknown> {
  return {
    vin,
    logo: '',
    brand_name: '别克',
    manufacturer: '上汽通用',
    name: '君威 2.0L 自动',
    yeartype: '2011',
    series_name: '君威',
    geartype: '自动',
    gearnum: '6',
    engine_model: 'LDK',
    fueltype: '汽油',
    fuelgrade: '95号',
    displacement: '2.0',
    seatnum: '5',
    machineoil: { grade: 'SN', level: '5W-30', volume: '4.5L', viscosity: '5W-30' },
    jointpiclist: [],
    positionpiclist: [],
    checkfillpiclist: [],
    model: 'SGM7200ATA',
  }
}

const DEMO_PICTURE_BYTES = demoPicture('#000000').bytes.length

function demoPicture(colour: string): DemoStoredFile {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120"><rect width="160" height="120" fill="${colour}"/></svg>`
  return { type: 'image/svg+xml', bytes: Buffer.from(svg) }
}

function demoVehicleFiles(): DemoVehicleFile[] {
  const file = (id: number, plate_num: string, vin: string, name: string, user_name: string, tel: string, debt: string, color: string) => ({
    id,
    plate_num,
    vin,
    name,
    fueltype: '汽油',
    user_name,
    tel,
    notes: '',
    form_config: { color, insurance: '' },
    debt,
    add_time: `2025-12-${String(10 + id).padStart(2, '0')} 09:30:00`,
  })
  return [
    file(1, '粤B12345', 'LSVNV2182E2100001', '大众朗逸 1.5L', '张伟', '13800138001', '450.000', '白'),
    file(2, '粤B67890', 'LFV2A21K5D4000002', '丰田卡罗拉 1.2T', '李娜', '13900139002', '0.000', '黑'),
    file(3, '粤A88888', 'LGBH52E08KY000003', '日产轩逸', '王强', '13700137003', '-50.000', '银'),
  ]
}

function demoLedger(): DemoLedgerEntry[] {
  const line = (id: number, type: number, sales_no: string, prev: string, current: string, after: string, date: string, notes = '') => ({
    id,
    customer_id: 1,
    type,
    sales_no,
    prev_amount: prev,
    current_amout: current,
    period_balance: after,
    creator_name: '管理员',
    notes,
    date_time: date,
    is_new: id === 3 ? 1 : 0,
  })
  return [
    line(1, 99, '', '0.000', '100.000', '100.000', '2025-12-11', '期初'),
    line(2, 1, 'WB20260105001', '100.000', '650.000', '750.000', '2026-01-05'),
    line(3, 1, 'WB20260105001', '750.000', '-300.000', '450.000', '2026-01-06', '收款'),
  ]
}

function demoServiceOrders(): DemoServiceOrder[] {
  const order = (id: number, order_no: string, vehicle: DemoVehicleFile, status: number, extra: Record<string, unknown>) => ({
    id,
    order_no,
    vehicle_id: vehicle.id,
    plate_num: vehicle.plate_num,
    status,
    order_type: 1,
    record: {
      id,
      order_no,
      order_type: 1,
      status,
      plate_num: vehicle.plate_num,
      vin: vehicle.vin,
      car_model: vehicle.name,
      fueltype: vehicle.fueltype,
      contact: vehicle.user_name,
      tel: vehicle.tel,
      curr_mileage: '32000',
      next_mileage: '37000',
      next_time: '2026-07-05',
      is_recognize: 0,
      form_config: {},
      print_remarks: '',
      update_time: '',
      product: [],
      sales_check: [],
      sales_serivce: [],
      ...extra,
    },
  })
  const [first] = demoVehicleFiles()
  return [
    order(1, 'WB20260105001', first, 2, {
      date_time_day: '2026-01-05',
      update_time: '2026-01-05 17:20:00',
      notes: '常规保养',
      sales_amounts: '680.000',
      discount_amounts: '650.000',
      pay_amounts: '300.000',
      is_recognize: 1,
      sales_serivce: [{ id: 301, name: '更换机油机滤', price: '45.000', actual_price: '45.000', num: '1', commission: '8.000', user_str: '张师傅', notes: '' }],
      product: [
        {
          id: 101,
          name: '全合成机油 5W-30',
          specs: '4L',
          unit_adjunct: [{ unit_id: 1011, nuit_name: '瓶', unit_price: '88.000', level_price: '' }],
          unit_index: 0,
          warehouse: [{ warehouse_id: 1, temp_names: '主仓库' }],
          discount_price: '85.000',
          number: '1',
          batch_number: '',
          notes: '',
          issuing: 1,
          suing_data: ['未出库', '已出库'],
        },
      ],
    }),
    // The one open order, of the plate that picture recognition reads.
    order(2, 'WB20260105002', first, 1, {
      date_time_day: '2026-01-05',
      notes: '更换刹车片',
      sales_amounts: '1200.000',
      discount_amounts: '1200.000',
      pay_amounts: '0.000',
      sales_check: [
        {
          id: 202,
          name: '制动系统',
          child_count: 2,
          price: '20.000',
          actual_price: '20.000',
          commission: '3.000',
          user_str: '李师傅',
          child: [
            { id: 2021, name: '刹车片厚度', list: [{ name: '过薄', now: true }, { name: '偏磨', now: false }], abnormal_item: '过薄', other_exceptions: '' },
            { id: 2022, name: '刹车油', list: [{ name: '含水量高', now: false }], abnormal_item: '', other_exceptions: '' },
          ],
        },
      ],
    }),
  ]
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
