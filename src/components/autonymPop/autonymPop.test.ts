/*
 * Drives the real-name popup through a small host that takes `show` from the shared store and
 * clears the flag when the popup asks to close. A fake server records the requests and gives the
 * certification answer chosen by the current test. Because the store outlives a single test, the
 * setup hook resets the flag, the user record, the answer and the recorded closes. The cases go
 * from opening, through the view picked from `age_status`, to input cleaning and the outcomes of a
 * submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { hideToast, toastState } from '@/platform/toast'
import { setDeviceService } from '@/platform/device'
import { setSystemInfoOverride } from '@/platform/system'
import { store } from '@/store'
import { offline, useFakeServer } from '@/testing/fake-server'
import { tokenStore } from '@/utils/token'
import autonymPop from './autonymPop.vue'

// The user record reload is only counted; it never answers.
const server = useFakeServer({ fixture: false, fallback: new Promise(() => undefined) })

const NAME = '王小明'
/**
 * Has exactly 18 characters and ends in "X", so it covers the letter ending too; cases that need a
 * shorter ID slice it.
 */
const ID = '11010119900307001X'

/**
 * Holds the callback the popup registers with the fake device service, so a test can report a
 * keyboard height itself; null while nothing is subscribed.
 */
let keyboard: ((event: { height: number }) => void) | null

/**
 * Later fields win over the defaults, so passing `age_status: undefined` really replaces the 0 and
 * gives a record without a usable status.
 */
function signIn(fields: Record<string, unknown> = {}) {
  store.commit('changeInfo', { customer_id: 10002, nickname: '星河漫步', age_status: 0, ...fields })
}

/**
 * Sets the certification reply for the requests that follow. A test calls it before submitting to
 * replace the success reply from the setup hook.
 */
function answer(code: number, msg = '', data: unknown = null) {
  server.answer('/user/certification', { code, msg, data })
}

/**
 * Records the value of each `update:show` event, so a test can tell a close requested by the popup
 * from a flag changed in the store.
 */
const closes: boolean[] = []

/** Stands in for the page container: `show` follows `autonympop`, a close clears it. */
const Host = defineComponent({
  setup() {
    return () =>
      h(autonymPop, {
        show: store.state.popup.autonympop,
        'onUpdate:show': (show: boolean) => {
          closes.push(show)
          if (!show) store.commit('setautonympop', false)
        },
      })
  },
})

/**
 * The host is mounted with the flag still false and the flag is raised afterwards, so the popup
 * sees `show` change as it would on a living page. With `open: false` the test raises the flag
 * itself.
 */
async function mountPopup({ open = true } = {}) {
  const wrapper = mount(Host, { global: { plugins: [store] } })
  if (open) {
    store.commit('setautonympop', true)
    await flushPromises()
  }
  return wrapper
}

type Popup = Awaited<ReturnType<typeof mountPopup>>

/**
 * Covers both ways of being closed: not rendered at all, or rendered and hidden by an inline
 * `display: none`.
 */
const isOpen = (w: Popup) => {
  const popup = w.find('.autonym-pop')
  return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
}
const nameInput = (w: Popup) => w.find<HTMLInputElement>('.step1__input--name')
const idInput = (w: Popup) => w.find<HTMLInputElement>('.step1__input--id')
const submit = (w: Popup) => w.find('.step1__submit')

/**
 * Goes through the real inputs, so the values pass the popup's own cleaning before the submit. The
 * final flush lets the server's answer reach the view.
 */
async function fillAndSubmit(w: Popup, name = NAME, id = ID) {
  await nameInput(w).setValue(name)
  await idInput(w).setValue(id)
  await submit(w).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  answer(200, '认证成功')
  keyboard = null
  setDeviceService({
    onKeyboardHeightChange: (fn) => {
      keyboard = fn
      // The returned function acts as the unsubscribe; clearing the variable means a later
      // keyboard report reaches nobody.
      return () => {
        keyboard = null
      }
    },
  })
  setSystemInfoOverride({ platform: 'android' })
  tokenStore.save('token-of-test')
  signIn()
  store.commit('setautonympop', false)
  // Emptied in place because the host's handler holds this same array.
  closes.length = 0
  hideToast()
})

afterEach(() => {
  // Done here rather than at the end of the test that fakes the clock, so a failed assertion there
  // cannot leave later tests on fake timers.
  vi.useRealTimers()
  setDeviceService(null)
  setSystemInfoOverride({})
})

