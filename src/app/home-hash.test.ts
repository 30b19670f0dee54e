/*
 * Checks which URL hashes count as a start on the home tab: its exact path, bare or followed by a
 * query, but not a longer path or a mention inside another page's query.
 */
import { describe, expect, it } from 'vitest'
import { opensOnHomeTab } from './home-hash'

describe('a start on the home tab', () => {
  it.each([
    ['#/pages/index/index', true],
    ['#/pages/index/index?tab=1', true],
    ['', false],
    ['#/pages/guide/index', false],
    ['#/pages/index/indexx', false],
    ['#/pages/index/index/extra', false],
    ['#/pages/index/gamedetail/gamedetail?id=9', false],
    ['#/pages/community/community?from=/pages/index/index', false],
  ])('%s → %s', (hash, expected) => {
    expect(opensOnHomeTab(hash)).toBe(expected)
  })
})
