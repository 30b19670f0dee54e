/*
 * Drives the login sheet from outside: a page host is mounted on the real store and navigation, a
 * login is asked for through the command plugin, and the tests tap and type as a user would. The
 * server is faked, and the native record module, navigateUrl and one-key login are mocked. Results
 * are read from the rendered sheet, the popup state, the page stack, the toast and the recorded
 * requests. Much of this state lives outside the components, so beforeEach has to rebuild it
 * before the host mounts.
 */
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $MD5 } from '@/ajax'
import { RecordNativeModule } from '@/api/native-module/record-module'
import { hideToast, toastState } from '@/platform/toast'
import { LOGIN_PHONE_NUMBER } from '@/config/storage-keys'
import { resetAppLifecycle, resumeApp } from '@/platform/app'
import { configureNavigation, getCurrentPages, navigateTo, reLaunch, resetNavigation, switchTab } from '@/platform/navigation'
import { getOpenerEventChannel } from '@/platform/page-hooks'
import PageHost from '@/platform/PageHost.vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setUiService } from '@/platform/ui'
import { $c } from '@/plugins/command'
import { navigateUrl } from '@/router/navigate-url'
import { store } from '@/store'
import { popupDefaults } from '@/store/modules/popup'
import PageContainer from '@/components/pageContainer/page-container.vue'
import { loadContainerPopup } from '@/components/pageContainer/popups'
import { runPopupCallback } from '@/composables/popup-callbacks'
import { OneKeyLogin } from './quick-login'
import { settle } from '@/testing/mount-page'
import { useFakeServer, type Answer } from '@/testing/fake-server'

// Vitest hoists vi.mock above the imports, so the sheet and this test receive the same fake
// functions.
vi.mock('@/api/native-module/record-module', () => ({ RecordNativeModule: { isLoginasRegister: vi.fn() } }))
vi.mock('@/router/navigate-url', () => ({ navigateUrl: vi.fn(() => true) }))
vi.mock('./quick-login', () => ({ OneKeyLogin: { ready: vi.fn(), open: vi.fn(), close: vi.fn() } }))

const PHONE = '13800138000'
const PASSWORD = 'abc123'

/** What the verification page heard on its opener channel. */
const handedToVerification: unknown[] = []

/** A page as every page is built: its content in the page container, which brings the sheet. */
const holder = (name: string) =>
  defineComponent({ name, setup: () => () => h(PageContainer, null, { default: () => h('div', { class: 'holder' }) }) })

/**
 * A page without the page container, hence without a login sheet. The tests use it for a login
 * asked for where nothing can show it.
 */
const plain = defineComponent({ setup: () => () => h('div', 'home') })

/** Whether the consent dialog was still up when the verification page came. */
let consentUpAtVerification: boolean | null = null
/** The agreement tick's image when the verification page came. */
let tickAtVerification: string | null = null

/**
 * Stands in for the real verification page. Its setup runs while the page is being created, so it
 * records how the dialog and the tick looked at that moment; by the time a test resumes, the page
 * below is covered. It then listens for the digest on the opener's channel, and its button reports
 * a successful login back over the same channel.
 */
const verificationPage = defineComponent({
  setup() {
    const dialog = document.querySelector<HTMLElement>('.agree-clause')
    consentUpAtVerification = !!dialog && dialog.style.display !== 'none'
    tickAtVerification = document.querySelector('.login-popup__sheet .agreement__box')?.getAttribute('src') ?? null
    const channel = getOpenerEventChannel()
    channel.on('passwordDigest', (handoff: unknown) => handedToVerification.push(handoff))
    return () =>
      h('button', { class: 'verified', onClick: () => channel.emit('loginSuccess') }, 'verification')
  },
})

let host: VueWrapper
const loading: string[] = []

/**
 * Queries the host afresh at each call, so a test does not hold on to an element that a page
 * change has replaced.
 */
function sheet(): DOMWrapper<Element> {
  return host.find('.login-popup__sheet')
}

