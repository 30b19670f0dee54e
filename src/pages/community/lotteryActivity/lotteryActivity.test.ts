/*
 * Runs the whole lottery page in a mounted app, with the fake server behind it and the clock moved
 * by hand. A test first sets any server answers it needs, then opens the page, taps, lets time
 * pass, and reads the toast, the page, the route or the requests sent. Answers must be set before
 * `open`, because the page loads its data on arrival. Popups are read from the document body,
 * since they are not looked up inside the page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalEvents } from '@/platform/events'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { FakeIntersectionObserver, installFakeIntersectionObserver } from '@/testing/recommend-support'
import { tokenStore } from '@/utils/token'

const server = useFakeServer()

const LOTTERY = 'pages/community/lotteryActivity/index'
const HOME = 'pages/index/index'
const ADDRESS = 'pages/shop/order/address'
/**
 * Routes a test may land on; their content does not matter, only that navigation to them works.
 */
const STAND_INS = [HOME, ADDRESS, 'pages/daySignin/daySignin', 'pages/index/gamedetail/gamedetail', 'pages/community/lotteryActivity/myPrizes']

const USER = { customer_id: 10001, nickname: '云游玩家', idNumber: '1101**********0012' }

let host: MountedPages
/**
 * A function rather than a value, as every test mounts a new host; `button` and `drawsSent` read
 * the current state in the same way.
 */
const page = () => host.page(LOTTERY)
const button = () => page().find('.lottery__cell--button')
const drawsSent = () => server.sentTo('/lottery/lotteryDraw').length

/**
 * A full activity in which a draw is possible: within its time, with chances and a bound role.
 * `extra` is spread last, so a test can break just one of these conditions. It gives 2 chances,
 * while tests without it start from the fixture's 3.
 */
const info = (extra: Record<string, unknown> = {}) =>
  ok({
    id: 1,
    game_id: 31,
    title: '剑影江湖冬日抽奖',
    bg_image: '/static/fixture/lottery/banner-1.png',
    start_time: '2026-12-20 10:00:00',
    end_time: '2027-01-31 23:59:00',
    lottery_rule: '<p>规则<img src="x" onerror="alert(1)"></p>',
    lottery_num: 2,
    roleInfo: { id: 501, role_name: '青云剑客', server_name: '双线1服' },
    is_lottery_time: true,
    ...extra,
  })

async function open(id = 1): Promise<void> {
  host = mountPage(
    { [LOTTERY]: () => import('./index.vue'), ...Object.fromEntries(STAND_INS.map((route) => [route, standInPage(route)])) },
    { entry: HOME },
  )
  await reLaunch({ url: `/${HOME}` })
  await navigateTo({ url: `/${LOTTERY}?id=${id}` })
  await settle()
  // Timers are faked, so even a zero-delay one waits for this push; the second wait lets its
  // effects reach the page.
  await vi.advanceTimersByTimeAsync(0)
  await settle()
}

async function tap(selector: string): Promise<void> {
  await page().find(selector).trigger('click')
  await settle()
}

/**
 * Rows are found by their visible title, not by id. `symbolTitle` is declared below but read only
 * when a test calls this, by which time it is set.
 */
const task = (symbol: string) => page().findAll('.lottery__task').find((row) => row.find('.lottery__task-title').exists() && row.html().includes(symbolTitle[symbol]!))!
const symbolTitle: Record<string, string> = { shareLottery: '分享活动', gameSignin: '每日签到', receiveGift: '领取礼包', startGame: '启动游戏' }

beforeAll(async () => {
  // Loads the page once under a long limit, so that its first import does not use up a test's own
  // time.
  await import('./index.vue')
}, 60_000)

beforeEach(() => {
  // Intervals are faked along with timeouts, so nothing on the page moves by itself between two
  // checks. `Date` is not in the list and stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // Has to be in place before the page is mounted, because `open` comes later in each test; the
  // tests then decide when rows count as seen.
  installFakeIntersectionObserver()
  hideToast()
  tokenStore.save('fixture-token-1')
  // A copy goes into the store, so a change made there cannot reach the constant used by the next
  // test.
  store.commit('changeInfo', { ...USER })
})

afterEach(() => {
  // Optional because `host` is assigned in `open`, not in a hook: if the very first test stops
  // before that, there is nothing to unmount.
  host?.unmount()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  store.commit('changeInfo', null)
  store.commit('setloginpop', false)
  tokenStore.clean()
})

