/*
 * Checks the assembled store end to end: committing by bare name, writing the "app-state" record
 * after a commit, and laying that record over the module defaults when the next store is built.
 * Storage is the shared state: a second `createAppStore()` plays the next start of the app and
 * knows only what the first one stored. Whatever a test puts in storage must be there before the
 * store is created, because the restore happens during construction.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createAppStore, store as appStore, useStore, type AppStore } from './index'
import { cloudOwnerKey, cloudgame } from './modules/cloudgame'
import { community } from './modules/community'
import { download } from './modules/download'
import { init } from './modules/init'
import { network } from './modules/network'
import { popup, type PopupMutations } from './modules/popup'
import { teen } from './modules/teen'
import { user } from './modules/user'

const modules = { init, user, teen, popup, download, network, cloudgame, community }

/**
 * Throws when nothing has been written: a missing key reads as '', which passes the type check but
 * not `JSON.parse`.
 */
function stored(): any {
  const text = getStorageSync('app-state')
  expect(typeof text).toBe('string')
  return JSON.parse(text as string)
}

/**
 * The spies record calls and still let them print. Create them before the code under watch runs,
 * or its calls are not counted.
 */
const consoleSpies = () => ({
  error: vi.spyOn(console, 'error'),
  warn: vi.spyOn(console, 'warn'),
})

describe('names', () => {
  let store: AppStore
  beforeEach(() => {
    store = createAppStore()
  })

  it('registers the eight modules', () => {
    expect(Object.keys(store.state).sort()).toEqual(
      ['cloudgame', 'community', 'download', 'init', 'network', 'popup', 'teen', 'user'].sort(),
    )
  })

  it('commits the mutation of any module by its bare name', () => {
    store.commit('setNetwork', 1)
    store.commit('changeInfo', { customer_id: 5, age_status: '1' })
    // In the object form the guard looks up the `type` member, and Vuex passes the whole object on
    // as the payload. The cast gets past the typed names.
    store.commit({ type: 'setCommunityId', id: 0 } as never)
    expect(store.state.network.network).toBe(1)
    expect(store.getters.logged).toBe(true)
    expect(store.getters.isRealNameVerified).toBe(true)
  })

  // Plain Vuex logs an error for an unknown name in development. The guards return before Vuex is
  // reached: `commit` gives undefined, `dispatch` a promise of undefined, so callers can still
  // await it.
  it('ignores unknown mutation and action names without a word', async () => {
    const spies = consoleSpies()
    const before = JSON.stringify(store.state)

    // @ts-expect-error an unknown name fails the typecheck; at run time it is ignored
    expect(store.commit('noSuchMutation', 1)).toBeUndefined()
    // @ts-expect-error likewise in the object form
    store.commit({ type: 'noSuchMutation' })
    // @ts-expect-error an unknown action name
    await expect(store.dispatch('noSuchAction', 1)).resolves.toBeUndefined()
    // @ts-expect-error likewise in the object form
    await expect(store.dispatch({ type: 'noSuchAction' })).resolves.toBeUndefined()

    expect(JSON.stringify(store.state)).toBe(before)
    // Still unwritten: the guard returns before any subscriber is told, so the persist plugin has
    // no commit to react to.
    expect(getStorageSync('app-state')).toBe('')
    expect(spies.error).not.toHaveBeenCalled()
    expect(spies.warn).not.toHaveBeenCalled()
  })

  it('ignores unknown names committed from inside an action too', async () => {
    const spies = consoleSpies()
    const local = createAppStore()
    local.registerModule('probe', {
      actions: {
        // Module handlers get the store's own bound `commit` and `dispatch`, so this shows that
        // the guard reaches them too. The action returns the ignored dispatch, whose undefined
        // becomes its own result.
        probe({ commit, dispatch }) {
          commit('noSuchMutation')
          commit('setNetwork', 1)
          return dispatch('noSuchAction')
        },
      },
    })
    // @ts-expect-error a module registered at run time brings no typed names
    await expect(local.dispatch('probe')).resolves.toBeUndefined()
    expect(local.state.network.network).toBe(1)
    expect(spies.error).not.toHaveBeenCalled()
  })

  it('the payload map of the popup module names exactly its mutations (checked by the typecheck)', () => {
    expectTypeOf<keyof typeof popup.mutations>().toEqualTypeOf<keyof PopupMutations>()
  })

  it('no two modules define the same mutation or action name', () => {
    for (const kind of ['mutations', 'actions'] as const) {
      // Modules are not namespaced, so handlers sharing a name would all run on one call.
      // Mutations and actions are counted apart because Vuex keeps them in separate tables:
      // `setGroupControlDevices` may be both. `?? {}` covers a module without actions, such as
      // community.
      const names = Object.values(modules).flatMap((m: any) => Object.keys(m[kind] ?? {}))
      expect(names.length).toBe(new Set(names).size)
    }
  })
})

