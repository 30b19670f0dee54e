import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, navigateBack, reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { ok, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { NOTICE_DETAIL_KEY } from './notice-hand-off'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/toast', async (original) => ({
  ...(await original<typeof import('@/platform/toast')>()),
  showToast: (text: unknown) => toasts.push(String(text)),
}))

const NOTICES = 'pages/index/gameNotice/gameNotice'
const DETAIL = 'pages/index/gameNotice/gameNoticeDetail'
const INFO = 'pages/index/gamedetail/gameMessage'
const HOME = 'pages/index/index'

const server = useFakeServer({ fixture: false })
let host: MountedPages

beforeEach(() => {
  toasts.length = 0
  host = mountPage({
    [NOTICES]: () => import('./gameNotice.vue'),
    [DETAIL]: () => import('./gameNoticeDetail.vue'),
    [INFO]: () => import('../gamedetail/gameMessage.vue'),
    [HOME]: standInPage(HOME),
  })
})

afterEach(() => {
  host.unmount()
})

async function open(url: string): Promise<void> {
  await reLaunch({ url: `/${HOME}` })
  await navigateTo({ url })
  await settle()
}

const list = (rows: unknown[]) => ok({ list: rows, page_info: { count: rows.length } })

describe('the notices page', () => {
  it('lists server openings without their seconds, and asks each segment for its own list', async () => {
    server.answer('/game/gamePublicServer', list([{ service_name: '双线98服', open_service_time: '2024-05-01 10:00:00' }]))
    server.answer('/game/gamePublicRenew', list([{ title: 'v2.3 版本更新', display_time: '2024-05-02 更新', content: '<p>新玩法</p>' }]))
    await open(`/${NOTICES}?id=31`)
    const page = host.page(NOTICES)
    expect(page.find('.game-notice__head').text()).toBe('区服时间')
    expect(page.find('.game-notice__server').text()).toBe('双线98服2024-05-01 10:00')
    expect(server.lastParams('/game/gamePublicServer')).toEqual({ game_id: '31', page: '1', limit: '10' })

    await page.findAll('.game-notice__segment')[1].trigger('click')
    await settle()
    expect(host.page(NOTICES).find('.game-notice__row').text()).toContain('v2.3 版本更新')
    expect(server.lastParams('/game/gamePublicRenew')).toEqual({ game_id: '31', page: '1', limit: '10' })
    expect(host.page(NOTICES).find('.game-notice__segment--on').text()).toBe('版本更新')
  })

  it('shows the empty block for an empty segment, and the failure line for a refused one', async () => {
    server.answer('/game/gamePublicServer', list([]))
    server.answer('/game/gamePublicCross', { code: 500, msg: '服务繁忙', data: null })
    await open(`/${NOTICES}?id=31`)
    expect(host.page(NOTICES).text()).toContain('暂无数据哦~')
    expect(host.page(NOTICES).find('.defaule-page__picture').attributes('src')).toBe('/static/image/qst/order.png')
    await host.page(NOTICES).findAll('.game-notice__segment')[2].trigger('click')
    await settle()
    expect(host.page(NOTICES).text()).toContain('加载失败')
  })

  it('hands a tapped update to the detail page, which shows it and forgets it when it closes', async () => {
    const row = { title: '合服公告', display_time: '2024-06-01', content: '<p>合服<b>维护</b></p>' }
    server.answer('/game/gamePublicServer', list([]))
    server.answer('/game/gamePublicCross', list([row]))
    await open(`/${NOTICES}?id=31`)
    await host.page(NOTICES).findAll('.game-notice__segment')[2].trigger('click')
    await settle()
    await host.page(NOTICES).find('.game-notice__row').trigger('click')
    await vi.waitFor(() => expect(host.routes().at(-1)).toBe(DETAIL))
    await settle()
    expect(getStorageSync(NOTICE_DETAIL_KEY)).toEqual(row)
    const detail = host.page(DETAIL)
    expect(detail.find('.notice-detail__title').text()).toBe('合服公告')
    expect(detail.find('.notice-detail__content').html()).toContain('<b>维护</b>')

    await navigateBack()
    await settle()
    expect(getStorageSync(NOTICE_DETAIL_KEY)).toEqual({})
  })

  it('shows an empty detail when nothing was handed over', async () => {
    setStorageSync(NOTICE_DETAIL_KEY, '')
    await open(`/${DETAIL}`)
    expect(host.page(DETAIL).find('.notice-detail__title').exists()).toBe(false)
    expect(host.page(DETAIL).find('.notice-detail__content').text()).toBe('')
  })
})

describe('the information page', () => {
  const rows = [
    { title: '游戏厂商', type: 0, intro: '云梦互娱', details: '' },
    { title: '隐私政策', type: 1, intro: '查看', details: '<p>隐私条款</p>' },
  ]

  it('opens the detail text of a type-1 row with no title, and does nothing for other rows', async () => {
    server.answer('/game/gameInfoConfig', ok(rows))
    await open(`/${INFO}?id=31`)
    expect(server.lastParams('/game/gameInfoConfig')).toEqual({ game_id: '31' })
    const found = host.page(INFO).findAll('.game-message__row')
    expect(found.map((r) => r.text())).toEqual(['游戏厂商云梦互娱', '隐私政策查看'])

    await found[0].trigger('click')
    await settle()
    expect(host.routes().at(-1)).toBe(INFO)

    await found[1].trigger('click')
    await vi.waitFor(() => expect(host.routes().at(-1)).toBe(DETAIL))
    await settle()
    expect(host.page(DETAIL).find('.notice-detail__title').exists()).toBe(false)
    expect(host.page(DETAIL).find('.notice-detail__content').text()).toBe('隐私条款')
  })

  it('toasts the message of a refused answer and stays empty', async () => {
    server.answer('/game/gameInfoConfig', { code: 400, msg: '游戏不存在', data: null })
    await open(`/${INFO}?id=999`)
    expect(toasts).toEqual(['游戏不存在'])
    expect(host.page(INFO).findAll('.game-message__row')).toHaveLength(0)
  })
})
