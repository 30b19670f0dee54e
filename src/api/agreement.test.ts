import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { setSystemInfoOverride } from '@/platform/system'
import { httpStatus, ok, useFakeServer } from '@/testing/fake-server'
import { getAgreement, getAgreementUrl } from './agreement'
import { getLatestAppVersionInfo } from './common'

vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  backupDomains: ['https://abcdapi.example.com'],
}))

const server = useFakeServer({ fixture: false })

afterEach(() => {
  setSystemInfoOverride({})
})

/** The base a request went to: its URL less the route. */
const baseOf = (url: string, route: string) => url.slice(0, url.indexOf(route))

describe('agreement links', () => {
  it('builds the three links on the base URL in force, with platform, package and version', async () => {
    setSystemInfoOverride({ platform: 'ios', appId: 'com.tovoli.box.ios', appWgtVersion: '', appVersion: '1.8.4' })
    const suffix = '&platform=ios&packname=com.tovoli.box.ios&version=1.8.4'
    const links = (base: string) => ({
      user: `${base}/common/agreementInfo?type=user_agreement${suffix}`,
      privacy: `${base}/common/agreementInfo?type=privacy_agreement${suffix}`,
      register_agreement: `${base}/common/agreementInfo?type=register_agreement${suffix}`,
    })

    // Before any failover: the configured base, the one every request goes to.
    await getLatestAppVersionInfo()
    const first = baseOf(server.requests[0].url, '/common/version')
    await expect(getAgreementUrl()).resolves.toEqual(links(first))

    // The version check fails over to a backup domain: the links follow it.
    server.requests.length = 0
    server.answer('/common/version', httpStatus(502), ok(null))
    await getLatestAppVersionInfo()
    expect(server.requests).toHaveLength(2)
    const backup = baseOf(server.requests[1].url, '/common/version')
    expect(backup).toBe('https://abcdapi.example.com')
    await expect(getAgreementUrl()).resolves.toEqual(links(backup))
  })

  it('reads the stored agreement keys, empty when never written', () => {
    expect(getAgreement()).toEqual({ user_agreement: '', privacy_agreement: '', disappear: '' })
    setStorageSync('user_agreement', 'u1')
    setStorageSync('disappear', 1)
    expect(getAgreement()).toEqual({ user_agreement: 'u1', privacy_agreement: '', disappear: 1 })
  })
})
