/*
 * Drives the teen mode page by pressing the keys of its on-screen keyboard, and checks how the
 * mode is switched on with a password entered twice and switched off with one entry. Whether
 * `qingPawssard_b` is stored when the page opens decides which of the two flows runs, so the tests
 * for switching off write it before `openTeenMode`. The fake server accepts or refuses the
 * password, and the tests then compare the storage, the toast and the page stack.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideToast, toastState } from '@/platform/toast'
import { localMidnight } from '@/components/teenModePopup/teen-mode'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

// Routes a test does not answer get code 500.
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const PAGE = 'pages/user/setView/teenmode'
/**
 * Months count from zero, so this is 6 May 2024, 15:30 local time. It lies well away from
 * midnight, so the start of the day and the current moment are clearly different values.
 */
const NOW = new Date(2024, 4, 6, 15, 30, 0).getTime()

let host: MountedPages

const page = () => host.page(PAGE)
const title = () => page().find('.teenmode__title').text()
const button = () => page().find('.teenmode__button')
const isActive = () => button().classes().includes('teenmode__button--active')
const cells = () => page().findAll('.van-password-input__item').map((cell) => cell.text())

/**
 * The delete key is found by its class, the digits by their text. A missing key throws with its
 * name, which is easier to trace than a failure on an undefined wrapper.
 */
async function press(key: string): Promise<void> {
  const found = page()
    .findAll('.van-key')
    .find((candidate) => (key === 'delete' ? candidate.classes().includes('van-key--delete') : candidate.text() === key))
  if (!found) throw new Error(`no key ${key}`)
  // The keyboard reacts to touches, so a key needs both events, and the start event must carry
  // coordinates because its handler reads the first touch.
  await found.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
  await found.trigger('touchend')
  await settle()
}

async function type(digits: string): Promise<void> {
  for (const digit of digits) await press(digit)
}

async function tapButton(): Promise<void> {
  await button().trigger('click')
  await settle()
}

async function openTeenMode(): Promise<void> {
  await reLaunch({ url: '/pages/user/user' })
  await navigateTo({ url: `/${PAGE}` })
  await settle()
}

/** Every stored value, as the stored JSON text. */
function storedTexts(): string[] {
  // The key is part of the text, so a search through the result covers the names of stored entries
  // as well as their values.
  return storageKeys().map((key) => `${key}=${JSON.stringify(getStorageSync(key))}`)
}

beforeAll(async () => {
  await import('./teenmode.vue')
})

beforeEach(() => {
  // Fakes just the date. Real timers keep running, so the waiting inside `settle` and in the
  // components still ends.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  hideToast()
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家' })
  host = mountPage({
    [PAGE]: () => import('./teenmode.vue'),
    'pages/index/index': standInPage('pages/index/index'),
    'pages/user/user': standInPage('pages/user/user'),
  })
})

afterEach(() => {
  host.unmount()
  store.commit('changeInfo', null)
  tokenStore.clean()
  vi.useRealTimers()
})

