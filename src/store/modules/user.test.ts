import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NETWORK_FAILURE_TEXT, SERVER_UNKNOWN_ERROR } from '@/ajax'
import { RecordNativeModule } from '@/api/native-module/record-module'
import { h5boxUrl } from '@/config'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideToast, toastState } from '@/platform/toast'
import { offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { settle } from '@/testing/mount-page'
import { createAppStore, type AppStore } from '../index'
import { readStoredOwner } from '../plugins/persist'
import type { UserInfo } from './user'
import { deferred } from '@/testing/deferred'
import { wireCloudUserSync } from '@/app/cloud-user-sync'

const api = vi.hoisted(() => ({
  pages: [] as Array<{ route: string }>,
  syncClientUserInfo: vi.fn(),
}))

vi.mock('@/cloud/cloud-game-module', () => ({ syncClientUserInfo: api.syncClientUserInfo }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  getCurrentPages: () => api.pages,
}))

wireCloudUserSync()

// A route a test does not answer gets code 200 with no data.
const server = useFakeServer({ fixture: false })

const HOME = 'pages/index/index'
const TICK = 15_000

const sent = (path: string) => server.sentTo(path).map((request) => request.params)

function onTop(route: string) {
  api.pages = [{ route: 'pages/index/index' }, { route }]
}

/** A store with a probe that records what the popup module is asked to show. */
function storeWithPopupProbe(): { store: AppStore; popups: unknown[] } {
  const store = createAppStore()
  const popups: unknown[] = []
  store.registerModule('popupProbe', {
    mutations: { setPagePopupData: (_state: unknown, request: unknown) => void popups.push(request) },
  })
  return { store, popups }
}

function signIn(store: AppStore, info: UserInfo = { customer_id: 7, is_push_notice: 1 }) {
  store.commit('changeInfo', info)
}

const globalNoticeCalls = () => server.sentTo('/notice/globalNotice').length
const messageCalls = () => server.sentTo('/im/getMessageRedDot').length

