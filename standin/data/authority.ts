/**
 * Staff: the permission rules, the positions that hold them, and the daily
 * records about employees with their categories. Employees are the `users`
 * of merchants.ts; a user's permission paths are the rules of the positions
 * in its `group_ids`.
 */
import { lastYear } from '../values'
import type { DemoUser } from './merchants'

/** A permission rule: a node of the three-level tree; `name` is the service path it opens ('' for a heading). */
export interface DemoAuthRule {
  id: number
  /** The parent rule; 0 at the top level. */
  pid: number
  title: string
  name: string
}

/** A position of a merchant and the rules it holds. */
export interface DemoPosition {
  id: number
  merchant_id: string
  title: string
  /** Larger first. */
  orders: number
  /** 1 启用, 0 禁用: a disabled position grants nothing. */
  status: number
  note: string
  rules: number[]
}

export interface DemoRecordCate {
  id: number
  merchant_id: string
  name: string
  note: string
  is_enable: number
}

/** A daily record about one or more employees. */
export interface DemoUserRecord {
  id: number
  merchant_id: string
  type: number
  user_ids: number[]
  /** "Y-m-d H:i:s". */
  occurrence_time: string
  content: string
  notes: string
  /** The user who recorded it. */
  handle_id: number
}

export interface AuthorityTables {
  authRules: DemoAuthRule[]
  userGroups: DemoPosition[]
  recordCates: DemoRecordCate[]
  userRecords: DemoUserRecord[]
}

/** The rule that lets a user see the report home. */
export const REPORT_PATH = 'report.report/appindex'

type RuleSeed = readonly [title: string, path: string, children?: readonly RuleSeed[]]

/** The rules the service knows, top to bottom: areas, their screens, and what a screen lets one do. */
const RULE_TREE: readonly RuleSeed[] = [
  ['车辆服务', '', [
    ['车辆预约', 'appointments/index', [['编辑预约', 'appointments/edit'], ['删除预约', 'appointments/del']]],
    ['维保单', 'ordersales/index', [['开单/编辑', 'ordersales/edit'], ['删除维保单', 'ordersales/del'], ['维保单详情', 'ordersales/details']]],
    ['车辆档案', 'vehiclefile/index', [['编辑档案', 'vehiclefile/edit'], ['删除档案', 'vehiclefile/del']]],
    ['附件库', 'base.enclosure/index', [['上传附件', 'base.enclosure/edit'], ['删除附件', 'base.enclosure/del']]],
  ]],
  ['仓库管理', '', [
    ['仓库货品', 'wms.storage/index'],
    ['仓库缺货', 'wms.storage/shortage'],
    ['仓库盘点', 'wms.storage/checkoff'],
    ['仓库调拨', 'wms.storage/dispatch'],
    ['仓库设置', 'base.warehouse/index'],
  ]],
  ['商品采购', '', [
    ['商品管理', 'goods.product/index', [['添加/编辑商品', 'goods.product/edit']]],
    ['采购单', 'buy.purchase/index'],
    ['供应商管理', 'supplier.supplier/index'],
  ]],
  ['财务管理', '', [
    ['账户管理', 'finance.account/index', [['编辑账户', 'finance.account/edit']]],
    ['收账款', 'finance.arm.received/index', [['编辑收款', 'finance.arm.received/edit']]],
    ['付货款', 'finance.arm.paybill/index'],
    ['客户欠款汇总', 'finance.arm.customeredt/summary'],
  ]],
  ['人事管理', '', [
    ['员工管理', 'humanaffairs.authority/userlist', [['添加/编辑员工', 'humanaffairs.authority/usersave'], ['删除员工', 'humanaffairs.authority/userdelete']]],
    ['职务管理', 'humanaffairs.authority/usergroup', [['添加/编辑职务', 'humanaffairs.authority/usergroupsave'], ['删除职务', 'humanaffairs.authority/deletegroup']]],
    ['缺勤登录', 'humanaffairs.userleave/index'],
    ['加班考勤', 'humanaffairs.workovertime/index'],
    ['日常登记', 'humanaffairs.userrecords/index', [
      ['编辑日常登记', 'humanaffairs.userrecords/edit'],
      ['删除日常登记', 'humanaffairs.userrecords/del'],
      ['添加登记分类', 'humanaffairs.userrecords/recordscateedit'],
    ]],
  ]],
  ['基础设置', '', [
    ['门店管理', 'base.store/index'],
    ['服务项目', 'base.serviceitems/index'],
    ['查车项目', 'base.inspectionitems/index'],
    ['商户资料', 'base.merchant/update'],
  ]],
  ['报表', '', [['报表中心', REPORT_PATH]]],
]

