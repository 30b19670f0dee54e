/*
 * Mounts the claim button against a fake server and checks its face, the request a tap sends, and
 * what each answer does to the record, popups, toast and events. mountButton collects raised
 * events by name in the shared `events` list, and `tap` waits until popups loaded on demand are in
 * the document. Which claim goes out depends on the gift's send_type, type and svip_type and on
 * the role at hand: roleInfo, the stored high-V role or one chosen in the picker. The hooks reset
 * session, caches and document between tests. The last two groups call the helpers of gift-btn
 * without mounting anything.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { GiftRecord } from '@/api/gift'
import { getUserRoleCache, saveRoleCache } from '@/game/role-cache'
import { resetAppLifecycle } from '@/platform/app'
import { globalEvents } from '@/platform/events'
import { setStorageSync, removeStorageSync } from '@/platform/storage'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { settle as settleOnce } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'
import GiftBtn from './GiftBtn.vue'
import { applyLimitData, formatDateTimeCN, highVRoleKey } from './gift-btn'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const CUSTOMER = 10001
/**
 * HERO and STORED differ in id, so the role_id of a request, "501" or "777", tells which source
 * the role came from.
 */
const HERO = { id: 501, role_name: '青云剑客', server_name: '双线1服', solution_name: '安卓官服', invalid: 0 }
const STORED = { id: 777, role_name: '高V剑仙', server_name: '双线1服', solution_name: '安卓官服', invalid: 0 }

/**
 * By default a code gift (send_type 1) that can be claimed; tests set send_type 2 for a claim made
 * for a role. The start time is left unpadded to exercise the formatting. The record is reactive
 * because a successful claim changes it in place and the button has to follow.
 */
const gift = (fields: Partial<GiftRecord> = {}): GiftRecord =>
  reactive({
    id: 9001,
    game_id: 31,
    gift_name: '新手礼包',
    gift_count: 10,
    gift_total_count: 20,
    type: 1,
    svip_type: 1,
    send_type: 1,
    start_time: '2025-3-5 8:07:09',
    end_time: '2025-12-01',
    get_status: { status: 1, receive_status: 0, status_text: '' },
    ...fields,
  })

let wrapper: VueWrapper<any> | null = null
/**
 * Emptied before each test; a test that mounts a second button and checks its events empties the
 * list itself.
 */
let events: string[] = []

function mountButton(props: Record<string, unknown>): VueWrapper<any> {
  // Builds Vue's listener props from the event names by raising the first letter: `getRoleInfo`
  // becomes `onGetRoleInfo`, while `GVdoOpen` becomes `onGVdoOpen`. Each listener records only the
  // name, so `events` shows the order but no payloads.
  const listeners = Object.fromEntries(
    ['getRoleInfo', 'taskSusess', 'giftBtnSuccess', 'gvlinSuccess', 'GVdoOpen'].map((name) => [
      `on${name[0].toUpperCase()}${name.slice(1)}`,
      () => events.push(name),
    ]),
  )
  // Attached to the document because `tap` searches there, not in the wrapper. Game 31 is also the
  // game of the role lists and of the stored role.
  wrapper = mount(GiftBtn, { attachTo: document.body, props: { game_id: 31, text: '领取', ...props, ...listeners }, global: { plugins: [store] } })
  return wrapper
}

const body = () => document.body.textContent ?? ''
/** The button's popups load and mount when first opened: waits for their code as well. */
const settle = async () => {
  // The first wait lets the tap take effect and start loading a popup, the second waits for that
  // import, and the third lets the loaded popup mount and render.
  await settleOnce()
  await vi.dynamicImportSettled()
  await settleOnce()
}
const tap = async (selector: string) => {
  // Clicks the first match in the whole document and throws when there is none, so a missing
  // button cannot pass for a tap without effect.
  document.querySelector<HTMLElement>(selector)!.click()
  await settle()
}
/**
 * The number of times the picker has emitted its close event; 0 while it has never done so.
 */