beforeEach(() => {
  api.pages = [{ route: HOME }]
  hideToast()
  server.answer('/notice/globalNotice', ok(null))
  server.answer('/im/getMessageRedDot', ok({ list: [] }))
  server.answer('/user/userInfo', ok({ customer_id: 7 }))
  vi.spyOn(RecordNativeModule, 'isLoginasRegister').mockResolvedValue(undefined)
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('login actions', () => {
  const cases = [
    {
      action: 'loginWithUsername' as const,
      payload: { phone: '13800138000', password: 'e10adc3949ba59abbe56e057f20f883e' },
      path: '/Authority/loginByPhoneMsg',
      sent: { phone: '13800138000', password: 'e10adc3949ba59abbe56e057f20f883e' },
    },
    {
      action: 'loginWithPhoneNumber' as const,
      payload: { phone: '13800138000', code: '123456' },
      path: '/Authority/loginByPhone',
      sent: { phone: '13800138000', code: '123456', promote_id: '0' },
    },
    {
      action: 'loginWithShanYan' as const,
      payload: { token: 'sdk-token' },
      path: '/Authority/touchMobuieChuang',
      sent: { token: 'sdk-token', promote_id: '0' },
    },
  ]

  it.each(cases)('$action stores the token, then loads the user, and answers [reply, false]', async (c) => {
    const reply = ok({ accessToken: 'tk-1', userId: 501 })
    server.answer(c.path, reply)
    server.answer('/user/userInfo', ok({ customer_id: 501, nickname: '玩家501' }))
    const store = createAppStore()

    const result = await store.dispatch(c.action, c.payload)

    expect(sent(c.path)).toEqual([c.sent])
    expect(server.sentTo(c.path)[0].token).toBeUndefined()
    expect(server.sentTo('/user/userInfo').map((request) => request.token)).toEqual(['tk-1'])
    expect(getStorageSync('token')).toBe('tk-1')
    expect(store.getters.logged).toBe(true)
    expect(store.state.user.info).toEqual({ customer_id: 501, nickname: '玩家501' })
    expect(result).toEqual([reply, false])
    expect(toastState.open).toBe(false)
  })

  it.each(cases)('$action hands any other reply back untouched and stores nothing', async (c) => {
    const reply = refused(-2, '新设备登录，请验证', { phone: '13800138000' })
    server.answer(c.path, reply)
    const store = createAppStore()

    await expect(store.dispatch(c.action, c.payload)).resolves.toEqual([reply, false])

    expect(getStorageSync('token')).toBe('')
    expect(server.sentTo('/user/userInfo')).toHaveLength(0)
    expect(store.getters.logged).toBe(false)
    expect(RecordNativeModule.isLoginasRegister).not.toHaveBeenCalled()
    expect(toastState.open).toBe(false)
  })

  it('rejects with the client on a network failure and changes nothing but the network message', async () => {
    server.answer('/Authority/loginByPhone', offline())
    const store = createAppStore()
    await expect(store.dispatch('loginWithPhoneNumber', { phone: '1', code: '2' })).rejects.toThrow(SERVER_UNKNOWN_ERROR)
    expect(getStorageSync('token')).toBe('')
    expect(store.getters.logged).toBe(false)
    expect(server.sentTo('/user/userInfo')).toHaveLength(0)
    expect(toastState).toMatchObject({ open: true, message: NETWORK_FAILURE_TEXT })
  })

  it.each([
    { action: 'loginWithPhoneNumber' as const, data: { is_new_account: true, userId: 9 }, json: { userId: 9, type: 'phone' }, isNew: true },
    { action: 'loginWithShanYan' as const, data: { is_new_account: false, userId: 9 }, json: { userId: 9, type: 'phone' }, isNew: false },
    { action: 'loginWithUsername' as const, data: { firstRegister: 1, userId: 9 }, json: { userId: 9 }, isNew: true },
    { action: 'loginWithUsername' as const, data: { userId: 9 }, json: { userId: 9 }, isNew: false },
  ])('$action sends exactly one sign-in report (new account: $isNew)', async ({ action, data, json, isNew }) => {
    const path = cases.find((c) => c.action === action)!.path
    server.answer(path, ok({ accessToken: 'tk', ...data }))
    await createAppStore().dispatch(action, { phone: '1', code: '2', password: 'x', token: 't' })

    expect(RecordNativeModule.isLoginasRegister).toHaveBeenCalledTimes(1)
    const [text, flag] = vi.mocked(RecordNativeModule.isLoginasRegister).mock.calls[0]
    expect(JSON.parse(text)).toEqual(json)
    expect(!!flag).toBe(isNew)
  })

  it('signs in even when the record plugin fails', async () => {
    vi.mocked(RecordNativeModule.isLoginasRegister).mockRejectedValue(new Error('no plugin'))
    server.answer('/Authority/loginByPhone', ok({ accessToken: 'tk', is_new_account: true }))
    const store = createAppStore()
    await store.dispatch('loginWithPhoneNumber', { phone: '1', code: '2' })
    expect(store.getters.logged).toBe(true)
  })
})

describe('getUserInfo', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 9, 30))
  })

  it('does nothing without a stored token', async () => {
    const store = createAppStore()
    await store.dispatch('getUserInfo')
    expect(server.requests).toHaveLength(0)
    expect(getStorageSync('login_time')).toBe('')
    expect(store.getters.logged).toBe(false)
  })

  it('on 200 writes "login_time", commits the user and raises the red dot it reports', async () => {
    setStorageSync('token', 'tk')
    server.answer('/user/userInfo', ok({ customer_id: 7, nickname: '小明', allReadFlag: true }))
    const store = createAppStore()

    await store.dispatch('getUserInfo')

    expect(server.sentTo('/user/userInfo').map((request) => [request.params, request.token])).toEqual([[{}, 'tk']])
    expect(getStorageSync('login_time')).toBe('2024-03-05')
    expect(store.state.user.info).toMatchObject({ customer_id: 7, nickname: '小明' })
    expect(store.state.user.allReadFlag).toBe(true)
    await vi.dynamicImportSettled()
    expect(api.syncClientUserInfo).toHaveBeenCalledTimes(1)
  })

  it('changes nothing on another code', async () => {
    setStorageSync('token', 'tk')
    const store = createAppStore()
    signIn(store, { customer_id: 7, nickname: '旧名' })
    server.answer('/user/userInfo', refused(500, '服务繁忙', { customer_id: 8 }))

    await store.dispatch('getUserInfo')

    expect(server.sentTo('/user/userInfo')).toHaveLength(1)
    expect(store.state.user.info).toEqual({ customer_id: 7, nickname: '旧名' })
    expect(getStorageSync('login_time')).toBe('')
  })

  it.each([
    ['null', null],
    ['a list', []],
    ['a list of records', [{ customer_id: 8 }]],
    ['a text', '{"customer_id":8}'],
    ['a number', 8],
  ])('on 200 with %s for the user keeps the user, the token and "login_time" as they were', async (_name, data) => {
    setStorageSync('token', 'tk')
    const store = createAppStore()
    signIn(store, { customer_id: 7, nickname: '旧名' })
    server.answer('/user/userInfo', ok(data))

    await store.dispatch('getUserInfo')

    expect(server.sentTo('/user/userInfo')).toHaveLength(1)
    expect(store.state.user.info).toEqual({ customer_id: 7, nickname: '旧名' })
    expect(store.getters.logged).toBe(true)
    expect(getStorageSync('token')).toBe('tk')
    expect(getStorageSync('login_time')).toBe('')
    expect(api.syncClientUserInfo).not.toHaveBeenCalled()
  })

  it.each([[[]], ['x'], [5]])('a commit of %j for the user changes nothing; null signs out', (value) => {
    const store = createAppStore()
    signIn(store, { customer_id: 7 })
    store.commit('changeInfo', value as never)
    expect(store.state.user.info).toEqual({ customer_id: 7 })
    store.commit('changeInfo', null)
    expect(store.getters.logged).toBe(false)
  })

  it.each([
    { before: null, after: 7, reloads: true },
    { before: 7, after: '7', reloads: false },
    { before: '7', after: 7, reloads: false },
    { before: 7, after: 8, reloads: true },
  ])('reloads the group-control choices from $before to $after: $reloads', async ({ before, after, reloads }) => {
    setStorageSync('token', 'tk')
    setStorageSync(`cloud_qun_control_${after}`, true)
    const store = createAppStore()
    if (before !== null) signIn(store, { customer_id: before })
    const reloadsSeen: string[] = []
    store.subscribe((m) => void (m.type === 'loadUserScopedState' && reloadsSeen.push(readStoredOwner())))
    server.answer('/user/userInfo', ok({ customer_id: after }))

    await store.dispatch('getUserInfo')

    expect(reloadsSeen).toEqual(reloads ? [String(after)] : [])
    expect(store.state.cloudgame.isQunControl).toBe(reloads)
  })
})

