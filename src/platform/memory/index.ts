/**
 * The in-memory platform: what Node tests run screens on. Every outward effect
 * (toasts, modals, opened documents, phone calls...) is recorded so tests can
 * assert on what leaves the app; the network is whatever `http` handler the test sets.
 */
import { PageStack, type ScreenResolver } from '../pages'
import { createEventBus } from '../events'
import { createFiles } from '../files'
import type {
  Camera,
  CameraModuleAnswer,
  CompressOptions,
  CropRect,
  DocumentType,
  HttpDownloadOptions,
  HttpDownloadResult,
  HttpRequestOptions,
  HttpResponse,
  HttpUploadOptions,
  ModalOptions,
  ModalResult,
  PictureSize,
  Platform,
  ScanResult,
  SystemInfo,
  ToastOptions,
} from '../types'

/**
 * What a test supplies in place of the network. A download gives the body as a Blob; the platform
 * turns it into a local file handle before the app sees it.
 */
export interface MemoryHttpHandler {
  request(opts: HttpRequestOptions): Promise<HttpResponse>
  upload(opts: HttpUploadOptions): Promise<HttpResponse>
  download(opts: HttpDownloadOptions): Promise<{ statusCode: number; body: Blob; contentType: string }>
}

export interface MemoryPlatform extends Platform {
  /** Recorded effects, oldest first. */
  record: {
    toasts: ToastOptions[]
    modals: ModalOptions[]
    /**
     * One entry per call: the title, or undefined, for a show and false for a hide. Showing
     * "Saving" and then hiding leaves ["Saving", false].
     */
    loading: Array<string | undefined | false>
    documents: Array<{ filePath: string; type: DocumentType | undefined }>
    calls: string[]
    previews: Array<{ urls: string[]; current?: number }>
    logs: Array<{ level: 'log' | 'warn' | 'error'; args: unknown[] }>
    quit: number
    camera: {
      starts: number
      closes: number
      torch: number
      photos: Array<{ crop: CropRect; output: PictureSize; path: string }>
      moduleShows: Array<{ width: number; height: number; top: number }>
      compressions: Array<{ path: string; opts: CompressOptions; result: string }>
    }
  }
  /** Answers the next modals; by default every modal is confirmed. */
  modalAnswers: ModalResult[]
  /** What the next scans give; an Error entry makes that scan fail. */
  scanResults: Array<ScanResult | Error>
  /** What the next picture choices give (file handles). */
  pictureResults: string[][]
  /** The camera as the test sets it up. */
  camera$: {
    host: Camera['host']
    permission: boolean
    /** The live picture's size, told when the camera starts. */
    pictureSize: PictureSize
    /** Makes the live camera fail to start. */
    startError?: Error
    /** The native module's next answers; undefined: the host has no module. */
    moduleAnswers?: CameraModuleAnswer[]
    /** What the next system-camera pictures give (undefined: cancelled). */
    captureResults: Array<string | undefined>
    /** Pixel sizes of local pictures, by handle. */
    imageSizes: Record<string, PictureSize>
    compressFails: boolean
  }
  network$: { connected: boolean; listeners: Array<(connected: boolean) => void> }
  systemInfo: SystemInfo
  httpHandler: MemoryHttpHandler
  privacyState: { exists: boolean; agreed: boolean; dialogResults: number[] }
  splashOpen: boolean
  clipboardText: string
  clipboardFails: boolean
}

/**
 * Overrides are merged one level deep: passing safeArea or safeAreaInsets replaces that whole
 * object, so give all of its fields.
 */
export function defaultSystemInfo(overrides: Partial<SystemInfo> = {}): SystemInfo {
  return {
    platform: 'web',
    model: 'test-phone',
    brand: 'test',
    screenWidth: 390,
    screenHeight: 844,
    windowWidth: 390,
    windowHeight: 844,
    statusBarHeight: 20,
    safeArea: { top: 20, bottom: 844, left: 0, right: 390, width: 390, height: 824 },
    safeAreaInsets: { top: 20, bottom: 0, left: 0, right: 0 },
    appVersion: '1.0.0',
    deviceId: 'test-device-0001',
    pixelRatio: 2,
    ...overrides,
  }
}

