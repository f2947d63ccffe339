/**
 * The personal tab: the employee's name and positions, the shop's support
 * contacts, the QR authorisation of a sign-in shown on another device, and
 * the rows to the employee's own pages, the help documents and the settings.
 */
import { reactive, watch } from 'vue'
import { platform, type Page } from '@/platform'
import { createBusy } from '@/utils/busy'
import { httpLink } from '@/utils/httpLink'
import { get } from '@/utils/request'
import { goPage } from '@/utils/navigation'
import { showModal, showToast } from '@/utils/toast'
import { callSupport, isOn, supportPhone } from '@/utils/support'
import type { TabHandle, TabProps } from '../types'
import { HELP_ROUTE, PASSWORD_ROUTE } from '@/utils/routes'

/** The `data` of `usercenter/index`, as far as the tab reads it. */
export interface PersonalData {
  user?: { name?: string }
  group?: string[]
  service_desc?: string
  wechat_support_code?: string
  wechat_support_number?: string
  wechat_support_tel?: string | number
  show_help?: number | string | boolean
  update_pwd?: number | string | boolean
}

export interface PersonalRow {
  text: string
  /** The glyph of the app's icon font. */
  glyph: string
  route: string
}

export const SUPER_ADMIN_TEXT = '超级管理员'
export const LOGIN_CODE_MARK = 'logincode:'
export const AUTHORISE_QUESTION = '确定授权登录？'

const ROWS: ReadonlyArray<PersonalRow & { help?: true }> = [
  { text: '业绩查询', glyph: 'fuzhi', route: 'subpackages/sub2/user/achievement/achievement' },
  { text: '加班申请', glyph: 'jiabanshenqing', route: 'subpackages/sub2/user/workovertime/index' },
  { text: '考勤月表', glyph: 'kaoqin', route: 'subpackages/sub2/user/attendance/index' },
  { text: '我的工资', glyph: 'caiwu', route: 'subpackages/sub2/user/wages/index' },
  { text: '缺勤登记', glyph: 'mendianguanli', route: 'subpackages/sub2/user/userleave/index' },
  { text: '操作文档', glyph: 'a-bangzhu2x', route: HELP_ROUTE, help: true },
  { text: '设置', glyph: 'a-shezhi2', route: 'subpackages/sub2/user/setup/setup' },
]

export function setup(page: Page, props: TabProps) {
  const state = reactive({
    loaded: false,
    ready: false,
    name: '',
    positions: '',
    serviceDesc: '',
    /** The support QR picture, only from an http(s) address. */
    supportCode: '',
    supportNumber: '',
    supportTel: '',
    showHelp: false,
    updatePwd: false,
    sheetOpen: false,
  })
  const busy = createBusy((ready) => (state.ready = ready))
  let asked = 0
  let authorising = false

  // A change, not the first value: the mount below is the first load.
  const stop = watch(
    () => props.isActive,
    (active) => {
      if (active) void load()
    },
  )
  page.onUnload(stop)
  void load()

  return {
    refreshData: () => void load(),
    state,
    rows: () => ROWS.filter((r) => !r.help || state.showHelp),
    openRow: (row: PersonalRow) => goPage(row.route),
    openPassword,
    openSheet: () => void (state.sheetOpen = true),
    closeSheet: () => void (state.sheetOpen = false),
    copyNumber,
    callPhone: () => callSupport(state.supportTel),
    scanLogin,
  } satisfies TabHandle & Record<string, unknown>

  async function load(): Promise<void> {
    const mine = ++asked
    const answer = await busy.run(() => get<PersonalData>('usercenter/index'))
    // Only the latest load's answer counts.
    if (mine !== asked || !page.alive) return
    if (answer.error_code !== 0) {
      showToast(answer.info)
      return
    }
    const data = answer.data ?? {}
    const group = Array.isArray(data.group) ? data.group.filter((g) => g !== '' && g !== null && g !== undefined) : []
    state.name = data.user?.name ?? ''
    state.positions = group.length ? group.join(',') : SUPER_ADMIN_TEXT
    state.serviceDesc = data.service_desc ?? ''
    state.supportCode = httpLink(data.wechat_support_code)
    state.supportNumber = data.wechat_support_number ?? ''
    state.supportTel = supportPhone(data.wechat_support_tel)
    state.showHelp = isOn(data.show_help)
    state.updatePwd = isOn(data.update_pwd)
    state.loaded = true
  }

  function openPassword(): void {
    if (state.updatePwd) goPage(PASSWORD_ROUTE)
  }

  function copyNumber(): void {
    platform()
      .clipboard.set(state.supportNumber)
      .then(
        () => showToast('复制成功'),
        (e: unknown) => showToast(e instanceof Error ? e.message : String(e)),
      )
  }

  async function scanLogin(): Promise<void> {
    let text: string
    try {
      const scanned = await platform().scanner.scan({ onlyFromCamera: false, scanType: ['barCode', 'qrCode', 'pdf417', 'datamatrix'] })
      text = String(scanned.result ?? '')
    } catch {
      // A cancelled or failed scan does nothing.
      return
    }
    if (!text.includes(LOGIN_CODE_MARK)) {
      showToast('未能识别内容')
      return
    }
    showModal(AUTHORISE_QUESTION, 1, () => void authorise(text))
  }

  async function authorise(code: string): Promise<void> {
    if (authorising) return
    authorising = true
    try {
      // The whole text goes: the service checks the code itself.
      const answer = await busy.run(() => get('login/appreqlogin', { login_code: code }))
      if (answer.error_code === 0) showToast('登录成功', 2)
      else showToast(answer.info)
    } finally {
      authorising = false
    }
  }
}
