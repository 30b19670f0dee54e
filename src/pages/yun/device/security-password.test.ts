import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import SecurityPasswordInput from '../components/SecurityPasswordInput/SecurityPasswordInput.vue'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const PAGE = 'pages/yun/device/security-password'
const LENDING = 'pages/yun/device/authorize'

let host: MountedPages

/**
 * Looked up on each call because beforeEach assigns a new host, so a wrapper kept from an earlier
 * test would point at an unmounted page.
 */
const page = () => host.page(PAGE)
const field = (name: string) => page().find(`[data-test="security-${name}"]`)

/**
 * The customer is stored before navigation so that the bound phone is there when the page first
 * renders. The lending page is opened first to give the password page something to go back to.
 */
async function openPage(bindPhone = '13812345678'): Promise<void> {
  store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家', bindPhone })
  await reLaunch({ url: `/${LENDING}` })
  await navigateTo({ url: `/${PAGE}` })
  await settle()
}

async function fill(password: string, confirmPassword: string, code: string): Promise<void> {
  await field('password').setValue(password)
  await field('confirmPassword').setValue(confirmPassword)
  await field('code').setValue(code)
}

async function tap(selector: string): Promise<void> {
  await page().find(selector).trigger('click')
  await settle()
}

// Loads the page module once, before any test installs fake timers; the import() in beforeEach
// then finds it already in the module cache.
beforeAll(async () => {
  await import('./security-password.vue')
})

beforeEach(() => {
  // Fake timers must be in place before the page is mounted, or its countdown would run on the
  // real clock and advanceTimersByTimeAsync could not move it.
  vi.useFakeTimers()
  hideToast()
  host = mountPage({ [PAGE]: () => import('./security-password.vue'), [LENDING]: standInPage(LENDING) })
})

afterEach(async () => {
  host.unmount()
  // Runs timers still pending after the unmount while the clock is fake, so that they don't reach
  // into the next test.
  await vi.advanceTimersByTimeAsync(2000)
  store.commit('changeInfo', null)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the security password page', () => {
  it('shows the bound phone masked and keeps only letters and digits, six at most, in every field', async () => {
    await openPage()
    expect(page().text()).toContain('获取验证码，发送短信至您的手机 138****5678')
    // Characters are filtered first and cut to six afterwards. 'Ab c-1!2d3e4' filters to
    // 'Abc12d3e4' and is cut to 'Abc12d'; cutting first would leave 'Ab c-1' and end as 'Abc1'.
    await fill('Ab c-1!2d3e4', '密码abcDEF9', '12 34-567')
    expect((field('password').element as HTMLInputElement).value).toBe('Abc12d')
    expect((field('confirmPassword').element as HTMLInputElement).value).toBe('abcDEF')
    expect((field('code').element as HTMLInputElement).value).toBe('123456')
    expect(page().text()).toContain('6/6')
  })

  // The rows also fix the order of the checks: length of both passwords, then equality, then the
  // code. In the last row 'abc' is too short, differs from 'abc123' and comes with no code, yet
  // the length message is the one shown.
  it.each([
    ['a short password', 'abc12', 'abc12', '123456', '请输入6位数数字或字母'],
    ['passwords that differ in case only', 'abc123', 'Abc123', '123456', '两次密码不一致'],
    ['a 5-character code', 'abc123', 'abc123', '12345', '请输入验证码'],
    ['a short confirmation before a missing code', 'abc123', 'abc', '', '请输入6位数数字或字母'],
  ])('refuses %s', async (_case, password, confirmPassword, code, toast) => {
    await openPage()
    await fill(password, confirmPassword, code)
    await tap('.security-page__confirm')
    expect(toastState.message).toBe(toast)
    // A refused form must stop before the request, so nothing may reach the server.
    expect(server.sentTo('/yun/setPassword')).toHaveLength(0)
  })

  it('sets the password as typed and goes back; a refusal keeps the fields', async () => {
    // The two answers are used up in order: the first tap on confirm gets the refusal, the second
    // the success.
    server.answer('/yun/setPassword', refused(400, '验证码错误或已失效'), ok(null, '设置成功'))
    await openPage()
    await fill('aB3dE6', 'aB3dE6', '123456')
    await tap('.security-page__confirm')
    expect(toastState.message).toBe('验证码错误或已失效')
    expect((field('password').element as HTMLInputElement).value).toBe('aB3dE6')
    await tap('.security-page__confirm')
    // The case of the letters survives up to the request, and the confirmation travels as
    // re_password.
    expect(server.lastParams('/yun/setPassword')).toEqual({ password: 'aB3dE6', re_password: 'aB3dE6', code: '123456' })
    // The success toast is the page's own text, not the server's '设置成功', whereas a refusal shows
    // the server's message.
    expect(toastState.message).toBe('安全密码设置成功')
    expect(host.routes()).toEqual([LENDING])
  })

  it('sends the code to the bound phone, then counts 60 s down before it can be asked again', async () => {
    server.answer('/Authority/sendPhoneMsg', ok())
    await openPage()
    await tap('.security-page__send')
    // The request carries the full number, although the page displays it masked.
    expect(server.lastParams('/Authority/sendPhoneMsg')).toEqual({ phone: '13812345678', action: 'reset' })
    expect(toastState.message).toBe('验证码已发送，请注意查收')
    expect(page().find('.security-page__send').text()).toBe('60秒后重试')
    // A tap during the countdown is ignored, so the number of requests stays at one.
    await tap('.security-page__send')
    expect(server.sentTo('/Authority/sendPhoneMsg')).toHaveLength(1)
    // The label starts at 60, so 59 seconds later it reads 1, and one more second brings the
    // button back instead of showing 0.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(page().find('.security-page__send').text()).toBe('1秒后重试')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page().find('.security-page__send').text()).toBe('获取验证码')
  })

  // The countdown starts on success alone: after a refusal or no answer the button keeps its first
  // label, so the user can ask again at once.
  it.each([
    ['a refusal shows its msg', refused(400, '发送过于频繁'), '发送过于频繁'],
    ['no answer adds nothing', offline(), undefined],
  ])('%s and starts no countdown', async (_case, answer, toast) => {
    server.answer('/Authority/sendPhoneMsg', answer)
    await openPage()
    await tap('.security-page__send')
    if (toast) expect(toastState.message).toBe(toast)
    expect(page().find('.security-page__send').text()).toBe('获取验证码')
  })

  it('the eye shows and masks a password field', async () => {
    await openPage()
    expect(field('password').attributes('type')).toBe('password')
    // find returns the first eye on the page, which is the one beside the password field.
    await tap('.security-page__eye')
    expect(field('password').attributes('type')).toBe('text')
  })
})

