/*
 * Mounts the follow feed and the recommended games box against a fake server and checks what they
 * request and draw, then tests the index rule that places the box among the posts. A test queues
 * answers by path, mounts through a helper that keeps the wrapper in a shared variable, and reads
 * the DOM or the server's request log. Answers have to be queued before mounting, because the
 * components send their requests as they mount. A path without a queued answer is served from the
 * fixture, which some tests rely on. The hooks sign a user in before a test and clear the store,
 * the token and the DOM after it.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { configureNavigation, resetNavigation } from '@/platform/navigation'
import { setSystemInfoOverride } from '@/platform/system'
import { hideToast, toastState } from '@/platform/toast'
import { routes } from '@/pages'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { delay, offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { standInPage } from '@/testing/mount-page'
import { boxAfter } from './follow-feed'

const server = useFakeServer()

let wrapper: VueWrapper | undefined
let FollowPage: unknown
let tjGameBox: unknown

// The components are loaded once, under a limit of 60 s, so that the time their import takes does
// not count against the first test's own timeout.
beforeAll(async () => {
  FollowPage = (await import('./FollowPage.vue')).default
  tjGameBox = (await import('./tjGameBox.vue')).default
}, 60_000)

/**
 * The two flushes let the answers arrive and the render they cause finish. The wrapper is also
 * kept in the shared variable that order() and the cleanup read. That variable holds the last
 * mount only, so a test that mounts twice has to unmount the first one itself.
 */
async function mountIt(component: unknown): Promise<VueWrapper> {
  wrapper = mount(component as never, { global: { plugins: [store] }, attachTo: document.body } as never)
  await flushPromises()
  await flushPromises()
  return wrapper
}

const post = (id: number) => ({ id, title: `帖子${id}`, desc: '内容', attachments: [], like_num: 1, comment_num: 0, share_num: 0 })
/**
 * Ids count from 50 and names from 1: games(2) gives game 50 named 游戏1 and game 51 named 游戏2, both
 * not followed.
 */
const games = (n: number) => Array.from({ length: n }, (_, i) => ({ game_id: 50 + i, icon: '', name: `游戏${i + 1}`, is_follow: 0 }))

/** What the feed shows, top to bottom: "post:<id>", "box", "empty" or "loading". */
function order(): string[] {
  // One combined selector returns its matches in document order, and that is what lets the array
  // stand for the order on screen. A separate query for each class would lose it.
  return wrapper!
    .findAll('.topic-item, .tj-game-box, .defaule-page, .topic-loading')
    .map((el) => {
      if (el.classes('topic-item')) return `post:${el.attributes('data-post-id')}`
      if (el.classes('tj-game-box')) return 'box'
      if (el.classes('topic-loading')) return 'loading'
      return 'empty'
    })
}

beforeEach(() => {
  setSystemInfoOverride({ platform: 'android', windowWidth: 375, windowHeight: 812, statusBarHeight: 20 })
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001 })
  resetNavigation()
  configureNavigation({ routes, components: { 'pages/index/index': standInPage('pages/index/index') }, entry: 'pages/index/index' })
})

afterEach(() => {
  // Unmounting comes before the body is emptied, so Vue takes its nodes down while they are still
  // attached. The optional call covers tests that mount nothing, such as the boxAfter cases.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  hideToast()
  setSystemInfoOverride({})
  store.commit('changeInfo', null)
  tokenStore.clean()
})

describe('follow feed', () => {
  // The box follows the second post, or the last one when there are fewer. With three posts it
  // stands between post 2 and post 3; with none it comes after the empty placeholder.
  it.each([
    [0, ['empty', 'box']],
    [1, ['post:1', 'box']],
    [2, ['post:1', 'post:2', 'box']],
    [3, ['post:1', 'post:2', 'box', 'post:3']],
  ])('with %i posts the recommended box stands %j', async (count, expected) => {
    server.answer('/article/articleFollowList', ok({ list: Array.from({ length: count }, (_, i) => post(i + 1)) }))
    server.answer('/game/recommendGameList', ok(games(2)))
    await mountIt(FollowPage)
    expect(order()).toEqual(expected)
  })

  it('shows the box under the placeholder while the first page loads', async () => {
    // The answer is due after 10 s, long after the two flushes in mountIt, so the first page is
    // still pending when the order is read.
    server.answer('/article/articleFollowList', delay(10_000, ok({ list: [] })))
    server.answer('/game/recommendGameList', ok(games(1)))
    await mountIt(FollowPage)
    expect(order()).toEqual(['loading', 'box'])
  })

  it('asks for page 1 of 全部 first; a tab change empties the list and asks page 1 with the new type', async () => {
    server.answer('/game/recommendGameList', ok([]))
    // The two answers are used in turn: ten posts, a full page by the limit of 10, for the first
    // request, and post 40 alone for the tab change. Different ids show which answer is on screen.
    server.answer(
      '/article/articleFollowList',
      ok({ list: Array.from({ length: 10 }, (_, i) => post(i + 1)) }),
      ok({ list: [post(40)] }),
    )
    await mountIt(FollowPage)
    expect(server.sentTo('/article/articleFollowList').map((r) => r.params)).toEqual([{ page: '1', limit: '10', type: 'all' }])
    expect(wrapper!.findAll('.topic-item').length).toBe(10)

    await wrapper!.findAll('.follow-page__tab').find((t) => t.text() === '关注的人')!.trigger('click')
    // Emptied at once, before the answer.
    expect(wrapper!.findAll('.topic-item').length).toBe(0)
    await flushPromises()
    await flushPromises()
    expect(server.sentTo('/article/articleFollowList').map((r) => r.params).at(-1)).toEqual({ page: '1', limit: '10', type: 'customer' })
    expect(order()).toEqual(['post:40'])
    expect(wrapper!.find('.follow-page__tab--active').text()).toBe('关注的人')

    // The selected tab reloads too.
    await wrapper!.find('.follow-page__tab--active').trigger('click')
    await flushPromises()
    expect(server.sentTo('/article/articleFollowList').length).toBe(3)
  })

  // A refusal by the server and a request with no answer must end the same way: a text offering a
  // retry, with the box still drawn. Neither the loading nor the empty placeholder may remain, so
  // order() gives the box alone.
  it.each([
    ['a refusal', refused(500, '服务繁忙')],
    ['no answer', offline()],
  ])('hands %s to the list as a failure and leaves no placeholder', async (_name, answer) => {
    server.answer('/article/articleFollowList', answer)
    server.answer('/game/recommendGameList', ok(games(1)))
    await mountIt(FollowPage)
    expect(wrapper!.find('.topic-loading').exists()).toBe(false)
    expect(wrapper!.text()).toContain('加载失败，点击重新加载')
    expect(order()).toEqual(['box'])
  })

  it('reads its posts from the fixture: the followed games and people of the signed-in user', async () => {
    await mountIt(FollowPage)
    const ids = wrapper!.findAll('.topic-item').map((el) => Number(el.attributes('data-post-id')))
    expect(ids.length).toBeGreaterThan(2)
    // Game 33 is followed; game 36 is neither followed nor written by a followed person.
    expect(ids).toContain(3301)
    expect(ids).not.toContain(3601)
  })
})

