/*
 * Drives the four forms of the login popup through their inputs and buttons and checks what they
 * filter, remember, request and emit. Fields are found by placeholder and buttons by their text,
 * on one shared wrapper that a test must mount before using the helpers. The two login forms share
 * a remembered phone number in storage. The registration and forgotten-password forms run through
 * a common set of tests first, then through tests for where they differ: registration emits its
 * data to the parent, while the reset form posts the request itself.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $MD5 } from '@/ajax'
import { hideToast, toastState } from '@/platform/toast'
import { LOGIN_PHONE_NUMBER } from '@/config/storage-keys'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import forgetPassword from './forget-password.vue'
import register from './register.vue'
import userLogin from './user-login.vue'
import verificationCode from './verification-code.vue'
import { ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'

const server = useFakeServer({ fixture: false })
const SMS = '/Authority/sendPhoneMsg'
const RESET = '/user/phoneModifyPassword'
const sentParams = (path: string) => server.sentTo(path).map(({ params }) => params)

const PHONE = '13800138000'

let wrapper: VueWrapper<any>

/**
 * Looks the input up afresh on every call, so a result is not tied to an element that a later
 * render has replaced.
 */
function field(placeholder: string) {
  return wrapper.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
}

function value(placeholder: string): string {
  return field(placeholder).element.value
}

/**
 * Matches the exact button text and throws when there is none, so a renamed button fails here
 * instead of passing a test that expects nothing to be sent. Flushing promises afterwards lets the
 * answer of the fake server reach the form.
 */
