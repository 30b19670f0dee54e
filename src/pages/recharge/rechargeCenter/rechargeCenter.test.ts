import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { setSystemInfoOverride } from '@/platform/system'
import { store } from '@/store'
import { delay, httpStatus, offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'
import { TEST_USER_ID, TEST_USER_TOKEN } from '../../../../mock/state'

const server = useFakeServer()

const PAGE = 'pages/recharge/rechargeCenter/rechargeCenter'
const MINE = 'pages/user/user'
const RECHARGE = 'pages/recharge/gameRecharge'

const game = (game_id: number, name: string) => ({ game_id, name, icon: `/static/fixture/game/icon-${game_id}.png` })
/**
 * The key order matters: KEYS takes it from here and the page is expected to keep it, so an index
 * in KEYS gives both the title's position and the bar entry.
 */
const GAMES = {
  all: [game(31, '剑影江湖'), game(5, '星辰幻想')],
  A: [game(35, '暗夜传说')],
  H: [game(34, '幻境迷踪')],
  J: [game(36, '极速狂飙')],
  K: [game(44, '开心消消乐园')],
  L: [game(43, '烈焰传奇')],
  M: [game(48, '萌宠大作战')],
}
const KEYS = Object.keys(GAMES)
/** Section titles stand 300 px apart from 100 px down, 20 px high; the bar's entries are 20 px each. */
const TITLE_GAP = 300
/**
 * J has index 3 and so stands at 100 + 3 * 300 = 1000.
 */
const sectionTop = (index: number) => 100 + index * TITLE_GAP

let host: MountedPages
let barEntryHeight = 20
const page = () => host.page(PAGE)
const list = () => page().find('.recharge-center__list').element as HTMLElement
const marked = () => page().find('.recharge-center__entry--on').attributes('aria-label')
/**
 * Entries are found by label rather than text because an entry can be drawn as an image; the key
 * `all` has a label of its own.
 */
const entry = (key: string) => page().findAll('.recharge-center__entry').find((n) => n.attributes('aria-label') === (key === 'all' ? '大家都在充值' : key))!

/**
 * Gives rectangles by class: a title's place comes from the `data-key` of its parent, the bar is
 * as tall as its 7 entries together (7 * 20 = 140 px), other elements are empty. Titles do not
 * move with scrollTop, so the numbers are page coordinates only when measured at offset 0.
 */
function rectOf(el: Element): DOMRect {
  const box = (top: number, height: number) => ({ x: 0, y: top, top, left: 0, width: 300, height, right: 300, bottom: top + height, toJSON: () => ({}) }) as DOMRect
  if (el.classList.contains('recharge-center__title')) {
    const key = el.parentElement?.getAttribute('data-key') ?? ''
    return box(sectionTop(KEYS.indexOf(key)), 20)
  }
  if (el.classList.contains('recharge-center__bar')) return box(200, KEYS.length * barEntryHeight)
  return box(0, 0)
}

async function open(...answers: Answer[]): Promise<void> {
  server.answer('/recharge/rechargeGameList', ...(answers.length > 0 ? answers : [ok(GAMES)]))
  await reLaunch({ url: `/${MINE}` })
  await navigateTo({ url: `/${PAGE}` })
  await settle()
  // The sections are measured some time after they are drawn; without this wait a tap marks its
  // key but the list stays where it is.
  await vi.advanceTimersByTimeAsync(500)
  await settle()
}

async function scrollList(y: number): Promise<void> {
  list().scrollTop = y
  await page().find('.recharge-center__list').trigger('scroll')
  await settle()
}

async function drag(fromY: number, toY: number): Promise<void> {
  const bar = page().find('.recharge-center__bar')
  await bar.trigger('touchstart', { touches: [{ clientY: fromY }] })
  await bar.trigger('touchmove', { touches: [{ clientY: toY }] })
  await settle()
}

beforeAll(async () => {
  // Loads the component once, before timers are faked, so that the lazy import given to mountPage
  // later resolves from the module cache.
  await import('./rechargeCenter.vue')
})

beforeEach(() => {
  // Only these two are faked, so promises and the other timer functions run as usual while a test
  // steps through the waits.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  barEntryHeight = 20
  // A plain function instead of an arrow, because `this` has to be the element being measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return rectOf(this)
  })
  setSystemInfoOverride({ windowWidth: 375, windowHeight: 812 })
  tokenStore.save(TEST_USER_TOKEN)
  store.commit('changeInfo', { customer_id: TEST_USER_ID, nickname: '云游玩家' })
  host = mountPage({ [PAGE]: () => import('./rechargeCenter.vue'), [MINE]: standInPage(MINE), [RECHARGE]: standInPage(RECHARGE) })
})