function sheetShown(): boolean {
  const element = sheet()
  // exists comes first because isVisible throws on the wrapper of an element that was not found.
  return element.exists() && element.isVisible()
}

function consentShown(): boolean {
  const dialog = host.find('.agree-clause')
  return dialog.exists() && dialog.isVisible()
}

/**
 * Finds an element without child elements whose trimmed text equals the given one. Equality
 * matters: "同意" must not hit "不同意", nor "登录" hit "密码登录". Of several matches the last in document
 * order wins, and none at all throws with the text that was looked for.
 */
function byText(text: string, root: DOMWrapper<Element> | VueWrapper = host): DOMWrapper<Element> {
  const found = root.findAll('*').filter((node) => node.element.children.length === 0 && node.text() === text)
  if (!found.length) throw new Error(`no element with the text "${text}"`)
  return found[found.length - 1]
}

/**
 * Looks inside the sheet only; buttons of the consent dialog are reached through byText on the
 * whole host.
 */
async function tap(text: string): Promise<void> {
  await byText(text, sheet()).trigger('click')
  await settle()
}

/**
 * Raises the login request and waits for its effects. With one-key login ready this need not end
 * in a visible sheet, since the vendor page is tried first.
 */
async function openSheet(): Promise<void> {
  $c.showLogin(true)
  await settle()
}

async function type(placeholder: string, text: string): Promise<void> {
  await host.find(`input[placeholder="${placeholder}"]`).setValue(text)
}

function tickImage(): string | undefined {
  return sheet().find('.agreement__box').attributes('src')
}

/**
 * The route comes without a leading slash, unlike the urls given to the navigation calls.
 */
function topRoute(): string | undefined {
  return getCurrentPages().at(-1)?.route
}

function answer(code: number, data: unknown = null, msg = ''): { code: number; msg: string; data: unknown } {
  return { code, msg, data }
}

const server = useFakeServer({ fixture: false })
const SMS = '/Authority/sendPhoneMsg'
const REGISTER = '/Authority/register'
const sentParams = (path: string) => server.sentTo(path).map(({ params }) => params)

/**
 * Assigned anew in beforeEach; tests give it a result to stand for the answer of a login action.
 */
let dispatch: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  // Awaited before the host mounts, so the popup's loading is already done when the first page
  // renders.
  await loadContainerPopup('loginPopup')
  // Clears the recorded calls but keeps the implementations, which is why ready and
  // isLoginasRegister get their default answers again below. Tests that reach OneKeyLogin.open
  // give it their own answer.
  vi.clearAllMocks()
  resetAppLifecycle()
  resetNavigation()
  hideToast()
  // Emptied in place, because the verification page pushes into this same array.
  handedToVerification.length = 0
  consentUpAtVerification = null
  loading.length = 0
  // Only the popup module goes back to its defaults; the rest of the store state is carried over.
  store.replaceState({ ...store.state, popup: popupDefaults() })
  // Both calls write to one list, so a test can check that hiding follows showing and happens
  // once.
  setUiService({ showLoading: ({ title }) => loading.push(`show:${title}`), hideLoading: () => loading.push('hide') })
  server.answer(SMS, answer(200))
  vi.mocked(OneKeyLogin.ready).mockReturnValue(undefined)
  vi.mocked(RecordNativeModule.isLoginasRegister).mockResolvedValue(undefined)
  // The spy calls through to the real dispatch until a test gives it a result.
  dispatch = vi.spyOn(store, 'dispatch')
  configureNavigation({
    routes: [
      { path: '/pages/index/index', isQuit: true, isTabBar: true },
      { path: '/pages/user/user', isQuit: true, isTabBar: true },
      { path: '/pages/yun/yun', isQuit: true, isTabBar: true },
      { path: '/pages/a/a' },
      { path: '/pages/b/b' },
      { path: '/pages/index/verification/verification' },
    ],
    components: {
      'pages/index/index': async () => ({ default: plain }),
      'pages/user/user': async () => ({ default: holder('user') }),
      'pages/yun/yun': async () => ({ default: holder('yun') }),
      'pages/a/a': async () => ({ default: holder('holderPage') }),
      'pages/b/b': async () => ({ default: holder('otherHolderPage') }),
      'pages/index/verification/verification': async () => ({ default: verificationPage }),
    },
    entry: 'pages/index/index',
  })
  resumeApp()
  // Attached to the document because the verification page looks the dialog and the tick up
  // through document.querySelector.
  host = mount(PageHost, { attachTo: document.body, global: { plugins: [store] } })
  // Leaves the plain entry page for one with the page container, so tests start with a closed
  // sheet mounted.
  await reLaunch({ url: '/pages/a/a' })
  await settle()
})