async function tapButton(text: string): Promise<void> {
  const button = wrapper.findAll('.single-button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button "${text}"`)
  await button.trigger('click')
  await flushPromises()
}

async function tapText(text: string): Promise<void> {
  const node = wrapper.findAll('span').find((s) => s.text() === text)
  if (!node) throw new Error(`no "${text}"`)
  await node.trigger('click')
  await flushPromises()
}

/**
 * Reads the message only while the toast is open, so text left over from a closed toast counts as
 * none.
 */
function toast(): string {
  return toastState.open ? toastState.message : ''
}

beforeEach(() => {
  vi.clearAllMocks()
  hideToast()
})

// Real timers are restored here for the tests that install fake ones, even when such a test fails
// midway.
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('SMS login form', () => {
  // The two steps pin the delay exactly: no focus after 299 ms, focus after one more. The form has
  // to be attached to the document, as a detached input cannot become the active element.
  it('focuses the phone field 300 ms after mounting', async () => {
    vi.useFakeTimers()
    wrapper = mount(verificationCode, { props: { isInputFocus: true }, attachTo: document.body })
    await vi.advanceTimersByTimeAsync(299)
    expect(document.activeElement).not.toBe(field('请输入手机号').element)
    await vi.advanceTimersByTimeAsync(1)
    expect(document.activeElement).toBe(field('请输入手机号').element)
  })

  // The second number has 10 digits: it is still filled in, but the tap emits nothing, and emitted
  // then returns undefined, not an empty list.
  it.each([
    [PHONE, true],
    ['1380013800', false],
  ])('a stored number %s fills the field; the button is active only for 11 characters', async (stored, active) => {
    setStorageSync(LOGIN_PHONE_NUMBER, stored)
    wrapper = mount(verificationCode)
    await flushPromises()
    expect(value('请输入手机号')).toBe(stored)
    await tapButton('获取验证码')
    expect(wrapper.emitted('send')).toEqual(active ? [[stored]] : undefined)
  })

  // Storage is written when the number reaches 11 characters. Shortening it to 138001 afterwards
  // leaves the stored number alone; only the clear icon is shown to erase it.
  it('keeps a number of 11 characters, is not changed by shortening it, and forgets it by the clear icon', async () => {
    wrapper = mount(verificationCode)
    await field('请输入手机号').setValue('1380013800')
    expect(getStorageSync(LOGIN_PHONE_NUMBER)).toBe('')
    await field('请输入手机号').setValue(PHONE)
    expect(getStorageSync(LOGIN_PHONE_NUMBER)).toBe(PHONE)
    await field('请输入手机号').setValue('138001')
    expect(getStorageSync(LOGIN_PHONE_NUMBER)).toBe(PHONE)

    await wrapper.find('img[alt="清除"]').trigger('click')
    expect(value('请输入手机号')).toBe('')
    expect(getStorageSync(LOGIN_PHONE_NUMBER)).toBe('')
    expect(wrapper.find('img[alt="清除"]').exists()).toBe(false)
  })

  it('holds at most 11 characters', async () => {
    wrapper = mount(verificationCode)
    await field('请输入手机号').setValue('138001380001234')
    expect(value('请输入手机号')).toBe(PHONE)
  })

  // Both numbers have 11 characters, so the button is active and the refusal comes from the check
  // made on the tap. They start with 12 and 11, which the phone rule does not accept.
  it.each(['12345678901', '11800138000'])('refuses %s: the field is emptied with "请输入正确的手机号"', async (number) => {
    wrapper = mount(verificationCode)
    await field('请输入手机号').setValue(number)
    await tapButton('获取验证码')
    expect(value('请输入手机号')).toBe('')
    expect(toast()).toBe('请输入正确的手机号')
    expect(wrapper.emitted('send')).toBeUndefined()
  })
})

describe('password login form', () => {
  // The space, the exclamation mark, the underscore and the Chinese character drop out, leaving
  // abcd12. The password is emitted in plain form here, whereas the registration form hands over
  // digests.
  it('strips every character but letters and digits, holds 20, and emits the password as typed', async () => {
    wrapper = mount(userLogin)
    await field('请输入手机号').setValue(PHONE)
    await field('请输入密码').setValue('ab c!d_12中')
    expect(value('请输入密码')).toBe('abcd12')
    await field('请输入密码').setValue('a'.repeat(25))
    expect(value('请输入密码')).toBe('a'.repeat(20))
    await field('请输入密码').setValue('Abc123')
    await tapButton('登录')
    expect(wrapper.emitted('send')).toEqual([[{ phone: PHONE, password: 'Abc123' }]])
  })

  // Each half breaks one condition alone: first 5 password characters with a full number, then 6
  // characters with a 10-digit number. The tap is ignored silently, without a toast.
  it('"登录" does nothing below 6 password characters or without a complete number', async () => {
    wrapper = mount(userLogin)
    await field('请输入手机号').setValue(PHONE)
    await field('请输入密码').setValue('abc12')
    await tapButton('登录')
    await field('请输入手机号').setValue('1380013800')
    await field('请输入密码').setValue('abc123')
    await tapButton('登录')
    expect(wrapper.emitted('send')).toBeUndefined()
    expect(toast()).toBe('')
  })

  it('a number that breaks the phone rule is emptied with "请输入正确的手机号"', async () => {
    wrapper = mount(userLogin)
    await field('请输入手机号').setValue('12800138000')
    await field('请输入密码').setValue('abc123')
    await tapButton('登录')
    expect(value('请输入手机号')).toBe('')
    expect(value('请输入密码')).toBe('abc123')
    expect(toast()).toBe('请输入正确的手机号')
  })

  // The eye exists only once something is typed. Emptying the field resets it to hidden, so the
  // next password does not start out readable.
  it('the eye shows and hides the password; an emptied field is hidden again', async () => {
    wrapper = mount(userLogin)
    expect(wrapper.find('img[alt="显示密码"]').exists()).toBe(false)
    await field('请输入密码').setValue('abc')
    await wrapper.find('img[alt="显示密码"]').trigger('click')
    expect(field('请输入密码').attributes('type')).toBe('text')
    await field('请输入密码').setValue('')
    expect(field('请输入密码').attributes('type')).toBe('password')
  })

  // No timers are advanced here: this form focuses without the 300 ms wait of the SMS form. Both
  // read the same storage key, so a number kept by one appears in the other.
  it('shares the remembered number and focuses the phone at once; "忘记密码？" asks for mode 3', async () => {
    setStorageSync(LOGIN_PHONE_NUMBER, PHONE)
    wrapper = mount(userLogin, { props: { isInputFocus: true }, attachTo: document.body })
    await flushPromises()
    expect(value('请输入手机号')).toBe(PHONE)
    expect(document.activeElement).toBe(field('请输入手机号').element)
    await tapText('忘记密码？')
    expect(wrapper.emitted('onceRegister')).toEqual([[3]])
  })
})

// The third value is the action expected in the code request, by which the server can tell a
// registration from a reset.
describe.each([
  ['registration form', register, 'register'],
  ['forgotten-password form', forgetPassword, 'reset'],
])('%s', (_name, form, action) => {
  // The defaults differ on purpose but have 6 characters each, enough to activate the button
  // without the passwords matching.
  async function fill(password = 'pass01', repeat = 'pass02'): Promise<void> {
    await field('请输入手机号').setValue(PHONE)
    await field('请输入验证码').setValue('123456')
    await field('请输入新密码').setValue(password)
    await field('请再次输入新密码').setValue(repeat)
  }

  // Filtering comes before the length limit: the phone field keeps digits up to 11, the code
  // digits up to 6, and the passwords letters and digits up to 20. Thus 12 34-56 keeps all six
  // digits although it was typed with 8 characters.
  it.each([
    ['请输入手机号', ' 138-0013 8000 ', PHONE],
    ['请输入手机号', '1380013800099', PHONE],
    ['请输入验证码', '12 34-56', '123456'],
    ['请输入验证码', '12345678', '123456'],
    ['请输入新密码', 'a b!c_1中2', 'abc12'],
    ['请输入新密码', 'x'.repeat(22), 'x'.repeat(20)],
    ['请再次输入新密码', 'a.b,c;1', 'abc1'],
  ])('"%s" turns "%s" into "%s"', async (placeholder, typed, kept) => {
    wrapper = mount(form)
    await field(placeholder).setValue(typed)
    expect(value(placeholder)).toBe(kept)
  })

  it('"发送验证码" with an empty phone shows "请输入手机号" and sends nothing', async () => {
    wrapper = mount(form)
    await tapText('发送验证码')
    expect(toast()).toBe('请输入手机号')
    expect(server.sentTo(SMS)).toEqual([])
  })

  // The countdown shows 59 at once, so after 58 seconds it reads 01, padded to two digits. The
  // last step of 1.1 seconds goes just past the 59-second mark, where the link returns. Fake
  // timers must be in place before the tap, or the countdown would run on the real clock.
  it('a sent code starts the 59-second countdown, after which "发送验证码" returns', async () => {
    vi.useFakeTimers()
    server.answer(SMS, ok(null, ''))
    wrapper = mount(form)
    await field('请输入手机号').setValue(PHONE)
    await tapText('发送验证码')
    expect(sentParams(SMS)).toEqual([{ phone: PHONE, action }])
    expect(toast()).toBe('验证码已发送，请注意查收')
    expect(wrapper.find('.login-field__countdown').text()).toBe('59秒后重新发送')
    await vi.advanceTimersByTimeAsync(58_000)
    expect(wrapper.find('.login-field__countdown').text()).toBe('01秒后重新发送')
    await vi.advanceTimersByTimeAsync(1_100)
    expect(wrapper.find('.login-field__countdown').exists()).toBe(false)
    expect(wrapper.text()).toContain('发送验证码')
  })

  // The server's own message is not shown for a refused code request, and no countdown starts, so
  // the user can try again at once.
  it('a refused code request shows nothing and keeps the link', async () => {
    server.answer(SMS, refused(400, '发送过于频繁'))
    wrapper = mount(form)
    await field('请输入手机号').setValue(PHONE)
    await tapText('发送验证码')
    expect(toast()).toBe('')
    expect(wrapper.find('.login-field__countdown').exists()).toBe(false)
  })

  it('"确定" is active at 6 characters in both passwords, even when they differ', async () => {
    // This answer never arrives, which holds the reset form at its request. An accepted reset
    // would also emit send and raise the sum below to 2.
    server.answer(RESET, new Promise<Answer>(() => {}))
    wrapper = mount(form)
    await fill('pass0', 'pass02')
    await tapButton('确定')
    expect(wrapper.emitted('send')).toBeUndefined()
    expect(server.sentTo(RESET)).toEqual([])
    await field('请输入新密码').setValue('pass01')
    await tapButton('确定')
    // Registration emits send and the reset form posts to the server, so adding both counts gives
    // 1 for either form.
    expect((wrapper.emitted('send') ?? []).length + server.sentTo(RESET).length).toBe(1)
  })
})

describe('registration form', () => {
  // The passwords differ and are still handed over, each as its own digest, so comparing them is
  // not done by this form.
  it('hands over both passwords as lowercase hex MD5', async () => {
    wrapper = mount(register)
    await field('请输入手机号').setValue(PHONE)
    await field('请输入验证码').setValue('123456')
    await field('请输入新密码').setValue('pass01')
    await field('请再次输入新密码').setValue('pass02')
    await tapButton('确定')
    expect(wrapper.emitted('send')).toEqual([[{ phone: PHONE, code: '123456', password: $MD5('pass01'), rePassword: $MD5('pass02') }]])
    expect($MD5('pass01')).toMatch(/^[0-9a-f]{32}$/)
  })

  // Grey is only a look here: the tap still sends the 10-digit number. The reset form, by
  // contrast, checks the phone rule before its request.
  it('sends the code request for a number that is not complete, with the link drawn grey', async () => {
    server.answer(SMS, refused(400, ''))
    wrapper = mount(register)
    await field('请输入手机号').setValue('1380013800')
    expect(wrapper.find('.login-field__side--grey').text()).toBe('发送验证码')
    await tapText('发送验证码')
    expect(sentParams(SMS)).toEqual([{ phone: '1380013800', action: 'register' }])
  })
})

describe('forgotten-password form', () => {
  it('refuses a number that breaks the phone rule before any request', async () => {
    wrapper = mount(forgetPassword)
    await field('请输入手机号').setValue('12800138000')
    await tapText('发送验证码')
    expect(value('请输入手机号')).toBe('')
    expect(toast()).toBe('手机号格式不正确')
    expect(server.sentTo(SMS)).toEqual([])
  })

  // The form emits the mode to go to, 1, instead of the entered data, because the reset is already
  // finished by then.
  it('an accepted reset posts both digests, shows the message and asks for password login', async () => {
    server.answer(RESET, ok(null, '修改成功'))
    wrapper = mount(forgetPassword)
    await field('请输入手机号').setValue(PHONE)
    await field('请输入验证码').setValue('654321')
    await field('请输入新密码').setValue('pass01')
    await field('请再次输入新密码').setValue('pass01')
    await tapButton('确定')
    expect(sentParams(RESET)).toEqual([{ phone: PHONE, code: '654321', password: $MD5('pass01'), rePassword: $MD5('pass01') }])
    expect(toast()).toBe('修改成功')
    expect(wrapper.emitted('send')).toEqual([[1]])
  })

  // The code must be asked for before the reset, as the running countdown is part of what has to
  // survive the refusal. The phone number stays so that the user need not type it again.
  it('a refused reset empties the code and both passwords; the number and a running countdown stay', async () => {
    server.answer(SMS, ok(null, ''))
    server.answer(RESET, refused(400, '验证码错误'))
    wrapper = mount(forgetPassword)
    await field('请输入手机号').setValue(PHONE)
    await tapText('发送验证码')
    await field('请输入验证码').setValue('654321')
    await field('请输入新密码').setValue('pass01')
    await field('请再次输入新密码').setValue('pass02')
    await tapButton('确定')
    expect(toast()).toBe('验证码错误')
    expect([value('请输入手机号'), value('请输入验证码'), value('请输入新密码'), value('请再次输入新密码')]).toEqual([PHONE, '', '', ''])
    expect(wrapper.find('.login-field__countdown').exists()).toBe(true)
    expect(wrapper.emitted('send')).toBeUndefined()
  })
})
