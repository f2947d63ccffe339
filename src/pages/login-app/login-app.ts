import { reactive } from 'vue'
import { platform, type Page } from '@/platform'
import { ENV, SPLASH_DELAY } from '@/utils/config'
import { post, setToken } from '@/utils/request'
import { signInInfo } from '@/utils/signInInfo'
import { readRememberedSignIn, rememberSignIn } from '@/utils/rememberedSignIn'
import { goPage } from '@/utils/navigation'
import { showToast } from '@/utils/toast'
import { isSet } from '@/utils/display'
import { ACCORD_ROUTE, PRIVACY_ROUTE, REGISTER_ROUTE, WORKBENCH_ROUTE } from '@/utils/routes'

/** Said for a success answer that brought no token. */
export const SIGN_IN_FAILED_TEXT = '登录失败，请稍后重试'

/** `data` of `login/logindo`. */
export interface SignInAnswer {
  access_token: string
  refresh_token: string
  main_type?: unknown
}

/**
 * loading: `login/index` not answered yet; failed: it was refused (retry offered);
 * ready: the form may be submitted; signing: a sign-in runs; done: signed in, the stack is about to restart.
 */
export type SignInPhase = 'loading' | 'failed' | 'ready' | 'signing' | 'done'

export function setup(page: Page) {
  const state = reactive({
    form: { merchant_id: '', login_name: '', password: '', is_agree: [] as string[] },
    phase: 'loading' as SignInPhase,
    /** Why `login/index` failed, shown with the retry. */
    failInfo: '',
    tenantMode: false,
    canRegister: false,
    showPassword: false,
    tablet: false,
  })
  let splashPending = true
  let splashTimer: ReturnType<typeof setTimeout> | undefined

  page.onLoad(() => {
    state.tablet = platform().system.info().model.includes('iPad')
    const remembered = readRememberedSignIn()
    state.form.merchant_id = remembered.merchant_id
    state.form.login_name = remembered.login_name
    void loadInfo()
  })

  return { state, submit, loadInfo, togglePassword, openAccord, openPrivacy, openRegister }

  async function loadInfo(): Promise<void> {
    state.phase = 'loading'
    const res = await signInInfo()
    if (res.error_code !== 0) {
      // Closed at once, so the reason and the retry are not hidden behind the splash.
      closeSplash(0)
      showToast(res.info)
      state.failInfo = res.info
      state.phase = 'failed'
      return
    }
    closeSplash(SPLASH_DELAY)
    state.tenantMode = isSet(res.data?.db_tenant_mode)
    state.canRegister = isSet(res.data?.applet_register) && !ENV.IS_IOS
    state.phase = 'ready'
  }

  // The first answer of `login/index`, whatever it is, ends the splash.
  function closeSplash(after: number): void {
    if (!splashPending) return
    splashPending = false
    clearTimeout(splashTimer)
    if (after === 0) platform().splash.close()
    else splashTimer = setTimeout(() => platform().splash.close(), after)
  }

  async function submit(): Promise<void> {
    if (state.phase !== 'ready') return
    const form = state.form
    if (form.is_agree.length === 0) return showToast('请同意用户协议')
    if (state.tenantMode && form.merchant_id === '') return showToast('企业ID必填')
    if (form.login_name === '') return showToast('登录账号必填')
    if (form.password === '') return showToast('登录必码必填')
    const merchantId = state.tenantMode ? form.merchant_id : ''
    const body = {
      ...(state.tenantMode ? { merchant_id: merchantId } : {}),
      login_name: form.login_name,
      password: form.password,
      is_agree: [...form.is_agree],
      agree: 1,
      cid: 'devtools',
      phone_brand: platform().system.info().brand || '',
    }
    state.phase = 'signing'
    const res = await post<SignInAnswer>('login/logindo', body)
    const access = res.data?.access_token
    if (res.error_code !== 0 || typeof access !== 'string' || access === '') {
      state.phase = 'ready'
      // Without a token nobody is signed in, whatever the code and its text say.
      showToast(res.error_code === 0 ? SIGN_IN_FAILED_TEXT : res.info)
      return
    }
    setToken(access, typeof res.data.refresh_token === 'string' ? res.data.refresh_token : '')
    rememberSignIn(merchantId, form.login_name)
    // Busy until the restart: a tap while the toast fades must not sign in again.
    state.phase = 'done'
    showToast('登录成功', 2, () => goPage(WORKBENCH_ROUTE, 2))
  }

  function togglePassword(): void {
    state.showPassword = !state.showPassword
  }

  function openAccord(): void {
    goPage(ACCORD_ROUTE, 0)
  }

  function openPrivacy(): void {
    goPage(PRIVACY_ROUTE, 0)
  }

  function openRegister(): void {
    goPage(REGISTER_ROUTE, 1)
  }
}
