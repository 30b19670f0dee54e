/*
 * Checks that a value keeps its JSON type through a write and a read, and what a reader gets for
 * absent or non-JSON entries. The backend is module state that is not reset between tests: the
 * first two tests use the one chosen at load, the last two install their own.
 */
import { describe, expect, it } from 'vitest'
import {
  getStorageSync,
  memoryBackend,
  removeStorageSync,
  setStorageBackend,
  setStorageSync,
  storageKeys,
} from './storage'

describe('storage', () => {
  it.each([
    ['text', 'Tovoli游戏盒子'],
    ['text of digits', '123'],
    ['empty text', ''],
    ['number', 42],
    ['zero', 0],
    ['boolean true', true],
    ['boolean false', false],
    ['list', [1, '二', { three: 3 }]],
    ['object', { customer_id: 10001, nickname: '云游玩家', tags: ['a'] }],
  ])('round-trips %s with its type', (_name, value) => {
    // The text '123' is stored with its quotes, so it does not come back as a number.
    setStorageSync('k', value)
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  it('reads a missing or removed key as the empty text', () => {
    expect(getStorageSync('never-written')).toBe('')
    setStorageSync('gone', { a: 1 })
    removeStorageSync('gone')
    expect(getStorageSync('gone')).toBe('')
    expect(storageKeys()).not.toContain('gone')
  })

  it('reads a value another writer left as plain text as that text', () => {
    // JSON.parse throws on this text, and getStorageSync then returns it raw.
    setStorageBackend(memoryBackend({ legacy: 'not json {' }))
    expect(getStorageSync('legacy')).toBe('not json {')
  })

  it('keeps values as JSON in the backing store and lists its keys', () => {
    const backend = memoryBackend()
    setStorageBackend(backend)
    setStorageSync('token', 'abc')
    setStorageSync('flag', true)
    expect(backend.dump()).toEqual({ token: '"abc"', flag: 'true' })
    expect(storageKeys().sort()).toEqual(['flag', 'token'])
  })
})
