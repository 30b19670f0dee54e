/*
 * Walks through the account cancellation page: the notice with its tick, the texted code, and the
 * result view for a request that is already pending. The `disappear` field of the user info
 * decides where the page starts, so `open` commits it before navigating; with 1 the page asks the
 * server for the request's status. `toCodeStep` builds on `open` to reach the second step, and
 * `typeDigits` then fills the cells through the on-screen keyboard. The tests compare the toast,
 * the sent requests, the stored user and the page stack.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideToast, toastState } from '@/platform/toast'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { setSystemInfoOverride } from '@/platform/system'
import { store } from '@/store'
import type { UserInfo } from '@/store/modules/user'
import { tokenStore } from '@/utils/token'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

/**
 * A route that a test hasn't prepared is refused with code 500 and an empty message, so a
 * forgotten answer can't pass for a success.
 */
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const PAGE = 'pages/user/setView/werrtoff'
const OPENER = 'pages/user/setView/accountAndSecurity'
const MINE = 'pages/user/user'
const HOME = 'pages/index/index'
const AGREEMENT = 'pages/common/agreement/cloud-agreement'

let host: MountedPages

const page = () => host.page(PAGE)
const buttonNamed = (text: string) => page().findAll('[role="button"]').find((node) => node.text() === text)!
/**
 * A closed toast reads as an empty string, so an old message can't satisfy a check.
 */
const toasted = () => (toastState.open ? toastState.message : '')
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Looks inside the code step, so the button of the same name on the notice can't be picked by
 * mistake.
 */
const nextOnCodeStep = () => page().find('.werrtoff__code .single-button')
/**
 * Joins the cells into one string: six filled cells read as '123456', and cleared ones as ''.
 */
const cells = () => page().findAll('.van-password-input__item').map((cell) => cell.text()).join('')

/**
 * By default the user has a bound phone and no pending request. `info` is spread last, so a test
 * can override either one, as `open({ disappear: 1 })` does.
 */
async function open(info: Partial<UserInfo> = {}): Promise<void> {
  store.commit('changeInfo', { customer_id: 10001, bindPhone: '13800138000', disappear: 0, ...info })
  await reLaunch({ url: `/${OPENER}` })
  await navigateTo({ url: `/${PAGE}` })
  await settle()
}

async function tap(node: { trigger(event: string): Promise<void> }): Promise<void> {
  await node.trigger('click')
  await settle()
}

/**
 * Each key needs both touch events. There is one wait at the end, after the whole entry, so
 * expectations should follow the call and not sit between digits.
 */
async function typeDigits(digits: string): Promise<void> {
  for (const digit of digits) {
    const key = page().findAll('.van-key').find((node) => node.text() === digit)!
    await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await key.trigger('touchend')
  }
  await settle()
}

/**
 * The answer must be in place before the second tap, because that tap sends the code. The tick
 * comes first, since the page refuses to go on without it.
 */
async function toCodeStep(info: Partial<UserInfo> = {}): Promise<void> {
  server.answer('/user/sendDisappearSms', ok(null, '验证码已发送，请注意查收'))
  await open(info)
  await tap(page().find('.werrtoff__tick'))
  await tap(buttonNamed('下一步'))
}

beforeAll(async () => {
  await import('./werrtoff.vue')
})

beforeEach(() => {
  hideToast()
  setSystemInfoOverride({ platform: 'android' })
  tokenStore.save('fixture-token-1')
  host = mountPage({
    [PAGE]: () => import('./werrtoff.vue'),
    ...Object.fromEntries([OPENER, MINE, HOME, AGREEMENT].map((route) => [route, standInPage(route)])),
  })
})

afterEach(() => {
  // The countdown test replaces the timers, so the real ones are restored before the rest of the
  // cleanup; for the other tests this changes nothing.
  vi.useRealTimers()
  host.unmount()
  setSystemInfoOverride({})
  store.commit('changeInfo', null)
  tokenStore.clean()
})

