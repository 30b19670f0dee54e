import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import GameBind from '@/components/loginPopup/components/bind-game-account/bind-game-account.vue'
import { registerContainerPopup } from '@/components/pageContainer/popups'
import { openVerification } from '@/components/loginPopup/verification-handoff'
import { resetAppLifecycle } from '@/platform/app'
import { configureNavigation, getCurrentPages, navigateTo, reLaunch, resetNavigation } from '@/platform/navigation'
import PageHost from '@/platform/PageHost.vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemInfoOverride } from '@/platform/system'
import { setUiService } from '@/platform/ui'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { settle } from '@/testing/mount-page'
import { offline, refused, useFakeServer, type Answer } from '@/testing/fake-server'

const net = vi.hoisted(() => ({
  toasts: [] as string[],
}))

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })
/** Requests in the order they were sent, with their fields. */
const sentRequests = () => server.requests.map((request) => ({ path: request.path, body: request.params }))

vi.mock('@/platform/toast', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/toast')>()
  return { ...actual, showToast: vi.fn((message: unknown) => net.toasts.push(String(message))) }
})

const PAGE = 'pages/index/verification/verification'
const PHONE = '13800138000'
const DIGEST = 'e99a18c428cb38d5f260853678922e03'
const SIGNED_IN: Answer = { code: 200, msg: '登录成功', data: { accessToken: 'fixture-token-1', userId: 10001, firstRegister: false } }

const Opener = defineComponent({ name: 'openerPage', setup: () => () => h('main', '登录入口') })

let host: VueWrapper
let loading: string[]
let loginSuccess: ReturnType<typeof vi.fn<() => void>>
let restorePopup: () => void

async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/** Opens the page the way the login sheet does: phone in the address, the digest on the channel. */
async function openFromSheet(digest?: string): Promise<void> {
  openVerification(PHONE, loginSuccess, digest)
  await settle()
  server.requests.length = 0
}

async function openByUrl(url: string): Promise<void> {
  await navigateTo({ url, events: { loginSuccess } })
  await settle()
}

const page = () => host.find(`[data-route="${PAGE}"]`)
const text = () => page().text()
const cells = () => page().findAll('.van-password-input__item').map((cell) => cell.text())

async function typeCode(digits: string): Promise<void> {
  for (const digit of digits) {
    const key = page()
      .findAll('.van-key')
      .find((candidate) => candidate.text() === digit)
    if (!key) throw new Error(`no key ${digit}`)
    await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await key.trigger('touchend')
  }
  await settle()
}

const logins = () => sentRequests().filter((request) => request.path.startsWith('/Authority/login'))

// Load the page once up front, so that each test's opening is as quick as a return visit.
beforeAll(async () => {
  await import('./verification.vue')
})

beforeEach(async () => {
  vi.useFakeTimers()
  resetAppLifecycle()
  resetNavigation()
  setSystemInfoOverride({ windowWidth: 375, windowHeight: 812 })
  net.toasts.length = 0
  loading = []
  loginSuccess = vi.fn<() => void>()
  setUiService({ showLoading: ({ title }) => loading.push(`show:${title}`), hideLoading: () => loading.push('hide') })
  store.commit('setPagePopupData', { show: false })
  restorePopup = registerContainerPopup('GameBind', async () => GameBind)
  configureNavigation({
    routes: [{ path: '/pages/login/opener' }, { path: `/${PAGE}` }],
    components: {
      'pages/login/opener': async () => ({ default: Opener }),
      [PAGE]: () => import('./verification.vue'),
    },
    entry: 'pages/login/opener',
  })
  host = mount(PageHost, { attachTo: document.body, global: { plugins: [store] } })
  await reLaunch({ url: '/pages/login/opener' })
  await settle()
})

afterEach(() => {
  host.unmount()
  resetNavigation()
  restorePopup()
  setUiService(null)
  setSystemInfoOverride({})
  vi.useRealTimers()
})

