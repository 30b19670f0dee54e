/*
 * Checks how the stored list is read back. Each case writes a value under the current key, reads
 * it through `readPlayingGames`, and looks at storage again, because reading may repair what is
 * stored. The key is removed after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { playingGamesKey, readPlayingGames } from './playing-games'

afterEach(() => removeStorageSync(playingGamesKey()))

describe('readPlayingGames', () => {
  // Entries that are not plain records are dropped. A list of nothing but garbage becomes [],
  // which still counts as filled, not null.
  it.each([
    ['a null entry', [{ game_id: 31, name: '剑影江湖' }, null], [{ game_id: 31, name: '剑影江湖' }]],
    ['texts, numbers, lists and booleans', ['x', 7, [1], true, { id: 33 }, false], [{ id: 33 }]],
    ['nothing but garbage', [null, 0, ''], []],
  ])('leaves out %s and writes the repaired list back', (_name, stored, expected) => {
    setStorageSync(playingGamesKey(), stored)
    expect(readPlayingGames()).toEqual(expected)
    expect(getStorageSync(playingGamesKey())).toEqual(expected)
  })

  it('keeps a whole list as it came: duplicates and id-less records stay for the readers that drop them', () => {
    const stored = [{ game_id: 31 }, { id: '31' }, { name: '无编号' }]
    setStorageSync(playingGamesKey(), stored)
    expect(readPlayingGames()).toEqual(stored)
    expect(getStorageSync(playingGamesKey())).toEqual(stored)
  })

  it.each([
    ['nothing stored', undefined],
    ['a record', { game_id: 31 }],
    ['a text', 'garbage'],
    ['null', null],
  ])('%s reads as never filled and is left as it was', (_name, stored) => {
    if (stored !== undefined) setStorageSync(playingGamesKey(), stored)
    expect(readPlayingGames()).toBeNull()
    // With nothing stored the key reads as '', hence the special case.
    expect(getStorageSync(playingGamesKey())).toEqual(stored === undefined ? '' : stored)
  })
})
