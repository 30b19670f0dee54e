/*
 * Checks the guards that stand between server answers and the code reading them. `recordsOf`
 * filters a list with `isRecord`, and `listRecordsOf` applies it to the `list` of a paged answer,
 * so malformed data ends as a shorter or empty list and not as an exception.
 */
import { describe, expect, it } from 'vitest'
import { isPlainObject, isRecord, listRecordsOf, recordsOf } from './guards'

const game = { game_id: 1, game_name: '星海' }

describe('reading a server list', () => {
  it.each([
    ['a list of records', [game, { game_id: 2 }], [game, { game_id: 2 }]],
    ['null items', [null, game, null], [game]],
    ['numbers, texts, booleans and undefined', [1, 'x', true, undefined, game], [game]],
    ['nested lists', [[game], game], [game]],
    ['an empty list', [], []],
    ['null', null, []],
    ['undefined', undefined, []],
    ['a record instead of a list', { list: [game] }, []],
    ['a text instead of a list', '[{"game_id":1}]', []],
    ['a number', 3, []],
  ])('%s gives its records only', (_name, value, expected) => {
    expect(recordsOf(value)).toEqual(expected)
  })

  // The answer itself must be a record before its `list` is read, so a bare array gives nothing
  // even when it holds valid records.
  it.each([
    ['a list with null items', { list: [null, game] }, [game]],
    ['no list', { total: 0 }, []],
    ['a list that is null', { list: null }, []],
    ['a list that is a text', { list: 'none' }, []],
    ['data null', null, []],
    ['data a list (no paging record)', [game], []],
    ['data a text', '', []],
  ])('a paged answer with %s gives the records of its list', (_name, data, expected) => {
    expect(listRecordsOf(data)).toEqual(expected)
  })

  // `toBe` compares identity, which `toEqual` in the cases above doesn't: the filter must hand
  // back the same objects, not copies.
  it('keeps the records themselves, in order', () => {
    const second = { game_id: 2 }
    const [a, b] = recordsOf([game, 0, second])
    expect(a).toBe(game)
    expect(b).toBe(second)
  })

  it.each([
    [{}, true],
    [[], false],
    [null, false],
    ['x', false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })

  // The two guards part on class instances: a date is a non-array object and so a record, but its
  // prototype is `Date.prototype`, so it is not plain.
  it.each([
    ['an object literal', { a: 1 }, true, true],
    ['parsed JSON', JSON.parse('{"a":1}'), true, true],
    ['an object without prototype', Object.create(null), true, true],
    ['an array', [1], false, false],
    ['a date', new Date(0), true, false],
    ['an error', new Error('x'), true, false],
    ['a map', new Map(), true, false],
    ['null', null, false, false],
    ['undefined', undefined, false, false],
    ['a text', '{}', false, false],
    ['a number', 0, false, false],
  ])('%s: a record %s, a plain object %s', (_name, value, record, plain) => {
    expect(isRecord(value)).toBe(record)
    expect(isPlainObject(value)).toBe(plain)
  })
})
