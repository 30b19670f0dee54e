/*
 * Mounts the receive-record page above a home page, with a fake server behind it, and checks the
 * rows, the empty text and the retry after a refusal. A test sets its answers first and then calls
 * open(), because the page asks for its list while it opens. Toast, clipboard, store and token are
 * shared between tests, so the hooks around each test reset them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { setDeviceService } from '@/platform/device'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const PAGE = 'pages/daySignin/timeSignin/record'
const HOME = 'pages/index/index'
/**
 * The first time has unpadded parts, so "2026-1-5 8:3:9" must come out as "2026年01月05日 08:03:09".
 */
const ROWS = [
  { type: 2, image: 'p.png', title: '强化礼包', create_time: '2026-1-5 8:3:9', role_name: '青云剑客', solution_name: '安卓官服', server_name: '双线1服' },
  { type: 1, image: '', title: '三日兑换码', create_time: '2026-01-06 10:00:00', cdk: 'XS5-1011' },
]

let host: MountedPages
const page = () => host.page(PAGE)
const copied: string[] = []

beforeAll(async () => {
  await import('./record.vue')
})

beforeEach(async () => {
  hideToast()
  copied.length = 0
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001 })
  // `void` drops the length that push returns, so the promise resolves with undefined.
  setDeviceService({ setClipboardData: async (text: string) => void copied.push(text) })
  host = mountPage({ [PAGE]: () => import('./record.vue'), [HOME]: standInPage(HOME) })
})

afterEach(() => {
  host.unmount()
  setDeviceService(null)
  store.commit('changeInfo', null)
  tokenStore.clean()
})

/**
 * The stack is home, then the record page; limited_id travels in the query and must reach the
 * request.
 */
async function open(): Promise<void> {
  await reLaunch({ url: `/${HOME}` })
  await navigateTo({ url: `/${PAGE}?limited_id=5` })
  await settle()
}

describe('the limited-time receive record', () => {
  it('lists the rows by kind: props with the role (solution, then server), codes with "复制"', async () => {
    server.answer('/limitedSignin/limitedSigninReceiveLog', ok({ list: ROWS }))
    await open()
    expect(server.sentTo('/limitedSignin/limitedSigninReceiveLog')[0].params).toEqual({ page: '1', limit: '10', limited_id: '5' })
    const rows = page().findAll('.award-record__row')
    expect(rows.map((r) => r.find('.award-record__time').text())).toEqual(['2026年01月05日 08:03:09', '2026年01月06日 10:00:00'])
    // Solution comes before server here, without a space; the activity page's role line has them
    // the other way round.
    expect(rows[0].find('.award-record__role').text()).toBe('【青云剑客】安卓官服双线1服')
    expect(rows[0].find('.award-record__code').exists()).toBe(false)
    await rows[1].find('.award-record__copy').trigger('click')
    await settle()
    expect(copied).toEqual(['XS5-1011'])
    expect(toastState.message).toBe('复制成功')
  })

  it('an empty record says "暂无相关内容哦~"', async () => {
    server.answer('/limitedSignin/limitedSigninReceiveLog', ok({ list: [] }))
    await open()
    expect(page().text()).toContain('暂无相关内容哦~')
  })

  it('a refused page toasts its message and the list view offers to try again', async () => {
    // Answers are used in order: the refusal meets the first load, the list meets the retry.
    server.answer('/limitedSignin/limitedSigninReceiveLog', refused(-1, '服务繁忙'), ok({ list: ROWS }))
    await open()
    expect(toastState.message).toBe('服务繁忙')
    await page().find('.paged-list__retry').trigger('click')
    await settle()
    expect(page().findAll('.award-record__row')).toHaveLength(2)
  })
})
