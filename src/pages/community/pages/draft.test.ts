/*
 * Checks the drafts page: listing, opening a draft in the publish page, and deleting one after a
 * confirm popup. Each test gets freshly mounted pages with the home page at the bottom, then opens
 * the drafts itself, so it can set the server's answer beforehand. The number of list requests is
 * the main evidence for reloads, both when the page is shown again and after a deletion. The
 * confirm popup is reached through `document.body`, not through the page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'

const server = useFakeServer()

const PAGE = 'pages/community/pages/draft'
const PUBLISH = 'pages/community/pages/publish'
let host: MountedPages

const page = () => host.page(PAGE)
const rows = () => page().findAll('.draft-item')
/**
 * The parameters of the list requests sent so far, oldest first, so the length tells how often the
 * page has loaded.
 */
const loads = () => server.sentTo('/article/myDraft').map((request) => request.params)

async function open(query = 'game_id=31'): Promise<void> {
  await navigateTo({ url: `/${PAGE}?${query}` })
  await settle()
  await settle()
}

/**
 * For elements outside the page's own wrapper, such as the confirm popup's button; throws if
 * nothing matches the selector.
 */
async function tapInBody(selector: string): Promise<void> {
  ;(document.body.querySelector(selector) as HTMLElement).click()
  await settle()
  await settle()
}

beforeAll(async () => {
  await import('./draft.vue')
}, 60_000)

beforeEach(async () => {
  // Only these two are faked, so promises and dates work as usual. It comes before mounting, so
  // that timeouts set by the pages are already on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  hideToast()
  tokenStore.save('fixture-token-1')
  host = mountPage(
    { [PAGE]: () => import('./draft.vue'), [PUBLISH]: standInPage(PUBLISH), 'pages/index/index': standInPage('pages/index/index') },
    { entry: 'pages/index/index' },
  )
  await reLaunch({ url: '/pages/index/index' })
})

afterEach(() => {
  host.unmount()
  tokenStore.clean()
  // Real timers return last, so that timeouts cleared while unmounting are still looked up on the
  // fake clock that set them.
  vi.useRealTimers()
})

describe('drafts page', () => {
  it('lists the game’s drafts: title or "未命名标题", the video cover alone or the first picture, the time to the minute', async () => {
    await open()
    expect(loads()).toEqual([{ page: '1', limit: '10', game_id: '31' }])
    expect(rows().map((row) => row.find('.draft-item__title').text())).toEqual(['门派战防守录像，箭塔怎么摆', '未命名标题', '周末帮会活动报名'])
    expect(rows().map((row) => row.find('.draft-item__time').text())).toEqual(['2026-12-20 21:35', '2026-12-19 13:08', '2026-12-18 09:20'])
    // The first image of each row: a video cover, a first picture, and none for a draft without
    // media.
    expect(rows().map((row) => row.findAll('.draft-item__media > img:first-child').map((img) => img.attributes('src')))).toEqual([
      ['/static/fixture/post/cover-9031.png'],
      ['/static/fixture/post/pic-9021-1.png'],
      [],
    ])
  })

  it('shows only the first video’s cover when a draft has pictures and videos', async () => {
    // The picture comes first in the list, yet the first video's cover must win; the second video
    // is left out. The other image expected below is the play icon.
    server.answer(
      '/article/myDraft',
      ok({
        list: [
          {
            id: 1,
            game_id: 31,
            title: '混合',
            create_time: '2026-12-01 08:00:59',
            attachments: [
              { type: 1, url: '/p/1.png' },
              { type: 2, url: '/v/1.mp4', cover: '/p/v1.png' },
              { type: 2, url: '/v/2.mp4', cover: '/p/v2.png' },
            ],
          },
        ],
      }),
    )
    await open()
    expect(rows()[0].findAll('.draft-item__media img').map((img) => img.attributes('src'))).toEqual(['/p/v1.png', '/static/image/shequ/play.png'])
  })

  it('a tap on a row opens it in the publish page with game_id and draft_id', async () => {
    await open()
    await rows()[1].trigger('click')
    await settle()
    expect(host.routes()).toEqual(['pages/index/index', PAGE, PUBLISH])
    // 902 is the id of the second draft, the row tapped above.
    expect(getCurrentPages().at(-1)?.options).toEqual({ game_id: '31', draft_id: '902' })
  })

  it('reloads from page 1 on every show', async () => {
    await open()
    await rows()[0].trigger('click')
    await settle()
    // Coming back shows the page again without mounting it anew, and that alone must cause the
    // second load.
    await navigateBack()
    await settle()
    await settle()
    expect(loads()).toHaveLength(2)
    expect(loads()[1]).toMatchObject({ page: '1' })
  })

  it('deletes after "确认删除该草稿吗？": "删除成功" and the list as the server has it', async () => {
    await open()
    await rows()[0].find('.draft-item__delete').trigger('click')
    await settle()
    // The delete icon lies inside a row that opens the publish page when tapped. The unchanged
    // routes show that the tap did not reach the row.
    expect(host.routes()).toEqual(['pages/index/index', PAGE])
    const text = [...document.body.querySelectorAll('.remind-popup__text')].map((node) => node.textContent?.trim())
    expect(text).toContain('确认删除该草稿吗？')
    await tapInBody('.remind-popup__button--ok')
    expect(server.lastParams('/article/deleteDraft')).toEqual({ id: '903' })
    expect(toastState.message).toBe('删除成功')
    expect(rows()).toHaveLength(2)
    // The second request shows that the shorter list was fetched from the server after the
    // deletion.
    expect(loads()).toHaveLength(2)
    // A closed popup may remain in the document, so only those not hidden by their display style
    // count as open.
    const shown = [...document.body.querySelectorAll<HTMLElement>('.remind-popup')].filter((node) => node.style.display !== 'none')
    expect(shown).toEqual([])
    expect(host.routes()).toEqual(['pages/index/index', PAGE])
  })

  it('a refused delete shows the server’s msg; the draft and the popup stay', async () => {
    server.answer('/article/deleteDraft', refused(400, '草稿不存在或已删除'))
    await open()
    await rows()[0].find('.draft-item__delete').trigger('click')
    await settle()
    await tapInBody('.remind-popup__button--ok')
    expect(toastState.message).toBe('草稿不存在或已删除')
    // A refused delete must not take the row away, and the popup stays open for another try.
    expect(rows()).toHaveLength(3)
    expect((document.body.querySelector('.remind-popup') as HTMLElement).style.display).not.toBe('none')
  })

  it('deleting the only draft leaves "暂无草稿~"', async () => {
    // The two answers are used in turn: the first load gets the single draft, the reload after
    // deleting gets the empty list.
    server.answer('/article/myDraft', ok({ list: [{ id: 5, game_id: 31, title: '唯一', create_time: '2026-12-01 08:00:00' }] }), ok({ list: [] }))
    server.answer('/article/deleteDraft', ok(null, '删除成功'))
    await open()
    await rows()[0].find('.draft-item__delete').trigger('click')
    await settle()
    await tapInBody('.remind-popup__button--ok')
    expect(rows()).toHaveLength(0)
    expect(page().text()).toContain('暂无草稿~')
    expect(page().find('.defaule-page__picture').attributes('src')).toBe('/static/image/qst/topic.png')
  })

  it('opened without a game id requests nothing', async () => {
    // Leaves the query empty, so the page has no `game_id` to ask with.
    await open('')
    expect(loads()).toEqual([])
  })
})
