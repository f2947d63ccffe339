/**
 * The entry's size: the script the page starts, every chunk it imports statically and
 * their stylesheets, from the build's manifest. Run as a script it is the size budget
 * of `npm test`: it fails when the entry passes ENTRY_BUDGET_GZIP bytes of gzip.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliCompressSync, gzipSync } from 'node:zlib'

/** 85 KB: what the start of the app may weigh in gzip, JS and CSS together. */
export const ENTRY_BUDGET_GZIP = 85 * 1024

interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}

export interface EntrySize {
  gzip: number
  brotli: number
  files: string[]
}

export function entrySize(dist: string): EntrySize {
  const manifestPath = join(dist, '.vite', 'manifest.json')
  if (!existsSync(manifestPath)) throw new Error(`${manifestPath} is missing: the build must write its manifest`)
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestChunk>
  const files = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    chunk.css?.forEach((css) => files.add(css))
    chunk.imports?.forEach(visit)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key)
  let gzip = 0
  let brotli = 0
  for (const file of files) {
    const body = readFileSync(join(dist, file))
    gzip += gzipSync(body, { level: 9 }).length
    brotli += brotliCompressSync(body).length
  }
  return { gzip, brotli, files: [...files] }
}

function main(): void {
  const dist = resolve(fileURLToPath(new URL('..', import.meta.url)), 'dist')
  const size = entrySize(dist)
  const kb = (n: number) => (n / 1024).toFixed(1)
  const line = `entry size: ${kb(size.gzip)} KB gzip (${kb(size.brotli)} KB brotli) in ${size.files.length} files; budget ${kb(ENTRY_BUDGET_GZIP)} KB gzip`
  if (size.gzip > ENTRY_BUDGET_GZIP) {
    console.error(`${line}: OVER BUDGET\n  ${size.files.join('\n  ')}`)
    process.exit(1)
  }
  console.log(line)
}

if (resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) main()
