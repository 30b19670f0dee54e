/*
 * Checks the question card, the official row and the audit popup as mounted components against a
 * fake server, the shared store and the navigation stack. A tap is judged by what it leaves
 * behind: a page on the stack, a toast, popup data in the store or text in the document body.
 * Store and navigation outlive a single test, so the hooks around the tests reset what the cases
 * change. Question cards go through one helper that registers them for unmounting.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ArticleRecord } from '@/api/community'
import auditFailePop from '@/components/auditFailePop/auditFailePop.vue'
import { configureNavigation, getCurrentPages, resetNavigation } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { routes } from '@/pages'
import { store } from '@/store'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { standInPage } from '@/testing/mount-page'
import topicItem2 from './topicItem2.vue'
import topicQuestionItem from './topicQuestionItem.vue'

const server = useFakeServer({ fixture: false })
let wrappers: VueWrapper[] = []

/**
 * Attaches the card to the body and records the wrapper, so that the teardown can unmount it. A
 * card left mounted would go on reacting to store commits made by later tests.
 */
function question(item: ArticleRecord): VueWrapper {
  const wrapper = mount(topicQuestionItem, { props: { item }, global: { plugins: [store] }, attachTo: document.body })
  wrappers.push(wrapper)
  return wrapper
}

/**
 * Index 0 is the answers button and index 1 is 同问; the tests below rely on that order.
 */
const buttons = (wrapper: VueWrapper) => wrapper.findAll('.topic-question__button').map((b) => b.text())

beforeEach(() => {
  hideToast()
  resetNavigation()
  configureNavigation({
    routes,
    components: {
      'pages/index/index': standInPage('pages/index/index'),
      'pages/community/pages/topicDetail': standInPage('pages/community/pages/topicDetail'),
      'pages/community/pages/publish': standInPage('pages/community/pages/publish'),
    },
    entry: 'pages/index/index',
  })
})

// Unmounts before the body is emptied, so the components can still remove their own nodes. The
// deleted ids are spliced out in place, which keeps the same array in the store, and the last
// committed topic detail is overwritten; otherwise a card reusing id 7 would start out hidden or
// with a foreign like count.
afterEach(() => {
  for (const wrapper of wrappers) wrapper.unmount()
  wrappers = []
  document.body.innerHTML = ''
  store.state.community.deleteId.splice(0)
  store.commit('addTopicDetail', [] as never)
})

describe('question card', () => {
  // Both sides of the limit are covered: 68 characters stay as they are, while 69 lose the last
  // one and gain three dots, so the shown text is 71 long.
  it.each([
    ['exactly 68 units whole', 'a'.repeat(68), 'a'.repeat(68)],
    ['69 units cut to 68 and "..."', 'a'.repeat(69), `${'a'.repeat(68)}...`],
  ])('excerpt: %s', (_label, desc, shown) => {
    expect(question({ id: 1, desc }).find('.topic-question__desc').text()).toBe(shown)
  })

  it('reads "抢首答" and "同问" at 0, counts with 万 otherwise', () => {
    expect(buttons(question({ id: 1, comment_num: 0, like_num: 0 }))).toEqual(['抢首答', '同问'])
    expect(buttons(question({ id: 2, comment_num: 12345, like_num: 3 }))).toEqual(['1万', '3'])
  })

  // The first card starts unliked at 0, so the tap takes the like route and the count becomes 1.
  // The gift in the answer must reach the store's popup data unchanged, next to the flag that
  // shows the window.
  it('同问 likes the question, a prize opens the prize popup; un-liking at 0 stays at 0', async () => {
    server.answer('/article/articleLike', ok({ gift_id: 9001, content: '元宝×20' }))
    server.answer('/article/cancelArticleLike', ok(null))
    const item: ArticleRecord = { id: 3, like_num: 0, is_like: 0 }
    const wrapper = question(item)
    await wrapper.find('.topic-question__same').trigger('click')
    await flushPromises()
    expect(buttons(wrapper)[1]).toBe('1')
    expect(store.state.popup.pagePopupData).toEqual({ showTopicWin: true, data: { gift_id: 9001, content: '元宝×20' } })
    // the tap on 同问 does not open the post
    expect(getCurrentPages().map((page) => page.route)).not.toContain('pages/community/pages/topicDetail')

    // This card is marked as liked although its count is 0, so the tap takes the cancel route.
    // Subtracting would give -1; the count has to stop at 0, which the button writes as 同问.
    const zero = question({ id: 4, like_num: 0, is_like: 1 })
    await zero.find('.topic-question__same').trigger('click')
    await flushPromises()
    expect(buttons(zero)[1]).toBe('同问')
  })

  it('a refused like toasts the message and keeps the state', async () => {
    server.answer('/article/articleLike', refused(400, '请先登录'))
    const wrapper = question({ id: 5, like_num: 2 })
    await wrapper.find('.topic-question__same').trigger('click')
    await flushPromises()
    expect(toastState.message).toBe('请先登录')
    expect(buttons(wrapper)[1]).toBe('2')
  })

  it('a rejected question opens the audit popup from the card and the answers button, never the detail', async () => {
    const wrapper = question({ id: 6, game_id: 31, article_status: '未通过', reason: '重复提问' })
    await wrapper.findAll('.topic-question__button')[0].trigger('click')
    await flushPromises()
    // The reason is looked for in the whole body, because a popup may be rendered outside the
    // card's own element.
    expect(document.body.textContent).toContain('重复提问')
    expect(getCurrentPages().map((page) => page.route)).not.toContain('pages/community/pages/topicDetail')
  })

  // The committed detail is matched by id: the count goes from 1 to 5 without a request or a tap.
  // The deletion then takes away the card's root element while the component itself stays mounted.
  it('hides for good when the post is deleted, and follows a like changed on the detail page', async () => {
    const wrapper = question({ id: 7, like_num: 1 })
    store.commit('addTopicDetail', { id: 7, like_num: 5, is_like: 1 })
    await flushPromises()
    expect(buttons(wrapper)[1]).toBe('5')
    store.commit('setTopicDelete', 7)
    await flushPromises()
    expect(wrapper.find('.topic-question').exists()).toBe(false)
  })
})