describe('logout', () => {
  it('cleans the sign-in, then reloads the guest choices from the stored state', async () => {
    setStorageSync('token', 'tk')
    setStorageSync('auth', { accessToken: 'tk', refreshToken: 'rt' })
    setStorageSync('info', { customer_id: 9 })
    setStorageSync('signpop', 1)
    setStorageSync('cloud_qun_control_9', true)
    setStorageSync('cloud_group_control_devices_9', { masterCode: 'M9', controlledCodes: 'C1' })
    setStorageSync('cloud_group_control_devices_guest', { masterCode: 'G', controlledCodes: '' })
    const store = createAppStore()
    signIn(store, { customer_id: 9 })
    await store.dispatch('loadUserScopedState')
    expect(store.state.cloudgame.isQunControl).toBe(true)

    const seen: Array<{ type: string; token: unknown; auth: unknown; signpop: unknown; info: unknown; owner: string }> = []
    store.subscribe((m) =>
      seen.push({
        type: m.type,
        token: getStorageSync('token'),
        auth: getStorageSync('auth'),
        signpop: getStorageSync('signpop'),
        info: getStorageSync('info'),
        owner: readStoredOwner(),
      }),
    )

    await store.dispatch('logout')

    expect(seen).toEqual([
      { type: 'logout', token: '', auth: '', signpop: '', info: '', owner: 'guest' },
      { type: 'loadUserScopedState', token: '', auth: '', signpop: '', info: '', owner: 'guest' },
    ])
    expect(JSON.parse(getStorageSync<string>('app-state') as string).user.info).toBeNull()
    expect(store.getters.logged).toBe(false)
    expect(store.state.cloudgame.isQunControl).toBe(false)
    expect(store.state.cloudgame.groupControlDevices).toEqual({ masterCode: 'G', controlledCodes: '' })
  })
})

