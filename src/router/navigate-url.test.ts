import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { setDeviceService } from '@/platform/device'
import { clearNativePlugins, registerNativePlugin } from '@/platform/native'
import { configureNavigation, getCurrentPages, reLaunch, resetNavigation } from '@/platform/navigation'
import { store } from '@/store'
import { installRouter, router } from './index'
import { setUiService, type ModalOptions } from '@/platform/ui'
import { navigateUrl, openLinkFromOutside } from './navigate-url'
import { settle } from '@/testing/mount-page'

vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  trustedWebOrigins: ['https://h5.tovoli.test'],
}))

const Page = defineComponent({ render: () => null })
const load = async () => Page

const openURL = vi.fn(async (_url: string) => {})
const launchApp = vi.fn(async (_scheme: string) => {})
const openUrlView = vi.fn()

beforeEach(async () => {
  configureNavigation({
    routes: [
      { path: '/pages/index/index', isTabBar: true },
      { path: '/pages/user/user', isTabBar: true },
      { path: '/pages/index/gamedetail/gamedetail' },
      { path: '/pages/index/webview/index' },
    ],
    components: {
      'pages/index/index': load,
      'pages/user/user': load,
      'pages/index/gamedetail/gamedetail': load,
      'pages/index/webview/index': load,
    },
    entry: 'pages/index/index',
  })
  await reLaunch({ url: '/pages/index/index' })
  vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
  installRouter()
  for (const fn of [openURL, launchApp, openUrlView]) fn.mockClear()
  setDeviceService({ openURL, launchApp })
  registerNativePlugin('NativeViewModule', { openUrlView })
})

afterEach(() => {
  router.reset()
  resetNavigation()
  setDeviceService(null)
  clearNativePlugins()
  store.commit('changeInfo', null)
  store.commit('setloginpop', false)
})

const top = () => getCurrentPages().at(-1)
const routes = () => getCurrentPages().map((page) => page.route)
describe('navigateUrl', () => {
  it('gives false for an empty link and opens nothing', async () => {
    expect(navigateUrl('')).toBe(false)
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect([openURL, launchApp, openUrlView].every((fn) => fn.mock.calls.length === 0)).toBe(true)
  })

  it.each([
    ['https://x.example.com/a?toOpenExternal=1', openURL],
    // Both markers: outside wins.
    ['https://h5.tovoli.test/a?toboxWebview=1&toOpenExternal=1', openURL],
    ['weixin://dl/business/?t=abc', launchApp],
  ])('opens %s outside the app', async (link, opener) => {
    expect(navigateUrl(link)).toBeUndefined()
    expect(opener).toHaveBeenCalledWith(link)
    expect(openUrlView).not.toHaveBeenCalled()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('opens a trusted link marked for the app web view in the web-view page, the link encoded whole', async () => {
    const link = 'https://h5.tovoli.test/pages/task?id=3&toboxWebview=1'
    expect(navigateUrl(link)).toBeUndefined()
    await vi.waitFor(() => expect(top()?.route).toBe('pages/index/webview/index'))
    expect(top()?.options).toEqual({ url: link })
  })

  it.each([
    'https://evil.example.com/steal?toboxWebview=1',
    'http://h5.tovoli.test/pages/task?toboxWebview=1',
    'https://h5.tovoli.test.evil.example.com/?toboxWebview=1',
  ])('opens the untrusted %s in the plain native web view instead', async (link) => {
    expect(navigateUrl(link, '活动')).toBe(true)
    // The Android view plugin takes no top-bar argument.
    expect(openUrlView).toHaveBeenCalledWith(link, '活动', false)
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it.each(['HTTPS://EXAMPLE.COM/a', 'http://example.com/b'])('opens %s in the native web view', (link) => {
    expect(navigateUrl(link, '外部链接')).toBe(true)
    expect(openUrlView).toHaveBeenCalledWith(link, '外部链接', false)
    expect(openURL).not.toHaveBeenCalled()
  })

  it('opens a web link outside when there is no native web view (a plain browser)', () => {
    clearNativePlugins()
    expect(navigateUrl('https://example.com/a')).toBe(true)
    expect(openURL).toHaveBeenCalledWith('https://example.com/a')
  })

  it('opens an app page with its query', async () => {
    expect(navigateUrl('/pages/index/gamedetail/gamedetail?id=5')).toBe(true)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index', 'pages/index/gamedetail/gamedetail']))
    expect(top()?.options).toEqual({ id: '5' })
  })

  it('switches to a tab page when the page navigation fails', async () => {
    store.commit('changeInfo', { customer_id: 1 })
    expect(navigateUrl('/pages/user/user')).toBe(true)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/user/user']))
  })

  it('lets the guard refuse a private page: the login sheet opens, the page does not', async () => {
    expect(navigateUrl('/pages/user/user')).toBe(true)
    await vi.waitFor(() => expect(store.state.popup.loginpop).toBe(true))
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('opens nothing and raises nothing for an unknown page', async () => {
    expect(navigateUrl('/pages/none/none')).toBe(true)
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('openLinkFromOutside', () => {
  const asked: ModalOptions[] = []
  let answer = false

  beforeEach(() => {
    asked.length = 0
    setUiService({
      showModal: async (options) => {
        asked.push(options)
        return { confirm: answer, cancel: !answer }
      },
    })
  })
  afterEach(() => setUiService(null))

  it.each([
    'https://evil.example.com/win?prize=1',
    'http://h5.tovoli.test/pages/task',
    'https://h5.tovoli.test.evil.example.com/?toboxWebview=1',
    'HTTPS://EVIL.EXAMPLE.COM/a?toOpenExternal=1',
  ])('asks before %s leaves the app, naming it, and opens it outside only on "继续访问"', async (link) => {
    answer = false
    openLinkFromOutside(link)
    await settle()
    expect(asked).toHaveLength(1)
    expect(asked[0]).toMatchObject({ title: '即将离开应用', confirmText: '继续访问', cancelText: '取消' })
    expect(asked[0].content).toContain(link)
    expect([openURL, openUrlView].every((fn) => fn.mock.calls.length === 0)).toBe(true)

    answer = true
    openLinkFromOutside(link)
    await settle()
    expect(openURL).toHaveBeenCalledExactlyOnceWith(link)
    expect(openUrlView).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('opens a trusted address in the app without asking', async () => {
    openLinkFromOutside('https://h5.tovoli.test/pages/task?id=3')
    expect(openUrlView).toHaveBeenCalledWith('https://h5.tovoli.test/pages/task?id=3', '', false)
    openLinkFromOutside('https://h5.tovoli.test/pages/task?id=3&toboxWebview=1')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/index/webview/index'))
    expect(asked).toEqual([])
    expect(openURL).not.toHaveBeenCalled()
  })

  it('opens an app page as navigateUrl does, without asking', async () => {
    openLinkFromOutside('/pages/index/gamedetail/gamedetail?id=5')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index', 'pages/index/gamedetail/gamedetail']))
    expect(asked).toEqual([])
  })
})
