// @vitest-environment jsdom
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemInfoOverride } from '@/platform/system'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { delay, offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { settle } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'
import GvGiftYunbox from './GvGiftYunbox.vue'

/**
 * A path that neither the hook nor the case has answered is refused with 500.
 */
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const CUSTOMER = 10001
/**
 * Game 33 stands before 31, so taking the first certified game cannot be mistaken for taking the
 * smallest id. The explanation of 31 carries an onerror attribute that the assistant popup has to
 * strip.
 */
const GAMES = [
  { game_id: 33, name: '田园小镇', icon: '/icon33.png', qw_code: '/qr33.png', qw_explain: '<p>田园助理</p>', qw_url: 'https://a.example/33' },
  { game_id: 31, name: '剑影江湖', icon: '/icon31.png', qw_code: '/qr31.png', qw_explain: '<p>剑影助理</p><img src="x" onerror="window.hacked=1">', qw_url: 'https://a.example/31' },
]
/**
 * `id` is the binding id, sent to the role check and the gift lists; `role_id` is the game-side
 * id, sent to the customer service check. vipRoleFlag 1 marks a certified role.
 */
const HERO = { id: 501, role_id: 'jy-200311', role_name: '青云剑客', vipRoleFlag: 1 }
/**
 * Not certified because of the flag 0; cases that need a certified role in game 33 spread this one
 * and set the flag to 1.
 */
const FARMER = { id: 504, role_id: 'ty-5521', role_name: '小镇农场主', vipRoleFlag: 0 }
/**
 * Spelled out and not taken from highVRoleKey, so a change of the key format, which would lose the
 * roles already stored, fails here.
 */
const roleKey = (game: number) => `member:gvgiftYunbox:selected-role:${CUSTOMER}:${game}`
const GAME_KEY = `member:gvgiftYunbox:selected-game:${CUSTOMER}`

/**
 * Ids count up from 9400 within one list but repeat between lists, so the cases tell lists apart
 * by gift name.
 */
const gifts = (...names: string[]) => names.map((gift_name, i) => ({ id: 9400 + i, game_id: 31, gift_name, type: 3, send_type: 2, svip_type: 1, gift_count: 5, get_status: { status: 1, receive_status: 0 } }))
/**
 * send_type 2, type 6 and svip_type 4 together satisfy isGearGift; the exclusive tab shows such a
 * gift as a mystery box.
 */
const GEAR = { id: 9411, game_id: 31, gift_name: '专属挡位礼盒·金', type: 6, send_type: 2, svip_type: 4, gift_count: 5, get_status: { status: 1, receive_status: 0 }, prop_list: [{ prop_icon: '/p.png', prop_name: '坐骑', prop_num: 1 }] }

let wrapper: VueWrapper | null = null

async function mountPanel(): Promise<VueWrapper> {
  wrapper = mount(GvGiftYunbox, { attachTo: document.body, global: { plugins: [store] } })
  // The opening sends its requests in steps, with a stored role up to five of them, so a single
  // settle need not reach the gift list. With a held answer the panel is returned in the middle of
  // its opening.
  for (let i = 0; i < 4; i++) await settle()
  return wrapper
}

const names = (panel: VueWrapper) => panel.findAll('.gift-card__name').map((name) => name.text())
const tab = (panel: VueWrapper, name: string) => panel.findAll('.gv-box__tab').find((t) => t.text() === name)!
/**
 * Matches parts of paths, so that sent() can be compared exactly, order included, without
 * unrelated requests getting in the way.
 */
const relevant = /certification|checkRole|gameInfo|verifyCustomer|highVGift|exclusiveGift|roleList/
const sent = () => server.sentPaths().filter((path) => relevant.test(path))

beforeEach(() => {
  hideToast()
  // Fixes 1 rpx at 0.5 px, which the numbers of the scroll case depend on.
  setSystemInfoOverride({ windowWidth: 375 })
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: CUSTOMER } as never)
  // A stored game or role changes which requests the opening sends, so a leftover from one case
  // would alter the next.
  for (const key of [GAME_KEY, roleKey(31), roleKey(33)]) removeStorageSync(key)
  // Defaults for an undisturbed opening without a role; a case replaces one by answering the same
  // path again before it mounts the panel.
  server.answer('/VipNew/certificationGiftInGame', ok({ list: GAMES }))
  server.answer('/game/gameInfo', ok({ game_id: 33, name: '田园小镇', icon: '/icon33.png', juhe_appid: 9033 }))
  server.answer('/role/checkRoleEffective', ok(null))
  server.answer('/kefu/verifyCustomerSvipState', ok({ status: false }))
  server.answer('/GiftNew/highVGiftList', ok(gifts('高V丰收礼包')))
  server.answer('/GiftNew/exclusiveGiftList', ok({ list: [] }))
  server.answer('/role/roleList', ok([{ game_id: 31, role_list: [HERO, { ...FARMER, id: 502, role_name: '落雪无痕' }] }]))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  store.commit('changeInfo', null)
  tokenStore.clean()
  setSystemInfoOverride({})
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('GvGiftYunbox opening', () => {
  it('makes the first certified game current, stores its game info and loads its high-V gifts without a role', async () => {
    const panel = await mountPanel()
    expect(server.lastParams('/VipNew/certificationGiftInGame')).toEqual({ limit: '999' })
    // With no stored role there is nothing to check and nobody to ask the customer service about,
    // so those two requests are missing from the sequence.
    expect(sent()).toEqual(['/VipNew/certificationGiftInGame', '/game/gameInfo', '/GiftNew/highVGiftList'])
    expect(server.lastParams('/game/gameInfo')).toEqual({ game_id: '33' })
    expect(getStorageSync(GAME_KEY)).toMatchObject({ game_id: 33, name: '田园小镇' })
    expect(server.lastParams('/GiftNew/highVGiftList')).toEqual({ game_id: '33' })
    expect(panel.findAll('.switch-tabs__chip')).toHaveLength(2)
    expect(panel.find('.switch-tabs__chip--on .switch-tabs__role').text()).toBe('请选择角色')
    expect(names(panel)).toEqual(['高V丰收礼包'])
    // The assistant banner needs a certified role or one served by the customer service, and here
    // no role is chosen.
    expect(panel.find('.gv-box__assistant').exists()).toBe(false)
  })

  it('restores the stored role: checks it, asks the service with the game-side id and the lists with the binding id', async () => {
    // The two ids of FARMER differ, 504 and ty-5521, so the parameters below show which request
    // takes which.
    setStorageSync(roleKey(33), { user_id: '10001', game_id: '33', role: FARMER })
    const panel = await mountPanel()
    expect(sent()).toEqual(['/VipNew/certificationGiftInGame', '/role/checkRoleEffective', '/game/gameInfo', '/kefu/verifyCustomerSvipState', '/GiftNew/highVGiftList'])
    // The default answer to this check is null, and the stored role stays in use after it.
    expect(server.lastParams('/role/checkRoleEffective')).toEqual({ role_id: '504' })
    expect(server.lastParams('/kefu/verifyCustomerSvipState')).toEqual({ game_id: '33', role_id: 'ty-5521' })
    expect(server.lastParams('/GiftNew/highVGiftList')).toEqual({ game_id: '33', role_id: '504' })
    // a role that is not certified: its name on the chip, the exclusive tab stays locked
    expect(panel.find('.switch-tabs__chip--on .switch-tabs__role').text()).toBe('小镇农场主')
    await tab(panel, '专属礼包').trigger('click')
    await settle()
    // The exclusive list is requested even for a role that is not certified; the lock is shown all
    // the same.
    expect(server.lastParams('/GiftNew/exclusiveGiftList')).toEqual({ game_id: '33', role_id: '504', limit: '999' })
    expect(panel.text()).toContain('选择高v认证角色可解锁')
  })

  it('a stored game other than the first certified one only decides whether game info is asked', async () => {
    setStorageSync(GAME_KEY, { game_id: 31, name: '剑影江湖', icon: '/icon31.png' })
    const panel = await mountPanel()
    // 33 becomes current because it is first in the certified list, yet its game info is not
    // requested, since some game is already stored.
    expect(server.sentTo('/game/gameInfo')).toHaveLength(0)
    expect(server.lastParams('/GiftNew/highVGiftList')).toEqual({ game_id: '33' })
    expect(panel.find('.switch-tabs__chip--on .switch-tabs__name').text()).toBe('田园小镇')
  })

  it('no certified games: no chips, the empty state, the lock, and no gift list asked', async () => {
    server.answer('/VipNew/certificationGiftInGame', ok({ list: [] }))
    const panel = await mountPanel()
    expect(panel.findAll('.switch-tabs__chip')).toHaveLength(0)
    expect(panel.text()).toContain('暂无礼包，敬请期待...')
    await tab(panel, '专属礼包').trigger('click')
    await settle()
    expect(panel.text()).toContain('选择高v认证角色可解锁')
    // Opening the exclusive tab adds no request either: without a current game there is nothing to
    // ask a list for.
    expect(sent()).toEqual(['/VipNew/certificationGiftInGame'])
  })

  it('a refused certified-games answer toasts its msg; the stored game is then current', async () => {
    setStorageSync(GAME_KEY, { game_id: 31, name: '剑影江湖' })
    // A refusal still counts as an answer, so the opening goes on, with the stored game 31 taking
    // the place of the first certified one.
    server.answer('/VipNew/certificationGiftInGame', refused(400, '认证信息获取失败'))
    await mountPanel()
    expect(toastState.message).toBe('认证信息获取失败')
    expect(server.lastParams('/game/gameInfo')).toEqual({ game_id: '31' })
    expect(server.lastParams('/GiftNew/highVGiftList')).toEqual({ game_id: '31' })
  })

  it('a failed certified-games request ends the opening', async () => {
    setStorageSync(GAME_KEY, { game_id: 31 })
    // Here the request itself fails, unlike the refusal above, and nothing is sent after it even
    // though a game is stored.
    server.answer('/VipNew/certificationGiftInGame', offline())
    const panel = await mountPanel()
    expect(sent()).toEqual(['/VipNew/certificationGiftInGame'])
    expect(panel.text()).toContain('暂无礼包，敬请期待...')
  })

  it('while the certified games load, the high-V tab shows the empty state, not the placeholders', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The clock is not advanced in this case, so the answer stays out and the panel is seen while
    // still waiting.
    server.answer('/VipNew/certificationGiftInGame', delay(1000, ok({ list: GAMES })))
    const panel = await mountPanel()
    // The placeholders belong to the high-V gift request, which has not been sent at this point.
    expect(panel.findAllComponents({ name: 'GameGiftSkeleton' })).toHaveLength(0)
    expect(panel.text()).toContain('暂无礼包，敬请期待...')
  })
})

