// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setBridgeMediaService } from '@/bridge/media'
import { blockUser, unblockUser } from '@/composables/blocked-users'
import { runPopupCallback } from '@/composables/popup-callbacks'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { setUiService } from '@/platform/ui'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { fixture, httpStatus, offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'
import { startFirstRequests } from '@/router/first-requests'
import { resetTapOpen, tapOpen, type TapOpened } from '@/testing/tap-open'

/**
 * Answers given to server.answer are used in turn, so passing a failure and then fixture() makes
 * the first request fail and the retry succeed. Requests are recorded by path, which lets a test
 * prove that something was not asked as well as what was.
 */
const server = useFakeServer()

const PAGE = 'pages/community/pages/topicDetail'
/**
 * Reassigned by tapPost, which mounts its own host. The shared afterEach unmounts whatever this
 * holds, so a test that replaces it must unmount the old one first.
 */
let host: MountedPages
/**
 * Keeps the loading overlay's calls in order, so a test can check that "show" was followed by
 * "hide" and not just that both happened.
 */
let loading: string[] = []

const page = () => host.page(PAGE)
/**
 * Gives the recorded bodies in sending order. Ids are compared as strings: a post whose game_id is
 * 31 leads to { game_id: '31' }.
 */
const params = (path: string) => server.sentTo(path).map((request) => request.params)

/**
 * The page works in stages: the game request, for one, goes out after the post has arrived. A
 * single settle could therefore stop halfway, and assertions would read a page that is still
 * loading.
 */
async function settleAll(): Promise<void> {
  for (let i = 0; i < 4; i++) await settle()
}

async function open(query: string): Promise<void> {
  await navigateTo({ url: `/${PAGE}?${query}` })
  await settleAll()
}

/**
 * Sets both parts of a session. The token is what the upload sends as AUTHORIZATION, and customer
 * 10001 is what makes post 3111 and comment 7002 the user's own.
 */
function signIn(): void {
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001 } as never)
}

const writer = () => document.querySelector('.topic-detail__writer') as HTMLElement | null
/**
 * A closed writer may still be in the document with display none, so its presence alone proves
 * nothing. Both a missing element and a hidden one count as closed.
 */
const writerOpen = () => !!writer() && getComputedStyle(writer()!).display !== 'none'
const textarea = () => document.querySelector('.topic-detail__textarea') as HTMLTextAreaElement

/**
 * Searches the whole document and takes the first match, so with two post pages stacked a bare
 * class finds the lower one. A selector that matches nothing throws here, which fails the test at
 * the tap.
 */
async function tap(selector: string): Promise<void> {
  ;(document.querySelector(selector) as HTMLElement).click()
  await settleAll()
}

/**
 * Assigning value from script fires no event, so the input event is sent by hand for the page to
 * notice the text. A maxlength attribute does not cut a value set this way, which is how 151
 * characters can reach the page's own handler.
 */
async function type(text: string): Promise<void> {
  const field = textarea()
  field.value = text
  field.dispatchEvent(new Event('input'))
  await settle()
}

// Loads the page module once under a 60 second limit, so the slow first import does not use up the
// time of the first test. The import() calls in the page table then resolve from the module cache.
beforeAll(async () => {
  await import('./topicDetail.vue')
}, 60_000)

// The overlay and picture services are in place before anything mounts. The closing reLaunch puts
// the index page at the bottom of the stack, which is the page that going back from a post lands
// on.
beforeEach(async () => {
  hideToast()
  loading = []
  setUiService({ showLoading: ({ title }) => void loading.push(`show:${title}`), hideLoading: () => void loading.push('hide') })
  setBridgeMediaService({ chooseImage: async () => ({ file: new Blob(['png'], { type: 'image/png' }) }) })
  host = mountPage(
    {
      [PAGE]: () => import('./topicDetail.vue'),
      'pages/index/index': standInPage('pages/index/index'),
      'pages/community/community': standInPage('pages/community/community'),
      'pages/user/homePageNew/index': standInPage('pages/user/homePageNew/index'),
      'pages/index/gamedetail/gamedetail': standInPage('pages/index/gamedetail/gamedetail'),
      'pages/complaint/complaint': standInPage('pages/complaint/complaint'),
    },
    { entry: 'pages/index/index' },
  )
  await reLaunch({ url: '/pages/index/index' })
})

