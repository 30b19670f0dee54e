/*
 * Checks how the text of a push message turns into a tab switch, an opened link or a popup request
 * in the store. The two router openers are mocks, while the store and the navigation are the real
 * ones. A community link is therefore judged by the page on top, and other links by the calls the
 * mocks received. The store and the page stack outlive a test, so each test first gets them put
 * back to the home page, no popup and no recorded game.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { clearNativePlugins, registerNativePlugin } from '@/platform/native'
import { configureNavigation, getCurrentPages, reLaunch, resetNavigation } from '@/platform/navigation'
import { store } from '@/store'
import { popupDefaults } from '@/store/modules/popup'
import { handlePushMessage, listenForPushMessages, openPushLink } from './push'

/**
 * Vitest lifts `vi.mock` above the imports, so its factory may only use values made in
 * `vi.hoisted`; a plain constant would not be initialised yet when `./push` loads the router.
 */
const { navigateUrl, openLinkFromOutside } = vi.hoisted(() => ({ navigateUrl: vi.fn(), openLinkFromOutside: vi.fn() }))
vi.mock('@/router/navigate-url', () => ({ navigateUrl, openLinkFromOutside }))

const HOME = '/pages/index/index'
const COMMUNITY = '/pages/community/community'
const stub = defineComponent({ setup: () => () => h('div') })

const topRoute = () => `/${getCurrentPages().at(-1)?.route}`
/**
 * The data is JSON inside JSON, because the handler parses the message first and its `data` text
 * separately.
 */
const iosPush = (jumpUrl: unknown) => JSON.stringify({ isIosPush: true, data: JSON.stringify({ jump_url: jumpUrl }) })

beforeEach(async () => {
  navigateUrl.mockReset()
  openLinkFromOutside.mockReset()
  clearNativePlugins()
  resetNavigation()
  store.replaceState({ ...store.state, popup: popupDefaults() })
  // The state replaced above only renews the popup module, so the game recorded by a community
  // link is cleared on its own.
  store.commit('setCommunityData', '')
  configureNavigation({
    routes: [HOME, COMMUNITY].map((path) => ({ path, isQuit: true, isTabBar: true })),
    components: { 'pages/index/index': async () => ({ default: stub }), 'pages/community/community': async () => ({ default: stub }) },
    entry: HOME,
  })
  // Comes after the routes are configured and is awaited, so that "nothing opened" can be read as
  // the home page still being on top.
  await reLaunch({ url: HOME })
})

