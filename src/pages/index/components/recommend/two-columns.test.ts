import { describe, expect, it } from 'vitest'
import { splitColumns } from './two-columns'

describe('splitColumns', () => {
  it.each([
    [0, [], []],
    [1, [0], []],
    [2, [0], [1]],
    [3, [0], [1, 2]],
    [4, [0, 3], [1, 2]],
    [5, [0, 3], [1, 2, 4]],
    [8, [0, 3, 5, 7], [1, 2, 4, 6]],
    [9, [0, 3, 5, 7], [1, 2, 4, 6, 8]],
  ])('%i rows: left %j, right %j', (count, left, right) => {
    const indexes = Array.from({ length: count }, (_, i) => i)
    expect(splitColumns(indexes)).toEqual({ left, right })
  })
})
