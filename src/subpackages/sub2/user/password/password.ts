/**
 * Changing the signed-in user's password. The tokens stay valid: the user
 * stays signed in. From a successful save the page stays busy until it has
 * gone back, so no second save can start.
 */
import { reactive } from 'vue'
import { platform, type Page } from '@/platform'
import { post } from '@/utils/request'
import { createBusy } from '@/utils/busy'
import { firstMissing } from '@/utils/useEditor'
import { showToast } from '@/utils/toast'

export const SAVED_PASSWORD_TEXT = '密码修改成功'
export const MISMATCH_TEXT = '新密码与确认新密码输入不一致'
export const EYE_OPEN = '/static/image/eye_open.png'
export const EYE_CLOSE = '/static/image/eye_close.png'

export type PasswordField = 'oldpassword' | 'password' | 'repassword'

export const PASSWORD_FIELDS: ReadonlyArray<{ field: PasswordField; label: string; placeholder: string }> = [
  { field: 'oldpassword', label: '旧密码', placeholder: '输入旧密码' },
  { field: 'password', label: '新密码', placeholder: '输入新密码' },
  { field: 'repassword', label: '确认新密码', placeholder: '输入确认新密码' },
]

export function setup(page: Page) {
  const form = reactive<Record<PasswordField, string>>({ oldpassword: '', password: '', repassword: '' })
  /** Fields shown as plain text; all start hidden. */
  const plain = reactive<Record<PasswordField, boolean>>({ oldpassword: false, password: false, repassword: false })
  const state = reactive({ ready: true, saving: false })
  const busy = createBusy((ready) => (state.ready = ready))

  return { form, plain, state, submit, toggle, eyeOf }

  function toggle(field: PasswordField): void {
    plain[field] = !plain[field]
  }

  function eyeOf(field: PasswordField): string {
    return plain[field] ? EYE_CLOSE : EYE_OPEN
  }

  async function submit(): Promise<void> {
    if (state.saving) return
    const refusal =
      firstMissing(form, [
        { field: 'oldpassword', title: '旧密码' },
        { field: 'password', title: '新密码' },
      ]) ?? (form.password !== form.repassword ? MISMATCH_TEXT : undefined)
    if (refusal) {
      showToast(refusal)
      return
    }
    state.saving = true
    const answer = await busy.run(() => post('usercenter/savepwd', { ...form }))
    if (!page.alive) return
    if (answer.error_code !== 0) {
      state.saving = false
      showToast(answer.info)
      return
    }
    // Busy and guarded until the page has gone back, 3000 ms after the toast.
    state.ready = false
    showToast(SAVED_PASSWORD_TEXT, 0, () => {
      if (page.alive && platform().pages.current() === page) void platform().pages.back(1)
    })
  }
}
