/*
 * Checks that a text is split around the first occurrence of a term, matching case exactly, with
 * null for an empty or absent term.
 */
import { describe, expect, it } from 'vitest'
import { splitFirstMatch } from './highlight'

describe('splitFirstMatch', () => {
  // Terms like `$&` and `<b>` must count as literal text, not as replacement patterns or markup.
  it.each([
    ['热血传奇', '传奇', { before: '热血', match: '传奇', after: '' }],
    ['传奇世界之传奇归来', '传奇', { before: '', match: '传奇', after: '世界之传奇归来' }],
    ['<b>烈焰</b>传奇', '<b>', { before: '', match: '<b>', after: '烈焰</b>传奇' }],
    ["价$'格$&", '$&', { before: "价$'格", match: '$&', after: '' }],
    ['Star Racer', 'star', null],
    ['Star Racer', '', null],
    ['仙剑问情', '传奇', null],
    ['剑影江湖', '江湖', { before: '剑影', match: '江湖', after: '' }],
    ['江湖江湖', '江湖', { before: '', match: '江湖', after: '江湖' }],
    ['Sword Online', 'sword', null],
    ['价格$&优惠', '$&', { before: '价格', match: '$&', after: '优惠' }],
    ['剑影江湖', '', null],
  ])('%s / %s', (text, term, parts) => {
    expect(splitFirstMatch(text, term)).toEqual(parts)
  })
})
