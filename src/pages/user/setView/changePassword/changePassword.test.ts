/*
 * Tests both ways of changing a password: by SMS code on the first tab and by the old password on
 * the second. Inputs are found by placeholder and filled with type(), and the confirm button then
 * sends digests, never the typed text, in the requests checked here. An accepted change reloads
 * the user and leaves the mine page alone in the stack; a refusal shows the message and empties
 * the form. The user record must hold the bound phone before the page opens, because the SMS tab
 * shows it and sends it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { $MD5 } from '@/ajax'
import { hideToast, toastState } from '@/platform/toast'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const PAGE = 'pages/user/setView/changePassword/changePassword'
const OPENER = 'pages/user/setView/accountAndSecurity'
const MINE = 'pages/user/user'

let host: MountedPages

const page = () => host.page(PAGE)
/**
 * Matches the placeholder as a whole, so 请输入密码 does not also find 请再次输入密码.
 */
const field = (placeholder: string) => page().find(`input[placeholder="${placeholder}"]`)
/**
 * Reads the live value of the input, that is, what is left after the page has filtered the typed
 * text.
 */
const valueOf = (placeholder: string) => (field(placeholder).element as HTMLInputElement).value
const confirm = () => page().find('.single-button')
const tab = (name: string) => page().findAll('[role="tab"]').find((node) => node.text() === name)!
const toasted = () => (toastState.open ? toastState.message : '')
/**
 * The whole stack from bottom to top. [MINE] means that the earlier pages are gone, whereas
 * [OPENER, PAGE] means that nothing was navigated.
 */
const routes = () => getCurrentPages().map((p) => p.route)

async function open(): Promise<void> {
  store.commit('changeInfo', { customer_id: 10001, bindPhone: '13800138000' })
  await reLaunch({ url: `/${OPENER}` })
  await navigateTo({ url: `/${PAGE}` })
  await settle()
}

/**
 * Waits after typing, so that the filtered value is back in the input before it is read or sent.
 */
async function type(placeholder: string, text: string): Promise<void> {
  await field(placeholder).setValue(text)
  await settle()
}

async function tap(node: { trigger(event: string): Promise<void> }): Promise<void> {
  await node.trigger('click')
  await settle()
}

beforeAll(async () => {
  await import('./changePassword.vue')
})

beforeEach(() => {
  hideToast()
  tokenStore.save('fixture-token-1')
  // MINE is not part of the opening stack but has to be mounted, as an accepted change leads
  // there.
  host = mountPage({ [PAGE]: () => import('./changePassword.vue'), [OPENER]: standInPage(OPENER), [MINE]: standInPage(MINE) })
})

afterEach(() => {
  host.unmount()
  store.commit('changeInfo', null)
  tokenStore.clean()
})

describe('by SMS code (first tab)', () => {
  it('opens on this tab with the bound number masked', async () => {
    await open()
    expect(tab('通过手机号修改').attributes('aria-selected')).toBe('true')
    expect(page().find('.field-card__text').text()).toBe('138****8000')
  })

  it('asks a "reset" code for the bound number; a refusal shows nothing', async () => {
    // Two answers in order: the first request is refused, the second accepted.
    server.answer('/Authority/sendPhoneMsg', refused(400, '发送太频繁'), ok(null, '验证码已发送'))
    await open()
    await tap(page().find('.code-button'))
    expect(toasted()).toBe('')
    // After a refusal the button keeps its first label and can be tapped again at once; only an
    // accepted request turns it into 重新发送.
    expect(page().find('.code-button').text()).toBe('获取验证码')
    await tap(page().find('.code-button'))
    expect(server.sentTo('/Authority/sendPhoneMsg').map((r) => r.params)).toEqual([
      { phone: '13800138000', action: 'reset' },
      { phone: '13800138000', action: 'reset' },
    ])
    expect(toasted()).toBe('验证码已发送，请注意查收')
    expect(page().find('.code-button').text()).toContain('重新发送')
  })

  it('drops symbols at once and sends both digests, even when the two passwords differ', async () => {
    server.answer('/user/phoneModifyPassword', ok(null, '密码修改成功'))
    server.answer('/user/userInfo', ok({ customer_id: 10001, bindPhone: '13800138000' }))
    await open()
    await type('输入验证码', '123456')
    await type('请输入密码', 'abc-12_3!')
    await type('请再次输入密码', 'xyz789')
    // The characters -, _ and ! are dropped from abc-12_3!, leaving abc123. The digest expected
    // below is that of the filtered text.
    expect(valueOf('请输入密码')).toBe('abc123')
    await tap(confirm())
    expect(server.sentTo('/user/phoneModifyPassword').map((r) => r.params)).toEqual([
      { phone: '13800138000', code: '123456', password: $MD5('abc123'), rePassword: $MD5('xyz789') },
    ])
    expect(toasted()).toBe('密码修改成功')
    expect(routes()).toEqual([MINE])
    // The user is read once more after the change, which is why /user/userInfo is answered above.
    expect(server.sentTo('/user/userInfo')).toHaveLength(1)
  })

  // Each row breaks one condition: no code, a first password of five characters, or a second one
  // of five. Six are enough, as abc123 shows in the test before.
  it.each([
    ['', 'abc123', 'abc123'],
    ['123456', 'abc12', 'abc123'],
    ['123456', 'abc123', 'abc12'],
  ])('stays inert with code %j and passwords %j / %j', async (code, password, again) => {
    await open()
    await type('输入验证码', code)
    await type('请输入密码', password)
    await type('请再次输入密码', again)
    await tap(confirm())
    expect(server.sentTo('/user/phoneModifyPassword')).toHaveLength(0)
  })

  it('a refusal toasts the msg and empties the code and both passwords', async () => {
    server.answer('/user/phoneModifyPassword', refused(400, '验证码错误或已失效'))
    await open()
    await type('输入验证码', '000000')
    await type('请输入密码', 'abc123')
    await type('请再次输入密码', 'abc123')
    await tap(confirm())
    expect(toasted()).toBe('验证码错误或已失效')
    expect([valueOf('输入验证码'), valueOf('请输入密码'), valueOf('请再次输入密码')]).toEqual(['', '', ''])
    // The stack is unchanged, so the user can try again on the same page.
    expect(routes()).toEqual([OPENER, PAGE])
  })

  it('the eye icon shows and hides a typed password', async () => {
    await open()
    // The icon exists only once something has been typed into a password field.
    expect(page().find('.password-card__eye').exists()).toBe(false)
    await type('请输入密码', 'abc123')
    expect(field('请输入密码').attributes('type')).toBe('password')
    // The icon is driven by mouseup, so tap(), which sends a click, does not serve here.
    await page().find('.password-card__eye').trigger('mouseup')
    await settle()
    expect(field('请输入密码').attributes('type')).toBe('text')
  })
})

