/**
 * Printing a record of the service: read the print set-up, then download and
 * open the PDF the service renders from the record's edit path. A shop without
 * a print template first picks the paper in the "打印设置" sheet.
 */
import { reactive } from 'vue'
import { buildPageUrl } from '@/platform'
import { appConfig } from './config'
import { downloadAndOpenFile, ViewerFailure } from './fileUtils'
import { get } from './request'
import { showToast } from './toast'
import { textOf } from './display'

export const PRINT_SETUP_PATH = 'base.printset/getprintsetup'
export const SPEC_REQUIRED_TEXT = '打印纸规格必填'
export const PDF_FAILED_TEXT = 'PDF打开失败'

/** One kind of paper offered by the set-up. */
export interface PrintSpec {
  spec: string
  title: string
}

/** The `data` of `base.printset/getprintsetup`. */
export interface PrintSetup {
  /** The print template; empty when the shop has none. */
  print_config_tpl?: unknown
  print_config_cloud_id?: unknown
  print_spec?: PrintSpec[]
}

export interface PrintOptions {
  /** The record's edit path, which renders the PDF with `export_type` 2 (`ordersales/edit`). */
  path: string
  /** Runs the download under the screen's busy overlay. */
  run: <T>(call: () => Promise<T>) => Promise<T>
}

export interface PrintState {
  /** The "打印设置" sheet is open. */
  sheetOpen: boolean
  specs: PrintSpec[]
  /** The chosen `spec`, '' while none is. */
  chosen: string
  /** A set-up is being read or a document downloaded. */
  printing: boolean
}

export interface Printer {
  state: PrintState
  /** Prints the record with this id. */
  print(id: string | number): Promise<void>
  /** The sheet's "提交设置". */
  submitSettings(): Promise<void>
  closeSheet(): void
}

/**
 * The unsigned address of a record's printed form on the service in use; the
 * download adds the token and device headers. Each value is encoded.
 */
export function printAddress(path: string, id: string | number, setup: PrintSetup): string {
  const base = appConfig.HTTP_REQUEST_URL.replace(/\/+$/, '')
  return buildPageUrl(`${base}/${path.replace(/^\/+/, '')}`, {
    id: textOf(id),
    export_type: 2,
    print_config_tpl: textOf(setup.print_config_tpl),
    print_config_cloud_id: textOf(setup.print_config_cloud_id),
  })
}

/** The print flow of one screen. */
export function usePrintDocument(options: PrintOptions): Printer {
  const state = reactive<PrintState>({ sheetOpen: false, specs: [], chosen: '', printing: false })
  let setup: PrintSetup = {}
  let recordId = ''

  return { state, print, submitSettings, closeSheet: () => void (state.sheetOpen = false) }

  async function print(id: string | number): Promise<void> {
    if (state.printing || textOf(id) === '') return
    state.printing = true
    try {
      const answer = await get<PrintSetup>(PRINT_SETUP_PATH)
      // A set-up that cannot be read says why, and nothing is printed with it.
      if (answer.error_code !== 0) {
        showToast(answer.info)
        return
      }
      const data = answer.data
      setup = data && typeof data === 'object' ? { ...data } : {}
      recordId = textOf(id)
      if (textOf(setup.print_config_tpl) !== '') {
        await open()
        return
      }
      state.specs = Array.isArray(setup.print_spec) ? setup.print_spec : []
      state.chosen = ''
      state.sheetOpen = true
    } finally {
      state.printing = false
    }
  }

  async function submitSettings(): Promise<void> {
    if (state.printing) return
    if (!state.chosen) {
      showToast(SPEC_REQUIRED_TEXT)
      return
    }
    // The set-up is not read again: the chosen paper goes with the cloud id already read.
    setup = { ...setup, print_config_tpl: state.chosen }
    state.sheetOpen = false
    state.printing = true
    try {
      await open()
    } finally {
      state.printing = false
    }
  }

  async function open(): Promise<void> {
    try {
      await options.run(() => downloadAndOpenFile(printAddress(options.path, recordId, setup), 'pdf'))
    } catch (e) {
      // A failed download has said why; only a viewer that failed is left to say.
      if (e instanceof ViewerFailure) showToast(PDF_FAILED_TEXT)
    }
  }
}
