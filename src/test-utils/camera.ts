/** Test kit of the camera screens: a photograph taken as the user takes it. */
import { vi } from 'vitest'
import type { setupCameraScreen } from '@/components/NativeCamera/cameraScreen'
import { flushPromises, type TestApp } from './index'
import { CAMERA_NATIVE_ROUTE, MP_CAMERA_ROUTE } from '@/utils/routes'

const CAMERA_ROUTES: readonly string[] = [CAMERA_NATIVE_ROUTE, MP_CAMERA_ROUTE]

/** Shoots and confirms on the camera screen on top; gives the picture's local handle. */
export async function takePhoto(app: TestApp): Promise<string> {
  // The camera screen's logic is imported on its first opening.
  for (let i = 0; i < 5 && !CAMERA_ROUTES.includes(app.platform.pages.current()?.route ?? ''); i++) {
    await vi.dynamicImportSettled()
    await flushPromises()
  }
  const vm = app.platform.pages.current()?.vm as ReturnType<typeof setupCameraScreen>
  await vm.attach({})
  await vm.shoot()
  const photo = vm.state.photo
  await vm.confirm()
  await flushPromises()
  return photo
}