describe('autonymPop: opening and closing', () => {
  it('opens on the form when the flag turns true; a mask tap does not close it', async () => {
    const w = await mountPopup({ open: false })
    expect(isOpen(w)).toBe(false)
    store.commit('setautonympop', true)
    await flushPromises()
    expect(isOpen(w)).toBe(true)
    expect(w.find('.step1__title').text()).toBe('实名认证')
    expect(w.find('.step1__lead').text()).toBe('根据相关法律法规，部分功能需完成实名认证才可使用')
    // The pattern allows attributes inside the line break tag, since rendered HTML may carry them
    // there.
    expect(w.find('.step1__note').html()).toMatch(/实名认证不涉及资金账户<br[^>]*>认证信息Tovoli游戏盒子会严格保密/)
    expect(nameInput(w).attributes()).toMatchObject({ placeholder: '请输入真实姓名', maxlength: '11' })
    expect(idInput(w).attributes()).toMatchObject({ placeholder: '请输入身份证号', maxlength: '18' })
    await w.find('.van-overlay').trigger('click')
    expect(isOpen(w)).toBe(true)
  })

  it('the close control closes it and asks to clear the flag', async () => {
    const w = await mountPopup()
    await w.find('.autonym-pop__close').trigger('click')
    await flushPromises()
    expect(isOpen(w)).toBe(false)
    expect(closes).toEqual([false])
    expect(store.state.popup.autonympop).toBe(false)
  })

  it('raises the card by the reported keyboard height, taken in rpx', async () => {
    const w = await mountPopup()
    // If the popup never subscribed, the optional call does nothing and the height check below
    // fails.
    keyboard?.({ height: 320 })
    await flushPromises()
    expect((w.find('.autonym-pop__keyboard').element as HTMLElement).style.height).toBe('calc(320 * var(--rpx))')
  })
})

describe('autonymPop: the first view comes from the user record', () => {
  // The status may arrive as a number or as text, so "0" and the empty text must lead to the form
  // just like 0, null and a missing record.
  it.each([['no user', null], ['absent', undefined], ['null', null], ['0', 0], ['"0"', '0'], ['""', '']])(
    'age_status %s gives the form',
    async (label, status) => {
      if (label === 'no user') store.commit('changeInfo', null)
      else signIn({ age_status: status })
      const w = await mountPopup()
      expect(w.find('.step1').exists()).toBe(true)
    },
  )

  // A plain number is masked for display: 110101199003070012 keeps 110 and 0012 around six
  // asterisks. A value that already contains asterisks is shown as it came, with its ten asterisks
  // intact.
  it.each([
    [1, '110101199003070012', '110******0012'],
    ['1', '1101**********0012', '1101**********0012'],
    [2, '11010119900307001X', '110******001X'],
  ])('age_status %j gives the result view with the name and the ID %s shown as %s', async (status, idNumber, shown) => {
    signIn({ age_status: status, realName: '李*明', idNumber })
    const w = await mountPopup()
    expect(w.find('.succeed__title').text()).toBe('实名认证成功')
    expect(w.find<HTMLInputElement>('.succeed__field--name').element.value).toBe('李*明')
    expect(w.find<HTMLInputElement>('.succeed__field--id').element.value).toBe(shown)
    // Checks that the attribute is present, whatever its value, since a boolean attribute may be
    // rendered with an empty one.
    expect(w.find('.succeed__field--id').attributes()).toHaveProperty('readonly')
    await w.find('.succeed [role="button"]').trigger('click')
    await flushPromises()
    expect(isOpen(w)).toBe(false)
    expect(store.state.popup.autonympop).toBe(false)
  })
})

