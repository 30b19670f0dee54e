/*
 * Checks the introduction page from both ends: its pure rules by tables of inputs, and the mounted
 * page against a fake server. The page tests go in by URL, so the query, the request for the
 * level's rights, the sorting and the choice of the tab run together. The token and the mounted
 * page are made afresh for each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { reLaunch } from '@/platform/navigation'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, type MountedPages } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'
import { centredScroll, introStart, normalizeRightsList, startTab } from './benefitIntro'

describe('the introduction query', () => {
  // A present but unusable vips_id gives level 1 and does not fall back to vip_id; only an absent
  // or empty one does. So '2.5' fails the whole-number check and gives 1, while '' with vip_id '5'
  // gives 5.
  it.each([
    [{}, 1, 0, null],
    [{ vips_id: '0' }, 1, 0, null],
    [{ vips_id: 'abc' }, 1, 0, null],
    [{ vips_id: '2.5' }, 1, 0, null],
    [{ vips_id: '3', vip_id: '5' }, 3, 0, null],
    [{ vips_id: '', vip_id: '5' }, 5, 0, null],
    [{ vips_id: '4', tab: '2', tab_sort: '0' }, 4, 2, null],
    [{ tab: '-1', tab_sort: '3' }, 1, 0, 3],
  ])('%j → level %i, tab %i, sort %s', (query, vipsId, currentTab, pendingTabSort) => {
    expect(introStart(query)).toEqual({ vipsId, currentTab, pendingTabSort })
  })

  it('sorts by number sort, a missing sort as 0, equal ones in the server order', () => {
    const list = normalizeRightsList([
      { title: 'a', sort: 2 },
      { title: 'b', sort: '1' },
      { title: 'c' },
      { title: 'd', sort: 1 },
      { title: 'e', sort: '' },
    ])
    expect(list.map((right) => `${right.title}${right.sort}`)).toEqual(['c0', 'e0', 'b1', 'd1', 'a2'])
    expect(normalizeRightsList(null)).toEqual([])
  })

  // The list below has the sorts 1, 2, 2, so sort 2 finds index 1. A sort that is not found gives
  // 0 even where the asked tab 2 exists.
  it.each([
    ['the first right of the sort', 2, 0, 1],
    ['a sort no right carries: the first tab', 9, 2, 0],
    ['no sort: the asked tab', null, 2, 2],
    ['no sort: a tab beyond the list', null, 7, 0],
  ])('start tab: %s', (_label, sort, tab, expected) => {
    const list = normalizeRightsList([{ sort: 1 }, { sort: 2 }, { sort: 2 }])
    expect(startTab(list, tab, sort)).toBe(expected)
  })

  // The strip is 300 wide on a track of 1000, so the scroll ends at 700. The middle tab gives 400
  // - (300 - 100) / 2 = 300; the last gives 800 and is cut to 700.
  it.each([
    ['the first tab: 0', { left: 10, width: 80 }, 0, 0],
    ['a middle tab: its middle to the strip middle', { left: 400, width: 100 }, 0, 300],
    ['the last tab: the largest scroll, never beyond', { left: 900, width: 100 }, 0, 700],
    ['from a scrolled strip', { left: 250, width: 100 }, 300, 450],
  ])('centring %s', (_label, tab, scrollLeft, expected) => {
    expect(centredScroll({ left: 0, width: 300 }, { left: -scrollLeft, width: 1000 }, tab, scrollLeft)).toBe(expected)
  })
})

const server = useFakeServer({ fixture: false })
const INTRO = 'pages/member/benefitIntro'
let pages: MountedPages

beforeEach(() => {
  tokenStore.save('fixture-token-1')
  pages = mountPage({ [INTRO]: () => import('./benefitIntro.vue') }, { entry: INTRO })
})

afterEach(() => {
  pages.unmount()
  tokenStore.clean()
})

/**
 * Listed against their sort, so that the tab order shows that the page sorts.
 */
const RIGHTS = [
  { title: '成长加速', sort: 2, describe: '<p>加速</p>' },
  { title: '专属礼包', sort: 1, describe: '<p>礼包</p>' },
]

async function open(query: string) {
  await reLaunch({ url: `/${INTRO}${query}` })
  await settle()
  await settle()
}

describe('benefitIntro', () => {
  it('asks for the level and opens the tab of the asked sort; a tap shows another right', async () => {
    server.answer('/VipNew/vipRightsList', ok(RIGHTS))
    await open('?vips_id=3&vip_id=5&tab_sort=2')
    // vips_id wins over vip_id, and the number goes out as a string.
    expect(server.lastParams('/VipNew/vipRightsList')).toEqual({ vips_id: '3' })
    const page = pages.page(INTRO)
    expect(page.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['专属礼包', '成长加速'])
    expect(page.find('[aria-selected="true"]').text()).toBe('成长加速')
    expect(page.find('.benefit-intro__card').text()).toBe('加速')
    await page.findAll('[role="tab"]')[0].trigger('click')
    expect(page.find('.benefit-intro__card').text()).toBe('礼包')
  })

  it.each([
    ['an empty list: no strip, an empty card', ok([]), 0],
    ['a refusal: nothing changes', refused(500, '服务繁忙'), 0],
    ['a failed request: no tabs', offline(), 0],
  ])('%s', async (_label, answer, tabs) => {
    server.answer('/VipNew/vipRightsList', answer)
    await open('')
    // Without a query the level falls back to 1.
    expect(server.lastParams('/VipNew/vipRightsList')).toEqual({ vips_id: '1' })
    expect(pages.page(INTRO).findAll('[role="tab"]')).toHaveLength(tabs)
    expect(pages.page(INTRO).find('.benefit-intro__card').text()).toBe('')
  })
})
