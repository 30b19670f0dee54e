/*
 * Drives the post search page through its input, button and chips against a faked server, and
 * checks the requests, the visible view and the stored keywords. Each test mounts the page afresh
 * above an index page, opens it for game 31 and then reads the result from the DOM or from
 * storage. The history lives under `searchHistory_guest` as JSON text, so a test that needs old
 * keywords writes them before opening. `setTimeout` is faked, so the delayed return to the start
 * view happens only when a test advances the clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideToast, toastState } from '@/platform/toast'
import { refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

const server = useFakeServer()

const PAGE = 'pages/community/pages/searchTopic'
let host: MountedPages

const page = () => host.page(PAGE)
/**
 * Reads the history as displayed; the stored list is checked separately through `getStorageSync`.
 */
const history = () => page().findAll('.search-topic__chips--history .search-topic__chip').map((chip) => chip.text())
const titles = () => page().findAll('.topic-item__title').map((node) => node.text())
const searches = () => server.sentTo('/article/articleList').map((request) => request.params)

/**
 * Changes the input without searching, which lets a test look at the state between typing and
 * tapping the button.
 */
async function type(text: string): Promise<void> {
  await page().find('input').setValue(text)
  await settle()
}

/**
 * Replaces the whole input text before tapping, so repeated calls do not build up one long
 * keyword.
 */
async function search(text: string): Promise<void> {
  await type(text)
  await page().find('.single-button').trigger('click')
  await settle()
  await settle()
}

beforeAll(async () => {
  await import('./searchTopic.vue')
}, 60_000)

beforeEach(async () => {
  // Comes before mounting, so the page's own timers are started on the faked clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  hideToast()
  host = mountPage({ [PAGE]: () => import('./searchTopic.vue'), 'pages/index/index': standInPage('pages/index/index') }, { entry: 'pages/index/index' })
  await reLaunch({ url: '/pages/index/index' })
})

afterEach(() => {
  host.unmount()
  vi.useRealTimers()
})

async function open(): Promise<void> {
  await navigateTo({ url: `/${PAGE}?id=31` })
  await settle()
  await settle()
}

describe('post search', () => {
  it('opens on the stored history and the game’s hot keywords, the first three marked hot', async () => {
    setStorageSync('searchHistory_guest', JSON.stringify(['坐骑', '月卡']))
    await open()
    expect(history()).toEqual(['坐骑', '月卡'])
    expect(server.lastParams('/article/articleGameHotKeys')).toEqual({ game_id: '31' })
    const hot = page().findAll('.search-topic__chip--hot')
    expect(hot.map((chip) => chip.text())).toEqual(['门派战', '坐骑', '月卡', '帮会', '轻功'])
    // The hot mark is an image inside the chip, and it depends on position: chips one to three
    // have it, four and five do not.
    expect(hot.map((chip) => chip.find('img').exists())).toEqual([true, true, true, false, false])
  })

  it('an empty search in the start view toasts "请输入要搜索的内容" and sends nothing', async () => {
    await open()
    await page().find('.single-button').trigger('click')
    await settle()
    expect(toastState.message).toBe('请输入要搜索的内容')
    expect(searches()).toEqual([])
  })

  it('searches by title, shows "以下是…的搜索结果" and records the keyword first', async () => {
    await open()
    await search('门派战')
    // Numbers arrive as text in the recorded parameters, hence "1" and "10".
    expect(searches()[0]).toEqual({ page: '1', limit: '10', title: '门派战', game_id: '31' })
    expect(titles()).toEqual(['门派战新版本打法全解析'])
    expect(page().find('.search-topic__summary').text()).toBe('以下是门派战的搜索结果')
    expect(JSON.parse(getStorageSync<string>('searchHistory_guest') as string)).toEqual(['门派战'])
  })

  it('keeps ten keywords, newest first, each once', async () => {
    await open()
    // Eleven searches overflow the limit of ten, so 词1 drops out and 词11 to 词2 remain.
    for (let i = 1; i <= 11; i++) await search(`词${i}`)
    // Repeating 词5 moves it from its old place to the front. As it was already in the list,
    // nothing else is pushed out and 词2 stays last.
    await search('词5')
    const stored = JSON.parse(getStorageSync<string>('searchHistory_guest') as string)
    expect(stored).toEqual(['词5', '词11', '词10', '词9', '词8', '词7', '词6', '词4', '词3', '词2'])
  })

  it('a keyword of blanks is searched as typed but not recorded', async () => {
    await open()
    await search('  ')
    // The blanks reach the server untrimmed; only the recording treats them as empty.
    expect(searches()[0]).toMatchObject({ title: '  ' })
    expect(getStorageSync('searchHistory_guest')).toBe('')
  })

  it('typing hides the results at once; clearing returns to the start view after 500 ms', async () => {
    await open()
    await search('坐骑')
    expect(page().find('.search-topic__results').exists()).toBe(true)
    await type('坐骑x')
    expect(page().find('.search-topic__results').exists()).toBe(false)
    await type('')
    expect(history()).toEqual(['坐骑'])
    // The async variant also lets promises run between timers, so work that follows the timeout is
    // done before the check.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(page().find('.search-topic__start').exists()).toBe(true)
  })

  it('an empty result shows its message with the hot keywords, and a hot chip searches again', async () => {
    await open()
    await search('没有这个')
    expect(page().text()).toContain('暂无相关内容，可以看看其他热门搜索~')
    // The chip is taken from the empty-result view, which shows the hot keywords again.
    const chip = page().findAll('.search-topic__chip--hot').find((node) => node.text() === '帮会')!
    await chip.trigger('click')
    await settle()
    await settle()
    // A chip starts a new search from page 1, replacing the keyword that found nothing.
    expect(searches().at(-1)).toMatchObject({ page: '1', title: '帮会' })
    expect(titles()).toContain('帮会招人：每晚八点组队刷本')
  })

  it('clearing the history asks first, then removes the key', async () => {
    setStorageSync('searchHistory_guest', JSON.stringify(['坐骑']))
    await open()
    await page().find('.search-topic__bin').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('确定清除历史搜索记录?')
    document.querySelector<HTMLElement>('.remind-popup__button--ok')!.click()
    await settle()
    // An empty string is what storage gives for a missing key; an emptied list would have read as
    // `[]`.
    expect(getStorageSync('searchHistory_guest')).toBe('')
    expect(page().find('.search-topic__chips--history').exists()).toBe(false)
  })

  it('refused hot keywords toast the message and leave the heading', async () => {
    // Set before opening, because the page asks for the hot keywords as it opens.
    server.answer('/article/articleGameHotKeys', refused(500, '热词服务繁忙'))
    await open()
    expect(toastState.message).toBe('热词服务繁忙')
    expect(page().text()).toContain('热门搜索')
  })
})
