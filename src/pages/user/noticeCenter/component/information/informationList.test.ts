// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

/**
 * Nothing is seeded here: a route that a test does not name is refused with 500, so any rows on
 * the page come from the test's own answer.
 */
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const LIST = 'pages/user/noticeCenter/component/information/informationList'
const HOME = 'pages/index/index'
const SEARCH = 'pages/index/searchView/search'

let host: MountedPages
const page = () => host.page(LIST)

/**
 * `query` goes into the address as it is, so callers must encode values themselves.
 */
async function openList(query: string): Promise<void> {
  await reLaunch({ url: `/${HOME}` })
  await navigateTo({ url: `/${LIST}?${query}` })
  await settle()
}

// The first import also has to transform the page and what it pulls in, so it gets a minute
// instead of the default time limit for hooks.
beforeAll(async () => {
  await import('./informationList.vue')
}, 60_000)

beforeEach(() => {
  host = mountPage({ [LIST]: () => import('./informationList.vue'), [HOME]: standInPage(HOME), [SEARCH]: standInPage(SEARCH) }, { entry: HOME })
})

afterEach(() => host.unmount())

describe('the notice list page', () => {
  it('lists system notices with their sanitised content, picture and detail link', async () => {
    server.answer(
      '/notice/sysNoticeList',
      ok({
        list: [
          {
            title: '版本更新',
            send_time: '2024-06-01 10:00:00',
            content: '<p>更新<strong>内容</strong></p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>',
            img: '/static/fixture/game/banner-33.png',
            link: '/pages/index/searchView/search',
          },
          { title: '温馨提示', send_time: '2024-05-01 10:00:00', content: '<p>提示</p>', img: '', link: '' },
        ],
      }),
    )
    // Unencoded, the "&" would end the name and start another parameter, and the "#" could cut off
    // the rest, `type` included.
    await openList(`name=${encodeURIComponent('系统&公告 #1')}&type=sys`)
    // Comparing the whole array also proves that opening sends a single request, with `sys`
    // translated to type 0.
    expect(server.sentTo('/notice/sysNoticeList').map((r) => r.params)).toEqual([{ type: '0', limit: '10', page: '1' }])
    expect(page().find('.nav-t').text()).toContain('系统&公告 #1')
    const cards = page().findAll('.list-card')
    expect(cards[0]!.find('.list-card__content strong').text()).toBe('内容')
    // Formatting such as `strong` stays while the script element is dropped; the picture inside
    // the content also stays but loses its `onerror` handler.
    expect(cards[0]!.find('.list-card__content script').exists()).toBe(false)
    expect(cards[0]!.find('.list-card__content img').attributes('onerror')).toBeUndefined()
    expect(cards[0]!.find('img.list-card__img').attributes('src')).toBe('/static/fixture/game/banner-33.png')
    // The second notice has an empty `link` and therefore no detail link that would lead nowhere.
    expect(cards.map((card) => card.find('.list-card__detail').exists())).toEqual([true, false])
    await cards[0]!.find('.list-card__detail').trigger('click')
    await settle()
    expect(host.routes()).toEqual([HOME, LIST, SEARCH])
  })

  it('asks for a game\'s notices with its id and shows its icon in the header', async () => {
    server.answer('/notice/gameNoticeList', ok({ list: [] }))
    // The icon address has a query of its own, so it arrives whole only if it is encoded here and
    // decoded again by the page.
    const icon = 'https://cdn.example.com/icon.png?w=90&h=90'
    await openList(`name=${encodeURIComponent('剑影江湖')}&type=game&game_id=31&icon=${encodeURIComponent(icon)}`)
    expect(server.sentTo('/notice/gameNoticeList').map((r) => r.params)).toEqual([{ game_id: '31', limit: '10', page: '1' }])
    expect(page().find('.nav-t').text()).toContain('剑影江湖')
    expect(page().find('.nav-t__icon').attributes('src')).toBe(icon)
    expect(page().text()).toContain('主人，暂时没有找到消息')
  })

  it('shows the failure line when the server refuses a page, and says 系统消息 without a name', async () => {
    server.answer('/notice/sysNoticeList', refused(500, '失败'))
    await openList('type=sys')
    expect(page().find('.nav-t').text()).toContain('系统消息')
    // A refusal must offer a reload and not pass for an empty list, which has its own text in the
    // test above.
    expect(page().text()).toContain('加载失败，点击重新加载')
  })
})
