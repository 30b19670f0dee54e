/*
 * Drives the records page and the work-order detail page through DOM clicks against a fake server,
 * then checks the requests sent, the text drawn, the route on top and the shared toast state.
 * Answers have to be registered before the navigation or tap that triggers the request;
 * registering a path again replaces what the setup gave it. The setup signs a customer in, answers
 * the list request with four cards and mounts the pages into the shared `host`. Some steps wait in
 * real time, because the pages react to a tab change or a submit with a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { setUiService } from '@/platform/ui'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { httpStatus, offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

/**
 * Supplies the answer for a path that no test has registered: a refusal with code 500 and an empty
 * message. A test that relies on a request succeeding therefore has to register that path itself.
 */
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const HOME = 'pages/user/user'
const RECORDS = 'pages/user/kf/Servicerecord/Servicerecord'
const DETAIL = 'pages/user/kf/workorderDetail/workorderDetail'

/**
 * Builds one list row whose texts derive from its arguments: card('A3', 3) gets the title 工单A3,
 * the button text 按钮3 and false for both show_status and red_dot, which are true for status 4.
 * `extra` is spread last, so it can override any of these fields.
 */
const card = (ticket_id: string, status: number, extra: object = {}) => ({
  ticket_id,
  title: `工单${ticket_id}`,
  content: '<p>摘要</p>',
  content_time: '2026-12-27 21:10',
  status,
  status_name: `状态${status}`,
  show_status: status === 4,
  status_describe: `按钮${status}`,
  red_dot: status === 4,
  ...extra,
})

let host: MountedPages
/**
 * These are functions rather than stored wrappers because `host` is replaced before each test, and
 * once in the middle of one; a stored page would belong to an unmounted host.
 */
const records = () => host.page(RECORDS)
const detail = () => host.page(DETAIL)
/**
 * Lets real time pass and then settles what the timers set off. It depends on real timers: with a
 * faked setTimeout the promise would stay pending until somebody advanced the clock.
 */
const wait = async (ms: number) => {
  await new Promise((resolve) => setTimeout(resolve, ms))
  await settle()
}

// Token and customer are in place before the pages are mounted, so the first load already runs as
// a signed-in customer. The loading indicator is replaced by functions that do nothing.
beforeEach(() => {
  hideToast()
  setUiService({ showLoading: () => undefined, hideLoading: () => undefined })
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001, avatar: '/static/fixture/avatar-10001.png' })
  // Page 1 holds four rows and later pages are empty, which ends the paging. Tests pick cards by
  // position: 0 is A0, 1 is A3, 2 is A5 and 3 is A6, so changing this order breaks them. Request
  // parameters arrive as text, hence the Number().
  server.answer('/kefu/getWorkOrderList', (request) =>
    ok(Number(request.params.page) > 1 ? [] : [card('A0', 0), card('A3', 3), card('A5', 5), card('A6', 6)]),
  )
  host = mountPage({
    [HOME]: standInPage(HOME),
    [RECORDS]: () => import('./Servicerecord.vue'),
    [DETAIL]: () => import('../workorderDetail/workorderDetail.vue'),
  })
})

// Undoes the setup in shared state. Emptying the body matters because the popups are looked up
// through `document`; one left behind would be the first match in the next test.
afterEach(() => {
  vi.useRealTimers()
  setUiService(null)
  host.unmount()
  store.commit('changeInfo', null)
  tokenStore.clean()
  document.body.innerHTML = ''
})

/**
 * Puts the home page at the bottom of the page stack and the records page above it. The extra 20
 * ms of real time lets short timers of the list run out before a test looks at the cards.
 */
async function openRecords(): Promise<void> {
  await reLaunch({ url: `/${HOME}` })
  await navigateTo({ url: `/${RECORDS}` })
  await settle()
  await wait(20)
}