// The store, token and services outlive a test, so what a test leaves in them would reach the next
// one. splice(0) empties the existing deleteId array in place instead of swapping it for another.
// Clearing the body matters because many helpers query the whole document.
afterEach(() => {
  host.unmount()
  setUiService(null)
  setBridgeMediaService(null)
  store.commit('changeInfo', null)
  store.commit('addTopicDetail', [] as never)
  store.state.community.deleteId.splice(0)
  tokenStore.clean()
  document.body.innerHTML = ''
})

describe('loading', () => {
  it('loads the post, its game and the first 10 newest comments', async () => {
    signIn()
    await open('id=3101')
    expect(params('/article/articleInfo')).toEqual([{ id: '3101' }])
    expect(params('/article/articleGameInfo')).toEqual([{ game_id: '31' }])
    expect(params('/article/articleCommentList')).toEqual([{ article_id: '3101', page: '1', limit: '10', sort: 'new' }])
    expect(page().find('.topic-detail__title').text()).toBe('门派战新版本打法全解析')
    expect(page().find('.topic-detail__game-counts').text()).toMatch(/^\d+ 动态 \| \d+ 关注$/)
    expect(page().findAll('.comment-item')).toHaveLength(10)
  })

  // A refusal carries a server message, so two things are expected: the toast with that text and
  // the page's own failure state in place of the skeleton. The title must be absent, or an empty
  // post would show behind the failure.
  it('a refused post shows the failure with a retry after the server’s message; no post fields show', async () => {
    server.answer('/article/articleInfo', refused(400, '帖子不存在或已删除'))
    await open('id=999')
    expect(toastState.message).toBe('帖子不存在或已删除')
    expect(page().find('.page-load-state--failed').text()).toBe('加载失败，点击重新加载')
    expect(page().find('.topic-detail__skeleton').exists()).toBe(false)
    expect(page().find('.topic-detail__title').exists()).toBe(false)
  })

  // The last two rows are successful answers whose data is not a post. They must end in the same
  // failure state as a lost connection, because the page has nothing to render from null or a
  // string.
  it.each([
    ['no answer', offline()],
    ['HTTP 500', httpStatus(500, 'Internal Server Error')],
    ['data null', ok(null)],
    ['data of the wrong type', ok('post')],
  ])('after %s the post shows its failure; a tap on it loads the post', async (_name, failure) => {
    signIn()
    // Two answers are queued: the first serves the opening load and the fixture serves the tap on
    // the failure. The count of 2 below shows that the retry really sent a new request.
    server.answer('/article/articleInfo', failure, fixture())
    await open('id=3101')
    expect(page().find('.page-load-state--failed').text()).toBe('加载失败，点击重新加载')
    expect(page().find('.topic-detail__skeleton').exists()).toBe(false)
    expect(page().find('.topic-detail__share').exists()).toBe(false)
    await tap('.page-load-state--failed')
    expect(params('/article/articleInfo')).toHaveLength(2)
    expect(page().find('.page-load-state--failed').exists()).toBe(false)
    expect(page().find('.topic-detail__title').text()).toBe('门派战新版本打法全解析')
    expect(page().find('.topic-detail__share').exists()).toBe(true)
  })

  it('comment rows that are not records are left out', async () => {
    const comment = { id: 1, customer_id: 10030, content: '打法很清楚', customer_info: { nickname: '路过的剑客' }, like_num: 0, reply_list: [] }
    // Of five entries one is a record, so one row is expected even though total says 5. The empty
    // array is the tricky entry, since typeof reports it as an object just like a real comment.
    server.answer('/article/articleCommentList', ok({ list: [null, 7, comment, 'x', []], total: 5 }))
    await open('id=3101')
    expect(page().findAll('.comment-item')).toHaveLength(1)
    expect(page().text()).toContain('打法很清楚')
  })

  // Without a game there is nothing to fetch, start or follow, so the request, game card, start
  // button and follow button must all be missing. The header falls back to a fixed name and icon
  // instead of staying blank.
  it('a post about no game asks for no game, shows "Tovoli官方" in the header and no game card', async () => {
    await open('id=3001')
    expect(server.sentTo('/article/articleGameInfo')).toEqual([])
    expect(page().find('.topic-detail__name').text()).toBe('Tovoli官方')
    expect(page().find('.topic-detail__author').findComponent({ name: 'sImage' }).props('src')).toBe('/static/image/icon/33.png')
    expect(page().find('.topic-detail__game').exists()).toBe(false)
    expect(page().find('.game-start').exists()).toBe(false)
    expect(page().find('.topic-detail__follow').exists()).toBe(false)
  })

  it('a link card replaces the game card', async () => {
    // The post has both a game_id and card fields, so this checks precedence: with card_type 1 and
    // a card_url the link card wins and the game card is gone.
    server.answer('/article/articleInfo', ok({ id: 5, game_id: 31, title: '活动', card_title: '冬至活动', card_type: 1, card_url: 'https://www.example.com/a', is_comment: 1 }))
    await open('id=5')
    expect(page().find('.topic-detail__card').text()).toContain('冬至活动')
    expect(page().find('.topic-detail__card').text()).toContain('去查看')
    expect(page().find('.topic-detail__game').exists()).toBe(false)
  })
})

