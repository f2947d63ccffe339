import { beforeEach, describe, expect, it } from 'vitest'
import { TransportError } from '@/platform'
import { fail, ok, setupApp, TEST_BASE, type TestApp } from '@/test-utils'
import { get } from './request'
import { downloadAndOpenFile, downloadFile, openWithUniversal } from './fileUtils'

const DOC = `${TEST_BASE}/ordersales/edit?id=7&export_type=2&print_config_tpl=a4&print_config_cloud_id=3`
const PDF = { body: '%PDF-1.4 test', contentType: 'application/pdf' }

let app: TestApp

beforeEach(() => {
  app = setupApp({ storage: { Authorization: 'access-1', RefreshAuthorization: 'refresh-1', 'device-id': 'dev-9' } })
})

const downloads = () => app.service.calls.filter((c) => c.path === 'ordersales/edit')
const toasts = () => app.platform.record.toasts

describe('downloadAndOpenFile', () => {
  it('downloads with the token and device headers and opens the file as a PDF', async () => {
    app.service.onDownload('export_type=2', PDF)
    await downloadAndOpenFile(DOC, 'pdf')
    expect(downloads()[0].headers).toMatchObject({ Authorization: 'access-1', 'device-id': 'dev-9', 'Cache-Control': 'no-cache' })
    expect(downloads()[0].params).toMatchObject({ id: '7', print_config_tpl: 'a4' })
    const [doc] = app.platform.record.documents
    expect(doc.type).toBe('pdf')
    expect(await app.platform.files.get(doc.filePath)!.text()).toBe('%PDF-1.4 test')
    expect(toasts()).toEqual([])
  })

  it('leaves "Cache-Control: no-cache" on every later call', async () => {
    app.service.onDownload('export_type=2', PDF)
    await downloadAndOpenFile(DOC, 'pdf')
    await get('index/index')
    expect(app.service.last('index/index')!.headers['Cache-Control']).toBe('no-cache')
  })

  it('says "下载失败，状态码: 404" for 3000 ms and fails to the caller', async () => {
    app.service.onDownload('export_type=2', { statusCode: 404, body: 'not found', contentType: 'text/html' })
    await expect(downloadAndOpenFile(DOC, 'pdf')).rejects.toThrow('下载失败，状态码: 404')
    expect(toasts()).toEqual([{ title: '文件打开失败: 下载失败，状态码: 404', icon: 'none', mask: true, duration: 3000 }])
    expect(app.platform.record.documents).toEqual([])
  })

  it.each([
    ['with its text', 'download:fail timeout', '文件打开失败: download:fail timeout'],
    ['without a text', '', '文件打开失败: 未知错误'],
  ])('reports a transport failure %s', async (_name, message, toast) => {
    app.service.onDownload('export_type=2', () => {
      throw new TransportError(-1002, message)
    })
    await expect(downloadAndOpenFile(DOC, 'pdf')).rejects.toBeInstanceOf(TransportError)
    expect(toasts().map((t) => t.title)).toEqual([toast])
  })

  it('passes a viewer failure on without its own toast', async () => {
    app.service.onDownload('export_type=2', PDF)
    app.platform.viewer.open = async () => {
      throw new Error('viewer refused')
    }
    await expect(downloadAndOpenFile(DOC, 'pdf')).rejects.toThrow('viewer refused')
    expect(toasts()).toEqual([])
  })

  it('fails with the info of a service answer given in place of the document', async () => {
    app.service.onDownload('export_type=2', { body: JSON.stringify(fail('打印模板不存在', 1)), contentType: 'application/json' })
    await expect(downloadAndOpenFile(DOC, 'pdf')).rejects.toThrow('打印模板不存在')
    expect(toasts().map((t) => t.title)).toEqual(['文件打开失败: 打印模板不存在'])
    expect(app.platform.record.documents).toEqual([])
  })

  it('renews an expired token through the shared renewal and downloads once more', async () => {
    let n = 0
    app.service.onDownload('export_type=2', () =>
      ++n === 1 ? { body: JSON.stringify({ error_code: -300, info: 'token expired', data: {} }), contentType: 'application/json' } : PDF,
    )
    app.service.on('login/refreshtoken', ok({ access_token: 'access-2', refresh_token: 'refresh-2' }))
    await downloadAndOpenFile(DOC, 'pdf')
    expect(app.service.callsTo('login/refreshtoken')).toHaveLength(1)
    expect(downloads().map((c) => c.headers.Authorization)).toEqual(['access-1', 'access-2'])
    expect(app.platform.record.documents).toHaveLength(1)
  })

  it('gives up after the repeat also answers an envelope', async () => {
    app.service.onDownload('export_type=2', { body: JSON.stringify({ error_code: -300, info: '登录已过期', data: {} }), contentType: 'application/json' })
    app.service.on('login/refreshtoken', ok({ access_token: 'access-2', refresh_token: 'refresh-2' }))
    await expect(downloadAndOpenFile(DOC, 'pdf')).rejects.toThrow('登录已过期')
    expect(downloads()).toHaveLength(2)
  })
})

describe('downloadFile', () => {
  it('sends the token and device identifier only to the service', async () => {
    app.service.onDownload('files.example', PDF)
    const result = await downloadFile('https://files.example/doc.pdf')
    expect(result.statusCode).toBe(200)
    const call = app.service.calls.at(-1)!
    expect(call.headers.Authorization).toBeUndefined()
    expect(call.headers['device-id']).toBeUndefined()
    expect(call.headers['Cache-Control']).toBe('no-cache')
  })

  it('sends an empty token when none is stored', async () => {
    app = setupApp()
    app.service.onDownload('export_type=2', PDF)
    await downloadFile(DOC)
    expect(downloads()[0].headers.Authorization).toBe('')
  })
})

describe('openWithUniversal', () => {
  it.each([
    ['pdf', 'pdf'],
    ['xls', 'xls'],
    ['xlsx', 'xls'],
    ['doc', undefined],
  ])('opens type %s as %s', async (type, viewerType) => {
    await openWithUniversal('local://file/1/x', type)
    expect(app.platform.record.documents).toEqual([{ filePath: 'local://file/1/x', type: viewerType }])
  })
})