describe('service records', () => {
  it('loads the current tab on show; tabs send type none, 1 and 2 and reload on every change', async () => {
    await openRecords()
    // The first tab sends no `type` key at all, not an empty one; the other two tabs add '1' and
    // '2'. Numbers are compared as text because that is how the fake server records them.
    expect(server.sentTo('/kefu/getWorkOrderList')[0].params).toEqual({ page: '1', limit: '10' })
    const tabs = records().findAll('.tab-swiper-nav__item')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '进行中', '已结束'])
    await tabs[1].trigger('click')
    await wait(150)
    expect(server.lastParams('/kefu/getWorkOrderList')).toEqual({ page: '1', limit: '10', type: '1' })
    await tabs[2].trigger('click')
    await wait(150)
    expect(server.lastParams('/kefu/getWorkOrderList')).toEqual({ page: '1', limit: '10', type: '2' })
    // Tab 1 has been loaded before, so one more request on returning to it proves that the tab
    // reloads instead of showing rows it kept.
    const before = server.sentTo('/kefu/getWorkOrderList').length
    await tabs[1].trigger('click')
    await wait(150)
    expect(server.sentTo('/kefu/getWorkOrderList')).toHaveLength(before + 1)
  })

  it('a status 6 card has no bottom row; a refused list shows the failure, not "暂无相关记录"', async () => {
    await openRecords()
    const cards = records().findAll('.record-card')
    expect(cards).toHaveLength(4)
    // Position 3 is the status 6 card. The next check shows that the paragraph tags of `content`
    // do not reach the summary text.
    expect(cards[3].find('.record-card__foot').exists()).toBe(false)
    expect(cards[3].find('.record-card__summary').text()).toBe('摘要')
    // The refusal is registered after the first tab has loaded, so it hits the load that the tap
    // on the second tab starts.
    server.answer('/kefu/getWorkOrderList', refused(400, 'x'))
    await records().findAll('.tab-swiper-nav__item')[1].trigger('click')
    await wait(150)
    expect(records().text()).toContain('加载失败，点击重新加载')
    expect(records().text()).not.toContain('暂无相关记录')
  })

  it.each<[string, Answer]>([
    ['HTTP 500', httpStatus(500, 'Internal Server Error')],
    ['a dropped connection', offline()],
    ['data null', ok(null)],
    ['data of the wrong type', ok('list')],
  ])('under %s the first tab shows the failure; its retry loads the records', async (_name, answer) => {
    // Replaces the good answer before the page opens, since showing the page already sends the
    // first request.
    server.answer('/kefu/getWorkOrderList', answer)
    await openRecords()
    expect(records().text()).toContain('加载失败，点击重新加载')
    expect(records().text()).not.toContain('暂无相关记录')
    // The good answer has to be in place before the retry is tapped; otherwise the retry would run
    // into the same failure again.
    server.answer('/kefu/getWorkOrderList', (request) => ok(Number(request.params.page) > 1 ? [] : [card('B1', 0)]))
    await records().find('.paged-list__retry').trigger('click')
    await wait(20)
    expect(records().findAll('.record-card__title').map((n) => n.text())).toEqual(['工单B1'])
    expect(records().text()).not.toContain('加载失败')
  })

  it.each([
    ['null rows among records are skipped', [null, card('C1', 0), 7, 'x', []], ['工单C1']],
    ['a list of only null rows is empty', [null, 7, 'x', []], []],
  ])('%s', async (_name, rows, titles) => {
    // The rows mix null, a number, a string and an empty array with real records. The array is the
    // subtle one: typeof calls it an object, so a plain object test would let it through as a
    // card.
    server.answer('/kefu/getWorkOrderList', (request) => ok(Number(request.params.page) > 1 ? [] : rows))
    await openRecords()
    expect(records().findAll('.record-card__title').map((n) => n.text())).toEqual(titles)
    // The empty text must appear exactly when no title is expected: false for the row set with C1,
    // true for the set without records.
    expect(records().text().includes('暂无相关记录')).toBe(titles.length === 0)
    expect(records().text()).not.toContain('加载失败')
  })

  it('hurrying a status 0 card turns it to "已催单" without a reload; a second tap sends nothing', async () => {
    server.answer('/kefu/urgeWork', ok(null))
    await openRecords()
    const sentLists = server.sentTo('/kefu/getWorkOrderList').length
    // Looked up again on each call, so the checks after the tap read the card as it is drawn then.
    const button = () => records().findAll('.record-card')[0].find('.record-card__button')
    await button().trigger('click')
    await settle()
    expect(server.lastParams('/kefu/urgeWork')).toEqual({ ticket_id: 'A0' })
    expect(button().text()).toBe('已催单')
    expect(button().classes()).toContain('record-card__button--small')
    await button().trigger('click')
    await settle()
    // Still one urge request after two taps, and the list count equals the one taken before the
    // first tap, so the new label comes from local state and not from a reload.
    expect(server.sentTo('/kefu/urgeWork')).toHaveLength(1)
    expect(server.sentTo('/kefu/getWorkOrderList')).toHaveLength(sentLists)
    expect(getCurrentPages().at(-1)!.route).toBe(RECORDS)
  })

  it('a card tap opens the detail with ticket_id and status; coming back reloads the tab', async () => {
    server.answer('/kefu/getWorkOrderDetail', ok({ ticket_id: 'A6', status: 6, content: [] }))
    await openRecords()
    await records().findAll('.record-card')[3].trigger('click')
    // The detail page arrives through a dynamic import, which may take a while the first time, so
    // the route is polled for up to five seconds instead of being read after one settle.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe(DETAIL), { timeout: 5000 })
    // The status is the number 6 in the row but the text '6' here, because it travelled through
    // the page's query string.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DETAIL, options: { ticket_id: 'A6', status: '6' } })
    const before = server.sentTo('/kefu/getWorkOrderList').length
    await navigateBack()
    await wait(20)
    expect(server.sentTo('/kefu/getWorkOrderList').length).toBe(before + 1)
  })

  it('reply: "请填写问题描述" without text; text only sends empty lists; success reloads the list', async () => {
    server.answer('kefu/addWorkOrderReply', ok(null, '提交成功'))
    await openRecords()
    await records().findAll('.record-card')[1].find('.record-card__button').trigger('click')
    await settle()
    // The sheet is searched in the whole document and not inside the page wrapper, and anew each
    // time, so it reflects the current drawing.
    const sheet = () => document.querySelector('.reply-pop') as HTMLElement
    expect(sheet().textContent).toContain('回复客服')
    ;(sheet().querySelector('.kf-sheet__submit') as HTMLElement).click()
    await settle()
    expect(toastState.message).toBe('请填写问题描述')
    // Missing text stops the submit before any request goes out; the toast comes from the page
    // itself.
    expect(server.sentTo('/kefu/addWorkOrderReply')).toHaveLength(0)
    const area = sheet().querySelector('textarea') as HTMLTextAreaElement
    area.value = '还没有到账'
    // Assigning `value` from code fires no event, so the input event is sent by hand to make the
    // page take the text over. The five characters then show as 5/1000.
    area.dispatchEvent(new Event('input'))
    await settle()
    expect(sheet().textContent).toContain('(5/1000)')
    const before = server.sentTo('/kefu/getWorkOrderList').length
    ;(sheet().querySelector('.kf-sheet__submit') as HTMLElement).click()
    await wait(150)
    expect(server.lastParams('/kefu/addWorkOrderReply')).toEqual({ ticket_id: 'A3', content: '还没有到账', image_urls: '', video_urls: '' })
    expect(toastState.message).toBe('提交成功')
    expect(server.sentTo('/kefu/getWorkOrderList').length).toBe(before + 1)
  })

  it('rating: "请评价满意度", then "请选择评价标签"; earlier tags stay chosen across ratings; a refusal keeps the popup', async () => {
    // Rating 5 offers two tags and any other rating one, so the tests can tell which rating a
    // chosen tag came from.
    server.answer('/kefu/getEvaluateStar', (request) => ok(Number(request.params.evaluate) === 5 ? ['回复及时', '专业耐心'] : ['回复太慢']))
    // The two answers are used in turn: the first submit is refused and the second accepted.
    server.answer('/kefu/addWorkOrderEvaluate', refused(400, '评价失败'), ok(null, '感谢您的评价'))
    await openRecords()
    await records().findAll('.record-card')[2].find('.record-card__button').trigger('click')
    await settle()
    const sheet = () => document.querySelector('.comment-pop') as HTMLElement
    const submit = async () => {
      ;(sheet().querySelector('.kf-sheet__submit') as HTMLElement).click()
      await settle()
    }
    // Nothing is rated yet, so this stops at the rating check. After a tap on the fifth star the
    // same submit gets as far as the tag check.
    await submit()
    expect(toastState.message).toBe('请评价满意度')
    ;(sheet().querySelectorAll('.comment-pop__stars img')[4] as HTMLElement).click()
    await settle()
    await submit()
    expect(toastState.message).toBe('请选择评价标签')
    ;(sheet().querySelectorAll('.comment-pop__tag')[0] as HTMLElement).click()
    ;(sheet().querySelectorAll('.comment-pop__stars img')[0] as HTMLElement).click()
    await settle()
    ;(sheet().querySelectorAll('.comment-pop__tag')[0] as HTMLElement).click()
    await settle()
    const area = sheet().querySelector('textarea') as HTMLTextAreaElement
    area.value = 'x'.repeat(130)
    area.dispatchEvent(new Event('input'))
    await settle()
    // 130 characters were entered and 120 are kept; the request below carries the shortened text
    // too.
    expect(sheet().textContent).toContain('120/120')
    await submit()
    expect(toastState.message).toBe('评价失败')
    // The last star tapped was the first, so `evaluate` is '1', yet the tag picked under five
    // stars is sent along with the one picked under one star, joined by a comma.
    expect(server.lastParams('/kefu/addWorkOrderEvaluate')).toEqual({ ticket_id: 'A5', evaluate: '1', evaluate_content: '回复及时,回复太慢', evaluate_text: 'x'.repeat(120) })
    // The popup survived the refusal with its choices. One tag is marked although two were sent,
    // because the tags on show are those of rating 1.
    expect(sheet().querySelectorAll('.comment-pop__tag.on')).toHaveLength(1)
    await submit()
    expect(toastState.message).toBe('感谢您的评价')
  })
})

