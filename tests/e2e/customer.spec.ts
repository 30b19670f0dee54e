import type { APIRequestContext, Page, WebSocket } from '@playwright/test'
import { robotAnswer } from '../../mock/routes/customer-chat'
import { expect, openApp, pageSettled, test } from './fixtures'
import { signedInStorage, TEST_USER } from './profiles'

const CHAT = '[data-route="pages/customer/index"]'
const USER = {
  ...TEST_USER,
  bindPhone: '13800138000',
}
const signedIn = {
  storage: { ...signedInStorage(USER) },
  platform: 'android' as const,
}

interface SocketStatus {
  accepting: boolean
  attempts: number
  refused: number
  open: number
  received: Array<{ cmd: string; data?: Record<string, unknown> }>
  delivered: Array<{ uid: string; cmd: string; reached: number }>
}

async function socketStatus(request: APIRequestContext): Promise<SocketStatus> {
  return (await (await request.get('/__fixture/chat-socket')).json()).data
}

/** Opens the chat and waits for its socket's visitor frame; the sockets the page creates are kept in `sockets`. */
async function openChat(page: Page, sockets: WebSocket[], query = '?game_id=5'): Promise<void> {
  page.on('websocket', (socket) => {
    if (socket.url().includes('/chat-socket/')) sockets.push(socket)
  })
  await openApp(page, `/#/pages/customer/index${query}`, signedIn)
  const chat = page.locator(CHAT)
  await expect(chat.getByText('hello,请您简单给小Pelmo说下您的问题哦~')).toBeVisible()
  await expect.poll(async () => (await socketStatus(page.request)).received.map((f) => f.cmd)).toContain('userInit')
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test('a question gets the robot’s answer over the chat socket', async ({ page }) => {
  const sockets: WebSocket[] = []
  await openChat(page, sockets)
  const chat = page.locator(CHAT)
  expect(await page.evaluate(() => localStorage.getItem('kfgame_id_10001'))).toBe('"5"')

  // The socket's address is signed; the visitor announces itself with its members in order.
  expect(sockets[0].url()).toMatch(/\/chat-socket\/0a1b2c3d4e5f6-\d{10}-[0-9a-f]{32}\/websocket$/)
  const [init] = (await socketStatus(page.request)).received
  expect(Object.keys(init.data!)).toEqual(['uid', 'name', 'avatar', 'seller', 'tk', 't', 'real_name', 'phone', 'account', 'jh_id', 'appid', 'register_game'])
  expect(init.data).toMatchObject({ uid: 10001, name: '云游玩家', phone: '13800138000', real_name: '11' })

  // The newest history and the first-level questions show.
  await expect(chat.getByText('周末的双倍经验活动几点开始？')).toBeVisible()
  await expect(chat.getByText('更多记录')).toBeVisible()
  await expect(chat.getByText('1、充值问题')).toBeVisible()

  const answer = robotAnswer('昨天充值的钻石没到账')
  const firstLine = answer.split('\n')[0]
  await chat.getByPlaceholder('请输入...').fill('昨天充值的钻石没到账')
  await chat.getByRole('button', { name: '发送', exact: true }).tap()
  await expect(chat.getByText('昨天充值的钻石没到账')).toBeVisible()
  await expect(chat.getByText('等待ai助手回复...')).toBeVisible()
  const reply = chat.locator('.chat-entry', { hasText: firstLine })
  await expect(reply).toBeVisible()
  await expect(chat.getByText('等待ai助手回复...')).toHaveCount(0)
  await expect(reply.locator('br')).toHaveCount(answer.split('\n').length - 1)
  await expect(reply.getByRole('button', { name: '已解决' })).toBeVisible()
  await page.screenshot({ path: 'test-results/customer-chat.png' })

  await reply.getByRole('button', { name: '已解决' }).tap()
  await expect(chat.getByText('感谢您的反馈')).toBeVisible()
  await expect(chat.getByRole('button', { name: '已解决' })).toHaveCount(0)
})

test('the question picker leads to the work-order link, older history comes on "更多记录", a picture goes to the robot', async ({ page }) => {
  await openChat(page, [], '?game_id=31')
  const chat = page.locator(CHAT)

  await chat.getByText('1、充值问题').tap()
  await expect(chat.getByText('请选择咨询的具体问题：')).toBeVisible()
  await chat.getByText('2、重复扣款').tap()
  await expect(chat.getByText('已为您完成分类，')).toBeVisible()

  await chat.getByText('更多记录').tap()
  await expect(chat.getByText('限定时装需要 1200 雪花，活动持续到 1 月 3 日。')).toBeVisible()
  await expect(chat.locator('.chat-entry__image').first()).toBeVisible()

  await chat.getByRole('button', { name: '更多', exact: true }).tap()
  const chooser = page.waitForEvent('filechooser')
  await chat.getByRole('button', { name: '图片' }).tap()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  await expect(chat.locator('.chat-entry__row--user .chat-entry__image[src$="/upload-1.png"]')).toBeVisible()
  await expect(chat.getByText(robotAnswer('img[x]').split('\n')[0])).toBeVisible()
  await page.screenshot({ path: 'test-results/customer-chat-picker.png' })
})

test('with the socket stopped the page reconnects every 3 s and stops at the limit', async ({ page, consoleErrors }) => {
  test.setTimeout(60_000)
  const sockets: WebSocket[] = []
  // The page's clock runs as usual; the test moves it on past a reconnect that must not come.
  await page.clock.install()
  await openChat(page, sockets)
  expect(sockets).toHaveLength(1)

  const stopped = await page.request.post('/__fixture/chat-socket', { data: { accept: false } })
  expect((await stopped.json()).data).toMatchObject({ accepting: false, open: 0 })
  // One step for the dropped socket, then two per refused socket (its error and its close): five
  // steps open five sockets, and nothing follows them.
  await expect.poll(() => sockets.length, { timeout: 25_000, intervals: [500] }).toBe(6)
  await page.clock.runFor(4500)
  await pageSettled(page)
  expect(sockets).toHaveLength(6)
  const status = await socketStatus(page.request)
  expect(status.open).toBe(0)
  expect(status.attempts).toBeLessThanOrEqual(6)
  expect(status.received.filter((f) => f.cmd === 'userInit')).toHaveLength(1)

  // The refused handshakes are the browser's own error lines, one per socket at most.
  const socketLines = consoleErrors.filter((line) => /^console\.error: WebSocket /.test(line))
  expect(socketLines.length).toBeLessThanOrEqual(5)
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !socketLines.includes(line)))

  // The page still answers: the robot call goes over HTTP, its answer would come by the socket.
  const chat = page.locator(CHAT)
  await chat.getByPlaceholder('请输入...').fill('你好')
  await chat.getByRole('button', { name: '发送', exact: true }).tap()
  await expect(chat.getByText('等待ai助手回复...')).toBeVisible()
})

