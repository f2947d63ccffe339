import { fail, ok } from '../answers'
import type { Handler } from '../types'

// Vehicle data sheets by VIN.

export const routes: Record<string, Handler> = {
  'queryservice/getvin': ({ params, db }) => {
    const vin = (params.vin ?? '').trim().toUpperCase()
    if (!vin) return fail('请输入VIN')
    const sheet = db.vinSheets[vin]
    // A VIN the data source does not know is answered as success with an empty sheet.
    return ok(sheet ? structuredClone(sheet) : {})
  },
}