const pickerClosed = () => wrapper!.findComponent({ name: 'UniVessardRolePopup' }).emitted('closeEvent')?.length ?? 0
const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)))

beforeEach(() => {
  resetAppLifecycle()
  hideToast()
  events = []
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: CUSTOMER, nickname: '云游玩家' })
  // Storage outlives a mounted button, so both the role cache and the high-V role of this customer
  // and game are removed before each test.
  removeStorageSync('role_cache')
  removeStorageSync(highVRoleKey(CUSTOMER, 31))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  store.commit('changeInfo', null)
  tokenStore.clean()
  document.body.innerHTML = ''
})

describe('what the button shows', () => {
  // With status 0 the receive_status picks the face, and 4 becomes a lock only in member mode.
  // Empty stock outranks this: [0, 0, 4, true] gives a grey "无库存" instead of the lock, and [0, 0,
  // 5] is grey although [10, 0, 5] is enabled. It does not suppress the label, as the last row
  // shows both.
  it.each([
    // count, status, receive, memberMode, type/svip, shown kind, text, labels
    [10, 1, 0, false, {}, 'enabled', '领取', ''],
    [10, 0, 1, false, {}, 'grey', '已领取', ''],
    [10, 0, 2, false, {}, 'grey', '无库存', ''],
    [10, 0, 3, false, {}, 'grey', '等级不足', ''],
    [10, 0, 4, true, {}, 'lock', '限时解锁', ''],
    [10, 0, 4, false, {}, 'grey', '限时领取', ''],
    [10, 0, 5, false, {}, 'enabled', '领取', ''],
    [10, 0, 9, false, {}, 'grey', '领取', ''],
    [10, 2, 0, false, {}, 'grey', '', ''],
    [10, 3, 0, false, {}, 'grey', '', ''],
    [10, 4, 0, false, {}, 'grey', '', '已领取同类型礼包'],
    [10, 7, 0, false, {}, 'enabled', '领取', ''],
    [0, 1, 0, false, {}, 'grey', '无库存', ''],
    [0, 0, 5, false, {}, 'grey', '无库存', ''],
    [0, 0, 4, true, {}, 'grey', '无库存', ''],
    [10, 0, 1, false, { type: 3, svip_type: 3 }, 'grey', '已领取', '请添加专属助理'],
    [0, 4, 0, false, {}, 'grey', '无库存', '已领取同类型礼包'],
  ] as const)('stock %s, status %s/%s, member mode %s %o: %s "%s" %s', (count, status, receive, memberMode, kind, shown, text, label) => {
    // Each row gets the same status_text, yet only the row with receive_status 3 may show it.
    mountButton({ giftItem: gift({ ...kind, gift_count: count, get_status: { status, receive_status: receive, status_text: '等级不足' } }), memberMode })
    const root = wrapper!.find('.gift-btn')
    const lock = root.find('.gift-btn__lock')
    const button = root.find('.gift-btn__button')
    if (shown === 'lock') {
      // The lock stands in place of the button, so exactly one of the two may exist.
      expect(lock.text()).toBe(text)
      expect(button.exists()).toBe(false)
    } else {
      expect(lock.exists()).toBe(false)
      expect(button.classes('gift-btn__button--grey')).toBe(shown === 'grey')
      expect(button.text()).toBe(text)
    }
    expect(root.findAll('.gift-btn__label').map((l) => l.text()).join('')).toBe(label)
  })

  it('takes its colours from fuliSty', () => {
    mountButton({ giftItem: gift(), fuliSty: { color: '#855200', background: '#FFF4D5' } })
    const style = wrapper!.find('.gift-btn__button').attributes('style')
    expect(style).toContain('color: #855200')
  })
})

