/*
 * Runs the welfare home against a fake server and checks the order of its requests, the loading
 * events it emits, its banners and tabs, and how choosing a role ties in with claiming a gift. A
 * test prepares the sign-in, the remembered role and the queued answers first and mounts last,
 * because the page starts loading as it mounts. After that it reads the DOM, the request log, the
 * toast or the emitted events. The store, the storage and the toast are shared by the tests, so
 * the hooks reset what a test may have changed.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import RolePopup from '@/components/RolePopup/RolePopup.vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { delay, ok, offline, useFakeServer } from '@/testing/fake-server'
import { tokenStore } from '@/utils/token'
import NewCommunity from './NewCommunity.vue'
import { signinMonth } from './welfare-home'

// Vitest moves this call above the imports, so the page under test already receives the stub, a
// plain button, when it is loaded.
vi.mock('@/components/gameStart/gameStart.vue', () => ({
  default: defineComponent({ name: 'gameStart', props: { item: Object }, setup: () => () => h('button', { class: 'game-start' }, '下载') }),
}))

const server = useFakeServer()

/** The fixture's binding of the test user's role in 田园小镇 (game 33). */
const FARM_ROLE = { id: 504, role_id: 'ty-5521', role_name: '小镇农场主', server_name: '春风服', vipRoleFlag: 0 }

let wrapper: VueWrapper | null = null

/**
 * The customer id 10001 is also the key under which rememberRole files its role. If the two
 * differ, the page finds no remembered role for the user.
 */
function signIn(): void {
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家' })
}

/**
 * The cache is nested by customer id and then by game id. The call replaces the whole cache, so a
 * test has one remembered role at most.
 */
function rememberRole(role: Record<string, unknown>, game = 33): void {
  setStorageSync('role_cache', { 10001: { [game]: role } })
}

/**
 * Loading is a chain: the role check, then the modules, then the requests that go out together.
 * Several rounds are needed because an answer in one round starts the next request and another
 * render.
 */
async function settleAll(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await nextTick()
  }
}

/**
 * The props of the test are spread last, so they win over the defaults for game 33. The wrapper is
 * stored before settling, which lets the cleanup unmount it even if settling fails.
 */
async function mountHome(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  wrapper = mount(NewCommunity, {
    props: { gameId: 33, gameInfo: { game_id: 33, name: '田园小镇', article_new_style: '1' }, isVideo: true, ...props },
    global: { plugins: [store] },
    attachTo: document.body,
  })
  await settleAll()
  return wrapper
}

const roleCache = () => getStorageSync<Record<string, Record<string, unknown>>>('role_cache') as Record<string, Record<string, unknown>>
/**
 * Paths are trimmed so that one with spaces around it still equals the plain strings it is
 * compared with.
 */
const paths = () => server.sentPaths().map((path) => path.trim())
/**
 * An emitted event is recorded as its list of arguments, and the first one is the payload. Before
 * any event the result is an empty list, so tests can take its length or its end without a check.
 */
const loadingEvents = () => (wrapper?.emitted('loading-change') ?? []).map(([event]) => event)

beforeEach(() => {
  hideToast()
  removeStorageSync('role_cache')
  store.commit('setIsTishen', false)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  store.commit('changeInfo', null)
  store.commit('setloginpop', false)
  tokenStore.clean()
  // Tests that fake the timers do not restore them, so it is done here, also after a failed test.
  // Otherwise the next one would wait on a clock that nobody advances.
  vi.useRealTimers()
})

