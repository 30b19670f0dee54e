/*
 * Tests the member centre's pure rules first, then the mounted page and its gifts page against a
 * fake server. A page test sets the answers, opens the page, taps through it and reads the text,
 * the route, the toast and the requests sent. Token, store, toast, screen size and timers are
 * shared between tests, so the hooks set them up and put them back. The later tests fail one
 * request at a time and check that the failure shows where its content belongs and that a retry
 * recovers it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reLaunch } from '@/platform/navigation'
import { setSystemInfoOverride } from '@/platform/system'
import { store } from '@/store'
import { httpStatus, offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { hideToast, toastState } from '@/platform/toast'
import { tokenStore } from '@/utils/token'
import { barHeight, labelLine, pointerLeft, tabsWithGames } from './member-centre'

describe('member centre rules', () => {
  it('bars: 0 counts as 0.5, then 100/13 per entry less 1.5; the pointer steps 152 rpx from 60', () => {
    expect(barHeight(0)).toBeCloseTo((100 / 13) * 0.5 - 1.5, 6)
    expect(barHeight(1)).toBeCloseTo(100 / 13 - 1.5, 6)
    // At 13 the factor cancels out: 100 / 13 * 13 - 1.5 = 98.5, so the bar stays just under the
    // full height.
    expect(barHeight(13)).toBeCloseTo(98.5, 6)
    expect([0, 1, 2].map(pointerLeft)).toEqual([60, 212, 364])
  })

  it('tabs: "游戏福利" second only with a game; labels joined by "·"', () => {
    expect(tabsWithGames([]).map((tab) => tab.name)).toEqual(['高V专属', '云手机'])
    expect(tabsWithGames([{}]).map((tab) => `${tab.id}${tab.name}`)).toEqual(['3高V专属', '1游戏福利', '2云手机'])
    expect(labelLine(['武侠', 'MMO'])).toBe('武侠·MMO')
    expect(labelLine(undefined)).toBe('')
  })
})

const server = useFakeServer({ fixture: false })
const CENTRE = 'pages/user/member/member'
const MORE = 'pages/user/member/giftMore'
const DETAIL = 'pages/index/gift/giftDetail'
let pages: MountedPages

const gift = (id: number) => ({ id, game_id: 33, gift_name: `礼包${id}`, gift_content: `内容${id}`, get_status: { status: 1, receive_status: 0 } })
/**
 * The two games differ on purpose: the first has labels, a badge and three gifts, one more than a
 * box shows; the second has no labels, no badge and exactly two gifts.
 */
const GAMES = [
  { id: 33, name: '田园小镇', icon: '/i.png', labels: ['休闲', '模拟经营'], game_badge: 1, gift_list: [gift(1), gift(2), gift(3)] },
  { id: 31, name: '剑影江湖', icon: '/j.png', labels: [], game_badge: 0, gift_list: [gift(4), gift(5)] },
]
const OFFER = { id: 703, level: 3, grade: 'VIP', time: 7, show: 1, receiveFlag: 0 }

/**
 * Gives the answers for a page that loads without trouble. Call it before opening the page; a test
 * that needs another answer sets it after this call, replacing the one for that path. `vipGames`
 * changes the member gifts alone, so the high-V list keeps both games.
 */
function seed(level: number, vipGames: unknown[] = GAMES) {
  server.answer('/vip/userVipInfo', ok({ level, growth_value: 1680 }))
  server.answer('/vip/gameVipGift', ok(vipGames))
  server.answer('/vip/gameSvipGift', ok(GAMES))
  // The second offer has `show: 0`, which makes it the one locked cell that the claim test counts.
  server.answer('/vip/vipYunList', ok({ current: OFFER, list: [OFFER, { ...OFFER, id: 706, level: 6, grade: 'GVIP', show: 0 }] }))
  server.answer('/VipNew/vipList', ok([]))
}

beforeEach(() => {
  // The sign-in state goes in before the pages are mounted, so they start with a signed-in user.
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家' })
  pages = mountPage(
    { [CENTRE]: () => import('./member.vue'), [MORE]: () => import('./giftMore.vue'), [DETAIL]: standInPage(DETAIL) },
    { entry: CENTRE },
  )
})

