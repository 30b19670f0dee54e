/*
 * Mounts the recharge record page on a fake server and checks its two tabs: which parameters are
 * sent, which rows are drawn, and how an empty tab differs from a failed one. Tests queue answers
 * for the one list route, open the page with a query and read the card heads back as text. The
 * parameters sent are compared too, because a retry or a tab switch has to start from page 1 with
 * the right type. Toast, token and store are shared state, so they are set up before a test, and
 * the login is cleared after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { httpStatus, offline, ok, refused, useFakeServer, type Answer, type SentRequest } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

/**
 * No fixture data here: a route that a test does not answer is refused, with an empty message.
 */
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const PAGE = 'pages/recharge/rechargeRecord/rechargeRecord'
const OPENER = 'pages/recharge/gameRecharge'
const BOUGHT = [
  { title: '300元宝', amount: 30, time: '2026-12-20 20:15:31', order_num: 'RC20261220001' },
  { title: '60元宝', amount: 6, time: '2026-12-18 09:02:44', order_num: 'RC20261218002' },
]
const EXCHANGED = [{ title: '每日签到礼包', amount: 300, time: '2026-12-28 08:31:12', order_num: 'RX20261228001' }]

let host: MountedPages

const page = () => host.page(PAGE)
const titles = () => page().findAll('.record-card__head').map((node) => node.text())
const tabs = () => page().findAll('.tab-swiper-nav__item')
const emptyShown = () => page().text().includes('暂无记录')
const toasted = () => (toastState.open ? toastState.message : '')
const sent = () => server.sentTo('/recharge/rechargeOrderList').map((request) => request.params)

/** Answers each page of a tab: its rows on page 1, none after. */
const pages = (rows: unknown[]): ((request: SentRequest) => Answer) => (request) => ok({ list: Number(request.params.page) > 1 ? [] : rows, total: rows.length })

/**
 * The query reaches the page through its URL, so role_id and game_id arrive as strings and are
 * expected in the request unchanged.
 */
async function open(query = '?role_id=R-8801&game_id=5'): Promise<void> {
  await reLaunch({ url: `/${OPENER}` })
  await navigateTo({ url: `/${PAGE}${query}` })
  await settle()
}

async function tap(node: { trigger(event: string): Promise<void> }): Promise<void> {
  await node.trigger('click')
  await settle()
}

beforeAll(async () => {
  await import('./rechargeRecord.vue')
})

beforeEach(() => {
  // Toast state outlives a test, and a message left over would break the check that a failure
  // stays silent.
  hideToast()
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001 })
  host = mountPage({ [PAGE]: () => import('./rechargeRecord.vue'), [OPENER]: standInPage(OPENER) })
})

afterEach(() => {
  host.unmount()
  store.commit('changeInfo', null)
  tokenStore.clean()
})

describe('recharge records', () => {
  it('opens on 充值直购 with type 0 and the query as it came; 积分礼包 reloads from page 1 with type 1', async () => {
    // The rows depend on the requested type, so a tab that sent the wrong type would show the
    // wrong records.
    server.answer('/recharge/rechargeOrderList', (request) => pages(request.params.type === '1' ? EXCHANGED : BOUGHT)(request))
    await open()
    expect(sent()[0]).toEqual({ page: '1', limit: '10', type: '0', role_id: 'R-8801', game_id: '5' })
    // A head's text is title and amount run together: '300元宝' and '￥30'. The same amount field is
    // shown in 积分 on the second tab.
    expect(titles()).toEqual(['300元宝￥30', '60元宝￥6'])

    await tap(tabs()[1])
    expect(sent().at(-1)).toEqual({ page: '1', limit: '10', type: '1', role_id: 'R-8801', game_id: '5' })
    expect(titles()).toEqual(['每日签到礼包300积分'])
  })

  it('an empty tab shows "暂无记录"', async () => {
    server.answer('/recharge/rechargeOrderList', pages([]))
    await open()
    expect(emptyShown()).toBe(true)
    expect(page().find('.paged-list__retry').exists()).toBe(false)
  })

  // The flag marks the answers after which no toast may appear: a refusal and a list missing from
  // an otherwise good answer. For the other two the toast is left unchecked.
  it.each([
    ['a refusal', refused(400, '角色不存在'), true],
    ['an answer without a list', ok({ total: 3 }), true],
    ['a server error', httpStatus(500), false],
    ['no answer', offline(), false],
  ])('after %s shows the failure with a retry, not "暂无记录"; the retry loads the records', async (_name, answer, silent) => {
    server.answer('/recharge/rechargeOrderList', answer, pages(BOUGHT))
    await open()
    const retry = page().find('.paged-list__retry')
    expect(retry.text()).toBe('加载失败，点击重新加载')
    expect(emptyShown()).toBe(false)
    expect(titles()).toEqual([])
    // the page itself says nothing more; the main client speaks for a bad status or no answer
    if (silent) expect(toasted()).toBe('')

    await tap(retry)
    // The retry repeats page 1; a page counter that had moved on despite the failure would show as
    // '2'.
    expect(sent().map((params) => params.page)).toEqual(['1', '1'])
    expect(page().find('.paged-list__retry').exists()).toBe(false)
    expect(titles()).toEqual(['300元宝￥30', '60元宝￥6'])
  })

  it('a failed tab switch shows the failure, not the other tab\'s rows or "暂无记录"', async () => {
    // The answers are used in order: the first tab's rows, the failed switch, then the retry,
    // which has to keep type 1.
    server.answer('/recharge/rechargeOrderList', pages(BOUGHT), offline(), pages(EXCHANGED))
    await open()
    await tap(tabs()[1])
    expect(titles()).toEqual([])
    expect(emptyShown()).toBe(false)
    await tap(page().find('.paged-list__retry'))
    expect(sent().at(-1)?.type).toBe('1')
    expect(titles()).toEqual(['每日签到礼包300积分'])
  })

  it('skips rows that are not records', async () => {
    // Null and a bare string are dropped one by one, and the valid row between them is still
    // drawn.
    server.answer('/recharge/rechargeOrderList', pages([null, BOUGHT[1], 'x']))
    await open()
    expect(titles()).toEqual(['60元宝￥6'])
  })
})