describe('the six password cells', () => {
  // Acts as the parent of a controlled input: each input event writes the ref, and the new render
  // hands the value back as a prop. It is attached to the document, so each test unmounts its own
  // wrapper.
  function mountCells(initial = '') {
    const value = ref(initial)
    const wrapper = mount(
      defineComponent({ setup: () => () => h(SecurityPasswordInput, { value: value.value, onInput: (next: string) => (value.value = next) }) }),
      { attachTo: document.body },
    )
    const input = () => wrapper.find('input')
    const cells = () => wrapper.findAll('[data-test="security-cell"]')
    // Replaces the whole text of the hidden field and fires one input event, as a browser would
    // after a keystroke. The component therefore has to work out from old and new text what was
    // typed or deleted.
    async function type(text: string): Promise<void> {
      ;(input().element as HTMLInputElement).value = text
      await input().trigger('input')
      await settle()
    }
    return { value, wrapper, input, cells, type }
  }

  it('keeps the hidden field free of autofill, correction and spell checking', () => {
    const { input, wrapper } = mountCells()
    expect(input().attributes()).toMatchObject({ autocomplete: 'off', autocorrect: 'off', autocapitalize: 'off', spellcheck: 'false', maxlength: '6' })
    wrapper.unmount()
  })

  it('takes one allowed character per input and shows "●" per character', async () => {
    const { value, cells, type, wrapper } = mountCells()
    await cells()[4].trigger('click')
    await type('a')
    // The '!' is refused and leaves 'a' in place, so the next input 'ab' again adds a single
    // character.
    await type('a!')
    await type('ab')
    expect(value.value).toBe('ab')
    expect(cells().map((cell) => cell.text())).toEqual(['●', '●', '', '', '', ''])
    // Two characters fill cells 0 and 1, which puts the cursor on index 2, the first empty cell.
    expect(cells()[2].classes()).toContain('security-cells__cell--cursor')
    wrapper.unmount()
  })

  it('typing into the third cell of a full value keeps three characters; full cells take nothing more', async () => {
    const { value, cells, type, wrapper } = mountCells('abcdef')
    await cells()[5].trigger('click')
    // A value set from script isn't cut by maxlength, so seven characters do reach the component,
    // which has to drop the seventh itself.
    await type('abcdefg')
    expect(value.value).toBe('abcdef')
    await cells()[2].trigger('click')
    // With the cursor on index 2 the typed X replaces 'c', and everything behind it is dropped:
    // 'abcdef' becomes 'abX', not 'abXdef'.
    await type('abXdef')
    expect(value.value).toBe('abX')
    wrapper.unmount()
  })

  it('a deletion behind the last character removes it and moves the cursor back', async () => {
    const { value, cells, type, wrapper } = mountCells('abc')
    // A click beyond the text lands on the first empty cell: with 'abc' entered, clicking index 5
    // puts the cursor on index 3.
    await cells()[5].trigger('click')
    expect(cells()[3].classes()).toContain('security-cells__cell--cursor')
    await type('ab')
    expect(value.value).toBe('ab')
    expect(cells()[2].classes()).toContain('security-cells__cell--cursor')
    wrapper.unmount()
  })
})
