import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { configureNavigation, getCurrentPages, navigateBack, navigateTo, reLaunch, resetNavigation } from '@/platform/navigation'
import PageHost from '@/platform/PageHost.vue'
import { setDeviceService } from '@/platform/device'
import { setUiService } from '@/platform/ui'
import { store } from '@/store'
import { frames, type FakeFrame } from '@/testing/fake-webview'
import { putUrl } from '@/bridge/webview-handoff'
import { settle } from '@/testing/mount-page'

vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  trustedWebOrigins: ['https://h5.tovoli.test', 'https://yun.tovoli.test'],
}))

// The platform's web view, as a recording stand-in: tests drive its loads and messages.
vi.mock('@/platform/WebViewHost.vue', () => import('@/testing/fake-webview'))

const Opener = defineComponent({ name: 'opener', setup: () => () => h('main', '上一页') })

let host: VueWrapper
let hides: number

async function open(query: string): Promise<void> {
  await navigateTo({ url: `/pages/index/webview/index?${query}` })
  await settle()
}

const page = () => host.find('[data-route="pages/index/webview/index"]:not([style*="display: none"])')
const frame = () => frames.at(-1) as FakeFrame
const actions = (f: FakeFrame) => f.posted.map((p) => p.data.action)

beforeEach(async () => {
  frames.length = 0
  hides = 0
  setUiService({ hideLoading: () => void (hides += 1), showLoading: () => {} })
  configureNavigation({
    routes: [{ path: '/pages/index/opener' }, { path: '/pages/index/webview/index' }, { path: '/pages/index/other' }],
    components: {
      'pages/index/opener': async () => ({ default: Opener }),
      'pages/index/other': async () => ({ default: Opener }),
      'pages/index/webview/index': () => import('./index.vue'),
    },
    entry: 'pages/index/opener',
  })
  host = mount(PageHost, { attachTo: document.body, global: { plugins: [store] } })
  await reLaunch({ url: '/pages/index/opener' })
  await settle()
})

afterEach(() => {
  host.unmount()
  resetNavigation()
  setUiService(null)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('layout', () => {
  it('an address with "fullscreen=0" gets the nav bar with the decoded title', async () => {
    const address = 'https://h5.tovoli.test/kf?type=2&fullscreen=0'
    await open(`url=${encodeURIComponent(address)}&title=${encodeURIComponent('云手机客服')}`)
    expect(page().find('.nav-t').exists()).toBe(true)
    expect(page().find('.nav-t__title').text()).toBe('云手机客服')
    expect(frame().src).toBe(address)
  })

  it('any other address is shown full screen, without a nav bar', async () => {
    await open(`url=${encodeURIComponent('https://h5.tovoli.test/box?toboxWebview=1')}`)
    expect(page().find('.nav-t').exists()).toBe(false)
    expect(frame().src).toBe('https://h5.tovoli.test/box?toboxWebview=1')
  })

  it('a title sent by the page shows in the nav bar', async () => {
    await open(`url=${encodeURIComponent('https://h5.tovoli.test/a?fullscreen=0')}`)
    expect(page().find('.nav-t__title').text()).toBe('')
    await frame().load()
    frame().send({ action: 'set_title', params: { title: '活动详情' } })
    await settle()
    expect(page().find('.nav-t__title').text()).toBe('活动详情')
    expect(frame().posted).toContainEqual({ data: { action: 'set_title', data: { ok: true }, error: null }, origin: 'https://h5.tovoli.test' })
  })

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>'])('does not load %s', async (address) => {
    await open(`url=${encodeURIComponent(address)}`)
    expect(frames).toHaveLength(0)
  })

  it('takes a handed-off address once', async () => {
    const id = putUrl('https://yun.tovoli.test/home?appSecret=s3cret')
    await open(`urlId=${id}&cloudPhone=1`)
    expect(frame().src).toBe('https://yun.tovoli.test/home?appSecret=s3cret')
    await open(`urlId=${id}`)
    expect(frames).toHaveLength(1)
  })
})