describe('switching teen mode on', () => {
  it('keeps the button inactive until the fourth digit, and again after a deletion', async () => {
    await openTeenMode()
    expect(title()).toBe('设置密码')
    expect(page().text()).toContain('开启青少年模式需先设置独立密码')
    await type('123')
    expect(isActive()).toBe(false)
    // A tap with three digits must do nothing: the title stays on the first step.
    await tapButton()
    expect(title()).toBe('设置密码')

    await type('4')
    expect(isActive()).toBe(true)
    // The entry goes from 1234 to 123 and back to 1234, so the button has to follow the current
    // length and not just the first time four digits were reached.
    await press('delete')
    expect(isActive()).toBe(false)
    await type('4')
    await tapButton()
    expect(title()).toBe('再次输入密码')
    expect(page().text()).toContain('请再次输入青少年模式密码')
    expect(button().text()).toBe('开启青少年模式')
    // The second step starts with empty cells. If the first entry stayed, a user could confirm it
    // without typing it again.
    expect(cells()).toEqual(['', '', '', ''])
    expect(isActive()).toBe(false)
  })

  it('refuses two different entries and stores nothing', async () => {
    await openTeenMode()
    await type('1234')
    await tapButton()
    await type('4321')
    await tapButton()
    expect(toastState.message).toBe('两次输入的密码不一致，请重新输入')
    expect(title()).toBe('再次输入密码')
    // The mismatch is caught on the page, before any request, so the server never sees a password
    // the user didn't repeat.
    expect(server.sentTo('/user/setAdolescent')).toHaveLength(0)
    expect(getStorageSync('qingPawssard_b')).toBe('')
  })

  it('registers the password with the server and keeps only the marker and the day', async () => {
    server.answer('/user/setAdolescent', ok(null, '开启成功'))
    await openTeenMode()
    await type('1234')
    await tapButton()
    await type('1234')
    await tapButton()
    // Status '1' asks to switch on; the flow for switching off sends '-1' to the same route.
    expect(server.sentTo('/user/setAdolescent').map((r) => r.params)).toEqual([{ status: '1', password: '1234' }])
    expect(getStorageSync('qingPawssard_b')).not.toBe('')
    expect(getStorageSync('teenpopuate')).toBe(localMidnight(NOW))
    // The password belongs to the server alone: its digits may not appear in any stored key or
    // value.
    expect(storedTexts().filter((entry) => entry.includes('1234'))).toEqual([])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it.each([
    ['a refusal', refused(400, '青少年模式已开启'), '青少年模式已开启'],
    ['no network', offline(), ''],
  ])('after %s stays and stores no marker', async (_name, reply, toast) => {
    server.answer('/user/setAdolescent', reply)
    await openTeenMode()
    await type('1234')
    await tapButton()
    await type('1234')
    await tapButton()
    expect(title()).toBe('再次输入密码')
    expect(getStorageSync('qingPawssard_b')).toBe('')
    expect(getStorageSync('teenpopuate')).toBe('')
    // The offline row has an empty toast text, so its message is left unchecked and the other
    // expectations carry that case.
    if (toast) expect(toastState.message).toBe(toast)
    expect(getCurrentPages().at(-1)!.route).toBe(PAGE)
  })
})

describe('switching teen mode off', () => {
  // The markers differ in value and in type, yet each opens the off mode, so the page must not
  // compare with one particular value.
  it.each([['on'], ['x'], [1]])('opens in the off mode with the marker %j', async (marker) => {
    setStorageSync('qingPawssard_b', marker)
    await openTeenMode()
    expect(title()).toBe('输入密码')
    expect(page().text()).toContain('关闭青少年模式需要先输入独立密码')
    expect(button().text()).toBe('关闭青少年模式')
  })

  it('a wrong password shows the server\'s message; the right one removes both keys and goes to the mine tab', async () => {
    setStorageSync('qingPawssard_a', 'old')
    setStorageSync('qingPawssard_b', 'on')
    server.answer('/user/setAdolescent', refused(400, '密码错误'), ok(null, '关闭成功'))
    await openTeenMode()
    await type('9999')
    await tapButton()
    expect(toastState.message).toBe('密码错误')
    expect(getStorageSync('qingPawssard_b')).toBe('on')

    // The refused digits stay in the cells: deleting one turns 9999 into 999, and typing 8 makes
    // 9998, which is the password of the second request.
    await press('delete')
    await type('8')
    await tapButton()
    expect(server.sentTo('/user/setAdolescent').map((r) => r.params)).toEqual([
      { status: '-1', password: '9999' },
      { status: '-1', password: '9998' },
    ])
    // A removed key reads back as an empty string, so this is the check that it is gone.
    expect(getStorageSync('qingPawssard_a')).toBe('')
    expect(getStorageSync('qingPawssard_b')).toBe('')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/user'])
  })
})
