import type { Handler } from '../types'

// Vehicle data sheets by VIN.

export const routes: Record<string, Handler> = {
  'queryservice/getvin': ({ params, db }) => {
    const vin = (params.vin ?? '').trim().toUpperCase()
    if (!vin) return { error_code: 1, info: '请输入VIN', data: {} }
    const sheet = db.vinSheets[vin]
    // A VIN the data source does not know is answered as success with an empty sheet.
    return { error_code: 0, info: 'ok', data: sheet ? structuredClone(sheet) : {} }
  },
}
