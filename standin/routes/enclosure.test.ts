// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin } from '../core'
import { signedQuery } from '../sign'
import type { Standin } from '../types'

const KEY = 'k3yForRouteTests0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJ'
const HOST = '127.0.0.1:8178'

const signed = (params: Record<string, string> = {}) => signedQuery(params, KEY)

let standin: Standin
let token: string

beforeEach(() => {
  standin = createStandin({ key: KEY })
  token = standin.tokens.issue(standin.db.users[0]!).access_token
})

/**
 * A function and not a constant, because the token is replaced before each test and must be read
 * at call time.
 */
const headers = () => ({ 'request-type': 'api', 'device-id': 'd1', authorization: token, host: HOST })

async function call(path: string, params: Record<string, string> = {}) {
  const res = await standin.handle({ method: 'GET', url: `/administer/${path}?${signed(params)}`, headers: headers(), body: Buffer.alloc(0) })
  return JSON.parse(res.body.toString()) as { error_code: number; info: string; data: any }
}

/**
 * Leaving the file out still sends a well-formed multipart body with an ordinary field, so the
 * test reaches the missing-file check and not a parsing error.
 */
async function upload(path: string, file?: { bytes: Uint8Array<ArrayBuffer>; type: string; name: string }) {
  const form = new FormData()
  if (file) form.append('file', new Blob([file.bytes], { type: file.type }), file.name)
  else form.append('note', 'no file')
  // The Request exists only to encode the form; nothing is sent to its address. It also picks the
  // multipart boundary, so the content type passed on must come from this same object or the body
  // could not be split.
  const req = new Request('http://standin.invalid/', { method: 'POST', body: form })
  const body = Buffer.from(await req.arrayBuffer())
  const res = await standin.handle({
    method: 'POST',
    url: `/administer/${path}?${signed()}`,
    headers: { ...headers(), 'content-type': req.headers.get('content-type')! },
    body,
  })
  return JSON.parse(res.body.toString()) as { error_code: number; info: string; data: any }
}

/**
 * The bytes are a filler and no real image; only their number, the declared type and the name
 * matter to these tests. The size in the name tells uploads apart.
 */
const png = (n: number) => ({ bytes: new Uint8Array(n).fill(7), type: 'image/png', name: `p${n}.png` })

describe('stand-in attachment library', () => {
  it('keeps an uploaded picture, lists it first with the quota and serves its bytes', async () => {
    const answer = await upload('base.enclosure/edit', png(2048))
    expect(answer).toMatchObject({ error_code: 0, info: '上传成功' })
    const { data } = await call('base.enclosure/index')
    expect(data.list[0]).toMatchObject({ id: answer.data.id, name: 'p2048.png', size: '2KB', show_file: answer.data.show_file })
    expect(data.space).toMatchObject({ attachment_space: '100MB' })
    // The used space may come to slightly more than the 2KB just uploaded, so the pattern allows a
    // fraction.
    expect(data.space.use_size).toMatch(/^2(\.\d+)?KB$/)
    // show_file is an absolute URL, while handle takes a path, so only the pathname is passed. The
    // request has no token and no signature, so a picture must be readable without either.
    const file = await standin.handle({ method: 'GET', url: new URL(answer.data.show_file).pathname, headers: {}, body: Buffer.alloc(0) })
    expect(file.status).toBe(200)
    expect(file.headers['content-type']).toBe('image/png')
    expect(Buffer.from(file.body).length).toBe(2048)
  })

  it.each([
    ['no file', undefined, '请选择要上传的图片'],
    ['a text file', { bytes: new Uint8Array([1]), type: 'text/plain', name: 'a.txt' }, '只能上传 jpg、png、gif、webp 图片'],
  ])('refuses an upload with %s', async (_, file, info) => {
    expect(await upload('base.enclosure/edit', file)).toMatchObject({ error_code: 1, info })
  })

  it('pages ten rows at a time', async () => {
    // Two pictures are there from the start, so nine more make eleven: ids 11 down to 2 fill the
    // first page and id 1 is left for the second.
    for (let i = 0; i < 9; i++) await upload('base.enclosure/edit', png(10 + i))
    const first = await call('base.enclosure/index')
    expect(first.data.list).toHaveLength(10)
    expect(first.data.next_page).toBe('page=2')
    const second = await call('base.enclosure/index', { page: '2' })
    expect(second.data.list.map((r: { id: number }) => r.id)).toEqual([1])
    expect(second.data.next_page).toBe('')
  })

  it('deletes the ids of one "," joined value and no others', async () => {
    // The uploads become ids 3, 4 and 5 beside the existing 1 and 2, so deleting 1, 3 and 5 leaves
    // 4 and 2, newest first.
    for (let i = 0; i < 3; i++) await upload('base.enclosure/edit', png(10 + i))
    expect(await call('base.enclosure/del', { ids: '1,3,5' })).toMatchObject({ error_code: 0, info: '删除成功' })
    const { data } = await call('base.enclosure/index')
    expect(data.list.map((r: { id: number }) => r.id)).toEqual([4, 2])
    // Id 1 went in the deletion above, so asking again is an error and not a silent success.
    expect(await call('base.enclosure/del', { ids: '1' })).toMatchObject({ error_code: 1 })
    // Text that is not a list of ids gets the parameter error.
    expect(await call('base.enclosure/del', { ids: '../1' })).toMatchObject({ error_code: 1, info: '参数错误' })
  })

  it('reads the fixture plate and VIN from any photograph', async () => {
    // Five filler bytes still give a plate, so the answer does not depend on the picture. Here
    // data is the bare text, not an object.
    expect(await upload('parsecamera/getplate', png(5))).toMatchObject({ error_code: 0, data: '粤B12345' })
    expect(await upload('parsecamera/getvin', png(5))).toMatchObject({ error_code: 0, data: 'LSGJA52U1BH000001' })
    // Recognition words a missing file differently from the library upload, so the two messages
    // are not interchangeable.
    expect(await upload('parsecamera/getvin')).toMatchObject({ error_code: 1, info: '请上传图片' })
  })
})
