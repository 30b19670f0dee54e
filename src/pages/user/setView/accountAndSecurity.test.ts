/*
 * Exercises the account settings page through its rows: those that show the shared user record,
 * those that open other pages, and those that open pickers for sex, avatar and birthday.
 * openPage() commits a record to the store and navigates; a test then taps a row, acts inside a
 * popup found by component name, and checks the request, the toast and the row. Answers have to be
 * registered before the step that sends the request, and for a save that includes the user record
 * with the new value. Store, token and toast are shared, so the hooks reset them around each test.
 */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { hideToast, toastState } from '@/platform/toast'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { store } from '@/store'
import type { UserInfo } from '@/store/modules/user'
import { tokenStore } from '@/utils/token'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

// Routes a test does not answer get code 500.
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const PAGE = 'pages/user/setView/accountAndSecurity'
/**
 * Base record whose fields tests override through openPage(). The birthday is unpadded, which the
 * birthday tests depend on. The idNumber is already masked and shown as it is, while bindPhone is
 * complete and masked by the page.
 */
const USER: UserInfo = {
  customer_id: 10001,
  nickname: '云游玩家',
  avatar: '/static/fixture/avatar-10001.png',
  sex: 1,
  birthday: '1995-6-18',
  bindPhone: '13800138000',
  age_status: 1,
  realName: '李*明',
  idNumber: '1101**********0012',
  disappear: 0,
}
/**
 * The ids are not the array indexes: index 1 has id 2, so the save test can tell whether the id or
 * the position was sent.
 */
const AVATARS = [
  { id: 1, url: '/static/fixture/avatar-sys-1.png' },
  { id: 2, url: '/static/fixture/avatar-sys-2.png' },
]
const STAND_INS = [
  'pages/user/user',
  'pages/user/cheangename/cheangename',
  'pages/user/setView/changePassword/changePassword',
  'pages/user/setView/realName/realName',
  'pages/user/setView/changePhone/changePhone',
  'pages/user/setView/werrtoff',
  'pages/user/setView/accountManage/accountManage',
]

let host: MountedPages

const page = () => host.page(PAGE)
/**
 * Finds a row by its exact label, which for the identity row depends on the record: 已认证 or 实名认证. A
 * label that is not on the page gives undefined, and the next call on it throws.
 */
const row = (label: string) => page().findAll('.frame-set').find((node) => node.find('.frame-set__text').text() === label)!
const rightOf = (label: string) => row(label).find('.frame-set__right').text()
/**
 * Judges a popup by the show prop of its inner van-popup, not by whether its markup is in the
 * document.
 */
const popupShown = (name: string) => (page().findComponent({ name }).findComponent({ name: 'van-popup' }) as VueWrapper<any>).props('show')
const inPopup = (name: string, selector: string) => page().findComponent({ name }).findAll(selector) as DOMWrapper<Element>[]
const button = (name: string, text: string) => inPopup(name, '[role="button"]').find((node) => node.text() === text)!
/**
 * A message counts only while the toast is open, so text left in the state after hiding reads as
 * ''.
 */
const toasted = () => (toastState.open ? toastState.message : '')
const top = () => getCurrentPages().at(-1)!

/**
 * The record is committed before navigating, so the page meets it on its first render. Overrides
 * are spread last; a field given as undefined therefore replaces the base value instead of falling
 * back to it.
 */
async function openPage(info: Partial<UserInfo> = {}): Promise<void> {
  store.commit('changeInfo', { ...USER, ...info })
  await reLaunch({ url: '/pages/user/user' })
  await navigateTo({ url: `/${PAGE}` })
  await settle()
}

/**
 * Accepts whatever has a trigger method, and waits afterwards so that requests and rendering
 * started by the click are done when the caller checks.
 */
async function tap(node: { trigger(event: string): Promise<void> }): Promise<void> {
  await node.trigger('click')
  await settle()
}