describe('profile and account actions', () => {
  it('setUserInfo reloads the user after a saved change and answers the reply', async () => {
    setStorageSync('token', 'tk')
    server.answer('/user/editUserInfo', ok({}))
    server.answer('/user/userInfo', ok({ customer_id: 7, nickname: '新名字' }))
    const store = createAppStore()
    signIn(store, { customer_id: 7, nickname: '旧名字' })

    await expect(store.dispatch('setUserInfo', { nickname: '新名字' })).resolves.toEqual(ok({}))
    expect(sent('/user/editUserInfo')).toEqual([{ nickname: '新名字' }])
    expect(server.sentPaths()).toEqual(['/user/editUserInfo', '/user/userInfo'])
    expect(store.state.user.info?.nickname).toBe('新名字')
  })

  it('setUserInfo answers a refused change without reloading the user', async () => {
    setStorageSync('token', 'tk')
    server.answer('/user/editUserInfo', refused(400, '昵称已存在'))
    const store = createAppStore()
    signIn(store, { customer_id: 7, nickname: '旧名字' })

    await expect(store.dispatch('setUserInfo', { nickname: '新名字' })).resolves.toEqual(refused(400, '昵称已存在'))
    expect(server.sentTo('/user/userInfo')).toHaveLength(0)
    expect(store.state.user.info?.nickname).toBe('旧名字')
  })

  it.each([
    { action: 'disappear' as const, arg: '1234', path: '/user/disappear', params: { code: '1234' }, field: { disappear: 1 } },
    { action: 'cancelDisappear' as const, arg: undefined, path: '/user/canalDisappear', params: {}, field: { disappear: 0 } },
  ])('$action merges the new state on 200 only, and answers {ok, msg} either way', async ({ action, arg, path, params, field }) => {
    const store = createAppStore()
    signIn(store, { customer_id: 7, disappear: 9 })
    server.answer(path, refused(400, '验证码错误'), refused(400, ''), ok({}, '提交成功'))

    await expect(store.dispatch(action, arg)).resolves.toEqual({ ok: false, msg: '验证码错误' })
    expect(store.state.user.info?.disappear).toBe(9)
    // a refusal without a message is still a refusal
    await expect(store.dispatch(action, arg)).resolves.toEqual({ ok: false, msg: '' })
    expect(store.state.user.info?.disappear).toBe(9)

    await expect(store.dispatch(action, arg)).resolves.toEqual({ ok: true, msg: '提交成功' })
    expect(store.state.user.info).toMatchObject(field)
    expect(sent(path)).toEqual([params, params, params])
  })

  it('realName answers the reply whatever its code and certifies only on 200', async () => {
    const store = createAppStore()
    signIn(store, { customer_id: 7, age_status: 0 })
    const mismatch = refused(1001, '姓名与身份证号不匹配')
    server.answer('/user/certification', mismatch, ok({}))
    await expect(store.dispatch('realName', { realName: '张三', idNumber: '110101199001011234' })).resolves.toEqual(mismatch)
    expect(store.getters.isRealNameVerified).toBe(false)

    await store.dispatch('realName', { realName: '张三', idNumber: '110101199001011234' })
    expect(sent('/user/certification')).toEqual([
      { realName: '张三', idNumber: '110101199001011234' },
      { realName: '张三', idNumber: '110101199001011234' },
    ])
    expect(store.getters.isRealNameVerified).toBe(true)
  })

  it('a late account answer after signing out does not bring a user back', async () => {
    const store = createAppStore()
    signIn(store)
    const answer = deferred<Answer>()
    server.answer('/user/pushNotice', answer.promise)
    const pending = store.dispatch('changeSystemMessagePush', false)
    await settle()
    expect(server.sentTo('/user/pushNotice')).toHaveLength(1)
    await store.dispatch('logout')
    answer.resolve(ok({}))
    await pending
    expect(store.getters.logged).toBe(false)
    expect(store.state.user.info).toBeNull()
  })

  it('changeSystemMessagePush off stops only the global-notice poller', async () => {
    vi.useFakeTimers()
    const store = createAppStore()
    signIn(store)
    store.commit('setNoticeTimer', true)
    server.answer('/user/pushNotice', ok({}))

    await store.dispatch('changeSystemMessagePush', false)
    expect(sent('/user/pushNotice')).toEqual([{ is_push: '0' }])
    expect(store.state.user.info?.is_push_notice).toBe(0)

    await vi.advanceTimersByTimeAsync(TICK)
    expect(globalNoticeCalls()).toBe(0)
    expect(messageCalls()).toBe(1)
  })
})

