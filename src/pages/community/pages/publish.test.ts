// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { delay, httpStatus, offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'
import { startFirstRequests } from '@/router/first-requests'
import { resetTapOpen, tapOpen, type TapOpened } from '@/testing/tap-open'

/**
 * Answers given to `server.answer` for one path are used in order: the first request gets the
 * first, the next gets the second. The retry tests need this.
 */
const server = useFakeServer()

const PAGE = 'pages/community/pages/publish'
let host: MountedPages

/** The editor element as the wrapper sees it: it records what it is given and lets a test type. */
const editor = {
  contents: [] as string[],
  tags: [] as unknown[],
  initDelay: 0,
  emitInput: null as ((html: string) => void) | null,
  emitImages: null as ((paths: string[]) => void) | null,
  emitVideo: null as ((path: string) => void) | null,
  inserted: [] as unknown[],
}

/**
 * Stands in for the `richEditor` component and shares its state with the tests through the
 * `editor` object. What the page pushes in (contents, tag ids, pictures) is recorded there, and
 * what a user would do is raised through the `emit…` functions kept there. As there is one such
 * object, the editor set up last is the one that tests drive.
 */
const FakeEditor = defineComponent({
  name: 'richEditor',
  props: { tags: { type: Array as () => Array<{ tag_name?: string }>, default: () => [] } },
  emits: ['init', 'input', 'upinImage', 'upinVideo', 'selectSonModel'],
  setup(props, { emit, expose }) {
    // Handed along with each picture or video event, as the object through which the page puts the
    // uploaded file into the body.
    const context = {
      insertImage(image: { success?: () => void }) {
        // Records a copy with the callback blanked, so that a test can compare the entry as plain
        // data.
        editor.inserted.push({ ...image, success: undefined })
        // Reports success at once, so a caller that waits for the callback before its next insert
        // can go on.
        image.success?.()
      },
    }
    // These three are null until an editor has been set up, so a test must open the page before it
    // types or uploads. They are not reset between tests; the next setup replaces them.
    editor.emitInput = (html) => emit('input', { html })
    editor.emitImages = (paths) => emit('upinImage', paths.map((path) => ({ path })), context)
    editor.emitVideo = (path) => emit('upinVideo', { tempFilePath: path }, context)
    onMounted(() => {
      // `getContents` gives an empty body whatever was set before. A body that gets sent in these
      // tests therefore came from an `input` event or from a loaded record, not from asking the
      // editor.
      const instance = { setContents: ({ html }: { html: string }) => editor.contents.push(html), getContents: () => ({ html: '' }) }
      // With a delay, `init` waits on the faked clock until a test advances it; with 0 it is
      // emitted during mounting.
      if (editor.initDelay) setTimeout(() => emit('init', instance), editor.initDelay)
      else emit('init', instance)
    })
    expose({ hideSonModel: () => undefined, setText: (id: unknown) => editor.tags.push(id) })
    // Draws the `tags` prop as plain spans, so tests can read which tags the page handed to the
    // editor.
    return () => h('div', { class: 'fake-editor' }, props.tags.map((tag) => h('span', { class: 'fake-editor__tag' }, tag.tag_name)))
  },
})

/**
 * Looked up on each call, not kept, because some tests replace `host` midway.
 */
const page = () => host.page(PAGE)
/**
 * The parameters of each create request, for published posts and kept drafts alike; their `type`
 * tells them apart, "1" for publishing and "2" for a draft.
 */
const sent = () => server.sentTo('/article/createArticle').map((request) => request.params)

/**
 * Goes through real navigation with a query string, so the page reads its ids as text:
 * `game_id=31` later shows up in requests as "31".
 */
async function open(query = 'game_id=31'): Promise<void> {
  await navigateTo({ url: `/${PAGE}?${query}` })
  await settle()
  await settle()
}

async function typeTitle(text: string): Promise<void> {
  await page().find('textarea').setValue(text)
  await settle()
}

/**
 * Raises the editor's `input` event with the whole body, so a second call replaces the first body
 * and does not add to it.
 */
async function typeBody(html: string): Promise<void> {
  editor.emitInput?.(html)
  await settle()
}

async function tapPublish(): Promise<void> {
  await page().find('.publish__send').trigger('click')
  await settle()
  await settle()
}