describe('follow button', () => {
  it.each([
    ['another’s post', '3103', true],
    ['one’s own post', '3111', false],
    ['a post about no game', '3001', false],
  ])('%s: shown %s', async (_label, id, shown) => {
    signIn()
    await open(`id=${id}`)
    expect(page().find('.topic-detail__follow').exists()).toBe(shown)
  })

  // The fixture author is already followed, so the first tap cancels and the second follows again.
  // Both name customer 10022, while the official post opened afterwards sends a game_id to a
  // different path.
  it('follows the author, then unfollows, with the toasts; an official post follows its game', async () => {
    signIn()
    await open('id=3103')
    expect(page().find('.topic-detail__follow').text()).toBe('已关注')
    await tap('.topic-detail__follow')
    expect(params('/user/cancelFollowCustomer')).toEqual([{ customer_id: '10022' }])
    expect(toastState.message).toBe('取消关注成功')
    expect(page().find('.topic-detail__follow').text()).toBe('关注')
    await tap('.topic-detail__follow')
    expect(params('/user/followCustomer')).toEqual([{ customer_id: '10022' }])
    expect(toastState.message).toBe('关注成功')

    await open('id=3106')
    // The second post was opened on top of the first, so two pages of this route are in the
    // document. The last-child qualifier picks the upper one; a bare class would tap the first
    // post's button.
    await tap(`[data-route="${PAGE}"]:last-child .topic-detail__follow`)
    expect(params('/user/followGame')).toEqual([{ game_id: '31' }])
  })
})