describe('setNoticeTimer', () => {
  beforeEach(() => vi.useFakeTimers())

  it.each([
    { name: 'signed in, plain true', user: { customer_id: 7 }, payloads: [true], global: true, message: true },
    { name: 'push notices off', user: { customer_id: 7, is_push_notice: 0 }, payloads: [true], global: false, message: true },
    { name: 'signed in, plain false keeps messages', user: { customer_id: 7 }, payloads: [true, false], global: false, message: true },
    { name: 'background stops both', user: { customer_id: 7 }, payloads: [true, { active: false, stopMessage: true }], global: false, message: false },
    { name: 'record without stopMessage keeps messages', user: { customer_id: 7 }, payloads: [true, { active: false }], global: false, message: true },
    { name: 'signed out, plain true', user: null, payloads: [true], global: true, message: false },
  ])('$name', async ({ user, payloads, global, message }) => {
    const store = createAppStore()
    if (user) signIn(store, user)
    for (const payload of payloads) store.commit('setNoticeTimer', payload)
    // the state says which pollers run
    expect([store.state.user.noticeTimer, store.state.user.messageTimer]).toEqual([global, message])

    await vi.advanceTimersByTimeAsync(TICK - 1)
    expect(server.requests).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(globalNoticeCalls()).toBe(global ? 1 : 0)
    expect(messageCalls()).toBe(message ? 1 : 0)
  })

  it('signed out: a plain false stops the message poller and the red dot is cleared', async () => {
    const store = createAppStore()
    signIn(store)
    store.commit('setNoticeTimer', true)
    store.commit('setAllReadFlag', true)
    store.commit('changeInfo', null)

    store.commit('setNoticeTimer', false)

    expect(store.state.user.allReadFlag).toBe(false)
    await vi.advanceTimersByTimeAsync(TICK * 2)
    expect(globalNoticeCalls()).toBe(0)
    expect(messageCalls()).toBe(0)
  })

  it('restarting runs one poller of each kind, not two', async () => {
    const store = createAppStore()
    signIn(store)
    store.commit('setNoticeTimer', true)
    store.commit('setNoticeTimer', true)
    await vi.advanceTimersByTimeAsync(TICK)
    expect(globalNoticeCalls()).toBe(1)
    expect(messageCalls()).toBe(1)
  })

  it('never writes the poller handles to "app-state"', () => {
    const store = createAppStore()
    signIn(store)
    store.commit('setNoticeTimer', true)
    const record = JSON.parse(getStorageSync<string>('app-state') as string)
    expect(record.user).not.toHaveProperty('noticeTimer')
    expect(record.user).not.toHaveProperty('messageTimer')
  })
})

describe('global-notice poller', () => {
  beforeEach(() => vi.useFakeTimers())

  it.each([
    ['pages/index/index', 1],
    ['pages/user/user', 1],
    ['pages/yun/yun', 0],
    ['pages/index/gamedetail/gamedetail', 0],
  ])('asks only while the top page is the home or mine tab (%s)', async (route, calls) => {
    onTop(route)
    const store = createAppStore()
    store.commit('setNoticeTimer', true)
    await vi.advanceTimersByTimeAsync(TICK)
    expect(globalNoticeCalls()).toBe(calls)
  })

  it.each([[null], [false], [0], ['']])('ignores an answer whose data is %j', async (data) => {
    server.answer('/notice/globalNotice', ok(data))
    const store = createAppStore()
    store.commit('setNoticeTimer', true)
    await vi.advanceTimersByTimeAsync(TICK * 2)
    expect(globalNoticeCalls()).toBe(2)
    expect(store.state.user.globalNoticeFlag).toBe(false)
  })

  it('raises both red dots on the first notice and stops asking', async () => {
    server.answer('/notice/globalNotice', ok({}))
    const store = createAppStore()
    store.commit('setNoticeTimer', true)

    await vi.advanceTimersByTimeAsync(TICK)
    expect(store.state.user.globalNoticeFlag).toBe(true)
    expect(store.state.user.allReadFlag).toBe(true)

    await vi.advanceTimersByTimeAsync(TICK * 3)
    expect(globalNoticeCalls()).toBe(1)
    expect(store.state.user.allReadFlag).toBe(true)
  })

  it('ignores a failed request (the client tells of the network) and asks again on the next tick', async () => {
    server.answer('/notice/globalNotice', offline(), ok({ id: 1 }))
    const store = createAppStore()
    store.commit('setNoticeTimer', true)
    await vi.advanceTimersByTimeAsync(TICK)
    expect(globalNoticeCalls()).toBe(1)
    expect(store.state.user.globalNoticeFlag).toBe(false)
    expect(toastState).toMatchObject({ open: true, message: NETWORK_FAILURE_TEXT })
    await vi.advanceTimersByTimeAsync(TICK)
    expect(globalNoticeCalls()).toBe(2)
    expect(store.state.user.globalNoticeFlag).toBe(true)
  })

  it('discards an answer that arrives after the poller stopped', async () => {
    const answer = deferred<Answer>()
    server.answer('/notice/globalNotice', answer.promise)
    const store = createAppStore()
    store.commit('setNoticeTimer', true)
    await vi.advanceTimersByTimeAsync(TICK)
    expect(globalNoticeCalls()).toBe(1)

    store.commit('setNoticeTimer', { active: false, stopMessage: true })
    answer.resolve(ok({ id: 1 }))
    await vi.advanceTimersByTimeAsync(0)

    expect(store.state.user.globalNoticeFlag).toBe(false)
    expect(store.state.user.allReadFlag).toBe(false)
  })
})

