/*
 * Drives the popup through its `show` and `data` props and its two buttons, then checks the texts,
 * the calls it starts and the `update:show` events it sends back. Toast, instant play and download
 * are spies, and the gift request goes to a fake server. Each test gets a fresh store and a faked
 * clock that moves on between tests. The parent is not simulated: an emitted `false` does not
 * change the `show` prop, which tests must set themselves.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore, type AppStore } from '@/store'
import { offline, refused, ok, useFakeServer, type Answer } from '@/testing/fake-server'
import { deferred } from '@/testing/deferred'
import MwPopup from './MwPopup.vue'

const deps = vi.hoisted(() => ({
  toast: vi.fn(),
  play: vi.fn(),
  download: vi.fn(),
}))

vi.mock('@/plugins/command', () => ({ $c: { toast: deps.toast } }))
vi.mock('@/cloud/cloud-game-module', () => ({ launchGamePlayPage: deps.play }))
vi.mock('@/game/download', () => ({ startGameDownload: deps.download }))

const GAME = { game_id: 31, ml_play_app_id: 'mw-88', game_name: '剑影江湖' }

// The primary button's throttle is app-wide: every test starts long after the last tap.
let clock = 1_000_000
let store: AppStore
const server = useFakeServer({ fixture: false, fallback: ok(null, 'ok') })

function mountPopup(data: Record<string, unknown>, show = false) {
  return mount(MwPopup, { props: { show, data }, global: { plugins: [store] } })
}

type Wrapper = ReturnType<typeof mountPopup>

/**
 * Hidden may mean that the box was never rendered or that the root has `display: none`, so both
 * are tested. The box comes first because reading `element` of a missing root would throw.
 */
const shown = (w: Wrapper) => w.find('.mw-popup__box').exists() && (w.find('.mw-popup').element as HTMLElement).style.display !== 'none'
const primary = (w: Wrapper) => w.find('.mw-popup__primary')
const secondary = (w: Wrapper) => w.find('.mw-popup__secondary')

/**
 * Mounts closed and then turns `show` on, so the popup opens through the prop change. A popup
 * mounted with `show` already true has its own test.
 */
async function opened(data: Record<string, unknown>): Promise<Wrapper> {
  const wrapper = mountPopup(data)
  await wrapper.setProps({ show: true })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers()
  // Starts tests 100 s apart, far beyond the 1000 ms throttle. The first runs at 1,100,000, the
  // second at 1,200,000, and the throttle test moves its own time by just 1000.
  clock += 100_000
  vi.setSystemTime(clock)
  store = createAppStore()
  for (const fn of [deps.toast, deps.play, deps.download]) fn.mockReset()
  // The reset above also removed the results, so both spies get a resolved promise again.
  deps.play.mockResolvedValue(undefined)
  deps.download.mockResolvedValue(true)
})

afterEach(() => vi.useRealTimers())

