import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import tokenStore, * as token from './token'

const NOW_S = 1_700_000_000

describe('token store', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW_S * 1000 + 500)
  })
  afterEach(() => vi.useRealTimers())

  it('reads the empty text before any login', () => {
    expect(token.read()).toBe('')
    expect(token.readAuth()).toBe('')
  })

  it('saves and reads the token under "token", and clean removes "token" and "auth"', () => {
    token.save('abc.def')
    token.saveAuth({ accessToken: 'abc.def', refreshToken: 'r1' })
    expect(getStorageSync('token')).toBe('abc.def')
    expect(token.read()).toBe('abc.def')

    token.clean()

    expect(token.read()).toBe('')
    expect(storageKeys()).toEqual([])
  })

  it.each([
    ['two megabytes of text', 'a'.repeat(2 * 1024 * 1024)],
    ['one character too long', 'a'.repeat(token.TOKEN_MAX_LENGTH + 1)],
    ['a number', 12345],
    ['an object', { accessToken: 'abc' }],
    ['a list', ['abc']],
    ['true', true],
    ['a blank inside', 'abc def'],
    ['a line break', 'abc\r\nX-Evil: 1'],
    ['Chinese text', '令牌'],
    ['a quote', 'abc"def'],
    ['padding in the middle', 'ab=cd'],
  ])('treats %s under "token" as no token and drops it with the login record', (_name, value) => {
    setStorageSync('token', value)
    setStorageSync('auth', { accessToken: 'x', refreshToken: 'r' })
    expect(token.read()).toBe('')
    expect(storageKeys()).toEqual([])
  })

  it.each([
    ['a dashed text', 'fixture-token-1'],
    ['a signed web token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDAwMSJ9.c2lnbmF0dXJl_-x'],
    ['padded base64', 'YWJjZGVm+/g=='],
    ['the longest allowed', 'a'.repeat(token.TOKEN_MAX_LENGTH)],
  ])('keeps %s', (_name, value) => {
    token.save(value)
    expect(token.read()).toBe(value)
    expect(token.dropImplausibleToken()).toBe(false)
    expect(getStorageSync('token')).toBe(value)
  })

  it('dropImplausibleToken tells whether it dropped one; nothing stored is no garbage', () => {
    expect(token.dropImplausibleToken()).toBe(false)
    setStorageSync('token', 'bad token')
    expect(token.dropImplausibleToken()).toBe(true)
    expect(getStorageSync('token')).toBe('')
  })

  it('clean with nothing stored does not fail', () => {
    expect(() => token.clean()).not.toThrow()
  })

  it('saveAuth stores the record and the token when the record has one', () => {
    token.save('old')
    token.saveAuth({ accessToken: 'new', accessExpire: NOW_S + 60, refreshToken: 'r', refreshExpire: NOW_S + 600 })
    expect(token.read()).toBe('new')
    expect(token.readAuth()).toEqual({ accessToken: 'new', accessExpire: NOW_S + 60, refreshToken: 'r', refreshExpire: NOW_S + 600 })
    expect(token.readRefreshToken()).toBe('r')
  })

  it('saveAuth with an empty accessToken leaves "token" as it was', () => {
    token.save('kept')
    token.saveAuth({ accessToken: '', refreshToken: 'r' })
    expect(token.read()).toBe('kept')
    expect(token.readAuth()).toEqual({ accessToken: '', refreshToken: 'r' })
  })

  it('without a record: access not expired, refresh expired, zeros and empty text', () => {
    expect(token.readAccessExpire()).toBe(0)
    expect(token.readRefreshExpire()).toBe(0)
    expect(token.readRefreshToken()).toBe('')
    expect(token.isAccessExpired()).toBe(false)
    expect(token.isRefreshExpired()).toBe(true)
  })

  it.each([
    [NOW_S + 1, false],
    [NOW_S, true], // the whole second now counts as reached
    [NOW_S - 1, true],
    [0, false],
  ])('access expiring at %i: expired %s', (accessExpire, expired) => {
    token.saveAuth({ accessToken: 't', accessExpire })
    expect(token.isAccessExpired()).toBe(expired)
  })

  it.each([
    [NOW_S + 1, false],
    [NOW_S, true],
    [0, true],
  ])('refresh expiring at %i: expired %s', (refreshExpire, expired) => {
    token.saveAuth({ refreshToken: 'r', refreshExpire })
    expect(token.isRefreshExpired()).toBe(expired)
  })

  it('updateAccessToken keeps the stored expiry unless a new one is given', () => {
    token.saveAuth({ accessToken: 'a1', accessExpire: NOW_S + 100, refreshToken: 'r' })

    token.updateAccessToken('a2')
    expect(token.read()).toBe('a2')
    expect(token.readAuth()).toEqual({ accessToken: 'a2', accessExpire: NOW_S + 100, refreshToken: 'r' })

    token.updateAccessToken('a3', NOW_S + 900)
    expect(token.readAccessExpire()).toBe(NOW_S + 900)
  })

  it('updateAccessToken without a record starts one', () => {
    token.updateAccessToken('a1')
    expect(token.readAuth()).toEqual({ accessToken: 'a1' })
  })

  it('treats a stored "auth" that is not a record as none', () => {
    setStorageSync('auth', 'garbage')
    expect(token.readAuth()).toBe('')
    expect(token.isRefreshExpired()).toBe(true)
  })

  it('offers every operation on its default object', () => {
    tokenStore.save('x')
    expect(tokenStore.read()).toBe('x')
    expect(Object.keys(tokenStore).sort()).toEqual(
      [
        'clean',
        'isAccessExpired',
        'isRefreshExpired',
        'read',
        'readAccessExpire',
        'readAuth',
        'readRefreshExpire',
        'readRefreshToken',
        'save',
        'saveAuth',
        'updateAccessToken',
      ].sort(),
    )
  })
})
