/*
 * Answers three test paths: one returns the request's own method, params, body and headers, one
 * describes the uploaded files without returning their content, and one sends a generated PDF as a
 * raw attachment instead of an enveloped answer. The upload path appears in only one of the two
 * exported tables.
 */
import { makePdf } from '../pdf'
import type { Handler } from '../types'

// Paths for the app's own platform tests; no real service has them.

const echo: Handler = ({ method, params, body, headers }) => ({
  error_code: 0,
  info: 'ok',
  data: { method, params, body, headers },
})

const upload: Handler = ({ body, files }) => ({
  error_code: 0,
  info: 'ok',
  data: { fields: body, files: files.map(({ field, name, type, size }) => ({ field, name, type, size })) },
})

const download: Handler = () => ({
  raw: true,
  contentType: 'application/pdf',
  headers: { 'content-disposition': 'attachment; filename="test.pdf"' },
  body: makePdf(['Belvoro Ankret test document']),
})

export const routes: Record<string, Handler> = {
  'test/echo': echo,
  'test/upload': upload,
  'test/download': download,
}

export const publicRoutes: Record<string, Handler> = {
  'test/echo': echo,
  'test/download': download,
}
