/*
 * Runs the follows page and the fans page in a mounted page host against a fake server, so that
 * requests, navigation and rendered rows are checked together. Each test starts signed in on the
 * user page and opens its page on top of that. Coming back with `navigateBack` shows the follows
 * page again, which makes it fetch its list anew. Answers set with `server.answer` replace the
 * fixture ones and have to be in place before the request they are meant for.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { fixture, httpStatus, offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

const server = useFakeServer()

const FOLLOWS = 'pages/user/followUser/followUser'
const FANS = 'pages/user/myFans/myFans'
const HOME = 'pages/user/homePageNew/index'

let host: MountedPages

const names = (route: string) => host.page(route).findAll('.user-row__name').map((node) => node.text())
/**
 * Followed and recommended users share the class `user-row__name`; only the parent block tells
 * them apart.
 */
const followed = () => host.page(FOLLOWS).findAll('.follow-user__row .user-row__name').map((node) => node.text())
const recommended = () => host.page(FOLLOWS).findAll('.follow-user__none .user-row__name').map((node) => node.text())
/**
 * The recommendations stay in the document while hidden, so the display style is read; a check
 * that the node exists would pass in both states.
 */
const recommendationsShown = () => (host.page(FOLLOWS).find('.follow-user__none').element as HTMLElement).style.display !== 'none'
const buttons = (selector: string) => host.page(FOLLOWS).findAll(`${selector} .single-button`).map((node) => node.text())

/**
 * The second settle leaves room for work that the first answers start, such as asking for
 * recommendations once the list came back empty.
 */
async function open(url: string): Promise<void> {
  await navigateTo({ url })
  await settle()
  await settle()
}

// Loading both pages beforehand, with a limit of 60 seconds, keeps their first import out of the
// time limit of whichever test runs first.
beforeAll(async () => {
  await Promise.all([import('./followUser.vue'), import('../myFans/myFans.vue')])
}, 60_000)

beforeEach(async () => {
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家' })
  host = mountPage(
    {
      [FOLLOWS]: () => import('./followUser.vue'),
      [FANS]: () => import('../myFans/myFans.vue'),
      [HOME]: standInPage(HOME),
      'pages/user/user': standInPage('pages/user/user'),
    },
    { entry: 'pages/user/user' },
  )
  await reLaunch({ url: '/pages/user/user' })
  await settle()
})

// Token and store live outside the host and would carry over into the next test.
afterEach(() => {
  host.unmount()
  store.commit('changeInfo', null)
  tokenStore.clean()
})

