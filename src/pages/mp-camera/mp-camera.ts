import type { Page } from '@/platform'
import { setupCameraScreen } from '@/components/NativeCamera/cameraScreen'

// The messaging host's camera: the same screen, with the box mapped into a picture that covers the preview.
export function setup(page: Page) {
  return setupCameraScreen(page, 'mp')
}