describe('taps on a button that cannot claim', () => {
  it('mounts none of its popups until one is opened; then that one alone, and a second opening finds it there', async () => {
    // Stock 0 makes the button grey, while status 0 with receive_status 5 makes a tap on it open
    // the claim-time popup.
    mountButton({ giftItem: gift({ gift_count: 0, get_status: { status: 0, receive_status: 5 } }) })
    await settle()
    // Counts the bclosePopup instances below the button; the role picker and the code popup are
    // looked up by their own names.
    const popups = () => wrapper!.findAllComponents({ name: 'bclosePopup' }).length
    expect(popups()).toBe(0)
    for (const name of ['UniVessardRolePopup', 'UniVessardCdkpop']) expect(wrapper!.findComponent({ name }).exists()).toBe(false)
    await tap('.gift-btn__button--grey')
    expect(popups()).toBe(1)
    expect(body()).toContain('领取时间')
    // The sibling selector finds the button that follows the time lines, so the claim-time popup
    // is dismissed by its own button.
    await tap('.gift-btn__time ~ .gift-btn__popup-button')
    await tap('.gift-btn__button--grey')
    // Still one instance after the second opening, and three time lines rather than six: the popup
    // was shown again, not mounted again.
    expect(popups()).toBe(1)
    expect([...document.querySelectorAll('.gift-btn__time')].map((t) => t.textContent)).toEqual(['2025年03月05日08:07', '至', '2025年12月01日00:00'])
  })

  it('status 0 / receive 5 opens the claim-time popup with both times formatted; a birthday gift says "仅生日当月可领取" instead', async () => {
    mountButton({ giftItem: gift({ gift_count: 0, get_status: { status: 0, receive_status: 5 } }) })
    await tap('.gift-btn__button--grey')
    const times = [...document.querySelectorAll('.gift-btn__time')].map((t) => t.textContent)
    expect(times).toEqual(['2025年03月05日08:07', '至', '2025年12月01日00:00'])
    expect(body()).toContain('领取时间')
    expect(server.requests).toHaveLength(0)
    // The last check reads the text of the whole body, so nothing of the first button's popup may
    // be left in it.
    wrapper!.unmount()
    document.body.innerHTML = ''

    // Differs from the first gift only in svip_type 2, which turns the same tap into a toast
    // without a popup.
    mountButton({ giftItem: gift({ svip_type: 2, gift_count: 0, get_status: { status: 0, receive_status: 5 } }) })
    await tap('.gift-btn__button--grey')
    expect(toastState.message).toBe('仅生日当月可领取')
    expect(body()).not.toContain('领取时间')
  })

  // Being grey does not by itself decide what a tap does: stock 0 with status 1 stays silent here,
  // whereas stock 0 with status 0 and receive_status 5 opens the claim-time popup.
  it.each([
    ['claimed', { get_status: { status: 0, receive_status: 1 } }, '.gift-btn__button--grey'],
    ['out of stock', { gift_count: 0 }, '.gift-btn__button--grey'],
    ['locked', { get_status: { status: 0, receive_status: 4 } }, '.gift-btn__lock'],
  ])('a tap on a %s gift shows nothing and sends nothing', async (_label, fields, selector) => {
    // Member mode is needed for the third row, since receive_status 4 gives a grey button and no
    // lock without it.
    mountButton({ giftItem: gift(fields as Partial<GiftRecord>), memberMode: true })
    await tap(selector)
    expect(toastState.open).toBe(false)
    expect(body()).not.toContain('领取时间')
    expect(server.requests).toHaveLength(0)
  })
})

