// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandin } from '../core'
import { signedQuery } from '../sign'
import type { Standin } from '../types'

const KEY = 'k3yForTests0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQR'

async function signedIn(): Promise<{ standin: Standin; call: (params: Record<string, string | number>) => Promise<any> }> {
  const standin = createStandin({ key: KEY })
  // The presence of a body picks POST over GET. Numbers become strings before signing, so `page:
  // 2` is signed as "2".
  const send = async (path: string, params: Record<string, string | number>, token?: string, body?: unknown) => {
    const res = await standin.handle({
      method: body === undefined ? 'GET' : 'POST',
      url: `/administer/${path}?${signedQuery(Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])), KEY)}`,
      headers: { 'request-type': 'api', 'device-id': 'd1', ...(token ? { authorization: token } : {}), ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return JSON.parse(res.body.toString())
  }
  const login = await send('login/logindo', {}, undefined, { merchant_id: '10001', login_name: 'admin', password: 'admin123' })
  return { standin, call: (params) => send('index/index', params, login.data.access_token) }
}

describe('index/index in the stand-in', () => {
  // The first page holds the shortage row with id 0 and nine notices, ten in all; the second holds
  // the last three. Both flags set together give the counts, because the handler tests `get_new`
  // before it lists.
  it('answers the counts beside error_code, the list with the shortage notice first, and later pages by next_page', async () => {
    const { call } = await signedIn()
    expect(await call({ get_notice: 1, get_new: 1 })).toMatchObject({ error_code: 0, count: 3, out_stock_num: 3 })
    const first = await call({ get_notice: 1 })
    expect(first.data.list.map((n: { id: number }) => n.id)).toEqual([0, 12, 11, 10, 9, 8, 7, 6, 5, 4])
    expect(first.data.next_page).toBe('get_notice=1&page=2')
    const second = await call({ get_notice: 1, page: 2 })
    expect(second.data).toEqual({ list: expect.any(Array), next_page: '' })
    expect(second.data.list.map((n: { id: number }) => n.id)).toEqual([3, 2, 1])
  })

  // Id 0 is the shortage row, which is made anew at each reading and has no record to delete, so
  // "0" alone counts as no ids. In "0,12,13" the 12 goes and the call succeeds although 13 is not
  // in the user's list; 0 still leads, now followed by 11.
  it('deletes only ids above 0, and refuses a deletion without any', async () => {
    const { call } = await signedIn()
    expect(await call({ get_notice: 1, set_del: 1, ids: '0' })).toMatchObject({ error_code: 1 })
    expect(await call({ get_notice: 1, set_del: 1, ids: '0,12,13' })).toMatchObject({ error_code: 0 })
    const { data } = await call({ get_notice: 1 })
    expect(data.list.map((n: { id: number }) => n.id).slice(0, 2)).toEqual([0, 11])
  })
})

describe('help site in the stand-in', () => {
  it('answers a plain GET marked "request-type: app" without sign or token', async () => {
    const standin = createStandin({ key: KEY })
    const ask = async (headers: Record<string, string>) => JSON.parse((await standin.handle({ method: 'GET', url: '/index-cultivate-plimtor', headers })).body.toString())
    const docs = await ask({ 'request-type': 'app' })
    expect(docs.error_code).toBe(0)
    expect(docs.data[0]).toMatchObject({ cn_title: '如何接车开单' })
    expect((await ask({})).error_code).not.toBe(0)
  })
})