// Loads the page module once under a generous limit of 60 seconds, so the first test does not
// spend its own time limit on it. Later imports of the same module come from the module cache.
beforeAll(async () => {
  await import('./publish.vue')
}, 60_000)

beforeEach(async () => {
  // Set before mounting, so timers started by the page land on the faked clock. Only these two
  // functions are faked: `Date` keeps real time, so code that measured a delay with `Date` would
  // not notice an advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  hideToast()
  tokenStore.save('fixture-token-1')
  // Gives fresh arrays to the shared object; otherwise contents and inserts of one test would show
  // up in the next.
  Object.assign(editor, { contents: [], tags: [], initDelay: 0, inserted: [] })
  host = mountPage(
    {
      [PAGE]: () => import('./publish.vue'),
      'pages/community/pages/draft': standInPage('pages/community/pages/draft'),
      'pages/index/index': standInPage('pages/index/index'),
    },
    { entry: 'pages/index/index', stubs: { richEditor: FakeEditor } },
  )
  // Puts the index page at the bottom of the stack, so that closing the publish page leaves
  // exactly one route to check.
  await reLaunch({ url: '/pages/index/index' })
})

afterEach(() => {
  // Unmounting comes before the return to real timers, so any timer the page clears on its way out
  // is still cleared on the clock that made it.
  host.unmount()
  tokenStore.clean()
  vi.useRealTimers()
})

describe('publishing', () => {
  it.each([
    ['empty paragraphs', '<p><br></p>'],
    ['paragraphs and breaks only', '<p></p><p><br></p><br>'],
  ])('a body of %s is empty: "内容不能为空" and nothing is sent', async (_label, body) => {
    await open()
    await typeTitle('标题')
    await typeBody(body)
    await tapPublish()
    expect(toastState.message).toBe('内容不能为空')
    expect(sent()).toEqual([])
  })

  it('a body of one picture is sent, with one picture attachment, and the page closes on success', async () => {
    await open()
    await typeTitle('晒图')
    await typeBody('<p><img src="https://cdn.example/a.png" width="80%"></p>')
    expect(page().find('.publish__send--ready').exists()).toBe(true)
    await tapPublish()
    // The attachments travel as JSON text, not as an array, and a new post sends `article_id` and
    // `tag_id` as empty strings.
    expect(sent()).toEqual([
      {
        game_id: '31',
        title: '晒图',
        content: '<p><img src="https://cdn.example/a.png" width="80%"></p>',
        attachments: '[{"type":1,"url":"https://cdn.example/a.png"}]',
        type: '1',
        article_id: '',
        tag_id: '',
      },
    ])
    expect(toastState.message).toBe('发布成功，请等待审核')
    expect(host.routes()).toEqual(['pages/index/index'])
  })

  it('lists pictures first, then videos, each in body order, whatever their places in the body', async () => {
    await open()
    await typeTitle('三件')
    // The middle picture stands for a video: class `video` marks it, `alt` holds the video's
    // address and `src` its poster. It sits between the two real pictures, so body order and
    // attachment order differ.
    await typeBody(
      "<p>x</p><p><img src=\"/p/1.png\"></p><p><img src=\"/p/v.png\" width=\"100%\" alt=\"/v/1.mp4\" class=\"video\"></p><p><img src='/p/2.png'></p>",
    )
    await tapPublish()
    const [params] = sent()
    // Only the marked picture is rewritten, to a `video` tag with `alt` as its source and `src` as
    // its poster. The single quotes around the second picture's address stay as typed.
    expect(params.content).toBe("<p>x</p><p><img src=\"/p/1.png\"></p><p><video src=\"/v/1.mp4\" poster=\"/p/v.png\"></video></p><p><img src='/p/2.png'></p>")
    // `/p/2.png` stands after the video in the body but before it here: type 1 entries come first,
    // then type 2, which also carries a cover.
    expect(params.attachments).toBe('[{"type":1,"url":"/p/1.png"},{"type":1,"url":"/p/2.png"},{"type":2,"url":"/v/1.mp4","cover":"/p/v.png"}]')
  })

  it('two taps within 800 ms send one request; a tap after the lock sends again', async () => {
    // A refusal keeps the page open; after a success it would close and there would be no button
    // left for the later taps.
    server.answer('/article/createArticle', refused(400, '标题含有敏感词'))
    await open()
    await typeTitle('标题')
    await typeBody('<p>正文</p>')
    await tapPublish()
    await tapPublish()
    expect(sent()).toHaveLength(1)
    expect(toastState.message).toBe('标题含有敏感词')
    expect(host.routes()).toEqual(['pages/index/index', PAGE])
    // Advancing the faked clock by 800 is enough to free the button, so the lock must end through
    // a timer.
    vi.advanceTimersByTime(800)
    await tapPublish()
    expect(sent()).toHaveLength(2)
  })

  it('an empty title still sends; the server answers', async () => {
    await open()
    await typeBody('<p>只有正文</p>')
    // The ready style needs a title as well as a body, but it is only a look: the tap below still
    // sends the request.
    expect(page().find('.publish__send--ready').exists()).toBe(false)
    await tapPublish()
    expect(sent()).toHaveLength(1)
    expect(toastState.message).toBe('请输入标题')
    expect(host.routes()).toEqual(['pages/index/index', PAGE])
  })

  it('caps the title at 30 characters and counts it', async () => {
    await open()
    // Five characters over the limit: 35 typed, 30 kept, and the counter reads 30/30.
    await typeTitle('一'.repeat(35))
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('一'.repeat(30))
    expect(page().find('.publish__count').text()).toBe('30/30')
  })

  it('"草稿" opens the drafts page of the game', async () => {
    await open()
    await page().find('.publish__drafts').trigger('click')
    await settle()
    expect(host.routes()).toEqual(['pages/index/index', PAGE, 'pages/community/pages/draft'])
  })
})

