/*
 * Checks three pages of the service centre against a fake server: the FAQ list with its type
 * selection and search, the common-question page and the notice page. Each test opens a page with
 * a query string and compares the requests that follow with what is drawn. The setup provides two
 * FAQ types and a list answer that echoes the requested app_id, so the text on the page tells
 * which type was loaded. Tests needing other data replace an answer before they open the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const HOME = 'pages/user/user'
const FAQ = 'pages/user/kf/fqlList/fqlList'
const QUESTION = 'pages/user/kf/cjwtDetail/cjwtDetail'
const NOTICE = 'pages/user/kf/noticeDetail/noticeDetail'
const OTHER = 'pages/user/kf/kf'

let host: MountedPages

/**
 * Relaunches to the home page first, so the page under test lies on a known stack and loads afresh
 * with the given query.
 */
async function open(route: string, query: string): Promise<void> {
  await reLaunch({ url: `/${HOME}` })
  await navigateTo({ url: `/${route}?${query}` })
  await settle()
}

beforeEach(() => {
  hideToast()
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001 })
  // The first app_id is a number and the second a string. Both must work as a selection and end up
  // as text in the list request.
  server.answer('/kefu/getFaqGame', ok([{ app_id: 9031, app_name: '安卓' }, { app_id: '9131', app_name: 'iOS' }]))
  // Puts the app_id into the question text: 列表-9131 on the page proves that the list of type 9131
  // is the one drawn.
  server.answer('/kefu/getFaqGameList', (request) => ok([{ question: `列表-${String(request.params.app_id)}`, answer: '答' }]))
  host = mountPage({
    [HOME]: standInPage(HOME),
    [OTHER]: standInPage(OTHER),
    [FAQ]: () => import('./fqlList.vue'),
    [QUESTION]: () => import('../cjwtDetail/cjwtDetail.vue'),
    [NOTICE]: () => import('../noticeDetail/noticeDetail.vue'),
  })
})

// Returns to real timers even when a test stopped halfway with fake ones; otherwise later tests
// would wait for timers that do not run.
afterEach(() => {
  vi.useRealTimers()
  host.unmount()
  store.commit('changeInfo', null)
  tokenStore.clean()
  document.body.innerHTML = ''
})

describe('the FAQ page', () => {
  const page = () => host.page(FAQ)
  const input = () => page().find('input')

  it.each([
    ['an app_id among the types selects it', 'game_id=31&app_id=9131', '9131', 'iOS'],
    ['an app_id not among them falls back to the first type', 'game_id=31&app_id=777', '9031', '安卓'],
    ['no app_id takes the first type', 'game_id=31&app_id=', '9031', '安卓'],
  ])('%s', async (_name, query, listed, label) => {
    await open(FAQ, query)
    // The type request passes on the app_id of the query even when it is unknown, as with 777, and
    // leaves it out when it is empty. Only afterwards is the selection settled against the answer:
    // 777 is not among the types, so the list is requested for 9031.
    expect(server.lastParams('/kefu/getFaqGame')).toEqual(query.includes('app_id=9131') ? { game_id: '31', app_id: '9131' } : query.includes('777') ? { game_id: '31', app_id: '777' } : { game_id: '31' })
    expect(server.lastParams('/kefu/getFaqGameList')).toEqual({ app_id: listed, homepage: '1' })
    expect(page().find('.kf-select__box').text()).toBe(label)
    expect(page().find('.fql__text').text()).toBe(`列表-${listed}`)
  })

  it('a game without FAQ types shows an empty selection and "暂无相关内容~"', async () => {
    server.answer('/kefu/getFaqGame', ok([]))
    await open(FAQ, 'game_id=40&app_id=')
    expect(page().find('.kf-select__box').text()).toBe('')
    expect(page().text()).toContain('暂无相关内容~')
    // Without a type there is no app_id to ask with, so the list request is not sent at all.
    expect(server.sentTo('/kefu/getFaqGameList')).toHaveLength(0)
  })

  it('choosing a type lists its questions; a search still covers the app_id settled at load', async () => {
    server.answer('/kefu/getFaqQuestionSearch', ok([{ question: '结果', answer: '' }]))
    await open(FAQ, 'game_id=31')
    await page().find('.kf-select__box').trigger('click')
    await page().findAll('.kf-select__option')[1].trigger('click')
    await settle()
    expect(page().find('.fql__text').text()).toBe('列表-9131')
    expect(page().find('.kf-select__options').exists()).toBe(false)
    await input().setValue('充值')
    await page().find('form').trigger('submit')
    await settle()
    // The list on show belongs to 9131 by now, but the search goes out with 9031, the first type,
    // which was settled when the page loaded.
    expect(server.lastParams('/kefu/getFaqQuestionSearch')).toEqual({ question: '充值', app_id: '9031' })
    expect(page().find('.fql__text').text()).toBe('结果')
  })

  it('a search without results shows its own empty text; clearing the box returns to the list 500 ms later', async () => {
    server.answer('/kefu/getFaqQuestionSearch', ok([]))
    await open(FAQ, 'game_id=31')
    await input().setValue('没有的')
    await page().find('.fql__search-icon').trigger('click')
    await settle()
    expect(page().text()).toContain('暂无相关内容，换个关键词试试吧~')
    // The clock is faked before the box is cleared, so the page's delay is created under it. At
    // 499 ms the empty search result is still there; one more millisecond brings the list back.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await input().setValue('')
    vi.advanceTimersByTime(499)
    await settle()
    expect(page().text()).toContain('暂无相关内容，换个关键词试试吧~')
    vi.advanceTimersByTime(1)
    await settle()
    expect(page().find('.fql__text').text()).toBe('列表-9031')
  })

  it('confirming an empty keyword clears instead of searching', async () => {
    await open(FAQ, 'game_id=31')
    await page().find('form').trigger('submit')
    await settle()
    expect(server.sentTo('/kefu/getFaqQuestionSearch')).toHaveLength(0)
  })
})