afterEach(() => {
  // Also takes the host's elements out of the document, where the next test's lookups would
  // otherwise find them.
  host.unmount()
  setUiService(null)
})

describe('opening', () => {
  // The default mock of ready returns undefined, which counts as not ready.
  it('opens in mode 0 when the flag turns true and one-key login is not ready', async () => {
    expect(sheetShown()).toBe(false)
    await openSheet()
    expect(sheetShown()).toBe(true)
    expect(sheet().text()).toContain('手机号登录/注册')
    expect(OneKeyLogin.open).not.toHaveBeenCalled()
  })

  it('opens again when the flag is set while the sheet is shown', async () => {
    vi.mocked(OneKeyLogin.ready).mockResolvedValue(false)
    await openSheet()
    // The flag is already true here, so its value does not change. The second call to ready shows
    // that the request is acted on all the same.
    await openSheet()
    expect(OneKeyLogin.ready).toHaveBeenCalledTimes(2)
    expect(sheetShown()).toBe(true)
  })

  it('a login asked for while no sheet is mounted opens the next sheet that mounts', async () => {
    // The plain page has no sheet, so the request has to wait in the store until a page with one
    // mounts.
    await reLaunch({ url: '/pages/index/index' })
    await settle()
    await openSheet()
    await reLaunch({ url: '/pages/a/a' })
    await settle()
    expect(sheetShown()).toBe(true)
  })

  it('the fresh sheet of a page pushed over an open one stays closed', async () => {
    await openSheet()
    await navigateTo({ url: '/pages/b/b' })
    await settle()
    // Selected by route because two pages now hold a sheet. In contrast to the case above, the
    // request already had its sheet when this one mounted.
    const pushed = host.find('[data-route="pages/b/b"] .login-popup__sheet')
    expect(pushed.exists() && pushed.isVisible()).toBe(false)
  })

  it('the update dialog clears the flag and hides the sheet', async () => {
    await openSheet()
    store.commit('setupdateAPP', { flag: true })
    await settle()
    expect(store.state.popup.loginpop).toBe(false)
    expect(sheetShown()).toBe(false)
  })
})

