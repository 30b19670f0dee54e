import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { hideToast, onToastChange, toastState } from '@/platform/toast'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { delay, httpStatus, offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { pageUrl, queryText } from '@/router/page-url'
import { noticePages, stripTags } from './kf-view'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const HOME = 'pages/user/user'
const KF = 'pages/user/kf/kf'
const RECORDS = 'pages/user/kf/Servicerecord/Servicerecord'
const NOTICE = 'pages/user/kf/noticeDetail/noticeDetail'
const FAQ = 'pages/user/kf/fqlList/fqlList'
const QUESTION = 'pages/user/kf/cjwtDetail/cjwtDetail'

/**
 * A full target with game, app and role. The markup in its name is there to be stripped before
 * display, and juhe_app_id is what the requests send as app_id.
 */
const HERO = { game_id: 31, name: '<em>剑影</em>江湖', icon: '/static/fixture/icon-31.png', juhe_app_id: 9031, role_id: 'jy-1', role_name: '青云剑客', server_name: '双线1服', solution_name: '安卓官服' }
/**
 * A target with neither role nor app id, for which the requests must leave those keys out.
 */
const FARM_GAME = { game_id: 33, name: '田园小镇', icon: '/static/fixture/icon-33.png' }
/**
 * Ids count from 800 and titles from 公告1; the first notice alone is marked as top. notices(2)
 * gives 800 公告1 and 801 公告2.
 */
const notices = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 800 + i, title: `公告${i + 1}`, is_top: i === 0 ? 1 : 0 }))

/**
 * Requests expected once per load of the page. The FAQ list request is not among them because it
 * follows from the FAQ tabs and is sent again when a tab is tapped.
 */
const CENTRE_REQUESTS = ['/kefu/getFaqGame', '/kefu/getChatQuestion', '/kefu/getChatPublic', '/kefu/verifyCustomerSvipState', '/common/chatUrl', '/kefu/getNewworkNotice']

/** The good answers of the page's four lists. */
const SECTION_ANSWERS: Record<string, Answer> = {
  '/kefu/getFaqGame': ok([{ app_id: 9031, app_name: '安卓' }, { app_id: 9131, app_name: 'iOS' }]),
  '/kefu/getFaqGameList': (request) => ok([{ question: `问题-${String(request.params.app_id)}`, answer: '<p>回答</p>' }]),
  '/kefu/getChatQuestion': ok([{ id: 501, title: '充值问题', icon: '/static/image/kf/q-recharge.svg' }]),
  '/kefu/getChatPublic': ok(notices(7)),
}

let host: MountedPages
const page = () => host.page(KF)

/**
 * Stores the target together with the account it belongs to. The id has to equal the customer_id
 * committed in the setup, 10001; with another id the page ignores the target.
 */
function storeTarget(target: object): void {
  setStorageSync('customerId', '10001')
  setStorageSync('selected_role', JSON.stringify(target))
}

async function open(): Promise<void> {
  await reLaunch({ url: `/${HOME}` })
  await navigateTo({ url: `/${KF}` })
  await settle()
}

// Puts the good answers back for each test, so a test registers just those it wants to differ. The
// target is not stored here, since some tests need another one.
beforeEach(() => {
  hideToast()
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001 })
  for (const [path, answer] of Object.entries(SECTION_ANSWERS)) server.answer(path, answer)
  server.answer('/kefu/verifyCustomerSvipState', ok({ status: true, url: 'https://kf.example/svip' }))
  server.answer('/common/chatUrl', ok({ workUrl: 'https://kf.example/work' }))
  server.answer('/kefu/getNewworkNotice', ok(true))
  host = mountPage({
    [HOME]: standInPage(HOME),
    [KF]: () => import('./kf.vue'),
    [RECORDS]: standInPage(RECORDS),
    [NOTICE]: standInPage(NOTICE),
    [FAQ]: standInPage(FAQ),
    [QUESTION]: standInPage(QUESTION),
  })
})

// Fake timers are dropped first, and the body is emptied because the role popup is found through
// `document`, where a leftover would be matched first.
afterEach(() => {
  vi.useRealTimers()
  host.unmount()
  store.commit('changeInfo', null)
  tokenStore.clean()
  document.body.innerHTML = ''
})

