/*
 * Sets up the shared camera screen for its page as 'native'.
 */
import type { Page } from '@/platform'
import { setupCameraScreen } from '@/components/NativeCamera/cameraScreen'

export function setup(page: Page) {
  return setupCameraScreen(page, 'native')
}