describe('modes', () => {
  // Reaches a mode through the links a user would tap: mode 1 from mode 0, and modes 2 and 3 from
  // mode 1. For mode 2 that is "密码登录", then "账号注册". When quick is true the vendor page opens
  // first, and its "phone" answer brings up the sheet in mode 0.
  async function inMode(mode: number, quick: boolean): Promise<void> {
    vi.mocked(OneKeyLogin.ready).mockResolvedValue(quick)
    vi.mocked(OneKeyLogin.open).mockResolvedValue({ type: 'alternative-login-methods', payload: 'phone' })
    await openSheet()
    if (mode >= 1) await tap('密码登录')
    if (mode === 2) await tap('账号注册')
    if (mode === 3) await tap('忘记密码？')
  }

  it.each([
    // mode, quick, heading, links, agreement lead, close icon and logo
    [0, false, '手机号登录/注册', '密码登录', '登录即同意', true],
    [0, true, '手机号登录/注册', '密码登录|一键登录', '登录即同意', true],
    [1, false, '手机号密码登陆', '验证码登录|账号注册', '登录即同意', true],
    [1, true, '手机号密码登陆', '验证码登录|一键登录|账号注册', '登录即同意', true],
    [2, false, '注册账号', null, '注册即同意', false],
    [3, false, '忘记密码', null, null, false],
  ])('mode %i (one-key %s): %s', async (mode, quick, heading, links, lead, closeIcon) => {
    await inMode(mode, quick)
    expect(sheet().find('.login-form__title').text()).toBe(heading)
    const row = sheet().find('.login-mode')
    // Joins the link texts with a bar so that their order is checked too; null means the row is
    // not rendered at all, as in modes 2 and 3.
    expect(row.exists() ? row.findAll('.login-mode__link').map((l) => l.text()).join('|') : null).toBe(links)
    const line = sheet().find('.agreement')
    expect(line.exists() ? line.find('.agreement__lead').text() : null).toBe(lead)
    expect(sheet().find('.log-top__close').exists()).toBe(closeIcon)
    expect(sheet().find('.log-top__logo').exists()).toBe(closeIcon)
    // The back arrow takes the place of the close icon and the logo, so the three checks share one
    // flag.
    expect(sheet().find('.log-top__back').exists()).toBe(!closeIcon)
  })

  it('the agreement links of modes 0 and 2 open their agreements with their titles', async () => {
    await openSheet()
    await tap('《用户协议》')
    await tap('《隐私政策》')
    await tap('密码登录')
    await tap('账号注册')
    await tap('《注册服务协议》')
    // Takes the agreement's kind out of the address, so "type=user_agreement" gives
    // "user_agreement", and leaves the rest of the address unchecked.
    const opened = vi.mocked(navigateUrl).mock.calls.map(([url, title]) => [String(url).match(/type=(\w+)/)?.[1], title])
    expect(opened).toEqual([
      ['user_agreement', '用户协议'],
      ['privacy_agreement', '隐私政策'],
      ['register_agreement', '注册协议'],
    ])
  })

  it('the consent dialog\'s links open the user agreement and the privacy policy', async () => {
    await openSheet()
    await type('请输入手机号', PHONE)
    await tap('获取验证码')
    await byText('《服务协议》').trigger('click')
    // Searched within the dialog because the sheet's agreement line carries a link with the same
    // text.
    await byText('《隐私政策》', host.find('.agree-clause')).trigger('click')
    await settle()
    expect(vi.mocked(navigateUrl).mock.calls.map(([, title]) => title)).toEqual(['用户协议', '隐私政策'])
  })

  it('the back arrow of modes 2 and 3 returns to password login', async () => {
    await inMode(3, false)
    await sheet().find('.log-top__back').trigger('click')
    await settle()
    expect(sheet().find('.login-form__title').text()).toBe('手机号密码登陆')
  })

  it('every mode change clears the tick', async () => {
    await openSheet()
    await sheet().find('.agreement__box').trigger('click')
    expect(tickImage()).toBe('/static/image/set/choose.png')
    // Walks modes 0, 1, 0, 1 and 2 in turn. The arrow after the loop then covers the way from mode
    // 2 back to mode 1.
    for (const link of ['密码登录', '验证码登录', '密码登录', '账号注册']) {
      await tap(link)
      expect(tickImage(), `after "${link}"`).toBe('/static/image/set/unChoose.png')
      // Ticks again, since an empty tick after the next change proves nothing unless it was set
      // before.
      await sheet().find('.agreement__box').trigger('click')
    }
    await sheet().find('.log-top__back').trigger('click')
    await settle()
    expect(tickImage()).toBe('/static/image/set/unChoose.png')
  })
})