describe('GvGiftYunbox games, roles and tabs', () => {
  it('a game chip tap switches the game, stores it and loads its list; a tap on the current chip does nothing', async () => {
    // The first list answers the opening for game 33, the second the switch to game 31.
    server.answer('/GiftNew/highVGiftList', ok(gifts('高V丰收礼包')), ok(gifts('高V月度礼包', '高V周礼包')))
    const panel = await mountPanel()
    await panel.findAll('.switch-tabs__chip')[0].trigger('click')
    await settle()
    // Still the one request from the opening, as the first chip was current already.
    expect(server.sentTo('/GiftNew/highVGiftList')).toHaveLength(1)
    await panel.findAll('.switch-tabs__chip')[1].trigger('click')
    for (let i = 0; i < 3; i++) await settle()
    expect(server.lastParams('/GiftNew/highVGiftList')).toEqual({ game_id: '31' })
    expect(getStorageSync(GAME_KEY)).toMatchObject({ game_id: 31, name: '剑影江湖' })
    expect(names(panel)).toEqual(['高V月度礼包', '高V周礼包'])
  })

  it('the lock opens the role picker; a certified role unlocks the exclusive gifts with gear gifts as mystery boxes', async () => {
    server.answer('/GiftNew/exclusiveGiftList', ok({ list: [GEAR, ...gifts('专属称号礼包')] }))
    const panel = await mountPanel()
    // HERO is a role of game 31, so the panel has to leave game 33 before the picker can offer
    // him.
    await panel.findAll('.switch-tabs__chip')[1].trigger('click')
    for (let i = 0; i < 3; i++) await settle()
    await tab(panel, '专属礼包').trigger('click')
    await settle()
    await panel.find('.gv-box__lock .single-button').trigger('click')
    await settle()
    expect(server.lastParams('/role/roleList')).toEqual({ game_id: '31' })
    const rows = [...document.querySelectorAll<HTMLElement>('.role-popup__row')]
    rows.find((row) => row.textContent?.includes('青云剑客'))!.click()
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.role-popup__button')].find((b) => b.textContent === '确定')!.click()
    for (let i = 0; i < 3; i++) await settle()
    // The two outer ids are stored as text while the role is kept as received, with its numeric
    // id. This is the record storedHighVRole reads back under the same key.
    expect(getStorageSync(roleKey(31))).toEqual({ user_id: '10001', game_id: '31', role: HERO })
    expect(server.lastParams('/GiftNew/exclusiveGiftList')).toEqual({ game_id: '31', role_id: '501', limit: '999' })
    // After a role is picked on this tab the list is asked first and the service second; at the
    // opening the service check precedes the high-V list. slice(-2) leaves out what was sent
    // before the pick.
    expect(server.sentPaths().filter((p) => /exclusiveGift|verifyCustomer/.test(p)).slice(-2)).toEqual(['/GiftNew/exclusiveGiftList', '/kefu/verifyCustomerSvipState'])
    expect(panel.text()).not.toContain('选择高v认证角色可解锁')
    expect(names(panel)).toEqual(['专属挡位礼盒·金', '专属称号礼包'])
    expect(panel.findAll('.gift-card')[0].find('.gift-card__manghe').exists()).toBe(true)
    expect(panel.findAll('.gift-card')[1].find('.gift-card__manghe').exists()).toBe(false)
  })

  // The flag may be stored as a number or as text, and both forms of 1 must open the tab.
  it.each([
    ['1 as text', '1', true],
    ['1', 1, true],
    ['0', 0, false],
  ])('a stored role flagged %s: exclusive gifts open: %s', async (_label, flag, open) => {
    // Only `role` is stored here, without user_id and game_id; that is enough, as storedHighVRole
    // looks at nothing else.
    setStorageSync(roleKey(33), { role: { ...FARMER, vipRoleFlag: flag } })
    server.answer('/GiftNew/exclusiveGiftList', ok({ list: gifts('专属称号礼包') }))
    const panel = await mountPanel()
    await tab(panel, '专属礼包').trigger('click')
    await settle()
    // The server's answer holds a gift for each row of the table, so with flag 0 the empty result
    // comes from the lock and not from an empty list.
    expect(names(panel)).toEqual(open ? ['专属称号礼包'] : [])
    expect(panel.text().includes('选择高v认证角色可解锁')).toBe(!open)
  })

  it('empty exclusive list for a certified role: "暂无礼包，敬请期待..."', async () => {
    setStorageSync(roleKey(33), { role: { ...FARMER, vipRoleFlag: 1 } })
    const panel = await mountPanel()
    await tab(panel, '专属礼包').trigger('click')
    await settle()
    // A certified role with nothing to claim gets the empty text; the lock is kept for a missing
    // or uncertified role.
    expect(panel.find('.gv-box__lock').exists()).toBe(false)
    expect(panel.text()).toContain('暂无礼包，敬请期待...')
  })

  it('a refused high-V list toasts and keeps its gifts; a refused exclusive list is silent', async () => {
    setStorageSync(roleKey(33), { role: { ...FARMER, vipRoleFlag: 1 } })
    // Each list is served once and then refused, so the second request shows what becomes of gifts
    // already on screen. The opening uses up the first high-V answer.
    server.answer('/GiftNew/highVGiftList', ok(gifts('高V丰收礼包')), refused(400, '活动未开始'))
    server.answer('/GiftNew/exclusiveGiftList', ok({ list: gifts('专属称号礼包') }), refused(400, '不显示'))
    const panel = await mountPanel()
    await tab(panel, '高V礼包').trigger('click')
    await settle()
    expect(toastState.message).toBe('活动未开始')
    expect(names(panel)).toEqual(['高V丰收礼包'])
    // Without this the high-V toast would still be open and spoil the check that the exclusive
    // refusal is silent.
    hideToast()
    await tab(panel, '专属礼包').trigger('click')
    await settle()
    await tab(panel, '专属礼包').trigger('click')
    await settle()
    // Two requests prove that the refusal was really fetched, so the missing toast is not due to a
    // skipped reload.
    expect(server.sentTo('/GiftNew/exclusiveGiftList')).toHaveLength(2)
    expect(toastState.open).toBe(false)
    expect(names(panel)).toEqual(['专属称号礼包'])
  })
})

