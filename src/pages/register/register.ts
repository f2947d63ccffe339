import { reactive } from 'vue'
import { platform, type Page } from '@/platform'
import { ENV } from '@/utils/config'
import { publicUrl } from '@/utils/publicPart'
import { get, LOGIN_PATH, ordinaryHttp, setToken, type ResponseEnvelope } from '@/utils/request'
import { rememberSignIn } from '@/utils/rememberedSignIn'
import { goPage } from '@/utils/navigation'
import { showModal, showToast } from '@/utils/toast'
import { textOf as text } from '@/utils/display'
import { ACCORD_ROUTE, PRIVACY_ROUTE, WORKBENCH_ROUTE } from '@/utils/routes'

export const CODE_BUTTON_TEXT = '获取验证码'
/** Seconds the counter starts from; a new code can be asked for when it reaches 1. */
export const COUNTDOWN_FROM = 90

/** `data` of `index/register`. */
export interface RegistrationAnswer {
  merchant_name?: string
  merchant_id: string | number
  login_name: string
  /** The generated initial password: kept in memory for the copy only, never stored or logged. */
  initial: string
  token: { access_token: string; refresh_token: string }
}

/** loading: `login/index` not answered; failed: refused; ready: idle; busy: a public call runs; done: registered. */
export type RegisterPhase = 'loading' | 'failed' | 'ready' | 'busy' | 'done'

export function setup(page: Page) {
  const state = reactive({
    form: { unit_name: '', user_name: '', phone: '', code: '', is_agree: [] as string[], source: '' },
    phase: 'loading' as RegisterPhase,
    /** Why `login/index` failed, shown with the retry. */
    failInfo: '',
    shown: false,
    tablet: false,
    codeText: CODE_BUTTON_TEXT,
    sending: false,
    result: { merchant_id: '', login_name: '' },
    noticeOpen: false,
    copying: false,
  })
  let initialPassword = ''
  let countdown: ReturnType<typeof setInterval> | undefined

  page.onLoad(() => {
    if (ENV.IS_IOS) {
      goPage(LOGIN_PATH, 2)
      return
    }
    const info = platform().system.info()
    state.shown = true
    state.tablet = info.model.includes('iPad')
    platform().splash.close()
    state.form.source = `App ${info.platform}`
    void loadInfo()
  })
  // A countdown left running would tick on for a page that is gone.
  page.onUnload(stopCountdown)

  return { state, loadInfo, sendCode, submit, copyAccount, openAccord, openPrivacy, openLogin, openNotice, closeNotice }

  async function loadInfo(): Promise<void> {
    state.phase = 'loading'
    const res = await get('login/index')
    if (res.error_code !== 0) {
      showToast(res.info)
      state.failInfo = res.info
      state.phase = 'failed'
      return
    }
    state.phase = 'ready'
  }

  async function sendCode(): Promise<void> {
    if (state.sending || state.phase !== 'ready') return
    const phone = state.form.phone
    if (phone === '') return showToast('手机号必填')
    if (phone.length !== 11) return showToast('手机号格式错误')
    state.sending = true
    state.phase = 'busy'
    const checked = await publicCall('index/checkuser', { phone })
    if (checked.error_code !== 0) {
      state.sending = false
      state.phase = 'ready'
      showToast(checked.info)
      return
    }
    const sent = await publicCall('index/sendmsm', { phone })
    state.phase = 'ready'
    if (sent.error_code !== 0) {
      showToast(sent.info)
      state.sending = false
      return
    }
    if (page.alive) startCountdown()
  }

  function startCountdown(): void {
    let counter = COUNTDOWN_FROM
    countdown = setInterval(() => {
      counter--
      if (counter > 1) {
        state.codeText = `${counter}S`
        return
      }
      stopCountdown()
      state.sending = false
      state.codeText = CODE_BUTTON_TEXT
    }, 1000)
  }

  function stopCountdown(): void {
    clearInterval(countdown)
    countdown = undefined
  }

  async function submit(): Promise<void> {
    if (state.phase !== 'ready') return
    const form = state.form
    if (form.is_agree.length === 0) return showToast('请同意用户协议和隐私政策')
    const required: Array<[keyof typeof form, string]> = [
      ['unit_name', '单位名称必填'],
      ['user_name', '联系人必填'],
      ['phone', '手机号必填'],
      ['code', '手机验证码必填'],
    ]
    for (const [field, message] of required) if (form[field] === '') return showToast(message)
    state.phase = 'busy'
    const res = await ordinaryHttp<ResponseEnvelope<RegistrationAnswer>>(
      publicUrl('index/register'),
      { ...form, is_agree: [...form.is_agree], agree: 1 },
      'post',
    )
    if (res.error_code !== 0) {
      state.phase = 'ready'
      showToast(res.info)
      return
    }
    const data: Partial<RegistrationAnswer> = res.data ?? {}
    const merchantId = text(data.merchant_id)
    const loginName = text(data.login_name)
    initialPassword = text(data.initial)
    rememberSignIn(merchantId, loginName)
    // The account exists now: an answer short of its tokens must not cost the user the one showing of its password.
    const access = data.token?.access_token
    if (typeof access === 'string' && access !== '') setToken(access, text(data.token?.refresh_token))
    state.result = { merchant_id: merchantId, login_name: loginName }
    state.phase = 'done'
  }

  /** Copies the account data with the initial password; the password must reach the user one way or the other. */
  async function copyAccount(): Promise<void> {
    if (state.copying) return
    state.copying = true
    const text = `企业ID: ${state.result.merchant_id}\n登录账号: ${state.result.login_name}\n登录密码: ${initialPassword}\n`
    try {
      await platform().clipboard.set(text)
    } catch {
      showModal(`复制失败，请记下以下账号信息后再继续：\n${text}`, 0, enterWorkbench)
      return
    }
    enterWorkbench()
  }

  function enterWorkbench(): void {
    initialPassword = ''
    goPage(WORKBENCH_ROUTE, 2)
  }

  async function publicCall(path: string, params: Record<string, string>): Promise<ResponseEnvelope<unknown>> {
    return ordinaryHttp<ResponseEnvelope<unknown>>(publicUrl(path, params), {}, 'get')
  }

  function openAccord(): void {
    goPage(ACCORD_ROUTE, 0)
  }

  function openPrivacy(): void {
    goPage(PRIVACY_ROUTE, 0)
  }

  function openLogin(): void {
    goPage(LOGIN_PATH, 1)
  }

  function openNotice(): void {
    state.noticeOpen = true
  }

  function closeNotice(): void {
    state.noticeOpen = false
  }
}