describe('which claim a tap sends', () => {
  it('a code gift posts only gift_id, whoever is signed in', async () => {
    server.answer('/GiftNew/receiveGift', ok({ get_status: { status: 0, receive_status: 1 }, cdk: 'TOV-1', gift_name: '新手礼包' }))
    // HERO is passed on purpose: with send_type 1 the role must not appear in the request.
    mountButton({ giftItem: gift(), roleInfo: HERO })
    await tap('.gift-btn__button')
    expect(server.sentTo('/GiftNew/receiveGift').map((r) => r.params)).toEqual([{ gift_id: '9001' }])
  })

  it('a gear gift claims with the stored high-V role, and sends nothing without one', async () => {
    const gear = { send_type: 2, type: 6, svip_type: 4 }
    // HERO is given and still not used: a gear gift takes its role from storage alone. With
    // nothing stored, neither a request nor the role picker follows.
    mountButton({ giftItem: gift(gear), roleInfo: HERO, isZsGift: true })
    await tap('.gift-btn__button')
    expect(server.requests).toHaveLength(0)
    expect(document.querySelector('.role-popup__row')).toBeNull()
    wrapper!.unmount()

    // The key is made from customer and game, and the role sits under `role` in the stored record.
    // Its id 777 reaches the request as the string "777".
    setStorageSync(highVRoleKey(CUSTOMER, 31), { game_id: 31, user_id: CUSTOMER, role: STORED })
    server.answer('/GiftNew/receiveGift', ok({ get_status: { status: 0, receive_status: 1 }, gift_name: '档位礼包', gear_data: { prop_item: [{ prop_icon: '/i/a.png', prop_name: '金币' }] } }))
    mountButton({ giftItem: gift(gear), isZsGift: true })
    await tap('.gift-btn__button')
    expect(server.sentTo('/GiftNew/receiveGift').map((r) => r.params)).toEqual([{ gift_id: '9001', role_id: '777' }])
  })

  it('sized "0" × "0" it draws no face, yet giftLin() claims for the role it was given', async () => {
    server.answer('/GiftNew/receiveGift', refused(5000, '稍后再试'))
    mountButton({ giftItem: gift({ send_type: 2 }), roleInfo: HERO, width: '0', height: '0' })
    expect(wrapper!.find('.gift-btn__button').exists()).toBe(false)
    expect(wrapper!.text()).toBe('')
    // With no button to tap, the claim is started through the method the component exposes to its
    // host.
    wrapper!.vm.giftLin()
    await settle()
    expect(server.sentTo('/GiftNew/receiveGift').map((r) => r.params)).toEqual([{ role_id: '501', gift_id: '9001' }])
  })

  it('a role gift claims with roleInfo first, else with the stored high-V role (only with isZsGift)', async () => {
    setStorageSync(highVRoleKey(CUSTOMER, 31), { game_id: 31, user_id: CUSTOMER, role: STORED })
    server.answer('/GiftNew/receiveGift', refused(5000, '稍后再试'))
    mountButton({ giftItem: gift({ send_type: 2 }), roleInfo: HERO, isZsGift: true })
    await tap('.gift-btn__button')
    wrapper!.unmount()
    // A roleInfo without an id does not count as a role, so the claim falls back to the stored
    // one.
    mountButton({ giftItem: gift({ send_type: 2 }), roleInfo: { role_name: '无 id' }, isZsGift: true })
    await tap('.gift-btn__button')
    wrapper!.unmount()
    // The same roleInfo without isZsGift: the stored role is passed over and the picker opens
    // instead. Its list is empty, so it shows the text for a player without roles.
    mountButton({ giftItem: gift({ send_type: 2 }), roleInfo: { role_name: '无 id' } })
    server.answer('/role/roleList', ok([{ game_id: 31, role_list: [] }]))
    await tap('.gift-btn__button')
    // The requests of all three buttons are gathered here. Three taps made two claims, as the
    // third ended in the picker.
    const sent = server.sentTo('/GiftNew/receiveGift').map((r) => r.params)
    expect(sent).toEqual([
      { role_id: '501', gift_id: '9001' },
      { role_id: '777', gift_id: '9001' },
    ])
    expect(document.body.textContent).toContain('抱歉，你还没有游戏角色~')
  })

  it('without a role: a high-V gift asks the host (isGv) or the picker in confirm mode; others open the picker', async () => {
    server.answer('/role/roleList', ok([{ game_id: 31, role_list: [HERO] }]))
    // Type 3 with isGv leaves the choice of a role to the host, so not even the role list is
    // requested.
    mountButton({ giftItem: gift({ send_type: 2, type: 3 }), isGv: true })
    await tap('.gift-btn__button')
    expect(events).toEqual(['GVdoOpen'])
    expect(server.requests).toHaveLength(0)
    wrapper!.unmount()
    document.body.innerHTML = ''

    // The same gift without isGv opens the button's own picker. Pressing its button after choosing
    // a row only brings up the confirmation, and no claim has been sent by then.
    mountButton({ giftItem: gift({ send_type: 2, type: 3 }) })
    await tap('.gift-btn__button')
    await tap('.role-popup__row')
    await tap('.role-popup__button')
    expect(body()).toContain('请确认要领取奖励的角色')
    expect(server.sentTo('/GiftNew/receiveGift')).toHaveLength(0)
    wrapper!.unmount()
    document.body.innerHTML = ''

    server.answer('/GiftNew/receiveGift', ok({ get_status: { status: 0, receive_status: 1 } }))
    // For a type 1 gift the same two taps in the picker send the claim at once, without a
    // confirmation.
    mountButton({ giftItem: gift({ send_type: 2 }) })
    await tap('.gift-btn__button')
    await tap('.role-popup__row')
    await tap('.role-popup__button')
    expect(body()).not.toContain('请确认要领取奖励的角色')
    expect(server.sentTo('/GiftNew/receiveGift').map((r) => r.params)).toEqual([{ role_id: '501', gift_id: '9001' }])
  })
})