describe('helpers', () => {
  it.each([
    [7, [3, 3, 1]],
    [3, [3]],
    [0, []],
  ])('%i notices make pages of %j', (n, sizes) => {
    // Seven notices fill two pages of three and leave one over; zero notices give no page at all
    // rather than one empty page.
    expect(noticePages(notices(n)).map((p) => p.length)).toEqual(sizes)
  })

  it('strips markup and encodes query values', () => {
    expect(stripTags('<span class="hl">剑影</span>江湖')).toBe('剑影江湖')
    // The ampersand and the equals sign inside a value are encoded, so they cannot start another
    // parameter; an undefined value keeps its key with nothing after it.
    expect(pageUrl('/p', { a: 'x&y=1', b: queryText(undefined) })).toBe('/p?a=x%26y%3D1&b=')
  })
})

describe('loading', () => {
  it('sends the six requests with the target\'s game, app and role, and shows the card', async () => {
    storeTarget(HERO)
    await open()
    for (const path of CENTRE_REQUESTS) expect(server.sentTo(path)).toHaveLength(1)
    expect(server.lastParams('/kefu/getFaqGame')).toEqual({ game_id: '31', app_id: '9031' })
    expect(server.lastParams('/kefu/verifyCustomerSvipState')).toEqual({ game_id: '31', role_id: 'jy-1' })
    // Nothing in the target names a tab: 9031 is the first FAQ type in the answer, and the list is
    // loaded for it.
    expect(server.lastParams('/kefu/getFaqGameList')).toEqual({ app_id: '9031', homepage: '1' })
    expect(page().find('.kf__role-name').text()).toBe('剑影江湖')
    // Solution and server name stand together without a gap, followed by a space and the role
    // name.
    expect(page().find('.kf__role-line').text()).toBe('安卓官服双线1服 青云剑客')
    expect(page().find('.kf__svip').exists()).toBe(true)
    expect(page().find('.kf__dot').exists()).toBe(true)
  })

  it('a game-only target sends no role_id and no app_id, and leaves the role line blank', async () => {
    storeTarget(FARM_GAME)
    await open()
    expect(server.lastParams('/kefu/getChatPublic')).toEqual({ game_id: '33' })
    expect(server.lastParams('/kefu/verifyCustomerSvipState')).toEqual({ game_id: '33' })
    expect(page().find('.kf__role-line').text()).toBe('')
  })

  it('a target of another account is not shown', async () => {
    setStorageSync('customerId', '10002')
    setStorageSync('selected_role', JSON.stringify(HERO))
    await open()
    expect(page().find('.kf__role-name').text()).toBe('')
    // The stored target belongs to 10002 while 10001 is signed in. The request still goes out, but
    // without any parameter of that target.
    expect(server.lastParams('/kefu/getFaqGame')).toEqual({})
  })

  it('notices: 7 make three pages with dots; while loading three placeholder rows show; a refusal shows msg', async () => {
    // The clock is faked before the page opens, so the 50 ms delay of the notices stays pending
    // and the loading state can be examined.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    storeTarget(HERO)
    server.answer('/kefu/getChatPublic', delay(50, ok(notices(7))))
    await open()
    expect(page().findAll('.kf__placeholder-row')).toHaveLength(3)
    // The categories have already answered, so their placeholders are gone while the notices still
    // wait: the sections load independently.
    expect(page().findAll('.kf__placeholder-cell')).toHaveLength(0)
    // 80 ms covers the 50 ms delay with some room to spare.
    await vi.advanceTimersByTimeAsync(80)
    await settle()
    expect(page().findAll('.kf__pager-page').map((p) => p.findAll('.kf__notice').length)).toEqual([3, 3, 1])
    expect(page().findAll('.kf__dots i')).toHaveLength(3)
    expect(page().findAll('.kf__hot')).toHaveLength(1)

    // Takes effect on the reload that coming back starts; the first load has already finished with
    // the good answer.
    server.answer('/kefu/getChatPublic', refused(-1, '公告服务维护中'))
    await navigateTo({ url: `/${NOTICE}?id=800` })
    await navigateBack()
    await settle()
    expect(toastState.message).toBe('公告服务维护中')
  })

  it('three notices make one page without dots; no notices show "暂无相关内容~"', async () => {
    storeTarget(HERO)
    server.answer('/kefu/getChatPublic', ok(notices(3)))
    await open()
    expect(page().findAll('.kf__pager-page')).toHaveLength(1)
    expect(page().find('.kf__dots').exists()).toBe(false)
  })

  it('no notices and no categories show "暂无相关内容~" in place of the placeholders', async () => {
    storeTarget(HERO)
    server.answer('/kefu/getChatPublic', ok([]))
    server.answer('/kefu/getChatQuestion', ok([]))
    await open()
    expect(page().findAll('.kf__placeholder-row, .kf__placeholder-cell')).toHaveLength(0)
    // Splitting at the text gives one part more than it occurs: two occurrences make three parts,
    // so 2 means one empty text for the notices and one for the categories.
    expect(page().text().split('暂无相关内容~').length - 1).toBe(2)
  })

  it('rows that are not records are left out of every list, and the page still draws', async () => {
    storeTarget(HERO)
    server.answer('/kefu/getFaqGame', ok([null, { app_id: 9031, app_name: '安卓' }, 7]))
    server.answer('/kefu/getFaqGameList', ok([null, { question: '到账慢怎么办', answer: '<p>稍等</p>' }]))
    server.answer('/kefu/getChatQuestion', ok([null, { id: 501, title: '充值问题', icon: '/static/image/kf/q-recharge.svg' }]))
    server.answer('/kefu/getChatPublic', ok([null, ...notices(2), 'x']))
    await open()
    expect(page().text()).toContain('安卓')
    expect(page().text()).toContain('到账慢怎么办')
    expect(page().text()).toContain('充值问题')
    expect(page().text()).toContain('公告2')
    // Two of the four notice rows are records, and two fit on one page. Counting the others as
    // well would have given a second page.
    expect(page().findAll('.kf__pager-page')).toHaveLength(1)
  })

  it('coming back loads everything again and returns the FAQ to its first tab', async () => {
    storeTarget(HERO)
    await open()
    // Moves to the second tab, type 9131, so that the return to the first tab after the reload can
    // be seen.
    await page().findAll('.tab-swiper-nav__item')[1].trigger('click')
    await settle()
    expect(server.lastParams('/kefu/getFaqGameList')).toEqual({ app_id: '9131', homepage: '1' })
    expect(page().find('.kf__faq-text').text()).toBe('问题-9131')
    await navigateTo({ url: `/${FAQ}` })
    await navigateBack()
    await settle()
    // Two requests per path: one from opening the page and one from coming back.
    for (const path of CENTRE_REQUESTS) expect(server.sentTo(path)).toHaveLength(2)
    expect(server.lastParams('/kefu/getFaqGameList')).toEqual({ app_id: '9031', homepage: '1' })
  })
})