describe('the notice (step 1)', () => {
  // A record without the field is treated like 0: no request is pending, so there is no status to
  // ask for.
  it.each([0, undefined])('with disappear %j starts here without asking the server', async (disappear) => {
    await open({ disappear })
    expect(page().text()).toContain('重要提醒')
    expect(page().text()).toContain('注销后您将无法登录、使用Tovoli游戏盒子账号')
    expect(server.sentTo('/user/userLogoffData')).toHaveLength(0)
  })

  it('"下一步" without the tick shows the notice toast with the app name and sends no code', async () => {
    await open()
    await tap(buttonNamed('下一步'))
    expect(toasted()).toBe('请先阅读并知晓《Tovoli游戏盒子账号注销须知》')
    // The tick is checked before anything is sent, so a user who hasn't agreed doesn't cause a
    // text message.
    expect(server.sentTo('/user/sendDisappearSms')).toHaveLength(0)
    expect(page().text()).toContain('重要提醒')
  })

  it('with the tick but no bound phone stays here with the binding hint', async () => {
    // The tick is set here, which leaves the missing phone as the one thing that can hold the user
    // on this step.
    await open({ bindPhone: '' })
    await tap(page().find('.werrtoff__tick'))
    await tap(buttonNamed('下一步'))
    expect(toasted()).toBe('未绑定手机号，请先绑定手机号或者联系客服操作')
    expect(server.sentTo('/user/sendDisappearSms')).toHaveLength(0)
    expect(page().find('.werrtoff__code').exists()).toBe(false)
  })

  it('the tick toggles, and the link opens the cancellation notice', async () => {
    await open()
    // A function, so the image is read again after each tap instead of being compared with an
    // earlier value.
    const box = () => page().find('.werrtoff__tick-box').attributes('src')
    expect(box()).toBe('/static/image/set/unChoose.png')
    await tap(page().find('.werrtoff__tick'))
    expect(box()).toBe('/static/image/set/choose.png')
    await tap(page().find('.werrtoff__tick'))
    expect(box()).toBe('/static/image/set/unChoose.png')
    await tap(page().find('.werrtoff__link'))
    expect(getCurrentPages().at(-1)!.route).toBe(AGREEMENT)
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: 'disappear' })
  })
})

describe('the code (step 2)', () => {
  it('sends the code, toasts its msg and shows where it went, masked', async () => {
    await toCodeStep()
    expect(server.sentTo('/user/sendDisappearSms')).toHaveLength(1)
    expect(toasted()).toBe('验证码已发送，请注意查收')
    // Masking keeps the first three and the last four digits: 13800138000 becomes 138****8000.
    expect(page().text()).toContain('已发送验证码至138****8000')
  })

  it('a bound phone that is not 11 digits shows unmasked', async () => {
    // This number has ten digits, one short of the length that gets masked, so it is shown as it
    // is.
    await toCodeStep({ bindPhone: '1380013800' })
    expect(page().text()).toContain('已发送验证码至1380013800')
  })

  it('offers the resend link only after the 59-second countdown, and it sends again', async () => {
    // The timers are faked before the code is sent, because the countdown starts with the sending
    // and would otherwise run on the real clock.
    vi.useFakeTimers()
    await toCodeStep()
    expect(page().find('.sms-code-cells__ready').exists()).toBe(false)
    vi.advanceTimersByTime(58_000)
    await settle()
    expect(page().find('.sms-code-cells__ready').exists()).toBe(false)
    // 58 seconds plus 1.1 make 59.1, just past the end of the 59-second countdown, while the check
    // above was still inside it.
    vi.advanceTimersByTime(1_100)
    await settle()
    expect(page().text()).toContain('请向138****8000发送验证码')
    await tap(page().find('.sms-code-cells__ready'))
    expect(server.sentTo('/user/sendDisappearSms')).toHaveLength(2)
    // Sending again hides the link once more, so the user has to wait before another request.
    expect(page().find('.sms-code-cells__ready').exists()).toBe(false)
  })

  it('"下一步" works only with six digits; deleting one disables it again', async () => {
    await toCodeStep()
    // Five digits first: the tap must send nothing. The sixth then completes the code, and
    // deleting it brings the entry back to five.
    await typeDigits('12345')
    await tap(nextOnCodeStep())
    expect(server.sentTo('/user/disappear')).toHaveLength(0)
    await typeDigits('6')
    expect(cells()).toBe('123456')
    const del = page().find('.van-key--delete')
    await del.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await del.trigger('touchend')
    await settle()
    // This tap comes after 123456 was shortened to 12345, so the button has to look at the current
    // cells and not remember that the code was complete.
    await tap(nextOnCodeStep())
    expect(server.sentTo('/user/disappear')).toHaveLength(0)
  })

  // The server's own message is shown when there is one. An empty message falls back to the page's
  // text, so the user is not left without a reason.
  it.each([
    ['with a message', refused(400, '验证码错误或已失效'), '验证码错误或已失效'],
    ['without a message', refused(400, ''), '提交失败，请稍后再试'],
  ])('a refusal %s clears the cells, disables the button and never shows success', async (_name, answer, message) => {
    server.answer('/user/disappear', answer)
    await toCodeStep()
    await typeDigits('000000')
    await tap(nextOnCodeStep())
    expect(server.sentTo('/user/disappear').map((r) => r.params)).toEqual([{ code: '000000' }])
    expect(toasted()).toBe(message)
    expect(cells()).toBe('')
    expect(page().text()).not.toContain('账号注销申请提交成功')
    // The cells were cleared by the refusal, so this second tap finds no code and the count of
    // requests stays at one. The user has to type a new code before trying again.
    await tap(nextOnCodeStep())
    expect(server.sentTo('/user/disappear')).toHaveLength(1)
    expect(store.state.user.info?.disappear).toBe(0)
  })

  it('an accepted code shows "账号注销申请提交成功" and the record has disappear 1', async () => {
    server.answer('/user/disappear', ok(null, '提交成功'))
    await toCodeStep()
    await typeDigits('123456')
    await tap(nextOnCodeStep())
    expect(page().text()).toContain('账号注销申请提交成功')
    expect(page().text()).toContain('您的账号申请已提交，待审核 (预计1-2天)')
    // The stored user is updated along with the view, so opening the page again would start from
    // the pending request and not from the notice.
    expect(store.state.user.info?.disappear).toBe(1)
  })
})