describe('work-order detail', () => {
  // Opens the detail with a ticket_id and no status in the query, so what the page draws depends
  // on the answer registered here.
  async function openDetail(answer: object): Promise<void> {
    server.answer('/kefu/getWorkOrderDetail', ok(answer))
    await reLaunch({ url: `/${HOME}` })
    await navigateTo({ url: `/${DETAIL}?ticket_id=T1` })
    await settle()
  }

  it('shows the facts, opens the card for more, and draws the conversation; videos play in a video element', async () => {
    await openDetail({
      ticket_id: 'T1',
      status: 2,
      status_name: '跟进中',
      ticket_category_name: '充值问题-充值未到账',
      role_info: '双线1服 青云剑客',
      pick_time: '2026-12-25 14:30',
      content: [
        { role_type: 1, type: 'text', content: '<b>没到账</b>', show_time: true, add_time: '2026-12-25 14:02' },
        { role_type: 0, type: 'text', content: '<p>请补充<b>录屏</b></p>', show_time: false },
        { role_type: 1, type: 'video', content: ['https://cdn.example/v.mp4', 'javascript:alert(1)'], show_time: false },
      ],
    })
    expect(server.lastParams('/kefu/getWorkOrderDetail')).toEqual({ ticket_id: 'T1' })
    expect(detail().text()).toContain('充值问题-充值未到账')
    expect(detail().text()).not.toContain('工单编号')
    await detail().find('.wo-detail__toggle').trigger('click')
    expect(detail().text()).toContain('工单编号T1')
    expect(detail().text()).toContain('开始时间2026-12-25 14:30')
    // The answer has a pick_time but no end time, and a fact without a value gets no row.
    expect(detail().text()).not.toContain('结束时间')
    expect(detail().find('.wo-detail__time').text()).toBe('2026-12-25 14:02')
    // The customer's own text is shown literally, tags included, so it is not inserted as HTML.
    expect(detail().find('.wo-detail__bubble--mine').text()).toBe('<b>没到账</b>')
    // Of the two addresses in the video message the https one is drawn and the javascript: one is
    // dropped.
    expect(detail().findAll('video').map((v) => v.attributes('src'))).toEqual(['https://cdn.example/v.mp4'])
    expect(detail().find('iframe').exists()).toBe(false)
    expect(detail().find('.wo-detail__action').text()).toBe('问题跟进中 请等待客服回复')
  })

  it.each([
    [0, '催一下'],
    [3, '进度咨询'],
    [4, '待补充'],
    [5, '评价'],
  ])('status %i shows "%s"', async (status, text) => {
    await openDetail({ ticket_id: 'T1', status, content: [] })
    expect(detail().find('.wo-detail__action').text()).toBe(text)
  })

  it('status 6 has no button; hurrying turns the button to "已催单 请等待客服回复"', async () => {
    await openDetail({ ticket_id: 'T1', status: 6, content: [] })
    expect(detail().find('.wo-detail__action').exists()).toBe(false)
    // A second host is mounted for a fresh detail page. It is assigned to the shared `host`, so
    // the teardown unmounts this one; the first has to be unmounted here.
    host.unmount()
    host = mountPage({ [HOME]: standInPage(HOME), [DETAIL]: () => import('../workorderDetail/workorderDetail.vue') })
    server.answer('/kefu/urgeWork', ok(null))
    // This answer has no status, and the button still sends the urge request when tapped, as
    // status 0 does on the records page.
    await openDetail({ ticket_id: 'T1', content: [] })
    await detail().find('.wo-detail__action').trigger('click')
    await settle()
    expect(server.lastParams('/kefu/urgeWork')).toEqual({ ticket_id: 'T1' })
    expect(detail().find('.wo-detail__action').text()).toBe('已催单 请等待客服回复')
    await detail().find('.wo-detail__action').trigger('click')
    await settle()
    expect(server.sentTo('/kefu/urgeWork')).toHaveLength(1)
  })

  it('before the first answer the button has no text and does nothing', async () => {
    server.answer('/kefu/getWorkOrderDetail', refused(400, '工单不存在'))
    await reLaunch({ url: `/${HOME}` })
    await navigateTo({ url: `/${DETAIL}?ticket_id=T9` })
    await settle()
    // The first load was refused, so the status is unknown. The button element is there but blank,
    // and tapping it must not hurry a ticket whose state the page has not seen.
    expect(detail().find('.wo-detail__action').text()).toBe('')
    await detail().find('.wo-detail__action').trigger('click')
    await settle()
    expect(server.sentTo('/kefu/urgeWork')).toHaveLength(0)
  })
})
