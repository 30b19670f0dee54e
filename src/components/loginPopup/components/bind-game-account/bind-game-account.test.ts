import { mount, type VueWrapper } from '@vue/test-utils'
import { runPopupCallback, withPopupCallbacks } from '@/composables/popup-callbacks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import GameBind from './bind-game-account.vue'
import type { GameBindData } from './types'
import { settle } from '@/testing/mount-page'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { paletteColours } from '@/testing/palette'

const net = vi.hoisted(() => ({
  log: [] as string[],
}))

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })
const calls = () => server.requests.map((sent) => ({ path: sent.path, params: sent.params }))

vi.mock('@/api/native-module/record-module', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/api/native-module/record-module')>()
  return {
    ...actual,
    RecordNativeModule: {
      ...actual.RecordNativeModule,
      isLoginasRegister: vi.fn(async (json: string, isRegister?: unknown) => {
        net.log.push(`report ${json} ${String(isRegister)}`)
      }),
    },
  }
})

vi.mock('@/platform/toast', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/toast')>()
  return { ...actual, showToast: vi.fn((message: unknown) => net.log.push(`toast ${String(message)}`)) }
})

const PHONE = '17700001111'
const BIND_OK = ok({ userId: 30001, accessToken: 'fixture-token-30001-1' }, '绑定成功')

let wrapper: VueWrapper | null = null
let unsubscribe: () => void = () => {}
let unsubscribeActions: () => void = () => {}

/** Opens the dialog as the page container does: the request's data in, its `func` run on `bound`. */
function openDialog(data: GameBindData & { func?: () => void } = { phone: PHONE }): VueWrapper {
  const request = withPopupCallbacks({ show: true, data })
  store.commit('setPagePopupData', request)
  wrapper = mount(GameBind, {
    attachTo: document.body,
    props: {
      show: true,
      data: request.data,
      'onUpdate:show': (show: boolean) => {
        if (!show) store.commit('setPagePopupData', { show: false })
      },
      onBound: () => runPopupCallback(request.request, 'func'),
    },
    global: { plugins: [store] },
  })
  return wrapper
}

const bindCalls = () => calls().filter((call) => call.path === '/Authority/bindAccount')
const find = (selector: string) => wrapper!.find(selector)
const skipLine = () => find('.game-bind__skip')
const bindButton = () => find('.single-button')

async function type(placeholder: string, value: string): Promise<void> {
  await find(`input[placeholder="${placeholder}"]`).setValue(value)
}

beforeEach(() => {
  vi.useFakeTimers()
  net.log.length = 0
  store.commit('setPagePopupData', { show: false })
  store.commit('setloginpop', false)
  // The user load as the dialog starts it; what it carried to the server is read from the requests.
  unsubscribeActions = store.subscribeAction((action) => {
    if (action.type === 'getUserInfo') net.log.push(`userInfo token=${tokenStore.read()}`)
  })
  unsubscribe = store.subscribe((mutation) => {
    // $c.showLogin may commit the same value twice; one entry is what matters here.
    const entry = `setloginpop ${String(mutation.payload)}`
    if (mutation.type === 'setloginpop' && net.log.at(-1) !== entry) net.log.push(entry)
    if (mutation.type === 'setPagePopupData') net.log.push(`setPagePopupData ${JSON.stringify(mutation.payload)}`)
  })
})

