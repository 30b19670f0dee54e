import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { setDeviceService } from '@/platform/device'
import { configureNavigation, getCurrentPages, reLaunch, resetNavigation } from '@/platform/navigation'
import { navigateUrl } from './navigate-url'

const Page = defineComponent({ render: () => null })
const load = async () => Page

beforeEach(async () => {
  configureNavigation({
    routes: [
      { path: '/pages/index/index', isTabBar: true },
      { path: '/pages/user/user', isTabBar: true },
      { path: '/pages/game/detail' },
    ],
    components: { 'pages/index/index': load, 'pages/user/user': load, 'pages/game/detail': load },
    entry: 'pages/index/index',
  })
  await reLaunch({ url: '/pages/index/index' })
})

afterEach(() => {
  resetNavigation()
  setDeviceService(null)
})

const routes = () => getCurrentPages().map((page) => page.route)

describe('navigateUrl', () => {
  it('gives false for an empty link and opens nothing', async () => {
    const openURL = vi.fn(async () => {})
    setDeviceService({ openURL })
    expect(navigateUrl('')).toBe(false)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
    expect(openURL).not.toHaveBeenCalled()
  })

  it.each(['https://example.com/a', 'HTTP://EXAMPLE.COM'])('opens the web link %s outside the app', (link) => {
    const openURL = vi.fn(async () => {})
    setDeviceService({ openURL })
    expect(navigateUrl(link, '外部链接')).toBe(true)
    expect(openURL).toHaveBeenCalledWith(link)
  })

  it('opens an app page with its query', async () => {
    expect(navigateUrl('/pages/game/detail?id=5')).toBe(true)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index', 'pages/game/detail']))
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '5' })
  })

  it('switches to a tab page when the page navigation fails', async () => {
    expect(navigateUrl('/pages/user/user')).toBe(true)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/user/user']))
  })

  it('opens nothing and raises nothing for an unknown page', async () => {
    expect(navigateUrl('/pages/none/none')).toBe(true)
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(routes()).toEqual(['pages/index/index'])
  })
})
