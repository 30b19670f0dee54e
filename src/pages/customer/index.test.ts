/*
 * Runs the chat page against a fake HTTP server and hand-driven sockets, and checks what it shows,
 * which requests it makes and which frames it sends. beforeEach resets the shared host, sockets
 * and loading list and installs the fakes before mounting; afterEach takes them out again. A test
 * usually sets the server's answers first, because the opening requests leave while the page
 * loads, and then calls openChat. After that it opens the newest socket by hand and feeds it
 * frames, since the fake never connects or closes on its own. settle runs between an action and
 * its checks so that pending work can finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setBridgeMediaService } from '@/bridge/media'
import { pauseApp, resumeApp } from '@/platform/app'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { setSocketFactory, SocketReadyState, type SocketLike } from '@/platform/socket'
import { getStorageSync } from '@/platform/storage'
import { hideToast, toastState } from '@/platform/toast'
import { setUiService } from '@/platform/ui'
import { store } from '@/store'
import type { UserInfo } from '@/store/modules/user'
import { tokenStore } from '@/utils/token'
import { delay, fixture, httpStatus, offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { startFirstRequests } from '@/router/first-requests'
import { resetTapOpen, tapOpen, type TapOpened } from '@/testing/tap-open'

/**
 * Created without options, so paths a test leaves alone still get content, such as the game name
 * 剑影江湖 expected below.
 */
const server = useFakeServer()

const PAGE = 'pages/customer/index'
/**
 * The id 10001 turns up again in the storage key kfgame_id_10001, in uid of the history request
 * and in from_id of the robot call; change them together.
 */
const USER: UserInfo = { customer_id: 10001, nickname: '云游玩家', avatar: '/static/fixture/avatar-10001.png', bindPhone: '13800138000' }

/**
 * Does nothing by itself: it stays CONNECTING until open() is called. The code under test assigns
 * the handlers and the test fires them, so each connection step happens at a chosen moment.
 */
class FakeSocket implements SocketLike {
  readyState: number = SocketReadyState.CONNECTING
  sent: string[] = []
  onopen: SocketLike['onopen'] = null
  onmessage: SocketLike['onmessage'] = null
  onerror: SocketLike['onerror'] = null
  onclose: SocketLike['onclose'] = null
  constructor(readonly url: string) {}
  send(data: unknown) {
    this.sent.push(String(data))
  }
  /**
   * Only the state changes here; onclose is not called. Tests that need the close event fire
   * onclose themselves, which lets them play a close that is reported late.
   */
  close() {
    this.readyState = SocketReadyState.CLOSED
  }
  open() {
    this.readyState = SocketReadyState.OPEN
    this.onopen?.(new Event('open'))
  }
  /**
   * The frame is turned into text first, so the page has to parse it as it would a real message.
   */
  says(frame: unknown) {
    this.onmessage?.({ data: JSON.stringify(frame) })
  }
  /**
   * Gives the sent frames in order, parsed; a frame that is not JSON would throw here and fail the
   * test.
   */
  frames() {
    return this.sent.map((text) => JSON.parse(text))
  }
}

let host: MountedPages
/**
 * Holds every socket the factory made in the current test, oldest first. Its length is therefore
 * the number of connection attempts, which is how reconnects are counted.
 */
let sockets: FakeSocket[]
let loading: string[]

/**
 * Looked up on each call because some tests replace host after the page was first mounted; a
 * stored wrapper would still point at the old one.
 */
const page = () => host.page(PAGE)
const texts = () => page().findAll('.chat-entry').map((row) => row.text())
/** What the bubbles say, without their time labels. */
const bubbles = () => page().findAll('.chat-entry__bubble').map((row) => row.text())
/**
 * Keeps the order in which requests were made, so index 0 is the first call and mapping over the
 * page parameter shows the paging sequence.
 */
const sentTo = (path: string) => server.requests.filter((request) => request.path === path)
const socket = () => sockets[sockets.length - 1]

/**
 * The index page is opened first so that the chat has a page beneath it, which navigateBack needs.
 * The query includes its question mark; an empty string opens the chat without a game.
 */
async function openChat(query = '?game_id=31'): Promise<void> {
  await reLaunch({ url: '/pages/index/index' })
  await navigateTo({ url: `/${PAGE}${query}` })
  // Two rounds are used because the socket is opened only after the first load has ended, so there
  // is follow-up work once the requests are answered.
  await settle()
  await settle()
}

async function type(text: string): Promise<void> {
  await page().find('textarea').setValue(text)
}

/**
 * Finds a control by its exact text, by a text ending in "、" plus the label, or by its alt. "充值问题"
 * thus matches the numbered row "1、充值问题". Of several matches the last is clicked, which is the
 * newest one when older entries carry the same label.
 */
