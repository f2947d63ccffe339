import { reactive } from 'vue'
import { platform, type Page } from '@/platform'
import { LOGIN_PATH } from '@/utils/request'
import { goPage } from '@/utils/navigation'

/** The host's privacy dialog reports acceptance with this code. */
export const PRIVACY_ACCEPTED = 1

/** "app": the host has a privacy dialog; "mp": a mini-program host, which has none. */
export type GateMode = 'app' | 'mp'

export function setup(page: Page) {
  const state = reactive({ mode: 'app' as GateMode, asking: false })
  page.onLoad(() => platform().splash.close())
  return { state, accept }

  async function accept(): Promise<void> {
    if (state.asking) return
    // Stays set once the way to sign-in is taken: a tap before the restart has shown it must not start another.
    state.asking = true
    if (state.mode === 'mp') {
      goPage(LOGIN_PATH, 2)
      return
    }
    let code = 0
    try {
      code = await platform().privacy.showDialog()
    } catch {
      // The dialog failed: the gate stays and may be tapped again.
    }
    if (code !== PRIVACY_ACCEPTED) {
      state.asking = false
      return
    }
    platform().privacy.agree()
    goPage(LOGIN_PATH, 2)
  }
}
