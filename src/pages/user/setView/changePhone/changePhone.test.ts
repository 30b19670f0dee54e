import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideToast, toastState } from '@/platform/toast'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

/**
 * A path without a reply of its own falls to this refusal, so a case has to prepare the answers it
 * depends on.
 */
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const PAGE = 'pages/user/setView/changePhone/changePhone'
const OPENER = 'pages/user/setView/accountAndSecurity'
const MINE = 'pages/user/user'

let host: MountedPages

const page = () => host.page(PAGE)
const inputs = () => page().findAll('input')
/**
 * Reads the live DOM value, not the attribute, so it shows what the page left in the field. Index
 * 0 is the code for the bound number, 1 the new number, 2 the code for the new number.
 */
const value = (index: number) => (inputs()[index].element as HTMLInputElement).value
const codeButtons = () => page().findAll('.code-button')
const confirm = () => page().find('.single-button')
/**
 * The message counts only while the toast is open; a closed one reads as an empty string whatever
 * text it last held.
 */
const toasted = () => (toastState.open ? toastState.message : '')

async function open(bindPhone = '13800138000'): Promise<void> {
  // The bound number reaches the page through the store, so it has to be committed before the
  // navigation.
  store.commit('changeInfo', { customer_id: 10001, bindPhone })
  // Starting afresh on the opener gives a known stack of two pages, opener below and this page on
  // top.
  await reLaunch({ url: `/${OPENER}` })
  await navigateTo({ url: `/${PAGE}` })
  await settle()
}

async function fill(oldCode: string, phone: string, newCode: string): Promise<void> {
  await inputs()[0].setValue(oldCode)
  await inputs()[1].setValue(phone)
  await inputs()[2].setValue(newCode)
  await settle()
}

async function tap(node: { trigger(event: string): Promise<void> }): Promise<void> {
  await node.trigger('click')
  await settle()
}

beforeAll(async () => {
  // Loading the component once up front lets the lazy imports in `mountPage` resolve from the
  // module cache, so no single case carries the loading time.
  await import('./changePhone.vue')
})

beforeEach(() => {
  hideToast()
  tokenStore.save('fixture-token-1')
  host = mountPage({ [PAGE]: () => import('./changePhone.vue'), [OPENER]: standInPage(OPENER), [MINE]: standInPage(MINE) })
})

afterEach(() => {
  // Runs after every case although only one installs fake timers: a case that fails halfway would
  // otherwise hand its frozen clock to the next.
  vi.useRealTimers()
  host.unmount()
  store.commit('changeInfo', null)
  tokenStore.clean()
})