describe('comments', () => {
  // The first button is the order already in use, so tapping it must add no request. Three taps
  // after the opening load thus give three entries, new, hot and old, and not four.
  it('another order clears the list and asks page 1 in that order; the active one asks nothing', async () => {
    await open('id=3101')
    const sorts = () => page().findAll('.topic-detail__sort')
    await sorts()[0].trigger('click')
    await settleAll()
    await sorts()[1].trigger('click')
    await settleAll()
    await sorts()[2].trigger('click')
    await settleAll()
    expect(params('/article/articleCommentList').map((p) => p.sort)).toEqual(['new', 'hot', 'old'])
    // Under the oldest-first order the list must begin with floor 1, which shows the rows were
    // replaced and not appended to those of the earlier order.
    expect(page().find('.comment-item').text()).toContain('1楼')
  })

  // The first tap has no session, so it raises the login popup and leaves the writer shut. The
  // test signs in directly and not through the popup, so it has to lower the popup flag itself.
  it('the bottom field asks for a login first, then opens the writer', async () => {
    await open('id=3101')
    await tap('.topic-detail__field')
    expect(store.state.popup.loginpop).toBe(true)
    expect(writerOpen()).toBe(false)
    store.commit('setloginpop', false)
    signIn()
    await tap('.topic-detail__field')
    expect(writerOpen()).toBe(true)
  })

  it('a post with comments closed: "该贴无法评论.", no writer, and "评论区已关闭"', async () => {
    signIn()
    await open('id=3108')
    expect(page().find('.topic-detail__field').text()).toBe('该贴无法评论.')
    await tap('.topic-detail__field')
    expect(writerOpen()).toBe(false)
    expect(page().text()).toContain('评论区已关闭')
  })

  it('a post without comments invites the first one', async () => {
    server.answer('/article/articleCommentList', ok({ list: [] }))
    await open('id=3101')
    expect(page().text()).toContain('暂无评论，来占个沙发抢首评吧')
  })

  // Blanks count as empty when deciding whether to send, but are not trimmed from what is sent.
  // Three spaces alone are refused; the same three spaces with a picture go out unchanged, with an
  // empty pid because nobody is being replied to.
  it('blank text without a picture is refused with "请先输入内容"; blanks with a picture go as typed', async () => {
    signIn()
    await open('id=3101')
    await tap('.topic-detail__field')
    await type('   ')
    await tap('.topic-detail__send')
    expect(toastState.message).toBe('请先输入内容')
    expect(server.sentTo('/article/createArticleComment')).toEqual([])

    server.answer('/common/uploadImageCosNew', ok({ url: '/static/fixture/chat/upload-1.png' }))
    await tap('.topic-detail__picture-icon')
    expect(loading).toEqual(['show:上传中请稍后', 'hide'])
    const [uploaded] = server.sentTo('/common/uploadImageCosNew')
    expect(uploaded.upload?.name).toBe('file')
    expect(uploaded.headers.AUTHORIZATION).toBe('fixture-token-1')
    await tap('.topic-detail__send')
    expect(params('/article/createArticleComment')).toEqual([
      { pid: '', article_id: '3101', content: '   ', img: '/static/fixture/chat/upload-1.png' },
    ])
    expect(toastState.message).toBe('评论成功')
    expect(writerOpen()).toBe(false)
    expect(textarea().value).toBe('')
    // One request came from opening the post and the second from the reload after the comment was
    // accepted.
    expect(params('/article/articleCommentList')).toHaveLength(2)
  })

  // 149 characters stay below the limit and bring no toast. Setting 151 at once overshoots it, so
  // the field must be cut back to 150 and the toast shown.
  it('the 150th character brings the limit toast and a 151st is not taken', async () => {
    signIn()
    await open('id=3101')
    await tap('.topic-detail__field')
    await type('字'.repeat(149))
    expect(toastState.message).not.toBe('评论内容已达150字上限')
    await type('字'.repeat(151))
    expect(toastState.message).toBe('评论内容已达150字上限')
    expect(textarea().value).toHaveLength(150)
  })

  // The set-up is passed as a function because table rows are built before any beforeEach runs. A
  // picture service installed that early would be replaced by the default one before the test
  // began.
  it.each([
    ['a refused upload', '图片过大', () => server.answer('/common/uploadImageCosNew', refused(400, '图片过大'))],
    ['a failed upload', '上传失败', () => server.answer('/common/uploadImageCosNew', { status: 500, body: '' } as never)],
    ['a picker without a message', '无法打开相册，请检查照片权限', () => setBridgeMediaService({ chooseImage: () => Promise.reject(new Error('')) })],
  ])('%s toasts "%s" and sets no picture', async (_label, message, arrange) => {
    signIn()
    arrange()
    await open('id=3101')
    await tap('.topic-detail__field')
    await tap('.topic-detail__picture-icon')
    expect(toastState.message).toBe(message)
    expect(document.querySelector('.topic-detail__thumb')).toBeNull()
  })

  // Closing the writer or clearing the field belongs to success alone. On a refusal the user has
  // to be able to send the same text again without retyping it.
  it('a refused comment keeps the writer open with its text', async () => {
    signIn()
    server.answer('/article/createArticleComment', refused(400, '评论过于频繁'))
    await open('id=3101')
    await tap('.topic-detail__field')
    await type('先占楼')
    await tap('.topic-detail__send')
    expect(toastState.message).toBe('评论过于频繁')
    expect(writerOpen()).toBe(true)
    expect(textarea().value).toBe('先占楼')
  })

  // Tapping the overlay closes the writer but keeps the reply target, so the next comment still
  // carries that pid. Sending it clears the target, and the comment after it goes out with an
  // empty pid.
  it('a reply target survives closing the writer and is cleared only by a sent comment', async () => {
    signIn()
    await open('id=3101')
    await page().find('.comment-item .comment-item__reply').trigger('click')
    await settleAll()
    const repliedTo = page().find('.comment-item').attributes('data-comment-id')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await settleAll()
    expect(writerOpen()).toBe(false)
    await tap('.topic-detail__field')
    await type('补充一句')
    await tap('.topic-detail__send')
    await tap('.topic-detail__field')
    await type('再来一句')
    await tap('.topic-detail__send')
    expect(params('/article/createArticleComment').map((p) => p.pid)).toEqual([repliedTo, ''])
  })
})