describe('SMS code (mode 0)', () => {
  it('with the tick: asks for the code without waiting and opens the verification page with the phone only', async () => {
    // This answer never arrives, so reaching the verification page shows that the sheet does not
    // wait for it.
    server.answer(SMS, new Promise<Answer>(() => {}))
    await openSheet()
    await sheet().find('.agreement__box').trigger('click')
    await type('请输入手机号', PHONE)
    await tap('获取验证码')
    // Polls because the request may be recorded later than the tap settles.
    await vi.waitFor(() => expect(sentParams(SMS)).toEqual([{ phone: PHONE, action: 'login' }]))
    expect(topRoute()).toBe('pages/index/verification/verification')
    // An exact comparison: anything besides the phone in the page's options would fail.
    expect(getCurrentPages().at(-1)?.options).toEqual({ phone: PHONE })

    // Reports the login over the opener channel, to which the sheet answers by clearing the login
    // flag.
    await host.find('.verified').trigger('click')
    expect(store.state.popup.loginpop).toBe(false)
  })

  it('without the tick: the consent dialog; its "同意" sends the code and opens the page, the tick stays off', async () => {
    await openSheet()
    await type('请输入手机号', PHONE)
    await tap('获取验证码')
    // Nothing may be sent before the user has agreed.
    expect(server.sentTo(SMS)).toEqual([])
    expect(consentShown()).toBe(true)

    await byText('同意').trigger('click')
    await settle()
    await vi.waitFor(() => expect(sentParams(SMS)).toEqual([{ phone: PHONE, action: 'login' }]))
    expect(topRoute()).toBe('pages/index/verification/verification')
    // The page below is covered now (its popups go with it); the dialog itself did not close.
    expect(consentUpAtVerification).toBe(true)
    // Agreeing here serves this one request and leaves the tick off, whereas in password login and
    // registration "同意" sets it.
    expect(tickAtVerification).toBe('/static/image/set/unChoose.png')
  })
})