/** The seeded rules, numbered in walk order. */
function authRules(): DemoAuthRule[] {
  const rules: DemoAuthRule[] = []
  const walk = (seeds: readonly RuleSeed[], pid: number) => {
    for (const [title, name, children] of seeds) {
      const id = rules.length + 1
      rules.push({ id, pid, title, name })
      walk(children ?? [], id)
    }
  }
  walk(RULE_TREE, 0)
  return rules
}

/** The ids of the rules with these paths, with their parents, as a ticked tree holds them. */
function rulesFor(rules: DemoAuthRule[], paths: string[]): number[] {
  const held = new Set<number>()
  for (const rule of rules.filter((r) => paths.includes(r.name))) {
    for (let r: DemoAuthRule | undefined = rule; r; r = rules.find((p) => p.id === r!.pid)) held.add(r.id)
  }
  return rules.filter((r) => held.has(r.id)).map((r) => r.id)
}

export function authorityTables(): AuthorityTables {
  const rules = authRules()
  return {
    authRules: rules,
    userGroups: [
      {
        id: 1, merchant_id: '10001', title: '技师', orders: 2, status: 1, note: '接车、开单、查看档案',
        rules: rulesFor(rules, ['appointments/index', 'ordersales/index', 'ordersales/edit', 'ordersales/details', 'vehiclefile/index']),
      },
      {
        id: 2, merchant_id: '10001', title: '仓管', orders: 1, status: 1, note: '仓库与商品',
        rules: rulesFor(rules, ['wms.storage/index', 'wms.storage/shortage', 'wms.storage/checkoff', 'wms.storage/dispatch', 'base.warehouse/index', 'goods.product/index']),
      },
    ],
    recordCates: [
      { id: 1, merchant_id: '10001', name: '奖励', note: '表扬与奖励', is_enable: 1 },
      { id: 2, merchant_id: '10001', name: '处罚', note: '', is_enable: 1 },
      { id: 3, merchant_id: '10001', name: '培训', note: '内训与外训', is_enable: 1 },
    ],
    userRecords: [
      { id: 1, merchant_id: '10001', type: 1, user_ids: [2, 4], occurrence_time: lastYear('12-20 10:00:00'), content: '客户来电表扬维修及时', notes: '', handle_id: 1 },
      { id: 2, merchant_id: '10001', type: 3, user_ids: [3], occurrence_time: lastYear('12-22 14:30:00'), content: '参加库存管理培训', notes: '半天', handle_id: 1 },
    ],
  }
}

/**
 * The permission paths a user's positions grant (enabled positions of its own
 * merchant only), in rule order; undefined for the merchant's own account,
 * which holds no position and may do everything.
 */
export function grantedPaths(db: AuthorityTables, user: DemoUser | undefined): string[] | undefined {
  if (!user) return []
  if (!user.group_ids) return undefined
  const held = new Set(
    db.userGroups.filter((g) => g.merchant_id === user.merchant_id && g.status === 1 && user.group_ids!.includes(g.id)).flatMap((g) => g.rules),
  )
  return db.authRules.filter((r) => r.name && held.has(r.id)).map((r) => r.name)
}

/** Every path a rule names: what the merchant's own account may do. */
export function allRulePaths(db: AuthorityTables): string[] {
  return db.authRules.filter((r) => r.name).map((r) => r.name)
}

/** The titles of the positions a user holds, in the order of the positions table. */
export function positionTitles(db: AuthorityTables, user: DemoUser): string[] {
  return db.userGroups.filter((g) => user.group_ids?.includes(g.id)).map((g) => g.title)
}