afterEach(() => {
  setSystemInfoOverride({})
  pages.unmount()
  tokenStore.clean()
  store.commit('changeInfo', null)
  // Some tests end with fake timers still on; left in place, they would hold up the timers of the
  // next test.
  vi.useRealTimers()
  // The toast's state outlives the pages, so an old message could satisfy the next test's check.
  hideToast()
})

/**
 * The page sends its requests while opening, so the answers have to be set before this is called.
 */
async function open(url = `/${CENTRE}`) {
  await reLaunch({ url })
  await settle()
  await settle()
}

const centre = () => pages.page(CENTRE)
const tabNames = () => centre().findAll('.member-centre__tab').map((tab) => tab.text())
/**
 * A name that is not among the tabs makes the tap throw, so a missing tab fails the test here and
 * not in a later check.
 */
async function tab(name: string) {
  await centre().findAll('.member-centre__tab').find((el) => el.text() === name)!.trigger('click')
  await settle()
}

describe('older member centre', () => {
  it('asks its four records at once with no body, and adds "游戏福利" when there are member gifts', async () => {
    seed(3)
    await open()
    for (const path of ['/vip/userVipInfo', '/vip/gameVipGift', '/vip/gameSvipGift', '/vip/vipYunList']) expect(server.lastParams(path)).toEqual({})
    expect(tabNames()).toEqual(['高V专属', '游戏福利', '云手机'])
  })

  // 767 and 768 are the two sides of the tablet limit; 1024 shows that the wide layout does not
  // grow further.
  it.each([
    [767, false, 26],
    [768, true, 120],
    [1024, true, 120],
  ])('a screen %i px wide: tablet layout of the card block %s, the cards show %i rpx of their neighbours', async (screenWidth, wide, peek) => {
    setSystemInfoOverride({ screenWidth })
    seed(3)
    // Replaces the seed's empty list, so the row has cards to place.
    server.answer('/VipNew/vipList', ok([{ level: 0 }, { level: 1 }]))
    await open()
    expect(centre().find('.member-centre__swiper').classes('member-centre__swiper--wide')).toBe(wide)
    // The block and its cards agree on the screen: the row starts one peek in from the edge.
    const track = centre().find('.vip-swiper__track').element as HTMLElement
    // Only the start of the transform is compared: the peek is its first term, and the rest of the
    // expression is left open.
    expect(track.style.transform).toContain(`translateX(calc(calc(${peek} * var(--rpx)) `)
  })

  it('no member gifts: the tabs stay 高V专属, 云手机', async () => {
    seed(3, [])
    await open()
    expect(tabNames()).toEqual(['高V专属', '云手机'])
  })

  // 5 and 6 are the two sides of `HIGH_V_LEVEL`, which shows that level 6 itself unlocks.
  it.each([
    [5, true],
    [6, false],
  ])('level %i: the high-V lock is %s', async (level, locked) => {
    seed(level)
    await open()
    expect(centre().text().includes('svip达到6级后可解锁')).toBe(locked)
    // Unlocked, there is one box for each of the two games in `GAMES`; locked, the gifts are not
    // drawn although the server did send them.
    expect(centre().findAll('.gift-box')).toHaveLength(locked ? 0 : 2)
    // High-V boxes carry no "推荐".
    expect(centre().text()).not.toContain('推荐')
  })

  it('game welfare: two gifts per game, "推荐" and "查看更多" only where they apply; the rest on the gifts page', async () => {
    seed(3)
    await open()
    await tab('游戏福利')
    // The boxes come in the order of `GAMES`, so the first is the game with the badge and three
    // gifts.
    const [farm, sword] = centre().findAll('.gift-box')
    expect(farm.findAll('.gift-box__gift')).toHaveLength(2)
    expect(farm.text()).toContain('推荐')
    expect(farm.text()).toContain('休闲·模拟经营')
    expect(sword.text()).not.toContain('查看更多')
    expect(sword.text()).not.toContain('推荐')
    // The gifts page asks the same path again for one game, so the answer is narrowed before the
    // tap; its three rows are then all the gifts of game 33.
    server.answer('/vip/gameVipGift', ok([GAMES[0]]))
    await farm.find('.gift-box__more').trigger('click')
    // The gifts page is loaded by a dynamic import, which can take longer than one settle, so the
    // rows are polled for.
    await vi.waitFor(() => expect(pages.page(MORE).findAll('.gift-more__row')).toHaveLength(3))
    expect(pages.routes().at(-1)).toBe(MORE)
    expect(server.lastParams('/vip/gameVipGift')).toEqual({ game_id: '33' })
    expect(pages.page(MORE).findAll('.gift-more__row')).toHaveLength(3)
    expect(pages.page(MORE).text()).toContain('暂无更多')
  })

  it('the gifts page with isV 1 lists high-V gifts; a refusal toasts its msg', async () => {
    server.answer('/vip/gameSvipGift', refused(-1, 'svip达到6级后可解锁'))
    await open(`/${MORE}?game_id=31&isV=1`)
    expect(server.lastParams('/vip/gameSvipGift')).toEqual({ game_id: '31' })
    // `isV` chooses between the two gift paths, so the member list must not be asked at all.
    expect(server.sentTo('/vip/gameVipGift')).toHaveLength(0)
    expect(toastState.message).toBe('svip达到6级后可解锁')
    // After a refusal nothing is known about the list, so the page must not claim that its end was
    // reached.
    expect(pages.page(MORE).text()).not.toContain('暂无更多')
  })

  it('a gift row opens its detail', async () => {
    seed(3)
    await open()
    await tab('游戏福利')
    await centre().find('.gift-box__gift').trigger('click')
    await settle()
    expect(pages.routes().at(-1)).toBe(DETAIL)
  })

  it('the growth table: one bar per level with its short value', async () => {
    seed(3)
    // The values cover the three ways of shortening: 0 stays as it is, 1500 becomes 1.5k, and
    // 25000 is 2.5 ten-thousands, rounded to 3w.
    server.answer('/vip/vipGrowthList', ok([{ level: 0, growth_value: 0 }, { level: 1, growth_value: 1500 }, { level: 2, growth_value: 25000 }]))
    await open()
    await centre().find('.member-centre__levels').trigger('click')
    await settle()
    // Searched in the whole body and not in the page's wrapper, so the bars are found wherever the
    // popup is rendered.
    const values = [...document.body.querySelectorAll('.member-centre__bar-value')].map((el) => el.textContent)
    expect(values).toEqual(['0', '1.5k', '3w'])
    const heights = [...document.body.querySelectorAll<HTMLElement>('.member-centre__bar')].map((el) => parseFloat(el.style.height))
    // Heights follow the place in the list and not the growth value: place 0 gives about 2.35
    // percent, place 2 about 13.88.
    expect(heights[0]).toBeCloseTo(barHeight(0), 4)
    expect(heights[2]).toBeCloseTo(barHeight(2), 4)
  })

  it('claims a new cloud phone: "设备发放中" for 1500 ms after the answer, then "领取成功" and the offers again', async () => {
    seed(3)
    await open()
    await tab('云手机')
    expect(centre().text()).toContain('VIP云手机-7天')
    expect(centre().findAll('.member-centre__cell-lock')).toHaveLength(1)
    // Switched on only once the page has loaded, but before the tap, so that the 1500 ms delay is
    // started on the fake clock.
    vi.useFakeTimers()
    server.answer('/vip/receiveVipYun', ok(null, '领取成功'))
    await centre().find('.yun-offer-row__button').trigger('click')
    await settle()
    const newPhone = [...document.body.querySelectorAll<HTMLElement>('.member-centre__way')].find((el) => el.textContent === '新增云手机')!
    newPhone.click()
    await settle()
    expect(server.lastParams('/vip/receiveVipYun')).toEqual({ instance_code: '' })
    expect(document.body.textContent).toContain('设备发放中')
    // Stops one millisecond short to prove the wait is not cut; the single millisecond further
    // down then completes it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(toastState.message).not.toBe('领取成功')
    expect(document.body.textContent).toContain('设备发放中')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(toastState.message).toBe('领取成功')
    expect(document.body.textContent).not.toContain('设备发放中')
    // One request came from opening the page, the other from the refresh after the claim.
    expect(server.sentTo('/vip/vipYunList')).toHaveLength(2)
  })

  // `receiveFlag: 1` marks the offer as claimed, and `show: 0` locks it. The 3 in the locked text
  // is the offer's own level, not the user's, though both are 3 here.
  it.each([
    ['claimed', { show: 1, receiveFlag: 1 }, '已领取', false],
    ['locked', { show: 0, receiveFlag: 0 }, 'SVIP3以上解锁', true],
  ])('an offer %s: "%s" on its button, and a tap opens no claim', async (_label, flags, text, lockIcon) => {
    seed(3)
    server.answer('/vip/vipYunList', ok({ current: { ...OFFER, ...flags }, list: [] }))
    await open()
    await tab('云手机')
    const button = centre().find('.yun-offer-row__button')
    expect(button.text()).toBe(text)
    // The attribute alone does not stop a click, so the tap below also checks that the page turns
    // it away.
    expect(button.attributes('aria-disabled')).toBe('true')
    expect(button.find('.yun-offer-row__lock').exists()).toBe(lockIcon)
    await button.trigger('click')
    await settle()
    expect(document.body.textContent).not.toContain('选择领取方式')
  })

  it('renewal without a phone of the grade: "暂无可用设备", the first view stays', async () => {
    seed(3)
    // An empty list means the user has no phone that could be renewed.
    server.answer('/yun/customerInstanceData', ok([]))
    await open()
    await tab('云手机')
    await centre().find('.yun-offer-row__button').trigger('click')
    await settle()
    ;[...document.body.querySelectorAll<HTMLElement>('.member-centre__way')].find((el) => el.textContent === '云手机续时')!.click()
    await settle()
    // The grade is taken from the current offer, so only phones of that grade are asked for.
    expect(server.lastParams('/yun/customerInstanceData')).toEqual({ grade: 'VIP' })
    expect(toastState.message).toBe('暂无可用设备')
    // The choice between a new phone and a renewal is still on screen, so the user can pick the
    // other way.
    expect(document.body.textContent).toContain('新增云手机')
  })

  it('no current offer: the cloud-phone tab is blank', async () => {
    seed(3)
    // "No offer" arrives as an empty object, which is truthy, so testing `current` itself would
    // not be enough to blank the tab.
    server.answer('/vip/vipYunList', ok({ current: {}, list: [] }))
    await open()
    await tab('云手机')
    expect(centre().find('.member-centre__yun').exists()).toBe(false)
  })

  // Three ways to fail: an answer that carries an error code, no answer at all, and an HTTP error
  // whose body is HTML. The tests that loop over them expect the same face for each.
  const FAILURES: Array<[string, Answer]> = [
    ['a refusal', refused(500, '服务繁忙')],
    ['no connection', offline()],
    ['HTTP 500', httpStatus(500, '<html>Internal Server Error</html>')],
  ]
  // Matches the failure face both inside the scope and on the scope element itself, so a test need
  // not know which of the two carries the class.
  const failedFace = (scope: string) => centre().find(`${scope} .page-load-state--failed, ${scope}.page-load-state--failed`)

  it.each(FAILURES)('level cards under %s: their place shows the failure; the retry brings the cards', async (_label, failure) => {
    seed(3)
    server.answer('/VipNew/vipList', failure)
    await open()
    const face = centre().find('.member-centre__cards-failed')
    expect(face.text()).toBe('加载失败，点击重新加载')
    // The row is hidden by its style and stays in the DOM, which is why the check after the retry
    // reads an empty `display` and not the element's existence.
    expect((centre().find('.vip-swiper').element as HTMLElement).style.display).toBe('none')

    server.answer('/VipNew/vipList', ok([{ level: 0 }, { level: 1 }]))
    await face.trigger('click')
    await settle()
    expect(centre().find('.member-centre__cards-failed').exists()).toBe(false)
    expect((centre().find('.vip-swiper').element as HTMLElement).style.display).toBe('')
    expect(centre().findAll('.vip-swiper__card')).toHaveLength(2)
    expect(server.sentTo('/VipNew/vipList')).toHaveLength(2)
  })

  it.each(FAILURES)('a level under %s: the high-V tab shows the failure, not the lock; the retry shows what the level gives', async (_label, failure) => {
    // Level 6 would open the tab, but the next line replaces that answer; the level is then
    // unknown, which is not the same as too low.
    seed(6)
    server.answer('/vip/userVipInfo', failure)
    await open()
    expect(failedFace('.member-centre__content').text()).toBe('加载失败，点击重新加载')
    expect(centre().text()).not.toContain('svip达到6级后可解锁')
    expect(centre().findAll('.gift-box')).toHaveLength(0)

    server.answer('/vip/userVipInfo', ok({ level: 6, growth_value: 1680 }))
    await failedFace('.member-centre__content').trigger('click')
    await settle()
    expect(failedFace('.member-centre__content').exists()).toBe(false)
    expect(centre().findAll('.gift-box')).toHaveLength(2)
    // the gifts had come: only the level is asked again
    expect(server.sentTo('/vip/gameSvipGift')).toHaveLength(1)
  })

  it.each(FAILURES)('offers under %s: the cloud-phone tab shows the failure, not a blank tab; the retry brings the month\'s phone', async (_label, failure) => {
    seed(3)
    server.answer('/vip/vipYunList', failure)
    await open()
    await tab('云手机')
    // Compare the test with an empty `current`: there the tab is rightly blank, while here the
    // user has to see that the loading failed and can be repeated.
    expect(failedFace('.member-centre__content').text()).toBe('加载失败，点击重新加载')
    expect(centre().find('.member-centre__yun').exists()).toBe(false)

    server.answer('/vip/vipYunList', ok({ current: OFFER, list: [OFFER] }))
    await failedFace('.member-centre__content').trigger('click')
    await settle()
    expect(failedFace('.member-centre__content').exists()).toBe(false)
    expect(centre().find('.member-centre__yun').text()).toContain('VIP云手机-7天')
    expect(server.sentTo('/vip/vipYunList')).toHaveLength(2)
  })

  it('a refused offer list says the server\'s words; offers asked again after a claim that do not come keep the block', async () => {
    seed(3)
    server.answer('/vip/vipYunList', refused(500, '服务繁忙'))
    await open()
    expect(toastState.message).toBe('服务繁忙')

    // The good answer is in place before the retry, because the block has to be on screen before a
    // later refresh can fail without removing it.
    server.answer('/vip/vipYunList', ok({ current: OFFER, list: [OFFER] }))
    await tab('云手机')
    await failedFace('.member-centre__content').trigger('click')
    await settle()
    vi.useFakeTimers()
    server.answer('/vip/receiveVipYun', ok(null, '领取成功'))
    // Set after the offers have loaded, so it is the refresh following the claim that finds no
    // connection.
    server.answer('/vip/vipYunList', offline())
    await centre().find('.yun-offer-row__button').trigger('click')
    await settle()
    ;[...document.body.querySelectorAll<HTMLElement>('.member-centre__way')].find((el) => el.textContent === '新增云手机')!.click()
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    // Opening, retry and the refresh after the claim make three; the count proves that the failed
    // refresh was really sent before the block is checked.
    expect(server.sentTo('/vip/vipYunList')).toHaveLength(3)
    expect(failedFace('.member-centre__content').exists()).toBe(false)
    expect(centre().find('.member-centre__yun').text()).toContain('VIP云手机-7天')
  })

  it('a high-V level whose gifts failed shows the failure, not "精彩内容，敬请期待..."; the retry brings them', async () => {
    seed(6)
    // Only the gifts fail and the level still arrives as 6, so the tab is unlocked with nothing to
    // list; the "coming soon" text would pass a failure off as an empty list.
    server.answer('/vip/gameSvipGift', offline())
    await open()
    expect(failedFace('.member-centre__content').exists()).toBe(true)
    expect(centre().text()).not.toContain('精彩内容，敬请期待...')
    server.answer('/vip/gameSvipGift', ok(GAMES))
    await failedFace('.member-centre__content').trigger('click')
    await settle()
    expect(centre().findAll('.gift-box')).toHaveLength(2)
  })

  it('below the high-V level a refused gift list only says the server\'s words: the lock shows and no retry asks again', async () => {
    seed(3)
    server.answer('/vip/gameSvipGift', refused(-1, 'svip达到6级后可解锁'))
    await open()
    expect(toastState.message).toBe('svip达到6级后可解锁')
    expect(centre().find('.member-centre__lock').exists()).toBe(true)
    // At level 3 the tab would show the lock even with the gifts loaded, so their failure leaves
    // nothing for a retry to bring.
    expect(failedFace('.member-centre__content').exists()).toBe(false)
  })
})
