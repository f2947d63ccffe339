/**
 * The platform in a phone's browser. Vant draws toasts and dialogs; fetch and
 * XMLHttpRequest carry the calls; localStorage keeps what must survive a restart.
 */
import { PageStack, type Page, type ScreenResolver } from '../pages'
import { createEventBus } from '../events'
import { createFiles } from '../files'
import type { Camera, Files, Platform, Scanner, SystemInfo } from '../types'
import { bindHistory } from './history'
import { joinPopupsToHistory } from './layers'
import { nameTapTargets } from './controls'
import { announce } from './announce'
import { createDocumentViewer } from './viewer'
import { pickFiles } from './fileInput'
import { createBrowserHttp } from './http'

function platformName(ua: string): string {
  const s = ua.toLowerCase()
  if (s.includes('openharmony') || s.includes('harmonyos')) return 'ohos'
  if (s.includes('android')) return 'android'
  if (/iphone|ipad|ipod/.test(s)) return 'ios'
  return 'web'
}

/** The events with which a press begins: a finger, a mouse or a pen going down, a key going down. */
const PRESS_EVENTS = ['touchstart', 'pointerdown', 'mousedown', 'keydown'] as const
const DEVICE_KEY = '__platform_device_id'
const PRIVACY_KEY = '__platform_privacy_agreed'
/** The result codes of the host's privacy dialog. */
const PRIVACY_ACCEPTED = 1
const PRIVACY_REFUSED = 2

function deviceId(): string {
  let id = localStorage.getItem(DEVICE_KEY)
  if (!id) {
    id = crypto.randomUUID().replace(/-/g, '')
    localStorage.setItem(DEVICE_KEY, id)
  }
  return id
}

// Fetched on first use, so the entry carries none of them. Calls made meanwhile run in
// their order once the module is in: each waits on the same promise.
let scannerModule: Promise<Scanner> | undefined
const scanner = () => (scannerModule ??= import('./scanner').then((m) => m.createBrowserScanner()))
let dialogModule: Promise<typeof import('./dialogs')> | undefined
const dialogs = () => (dialogModule ??= import('./dialogs'))
let toastModule: Promise<typeof import('./toasts')> | undefined
const toasts = () => (toastModule ??= import('./toasts'))

function lazyCamera(files: Files): Camera {
  let loaded: Promise<Camera> | undefined
  const camera = () => (loaded ??= import('./camera').then((m) => m.createBrowserCamera(files)))
  return {
    host: 'screen',
    requestPermission: () => camera().then((c) => c.requestPermission()),
    module: () => undefined,
    start: (view, onSize) => camera().then((c) => c.start(view, onSize)),
    capture: () => camera().then((c) => c.capture()),
    imageInfo: (path) => camera().then((c) => c.imageInfo(path)),
    compress: (path, opts) => camera().then((c) => c.compress(path, opts)),
  }
}

