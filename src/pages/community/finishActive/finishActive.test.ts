/*
 * Opens the two activity list pages through real navigation against the fake server and compares
 * what they ask for with what they draw. Each test starts from a freshly mounted app on the index
 * page and moves on to the list with a game id in the query.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

const server = useFakeServer()

const ENDED = 'pages/community/finishActive/finishActive'
const ALL = 'pages/community/finishActive/allActive'

let host: MountedPages

/**
 * The list is loaded after the page opens, so one wait follows the navigation and another lets the
 * answer reach the rows.
 */
async function open(route: string, query: string): Promise<void> {
  await navigateTo({ url: `/${route}?${query}` })
  await settle()
  await settle()
}

/**
 * Reduces each row to its title and badge text, in page order.
 */
const rows = (route: string) =>
  host.page(route).findAll('.normal-item').map((row) => [row.find('.normal-item__title').text(), row.find('.activity-status__badge').text()])

// Loading both pages beforehand under a one-minute limit keeps their first import out of the first
// test's own time limit.
beforeAll(async () => {
  await Promise.all([import('./finishActive.vue'), import('./allActive.vue')])
}, 60_000)

beforeEach(async () => {
  hideToast()
  host = mountPage(
    { [ENDED]: () => import('./finishActive.vue'), [ALL]: () => import('./allActive.vue'), 'pages/index/index': standInPage('pages/index/index') },
    { entry: 'pages/index/index' },
  )
  await reLaunch({ url: '/pages/index/index' })
  await settle()
})

afterEach(() => host.unmount())

describe('activity list pages', () => {
  // The badge is fixed on this page, and `is_over` is what narrows the list on the server's side.
  it('the ended page asks with is_over 1 and draws every row as ended', async () => {
    await open(ENDED, 'game_id=31')
    expect(server.lastParams('/game/gameActivity')).toEqual({ page: '1', limit: '10', game_id: '31', is_over: '1' })
    expect(rows(ENDED)).toEqual([
      ['双十一充值返利', '已结束'],
      ['中秋赏月答题', '已结束'],
    ])
    expect(host.page(ENDED).text()).toContain('已结束活动')
  })

  it('the all-activities page asks gameDetailActivityNew and marks each row by its status', async () => {
    await open(ALL, 'game_id=31')
    expect(server.lastParams('/game/gameDetailActivityNew')).toEqual({ page: '1', limit: '10', game_id: '31' })
    // Checks membership rather than the full list, so order and further rows are free; one row for
    // each of the three statuses is enough.
    expect(rows(ALL)).toContainEqual(['新春预约抢先看', '未开始'])
    expect(rows(ALL)).toContainEqual(['双十一充值返利', '已结束'])
    expect(rows(ALL)).toContainEqual(['帮会争霸赛报名开启', '进行中'])
  })

  it('a game without activities shows the empty state; a refused page toasts its message', async () => {
    await open(ENDED, 'game_id=36')
    expect(host.page(ENDED).text()).toContain('暂无活动，去别的游戏看看吧~')
    // The refusal is set before the page opens, since the first request goes out on opening.
    server.answer('/game/gameDetailActivityNew', refused(500, '活动服务繁忙'))
    await open(ALL, 'game_id=31')
    expect(toastState.message).toBe('活动服务繁忙')
  })
})
