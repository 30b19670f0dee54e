/*
 * Drives the prize popup the way the app does: a request committed to the store makes the mounted
 * page container show it. The tests then close it in different ways and check two results, the
 * request left in the store and the pages on the navigation stack. Store and navigation are shared
 * modules, so both are reset before each test. Closing withdraws the request after 300 ms, which
 * is why most checks step a fake clock.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { resetAppLifecycle } from '@/platform/app'
import { configureNavigation, getCurrentPages, reLaunch, resetNavigation } from '@/platform/navigation'
import { store } from '@/store'
import { popupDefaults } from '@/store/modules/popup'
import PageContainer from '@/components/pageContainer/page-container.vue'
import { loadContainerPopup } from '@/components/pageContainer/popups'

const AWARD = '/pages/user/awardPage/awardPage'
const HOME = '/pages/index/index'
const stub = defineComponent({ setup: () => () => h('div') })


let wrapper: VueWrapper

/**
 * Page routes carry no leading slash, so one is added to compare them with HOME and AWARD.
 */
const routes = () => getCurrentPages().map((page) => `/${page.route}`)
const shown = () => {
  const popup = wrapper.find('.bclose-popup')
  return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
}

/**
 * Commits a winning request and waits until the popup has rendered it. Fields in data are spread
 * last, so a test can override gift_id.
 */
async function win(data: Record<string, unknown>): Promise<void> {
  store.commit('setPagePopupData', { showTopicWin: true, data: { gift_id: 9, ...data } })
  await flushPromises()
  await nextTick()
  await nextTick()
}

beforeEach(async () => {
  resetAppLifecycle()
  resetNavigation()
  // Replaces only the popup part of the store, so that a request left by the previous test does
  // not show at mount.
  store.replaceState({ ...store.state, popup: popupDefaults() })
  configureNavigation({
    routes: [{ path: HOME, isQuit: true, isTabBar: true }, { path: AWARD }],
    components: { [HOME.slice(1)]: async () => ({ default: stub }), [AWARD.slice(1)]: async () => ({ default: stub }) },
    entry: HOME,
  })
  await reLaunch({ url: HOME })
  // Loaded ahead of the mount and on real timers, so that win() need not wait for a lazy import
  // once the clock is fake.
  await loadContainerPopup('TopicWinPopup')
  vi.useFakeTimers()
  // The popup as the page container binds it.
  wrapper = mount(PageContainer, { attachTo: document.body })
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('TopicWinPopup', () => {
  it('a like that wins shows the prize and "前往领取", which opens the award page', async () => {
    // The angle brackets check that the prize is drawn as text; read as markup, the part in
    // brackets would be lost.
    await win({ content: '京东E卡 <50元>' })
    expect(shown()).toBe(true)
    expect(wrapper.find('.win-card__title').text()).toBe('恭喜中奖')
    expect(wrapper.find('.topic-win__content').text()).toBe('京东E卡 <50元>')
    expect(wrapper.find('.win-card__bg').attributes('src')).toBe('/static/image/lottery/zb.png')

    expect(wrapper.find('.win-card__button').text()).toBe('前往领取')
    await wrapper.find('.win-card__button').trigger('click')
    expect(shown()).toBe(false)
    vi.useRealTimers()
    await vi.waitFor(() => expect(routes()).toEqual([HOME, AWARD]))
  })

  it('a quiz prize shows "知道了", which only closes and withdraws the request 300 ms later', async () => {
    await win({ content: '答题奖励', isAnswer: true })
    const button = wrapper.find('.win-card__button')
    expect(button.text()).toBe('知道了')
    await button.trigger('click')
    expect(shown()).toBe(false)
    // Pins the delay from both sides: at 299 ms the request is still there, at 300 ms it is gone.
    vi.advanceTimersByTime(299)
    expect(store.state.popup.pagePopupData.showTopicWin).toBe(true)
    vi.advanceTimersByTime(1)
    expect(store.state.popup.pagePopupData).toEqual({})
    vi.useRealTimers()
    await flushPromises()
    expect(routes()).toEqual([HOME])
  })

  it.each([
    ['the close icon', '.bclose-popup .card-close-popup__close'],
    ['the mask', '.van-overlay'],
  ])('closing by %s opens nothing and clears the request 300 ms later', async (_name, selector) => {
    await win({ content: '奖品' })
    await wrapper.find(selector).trigger('click')
    expect(shown()).toBe(false)
    vi.advanceTimersByTime(300)
    expect(store.state.popup.pagePopupData).toEqual({})
    vi.useRealTimers()
    await flushPromises()
    expect(routes()).toEqual([HOME])
  })

  it('a request that replaced the prize within the 300 ms is not withdrawn', async () => {
    await win({ content: '奖品' })
    await wrapper.find('.bclose-popup .card-close-popup__close').trigger('click')
    // Closed at 0 and replaced at 100, then run on to 600 ms. The withdrawal due at 300 must
    // notice that the store now holds another request and leave it.
    vi.advanceTimersByTime(100)
    const notice = { showNotice: true, data: { message: '新通知' } }
    store.commit('setPagePopupData', notice)
    vi.advanceTimersByTime(500)
    expect(store.state.popup.pagePopupData).toEqual(notice)
  })

  it('a request replaced while the prize shows closes it and is left in place', async () => {
    await win({ content: '奖品' })
    store.commit('setPagePopupData', { showMw: true, data: { mode: 1 } })
    await nextTick()
    expect(shown()).toBe(false)
    // Well past 300 ms, so a withdrawal wrongly started by this close would have removed the new
    // request.
    vi.advanceTimersByTime(1000)
    expect(store.state.popup.pagePopupData.showMw).toBe(true)
  })

  it('a second prize that arrives after the first was closed shows and stays until it is closed', async () => {
    await win({ content: '第一份' })
    await wrapper.find('.bclose-popup .card-close-popup__close').trigger('click')
    vi.advanceTimersByTime(100)
    await win({ content: '第二份' })
    expect(shown()).toBe(true)
    expect(wrapper.find('.topic-win__content').text()).toBe('第二份')
    // The first prize's withdrawal falls due about 200 ms into this step, while the second prize
    // shows, and must not take it away.
    vi.advanceTimersByTime(1000)
    expect(store.state.popup.pagePopupData.data.content).toBe('第二份')
  })
})
