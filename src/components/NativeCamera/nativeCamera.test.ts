/*
 * Exercises the camera control against a test platform, from the request to the picture it
 * reports, and then the camera screens. The first half opens a screen with two controls, calls
 * toCamera on one and follows the answer back: a picture lands in the holder's backData, the
 * holder is shown again, and the request id decides which control reports. Module hosts skip that
 * route, since module.show answers in place. The second half opens a camera route directly with
 * its own query. Settings on platform.camera$ have to be in place before the call that reads them.
 */
import { describe, expect, it } from 'vitest'
import type { Page, SystemInfo } from '@/platform'
import { flushPromises, setupApp } from '@/test-utils'
import { takePhoto } from '@/test-utils/camera'
import { CAMERA_RESULT_EVENT, useNativeCamera, type CameraMessage } from './nativeCamera'
import type { setupCameraScreen } from './cameraScreen'
import { CAMERA_NATIVE_ROUTE, MP_CAMERA_ROUTE } from '@/utils/routes'

const HOLDER = 'test/camera-holder'
const plateBox = { x: 95, y: 160, width: 200, height: 90 }
const vinBox = { x: 95, y: 160, width: 200, height: 60 }

type CameraVm = ReturnType<typeof setupCameraScreen>

/** A screen holding two cameras, as the reception tab holds one for plates and one for VINs. */
function holderApp(system: Partial<SystemInfo> = {}) {
  const messages: Array<[string, CameraMessage]> = []
  // Empty until the holder screen runs its setup, which is why the tests open the holder before
  // they touch a control.
  const controls: Record<string, ReturnType<typeof useNativeCamera>> = {}
  const app = setupApp({
    system,
    fixtures: {
      [HOLDER]: (page: Page) => {
        controls.plate = useNativeCamera(page, (m) => messages.push(['plate', m]))
        // Both controls hook onShow of the same page and listen to the same event. Whichever
        // handler runs first empties backData and emits; if that is the other control's, the asker
        // has to be answered during the emit, or its own handler would find nothing and give up.
        controls.vin = useNativeCamera(page, (m) => messages.push(['vin', m]))
        return controls
      },
    },
  })
  return { ...app, messages, controls }
}

async function openHolder(app: ReturnType<typeof holderApp>) {
  const { page } = await app.openScreen(HOLDER)
  return page
}

function top(app: ReturnType<typeof holderApp>) {
  return app.platform.pages.current()!
}

