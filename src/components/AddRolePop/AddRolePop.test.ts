/*
 * Drives the role-binding popup through the page against a fake server. A test sets the answers,
 * mounts the popup, opens it with `doOpen` and fills the form with the tap and type helpers, then
 * looks at the requests sent, the emitted `success`, the toast and the page. Choosing a platform
 * loads its servers, so the platform has to be chosen before the server. The last groups cover the
 * answers to saving (success, no phone bound, code needed), the work-order mode that emits the
 * form instead of sending it, and requests that are refused or go unanswered.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { NETWORK_FAILURE_TEXT } from '@/ajax/errors'
import { logger } from '@/utils/logger'
import { offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { settle } from '@/testing/mount-page'
import AddRolePop from './AddRolePop.vue'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const PLATFORMS = [
  { solution_id: 1, solution_name: '安卓官服' },
  { solution_id: 2, solution_name: 'iOS官服' },
]
/**
 * The names suit the filter test: "1" occurs in 双线1服 and 双线10服 and in neither of the others.
 */
const ANDROID_SERVERS = [
  { server_id: 11, server_name: '双线1服' },
  { server_id: 12, server_name: '双线2服' },
  { server_id: 13, server_name: '电信3服' },
  { server_id: 110, server_name: '双线10服' },
]
const IOS_SERVERS = [{ server_id: 21, server_name: '苹果1服' }]

let wrapper: VueWrapper<any>

/**
 * Answers what a normal opening asks for. The server list depends on the platform sent, which
 * arrives as text, hence the comparison through `String`. An empty /role/appList is enough, since
 * the popup goes on when that request answers 200.
 */
function answerCatalogue(): void {
  server.answer('/role/appList', ok([]))
  server.answer('/role/appSolutionList', ok(PLATFORMS))
  server.answer('/role/appBindingIntroduce', ok('<p>绑定流程说明</p>'))
  server.answer('/role/appServerList', (request) => ok(String(request.params.solution_id) === '1' ? ANDROID_SERVERS : IOS_SERVERS))
}

/**
 * Mounting loads no form yet: a test opens the popup through the returned `doOpen`. The wrapper is
 * kept outside so that tests can read its events and `afterEach` can unmount it.
 */
function mountPop(props: Record<string, unknown> = {}) {
  wrapper = mount(AddRolePop, { props, attachTo: document.body })
  return wrapper.vm as unknown as { doOpen(game?: number | string): Promise<void>; close(): void }
}

/**
 * Both helpers search the whole document, not just the wrapper's own element.
 */
const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
/**
 * Works on a closed list too, because closing hides the list by its display style and leaves the
 * options in the page.
 */
const optionTexts = (row: 'solution' | 'server') => $$(`.add-role-pop__row--${row} .plq-option`).map((o) => o.textContent)
const serverInput = () => $('.add-role-pop__row--server .plq-select__input') as HTMLInputElement

async function tap(el: Element | null | undefined): Promise<void> {
  ;(el as HTMLElement).click()
  await settle()
}

/**
 * The first tap opens the list and the second picks the option whose whole text equals `label`.
 * For a server, the platform must have been chosen and its list loaded.
 */
async function choose(row: 'solution' | 'server', label: string): Promise<void> {
  await tap($(`.add-role-pop__row--${row} .plq-select__box`))
  await tap($$(`.add-role-pop__row--${row} .plq-option`).find((o) => o.textContent === label))
}

/**
 * Setting `value` from code fires no event, so the input event is sent by hand to make the
 * component notice the text.
 */
