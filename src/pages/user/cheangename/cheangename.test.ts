/*
 * Drives the mounted edit page that changes either the nickname or the intro of the signed-in
 * user, depending on its query. A test opens it on top of the account page, types into the field,
 * taps save and checks the sent parameters, the toast and the page stack. The token and user info
 * are put in place before mounting; afterwards real timers return first, then the page is
 * unmounted and the user cleared.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideToast, toastState } from '@/platform/toast'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const PAGE = 'pages/user/cheangename/cheangename'
const ACCOUNT = 'pages/user/setView/accountAndSecurity'

let host: MountedPages

const page = () => host.page(PAGE)
const field = () => page().find('input')
const save = () => page().find('.cheangename__save')
/**
 * Counts a message only while the toast is open, so text left over from a closed one does not
 * pass.
 */
const toasted = () => (toastState.open ? toastState.message : '')
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * The query goes into the URL unchanged, so a caller has to encode characters such as % and &
 * itself.
 */
async function open(query: string): Promise<void> {
  await reLaunch({ url: `/${ACCOUNT}` })
  await navigateTo({ url: `/${PAGE}?${query}` })
  await settle()
}

async function type(text: string): Promise<void> {
  await field().setValue(text)
  await settle()
}

beforeAll(async () => {
  await import('./cheangename.vue')
})

beforeEach(() => {
  hideToast()
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家', intro: '周末一起开黑' })
  host = mountPage({ [PAGE]: () => import('./cheangename.vue'), [ACCOUNT]: standInPage(ACCOUNT) })
})

afterEach(() => {
  // Two tests fake the timers; restoring them here keeps a failed test from passing the fakes on
  // to the next.
  vi.useRealTimers()
  host.unmount()
  store.commit('changeInfo', null)
  tokenStore.clean()
})

describe('nickname page', () => {
  it('starts with the nickname of the query, decoded once, and the clear icon', async () => {
    // The encoded value is 50%25%26b. Decoding once gives 50%&b, and a second decoding would throw
    // on the bare %.
    await open(`nickname=${encodeURIComponent('50%&b')}`)
    expect((field().element as HTMLInputElement).value).toBe('50%&b')
    expect(field().attributes('maxlength')).toBe('8')
    expect(field().attributes('placeholder')).toBe('请输入昵称')
    expect(page().find('.cheangename__clear').exists()).toBe(true)
    expect(page().text()).toContain('每个自然月仅有一次修改机会，请谨慎使用~')
  })

  // The exclamation mark is dropped at either end, while the question mark and the inner space
  // stay.
  it.each([
    ['小明!', '小明'],
    ['!小?明', '小?明'],
    ['小 明', '小 明'],
  ])('typing %j leaves %j', async (typed, kept) => {
    await open('nickname=')
    await type(typed)
    expect((field().element as HTMLInputElement).value).toBe(kept)
  })

  it('the clear icon empties the field and hides itself', async () => {
    await open('nickname=云游玩家')
    await page().find('.cheangename__clear').trigger('mouseup')
    await settle()
    expect((field().element as HTMLInputElement).value).toBe('')
    expect(page().find('.cheangename__clear').exists()).toBe(false)
  })

  it('an empty nickname shows "您还没有输入内容" and sends nothing', async () => {
    await open('nickname=')
    await save().trigger('click')
    await settle()
    expect(toasted()).toBe('您还没有输入内容')
    expect(server.sentTo('/user/editUserInfo')).toHaveLength(0)
  })

  it('a saved nickname toasts the msg and goes back 1500 ms later', async () => {
    // Faked before the page opens, so the delayed return is scheduled on the fake clock. Only the
    // two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.answer('/user/editUserInfo', ok(null, '修改成功'))
    server.answer('/user/userInfo', ok({ customer_id: 10001, nickname: '小明' }))
    await open('nickname=云游玩家')
    await type('小明!')
    await save().trigger('click')
    await settle()
    expect(server.sentTo('/user/editUserInfo').map((r) => r.params)).toEqual([{ nickname: '小明' }])
    expect(toasted()).toBe('修改成功')
    expect(store.state.user.info?.nickname).toBe('小明')
    // At 1499 ms the edit page must still be on the stack; the single millisecond that follows
    // reaches 1500 and removes it.
    vi.advanceTimersByTime(1499)
    await settle()
    expect(routes()).toEqual([ACCOUNT, PAGE])
    vi.advanceTimersByTime(1)
    await settle()
    expect(routes()).toEqual([ACCOUNT])
  })

  it('a refused nickname toasts the msg, keeps the text and stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.answer('/user/editUserInfo', refused(400, '本月修改次数已用完'))
    await open('nickname=云游玩家')
    await type('星河')
    await save().trigger('click')
    await settle()
    expect(toasted()).toBe('本月修改次数已用完')
    // Twice the 1500 ms of a successful save, so a return scheduled by mistake would have happened
    // by now.
    vi.advanceTimersByTime(3000)
    await settle()
    expect(routes()).toEqual([ACCOUNT, PAGE])
    expect((field().element as HTMLInputElement).value).toBe('星河')
  })
})

describe('signature mode', () => {
  it('with type "sing" edits the intro and saves it as intro', async () => {
    server.answer('/user/editUserInfo', ok(null, '修改成功'))
    server.answer('/user/userInfo', ok({ customer_id: 10001, intro: '一起开黑' }))
    await open(`type=sing&intro=${encodeURIComponent('周末一起开黑')}`)
    expect((field().element as HTMLInputElement).value).toBe('周末一起开黑')
    expect(field().attributes('placeholder')).toBe('请输入个性签名')
    await type('一起开黑')
    await save().trigger('click')
    await settle()
    expect(server.sentTo('/user/editUserInfo').map((r) => r.params)).toEqual([{ intro: '一起开黑' }])
  })
})