async function tap(text: string): Promise<void> {
  const target = page()
    .findAll('[role="button"], [role="link"]')
    .filter((el) => el.text() === text || el.text().endsWith(`、${text}`) || el.attributes('alt') === text)
  // Fails with the label in the message; without it a missing control would surface as an error
  // about undefined.
  expect(target.length, `a control "${text}"`).toBeGreaterThan(0)
  await target[target.length - 1].trigger('click')
  await settle()
}

beforeEach(() => {
  sockets = []
  loading = []
  // Each connection the page asks for is recorded, including reconnects, and gets its own fake.
  setSocketFactory((url) => {
    const made = new FakeSocket(url)
    sockets.push(made)
    return made
  })
  setUiService({
    // The mask flag becomes part of the recorded text because the first load blocks the page with
    // a mask and an upload does not.
    showLoading: ({ title, mask }) => void loading.push(`show:${title}:${mask ? 'mask' : 'no mask'}`),
    hideLoading: () => void loading.push('hide'),
  })
  // Token and user are in place before the mount, as the opening requests and the storage key
  // depend on them.
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', USER)
  // The toast state is shared by the whole module, so a message left by an earlier test could
  // satisfy a check in this one.
  hideToast()
  host = mountPage({ [PAGE]: () => import('./index.vue'), 'pages/index/index': standInPage('pages/index/index') })
})

afterEach(() => {
  // Unmounting comes first, so the page is torn down while its fakes are still installed.
  host.unmount()
  setSocketFactory(null)
  setUiService(null)
  setBridgeMediaService(null)
  // Tests that fake timers do not restore them, so without this the next test would start on a
  // stopped clock.
  vi.useRealTimers()
})

describe('loading the chat', () => {
  it('writes kfgame_id, asks for history, game and questions, shows them and then opens the socket', async () => {
    await openChat()
    // The key ends in the customer id, so accounts do not share a chat game. The work-order form
    // takes its game from the same key.
    expect(getStorageSync('kfgame_id_10001')).toBe('31')
    expect(sentTo('/api/chat/getChatLog')[0].params).toEqual({ uid: '10001', u: '0a1b2c3d4e5f6', page: '1' })
    expect(sentTo('/game/gameInfo')[0].params).toEqual({ game_id: '31' })
    expect(sentTo('/kefu/getWorkOrderCategory')[0].params).toEqual({ game_id: '31' })
    // Comparing the whole list shows that three requests share one loading indicator: one show and
    // one hide, not one pair per request.
    expect(loading).toEqual(['show:加载中...:mask', 'hide'])

    expect(page().text()).toContain('更多记录')
    expect(page().text()).toContain('hello,请您简单给小Pelmo说下您的问题哦~')
    expect(page().text()).toContain('1、充值问题')
    // the newest block of the history sits above the greeting, oldest first
    const rows = texts()
    expect(rows.findIndex((t) => t.includes('周末的双倍经验活动'))).toBeLessThan(rows.findIndex((t) => t.includes('hello,')))

    expect(sockets).toHaveLength(1)
    // The first part must equal the u value of the history request. The ten digits and 32 hex
    // characters are matched by shape only, and the port may be absent.
    expect(socket().url).toMatch(/^ws:\/\/localhost(:\d+)?\/chat-socket\/0a1b2c3d4e5f6-\d{10}-[0-9a-f]{32}\/websocket$/)
    // The page introduces itself only once the socket is open, so no frame can be read before this
    // call.
    socket().open()
    const [init] = socket().frames()
    expect(init.cmd).toBe('userInit')
    // uid is a number here, while the history request carried it as text. game_name comes from the
    // game request, so this frame depends on that answer having arrived before the socket opens.
    expect(init.data).toMatchObject({ uid: 10001, name: '云游玩家', phone: '13800138000', game_name: '剑影江湖' })
  })

  it('without game_id still writes kfgame_id, empty, and announces the visitor without a game', async () => {
    await openChat('')
    expect(getStorageSync('kfgame_id_10001')).toBe('')
    socket().open()
    // The key itself has to be absent; an empty game_name would fail this check.
    expect(Object.keys(socket().frames()[0].data)).not.toContain('game_name')
  })

  it('a failed game load still shows the list and opens the socket', async () => {
    server.answer('/game/gameInfo', offline())
    await openChat()
    // The list must lose its hidden class on failure too, or one failed request would leave the
    // visitor without a chat.
    expect(page().find('.customer-chat__list--hidden').exists()).toBe(false)
    expect(page().text()).toContain('hello,')
    expect(loading.at(-1)).toBe('hide')
    expect(sockets).toHaveLength(1)
  })

  it('shows no picker without first-level questions, and a refusal as a toast', async () => {
    // A refusal is an answer with a message of its own, unlike a dropped connection, and that
    // message is toasted word for word.
    server.answer('/kefu/getWorkOrderCategory', refused(400, '该游戏暂无客服分类'))
    await openChat()
    expect(page().text()).not.toContain('猜你想问')
    expect(toastState.message).toBe('该游戏暂无客服分类')
  })

  it('turns history tokens into a picture and a video with its poster', async () => {
    server.answer(
      '/api/chat/getChatLog',
      ok([
        { type: 'mine', content: 'img[https://cdn.example.com/a.png]', create_time: '2026-12-20 09:41:02' },
        { type: 'user', content: 'video[https://cdn.example.com/v.mp4,https://cdn.example.com/p.png]', create_time: '2026-12-20 09:42:02' },
        { type: 'user', content: '第一行<br>第二行', create_time: '2026-12-20 09:42:30' },
      ]),
    )
    await openChat()
    // History rows of type "mine" are shown on the user side, so the history's type names do not
    // match the row classes one to one.
    expect(page().find('.chat-entry__row--user .chat-entry__image').attributes('src')).toBe('https://cdn.example.com/a.png')
    const video = page().find('video')
    // The token video[a,b] is split at the comma: the first part becomes src, the second the
    // poster.
    expect(video.attributes()).toMatchObject({ src: 'https://cdn.example.com/v.mp4', poster: 'https://cdn.example.com/p.png' })
    expect(page().findAll('.chat-entry__text br')).toHaveLength(1)
    // total absent: no "更多记录"
    expect(page().text()).not.toContain('更多记录')
  })
})