afterEach(() => {
  unsubscribe()
  unsubscribeActions()
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('GameBind screen', () => {
  it('shows the title, the two fields and the close icon', () => {
    openDialog()
    expect(find('.game-bind').text()).toContain('当前手机暂未注册游戏账号')
    expect(find('.game-bind').text()).toContain('为了您的账号安全，请先绑定游戏账号')
    expect(find('input[placeholder="请输入游戏账号"]').exists()).toBe(true)
    expect(find('input[placeholder="请输入密码"]').attributes('type')).toBe('password')
    expect(find('.game-bind__close').attributes('src')).toBe('/static/image/icon/tcclose.png')
  })

  it.each([
    ['', ''],
    ['wanjia2024', ''],
    ['', 'game888'],
  ])('"绑定" stays grey and sends nothing with account "%s" and password "%s"', async (account, password) => {
    openDialog()
    await type('请输入游戏账号', account)
    await type('请输入密码', password)
    expect(paletteColours(bindButton().attributes('style')).toUpperCase()).toContain('#D8D8D8')
    await bindButton().trigger('click')
    await settle()
    expect(bindCalls()).toEqual([])
  })

  it('turns "绑定" on once both fields hold something', async () => {
    openDialog()
    await type('请输入游戏账号', 'wanjia2024')
    await type('请输入密码', 'game888')
    expect(bindButton().attributes('style')).not.toContain('#D8D8D8')
    await bindButton().trigger('click')
    await settle()
    expect(bindCalls()).toHaveLength(1)
  })

  it('clears the account with its icon and toggles the password between hidden and shown', async () => {
    openDialog()
    expect(find('.game-bind__icon').exists()).toBe(false)
    await type('请输入游戏账号', 'wanjia2024')
    await find('img[alt="清除"]').trigger('click')
    expect((find('input[placeholder="请输入游戏账号"]').element as HTMLInputElement).value).toBe('')
    expect(find('img[alt="清除"]').exists()).toBe(false)

    await type('请输入密码', 'game888')
    const eye = () => find('img[alt$="密码"]')
    expect(eye().attributes('src')).toBe('/static/image/set/password2.png')
    await eye().trigger('click')
    expect(find('input[placeholder="请输入密码"]').attributes('type')).toBe('text')
    expect(eye().attributes('src')).toBe('/static/image/set/password1.png')
  })

  it('takes a game password of any length, under a name of its own', () => {
    openDialog()
    const password = find('input[placeholder="请输入密码"]')
    expect(password.attributes('maxlength')).toBeUndefined()
    expect(password.attributes('name')).toBe('game-password')
    expect(password.attributes('autocomplete')).toBe('new-password')
  })
})

describe('GameBind skip countdown', () => {
  it('counts 5 to 0, one step a second, and only then lets the skip create the account', async () => {
    openDialog()
    const seen: string[] = [skipLine().text()]
    for (let second = 0; second < 5; second++) {
      await skipLine().trigger('click')
      await settle()
      expect(bindCalls()).toEqual([])
      vi.advanceTimersByTime(1000)
      await nextTick()
      seen.push(skipLine().text())
    }
    expect(seen).toEqual([
      '跳过绑定，自动创建游戏账号( 5s )',
      '跳过绑定，自动创建游戏账号( 4s )',
      '跳过绑定，自动创建游戏账号( 3s )',
      '跳过绑定，自动创建游戏账号( 2s )',
      '跳过绑定，自动创建游戏账号( 1s )',
      '跳过绑定，自动创建游戏账号',
    ])
    expect(skipLine().classes()).not.toContain('game-bind__skip--waiting')
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(skipLine().text()).toBe('跳过绑定，自动创建游戏账号')

    await skipLine().trigger('click')
    await settle()
    expect(bindCalls()).toEqual([{ path: '/Authority/bindAccount', params: { phone: PHONE, type: '1' } }])
  })
})

describe('GameBind requests', () => {
  it.each([
    ['bind after a one-key or SMS login', 'bind', undefined, { phone: PHONE, username: 'wanjia 2024', password: ' Pa$$ 密码 ' }],
    [
      'bind after a registration',
      'bind',
      'e99a18c428cb38d5f260853678922e03',
      { phone: PHONE, username: 'wanjia 2024', password: ' Pa$$ 密码 ', register_password: 'e99a18c428cb38d5f260853678922e03' },
    ],
    ['create after a one-key or SMS login', 'skip', undefined, { phone: PHONE, type: '1' }],
    [
      'create after a registration',
      'skip',
      'e99a18c428cb38d5f260853678922e03',
      { phone: PHONE, type: '1', register_password: 'e99a18c428cb38d5f260853678922e03' },
    ],
  ])('%s sends %s with its own body', async (_name, how, digest, body) => {
    openDialog(digest ? { phone: PHONE, register_password: digest } : { phone: PHONE })
    if (how === 'bind') {
      await type('请输入游戏账号', 'wanjia 2024')
      await type('请输入密码', ' Pa$$ 密码 ')
      await bindButton().trigger('click')
    } else {
      vi.advanceTimersByTime(5000)
      await nextTick()
      await skipLine().trigger('click')
    }
    await settle()
    expect(bindCalls()).toEqual([{ path: '/Authority/bindAccount', params: body }])
  })

  it.each([
    ['bind', '绑定成功'],
    ['skip', '创建成功'],
  ])('a 200 answer to %s reports, toasts "%s", closes the sheet, runs func, saves the token, loads the user, closes', async (how, text) => {
    server.answer('/Authority/bindAccount', BIND_OK)
    const func = vi.fn(() => net.log.push(`func token=${tokenStore.read()}`))
    store.commit('setloginpop', true)
    openDialog({ phone: PHONE, func })
    if (how === 'bind') {
      await type('请输入游戏账号', 'wanjia2024')
      await type('请输入密码', 'game888')
    } else {
      vi.advanceTimersByTime(5000)
      await nextTick()
    }
    net.log.length = 0
    await (how === 'bind' ? bindButton() : skipLine()).trigger('click')
    await settle()

    expect(net.log).toEqual([
      'report {"userId":30001} true',
      `toast ${text}`,
      'setloginpop false',
      'func token=',
      'userInfo token=fixture-token-30001-1',
      `setPagePopupData ${JSON.stringify({ show: false })}`,
    ])
    expect(func).toHaveBeenCalledTimes(1)
    expect(server.sentTo('/user/userInfo').map((sent) => sent.token)).toEqual(['fixture-token-30001-1'])
    expect(tokenStore.read()).toBe('fixture-token-30001-1')
    expect(store.state.popup.loginpop).toBe(false)
    expect(store.state.popup.pagePopupData).toEqual({ show: false })
    expect(find('.game-bind').isVisible()).toBe(false)
  })

  it('a refused bind toasts the msg and keeps the dialog, its fields and the count', async () => {
    server.answer('/Authority/bindAccount', refused(400, '游戏账号或密码错误'))
    openDialog()
    await type('请输入游戏账号', 'wanjia2024')
    await type('请输入密码', 'wrong1')
    vi.advanceTimersByTime(2000)
    await nextTick()
    net.log.length = 0
    await bindButton().trigger('click')
    await settle()

    expect(net.log).toEqual(['toast 游戏账号或密码错误'])
    expect(find('.game-bind').isVisible()).toBe(true)
    expect((find('input[placeholder="请输入游戏账号"]').element as HTMLInputElement).value).toBe('wanjia2024')
    expect((find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('wrong1')
    expect(skipLine().text()).toContain('( 3s )')
    expect(tokenStore.read()).toBe('')
    expect(store.state.popup.pagePopupData.show).toBe(true)
  })

  it('a request without an answer changes nothing and shows nothing of its own', async () => {
    server.answer('/Authority/bindAccount', offline())
    openDialog()
    vi.advanceTimersByTime(5000)
    await nextTick()
    net.log.length = 0
    await skipLine().trigger('click')
    await settle()
    // The client's network message only.
    expect(net.log).toEqual(['toast 网络连接失败，请检查网络后重试'])
    expect(find('.game-bind').isVisible()).toBe(true)
    expect(tokenStore.read()).toBe('')
  })
})

describe('GameBind closing', () => {
  it('the close icon sends nothing, withdraws the request, and the next opening counts from 5 with empty fields', async () => {
    openDialog()
    await type('请输入游戏账号', 'wanjia2024')
    await type('请输入密码', 'game888')
    vi.advanceTimersByTime(3000)
    await nextTick()
    net.log.length = 0
    await find('.game-bind__close').trigger('click')
    await settle()

    expect(calls()).toEqual([])
    expect(net.log).toEqual([`setPagePopupData ${JSON.stringify({ show: false })}`])
    expect(tokenStore.read()).toBe('')
    await wrapper!.setProps({ show: false })
    vi.advanceTimersByTime(10_000)

    await wrapper!.setProps({ show: true })
    expect(skipLine().text()).toBe('跳过绑定，自动创建游戏账号( 5s )')
    expect((find('input[placeholder="请输入游戏账号"]').element as HTMLInputElement).value).toBe('')
    expect((find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(skipLine().text()).toBe('跳过绑定，自动创建游戏账号( 4s )')
  })

  it('hides without a reset when another popup request replaces its own', async () => {
    openDialog()
    await type('请输入游戏账号', 'wanjia2024')
    await wrapper!.setProps({ show: false })
    expect(find('.game-bind').isVisible()).toBe(false)
    await wrapper!.setProps({ show: true })
    expect((find('input[placeholder="请输入游戏账号"]').element as HTMLInputElement).value).toBe('wanjia2024')
  })
})
