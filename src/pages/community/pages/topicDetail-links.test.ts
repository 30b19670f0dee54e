import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setDeviceService } from '@/platform/device'
import { setSystemInfoOverride } from '@/platform/system'
import { hideToast, toastState } from '@/platform/toast'
import { openCardAppLink, openPostLink, postLinkTarget } from './topicDetail-links'

vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  trustedWebOrigins: ['https://h5.tovoli.test'],
}))

const openURL = vi.fn(async (_url: string) => {})
const launchApp = vi.fn(async (_scheme: string) => {})

beforeEach(() => {
  hideToast()
  openURL.mockReset().mockResolvedValue(undefined)
  launchApp.mockReset().mockResolvedValue(undefined)
  setDeviceService({ openURL, launchApp })
})

afterEach(() => {
  setDeviceService(null)
  setSystemInfoOverride({})
})

describe('links in a user’s post', () => {
  it.each([
    ['a trusted host asking for the app’s web view', 'https://h5.tovoli.test/act?toboxWebview=1', 'bridge'],
    ['an untrusted host asking for it', 'https://evil.example/act?toboxWebview=1', 'web'],
    ['a trusted host naming it only in its path', 'https://h5.tovoli.test/toboxWebview=1/x', 'web'],
    ['a trusted host naming it in a fragment', 'https://h5.tovoli.test/x#toboxWebview=1', 'web'],
    ['a trusted host with another value', 'https://h5.tovoli.test/x?toboxWebview=10', 'web'],
    ['a plain web page', 'http://www.example.com/guide', 'web'],
    ['a page of the app', '/pages/index/gamedetail/gamedetail?id=31', 'page'],
    ['an unknown app path', '/pages/secret/admin?x=1', 'none'],
    ['another scheme', 'javascript:alert(1)', 'none'],
    ['an app scheme', 'weixin://dl/business', 'none'],
    ['a relative path', 'pages/index/index', 'none'],
    ['nothing', '  ', 'none'],
  ])('%s: %s opens as %s', (_label, link, kind) => {
    expect(postLinkTarget(link).kind).toBe(kind)
  })

  it('a web link opens in the system browser on iOS', () => {
    setSystemInfoOverride({ platform: 'ios' })
    openPostLink('https://www.example.com/a')
    expect(openURL).toHaveBeenCalledWith('https://www.example.com/a')
  })

  it('an address the app does not open goes nowhere', () => {
    openPostLink('javascript:alert(1)')
    expect(openURL).not.toHaveBeenCalled()
    expect(launchApp).not.toHaveBeenCalled()
  })
})

describe('the link card’s app link', () => {
  it.each([
    ['https', 'https://mini.example.com/game', 'openURL'],
    ['the messaging app’s scheme', 'weixin://dl/business/?t=abc', 'launchApp'],
  ])('%s opens', async (_label, link, opener) => {
    openCardAppLink(link)
    await Promise.resolve()
    expect((opener === 'openURL' ? openURL : launchApp).mock.calls).toEqual([[link]])
  })

  it.each([
    ['plain http', 'http://mini.example.com/game'],
    ['another scheme', 'tel:10086'],
    ['javascript', 'javascript:alert(1)'],
    ['nothing', ''],
  ])('%s is refused with "未安装微信或链接无效"', async (_label, link) => {
    openCardAppLink(link)
    await vi.waitFor(() => expect(toastState.message).toBe('未安装微信或链接无效'))
    expect(openURL).not.toHaveBeenCalled()
    expect(launchApp).not.toHaveBeenCalled()
  })

  it('an app that is not installed gives "未安装微信或链接无效"', async () => {
    launchApp.mockRejectedValue(new Error('launchApp:fail'))
    openCardAppLink('weixin://dl/business/?t=abc')
    await vi.waitFor(() => expect(toastState.message).toBe('未安装微信或链接无效'))
  })
})
