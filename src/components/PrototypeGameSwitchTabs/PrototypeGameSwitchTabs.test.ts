// @vitest-environment jsdom
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getUserRoleCache, saveRoleCache } from '@/game/role-cache'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { delay, ok, refused, useFakeServer } from '@/testing/fake-server'
import { settle } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'
import PrototypeGameSwitchTabs from './PrototypeGameSwitchTabs.vue'

const server = useFakeServer({ fixture: false })
/**
 * Kept at module level so that afterEach can unmount whatever a test mounted and syncs() can read
 * its events.
 */
let wrapper: VueWrapper | null = null

/** The role picker as the strip drives it: the test hands out the chosen role. */
const picker = { opened: [] as unknown[], closed: 0, choose: null as ((role: unknown) => void) | null }
/**
 * Replaces the real popup with an empty div that keeps the parts the strip uses: the game_id prop,
 * the success event and the exposed doOpen and close.
 */
const FakeRolePopup = defineComponent({
  name: 'RolePopup',
  props: { game_id: { type: [String, Number], default: '' } },
  emits: ['rolePopupSuccess'],
  setup(props, { emit, expose }) {
    // Each mount overwrites this function with its own emit, so a test may call picker.choose only
    // after mounting, and reaches the popup set up last.
    picker.choose = (role) => emit('rolePopupSuccess', role)
    // Logs game_id as it stands at the moment of opening, so the strip has to pass the tapped game
    // down before it calls doOpen.
    expose({ doOpen: () => picker.opened.push(props.game_id), close: () => (picker.closed += 1) })
    return () => h('div')
  },
})

/**
 * The ids are numbers here, while the picker, the events and the stored records are expected to
 * carry them as strings such as '33'.
 */
const GAMES = [
  { game_id: 31, name: '剑影江湖', icon: '' },
  { game_id: 33, name: '田园小镇', icon: '' },
]
const ROLE = { id: 501, role_id: 501, role_name: '青衫客', server_name: '一区', vipRoleFlag: 1 }
const OWN_PREFIX = 'member:gvgiftYunbox:selected-role'

/**
 * Waits twice so that work started during the first wait, such as a role check and the list change
 * after it, is also done before a test looks.
 */
async function mountStrip(props: Record<string, unknown>): Promise<VueWrapper> {
  wrapper = mount(PrototypeGameSwitchTabs, { props, global: { plugins: [store], stubs: { RolePopup: FakeRolePopup } } })
  await settle()
  await settle()
  return wrapper
}

/**
 * The list carried by each sync-game-list event, oldest first: syncs()[0][0] is the first game of
 * the first event. Without an event the result is an empty array.
 */
const syncs = () => (wrapper?.emitted('sync-game-list') ?? []).map(([list]) => list as Array<{ role_name?: string; selected_role?: unknown }>)

beforeEach(() => {
  hideToast()
  tokenStore.save('fixture-token-1')
  // This customer id is part of the own-key storage key and selects the shared cache entry, so it
  // has to be in the store before a strip mounts.
  store.commit('changeInfo', { customer_id: 10001 } as never)
  removeStorageSync('role_cache')
  removeStorageSync(`${OWN_PREFIX}:10001:31`)
  // Changes the object in place because FakeRolePopup holds on to it. The opened array is new for
  // each test, so no earlier taps are counted.
  Object.assign(picker, { opened: [], closed: 0 })
  // By default a cached role passes the check; the lapsed-role and the slow-answer tests put their
  // own answer in its place.
  server.answer('/role/checkRoleEffective', ok(null))
})

afterEach(() => {
  // Unmounting comes first, so no live strip sees the customer being cleared.
  wrapper?.unmount()
  wrapper = null
  store.commit('changeInfo', null)
  tokenStore.clean()
})

