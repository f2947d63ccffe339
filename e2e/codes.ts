import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer'

const require = createRequire(import.meta.url)
prepareZXingModule({
  overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm')).buffer as ArrayBuffer },
})

/** A QR code picture made here, so a test needs no stored sample. */
export async function qrPicture(text: string): Promise<Buffer> {
  const out = await writeBarcode(text, { format: 'QRCode', scale: 6 })
  if (!out.image) throw new Error(`no QR picture: ${out.error}`)
  return Buffer.from(await out.image.arrayBuffer())
}