describe('autonymPop: the form', () => {
  // Latin letters, digits, spaces and punctuation are dropped while the middle dot stays, so "abc
  // 123 " leaves nothing.
  it.each([
    ['Zhang 三丰', '三丰'],
    ['欧阳·娜娜1', '欧阳·娜娜'],
    ['abc 123 ', ''],
    ['李,小 明!', '李小明'],
  ])('the name %j is cleaned to %j', async (typed, kept) => {
    const w = await mountPopup()
    await nameInput(w).setValue(typed)
    expect(nameInput(w).element.value).toBe(kept)
  })

  // The space, the hyphen and the Chinese characters go; the underscore and the lowercase "x"
  // stay.
  it.each([
    ['1101 0119-9003_07x', '110101199003_07x'],
    ['身份证11010119900307001X', '11010119900307001X'],
  ])('the ID %j is cleaned to %j', async (typed, kept) => {
    const w = await mountPopup()
    await idInput(w).setValue(typed)
    expect(idInput(w).element.value).toBe(kept)
  })

  // The length is judged after cleaning: the last row types 9 + 1 + 8 = 18 characters, but
  // removing the space leaves 17 and the button stays disabled.
  it.each([
    ['an ID of 18 characters with a name enables', NAME, ID, true],
    ['an ID of 17 characters keeps disabled', NAME, ID.slice(0, 17), false],
    ['a name typed only from Latin letters keeps disabled', 'Tom', ID, false],
    ['an ID that is 17 characters once its space is removed keeps disabled', NAME, `${ID.slice(0, 9)} ${ID.slice(9, 17)}`, false],
  ])('%s "立即认证"', async (_label, name, id, enabled) => {
    const w = await mountPopup()
    await nameInput(w).setValue(name)
    await idInput(w).setValue(id)
    expect(submit(w).classes('step1__submit--disabled')).toBe(!enabled)
    // The click is sent even when the button looks disabled, because the class alone does not
    // prove that no request goes out.
    await submit(w).trigger('click')
    await flushPromises()
    expect(server.requests.some((r) => r.path === '/user/certification')).toBe(enabled)
  })

  it('success: certifies, reloads the user, toasts, shows the masked ID and closes 1000 ms later', async () => {
    // The clock is faked before the submit so that the delayed close is scheduled on it and can be
    // stepped exactly.
    vi.useFakeTimers()
    const w = await mountPopup()
    await fillAndSubmit(w)
    // The order matters: the user reload is requested after the certification request.
    expect(server.requests.map((r) => r.path)).toEqual(['/user/certification', '/user/userInfo'])
    expect(server.requests[0].params).toEqual({ realName: NAME, idNumber: ID })
    expect(toastState.message).toBe('认证成功')
    // The reload is still pending at this point, so the 1 cannot come from the server's record;
    // the popup has to set it in the store itself.
    expect(store.state.user.info?.age_status).toBe(1)
    expect(w.find<HTMLInputElement>('.succeed__field--name').element.value).toBe(NAME)
    expect(w.find<HTMLInputElement>('.succeed__field--id').element.value).toBe('110******001X')
    // Stepping 999 ms and then 1 ms pins the delay to 1000 ms from both sides.
    vi.advanceTimersByTime(999)
    expect(store.state.popup.autonympop).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(isOpen(w)).toBe(false)
    expect(store.state.popup.autonympop).toBe(false)
  })

  it('code 1001 toasts the msg and keeps the filled form', async () => {
    answer(1001, '身份证号码格式不正确')
    const w = await mountPopup()
    await fillAndSubmit(w)
    expect(toastState.message).toBe('身份证号码格式不正确')
    expect(nameInput(w).element.value).toBe(NAME)
    expect(idInput(w).element.value).toBe(ID)
  })

  // An answer such as 500 replaces the form with the failure view, unlike 1001, which leaves the
  // form in place. An empty msg falls back to the default text.
  it.each([
    ['its msg', '姓名与身份证号不一致', '姓名与身份证号不一致'],
    ['the default text', '', '实名认证失败'],
  ])('another code shows the failure view with %s; "重新认证" gives an empty form', async (_label, msg, shown) => {
    answer(500, msg)
    const w = await mountPopup()
    await fillAndSubmit(w)
    expect(w.find('.fail__icon').attributes('src')).toBe('/static/image/set/gth.png')
    expect(w.find('.fail__msg').text()).toBe(shown)
    await w.find('.fail [role="button"]').trigger('click')
    await flushPromises()
    expect(nameInput(w).element.value).toBe('')
    expect(idInput(w).element.value).toBe('')
    expect(submit(w).classes('step1__submit--disabled')).toBe(true)
  })

  it('a request without an answer changes nothing and may be sent again', async () => {
    // Replaces the success reply with a failed connection, so no code arrives to choose a view.
    server.answer('/user/certification', offline('timeout'))
    const w = await mountPopup()
    await fillAndSubmit(w)
    expect(w.find('.step1').exists()).toBe(true)
    // Only the client's own network message shows.
    expect(toastState).toMatchObject({ open: true, message: '网络连接失败，请检查网络后重试' })
    await submit(w).trigger('click')
    await flushPromises()
    // Two recorded requests show that the first failure did not leave the submit blocked.
    expect(server.requests.filter((r) => r.path === '/user/certification')).toHaveLength(2)
  })

  // The component stays mounted between the two openings, so its view and message survive a close;
  // opening again does not return to the form.
  it('keeps the failure view with its message when opened again on the same page', async () => {
    answer(500, '认证次数过多')
    const w = await mountPopup()
    await fillAndSubmit(w)
    await w.find('.autonym-pop__close').trigger('click')
    store.commit('setautonympop', true)
    await flushPromises()
    expect(isOpen(w)).toBe(true)
    expect(w.find('.fail__msg').text()).toBe('认证次数过多')
  })
})
