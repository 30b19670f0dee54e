/*
 * Checks the pure functions of the level cards with raw values shaped like server answers: numbers
 * as text, backquoted addresses, JSON inside a string, missing fields. Nothing is mocked and no
 * state passes between cases, so they can run in any order. `normalizeVipItem` joins most of the
 * pieces, since it cleans texts with `sanitizeAsset` and gets its theme through `parseBgColor` and
 * `addAlpha`. The card text cases build their lists with it too, so a fault in one helper can show
 * up in several groups.
 */
import { describe, expect, it } from 'vitest'
import {
  addAlpha,
  buildTheme,
  cardPositions,
  expiryText,
  getDesc,
  getExpireText,
  isTopLevel,
  levelLabel,
  normalizeVipItem,
  parseBgColor,
  progressPercent,
  sanitizeAsset,
  vipListBody,
} from './vip-level'
import { paletteColours } from '@/testing/palette'

describe('sanitizeAsset', () => {
  // The cleaning is anchored to both ends, so the blank inside "a b" stays. Only undefined, null
  // and the empty text count as missing; the number 0 is turned into text and gives "0".
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['  `https://cdn.example.com/v1.png`  ', 'https://cdn.example.com/v1.png'],
    ['`` a b ``', 'a b'],
    [12, '12'],
    [0, '0'],
  ])('%j gives %j', (value, expected) => {
    expect(sanitizeAsset(value)).toBe(expected)
  })
})

describe('parseBgColor', () => {
  // Text is trimmed before it is compared with "{}" and "null", which is why " {} " gives null.
  // "0" is valid JSON but parses to a value that is no record, and broken JSON is caught rather
  // than thrown. A record with only one colour still gives both keys, the absent one as the empty
  // text.
  it.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['empty text', '', null],
    ['blank text', '   ', null],
    ['"{}"', ' {} ', null],
    ['"null"', 'null', null],
    ['broken JSON', '{top_color:', null],
    ['JSON of nothing', '0', null],
    ['a record', { top_color: '#123456', bottom_color: '#abcdef' }, { top_color: '#123456', bottom_color: '#abcdef' }],
    ['JSON text', '{"top_color":"#0f4"}', { top_color: '#0f4', bottom_color: '' }],
  ])('%s', (_label, value, expected) => {
    expect(parseBgColor(value)).toEqual(expected)
  })
})

describe('addAlpha', () => {
  // Short hex is doubled digit by digit first: "#0f4" becomes "#00ff44", so 0, 255, 68. Parts of
  // an rgb() text are copied as text, which keeps 1.5, and an alpha already there is replaced. A
  // colour that fits no pattern comes back without the alpha. Passing undefined as alpha brings in
  // the default 0.2.
  it.each([
    ['#0f4', 0.3, 'rgba(0, 255, 68, 0.3)'],
    ['#FFDB89', 0.16, 'rgba(255, 219, 137, 0.16)'],
    ['  #102030 ', 0.18, 'rgba(16, 32, 48, 0.18)'],
    ['rgb(12, 34, 56)', 0.1, 'rgba(12, 34, 56, 0.1)'],
    ['RGBA(1.5,2,3,0.9)', 0.5, 'rgba(1.5, 2, 3, 0.5)'],
    ['red', 0.3, 'red'],
    ['rgb(12, 34)', 0.3, 'rgb(12, 34)'],
    ['#12', 0.3, '#12'],
    ['', 0.3, 'rgba(0,0,0,0.3)'],
    [undefined, undefined, 'rgba(0,0,0,0.2)'],
  ])('%j at %j gives %j', (colour, alpha, expected) => {
    expect(addAlpha(colour, alpha)).toBe(expected)
  })
})

