/*
 * Drives the prize list page against a fake server, then checks the two pure helpers that word a
 * prize's status and address. Page tests read their results from the rendered rows, the requests
 * the server received and the shared toast state. An address travels by event: a tap on a row
 * leads to the address page, the test emits `updateEmits` in that page's place, and going back
 * shows the row again. User, token and toast are global, so they are set up before each test, and
 * the user and token are cleared after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { globalEvents } from '@/platform/events'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'
import { addressLine, prizeStatusText } from './prizes'

const server = useFakeServer()

const PRIZES = 'pages/community/lotteryActivity/myPrizes'
const HOME = 'pages/index/index'
const ADDRESS = 'pages/shop/order/address'

let host: MountedPages
const page = () => host.page(PRIZES)
const rows = () => page().findAll('.prize-row')

async function open(): Promise<void> {
  host = mountPage({ [PRIZES]: () => import('./myPrizes.vue'), [HOME]: standInPage(HOME), [ADDRESS]: standInPage(ADDRESS) }, { entry: HOME })
  await reLaunch({ url: `/${HOME}` })
  // The page's `id` comes back as `lottery_id` in the list request, with numbers compared as
  // strings.
  await navigateTo({ url: `/${PRIZES}?id=1` })
  await settle()
}

/** Taps the row's fill link or edit icon, picks `address` in the book and comes back. */
async function pick(rowIndex: number, selector: string, address: Record<string, unknown>): Promise<void> {
  await rows()[rowIndex]!.find(selector).trigger('click')
  await settle()
  // Proves that the tap asked for an address. Without a waiting row the event below would be
  // ignored, and a later check would fail for a less clear reason.
  expect(host.routes().at(-1)).toBe(ADDRESS)
  globalEvents.emit('updateEmits', address)
  await navigateBack()
  await settle()
}

const ADDRESS_2 = { id: 2, user_name: '周子墨', phone: '13800138000', province_name: '北京市', city_name: '北京市', area_name: '朝阳区', street_name: '建外街道', detail_address: '国贸大厦A座20层' }

// Loading the page once with a 60 second limit keeps the slow first import out of the first test's
// own time; `open` then gets the module already loaded.
beforeAll(async () => {
  await import('./myPrizes.vue')
}, 60_000)

beforeEach(() => {
  hideToast()
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家' })
})

afterEach(() => {
  // The hooks also run for the helper tests, which mount nothing. When those run alone `host` is
  // still undefined, hence the `?.`.
  host?.unmount()
  store.commit('changeInfo', null)
  tokenStore.clean()
})

describe('my prizes', () => {
  it('lists the wins of the lottery with their kind’s lines', async () => {
    await open()
    expect(server.lastParams('/lottery/myPrizeList')).toEqual({ page: '1', limit: '10', lottery_id: '1' })
    expect(rows()).toHaveLength(6)
    // Names five of the six rows; the sixth is only counted.
    const [goods, filled, shipped, code, mailbox] = rows()
    expect(goods!.find('.prize-row__fill').text()).toBe('填写收货信息')
    expect(goods!.find('.prize-row__status').exists()).toBe(false)
    expect(filled!.find('.prize-row__status').text()).toBe('待发货')
    expect(filled!.find('.prize-row__status').classes()).toContain('prize-row__status--waiting')
    expect(filled!.find('.prize-row__edit').exists()).toBe(true)
    expect(shipped!.find('.prize-row__status').text()).toBe('已发货')
    expect(shipped!.find('.prize-row__edit').exists()).toBe(false)
    expect(shipped!.text()).toContain('顺丰速运：SF1428830917265')
    expect(code!.text()).toContain('JYJH-648-7QX2-M9KD')
    expect(code!.find('.prize-row__status').exists()).toBe(false)
    expect(mailbox!.text()).toContain('领取角色：双线1服 青云剑客')
  })

  it('a first fill says "填写成功" and shows the address; a change says "修改成功"', async () => {
    await open()
    await pick(0, '.prize-row__fill', { id: 1 })
    expect(server.lastParams('/lottery/fillAddress')).toEqual({ address_id: '1', log_id: '9001' })
    expect(toastState.message).toBe('填写成功')
    expect(rows()[0]!.find('.prize-row__status').text()).toBe('待发货')
    expect(rows()[0]!.find('.prize-row__edit').exists()).toBe(true)

    // The row now has an address, so it is reached by its edit icon. The same `log_id` must go
    // out, with only `address_id` changed.
    await pick(0, '.prize-row__edit', ADDRESS_2)
    expect(server.lastParams('/lottery/fillAddress')).toEqual({ address_id: '2', log_id: '9001' })
    expect(toastState.message).toBe('修改成功')
    expect(rows()[0]!.text()).toContain('北京市 北京市 朝阳区 建外街道 国贸大厦A座20层')
  })

  it('a refused fill toasts its message and leaves the row', async () => {
    server.answer('/lottery/fillAddress', refused(-1, '奖品已发货，无法修改地址'))
    await open()
    await pick(0, '.prize-row__fill', { id: 1 })
    expect(toastState.message).toBe('奖品已发货，无法修改地址')
    // The fill link is still there, so the refused address was not put into the row.
    expect(rows()[0]!.find('.prize-row__fill').exists()).toBe(true)
  })

  it('an address chosen when no row asked for one is ignored, and each pick fills one row only', async () => {
    await open()
    globalEvents.emit('updateEmits', { id: 1 })
    await settle()
    expect(server.sentTo('/lottery/fillAddress')).toHaveLength(0)
    await pick(0, '.prize-row__fill', { id: 1 })
    // The first pick has used up the row's request, so this second address must not send another
    // fill: the count stays at 1.
    globalEvents.emit('updateEmits', { id: 2 })
    await settle()
    expect(server.sentTo('/lottery/fillAddress')).toHaveLength(1)
  })

  it('copies a code and says "复制成功"; an empty list shows its empty state', async () => {
    await open()
    await rows()[3]!.find('.prize-row__copy').trigger('click')
    await settle()
    expect(toastState.message).toBe('复制成功')
    // `open` overwrites `host` and the cleanup only unmounts the latest one, so the first mount
    // has to go here.
    host.unmount()
    server.answer('/lottery/myPrizeList', ok({ list: [] }))
    await open()
    expect(page().text()).toContain('暂无相关奖励哦~')
  })
})

describe('prize status texts', () => {
  // The kind is judged before the status: type 3 gives '' even with status 1. An empty
  // `address_info` object is truthy and counts as an address, and the status '2' is turned into a
  // number first.
  it.each([
    ['a code', { prize_type: 3, status: 1 }, ''],
    ['goods without an address', { prize_type: 4, status: 1 }, ''],
    ['goods to be shipped', { prize_type: 4, status: 1, address_info: {} }, '待发货'],
    ['goods shipped', { prize_type: 4, status: '2', address_info: {} }, '已发货'],
    ['a mailbox prize, status 0', { prize_type: 2, status: 0 }, ''],
    ['an unknown status', { prize_type: 2, status: 5 }, ''],
  ])('%s', (_, row, text) => {
    expect(prizeStatusText(row)).toBe(text)
  })

  it('joins the address parts by single blanks, leaving out the empty ones', () => {
    // The empty area is dropped before joining; otherwise two blanks would stand between 深圳市 and
    // 粤海街道.
    expect(addressLine({ province_name: '广东省', city_name: '深圳市', area_name: '', street_name: '粤海街道', detail_address: '1号' })).toBe('广东省 深圳市 粤海街道 1号')
  })
})
