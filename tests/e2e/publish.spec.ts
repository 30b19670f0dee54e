/*
 * Drives the post editor from typing and attaching to the request that reaches the server. Each
 * test opens the publish page, changes the post through the interface, and then inspects the
 * parameters of the article/createArticle requests, since the success toast alone doesn't show
 * what was sent. The same request serves for publishing and for keeping a draft, told apart by its
 * type parameter. The server is reset before each test, because publishing removes drafts and the
 * request counts have to start from a known state.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, requestsTo, test } from './fixtures'
import { signedInStorage, startPopupsSeen } from './profiles'

const PUBLISH = 'pages/community/pages/publish'
const DRAFT = 'pages/community/pages/draft'

/** Signed in as the fixture's test user, past the home tab's start-up popups. */
const signedIn = {
  storage: {
    ...signedInStorage(),
    ...startPopupsSeen(),
  },
}

/**
 * Matches all open pages of a route. When the same route is open twice, an action on this locator
 * fails for being ambiguous, so the caller has to pick one, as the draft test does.
 */
const at = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test('a title and a picture are published with the picture in the attachments', async ({ page }) => {
  await openApp(page, `/#/${PUBLISH}?game_id=31`, signedIn)
  const publish = at(page, PUBLISH)
  await expect(publish.locator('.ql-editor')).toBeVisible()
  await expect(publish.locator('.ql-editor')).toHaveAttribute('data-placeholder', '写点什么...')
  await publish.getByPlaceholder('添加标题（必填）').fill('雪山副本开荒记录')
  // The title 雪山副本开荒记录 has eight characters, out of a limit of 30.
  await expect(publish.locator('.publish__count')).toHaveText('8/30')

  // The wait starts before the tap and is awaited after it; started later, it could miss the event
  // and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await publish.getByRole('button', { name: '图片' }).tap()
  await (await chooser).setFiles({ name: 'boss.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  const picture = publish.locator('.ql-editor img')
  // An address of this form shows that the upload has finished and the editor holds the server's
  // address rather than a local preview.
  await expect(picture).toHaveAttribute('src', /\/upload-\d+\.png$/)
  await expect(picture).toHaveAttribute('width', '80%')
  await expect(publish.locator('.publish__send--ready')).toBeVisible()
  await page.screenshot({ path: 'test-results/publish-picture.png' })

  // The server picks the file name, so the address is read from the editor and later compared with
  // the one in the request.
  const url = await picture.getAttribute('src')
  await publish.getByText('发布', { exact: true }).tap()
  await expect(page.getByText('发布成功，请等待审核')).toBeVisible()
  const [request] = await requestsTo(page, 'article/createArticle')
  expect(request.params).toMatchObject({ game_id: '31', title: '雪山副本开荒记录', type: '1', article_id: '' })
  // The attachments travel as JSON text inside a parameter, so they are parsed before comparing.
  // The picture has type 1; the video in the next test has type 2 and a cover as well.
  expect(JSON.parse(String(request.params.attachments))).toEqual([{ type: 1, url }])
})

test('a draft with a video, edited by one character and published, still carries the video', async ({ page }) => {
  await openApp(page, `/#/${PUBLISH}?game_id=31`, signedIn)
  const publish = at(page, PUBLISH)
  await publish.getByText('草稿', { exact: true }).tap()
  const drafts = at(page, DRAFT)
  await expect(drafts.getByText('草稿箱')).toBeVisible()
  await expect(drafts.locator('.draft-item')).toHaveCount(3)
  await expect(drafts.locator('.draft-item').nth(1).locator('.draft-item__title')).toHaveText('未命名标题')
  await expect(drafts.locator('.draft-item').first().locator('.draft-item__time')).toHaveText('2026-12-20 21:35')
  await page.screenshot({ path: 'test-results/publish-drafts.png' })

  await drafts.locator('.draft-item').first().tap()
  // The publish page that led to the drafts is still open underneath, so the one editing the draft
  // is the last.
  const editing = at(page, PUBLISH).last()
  // The editor shows a video as a picture with the class video: its src is the cover and its alt
  // is the address of the clip. Publishing has to turn this back into a video element, as the
  // content check below confirms.
  const poster = editing.locator('.ql-editor img.video')
  await expect(poster).toHaveAttribute('src', '/static/fixture/post/cover-9031.png')
  await expect(poster).toHaveAttribute('alt', '/static/fixture/video/clip-3101.webm')
  await expect(editing.getByPlaceholder('添加标题（必填）')).toHaveValue('门派战防守录像，箭塔怎么摆')
  await editing.locator('.ql-editor p').first().click()
  // The click may put the caret in the middle of the text; End moves it so that the new character
  // follows 二层最稳。
  await page.keyboard.press('End')
  await page.keyboard.type('！')
  await expect(editing.locator('.ql-editor p').first()).toContainText('二层最稳。！')
  await page.screenshot({ path: 'test-results/publish-video-draft.png' })

  await editing.getByText('发布', { exact: true }).tap()
  await expect(page.getByText('发布成功，请等待审核')).toBeVisible()
  const [request] = await requestsTo(page, 'article/createArticle')
  // The draft's id goes along with the request, which ties the published post to draft 903; the
  // drafts page then drops from three entries to two.
  expect(request.params).toMatchObject({ draft_id: '903', tag_id: '311', type: '1' })
  expect(String(request.params.content)).toContain('<video src="/static/fixture/video/clip-3101.webm" poster="/static/fixture/post/cover-9031.png"></video>')
  expect(JSON.parse(String(request.params.attachments))).toEqual([
    { type: 2, url: '/static/fixture/video/clip-3101.webm', cover: '/static/fixture/post/cover-9031.png' },
  ])
  // Back on the drafts page the published draft is gone.
  await expect(at(page, DRAFT).locator('.draft-item')).toHaveCount(2)
})

test('leaving with text asks to keep a draft; "保留" saves it on the server', async ({ page }) => {
  await openApp(page, `/#/${PUBLISH}?game_id=31`, signedIn)
  const publish = at(page, PUBLISH)
  await publish.getByPlaceholder('添加标题（必填）').fill('先存一下')
  // Keyboard input goes to whatever has the focus, so the editor is clicked first; otherwise the
  // text would land in the title field.
  await publish.locator('.ql-editor').click()
  await page.keyboard.type('晚上再写完')
  await publish.getByRole('button', { name: '返回' }).tap()
  await expect(page.getByText('即将退出，是否保留草稿？')).toBeVisible()
  await page.screenshot({ path: 'test-results/publish-keep-draft.png' })
  await page.getByText('保留', { exact: true }).tap()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(at(page, PUBLISH)).toHaveCount(0)
  const [request] = await requestsTo(page, 'article/createArticle')
  // Type 2 marks a kept draft, where publishing sends 1. Without media the attachments are the
  // text of an empty array, not a missing parameter.
  expect(request.params).toMatchObject({ type: '2', title: '先存一下', content: '<p>晚上再写完</p>', attachments: '[]' })
})

test('a post whose 发布 fails keeps its title, text and picture; a second 发布 after the fault clears posts it once', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openApp(page, `/#/${PUBLISH}?game_id=31`, signedIn)
  const publish = at(page, PUBLISH)
  await expect(publish.locator('.ql-editor')).toBeVisible()
  await publish.getByPlaceholder('添加标题（必填）').fill('雪山副本开荒记录')
  await publish.locator('.ql-editor').click()
  await page.keyboard.type('三号门先清小怪')
  const chooser = page.waitForEvent('filechooser')
  await publish.getByRole('button', { name: '图片' }).tap()
  await (await chooser).setFiles({ name: 'boss.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  const picture = publish.locator('.ql-editor img')
  await expect(picture).toHaveAttribute('src', /\/upload-\d+\.png$/)
  const url = await picture.getAttribute('src')

  // The fault is set after the upload and matches just the publish request, so the picture is
  // already on the server when publishing fails.
  const fault = await request.post('/__fixture/fault', {
    data: { match: '/article/createArticle', status: 500, body: 'Internal Server Error', contentType: 'text/plain' },
  })
  expect(fault.ok()).toBe(true)
  await publish.getByText('发布', { exact: true }).tap()
  const failure = page.locator('.toast-container').getByText('网络请求失败（500）')
  await expect(failure).toBeVisible()
  await expect(publish.getByPlaceholder('添加标题（必填）')).toHaveValue('雪山副本开荒记录')
  await expect(publish.locator('.ql-editor')).toContainText('三号门先清小怪')
  // The same address as before the failure, so the post can be sent again without another upload.
  await expect(picture).toHaveAttribute('src', url!)
  expect(page.url()).toContain(PUBLISH)

  await request.post('/__fixture/fault/clear')
  // The old toast has to be gone before the next attempt, so that what appears afterwards belongs
  // to the second request.
  await expect(failure).toBeHidden()
  await publish.getByText('发布', { exact: true }).tap()
  await expect(page.getByText('发布成功，请等待审核')).toBeVisible()
  const sent = await requestsTo(page, 'article/createArticle')
  // The failed attempt counts as well: the first entry is the request answered with 500, the
  // second the one that succeeded. A third would mean that the post was sent again without a tap.
  expect(sent).toHaveLength(2)
  expect((sent[1] as { repeat?: boolean }).repeat).toBeUndefined()
  expect(sent[1].params).toMatchObject({ game_id: '31', title: '雪山副本开荒记录', type: '1' })
  expect(String(sent[1].params.content)).toContain('三号门先清小怪')
  expect(JSON.parse(String(sent[1].params.attachments))).toEqual([{ type: 1, url }])
  // The browser's own line for the forced 500 is not the app's.
  const noise = /^console\.error: Failed to load resource: the server responded with a status of 500/
  // One failed request gives one such line; more would point to an unexpected retry.
  expect(consoleErrors.filter((line) => noise.test(line))).toHaveLength(1)
  // The array belongs to the fixture, so it is changed in place; a filtered copy would leave the
  // original as it was. Other console errors stay in it.
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !noise.test(line)))
})
