/*
 * Runs the activity page against a fake server, from loading and signing in to binding a role,
 * signing, sharing and failed loads. A test queues the answers, signs in if it needs to, and calls
 * open(), which puts the page above home; several answers for one path are used up in order, so
 * the second one stands for a reload. Page content is read through the page wrapper, popups
 * through the whole document. Store, token and document body outlive a test and are cleaned after
 * it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { httpStatus, offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const links = vi.hoisted(() => ({ navigateUrl: vi.fn() }))
vi.mock('@/router/navigate-url', () => links)

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const PAGE = 'pages/daySignin/timeSignin/index'
const RECORD = 'pages/daySignin/timeSignin/record'
const HOME = 'pages/index/index'

/**
 * Far enough ahead that the button stays active, and unpadded so that the end time also checks the
 * formatting.
 */
const future = '2099-1-5 8:3:9'
const ROLE = { id: 501, role_name: '青云剑客', server_name: '双线1服', solution_name: '安卓官服' }
/**
 * `activity` is merged into the nested activity, while `extra` replaces whole top-level keys:
 * info({ stateFlag: false }) keeps the id and the end time, info({}, { roleInfo: ROLE }) swaps the
 * unbound role for a bound one. The awards run 1, 5, 3 days, so a page that sorted them would fail
 * the first test.
 */
function info(activity: object = {}, extra: object = {}) {
  return ok({
    activity: { id: 5, game_id: 31, image: 'a.png', end_time: future, explain: '第一行\n<b>第二行</b>', stateFlag: true, ...activity },
    awards: [
      { id: 1, image: 'x.png', title: '首日签到礼', days: 1, received: true, type: 2, prop: [{ icon: 'i.png', prop_name: '金币', num: 888 }] },
      { id: 2, image: 'y.png', title: '神秘宝箱', days: 5, received: false, type: 2, prop: [] },
      { id: 3, image: 'z.png', title: '三日兑换码', days: 3, received: false, type: 1 },
    ],
    roleInfo: {},
    today_signin: false,
    ...extra,
  })
}

let host: MountedPages
const page = () => host.page(PAGE)
/**
 * Searches the whole document, since popups are not looked up inside the page wrapper; gives null
 * while nothing matches.
 */
const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
/**
 * Accepts the nullable result of $, but a missing element makes click() throw, so a popup that did
 * not open fails the test instead of being skipped.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}

beforeAll(async () => {
  await import('./index.vue')
})

beforeEach(() => {
  hideToast()
  links.navigateUrl.mockReset()
  // The page sends the browse log on opening, even when the activity fails to load, so each test
  // needs this answer.
  server.answer('/limitedSignin/limitedSigninBrowseLog', ok())
  host = mountPage({ [PAGE]: () => import('./index.vue'), [RECORD]: standInPage(RECORD), [HOME]: standInPage(HOME) })
})

// The page is unmounted before the body is emptied, so Vue removes its own nodes first. The login
// flag is reset because a sheet left open would satisfy the next test's check.
afterEach(() => {
  host.unmount()
  store.commit('changeInfo', null)
  store.commit('setloginpop', false)
  tokenStore.clean()
  document.body.innerHTML = ''
})

/**
 * The token is saved before the commit, so whatever reacts to the new customer already finds it.
 */
function signIn(): void {
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001 })
}

/**
 * Home lies underneath, which gives the popup controls that go back a page to return to.
 */
async function open(): Promise<void> {
  await reLaunch({ url: `/${HOME}` })
  await navigateTo({ url: `/${PAGE}?id=5` })
  await settle()
}