describe('a pending request (disappear 1)', () => {
  // The statuses come as numbers in two rows and as a string in the third, so the page has to
  // accept both forms.
  it.each([
    [0, '账号注销申请提交成功'],
    [1, '账号注销申请已通过'],
    ['2', '账号注销申请已被拒绝'],
  ])('status %j shows "%s"', async (status, heading) => {
    server.answer('/user/userLogoffData', ok({ status, remark: '账号存在未完成的订单' }))
    await open({ disappear: 1 })
    expect(page().find('.werrtoff__title').text()).toBe(heading)
    // The remark is in all three answers, but just the refused request shows it. The offer to
    // withdraw is the reverse: it appears for the other two and not after a refusal.
    expect(page().text().includes('账号存在未完成的订单')).toBe(status === '2')
    expect(page().text().includes('取消账号注销')).toBe(status !== '2')
  })

  // Without a status it knows, the page falls back to the notice, even though the user info says
  // that a request is pending.
  it.each([
    ['a refusal', refused(400, '暂无注销申请')],
    ['no answer', offline()],
    ['an unknown status', ok({ status: 7 })],
  ])('after %s the notice stays', async (_name, answer) => {
    server.answer('/user/userLogoffData', answer)
    await open({ disappear: 1 })
    expect(page().text()).toContain('重要提醒')
  })

  it('a withdrawal toasts "取消成功", clears disappear and lands on the mine tab', async () => {
    server.answer('/user/userLogoffData', ok({ status: 1, remark: '' }))
    server.answer('/user/canalDisappear', ok(null, '取消成功'))
    await open({ disappear: 1 })
    await tap(page().find('.werrtoff__result .single-button'))
    expect(toasted()).toBe('取消成功')
    expect(store.state.user.info?.disappear).toBe(0)
    // The whole stack is compared: the page and its opener are gone, and the mine tab is the one
    // entry left.
    expect(routes()).toEqual([MINE])
  })

  it.each([
    ['with a message', refused(400, '注销申请已进入处理流程，无法取消'), '注销申请已进入处理流程，无法取消'],
    ['without a message', refused(400, ''), '取消失败，请稍后再试'],
  ])('a refused withdrawal %s shows it (never "取消成功") and still leaves for the mine tab', async (_name, answer, message) => {
    server.answer('/user/userLogoffData', ok({ status: 0, remark: '' }))
    server.answer('/user/canalDisappear', answer)
    await open({ disappear: 1 })
    await tap(page().find('.werrtoff__result .single-button'))
    expect(toasted()).toBe(message)
    // The refused withdrawal leaves the field at 1, because the request still stands on the
    // server, although the page is left just as after a success.
    expect(store.state.user.info?.disappear).toBe(1)
    expect(routes()).toEqual([MINE])
  })

  it('"确认返回首页" switches to the home tab', async () => {
    server.answer('/user/userLogoffData', ok({ status: 0, remark: '' }))
    await open({ disappear: 1 })
    await tap(page().find('.werrtoff__home'))
    expect(routes()).toEqual([HOME])
  })
})
