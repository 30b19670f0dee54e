/*
 * Checks when the feed page asks for the code of its post and question cards. Mocked modules
 * record the moment they are first imported, and the post card's import is also held on a promise
 * that the test releases. The single test depends on that order: first page pending, first page
 * drawn, tab changed, code released.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setSystemInfoOverride } from '@/platform/system'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { delay, fixture, useFakeServer } from '@/testing/fake-server'

const server = useFakeServer()

// The post card's code is held back until the test lets it come.
let releasePostCard: () => void = () => {}
/**
 * The promise executor runs at once, so the release function is the real resolver before any test
 * starts.
 */
const postCardCode = new Promise<void>((resolve) => (releasePostCard = resolve))
let postCardAsked = false
// The factory runs on the module's first import, so the flag marks the request and not the
// arrival; the real module follows after the release.
vi.mock('@/components/topicItem/topicItem.vue', async (importOriginal) => {
  postCardAsked = true
  await postCardCode
  return importOriginal()
})
// The question card's is only watched.
let questionCardAsked = false
vi.mock('./topicQuestionItem.vue', async (importOriginal) => {
  questionCardAsked = true
  return importOriginal()
})
vi.mock('@/components/gameStart/gameStart.vue', () => ({
  default: defineComponent({ name: 'gameStart', props: { item: Object }, setup: () => () => h('button', { class: 'game-start' }, '下载') }),
}))

let wrapper: VueWrapper | undefined
let topicPage: unknown

// Importing the page here, not at the top, lets the variables used by the mock factories be set
// before a factory can run.
beforeAll(async () => {
  topicPage = (await import('./topicPage.vue')).default
}, 60_000)

beforeEach(() => {
  setSystemInfoOverride({ platform: 'android', windowWidth: 375, windowHeight: 812, statusBarHeight: 20 })
  tokenStore.save('fixture-token-1')
})

afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
  setSystemInfoOverride({})
  tokenStore.clean()
})

describe('the feed’s code', () => {
  it('draws 官方 without the post card, asks for the card once that first page is drawn, and draws posts when it comes', async () => {
    // The first list answer is held for 200 ms, which leaves a window in which neither card may
    // have been asked for.
    server.answer('/article/articleList', delay(200, fixture()), fixture())
    wrapper = mount(topicPage as never, { props: { gameId: 31 }, global: { plugins: [store] }, attachTo: document.body } as never)
    await flushPromises()
    expect([postCardAsked, questionCardAsked]).toEqual([false, false])
    await vi.waitFor(() => expect(wrapper!.findAll('.topic-item-2').length).toBeGreaterThan(0))
    await vi.waitFor(() => expect([postCardAsked, questionCardAsked]).toEqual([true, true]))
    await wrapper.findAll('.community-topic-tabs__tab').find((tab) => tab.text() === '全部')!.trigger('click')
    await flushPromises()
    // The tab is already open but the card's code is still held, so no post can be drawn until the
    // release.
    expect(wrapper.findAll('.topic-item')).toHaveLength(0)
    releasePostCard()
    await vi.waitFor(() => expect(wrapper!.findAll('.topic-item').length).toBeGreaterThan(0), { timeout: 10_000 })
  })
})
