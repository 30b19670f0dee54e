/*
 * Checks how many placeholder rows are drawn and that each has one icon, three lines and one
 * button.
 */
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import GameItemSkeleton from './gameItemSkeleton.vue'

// Leaving count out gives 10 rows, while 0 gives none, so zero must not be treated as a missing
// value.
it.each([
  [undefined, 10],
  [3, 3],
  [0, 0],
])('gameItemSkeleton with count %s draws %i game-shaped rows', (count, rows) => {
  const wrapper = mount(GameItemSkeleton, { props: count === undefined ? {} : { count } })
  const found = wrapper.findAll('.game-item-skeleton__row')
  expect(found).toHaveLength(rows)
  // With no rows this loop checks nothing; the length check above covers that case.
  for (const row of found) {
    expect(row.findAll('.game-item-skeleton__icon')).toHaveLength(1)
    expect(row.findAll('.game-item-skeleton__line')).toHaveLength(3)
    expect(row.findAll('.game-item-skeleton__button')).toHaveLength(1)
  }
})