describe('message poller and banner', () => {
  beforeEach(() => vi.useFakeTimers())

  const conversation = (over: Record<string, unknown> = {}, message: Record<string, unknown> = {}) => ({
    icon: 'https://img.example.com/kefu.png',
    name: '客服小美',
    biz_type: 2,
    is_read: false,
    last_message: {
      message_id: 'm1',
      sender_uid: 300,
      recalled: false,
      message_content_preview: '您好，您的问题已处理',
      ...message,
    },
    ...over,
  })

  async function runTick(list: unknown[], user: UserInfo = { customer_id: 7 }) {
    server.answer('/im/getMessageRedDot', ok({ list }))
    const { store, popups } = storeWithPopupProbe()
    signIn(store, user)
    store.commit('setNoticeTimer', true)
    await vi.advanceTimersByTimeAsync(TICK)
    return { store, popups }
  }

  it.each([
    ['pages/user/noticeCenter/noticeCenter', 0],
    ['pages/index/webview/index', 0],
    ['pages/user/user', 1],
    ['pages/community/index', 1],
  ])('skips the tick while %s is on top', async (route, calls) => {
    onTop(route)
    await runTick([conversation()])
    expect(messageCalls()).toBe(calls)
  })

  it('shows the first unread message as a customer-service banner', async () => {
    const { popups, store } = await runTick([
      conversation({ is_read: true }, { message_id: 'read' }),
      conversation({ name: '售后客服', biz_type: 'after&sale', icon: 'https://img.example.com/a.png' }, { message_id: 42 }),
      conversation({ name: '第三个' }, { message_id: 'm3' }),
    ])

    expect(popups).toEqual([
      {
        showNotice: true,
        data: {
          icon: 'https://img.example.com/a.png',
          message: '售后客服给您发送了一条消息',
          extra: JSON.stringify({
            type: 'im-xms1',
            jump_url: `${h5boxUrl}/pages/customer-service/index?type=after%26sale&toboxWebview=1`,
          }),
        },
      },
    ])
    expect(getStorageSync('customer_service_popup_message_ids')).toEqual({ '7': ['42'] })
    expect(store.state.user.allReadFlag).toBe(true)
  })

  it.each([
    { name: 'recalled', item: conversation({}, { recalled: true }) },
    { name: 'sent by the user himself', item: conversation({}, { sender_uid: '7' }) },
    { name: 'read', item: conversation({ is_read: true }) },
    { name: 'without a last message', item: conversation({ last_message: null }) },
  ])('raises no banner for a message $name', async ({ item }) => {
    const { popups } = await runTick([item])
    expect(popups).toEqual([])
    expect(getStorageSync('customer_service_popup_message_ids')).toBe('')
  })

  it('skips an empty preview without recording it, and shows a missing one', async () => {
    const empty = await runTick([conversation({}, { message_content_preview: '' }), conversation({}, { message_id: 'm2' })])
    expect(empty.popups).toEqual([])
    expect(getStorageSync('customer_service_popup_message_ids')).toBe('')

    vi.clearAllTimers()
    const missing = conversation()
    delete (missing.last_message as Record<string, unknown>).message_content_preview
    const shown = await runTick([missing])
    expect(shown.popups).toHaveLength(1)
  })

  it('shows a message once per user, also after a restart', async () => {
    const first = await runTick([conversation()])
    await vi.advanceTimersByTimeAsync(TICK)
    expect(first.popups).toHaveLength(1)
    first.store.commit('setNoticeTimer', { active: false, stopMessage: true })

    const again = await runTick([conversation()])
    expect(again.popups).toEqual([])
    again.store.commit('setNoticeTimer', { active: false, stopMessage: true })

    const otherUser = await runTick([conversation()], { customer_id: 8 })
    expect(otherUser.popups).toHaveLength(1)
    expect(getStorageSync('customer_service_popup_message_ids')).toEqual({ '7': ['m1'], '8': ['m1'] })
  })

  it('keeps the last 100 shown ids of a user', async () => {
    const old = Array.from({ length: 100 }, (_, i) => `old${i}`)
    setStorageSync('customer_service_popup_message_ids', { '7': old, '9': ['x'] })

    const { popups } = await runTick([conversation({}, { message_id: 'new' })])

    expect(popups).toHaveLength(1)
    const kept = getStorageSync<Record<string, string[]>>('customer_service_popup_message_ids') as Record<string, string[]>
    expect(kept['7']).toEqual([...old.slice(1), 'new'])
    expect(kept['9']).toEqual(['x'])
  })

  it.each([
    { name: 'all read', list: [conversation({ is_read: true })], globalNotice: false, dot: false },
    { name: 'one unread', list: [conversation({}, { recalled: true })], globalNotice: false, dot: true },
    { name: 'a global notice waits', list: [], globalNotice: true, dot: true },
  ])('sets the notice-centre red dot: $name', async ({ list, globalNotice, dot }) => {
    server.answer('/notice/globalNotice', ok(globalNotice ? { id: 1 } : null))
    server.answer('/im/getMessageRedDot', ok({ list }))
    const store = createAppStore()
    signIn(store)
    store.commit('setNoticeTimer', true)
    await vi.advanceTimersByTimeAsync(TICK)
    expect(store.state.user.allReadFlag).toBe(dot)
  })

  it('treats another code as an empty list', async () => {
    server.answer('/im/getMessageRedDot', refused(500, '', { list: [conversation()] }))
    const { store, popups } = storeWithPopupProbe()
    signIn(store)
    store.commit('setAllReadFlag', true)
    store.commit('setNoticeTimer', true)
    await vi.advanceTimersByTimeAsync(TICK)
    expect(popups).toEqual([])
    expect(store.state.user.allReadFlag).toBe(false)
  })

  it('discards an answer that arrives after the poller stopped', async () => {
    const answer = deferred<Answer>()
    server.answer('/im/getMessageRedDot', answer.promise)
    const { store, popups } = storeWithPopupProbe()
    signIn(store)
    store.commit('setNoticeTimer', true)
    await vi.advanceTimersByTimeAsync(TICK)
    expect(messageCalls()).toBe(1)

    store.commit('setNoticeTimer', { active: false, stopMessage: true })
    answer.resolve(ok({ list: [conversation()] }))
    await vi.advanceTimersByTimeAsync(0)

    expect(popups).toEqual([])
    expect(store.state.user.allReadFlag).toBe(false)
    expect(getStorageSync('customer_service_popup_message_ids')).toBe('')
  })
})