describe('a history that cannot be read', () => {
  const LOG = '/api/chat/getChatLog'
  const RETRY = '加载失败，点击重新加载'

  // The rows fail at different layers: HTTP status, unparsable body, a good status whose data is
  // not a list, and no connection. They share one test because the visitor must end up in the same
  // state each time.
  it.each<[string, Answer]>([
    ['a server error', httpStatus(500, { code: 500, msg: 'Internal Server Error' })],
    ['an HTML error page', httpStatus(502, '<html><body>Bad Gateway</body></html>', { 'content-type': 'text/html' })],
    ['a body that is not JSON', httpStatus(200, 'not json', { 'content-type': 'text/plain' })],
    ['an empty body', httpStatus(200, '')],
    ['no data', ok(null)],
    ['data that is no list', ok({ list: [] })],
    ['a dropped connection', offline()],
  ])('%s: says so with a retry, keeps the chat usable and loads on the retry', async (_, failure) => {
    // Answers are used up in order: the opening request gets the failure, the retry gets the
    // fixture.
    server.answer(LOG, failure, fixture())
    await openChat()
    expect(page().find('.customer-chat__list--hidden').exists()).toBe(false)
    expect(page().text()).toContain(RETRY)
    expect(page().text()).toContain('hello,请您简单给小Pelmo说下您的问题哦~')
    // The retry row takes the place of "更多记录"; offering both would let an older page load before
    // the first.
    expect(page().text()).not.toContain('更多记录')
    expect(loading.at(-1)).toBe('hide')
    expect(sockets).toHaveLength(1)
    expect(page().find('textarea').exists()).toBe(true)

    await tap(RETRY)
    // Both calls ask for page 1, so a failure must not move the page counter.
    expect(sentTo(LOG).map((r) => r.params.page)).toEqual(['1', '1'])
    expect(page().text()).not.toContain(RETRY)
    expect(page().text()).toContain('周末的双倍经验活动')
    expect(page().text()).toContain('更多记录')
  })

  it('a failed older page offers to ask for that same page again, in place of "更多记录"', async () => {
    // Page 1 loads, page 2 fails, and the second try at page 2 succeeds.
    server.answer(LOG, fixture(), offline(), fixture())
    await openChat()
    await tap('更多记录')
    expect(page().text()).toContain(RETRY)
    expect(page().text()).not.toContain('更多记录')
    // Taken after the failure and before the retry, so the growth checked below can only come from
    // the retried page.
    const before = bubbles()
    await tap(RETRY)
    // Had the counter advanced on the failure, the last entry would be 3 and the records of page 2
    // would be missing from the chat.
    expect(sentTo(LOG).map((r) => r.params.page)).toEqual(['1', '2', '2'])
    expect(bubbles().length).toBeGreaterThan(before.length)
    expect(page().text()).toContain('更多记录')
  })

  it('an empty history is no failure', async () => {
    // An empty list is a valid answer, so neither the retry nor "更多记录" may appear.
    server.answer(LOG, ok([]))
    await openChat()
    expect(page().text()).not.toContain(RETRY)
    expect(page().text()).not.toContain('更多记录')
  })

  it('skips rows that are not records', async () => {
    // Four of the five rows are unusable: null, a number, a string and an array. The array holds a
    // proper record, which shows that nested lists are dropped and not flattened.
    server.answer(
      LOG,
      ok([null, 7, 'x', [{ type: 'mine', content: '嵌套' }], { type: 'mine', content: '还在吗', create_time: '2026-12-20 09:41:02' }]),
    )
    await openChat()
    expect(bubbles().filter((text) => text.includes('还在吗'))).toHaveLength(1)
    expect(page().text()).not.toContain('嵌套')
    expect(page().text()).not.toContain(RETRY)
  })
})