describe('normalizeVipItem', () => {
  it('sets every field the cards read and carries the rest over', () => {
    const item = normalizeVipItem(
      {
        id: 7,
        level: '3',
        growth_value: '1200',
        image: ' `https://cdn.example.com/card3.png` ',
        level_badge: '`b.png`',
        bg_color: '{"top_color":"#0f4","bottom_color":"#102030"}',
        benefit_bg_color: ' #5b4e3f ',
        retain_status: '1',
        is_current: 1,
        achieve: 0,
        expiration_date: '2025-06-30 12:00:00',
        diff_growth_value: '300',
        percentage: '45.5',
      },
      3,
    )
    // `id` has no rule of its own and arrives through the spread, which comes first so that the
    // normalised fields win over the raw ones. `level_image` is absent from the input and takes
    // the cleaned `image`.
    expect(item).toMatchObject({
      id: 7,
      level: 3,
      growth_value: 1200,
      image: 'https://cdn.example.com/card3.png',
      level_image: 'https://cdn.example.com/card3.png',
      level_badge: 'b.png',
      gift_badge: '',
      benefit_bg_color: '#5b4e3f',
      retain_status: 1,
      retain_growth_value: 0,
      retain_extend_time: 0,
      is_current: true,
      achieve: false,
      expiration_date: '2025-06-30 12:00:00',
      diff_growth_value: 300,
      percentage: 45.5,
    })
    // The gradient lists the bottom colour first and needs both colours. Both soft shades and the
    // core light derive from the top colour, the edge light from the bottom one: "#102030" is 16,
    // 32, 48.
    expect(item.theme).toEqual({
      index: 3,
      color: '#5b4e3f',
      background: 'linear-gradient(360deg, #102030 12.33%, #0f4 100%)',
      accentSoft: 'rgba(0, 255, 68, 0.16)',
      lightCore: 'rgba(0, 255, 68, 0.3)',
      lightSoft: 'rgba(0, 255, 68, 0.18)',
      lightEdge: 'rgba(16, 32, 48, 0.1)',
    })
  })

  // Unreadable numbers become 0, except `percentage`, where null keeps "not given" apart from a
  // real 0.
  it.each([
    ['a missing level', { level: undefined }, 'level', 0],
    ['a level of letters', { level: 'abc' }, 'level', 0],
    ['a missing diff', {}, 'diff_growth_value', 0],
    ['a percentage of letters', { percentage: 'x' }, 'percentage', null],
    ['a missing percentage', {}, 'percentage', null],
    ['a zero percentage', { percentage: 0 }, 'percentage', 0],
    ['level_image of its own', { image: 'a.png', level_image: '`b.png`' }, 'level_image', 'b.png'],
  ])('%s', (_label, raw, field, expected) => {
    expect(normalizeVipItem(raw, 0)[field]).toBe(expected)
  })

  // For each of these texts `parseBgColor` gives null, which empties every colour derived from it.
  // The text colour does not depend on `bg_color` and survives.
  it.each(['{}', 'null', '', '{broken'])('bg_color %j gives no background and no lights, colour from benefit_bg_color', (bg) => {
    expect(normalizeVipItem({ bg_color: bg, benefit_bg_color: '#333' }, 1).theme).toEqual({
      index: 1,
      color: '#333',
      background: '',
      accentSoft: '',
      lightCore: '',
      lightSoft: '',
      lightEdge: '',
    })
  })

  it('without benefit_bg_color the theme colour is the fallback colour', () => {
    expect(buildTheme({}, 4, '#1d1d1d').color).toBe('#1d1d1d')
    // A null record is treated as an empty one, so the colour is the default "var(--surface)",
    // which `paletteColours` has to turn into "#ffffff" here.
    expect(paletteColours(normalizeVipItem(null, 0).theme.color)).toBe('#ffffff')
  })
})

describe('cardPositions', () => {
  const card = (is_current: boolean, achieve: boolean) => ({ is_current, achieve })

  // `start` prefers the current card, while `user` prefers the last reached one, so they can
  // differ: with card 1 current and card 2 reached they are 1 and 2. `keep` moves only the card in
  // view. On a row of two, 5 is clamped to 1; on an empty row the upper bound is -1 and the lower
  // clamp brings it back to 0.
  it.each([
    ['the current card wins', [card(false, true), card(true, true), card(false, false)], undefined, { start: 1, inView: 1, user: 1 }],
    ['no current card: the last reached', [card(false, true), card(false, true), card(false, false)], undefined, { start: 1, inView: 1, user: 1 }],
    ['none current, none reached', [card(false, false), card(false, false)], undefined, { start: 0, inView: 0, user: 0 }],
    ['the user card is the last reached one', [card(false, true), card(true, false), card(false, true)], undefined, { start: 1, inView: 1, user: 2 }],
    ['keep holds the card in view', [card(true, true), card(false, false), card(false, false)], 2, { start: 0, inView: 2, user: 0 }],
    ['keep on a shorter list: the last card', [card(true, true), card(false, false)], 5, { start: 0, inView: 1, user: 0 }],
    ['an empty list', [], 3, { start: 0, inView: 0, user: 0 }],
  ])('%s', (_label, list, keep, expected) => {
    expect(cardPositions(list, keep)).toEqual(expected)
  })
})

describe('vipListBody', () => {
  // A missing level asks for level 0, but an unreadable or negative one leaves the key out.
  it.each([
    ['', { level: 0 }],
    [undefined, { level: 0 }],
    ['0', { level: 0 }],
    [5, { level: 5 }],
    ['12', { level: 12 }],
    ['abc', {}],
    [-1, {}],
  ])('level %j sends %j', (level, body) => {
    expect(vipListBody(level)).toEqual(body)
  })
})

