/**
 * The settings page: agreement and privacy texts, the password link, the
 * support contacts, the version, account deletion and sign-out. Both endings
 * forget the signed-in user entirely before the stack restarts at sign-in.
 */
import { reactive } from 'vue'
import { platform, type Page } from '@/platform'
import { globalSet } from '@/utils/globalStore'
import { get, LOGIN_PATH, unsetToken } from '@/utils/request'
import { createBusy } from '@/utils/busy'
import { goPage } from '@/utils/navigation'
import { showModal, showToast } from '@/utils/toast'
import { callSupport, isOn, previewSupportPicture } from '@/utils/support'
import { httpLink } from '@/utils/httpLink'
import { ACCORD_ROUTE, PASSWORD_ROUTE, PRIVACY_ROUTE } from '@/utils/routes'

export const DELETE_ACCOUNT_QUESTION = '操作不可恢复，确认注销账号？'
export const SIGN_OUT_QUESTION = '确认退出登录？'

/** The `data` of `usercenter/setup`. */
export interface SetupData {
  tenant_mode?: number | string | boolean
  update_pwd?: number | string | boolean
  wechat_support_code?: string
  wechat_support_tel?: string | number
  version?: string
}

/** What the previous user must not leave behind for the next one: tokens, permissions, home data. */
export function forgetSignedInUser(): void {
  unsetToken()
  globalSet('path_list', undefined)
  globalSet('main_data', undefined)
}

export function setup(page: Page) {
  const state = reactive({
    ready: false,
    loaded: false,
    showTexts: false,
    showPassword: false,
    picture: '',
    phone: '',
    version: '',
    /** Why the settings could not be read; sign-out stays reachable meanwhile. */
    failInfo: '',
  })
  const busy = createBusy((ready) => (state.ready = ready))
  let asked = 0
  let deleting = false

  page.onShow(() => void load())

  return {
    state,
    openAccord: () => goPage(ACCORD_ROUTE),
    openPrivacy: () => goPage(PRIVACY_ROUTE),
    openPassword: () => goPage(PASSWORD_ROUTE),
    previewPicture: () => previewSupportPicture(state.picture),
    callPhone: () => callSupport(state.phone),
    deleteAccount,
    signOut,
  }

  async function load(): Promise<void> {
    const mine = ++asked
    const answer = await busy.run(() => get<SetupData>('/usercenter/setup'))
    // Only the latest show's answer counts.
    if (mine !== asked || !page.alive) return
    if (answer.error_code !== 0) {
      showToast(answer.info)
      state.failInfo = answer.info
      return
    }
    state.failInfo = ''
    const data = answer.data ?? {}
    state.showTexts = isOn(data.tenant_mode)
    state.showPassword = isOn(data.update_pwd)
    state.picture = httpLink(data.wechat_support_code)
    state.phone = data.wechat_support_tel === undefined || data.wechat_support_tel === null ? '' : String(data.wechat_support_tel)
    state.version = typeof data.version === 'string' ? data.version : ''
    state.loaded = true
    const installed = platform().system.info().appVersion
    if (installed) state.version = `V${installed}`
  }

  function deleteAccount(): void {
    if (deleting) return
    showModal(DELETE_ACCOUNT_QUESTION, 1, () => void confirmDeletion())
  }

  async function confirmDeletion(): Promise<void> {
    if (deleting) return
    deleting = true
    const answer = await busy.run(() => get('/usercenter/logoutuser'))
    if (answer.error_code !== 0) {
      deleting = false
      showToast(answer.info)
      return
    }
    // The account is gone: nothing of it stays usable while the modal is up.
    forgetSignedInUser()
    showModal(answer.info, 0, () => goPage(LOGIN_PATH, 2))
  }

  function signOut(): void {
    showModal(SIGN_OUT_QUESTION, 1, () => {
      forgetSignedInUser()
      goPage(LOGIN_PATH, 2)
    })
  }
}
