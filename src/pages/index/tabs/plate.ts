/**
 * What the home and reception tabs share: the plate lookup (the car's open
 * order, or the way to a new one), the plate photograph's recognition, and a
 * guard that ignores a second plate action while one runs.
 */
import { get, uploadFile } from '@/utils/request'
import { goPage, showToast } from '@/utils/util'
import { ORDER_DETAILS } from '@/utils/routes'

/** The plate lookup's `data`: `id` is the car's open maintenance order, empty when it has none. */
export interface PlateLookupData {
  id?: string | number | null
}

type Run = <T>(call: () => Promise<T>) => Promise<T>
const direct: Run = (call) => call()

/**
 * Asks for the plate's open order and opens its details; without one, `noOrder`
 * opens the way to a new order. A failed answer shows its `info` and opens nothing:
 * taking it for "no open order" would start a second order for the car.
 */
export async function lookupPlate(plate: string, noOrder: (plate: string) => void, run: Run = direct): Promise<void> {
  const res = await run(() => get<PlateLookupData>('ordersales/details', { plate_num: plate }))
  if (res.error_code !== 0) {
    showToast(res.info)
    return
  }
  const id = res.data && typeof res.data === 'object' ? res.data.id : undefined
  if (id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0') goPage(ORDER_DETAILS, 0, { currently: 1, id })
  else noOrder(plate)
}

/** Uploads a cropped plate photograph; the recognised plate, or undefined once the failure was shown. */
export async function recognisePlate(image: string, emptyText: string, run: Run = direct): Promise<string | undefined> {
  const res = await run(() => uploadFile<unknown>('parsecamera/getplate', image))
  if (res.error_code !== 0) {
    showToast(res.info)
    return undefined
  }
  const plate = typeof res.data === 'string' ? res.data.trim() : ''
  if (!plate) {
    showToast(emptyText)
    return undefined
  }
  return plate
}

/** Runs one plate action at a time: a tap while one runs is ignored. */
export function singleFlight(): (action: () => Promise<void>) => Promise<void> {
  let running = false
  return async (action) => {
    if (running) return
    running = true
    try {
      await action()
    } finally {
      running = false
    }
  }
}