/** The browser puts the tab in the background or brings it back, as a phone does with the app. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hide ? 'hidden' : 'visible') })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide })
    document.dispatchEvent(new Event('visibilitychange'))
  }, hidden)
}

test('in the background the chat socket is closed with no ping, and on return it opens anew with the answer it missed', async ({ page }) => {
  await page.clock.install()
  const sockets: WebSocket[] = []
  await openChat(page, sockets)
  const chat = page.locator(CHAT)
  const cmds = async () => (await socketStatus(page.request)).received.map((f) => f.cmd)

  // The ping runs while the app is in front.
  await page.clock.runFor(30_000)
  await expect.poll(cmds).toEqual(['userInit', 'ping'])

  const question = '昨天充值的钻石没到账'
  const firstLine = robotAnswer(question).split('\n')[0]
  await chat.getByPlaceholder('请输入...').fill(question)
  await chat.getByRole('button', { name: '发送', exact: true }).tap()
  await setHidden(page, true)

  // The fixture sees the socket close; the robot's answer then reaches no socket.
  await expect.poll(async () => (await socketStatus(page.request)).open).toBe(0)
  await expect.poll(() => sockets[0].isClosed()).toBe(true)
  await expect.poll(async () => (await socketStatus(page.request)).delivered).toEqual([{ uid: '10001', cmd: 'ai_back', reached: 0 }])
  const before = await socketStatus(page.request)
  await page.clock.runFor(10 * 60_000)
  const hidden = await socketStatus(page.request)
  expect(hidden.attempts).toBe(before.attempts)
  expect(hidden.received).toEqual(before.received)
  expect(hidden.open).toBe(0)
  expect(sockets).toHaveLength(1)

  await setHidden(page, false)
  await expect.poll(cmds).toEqual(['userInit', 'ping', 'userInit'])
  expect(sockets).toHaveLength(2)
  expect((await socketStatus(page.request)).open).toBe(1)
  // The answer the closed socket missed comes from the history, once, and the question stays once.
  await expect(chat.locator('.chat-entry', { hasText: firstLine })).toHaveCount(1)
  await expect(chat.locator('.chat-entry', { hasText: question })).toHaveCount(1)
  await expect(chat.getByText('等待ai助手回复...')).toHaveCount(0)

  await page.clock.runFor(30_000)
  await expect.poll(cmds).toEqual(['userInit', 'ping', 'userInit', 'ping'])
})
