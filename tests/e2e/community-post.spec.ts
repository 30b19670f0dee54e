/*
 * Drives the post detail page of the app and the pages it is reached from, checking both what the
 * screen shows and which requests were sent. A test opens a hash route with the signed-in profile,
 * narrows its locators to one route's element, acts by taps, and then reads the recorded calls
 * through `requestsTo`. Comments, likes and deletions change data on the fixture server, so that
 * server is reset before each test and the expected ids and counts hold in any order of tests.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, requestsTo, test } from './fixtures'
import { signedInStorage, startPopupsSeen } from './profiles'

const DETAIL = 'pages/community/pages/topicDetail'
const HOMEPAGE = 'pages/user/homePageNew/index'

/**
 * The timestamps are taken once, when the module loads, and shared by the tests below. `as const`
 * keeps `platform` the literal type 'android' instead of widening it to `string`.
 */
const signedIn = {
  storage: {
    ...signedInStorage(),
    ...startPopupsSeen(),
    'popup-ad:home:open-timestamp': Date.now(),
    'popup-ad:my:open-timestamp': Date.now(),
  },
  platform: 'android' as const,
}

/**
 * Several elements can carry the same route, and `last()` takes the one latest in the document.
 * The locator is resolved again at each use, so it can be kept across navigation and reloads.
 */
const at = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

