/** Opens a PDF in the in-app viewer; fails when pdf.js cannot read the file. */
import { createApp } from 'vue'
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import DocumentViewer from './DocumentViewer.vue'
import { openLayer } from './history'

GlobalWorkerOptions.workerSrc = workerUrl

export async function showPdf(blob: Blob, fileName: string): Promise<void> {
  const data = new Uint8Array(await blob.arrayBuffer())
  // No script from the document is evaluated, and nothing is fetched beyond the app.
  const doc = await getDocument({ data, isEvalSupported: false, enableXfa: false }).promise
  const host = document.createElement('div')
  document.body.appendChild(host)
  // The viewer is a layer: back closes it as its 关闭 does.
  const given = openLayer(() => close())
  let closed = false
  const close = () => {
    if (closed) return
    closed = true
    given()
    app.unmount()
    host.remove()
    void doc.destroy()
  }
  const app = createApp(DocumentViewer, { doc, blob, fileName, onClose: close })
  app.mount(host)
}