// Loads the page module once up front; the loader given to mountPage imports the same path and
// then finds it in the module cache.
beforeAll(async () => {
  await import('./accountAndSecurity.vue')
})

beforeEach(() => {
  hideToast()
  tokenStore.save('fixture-token-1')
  // The page asks for this list as it opens, so the answer must exist before openPage(). A test
  // that needs another outcome answers the route again first.
  server.answer('/common/avatarList', ok(AVATARS))
  host = mountPage({
    [PAGE]: () => import('./accountAndSecurity.vue'),
    ...Object.fromEntries(STAND_INS.map((route) => [route, standInPage(route)])),
  })
})

afterEach(() => {
  // Unmounting comes before the store is emptied, so that the page no longer reacts when the user
  // becomes null.
  host.unmount()
  store.commit('changeInfo', null)
  tokenStore.clean()
})

describe('rows', () => {
  it('show the live user record', async () => {
    await openPage()
    expect(page().find('.account__avatar').attributes('src')).toBe(USER.avatar)
    expect(rightOf('昵称')).toBe('云游玩家')
    expect(rightOf('性别')).toBe('男')
    expect(rightOf('生日')).toBe('1995-6-18')
    expect(rightOf('修改密码')).toBe('去修改')
    expect(rightOf('已认证')).toBe('1101**********0012')
    // The first three and last four digits stay, and the middle four, 0013, become asterisks.
    expect(rightOf('手机绑定')).toBe('138****8000')

    // Changes the store directly, without a request. The new texts prove that the rows follow the
    // record and do not keep a copy from opening.
    store.commit('mergeToInfo', { nickname: '新名字', sex: 2 })
    await settle()
    expect(rightOf('昵称')).toBe('新名字')
    expect(rightOf('性别')).toBe('女')
  })

  it('show the placeholders of an empty record', async () => {
    // 0 and '' stand for values not set. With age_status 0 the label changes too, which is why the
    // identity row is looked up as 实名认证 here.
    await openPage({ avatar: '', nickname: '', sex: 0, birthday: '', age_status: 0, bindPhone: '' })
    expect(page().find('.account__avatar').attributes('src')).toBe('/static/image/user/header.png')
    expect(rightOf('昵称')).toBe('请输入您的昵称')
    expect(rightOf('性别')).toBe('请选择性别')
    expect(rightOf('生日')).toBe('请选择你的生日')
    expect(rightOf('实名认证')).toBe('未认证')
    expect(rightOf('手机绑定')).toBe('')
  })

  // Only a number of exactly eleven digits is masked. Ten digits, twelve digits, or eleven
  // characters ending in a letter are shown unchanged.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800', '1380013800'],
    ['138001380001', '138001380001'],
    ['1380013800a', '1380013800a'],
  ])('mask the bound phone %s as %s', async (bindPhone, shown) => {
    await openPage({ bindPhone })
    expect(rightOf('手机绑定')).toBe(shown)
  })

  // The status may be a number or text: 2 and '1' read as verified, while 0, '' and undefined do
  // not.
  it.each([
    [2, '已认证', '1101**********0012'],
    ['1', '已认证', '1101**********0012'],
    [0, '实名认证', '未认证'],
    ['', '实名认证', '未认证'],
    [undefined, '实名认证', '未认证'],
  ])('with age_status %j read "%s" / "%s"', async (age_status, label, value) => {
    await openPage({ age_status })
    expect(rightOf(label)).toBe(value)
  })
})

