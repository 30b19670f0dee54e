/*
 * Checks saving through its return value, the stored JSON text and a fresh read, which must all
 * agree.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { readSearchHistory, saveSearchKeyword } from './search-history'

describe('search history', () => {
  // With ten texts stored, saving '11' puts it first and drops '10', the last and oldest.
  it.each([
    ['nothing stored', undefined, '传奇', ['传奇']],
    ['a repeated text moves to the front', ['a', 'b', '传奇', 'c'], '传奇', ['传奇', 'a', 'b', 'c']],
    ['an eleventh text pushes out the oldest', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], '11', ['11', '1', '2', '3', '4', '5', '6', '7', '8', '9']],
    ['an unreadable value starts afresh', '{broken', 'x', ['x']],
  ])('%s', (_, stored, text, expected) => {
    // Strings are stored raw, so '{broken' reaches the reader as invalid JSON.
    if (stored !== undefined) setStorageSync('storageKey_guest', typeof stored === 'string' ? stored : JSON.stringify(stored))
    expect(saveSearchKeyword(text)).toEqual(expected)
    expect(getStorageSync('storageKey_guest')).toBe(JSON.stringify(expected))
    expect(readSearchHistory()).toEqual(expected)
  })
})