describe('card texts', () => {
  // One card for each branch of `getDesc`: reached, current, not reached, and a closing card.
  // Their positions matter, because the current card names the level of the card after it.
  const list = [
    normalizeVipItem({ level: 0, achieve: 1 }, 0),
    normalizeVipItem({ level: 1, achieve: 1, is_current: 1, diff_growth_value: 300 }, 1),
    normalizeVipItem({ level: 2, diff_growth_value: 800 }, 2),
    normalizeVipItem({ level: 0 }, 3),
  ]

  // The order of the checks decides the text: reached but not current comes first, then growth
  // still needed on the current card, then the top level. The current card names the next level,
  // the unreached card its own.
  it.each([
    ['reached, not current', 0, false, '已达到该等级'],
    ['current with growth still needed', 1, false, '还需 300 成长值升级至 VIP2'],
    ['a card not reached yet', 2, false, '还需 800 成长值升级至VIP2'],
    ['not reached, at the top level', 2, true, '已达最高等级'],
  ])('getDesc: %s', (_label, index, top, text) => {
    expect(getDesc(list, index, top)).toBe(text)
  })

  // Level 0 is falsy and still has to give "VIP0". The last card has no successor, so its own
  // level 13 is not used.
  it('the next title of the second-to-last card with a level 0 is VIP0, of the last "最高等级"', () => {
    const current = (level: number, index: number) => normalizeVipItem({ level, is_current: 1, diff_growth_value: 5 }, index)
    expect(getDesc([current(1, 0), normalizeVipItem({}, 1)], 0, false)).toBe('还需 5 成长值升级至 VIP0')
    expect(getDesc([current(13, 0)], 0, false)).toBe('还需 5 成长值升级至 最高等级')
  })

  // Being both reached and current skips the first check, and a growth difference of 0 skips the
  // second, which leaves the top level text. "1" equals the last index of two cards.
  it('the current top card without growth still needed reads "已达最高等级"', () => {
    const top = [normalizeVipItem({ level: 0, achieve: 1 }, 0), normalizeVipItem({ level: 1, is_current: 1, achieve: 1 }, 1)]
    expect(isTopLevel('1', top.length)).toBe(true)
    expect(getDesc(top, 1, isTopLevel('1', top.length))).toBe('已达最高等级')
  })

  // A date shows only on the current card; a reached card that is not current gives the empty text
  // even when it has one.
  it.each([
    ['reached, not current', { achieve: true, is_current: false, expiration_date: '2025-06-30 12:00:00' }, ''],
    ['neither', { achieve: false, is_current: false, expiration_date: '' }, '待升级'],
    ['current without a date', { achieve: true, is_current: true, expiration_date: '' }, ''],
    ['current with a date', { achieve: true, is_current: true, expiration_date: '2025-06-30 12:00:00' }, '2025年06月30日 过期'],
  ])('getExpireText: %s', (_label, item, text) => {
    expect(getExpireText(item)).toBe(text)
  })

  it('expiryText reads the day before the first blank', () => {
    expect(expiryText('2026-01-05')).toBe('2026年01月05日 过期')
    expect(expiryText('')).toBe('')
  })

  it.each([
    [0, 3, false],
    [2, 3, true],
    ['2', 3, true],
    [0, 0, false],
  ])('isTopLevel(%j, %j) is %j', (level, count, top) => {
    expect(isTopLevel(level, count)).toBe(top)
  })

  // The needed growth is checked before the value, so 0 over 0 is a full track and not NaN. An
  // empty text counts as 0 needed. 900 over 300 would be 300 percent and is held at 100; -20 is
  // held at 0.
  it.each([
    [150, 300, 50],
    [0, 300, 0],
    [900, 300, 100],
    [-20, 300, 0],
    [120, 0, 100],
    [0, 0, 100],
    [120, '', 100],
    ['x', 300, 0],
  ])('progress of %j over %j is %j %', (value, diff, percent) => {
    expect(progressPercent(value, diff)).toBe(percent)
  })

  // Level 0 falls back to the card's index, so the same level reads "v0" on the first card and
  // "v4" at index 4.
  it.each([
    [{ level: 3 }, 2, 'v3'],
    [{ level: 0 }, 0, 'v0'],
    [{ level: 0 }, 4, 'v4'],
  ])('label of %j at %j is %j', (item, index, label) => {
    expect(levelLabel(item, index)).toBe(label)
  })
})