describe('rows that open pages', () => {
  // The base record has age_status 1, so the identity row carries the label 已认证 in this table.
  it.each([
    ['修改密码', 'pages/user/setView/changePassword/changePassword'],
    ['已认证', 'pages/user/setView/realName/realName'],
    ['手机绑定', 'pages/user/setView/changePhone/changePhone'],
    ['登录设备管理', 'pages/user/setView/accountManage/accountManage'],
  ])('"%s" opens %s', async (label, route) => {
    await openPage()
    await tap(row(label))
    expect(top().route).toBe(route)
  })

  it('"昵称" hands the nickname over intact, whatever it holds', async () => {
    // The characters %, &, = and # have a meaning in a URL. Put into the query unescaped, the &
    // would cut the name short and start a separate type parameter; comparing the whole options
    // object would reveal that.
    await openPage({ nickname: '50%&type=sing#' })
    await tap(row('昵称'))
    expect(top().route).toBe('pages/user/cheangename/cheangename')
    expect(top().options).toEqual({ nickname: '50%&type=sing#' })
  })

  // 0 and 1 open the page, as does the text '1'; 2, undefined and null do not. Since 0 is accepted
  // and null is not, a plain truthiness check could not replace this rule.
  it.each([
    [0, true],
    [1, true],
    ['1', true],
    [2, false],
    [undefined, false],
    [null, false],
  ])('"申请注销" with disappear %j opens the cancellation page: %s', async (disappear, opens) => {
    await openPage({ disappear: disappear as number })
    await tap(row('申请注销'))
    expect(top().route).toBe(opens ? 'pages/user/setView/werrtoff' : PAGE)
  })
})

describe('sex picker', () => {
  it('highlights the stored sex; tapping it closes without a request', async () => {
    await openPage({ sex: 1 })
    await tap(row('性别'))
    expect(popupShown('sexPop')).toBe(true)
    expect(inPopup('sexPop', '.sex-pop__option--active').map((node) => node.text())).toEqual(['男'])
    await tap(button('sexPop', '男'))
    expect(popupShown('sexPop')).toBe(false)
    // No answer is registered for this route, because choosing the value already stored must not
    // reach the server.
    expect(server.sentTo('/user/editUserInfo')).toHaveLength(0)
  })

  it('with no sex stored highlights neither, and a tap saves and toasts "修改成功"', async () => {
    server.answer('/user/editUserInfo', ok(null, '修改成功'))
    // Carries the new sex, so a read of the user after the save agrees with the row expected at
    // the end.
    server.answer('/user/userInfo', ok({ ...USER, sex: 2 }))
    await openPage({ sex: 0 })
    await tap(row('性别'))
    expect(inPopup('sexPop', '.sex-pop__option--active')).toHaveLength(0)
    await tap(button('sexPop', '女'))
    expect(server.sentTo('/user/editUserInfo').map((r) => r.params)).toEqual([{ sex: '2' }])
    expect(toasted()).toBe('修改成功')
    expect(popupShown('sexPop')).toBe(false)
    expect(rightOf('性别')).toBe('女')
  })

  it('a refused change closes silently and keeps the row', async () => {
    server.answer('/user/editUserInfo', refused(400, '参数错误'))
    await openPage({ sex: 1 })
    await tap(row('性别'))
    await tap(button('sexPop', '女'))
    expect(popupShown('sexPop')).toBe(false)
    // The server's 参数错误 is deliberately absent from the screen here, unlike in the avatar picker,
    // which shows the message of a refusal.
    expect(toasted()).toBe('')
    expect(rightOf('性别')).toBe('男')
  })
})

