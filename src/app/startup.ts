/**
 * What runs once when the app starts, after the platform and the settings:
 * the service client's start-up, the privacy gate, then the entry screen.
 */
import type { Platform } from '@/platform'
import { ENV, shellConfig } from '@/utils/config'
import { startServiceClient } from '@/utils/request'
import { PRIVACY_GATE_ROUTE } from '@/utils/routes'

export async function startApp(p: Platform): Promise<void> {
  startServiceClient()
  // Until the terms are accepted no screen that talks to the service may open.
  if (await privacyPending(p)) {
    await p.pages.relaunch(PRIVACY_GATE_ROUTE)
    return
  }
  await p.pages.relaunch(shellConfig.entryRoute + (shellConfig.entryQuery ? `?${shellConfig.entryQuery}` : ''))
}

/** Only Android hosts ask for the privacy terms; a host that cannot tell counts as not accepted. */
async function privacyPending(p: Platform): Promise<boolean> {
  if (!ENV.IS_ANDROID || !p.privacy.exists()) return false
  try {
    return !(await p.privacy.isAgreed())
  } catch {
    return true
  }
}