describe('the activity page', () => {
  it('opens signed out: the activity, its awards, the end time, the escaped description and the browse log', async () => {
    server.answer('/limitedSignin/gameLimitedSigninInfo', info())
    await open()
    expect(server.sentTo('/limitedSignin/gameLimitedSigninInfo')[0].params).toEqual({ limited_id: '5' })
    expect(server.sentTo('/limitedSignin/limitedSigninBrowseLog')[0].params).toEqual({ limited_id: '5' })
    expect(page().find('.time-signin__end').text()).toBe('活动结束时间：2099年01月05日 08:03:09')
    expect(page().findAll('.time-signin__award-days').map((d) => d.text())).toEqual(['1日礼包', '5日礼包', '3日礼包'])
    expect(page().find('.time-signin__award--received').text()).toContain('首日签到礼')
    expect(page().find('.time-signin__role').text()).toContain('【游戏角色】未绑定')
    // text() returns the tags literally only because they were escaped; parsed as markup, they
    // would vanish and leave just the words between them.
    expect(page().find('.time-signin__explain').text()).toContain('<b>第二行</b>')
    expect(page().find('.time-signin__button').text()).toBe('立即签到')
  })

  it('signed out, the role line and the share icon open the login sheet with "请先登录"; signing in reloads', async () => {
    // The first answer has no role and serves the signed-out load; the second has one and serves
    // the reload after signing in.
    server.answer('/limitedSignin/gameLimitedSigninInfo', info(), info({}, { roleInfo: ROLE }))
    await open()
    await page().find('.time-signin__role').trigger('click')
    expect(store.state.popup.loginpop).toBe(true)
    expect(toastState.message).toBe('请先登录')
    // Toast and login flag are put back, so the checks below can pass only through the tap on the
    // share icon.
    hideToast()
    store.commit('setloginpop', false)
    await page().find('.nav-t__righticon').trigger('click')
    expect(store.state.popup.loginpop).toBe(true)
    expect(toastState.message).toBe('请先登录')
    // Nothing on the page is touched here: the change of sign-in state alone has to cause the
    // second request.
    signIn()
    await settle()
    expect(server.sentTo('/limitedSignin/gameLimitedSigninInfo')).toHaveLength(2)
    expect(page().find('.time-signin__role').text()).toBe('【青云剑客】双线1服 安卓官服')
  })

  it('signed in, sharing hands the "sign" request to the share sheet', async () => {
    signIn()
    server.answer('/limitedSignin/gameLimitedSigninInfo', info())
    await open()
    await page().find('.nav-t__righticon').trigger('click')
    // limited_id is the number 5 here, whereas request params carry the string "5". toMatchObject
    // leaves further fields of the share data unchecked.
    expect(store.state.popup.shareData).toMatchObject({ flag: true, isGame: 'sign', limited_id: 5 })
  })

  it('outside the open period the notice opens and both its controls go back', async () => {
    // The first control already leaves the page, so each round sets its answer and opens the page
    // afresh.
    for (const control of ['.sign-expire-popup__button', '.sign-expire-popup__close']) {
      server.answer('/limitedSignin/gameLimitedSigninInfo', info({ stateFlag: false }))
      await open()
      expect($('.sign-expire-popup')!.textContent).toContain('非常抱歉，此时不在活动开放时间段')
      await click($(control))
      expect(host.routes()).toEqual([HOME])
    }
  })

  it('an end time in the past shows "活动已结束" and a tap sends nothing', async () => {
    signIn()
    // stateFlag stays true, so the past end time alone has to switch the button off.
    server.answer('/limitedSignin/gameLimitedSigninInfo', info({ end_time: '2020-1-1 0:0:0' }))
    await open()
    expect(page().find('.time-signin__button').text()).toBe('活动已结束')
    expect(page().find('.time-signin__button').classes()).toContain('time-signin__button--off')
    await page().find('.time-signin__button').trigger('click')
    await settle()
    expect(server.sentTo('/limitedSignin/gameLimitedSignin')).toHaveLength(0)
  })

  it('"今日已签到" sends nothing; a bound role cannot be changed here', async () => {
    signIn()
    server.answer('/limitedSignin/gameLimitedSigninInfo', info({}, { today_signin: true, roleInfo: ROLE }))
    await open()
    expect(page().find('.time-signin__button').text()).toBe('今日已签到')
    await page().find('.time-signin__button').trigger('click')
    await page().find('.time-signin__role').trigger('click')
    await settle()
    expect(server.sentTo('/limitedSignin/gameLimitedSignin')).toHaveLength(0)
    // The role list is the first request of a binding, so its absence shows that the tap did not
    // even start one.
    expect(server.sentTo('/role/roleList')).toHaveLength(0)
  })

  it('binding: a refusal keeps the picker open; 200 says "绑定成功", shows the role and closes the picker', async () => {
    signIn()
    server.answer('/limitedSignin/gameLimitedSigninInfo', info())
    server.answer('/role/roleList', ok([{ game_id: 31, role_list: [ROLE] }]))
    // The refusal meets the first confirm, the success the second.
    server.answer('/limitedSignin/gameLimitedSigninBindRole', refused(-1, '请选择本游戏的角色'), ok())
    await open()
    await page().find('.time-signin__role').trigger('click')
    await settle()
    // The picker is filtered by the activity's game_id, 31, not by the activity's own id, 5.
    expect(server.sentTo('/role/roleList')[0].params).toEqual({ game_id: '31' })
    await click($('.role-popup__row'))
    await click($('.role-popup__button'))
    expect(toastState.message).toBe('请选择本游戏的角色')
    // Visibility is read from the inline display style, because being in the document does not
    // prove that the picker is open.
    expect($('.role-popup')!.style.display).not.toBe('none')
    await click($('.role-popup__button'))
    // The row is tapped only once, so the same role_id in both requests shows that the choice
    // survives a refusal.
    expect(server.sentTo('/limitedSignin/gameLimitedSigninBindRole').map((r) => r.params)).toEqual([
      { role_id: '501', limited_id: '5' },
      { role_id: '501', limited_id: '5' },
    ])
    expect(toastState.message).toBe('绑定成功')
    // The info answer still has an empty roleInfo, so this text must come from the role just bound
    // and not from a reload.
    expect(page().find('.time-signin__role').text()).toBe('【青云剑客】双线1服 安卓官服')
  })

  it('signing opens the result and reloads; a code that ran out offers "联系客服" through the chat link', async () => {
    signIn()
    // today_signin turns true only in the second answer, which serves the reload after signing.
    server.answer('/limitedSignin/gameLimitedSigninInfo', info({}, { roleInfo: ROLE }), info({}, { roleInfo: ROLE, today_signin: true }))
    server.answer('/limitedSignin/gameLimitedSignin', ok({ sign_days: 3, type: 1, cdk: '', title: '三日兑换码' }))
    server.answer('/common/chatUrl', ok({ url: 'https://kf.example/chat' }))
    await open()
    await page().find('.time-signin__button').trigger('click')
    await settle()
    expect($('.sign-sus-popup__title')!.textContent).toBe('累计签到3天')
    expect($('.sign-sus-popup')!.textContent).toContain('抱歉，兑换码已领完，请联系客服补发')
    expect(page().find('.time-signin__button').text()).toBe('今日已签到')
    await click($('.sign-sus-popup__button'))
    expect(links.navigateUrl).toHaveBeenCalledWith('https://kf.example/chat', '游戏客服')
  })

  it('a cell opens its awards; an empty prop list says "奖励好像走丢了，去看看别的吧!"', async () => {
    server.answer('/limitedSignin/gameLimitedSigninInfo', info())
    await open()
    // Cell 1 has an empty prop list and cell 0 has 888 coins; opening them in turn also shows that
    // the popup replaces its earlier content.
    await page().findAll('.time-signin__award')[1].trigger('click')
    await settle()
    expect($('.sign-item-popup')!.textContent).toContain('奖励好像走丢了，去看看别的吧!')
    await page().findAll('.time-signin__award')[0].trigger('click')
    await settle()
    expect($('.sign-item-popup .award-prop')!.textContent).toBe('金币x888')
  })
})

