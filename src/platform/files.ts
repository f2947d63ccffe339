import type { Files } from './types'

/** Local file handles ("local paths") for pictures and downloads, kept for the app's life. */
export function createFiles(makeUrl: (blob: Blob) => string): Files {
  const blobs = new Map<string, { blob: Blob; name: string; url?: string }>()
  let n = 0
  return {
    put(blob, name) {
      const path = `local://file/${++n}/${name ?? 'file'}`
      blobs.set(path, { blob, name: name ?? 'file' })
      return path
    },
    get(path) {
      return blobs.get(path)?.blob
    },
    name(path) {
      return blobs.get(path)?.name
    },
    url(path) {
      const entry = blobs.get(path)
      if (!entry) return path
      entry.url ??= makeUrl(entry.blob)
      return entry.url
    },
  }
}