describe('comments of blocked users', () => {
  const texts = () => page().findAll('.comment-item__text').map((node) => node.text())

  it('leaves out the comments and replies of a blocked user, and shows them again once the block is lifted', async () => {
    signIn()
    blockUser(10022)
    await open('id=3101')
    expect(texts()).not.toContain('楼主的视频剪得很用心，支持一下')
    expect(texts()).not.toContain('站位图太清楚了，感谢')
    // the thread the blocked reply sat in stays, with its other replies
    expect(texts()).toContain('箭塔血量提高后防守确实稳了，附上我们帮的站位图')
    expect(texts()).toContain('请问二层补给点放哪边？')
    // The request count is noted before the block is lifted and must be the same afterwards.
    // Blocked comments are therefore hidden from a list the page still holds, not dropped from it,
    // and reappear without a reload.
    const asked = params('/article/articleCommentList').length

    unblockUser(10022)
    await settleAll()
    expect(texts()).toContain('楼主的视频剪得很用心，支持一下')
    expect(texts()).toContain('站位图太清楚了，感谢')
    expect(params('/article/articleCommentList')).toHaveLength(asked)
  })

  it('a thread whose every comment is by blocked users reads as one without comments', async () => {
    signIn()
    blockUser(10022)
    blockUser(10023)
    // Two comments, by 10022 and 10023, are both hidden, so the page must show the empty
    // invitation although the server sent rows. Lifting the block on 10023 brings back index 1,
    // whose text is 屏蔽者1.
    server.answer(
      '/article/articleCommentList',
      ok({ list: [10022, 10023].map((customer_id, i) => ({ id: 90 + i, customer_id, content: `屏蔽者${i}`, create_time: '2026-12-19 10:00:00', children: [] })) }),
    )
    await open('id=3101')
    expect(page().findAll('.comment-item')).toHaveLength(0)
    expect(page().text()).toContain('暂无评论，来占个沙发抢首评吧')
    unblockUser(10023)
    await settleAll()
    expect(texts()).toEqual(['屏蔽者1'])
    expect(page().text()).not.toContain('暂无评论，来占个沙发抢首评吧')
  })
})