describe('avatar picker', () => {
  it('loads the system avatars once with the page, not on each opening', async () => {
    await openPage()
    await tap(row('头像'))
    await tap(button('headerPop', '取消'))
    await tap(row('头像'))
    // The picker was opened twice, so a load tied to opening would make this two.
    expect(server.sentTo('/common/avatarList')).toHaveLength(1)
    expect(inPopup('headerPop', '.header-pop__avatar').map((img) => img.attributes('src'))).toEqual(AVATARS.map((a) => a.url))
  })

  it('saving before a choice shows "您还未修改头像", sends nothing and stays open', async () => {
    await openPage()
    await tap(row('头像'))
    await tap(button('headerPop', '保存'))
    expect(toasted()).toBe('您还未修改头像')
    expect(server.sentTo('/user/editUserInfo')).toHaveLength(0)
    // The popup must remain open so that the user can still choose an avatar after the hint.
    expect(popupShown('headerPop')).toBe(true)
  })

  it('saves the chosen avatar with its id and shows it; the choice stays for the next opening', async () => {
    server.answer('/user/editUserInfo', ok(null, '修改成功'))
    server.answer('/user/userInfo', ok({ ...USER, avatar: AVATARS[1].url }))
    await openPage()
    await tap(row('头像'))
    // The preview starts on the user's current avatar and follows a tap at once, before anything
    // is saved.
    expect(page().find('.header-pop__preview').attributes('src')).toBe(USER.avatar)
    await tap(inPopup('headerPop', '.header-pop__item')[1])
    expect(page().find('.header-pop__preview').attributes('src')).toBe(AVATARS[1].url)
    await tap(button('headerPop', '保存'))
    // The item at index 1 has id 2, so avatar_id is '2'; the url goes along with it.
    expect(server.sentTo('/user/editUserInfo').map((r) => r.params)).toEqual([{ avatar: AVATARS[1].url, avatar_id: '2' }])
    expect(popupShown('headerPop')).toBe(false)
    expect(page().find('.account__avatar').attributes('src')).toBe(AVATARS[1].url)

    await tap(row('头像'))
    // Exactly one item is marked, and it is the one saved before: closing the popup does not reset
    // the choice.
    expect(inPopup('headerPop', '.header-pop__item--chosen')).toHaveLength(1)
    expect(inPopup('headerPop', '.header-pop__item')[1].classes()).toContain('header-pop__item--chosen')
  })

  it('a refused save toasts the msg, closes and keeps the old avatar', async () => {
    server.answer('/user/editUserInfo', refused(400, '头像不存在'))
    await openPage()
    await tap(row('头像'))
    await tap(inPopup('headerPop', '.header-pop__item')[0])
    await tap(button('headerPop', '保存'))
    expect(toasted()).toBe('头像不存在')
    expect(popupShown('headerPop')).toBe(false)
    expect(page().find('.account__avatar').attributes('src')).toBe(USER.avatar)
  })

  it('a failed avatar list toasts its msg and the picker still opens on the current avatar', async () => {
    server.answer('/common/avatarList', refused(500, '服务繁忙'))
    await openPage()
    // Read before any row is tapped, which shows that the message comes from the load at page
    // opening.
    expect(toasted()).toBe('服务繁忙')
    await tap(row('头像'))
    expect(popupShown('headerPop')).toBe(true)
    expect(inPopup('headerPop', '.header-pop__item')).toHaveLength(0)
    expect(page().find('.header-pop__preview').attributes('src')).toBe(USER.avatar)
  })
})

