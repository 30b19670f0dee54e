import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, useFakeServer } from '@/testing/fake-server'
import TransactionPage from './TransactionPage.vue'
import { optionArr } from './trade-link'

const shell = vi.hoisted(() => ({ opened: [] as string[], toasts: [] as string[] }))
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  openURL: (url: string) => {
    shell.opened.push(url)
    return Promise.resolve()
  },
}))
vi.mock('@/platform/toast', async (original) => ({
  ...(await original<typeof import('@/platform/toast')>()),
  showToast: (text: unknown) => shell.toasts.push(String(text)),
}))

const server = useFakeServer({ fixture: false })
const GAME = { game_id: 31, exchange_link: 'https://trade.example.com', exchange_app_id: 'box&1' }
const shots = (n: number) => Array.from({ length: n }, (_, i) => `/static/fixture/trade/e${i + 1}.png`)
const LISTINGS = [
  { id: 'g 1&x', role_name: '剑心', role_info: { lv: 128, power: 986500 }, server_name: '12服', price: 88, images: shots(5) },
  { id: 902, role_name: '白衣', role_info: { lv: 90, power: 5000 }, server_name: '30服', price: '468.00', images: [] },
]

let wrapper: VueWrapper
let codes = 0

beforeEach(() => {
  shell.opened = []
  shell.toasts = []
  codes = 0
  server.answer('/game/marketGameListTrade', ok({ list: LISTINGS, page_info: { count: 2 } }))
  server.answer('/tradeAuth/getCode', () => ok({ code: `c/${++codes}?`, user_id: 10001 }))
})

afterEach(() => wrapper?.unmount())

async function mountList(props: Record<string, unknown> = {}): Promise<void> {
  wrapper = mount(TransactionPage, { props: { gamedetail_id: 31, gameInfo: GAME, ...props } })
  await flushPromises()
}

describe('the trade tab', () => {
  it('asks the listings of the game and draws each card: at most three pictures and 更多装备', async () => {
    await mountList()
    expect(server.lastParams('/game/marketGameListTrade')).toEqual({ page: '1', limit: '10', game_id: '31' })
    const cards = wrapper.findAll('.image-item')
    expect(cards).toHaveLength(2)
    expect(wrapper.findAll('.transaction-page__divider')).toHaveLength(1)
    expect(cards[0].findAll('.image-item__image').map((img) => img.attributes('src'))).toEqual(shots(3))
    expect(cards[0].find('.image-item__more').text()).toBe('更多装备')
    expect(cards[0].find('.image-item__price').text()).toBe('￥ 88')
    expect(cards[0].text()).toContain('128级')
    expect(cards[0].text()).toContain('战力986500')
    expect(cards[1].findAll('.image-item__image')).toHaveLength(0)
    expect(cards[1].find('.image-item__more').exists()).toBe(true)
  })

  it('opens a listing in the system browser with a fresh code per tap, every value encoded', async () => {
    await mountList()
    const card = wrapper.findAll('.image-item')[0]
    await card.trigger('click')
    await flushPromises()
    await card.trigger('click')
    await flushPromises()
    expect(server.sentTo('/tradeAuth/getCode')).toHaveLength(2)
    expect(shell.opened).toEqual([
      'https://trade.example.com/acc/goods?goods_id=g%201%26x&code=c%2F1%3F&user_id=10001&app_id=box%261',
      'https://trade.example.com/acc/goods?goods_id=g%201%26x&code=c%2F2%3F&user_id=10001&app_id=box%261',
    ])
  })

  it('opens the site home from the banner', async () => {
    await mountList()
    await wrapper.find('.transaction-page__banner').trigger('click')
    await flushPromises()
    expect(shell.opened).toEqual(['https://trade.example.com/home?code=c%2F1%3F&user_id=10001&app_id=box%261'])
  })

  it.each([
    ['a refused code', 'https://trade.example.com', { code: 401, msg: '请先登录', data: null }],
    ['a plain-http site', 'http://trade.example.com', ok({ code: 'c', user_id: 1 })],
    ['a script address', 'javascript:alert(1)', ok({ code: 'c', user_id: 1 })],
  ])('opens nothing for %s', async (_name, link, codeAnswer) => {
    server.answer('/tradeAuth/getCode', codeAnswer)
    await mountList({ gameInfo: { ...GAME, exchange_link: link } })
    await wrapper.find('.transaction-page__banner').trigger('click')
    await flushPromises()
    expect(shell.opened).toEqual([])
  })

  it('does not ask a code for a site it would not open, and says so', async () => {
    await mountList({ gameInfo: { ...GAME, exchange_link: 'http://trade.example.com' } })
    await wrapper.findAll('.image-item')[0].trigger('click')
    await flushPromises()
    expect(server.sentTo('/tradeAuth/getCode')).toHaveLength(0)
    expect(shell.toasts).toEqual(['交易行暂未开放'])
  })

  it('shows the empty block for a game without listings, and the failure line when the list is refused', async () => {
    server.answer('/game/marketGameListTrade', ok({ list: [] }), { code: 500, msg: '忙', data: null })
    await mountList()
    expect(wrapper.text()).toContain('暂无相关内容哦~')
    expect(wrapper.find('.transaction-page__banner').exists()).toBe(true)
    wrapper.unmount()
    await mountList()
    expect(wrapper.text()).toContain('加载失败')
  })

  it('draws the host\'s listings without asking when it does not page itself; an empty one leaves only the banner', async () => {
    await mountList({ useZPaging: false, checkList: LISTINGS.slice(1) })
    expect(server.sentTo('/game/marketGameListTrade')).toHaveLength(0)
    expect(wrapper.findAll('.image-item')).toHaveLength(1)
    await wrapper.setProps({ checkList: [] })
    expect(wrapper.findAll('.image-item')).toHaveLength(0)
    expect(wrapper.find('.transaction-page__banner').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无相关内容')
  })
})

describe('the pictures of a card', () => {
  it.each([
    [undefined, []],
    [[], []],
    [['a'], ['a']],
    [['a', 'b', 'c'], ['a', 'b', 'c']],
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c']],
  ])('%j gives %j', (images, shown) => {
    expect(optionArr(images)).toEqual(shown)
  })
})