describe('change phone page', () => {
  // Eleven digits keep the first three and last four around four stars; a number of ten digits is
  // shown whole.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800', '1380013800'],
  ])('shows the bound number %s as %s', async (bindPhone, shown) => {
    await open(bindPhone)
    expect(page().find('.field-card__text').text()).toBe(shown)
  })

  it('asks a code for the bound number ("old") and counts 59 s down with "重新发送"', async () => {
    // The fake clock has to be in place before the tap, since a timer started on the real clock
    // could not be advanced later.
    vi.useFakeTimers()
    server.answer('/Authority/sendPhoneMsg', ok(null, '验证码已发送'))
    await open()
    await tap(codeButtons()[0])
    expect(server.sentTo('/Authority/sendPhoneMsg').map((r) => r.params)).toEqual([{ phone: '13800138000', action: 'old' }])
    expect(toasted()).toBe('验证码已发送，请注意查收')
    expect(codeButtons()[0].text()).toMatch(/^重新发送\s*59\s*s$/)
    // A second tap during the countdown must not send again, so the request count stays at 1.
    await tap(codeButtons()[0])
    expect(server.sentTo('/Authority/sendPhoneMsg')).toHaveLength(1)
    expect(codeButtons()[1].text()).toBe('获取验证码')

    // 58 s into a countdown from 59 the label is still the waiting one; another 1.1 s makes 59.1 s
    // in total, just past the end, and the control offers a code again.
    vi.advanceTimersByTime(58_000)
    await settle()
    expect(codeButtons()[0].text()).toContain('重新发送')
    vi.advanceTimersByTime(1_100)
    await settle()
    expect(codeButtons()[0].text()).toBe('获取验证码')
  })

  it('a refused code for the bound number only toasts the msg', async () => {
    server.answer('/Authority/sendPhoneMsg', refused(400, '请输入当前绑定的手机号'))
    await open()
    await fill('', '13900001111', '')
    await tap(codeButtons()[0])
    expect(toasted()).toBe('请输入当前绑定的手机号')
    expect(value(1)).toBe('13900001111')
    expect(codeButtons()[0].text()).toBe('获取验证码')
  })

  it('the new number\'s control looks active only with 11 digits, yet sends with fewer; a refusal empties the number', async () => {
    // The two replies are consumed in order: the refusal by the ten-digit number, the success by
    // the eleven-digit one.
    server.answer('/Authority/sendPhoneMsg', refused(400, '手机号格式不正确'), ok(null, '验证码已发送'))
    await open()
    await fill('', '1390000111', '')
    expect(codeButtons()[1].classes()).not.toContain('code-button--active')
    // The look and the behaviour are separate here: the control lacks its active class, yet the
    // tap still sends, and the server is the one to judge the number.
    await tap(codeButtons()[1])
    expect(server.sentTo('/Authority/sendPhoneMsg').map((r) => r.params)).toEqual([{ phone: '1390000111', action: 'change' }])
    expect(toasted()).toBe('手机号格式不正确')
    expect(value(1)).toBe('')

    await inputs()[1].setValue('13900001111')
    await settle()
    expect(codeButtons()[1].classes()).toContain('code-button--active')
    await tap(codeButtons()[1])
    expect(server.lastParams('/Authority/sendPhoneMsg')).toEqual({ phone: '13900001111', action: 'change' })
    expect(codeButtons()[1].text()).toContain('重新发送')
    // Each control has its own countdown, so a code for the new number leaves the one for the
    // bound number ready.
    expect(codeButtons()[0].text()).toBe('获取验证码')
  })

  // Each row breaks one condition and keeps the other two: no old code, a number of ten digits, no
  // new code.
  it.each([
    ['', '13900001111', '654321'],
    ['123456', '1390000111', '654321'],
    ['123456', '13900001111', ''],
  ])('"确定修改" stays inert with %j, %j, %j', async (oldCode, phone, newCode) => {
    await open()
    await fill(oldCode, phone, newCode)
    await tap(confirm())
    expect(server.sentTo('/user/changePhone')).toHaveLength(0)
  })

  it('a refused change toasts the msg and empties all three fields', async () => {
    server.answer('/user/changePhone', refused(400, '原手机号验证码错误或已失效'))
    await open()
    await fill('111111', '13900001111', '222222')
    await tap(confirm())
    expect(server.sentTo('/user/changePhone').map((r) => r.params)).toEqual([
      { old_code: '111111', new_phone: '13900001111', new_code: '222222' },
    ])
    expect(toasted()).toBe('原手机号验证码错误或已失效')
    // All three fields are emptied, including the number, so the user has to start over after a
    // refusal.
    expect([value(0), value(1), value(2)]).toEqual(['', '', ''])
  })

  it('a change toasts the msg, reloads the user and lands on the mine tab', async () => {
    server.answer('/user/changePhone', ok(null, '手机号修改成功'))
    // This number differs from the 13800138000 that `open` commits, so finding it in the store at
    // the end shows that the user was reloaded.
    server.answer('/user/userInfo', ok({ customer_id: 10001, bindPhone: '13900001111' }))
    await open()
    await fill('123456', '13900001111', '654321')
    await tap(confirm())
    expect(toasted()).toBe('手机号修改成功')
    // The whole stack is compared: both the opener and this page must be gone, not merely covered.
    expect(getCurrentPages().map((p) => p.route)).toEqual([MINE])
    expect(store.state.user.info?.bindPhone).toBe('13900001111')
  })
})