describe('comment menu', () => {
  // Holds the pointer down for 400 ms of real time, which has to outlast the comment's long-press
  // delay. If that delay is raised beyond this, the menu never opens and the tests below fail at
  // their first check.
  async function longPress(selector: string): Promise<void> {
    const body = document.querySelector(selector) as HTMLElement
    body.dispatchEvent(new PointerEvent('pointerdown', { button: 0, bubbles: true }))
    await new Promise((resolve) => setTimeout(resolve, 400))
    body.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    await settleAll()
  }

  it('one’s own comment: "删除评论", confirmed, is deleted and the list reloads; "我再想想" sends nothing', async () => {
    signIn()
    await open('id=3101')
    await longPress('[data-comment-id="7002"] .comment-item__body')
    expect(document.body.textContent).toContain('删除评论')
    await tap('.item-popup__entry')
    expect(document.body.textContent).toContain('确认删除该评论吗？')
    // Go by the effect, not the class name: the button classed --ok backs out and sends nothing,
    // while --close, tapped further down, is the one that deletes.
    await tap('.remind-popup__button--ok')
    expect(server.sentTo('/article/deleteArticleComment')).toEqual([])

    await longPress('[data-comment-id="7002"] .comment-item__body')
    await tap('.item-popup__entry')
    await tap('.remind-popup__button--close')
    expect(params('/article/deleteArticleComment')).toEqual([{ id: '7002' }])
    expect(toastState.message).toBe('删除成功')
    expect(params('/article/articleCommentList')).toHaveLength(2)
    expect(page().find('[data-comment-id="7002"]').exists()).toBe(false)
  })

  it('another’s comment: "投诉评论" opens the complaint page for that comment', async () => {
    signIn()
    await open('id=3101')
    await longPress('[data-comment-id="7006"] .comment-item__body')
    expect(document.querySelector('.item-popup__entry')?.textContent).toContain('投诉评论')
    await tap('.item-popup__entry')
    // Type 2 with the comment's id is what tells the complaint page that a comment is being
    // reported, so both must arrive in the page options.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/complaint/complaint', options: { type: '2', target_id: '7006' } })
  })
})

describe('like, collect, share and back', () => {
  it('a like counts up and is published to the cards; an un-like at 0 stays 0', async () => {
    signIn()
    // The post starts liked and collected with both counts at 0, so undoing either would reach -1
    // without a lower bound. A count of 0 is shown as no text at all, hence the empty strings
    // below.
    server.answer('/article/articleInfo', ok({ id: 3105, game_id: 31, customer_id: 10024, title: '装备', like_num: 0, is_like: 1, collect_num: 0, is_collect: 1, is_comment: 1 }))
    server.answer('/article/cancelArticleLike', ok())
    server.answer('/article/cancelArticleCollect', ok())
    await open('id=3105')
    const [like, collect] = page().findAll('.topic-detail__action')
    await like.trigger('click')
    await settleAll()
    expect(like.text()).toBe('')
    expect(store.state.community.topicDetail).toMatchObject({ id: 3105, like_num: 0, is_like: 0 })
    await collect.trigger('click')
    await settleAll()
    expect(collect.text()).toBe('')
    expect(collect.attributes('aria-pressed')).toBe('false')
  })

  it('a like with a prize opens the prize popup', async () => {
    signIn()
    server.answer('/article/articleLike', ok({ gift_id: 9, content: '元宝×20' }))
    await open('id=3103')
    await page().findAll('.topic-detail__action')[0].trigger('click')
    await settleAll()
    expect(store.state.popup.pagePopupData).toMatchObject({ showTopicWin: true, data: { gift_id: 9 } })
    // The prize popup is an extra: the like itself must still be published with its new count, so
    // that cards elsewhere can follow it.
    expect(store.state.community.topicDetail).toMatchObject({ id: 3103, like_num: 97, is_like: 1 })
  })

  it('deleting the post from the share sheet goes back and marks it deleted', async () => {
    signIn()
    await open('id=3111')
    await tap('.topic-detail__share')
    expect(store.state.popup.shareData).toMatchObject({ id: 3111, isTopic: true, scene: 2, customer_id: 10001 })
    // The share sheet's own button is not tapped here. The page leaves a callback key in
    // shareData.request, and running it with 'deleteTopic' takes the place of choosing delete in
    // the sheet.
    runPopupCallback(store.state.popup.shareData.request, 'deleteTopic')
    await settleAll()
    expect(host.routes()).toEqual(['pages/index/index'])
    expect(store.state.community.deleteId).toEqual([3111])
  })

  // A post reached through a share may have no useful page beneath it, so from in the query sends
  // back to the community tab. Without it, back just returns to the page below.
  it.each([
    ['with from, back switches to the community tab', 'id=3101&from=share', 'pages/community/community'],
    ['without, back goes back', 'id=3101', 'pages/index/index'],
  ])('%s', async (_label, query, route) => {
    await open(query)
    await tap('.topic-detail__back')
    expect(host.routes().at(-1)).toBe(route)
  })
})

