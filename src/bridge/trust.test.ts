import { describe, expect, it } from 'vitest'
import { buildTrustedWebOrigins, trustedWebOrigins } from '@/config'
import { isAllowedWebTabUrl, isLoadableWebUrl, isTrustedOrigin } from './trust'

describe('trusted origins', () => {
  it('test builds take the loopback http origin of the setting; other builds stay https only', () => {
    const setting = 'http://localhost:4173, http://plain.box.com, https://h5.box.com'
    expect(buildTrustedWebOrigins(setting, ['http://127.0.0.1:4173/h5/box'], true)).toEqual([
      'http://localhost:4173',
      'https://h5.box.com',
    ])
    expect(buildTrustedWebOrigins(setting, ['http://127.0.0.1:4173/h5/box'], false)).toEqual(['https://h5.box.com'])
  })

  it('this test build trusts the local H5 test origin, and nothing else over http', () => {
    expect(trustedWebOrigins).toContain('http://localhost:4173')
    expect(trustedWebOrigins.filter((o) => o.startsWith('http:'))).toEqual(['http://localhost:4173'])
  })

  it.each([
    ['http://localhost:4173', true],
    ['http://localhost:4174', false],
    ['http://127.0.0.1:4173', false],
    ['', false],
    [undefined, false],
  ])('origin %j trusted: %s', (origin, trusted) => {
    expect(isTrustedOrigin(origin)).toBe(trusted)
  })

  // Plain http is loadable but needs a trusted origin to be a web tab, hence the split in row two.
  // The relative path fails both checks because `new URL` throws without a base.
  it.each([
    ['https://tab.example.com/a', true, true],
    ['http://tab.example.com/a', false, true],
    ['http://localhost:4173/h5/bridge/test.html', true, true],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['/pages/index/index', false, false],
  ])('%s: web tab %s, loadable %s', (url, tab, loadable) => {
    expect(isAllowedWebTabUrl(url)).toBe(tab)
    expect(isLoadableWebUrl(url)).toBe(loadable)
  })
})