describe('recommended games box', () => {
  it('draws only the first four games; with none it draws nothing', async () => {
    // Six games are sent so that the cut to four has to happen in the component and not in the
    // answer.
    server.answer('/game/recommendGameList', ok(games(6)))
    await mountIt(tjGameBox)
    expect(wrapper!.findAll('.tj-game-box__name').map((n) => n.text())).toEqual(['游戏1', '游戏2', '游戏3', '游戏4'])
    expect(wrapper!.find('.tj-game-box__title').text()).toBe('推荐游戏')
    // The next mountIt overwrites the shared wrapper, so the first box has to be unmounted here;
    // the cleanup hook would no longer reach it.
    wrapper!.unmount()

    server.answer('/game/recommendGameList', ok([]))
    await mountIt(tjGameBox)
    expect(wrapper!.find('.tj-game-box').exists()).toBe(false)
  })

  it('stays hidden when the list is refused', async () => {
    server.answer('/game/recommendGameList', refused(500, '服务繁忙'))
    await mountIt(tjGameBox)
    expect(wrapper!.find('.tj-game-box').exists()).toBe(false)
  })

  it('follows and unfollows against the fixture: "关注" → "已关注" → "关注"', async () => {
    await mountIt(tjGameBox)
    // The button is looked up anew at each call, so its text comes from the current DOM after a
    // render. Searching by game name keeps the test independent of the game's place in the
    // fixture.
    const button = () => wrapper!.findAll('.tj-game-box__game').find((g) => g.text().includes('剑影江湖'))!.find('.tj-game-box__follow')
    expect(button().text()).toBe('关注')
    await button().trigger('click')
    await flushPromises()
    expect(button().text()).toBe('已关注')
    await button().trigger('click')
    await flushPromises()
    expect(button().text()).toBe('关注')
    // Leaving out the first letter lets one filter match both followGame and cancelFollowGame,
    // whose F differs in case, while the request for the game list drops out.
    expect(server.sentPaths().filter((p) => p.includes('ollowGame'))).toEqual(['/user/followGame', '/user/cancelFollowGame'])
    expect(server.sentTo('/user/followGame')[0].params).toEqual({ game_id: '31' })
  })

  it('a refused follow changes no button and toasts the msg', async () => {
    server.answer('/game/recommendGameList', ok(games(2)))
    server.answer('/user/followGame', refused(400, '关注失败'))
    await mountIt(tjGameBox)
    await wrapper!.find('.tj-game-box__follow').trigger('click')
    await flushPromises()
    expect(toastState.message).toBe('关注失败')
    expect(wrapper!.findAll('.tj-game-box__follow').map((b) => b.text())).toEqual(['关注', '关注'])
  })

  it('every entry of the same game flips together', async () => {
    // Game 7 appears twice with game 8 between, and the followed state comes once as true and once
    // as 0. A single tap on the first entry must send one game id and turn both entries of game 7,
    // leaving game 8 as it was.
    server.answer('/game/recommendGameList', ok([{ game_id: 7, name: 'A', is_follow: true }, { game_id: 8, name: 'B', is_follow: 0 }, { game_id: 7, name: 'A2', is_follow: true }]))
    server.answer('/user/cancelFollowGame', ok(null))
    await mountIt(tjGameBox)
    await wrapper!.find('.tj-game-box__follow').trigger('click')
    await flushPromises()
    expect(server.sentTo('/user/cancelFollowGame')[0].params).toEqual({ game_id: '7' })
    expect(wrapper!.findAll('.tj-game-box__follow').map((b) => b.text())).toEqual(['关注', '关注', '关注'])
  })
})

describe('boxAfter', () => {
  // The box comes after index 1, or after index 0 when that post is the only one: (0, 1) is true,
  // but (0, 2) is false because a second post follows. At (2, 5) it has already been placed.
  it.each([
    [0, 1, true],
    [0, 2, false],
    [1, 2, true],
    [1, 5, true],
    [2, 5, false],
  ])('index %i of %i posts → %s', (index, count, expected) => {
    expect(boxAfter(index, count)).toBe(expected)
  })
})