describe('push messages', () => {
  it('a notice replaces whatever page popup was requested and carries the whole message', () => {
    // The earlier request proves replacement: were the two merged, `showTopicWin` would survive
    // and the exact comparison below would fail.
    store.commit('setPagePopupData', { showTopicWin: true, data: { gift_id: 1 } })
    const message = {
      icon: 'https://img.example/kefu.png',
      message: '客服给您发送了一条消息',
      extra: JSON.stringify({ type: 'im-xms1', jump_url: 'https://h5.example/kefu?toboxWebview=1' }),
      msg_id: 'm-1',
    }
    handlePushMessage(JSON.stringify(message))
    expect(store.state.popup.pagePopupData).toEqual({ showNotice: true, data: message })
  })

  it('an iOS link push to the community page records the game and switches to the tab', async () => {
    // The handler does not wait for the tab switch it starts, so the route can only be read after
    // the promises are flushed.
    handlePushMessage(iosPush('tovoli://open?communityData=/pages/community/community?id=12'))
    await flushPromises()
    expect(store.state.community.shareGameId).toBe('12')
    expect(topRoute()).toBe(COMMUNITY)
    expect(navigateUrl).not.toHaveBeenCalled()
    expect(store.state.popup.pagePopupData).toEqual({ show: false })
  })

  it.each([
    ['a post, shared', 'tovoli://open?communityData=/pages/community/topicDetail/topicDetail?id=5', '/pages/community/topicDetail/topicDetail?id=5&from=share'],
    ['another page', 'tovoli://open?communityData=/pages/index/gamedetail/gamedetail?id=9', '/pages/index/gamedetail/gamedetail?id=9'],
    ['up to the second "//"', 'tovoli://open?communityData=/pages/shop/shop?x=1//ignored', '/pages/shop/shop?x=1'],
  ])('a push link to %s opens its target through navigateUrl', (_name, link, target) => {
    // In the last row the text after the first "//" is
    // "open?communityData=/pages/shop/shop?x=1//ignored"; cutting it at the next "//" leaves
    // "/pages/shop/shop?x=1" as the target.
    openPushLink(link)
    expect(navigateUrl).toHaveBeenCalledExactlyOnceWith(target)
  })

  it.each([
    ['encoded', `tovoli://open?communityData=${encodeURIComponent('https://evil.example.com/a?b=1')}`, 'https://evil.example.com/a?b=1'],
    ['encoded, in capitals', 'tovoli://open?communityData=HTTPS%3A%2F%2Fh5.example%2Fx', 'HTTPS://h5.example/x'],
  ])('a push link to a web address (%s) opens decoded as a link from outside, which asks before leaving', (_name, link, target) => {
    // Encoding hides the address's own "//" from the cut at the second one. The prefix is matched
    // in either case, and decoding keeps the capitals of "HTTPS".
    handlePushMessage(iosPush(link))
    expect(openLinkFromOutside).toHaveBeenCalledExactlyOnceWith(target)
    expect(navigateUrl).not.toHaveBeenCalled()
  })

  it.each([
    ['not JSON', '{isIosPush: true'],
    ['iOS data not JSON', JSON.stringify({ isIosPush: true, data: '{jump_url' })],
    ['iOS data without jump_url', JSON.stringify({ isIosPush: true, data: JSON.stringify({ url: 'x' }) })],
    ['an empty link', iosPush('')],
    ['a link with "id":0', iosPush('tovoli://open?communityData=/pages/community/community?q={"id":0}')],
    ['a link without "//"', iosPush('communityData=/pages/community/topicDetail/topicDetail?id=5')],
    ['a link without communityData=', iosPush('tovoli://open?page=/pages/community/community?id=3')],
    ['communityData= only after the second "//"', iosPush('tovoli://open//communityData=/pages/community/community?id=3')],
  ])('%s opens nothing and shows nothing', async (_name, text) => {
    // Each row stops at a different check, in the order the code makes them. The rows naming the
    // community page would otherwise switch tabs, which is why the route is compared too.
    handlePushMessage(text)
    await flushPromises()
    expect(navigateUrl).not.toHaveBeenCalled()
    expect(topRoute()).toBe(HOME)
    expect(store.state.community.shareGameId).toBe('')
    expect(store.state.popup.pagePopupData).toEqual({ show: false })
  })

  it('the listener hands plugin messages to the handler; without the plugin nothing is registered', () => {
    expect(() => listenForPushMessages()).not.toThrow()

    let deliver: ((text: string) => void) | undefined
    const setCustomMsgListener = vi.fn((callback: (text: string) => void) => (deliver = callback))
    registerNativePlugin('PushModule', { setCustomMsgListener })
    listenForPushMessages()
    listenForPushMessages()
    expect(setCustomMsgListener).toHaveBeenCalledTimes(2)
    // Every registration hands over the same handler.
    expect(setCustomMsgListener.mock.calls[0][0]).toBe(setCustomMsgListener.mock.calls[1][0])

    // Without `isIosPush` the message is a notice, so calling the captured callback must reach the
    // store.
    deliver!(JSON.stringify({ message: '您的工单有新回复', extra: JSON.stringify({ type: 'work' }) }))
    expect(store.state.popup.pagePopupData).toMatchObject({ showNotice: true, data: { message: '您的工单有新回复' } })
  })
})