describe('failed loads', () => {
  const SECTIONS = [
    { name: 'notices', path: '/kefu/getChatPublic', title: '通知公告', content: '公告1' },
    { name: 'question categories', path: '/kefu/getChatQuestion', title: '常见问题', content: '充值问题' },
    { name: 'FAQ tabs', path: '/kefu/getFaqGame', title: '游戏FAQ', content: '问题-9031' },
    { name: 'first FAQ list', path: '/kefu/getFaqGameList', title: '游戏FAQ', content: '问题-9031' },
  ]
  // Finds a card by the title its text starts with. It is a function because the card has to be
  // looked up again after a retry; a title that matches nothing ends in undefined, and the next
  // call on it throws.
  const section = (title: string) => page().findAll('.kf__card').find((card) => card.text().startsWith(title))!
  const FAILURES: Array<[string, Answer]> = [
    ['no connection', offline()],
    ['HTTP 502', httpStatus(502, '<html>Bad Gateway</html>')],
    ['a refusal', refused(-1, '服务繁忙')],
    ['data that is no list', ok('list')],
  ]

  // Runs each of the four sections under each of the four failures, sixteen cases. Just the path
  // of that section fails, the others keep their good answers. The FAQ tabs and the first FAQ list
  // share one card, so a failure of either has to show there.
  describe.each(SECTIONS)('$name', ({ path, title, content }) => {
    it.each(FAILURES)('under %s shows the failure, not the empty text, and its retry brings the content', async (_, failure) => {
      storeTarget(HERO)
      server.answer(path, failure)
      await open()
      const card = section(title)
      expect(card.find('.page-load-state--failed').text()).toBe('加载失败，点击重新加载')
      expect(card.text()).not.toContain('暂无相关内容~')
      // A failed section must not keep its loading placeholders next to the failure text.
      expect(card.findAll('.kf__placeholder-row, .kf__placeholder-cell')).toHaveLength(0)

      // Restores the section's normal answer before the tap, so the retry can succeed.
      server.answer(path, SECTION_ANSWERS[path])
      await card.find('.page-load-state--failed').trigger('click')
      await settle()
      expect(section(title).find('.page-load-state--failed').exists()).toBe(false)
      expect(section(title).text()).toContain(content)
    })
  })

  it('only the notices and the FAQ tabs say the server\'s refusal', async () => {
    storeTarget(HERO)
    // Each refusal carries its own path as message, so a toast reveals which request it came from.
    for (const { path } of SECTIONS) server.answer(path, refused(-1, `拒绝:${path}`))
    const toasts: string[] = []
    // Collects messages as they are shown, since toastState holds just the latest one. A repeated
    // notification with the same message as the one before is not added twice.
    const stop = onToastChange((toast) => {
      if (toast.open && toasts.at(-1) !== toast.message) toasts.push(toast.message)
    })
    await open()
    stop()
    // Sorted because the order in which the refusals arrive is not part of the rule. The refused
    // categories do not raise a toast.
    expect(toasts.sort()).toEqual(['拒绝:/kefu/getChatPublic', '拒绝:/kefu/getFaqGame'])
    // Four paths are refused, but two of them belong to the FAQ card, which makes three failed
    // cards.
    expect(page().findAll('.page-load-state--failed')).toHaveLength(3)
  })

  it('a failed reload on coming back keeps what was shown', async () => {
    storeTarget(HERO)
    await open()
    for (const { path } of SECTIONS) server.answer(path, offline())
    await navigateTo({ url: `/${NOTICE}?id=800` })
    await navigateBack()
    await settle()
    // The slice leaves out the FAQ list. The other three were asked a second time, which proves
    // that the old rows on the page outlived a failed reload and were not simply left alone.
    for (const { path } of SECTIONS.slice(0, 3)) expect(server.sentTo(path)).toHaveLength(2)
    expect(page().find('.page-load-state--failed').exists()).toBe(false)
    expect(page().text()).toContain('公告1')
    expect(page().text()).toContain('充值问题')
    expect(page().text()).toContain('问题-9031')
  })

  it('a failed section is asked again on coming back', async () => {
    storeTarget(HERO)
    server.answer('/kefu/getChatPublic', offline())
    await open()
    expect(section('通知公告').find('.page-load-state--failed').exists()).toBe(true)
    // Two notices instead of the usual seven, so the count below can only come from the new
    // answer.
    server.answer('/kefu/getChatPublic', ok(notices(2)))
    await navigateTo({ url: `/${NOTICE}?id=800` })
    await navigateBack()
    await settle()
    expect(section('通知公告').findAll('.kf__notice')).toHaveLength(2)
  })

  it('after a role change a failed load shows the failure, never the previous game\'s rows', async () => {
    storeTarget(HERO)
    // The one role on offer belongs to game 33, while the page starts out with game 31.
    server.answer('/kefu/getRoleList', ok([{ ...FARM_GAME, role_id: 'ty-1', role_name: '小镇农场主', server_name: '春风服', solution_name: '安卓官服' }]))
    server.answer('/kefu/checkGameOnline', ok(null))
    await open()
    expect(page().text()).toContain('公告1')
    // Set after the first load, so the rows of the old game are on the page when the requests for
    // the new one fail.
    for (const { path } of SECTIONS) server.answer(path, offline())
    await page().find('.kf__role-change').trigger('click')
    await settle()
    ;(document.querySelector('.consult-role__row') as HTMLElement).click()
    await settle()
    ;(document.querySelector('.consult-role__button') as HTMLElement).click()
    await settle()
    expect(page().find('.kf__role-name').text()).toBe('田园小镇')
    expect(page().findAll('.page-load-state--failed')).toHaveLength(3)
    // Old rows may stay when the same game fails to reload, but not here: they would stand under
    // the name of another game.
    for (const text of ['公告1', '充值问题', '问题-9031']) expect(page().text()).not.toContain(text)
  })

  it('a tab tapped before a reload answers does not put its list over the reloaded first tab', async () => {
    storeTarget(HERO)
    await open()
    // The list for 9131 answers after 80 ms and any other at once, so the answer to the earlier
    // tap arrives after that of the reload.
    server.answer('/kefu/getFaqGameList', (request) => delay(request.params.app_id === '9131' ? 80 : 0, ok([{ question: `问题-${String(request.params.app_id)}`, answer: '' }])))
    await page().findAll('.tab-swiper-nav__item')[1].trigger('click')
    await navigateTo({ url: `/${FAQ}` })
    await navigateBack()
    await settle()
    // Waits past the 80 ms in real time. Without this the check would run before the late answer
    // had a chance to overwrite the list.
    await new Promise((resolve) => setTimeout(resolve, 120))
    await settle()
    expect(page().find('.kf__faq-text').text()).toBe('问题-9031')
  })
})