describe('MwPopup', () => {
  // An unknown mode and a missing one both show the "install" texts.
  it.each([
    ['install', '进入极速秒玩模式', '已为您开启免下载秒玩，同时将会后台为您下载完整安装包，体验更多精彩内容。', '边下边玩', '暂不下载'],
    ['downloadGift', '秒玩时长已耗尽', '哎呀，今日时长已用完。现在下载游戏，立即加赠10分钟秒玩特权，助你战个痛快！', '立即下载并领取', '以后再说'],
    ['downloadOnly', '秒玩时长已耗尽', '哎呀，今日时长已用完。立即下载游戏，助你战个痛快！', '立即下载', '以后再说'],
    ['somethingElse', '进入极速秒玩模式', '已为您开启免下载秒玩，同时将会后台为您下载完整安装包，体验更多精彩内容。', '边下边玩', '暂不下载'],
    [undefined, '进入极速秒玩模式', '已为您开启免下载秒玩，同时将会后台为您下载完整安装包，体验更多精彩内容。', '边下边玩', '暂不下载'],
  ])('mode %s shows its texts', async (mode, title, body, primaryText, secondaryText) => {
    const wrapper = await opened({ mode, gameInfo: GAME })
    expect(shown(wrapper)).toBe(true)
    expect(wrapper.find('.mw-popup__title').text()).toBe(title)
    expect(wrapper.find('.mw-popup__body').text()).toBe(body)
    expect(primary(wrapper).text()).toBe(primaryText)
    expect(secondary(wrapper).text()).toBe(secondaryText)
  })

  // Zero minutes count as not given and read as 10; 30 is shown as it is.
  it.each([
    [undefined, '现在下载游戏，立即加赠10分钟秒玩特权，'],
    [0, '现在下载游戏，立即加赠10分钟秒玩特权，'],
    [30, '现在下载游戏，立即加赠30分钟秒玩特权，'],
  ])('in mode "downloadGift" with giftMinutes %s the highlighted line reads %s', async (giftMinutes, line) => {
    const wrapper = await opened({ mode: 'downloadGift', gameInfo: GAME, giftMinutes })
    expect(wrapper.find('.mw-popup__highlight').text()).toBe(line)
  })

  it('opens only when show turns true, and shows a request already pending at mount', async () => {
    const closed = mountPopup({ mode: 'install', gameInfo: GAME })
    await flushPromises()
    expect(shown(closed)).toBe(false)
    const pending = mountPopup({ mode: 'install', gameInfo: GAME }, true)
    await flushPromises()
    expect(shown(pending)).toBe(true)
  })

  it('a tap on the mask keeps it open', async () => {
    const wrapper = await opened({ mode: 'install', gameInfo: GAME })
    await wrapper.find('.van-overlay').trigger('click')
    expect(shown(wrapper)).toBe(true)
    // `emitted` gives undefined for an event that never fired, so this means no withdrawal at all,
    // not an empty one.
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })

  it('"边下边玩" starts instant play and the download, then withdraws the request', async () => {
    const wrapper = await opened({ mode: 'install', gameInfo: GAME, giftedToday: true })
    await primary(wrapper).trigger('click')
    // The second argument is `giftedToday` passed on from the data; the next test covers false.
    expect(deps.play).toHaveBeenCalledWith(GAME, true)
    expect(deps.download).toHaveBeenCalledWith(GAME)
    await flushPromises()
    expect(server.requests).toEqual([])
    expect(shown(wrapper)).toBe(false)
    // One event with the single argument false: a second withdrawal would add another entry and
    // fail.
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('"暂不下载" starts instant play without a download', async () => {
    const wrapper = await opened({ mode: 'install', gameInfo: GAME, giftedToday: false })
    await secondary(wrapper).trigger('click')
    expect(deps.play).toHaveBeenCalledWith(GAME, false)
    expect(deps.download).not.toHaveBeenCalled()
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it.each(['downloadGift', 'downloadOnly'])('"以后再说" in mode %s starts nothing and closes', async (mode) => {
    const wrapper = await opened({ mode, gameInfo: GAME })
    await secondary(wrapper).trigger('click')
    expect(deps.play).not.toHaveBeenCalled()
    expect(deps.download).not.toHaveBeenCalled()
    await flushPromises()
    expect(server.requests).toEqual([])
    expect(shown(wrapper)).toBe(false)
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it.each([
    ['granted', ok(null, 'ok'), ['领取时长成功']],
    ['refused', refused(400, '今日已领取'), ['今日已领取']],
    ['failed', offline(), []],
  ])('"立即下载并领取" starts the download at once and toasts a %s gift', async (_label, answer, toasts) => {
    // Holding the answer back makes the order visible: the download has started and the popup is
    // hidden while the gift request is still open, and no toast appears until it is answered.
    const gift = deferred<Answer>()
    server.answer('/yun/downloadSetMiaoWanTime', gift.promise)
    const wrapper = await opened({ mode: 'downloadGift', gameInfo: GAME })
    await primary(wrapper).trigger('click')
    expect(deps.download).toHaveBeenCalledWith(GAME)
    expect(deps.play).not.toHaveBeenCalled()
    expect(shown(wrapper)).toBe(false)
    await flushPromises()
    expect(server.requests.map((sent) => [sent.path, sent.params])).toEqual([['/yun/downloadSetMiaoWanTime', { game_id: '31' }]])
    expect(deps.toast).not.toHaveBeenCalled()
    gift.resolve(answer)
    await flushPromises()
    // Compares just the text of each toast. A refusal shows the server's message, whereas a failed
    // connection stays silent because the download is already under way.
    expect(deps.toast.mock.calls.map(([text]) => text)).toEqual(toasts)
  })

  it('"立即下载" only starts the download', async () => {
    const wrapper = await opened({ mode: 'downloadOnly', gameInfo: GAME })
    await primary(wrapper).trigger('click')
    expect(deps.download).toHaveBeenCalledWith(GAME)
    expect(deps.play).not.toHaveBeenCalled()
    await flushPromises()
    // Unlike "downloadGift", this mode must not ask for a gift.
    expect(server.requests).toEqual([])
  })

  it('drops a second primary tap within 1000 ms', async () => {
    const wrapper = await opened({ mode: 'downloadOnly', gameInfo: GAME })
    await primary(wrapper).trigger('click')
    // The first tap hid the popup, but the `show` prop is still true here. It has to go to false
    // and back to true, since opening needs a change.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await flushPromises()
    vi.setSystemTime(clock + 999)
    await primary(wrapper).trigger('click')
    expect(deps.download).toHaveBeenCalledTimes(1)
    vi.setSystemTime(clock + 1000)
    // At 999 ms the tap is dropped, at 1000 ms it counts. The dropped tap does not restart the
    // wait, or this one, 1 ms later, would be lost too.
    await primary(wrapper).trigger('click')
    expect(deps.download).toHaveBeenCalledTimes(2)
  })

  it('hides when show turns false without asking to withdraw the request that replaced it', async () => {
    const wrapper = await opened({ mode: 'install', gameInfo: GAME })
    await wrapper.setProps({ show: false })
    await flushPromises()
    expect(shown(wrapper)).toBe(false)
    // Hiding caused by the parent stays silent; an emitted false could make the parent clear a
    // newer request.
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })
})