describe('a tap that opens the post', () => {
  const OTHERS = { 'pages/community/community': standInPage('pages/community/community') }

  // beforeEach has already mounted a host, so it is unmounted before tapOpen builds another.
  // Storing the new one in host keeps page() and the shared clean-up working on the right pages.
  async function tapPost(query: string): Promise<TapOpened> {
    host.unmount()
    const opened = await tapOpen(PAGE, () => import('./topicDetail.vue'), query, { others: OTHERS })
    host = opened.host
    return opened
  }

  afterEach(resetTapOpen)

  it('asks for the post and the first comments at the tap; the game waits for the post; each is asked once', async () => {
    const opened = await tapPost('id=3101')
    // Both requests have gone out before showPage is called. They are sorted because their order
    // does not matter here, and the game is absent because its id is known only from the post.
    expect([...server.sentPaths()].sort()).toEqual(['/article/articleCommentList', '/article/articleInfo'])
    expect(params('/article/articleCommentList')).toEqual([{ article_id: '3101', page: '1', limit: '10', sort: 'new' }])
    await opened.showPage()
    await settleAll()
    // Skipping the first two paths leaves what was sent once the page appeared. A lone game
    // request proves the page took over the answers started at the tap and did not ask again.
    expect(server.sentPaths().slice(2)).toEqual(['/article/articleGameInfo'])
    expect(page().find('.topic-detail__title').text()).toBe('门派战新版本打法全解析')
    expect(page().findAll('.comment-item')).toHaveLength(10)
    // Another order is the page's own request.
    const hot = [...document.querySelectorAll('.topic-detail__sort')].find((node) => node.textContent?.trim() === '最热') as HTMLElement
    hot.click()
    await settleAll()
    expect(params('/article/articleCommentList').map((body) => body.sort)).toEqual(['new', 'hot'])
  })

  // The failure of the early request has to surface as the page's own failed load, with no silent
  // second attempt. The two recorded requests are the one at the tap and the one from the retry.
  it('a post that fails at the tap is the page’s failed load, and its retry asks again', async () => {
    server.answer('/article/articleInfo', offline(), fixture())
    const opened = await tapPost('id=3101')
    await opened.showPage()
    expect(page().find('.page-load-state--failed').text()).toBe('加载失败，点击重新加载')
    await tap('.page-load-state--failed')
    expect(params('/article/articleInfo')).toEqual([{ id: '3101' }, { id: '3101' }])
    expect(page().find('.topic-detail__title').text()).toBe('门派战新版本打法全解析')
  })

  // Early answers belong to the parameters they were started with. Those for 3102 must not fill a
  // page opened for 3101, so both paths are asked a second time with the right id.
  it('started for another post, nothing is taken: the page asks for its own', async () => {
    startFirstRequests('/pages/community/pages/topicDetail', { id: '3102' })
    await open('id=3101')
    expect(params('/article/articleInfo')).toEqual([{ id: '3102' }, { id: '3101' }])
    expect(params('/article/articleCommentList').map((body) => body.article_id)).toEqual(['3102', '3101'])
    expect(page().find('.topic-detail__title').text()).toBe('门派战新版本打法全解析')
  })
})