async function typeServer(text: string): Promise<void> {
  const input = serverInput()
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

async function typeName(text: string): Promise<void> {
  const input = $('.add-role-pop__input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * The name has a space on each side on purpose: later tests check that it is sent and emitted
 * unchanged.
 */
async function fillForm(): Promise<void> {
  await choose('solution', '安卓官服')
  await choose('server', '双线2服')
  await typeName(' 剑客 ')
}

const saveButton = () => $('.add-role-pop__save')!

beforeEach(() => {
  hideToast()
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001 })
})

// Unmounts before the body is emptied, so Vue removes its own nodes while they are still there.
// Mocks and timers are restored for tests that replaced them.
afterEach(() => {
  vi.restoreAllMocks()
  wrapper?.unmount()
  store.commit('changeInfo', null)
  tokenStore.clean()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('opening', () => {
  it('loads the platforms and the introduction only after /role/appList answers 200', async () => {
    answerCatalogue()
    // The two answers are used in turn: the first opening is refused and loads nothing more, the
    // second goes through.
    server.answer('/role/appList', refused(-1, '稍后再试'), ok([]))
    const pop = mountPop()
    await pop.doOpen(31)
    await settle()
    expect(server.sentTo('/role/appSolutionList')).toHaveLength(0)
    expect($('.add-role-pop__rule')).toBeNull()

    await pop.doOpen(31)
    await settle()
    // The id was given as a number and is sent as text.
    expect(server.sentTo('/role/appSolutionList').map((r) => r.params)).toEqual([{ game_id: '31' }])
    expect(server.sentTo('/role/appBindingIntroduce').map((r) => r.params)).toEqual([{ game_id: '31' }])
    expect(optionTexts('solution')).toEqual(['安卓官服', 'iOS官服'])
    await tap($('.add-role-pop__rule'))
    // The text comes without its <p> tags, which shows that the introduction is rendered as HTML.
    expect($('.bind-rule-pop__text')!.textContent).toBe('绑定流程说明')
  })

  it('a game without platforms shows "暂无数据" and saving answers "请完善信息"', async () => {
    answerCatalogue()
    server.answer('/role/appSolutionList', ok([]))
    const pop = mountPop()
    await pop.doOpen(34)
    await settle()
    expect($('.add-role-pop__row--solution .role-option-select__none')!.textContent).toBe('暂无数据')
    await typeName('剑客')
    await tap(saveButton())
    // Outside work-order mode one message covers an incomplete form, whichever field is missing.
    expect(toastState.message).toBe('请完善信息')
    expect(server.sentTo('/role/addRole')).toHaveLength(0)
  })

  it('reopening for the same game resets the form and loads again', async () => {
    answerCatalogue()
    const pop = mountPop()
    await pop.doOpen(31)
    await settle()
    await fillForm()
    await pop.doOpen(31)
    await settle()
    // One request per opening: the platforms are asked for again even when the game is the same.
    expect(server.sentTo('/role/appSolutionList')).toHaveLength(2)
    expect($('.add-role-pop__row--solution .plq-select__label')!.textContent).toBe('请选择应用平台')
    expect(serverInput().value).toBe('')
    expect(($('.add-role-pop__input') as HTMLInputElement).value).toBe('')
  })
})

describe('the server dropdown', () => {
  // Runs after the outer `beforeEach`, so each test here starts signed in, with the Android
  // platform chosen and its four servers loaded.
  beforeEach(async () => {
    answerCatalogue()
    const pop = mountPop()
    await pop.doOpen(31)
    await settle()
    await choose('solution', '安卓官服')
  })

  it('filters by substring; an emptied field keeps the filter until the blur timer (300 ms) brings back the whole list', async () => {
    vi.useFakeTimers()
    serverInput().dispatchEvent(new Event('focus'))
    await typeServer('1')
    expect(optionTexts('server')).toEqual(['双线1服', '双线10服'])
    await typeServer('')
    // Emptying the field does not widen the list by itself; the two matches for "1" are still
    // shown.
    expect(optionTexts('server')).toEqual(['双线1服', '双线10服'])
    serverInput().dispatchEvent(new Event('blur'))
    // At 299 ms the filter still holds, and the one millisecond stepped below reaches 300 and
    // brings back all four servers.
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(optionTexts('server')).toEqual(['双线1服', '双线10服'])
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(optionTexts('server')).toEqual(['双线1服', '双线2服', '电信3服', '双线10服'])
  })

  it('after a choice, focusing the field shows the whole list with the chosen server first', async () => {
    await choose('server', '电信3服')
    expect(serverInput().value).toBe('电信3服')
    serverInput().dispatchEvent(new Event('focus'))
    await settle()
    // The chosen server 13 moves to the front and the others keep the order the server sent: 11,
    // 12, 110.
    expect(optionTexts('server')).toEqual(['电信3服', '双线1服', '双线2服', '双线10服'])
  })

  it('opening one list closes the other', async () => {
    await tap($('.add-role-pop__row--server .plq-select__box'))
    // One flag per list in page order, platforms first and servers second, so [false, true] means
    // that just the server list is open.
    const lists = () => $$('.plq-select__list').map((l) => l.style.display !== 'none')
    expect(lists()).toEqual([false, true])
    await tap($('.add-role-pop__row--solution .plq-select__box'))
    expect(lists()).toEqual([true, false])
    // Choosing the platform already chosen closes the list; the next tap opens it again.
    await tap($$('.add-role-pop__row--solution .plq-option')[0])
    expect(lists()).toEqual([false, false])
    await tap($('.add-role-pop__row--solution .plq-select__box'))
    expect(lists()).toEqual([true, false])
  })

  it('choosing another platform reloads the servers and clears the server chosen before', async () => {
    await choose('server', '双线2服')
    await choose('solution', 'iOS官服')
    // The first request comes from the choice made in `beforeEach`, the second from the switch to
    // the other platform.
    expect(server.sentTo('/role/appServerList').map((r) => r.params)).toEqual([
      { solution_id: '1', game_id: '31' },
      { solution_id: '2', game_id: '31' },
    ])
    expect(optionTexts('server')).toEqual(['苹果1服'])
    expect(serverInput().value).toBe('')
    await typeName('剑客')
    // Platform and name are filled, so it is the cleared server that makes the form incomplete.
    // Had the old server been kept, a server of the other platform could have been sent.
    await tap(saveButton())
    expect(toastState.message).toBe('请完善信息')
    expect(server.sentTo('/role/addRole')).toHaveLength(0)
  })
})

describe('saving', () => {
  beforeEach(() => answerCatalogue())

  it('200 sends the form as typed, emits success, closes and toasts the message', async () => {
    server.answer('/role/addRole', ok(null, '添加成功'))
    const pop = mountPop()
    await pop.doOpen(31)
    await settle()
    await fillForm()
    await tap(saveButton())
    // Ids go out as text, each with the name of the chosen option, and the role name keeps its
    // outer spaces.
    expect(server.sentTo('/role/addRole').map((r) => r.params)).toEqual([
      { game_id: '31', solution_id: '1', solution_name: '安卓官服', server_id: '12', server_name: '双线2服', role_name: ' 剑客 ' },
    ])
    // One emission without arguments; work-order mode passes the form along instead.
    expect(wrapper.emitted('success')).toEqual([[]])
    expect(toastState.message).toBe('添加成功')
    // Closing hides the popup and leaves it mounted.
    expect($('.add-role-pop')!.style.display).toBe('none')
  })

  it('-2 opens the no-phone notice, whose "查看绑定流程" shows the same introduction', async () => {
    server.answer('/role/addRole', refused(-2, '未绑定手机'))
    const pop = mountPop()
    await pop.doOpen(31)
    await settle()
    await fillForm()
    await tap(saveButton())
    expect(document.body.textContent).toContain('角色未绑定手机号，请前往游戏完成绑定!')
    // The notice takes the place of a toast, so the server's own message is not shown.
    expect(toastState.open).toBe(false)
    await tap($('.role-bind-phone-pop__rule'))
    expect($$('.bind-rule-pop__text').some((el) => el.textContent?.includes('绑定流程说明'))).toBe(true)
  })

  it('-1 opens the SMS check with the masked phone; the code keeps letters and digits, at most 6; 59 s countdown; the coded bind emits success', async () => {
    // Fakes just the interval functions, so the countdown can be stepped by hand while
    // `setTimeout` keeps running for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Used in turn: the first save is told to verify and gets the phone number, the first coded
    // bind is refused, the second succeeds.
    server.answer('/role/addRole', refused(-1, '请验证手机号', '13800138000'), refused(400, '验证码错误'), ok())
    server.answer('/role/addRoleSms', ok(null, '验证码已发送'))
    const pop = mountPop()
    await pop.doOpen(31)
    await settle()
    await fillForm()
    await tap(saveButton())
    expect(toastState.message).toBe('请验证手机号')
    // The first three and last four digits stay and the four between are masked: 13800138000
    // becomes 138****8000.
    expect($('.check-phone-pop__line')!.textContent).toBe('请输入138****8000的验证码')

    await tap($('.check-phone-pop__ok'))
    // An empty code is answered by the popup itself. Were a bind sent here, it would use up the
    // refusal meant for the first coded try.
    expect(toastState.message).toBe('请输入验证码')
    const code = $('.check-phone-pop__input') as HTMLInputElement
    code.value = 'a1-b2 c3d4'
    code.dispatchEvent(new Event('input'))
    await settle()
    // Dropping the dash and the space gives a1b2c3d4, which is then cut to six characters.
    expect(code.value).toBe('a1b2c3')

    await tap($('.check-phone-pop__get'))
    expect(server.sentTo('/role/addRoleSms')[0].params).toMatchObject({ server_id: '12', role_name: ' 剑客 ' })
    expect($('.check-phone-pop__again')!.textContent).toBe('重新获取 59s')
    expect($('.check-phone-pop__get')).toBeNull()
    // From 59, 58 seconds leave 1 on the counter; the next second ends the countdown and the
    // button to ask for a code returns.
    vi.advanceTimersByTime(58_000)
    await nextTick()
    expect($('.check-phone-pop__again')!.textContent).toBe('重新获取 1s')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect($('.check-phone-pop__get')).not.toBeNull()

    await tap($('.check-phone-pop__ok'))
    expect(toastState.message).toBe('验证码错误')
    expect(wrapper.emitted('success')).toBeUndefined()
    await tap($('.check-phone-pop__ok'))
    // The coded bind sends the form's fields again together with the code.
    expect(server.sentTo('/role/addRole').at(-1)!.params).toMatchObject({ code: 'a1b2c3', server_id: '12' })
    expect(wrapper.emitted('success')).toEqual([[]])
  })

  // Each row fills one field more than the row before. The message names the first field still
  // missing, in the order game, platform, server, name, unlike the single message of the normal
  // mode.
  it.each([
    [[], '请选择游戏'],
    [['game'], '请选择应用平台'],
    [['game', 'solution'], '请选择游戏区服'],
    [['game', 'solution', 'server'], '请输入角色名称'],
  ])('in work-order mode with %j filled answers "%s" and sends nothing', async (filled, message) => {
    const pop = mountPop({ isWorkOrder: true, title: '请填写咨询的角色' })
    // Opening without a game is how the form comes to lack one.
    await pop.doOpen(filled.includes('game') ? 31 : undefined)
    await settle()
    if (filled.includes('solution')) await choose('solution', '安卓官服')
    if (filled.includes('server')) await choose('server', '双线1服')
    await tap(saveButton())
    expect(toastState.message).toBe(message)
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(server.sentTo('/role/addRole')).toHaveLength(0)
  })

  it('in work-order mode a complete form is emitted, nothing is sent, the popup stays and offers no introduction', async () => {
    const pop = mountPop({ isWorkOrder: true, title: '请填写咨询的角色' })
    await pop.doOpen(31)
    await settle()
    expect(document.body.textContent).toContain('请填写咨询的角色')
    expect($('.add-role-pop__rule')).toBeNull()
    await fillForm()
    await tap(saveButton())
    // The parent receives the ids as numbers, as they came from `doOpen` and the server lists,
    // while a bind request carries them as text.
    expect(wrapper.emitted('success')).toEqual([
      [{ game_id: 31, solution_id: 1, solution_name: '安卓官服', server_id: 12, server_name: '双线2服', role_name: ' 剑客 ' }],
    ])
    expect(server.sentTo('/role/addRole')).toHaveLength(0)
    // The popup does not close itself after emitting here, so closing it is left to the parent.
    expect($('.add-role-pop')!.style.display).not.toBe('none')
  })

  it('a failed bind request leaves the form as it is', async () => {
    server.answer('/role/addRole', offline())
    const pop = mountPop()
    await pop.doOpen(31)
    await settle()
    await fillForm()
    await tap(saveButton())
    expect(wrapper.emitted('success')).toBeUndefined()
    // The typed name is still there, so the user can save again without filling in the form anew.
    expect(($('.add-role-pop__input') as HTMLInputElement).value).toBe(' 剑客 ')
  })
})

describe('a refused or failed request', () => {
  beforeEach(() => answerCatalogue())

  /** Whether `text` was logged as a request of the form that failed on its way. */
  const watchLog = () => {
    // Must be set up before the popup sends anything, as calls made earlier are not recorded. The
    // mock also keeps the warnings out of the test output, and `afterEach` restores the logger.
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined)
    return (text: string) => warn.mock.calls.some(([first]) => first === text)
  }

  // The last column tells the two failures apart. A refusal is an answer: its message is toasted
  // and nothing is logged. A request without an answer shows the general network text and is
  // logged under its name.
  it.each<[string, Answer, string, boolean]>([
    ['refused', refused(-1, '暂无绑定说明'), '暂无绑定说明', false],
    ['unanswered', offline(), NETWORK_FAILURE_TEXT, true],
  ])('a %s introduction offers no "查看绑定流程"; the platforms still load', async (_label, answer, toast, logged) => {
    const wasLogged = watchLog()
    server.answer('/role/appBindingIntroduce', answer)
    const pop = mountPop()
    await pop.doOpen(31)
    await settle()
    expect(toastState.message).toBe(toast)
    expect(wasLogged('appBindingIntroduce failed:')).toBe(logged)
    expect($('.add-role-pop__rule')).toBeNull()
    // The platforms do not depend on the introduction, so losing it does not block the form.
    expect(optionTexts('solution')).toEqual(['安卓官服', 'iOS官服'])
  })

  it.each<[string, Answer, string, boolean]>([
    ['refused', refused(400, '验证码错误'), '验证码错误', false],
    ['unanswered', offline(), NETWORK_FAILURE_TEXT, true],
  ])('a %s coded bind keeps the check open with the code typed, and the next try binds', async (_label, answer, toast, logged) => {
    const wasLogged = watchLog()
    // Used in turn: the first save opens the check, the coded bind fails in the way under test,
    // and the next try succeeds.
    server.answer('/role/addRole', refused(-1, '请验证手机号', '13800138000'), answer, ok())
    const pop = mountPop()
    await pop.doOpen(31)
    await settle()
    await fillForm()
    await tap(saveButton())
    const code = $('.check-phone-pop__input') as HTMLInputElement
    code.value = 'a1b2c3'
    code.dispatchEvent(new Event('input'))
    await settle()
    await tap($('.check-phone-pop__ok'))
    expect(toastState.message).toBe(toast)
    expect(wasLogged('addRole failed:')).toBe(logged)
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(($('.check-phone-pop__input') as HTMLInputElement).value).toBe('a1b2c3')
    // Tapped again without typing, so this second bind can succeed just because the check kept its
    // code.
    await tap($('.check-phone-pop__ok'))
    expect(server.sentTo('/role/addRole').at(-1)!.params).toMatchObject({ code: 'a1b2c3' })
    expect(wrapper.emitted('success')).toEqual([[]])
  })
})