describe('answers', () => {
  it('200 for a role: the record changes in place, the picker closes, a toast, events in order; the cache only with isMember', async () => {
    server.answer('/role/roleList', ok([{ game_id: 31, role_list: [HERO] }]))
    server.answer('/GiftNew/receiveGift', ok({ get_status: { status: 0, receive_status: 1 } }))
    // Kept in a variable to show that the claim writes the new status into the very object the
    // host passed in, and that the button's text follows from it.
    const record = gift({ send_type: 2 })
    mountButton({ giftItem: record })
    await tap('.gift-btn__button')
    await tap('.role-popup__row')
    await tap('.role-popup__button')
    expect(record.get_status).toEqual({ status: 0, receive_status: 1 })
    expect(wrapper!.find('.gift-btn__button').text()).toBe('已领取')
    expect(pickerClosed()).toBe(1)
    expect(toastState.message).toBe('领取成功')
    expect(events).toEqual(['getRoleInfo', 'giftBtnSuccess', 'taskSusess'])
    // The claim succeeded, but without isMember the chosen role is not remembered.
    expect(getUserRoleCache()).toEqual({})
    wrapper!.unmount()

    events = []
    // Now the role comes from roleInfo, and with isMember it is cached under its game id, 31.
    mountButton({ giftItem: gift({ send_type: 2 }), roleInfo: HERO, isMember: true })
    await tap('.gift-btn__button')
    expect(getUserRoleCache()).toEqual({ 31: HERO })
  })

  it('200 for a gear gift opens the reward popup with its items, says "领取成功" and raises giftBtnSuccess, taskSusess', async () => {
    setStorageSync(highVRoleKey(CUSTOMER, 31), { game_id: 31, user_id: CUSTOMER, role: STORED })
    server.answer('/GiftNew/receiveGift', ok({ get_status: { status: 0, receive_status: 1 }, gift_name: '档位礼包', gear_data: { prop_item: [{ prop_icon: '/i/a.png', prop_name: '金币' }, { prop_icon: '/i/b.png', prop_name: '宝石' }] } }))
    mountButton({ giftItem: gift({ send_type: 2, type: 6, svip_type: 4 }), isZsGift: true })
    await tap('.gift-btn__button')
    expect(body()).toContain('恭喜获得以下奖励')
    expect(document.querySelector('.gift-btn__reward-name')!.textContent).toBe('档位礼包')
    expect([...document.querySelectorAll('.gift-btn__reward')].map((r) => r.textContent)).toEqual(['金币', '宝石'])
    expect(toastState.message).toBe('领取成功')
    // Unlike the claim through the picker, a gear claim raises no getRoleInfo.
    expect(events).toEqual(['giftBtnSuccess', 'taskSusess'])
  })

  it('200 for a code gift opens the code popup; giftBtnSuccess comes when it closes', async () => {
    server.answer('/GiftNew/receiveGift', ok({ get_status: { status: 0, receive_status: 1 }, cdk: 'TOV-8H2K', gift_name: '新手礼包' }))
    mountButton({ giftItem: gift() })
    await tap('.gift-btn__button')
    await frame()
    await settle()
    expect(document.querySelector('.cdkpop__code-text')!.textContent).toBe('TOV-8H2K')
    // giftBtnSuccess is held back while the code popup is open; a role claim raises it as soon as
    // the answer is in. A host that waits for this event hears nothing until the player closes the
    // popup.
    expect(events).toEqual(['taskSusess'])
    await tap('.card-close-popup__close')
    expect(events).toEqual(['taskSusess', 'giftBtnSuccess'])
  })

  it('200 for an assistant gift opens the assistant popup (with the code for a code claim, without for a role claim), its explanation through the rich-text viewer', async () => {
    // Type 3 together with svip_type 3 makes this an assistant gift; the spread leaves send_type
    // at 1, so the first half is a code claim.
    const assistant = { type: 3, svip_type: 3, qw_code: '/static/image/gift/copy.svg', qw_explain: '<p>扫码添加<img src=x onerror="alert(1)"></p>', qw_url: 'https://work.example.com/add' }
    server.answer('/GiftNew/receiveGift', ok({ get_status: { status: 0, receive_status: 1 }, cdk: 'VIP-CODE' }))
    mountButton({ giftItem: gift(assistant) })
    await tap('.gift-btn__button')
    expect(document.querySelector('.gift-btn__assistant-title')!.textContent).toBe('领取成功')
    expect(document.querySelector('.gift-btn__assistant-code')!.textContent).toContain('VIP-CODE')
    // The explanation reaches the rich-text component as the same string; the button does not
    // alter the markup first.
    expect(wrapper!.findComponent({ name: 'richText' }).props('nodes')).toBe(assistant.qw_explain)
    // The answer holds a code, but the assistant popup shows it, so the ordinary code popup must
    // stay away. Likewise gvlinSuccess takes the place of giftBtnSuccess.
    expect(document.querySelector('.cdkpop__code-text')).toBeNull()
    expect(events).toEqual(['gvlinSuccess', 'taskSusess'])
    wrapper!.unmount()
    document.body.innerHTML = ''

    events = []
    server.answer('/GiftNew/receiveGift', ok({ get_status: { status: 0, receive_status: 1 } }))
    // With send_type 2 the same gift is claimed for HERO: getRoleInfo comes first, and the popup
    // has no code line.
    mountButton({ giftItem: gift({ ...assistant, send_type: 2 }), roleInfo: HERO })
    await tap('.gift-btn__button')
    expect(document.querySelector('.gift-btn__assistant-title')!.textContent).toBe('领取成功')
    expect(document.querySelector('.gift-btn__assistant-code')).toBeNull()
    expect(events).toEqual(['getRoleInfo', 'gvlinSuccess', 'taskSusess'])
  })

  it('-4 raises "LoseRole" with an empty record, forgets the cached role and shows the message over the open picker', async () => {
    // Something has to be cached beforehand, or the empty cache checked below would prove nothing.
    saveRoleCache(31, HERO)
    const heard: unknown[] = []
    const stop = globalEvents.on('LoseRole', (payload) => heard.push(payload))
    server.answer('/role/roleList', ok([{ game_id: 31, role_list: [HERO] }]))
    server.answer('/GiftNew/receiveGift', refused(-4, ''))
    mountButton({ giftItem: gift({ send_type: 2 }) })
    await tap('.gift-btn__button')
    await tap('.role-popup__row')
    await tap('.role-popup__button')
    // Unsubscribes before the first check, so a failing one cannot leave the listener on the
    // shared event bus for later tests.
    stop()
    expect(heard).toEqual([{}])
    expect(getUserRoleCache()).toEqual({})
    // The notice's code loads on its first opening.
    await vi.waitFor(() => expect(body()).toContain('当前角色绑定失效，请重新绑定'), { timeout: 5000 })
    // The picker has not closed, so the player can choose another role, and no success event was
    // raised.
    expect(pickerClosed()).toBe(0)
    expect(events).toEqual([])
  })

  it('-1 lists the unmet conditions with actual and needed amounts', async () => {
    // Three conditions come in and two lines are expected. Of the two game_total entries the first
    // counts, giving 12/100 and not 0/999. The game line stands before the role line although the
    // answer lists them the other way round.
    server.answer('/GiftNew/receiveGift', refused(-1, '未满足', [
      { pay_type: 'role_recent', role_pay_type: 2, role_pay_day: 7, need_amount: 30, actual_amount: 6 },
      { pay_type: 'game_total', need_amount: 100, actual_amount: 12 },
      { pay_type: 'game_total', need_amount: 999, actual_amount: 0 },
    ]))
    mountButton({ giftItem: gift() })
    await tap('.gift-btn__button')
    expect(body()).toContain('未满足领取条件')
    expect([...document.querySelectorAll('.gift-btn__limit')].map((l) => l.textContent)).toEqual([
      '游戏开服累计充值满 100 元12/100',
      '角色近7天充值6/30',
    ])
  })

  it('-2 says "请先绑定生日" and opens the birthday picker; other codes show their msg', async () => {
    // Two answers in a row for one button: the refusal with -2 leaves the gift claimable, so the
    // second tap sends another claim and gets 4001.
    server.answer('/GiftNew/receiveGift', refused(-2, ''), refused(4001, '礼包已过期'))
    mountButton({ giftItem: gift() })
    await tap('.gift-btn__button')
    expect(toastState.message).toBe('请先绑定生日')
    // The picker's code loads on its first opening.
    await vi.waitFor(() => expect(body()).toContain('请选择您的生日'), { timeout: 5000 })
    await tap('.gift-btn__button')
    expect(toastState.message).toBe('礼包已过期')
    expect(events).toEqual([])
  })
})