/** Holds a finger on the element until the comment menu shows `entry`. */
async function longPress(target: Locator, entry: string): Promise<void> {
  // The event is dispatched directly because a tap would release at once. The press stays down
  // until the menu entry is visible, so no fixed hold time is built in. `entry` must match one
  // element on the page, since a strict locator fails on several.
  await target.dispatchEvent('pointerdown', { button: 0, pointerType: 'touch', isPrimary: true })
  await expect(target.page().getByText(entry)).toBeVisible()
  await target.dispatchEvent('pointerup', { button: 0, pointerType: 'touch', isPrimary: true })
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test('a comment with a picture is sent, "评论成功" shows and the list reloads with it under review', async ({ page }) => {
  await openApp(page, `/#/${DETAIL}?id=3101`, signedIn)
  const detail = at(page, DETAIL)
  await expect(detail.getByText('门派战新版本打法全解析')).toBeVisible()
  await expect(detail.locator('.comment-item').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/community-post-top.png' })
  // Counted after the first comment is visible, so the list request of the opening is already
  // included and the later check can ask for exactly one more.
  const listsBefore = (await requestsTo(page, 'article/articleCommentList')).length

  await detail.getByText('我来说两句...').tap()
  const writer = page.locator('.topic-detail__writer')
  const field = writer.getByPlaceholder('我来说两句...')
  await expect(field).toBeFocused()
  await field.fill('站位图收下了，晚上试试')
  // The wait starts before the tap and is awaited only afterwards. Awaiting it here would block
  // the tap that causes the event, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await writer.getByRole('button', { name: '图片' }).tap()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  // Waits until the picture has its uploaded address. The comment sends this address as `img`, so
  // sending earlier would not test the finished upload.
  await expect(writer.getByRole('button', { name: '评论图片' })).toHaveAttribute('src', /\/upload-\d+\.png$/)
  await expect(writer.locator('.topic-detail__send--ready')).toBeVisible()
  await page.screenshot({ path: 'test-results/community-post-writer.png' })

  await writer.getByText('发送', { exact: true }).tap()
  await expect(page.getByText('评论成功')).toBeVisible()
  const [sent] = await requestsTo(page, 'article/createArticleComment')
  expect(sent.params).toMatchObject({ pid: '', article_id: '3101', content: '站位图收下了，晚上试试', img: expect.stringMatching(/\/upload-\d+\.png$/) })
  // Read once, without retry: the reload must already have been requested when the success message
  // is seen. An extra reload fails the test as well as a missing one.
  expect((await requestsTo(page, 'article/articleCommentList')).length).toBe(listsBefore + 1)
  // Resolved anew after the reload, so the first item is now the new comment at the top of the
  // list.
  const mine = detail.locator('.comment-item').first()
  await expect(mine).toContainText('站位图收下了，晚上试试')
  await expect(mine).toContainText('图片审核中...')
  await expect(writer).toBeHidden()
})

test('one’s own comment is deleted from its long-press menu; another’s offers a complaint', async ({ page }) => {
  await openApp(page, `/#/${DETAIL}?id=3101`, signedIn)
  const detail = at(page, DETAIL)
  const own = detail.locator('.comment-item').filter({ hasText: '学到了，今晚就按这个顺序试试' })
  await expect(own).toBeVisible()

  // Someone else's comment comes first: its menu offers the complaint, and nothing is changed on
  // the server.
  await longPress(detail.locator('.comment-item').filter({ hasText: '楼主的视频剪得很用心' }).locator('.comment-item__body').first(), '投诉评论')
  await expect(page.getByText('投诉评论')).toBeVisible()
  // Taps a chosen point of the topmost overlay, measured from its top left corner, instead of its
  // centre. This dismisses the menu without choosing an entry.
  await page.locator('.van-overlay').last().tap({ position: { x: 180, y: 100 } })
  await expect(page.getByText('投诉评论')).toBeHidden()

  await longPress(own.locator('.comment-item__body').first(), '删除评论')
  await page.getByText('删除评论').tap()
  await expect(page.getByText('确认删除该评论吗？')).toBeVisible()
  // `exact` is needed because the question "确认删除该评论吗？" also contains "确认", and a loose match would
  // find both.
  await page.getByText('确认', { exact: true }).tap()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(own).toHaveCount(0)
  const [sent] = await requestsTo(page, 'article/deleteArticleComment')
  // `toEqual` also rejects extra parameters, so the id of the comment is all that may be sent.
  expect(sent.params).toEqual({ id: '7002' })
})

test('replies fold to two; the comment orders ask the server again', async ({ page }) => {
  await openApp(page, `/#/${DETAIL}?id=3101`, signedIn)
  const detail = at(page, DETAIL)
  const thread = detail.locator('.comment-item').filter({ hasText: '箭塔血量提高后防守确实稳了' })
  await expect(thread.locator('.comment-item__reply-row')).toHaveCount(2)
  await expect(detail.getByText('图片审核中...')).toBeVisible()
  await page.screenshot({ path: 'test-results/community-post-detail.png' })
  await thread.getByText('展开3条回复').tap()
  // Two replies shown from the start plus the three unfolded make five.
  await expect(thread.locator('.comment-item__reply-row')).toHaveCount(5)
  await thread.getByText('收起').tap()
  await expect(thread.locator('.comment-item__reply-row')).toHaveCount(2)

  await detail.getByText('最早', { exact: true }).tap()
  await expect(detail.locator('.comment-item').first()).toContainText('1楼')
  await detail.getByText('最热', { exact: true }).tap()
  await expect(detail.locator('.comment-item').first()).toContainText('箭塔血量提高后防守确实稳了')
  const sorts = (await requestsTo(page, 'article/articleCommentList')).map((entry) => entry.params.sort)
  // The whole sequence is compared: 'new' from opening the page, 'old' from 最早, 'hot' from 最热.
  // Unfolding and folding the replies must therefore not have asked for the list again.
  expect(sorts).toEqual(['new', 'old', 'hot'])
})

test('a like on the detail shows on the card below after going back', async ({ page }) => {
  await openApp(page, `/#/${HOMEPAGE}?customer_id=10022`, signedIn)
  const card = at(page, HOMEPAGE).locator('.topic-item').filter({ hasText: '全服第一次见这么大的世界BOSS' })
  await card.locator('.topic-item__title').tap()
  const detail = at(page, DETAIL)
  await expect(detail.locator('.topic-detail__title')).toHaveText('全服第一次见这么大的世界BOSS')
  const like = detail.getByRole('button', { name: '点赞', exact: true })
  await expect(like).toContainText('96')
  await like.tap()
  await expect(like).toContainText('97')
  await detail.getByRole('button', { name: '返回' }).tap()
  // Waits until the detail has left the document, so the checks below look at the card after the
  // return.
  await expect(page.locator(`[data-route="${DETAIL}"]`)).toHaveCount(0)
  // The card itself was never tapped for a like; its 97 is the 96 from before plus the like given
  // on the detail.
  await expect(card.getByRole('button', { name: '点赞' })).toContainText('97')
  await expect(card.getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'true')
})

test('a post with its comments closed cannot be commented on', async ({ page }) => {
  await openApp(page, `/#/${DETAIL}?id=3108`, signedIn)
  const detail = at(page, DETAIL)
  await expect(detail.getByText('评论区已关闭')).toBeVisible()
  await detail.getByText('该贴无法评论.').tap()
  await expect(page.locator('.topic-detail__writer')).toBeHidden()
})

test('a post about no game shows "Tovoli官方" in its header and no game card or follow button', async ({ page }) => {
  await openApp(page, `/#/${DETAIL}?id=3001`, signedIn)
  const detail = at(page, DETAIL)
  await expect(detail.locator('.topic-detail__name')).toHaveText('Tovoli官方')
  await expect(detail.getByText('【盒子公告】社区发帖规范')).toBeVisible()
  // An absence check passes at once on a page not yet drawn, so the name and the title are awaited
  // first.
  await expect(detail.locator('.topic-detail__game')).toHaveCount(0)
  await expect(detail.locator('.topic-detail__follow')).toHaveCount(0)
  // An empty list means that the game's data was not even requested, beyond the card not being
  // shown.
  expect(await requestsTo(page, 'article/articleGameInfo')).toEqual([])
})

test('deleting one’s own post through the share sheet goes back, where its card is gone', async ({ page }) => {
  await openApp(page, `/#/${HOMEPAGE}?customer_id=10001`, signedIn)
  const card = at(page, HOMEPAGE).locator('.topic-item').filter({ hasText: '我的第一篇攻略：日常任务速通' })
  await card.locator('.topic-item__title').tap()
  const detail = at(page, DETAIL)
  await expect(detail.locator('.topic-detail__title')).toHaveText('我的第一篇攻略：日常任务速通')
  await expect(detail.locator('.topic-detail__follow')).toHaveCount(0)
  await detail.getByRole('button', { name: '分享' }).tap()
  await page.locator('.share-pop__item').filter({ hasText: '删除' }).tap()
  await expect(page.getByText('确认删除该帖子吗？')).toBeVisible()
  await page.getByText('确认', { exact: true }).tap()
  await expect(page.locator(`[data-route="${DETAIL}"]`)).toHaveCount(0)
  // The card locator is bound to the homepage's route, so it is looked up there again after the
  // detail has closed.
  await expect(card).toHaveCount(0)
  const [sent] = await requestsTo(page, 'article/deleteArticle')
  expect(sent.params).toEqual({ id: '3111' })
})