describe('older history', () => {
  it('puts each older page on top, and an empty page hides "更多记录" and falls back to the last page with records', async () => {
    await openChat()
    await tap('更多记录')
    await tap('更多记录')
    // The first row is the top of the chat, so the page loaded last must have been put above the
    // earlier ones.
    expect(texts()[0]).toContain('你好，我想问一下首充礼包在哪里领取？')
    await tap('更多记录')
    expect(page().text()).not.toContain('更多记录')
    // The three taps ask for pages 2, 3 and 4. Page 4 is the empty one, and its answer is what
    // removes "更多记录".
    expect(sentTo('/api/chat/getChatLog').map((r) => r.params.page)).toEqual(['1', '2', '3', '4'])
  })
})

describe('asking the robot', () => {
  it('a blank input only toasts', async () => {
    await openChat()
    // Three spaces count as blank, so the text is judged after trimming.
    await type('   ')
    // Enter sends just like the button does and passes through the same check.
    await page().find('textarea').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(toastState.message).toBe('请输入内容')
    expect(sentTo('/api/robot/service')).toHaveLength(0)
  })

  it('sends the question, waits for the answer frame and shows it with its line breaks and buttons', async () => {
    await openChat()
    socket().open()
    await type('充值<b>没</b>到账')
    await tap('发送')
    // q leaves exactly as typed, markup included. log_id changes from run to run, so only its form
    // of thirteen digits is checked.
    expect(sentTo('/api/robot/service')[0].params).toMatchObject({
      from_id: '10001',
      seller_code: '0a1b2c3d4e5f6',
      q: '充值<b>没</b>到账',
      from_name: '云游玩家',
      from_avatar: '/static/fixture/avatar-10001.png',
      seller_id: '1',
      platform: '2',
      log_id: expect.stringMatching(/^\d{13}$/),
    })
    // the user's markup shows as typed
    expect(page().findAll('.chat-entry__text--plain').at(-1)!.text()).toBe('充值<b>没</b>到账')
    expect(page().find('.chat-entry__row--user b').exists()).toBe(false)
    // The HTTP answer only says that the question was taken. The reply itself comes as an ai_back
    // frame, so the waiting line stays until then.
    expect(page().text()).toContain('等待ai助手回复...')
    // The input is emptied after a successful call only; the failure cases below expect the text
    // to remain.
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('')

    // Frames bring line breaks as newlines, whereas history rows bring them as br tags. Both have
    // to end up as br elements.
    socket().says({ cmd: 'ai_back', data: { content: '第一步\n第二步' } })
    await settle()
    expect(page().text()).not.toContain('等待ai助手回复...')
    const answer = page().findAll('.chat-entry').at(-1)!
    // shown through the sanitising view, line breaks kept
    expect(answer.find('.rich-text').findAll('br')).toHaveLength(1)
    expect(answer.text()).toContain('已解决')
    expect(answer.text()).toContain('未解决')
  })

  it('says when the game has no robot, and a robot call without an answer keeps the input', async () => {
    // Two answers for two sends: the first says there is no robot, the second never arrives.
    server.answer('/api/robot/service', ok({ ai: false }), offline())
    await openChat()
    await type('在吗')
    await tap('发送')
    expect(page().text()).toContain('当前游戏暂未开启AI回复功能')
    await type('还在吗')
    await tap('发送')
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('还在吗')
    // The notice still appears once after the second send, so a failed call is not mistaken for a
    // game without a robot.
    expect(page().findAll('.chat-entry').filter((row) => row.text().includes('当前游戏暂未开启AI回复功能'))).toHaveLength(1)
  })

  // These are the ways a question can fail to be taken, from no connection to a refusal with a
  // message. They are treated alike: the entry stays and offers a retry.
  it.each<[string, Answer]>([
    ['no answer', offline()],
    ['an HTTP error', httpStatus(500, 'Internal Server Error')],
    ['a body that is not an answer', httpStatus(200, '<html>维护中</html>')],
    ['data null', ok(null)],
    ['a refusal', refused(500, '服务繁忙')],
  ])('a question the robot did not take (%s) stays with a retry, and the retry sends it once more', async (_name, broken) => {
    server.answer('/api/robot/service', broken, ok({ ai: true }))
    await openChat()
    await type('充值没到账')
    await tap('发送')
    // Queried afresh on each call. A count of 1 before and after the retry shows that the same
    // entry is reused and no second bubble is added.
    const mine = () => page().findAll('.chat-entry[data-type="user"]').filter((row) => row.text().includes('充值没到账'))
    expect(mine()).toHaveLength(1)
    expect(mine()[0].text()).toContain('发送失败，点击重试')
    // The text waits in two places after a failure, the entry and the input, which is why the
    // retry must also empty the input.
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('充值没到账')
    expect(page().text()).not.toContain('等待ai助手回复...')

    await tap('发送失败，点击重试')
    expect(sentTo('/api/robot/service').map((r) => r.params.q)).toEqual(['充值没到账', '充值没到账'])
    expect(mine()).toHaveLength(1)
    expect(mine()[0].text()).not.toContain('发送失败')
    expect(page().text()).toContain('等待ai助手回复...')
    // Sent now: the same text no longer waits in the input.
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('a question on its way says "发送中..." until the robot has taken it', async () => {
    // Only these two functions are faked, so the answer's delay stands still until the test moves
    // the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.answer('/api/robot/service', delay(50, ok({ ai: true })))
    await openChat()
    await type('在吗')
    await tap('发送')
    expect(page().find('.chat-entry__sending').text()).toBe('发送中...')
    // 80 ms passes the 50 ms delay, so the answer has arrived and the sending label has to go.
    await vi.advanceTimersByTimeAsync(80)
    await settle()
    expect(page().find('.chat-entry__sending').exists()).toBe(false)
    expect(page().find('.chat-entry__send-failed').exists()).toBe(false)
  })

  it('a retry that fails again keeps the entry and its retry', async () => {
    // The single answer serves both calls, so the retry fails as the first send did.
    server.answer('/api/robot/service', offline())
    await openChat()
    await type('在吗')
    await tap('发送')
    await tap('发送失败，点击重试')
    expect(sentTo('/api/robot/service')).toHaveLength(2)
    // One marker and not two: the second failure is noted on the existing entry.
    expect(page().findAll('.chat-entry__send-failed')).toHaveLength(1)
    expect(page().text()).toContain('发送失败，点击重试')
  })

  it('the feedback buttons: solved thanks, unsolved links the work-order form; the next send takes them away', async () => {
    await openChat()
    socket().open()
    // Two replies arrive before any feedback, so both carry buttons. One tap on "已解决" must clear
    // them from both.
    socket().says({ cmd: 'ai_back', data: { content: '答案一' } })
    socket().says({ cmd: 'ai_back', data: { content: '答案二' } })
    await settle()
    expect(page().findAll('.chat-entry__feedback')).toHaveLength(2)
    await tap('已解决')
    expect(page().findAll('.chat-entry__feedback')).toHaveLength(0)
    expect(page().text()).toContain('感谢您的反馈')

    socket().says({ cmd: 'ai_back', data: { content: '答案三' } })
    await settle()
    await tap('未解决')
    expect(page().text()).toContain('非常抱歉没能为您解决问题。若您需要进一步的协助，请【点击这里】提交相关信息，人工客服会尽快为您核实处理')

    socket().says({ cmd: 'ai_back', data: { content: '答案四' } })
    await settle()
    await type('谢谢')
    await tap('发送')
    // Sending a new question withdraws the buttons of the fourth reply although it was never
    // rated.
    expect(page().findAll('.chat-entry__feedback')).toHaveLength(0)
  })

  it('"人工客服" answers with the link to the work-order form', async () => {
    // The host from beforeEach does not know the work-order route, so it is replaced before the
    // chat opens. afterEach then unmounts the new one.
    host.unmount()
    host = mountPage({
      [PAGE]: () => import('./index.vue'),
      'pages/index/index': standInPage('pages/index/index'),
      'pages/customer/workOrder': standInPage('pages/customer/workOrder'),
    })
    await openChat()
    await tap('人工客服')
    // The tapped label is posted as a bubble of its own, and the reply with the link follows it.
    expect(bubbles().slice(-2)).toEqual(['人工客服', '好的，【点击这里】提交问题咨询人工客服。'])
    await page().findAll('.chat-entry__link').at(-1)!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/customer/workOrder')
  })
})

describe('question picker', () => {
  it('two picks lead to the work-order form with their pair; a new first pick starts over', async () => {
    host.unmount()
    host = mountPage({
      [PAGE]: () => import('./index.vue'),
      'pages/index/index': standInPage('pages/index/index'),
      'pages/customer/workOrder': standInPage('pages/customer/workOrder'),
    })
    await openChat()
    await tap('充值问题')
    // Picking the first-level question loads its second level. The 11 sent here returns as
    // categoryId1 when the form is opened.
    expect(sentTo('/kefu/getWorkOrderCategoryDetail')[0].params).toEqual({ category_id: '11' })
    expect(page().text()).toContain('请选择咨询的具体问题：')
    expect(page().text()).toContain('选择以下具体问题')
    await tap('重复扣款')
    expect(bubbles().at(-1)).toBe('已为您完成分类，【点击这里】前往详细描述的具体问题。')

    // A new first-level pick discards the pair chosen before it.
    await tap('账号问题')
    await tap('无法登录')
    // Two link entries exist by now, one per completed pair; the last belongs to 账号问题 and 无法登录.
    await page().findAll('.chat-entry__link').at(-1)!.trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/customer/workOrder')
    // Only the second pair is passed on, 12 with 1202, and nothing of the first remains.
    expect(top.options).toEqual({ categoryId1: '12', categoryId2: '1202' })
    expect(sentTo('/kefu/getWorkOrderCategoryDetail').map((r) => r.params.category_id)).toEqual(['11', '12'])
  })
})

describe('pictures and videos', () => {
  // Shared by the picture tests; the upload check compares against this blob to show that the
  // picked file is what gets sent.
  const file = new Blob(['x'], { type: 'image/png' })

  it('uploads a picked picture, shows it and sends its token to the robot', async () => {
    setBridgeMediaService({ chooseImage: () => Promise.resolve({ file }) })
    server.answer('/common/uploadImageCosNew', ok({ url: '/static/fixture/chat/upload-1.png' }, '上传成功'))
    await openChat()
    // The label is compared as a whole, so this does not hit the "更多记录" row.
    await tap('更多')
    await tap('图片')
    await settle()
    expect(sentTo('/common/uploadImageCosNew')[0].upload).toMatchObject({ name: 'file', file })
    expect(loading.slice(-2)).toEqual(['show:上传中...:no mask', 'hide'])
    const url = '/static/fixture/chat/upload-1.png'
    // The robot receives the same img[...] token that the history uses, so the picture can be read
    // back from there later.
    expect(sentTo('/api/robot/service')[0].params.q).toBe(`img[${url}]`)
    expect(page().findAll('.chat-entry__image').at(-1)!.attributes('src')).toBe(url)
  })

  it('a picture whose token the robot did not take stays with a retry that sends the token again', async () => {
    setBridgeMediaService({ chooseImage: () => Promise.resolve({ file }) })
    server.answer('/common/uploadImageCosNew', ok({ url: '/static/fixture/chat/upload-1.png' }, '上传成功'))
    server.answer('/api/robot/service', offline(), ok({ ai: true }))
    await openChat()
    await tap('更多')
    await tap('图片')
    await settle()
    expect(page().findAll('.chat-entry__send-failed')).toHaveLength(1)
    await tap('发送失败，点击重试')
    expect(sentTo('/api/robot/service').map((r) => r.params.q)).toEqual(['img[/static/fixture/chat/upload-1.png]', 'img[/static/fixture/chat/upload-1.png]'])
    // A single upload for two sends: the retry repeats the token with the known address and does
    // not send the file again.
    expect(sentTo('/common/uploadImageCosNew')).toHaveLength(1)
    expect(page().findAll('.chat-entry__send-failed')).toHaveLength(0)
  })

  it('a video goes as video[url,poster]', async () => {
    setBridgeMediaService({ chooseVideo: () => Promise.resolve({ file: new Blob(['v'], { type: 'video/mp4' }) }) })
    // video_image_url of the upload answer becomes the second part of the token and the poster of
    // the bubble.
    server.answer('/common/uploadImageCosNew', ok({ url: 'https://cdn.example.com/v.mp4', video_image_url: 'https://cdn.example.com/p.png' }))
    await openChat()
    await tap('更多')
    await tap('视频')
    await settle()
    expect(sentTo('/api/robot/service')[0].params.q).toBe('video[https://cdn.example.com/v.mp4,https://cdn.example.com/p.png]')
    expect(page().findAll('video').at(-1)!.attributes('poster')).toBe('https://cdn.example.com/p.png')
  })

  // A refusal shows its own message. No connection and a success without url share the general
  // text, so a success code alone is not enough to go on.
  it.each([
    ['a refusal', refused(400, '文件过大'), '文件过大'],
    ['no answer', offline(), '上传失败，请重试'],
    ['a success without an address', ok({}), '上传失败，请重试'],
  ])('%s toasts and sends nothing', async (_name, answer, message) => {
    setBridgeMediaService({ chooseImage: () => Promise.resolve({ file }) })
    server.answer('/common/uploadImageCosNew', answer)
    await openChat()
    // Counted before the upload so the last check can show that a failed one leaves no entry
    // behind.
    const before = page().findAll('.chat-entry').length
    await tap('更多')
    await tap('图片')
    await settle()
    expect(toastState.message).toBe(message)
    expect(loading.at(-1)).toBe('hide')
    expect(sentTo('/api/robot/service')).toHaveLength(0)
    expect(page().findAll('.chat-entry')).toHaveLength(before)
  })
})

describe('leaving', () => {
  it('closes the socket, and no reconnect follows', async () => {
    // The fake clock also moves with real time, so page work that waits on timers can finish while
    // the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await openChat()
    socket().open()
    await navigateBack()
    await settle()
    expect(socket().readyState).toBe(SocketReadyState.CLOSED)
    // The fake's close() does not report itself, so the late event is fired here; the page must
    // not read it as a lost connection.
    socket().onclose?.({ code: 1000, reason: '' })
    // One minute is far longer than the three seconds in which a reconnect follows elsewhere in
    // this file, so a pending one would have shown up.
    vi.advanceTimersByTime(60000)
    expect(sockets).toHaveLength(1)
    expect(socket().frames().map((f) => f.cmd)).toEqual(['userInit'])
  })
})

describe('in the background', () => {
  // Takes the socket as an argument because the closed one is still inspected after newer ones may
  // exist.
  const cmds = (made: FakeSocket) => made.frames().map((f) => f.cmd)
  const count = (text: string) => bubbles().filter((b) => b === text).length

  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Whether the app is in the foreground is kept outside the page, so a test that ended while
    // paused would otherwise affect the next.
    resumeApp()
  })

  it('closes the socket with its ping, opens one new socket on return and adds the answer it missed once', async () => {
    await openChat()
    socket().open()
    // Thirty seconds after opening, exactly one ping is due.
    vi.advanceTimersByTime(30000)
    expect(cmds(socket())).toEqual(['userInit', 'ping'])

    await type('充值没到账怎么办')
    await tap('发送')
    expect(page().text()).toContain('等待ai助手回复...')
    pauseApp()
    await settle()
    const first = socket()
    expect(first.readyState).toBe(SocketReadyState.CLOSED)
    // the browser reports its close late: no reconnect comes of it
    first.onclose?.({ code: 1000, reason: '' })
    // meanwhile the robot answers, into the history only
    vi.advanceTimersByTime(10 * 60_000)
    await settle()
    // Ten minutes pass without a second socket or another ping on the first, so both the reconnect
    // and the ping timer must have stopped.
    expect(sockets).toHaveLength(1)
    expect(cmds(first)).toEqual(['userInit', 'ping'])
    // Marks how many history requests were made before the return, so the slice below holds only
    // those the return caused.
    const historyAsks = sentTo('/api/chat/getChatLog').length

    resumeApp()
    await settle()
    await settle()
    expect(sockets).toHaveLength(2)
    socket().open()
    // The new socket has to introduce the visitor again, because it is a fresh connection.
    expect(cmds(socket())).toEqual(['userInit'])
    expect(sentTo('/api/chat/getChatLog').slice(historyAsks).map((r) => r.params.page)).toEqual(['1'])
    const answer = bubbles().at(-1)!
    expect(answer).toContain('充值未到账请先确认')
    // The question is already on screen and also comes back in the history. It must be recognised
    // as the same line and not added again.
    expect(count('充值没到账怎么办')).toBe(1)
    expect(page().text()).not.toContain('等待ai助手回复...')

    // another trip adds nothing: every line of the newest page is shown already
    const shown = bubbles()
    // Leaving and returning follow each other without a pause; that must still give one new socket
    // and no repeated lines.
    pauseApp()
    resumeApp()
    await settle()
    await settle()
    expect(bubbles()).toEqual(shown)
    expect(sockets).toHaveLength(3)
    // the older pages still follow on from where "更多记录" was
    await tap('更多记录')
    // Fetching page 1 again on return must not move the counter, or the tap would skip or repeat a
    // page.
    expect(sentTo('/api/chat/getChatLog').at(-1)!.params.page).toBe('2')
  })

  it('drops a reconnect that was waiting, and a socket that failed before the trip is tried again on return', async () => {
    await openChat()
    socket().open()
    // 1006 is the code for a connection that ended without a close handshake, so the page plans a
    // reconnect. The pause that follows has to cancel it.
    socket().onclose?.({ code: 1006, reason: '' })
    pauseApp()
    vi.advanceTimersByTime(60_000)
    expect(sockets).toHaveLength(1)
    resumeApp()
    await settle()
    // The return connects at once, without waiting out the reconnect delay.
    expect(sockets).toHaveLength(2)
    vi.advanceTimersByTime(60_000)
    // A timer left over from before the pause would open a third socket within this minute.
    expect(sockets).toHaveLength(2)
  })

  it('a trip while the first load runs connects only after the return, once', async () => {
    server.answer('/game/gameInfo', ok({ name: '剑影江湖', juhe_appid: 'jh_sword_31' }))
    await reLaunch({ url: '/pages/index/index' })
    // Deliberately not awaited, so that the pause falls while the page is still loading.
    const opening = navigateTo({ url: `/${PAGE}?game_id=31` })
    pauseApp()
    await opening
    await settle()
    await settle()
    expect(page().text()).toContain('hello,')
    // The content loads in the background, but the connection is held back until the return.
    expect(sockets).toHaveLength(0)
    resumeApp()
    await settle()
    expect(sockets).toHaveLength(1)
    // The return after an interrupted opening is not followed by a second history request, as the
    // first load already brought the newest page.
    expect(sentTo('/api/chat/getChatLog')).toHaveLength(1)
  })

  it('after the reconnect limit, a return opens nothing', async () => {
    await openChat()
    // The first socket plus five reconnects make six; the sixth close opens nothing more.
    for (let i = 0; i < 6; i++) {
      socket().onclose?.({ code: 1006, reason: '' })
      vi.advanceTimersByTime(3000)
    }
    expect(sockets).toHaveLength(6)
    pauseApp()
    resumeApp()
    await settle()
    // Going to the background and back does not reset the count of failed attempts.
    expect(sockets).toHaveLength(6)
  })
})

