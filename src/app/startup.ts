/**
 * What runs once when the app starts, after the platform and the settings:
 * the service client's start-up, then the entry screen.
 */
import type { Platform } from '@/platform'
import { shellConfig } from '@/utils/config'
import { startServiceClient } from '@/utils/request'

export async function startApp(p: Platform): Promise<void> {
  startServiceClient()
  await p.pages.relaunch(shellConfig.entryRoute + (shellConfig.entryQuery ? `?${shellConfig.entryQuery}` : ''))
}
