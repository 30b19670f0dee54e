/*
 * Runs the role cache against the app's real store, storage and toast state, with only the
 * server's answers faked and the logger muted. Roles are saved locally first. `getRoleCache` then
 * looks one up, has `isValidUser` ask the server about its binding, and either returns the role or
 * clears it. The store's signed-in user supplies the customer id when none is passed, so that
 * shared state is set before each test and emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $ajax } from '@/plugins/global'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { logger } from '@/utils/logger'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { clearRoleCache, getRoleCache, getUserRoleCache, isValidUser, ROLE_CACHE_KEY, saveRoleCache } from './role-cache'

/**
 * A path without its own answer gets a refusal, and to `getRoleCache` that means the role is
 * forgotten. Tests that expect a confirmed role must therefore script the check first.
 */
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

/**
 * `id` and `role_id` differ on purpose, so a request shows which of the two was sent.
 */
const HERO = { id: 71, role_id: 'r-900', role_name: '青云剑客', server_name: '双线1服', solution_name: '安卓官服' }
const MAGE = { id: '72', role_id: 'r-901', role_name: '紫霞法师' }

let warn: ReturnType<typeof vi.spyOn>
let error: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  hideToast()
  store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家' })
  warn = vi.spyOn(logger, 'warn').mockImplementation(() => {})
  error = vi.spyOn(logger, 'error').mockImplementation(() => {})
})

afterEach(() => {
  store.commit('changeInfo', null)
  vi.restoreAllMocks()
})

describe('saving and reading without a check', () => {
  it('keeps one role per game under the customer id, as {customer: {game (text): role}}', () => {
    // Game 31 and '33' both become text keys. The third save replaces HERO with MAGE under '31',
    // while the fourth lands under customer 10002 and leaves 10001 alone.
    saveRoleCache(31, HERO)
    saveRoleCache('33', MAGE)
    saveRoleCache(31, MAGE)
    saveRoleCache(31, HERO, 10002)
    expect(getStorageSync(ROLE_CACHE_KEY)).toEqual({ '10001': { '31': MAGE, '33': MAGE }, '10002': { '31': HERO } })
    expect(getUserRoleCache()).toEqual({ '31': MAGE, '33': MAGE })
    expect(getUserRoleCache(10003)).toEqual({})
  })

  it('clearing removes only that game of that customer; a customer without roles writes nothing', () => {
    saveRoleCache(31, HERO)
    saveRoleCache(33, MAGE)
    saveRoleCache(31, HERO, 10002)
    clearRoleCache(31)
    expect(getStorageSync(ROLE_CACHE_KEY)).toEqual({ '10001': { '33': MAGE }, '10002': { '31': HERO } })
    // Removing the last game leaves an empty map under the customer; the customer key itself
    // stays.
    clearRoleCache(33)
    expect(getStorageSync(ROLE_CACHE_KEY)).toEqual({ '10001': {}, '10002': { '31': HERO } })

    setStorageSync(ROLE_CACHE_KEY, { '10002': { '31': HERO } })
    // The spy is set after the seeding write, so only a write made by `clearRoleCache` could
    // count. Customer 10009 has no map, so the function returns before storing.
    const write = vi.spyOn(JSON, 'stringify')
    clearRoleCache(31, 10009)
    expect(write).not.toHaveBeenCalled()
  })

  it('with nobody signed in and no customer given stores nothing, reads empty and logs a warning', async () => {
    store.commit('changeInfo', null)
    saveRoleCache(31, HERO)
    expect(getStorageSync(ROLE_CACHE_KEY)).toBe('')
    expect(warn).toHaveBeenCalledWith('无法获取用户 customer_id，角色信息未缓存')
    expect(getUserRoleCache()).toEqual({})
    clearRoleCache(31)
    expect(await getRoleCache(31, undefined, $ajax)).toEqual({})
    // Saving logs a longer text of its own; reading, clearing and checking share this one.
    expect(warn).toHaveBeenCalledWith('无法获取用户 customer_id')
    expect(server.requests).toHaveLength(0)
  })
})

