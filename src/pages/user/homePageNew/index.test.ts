/*
 * Exercises the personal homepage as a mounted page: whose page it is, its post lists, paging by
 * scroll, the fading header, the way back and the actions sheet. `open` starts from the user page
 * and puts the homepage on top, with the platform fixed beforehand; `tap` picks a node by its
 * exact text and waits for what follows. The signed-in user is 10001, so that id gives one's own
 * page and other ids give a visitor's view. Answers for one path are used in the order they were
 * set, which the paging and late-answer tests rely on.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { setSystemInfoOverride } from '@/platform/system'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { fixture, httpStatus, offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

// The fixture API answers what a test does not set itself.
const server = useFakeServer()

const PAGE = 'pages/user/homePageNew/index'
/**
 * The id decides which page counts as one's own, and it also ends the storage key
 * `blockedUsers_10001` that the blocking tests read.
 */
const ME = { customer_id: 10001, nickname: '云游玩家', avatar: '/static/fixture/avatar-10001.png' }

let host: MountedPages

const page = () => host.page(PAGE)
const titles = () => page().findAll('.topic-item__title').map((node) => node.text())
/**
 * Lists the post requests in the order sent, so tests can check both the first or last one and
 * their number.
 */
const myArticleCalls = () => server.sentTo('/article/myArticle').map((request) => request.params)

/**
 * The system override comes before the navigation so that the page opens with it in place; the
 * platform decides which entries the actions sheet offers, and the width of 375 gives 0.5 px per
 * rpx. The relaunch leaves the user page alone on the stack, so going back from the homepage has a
 * page to land on.
 */
async function open(query: string, platform: 'android' | 'ios' = 'android'): Promise<void> {
  setSystemInfoOverride({ platform, windowWidth: 375, windowHeight: 812, statusBarHeight: 20 })
  await reLaunch({ url: `/pages/user/user` })
  await navigateTo({ url: `/${PAGE}?${query}` })
  await settle()
  await settle()
}

/**
 * The text must match in full, including a count in front of a label. A missing node throws with
 * selector and text, which says more than an error on `undefined`.
 */
async function tap(selector: string, text: string): Promise<void> {
  const node = page().findAll(selector).find((found) => found.text() === text)
  if (!node) throw new Error(`no ${selector} "${text}"`)
  await node.trigger('click')
  await settle()
  await settle()
}

// Loads the page module once under a generous limit, so its first import does not use up the time
// of the first test.
beforeAll(async () => {
  await import('./index.vue')
}, 60_000)

beforeEach(() => {
  hideToast()
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', ME)
  host = mountPage(
    {
      [PAGE]: () => import('./index.vue'),
      'pages/user/user': standInPage('pages/user/user'),
      'pages/index/index': standInPage('pages/index/index'),
      'pages/user/followUser/followUser': standInPage('pages/user/followUser/followUser'),
      'pages/user/myFans/myFans': standInPage('pages/user/myFans/myFans'),
      'pages/complaint/complaint': standInPage('pages/complaint/complaint'),
    },
    { entry: 'pages/user/user' },
  )
})

// The override, the store and the token outlive the host. It is unmounted first, so no mounted
// page reacts to the user turning `null`.
afterEach(() => {
  host.unmount()
  setSystemInfoOverride({})
  store.commit('changeInfo', null)
  tokenStore.clean()
})

