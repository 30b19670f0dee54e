/*
 * Checks the pure functions behind the home feed's tab strip: building the list from an unchecked
 * server answer, choosing between a link and the embedded page, centring a tab and reading a tab
 * request. Nothing is mounted or mocked, so each case sets plain input against a returned value.
 */
import { describe, expect, it } from 'vitest'
import { buildTabs, centeredScrollLeft, opensAsLink, requestedTabIndex } from './tabs'

describe('buildTabs', () => {
  it('puts the four fixed sections first, then one web tab per server entry', () => {
    const tabs = buildTabs([
      { title: '活动', url: 'https://h5.example-box.com/activity', cover: '' },
      'not a tab',
      { title: '签到', url: '/pages/daySignin/daySignin', cover: 'https://cdn.example/sign.png' },
    ])
    // The string entry is dropped before the refs are numbered, so 签到 gets swiper5 rather than
    // swiper6 and each ref still matches its tab's index.
    expect(tabs.map((t) => [t.name, t.component, t.ref])).toEqual([
      ['推荐', 'RecommendItem', 'swiper0'],
      ['新游', 'NewGame', 'swiper1'],
      ['排行', 'Ranking', 'swiper2'],
      ['分类', 'Classification', 'swiper3'],
      ['活动', 'EmbeddedWebview', 'swiper4'],
      ['签到', 'EmbeddedWebview', 'swiper5'],
    ])
    expect(tabs[5]).toMatchObject({ src: '/pages/daySignin/daySignin', icon: 'https://cdn.example/sign.png' })
  })

  it.each([null, {}, 'x'])('without a list (%j) gives the fixed tabs only', (data) => {
    expect(buildTabs(data)).toHaveLength(4)
  })
})

describe('opensAsLink: which server tabs leave the feed', () => {
  it.each([
    ['an app page', '/pages/daySignin/daySignin', true],
    ['a plain http page (no bridge over an open network)', 'http://h5.example-box.com/a', true],
    ['an https page', 'https://h5.example-box.com/a', false],
    ['an empty address', '', false],
  ])('%s', (_case, src, expected) => {
    expect(opensAsLink(src)).toBe(expected)
  })
})

describe('centeredScrollLeft', () => {
  // With the tab at 400 and 60 wide the target is 0 + 400 - (300 - 60) / 2 = 280. The upper bound
  // is 900 - 300 = 600, which cuts the last tab's 850 - 125 = 725 down to 600.
  const strip = { scrollLeft: 0, scrollWidth: 900, stripLeft: 0, stripWidth: 300 }
  it.each([
    ['centres a tab in the middle', { ...strip, tabLeft: 400, tabWidth: 60 }, 280],
    ['keeps the first tab at 0', { ...strip, tabLeft: 10, tabWidth: 60 }, 0],
    ['stops the last tab at the strip\'s end', { ...strip, tabLeft: 850, tabWidth: 50 }, 600],
    ['counts from the present scroll and the strip\'s own left edge', { ...strip, scrollLeft: 200, stripLeft: 20, tabLeft: 150, tabWidth: 60 }, 210],
    ['rounds to a whole pixel', { ...strip, tabLeft: 400, tabWidth: 61 }, 281],
    ['a strip that does not scroll stays at 0', { ...strip, scrollWidth: 250, tabLeft: 200, tabWidth: 40 }, 0],
  ])('%s', (_case, metrics, expected) => {
    expect(centeredScrollLeft(metrics)).toBe(expected)
  })
})

describe('requestedTabIndex', () => {
  // Zero counts as no request, and the text '1' is refused rather than converted.
  it.each([
    [1, 1],
    [5, 5],
    [0, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['1', null],
    [null, null],
  ])('%j asks for %j', (value, expected) => {
    expect(requestedTabIndex(value)).toBe(expected)
  })
})
