import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { hideToast, toastState } from '@/platform/toast'
import { setDeviceService } from '@/platform/device'
import { setSystemInfoOverride } from '@/platform/system'
import { store } from '@/store'
import type { ShareRequest } from '@/store/modules/popup'
import { runPopupCallback, withPopupCallbacks } from '@/composables/popup-callbacks'
import { offline, ok, useFakeServer, type Answer } from '@/testing/fake-server'
import sharePop from './share-pop.vue'
import { SHARE_CLIENT_MISSING, ShareError, setShareService, type WebPageShare } from '@/platform/share'

const fake = vi.hoisted(() => ({
  opened: [] as string[],
}))

let everyAnswer: Answer = ok(null)
const server = useFakeServer({ fixture: false, fallback: () => everyAnswer })
const sent = () => server.requests.map((request) => ({ path: request.path, params: request.params }))

/** Fields as a form carries them: text, empty ones left out. */
function onTheWire(fields: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(fields)
      .filter(([, value]) => value !== null && value !== undefined)
      .map(([name, value]) => [name, String(value)]),
  )
}

vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: async ({ url }: { url: string }) => {
    fake.opened.push(url)
    return { eventChannel: {} }
  },
}))

const CONTENT = {
  share_title: '星海纪元',
  share_url: 'https://m.example-box.com/share/game?id=12',
  share_desc: '来和我一起玩',
  share_img: 'https://img.example-box.com/g12.png',
  content: '我在Tovoli游戏盒子玩星海纪元 https://m.example-box.com/share/game?id=12',
}

const GAME: ShareRequest = { flag: true, id: 12, isGame: true }
const MY_ID = 10001

let shares: WebPageShare[]
let shareResult: () => Promise<void>
let copied: string[]
let copyResult: () => Promise<void>
let installed: Array<{ packageName?: string; scheme?: string }>
let wechatInstalled: boolean

/** The one answer of every route the sheet asks. */
function answerEvery(answer: Answer): void {
  everyAnswer = answer
}

function answerAll(code: number, data: unknown = CONTENT, msg = code === 200 ? '操作成功' : '分享次数已达上限') {
  answerEvery({ code, msg, data })
}

function signIn(customerId: number | null) {
  store.commit('changeInfo', customerId === null ? null : { customer_id: customerId, nickname: '云游玩家' })
}

let host: HTMLElement

async function mountSheet(shareData: ShareRequest) {
  host = document.createElement('div')
  host.style.overflowY = 'auto'
  document.body.appendChild(host)
  // As the share opener files it: the functions aside, the request's data to the sheet.
  const request = withPopupCallbacks(shareData)
  const wrapper: Sheet = mount(sharePop, {
    props: {
      show: false,
      shareData: request,
      'onUpdate:show': (show: boolean) => wrapper.setProps({ show }),
      onShareSuccess: (shared: ShareRequest) => runPopupCallback(shared.request, 'shareSuccess'),
      onDeleteTopic: (deleted: ShareRequest) => runPopupCallback(deleted.request, 'deleteTopic'),
    },
    global: { plugins: [store] },
    attachTo: host,
  })
  await wrapper.setProps({ show: true })
  await flushPromises()
  return wrapper
}

type Sheet = VueWrapper<InstanceType<typeof sharePop>>

const item = (w: Sheet, label: string) => w.findAll('.share-pop__item').find((i) => i.find('.share-pop__label').text() === label)!
const isOpen = (w: Sheet) => (w.find('.van-popup').element as HTMLElement).style.display !== 'none'

async function tap(w: Sheet, label: string) {
  await item(w, label).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.opened = []
  answerAll(200)
  shares = []
  shareResult = () => Promise.resolve()
  setShareService({
    shareWebPage: (options) => {
      shares.push(options)
      return shareResult()
    },
  })
  copied = []
  copyResult = () => Promise.resolve()
  installed = []
  wechatInstalled = true
  setDeviceService({
    setClipboardData: (text) => {
      copied.push(text)
      return copyResult()
    },
    isAppInstalled: (query) => {
      installed.push(query)
      return wechatInstalled
    },
  })
  setSystemInfoOverride({ platform: 'android' })
  signIn(MY_ID)
  store.commit('setloginpop', false)
  hideToast()
})

afterEach(() => {
  vi.useRealTimers()
  setShareService(null)
  setDeviceService(null)
  setSystemInfoOverride({})
  host?.remove()
})