describe('personal homepage', () => {
  it("shows another user's page with the follow button, the menu and no review-state row", async () => {
    await open('customer_id=10023')
    expect(page().text()).toContain('夜行的猫')
    expect(page().text()).toContain('TA的粉丝')
    expect(page().find('.home-user .single-button').text()).toBe('关注')
    expect(page().find('[aria-label="更多"]').exists()).toBe(true)
    expect(page().find('.home-nav__children').exists()).toBe(false)
    expect(server.lastParams('/user/userHomepage')).toEqual({ customer_id: '10023' })
    // another user's posts list always asks for all posts
    expect(myArticleCalls()[0]).toEqual({ type: '0', customer_id: '10023', page: '1', limit: '10' })
    expect(titles()).toContain('帮会招人：每晚八点组队刷本')
  })

  it('shows one’s own page with the four review states; "未通过" clears the posts and loads page 1 of type 3', async () => {
    await open('customer_id=10001')
    expect(page().find('.home-user .single-button').exists()).toBe(false)
    expect(page().find('[aria-label="更多"]').exists()).toBe(false)
    expect(page().text()).toContain('我的粉丝')
    expect(page().findAll('.chip-tabs__tab').map((node) => node.text())).toEqual(['全部', '已发布', '审核中', '未通过'])
    expect(titles()).toEqual(['低价出售游戏账号', '求组队打团本', '我的第一篇攻略：日常任务速通'])
    // The end text already shows after the first page, because the three rows held reach the total
    // of the answer.
    expect(page().text()).toContain('暂无更多')

    // Empties the log in place, so the checks below see just the requests caused by the tap.
    server.requests.length = 0
    await tap('.chip-tabs__tab', '未通过')
    expect(myArticleCalls()).toContainEqual({ type: '3', customer_id: '10001', page: '1', limit: '10' })
    expect(titles()).toEqual(['低价出售游戏账号'])
    // the card shows the game line and the audit tag in place of the author
    expect(page().find('.topic-item__audit--warn').text()).toBe('未通过')
    expect(page().find('.topic-item__author').exists()).toBe(false)
  })

  it('switching 帖子 → 收藏 → 帖子 loads each tab from page 1 and rebuilds the posts on 全部', async () => {
    await open('customer_id=10001')
    // Moves off 全部 first. Otherwise the later check that 全部 is active would pass even if the
    // sub-tab were never reset.
    await tap('.chip-tabs__tab', '审核中')
    server.requests.length = 0
    await tap('.tab-swiper-nav__item', '收藏')
    expect(server.sentTo('/article/myCollectArticle').map((r) => r.params)).toEqual([{ page: '1', limit: '10', customer_id: '10001' }])
    expect(titles()).toEqual(['门派战新版本打法全解析', '帮会招人：每晚八点组队刷本'])
    await tap('.tab-swiper-nav__item', '赞过')
    expect(server.lastParams('/article/myLikeArticle')).toEqual({ page: '1', limit: '10', customer_id: '10001' })
    // Cleared again so that the last post request can only come from returning to 帖子.
    server.requests.length = 0
    await tap('.tab-swiper-nav__item', '帖子')
    expect(myArticleCalls().at(-1)).toMatchObject({ type: '0', page: '1' })
    expect(page().find('.chip-tabs__tab--active').text()).toBe('全部')
    expect(titles()).toEqual(['低价出售游戏账号', '求组队打团本', '我的第一篇攻略：日常任务速通'])
  })

  it('scrolling to the bottom asks for the next page until the rows reach the total', async () => {
    // Builds rows with consecutive ids: `rows(11, 2)` gives 11 and 12, continuing the first page
    // without overlap.
    const rows = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({ id: from + i, title: `帖子${from + i}`, game_info: { name: '剑影江湖' }, article_status: '已发布' }))
    // The first answer serves page 1 and the second page 2. With a total of 12, the list is
    // incomplete at 10 rows and complete at 10 + 2.
    server.answer('/article/myArticle', ok({ list: rows(1, 10), total: 12 }), ok({ list: rows(11, 2), total: 12 }))
    await open('customer_id=10023')
    const area = page().find('[data-test="homepage-scroll"]')
    const el = area.element as HTMLElement
    // The test DOM does no layout, so the heights that the bottom check needs are supplied by
    // hand.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
    // 1180 scrolled plus 800 visible makes 1980, which is 20 px short of the 2000 px content and
    // close enough to count as the bottom.
    el.scrollTop = 1180
    await area.trigger('scroll')
    await settle()
    // still at the bottom: no second ask
    await area.trigger('scroll')
    await settle()
    // Two scroll events at the same place led to one request for page 2.
    expect(myArticleCalls().map((p) => p.page)).toEqual(['1', '2'])
    expect(titles()).toHaveLength(12)
    expect(page().text()).toContain('暂无更多')
    // Leaving the bottom and returning makes it a fresh arrival there, so what holds back a third
    // request now is the complete list.
    el.scrollTop = 100
    await area.trigger('scroll')
    el.scrollTop = 1180
    await area.trigger('scroll')
    await settle()
    // complete: a further raise of the page loads nothing
    expect(myArticleCalls()).toHaveLength(2)
  })

  it('drops the answer of the sub-tab left behind when it arrives after the new one', async () => {
    // The promise executor runs at once and puts the real resolver into `release`; the empty
    // function merely gives the variable a value before that.
    let release: (value: unknown) => void = () => {}
    const late = new Promise((resolve) => (release = resolve))
    // Used in order: 全部 on opening, then 审核中, which waits for `release`, then 未通过, which is
    // answered straight away.
    server.answer(
      '/article/myArticle',
      ok({ list: [{ id: 1, title: '全部的帖子', article_status: '已发布' }], total: 1 }),
      late.then(() => ok({ list: [{ id: 2, title: '审核中的帖子', article_status: '审核中' }], total: 1 })) as never,
      ok({ list: [{ id: 3, title: '未通过的帖子', article_status: '未通过' }], total: 1 }),
    )
    await open('customer_id=10001')
    await tap('.chip-tabs__tab', '审核中')
    await tap('.chip-tabs__tab', '未通过')
    // The held answer arrives when the rows of 未通过 are already in place. Taken as a first page it
    // would replace them, so the title check fails if stale answers are accepted.
    release(null)
    await settle()
    expect(titles()).toEqual(['未通过的帖子'])
  })

  it('an empty first page clears the rows shown before it and shows the empty state', async () => {
    // One row of a total of 5 leaves the first list incomplete; the second answer is a valid page
    // with nothing in it.
    server.answer(
      '/article/myArticle',
      ok({ list: [{ id: 1, title: '旧帖子', article_status: '已发布' }], total: 5 }),
      ok({ list: [], total: 0 }),
    )
    await open('customer_id=10001')
    expect(titles()).toEqual(['旧帖子'])
    await tap('.chip-tabs__tab', '已发布')
    expect(titles()).toEqual([])
    // Zero rows held equal a total of 0, so the list is finished and empty, and that brings the
    // empty text.
    expect(page().text()).toContain('暂无相关内容~')
  })

  it.each([
    ['a refused answer', refused(500, '服务繁忙')],
    ['a failed request', offline()],
  ])('%s leaves the list as it was, without a message of the page', async (_label, answer) => {
    // The opening takes the first answer, and the change of sub-tab takes the failing one.
    server.answer('/article/myArticle', ok({ list: [{ id: 1, title: '第一页', article_status: '已发布' }], total: 3 }), answer)
    await open('customer_id=10001')
    hideToast()
    await tap('.chip-tabs__tab', '已发布')
    // Changing the sub-tab clears the rows before asking, so the failed answer leaves that cleared
    // list and does not bring the old title back.
    expect(titles()).toEqual([])
    // Having no rows is not enough for the empty text: the list must also have been answered, and
    // a failed page does not count as an answer.
    expect(page().text()).not.toContain('暂无相关内容~')
  })

  it('keeps the shown record when the homepage answer is refused', async () => {
    await open('customer_id=10023')
    server.answer('/user/userHomepage', refused(500, '服务繁忙'))
    await host.wrapper.vm.$nextTick()
    expect(page().text()).toContain('夜行的猫')
  })

  // The last case has code 200 but carries no record, and it has to be treated like the real
  // failures.
  const FAILURES: Array<[string, Answer]> = [
    ['a refusal', refused(500, '服务繁忙')],
    ['no connection', offline()],
    ['HTTP 500', httpStatus(500, '<html>Internal Server Error</html>')],
    ['no record', ok(null)],
  ]
  // The strip stays in the document while hidden, so its display style is compared: `none` when
  // hidden, an empty string when shown.
  const strip = () => page().find('.homepage__strip').element as HTMLElement

  // Uses one's own id on purpose. Until the record is known the page may not fall back to a
  // visitor's view, so the follow button and the menu must be absent as well.
  it.each(FAILURES)('a first record under %s shows the failure with a retry and nothing that depends on whose page it is', async (_label, failure) => {
    server.answer('/user/userHomepage', failure)
    await open('customer_id=10001')
    expect(page().find('.page-load-state--failed').text()).toBe('加载失败，点击重新加载')
    expect(page().find('.home-user').exists()).toBe(false)
    expect(page().text()).not.toContain('UID:')
    expect(page().find('.single-button').exists()).toBe(false)
    expect(page().find('[aria-label="更多"]').exists()).toBe(false)
    expect(strip().style.display).toBe('none')
    // the back arrow still works
    expect(page().find('[aria-label="返回"]').exists()).toBe(true)

    // With the fixture answer back, one tap on the failure text has to restore the record, the
    // strip and the posts together.
    server.answer('/user/userHomepage', fixture())
    await page().find('.page-load-state--failed').trigger('click')
    await settle()
    await settle()
    expect(page().find('.page-load-state--failed').exists()).toBe(false)
    expect(page().find('.home-user__uid').text()).toBe('UID:10001')
    expect(page().text()).toContain('我的粉丝')
    expect(page().find('.home-user .single-button').exists()).toBe(false)
    expect(page().find('[aria-label="更多"]').exists()).toBe(false)
    expect(strip().style.display).toBe('')
    expect(page().findAll('.chip-tabs__tab').map((node) => node.text())).toEqual(['全部', '已发布', '审核中', '未通过'])
    expect(titles()).toEqual(['低价出售游戏账号', '求组队打团本', '我的第一篇攻略：日常任务速通'])
  })

  // Covers the same failure at two moments: before any record is held it shows the retry state,
  // and afterwards it leaves the shown record alone.
  it('a failed record is asked again on coming back; a failure on a later show keeps the record', async () => {
    server.answer('/user/userHomepage', offline())
    await open('customer_id=10023')
    expect(page().find('.page-load-state--failed').exists()).toBe(true)

    server.answer('/user/userHomepage', fixture())
    // Opening another page and going back shows the homepage again, which asks for the record
    // without a tap on the retry.
    await navigateTo({ url: '/pages/user/followUser/followUser?customer_id=10023' })
    await navigateBack()
    await settle()
    await settle()
    expect(page().text()).toContain('夜行的猫')
    expect(page().find('[aria-label="更多"]').exists()).toBe(true)

    // This refusal meets a record that is already on screen, so neither the failure state nor a
    // blank page may follow.
    server.answer('/user/userHomepage', refused(500, '服务繁忙'))
    await navigateTo({ url: '/pages/user/followUser/followUser?customer_id=10023' })
    await navigateBack()
    await settle()
    await settle()
    expect(server.sentTo('/user/userHomepage').length).toBeGreaterThanOrEqual(4)
    expect(page().find('.page-load-state--failed').exists()).toBe(false)
    expect(page().text()).toContain('夜行的猫')
    expect(page().text()).toContain('TA的粉丝')
  })

  // Each row gives the address query, whether the user page lies underneath, and the one route
  // that must be left after going back.
  it.each([
    ['opened from another page', 'customer_id=10023', true, 'pages/user/user'],
    ['opened after a report of the user', 'customer_id=10023&isComplaint=1', true, 'pages/user/user'],
    ['opened as the first page', 'customer_id=10023', false, 'pages/index/index'],
  ])('back when %s', async (_label, query, overMine, expected) => {
    if (overMine) await open(query)
    else {
      // Opened by a relaunch, the homepage is the only page on the stack. Back then has nothing to
      // return to and leads to the index page.
      setSystemInfoOverride({ platform: 'android', windowWidth: 375, windowHeight: 812, statusBarHeight: 20 })
      await reLaunch({ url: `/${PAGE}?${query}` })
      await settle()
    }
    await page().find('[aria-label="返回"]').trigger('click')
    await settle()
    expect(host.routes()).toEqual([expected])
    if (query.includes('isComplaint')) expect(getCurrentPages()).toHaveLength(1)
  })

  // The shade's opacity is 0.4 times that of the header, and both stay at their maximum once 94
  // rpx have been scrolled.
  it('fades the header in over 94 rpx of scrolling and darkens the backdrop by up to 40 %', async () => {
    await open('customer_id=10023')
    const area = page().find('[data-test="homepage-scroll"]')
    const el = area.element as HTMLElement
    const unit = 375 / 7.5 // px per 100 rpx at 375 px
    // One hundred rpx are 50 px here. So 47 rpx are 23.5 px and give 47 / 94 = 0.5 for the header
    // and 0.2 for the shade; 94 rpx are 47 px and give 1 and 0.4. The 400 px case checks the cap.
    const cases: Array<[number, string, string]> = [
      [0, '0', '0'],
      [(47 * unit) / 100, '0.5', '0.2'],
      [(94 * unit) / 100, '1', '0.4'],
      [400, '1', '0.4'],
    ]
    for (const [offset, header, shade] of cases) {
      el.scrollTop = offset
      await area.trigger('scroll')
      await settle()
      // Opacities come from divisions and are read back from a style string, hence a comparison to
      // five decimals instead of an exact one.
      expect(Number((page().find('.home-header__user').element as HTMLElement).style.opacity)).toBeCloseTo(Number(header), 5)
      expect(Number((page().find('.homepage__shade').element as HTMLElement).style.opacity)).toBeCloseTo(Number(shade), 5)
    }
  })

  it('the counts open the follows and fans pages of this user', async () => {
    await open('customer_id=10023')
    // The count and its label are separate parts of one node, so its text joins them without a
    // space.
    await tap('.home-user__count', '1关注用户')
    expect(host.routes().at(-1)).toBe('pages/user/followUser/followUser')
    expect(getCurrentPages().at(-1)?.options).toEqual({ customer_id: '10023' })
  })
})