describe('"app-state"', () => {
  it('holds exactly user (without the pollers\' flags), teen and init once a commit returns', () => {
    const store = createAppStore()
    // Set without a commit, so nothing is written yet; the commit below then has true flags to
    // leave out.
    store.state.user.noticeTimer = true
    store.state.user.messageTimer = true

    store.commit('changeInfo', { customer_id: 42, nickname: '小明' })

    const record = stored()
    expect(Object.keys(record).sort()).toEqual(['init', 'teen', 'user'])
    expect(record.user.info).toEqual({ customer_id: 42, nickname: '小明' })
    expect(record.user).not.toHaveProperty('noticeTimer')
    expect(record.user).not.toHaveProperty('messageTimer')
    expect(record.user.yunFlag).toBe(true)
    expect(record.teen).toEqual({ password: '' })
    expect(record.init).toEqual({ gameFlag: true })
  })

  it('is written after a mutation of a module that is not persisted', () => {
    const store = createAppStore()
    // The persisted modules do not change here, yet the record appears: writing follows the
    // commit, not a change in user, teen or init.
    store.commit('setNetwork', 1)
    expect(stored()).not.toHaveProperty('network')
    expect(stored().user.info).toBeNull()
  })

  // `cloudOwnerKey` reads the stored text rather than the live state, so these checks fail if the
  // record is written only after `commit` has returned.
  it('tells a per-user key its new owner right after the user changes', () => {
    const store = createAppStore()
    expect(cloudOwnerKey('cloud_qun_control')).toBe('cloud_qun_control_guest')
    store.commit('changeInfo', { customer_id: 9001 })
    expect(cloudOwnerKey('cloud_qun_control')).toBe('cloud_qun_control_9001')
    store.commit('changeInfo', null)
    expect(cloudOwnerKey('cloud_group_control_devices')).toBe('cloud_group_control_devices_guest')
  })

  it('keeps the certified name and ID number masked, and present', () => {
    const store = createAppStore()
    store.commit('changeInfo', { customer_id: 1, age_status: 1, realName: '王小明', idNumber: '110101199001011234' })

    // Masking happens on the way to storage: the name keeps its first character, the 18-digit
    // number its first three and last four with six stars between. The live state still has the
    // full values.
    expect(stored().user.info).toMatchObject({ realName: '王**', idNumber: '110******1234', age_status: 1 })
    expect(store.state.user.info?.idNumber).toBe('110101199001011234')

    const next = createAppStore()
    expect(next.state.user.info?.idNumber).toBeTruthy()
    // These are digits 7 to 14 of the number, which the mask removes; the restored store has only
    // the masked text.
    expect(next.state.user.info?.idNumber).not.toContain('19900101')
  })
})