describe('getRoleCache', () => {
  it('with no role stored gives the empty record and asks nothing', async () => {
    saveRoleCache(33, MAGE)
    expect(await getRoleCache(31, undefined, $ajax)).toEqual({})
    expect(server.requests).toHaveLength(0)
  })

  it('sends the binding id as role_id and hands back the stored role on 200, storage unchanged', async () => {
    server.answer('/role/checkRoleEffective', ok())
    saveRoleCache(31, HERO)
    // Kept as text, so a later change to the stored object could not alter the expected value too.
    const before = JSON.stringify(getStorageSync(ROLE_CACHE_KEY))
    expect(await getRoleCache(31, undefined, $ajax)).toEqual(HERO)
    expect(server.sentTo('/role/checkRoleEffective').map((r) => r.params)).toEqual([{ role_id: '71' }])
    expect(JSON.stringify(getStorageSync(ROLE_CACHE_KEY))).toBe(before)
  })

  it('checks again on every read', async () => {
    server.answer('/role/checkRoleEffective', ok(), ok())
    saveRoleCache(31, HERO)
    await getRoleCache(31, undefined, $ajax)
    await getRoleCache(31, undefined, $ajax)
    expect(server.sentTo('/role/checkRoleEffective')).toHaveLength(2)
  })

  it('on -1 toasts the message and forgets only that game of that customer', async () => {
    server.answer('/role/checkRoleEffective', refused(-1, '角色绑定已失效'))
    saveRoleCache(31, HERO)
    saveRoleCache(33, MAGE)
    saveRoleCache(31, HERO, 10002)
    expect(await getRoleCache(31, undefined, $ajax)).toEqual({})
    expect(toastState).toMatchObject({ open: true, message: '角色绑定已失效' })
    expect(getStorageSync(ROLE_CACHE_KEY)).toEqual({ '10001': { '33': MAGE }, '10002': { '31': HERO } })
  })

  it('for a customer given by argument checks and forgets under that customer', async () => {
    server.answer('/role/checkRoleEffective', refused(-1, '失效'))
    saveRoleCache(31, HERO, 10002)
    saveRoleCache(31, MAGE)
    // The argument has to reach `clearRoleCache` as well: if it were dropped there, MAGE of the
    // signed-in 10001 would be deleted and HERO of 10002 would stay.
    expect(await getRoleCache(31, 10002, $ajax)).toEqual({})
    expect(server.sentTo('/role/checkRoleEffective')[0].params).toEqual({ role_id: '71' })
    expect(getStorageSync(ROLE_CACHE_KEY)).toEqual({ '10001': { '31': MAGE }, '10002': {} })
  })

  it('on a network failure gives the empty record, keeps the role and logs the error', async () => {
    // The answers are used in turn: the first read fails, the second is confirmed.
    server.answer('/role/checkRoleEffective', offline(), ok())
    saveRoleCache(31, HERO)
    expect(await getRoleCache(31, undefined, $ajax)).toEqual({})
    expect(getUserRoleCache()).toEqual({ '31': HERO })
    expect(error).toHaveBeenCalledWith('获取角色缓存失败:', expect.anything())
    expect(await getRoleCache(31, undefined, $ajax)).toEqual(HERO)
  })
})

describe('isValidUser', () => {
  // Columns are the answer, the result and whether a toast opens. Any code but 200 counts as
  // invalid, not just -1.
  it.each([
    [ok(), true, false],
    [refused(-1, '该角色已解绑'), false, true],
    [refused(500, '服务繁忙'), false, true],
  ])('answer %j gives %s', async (answer, valid, toasted) => {
    server.answer('/role/checkRoleEffective', answer)
    expect(await isValidUser(5, $ajax)).toBe(valid)
    expect(toastState.open).toBe(toasted)
  })

  // `getRoleCache` depends on this rejection: its catch skips the clearing step. Returning false
  // here instead would make a lost connection erase the remembered role.
  it('lets a failed request reach the caller', async () => {
    server.answer('/role/checkRoleEffective', offline())
    await expect(isValidUser(5, $ajax)).rejects.toThrow('Server Unknown Error')
  })
})