describe('NativeCamera', () => {
  it('hands the photograph to the control that asked, once, and empties backData', async () => {
    const app = holderApp()
    const holder = await openHolder(app)
    await app.controls.vin!.toCamera(vinBox)
    const camera = top(app)
    expect(camera.route).toBe(CAMERA_NATIVE_ROUTE)
    // Query values arrive as text. The request id is left out, because its number comes from a
    // counter shared by all controls of the module.
    expect(camera.query).toMatchObject({ x: '95', y: '160', width: '200', height: '60' })
    const photo = await takePhoto(app)
    expect(top(app)).toBe(holder)
    expect(app.messages).toEqual([['vin', { image: photo }]])
    expect({ ...holder.backData }).toEqual({})
    expect(app.controls.vin!.state).toMatchObject({ waiting: false, image: photo })
  })

  it('gives a control left waiting no picture that another control asked for', async () => {
    const app = holderApp()
    const holder = await openHolder(app)
    // The VIN camera is opened and left without a picture...
    await app.controls.vin!.toCamera(vinBox)
    // Going back shows the holder with empty backData, which ends the VIN request and clears its
    // id, so the plate's answer cannot match it.
    await app.platform.pages.back(1)
    expect(app.controls.vin!.state.waiting).toBe(false)
    // ...then a plate is photographed.
    await app.controls.plate!.toCamera(plateBox)
    const photo = await takePhoto(app)
    expect(app.messages).toEqual([['plate', { image: photo }]])
    expect(top(app)).toBe(holder)
  })

  it('drops a hand-back whose request is not the one waiting', async () => {
    const app = holderApp()
    const holder = await openHolder(app)
    await app.controls.plate!.toCamera(plateBox)
    const camera = top(app)
    // An answer to some earlier request reaches the screen.
    holder.backData.imageUrl = 'local://file/old'
    // Ids are built from the page id and a counter, so this one matches neither control.
    // takeCameraResult empties backData before the id is compared, hence the empty object below
    // although nothing was reported.
    holder.backData.requestId = 'stale'
    await app.platform.pages.back(1)
    expect(camera.alive).toBe(false)
    expect(app.messages).toEqual([])
    expect({ ...holder.backData }).toEqual({})
  })

  it('reports nothing when the user goes back from the camera', async () => {
    const app = holderApp()
    const holder = await openHolder(app)
    await app.controls.plate!.toCamera(plateBox)
    await (top(app).vm as CameraVm).back()
    await flushPromises()
    expect(top(app)).toBe(holder)
    expect(app.messages).toEqual([])
    expect(app.controls.plate!.state.waiting).toBe(false)
  })

  it('opens no camera and says so when the permission is refused', async () => {
    const app = holderApp()
    app.platform.camera$.permission = false
    const holder = await openHolder(app)
    await app.controls.plate!.toCamera(plateBox)
    expect(top(app)).toBe(holder)
    expect(app.platform.record.toasts.map((t) => t.title)).toEqual(['需要相机权限才能拍照'])
    expect(app.controls.plate!.state.waiting).toBe(false)
  })

  it.each(['x', 'y', 'width', 'height'] as const)('does nothing for a negative %s', async (side) => {
    const app = holderApp()
    const holder = await openHolder(app)
    // The sign is checked before the permission is asked for, and the request ends without a
    // toast. Zero would pass, since just values below it are refused.
    await app.controls.plate!.toCamera({ ...plateBox, [side]: -1 })
    expect(top(app)).toBe(holder)
    expect(app.platform.record.toasts).toEqual([])
  })

  it('opens the messaging host camera there, with the box in its query', async () => {
    const app = holderApp()
    // On this host toCamera skips both the sign check and the permission request and opens the
    // page at once.
    app.platform.camera$.host = 'mp'
    await openHolder(app)
    await app.controls.plate!.toCamera(plateBox)
    expect(top(app).route).toBe(MP_CAMERA_ROUTE)
    expect(top(app).query).toMatchObject({ x: '95', y: '160', width: '200', height: '90' })
  })

  describe('with a native camera module', () => {
    it('says so when the host has no module', async () => {
      const app = holderApp()
      app.platform.camera$.host = 'module'
      await openHolder(app)
      await app.controls.vin!.toCamera({ ...vinBox, x: 0 })
      expect(app.platform.record.toasts.map((t) => t.title)).toEqual(['camera plugin unavailable'])
      expect(app.controls.vin!.state.waiting).toBe(false)
    })

    // A picture counts when the code is 0 and a filePath is present; failing either ends the
    // request without a message.
    it.each([
      [{ code: 0, filePath: 'local://module/1.jpg' }, [['vin', { image: 'local://module/1.jpg' }]]],
      [{ code: -1, filePath: 'local://module/1.jpg' }, []],
      [{ code: 0 }, []],
    ])('on a phone shows the box at its place and reports %o', async (answer, messages) => {
      const app = holderApp({ platform: 'ios', model: 'iPhone15,2' })
      app.platform.camera$.host = 'module'
      app.platform.camera$.moduleAnswers = [answer]
      await openHolder(app)
      await app.controls.vin!.toCamera({ ...vinBox, x: 0 })
      expect(app.platform.record.camera.moduleShows).toEqual([{ width: 200, height: 60, top: 160 }])
      expect(app.messages).toEqual(messages)
      expect(app.controls.vin!.state.waiting).toBe(false)
    })

    it('on a pad keeps the bottom of the picture and reports the cut file', async () => {
      const app = holderApp({ platform: 'ios', model: 'iPad13,1' })
      app.platform.camera$.host = 'module'
      app.platform.camera$.moduleAnswers = [{ code: 0, filePath: 'local://module/pad.jpg' }]
      app.platform.camera$.imageSizes['local://module/pad.jpg'] = { width: 1500, height: 2000 }
      await openHolder(app)
      await app.controls.vin!.toCamera({ ...vinBox, x: 0 })
      // On a pad the shown area runs from the top down to the bottom of the box: 160 + 60 = 220.
      expect(app.platform.record.camera.moduleShows).toEqual([{ width: 200, height: 220, top: 0 }])
      const [cut] = app.platform.record.camera.compressions
      // The box is the lowest 60 of the 220 shown, so 2000 × 60 / 220 gives 545 rows, starting at
      // 2000 - 545 = 1455. The clip keeps the full width of 1500 and the file is written 200 wide.
      expect(cut).toMatchObject({ path: 'local://module/pad.jpg', opts: { clip: { x: 0, y: 1455, width: 1500, height: 545 }, width: 200, quality: 85 } })
      expect(cut!.opts.name).toMatch(/^_doc\/ipad_vin_\d+\.jpg$/)
      expect(app.messages).toEqual([['vin', { image: cut!.result }]])
    })

    it('on a pad reports the module file when cutting fails', async () => {
      const app = holderApp({ platform: 'ios', model: 'iPad13,1' })
      app.platform.camera$.host = 'module'
      // No image size is set for this file, unlike in the test above. cutTabletPicture catches a
      // failure of the size lookup as well as of the compression and returns the module's path.
      app.platform.camera$.moduleAnswers = [{ code: 0, filePath: 'local://module/pad.jpg' }]
      await openHolder(app)
      await app.controls.vin!.toCamera({ ...vinBox, x: 0 })
      expect(app.messages).toEqual([['vin', { image: 'local://module/pad.jpg' }]])
    })
  })
})

