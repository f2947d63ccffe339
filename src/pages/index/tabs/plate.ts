/**
 * What the home and reception tabs share: the plate lookup (the car's open
 * order, or the way to a new one), the plate photograph's recognition, and a
 * guard that ignores a second plate action while one runs.
 */
import { get, isTransportFailure } from '@/utils/request'
import { recognise } from '@/utils/recognise'
import { recordOf } from '@/utils/values'
import { goPage } from '@/utils/navigation'
import { showToast } from '@/utils/toast'
import { ORDER_DETAILS } from '@/utils/routes'

/** The plate lookup's `data`: `id` is the car's open maintenance order, empty when it has none. */
export interface PlateLookupData {
  id?: string | number | null
}

type Run = <T>(call: () => Promise<T>) => Promise<T>
const direct: Run = (call) => call()

/**
 * Asks for the plate's open order and opens its details; without one, `noOrder`
 * opens the way to a new order. Any answer without an open order's id counts as
 * none, a refusal included (the service may say "no open order" so). Only where no
 * answer came is the user told why and nothing opened: the car may well have an
 * open order, and a second one would be started.
 */
export async function lookupPlate(plate: string, noOrder: (plate: string) => void, run: Run = direct): Promise<void> {
  const res = await run(() => get<PlateLookupData>('ordersales/details', { plate_num: plate }))
  if (isTransportFailure(res)) {
    showToast(res.info)
    return
  }
  const id = recordOf<PlateLookupData>(res.data).id
  if (id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0') goPage(ORDER_DETAILS, 0, { currently: 1, id })
  else noOrder(plate)
}

/** Uploads a cropped plate photograph; the recognised plate, or undefined once the failure was shown. */
export function recognisePlate(image: string, emptyText: string, run: Run = direct): Promise<string | undefined> {
  return run(() => recognise('plate', image, emptyText))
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