describe('what the frame may show', () => {
  let openedOutside: string[]

  beforeEach(() => {
    openedOutside = []
    setDeviceService({ openURL: async (url: string) => void openedOutside.push(url) })
  })
  afterEach(() => setDeviceService(null))

  it.each([
    ['an untrusted https site', 'https://other.host/attack.html?toboxWebview=1'],
    ['an untrusted http site', 'http://other.host/attack.html'],
    ['a trusted host over http', 'http://h5.tovoli.test/box'],
  ])('%s opens outside, never in the frame, and the page says so with a way back', async (_, address) => {
    await open(`url=${encodeURIComponent(address)}`)
    expect(frames).toHaveLength(0)
    expect(openedOutside).toEqual([address])
    expect(page().text()).toContain('该网页不在应用内打开，已为你在外部打开')
    expect(page().find('.nav-t').exists()).toBe(true)

    await page().find('.h5-webview__back').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/opener'])
  })

  it.each([
    ['no address', ''],
    ['a script address', `url=${encodeURIComponent('javascript:alert(1)')}`],
    ['an address that is not one', 'url=%E0%A4%A'],
    ['a spent hand-off', 'urlId=missing-handle'],
  ])('%s shows the nav bar and a message, and loads nothing', async (_, query) => {
    await open(query)
    expect(frames).toHaveLength(0)
    expect(openedOutside).toEqual([])
    expect(page().find('.nav-t').exists()).toBe(true)
    expect(page().text()).toContain('网页地址无效，无法打开')
  })
})

describe('close control', () => {
  it('shows once the page has moved inside the web view, walks its history back, then leaves', async () => {
    await open(`url=${encodeURIComponent('https://h5.tovoli.test/a?fullscreen=0')}`)
    await frame().load()
    await settle()
    expect(page().find('.h5-webview__close').exists()).toBe(false)

    await frame().load()
    await frame().load()
    await settle()
    expect(page().find('.h5-webview__close').exists()).toBe(true)

    frame().canGoBack = true
    await page().find('.h5-webview__close').trigger('click')
    expect(frame().goBackCalls).toBe(1)
    await frame().load()
    await settle()
    expect(frame().goBackCalls).toBe(2)
    expect(getCurrentPages()).toHaveLength(2)

    await frame().load()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/opener'])
  })

  it('leaves at once when the web view cannot walk back', async () => {
    await open(`url=${encodeURIComponent('https://h5.tovoli.test/a?fullscreen=0')}`)
    await frame().load()
    await frame().load()
    await settle()
    frame().canGoBack = false
    await page().find('.h5-webview__close').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/opener'])
  })

  it('the back arrow leaves the page', async () => {
    await open(`url=${encodeURIComponent('https://h5.tovoli.test/a?fullscreen=0')}`)
    await page().find('.h5-webview__back').trigger('click')
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('loading', () => {
  it('closes the shell’s loading indicator by 3000 ms after the load starts, and at once when it ends', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(`url=${encodeURIComponent('https://h5.tovoli.test/a')}`)
    const before = hides
    vi.advanceTimersByTime(2999)
    expect(hides).toBe(before)
    vi.advanceTimersByTime(1)
    expect(hides).toBe(before + 1)

    await frame().load()
    expect(hides).toBe(before + 2)
    vi.advanceTimersByTime(5000)
    expect(hides).toBe(before + 2)
  })
})

describe('pushes', () => {
  it('go to this page’s own web view: ready after each load, hide and show around a covering page', async () => {
    await open(`url=${encodeURIComponent('https://h5.tovoli.test/a')}`)
    const own = frame()
    await own.load()
    await settle()
    expect(actions(own)).toEqual(['keyboardViewportReady'])

    await open(`url=${encodeURIComponent('https://h5.tovoli.test/b')}`)
    const cover = frame()
    await cover.load()
    await settle()
    expect(actions(own)).toEqual(['keyboardViewportReady', 'onHide'])
    expect(actions(cover)).toEqual(['keyboardViewportReady'])

    await navigateBack()
    await settle()
    expect(actions(own)).toEqual(['keyboardViewportReady', 'onHide', 'onShow'])
    expect(own.posted.every((p) => p.origin === 'https://h5.tovoli.test')).toBe(true)
  })

  it('an unload push goes to the closing page’s web view', async () => {
    await open(`url=${encodeURIComponent('https://h5.tovoli.test/a')}`)
    const own = frame()
    await own.load()
    const posted = own.posted
    await navigateBack()
    await settle()
    expect(posted.map((p) => p.data.action)).toEqual(['keyboardViewportReady', 'onUnload'])
  })

  it('nothing goes to the web view before its page has loaded', async () => {
    await open(`url=${encodeURIComponent('https://h5.tovoli.test/a')}`)
    await navigateTo({ url: '/pages/index/other' })
    await settle()
    expect(frame().posted).toEqual([])
  })
})