describe('user actions sheet', () => {
  it('on Android offers one entry, which opens the report page for this user', async () => {
    await open('customer_id=10023')
    await page().find('[aria-label="更多"]').trigger('click')
    await settle()
    // Searched in the whole document, which finds the entries wherever the popup renders them.
    const items = document.querySelectorAll('.complaint-pop__item')
    expect([...items].map((item) => item.textContent?.trim())).toEqual(['投诉用户'])
    ;(items[0] as HTMLElement).click()
    await settle()
    expect(host.routes().at(-1)).toBe('pages/complaint/complaint')
    // The id and the type reach the report page as strings, as page options taken from an address.
    expect(getCurrentPages().at(-1)?.options).toEqual({ target_id: '10023', type: '3' })
  })

  it('on iPhone blocks the user after 确认: kept per signed-in user, their posts hidden; 取消 keeps nothing', async () => {
    await open('customer_id=10023', 'ios')
    expect(titles()).toContain('帮会招人：每晚八点组队刷本')
    await page().find('[aria-label="更多"]').trigger('click')
    await settle()
    const items = [...document.querySelectorAll<HTMLElement>('.complaint-pop__item')]
    expect(items.map((item) => item.textContent?.trim())).toEqual(['投诉', '屏蔽用户'])

    items[1].click()
    await settle()
    expect(document.body.textContent).toContain('无法查看该用户发布的帖子和评论')
    // The class names run against the labels: `--ok` carries 取消 and `--close` carries 确认. Picking
    // the selector by its name would test the opposite answer.
    document.querySelector<HTMLElement>('.remind-popup__button--ok')!.click() // 取消
    await settle()
    // A key that was never written reads as an empty string, so this tells "nothing stored" apart
    // from a stored empty list.
    expect(getStorageSync('blockedUsers_10001')).toBe('')

    // The entries collected earlier are used again, since cancelling keeps them usable for a
    // second attempt.
    items[1].click()
    await settle()
    document.querySelector<HTMLElement>('.remind-popup__button--close')!.click() // 确认
    await settle()
    expect(toastState.message).toBe('屏蔽用户成功')
    // The key ends with the id of the signed-in user and the value lists blocked ids as strings,
    // so another account on the same device has a list of its own.
    expect(getStorageSync('blockedUsers_10001')).toEqual(['10023'])
    // The rows are filtered for display as soon as the author is blocked; the empty text then
    // follows from what is shown.
    expect(titles()).toEqual([])
    expect(page().text()).toContain('暂无相关内容~')
    // Blocking is kept on the device: no request path may mention it.
    expect(server.sentPaths().filter((path) => path.includes('block'))).toEqual([])
    // a user one does not follow is not unfollowed
    expect(server.sentTo('/user/cancelFollowCustomer')).toEqual([])
  })

  // Needs a page opened as `ios`. On Android the sheet has a single entry, so index 1 would be
  // `undefined` and the click would throw.
  async function confirmBlock(): Promise<void> {
    await page().find('[aria-label="更多"]').trigger('click')
    await settle()
    document.querySelectorAll<HTMLElement>('.complaint-pop__item')[1].click()
    await settle()
    document.querySelector<HTMLElement>('.remind-popup__button--close')!.click() // 确认
    await settle()
    await settle()
  }

  const followButton = () => page().find('.home-user .single-button').text()

  // User 10022 is one the fixture marks as followed, which adds a request to the blocking: first
  // the unfollow, then the stored block.
  it('blocking a followed user unfollows them first: the button and the fans count follow', async () => {
    await open('customer_id=10022', 'ios')
    expect(followButton()).toBe('已关注')
    // The node's text is the count followed by the label, so cutting the label off leaves the
    // number. A count of 8 before the block would have to read `7TA的粉丝` afterwards.
    const fansBefore = Number(page().findAll('.home-user__count').find((node) => node.text().endsWith('TA的粉丝'))!.text().replace('TA的粉丝', ''))
    await confirmBlock()
    expect(server.sentTo('/user/cancelFollowCustomer').map((request) => request.params)).toEqual([{ customer_id: '10022' }])
    expect(toastState.message).toBe('屏蔽用户成功')
    expect(getStorageSync('blockedUsers_10001')).toEqual(['10022'])
    expect(followButton()).toBe('关注')
    expect(page().text()).toContain(`${fansBefore - 1}TA的粉丝`)
    // the confirm and the sheet are closed
    const popups = page().findAllComponents({ name: 'van-popup' }) as VueWrapper<any>[]
    // Makes sure the popups were found at all; with none found, the filter below would be empty
    // and prove nothing.
    expect(popups.length).toBeGreaterThanOrEqual(2)
    expect(popups.filter((popup) => popup.props('show'))).toEqual([])
  })

  // The three messages have different sources: the server's own text, a fallback for a refusal
  // with an empty text, and the message for a failed connection.
  it.each([
    ['a refused unfollow', refused(400, '操作太频繁'), '操作太频繁'],
    ['a refused unfollow without a message', refused(400, ''), '屏蔽失败，请稍后重试'],
    ['a failed unfollow', offline(), '网络连接失败，请检查网络后重试'],
  ])('%s blocks nothing and says so; the follow stays', async (_label, answer, message) => {
    await open('customer_id=10022', 'ios')
    // Set after opening, so the page loads normally and the failure hits the unfollow sent by the
    // confirmation.
    server.answer('/user/cancelFollowCustomer', answer)
    await confirmBlock()
    expect(toastState.message).toBe(message)
    // The block is stored only after a successful unfollow, so a failure leaves no half-done
    // state: nothing stored, the user still followed and their posts still listed.
    expect(getStorageSync('blockedUsers_10001')).toBe('')
    expect(followButton()).toBe('已关注')
    expect(titles()).toContain('全服第一次见这么大的世界BOSS')
  })
})