describe('refreshAllReadFlag', () => {
  const globalNoticeAnswer = (answer: Answer) => server.answer('/notice/globalNotice', answer)

  // `unread` of each case: the dot under the default rule, then under 'falsy'.
  it.each([
    { is_read: false, unread: [true, true] },
    { is_read: 0, unread: [true, true] },
    { is_read: '0', unread: [true, false] },
    { is_read: undefined, unread: [false, true] },
    { is_read: '', unread: [false, true] },
    { is_read: true, unread: [false, false] },
    { is_read: 1, unread: [false, false] },
  ])('reads is_read $is_read as unread: $unread (default rule, falsy rule)', async ({ is_read, unread }) => {
    globalNoticeAnswer(ok(false))
    server.answer('/im/getMessageRedDot', ok({ list: [{ name: '客服', is_read }] }))
    const store = createAppStore()
    signIn(store)
    store.commit('setAllReadFlag', !unread[0])
    await store.dispatch('refreshAllReadFlag')
    expect(store.state.user.allReadFlag).toBe(unread[0])
    store.commit('setAllReadFlag', !unread[1])
    await store.dispatch('refreshAllReadFlag', { unread: 'falsy' })
    expect(store.state.user.allReadFlag).toBe(unread[1])
  })

  it.each([
    { name: 'a waiting global notice', notice: ok({ id: 3 }), list: ok({ list: [{ is_read: true }] }), dot: true },
    { name: 'a notice refused with data', notice: refused(500, '', true), list: ok({ list: [] }), dot: false },
    { name: 'conversations refused', notice: ok(0), list: refused(500, '', { list: [{ is_read: false }] }), dot: false },
    { name: 'no list at all', notice: ok(''), list: ok(null), dot: false },
  ])('combines both answers: $name', async ({ notice, list, dot }) => {
    globalNoticeAnswer(notice)
    server.answer('/im/getMessageRedDot', list)
    const store = createAppStore()
    store.commit('setAllReadFlag', !dot)
    await store.dispatch('refreshAllReadFlag')
    expect(store.state.user.allReadFlag).toBe(dot)
    expect(globalNoticeCalls()).toBe(1)
    expect(messageCalls()).toBe(1)
  })

  it.each([
    ['the global notice', 'notice'],
    ['the conversations', 'conversations'],
  ])('keeps the dot and rejects when %s cannot be had; the client tells of the network', async (_name, failing) => {
    server.answer(failing === 'notice' ? '/notice/globalNotice' : '/im/getMessageRedDot', offline())
    const store = createAppStore()
    store.commit('setAllReadFlag', true)
    await expect(store.dispatch('refreshAllReadFlag')).rejects.toThrow(SERVER_UNKNOWN_ERROR)
    expect(store.state.user.allReadFlag).toBe(true)
    expect(toastState).toMatchObject({ open: true, message: NETWORK_FAILURE_TEXT })
  })

  it('changes nothing until both have answered', async () => {
    const conversations = deferred<Answer>()
    globalNoticeAnswer(ok(false))
    server.answer('/im/getMessageRedDot', conversations.promise)
    const store = createAppStore()
    store.commit('setAllReadFlag', true)
    const pending = store.dispatch('refreshAllReadFlag')
    await settle()
    expect(server.sentPaths().sort()).toEqual(['/im/getMessageRedDot', '/notice/globalNotice'])
    expect(store.state.user.allReadFlag).toBe(true)
    conversations.resolve(ok({ list: [] }))
    await pending
    expect(store.state.user.allReadFlag).toBe(false)
  })
})