describe('restoring', () => {
  it('gives the defaults on the first start', () => {
    const store = createAppStore()
    expect(store.getters.logged).toBe(false)
    expect(store.getters.isRealNameVerified).toBe(false)
    expect(store.state.init.gameFlag).toBe(true)
    expect(store.state.teen.password).toBe('')
    expect(store.state.user.gameis_reservation).toEqual([])
  })

  it('signs the last user in again before any request', () => {
    // No token is stored, and the user still comes back: the restore clears `info` only when a
    // stored token is dropped.
    createAppStore().commit('changeInfo', { customer_id: 7, nickname: 'a' })
    const next = createAppStore()
    expect(next.getters.logged).toBe(true)
    expect(next.state.user.info).toEqual({ customer_id: 7, nickname: 'a' })
  })

  it('merges objects over the defaults and lets other values replace them', () => {
    setStorageSync('isGetClick', true)
    setStorageSync(
      'app-state',
      JSON.stringify({
        // an older version: fewer user fields, a poller handle, an extra member
        user: { info: { customer_id: 3 }, gameis_reservation: [{ game_id: 1, is_reservation: 1 }], isClickSwitch: false, noticeTimer: 99, legacy: 'x' },
        init: { gameFlag: false },
        teen: 'not an object',
        network: { network: 1 },
      }),
    )

    const store = createAppStore()

    expect(store.state.user.info).toEqual({ customer_id: 3 })
    expect(store.state.user.gameis_reservation).toEqual([{ game_id: 1, is_reservation: 1 }])
    // the restored value wins over the default read from its own key
    expect(store.state.user.isClickSwitch).toBe(false)
    // fields the record lacks keep their defaults
    expect(store.state.user.yunFlag).toBe(true)
    expect(store.state.user.indexTab).toBe(0)
    // The stored 99 is stripped before the merge, so the default stays and an old handle cannot
    // pass for a running poller.
    expect(store.state.user.noticeTimer).toBe(false)
    expect((store.state.user as any).legacy).toBe('x')
    expect(store.state.init.gameFlag).toBe(false)
    expect(store.state.teen).toEqual({ password: '' })
    // Restoring goes by the module names found in the record, so even a module that commits do not
    // write there is filled.
    expect(store.state.network.network).toBe(1)
  })

  it('merges nested objects member by member', () => {
    setStorageSync('app-state', JSON.stringify({ cloudgame: { groupControlDevices: { masterCode: 'M1' } } }))
    expect(createAppStore().state.cloudgame.groupControlDevices).toEqual({ masterCode: 'M1', controlledCodes: '' })
  })

  it.each([
    ['a token far too long', 'a'.repeat(2 * 1024 * 1024)],
    ['a token that is not a text', { token: 1 }],
    ['a token with a line break', 'abc\ndef'],
  ])('starts signed out with %s: the token and the stored user are dropped', (_name, bad) => {
    setStorageSync('token', bad)
    setStorageSync('app-state', JSON.stringify({ user: { info: { customer_id: 7, nickname: 'a' }, indexTab: 2 } }))
    // Nothing is committed after this, so the stored record checked below was rewritten by the
    // restore itself.
    const store = createAppStore()
    expect(store.getters.logged).toBe(false)
    expect(store.state.user.indexTab).toBe(2)
    expect(getStorageSync('token')).toBe('')
    // A per-user key built from the stored record right away takes the guest's suffix.
    expect(stored().user.info).toBeNull()
  })

  it('keeps the stored user signed in with a sound token', () => {
    setStorageSync('token', 'fixture-token-1')
    setStorageSync('app-state', JSON.stringify({ user: { info: { customer_id: 7 } } }))
    expect(createAppStore().getters.logged).toBe(true)
    expect(getStorageSync('token')).toBe('fixture-token-1')
  })

  it.each([['{not json'], ['[1,2]'], ['"text"'], ['null'], ['42'], ['']])('ignores the stored text %j', (text) => {
    setStorageSync('app-state', text)
    const store = createAppStore()
    expect(store.state.user.info).toBeNull()
    expect(store.state.init.gameFlag).toBe(true)
  })
})

describe('useStore', () => {
  afterEach(() => vi.restoreAllMocks())

  it('gives the installed store inside a component and the app store elsewhere', () => {
    expect(useStore()).toBe(appStore)

    const installed = createAppStore()
    let seen: AppStore | undefined
    // `seen` is assigned inside `setup` because `inject` needs a current component instance;
    // `mount` runs `setup` synchronously, so the value is ready for the check.
    const app = createApp(defineComponent({ setup: () => ((seen = useStore()), () => h('i')) }))
    app.use(installed)
    app.mount(document.createElement('div'))
    expect(seen).toBe(installed)
    app.unmount()
  })
})