describe('camera screens', () => {
  async function openCamera(route: string, picture = { width: 1080, height: 1920 }) {
    const app = holderApp()
    app.platform.camera$.pictureSize = picture
    await openHolder(app)
    const { vm } = await app.openScreen<CameraVm>(route, { x: '95', y: '160', width: '200', height: '90', request_id: 'r1' })
    return { app, vm }
  }

  it('cuts the box at picture size on the native screen and hands it back with its request', async () => {
    const { app, vm } = await openCamera(CAMERA_NATIVE_ROUTE)
    await vm.attach({})
    // With a preview 390 wide, one screen pixel covers 1080 / 390, about 2.77, picture pixels. The
    // crop holds the unrounded 263.08.
    expect(vm.crop.value.x).toBeCloseTo(95 * (1080 / 390))
    await vm.shoot()
    // Rounded from 263.08, 443.08, 553.85 and 249.23; the output has the crop's own size, so
    // nothing is scaled.
    expect(app.platform.record.camera.photos).toEqual([
      { crop: { x: 263, y: 443, width: 554, height: 249 }, output: { width: 554, height: 249 }, path: vm.state.photo },
    ])
    expect(vm.state.phase).toBe('preview')
    const posted: unknown[] = []
    // Subscribed before confirm so that the event is not missed; comparing the whole list also
    // rules out a second one.
    app.platform.events.on(CAMERA_RESULT_EVENT, (p) => posted.push(p))
    await vm.confirm()
    expect(posted).toEqual([{ imageUrl: app.platform.record.camera.photos[0]!.path, requestId: 'r1' }])
  })

  it('maps the box into a covering picture on the messaging host screen and exports it at twice its size', async () => {
    const { app, vm } = await openCamera(MP_CAMERA_ROUTE, { width: 640, height: 480 })
    await vm.attach({})
    await vm.shoot()
    // Covering the preview's height gives about 0.69 picture pixels per screen pixel, with the
    // overhang split evenly between the sides: x is 320 - (195 - 95) × 0.69 = 251. The output is 2
    // × 200 by 2 × 90.
    expect(app.platform.record.camera.photos[0]).toMatchObject({ crop: { x: 251, y: 111, width: 139, height: 62 }, output: { width: 400, height: 180 } })
  })

  it('refuses a box outside the picture on the messaging host screen', async () => {
    const app = holderApp()
    app.platform.camera$.pictureSize = { width: 640, height: 480 }
    await openHolder(app)
    // At the same scale of about 0.69 the box would end at (650 + 90) × 0.69, about 511, past the
    // picture's 480 rows.
    const { vm } = await app.openScreen<CameraVm>(MP_CAMERA_ROUTE, { x: '95', y: '650', width: '200', height: '90' })
    await vm.attach({})
    await vm.shoot()
    expect(app.platform.record.toasts.map((t) => t.title)).toEqual(['裁剪区域超出图片范围'])
    expect(app.platform.record.camera.photos).toEqual([])
    expect(vm.state.phase).toBe('live')
  })

  it('goes back to the live picture on reshoot and stops the camera when left', async () => {
    const { app, vm } = await openCamera(CAMERA_NATIVE_ROUTE)
    await vm.attach({})
    await vm.shoot()
    vm.reshoot()
    expect(vm.state).toMatchObject({ phase: 'live', photo: '' })
    await vm.back()
    expect(app.platform.record.camera.closes).toBe(1)
    expect({ ...app.platform.pages.current()!.backData }).toEqual({})
  })

  it('keeps why the camera did not start and takes a picture with the system camera instead', async () => {
    const { app, vm } = await openCamera(CAMERA_NATIVE_ROUTE)
    app.platform.camera$.startError = new Error('没有使用相机的权限')
    // Handed out in order: the first system camera call yields no picture and leaves the phase
    // live, the second yields the file.
    app.platform.camera$.captureResults = [undefined, 'local://file/system.jpg']
    await vm.attach({})
    expect(vm.state.error).toBe('没有使用相机的权限')
    await vm.shoot()
    expect(vm.state.phase).toBe('live')
    await vm.takeWithSystemCamera()
    expect(vm.state.phase).toBe('live')
    await vm.takeWithSystemCamera()
    expect(vm.state).toMatchObject({ phase: 'preview', photo: 'local://file/system.jpg' })
  })
})
