/*
 * Browser tests of the home page's 推荐 and 新游 sections, checking both what is drawn and which
 * requests reach the fixture API. Tests that count requests note the log's last `seq` before
 * opening the app and afterwards look only at later entries, so requests logged earlier don't
 * count. The empty-list test queues its answer with the fixture before the app opens.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'
import { startPopupsSeen } from './profiles'

interface LogEntry {
  seq: number
  route: string | null
  params: Record<string, unknown>
}

const HOME = '/#/pages/index/index'

/** Past the home tab's start-up popups (guide, teen-mode reminder, ad), so that they cover no tap. */
const PAST_START_POPUPS = {
  storage: startPopupsSeen(),
}

async function serverLog(page: Page): Promise<LogEntry[]> {
  const answer = await (await page.request.get('/__fixture/log')).json()
  return answer.data as LogEntry[]
}

/** The requests to `route` the fixture API got after the entry `since`. */
async function requestsTo(page: Page, route: string, since: number): Promise<LogEntry[]> {
  return (await serverLog(page)).filter((entry) => entry.seq > since && entry.route === route)
}

/**
 * Call it before `openApp`, or the page's first requests fall outside the count. It relies on the
 * log being in ascending `seq` order; an empty log gives 0.
 */
async function lastSeq(page: Page): Promise<number> {
  const log = await serverLog(page)
  return log.length ? log[log.length - 1].seq : 0
}

test.describe('home feed sections', () => {

  test('推荐 shows the featured card, then big cards, and loads more at the end of the list', async ({ page }) => {
    const since = await lastSeq(page)
    await openApp(page, HOME, PAST_START_POPUPS)
    const section = page.locator('.recommend-item')
    await expect(section.locator('.hot-game-item')).toHaveCount(1)
    await expect(section.locator('.hot-game-item__headline')).toHaveText('新版本「霜寒剑冢」今日开启')
    await expect(section.locator('.hot-game-item__name')).toHaveText('剑影江湖')
    await expect(section.locator('.hot-game-item__labels')).toHaveText('武侠·MMO·国风')
    await expect(section.locator('.bigimg-game-item')).toHaveCount(2)

    // Pages hold 3 rows: the first gives the featured card and 2 big cards, the second makes 2 + 3
    // = 5, and the third adds just 1, which ends the list at 6.
    await section.locator('.paged-list__end').scrollIntoViewIfNeeded()
    await expect(section.locator('.bigimg-game-item')).toHaveCount(5)
    await section.locator('.paged-list__end').scrollIntoViewIfNeeded()
    await expect(section.locator('.bigimg-game-item')).toHaveCount(6)
    await expect(section.getByText('暂无更多')).toBeVisible()
    // The featured card stays the first row of the whole list only.
    await expect(section.locator('.hot-game-item')).toHaveCount(1)

    // `String` makes the comparison hold whether the log keeps the params as numbers or text.
    const pages = (await requestsTo(page, 'game/gameRecommend', since)).map((entry) => [String(entry.params.page), String(entry.params.limit)])
    expect(pages).toEqual([
      ['1', '3'],
      ['2', '3'],
      ['3', '3'],
    ])
  })

  test('新游 loads once, on its first showing', async ({ page }) => {
    const since = await lastSeq(page)
    await openApp(page, HOME, PAST_START_POPUPS)
    // Waiting for the featured card first gives the page time to send its requests; checked
    // sooner, the empty result below would prove little.
    await expect(page.locator('.recommend-item .hot-game-item')).toBeVisible()
    expect(await requestsTo(page, 'game/reservationGameList', since)).toEqual([])

    await page.getByText('新游', { exact: true }).first().tap()
    const section = page.locator('.new-game')
    await expect(section.getByText('我的预约')).toBeVisible()
    const card = section.locator('.bigimg-game-item')
    await expect(card.locator('.bigimg-game-item__name')).toHaveText('星海征途')
    await expect(card.locator('.bigimg-game-item__badge')).toHaveText('7月18日上线')

    // Leaving and coming back would add a second entry to the log if the section loaded on every
    // showing.
    await page.getByText('推荐', { exact: true }).first().tap()
    await page.getByText('新游', { exact: true }).first().tap()
    await expect(card).toBeVisible()
    const requests = await requestsTo(page, 'game/reservationGameList', since)
    expect(requests.map((entry) => [String(entry.params.page), String(entry.params.limit)])).toEqual([['1', '3']])
  })

  test('新游 with nothing to list shows "抱歉，暂时没有该类型游戏"', async ({ page }) => {
    // Queued ahead of the tap because the section asks for its list on first showing.
    const queued = await page.request.post('/__fixture/next', {
      data: { path: '/api/game/reservationGameList', code: 200, msg: '操作成功', data: { list: [], total: 0 } },
    })
    expect(queued.ok()).toBe(true)
    await openApp(page, HOME, PAST_START_POPUPS)
    await page.getByText('新游', { exact: true }).first().tap()
    await expect(page.locator('.new-game').getByText('抱歉，暂时没有该类型游戏')).toBeVisible()
  })
})
