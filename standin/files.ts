import { newId, type DemoDb } from './data'
import type { StandinResponse } from './types'

/** Where the stand-in serves stored files, as the service's file store would: plain GET, no sign. */
export const FILES_PREFIX = '/uploads/'

const SAFE_NAME = /^[A-Za-z0-9._-]+$/

/** Keeps bytes under a fresh name and gives the address a client shows them by. */
export function storeFile(db: DemoDb, host: string | undefined, file: { type: string; bytes: Buffer }, ext: string): { name: string; url: string } {
  const name = `${Date.now().toString(36)}${newId(db, 'files').toString(36)}.${ext}`
  db.files[name] = { type: file.type, bytes: file.bytes }
  return { name, url: fileUrl(host, name) }
}

export function fileUrl(host: string | undefined, name: string): string {
  return `http://${host ?? '127.0.0.1:8178'}${FILES_PREFIX}${name}`
}

/** The response for GET /uploads/<name>. */
export function storedFileResponse(db: DemoDb, name: string): StandinResponse {
  const file = SAFE_NAME.test(name) ? db.files[name] : undefined
  if (!file) return { status: 404, headers: { 'content-type': 'text/plain;charset=UTF-8' }, body: 'Not Found' }
  return {
    status: 200,
    headers: { 'content-type': file.type || 'application/octet-stream', 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' },
    body: file.bytes,
  }
}
