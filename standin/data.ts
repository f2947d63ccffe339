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