afterEach(() => {
  host.unmount()
  vi.restoreAllMocks()
  vi.useRealTimers()
  setSystemInfoOverride({})
  store.commit('changeInfo', null)
  tokenStore.clean()
})

describe('recharge centre', () => {
  it('shows a section per key in the server\'s order, "大家都在充值" first, with the first key marked', async () => {
    await open()
    expect(page().findAll('.recharge-center__title').map((n) => n.text())).toEqual(['大家都在充值', 'A', 'H', 'J', 'K', 'L', 'M'])
    expect(page().findAll('.recharge-center__entry')).toHaveLength(7)
    expect(page().find('.recharge-center__entry img').exists()).toBe(true)
    expect(marked()).toBe('大家都在充值')
  })

  it('a game opens its recharge page', async () => {
    await open()
    await page().findAll('.recharge-center__game').find((n) => n.text() === '极速狂飙')!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: RECHARGE, options: { game_id: '36' } })
  })

  it('a tap on an entry scrolls to its section and marks it; a tap on the marked key does nothing', async () => {
    await open()
    await entry('J').trigger('click')
    await settle()
    // 1000 - 30 - 35 = 935. That is still under J's follow threshold of 970, so following the
    // scroll right after the jump would mark H; the 500 ms lock keeps the tapped key marked.
    expect(list().scrollTop).toBe(sectionTop(3) - 1.5 * 20 - 35)
    expect(marked()).toBe('J')
    // Moves the list away by hand, so that a second jump would show up as 935 again.
    list().scrollTop = 0
    await entry('J').trigger('click')
    expect(list().scrollTop).toBe(0)
  })

  it('a key tapped before the sections are measured is marked, and the list stays', async () => {
    server.answer('/recharge/rechargeGameList', ok(GAMES))
    await reLaunch({ url: `/${MINE}` })
    await navigateTo({ url: `/${PAGE}` })
    await settle()
    await entry('K').trigger('click')
    await settle()
    expect(marked()).toBe('K')
    expect(list().scrollTop).toBe(0)
  })

  it('follows the scroll once the jump lock of 500 ms has passed', async () => {
    await open()
    await entry('A').trigger('click')
    await settle()
    // The offset is 1300, past K's threshold of 1270, yet the mark has to stay on A while the lock
    // holds.
    await scrollList(sectionTop(4))
    expect(marked()).toBe('A')
    await vi.advanceTimersByTimeAsync(500)
    await scrollList(sectionTop(4))
    expect(marked()).toBe('K')
    // 400 - 31 = 369, one px short of A's threshold of 370, so the first key is marked again.
    await scrollList(sectionTop(1) - 31)
    expect(marked()).toBe('大家都在充值')
  })

  // The drag starts on H, index 2: 68 px over 20 px entries gives 5.4, rounded to 5, which is L.
  // The far drags stop at the first and the last key.
  it.each([
    ['3.4 steps down from index 2', 2, 3.4 * 20, 'L'],
    ['far above the first key', 2, -2000, '大家都在充值'],
    ['far below the last key', 2, 2000, 'M'],
  ])('a drag of %s on the measured bar', async (_label, from, distance, key) => {
    await open()
    await entry(KEYS[from]).trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await drag(300, 300 + distance)
    expect(marked()).toBe(key)
  })

  it('a tablet window steps by 15680 / 750 px per entry whatever was measured', async () => {
    setSystemInfoOverride({ windowWidth: 820, windowHeight: 1180 })
    // Measured, 3 tablet steps would be 1.6 entries.
    barEntryHeight = 40
    await open()
    // 62.72 px is 3 tablet steps and reaches J, index 3; at the measured 40 px it would be 1.57
    // entries, rounded to 2, which is H.
    await drag(300, 300 + 3 * (15680 / 750))
    expect(marked()).toBe('J')
  })

  it('a refused list leaves the page empty, without a bar', async () => {
    await open(refused(500, '服务繁忙'))
    expect(page().findAll('.recharge-center__title')).toHaveLength(0)
    expect(page().find('.recharge-center__bar').exists()).toBe(false)
  })

  it('with only "all" one section shows and scrolling never changes the mark', async () => {
    await open(ok({ all: GAMES.all }))
    // With a single measured section followIndex returns null, and null leaves the mark as it is.
    await scrollList(5000)
    expect(page().findAll('.recharge-center__title')).toHaveLength(1)
    expect(marked()).toBe('大家都在充值')
  })
})

