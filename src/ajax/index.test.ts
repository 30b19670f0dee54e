import { afterEach, describe, expect, it, vi } from 'vitest'
import { setHttpTransport, TransportError, type RequestOptions, type UploadOptions } from '@/platform/http'

vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  baseurl: 'https://api.example-box.com',
  backupDomains: ['https://Zz90api.example-box.com'],
  chatBaseUrl: 'https://chat.example-box.com',
}))

afterEach(() => setHttpTransport(null))

describe('ajax/index', () => {
  it('wires the app\'s clients to the configuration, and baseURL follows a failover', async () => {
    const ajax = await import('./index')
    const requests: RequestOptions[] = []
    const uploads: UploadOptions[] = []
    setHttpTransport({
      async request(options) {
        requests.push(options)
        if (options.url === 'https://api.example-box.com/common/version') throw new TransportError('network', 'refused')
        return { statusCode: 200, header: {}, data: { code: 200, msg: '', data: [] } }
      },
      async uploadFile(options) {
        uploads.push(options)
        return { statusCode: 200, data: '{"code":200,"msg":"","data":{"url":"u"}}' }
      },
    })

    expect(ajax.baseURL).toBe('https://api.example-box.com')
    await expect(ajax.default('/common/version')).resolves.toMatchObject({ code: 200 })
    expect(ajax.baseURL).toBe('https://Zz90api.example-box.com')

    await ajax.post('/user/userInfo')
    await ajax.upload({ url: '/common/uploadImageCosNew', filePath: '_doc/a.png', name: 'file' })
    await ajax.customerRequest.post('/kefu/x')
    expect([...requests.map((r) => r.url), ...uploads.map((u) => u.url)]).toEqual([
      'https://api.example-box.com/common/version',
      'https://Zz90api.example-box.com/common/version',
      'https://Zz90api.example-box.com/user/userInfo',
      'https://chat.example-box.com/kefu/x',
      'https://Zz90api.example-box.com/common/uploadImageCosNew',
    ])
    expect(ajax.$MD5('中文')).toBe('a7bac2239fcdcb3a067903d8077c4a07')
  })
})
