/** Stored files and the merchants' attachment libraries. */
import { DEMO_ACCOUNT } from './merchants'

/** A picture of a merchant's attachment library. */
export interface DemoEnclosure {
  id: number
  merchant_id: string
  name: string
  /** The stored file's name under /uploads/. */
  file: string
  /** Bytes. */
  size: number
  add_time: string
}

export interface DemoStoredFile {
  type: string
  bytes: Buffer
}

export interface EnclosureTables {
  /** Stored files by name, served at /uploads/<name>. */
  files: Record<string, DemoStoredFile>
  enclosures: DemoEnclosure[]
  /** A merchant's attachment allowance in bytes. */
  enclosureAllowance: number
}

export function enclosureTables(): EnclosureTables {
  return {
    files: { 'demo-1.svg': demoPicture('#7c3aed'), 'demo-2.svg': demoPicture('#0ea5e9') },
    enclosures: [
      { id: 1, merchant_id: DEMO_ACCOUNT.merchant_id, name: '门头照片.svg', file: 'demo-1.svg', size: 0, add_time: '2026-12-01 09:30:00' },
      { id: 2, merchant_id: DEMO_ACCOUNT.merchant_id, name: '营业执照.svg', file: 'demo-2.svg', size: 0, add_time: '2026-12-02 14:05:00' },
    ].map((e) => ({ ...e, size: DEMO_PICTURE_BYTES })),
    enclosureAllowance: 100 * 1024 * 1024,
  }
}

const DEMO_PICTURE_BYTES = demoPicture('#000000').bytes.length

function demoPicture(colour: string): DemoStoredFile {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120"><rect width="160" height="120" fill="${colour}"/></svg>`
  return { type: 'image/svg+xml', bytes: Buffer.from(svg) }
}