describe('verification screen', () => {
  it('on the SMS path asks for the code sent to the masked number, then offers a resend after 59 s', async () => {
    await openFromSheet()
    expect(text()).toContain('输入短信验证码')
    expect(text()).toContain('已向138****8000发送验证码')
    expect(text()).not.toContain('安全验证')
    expect(page().find('.sms-code-cells__waiting').text()).toMatch(/^重新获取验证码 59\s*s$/)
    expect(cells()).toHaveLength(6)

    await wait(58_900)
    expect(page().find('.sms-code-cells__ready').exists()).toBe(false)
    // the countdown looks at the clock once a frame
    await wait(200)
    expect(text()).toContain('请向138****8000发送验证码')
    expect(page().find('.sms-code-cells__ready').text()).toBe('重新获取验证码')
  })

  it('on the new-device path shows "安全验证" and the "+86" line, with the resend countdown as well', async () => {
    await openFromSheet(DIGEST)
    expect(text()).toContain('安全验证')
    expect(text()).toContain('您正在新设备登录，请完成身份验证')
    expect(text()).toContain('验证码已发送至+86\u00a0138****8000')
    expect(text()).not.toContain('输入短信验证码')
    expect(page().find('.sms-code-cells__waiting').exists()).toBe(true)
    expect(getCurrentPages().at(-1)?.options).toEqual({ phone: PHONE })
    expect(window.location.hash).not.toContain(DIGEST)
  })

  it.each([
    ['phone', `/${PAGE}?phone=${PHONE}`, '已向138****8000发送验证码'],
    ['phon in place of phone', `/${PAGE}?phon=${PHONE}`, '已向138****8000发送验证码'],
    ['a number that is not 11 digits', `/${PAGE}?phone=8613800138000`, '已向8613800138000发送验证码'],
  ])('reads %s from the address', async (_name, url, line) => {
    await openByUrl(url)
    expect(text()).toContain(line)
  })
})