describe('leaving', () => {
  // Searches the whole document, so the popup is found even when it is rendered outside the page's
  // own element.
  const popupText = () => document.body.querySelector('.remind-popup__text')?.textContent?.trim()
  // Uses a native click because the popup is reached through the document and not through a page
  // wrapper. If the button is absent, the call throws and the test fails there.
  const tap = async (selector: string) => {
    ;(document.body.querySelector(selector) as HTMLElement).click()
    await settle()
    await settle()
  }

  it('closes at once with nothing typed', async () => {
    await open()
    await page().find('.publish__back').trigger('click')
    await settle()
    expect(host.routes()).toEqual(['pages/index/index'])
  })

  // A title alone counts as something worth keeping, so leaving asks first, unlike the untouched
  // page above.
  it('with only a title asks "即将退出，是否保留草稿？"; "不保留" closes the page without a request', async () => {
    await open()
    await typeTitle('草稿标题')
    await page().find('.publish__back').trigger('click')
    await settle()
    expect(popupText()).toBe('即将退出，是否保留草稿？')
    expect(host.routes()).toEqual(['pages/index/index', PAGE])
    await tap('.remind-popup__button--close')
    expect(host.routes()).toEqual(['pages/index/index'])
    expect(sent()).toEqual([])
  })

  it('"保留" keeps a draft with type 2 and closes the page', async () => {
    await open()
    await typeTitle('留着')
    await typeBody('<p>写到一半</p>')
    await page().find('.publish__back').trigger('click')
    await settle()
    await tap('.remind-popup__button--ok')
    // The matcher checks just the fields that matter for a draft. A body without pictures or
    // videos gives the text `[]`, not an empty string.
    expect(sent()).toEqual([expect.objectContaining({ type: '2', title: '留着', content: '<p>写到一半</p>', attachments: '[]' })])
    expect(toastState.message).toBe('保存成功')
    expect(host.routes()).toEqual(['pages/index/index'])
  })

  // Keeping a draft follows the same empty-body rule as publishing. The page must stay open here,
  // or the typed title would be lost.
  it('"保留" with an empty body toasts "内容不能为空" and the page stays', async () => {
    await open()
    await typeTitle('只有标题')
    await page().find('.publish__back').trigger('click')
    await settle()
    await tap('.remind-popup__button--ok')
    expect(toastState.message).toBe('内容不能为空')
    expect(sent()).toEqual([])
    expect(host.routes()).toEqual(['pages/index/index', PAGE])
  })
})