describe('follows page', () => {
  it('fetches the whole list in one request on every show; a row opens that user’s homepage', async () => {
    await open(`/${FOLLOWS}?customer_id=10001`)
    expect(followed()).toEqual(['小鹿乱撞', '剑心如故', '星河漫步'])
    // Parameters are compared as strings. The huge limit is what makes one request bring the whole
    // list.
    expect(server.sentTo('/user/userFollow').map((r) => r.params)).toContainEqual({ limit: '9999999', customer_id: '10001' })
    expect(recommendationsShown()).toBe(false)

    await host.page(FOLLOWS).findAll('.follow-user__row')[1].trigger('click')
    await settle()
    expect(host.routes().at(-1)).toBe(HOME)
    // Counting first makes the later check independent of how many requests the opening took:
    // coming back has to add exactly one.
    const before = server.sentTo('/user/userFollow').length
    await navigateBack()
    await settle()
    expect(server.sentTo('/user/userFollow').length).toBe(before + 1)
  })

  it('recommends users as 关注 while the list is empty; after following one and coming back it is listed', async () => {
    // the server marks one recommendation as followed: the page shows 关注 anyway
    server.answer('/user/recommendUser', ok([
      { customer_id: 10024, nickname: '龙吟九天', avatar: '', is_follow: 1 },
      { customer_id: 10025, nickname: '月下独酌', avatar: '', is_follow: 0 },
    ]))
    // No list answer is set here, so the fixture's empty list for user 10003 is what brings up the
    // recommendations.
    await open(`/${FOLLOWS}?customer_id=10003`)
    const page = host.page(FOLLOWS)
    expect(recommendationsShown()).toBe(true)
    expect(page.text()).toContain('你还没有关注的用户~')
    expect(page.text()).toContain('推荐用户')
    expect(recommended()).toEqual(['龙吟九天', '月下独酌'])
    expect(buttons('.follow-user__none')).toEqual(['关注', '关注'])

    // Set now for the list request that follows on coming back. The tap itself goes to the follow
    // endpoint and changes the label of the second recommendation alone.
    server.answer('/user/userFollow', ok([{ to_customer_id: 10025, nickname: '月下独酌', avatar: '', is_follow: 1 }]))
    await page.findAll('.follow-user__none .single-button')[1].trigger('click')
    await settle()
    expect(server.lastParams('/user/followCustomer')).toEqual({ customer_id: '10025' })
    expect(buttons('.follow-user__none')).toEqual(['关注', '已关注'])

    await open(`/${HOME}?customer_id=10025`)
    await navigateBack()
    await settle()
    expect(recommendationsShown()).toBe(false)
    expect(followed()).toEqual(['月下独酌'])
  })

  // The first three fail as answers or as requests. The last has code 200 but an object where an
  // array is expected; it must count as a failure, since reading it as an empty list would bring
  // up the recommendations.
  const FAILURES: Array<[string, Answer]> = [
    ['a refusal', refused(500, '服务繁忙')],
    ['no connection', offline()],
    ['HTTP 500', httpStatus(500, '<html>Internal Server Error</html>')],
    ['data that is no list', ok({ list: [] })],
  ]

  it.each(FAILURES)('a first list under %s shows the failure with a retry, not the empty text or recommendations', async (_, failure) => {
    server.answer('/user/userFollow', failure)
    await open(`/${FOLLOWS}?customer_id=10001`)
    const page = host.page(FOLLOWS)
    expect(page.find('.page-load-state--failed').text()).toBe('加载失败，点击重新加载')
    expect(recommendationsShown()).toBe(false)
    expect(followed()).toEqual([])

    // Puts the fixture answer back, so that the retry succeeds and the failure state has to give
    // way to the rows.
    server.answer('/user/userFollow', fixture())
    await page.find('.page-load-state--failed').trigger('click')
    await settle()
    expect(page.find('.page-load-state--failed').exists()).toBe(false)
    expect(followed()).toEqual(['小鹿乱撞', '剑心如故', '星河漫步'])
    expect(recommendationsShown()).toBe(false)
  })

  it('a failed first list is asked again on coming back; an empty one then brings the recommendations', async () => {
    server.answer('/user/userFollow', offline())
    await open(`/${FOLLOWS}?customer_id=10003`)
    expect(host.page(FOLLOWS).find('.page-load-state--failed').exists()).toBe(true)
    expect(recommendationsShown()).toBe(false)

    // An empty list with code 200 is a valid answer, so this time the recommendations appear,
    // which the failed request before it had to prevent.
    server.answer('/user/userFollow', ok([]))
    await open(`/${HOME}?customer_id=10002`)
    await navigateBack()
    await settle()
    expect(host.page(FOLLOWS).find('.page-load-state--failed').exists()).toBe(false)
    expect(recommendationsShown()).toBe(true)
    expect(recommended().length).toBeGreaterThan(0)
  })

  // The counterpart of a failed first list: once rows are held, a later refusal neither clears
  // them nor shows the failure state.
  it('a refused list answer leaves the rows shown', async () => {
    await open(`/${FOLLOWS}?customer_id=10001`)
    server.answer('/user/userFollow', refused(500, '服务繁忙'))
    await open(`/${HOME}?customer_id=10002`)
    await navigateBack()
    await settle()
    expect(followed()).toEqual(['小鹿乱撞', '剑心如故', '星河漫步'])
    expect(host.page(FOLLOWS).find('.page-load-state--failed').exists()).toBe(false)
  })
})

describe('fans page', () => {
  // The title depends on whether the id in the address is that of the signed-in user, 10001.
  it.each([
    ['one’s own', '10001', '我的粉丝'],
    ['another user’s', '10025', 'TA的粉丝'],
  ])('titles %s fans', async (_label, id, title) => {
    await open(`/${FANS}?customer_id=${id}`)
    expect(host.page(FANS).find('.nav-t').text()).toContain(title)
  })

  it('pages the fans by 10 and shows the empty state for nobody', async () => {
    await open(`/${FANS}?customer_id=10001`)
    // Unlike the follows, which come in one request, the fans are asked for page by page.
    expect(server.lastParams('/user/userFans')).toEqual({ page: '1', limit: '10', customer_id: '10001' })
    expect(names(FANS)).toEqual(['星河漫步', '剑心如故', '小鹿乱撞', '夜行的猫', '龙吟九天'])
    server.answer('/user/userFans', refused(500, '服务繁忙'))
    await open(`/${FANS}?customer_id=10025`)
    expect(host.page(FANS).text()).toContain('暂无相关内容~')
  })
})