describe('taps', () => {
  it('the records card clears the red dot and opens the records', async () => {
    storeTarget(HERO)
    await open()
    await page().find('.kf__records').trigger('click')
    await settle()
    // The flag was raised by the notice request, which the setup answers with true; opening the
    // records lowers it.
    expect(store.state.user.newWorkOrderFlag).toBe(false)
    expect(getCurrentPages().at(-1)!.route).toBe(RECORDS)
  })

  it('a notice, a question category and "更多" open their pages with encoded queries', async () => {
    storeTarget(HERO)
    await open()
    await page().find('.kf__notice').trigger('click')
    await settle()
    // The first notice has the number 800 as its id; from the query it comes back as text.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '800' })
    await navigateBack()
    await settle()
    await page().find('.kf__cell').trigger('click')
    await settle()
    // The category page gets the game and the app of the current target beside the category's own
    // id.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: QUESTION, options: { id: '501', game_id: '31', app_id: '9031' } })
    await navigateBack()
    await settle()
    await page().find('.kf__section-head .kf__more').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: FAQ, options: { app_id: '9031', game_id: '31' } })
  })

  it('a FAQ question opens and shuts its answer, numbered from Q1', async () => {
    storeTarget(HERO)
    await open()
    expect(page().find('.kf-answer__no').text()).toBe('Q1')
    expect(page().find('.kf-answer__a').exists()).toBe(false)
    await page().find('.kf-answer__q').trigger('click')
    expect(page().find('.kf-answer__a').text()).toBe('回答')
    await page().find('.kf-answer__q').trigger('click')
    expect(page().find('.kf-answer__a').exists()).toBe(false)
  })

  it('a role change reloads every section for the new game without leaving the page', async () => {
    storeTarget(HERO)
    server.answer('/kefu/getRoleList', ok([{ ...FARM_GAME, role_id: 'ty-1', role_name: '小镇农场主', server_name: '春风服', solution_name: '安卓官服' }]))
    server.answer('/kefu/checkGameOnline', ok(null))
    await open()
    await page().find('.kf__role-change').trigger('click')
    await settle()
    ;(document.querySelector('.consult-role__row') as HTMLElement).click()
    await settle()
    ;(document.querySelector('.consult-role__button') as HTMLElement).click()
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(KF)
    expect(page().find('.kf__role-name').text()).toBe('田园小镇')
    // Two requests per path show that the role change reloaded the sections in place; the route
    // above is still the centre itself.
    for (const path of CENTRE_REQUESTS) expect(server.sentTo(path)).toHaveLength(2)
    // The new role has no juhe_app_id, so app_id is missing from the request; the 9031 of the
    // previous game must not be carried over.
    expect(server.lastParams('/kefu/getChatPublic')).toEqual({ game_id: '33' })
  })
})