describe('welfare home: reloading the welfare page', () => {
  it('checks the remembered role before asking for the modules with it, then loads the rest together under the placeholder', async () => {
    signIn()
    rememberRole(FARM_ROLE)
    const home = await mountHome()
    const order = paths()
    // indexOf gives -1 for a path that was never requested, which would also count as earlier. The
    // params checked next show that the role check was really sent.
    expect(order.indexOf('/role/checkRoleEffective')).toBeLessThan(order.indexOf('/Article/homeRecommend'))
    // What goes out as role_id is the binding's own id, 504, and not its role_id field 'ty-5521'.
    expect(server.lastParams('/role/checkRoleEffective')).toEqual({ role_id: '504' })
    expect(server.lastParams('/Article/homeRecommend')).toEqual({ game_id: '33', role_id: '504' })
    for (const path of ['/article/articleGamePosition', '/game/gameDetailActivityNew', '/game/getWelfareBanner', '/VipNew/userVipInfo', '/SigninNew/gameSigninInfo']) {
      expect(order).toContain(path)
    }
    expect(server.lastParams('/game/gameDetailActivityNew')).toEqual({ page: '1', limit: '2', game_id: '33' })
    expect(server.lastParams('/SigninNew/gameSigninInfo')).toEqual({ game_id: '33', date: signinMonth() })
    // A single pair of events shows that the placeholder goes up once and comes down once for the
    // whole chain, not once per request.
    expect(loadingEvents()).toEqual([
      { loading: true, gameId: 33 },
      { loading: false, gameId: 33 },
    ])
    expect(home.find('.welfare-game__role-name').text()).toBe('小镇农场主')
    expect(home.find('.welfare-game__badge').attributes('src')).toMatch(/badge-\d+/)
    expect(home.findAll('.welfare-recommend__cell')).toHaveLength(3)
  })

  it('a role the server no longer accepts is forgotten: its message shows and the modules are asked for without a role', async () => {
    signIn()
    // Binding id 9999 is unknown to the fixture, so the check is refused while the rest of the
    // remembered role looks normal.
    rememberRole({ ...FARM_ROLE, id: 9999 })
    const home = await mountHome()
    expect(toastState.message).toBe('角色不存在，请重新选择')
    expect(server.lastParams('/Article/homeRecommend')).toEqual({ game_id: '33', role_id: '' })
    // Only the entry for the game is removed; the customer's own entry stays as an empty object.
    expect(roleCache()[10001]).toEqual({})
    expect(home.find('.welfare-game__role-name').text()).toBe('请选择角色')
  })

  it('signed out: "登录后选择角色", no role check and no member request; the picker asks for a sign-in', async () => {
    const home = await mountHome()
    expect(home.find('.welfare-game__role-name').text()).toBe('登录后选择角色')
    expect(paths()).not.toContain('/VipNew/userVipInfo')
    expect(paths()).not.toContain('/role/checkRoleEffective')
    expect(server.lastParams('/Article/homeRecommend')).toEqual({ game_id: '33', role_id: '' })
    await home.find('[data-test="welfare-role"]').trigger('click')
    // The picker's code loads on this first opening.
    await settleAll()
    expect(toastState.message).toBe('请先登录')
  })

  it('without a sign-in module the month’s sign-in state is not asked for', async () => {
    signIn()
    // The module list decides whether the sign-in state is requested, so it has to be answered
    // before that request can go out. Here it holds one module, 活动.
    server.answer('/Article/homeRecommend', ok([{ id: 1, mod_type: 3, mod_style: 0, title: '活动' }]))
    await mountHome()
    expect(paths()).not.toContain('/SigninNew/gameSigninInfo')
  })

  it('a failed load still takes the placeholder down, and the page reloads with it when shown again', async () => {
    // The first banner request gets no answer and the second an empty set, so the reload after
    // coming back can succeed.
    server.answer('/game/getWelfareBanner', offline(), ok({ top: [], bottom: [] }))
    const home = await mountHome()
    expect(loadingEvents().at(-1)).toEqual({ loading: false, gameId: 33 })
    ;(home.vm as unknown as { switchTab(i: number): void }).switchTab(1)
    await settleAll()
    ;(home.vm as unknown as { switchTab(i: number): void }).switchTab(0)
    await settleAll()
    expect(server.sentTo('/game/getWelfareBanner')).toHaveLength(2)
    // Only the last two events are compared, since the visit to the other tab in between may have
    // emitted some of its own.
    expect(loadingEvents().slice(-2)).toEqual([
      { loading: true, gameId: 33 },
      { loading: false, gameId: 33 },
    ])
  })

  it('answers for a game no longer shown are dropped', async () => {
    // The first answer, for game 33, takes 50 ms and carries a banner; the second, for game 31, is
    // empty. The game changes before the 50 ms are over, and advancing by 100 ms lets the late
    // answer arrive. Were it not dropped, its banner would appear under game 31.
    server.answer('/game/getWelfareBanner', delay(50, ok({ top: [{ image: '/static/fixture/post/old.png' }], bottom: [] })), ok({ top: [], bottom: [] }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const home = await mountHome()
    await home.setProps({ gameId: 31 })
    await vi.advanceTimersByTimeAsync(100)
    await settleAll()
    expect(home.find('[data-test="welfare-banners"]').exists()).toBe(false)
  })

  it('in review mode no feature leads to the gift page', async () => {
    store.commit('setIsTishen', true)
    const home = await mountHome()
    expect(home.findAll('.welfare-feature__name').map((name) => name.text())).toEqual(['签到', '攻略', '详情'])
  })
})

describe('welfare home: banners', () => {
  it('turn every 3500 ms, looping, only while the tab page is shown', async () => {
    // The clock is faked before mounting, so the timer that turns the banners is created on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const home = await mountHome()
    const on = () => home.findAll('.welfare-banners__dot').findIndex((dot) => dot.classes('welfare-banners__dot--on'))
    expect(home.findAll('.welfare-banners__dot')).toHaveLength(3)
    expect(on()).toBe(0)
    await vi.advanceTimersByTimeAsync(3499)
    expect(on()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(on()).toBe(1)
    // 7000 ms are two more turns: from dot 1 to dot 2, then past the last of the three dots back
    // to 0.
    await vi.advanceTimersByTimeAsync(7000)
    expect(on()).toBe(0)
    await home.setProps({ isVideo: false })
    // 10,000 ms would be enough for two turns, which would leave dot 2 lit if the timer were still
    // running.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(on()).toBe(0)
  })
})

describe('welfare home: tabs and the feed', () => {
  it('the feed is created on the first visit of 玩家社区; a second visit for the same game lowers the placeholder at once', async () => {
    const home = await mountHome()
    const vm = home.vm as unknown as { switchTab(i: number): void; isPlayerCommunityTab(): boolean }
    expect(home.find('.topic-page').exists()).toBe(false)
    await home.findAll('.new-community__tab')[1].trigger('click')
    await settleAll()
    expect(vm.isPlayerCommunityTab()).toBe(true)
    expect(home.find('.topic-page').exists()).toBe(true)
    expect(server.lastParams('/article/articleList')).toMatchObject({ game_id: '33' })
    vm.switchTab(0)
    // The event count is taken after the switch away, and the comparison follows the switch back
    // without any await. The lowering event must therefore be emitted during the call itself, with
    // no raising event before it.
    const before = loadingEvents().length
    vm.switchTab(1)
    expect(loadingEvents().slice(before)).toEqual([{ loading: false, gameId: 33 }])
  })
})

describe('welfare home: roles and quick claims', () => {
  it('a card that needs a role opens the picker; the confirmed role is saved, toasted, the modules reload and the claim goes on with it', async () => {
    signIn()
    const roleGift = { id: 9121, gift_name: '农场开荒礼包', send_type: 2, get_status: { status: 1, receive_status: 0 }, prop_list: [] }
    server.answer('/Article/homeRecommend', ok([{ id: 1, mod_type: 2, mod_style: 1, title: '礼包', gift: roleGift, gift_count: 1 }]))
    server.answer('/GiftNew/receiveGift', ok({ cdk: '', gift_name: '' }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const home = await mountHome()
    await home.find('.welfare-card__button').trigger('click')
    await settleAll()
    // The tap has asked for the list of roles but has sent no claim yet; the claim waits for the
    // picker.
    expect(server.sentTo('/GiftNew/receiveGift')).toHaveLength(0)
    expect(server.sentTo('/role/roleList')).toHaveLength(1)

    const picker = home.findComponent(RolePopup)
    // The picker confirms twice in the same tick. The claim must still go out once, which the list
    // of exactly one request below proves.
    picker.vm.$emit('rolePopupSuccess', { ...FARM_ROLE })
    picker.vm.$emit('rolePopupSuccess', { ...FARM_ROLE })
    await settleAll()
    expect(toastState.message).toBe('绑定成功')
    // The saved role carries the binding id in both fields: role_id becomes 504 in place of
    // 'ty-5521'.
    expect(roleCache()[10001][33]).toMatchObject({ id: 504, role_id: 504 })
    expect(server.sentTo('/Article/homeRecommend').at(-1)?.params).toEqual({ game_id: '33', role_id: '504' })
    expect(server.sentTo('/GiftNew/receiveGift').map((request) => request.params)).toEqual([{ gift_id: '9121', role_id: '504' }])
    expect(home.find('.welfare-game__role-name').text()).toBe('小镇农场主')
  })

  // The picker sends the same event as in the test before, but no card was tapped first, so there
  // is no claim waiting to be resumed.
  it('a role chosen from the role row resumes nothing', async () => {
    signIn()
    const home = await mountHome()
    await home.find('[data-test="welfare-role"]').trigger('click')
    await settleAll()
    home.findComponent(RolePopup).vm.$emit('rolePopupSuccess', { ...FARM_ROLE })
    await settleAll()
    expect(toastState.message).toBe('绑定成功')
    expect(server.sentTo('/GiftNew/receiveGift')).toHaveLength(0)
  })

  it('a quick claim answered with a code shows the code', async () => {
    signIn()
    const home = await mountHome()
    await home.find('.welfare-card__button').trigger('click')
    await settleAll()
    // Flushing promises does not run frame callbacks, so one animation frame is waited for before
    // settling again.
    await new Promise((resolve) => requestAnimationFrame(resolve))
    await settleAll()
    expect(server.lastParams('/GiftNew/receiveGift')).toEqual({ gift_id: '9121' })
    // The code popup loads on this first opening.
    await vi.waitFor(() => expect(document.body.textContent).toMatch(/TOV-9121-\d{4}-1/), { timeout: 5000 })
    expect(document.body.textContent).toContain('农场开荒礼包')
  })
})