describe('an activity that cannot be loaded', () => {
  // An undefined toast means the message is not checked. The last two rows succeed by code yet
  // carry no activity, and must count as failures all the same.
  it.each([
    ['a refusal', refused(500, '活动不存在'), '活动不存在'],
    ['an HTTP error', httpStatus(500), '网络请求失败（500）'],
    ['no network', offline(), undefined],
    ['an answer without the activity', ok({ awards: [] }), undefined],
    ['an answer without data', ok(null), undefined],
  ])('after %s shows the failure in place of the activity, and its retry shows the activity', async (_name, answer, toast) => {
    server.answer('/limitedSignin/gameLimitedSigninInfo', answer, info())
    await open()
    if (toast !== undefined) expect(toastState.message).toBe(toast)
    // The browse log does not depend on the activity having loaded.
    expect(server.sentTo('/limitedSignin/limitedSigninBrowseLog')).toHaveLength(1)
    for (const part of ['.time-signin__card', '.time-signin__explain', '.time-signin__records', '.time-signin__picture']) {
      expect(page().find(part).exists()).toBe(false)
    }
    expect(page().find('.nav-t__title-text').text()).toBe('限时签到')
    // The popup may be absent altogether, hence the fallback text. A failed load must not be taken
    // for an activity outside its open period.
    expect($('.sign-expire-popup')?.textContent ?? '').not.toContain('非常抱歉，此时不在活动开放时间段')
    const failed = page().find('.page-load-state--failed')
    expect(failed.text()).toBe('加载失败，点击重新加载')

    await failed.trigger('click')
    await settle()
    expect(server.sentTo('/limitedSignin/gameLimitedSigninInfo')).toHaveLength(2)
    expect(page().find('.page-load-state').exists()).toBe(false)
    expect(page().find('.time-signin__end').text()).toBe('活动结束时间：2099年01月05日 08:03:09')
    expect(page().findAll('.time-signin__award')).toHaveLength(3)
    expect(page().find('.time-signin__button').text()).toBe('立即签到')
  })

  // The failure view belongs to a page with nothing to show; once an activity is loaded, a failed
  // reload only toasts and leaves the old data in place.
  it('keeps the activity on screen when the reload after a sign is refused', async () => {
    signIn()
    server.answer('/limitedSignin/gameLimitedSigninInfo', info({}, { roleInfo: ROLE }), refused(500, '服务器繁忙'))
    server.answer('/limitedSignin/gameLimitedSignin', ok({ sign_days: 3, type: 2, prop: [] }))
    await open()
    await page().find('.time-signin__button').trigger('click')
    await settle()
    expect(server.sentTo('/limitedSignin/gameLimitedSigninInfo')).toHaveLength(2)
    expect(toastState.message).toBe('服务器繁忙')
    expect(page().find('.page-load-state').exists()).toBe(false)
    expect(page().find('.time-signin__role').text()).toBe('【青云剑客】双线1服 安卓官服')
    expect(page().findAll('.time-signin__award')).toHaveLength(3)
  })
})