describe('mutations', () => {
  it('setGameis_reservation updates the record of the same game or appends one', () => {
    const store = createAppStore()
    store.commit('setGameis_reservation', { game_id: 1, is_reservation: 1 })
    store.commit('setGameis_reservation', { game_id: '1', is_reservation: 1 })
    store.commit('setGameis_reservation', { game_id: 1, is_reservation: 0 })
    expect(store.state.user.gameis_reservation).toEqual([
      { game_id: 1, is_reservation: 0 },
      { game_id: '1', is_reservation: 1 },
    ])
  })

  it('keeps the list switch and the community game in their own keys for the next start', () => {
    const store = createAppStore()
    store.commit('setIsClickSwitch', true)
    const game = { game_id: 3, name: '三国' }
    store.commit('setSelectedCommunityGame', game)
    expect(store.state.user.selectedCommunityGame).not.toBe(game)
    expect(getStorageSync('isGetClick')).toBe(true)
    // Signed out, the pick is the guest's own.
    expect(getStorageSync('selected-community-game_guest')).toEqual(game)

    store.commit('setSelectedCommunityGame', 'not a record')
    expect(store.state.user.selectedCommunityGame).toBeNull()
    expect(getStorageSync('selected-community-game_guest')).toBeNull()
  })

  it('keeps the community game per account: another account finds none, and each gets its own back', () => {
    const store = createAppStore()
    store.commit('changeInfo', { customer_id: 1 } as never)
    store.commit('setSelectedCommunityGame', { game_id: 3, name: '三国' })
    expect(getStorageSync('selected-community-game_1')).toEqual({ game_id: 3, name: '三国' })
    expect(getStorageSync('selected-community-game')).toBe('')

    store.commit('changeInfo', null)
    expect(store.state.user.selectedCommunityGame).toBeNull()
    store.commit('changeInfo', { customer_id: 2 } as never)
    expect(store.state.user.selectedCommunityGame).toBeNull()
    store.commit('setSelectedCommunityGame', { game_id: 5, name: '星海' })

    store.commit('changeInfo', { customer_id: 1 } as never)
    expect(store.state.user.selectedCommunityGame).toEqual({ game_id: 3, name: '三国' })
    // A new start of the app takes the signed-in account's own pick.
    expect(createAppStore().state.user.selectedCommunityGame).toEqual({ game_id: 3, name: '三国' })
  })

  it('a pick older versions kept for the whole phone goes to the first account that signs in', () => {
    setStorageSync('selected-community-game', { game_id: 9, name: '旧选择' })
    const store = createAppStore()
    // Signed out, the phone-wide pick is neither read nor taken.
    expect(store.state.user.selectedCommunityGame).toBeNull()
    store.commit('changeInfo', { customer_id: 1 } as never)
    expect(store.state.user.selectedCommunityGame).toEqual({ game_id: 9, name: '旧选择' })
    expect(getStorageSync('selected-community-game')).toBe('')
    store.commit('changeInfo', { customer_id: 2 } as never)
    expect(store.state.user.selectedCommunityGame).toBeNull()
  })

  it('logout empties the user and removes "info"', () => {
    setStorageSync('info', { customer_id: 1 })
    const store = createAppStore()
    signIn(store)
    store.commit('logout')
    expect(store.getters.logged).toBe(false)
    expect(getStorageSync('info')).toBe('')
  })
})

describe('noticeDot', () => {
  it.each([
    [true, 1, true],
    [true, '1', true],
    [true, 0, false],
    [false, 1, false],
    [true, undefined, false],
  ])('unread %s with is_push_notice %s shows the dot: %s', (unread, push, shown) => {
    const store = createAppStore()
    store.commit('changeInfo', { customer_id: 1, is_push_notice: push })
    store.commit('setAllReadFlag', unread)
    expect(store.getters.noticeDot).toBe(shown)
  })

  it('is off for a guest, whatever the flag says', () => {
    const store = createAppStore()
    store.commit('setAllReadFlag', true)
    expect(store.getters.noticeDot).toBe(false)
  })
})
