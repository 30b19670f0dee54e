import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalEvents } from '@/platform/events'
import { configureNavigation, navigateBack, navigateTo, reLaunch, resetNavigation } from '@/platform/navigation'
import PageHost from '@/platform/PageHost.vue'
import { store } from '@/store'
import { frames } from '@/testing/fake-webview'
import { logger } from '@/utils/logger'

vi.mock('@/platform/WebViewHost.vue', () => import('@/testing/fake-webview'))
vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  forumUrl: 'https://bbs.tovoli.test/',
}))

let host: VueWrapper
const requestFullscreen = vi.fn(async () => {})
const exitFullscreen = vi.fn(async () => {})

beforeEach(async () => {
  Object.assign(document.documentElement, { requestFullscreen })
  Object.assign(document, { exitFullscreen })
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => (requestFullscreen.mock.calls.length > exitFullscreen.mock.calls.length ? document.documentElement : null) })
  configureNavigation({
    routes: [{ path: '/pages/index/index' }, { path: '/pages/index/gamedetail/playWebview' }],
    components: {
      'pages/index/index': async () => ({ default: defineComponent({ setup: () => () => h('main') }) }),
      'pages/index/gamedetail/playWebview': () => import('./playWebview.vue'),
    },
    entry: 'pages/index/index',
  })
  host = mount(PageHost, { attachTo: document.body, global: { plugins: [store] } })
  await reLaunch({ url: '/pages/index/index' })
  await flushPromises()
})

afterEach(() => {
  host.unmount()
  resetNavigation()
  document.body.innerHTML = ''
})

it('shows the forum full screen while open and turns full screen off when left', async () => {
  await navigateTo({ url: '/pages/index/gamedetail/playWebview' })
  await flushPromises()
  expect(requestFullscreen).toHaveBeenCalledTimes(1)
  expect(frames.map((f) => f.src)).toEqual(['https://bbs.tovoli.test/'])

  await navigateBack()
  await flushPromises()
  expect(exitFullscreen).toHaveBeenCalledTimes(1)
})

it('logs that the page posted or the back event came, never what was posted, and only while shown', async () => {
  const lines: unknown[][] = []
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(logger, level).mockImplementation((...values: unknown[]) => void lines.push(values))
  }
  await navigateTo({ url: '/pages/index/gamedetail/playWebview' })
  await flushPromises()
  frames[0].send({ token: 'secret-token-1' })
  globalEvents.emit('onBackPress', { from: 'backbutton' })
  expect(lines).toHaveLength(2)
  expect(JSON.stringify(lines)).not.toContain('secret-token-1')

  await navigateBack()
  await flushPromises()
  globalEvents.emit('onBackPress', { from: 'backbutton' })
  expect(lines).toHaveLength(2)
})

it('without a configured site shows the nav bar and a message instead of a black page', async () => {
  vi.resetModules()
  vi.doMock('@/config', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/config')>()), forumUrl: '' }))
  const { default: Page } = await import('./playWebview.vue')
  const wrapper = mount(Page, { global: { plugins: [store] } })
  expect(wrapper.find('.nav-t').exists()).toBe(true)
  expect(wrapper.text()).toContain('试玩页面暂未开放，请稍后再来')
  expect(frames).toHaveLength(0)
  wrapper.unmount()
  vi.doUnmock('@/config')
})