describe('sharePop: the sheet', () => {
  it('shows the title, the five targets in order and the tip; no post row for a game', async () => {
    const w = await mountSheet(GAME)
    expect(w.find('.share-pop__title').text()).toBe('分享至')
    expect(w.findAll('.share-pop__row').length).toBe(1)
    expect(w.findAll('.share-pop__label').map((l) => l.text())).toEqual(['微信', '微信朋友圈', 'QQ', 'QQ 空间', '复制链接'])
    expect(w.findAll('.share-pop__icon').map((i) => i.attributes('src'))).toEqual([
      '/static/image/share/wx.png',
      '/static/image/share/pyq.png',
      '/static/image/share/qq.png',
      '/static/image/share/kj.png',
      '/static/image/share/lj.png',
    ])
    expect(w.find('.share-pop__tip').text()).toBe('温馨提示：每日微信\\QQ分享受限时，可选择复制链接方式代替')
  })

  it('holds the page still while open; a mask tap closes it and the page scrolls again; `show` opens it again', async () => {
    const w = await mountSheet(GAME)
    expect(host.style.overflowY).toBe('hidden')
    await w.find('.van-overlay').trigger('click')
    expect(isOpen(w)).toBe(false)
    expect(host.style.overflowY).toBe('auto')
    expect(w.emitted('update:show')).toEqual([[false]])
    await w.setProps({ show: true })
    await flushPromises()
    expect(isOpen(w)).toBe(true)
    expect(host.style.overflowY).toBe('hidden')
    w.unmount()
    expect(host.style.overflowY).toBe('auto')
  })
})

describe('sharePop: share information requests', () => {
  it.each<[string, ShareRequest, string, Record<string, unknown>]>([
    ['a game', GAME, '/game/shareGame', { game_id: 12, share_type: 3 }],
    ['a community', { flag: true, scene: 1, game_id: 7 }, '/article/shareArticle', { article_id: '', share_type: 3, scene: 1, game_id: 7 }],
    [
      'a post',
      { flag: true, isTopic: true, id: 880, customer_id: 10002, isJb: 0, scene: 2 },
      '/article/shareArticle',
      { article_id: 880, share_type: 3, scene: 2, game_id: undefined },
    ],
    ['the sign-in activity', { flag: true, isGame: 'sign', limited_id: 5 }, '/limitedSignin/shareLimitedSignin', { share_type: 3, limited_id: 5 }],
    ['a lottery', { flag: true, isGame: 'lottery', lottery_id: 9 }, '/lottery/lotteryShare', { share_type: 3, lottery_id: 9 }],
  ])('%s asks %s', async (_label, request, path, params) => {
    const w = await mountSheet(request)
    await tap(w, 'QQ')
    expect(sent()).toEqual([{ path, params: onTheWire(params) }])
  })

  it('an answer with another code toasts its msg and shares nothing; the sheet stays open', async () => {
    answerAll(400)
    const w = await mountSheet(GAME)
    await tap(w, '复制链接')
    expect(toastState.message).toBe('分享次数已达上限')
    expect(copied).toEqual([])
    expect(isOpen(w)).toBe(true)
  })

  it('a request that fails in transport does nothing further', async () => {
    answerEvery(offline())
    const w = await mountSheet(GAME)
    await tap(w, 'QQ')
    expect(shares).toEqual([])
    // Only the client's own network message shows.
    expect(toastState).toMatchObject({ open: true, message: '网络连接失败，请检查网络后重试' })
  })

  it('drops taps within 1000 ms of the last tap that ran', async () => {
    const w = await mountSheet(GAME)
    await tap(w, '复制链接')
    vi.advanceTimersByTime(500)
    await tap(w, '复制链接')
    expect(server.requests).toHaveLength(1)
    vi.advanceTimersByTime(500)
    await tap(w, 'QQ')
    expect(sent().map((r) => r.params.share_type)).toEqual(['5', '3'])
  })

  it('a new sheet starts its own window', async () => {
    const first = await mountSheet(GAME)
    await tap(first, 'QQ')
    first.unmount()
    const second = await mountSheet(GAME)
    await tap(second, 'QQ')
    expect(server.requests).toHaveLength(2)
  })
})

