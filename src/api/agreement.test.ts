import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { setSystemInfoOverride } from '@/platform/system'
import { getAgreement, getAgreementUrl } from './agreement'

const ajax = vi.hoisted(() => ({ baseURL: 'https://api.example.com' }))
vi.mock('@/ajax', () => ajax)

afterEach(() => {
  setSystemInfoOverride({})
  ajax.baseURL = 'https://api.example.com'
})

describe('agreement links', () => {
  it('builds the three links on the base URL in force, with platform, package and version', async () => {
    setSystemInfoOverride({ platform: 'ios', appId: 'com.tovoli.box.ios', appWgtVersion: '', appVersion: '1.8.4' })
    ajax.baseURL = 'https://abcdapi.example.com'
    const suffix = '&platform=ios&packname=com.tovoli.box.ios&version=1.8.4'
    await expect(getAgreementUrl()).resolves.toEqual({
      user: `https://abcdapi.example.com/common/agreementInfo?type=user_agreement${suffix}`,
      privacy: `https://abcdapi.example.com/common/agreementInfo?type=privacy_agreement${suffix}`,
      register_agreement: `https://abcdapi.example.com/common/agreementInfo?type=register_agreement${suffix}`,
    })
  })

  it('reads the stored agreement keys, empty when never written', () => {
    expect(getAgreement()).toEqual({ user_agreement: '', privacy_agreement: '', disappear: '' })
    setStorageSync('user_agreement', 'u1')
    setStorageSync('disappear', 1)
    expect(getAgreement()).toEqual({ user_agreement: 'u1', privacy_agreement: '', disappear: 1 })
  })
})
