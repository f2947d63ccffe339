/**
 * The vehicle file list: files page by page, a search sheet by plate, VIN
 * (typed or photographed) and keyword, each file's QR code, the row menu and
 * batch deletion.
 */
import { reactive, ref } from 'vue'
import type { Page } from '@/platform'
import { unlessSame, listOf } from '@/utils/values'
import { fetchQrPicture } from '@/utils/qrPicture'
import { useList, type ListRow } from '@/utils/useList'
import { useSearchSheet } from '@/utils/useSearchSheet'
import { goPage } from '@/utils/navigation'
import { CAMERA_NONE, recogniseMode, useRecognitionCamera } from '@/vehicles/camera'
import { type CustomFieldColumn, type VehicleFileRecord, type VehicleListData } from '@/vehicles/types'
import { VEHICLE_DETAILS, VEHICLE_EDIT, VEHICLE_LEDGER } from '@/utils/routes'

/** A list row with the QR picture it has fetched. */
export type VehicleRow = VehicleFileRecord & { base64Img?: string }

export function setup(page: Page) {
  const columns = ref<CustomFieldColumn[]>([])
  const searchSheet = useSearchSheet({ texts: ['plate_num_w', 'vin_w', 'keyword'] })
  const sheet = searchSheet.sheet
  const qr = reactive({ open: false, src: '' })
  // Rows whose QR picture is on its way: a second tap waits for the first.
  const asking = new Set<ListRow<VehicleRow>>()

  const camera = useRecognitionCamera(page, onPicture)
  const list = useList<VehicleRow, VehicleListData>(page, {
    path: 'vehiclefile/index',
    // Back from the camera the sheet waits for the recognised text; a reload would drop nothing but is not wanted.
    beforeShow: () => camera.settle() === CAMERA_NONE,
    onAnswer: (data) => void (columns.value = unlessSame(columns.value, listOf<CustomFieldColumn>(data.custom_field))),
    remove: { path: 'vehiclefile/del' },
    editRoute: VEHICLE_EDIT,
    closeSplash: true,
  })

  return { list, columns, sheet, qr, camera: camera.state, add, search, photograph, showQr, closeQr, openDetails, openVisits, openLedger }

  function add(): void {
    goPage(VEHICLE_EDIT)
  }

  function search(): Promise<void> {
    return list.search(searchSheet.params())
  }

  function photograph(mode: 0 | 1): Promise<void> {
    return camera.start(mode)
  }

  /** A picture from the camera: recognised into the sheet's plate or VIN field, which stays open for the user to search. */
  async function onPicture(mode: 0 | 1, image: string): Promise<void> {
    const text = await list.run(() => recogniseMode(mode, image))
    if (text === undefined || !page.alive) return
    if (mode === 0) sheet.plate_num_w = text
    else sheet.vin_w = text
  }

  async function showQr(row: ListRow<VehicleRow>): Promise<void> {
    if (!row.base64Img) {
      if (asking.has(row)) return
      asking.add(row)
      try {
        row.base64Img = await list.run(() => fetchQrPicture('vehiclefile/orderqrcode', { id: row.id ?? '' }))
      } finally {
        asking.delete(row)
      }
      if (!row.base64Img || !page.alive) return
    }
    qr.src = row.base64Img
    qr.open = true
  }

  function closeQr(): void {
    qr.open = false
  }

  function openDetails(row: VehicleRow): void {
    goPage(VEHICLE_DETAILS, 0, { plate_num: row.plate_num ?? '' })
  }

  function openVisits(row: VehicleRow): void {
    goPage(VEHICLE_DETAILS, 0, { show_order: 1, plate_num: row.plate_num ?? '' })
  }

  function openLedger(row: VehicleRow): void {
    goPage(VEHICLE_LEDGER, 0, { customer_id: row.id ?? '' })
  }
}