describe('submitting the code', () => {
  it('an SMS-path code signs in with the phone and code, greets, reports to the opener once and goes back', async () => {
    setStorageSync('loginPhoneNumber', PHONE)
    server.answer('/Authority/loginByPhone', SIGNED_IN)
    await openFromSheet()
    await typeCode('123456')

    expect(logins()).toEqual([{ path: '/Authority/loginByPhone', body: { phone: PHONE, code: '123456', promote_id: '0' } }])
    expect(loading).toEqual(['show:登录中...', 'hide'])
    expect(net.toasts).toEqual(['登录成功，欢迎使用'])
    expect(getStorageSync('loginPhoneNumber')).toBe('')
    expect(tokenStore.read()).toBe('fixture-token-1')
    expect(loginSuccess).toHaveBeenCalledTimes(1)
    expect(getCurrentPages().map((record) => record.route)).toEqual(['pages/login/opener'])

    await wait(1000)
    expect(loginSuccess).toHaveBeenCalledTimes(1)
  })

  it('a new-device code goes with the password digest from the channel', async () => {
    server.answer('/Authority/loginByPhoneMsg', SIGNED_IN)
    await openFromSheet(DIGEST)
    await typeCode('123456')
    expect(logins()).toEqual([
      { path: '/Authority/loginByPhoneMsg', body: { phone: PHONE, password: DIGEST, code: '123456' } },
    ])
    expect(loginSuccess).toHaveBeenCalledTimes(1)
  })

  it('a refused code clears the cells and toasts; codes within 500 ms of the answer are ignored', async () => {
    server.answer('/Authority/loginByPhone', { code: 400, msg: '验证码错误或已失效', data: null }, SIGNED_IN)
    await openFromSheet()
    await typeCode('111111')
    expect(net.toasts).toEqual(['验证码错误或已失效'])
    expect(cells()).toEqual(['', '', '', '', '', ''])
    expect(loading).toEqual(['show:登录中...', 'hide'])

    await typeCode('222222')
    expect(logins()).toHaveLength(1)

    await wait(500)
    expect(cells()).toEqual(['', '', '', '', '', ''])
    await typeCode('123456')
    expect(logins().map((request) => request.body.code)).toEqual(['111111', '123456'])
    expect(loginSuccess).toHaveBeenCalledTimes(1)
    expect(page().exists()).toBe(false)
  })

  it('a second full code while the first is still being answered sends nothing', async () => {
    let answer: (value: Answer) => void = () => {}
    server.answer('/Authority/loginByPhone', new Promise<Answer>((resolve) => (answer = resolve)))
    await openFromSheet()
    await typeCode('111111')
    // the keyboard keeps six digits at most: delete them and type another code
    for (let i = 0; i < 6; i++) {
      const backspace = page().find('.van-key--delete')
      await backspace.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
      await backspace.trigger('touchend')
    }
    await typeCode('222222')
    expect(logins()).toHaveLength(1)
    answer({ code: 400, msg: '验证码错误或已失效', data: null })
    await settle()
    expect(logins()).toHaveLength(1)
  })

  it('a request without an answer ends the attempt like a refusal and takes codes again 500 ms later', async () => {
    server.answer('/Authority/loginByPhone', offline(), SIGNED_IN)
    await openFromSheet()
    await typeCode('123456')
    expect(cells()).toEqual(['', '', '', '', '', ''])
    expect(loading).toEqual(['show:登录中...', 'hide'])
    expect(net.toasts).toEqual(['网络连接失败，请检查网络后重试'])

    await wait(500)
    await typeCode('123456')
    expect(logins()).toHaveLength(2)
    expect(loginSuccess).toHaveBeenCalledTimes(1)
  })

  it('-1 shows no toast and opens the binding popup with the answer\'s phone; its skip signs in and reports once', async () => {
    server.answer('/Authority/loginByPhone', { code: -1, msg: '该手机号暂无游戏账号，请先绑定', data: { phone: '17700001111' } })
    server.answer('/Authority/bindAccount', { code: 200, msg: '', data: { userId: 30001, accessToken: 'fixture-token-30001-1' } })
    await openFromSheet()
    await typeCode('123456')

    expect(net.toasts).toEqual([])
    expect(store.state.popup.pagePopupData).toMatchObject({ show: true, data: { phone: '17700001111' } })
    expect(page().find('.game-bind').isVisible()).toBe(true)
    expect(loginSuccess).not.toHaveBeenCalled()

    await wait(5000)
    await page().find('.game-bind__skip').trigger('click')
    await settle()

    expect(sentRequests().find((request) => request.path === '/Authority/bindAccount')?.body).toEqual({ phone: '17700001111', type: '1' })
    expect(net.toasts).toEqual(['创建成功'])
    expect(tokenStore.read()).toBe('fixture-token-30001-1')
    expect(loginSuccess).toHaveBeenCalledTimes(1)
    expect(getCurrentPages().map((record) => record.route)).toEqual(['pages/login/opener'])
  })
})

describe('resending the code', () => {
  it.each([
    ['sent', { code: 200, msg: '验证码已发送', data: null }, '验证码已发送，请注意查收', true],
    ['refused with a msg', { code: 400, msg: '发送太频繁，请稍后再试', data: null }, '发送太频繁，请稍后再试', false],
    ['refused without a msg', { code: 400, msg: '', data: null }, '未知错误', false],
  ])('once the countdown is over, a resend that is %s', async (_name, answer, toast, restarted) => {
    await openFromSheet(DIGEST)
    await wait(60_000)
    server.answer('/Authority/sendPhoneMsg', answer)
    await page().find('.sms-code-cells__ready').trigger('click')
    await settle()

    expect(sentRequests()).toEqual([{ path: '/Authority/sendPhoneMsg', body: { phone: PHONE, action: 'login' } }])
    expect(net.toasts).toEqual([toast])
    expect(page().find('.sms-code-cells__waiting').exists()).toBe(restarted)
    expect(page().find('.sms-code-cells__ready').exists()).toBe(!restarted)
  })
})
