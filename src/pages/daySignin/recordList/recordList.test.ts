/*
 * Opens the receive log over the home page and checks its rows, its copy button and its empty and
 * failed states. The clipboard is replaced by one that writes into a shared array, which shows
 * what was copied without a real device. Each test sets the log's answer first and then calls
 * open(), because the first page is requested on opening.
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

const PAGE = 'pages/daySignin/recordList/recordList'
const HOME = 'pages/index/index'

/**
 * One row of each kind: type 1 takes its number from exp and must not show its title, type 2
 * carries a code to copy, and type 3 names the role that received it.
 */
const ROWS = [
  { type: 1, image: '', exp: 10, title: '不该出现', create_time: '2025-03-09 08:00:00' },
  { type: 2, image: 'g.png', title: '周末礼包', num: 1, cdk: 'QD-55', create_time: '2025-03-08 08:00:00' },
  { type: 3, image: 'c.png', title: '金币', num: 500, create_time: '2025-03-07 08:00:00', role_name: '青云剑客', solution_name: '安卓官服', server_name: '双线1服' },
]

let host: MountedPages
const page = () => host.page(PAGE)
const copied: string[] = []

beforeAll(async () => {
  await import('./recordList.vue')
})

beforeEach(() => {
  hideToast()
  copied.length = 0
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001 })
  // void drops the new length that push returns, so the promise resolves with nothing.
  setDeviceService({ setClipboardData: async (text: string) => void copied.push(text) })
  host = mountPage({ [PAGE]: () => import('./recordList.vue'), [HOME]: standInPage(HOME) })
})

afterEach(() => {
  host.unmount()
  // Takes the replaced clipboard away, so it does not leak into later tests.
  setDeviceService(null)
  store.commit('changeInfo', null)
  tokenStore.clean()
})

async function open(): Promise<void> {
  await reLaunch({ url: `/${HOME}` })
  await navigateTo({ url: `/${PAGE}?game_id=31` })
  await settle()
}

describe('the receive log', () => {
  it('asks pages for the game and draws each kind of row', async () => {
    server.answer('/signin/gameSigninReceiveLog', ok({ list: ROWS }))
    await open()
    expect(server.sentTo('/signin/gameSigninReceiveLog')[0].params).toEqual({ page: '1', limit: '10', game_id: '31' })
    const rows = page().findAll('.award-record__row')
    // The experience row has a fixed name and reads exp, giving "x10"; the other two join title
    // and num.
    expect(rows.map((r) => r.find('.award-record__name').text())).toEqual(['专区经验值x10', '周末礼包x1', '金币x500'])
    expect(rows[2].find('.award-record__role').text()).toBe('【青云剑客】安卓官服双线1服')
    expect(rows[0].find('.award-record__role').exists()).toBe(false)
    expect(rows[1].find('.award-record__code').text()).toContain('QD-55')
    await rows[1].find('.award-record__copy').trigger('click')
    await settle()
    expect(copied).toEqual(['QD-55'])
    expect(toastState.message).toBe('复制成功')
  })

  it('a refused clipboard says "复制失败"', async () => {
    // Replaces the clipboard set before the test with one that always rejects.
    setDeviceService({ setClipboardData: () => Promise.reject(new Error('denied')) })
    server.answer('/signin/gameSigninReceiveLog', ok({ list: ROWS }))
    await open()
    await page().findAll('.award-record__copy')[0].trigger('click')
    await settle()
    expect(toastState.message).toBe('复制失败')
  })

  it('an empty log says "暂无相关内容哦~"', async () => {
    server.answer('/signin/gameSigninReceiveLog', ok({ list: [] }))
    await open()
    expect(page().text()).toContain('暂无相关内容哦~')
  })

  it('a refused page toasts its message and the list view offers to try again', async () => {
    server.answer('/signin/gameSigninReceiveLog', refused(-1, '服务繁忙'), ok({ list: ROWS }))
    await open()
    expect(toastState.message).toBe('服务繁忙')
    // A failed load must not look like an empty log.
    expect(page().text()).not.toContain('暂无相关内容哦~')
    await page().find('.paged-list__retry').trigger('click')
    await settle()
    // The retry asks for page 1 again; moving on to page 2 would lose the first rows.
    expect(server.sentTo('/signin/gameSigninReceiveLog').map((r) => r.params.page)).toEqual(['1', '1'])
    expect(page().findAll('.award-record__row')).toHaveLength(3)
  })
})