describe('formatDateTimeCN', () => {
  // Parts are padded to two digits and seconds are dropped. A missing day becomes 00 and a missing
  // time 00:00, so "2025-3" gives "2025年03月00日00:00". Blank, null and undefined input gives an
  // empty string, while text without a leading year comes back unchanged.
  it.each([
    ['2025-3-5 8:07:09', '2025年03月05日08:07'],
    ['2025-12-01', '2025年12月01日00:00'],
    ['  2024-11-20 23:59:59  ', '2024年11月20日23:59'],
    ['2025-3', '2025年03月00日00:00'],
    ['2025-3-5 8', '2025年03月05日08:00'],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
    ['-3-5 8:00', '-3-5 8:00'],
  ])('%o gives %o', (input, expected) => {
    expect(formatDateTimeCN(input)).toBe(expected)
  })
})

describe('applyLimitData', () => {
  it('the last calendar month reads 角色上月充值; a list without conditions gives no line', () => {
    // role_pay_type 1 means the last calendar month and needs no role_pay_day, unlike type 2,
    // whose label names the days. Amounts come out as strings, and an actual amount of 0 is kept
    // as "0".
    expect(applyLimitData([{ pay_type: 'role_total', need_amount: 50, actual_amount: 5 }, { pay_type: 'role_recent', role_pay_type: 1, need_amount: 10, actual_amount: 0 }])).toEqual([
      { label: '角色累计充值', actual: '5', need: '50' },
      { label: '角色上月充值', actual: '0', need: '10' },
    ])
    expect(applyLimitData(null)).toEqual([])
  })
})
