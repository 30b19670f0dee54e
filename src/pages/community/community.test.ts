/*
 * Exercises the community tab from the outside, with a fake server answering and the store or
 * globalData.h5param naming the game. A typical case queues answers, calls select(), opens the
 * tab, lets it settle, then reads requests, storage, toasts and the DOM. Store, storage and the
 * hand-over outlive an unmount, so beforeEach clears them before mounting again. The groups cover
 * the displayed game, the ad popup mounted alone, a first load that fails or is slow, and a tap
 * that sends requests before the page's code is in.
 */
import { resetTapOpen, tapOpen, type TapOpened } from '@/testing/tap-open'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { globalData } from '@/platform/app'
import { reLaunch, switchTab } from '@/platform/navigation'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemInfoOverride } from '@/platform/system'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { delay, fixture, httpStatus, offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

vi.mock('@/components/gameStart/gameStart.vue', () => ({
  default: defineComponent({ name: 'gameStart', props: { item: Object }, setup: () => () => h('button', { class: 'game-start' }, '下载') }),
}))

const server = useFakeServer()

const PAGE = 'pages/community/community'
let host: MountedPages

const page = () => host.page(PAGE)
const pickerAsked = () => store.state.popup.playingGamePopup.show
/**
 * Searches the document and not page(), as the ad group mounts the popup outside the page host. A
 * closed popup may stay in the DOM with display none, so finding the layer is not enough: it must
 * be visible and hold the picture.
 */
const adShown = () => {
  const layer = document.querySelector<HTMLElement>('.community-ad-host .van-popup')
  return !!layer && layer.style.display !== 'none' && !!layer.querySelector('.community-ad__image')
}
const skeleton = () => page().find('[data-test="community-skeleton"]').exists()
/**
 * Lists the ids in the order they were asked for. Parameters are recorded as text, so a game
 * selected as 31 appears as '31'.
 */
const infoCalls = () => server.sentTo('/article/articleGameInfo').map((request) => request.params.game_id)
const adCalls = () => server.sentTo('/common/popouList').map((request) => request.params)

async function settleAll(): Promise<void> {
  for (let i = 0; i < 4; i++) await settle()
}

/**
 * Writes the choice straight to the store and then closes every mounted picker, because the game's
 * ad waits for the picker to go. A case that needs the picker to stay up has to commit to the
 * store itself.
 */
function select(gameId: number | string | null): void {
  store.commit('setSelectedCommunityGame', gameId === null ? null : { game_id: gameId, game_name: `游戏${gameId}` })
  // As the playing-games picker does once the user has tapped a game: it goes.
  for (const picker of pickers()) picker.vm.$emit('update:show', false)
}

/**
 * The optional chaining is for the very first beforeEach, which calls select(null) before any host
 * has been mounted.
 */
const pickers = () => host?.wrapper.findAllComponents({ name: 'MemberAddGamePopup' }) ?? []

/**
 * The closing wait reads as "if a picker was asked for, one is mounted", so it passes at once when
 * a game is already selected.
 */
async function openTab(): Promise<void> {
  await switchTab({ url: `/${PAGE}` })
  await settleAll()
  // A picker asked for is on screen before the test goes on, as the user sees it.
  await vi.waitFor(() => expect(!pickerAsked() || pickers().length > 0).toBe(true))
}

async function leaveAndComeBack(): Promise<void> {
  await switchTab({ url: '/pages/index/index' })
  await settle()
  await openTab()
}

beforeAll(async () => {
  // With both modules in the cache, the imports made by the cases finish within a few settle
  // rounds instead of taking up their time limits.
  await import('./community.vue')
  // The welfare home's code comes apart from the tab's (community-code.test.ts holds it back).
  await import('./components/NewCommunity.vue')
}, 60_000)

beforeEach(async () => {
  setSystemInfoOverride({ platform: 'android', windowWidth: 375, windowHeight: 812, statusBarHeight: 20 })
  hideToast()
  select(null)
  store.commit('setPlayingGamePopup', { show: false })
  // adArticleOpen holds the turns taken in this run and adArticleData plus the game id holds the
  // ads already taken. Left over from an earlier case, either would suppress an ad or change which
  // one comes next.
  for (const key of ['adArticleOpen', 'adArticleData31', 'adArticleData33', 'communityTabSwitchGuideShown']) removeStorageSync(key)
  delete globalData.h5param
  host = mountPage(
    {
      [PAGE]: () => import('./community.vue'),
      'pages/index/index': standInPage('pages/index/index'),
      'pages/community/pages/searchTopic': standInPage('search'),
    },
    { entry: 'pages/index/index' },
  )
  await reLaunch({ url: '/pages/index/index' })
})

afterEach(() => {
  host.unmount()
  document.body.innerHTML = ''
  setSystemInfoOverride({})
  // Restored here and not inside the cases, so a failed assertion cannot leave the next case on a
  // stopped clock.
  vi.useRealTimers()
})

describe('community tab: the displayed game', () => {
  it('with no game selected asks for the picker, loads nothing and asks for no ad', async () => {
    await openTab()
    expect(pickerAsked()).toBe(true)
    expect(infoCalls()).toEqual([])
    expect(adCalls()).toEqual([])
    expect(page().find('.topic-page').exists()).toBe(false)
    expect(getStorageSync('communityTabSwitchGuideShown')).toBe('')
  })

  it('a picked game loads under the placeholder, then shows the feed and its ad once; closing the ad raises the hint', async () => {
    await openTab()
    select(31)
    // One tick is enough for the placeholder to be drawn but not for the answer to be handled;
    // settleAll() here would skip past the state being checked.
    await nextTick()
    expect(skeleton()).toBe(true)
    await settleAll()
    expect(infoCalls()).toEqual(['31'])
    expect(server.lastParams('/article/articleExposeLog')).toEqual({ game_id: '31' })
    expect(page().find('.community__title').text()).toBe('玩家社区')
    expect(page().find('.topic-page').exists()).toBe(true)
    expect(skeleton()).toBe(false)
    expect(adCalls()).toEqual([{ type: 'article', game_id: '31' }])
    expect(adShown()).toBe(true)
    expect(server.lastParams('/log/adShowLog')).toEqual({ ad_id: '401', show_type: '2' })
    // The ad and the hint take turns: while the ad is up the bubble must stay away, and closing
    // the ad is what brings it.
    expect(page().find('.view-tabbar__bubble').exists()).toBe(false)

    ;(document.querySelector('.community-ad__close') as HTMLElement).click()
    await settleAll()
    expect(adShown()).toBe(false)
    expect(getStorageSync('communityTabSwitchGuideShown')).toBe(1)
    expect(page().find('.view-tabbar__bubble').text()).toContain('点击此处切换游戏')

    // The same run: no second ad, and the hint, once raised, is not raised again.
    await leaveAndComeBack()
    expect(adShown()).toBe(false)
    expect(page().find('.view-tabbar__bubble').exists()).toBe(false)
    expect(getStorageSync('adArticleData31')).toEqual([expect.objectContaining({ id: 401 })])
  })

  it('the game\'s ad waits while the playing-games picker is still up, and comes once it has gone', async () => {
    await openTab()
    // Without a mounted picker the rest of the case would prove nothing about waiting for it.
    expect(pickers().length).toBeGreaterThan(0)
    store.commit('setSelectedCommunityGame', { game_id: 31, game_name: '游戏31' })
    await settleAll()
    expect(page().find('.topic-page').exists()).toBe(true)
    expect(adCalls()).toEqual([])
    expect(adShown()).toBe(false)

    for (const picker of pickers()) picker.vm.$emit('update:show', false)
    await settleAll()
    expect(adCalls()).toEqual([{ type: 'article', game_id: '31' }])
    expect(adShown()).toBe(true)
  })

  it('a game without ads raises the hint at once', async () => {
    // Game 36 has no ad to close, so opening the tab alone must raise the hint. Other cases use
    // this game for the same reason.
    select(36)
    await openTab()
    expect(adShown()).toBe(false)
    expect(getStorageSync('communityTabSwitchGuideShown')).toBe(1)
    expect(page().find('.view-tabbar__bubble').exists()).toBe(true)
  })

  it('drops the answer for a game no longer displayed (ids compared as text)', async () => {
    // Answers are served in order of request: 31 gets the one held for 50 ms, 33 the immediate
    // one. The record for 33 is therefore drawn first and the one for 31 arrives late, when it
    // must not replace it.
    server.answer('/article/articleGameInfo', delay(50, ok({ game_id: 31, name: '剑影江湖', article_new_style: 0 })), ok({ game_id: 33, name: '田园小镇', article_new_style: 0 }))
    // Only the timeout functions are faked, so promises and Vue's own updates still run while the
    // delayed answer waits for the clock to be advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    select('31')
    await openTab()
    select(33)
    await settleAll()
    await vi.advanceTimersByTimeAsync(100)
    await settleAll()
    expect(infoCalls()).toEqual(['31', '33'])
    expect(page().find('.topic-page__game-name').text()).toBe('田园小镇')
    // The dropped answer leaves no exposure either; a logged 31 would mean it had been processed
    // before being thrown away.
    expect(server.sentTo('/article/articleExposeLog').map((request) => request.params.game_id)).toEqual(['33'])
  })

  it('a record without game_id toasts "游戏不存在" and shows no layout; the exposure is still logged', async () => {
    server.answer('/article/articleGameInfo', ok({}))
    select(999)
    await openTab()
    expect(toastState.message).toBe('游戏不存在')
    expect(skeleton()).toBe(false)
    expect(page().find('.topic-page').exists()).toBe(false)
    // The record carries no id here, so the logged one can only come from the selection.
    expect(server.lastParams('/article/articleExposeLog')).toEqual({ game_id: '999' })
  })

  // Only 1, as number or as text, leads to the welfare home. Any other value in the table, a
  // missing one included, falls back to the feed, so an incomplete record still draws something.
  it.each<{ label: string; style: unknown; layout: 'welfare' | 'feed' }>([
    { label: '1', style: 1, layout: 'welfare' },
    { label: '"1" as text', style: '1', layout: 'welfare' },
    { label: '0', style: 0, layout: 'feed' },
    { label: '"2"', style: '2', layout: 'feed' },
    { label: 'missing', style: undefined, layout: 'feed' },
  ])('article_new_style $label chooses the $layout layout, and the placeholder comes down', async ({ style, layout }) => {
    server.answer('/article/articleGameInfo', ok({ game_id: 31, name: '剑影江湖', article_new_style: style }))
    select(31)
    await openTab()
    expect(page().find('.new-community').exists()).toBe(layout === 'welfare')
    expect(page().find('.community__title').exists()).toBe(layout === 'feed')
    expect(page().find('.topic-page').exists()).toBe(layout === 'feed')
    expect(skeleton()).toBe(false)
    // The request count backs up the DOM checks: the welfare home loads its data once, and the
    // feed layout must not load it at all.
    expect(server.sentTo('/Article/homeRecommend').length).toBe(layout === 'welfare' ? 1 : 0)
  })

  it('a handed-over game with the welfare home opens on its 玩家社区 tab', async () => {
    select(36)
    await openTab()
    // The hand-over is picked up when the tab is shown, so the tab has to be left and entered
    // again. Game 36 stays the selected one in the store throughout.
    globalData.h5param = { communityGameId: 33 }
    await leaveAndComeBack()
    expect(infoCalls().at(-1)).toBe('33')
    expect(page().find('.new-community__tab--on').text()).toBe('玩家社区')
    expect(page().find('.new-community .topic-page').exists()).toBe(true)
    expect(server.sentTo('/article/articleList').some((request) => request.params.game_id === '33')).toBe(true)
    expect(skeleton()).toBe(false)
  })

  it('a refused switch toasts the message and keeps the previous game on screen', async () => {
    select(31)
    await openTab()
    // Queued after the first load has finished, so the refusal falls on the request for 33 and
    // game 31 is already on screen to be kept.
    server.answer('/article/articleGameInfo', refused(400, '该游戏社区维护中'))
    select(33)
    await settleAll()
    expect(toastState.message).toBe('该游戏社区维护中')
    expect(skeleton()).toBe(false)
    expect(page().find('.topic-page__game-name').text()).toBe('剑影江湖')
  })

  it('a handed-over game shows until another tab is tapped; it gets no ad; selecting it raises no placeholder', async () => {
    select(36)
    await openTab()
    globalData.h5param = { communityGameId: 31 }
    await leaveAndComeBack()
    expect(infoCalls().at(-1)).toBe('31')
    // The id is taken out once used; if it stayed, a later show would bring the handed-over game
    // back over the user's own choice.
    expect(globalData.h5param.communityGameId).toBeUndefined()
    expect(page().find('.topic-page__game-name').text()).toBe('剑影江湖')
    // Requests for the selected game 36 are allowed, but none may name the handed-over 31.
    expect(adCalls().every((params) => params.game_id === '36')).toBe(true)

    select(31)
    await nextTick()
    // Game 31 is already displayed through the hand-over, so selecting it changes nothing visible
    // and the placeholder must not flash up, neither now nor after settling.
    expect(skeleton()).toBe(false)
    await settleAll()
    expect(skeleton()).toBe(false)
    expect(page().find('.topic-page__game-name').text()).toBe('剑影江湖')
  })

  it('tapping the community tab again clears the hint and asks for the picker anew', async () => {
    // Having no ads, this game has already raised the bubble by the time the tab is open, which
    // gives the tap something to clear.
    select(36)
    await openTab()
    store.commit('setPlayingGamePopup', { show: true })
    const communityEntry = page().find('[data-link="/pages/community/community"]')
    await communityEntry.trigger('click')
    await settleAll()
    expect(pickerAsked()).toBe(true)
    expect(page().find('.view-tabbar__bubble').exists()).toBe(false)
  })

  it('the search button opens the post search of the shown game', async () => {
    select(31)
    await openTab()
    await page().find('[alt="搜索"]').trigger('click')
    await settleAll()
    expect(host.routes().at(-1)).toBe('pages/community/pages/searchTopic')
  })
})

describe('community ad popup', () => {
  // The four outcomes differ for the caller: true when an ad is shown, false when there is none to
  // show or the request is refused, null when the game changed during the request, undefined when
  // there is no game.
  let popup: { openIfNeeded(id?: string | number): Promise<boolean | null | undefined> }
  let wrapper: ReturnType<typeof mount>

  // Attached to the body, since adShown() and the clicks below look elements up through the
  // document. The pages mounted by the outer beforeEach are there as well and receive any
  // navigation the popup starts.
  async function mountPopup(gameId: string | number): Promise<void> {
    const component = (await import('./components/CommunityAdPopup.vue')).default
    wrapper = mount(component, { props: { gameId }, attachTo: document.body })
    popup = wrapper.vm as unknown as typeof popup
  }

  const ADS = [1, 2, 3].map((id) => ({ id, cover: `/static/fixture/popup-ad-${id}.png`, url: '', title: `广告${id}` }))

  // Removing adArticleOpen imitates a fresh start of the app, while the ads already taken stay
  // stored and move the rotation on. The result pairs the popup's answer with the id taken last.
  // The storage key is fixed to game 31, so the popup must be mounted for that game.
  async function run(): Promise<unknown> {
    removeStorageSync('adArticleOpen')
    const shown = await popup.openIfNeeded()
    const taken = getStorageSync<Array<{ id: number }> | ''>('adArticleData31')
    return [shown, taken ? taken.at(-1)?.id : undefined]
  }

  afterEach(() => wrapper?.unmount())

  it('rotates across runs: first, second, third, then the first again; a shrunk list starts over', async () => {
    await mountPopup(31)
    server.answer('/common/popouList', ok(ADS))
    // Array elements are evaluated from left to right and each is awaited, so the four runs follow
    // one another. Three ads give 1, 2, 3, and the fourth run wraps round to 1.
    expect([await run(), await run(), await run(), await run()]).toEqual([
      [true, 1],
      [true, 2],
      [true, 3],
      [true, 1],
    ])
    // With the history gone, two runs take ads 1 and 2, which makes the third one next. The list
    // then shrinks to two, that position no longer exists, and the rotation begins again at 1.
    removeStorageSync('adArticleData31')
    await run()
    await run()
    server.answer('/common/popouList', ok(ADS.slice(0, 2)))
    expect(await run()).toEqual([true, 1])
  })

  it.each<[string, unknown, unknown]>([
    ['the turn is already taken in this run', ok(ADS), false],
    ['an ad without a cover', ok([{ id: 9, cover: '' }]), false],
    ['an empty list', ok([]), false],
  ])('%s: nothing is shown', async (label, answer, expected) => {
    await mountPopup(31)
    // The turn is stored with the id as text while the popup was given the number 31, so this also
    // checks that the two count as the same game.
    if (label.startsWith('the turn')) setStorageSync('adArticleOpen', [{ game_id: '31' }])
    server.answer('/common/popouList', answer as never)
    expect(await popup.openIfNeeded()).toBe(expected)
    expect(adShown()).toBe(false)
    // An ad without a picture still uses up the turn and enters the history, although nothing
    // appears. Otherwise the rotation would stay stuck on it in every later run.
    if (label === 'an ad without a cover') {
      expect(getStorageSync('adArticleOpen')).toEqual([{ game_id: 31 }])
      expect(getStorageSync('adArticleData31')).toEqual([{ id: 9, cover: '' }])
    }
  })

  it('a refusal toasts its message and takes no turn; no game asks nothing', async () => {
    await mountPopup(31)
    server.answer('/common/popouList', refused(500, '广告加载失败'))
    expect(await popup.openIfNeeded()).toBe(false)
    expect(toastState.message).toBe('广告加载失败')
    // No turn is recorded, so a later attempt in the same run may still ask for the ad.
    expect(getStorageSync('adArticleOpen')).toBe('')
    // An id passed in takes precedence over the prop: the popup is mounted for game 31, yet the
    // empty argument counts as no game.
    expect(await popup.openIfNeeded('')).toBeUndefined()
  })

  it('answers null and stores nothing when the game changed meanwhile', async () => {
    await mountPopup(31)
    server.answer('/common/popouList', delay(10, ok(ADS)))
    // Deliberately not awaited, so the prop can change while the answer is still 10 ms away.
    const pending = popup.openIfNeeded()
    await wrapper.setProps({ gameId: 33 })
    expect(await pending).toBeNull()
    expect(getStorageSync('adArticleOpen')).toBe('')
  })

  it('a tap on the picture logs the click and opens its link; closing emits close', async () => {
    await mountPopup(31)
    server.answer('/common/popouList', ok([{ id: 7, cover: '/static/fixture/popup-ad-7.png', url: '/pages/community/pages/searchTopic?id=31', title: '搜索' }]))
    expect(await popup.openIfNeeded()).toBe(true)
    ;(document.querySelector('.community-ad__image') as HTMLElement).click()
    await flushPromises()
    expect(server.lastParams('/log/adClickLog')).toEqual({ ad_id: '7', show_type: '2' })
    // The popup is not part of host, but navigation is shared, so the route it opens appears
    // there.
    expect(host.routes().at(-1)).toBe('pages/community/pages/searchTopic')
    ;(document.querySelector('.community-ad__close') as HTMLElement).click()
    await flushPromises()
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('community tab: a first load that fails or is slow', () => {
  const retry = () => page().find('[data-test="community-retry"]')
  const GAME = { game_id: 31, name: '剑影江湖', article_new_style: 0 }

  // The first three faults are requests that fail; the last three succeed but carry data that is
  // no game record. All six must end in the same retry, unlike an object without game_id, which
  // means the game does not exist.
  it.each<[string, Answer]>([
    ['a refusal', refused(500, '服务繁忙')],
    ['an HTTP 500', httpStatus(500, 'Internal Server Error')],
    ['a dropped connection', offline()],
    ['data null', ok(null)],
    ['data of the wrong type', ok('list')],
    ['a list', ok([null, 7])],
  ])('under %s shows the title and a retry, never a skeleton for good; the retry brings the feed', async (_name, fault) => {
    // The fault is used up by the first load, and the good record waits for the retry.
    server.answer('/article/articleGameInfo', fault, ok(GAME))
    select(31)
    await openTab()
    expect(skeleton()).toBe(false)
    expect(page().find('.community__failed').text()).toContain('玩家社区')
    expect(retry().text()).toBe('加载失败，点击重新加载')
    // The tab bar has to survive a failed load, or the user could not move to another tab.
    expect(page().find('.view-tabbar').exists()).toBe(true)

    await retry().trigger('click')
    await settleAll()
    expect(retry().exists()).toBe(false)
    expect(page().find('.topic-page__game-name').text()).toBe('剑影江湖')
    expect(infoCalls()).toEqual(['31', '31'])
  })

  it('a slow first answer shows the placeholder while it lasts and then the feed', async () => {
    // Must come before the tab is opened, so that the answer's delay is counted on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.answer('/article/articleGameInfo', delay(10_000, ok(GAME)))
    select(31)
    await openTab()
    // At 9 of the 10 seconds the load is still only slow, not failed, so the placeholder stays and
    // no retry is offered. The remaining second below completes the delay exactly.
    await vi.advanceTimersByTimeAsync(9000)
    expect(skeleton()).toBe(true)
    expect(retry().exists()).toBe(false)

    await vi.advanceTimersByTimeAsync(1000)
    await settleAll()
    expect(page().find('.topic-page__game-name').text()).toBe('剑影江湖')
    expect(retry().exists()).toBe(false)
  })

  it('an answer that comes once the tab was left is not drawn; coming back asks again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.answer('/article/articleGameInfo', delay(5000, ok({ ...GAME, name: '旧的答复' })), ok(GAME))
    select(31)
    await openTab()
    await switchTab({ url: '/pages/index/index' })
    await settle()
    // The first answer arrives now, with the index page in front. The missing exposure below shows
    // that it was ignored, and the differing names tell afterwards which record was drawn.
    await vi.advanceTimersByTimeAsync(5000)
    await settleAll()
    expect(server.sentTo('/article/articleExposeLog')).toHaveLength(0)

    await openTab()
    await settleAll()
    expect(infoCalls()).toEqual(['31', '31'])
    expect(page().find('.topic-page__game-name').text()).toBe('剑影江湖')
  })

  it('a late refusal after the tab was left, or after the selection was cleared, shows and toasts nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // In order of use: a refusal that arrives after the tab was left, an immediate record for the
    // return, and a late record for the switch to 33 whose selection is cleared while it waits.
    server.answer('/article/articleGameInfo', delay(5000, refused(500, '服务繁忙')), ok(GAME), delay(5000, ok(GAME)))
    select(31)
    await openTab()
    await switchTab({ url: '/pages/index/index' })
    await settle()
    await vi.advanceTimersByTimeAsync(5000)
    await settleAll()
    expect(toastState.message).not.toBe('服务繁忙')

    await openTab()
    expect(retry().exists()).toBe(false)
    expect(page().find('.topic-page__game-name').text()).toBe('剑影江湖')

    select(33)
    // Lets the request for 33 leave first; clearing the selection straight away would not test a
    // late answer.
    await settle()
    select(null)
    await vi.advanceTimersByTimeAsync(5000)
    await settleAll()
    expect(infoCalls()).toEqual(['31', '31', '33'])
    expect(page().find('.topic-page').exists()).toBe(false)
    expect(retry().exists()).toBe(false)
    expect(skeleton()).toBe(false)
    // One exposure for three requests: only the record that was actually drawn is logged.
    expect(server.sentTo('/article/articleExposeLog').map((request) => request.params.game_id)).toEqual(['31'])
  })

  it('after a game that does not exist, a failed switch offers the retry, and the retry brings the feed', async () => {
    // The missing game leaves the screen without a layout, so when the switch to 31 fails there is
    // nothing to fall back on and the retry has to appear. With a game already on screen, as in
    // the next case, the same failure stays in the background.
    server.answer('/article/articleGameInfo', ok({}), offline(), ok(GAME))
    select(999)
    await openTab()
    expect(toastState.message).toBe('游戏不存在')
    select(31)
    await settleAll()
    expect(retry().text()).toBe('加载失败，点击重新加载')
    expect(skeleton()).toBe(false)

    await retry().trigger('click')
    await settleAll()
    expect(retry().exists()).toBe(false)
    expect(page().find('.topic-page__game-name').text()).toBe('剑影江湖')
    expect(infoCalls()).toEqual(['999', '31', '31'])
  })

  it('a failed switch keeps the game on screen without the retry', async () => {
    select(31)
    server.answer('/article/articleGameInfo', ok(GAME), offline())
    await openTab()
    select(33)
    await settleAll()
    expect(page().find('.topic-page__game-name').text()).toBe('剑影江湖')
    expect(retry().exists()).toBe(false)
    expect(skeleton()).toBe(false)
  })
})

describe('a tap that opens the tab', () => {
  let opened: TapOpened

  // tapOpen builds its own host, so the one from the outer beforeEach is taken down first. Storing
  // the new one in host keeps page() and the outer afterEach working on the right mount.
  async function tapTab(handed?: unknown): Promise<void> {
    host.unmount()
    opened = await tapOpen(PAGE, () => import('./community.vue'), '', {
      op: 'switchTab',
      // As a web page does before it switches to the tab.
      beforeTap: () => {
        if (handed !== undefined) globalData.h5param = { communityGameId: handed }
      },
    })
    host = opened.host
  }

  // Kept apart from the tap so a case can check what was sent before the page is shown, and then
  // what the show adds.
  async function letTheTabShow(): Promise<void> {
    await opened.showPage()
    await settleAll()
  }

  afterEach(resetTapOpen)

  it('asks for the chosen game’s record before the code is in, and once', async () => {
    select(31)
    await tapTab()
    expect(infoCalls()).toEqual(['31'])
    await letTheTabShow()
    // The show has to use the record requested at the tap; a second entry would mean that early
    // answer was wasted.
    expect(infoCalls()).toEqual(['31'])
    expect(page().find('.community__title').text()).toBe('玩家社区')
  })

  it('a game handed over by a web page is the one asked for', async () => {
    select(31)
    await tapTab(33)
    expect(infoCalls()).toEqual(['33'])
    await letTheTabShow()
    expect(infoCalls().every((id) => id === '33')).toBe(true)
    expect(page().find('.new-community__tab--on').text()).toBe('玩家社区')
    // The welfare home this show brings loads once: the show does not reload it on top.
    expect(server.sentTo('/Article/homeRecommend')).toHaveLength(1)
  })

  it('a record that fails at the tap is the tab’s failed load, with its retry', async () => {
    select(31)
    server.answer('/article/articleGameInfo', offline(), fixture())
    await tapTab()
    await letTheTabShow()
    // Still a single request: the early failure is passed on to the tab, which waits for the user
    // instead of silently asking again.
    expect(infoCalls()).toEqual(['31'])
    const retry = page().find('[data-test="community-retry"]')
    expect(retry.text()).toBe('加载失败，点击重新加载')
    await retry.trigger('click')
    await settleAll()
    expect(infoCalls()).toEqual(['31', '31'])
    expect(page().find('.community__title').text()).toBe('玩家社区')
  })

  // The order matters, as the paths are compared with the sent ones as a list. feedSent() leaves
  // out other requests, such as the exposure log or ads, that may fall in between.
  const FEED_WAVE = ['/article/articleGameTag', '/article/articleList', '/article/articleGamePosition', '/article/topArticleList']
  const feedSent = () => server.sentPaths().filter((path) => FEED_WAVE.includes(path))

  it('sends the feed’s first requests together as soon as the record says the tab draws the feed, before the code is in, each once', async () => {
    select(31)
    // The delays keep the answers back long enough to see each stage: first the record alone, then
    // the four feed requests that depend on it.
    server.answer('/article/articleGameInfo', delay(300, fixture()))
    for (const path of FEED_WAVE) server.answer(path, delay(300, fixture()))
    await tapTab()
    // The feed's requests need the record: nothing of them leaves before it is in.
    expect(server.sentPaths()).toEqual(['/article/articleGameInfo'])
    await vi.waitFor(() => expect(feedSent()).toEqual(FEED_WAVE))
    expect(server.sentPaths()).toEqual(['/article/articleGameInfo', ...FEED_WAVE])
    expect(server.lastParams('/article/articleList')).toEqual({ page: '1', limit: '10', game_id: '31', official: '1', hot: '0' })
    await letTheTabShow()
    await vi.waitFor(() => expect(page().findAll('.topic-item-2').length).toBeGreaterThan(0))
    // Counted over the whole case, so the feed must take over the answers from the tap when it
    // mounts. The path given as second argument names the culprit if a count is off.
    for (const path of ['/article/articleGameInfo', ...FEED_WAVE]) expect(server.sentTo(path), path).toHaveLength(1)
    // The early list request was sent with official set to 1, so the feed has to open on the
    // matching tab for that answer to fit.
    expect(page().find('.community-topic-tabs__tab--active').text()).toBe('官方')
    expect(skeleton()).toBe(false)
  })

  it('a game with the welfare home gets no feed requests at the tap', async () => {
    select(33)
    await tapTab()
    await vi.waitFor(() => expect(infoCalls()).toEqual(['33']))
    // Gives the record time to be handled; checking earlier would pass even if feed requests were
    // about to follow.
    await settleAll()
    expect(feedSent()).toEqual([])
    await letTheTabShow()
    expect(page().find('.new-community__tab--on').exists()).toBe(true)
    // Picked in the store, this game does not load the post list on opening, whereas the
    // handed-over one above opens on 玩家社区 and does.
    expect(server.sentTo('/article/articleList')).toHaveLength(0)
  })

  it('a failed feed request at the tap is the feed’s own failure: the list shows its empty face and a refresh asks again', async () => {
    select(31)
    server.answer('/article/articleList', offline(), fixture())
    await tapTab()
    await letTheTabShow()
    // The failed request is not repeated by the show; the second answer is left for the explicit
    // refresh.
    expect(server.sentTo('/article/articleList')).toHaveLength(1)
    expect(skeleton()).toBe(false)
    expect(page().findAll('.topic-item-2')).toHaveLength(0)
    const feed = page().findComponent({ name: 'UniVessardTopicPage' }).vm as unknown as { refresh(): void }
    feed.refresh()
    await settleAll()
    expect(server.sentTo('/article/articleList')).toHaveLength(2)
    expect(page().findAll('.topic-item-2').length).toBeGreaterThan(0)
  })

  it('a second tap on a tab already built sends only the record', async () => {
    select(31)
    await tapTab()
    await letTheTabShow()
    await switchTab({ url: '/pages/index/index' })
    await settle()
    await switchTab({ url: `/${PAGE}` })
    await settleAll()
    // Two shows give two record requests, while the feed requests stay at one each because the
    // feed built the first time is still there.
    expect(infoCalls()).toEqual(['31', '31'])
    for (const path of FEED_WAVE) expect(server.sentTo(path), path).toHaveLength(1)
  })

  it('with no game chosen the tap asks for nothing', async () => {
    await tapTab()
    expect(infoCalls()).toEqual([])
    await letTheTabShow()
  })
})
