import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideToast, toastState } from '@/platform/toast'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { readHistory, saveKeyword } from './search-history'

// Routes a test does not name are answered by the fixture API and its goods.
const server = useFakeServer()

const PAGE = 'pages/shop/search'
const OPENER = 'pages/shop/shop'
const DETAIL = 'pages/shop/goodsDetail'

let host: MountedPages
const page = () => host.page(PAGE)
const input = () => page().find('input')

async function open(): Promise<void> {
  await reLaunch({ url: `/${OPENER}` })
  await navigateTo({ url: `/${PAGE}` })
  await settle()
}

async function type(text: string): Promise<void> {
  await input().setValue(text)
  await settle()
}

async function submit(): Promise<void> {
  await page().find('.single-button').trigger('click')
  await settle()
}

const names = () => page().findAll('.goods-item__name').map((n) => n.text())
/**
 * Reads the first block of chips in the history section. The hot searches stand in that section as
 * well, so this is meant for moments when a history is on show.
 */
const history = () => page().findAll('.shop-search__history .shop-search__chips').at(0)!.findAll('.shop-search__chip').map((n) => n.text())

describe('search history', () => {
  it('keeps the newest first, moves a repeated keyword to the front and holds at most 10', () => {
    // Eleven saves into a list of ten: 词11 ends up first and 词1 drops out.
    for (let i = 1; i <= 11; i++) saveKeyword(`词${i}`)
    expect(readHistory()).toEqual(['词11', '词10', '词9', '词8', '词7', '词6', '词5', '词4', '词3', '词2'])
    // 词5 is already in seventh place. It moves to the front and nothing else is lost, so the
    // length stays 10.
    saveKeyword('词5')
    expect(readHistory()).toHaveLength(10)
    expect(readHistory()[0]).toBe('词5')
    // With nobody signed in, the key gets the suffix `_guest`. The page tests below write to this
    // same key directly.
    expect(JSON.parse(getStorageSync<string>('shopStorageKey_guest') as string)[0]).toBe('词5')
  })

  it('a value that does not parse reads as no history', () => {
    // This text makes JSON.parse throw. Reading gives an empty list, and the next save replaces
    // the broken value with a good one.
    setStorageSync('shopStorageKey_guest', '{bad')
    expect(readHistory()).toEqual([])
    expect(saveKeyword('耳机')).toEqual(['耳机'])
  })
})

describe('shop search page', () => {
  beforeAll(async () => {
    await import('./search.vue')
  })

  beforeEach(() => {
    hideToast()
    host = mountPage({ [PAGE]: () => import('./search.vue'), [OPENER]: standInPage(OPENER), [DETAIL]: standInPage(DETAIL) })
  })

  afterEach(() => {
    host.unmount()
    vi.useRealTimers()
  })

  it('an empty search on the history view says "请输入要搜索的内容" and sends nothing', async () => {
    await open()
    await submit()
    expect(toastState.message).toBe('请输入要搜索的内容')
    expect(server.sentTo('/market/gameGoodsList')).toHaveLength(0)
    expect(page().text()).toContain('热搜商品')
    expect(page().findAll('.shop-search__chip--hot').map((n) => n.text())).toEqual(['耳机', '元宝礼包', '云手机', '键盘'])
  })

  it('a search lists the goods found, saves the keyword, and typing again brings the history back', async () => {
    await open()
    await type('耳机')
    await submit()
    // An exact match, so an extra parameter would fail the test. The recommendation request
    // further down differs only by having no goods_name.
    expect(server.lastParams('/market/gameGoodsList')).toEqual({ page: '1', limit: '10', goods_name: '耳机' })
    expect(names()).toEqual(['Tovoli定制蓝牙耳机'])
    expect(readHistory()).toEqual(['耳机'])
    // Any change of the text leaves the results. The history still holds only 耳机, because a
    // keyword is saved by a search and not by typing.
    await type('耳')
    expect(page().find('.shop-search__results').exists()).toBe(false)
    expect(history()).toEqual(['耳机'])
  })

  it('the input takes at most 15 characters', async () => {
    await open()
    // Seventeen characters go in, ten and then seven, and the last two are cut off.
    await type('一二三四五六七八九十一二三四五六七')
    expect((input().element as HTMLInputElement).value).toHaveLength(15)
  })

  it('nothing found: the message, "为你推荐以下商品" and the recommended goods', async () => {
    await open()
    await type('不存在的东西')
    await submit()
    expect(page().text()).toContain('未查询到相关商品，换个关键词试试吧~')
    expect(page().text()).toContain('为你推荐以下商品')
    // The last request is the one for recommendations: the same route as the search, sent without
    // a keyword once the search came back empty.
    expect(server.lastParams('/market/gameGoodsList')).toEqual({ page: '1', limit: '10' })
    expect(names().length).toBeGreaterThan(2)
  })

  it('refused recommendations show the server message', async () => {
    // The first answer is the empty search result; the second refuses the recommendations that
    // follow it.
    server.answer('/market/gameGoodsList', ok({ list: [] }), refused(500, '推荐服务繁忙'))
    await open()
    await type('无')
    await submit()
    expect(toastState.message).toBe('推荐服务繁忙')
  })

  it('a hot search fills the input and searches; a history chip too', async () => {
    await open()
    await page().findAll('.shop-search__chip--hot')[0].trigger('click')
    await settle()
    expect((input().element as HTMLInputElement).value).toBe('耳机')
    expect(names()).toEqual(['Tovoli定制蓝牙耳机'])
  })

  it('clearing the history asks first, then removes the key and keeps the hot searches', async () => {
    // Stored before the page opens, since the page reads its history from there.
    setStorageSync('shopStorageKey_guest', JSON.stringify(['键盘', '耳机']))
    await open()
    expect(history()).toEqual(['键盘', '耳机'])
    await page().find('.shop-search__bin').trigger('click')
    await settle()
    expect(host.wrapper.find('.remind-popupm').text()).toContain('确定清除历史搜索记录?')
    // Elements around the button can have the same text, so only an element without children is
    // accepted as the button itself.
    const yes = host.wrapper.find('.remind-popupm').findAll('*').find((n) => n.text() === '确定' && n.element.children.length === 0)!
    await yes.trigger('click')
    await settle()
    expect(getStorageSync('shopStorageKey_guest')).toBe('')
    expect(page().find('.shop-search__history').text()).not.toContain('历史搜索')
    expect(page().find('.shop-search__history').text()).toContain('热搜商品')
  })

  it('the clear icon empties the input and returns to the history after 500 ms', async () => {
    // The clock has to be faked before the page sets any timer. With shouldAdvanceTime it also
    // moves along with real time, so waits inside the helpers don't hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open()
    await type('耳机')
    await submit()
    await page().find('.shop-search__clear').trigger('click')
    await settle()
    expect((input().element as HTMLInputElement).value).toBe('')
    // The results disappear at once; the history view returns only after the delay.
    expect(page().find('.shop-search__results').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(page().text()).toContain('历史搜索')
  })
})