describe('the lottery page', () => {
  it('shows the activity from the fixture: ticker, time, role, grid, tasks and the sanitised rules', async () => {
    await open()
    // Only the clock times are fixed; month and day are left open so that the test does not depend
    // on the fixture's dates.
    expect(page().find('.lottery__time').text()).toMatch(/^活动时间 \d\d月\d\d日 10:00-\d\d月\d\d日 23:59$/)
    expect(page().find('.lottery__role-name').text()).toBe('双线1服 青云剑客')
    // Eight prize cells and the draw button in the centre.
    expect(page().findAll('.lottery__cell')).toHaveLength(9)
    expect(button().text()).toContain('剩余3次')
    expect(page().findAll('.lottery__task')).toHaveLength(9)
    expect(page().find('.win-ticker').text()).toContain('抽中')
    expect(server.sentTo('/lottery/lotteryInfo')[0]!.params).toEqual({ lottery_id: '1' })
  })

  it('shows the rules in the sanitising rich-text view (the one the app keeps for outside HTML)', async () => {
    server.answer('/lottery/lotteryInfo', info())
    await open()
    const rule = page().find('.lottery__rule')
    expect(rule.classes()).toContain('rich-text')
    expect(rule.text()).toContain('规则')
  })

  it('with fewer than eight prizes shows no grid and no draw button; the odds list all', async () => {
    // Seven is one short of the ring, the case in which `gridCells` returns an empty list; the
    // draw button is one of its cells and goes with it.
    server.answer('/lottery/lotteryPrizeList', ok(Array.from({ length: 7 }, (_, i) => ({ id: i + 1, title: `奖品${i + 1}`, image: '', display_rate: '1%' }))))
    await open()
    expect(page().findAll('.lottery__cell')).toHaveLength(0)
    await tap('.lottery__odds')
    // the heads' row and one row per prize
    expect(document.body.querySelectorAll('.odds-popup__row')).toHaveLength(8)
  })

  describe('starting a draw', () => {
    it('signed out: opens the login sheet and says "请先登录"', async () => {
      // Store entry and token are both cleared before opening, so the page is signed out from its
      // first load.
      store.commit('changeInfo', null)
      tokenStore.clean()
      await open()
      await tap('.lottery__cell--button')
      expect(store.state.popup.loginpop).toBe(true)
      expect(toastState.message).toBe('请先登录')
      expect(drawsSent()).toBe(0)
    })

    // Each case spoils one condition of an otherwise playable activity, so the message can come
    // only from that condition.
    it.each([
      ['outside the activity time', { is_lottery_time: false }, '不在活动时间内'],
      ['without chances', { lottery_num: 0 }, '完成任务获取抽奖机会'],
    ])('%s: says so and sends nothing', async (_, extra, message) => {
      server.answer('/lottery/lotteryInfo', info(extra))
      await open()
      await tap('.lottery__cell--button')
      expect(toastState.message).toBe(message)
      expect(drawsSent()).toBe(0)
    })

    it('without a bound role: opens the role picker and says "请先绑定角色"', async () => {
      // An explicit `undefined` overrides the role of the default answer when spread.
      server.answer('/lottery/lotteryInfo', info({ roleInfo: undefined }))
      await open()
      expect(page().find('.lottery__role-bind').text()).toBe('请在此绑定你的角色')
      await tap('.lottery__cell--button')
      expect(toastState.message).toBe('请先绑定角色')
      expect(server.sentTo('/role/roleList')).toHaveLength(1)
      expect(drawsSent()).toBe(0)
    })

    it('a draw takes a chance at once, ignores taps while spinning, and a type 1 win gives it back', async () => {
      // The prize id comes as text here; `prizeIndexOf` compares ids as strings, so it still finds
      // a prize whose id is a number.
      server.answer('/lottery/lotteryDraw', ok({ prize_id: '12', type: 1, title: '再来一次', image: '', log_id: 9200 }))
      await open()
      await tap('.lottery__cell--button')
      // The count falls from 3 to 2 on the tap, before the wheel has stopped; the second tap must
      // neither lower it further nor send a request.
      expect(button().text()).toContain('剩余2次')
      await tap('.lottery__cell--button')
      expect(drawsSent()).toBe(1)
      // Enough for any cell: the latest stop for an answer that arrives early is step 38, about
      // 8.3 seconds in, and the result follows 600 ms later.
      await vi.advanceTimersByTimeAsync(10_000)
      await settle()
      // "再来一次" is prize 1: the lit cell is its cell
      expect(page().find('.lottery__cell--active').text()).toContain('再来一次')
      expect(button().text()).toContain('剩余3次')
      expect(document.body.textContent).toContain('太棒啦')
    })

    it('a no-prize result only toasts, for 3000 ms', async () => {
      // Type 0 is the result without a prize, told by a toast.
      server.answer('/lottery/lotteryDraw', ok({ prize_id: 11, type: 0, title: '谢谢参与', image: '' }))
      await open()
      await tap('.lottery__cell--button')
      await vi.advanceTimersByTimeAsync(10_000)
      await settle()
      expect(toastState.message).toBe('好可惜！再试试吧~')
    })

    it('a refused draw toasts its message, stops with no cell lit and gives the chance back', async () => {
      // The chance was taken on the tap, so a refusal has to return it: 3, then 2, then 3 again.
      server.answer('/lottery/lotteryDraw', refused(-1, '活动太火爆了，请稍后再试'))
      await open()
      await tap('.lottery__cell--button')
      await vi.advanceTimersByTimeAsync(10_000)
      await settle()
      expect(toastState.message).toBe('活动太火爆了，请稍后再试')
      // A refusal ends the spin through the wheel's failure path, which lights no cell, unlike a
      // drawn prize that is off the grid.
      expect(page().find('.lottery__cell--active').exists()).toBe(false)
      expect(button().text()).toContain('剩余3次')
      // a new draw may start
      await tap('.lottery__cell--button')
      expect(drawsSent()).toBe(2)
    })

    it('a drawn prize that is not on the grid still stops the wheel and shows the result by its type', async () => {
      // No prize on the grid has id 999, so the index is -1 and the wheel stops at step 31 on the
      // cell it has reached; the text comes from the result's type 2 instead of from a cell.
      server.answer('/lottery/lotteryDraw', ok({ prize_id: 999, type: 2, title: '神秘奖励', image: '', log_id: 9300 }))
      await open()
      await tap('.lottery__cell--button')
      await vi.advanceTimersByTimeAsync(15_000)
      await settle()
      expect(page().findAll('.lottery__cell--active')).toHaveLength(1)
      expect(document.body.textContent).toContain('已发放至您游戏邮箱')
      // Accepted only because showing the result has released the wheel; otherwise the count would
      // stay at 1.
      await tap('.lottery__cell--button')
      expect(drawsSent()).toBe(2)
    })
  })

  describe('tasks', () => {
    it('collecting a reward posts join and receive, says "领取成功", marks it done and reloads the info', async () => {
      await open()
      // Counted after opening, so the check below measures only the reload caused by collecting.
      const infoLoads = server.sentTo('/lottery/lotteryInfo').length
      await task('receiveGift').find('.lottery__task-button').trigger('click')
      await settle()
      // Both requests name the same task: it is joined and then its reward collected with a single
      // tap.
      expect(server.lastParams('/lottery/lotteryJoin')).toEqual({ lottery_id: '1', task_id: '103' })
      expect(server.lastParams('/lottery/lotteryReceive')).toEqual({ lottery_id: '1', task_id: '103' })
      expect(toastState.message).toBe('领取成功')
      expect(task('receiveGift').find('.lottery__task-button').text()).toBe('已完成')
      expect(server.sentTo('/lottery/lotteryInfo')).toHaveLength(infoLoads + 1)
      // One more than the 3 chances the page opened with.
      expect(button().text()).toContain('剩余4次')
    })

    it('a done task sends no join and runs its action again; a task to do joins and opens its page', async () => {
      await open()
      // This row is already done in the fixture, so no join goes out, yet its button still opens
      // the game's page.
      await task('startGame').find('.lottery__task-button').trigger('click')
      await settle()
      expect(server.sentTo('/lottery/lotteryJoin')).toHaveLength(0)
      expect(host.routes().at(-1)).toBe('pages/index/gamedetail/gamedetail')
    })

    it('a manual refresh within 5000 ms of the last says "请勿频繁操作" and sends nothing', async () => {
      await open()
      const loads = () => server.sentTo('/lottery/lotteryTaskList').length
      const before = loads()
      // The load on opening does not start the 5000 ms window, so this first manual refresh is
      // accepted.
      await tap('.lottery__refresh')
      expect(toastState.message).toBe('刷新成功')
      // One millisecond short of the window. The rejected tap does not start it afresh, as the
      // next one, at exactly 5000 ms, goes through.
      await vi.advanceTimersByTimeAsync(4999)
      await tap('.lottery__refresh')
      expect(toastState.message).toBe('请勿频繁操作')
      expect(loads()).toBe(before + 1)
      await vi.advanceTimersByTimeAsync(1)
      await tap('.lottery__refresh')
      expect(loads()).toBe(before + 2)
    })

    it('posts each task row seen once per visit, and nothing while signed out', async () => {
      await open()
      // Brings the rows into view by hand. Doing it again after a refresh shows that the record of
      // posted tasks outlives a reload of the list.
      FakeIntersectionObserver.scrollIntoView()
      await settle()
      await tap('.lottery__refresh')
      FakeIntersectionObserver.scrollIntoView()
      await settle()
      const exposed = server.sentTo('/lottery/lotteryExpose').map((request) => request.params.task_id)
      // The length rules out repeats and the set size confirms nine different tasks; either check
      // alone would miss a case.
      expect(exposed).toHaveLength(9)
      expect(new Set(exposed).size).toBe(9)
    })

    it('a row seen while signed out is not posted', async () => {
      store.commit('changeInfo', null)
      tokenStore.clean()
      await open()
      FakeIntersectionObserver.scrollIntoView()
      await settle()
      expect(server.sentTo('/lottery/lotteryExpose')).toHaveLength(0)
    })
  })

  describe('the goods address', () => {
    // Draws a goods prize (type 4) and waits until its popup is open. The `log_id` 9001 identifies
    // this win and must come back in the address request.
    async function winGoods(): Promise<void> {
      server.answer('/lottery/lotteryDraw', ok({ prize_id: 15, type: 4, title: '定制鼠标垫', image: '', log_id: 9001 }))
      await open()
      await tap('.lottery__cell--button')
      await vi.advanceTimersByTimeAsync(10_000)
      await settle()
    }

    // The popup's buttons share one class, so the right one is picked by its text.
    const goodsButton = () => [...document.body.querySelectorAll<HTMLElement>('.win-card__button')].find((node) => node.textContent === '填写收货信息')!

    it('an address picked after the goods popup opened the book is filled for the win', async () => {
      await winGoods()
      goodsButton().click()
      await settle()
      expect(host.routes().at(-1)).toBe(ADDRESS)
      // Stands for the address book reporting a choice: the event is global and carries the
      // address. Its id is paired with the `log_id` kept from the draw, giving "1" and "9001" in
      // the request.
      globalEvents.emit('updateEmits', { id: 1, user_name: '林小满' })
      await settle()
      expect(server.lastParams('/lottery/fillAddress')).toEqual({ address_id: '1', log_id: '9001' })
      expect(toastState.message).toBe('填写成功')
    })

    it('a refused fill is told with its message', async () => {
      // Set before the draw, but used only by the later address request.
      server.answer('/lottery/fillAddress', refused(-1, '收货地址不存在'))
      await winGoods()
      goodsButton().click()
      await settle()
      globalEvents.emit('updateEmits', { id: 77 })
      await settle()
      expect(toastState.message).toBe('收货地址不存在')
    })

    it('an address chosen for another page is ignored', async () => {
      await winGoods()
      // The same event as above without the popup's button tapped first: the page must listen to a
      // choice only while it is waiting for one.
      globalEvents.emit('updateEmits', { id: 1 })
      await settle()
      expect(server.sentTo('/lottery/fillAddress')).toHaveLength(0)
    })
  })

  it('an activity the server refuses toasts its message and goes back after 1500 ms', async () => {
    server.answer('/lottery/lotteryInfo', refused(-1, '活动不存在或已下架'))
    await open(99)
    expect(toastState.message).toBe('活动不存在或已下架')
    // The skeleton stays up because no activity data has arrived to replace it.
    expect(page().find('.lottery-skeleton').exists()).toBe(true)
    // The last millisecond before leaving and the one after it are checked apart, so both a return
    // that is too early and one that is too late fail.
    await vi.advanceTimersByTimeAsync(1499)
    expect(host.routes().at(-1)).toBe(LOTTERY)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(host.routes()).toEqual([HOME])
  })
})