describe('password login (mode 1)', () => {
  // Fills in and submits the password form. With ticked false the last tap ends at the consent
  // dialog instead of a request.
  async function submitPassword(ticked = true): Promise<void> {
    await openSheet()
    await tap('密码登录')
    // Has to follow the switch to password login, because a mode change clears the tick.
    if (ticked) await sheet().find('.agreement__box').trigger('click')
    await type('请输入手机号', PHONE)
    await type('请输入密码', PASSWORD)
    await tap('登录')
  }

  it('200: "登录中..." while asking, the digest sent, the welcome toast and the sheet closed', async () => {
    // The login action resolves to a pair: the server's answer and a flag that is true for a
    // banned user.
    dispatch.mockResolvedValue([answer(200, { userId: 9, accessToken: 't' }), false])
    await submitPassword()
    expect(dispatch).toHaveBeenCalledWith('loginWithUsername', { phone: PHONE, password: $MD5(PASSWORD) })
    // Pins the digest's form, 32 lowercase hex characters, which the comparison above cannot show
    // because both of its sides use $MD5.
    expect($MD5(PASSWORD)).toMatch(/^[0-9a-f]{32}$/)
    expect(loading).toEqual(['show:登录中...', 'hide'])
    expect(toastState.message).toBe('登录成功，欢迎使用')
    expect(sheetShown()).toBe(false)
    expect(store.state.popup.loginpop).toBe(false)
    // The login action makes the one sign-in report; the sheet does not add a second.
    expect(RecordNativeModule.isLoginasRegister).not.toHaveBeenCalled()
  })

  it('-2: a code is asked for and the verification page gets the digest on its channel, not in its address', async () => {
    dispatch.mockResolvedValue([answer(-2, null, '新设备登录'), false])
    await submitPassword()
    await settle()
    await vi.waitFor(() => expect(sentParams(SMS)).toEqual([{ phone: PHONE, action: 'login' }]))
    expect(topRoute()).toBe('pages/index/verification/verification')
    expect(getCurrentPages().at(-1)?.options).toEqual({ phone: PHONE })
    // The digest must stay out of the address, so it is handed over on the opener channel, as the
    // next check shows.
    expect(window.location.hash).not.toContain($MD5(PASSWORD))
    expect(handedToVerification).toEqual([{ password: $MD5(PASSWORD) }])
    expect(loading).toEqual(['show:登录中...', 'hide'])
  })

  // The replies are functions so that the rejected promise comes into being when dispatch is
  // called; one built with the table would sit unhandled until its test ran. A failed request adds
  // no toast of the sheet's own.
  it.each([
    ['another code', () => Promise.resolve([answer(500, null, '密码错误'), false]), '密码错误'],
    ['a failed request', () => Promise.reject(new Error('Server Unknown Error')), ''],
  ])('%s keeps the sheet open in mode 1 with what was typed', async (_case, reply, toast) => {
    dispatch.mockImplementation(reply as never)
    await submitPassword()
    expect(sheetShown()).toBe(true)
    expect(sheet().find('.login-form__title').text()).toBe('手机号密码登陆')
    expect((host.find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe(PASSWORD)
    expect(toastState.open ? toastState.message : '').toBe(toast)
    expect(loading).toEqual(['show:登录中...', 'hide'])
  })

  it('without the tick: "同意" ticks and logs in; "不同意" sends nothing', async () => {
    dispatch.mockResolvedValue([answer(500, null, '密码错误'), false])
    await submitPassword(false)
    expect(consentShown()).toBe(true)
    await byText('不同意').trigger('click')
    await settle()
    expect(consentShown()).toBe(false)
    // Looks for this action by name, so other dispatches do not disturb the check.
    expect(dispatch).not.toHaveBeenCalledWith('loginWithUsername', expect.anything())

    // Refusing left the tick off, so the same button brings the dialog up again.
    await tap('登录')
    await byText('同意').trigger('click')
    await settle()
    expect(consentShown()).toBe(false)
    expect(tickImage()).toBe('/static/image/set/choose.png')
    expect(dispatch).toHaveBeenCalledWith('loginWithUsername', { phone: PHONE, password: $MD5(PASSWORD) })
  })
})

describe('registration (mode 2)', () => {
  // Walks to mode 2 and submits the four fields. The tick comes after the mode changes that would
  // clear it, and the two passwords differ so that the posted digests show which field each came
  // from.
  async function submitRegistration(ticked = true): Promise<void> {
    await openSheet()
    await tap('密码登录')
    await tap('账号注册')
    if (ticked) await sheet().find('.agreement__box').trigger('click')
    await type('请输入手机号', PHONE)
    await type('请输入验证码', '123456')
    await type('请输入新密码', 'newpass1')
    await type('请再次输入新密码', 'newpass2')
    await tap('确定')
  }

  it('200: both digests posted, one register report, the toast and password login; nobody is signed in', async () => {
    server.answer(REGISTER, answer(200, { userId: 31, firstRegister: 1 }))
    await submitRegistration()
    expect(sentParams(REGISTER)).toEqual([{ phone: PHONE, code: '123456', password: $MD5('newpass1'), rePassword: $MD5('newpass2') }])
    // The report takes the user as a JSON string without firstRegister, whose value 1 goes along
    // as the second argument.
    expect(RecordNativeModule.isLoginasRegister).toHaveBeenCalledExactlyOnceWith('{"userId":31}', 1)
    expect(toastState.message).toBe('注册成功，欢迎使用')
    expect(sheet().find('.login-form__title').text()).toBe('手机号密码登陆')
    expect(sheetShown()).toBe(true)
    // Registering ends on the password form, still open, and the user has yet to log in there.
    expect(store.getters.logged).toBe(false)
  })

  it('-1: the binding popup opens with the phone and the digest; its follow-up leaves mode 1 hidden', async () => {
    server.answer(REGISTER, answer(-1, { phone: PHONE }))
    await submitRegistration()
    const request = store.state.popup.pagePopupData
    // The popup receives the digest and not the typed password, together with the phone from the
    // server's answer.
    expect(request).toMatchObject({ show: true, data: { phone: PHONE, register_password: $MD5('newpass1') } })

    // Plays the binding popup's completion by running the callback registered under its request.
    // This switches the sheet to mode 1 while hiding it, so the next opening starts at password
    // login instead of mode 0.
    expect(runPopupCallback(request.request, 'func')).toBe(true)
    await settle()
    expect(sheetShown()).toBe(false)
    await openSheet()
    expect(sheet().find('.login-form__title').text()).toBe('手机号密码登陆')
  })

  it('without the tick: "同意" ticks and registers', async () => {
    server.answer(REGISTER, answer(400, null, '验证码错误'))
    await submitRegistration(false)
    // The unticked submit stops at the dialog; the request counted below comes from "同意".
    expect(server.sentTo(REGISTER)).toEqual([])
    await byText('同意').trigger('click')
    await settle()
    expect(server.sentTo(REGISTER)).toHaveLength(1)
    expect(toastState.message).toBe('验证码错误')
    // A refused registration shows the server's message and stays on its form.
    expect(sheet().find('.login-form__title').text()).toBe('注册账号')
  })
})

describe('closing', () => {
  it('the close icon hides the sheet, clears the flag, closes the vendor page and forgets the number', async () => {
    await openSheet()
    await type('请输入手机号', PHONE)
    expect(getStorageSync(LOGIN_PHONE_NUMBER)).toBe(PHONE)
    await sheet().find('.log-top__close').trigger('click')
    await settle()
    expect(sheetShown()).toBe(false)
    expect(store.state.popup.loginpop).toBe(false)
    expect(OneKeyLogin.close).toHaveBeenCalled()
    // A removed key reads back as an empty string.
    expect(getStorageSync(LOGIN_PHONE_NUMBER)).toBe('')
  })

  it('a mask tap closes too, and the next opening starts again in mode 0 with an empty field', async () => {
    // Stored before the sheet opens, so the number is there to be forgotten: closing removes it,
    // and the form of the next opening has nothing to fill in.
    setStorageSync(LOGIN_PHONE_NUMBER, PHONE)
    await openSheet()
    await tap('密码登录')
    await host.find('.van-overlay').trigger('click')
    await settle()
    expect(sheetShown()).toBe(false)
    await openSheet()
    expect(sheet().find('.login-form__title').text()).toBe('手机号登录/注册')
    expect((host.find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['pages/user/user', 'pages/index/index'],
    ['pages/yun/yun', 'pages/index/index'],
    ['pages/a/a', 'pages/a/a'],
  ])('closing on %s leaves %s on top', async (route, after) => {
    // The two tab pages are reached with switchTab; pages/a/a is already on top from beforeEach.
    // Closing the sheet on those tabs leads to the index page, while an ordinary page stays where
    // it is.
    if (route !== 'pages/a/a') await switchTab({ url: `/${route}` })
    await settle()
    await openSheet()
    await sheet().find('.log-top__close').trigger('click')
    await settle()
    expect(topRoute()).toBe(after)
  })
})

describe('one-key login', () => {
  // Runs after the outer beforeEach and so overrides its answer that one-key login is not ready.
  beforeEach(() => {
    vi.mocked(OneKeyLogin.ready).mockResolvedValue(true)
  })

  it('shows the vendor page and no sheet; "其他登录方式" opens the sheet in mode 0, "password" in mode 1', async () => {
    let finish: (value: unknown) => void = () => {}
    // Keeps the vendor page open until the test calls finish, which leaves time to check that no
    // sheet shows meanwhile.
    vi.mocked(OneKeyLogin.open).mockReturnValue(new Promise((resolve) => (finish = resolve)) as never)
    await openSheet()
    expect(OneKeyLogin.open).toHaveBeenCalledTimes(1)
    expect(sheetShown()).toBe(false)

    finish({ type: 'alternative-login-methods', payload: 'phone' })
    await settle()
    expect(OneKeyLogin.close).toHaveBeenCalled()
    expect(sheetShown()).toBe(true)
    expect(sheet().find('.login-form__title').text()).toBe('手机号登录/注册')

    // This time the answer is ready at once, so the tap goes through the vendor page and straight
    // back to the sheet, now in mode 1.
    vi.mocked(OneKeyLogin.open).mockResolvedValue({ type: 'alternative-login-methods', payload: 'password' })
    await tap('一键登录')
    expect(sheetShown()).toBe(true)
    expect(sheet().find('.login-form__title').text()).toBe('手机号密码登陆')
  })

  it.each([
    ['user_agreement', 'user_agreement', '用户协议'],
    ['privacy_agreement', 'privacy_agreement', '隐私政策'],
  ])('the vendor page\'s %s closes everything and opens the agreement', async (payload, type, title) => {
    vi.mocked(OneKeyLogin.open).mockResolvedValue({ type: 'alternative-login-methods', payload } as never)
    await openSheet()
    expect(sheetShown()).toBe(false)
    expect(store.state.popup.loginpop).toBe(false)
    // Reads the latest call and checks the kind of agreement within the address along with its
    // title.
    expect(vi.mocked(navigateUrl).mock.calls.at(-1)).toEqual([expect.stringContaining(`type=${type}`), title])
  })

  // The last column is the page popup's state afterwards. Code -1 opens it with the phone from the
  // answer; the other rows leave it at show false. A banned user gets no welcome despite code 200,
  // and a different code shows the server's message.
  it.each([
    ['200', [answer(200, { userId: 3 }), false], '登录成功，欢迎使用', { show: false }],
    ['200 for a banned user', [answer(200, { userId: 3 }), true], '', { show: false }],
    ['-1', [answer(-1, { phone: PHONE }), false], '', { show: true, data: { phone: PHONE } }],
    ['another code', [answer(403, null, '登录失败'), false], '登录失败', { show: false }],
  ])('a consent answered %s closes the sheet and the vendor page', async (_case, result, toast, pagePopup) => {
    vi.mocked(OneKeyLogin.open).mockResolvedValue({ type: 'success', payload: { token: 'carrier-token' } })
    dispatch.mockResolvedValue(result)
    await openSheet()
    expect(dispatch).toHaveBeenCalledWith('loginWithShanYan', { token: 'carrier-token' })
    expect(OneKeyLogin.close).toHaveBeenCalled()
    expect(store.state.popup.loginpop).toBe(false)
    expect(sheetShown()).toBe(false)
    expect(toastState.open ? toastState.message : '').toBe(toast)
    expect(store.state.popup.pagePopupData).toEqual(pagePopup)
    // As with password login, the sheet itself makes no sign-in report.
    expect(RecordNativeModule.isLoginasRegister).not.toHaveBeenCalled()
  })

  // A rejection need not be an Error: false has no message to show, so no toast appears.
  it.each([
    ['with a message', new Error('一键登录失败'), '一键登录失败'],
    ['without one (the page was not shown)', false, ''],
  ])('a failure %s closes the vendor page, toasts the message and shows no sheet', async (_case, reason, toast) => {
    vi.mocked(OneKeyLogin.open).mockRejectedValue(reason)
    await openSheet()
    expect(OneKeyLogin.close).toHaveBeenCalled()
    expect(sheetShown()).toBe(false)
    expect(toastState.open ? toastState.message : '').toBe(toast)
    // Unlike a consent or a close, a failure leaves the login flag set.
    expect(store.state.popup.loginpop).toBe(true)
  })

  it('the vendor page\'s close closes the sheet; an empty answer changes nothing', async () => {
    vi.mocked(OneKeyLogin.open).mockResolvedValue({})
    await openSheet()
    expect(store.state.popup.loginpop).toBe(true)
    // The flag is still up from the first request, yet asking again reopens the vendor page, whose
    // close then clears it.
    vi.mocked(OneKeyLogin.open).mockResolvedValue({ type: 'close' })
    await openSheet()
    expect(store.state.popup.loginpop).toBe(false)
  })
})

// Changing mode mounts another form, so the number has to travel through storage. PHONE has 11
// characters, enough for the input handler to store it at once, and the form that mounts next
// reads it back.
describe('the remembered number', () => {
  it('survives a switch to password login and back, and fills both forms', async () => {
    await openSheet()
    await type('请输入手机号', PHONE)
    await tap('密码登录')
    expect((host.find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe(PHONE)
    await tap('验证码登录')
    expect((host.find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe(PHONE)
    expect(sheet().find('.single-button').text()).toBe('获取验证码')
  })
})