export function createBrowserPlatform(resolve: ScreenResolver): Platform {
  const log = {
    log: (...a: unknown[]) => console.log(...a),
    warn: (...a: unknown[]) => console.warn(...a),
    error: (...a: unknown[]) => console.error(...a),
  }
  const files = createFiles((blob) => URL.createObjectURL(blob))
  let measured: SystemInfo | undefined
  window.addEventListener('resize', () => (measured = undefined))
  // When the latest press began (the event's own time, not when a busy page got to it): a
  // question takes only a tap pressed after it was shown, so the second tap of the double
  // tap that opened it answers nothing, and a tap pressed on it afterwards counts however soon.
  let lastPress = Number.NEGATIVE_INFINITY
  for (const type of PRESS_EVENTS) {
    window.addEventListener(type, (e) => (lastPress = e.timeStamp), { capture: true, passive: true })
  }
  const pages = new PageStack(resolve, log)
  let splashOpen = true
  // A question or a picture preview goes with the screen that opened it.
  const owned = new Set<{ owner: Page | undefined; close: () => void }>()
  const own = (close: () => void) => {
    const entry = { owner: pages.current(), close }
    owned.add(entry)
    return () => owned.delete(entry)
  }
  pages.onChange(() => {
    for (const entry of owned) {
      if (entry.owner?.alive !== false) continue
      owned.delete(entry)
      entry.close()
    }
  })

  const p: Platform = {
    pages,
    log,
    ui: {
      toast: (o) => {
        announce(o.title, o.icon === 'error' ? 'assertive' : 'polite')
        void toasts().then(({ showLoadingToast, showToast }) => {
          if (o.icon === 'loading') {
            showLoadingToast({ message: o.title, forbidClick: o.mask ?? false, duration: o.duration ?? 0 })
            return
          }
          showToast({
            message: o.title,
            type: o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : 'text',
            forbidClick: o.mask ?? false,
            duration: o.duration ?? 2000,
          })
        })
      },
      hideToast: () => void toasts().then((t) => t.closeToast()),
      // The question is read out as it opens; the dialog takes the focus (layers.ts).
      modal: (o) =>
        (announce([o.title, o.content].filter(Boolean).join('，')), dialogs()).then(({ showDialog, closeDialog }) => {
          const release = own(closeDialog)
          const opened = performance.now()
          return showDialog({
            title: o.title,
            message: o.content,
            showCancelButton: o.showCancel ?? true,
            confirmButtonText: o.confirmText ?? '确定',
            cancelButtonText: o.cancelText ?? '取消',
            beforeClose: () => lastPress >= opened,
          }).then(
            () => (release(), { confirm: true, cancel: false }),
            () => (release(), { confirm: false, cancel: true }),
          )
        }),
      showLoading: (title) => {
        announce(title ?? '')
        void toasts().then((t) => t.showLoadingToast({ message: title ?? '', forbidClick: true, duration: 0 }))
      },
      hideLoading: () => void toasts().then((t) => t.closeToast()),
    },
    storage: {
      get: <T>(key: string) => {
        const raw = localStorage.getItem(key)
        if (raw === null) return undefined
        try {
          return JSON.parse(raw) as T
        } catch {
          return raw as T
        }
      },
      set: (key, value) => localStorage.setItem(key, JSON.stringify(value)),
      remove: (key) => localStorage.removeItem(key),
    },
    http: createBrowserHttp(files),
    system: {
      info(): SystemInfo {
        // Reading the window's size makes the browser bring its layout up to date: measured once per size.
        if (!measured) {
          const w = window.innerWidth
          const h = window.innerHeight
          measured = {
            platform: platformName(navigator.userAgent),
            model: navigator.userAgent,
            brand: '',
            screenWidth: screen.width,
            screenHeight: screen.height,
            windowWidth: w,
            windowHeight: h,
            statusBarHeight: 0,
            safeArea: { top: 0, bottom: h, left: 0, right: w, width: w, height: h },
            safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
            appVersion: __APP_VERSION__,
            deviceId: '',
            pixelRatio: window.devicePixelRatio || 1,
          }
        }
        return { ...measured, safeArea: { ...measured.safeArea }, safeAreaInsets: { ...measured.safeAreaInsets }, deviceId: deviceId() }
      },
    },
    network: {
      isConnected: () => navigator.onLine,
      onChange(listener) {
        const on = () => listener(true)
        const off = () => listener(false)
        window.addEventListener('online', on)
        window.addEventListener('offline', off)
        return () => {
          window.removeEventListener('online', on)
          window.removeEventListener('offline', off)
        }
      },
    },
    events: createEventBus(),
    clipboard: {
      set: (text) => navigator.clipboard.writeText(text),
      get: () => navigator.clipboard.readText(),
    },
    phone: {
      call(number) {
        window.location.href = `tel:${encodeURIComponent(number)}`
      },
    },
    files,
    viewer: createDocumentViewer(files),
    pictures: {
      async choose(o) {
        const onlyCamera = o.sourceType?.length === 1 && o.sourceType[0] === 'camera'
        const chosen = await pickFiles({ accept: 'image/*', multiple: o.count > 1, capture: onlyCamera ? 'environment' : undefined })
        // The browser's chooser cannot cap the count, so the user hears what was left out.
        if (chosen.length > o.count) p.ui.toast({ title: `最多选择${o.count}张，已取前${o.count}张`, icon: 'none' })
        return chosen.slice(0, Math.max(0, o.count)).map((f) => files.put(f, f.name || 'picture.jpg'))
      },
      preview: (urls, current) => void dialogs().then((d) => void own(d.previewPictures(urls, current ?? 0))),
    },
    camera: lazyCamera(files),
    scanner: { scan: (o) => scanner().then((s) => s.scan(o)) },
    splash: {
      close() {
        splashOpen = false
        document.getElementById('splash')?.remove()
      },
      isOpen: () => splashOpen,
    },
    // Android hosts keep the consent themselves; in the browser a small dialog and a stored flag stand in for them.
    privacy: {
      exists: () => platformName(navigator.userAgent) === 'android',
      isAgreed: async () => localStorage.getItem(PRIVACY_KEY) === '1',
      showDialog: () =>
        dialogs().then(({ showConfirmDialog }) => showConfirmDialog({
          title: '用户协议和隐私政策',
          message: '请你务必审慎阅读、充分理解《用户协议》和《隐私政策》各条款。点击“同意”即表示你已阅读并同意全部条款。',
          confirmButtonText: '同意',
          cancelButtonText: '不同意',
        })).then(
          () => {
            localStorage.setItem(PRIVACY_KEY, '1')
            return PRIVACY_ACCEPTED
          },
          () => PRIVACY_REFUSED,
        ),
      agree: () => localStorage.setItem(PRIVACY_KEY, '1'),
    },
    app: {
      quit() {
        window.close()
      },
    },
  }
  bindHistory(pages)
  joinPopupsToHistory()
  nameTapTargets()
  return p
}
