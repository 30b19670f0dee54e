import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AddressRecord } from '@/api/shop'
import { globalEvents } from '@/platform/events'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { delay, ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'

// Routes a test does not name are answered by the fixture API (its seeded address book and regions).
const server = useFakeServer()

const OPENER = 'pages/shop/order/makeOrder'
const LIST = 'pages/shop/order/address'
const FORM = 'pages/shop/order/addAddress'

const record = (fields: Partial<AddressRecord>): AddressRecord => ({
  id: 1,
  user_name: '林小满',
  phone: '13800138000',
  is_default: 0,
  province_code: '440000',
  province_name: '广东省',
  city_code: '440300',
  city_name: '深圳市',
  area_code: '440305',
  area_name: '南山区',
  street_code: '440305001',
  street_name: '粤海街道',
  detail_address: '科技园科兴科学园B栋12楼',
  ...fields,
})

/**
 * The two records cover opposite cases: the first is the default and has all four region levels,
 * the second has neither area nor street and a phone with a country prefix.
 */
const BOOK = [
  record({ id: 1, is_default: 1 }),
  record({ id: 2, user_name: '陈一鸣', phone: '+8613912345678', area_code: '', area_name: '', street_code: '', street_name: '' }),
]

let host: MountedPages
let picked: AddressRecord[]

const list = () => host.page(LIST)
const rows = () => list().findAll('.shop-address__row')

/**
 * The query is appended to the route as it stands, so it must bring its own "?", as in `?addid=2`.
 * The listener is registered with the navigation itself and so is in place before a row can be
 * tapped.
 */
async function openList(query = ''): Promise<void> {
  await reLaunch({ url: `/${OPENER}` })
  await navigateTo({ url: `/${LIST}${query}`, events: { updateEmits: (r: AddressRecord) => picked.push(r) } })
  await settle()
}

/**
 * Needs the control's whole trimmed text, so "删除" does not match a longer label. A missing control
 * raises an error that names it, instead of failing later on an undefined node.
 */
async function tapText(root: ReturnType<MountedPages['page']>, text: string): Promise<void> {
  const node = root.findAll('[role="button"], .single-button').find((n) => n.text().trim() === text)
  if (!node) throw new Error(`no control "${text}"`)
  await node.trigger('click')
  await settle()
}

/**
 * Searched from the root of the mounted tree, not inside the list page, and evaluated again at
 * each call, so it reflects the popup's current state.
 */
const deletePopup = () => host.wrapper.find('.address-delete')

// The form is loaded as well because several tests navigate on to the real one.
beforeAll(async () => {
  await Promise.all([import('./address.vue'), import('./addAddress.vue')])
})

beforeEach(() => {
  hideToast()
  picked = []
  tokenStore.save('fixture-token-1')
  host = mountPage({
    [LIST]: () => import('./address.vue'),
    [FORM]: () => import('./addAddress.vue'),
    [OPENER]: standInPage(OPENER),
  })
})

afterEach(() => {
  host.unmount()
  // The test of a tapped row adds a listener here and does not remove it itself; without this it
  // would go on hearing picks made in later tests.
  globalEvents.off('updateEmits')
  tokenStore.clean()
  // Only the slow-answer test installs fake timers. Restoring them here also covers the case that
  // it fails halfway.
  vi.useRealTimers()
})

describe('address list', () => {
  it('shows each address with the masked phone, the default tag and the parts of the address that are not empty', async () => {
    server.answer('/address/userAddress', ok(BOOK))
    await openList('?addid=2')
    // The plain 11-digit phone keeps its first three and last four digits, 13800138000 becoming
    // 138****8000. The number with the prefix is shown in full.
    expect(rows().map((row) => row.find('.shop-address__who').text())).toEqual(['林小满138****8000默认', '陈一鸣+8613912345678'])
    // Empty area and street names are left out together with their separators, so the second row
    // has single spaces throughout.
    expect(rows().map((row) => row.find('.shop-address__where').text())).toEqual([
      '广东省 深圳市 南山区 粤海街道 科技园科兴科学园B栋12楼',
      '广东省 深圳市 科技园科兴科学园B栋12楼',
    ])
    expect(rows().map((row) => row.classes('shop-address__row--marked'))).toEqual([false, true])
    expect(list().text()).toContain('+添加收货地址')
    // One page of the whole book, and no end-of-list line.
    expect(server.sentTo('/address/userAddress')).toHaveLength(1)
  })

  it('without addid marks no row', async () => {
    server.answer('/address/userAddress', ok(BOOK))
    await openList()
    expect(rows().some((row) => row.classes('shop-address__row--marked'))).toBe(false)
  })

  it('a tapped row goes to the opener on its channel and to the global listeners, then the list goes back', async () => {
    const heard: AddressRecord[] = []
    globalEvents.on('updateEmits', (r: AddressRecord) => heard.push(r))
    await openList()
    await rows()[1].trigger('click')
    await settle()
    // One tap has to reach both receivers exactly once: `picked` is filled over the opener's
    // channel, `heard` by the global listener.
    expect(picked.map((r) => r.id)).toEqual([2])
    expect(heard.map((r) => r.id)).toEqual([2])
    expect(host.routes()).toEqual([OPENER])
  })

  it('the options of a row do not pick it', async () => {
    await openList()
    // The control lies inside the row and the click bubbles, so the row would be picked and the
    // list closed if the event reached the row's handler.
    await rows()[0].find('.shop-address__default').trigger('click')
    await settle()
    expect(picked).toEqual([])
    expect(host.routes()).toEqual([OPENER, LIST])
  })

  it('"设为默认" sends nothing for the default row and moves the mark in place for another', async () => {
    await openList()
    // The first row of the seeded book is already the default, so this tap has nothing to change
    // and must not send a request.
    await rows()[0].find('.shop-address__default').trigger('click')
    await settle()
    expect(server.sentTo('/address/defaultAddress')).toHaveLength(0)
    await rows()[2].find('.shop-address__default').trigger('click')
    await settle()
    expect(server.sentTo('/address/defaultAddress').map((r) => r.params)).toEqual([{ addressId: '3' }])
    expect(rows().map((row) => !!row.find('.shop-address__tag').exists())).toEqual([false, false, true])
    // Still the single request from opening: the tag moved from row one to row three in the loaded
    // rows, without asking for the list again.
    expect(server.sentTo('/address/userAddress')).toHaveLength(1)
  })

  it('a refused default change changes nothing', async () => {
    server.answer('/address/defaultAddress', refused(400, '设置失败'))
    await openList()
    await rows()[1].find('.shop-address__default').trigger('click')
    await settle()
    expect(rows().map((row) => row.find('.shop-address__tag').exists())).toEqual([true, false, false])
    expect(toastState.open).toBe(false)
  })

  it('a refused deletion keeps the popup open and shows nothing; "确认" on an accepted one removes the row', async () => {
    // Two answers in order, a refusal and then an acceptance, so the same popup can be confirmed
    // twice. That is why the request for id 2 is expected twice further down.
    server.answer('/address/deleteAddress', refused(400, '删除失败'), ok(null, '删除成功'))
    await openList()
    await tapText(rows()[1], '删除')
    expect(deletePopup().text()).toContain('确定要删除该地址吗？')
    await tapText(deletePopup(), '确认')
    expect(deletePopup().isVisible()).toBe(true)
    expect(toastState.open).toBe(false)
    expect(rows()).toHaveLength(3)

    await tapText(deletePopup(), '确认')
    expect(server.sentTo('/address/deleteAddress').map((r) => r.params)).toEqual([{ addressId: '2' }, { addressId: '2' }])
    expect(deletePopup().isVisible()).toBe(false)
    expect(toastState.message).toBe('删除成功')
    expect(rows().map((row) => row.find('.shop-address__name').text())).toEqual(['林小满', '王思'])
  })

  it('"取消" closes the popup and sends nothing', async () => {
    await openList()
    await tapText(rows()[0], '删除')
    await tapText(deletePopup(), '取消')
    expect(deletePopup().isVisible()).toBe(false)
    expect(server.sentTo('/address/deleteAddress')).toHaveLength(0)
  })

  it('deleting the last address shows the empty state with its add control', async () => {
    // A book of one entry, so that a single deletion empties it and the page has to switch from
    // rows to the empty state.
    server.answer('/address/userAddress', ok([BOOK[0]]))
    server.answer('/address/deleteAddress', ok(null, '删除成功'))
    await openList()
    await tapText(rows()[0], '删除')
    await tapText(deletePopup(), '确认')
    expect(list().text()).toContain('抱歉，你还没有添加收货地址哦~')
    expect(list().find('.defaule-page__picture').attributes('src')).toBe('/static/image/shop/address-empty.png')
    await tapText(list(), '+添加收货地址')
    expect(host.routes()).toEqual([OPENER, LIST, FORM])
  })

  it('a refused list shows the failed load and still offers adding', async () => {
    server.answer('/address/userAddress', refused(500, '服务器繁忙'))
    await openList()
    expect(list().text()).toContain('加载失败，点击重新加载')
    await tapText(list(), '+添加收货地址')
    expect(host.routes()).toEqual([OPENER, LIST, FORM])
  })

  it('"修改" hands the row to the form, and a reload from the form loads the list again', async () => {
    await openList()
    await tapText(rows()[1], '修改')
    await settle()
    const form = host.page(FORM)
    expect(form.find('.nav-t').text()).toContain('修改收货地址')
    expect((form.find('input[name="userName"]').element as HTMLInputElement).value).toBe('陈一鸣')
    // Opening the form has not reloaded the list. The second list request appears only after the
    // save, when the form reports `reload` to the list.
    expect(server.sentTo('/address/userAddress')).toHaveLength(1)
    await tapText(form, '保存修改')
    expect(server.lastParams('/address/editAddress')).toMatchObject({ addressId: '2', userName: '陈一鸣' })
    expect(server.sentTo('/address/userAddress')).toHaveLength(2)
  })
})

describe('address list, loading', () => {
  it('shows a loading sign, not the empty state, while a slow answer lasts, then the rows', async () => {
    // Installed before the list opens, so the delayed answer is timed by the fake clock and the
    // ten seconds pass without real waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.answer('/address/userAddress', delay(10_000, ok(BOOK)))
    await openList()
    // At 9000 of 10,000 ms the answer is still out: no rows yet, but the empty state must not show
    // either, since nothing is known about the book. The 1000 ms further down complete the delay.
    await vi.advanceTimersByTimeAsync(9000)
    expect(list().find('.shop-address__loading[aria-busy="true"]').text()).toContain('加载中')
    expect(list().text()).not.toContain('抱歉，你还没有添加收货地址哦~')
    expect(rows()).toHaveLength(0)

    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(list().find('[aria-busy="true"]').exists()).toBe(false)
    expect(rows()).toHaveLength(2)
  })

  it('skips entries that are not addresses', async () => {
    // Four of the six entries are no records. The empty array is the subtle one: it counts as an
    // object, so a plain `typeof` check would let it through as a row.
    server.answer('/address/userAddress', ok([null, BOOK[0], 7, 'x', [], BOOK[1]]))
    await openList()
    expect(rows().map((row) => row.find('.shop-address__name').text())).toEqual(['林小满', '陈一鸣'])
  })
})