describe('PrototypeGameSwitchTabs', () => {
  it('shared mode applies the role cache and hands the list back once', async () => {
    saveRoleCache(31, ROLE, 10001)
    const strip = await mountStrip({ gameList: GAMES, useSharedRoleCache: true })
    expect(syncs()).toHaveLength(1)
    expect(syncs()[0][0]).toMatchObject({ role_name: '青衫客', selected_role: ROLE })
    expect(strip.find('.switch-tabs__role').text()).toBe('青衫客')
    // The host takes the list back: nothing more is emitted.
    await strip.setProps({ gameList: syncs()[0] })
    await settle()
    // Still one event. Emitting again for a list that already holds its roles would send host and
    // strip round in an endless loop.
    expect(syncs()).toHaveLength(1)
  })

  it('own-key mode reads and writes only "<prefix>:<customer_id>:<game id>"', async () => {
    setStorageSync(`${OWN_PREFIX}:10001:31`, { user_id: '10001', game_id: '31', role: ROLE })
    // A record of another customer for game 33: it must not show up, which is why the second
    // game's role_name is expected to be undefined.
    setStorageSync(`${OWN_PREFIX}:10002:33`, { user_id: '10002', game_id: '33', role: { ...ROLE, role_name: '别人的' } })
    const strip = await mountStrip({ gameList: GAMES, roleCacheKeyPrefix: OWN_PREFIX })
    expect(syncs()[0].map((game) => game.role_name)).toEqual(['青衫客', undefined])
    expect(getUserRoleCache(10001)).toEqual({})

    await strip.find('.switch-tabs__role').trigger('click')
    await settle()
    picker.choose?.({ id: 9, role_name: '新角色' })
    await settle()
    // The role is stored just as the picker emitted it, with no role_id added, while customer id
    // and game id become strings.
    expect(getStorageSync(`${OWN_PREFIX}:10001:31`)).toEqual({ user_id: '10001', game_id: '31', role: { id: 9, role_name: '新角色' } })
  })

  it('signed out, own-key mode has no key: nothing is read or stored', async () => {
    store.commit('changeInfo', null)
    // The key that an empty customer id would give. A strip that built it would find ROLE here and
    // emit a list.
    setStorageSync(`${OWN_PREFIX}::31`, { role: ROLE })
    const strip = await mountStrip({ gameList: GAMES, roleCacheKeyPrefix: OWN_PREFIX })
    expect(syncs()).toEqual([])
    expect(strip.find('.switch-tabs__role').text()).toBe('请选择角色')
    // Removed by hand, since beforeEach clears only the key that contains the customer id.
    removeStorageSync(`${OWN_PREFIX}::31`)
  })

  // The flag counts as high-V both as the text '1' and as the number 1; 0 and a missing flag do
  // not.
  it.each([
    ['1', true],
    [1, true],
    [0, false],
    [undefined, false],
  ])('high-V mode with a cached vipRoleFlag %s applies the role: %s', async (flag, applied) => {
    // The flag follows the spread, so even undefined replaces the 1 that ROLE holds.
    saveRoleCache(31, { ...ROLE, vipRoleFlag: flag as never }, 10001)
    await mountStrip({ gameList: GAMES, useSharedRoleCache: true, isGv: true })
    expect(syncs().length > 0).toBe(applied)
  })

  // An empty string is refused like 0, but a missing flag is accepted, just as Number('') is 0 and
  // Number(undefined) is NaN. Only a role known to be not exclusive is turned away.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [undefined, false],
    [1, false],
  ])('exclusive mode with a chosen vipRoleFlag %s refuses it: %s', async (flag, refusedRole) => {
    const strip = await mountStrip({ gameList: GAMES, useSharedRoleCache: true, isZs: true })
    await strip.find('.switch-tabs__role').trigger('click')
    await settle()
    picker.choose?.({ id: 7, role_name: '某角色', vipRoleFlag: flag })
    await settle()
    if (refusedRole) {
      expect(toastState.message).toBe('非专属角色，请联系专属客服咨询')
      expect(getUserRoleCache(10001)).toEqual({})
      // A refusal leaves the picker open for another choice; an accepted role closes it once.
      expect(picker.closed).toBe(0)
    } else {
      expect(getUserRoleCache(10001)['31']).toMatchObject({ id: 7 })
      expect(picker.closed).toBe(1)
    }
  })

  it('a tap on the role line opens the picker for that game without selecting the chip; a choice is stored and reported', async () => {
    const strip = await mountStrip({ gameList: GAMES, currentIndex: 1, useSharedRoleCache: true })
    await strip.find('.switch-tabs__role').trigger('click')
    await settle()
    expect(picker.opened).toEqual(['33'])
    // The tap on the role line must not also count as a tap on the chip around it.
    expect(strip.emitted('select-game')).toBeUndefined()
    picker.choose?.({ id: 8, role_name: '小镇居民' })
    await settle()
    expect(getUserRoleCache(10001)['33']).toEqual({ id: 8, role_name: '小镇居民' })
    // The game in the event already carries the new role_name, so a host need not wait for the
    // synced list.
    expect(strip.emitted('role-selected')?.[0]?.[0]).toMatchObject({ gameId: '33', index: 1, game: { game_id: 33, role_name: '小镇居民' } })
  })

  it('a lapsed cached role: the server’s msg, then "角色已失效，请重新选择", and it is removed', async () => {
    saveRoleCache(31, ROLE, 10001)
    server.answer('/role/checkRoleEffective', refused(-1, '当前角色已失效，请重新绑定'))
    const strip = await mountStrip({ gameList: GAMES, useSharedRoleCache: true })
    expect(server.sentTo('/role/checkRoleEffective').map((request) => request.params)).toEqual([{ role_id: '501' }])
    // The toast state holds the latest message, so the fixed text has to come after the server's
    // own one.
    expect(toastState.message).toBe('角色已失效，请重新选择')
    expect(getUserRoleCache(10001)).toEqual({})
    // Looks at the last event, because the cached role may have been reported before the check
    // failed. The cleared game gets an empty name and a null role.
    expect(syncs().at(-1)?.[0]).toMatchObject({ role_name: '', selected_role: null })
    expect(strip.find('.switch-tabs__role').text()).toBe('请选择角色')
  })

  it('verifies one game at a time: list changes during a check send no second request', async () => {
    // Fakes only the timeouts, so the delayed answer arrives when the test moves the clock by 1000
    // ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    saveRoleCache(31, ROLE, 10001)
    server.answer('/role/checkRoleEffective', delay(1000, ok(null)))
    const strip = await mountStrip({ gameList: GAMES, useSharedRoleCache: true })
    await strip.setProps({ gameList: [...GAMES, { game_id: 35, name: '天空之城' }] })
    await settle()
    // The list changed while the first check was still waiting for its answer, so no second
    // request may go out.
    expect(server.sentTo('/role/checkRoleEffective')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await settle()
    await strip.setProps({ gameList: [...GAMES] })
    await settle()
    // Once the answer is in, a new list is checked again: the block lasts only as long as the
    // running request.
    expect(server.sentTo('/role/checkRoleEffective')).toHaveLength(2)
    vi.useRealTimers()
  })

  it('an empty list shows only the add chip and checks nothing', async () => {
    const strip = await mountStrip({ gameList: [], useSharedRoleCache: true })
    expect(strip.findAll('.switch-tabs__chip')).toHaveLength(0)
    await strip.find('.switch-tabs__add').trigger('click')
    expect(strip.emitted('open-add-game')).toHaveLength(1)
    expect(server.sentTo('/role/checkRoleEffective')).toEqual([])
  })
})