describe('recharge centre, a load that fails or is slow', () => {
  const retry = () => page().find('.recharge-center__retry')
  const titles = () => page().findAll('.recharge-center__title').map((n) => n.text())

  // The fault answers the first request and the full list answers the retry. Null, a string or an
  // array where the object of sections belongs counts as a failed load, not as an empty list.
  it.each<[string, Answer]>([
    ['a refusal', refused(500, '服务繁忙')],
    ['an HTTP 500', httpStatus(500, 'Internal Server Error')],
    ['a dropped connection', offline()],
    ['data null', ok(null)],
    ['data of the wrong type', ok('list')],
    ['a list instead of sections', ok([null, 7, 'x', []])],
  ])('under %s shows the title, the failure and a retry that brings the sections', async (_name, fault) => {
    await open(fault, ok(GAMES))
    expect(page().text()).toContain('充值中心')
    expect(retry().text()).toBe('加载失败，点击重新加载')
    expect(page().find('.recharge-center__bar').exists()).toBe(false)

    await retry().trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(retry().exists()).toBe(false)
    expect(titles()).toEqual(['大家都在充值', 'A', 'H', 'J', 'K', 'L', 'M'])
    expect(marked()).toBe('大家都在充值')
  })

  // Coming back to the page is enough to load again after a failure; the retry is not tapped here.
  it('a failed load is asked again when the user comes back to the page', async () => {
    await open(offline(), ok(GAMES))
    expect(retry().exists()).toBe(true)
    await navigateTo({ url: `/${RECHARGE}?game_id=5` })
    await settle()
    await navigateBack()
    await settle()
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(retry().exists()).toBe(false)
    expect(titles()).toHaveLength(7)
  })

  it('skips rows that are not games and sections left without any', async () => {
    // A loses its only row and H holds no array, so both sections drop out. What remains is still
    // a successful load, hence no retry.
    await open(ok({ all: [null, game(31, '剑影江湖'), 7, 'x', []], A: [null], H: 'none', J: [game(36, '极速狂飙')] }))
    expect(titles()).toEqual(['大家都在充值', 'J'])
    expect(page().findAll('.recharge-center__game').map((n) => n.text())).toEqual(['剑影江湖', '极速狂飙'])
    expect(retry().exists()).toBe(false)
  })

  it('shows a loading sign while a slow answer lasts, then draws it and measures the bar', async () => {
    server.answer('/recharge/rechargeGameList', delay(10_000, ok(GAMES)))
    await reLaunch({ url: `/${MINE}` })
    await navigateTo({ url: `/${PAGE}` })
    await settle()
    await vi.advanceTimersByTimeAsync(5000)
    expect(page().find('.recharge-center__state[aria-busy="true"]').exists()).toBe(true)
    expect(titles()).toEqual([])

    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(page().find('[aria-busy="true"]').exists()).toBe(false)
    expect(titles()).toHaveLength(7)
    // The bar came after the first measure: a drag of 2 measured entries moves 2 keys.
    barEntryHeight = 40
    // 40 px at the measured 20 px moves 2 keys, to H. The default of 28 rpx, 14 px in this window,
    // would give 2.86 and mark J; measuring again now would give 1 and mark A.
    await drag(300, 300 + 2 * 20)
    expect(marked()).toBe('H')
  })
})