describe('editing a post and continuing a draft', () => {
  // The same video in its two forms: the `video` tag that the server stores and the marked picture
  // that the editor shows. Turning one into the other moves the poster to `src` and the video
  // address to `alt`; sending has to turn it back.
  const VIDEO_BODY = '<p>录像</p><video src="/static/fixture/video/clip-3101.webm" poster="/static/fixture/post/cover-9031.png"></video>'
  const PLACEHOLDER = '<img src="/static/fixture/post/cover-9031.png" alt="/static/fixture/video/clip-3101.webm" width="80%" class="video">'

  it('loads the post by extend_id, shows its video as a placeholder, and sends it untouched with its video and tag', async () => {
    // The id is a number in the answer but "77" in the requests, since the page has it from the
    // query.
    server.answer('/article/articleInfo', ok({ id: 77, title: '旧标题', content: VIDEO_BODY, tag_id: 312 }))
    await open('game_id=31&extend_id=77')
    expect(server.lastParams('/article/articleInfo')).toEqual({ id: '77' })
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('旧标题')
    expect(editor.contents).toEqual([`<p>录像</p>${PLACEHOLDER}`])
    expect(editor.tags).toEqual([312])
    // Publishes without any `input` event, so the content comes from the loaded record. It must
    // equal the stored body exactly, not the placeholder form shown in the editor.
    await tapPublish()
    expect(sent()[0]).toMatchObject({
      article_id: '77',
      tag_id: '312',
      content: VIDEO_BODY,
      attachments: '[{"type":2,"url":"/static/fixture/video/clip-3101.webm","cover":"/static/fixture/post/cover-9031.png"}]',
    })
    // The key has to be missing altogether; an empty `draft_id` would fail this check.
    expect(sent()[0]).not.toHaveProperty('draft_id')
  })

  it('after an edit of one character the video is still sent as a video', async () => {
    server.answer('/article/articleInfo', ok({ id: 77, title: '旧标题', content: VIDEO_BODY, tag_id: 312 }))
    await open('game_id=31&extend_id=77')
    // The editor gives back the restored placeholder as it holds it.
    await typeBody(`<p>录像！</p><p>${PLACEHOLDER}</p>`)
    await tapPublish()
    expect(JSON.parse(String(sent()[0].attachments))).toEqual([
      { type: 2, url: '/static/fixture/video/clip-3101.webm', cover: '/static/fixture/post/cover-9031.png' },
    ])
  })

  it('continues a draft by draft_id and sends draft_id with it', async () => {
    await open('game_id=31&draft_id=901')
    expect(server.lastParams('/article/draftInfo')).toEqual({ id: '901' })
    expect(editor.contents).toEqual(['<p>周六晚八点帮会副本，报名请在下面留言职业和战力。</p>'])
    await tapPublish()
    // A draft is not yet a post, so `article_id` stays empty, while the draft's tag and title are
    // sent on though the user touched neither.
    expect(sent()[0]).toMatchObject({ draft_id: '901', article_id: '', tag_id: '312', title: '周末帮会活动报名' })
  })

  it('puts a record that came before the editor into it once the editor is ready', async () => {
    // Has to be set before opening, because the stub reads it when it is mounted.
    editor.initDelay = 1000
    await open('game_id=31&draft_id=901')
    // The record has arrived, but there is no editor instance to give it to. The page must hold on
    // to it until `init`, or the draft would never appear.
    expect(editor.contents).toEqual([])
    vi.advanceTimersByTime(1000)
    await settle()
    expect(editor.contents).toEqual(['<p>周六晚八点帮会副本，报名请在下面留言职业和战力。</p>'])
  })

  it('never puts a late record over what the user typed', async () => {
    // The record needs 2000 ms, which leaves time to type a title and a body before it arrives.
    server.answer('/article/draftInfo', delay(2000, ok({ id: 901, title: '服务器标题', content: '<p>服务器正文</p>', tag_id: 311 })))
    await open('game_id=31&draft_id=901')
    await typeTitle('我的标题')
    await typeBody('<p>我写的</p>')
    vi.advanceTimersByTime(2000)
    await settle()
    await settle()
    expect(editor.contents).toEqual([])
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('我的标题')
    await tapPublish()
    // What the user typed wins field by field: title and body stay, but the tag was not chosen by
    // hand, so 311 from the late record is still taken.
    expect(sent()[0]).toMatchObject({ title: '我的标题', content: '<p>我写的</p>', tag_id: '311' })
  })

  it('a failed load toasts the server’s msg and leaves the page empty', async () => {
    server.answer('/article/articleInfo', refused(400, '帖子不存在或已删除'))
    await open('game_id=31&extend_id=99')
    expect(toastState.message).toBe('帖子不存在或已删除')
    expect(editor.contents).toEqual([])
  })
})