// Covers a chain of three steps: the server says whether this year's change is used up, a warning
// asks for confirmation, and only then does the date picker open.
describe('birthday', () => {
  const warningShown = () => popupShown('birthDaychangePop')
  const pickerShown = () => popupShown('brithdayPop')
  // Gives access to the picker's own submit handler and start date, so a test can hand over a
  // chosen date without turning the wheels.
  const picker = () => page().findComponent({ name: 'brithdayPop' }) as VueWrapper<any>

  // Walks the whole path to the open picker. The answer must come first, because tapping the row
  // asks the server, and the warning appears only if the change is still available.
  async function openPicker(info: Partial<UserInfo> = {}): Promise<void> {
    server.answer('/user/isModifyBirthday', ok({ is_modify_birthday: false }))
    await openPage(info)
    await tap(row('生日'))
    await tap(button('birthDaychangePop', '确认'))
  }

  // true, 1 and '1' count as used up; the next test shows that 0 and false count as available.
  it.each([true, 1, '1'])('with the yearly change used up (%j) toasts "今年修改次数已用完" and opens nothing', async (used) => {
    server.answer('/user/isModifyBirthday', ok({ is_modify_birthday: used }))
    await openPage()
    await tap(row('生日'))
    expect(toasted()).toBe('今年修改次数已用完')
    expect(warningShown()).toBe(false)
    expect(pickerShown()).toBe(false)
  })

  it('warns first; "取消" closes the warning, "确认" opens the picker', async () => {
    // The row is tapped twice and asks the server on both taps, so two answers are queued: 0 for
    // the first, false for the second.
    server.answer('/user/isModifyBirthday', ok({ is_modify_birthday: 0 }), ok({ is_modify_birthday: false }))
    await openPage()
    await tap(row('生日'))
    expect(warningShown()).toBe(true)
    expect(page().findComponent({ name: 'birthDaychangePop' }).text()).toContain('每年仅一次修改机会,请慎重修改')
    await tap(button('birthDaychangePop', '取消'))
    expect(warningShown()).toBe(false)
    expect(pickerShown()).toBe(false)

    await tap(row('生日'))
    await tap(button('birthDaychangePop', '确认'))
    expect(warningShown()).toBe(false)
    expect(pickerShown()).toBe(true)
    expect(page().find('.van-picker__title').text()).toBe('请选择您的生日')
  })

  it('saving the stored date (kept unpadded) shows "您还未修改生日", sends nothing and stays open', async () => {
    await openPicker({ birthday: '1995-6-18' })
    // The picker starts on the stored day, so confirming untouched yields the same date. It must
    // count as unchanged although the stored text 1995-6-18 lacks the zeros that a sent date has.
    await tap(page().find('.van-picker__confirm'))
    expect(toasted()).toBe('您还未修改生日')
    expect(server.sentTo('/user/editUserInfo')).toHaveLength(0)
    expect(pickerShown()).toBe(true)
  })

  it('sends a changed date zero-padded, toasts "保存成功" and closes', async () => {
    server.answer('/user/editUserInfo', ok(null, '修改成功'))
    server.answer('/user/userInfo', ok({ ...USER, birthday: '1996-01-05' }))
    await openPicker()
    // Month '1' and day '5' must leave as 01 and 05. The parts are text here and numbers in the
    // refusal test, so the handler has to cope with both.
    await picker().vm.handleSubmit({ year: '1996', month: '1', day: '5' })
    await settle()
    expect(server.sentTo('/user/editUserInfo').map((r) => r.params)).toEqual([{ birthday: '1996-01-05' }])
    // This is the page's own text, not the 修改成功 that the server sent.
    expect(toasted()).toBe('保存成功')
    expect(pickerShown()).toBe(false)
    expect(rightOf('生日')).toBe('1996-01-05')
  })

  it('a refused date toasts the msg and keeps the picker open', async () => {
    server.answer('/user/editUserInfo', refused(400, '今年修改次数已用完'))
    await openPicker()
    await picker().vm.handleSubmit({ year: 1996, month: 1, day: 5 })
    await settle()
    expect(toasted()).toBe('今年修改次数已用完')
    expect(pickerShown()).toBe(true)
  })

  it('starts at the stored birthday, else eighteen years before today', async () => {
    await openPicker({ birthday: '1995-6-18' })
    // Months count from 0 in a Date and from 1 in the record, so 5 stands for June here.
    expect(new Date(picker().vm.timeInit)).toEqual(new Date(1995, 5, 18))
    // The birthday is emptied while the picker is already mounted, so its start date has to follow
    // the record.
    store.commit('mergeToInfo', { birthday: '' })
    const today = new Date()
    // For a run on 28 December 2026 this is 28 December 2008. A 29 February without a counterpart
    // eighteen years earlier rolls over to 1 March.
    expect(new Date(picker().vm.timeInit)).toEqual(new Date(today.getFullYear() - 18, today.getMonth(), today.getDate()))
  })
})