describe('a tap that opens the chat', () => {
  const LOG = '/api/chat/getChatLog'
  const RETRY = '加载失败，点击重新加载'
  // Written in sorted order, because it is compared with the sorted list of requested paths.
  const FIRST_WAVE = [LOG, '/game/gameInfo', '/kefu/getWorkOrderCategory']

  // Replaces the host from beforeEach with the one made by the tap, so that page() and afterEach
  // work on the right one. The query has no question mark here, unlike in openChat.
  async function tapChat(query = 'game_id=31'): Promise<TapOpened> {
    host.unmount()
    const opened = await tapOpen(PAGE, () => import('./index.vue'), query)
    host = opened.host
    return opened
  }

  afterEach(resetTapOpen)

  it('asks for the history, the game and the questions at the tap; each once; the socket opens after them', async () => {
    const opened = await tapChat()
    // The whole request list is compared before the page is shown, so an extra or repeated request
    // at the tap would fail too.
    expect(server.requests.map((request) => request.path).sort()).toEqual(FIRST_WAVE)
    expect(sentTo('/api/chat/getChatLog')[0].params).toEqual({ uid: '10001', u: '0a1b2c3d4e5f6', page: '1' })
    expect(sockets).toHaveLength(0)
    await opened.showPage()
    // Still one request each after the page has appeared: it took over the running ones and did
    // not ask again.
    for (const path of FIRST_WAVE) expect(sentTo(path)).toHaveLength(1)
    expect(page().text()).toContain('1、充值问题')
    expect(page().text()).toContain('周末的双倍经验活动')
    expect(sockets).toHaveLength(1)
    socket().open()
    expect(socket().frames()[0].data).toMatchObject({ game_name: '剑影江湖' })
  })

  it('a history that fails at the tap is the page’s failed first load, and its retry asks again', async () => {
    server.answer(LOG, offline(), fixture())
    const opened = await tapChat()
    await opened.showPage()
    expect(page().text()).toContain(RETRY)
    await tap(RETRY)
    // The failed request made at the tap and the retry add up to two, so the page did not ask once
    // more by itself in between.
    expect(sentTo(LOG)).toHaveLength(2)
    expect(page().text()).toContain('周末的双倍经验活动')
  })

  it('started for another game, nothing is taken: the page asks for its own', async () => {
    startFirstRequests('/pages/customer/index', { game_id: '5' })
    await openChat('?game_id=31')
    // The requests for game 5 went out, but their answers do not belong to a page opened for game
    // 31.
    expect(sentTo('/game/gameInfo').map((request) => request.params.game_id)).toEqual(['5', '31'])
    expect(sentTo('/kefu/getWorkOrderCategory').map((request) => request.params.game_id)).toEqual(['5', '31'])
    // The history request names no game, yet it is made again too: the early requests are taken as
    // a set or not at all.
    expect(sentTo(LOG)).toHaveLength(2)
  })
})