/**
 * Rejects with the method or kind and the URL, so a request the test did not expect shows up as a
 * named failure.
 */
const unanswered: MemoryHttpHandler = {
  request: async (o) => {
    throw new Error(`no http handler for ${o.method} ${o.url}`)
  },
  upload: async (o) => {
    throw new Error(`no http handler for upload ${o.url}`)
  },
  download: async (o) => {
    throw new Error(`no http handler for download ${o.url}`)
  },
}

export function createMemoryPlatform(resolve: ScreenResolver, system: Partial<SystemInfo> = {}): MemoryPlatform {
  const store = new Map<string, unknown>()
  // Every file gets the same address here; tests tell files apart by their handles, not by url().
  const files = createFiles(() => 'blob:memory')
  const record: MemoryPlatform['record'] = {
    toasts: [],
    modals: [],
    loading: [],
    documents: [],
    calls: [],
    previews: [],
    logs: [],
    quit: 0,
    camera: { starts: 0, closes: 0, torch: 0, photos: [], moduleShows: [], compressions: [] },
  }
  // Shared by the page stack and the platform's own log, so errors from failed screens and hooks
  // land in record.logs as well.
  const log = {
    log: (...args: unknown[]) => record.logs.push({ level: 'log', args }),
    warn: (...args: unknown[]) => record.logs.push({ level: 'warn', args }),
    error: (...args: unknown[]) => record.logs.push({ level: 'error', args }),
  }

  // The members read p's settings at call time, so a test may change modalAnswers, httpHandler or
  // camera$ after creation. The recorders hold the record object itself: empty its arrays in
  // place, since assigning a new object to p.record would not redirect them.
  const p: MemoryPlatform = {
    record,
    modalAnswers: [],
    scanResults: [],
    pictureResults: [],
    camera$: { host: 'screen', permission: true, pictureSize: { width: 1080, height: 1920 }, captureResults: [], imageSizes: {}, compressFails: false },
    network$: { connected: true, listeners: [] },
    systemInfo: defaultSystemInfo(system),
    httpHandler: unanswered,
    privacyState: { exists: false, agreed: false, dialogResults: [] },
    splashOpen: true,
    clipboardText: '',
    clipboardFails: false,
    pages: new PageStack(resolve, log),
    log,
    ui: {
      toast: (o) => void record.toasts.push(o),
      // Leaves no trace in the record, unlike hideLoading.
      hideToast: () => undefined,
      modal: async (o) => {
        record.modals.push(o)
        // Answers are used up from the front. With one cancel queued, the first modal is cancelled
        // and the second is confirmed.
        return p.modalAnswers.shift() ?? { confirm: true, cancel: false }
      },
      showLoading: (t) => void record.loading.push(t),
      hideLoading: () => void record.loading.push(false),
    },
    storage: {
      // Cloned on the way in and on the way out, so changing an object after set, or one that get
      // returned, does not alter what is stored. A value that cannot be cloned, such as a
      // function, makes set throw.
      get: <T>(k: string) => (store.has(k) ? (structuredClone(store.get(k)) as T) : undefined),
      set: (k, v) => void store.set(k, structuredClone(v)),
      remove: (k) => void store.delete(k),
    },
    http: {
      request: (o) => p.httpHandler.request(o),
      upload: (o) => p.httpHandler.upload(o),
      download: async (o): Promise<HttpDownloadResult> => {
        const r = await p.httpHandler.download(o)
        return { statusCode: r.statusCode, contentType: r.contentType, tempFilePath: files.put(r.body, 'download') }
      },
    },
    system: { info: () => p.systemInfo },
    network: {
      isConnected: () => p.network$.connected,
      onChange: (l) => {
        p.network$.listeners.push(l)
        return () => void p.network$.listeners.splice(p.network$.listeners.indexOf(l), 1)
      },
    },
    events: createEventBus(),
    clipboard: {
      set: async (t) => {
        // Checked before the write, so a refused copy leaves the earlier clipboardText in place.
        if (p.clipboardFails) throw new Error('clipboard refused')
        p.clipboardText = t
      },
      get: async () => p.clipboardText,
    },
    phone: { call: (n) => void record.calls.push(n) },
    files,
    viewer: {
      open: async (filePath, type) => void record.documents.push({ filePath, type }),
    },
    pictures: {
      // An empty queue gives an empty list, which callers read as the user having cancelled.
      choose: async () => p.pictureResults.shift() ?? [],
      preview: (urls, current) => void record.previews.push({ urls, current }),
    },
    camera: {
      // A getter, so a test can switch camera$.host after creation; a plain property would keep
      // the value from the start.
      get host() {
        return p.camera$.host
      },
      requestPermission: async () => p.camera$.permission,
      module: () => {
        // Undefined means the host has no module, while an empty array means a module that is
        // there but answers code -1. The array is taken when module() is called, so later answers
        // must be pushed into it, not assigned as a new array.
        const answers = p.camera$.moduleAnswers
        if (!answers) return undefined
        return {
          show: async (opts) => {
            record.camera.moduleShows.push(opts)
            return answers.shift() ?? { code: -1 }
          },
        }
      },
      start: async (_view, onSize) => {
        // Thrown before the count goes up, so record.camera.starts holds successful starts.
        if (p.camera$.startError) throw p.camera$.startError
        record.camera.starts++
        // The size is told before the session is returned, so the callback must not rely on having
        // the session yet.
        onSize(p.camera$.pictureSize)
        return {
          takePhoto: async (crop, output) => {
            // The crop is recorded, not applied: the file holds fixed text. Its size is not
            // entered in imageSizes either, so a test that goes on to call imageInfo must add it
            // under this handle.
            const path = files.put(new Blob(['photo']), 'photo.jpg')
            record.camera.photos.push({ crop, output, path })
            return path
          },
          toggleFlashlight: async () => void record.camera.torch++,
          close: () => void record.camera.closes++,
        }
      },
      capture: async () => p.camera$.captureResults.shift(),
      imageInfo: async (path) => {
        const size = p.camera$.imageSizes[path]
        // Sizes come from the test's table and not from the file, so a handle without an entry
        // rejects even if files holds it.
        if (!size) throw new Error(`no picture ${path}`)
        return size
      },
      compress: async (path, opts) => {
        if (p.camera$.compressFails) throw new Error('compress failed')
        // Stores a new file with fixed content and does not read the source; path may be any
        // string. The original handle stays valid.
        const result = files.put(new Blob(['compressed']), opts.name)
        record.camera.compressions.push({ path, opts, result })
        return result
      },
    },
    scanner: {
      scan: async () => {
        const next = p.scanResults.shift()
        // An empty queue counts as a cancelled scan, so a test must queue a result for each scan
        // that should succeed.
        if (!next) throw new Error('scan cancelled')
        if (next instanceof Error) throw next
        return next
      },
    },
    splash: {
      close: () => void (p.splashOpen = false),
      isOpen: () => p.splashOpen,
    },
    privacy: {
      exists: () => p.privacyState.exists,
      isAgreed: async () => p.privacyState.agreed,
      // Gives the queued code, or 0 when none is left. The dialog does not change agreed; that
      // takes a call to agree().
      showDialog: async () => p.privacyState.dialogResults.shift() ?? 0,
      agree: () => void (p.privacyState.agreed = true),
    },
    app: { quit: () => void record.quit++ },
  }
  return p
}

/** Flips the network state and tells every listener. */
export function setConnected(p: MemoryPlatform, connected: boolean): void {
  // Set before the listeners run, so one that asks isConnected() already gets the new state.
  p.network$.connected = connected
  // Walks a copy because a listener may unsubscribe itself, which splices the live array and would
  // make the loop skip the next one.
  for (const l of [...p.network$.listeners]) l(connected)
}
