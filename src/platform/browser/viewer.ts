/**
 * The document viewer in the browser: a PDF is shown inside the app (pdf.js,
 * its worker served by the app itself) with a way to save or share it; a
 * spreadsheet, or anything else, is handed to the browser as a download.
 */
import type { DocumentType, DocumentViewer, Files } from '../types'

export function createDocumentViewer(files: Files): DocumentViewer {
  return {
    async open(filePath, type) {
      const blob = files.get(filePath)
      if (!blob) throw new Error(`openDocument:fail file not found ${filePath}`)
      const kind = type ?? guessType(blob)
      if (kind === 'pdf') {
        // pdf.js is large: it is fetched from the app the first time a PDF is opened.
        const { showPdf } = await import('./pdfView')
        await showPdf(blob, 'document.pdf')
        return
      }
      saveBlob(blob, kind === 'xls' ? 'document.xls' : (files.name(filePath) ?? 'document'))
    },
  }
}

function guessType(blob: Blob): DocumentType | undefined {
  if (blob.type.includes('pdf')) return 'pdf'
  if (blob.type.includes('excel') || blob.type.includes('spreadsheet')) return 'xls'
  return undefined
}

/** Hands a file to the browser as a download. */
export function saveBlob(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = url
  a.download = fileName
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  // The browser has taken the file once the click has run.
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}