describe('by the old password (second tab)', () => {
  it('sends old, new-again and new as digests in that order of fields and lands on the mine tab', async () => {
    server.answer('/user/passwordModify', ok(null, '密码修改成功'))
    server.answer('/user/userInfo', ok({ customer_id: 10001 }))
    await open()
    // The page opens on the SMS tab, so the fields for the old password can be filled only after
    // switching.
    await tap(tab('通过原密码修改'))
    await type('请输入原密码', 'old123')
    await type('请输入新密码', 'new123')
    await type('请再次输入新密码', 'new456')
    await tap(confirm())
    expect(server.sentTo('/user/passwordModify').map((r) => r.params)).toEqual([
      { oldPassword: $MD5('old123'), newPassword: $MD5('new456'), reNewPassword: $MD5('new123') },
    ])
    expect(toasted()).toBe('密码修改成功')
    expect(routes()).toEqual([MINE])
  })

  it('keeps letters and digits only; five characters keep the button inert', async () => {
    await open()
    await tap(tab('通过原密码修改'))
    // Eight characters are typed, but ab-c_1!2 keeps only abc12. The length is judged after
    // filtering, so five remain and the button stays inert although the two new passwords have
    // six.
    await type('请输入原密码', 'ab-c_1!2')
    expect(valueOf('请输入原密码')).toBe('abc12')
    await type('请输入新密码', 'new123')
    await type('请再次输入新密码', 'new123')
    await tap(confirm())
    expect(server.sentTo('/user/passwordModify')).toHaveLength(0)
    expect(field('请输入原密码').attributes('maxlength')).toBe('20')
  })

  it('a refusal toasts the msg and empties the three fields', async () => {
    server.answer('/user/passwordModify', refused(400, '原密码错误'))
    await open()
    await tap(tab('通过原密码修改'))
    await type('请输入原密码', 'old123')
    await type('请输入新密码', 'new123')
    await type('请再次输入新密码', 'new123')
    await tap(confirm())
    expect(toasted()).toBe('原密码错误')
    // The old password is emptied along with the new ones, so a new attempt starts from a blank
    // form.
    expect([valueOf('请输入原密码'), valueOf('请输入新密码'), valueOf('请再次输入新密码')]).toEqual(['', '', ''])
  })
})

describe('tabs', () => {
  it('switching away and back drops what was typed', async () => {
    await open()
    await type('输入验证码', '123456')
    await type('请输入密码', 'abc123')
    await tap(tab('通过原密码修改'))
    await type('请输入原密码', 'old123')
    await tap(tab('通过手机号修改'))
    // Checked in both directions: the first tab is empty after a visit to the second, and the
    // second is empty after a visit to the first.
    expect([valueOf('输入验证码'), valueOf('请输入密码')]).toEqual(['', ''])
    await tap(tab('通过原密码修改'))
    expect(valueOf('请输入原密码')).toBe('')
  })
})