describe('official row', () => {
  it('shows the cover, else the first attachment poster, and opens the post', async () => {
    const wrapper = mount(topicItem2, { props: { item: { id: 9, title: '维护公告', attachments: [{ type: 2, url: '/v.mp4', cover: '/poster.png' }] } } })
    expect(wrapper.find('img[src="/poster.png"]').exists()).toBe(true)
    await wrapper.trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '9' })
  })

  const picture = { type: 1, url: '/p1.png', cover: '/p1-cover.png' }
  const clip = { type: 2, url: '/v.mp4', cover: '/poster.png' }
  // The two forms pick the picture differently. The main form falls from cover image to the first
  // attachment's cover to a placeholder; the edition form skips the cover image and takes the url
  // of a type 1 attachment but the cover of a type 2 one, since a video's url is no picture.
  it.each<[string, boolean, ArticleRecord, string | null]>([
    ['main: the cover image first', false, { cover_image: '/cover.png', attachments: [picture] }, '/cover.png'],
    ['main: else the first attachment\'s cover', false, { attachments: [picture] }, '/p1-cover.png'],
    ['main: no attachment keeps the picture box with its placeholder', false, {}, '/static/image/icon/tovoli.png'],
    ['edition: the first picture\'s address, the cover image unread', true, { cover_image: '/cover.png', attachments: [picture] }, '/p1.png'],
    ['edition: a first video gives its poster', true, { attachments: [clip, picture] }, '/poster.png'],
    ['edition: no attachment, no picture box', true, { cover_image: '/cover.png' }, null],
  ])('cover, %s', (_label, fenvik, item, shown) => {
    const wrapper = mount(topicItem2, { props: { item: { id: 3, title: '公告', ...item }, fenvik } })
    const pictures = wrapper.findAll('img').map((img) => img.attributes('src'))
    if (shown === null) expect(pictures).toEqual([])
    else expect(pictures).toContain(shown)
  })
})

describe('audit popup', () => {
  // An empty string and 0 both count as having no post, so the title changes and 重新发布 is left out.
  // Id 12 gets both buttons.
  it.each([
    ['a post', 12, ' 审核未通过原因', ['我已知晓', '重新发布']],
    ['a comment (empty id)', '', '评论违规', ['我已知晓']],
    ['a comment (id 0)', 0, '评论违规', ['我已知晓']],
  ])('for %s', async (_label, extendId, title, texts) => {
    const wrapper = mount(auditFailePop, { props: { reason: '违规内容', extend_id: extendId, game_id: 31 }, attachTo: document.body })
    wrappers.push(wrapper)
    ;(wrapper.vm as unknown as { doOpen(): void }).doOpen()
    await flushPromises()
    // The title is compared untrimmed, so the leading space in the post's title is part of the
    // expectation; the button labels are trimmed first.
    expect(document.querySelector('.audit-faile-pop__title')?.textContent).toBe(title)
    expect([...document.querySelectorAll('.audit-faile-pop .single-button')].map((b) => b.textContent?.trim())).toEqual(texts)
  })
})