describe('uploads into the body', () => {
  it('uploads each picture with the token and puts it in at 80% width', async () => {
    server.answer('/common/uploadImageCosNew', ok({ url: 'https://cdn.example/a.png' }), ok({ url: 'https://cdn.example/b.png' }))
    await open()
    // Both paths come in one event, so the page itself has to go through them and keep their
    // order.
    editor.emitImages?.(['blob:a', 'blob:b'])
    await settle()
    await settle()
    const uploads = server.sentTo('/common/uploadImageCosNew')
    expect(uploads.map((request) => request.upload?.filePath)).toEqual(['blob:a', 'blob:b'])
    expect(uploads.every((request) => request.token === 'fixture-token-1')).toBe(true)
    // Inserts follow the order of picking: the answer for `blob:a` comes first, then the one for
    // `blob:b`.
    expect(editor.inserted).toEqual([
      { src: 'https://cdn.example/a.png', width: '80%', success: undefined },
      { src: 'https://cdn.example/b.png', width: '80%', success: undefined },
    ])
  })

  it('puts a video in as its poster, marked as the video', async () => {
    server.answer('/common/uploadImageCosNew', ok({ url: 'https://cdn.example/v.mp4', video_image_url: 'https://cdn.example/v.png' }))
    await open()
    editor.emitVideo?.('blob:v')
    await settle()
    await settle()
    // `alt` and the `video` class are what publishing later relies on to turn this poster back
    // into a `video` tag; without them it would be sent as an ordinary picture.
    expect(editor.inserted).toEqual([{ src: 'https://cdn.example/v.png', width: '100%', alt: 'https://cdn.example/v.mp4', extClass: 'video', success: undefined }])
  })

  it.each([
    ['a refusal', refused(400, '文件过大'), '文件过大'],
    ['a broken connection', { offline: 'network' } as never, '上传失败'],
  ])('%s inserts nothing and tells the user', async (_label, answer, message) => {
    // A refusal brings its own message, which is shown as it is. A broken connection has none, so
    // the general "上传失败" appears.
    server.answer('/common/uploadImageCosNew', answer)
    await open()
    editor.emitImages?.(['blob:a'])
    await settle()
    await settle()
    expect(editor.inserted).toEqual([])
    expect(toastState.message).toBe(message)
  })
})

describe('the game’s tags', () => {
  const tagNames = () => page().findAll('.fake-editor__tag').map((tag) => tag.text())
  const failed = () => page().find('.view-editor__tags-failed')

  // The last case is a successful answer whose data is a string. It counts as a failure too, and
  // does not pass as a game without tags.
  it.each<[string, Answer]>([
    ['no answer', offline()],
    ['HTTP 500', httpStatus(500, 'Internal Server Error')],
    ['a refusal', refused(500, '系统繁忙')],
    ['data of the wrong type', ok('tags')],
  ])('after %s say so with a retry, keep the typed post, and a tap brings the tags', async (_name, failure) => {
    // The first request gets the failure and the retry gets the one tag.
    server.answer('/article/articleGameTag', failure, ok([{ id: 7, tag_name: '攻略' }]))
    await open()
    await typeTitle('门派战心得')
    expect(failed().text()).toBe('加载失败，点击重新加载')
    expect(tagNames()).toEqual([])
    await failed().trigger('click')
    await settle()
    expect(server.sentTo('/article/articleGameTag').map((r) => r.params)).toEqual([{ game_id: '31' }, { game_id: '31' }])
    expect(failed().exists()).toBe(false)
    expect(tagNames()).toEqual(['攻略'])
    // The retry reloads only the tags; a remount of the page would have lost this title.
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('门派战心得')
  })

  it('leaves out rows that are not tags; no game asks for none', async () => {
    // Of the five rows only the object with an id and a name survives; null, the number, the
    // string and the empty array are dropped without failing the whole list.
    server.answer('/article/articleGameTag', ok([null, 7, { id: 8, tag_name: '同人' }, 'x', []]))
    await open()
    expect(tagNames()).toEqual(['同人'])
    expect(failed().exists()).toBe(false)
    // Mounts a second time within the test, so the request log still holds the first opening. The
    // count of 1 at the end therefore means that the opening without a game added none.
    host.unmount()
    host = mountPage({ [PAGE]: () => import('./publish.vue'), 'pages/index/index': standInPage('pages/index/index') }, { entry: 'pages/index/index', stubs: { richEditor: FakeEditor } })
    await reLaunch({ url: '/pages/index/index' })
    await open('game_id=')
    expect(server.sentTo('/article/articleGameTag')).toHaveLength(1)
  })
})