describe('sharePop: targets', () => {
  it.each([
    ['微信', 'WXSceneSession'],
    ['微信朋友圈', 'WXSceneTimeline'],
  ])('"%s" shares the page to WeChat (%s) and toasts "分享成功"', async (label, scene) => {
    const w = await mountSheet(GAME)
    await tap(w, label)
    expect(installed).toEqual([{ packageName: 'com.tencent.mm' }])
    expect(shares).toEqual([
      { provider: 'weixin', scene, href: CONTENT.share_url, title: CONTENT.share_title, summary: CONTENT.share_desc, imageUrl: CONTENT.share_img },
    ])
    expect(toastState.message).toBe('分享成功')
  })

  it.each(['QQ', 'QQ 空间'])('"%s" shares the same page to QQ', async (label) => {
    const w = await mountSheet(GAME)
    await tap(w, label)
    expect(shares).toEqual([
      { provider: 'qq', href: CONTENT.share_url, title: CONTENT.share_title, summary: CONTENT.share_desc, imageUrl: CONTENT.share_img },
    ])
    expect(toastState.message).toBe('分享成功')
  })

  it.each([
    ['微信', SHARE_CLIENT_MISSING, '请先安装微信客户端后再分享'],
    ['QQ', SHARE_CLIENT_MISSING, '请先安装QQ客户端后再分享'],
    ['微信', -2, null],
    ['QQ 空间', -1, null],
  ])('"%s" failing with code %i toasts %s', async (label, code, message) => {
    shareResult = () => Promise.reject(new ShareError(code, 'share:fail'))
    const w = await mountSheet(GAME)
    await tap(w, label)
    if (message) expect(toastState.message).toBe(message)
    else expect(toastState.open).toBe(false)
  })

  it('without WeChat installed toasts "请先安装微信客户端后再分享" and starts no share', async () => {
    wechatInstalled = false
    const shareSuccess = vi.fn()
    const w = await mountSheet({ ...GAME, shareSuccess })
    await tap(w, '微信朋友圈')
    expect(toastState.message).toBe('请先安装微信客户端后再分享')
    expect(shares).toEqual([])
    expect(shareSuccess).not.toHaveBeenCalled()
  })

  it('on iOS the WeChat targets only toast "即将上线，敬请期待"; QQ and copy work', async () => {
    setSystemInfoOverride({ platform: 'ios' })
    const w = await mountSheet(GAME)
    await tap(w, '微信')
    expect(toastState.message).toBe('即将上线，敬请期待')
    expect(server.requests).toEqual([])
    vi.advanceTimersByTime(1000)
    await tap(w, 'QQ')
    expect(shares.map((s) => s.provider)).toEqual(['qq'])
    vi.advanceTimersByTime(1000)
    await tap(w, '复制链接')
    expect(copied).toHaveLength(1)
  })

  it.each([
    ['the content when there is one', CONTENT, CONTENT.content],
    ['the link when the content is empty', { ...CONTENT, content: '' }, CONTENT.share_url],
    ['the link when there is no content', { ...CONTENT, content: undefined }, CONTENT.share_url],
  ])('"复制链接" copies %s, toasts and closes the sheet', async (_label, data, text) => {
    answerAll(200, data)
    const w = await mountSheet(GAME)
    await tap(w, '复制链接')
    expect(copied).toEqual([text])
    expect(toastState.message).toBe('复制成功，快去分享给好友吧！')
    expect(isOpen(w)).toBe(false)
    expect(host.style.overflowY).toBe('auto')
  })

  it('a failed copy toasts "复制失败" and keeps the sheet', async () => {
    copyResult = () => Promise.reject(new Error('setClipboardData:fail'))
    const w = await mountSheet(GAME)
    await tap(w, '复制链接')
    expect(toastState.message).toBe('复制失败')
    expect(isOpen(w)).toBe(true)
  })

  it('runs shareSuccess as soon as the share started, without waiting for its outcome', async () => {
    let settle: () => void = () => undefined
    shareResult = () => new Promise<void>((resolve) => (settle = resolve))
    const shareSuccess = vi.fn()
    const w = await mountSheet({ flag: true, isGame: 'lottery', lottery_id: 9, shareSuccess })
    await tap(w, '微信')
    expect(shareSuccess).toHaveBeenCalledTimes(1)
    expect(toastState.open).toBe(false)
    settle()
    await flushPromises()
    expect(toastState.message).toBe('分享成功')
  })
})

