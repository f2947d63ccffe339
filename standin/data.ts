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
}

export const DEMO_ACCOUNT = { merchant_id: '10001', login_name: 'admin', password: 'admin123' } as const

export function createDemoDb(): DemoDb {
  return {
    merchants: [{ id: '10001', name: '贝沃罗汽修' }],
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
    outOfStock: 3,
    vinSheets: { [DEMO_VIN]: demoVinSheet(DEMO_VIN) },
    helpDocs: [
      { cn_title: '如何接车开单', cn_bewrite: '从车牌到结算', cn_content1: '<p>在工作台输入车牌号。</p><br/><p>确认车辆后开单。</p>', video_path: '' },
      { cn_title: '如何盘点库存', cn_content1: '<p>进入仓库，新建盘点单。</p>', video_path: '' },
    ],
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
      is_read: id % 3 === 0 ? 0 : 1,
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
