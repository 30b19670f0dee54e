/*
 * Checks the functions of ./gv-gift against exact values: the header style that follows the scroll
 * offset, the two readings of a role's `vipRoleFlag`, the pick of assistant data, and the choices
 * kept per customer. The first three depend on their arguments alone, so inputs and results can
 * sit in tables. The last group goes through platform storage, which outlives a single test, so
 * its keys are cleared first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { assistantOf, headerEffect, isCertifiedRole, isVipRole, readSelectedGame, readStoredRole, storeSelectedGame } from './gv-gift'

/**
 * Takes alphas already rounded to three decimals, as text. The result is compared with `toBe`, so
 * spacing and trailing zeros count too.
 */
const shade = (glow: string[], dusk: string[]) =>
  `radial-gradient(circle at 50% 36%, rgba(214, 165, 82, ${glow[0]}) 0%, rgba(214, 165, 82, ${glow[1]}) 24%, rgba(214, 165, 82, 0) 54%), ` +
  `linear-gradient(180deg, rgba(8, 7, 8, ${dusk[0]}) 0%, rgba(8, 7, 8, ${dusk[1]}) 38%, rgba(8, 7, 8, ${dusk[2]}) 100%)`

describe('header effect', () => {
  // 100 rpx are 50 px wide (a 375 px window): an offset of n px is 2n rpx.
  it.each([
    ['at the top', 0, 0, ['0.000', '0.000'], ['0.000', '0.000', '0.000']],
    ['below the 2 % threshold of the shade', 2.2, 2.2, ['0.000', '0.000'], ['0.000', '0.000', '0.000']],
    ['half way (110 rpx)', 55, 55, ['0.115', '0.067'], ['0.106', '0.163', '0.259']],
    ['at 220 rpx', 110, 110, ['0.235', '0.137'], ['0.216', '0.333', '0.529']],
    ['beyond 220 rpx, held', 400, 110, ['0.235', '0.137'], ['0.216', '0.333', '0.529']],
    ['a bounce above the top counts as the top', -30, 0, ['0.000', '0.000'], ['0.000', '0.000', '0.000']],
  ])('%s', (_label, offset, blur, glow, dusk) => {
    // Half way, traced: 55 px at 50 px per 100 rpx are 110 rpx, so p = 110 / 220 = 0.5. The shade
    // uses 0.5 - 0.02 = 0.48, giving 0.24 * 0.48 = 0.1152, written 0.115, while the blur is 110 *
    // 0.5 = 55.
    const effect = headerEffect(offset, 50)
    expect(effect.blur).toBeCloseTo(blur, 6)
    expect(effect.shade).toBe(shade(glow, dusk))
  })
})

describe('role marks', () => {
  it.each([
    [1, true, true],
    ['1', true, true],
    [' 1 ', true, true],
    [0, false, false],
    ['0', false, false],
    [2, false, true],
    ['', false, false],
    [undefined, false, false],
  ])('vipRoleFlag %j: exclusive gifts %s, assistant %s', (flag, certified, vip) => {
    // The cast lets the table pass flags outside the declared type. A 2 separates the two checks:
    // it is a mark, but not the "1" that opens exclusive gifts.
    expect(isCertifiedRole({ id: 1, vipRoleFlag: flag as never })).toBe(certified)
    expect(isVipRole({ id: 1, vipRoleFlag: flag as never })).toBe(vip)
  })
})

describe('assistant data', () => {
  const games = [
    { game_id: 31, qw_code: '/qr31.png', qw_explain: '<p>31</p>', qw_url: 'https://a.example/31' },
    { id: 33, qw_code: '/qr33.png', qw_explain: '<p>33</p>', qw_url: 'https://a.example/33' },
  ]
  const kf = { qw_code: '/kf.png', qw_explain: '<p>kf</p>', qw_url: 'https://kf.example' }

  it('a high-V role takes the current game’s own assistant, found by game_id or id', () => {
    expect(assistantOf({ id: 1, vipRoleFlag: 1 }, games, '33', true, kf)).toEqual({ qw_code: '/qr33.png', qw_explain: '<p>33</p>', qw_url: 'https://a.example/33' })
    // A high-V role whose game is not listed gets empty fields; it does not fall back to `kf`,
    // although `served` is true here.
    expect(assistantOf({ id: 1, vipRoleFlag: 1 }, games, '99', true, kf)).toEqual({ qw_code: '', qw_explain: '', qw_url: '' })
  })

  it('another role served by the high-V service takes the service check’s; else nothing', () => {
    expect(assistantOf({ id: 1, vipRoleFlag: 0 }, games, '31', 1, kf)).toEqual(kf)
    expect(assistantOf(null, games, '31', false, kf)).toEqual({ qw_code: '', qw_explain: '', qw_url: '' })
  })
})

describe('stored choices', () => {
  beforeEach(() => {
    removeStorageSync('member:gvgiftYunbox:selected-game:10001')
    removeStorageSync('member:gvgiftYunbox:selected-role:10001:31')
  })

  it('keeps a game only with a game id, per customer', () => {
    storeSelectedGame('10001', { name: '无编号' })
    expect(getStorageSync('member:gvgiftYunbox:selected-game:10001')).toBe('')
    // An empty customer id is dropped before any key is built.
    storeSelectedGame('', { game_id: 31 })
    storeSelectedGame('10001', { id: 31, name: '剑影江湖' })
    expect(readSelectedGame('10001')).toEqual({ id: 31, name: '剑影江湖' })
    expect(readSelectedGame('10002')).toEqual({})
  })

  it('reads a stored role; anything else counts as none', () => {
    const key = 'member:gvgiftYunbox:selected-role:10001:31'
    setStorageSync(key, { user_id: '10001', game_id: '31', role: { id: 501, role_name: '青云剑客' } })
    expect(readStoredRole('10001', '31')).toEqual({ id: 501, role_name: '青云剑客' })
    expect(readStoredRole('', '31')).toBeNull()
    expect(readStoredRole('10001', '0')).toBeNull()
    // Each value fails at another point: a text is no object, 'x' is no role object, and an array
    // passes as an object but has no `role`.
    for (const value of ['broken', { role: 'x' }, []]) {
      setStorageSync(key, value)
      expect(readStoredRole('10001', '31')).toBeNull()
    }
  })
})