describe('GvGiftYunbox answers in flight', () => {
  beforeEach(() => {
    // Runs after the outer hook. A delayed answer now stays out until a case advances the clock,
    // which puts the order of arrival in the case's hands.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  it('one high-V request at a time: a reload asked while one runs is dropped, not queued', async () => {
    server.answer('/GiftNew/highVGiftList', delay(1000, ok(gifts('高V丰收礼包'))))
    const panel = await mountPanel()
    expect(panel.findAllComponents({ name: 'GameGiftSkeleton' })).toHaveLength(2)
    await tab(panel, '高V礼包').trigger('click')
    await tab(panel, '高V礼包').trigger('click')
    await settle()
    expect(server.sentTo('/GiftNew/highVGiftList')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    for (let i = 0; i < 3; i++) await settle()
    // A queued reload would show up here as a second request, sent as soon as the first was
    // answered.
    expect(server.sentTo('/GiftNew/highVGiftList')).toHaveLength(1)
    expect(names(panel)).toEqual(['高V丰收礼包'])
    await tab(panel, '高V礼包').trigger('click')
    await settle()
    // Once the answer is in, the tab can be reloaded again; a guard that was not released would
    // keep the count at 1.
    expect(server.sentTo('/GiftNew/highVGiftList')).toHaveLength(2)
  })

  it('a slow high-V answer for a game left meanwhile is dropped and the current game’s gifts load', async () => {
    server.answer('/GiftNew/highVGiftList', delay(1000, ok(gifts('田园的旧礼包'))), ok(gifts('高V月度礼包')))
    const panel = await mountPanel()
    // Leaves game 33 while its list is still on the way, so the list for 31 cannot be asked yet.
    await panel.findAll('.switch-tabs__chip')[1].trigger('click')
    for (let i = 0; i < 3; i++) await settle()
    // still one at a time while the first runs
    expect(server.sentTo('/GiftNew/highVGiftList')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    for (let i = 0; i < 4; i++) await settle()
    // When the answer for 33 arrives its gifts are discarded and 31 is requested. A reload of an
    // unchanged game is simply dropped, but after a switch the new game would otherwise be left
    // without a list.
    expect(server.sentTo('/GiftNew/highVGiftList').map((r) => r.params.game_id)).toEqual(['33', '31'])
    expect(names(panel)).toEqual(['高V月度礼包'])
  })

  it('overlapping exclusive answers: only the one asked last is shown', async () => {
    setStorageSync(roleKey(33), { role: { ...FARMER, vipRoleFlag: 1 } })
    // The first request takes 2000 ms and the second 500 ms, so the answers come back in reverse
    // order. Unlike the high-V list, this one may have two requests running at once.
    server.answer('/GiftNew/exclusiveGiftList', delay(2000, ok({ list: gifts('旧的专属礼包') })), delay(500, ok({ list: gifts('新的专属礼包') })))
    const panel = await mountPanel()
    await tab(panel, '专属礼包').trigger('click')
    await settle()
    await tab(panel, '专属礼包').trigger('click')
    await settle()
    vi.advanceTimersByTime(500)
    for (let i = 0; i < 3; i++) await settle()
    expect(names(panel)).toEqual(['新的专属礼包'])
    // 500 + 1500 ms reaches the first answer's 2000 ms; arriving last, it must not overwrite the
    // newer list.
    vi.advanceTimersByTime(1500)
    for (let i = 0; i < 3; i++) await settle()
    expect(names(panel)).toEqual(['新的专属礼包'])
  })
})

describe('GvGiftYunbox assistant and header', () => {
  it('a high-V role shows the banner; the popup shows that game’s assistant, its HTML sanitised', async () => {
    setStorageSync(roleKey(33), { role: { ...FARMER, vipRoleFlag: 1 } })
    // Game 31 is put first and so becomes current. Both games have a certified role stored, so the
    // picture /qr31.png proves that the assistant follows the current game.
    server.answer('/VipNew/certificationGiftInGame', ok({ list: [GAMES[1], GAMES[0]] }))
    setStorageSync(roleKey(31), { role: HERO })
    const panel = await mountPanel()
    await panel.find('.gv-box__assistant').trigger('click')
    await settle()
    const pop = document.querySelector('.gv-box__pop')!
    expect(pop.textContent).toContain('添加助理认证VIP会员')
    expect(pop.querySelector<HTMLImageElement>('.gv-box__pop-qr')!.getAttribute('src')).toBe('/qr31.png')
    expect(pop.textContent).toContain('剑影助理')
    expect(pop.innerHTML).not.toContain('onerror')
  })

  it('a role served by the high-V customer service shows the service’s assistant', async () => {
    // This role has flag 0, so the banner can only come from the customer service's answer.
    setStorageSync(roleKey(33), { role: FARMER })
    // The status is the number 1 here and false in the default answer, and 1 counts as served. The
    // picture and text of this answer are shown in place of those of game 33.
    server.answer('/kefu/verifyCustomerSvipState', ok({ status: 1, qw_code: '/kf-qr.png', qw_explain: '<p>专属客服</p>', url: 'https://kf.example/svip' }))
    const panel = await mountPanel()
    await panel.find('.gv-box__assistant').trigger('click')
    await settle()
    expect(document.querySelector('.gv-box__pop-qr')!.getAttribute('src')).toBe('/kf-qr.png')
    expect(document.querySelector('.gv-box__pop')!.textContent).toContain('专属客服')
  })

  it('blurs and shades the header with the outer scroll', async () => {
    const panel = await mountPanel()
    const box = panel.find('.gv-box').element as HTMLElement
    // 375 px window: 100 rpx are 50 px, so 55 px are 110 rpx, half of the effect's range
    box.scrollTop = 55
    // Setting scrollTop fires no event in the test DOM, so the event is sent by hand once the
    // position is in place.
    await panel.find('.gv-box').trigger('scroll')
    expect(panel.find('.gv-box__bg').attributes('style')).toContain('blur(55px)')
    // The style holds a whole gradient, so only its end stop is compared, as part of the text.
    expect((panel.find('.gv-box__shade').element as HTMLElement).style.backgroundImage).toContain('rgba(8, 7, 8, 0.259) 100%')
  })
})