describe('the common-question page', () => {
  const page = () => host.page(QUESTION)

  // Again one numeric and one string id, and a detail answer that echoes the id it was asked for.
  beforeEach(() => {
    server.answer('/kefu/getChatQuestion', ok([{ id: 501, title: '充值问题' }, { id: '502', title: '账号安全' }]))
    server.answer('/kefu/getChatQuestionDetail', (request) => ok([{ title: `答案-${String(request.params.id)}`, content: '<p>内容</p>' }]))
  })

  it('selects the named category, lists its answers shut, and opens one on a tap', async () => {
    // The id in the query picks the category, while game_id and app_id go into the category
    // request.
    await open(QUESTION, 'id=502&game_id=31&app_id=9031')
    expect(server.lastParams('/kefu/getChatQuestion')).toEqual({ game_id: '31', app_id: '9031' })
    expect(page().find('.kf-select__box').text()).toBe('账号安全')
    expect(page().find('.kf-answer__a').exists()).toBe(false)
    await page().find('.kf-answer__q').trigger('click')
    expect(page().find('.kf-answer__a').text()).toBe('内容')
  })

  it('a category the game does not have selects nothing and shows "暂无相关内容~"', async () => {
    await open(QUESTION, 'id=999&game_id=31&app_id=')
    expect(server.lastParams('/kefu/getChatQuestion')).toEqual({ game_id: '31' })
    // Id 999 matches no category. The page does not fall back to the first one, unlike the FAQ
    // page with an unknown app_id, and requests no answers.
    expect(server.sentTo('/kefu/getChatQuestionDetail')).toHaveLength(0)
    expect(page().text()).toContain('暂无相关内容~')
    // An empty selection must not block the page: choosing the first category by hand loads its
    // answers, and its numeric id 501 arrives in the request.
    await page().find('.kf-select__box').trigger('click')
    await page().findAll('.kf-select__option')[0].trigger('click')
    await settle()
    expect(page().find('.cjwt__title').text()).toBe('答案-501')
  })
})

describe('the notice page', () => {
  const page = () => host.page(NOTICE)

  it('turns line feeds of the content into line breaks and loads again on every show', async () => {
    server.answer('/kefu/getChatPublicDetail', ok({ title: '<b>维护</b>', publish_time: '2026-12-27 18:00', content: '<p>第一行</p>\n第二行' }))
    await open(NOTICE, 'id=801')
    expect(server.lastParams('/kefu/getChatPublicDetail')).toEqual({ id: '801' })
    // The check reads the HTML, since a line break element leaves no trace that a text comparison
    // could rely on.
    expect(page().find('.notice-detail__content').html()).toContain('<br>第二行')
    expect(page().find('.notice-detail__time').text()).toBe('2026-12-27 18:00')
    // Covers the page with another one and uncovers it again, which counts as a second show and
    // has to send a second request.
    await navigateTo({ url: `/${OTHER}` })
    await navigateBack()
    await settle()
    expect(server.sentTo('/kefu/getChatPublicDetail')).toHaveLength(2)
  })

  it('a refusal shows the server\'s msg', async () => {
    server.answer('/kefu/getChatPublicDetail', refused(400, '公告不存在或已下线'))
    await open(NOTICE, 'id=9')
    expect(toastState.message).toBe('公告不存在或已下线')
  })
})