describe('a tap that opens the publish page', () => {
  const tagNames = () => page().findAll('.fake-editor__tag').map((tag) => tag.text())

  async function tapPublishPage(query: string): Promise<TapOpened> {
    // Replaces the host made by `beforeEach`, so that one has to go first. The new host is stored
    // in the shared variable, where `page()` and the cleanup find it.
    host.unmount()
    const opened = await tapOpen(PAGE, () => import('./publish.vue'), query, {
      others: { 'pages/community/pages/draft': standInPage('pages/community/pages/draft') },
      stubs: { richEditor: FakeEditor },
    })
    host = opened.host
    return opened
  }

  afterEach(resetTapOpen)

  it.each([
    ['a new post', 'game_id=31', ['/article/articleGameTag']],
    ['a draft', 'game_id=31&draft_id=901', ['/article/articleGameTag', '/article/draftInfo']],
    ['a post to edit', 'game_id=31&extend_id=77', ['/article/articleGameTag', '/article/articleInfo']],
    ['a post to edit, with a draft id beside it', 'game_id=31&extend_id=77&draft_id=901', ['/article/articleGameTag', '/article/articleInfo']],
  ])('for %s asks at the tap for what the page loads, and the page takes each once', async (_case, query, wave) => {
    server.answer('/article/articleInfo', ok({ id: 77, title: '旧标题', content: '<p>旧正文</p>', tag_id: 312 }))
    const opened = await tapPublishPage(query)
    // The page has not been shown yet, so these requests come from the tap alone. Copying before
    // sorting leaves the server's list untouched, and sorting makes the order of sending
    // irrelevant. With both ids present, the post wins and no draft is asked for.
    expect([...server.sentPaths()].sort()).toEqual(wave)
    await opened.showPage()
    // The same list again after showing the page proves that it used the answers already under
    // way; one request of its own would lengthen the list.
    expect([...server.sentPaths()].sort()).toEqual(wave)
    expect(tagNames().length).toBeGreaterThan(0)
    // More than one request means a post or draft was loaded, and it must reach the editor exactly
    // once.
    if (wave.length > 1) expect(editor.contents).toHaveLength(1)
  })

  it('tags that fail at the tap are the editor’s failed tags, and its retry asks again', async () => {
    server.answer('/article/articleGameTag', offline(), ok([{ id: 7, tag_name: '攻略' }]))
    const opened = await tapPublishPage('game_id=31')
    await opened.showPage()
    const failed = page().find('.view-editor__tags-failed')
    expect(failed.text()).toBe('加载失败，点击重新加载')
    await failed.trigger('click')
    await settle()
    // One request from the tap and one from the retry. A third would mean that the page had asked
    // again on its own instead of taking over the failed answer.
    expect(server.sentTo('/article/articleGameTag')).toHaveLength(2)
    expect(tagNames()).toEqual(['攻略'])
  })

  it('started for another game, nothing is taken: the page asks for its own', async () => {
    // The draft id matches the page opened next, but the game id does not.
    startFirstRequests('/pages/community/pages/publish', { game_id: '5', draft_id: '901' })
    await open('game_id=31&draft_id=901')
    expect(server.sentTo('/article/articleGameTag').map((request) => request.params.game_id)).toEqual(['5', '31'])
    // Even the draft is asked for twice: one differing parameter makes the whole early set
    // unusable, not just the request that depends on the game.
    expect(server.sentTo('/article/draftInfo')).toHaveLength(2)
  })
})
