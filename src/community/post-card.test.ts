/*
 * Runs usePostCard in a small mounted component, with a fake server for the like requests and the
 * app's store for what other pages report. The cases follow a like from the tap through the answer
 * to the card's count, the list's record, the prize popup and onLiked. The others commit to the
 * store or block the author and check what the card then shows. The store outlives a case, so its
 * popup and community state is rebuilt before each one.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { ArticleRecord } from '@/api/community'
import { blockUser } from '@/composables/blocked-users'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { store } from '@/store'
import { community, type CommunityState } from '@/store/modules/community'
import { popupDefaults } from '@/store/modules/popup'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { isSet, usePostCard, type PostCard, type PostCardOptions } from './post-card'

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }))

const server = useFakeServer({ fixture: false })

let wrapper: VueWrapper | null = null

/**
 * usePostCard registers watchers and an onMounted hook, so it must run inside a component's setup.
 * mount runs setup synchronously, which is why `card` is assigned by the time it is returned.
 */
function cardOf(item: ArticleRecord, options?: PostCardOptions): PostCard {
  let card!: PostCard
  const Host = defineComponent({
    setup() {
      card = usePostCard(() => item, options)
      return () => h('div')
    },
  })
  wrapper = mount(Host, { global: { plugins: [store] } })
  return card
}

beforeEach(() => {
  setStorageBackend(memoryBackend())
  // The spread keeps the other modules as they are. Calling the community state function gives
  // fresh objects, so deleted ids and the last detail record do not carry over.
  store.replaceState({ ...store.state, popup: popupDefaults(), community: (community.state as () => CommunityState)() })
})

afterEach(() => {
  // Unmounting stops the card's watchers, which would otherwise react to the store changes of the
  // next case.
  wrapper?.unmount()
  wrapper = null
})

describe('isSet', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [2, false],
  ])('%j: %s', (flag, set) => {
    expect(isSet(flag)).toBe(set)
  })
})

describe('a post card’s like', () => {
  // is_like decides which path is called. At a count of 0, taking a like back would give -1, and
  // the card clamps it to 0.
  it.each([
    ['a like counts one up', { like_num: 4, is_like: 0 }, '/article/articleLike', ok(null), true, true, 5],
    ['taking a like back counts one down', { like_num: 4, is_like: 1 }, '/article/cancelArticleLike', ok(null), true, false, 3],
    ['the count never goes below 0', { like_num: 0, is_like: 1 }, '/article/cancelArticleLike', ok(null), true, false, 0],
    ['a refused like changes nothing', { like_num: 4, is_like: 0 }, '/article/articleLike', refused(400, '操作太频繁'), false, false, 4],
    ['a failed request changes nothing', { like_num: 4, is_like: 1 }, '/article/cancelArticleLike', offline(), false, true, 4],
  ] as const)('%s', async (_label, fields, path, answer, taken, liked, count) => {
    server.answer(path, answer)
    // The spread makes a new record, so the count the card writes into it leaves `fields` intact
    // for the comparison below.
    const item: ArticleRecord = { id: 7, ...fields }
    const onLiked = vi.fn()
    const card = cardOf(item, { onLiked })
    // `liked` stays false until onMounted copies is_like. A toggle before that would like an
    // already liked post again instead of taking the like back.
    await nextTick()
    await expect(card.toggleLike()).resolves.toBe(taken)
    expect(server.requests.map((sent) => sent.path)).toEqual([path])
    expect(card.liked.value).toBe(liked)
    expect(card.likeNum.value).toBe(count)
    // The record of the list is kept in step only when the server took it.
    expect(item.like_num).toBe(taken ? count : fields.like_num)
    expect(onLiked.mock.calls).toEqual(taken ? [[liked]] : [])
  })

  // A missing `prizes` option counts as yes; only a function returning false holds the popup back.
  it.each([
    ['a won prize is shown', undefined, { gift_id: 9, content: '点赞礼包' }, true],
    ['no prize, no popup', undefined, null, false],
    ['a card that shows no prizes', () => false, { gift_id: 9, content: '点赞礼包' }, false],
  ])('%s', async (_label, prizes, data, shown) => {
    server.answer('/article/articleLike', ok(data))
    // Without is_like the card starts as not liked, so the toggle sends a like, the only direction
    // that can win a prize.
    const card = cardOf({ id: 7, like_num: 1 }, { prizes })
    await card.toggleLike()
    expect(store.state.popup.pagePopupData).toEqual(shown ? { showTopicWin: true, data } : popupDefaults().pagePopupData)
  })
})

describe('what the card hears of its post', () => {
  it('takes the like and the count the detail page wrote for the same post only', async () => {
    const item: ArticleRecord = { id: 7, like_num: 2, is_like: 0 }
    const onLiked = vi.fn()
    const card = cardOf(item, { onLiked })
    store.commit('addTopicDetail', { id: 8, like_num: 50, is_like: 1 })
    // The card learns of the commit through a watcher, which runs after the current code, so the
    // values are read one tick later.
    await nextTick()
    expect([card.liked.value, card.likeNum.value]).toEqual([false, 2])
    // Ids are compared as text and the fields are converted, so '7' matches post 7, '3' becomes 3
    // and '1' counts as liked.
    store.commit('addTopicDetail', { id: '7', like_num: '3', is_like: '1' })
    await nextTick()
    expect([card.liked.value, card.likeNum.value, item.like_num]).toEqual([true, 3, 3])
    expect(onLiked.mock.calls).toEqual([[true]])
  })

  // A deletion made before the card exists is caught because the watcher on deleteId also runs at
  // once. Being official exempts a post from the author block but not from deletion, which the
  // second half of the case shows.
  it.each([
    ['a post deleted before the card was made', () => store.commit('setTopicDelete', '7'), {}, true],
    ['a post deleted later', async () => {}, {}, false],
    ['a blocked author', () => blockUser(10022), {}, true],
    ['a blocked author’s official post still shows', () => blockUser(10022), { is_official: 1 }, false],
  ])('%s', async (_label, before, fields, hiddenAtOnce) => {
    await before()
    const card = cardOf({ id: 7, customer_id: 10022, ...fields })
    await flushPromises()
    expect(card.hidden.value).toBe(hiddenAtOnce)
    if (hiddenAtOnce) return
    store.commit('setTopicDelete', 7)
    await nextTick()
    expect(card.hidden.value).toBe(true)
  })

  it('is hidden at once when its post is deleted from the card itself', () => {
    const card = cardOf({ id: 7 })
    expect(card.hidden.value).toBe(false)
    // remove sets the card's own flag and `hidden` is computed on read, so no tick is needed,
    // unlike a deletion coming through the store.
    card.remove()
    expect(card.hidden.value).toBe(true)
  })
})
