import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  baseurl,
  buildTrustedWebOrigins,
  canPrefixHost,
  checkReportBaseUrl,
  drawBackupDomains,
  resolveBaseUrl,
} from './index'

describe('base URLs', () => {
  it.each([
    ['/api', 'https://app.box.com', 'https://app.box.com/api'],
    ['/api/', 'https://app.box.com', 'https://app.box.com/api'],
    ['/', 'http://127.0.0.1:4173', 'http://127.0.0.1:4173'],
    ['https://api.box.com/', 'https://app.box.com', 'https://api.box.com'],
    ['https://api.box.com/v1', 'https://app.box.com', 'https://api.box.com/v1'],
  ])('%s on %s is %s', (raw, origin, expected) => {
    expect(resolveBaseUrl(raw, origin)).toBe(expected)
  })

  it('takes the configured relative main API on the page origin', () => {
    expect(baseurl).toBe(`${location.origin}/api`)
  })
})

describe('backup domains', () => {
  it('glues four drawn characters directly onto the main API host', () => {
    const draws = [0, 25 / 62, 26 / 62, 0.99999]
    let i = 0
    expect(drawBackupDomains('https://api.box-host.com/v1', () => draws[i++])).toEqual(['https://AZa9api.box-host.com'])
  })

  it('draws from the 62 letters and digits only', () => {
    for (let n = 0; n < 50; n++) {
      const [url] = drawBackupDomains('https://api.box-host.com')
      expect(url).toMatch(/^https:\/\/[A-Za-z0-9]{4}api\.box-host\.com$/)
    }
  })

  it.each([
    ['api.box-host.com', true],
    ['a.b.c.box-host.com', true],
    ['api.box-host.com.cn', true],
    ['box-host.com', false],
    ['box-host.com.cn', false],
    ['box-host.co.uk', false],
    ['localhost', false],
    ['10.0.0.12', false],
  ])('host %s can take a prefix: %s', (host, ok) => {
    expect(canPrefixHost(host)).toBe(ok)
    expect(drawBackupDomains(`https://${host}`)).toHaveLength(ok ? 1 : 0)
  })

  it('gives no backup for a main API on a bare registrable domain', () => {
    expect(drawBackupDomains('https://box-host.com')).toEqual([])
    expect(drawBackupDomains('not a url')).toEqual([])
  })
})

describe('backup domain of a run', () => {
  beforeEach(() => {
    vi.resetModules()
    vi.stubEnv('VITE_API_BASE_URL', 'https://api.box-host.com')
  })
  afterEach(() => vi.unstubAllEnvs())

  it('is drawn once per start and stays for the run', async () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0)
    const first = await import('./index')
    const again = await import('./index')
    expect(first.backupDomains).toEqual(['https://AAAAapi.box-host.com'])
    expect(again.backupDomains).toBe(first.backupDomains)
    const drawsOfFirstStart = random.mock.calls.length

    vi.resetModules()
    random.mockReturnValue(0.5)
    const nextStart = await import('./index')
    expect(nextStart.backupDomains).toEqual(['https://ffffapi.box-host.com'])
    expect(random.mock.calls.length).toBe(drawsOfFirstStart * 2)
  })
})

describe('report base URL', () => {
  it.each([
    ['https://report.box.com/', true, 'https://report.box.com'],
    ['http://report.box.com', true, ''],
    ['/report', true, ''],
    ['', true, ''],
    ['/report', false, 'http://127.0.0.1:4173/report'],
    ['http://10.0.0.2:8080', false, 'http://10.0.0.2:8080'],
  ])('%s (release %s) gives %j', (raw, release, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(checkReportBaseUrl(raw, release, 'http://127.0.0.1:4173')).toBe(expected)
  })
})

describe('trusted web origins', () => {
  it('takes https hosts and origins from the setting and the front ends, once each', () => {
    expect(
      buildTrustedWebOrigins(' pay.box.com , https://act.box.com/path?x=1,http://plain.box.com,,https://pay.box.com', [
        'https://h5.box.com/pages',
        'https://yun.box.com/home',
        'http://127.0.0.1:4173/h5/play',
      ]),
    ).toEqual(['https://pay.box.com', 'https://act.box.com', 'https://h5.box.com', 'https://yun.box.com'])
  })

  it('is empty when nothing https is configured', () => {
    expect(buildTrustedWebOrigins('', ['http://127.0.0.1/h5/box', ''])).toEqual([])
  })
})

describe('chat seller code', () => {
  afterEach(() => vi.unstubAllEnvs())

  it.each([
    [undefined, '9e2fa0e4b71d3'],
    ['', '9e2fa0e4b71d3'],
    ['  \n', '9e2fa0e4b71d3'],
    ['0a1b2c3d4e5f6', '0a1b2c3d4e5f6'],
    [' 0a1b2c3d4e5f6\n', '0a1b2c3d4e5f6'],
  ])('the setting %j gives the code %s', async (setting, expected) => {
    vi.resetModules()
    vi.stubEnv('VITE_CHAT_SELLER_CODE', setting)
    const config = await import('./index')
    expect(config.chatSellerCode).toBe(expected)
  })

  it('the signature text has no built-in value', async () => {
    vi.resetModules()
    vi.stubEnv('VITE_CHAT_SIGNATURE_TEXT', '')
    expect((await import('./index')).chatSignatureText).toBe('')
    vi.resetModules()
    vi.stubEnv('VITE_CHAT_SIGNATURE_TEXT', 'Ab3!xY7#qW9$z')
    expect((await import('./index')).chatSignatureText).toBe('Ab3!xY7#qW9$z')
  })
})