describe('sharePop: the post row', () => {
  const post = (fields: Partial<ShareRequest>): ShareRequest => ({
    flag: true,
    isTopic: true,
    id: 880,
    customer_id: 10002,
    isJb: 0,
    scene: 2,
    ...fields,
  })
  const postRow = (w: Sheet) => w.find('.share-pop__row--post')

  it.each<[string, number | null, Partial<ShareRequest>, string | null]>([
    ["someone else's post", MY_ID, {}, '举报'],
    ['my own post', MY_ID, { customer_id: MY_ID }, '删除'],
    ['my own post with the id as text', MY_ID, { customer_id: String(MY_ID) }, '删除'],
    ['any post while signed out', null, { customer_id: MY_ID }, '举报'],
    ['an official post', MY_ID, { isJb: 1 }, null],
    ['my official post', MY_ID, { isJb: '1', customer_id: MY_ID }, null],
    ['a request that is not for a post', MY_ID, { isTopic: false }, null],
  ])('%s shows %s', async (_label, signedIn, fields, shown) => {
    signIn(signedIn)
    const w = await mountSheet(post(fields))
    if (shown === null) expect(postRow(w).exists()).toBe(false)
    else expect(postRow(w).find('.share-pop__label').text()).toBe(shown)
  })

  it('"举报" signed in opens the complaint page for the post and leaves the sheet open', async () => {
    const w = await mountSheet(post({ id: 'a&b' }))
    await tap(w, '举报')
    expect(fake.opened).toEqual(['/pages/complaint/complaint?type=1&target_id=a%26b'])
    expect(isOpen(w)).toBe(true)
  })

  it('"举报" signed out opens the login sheet and closes the share sheet', async () => {
    signIn(null)
    const w = await mountSheet(post({}))
    await tap(w, '举报')
    expect(fake.opened).toEqual([])
    expect(store.state.popup.loginpop).toBe(true)
    expect(isOpen(w)).toBe(false)
    expect(host.style.overflowY).toBe('auto')
  })

  async function askDelete(deleteTopic = vi.fn()) {
    const w = await mountSheet(post({ customer_id: MY_ID, deleteTopic }))
    await tap(w, '删除')
    const confirm = w.findComponent({ name: 'remindPopup' })
    return { w, confirm, deleteTopic }
  }

  it('"删除" asks "确认删除该帖子吗？" with "确认" on the left and "取消" on the right', async () => {
    const { confirm } = await askDelete()
    expect(confirm.find('.remind-popup__title').text()).toBe('温馨提示')
    expect(confirm.find('.remind-popup__text').text()).toBe('确认删除该帖子吗？')
    expect(confirm.findAll('[role="button"]').map((b) => b.text())).toEqual(['确认', '取消'])
    expect(server.requests).toEqual([])
  })

  it('"确认" deletes the post, toasts the msg, runs deleteTopic and closes the sheet', async () => {
    answerEvery({ code: 200, msg: '删除成功', data: null })
    const { w, confirm, deleteTopic } = await askDelete()
    await confirm.findAll('[role="button"]')[0].trigger('click')
    await flushPromises()
    expect(sent()).toEqual([{ path: '/article/deleteArticle', params: { id: '880' } }])
    expect(toastState.message).toBe('删除成功')
    expect(deleteTopic).toHaveBeenCalledTimes(1)
    expect(isOpen(w)).toBe(false)
    expect((confirm.find('.remind-popup').element as HTMLElement).style.display).toBe('none')
  })

  it('a refused delete toasts the msg and keeps the sheet and the post', async () => {
    answerEvery({ code: 403, msg: '无权删除该帖子', data: null })
    const { w, confirm, deleteTopic } = await askDelete()
    await confirm.findAll('[role="button"]')[0].trigger('click')
    await flushPromises()
    expect(toastState.message).toBe('无权删除该帖子')
    expect(deleteTopic).not.toHaveBeenCalled()
    expect(isOpen(w)).toBe(true)
  })

  it('"取消" only closes the confirm', async () => {
    const { w, confirm, deleteTopic } = await askDelete()
    await confirm.findAll('[role="button"]')[1].trigger('click')
    await flushPromises()
    expect((confirm.find('.remind-popup').element as HTMLElement).style.display).toBe('none')
    expect(server.requests).toEqual([])
    expect(deleteTopic).not.toHaveBeenCalled()
    expect(isOpen(w)).toBe(true)
  })
})
