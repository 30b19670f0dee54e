/*
 * Drives the community module through commits on a full store: link parsing, the pinned-game list,
 * and the open post and forum. Only the pinned games outlast a store, and they do so under their
 * own key rather than in "app-state".
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createAppStore, type AppStore } from '../index'

describe('community module', () => {
  let store: AppStore
  beforeEach(() => {
    store = createAppStore()
  })

  // The pattern wants "?" or "&" right before `id=`, so `gameid=5` is passed over and
  // `?gameid=5&id=7` gives 7. The value ends at "&" or "#", and the first match wins.
  it.each([
    ['/pages/community/index?id=12&tab=2', '12'],
    ['/pages/community/index?tab=2&id=12#top', '12'],
    ['/pages/community/index?id=12#post', '12'],
    ['/pages/community/index?gameid=5&id=7', '7'],
    ['/pages/community/index?id=3&id=4', '3'],
    ['/pages/community/index?id=&tab=1', ''],
    ['/pages/community/index?gameid=5', ''],
    ['/pages/community/index?tab=2', ''],
    ['/pages/community/index', ''],
    ['', ''],
    [undefined, ''],
  ])('a link %j sets shareGameId to %j', (link, id) => {
    // Leaves 99 behind, so an expected '' proves a reset and not the initial value.
    store.commit('setCommunityData', '/pages/community/index?id=99')
    store.commit('setCommunityData', link)
    expect(store.state.community.shareGameId).toBe(id)
  })

  it('starts from the stored pinned games, and stores a new list', () => {
    setStorageSync('stickyGame', [{ game_id: 1, name: '甲' }])
    // A second store is needed: the one from `beforeEach` read the list before the key was set.
    const next = createAppStore()
    expect(next.state.community.stickyGame).toEqual([{ game_id: 1, name: '甲' }])

    next.commit('setStickyGame', [{ game_id: 2, name: '乙' }])
    expect(getStorageSync('stickyGame')).toEqual([{ game_id: 2, name: '乙' }])
    expect(createAppStore().state.community.stickyGame).toEqual([{ game_id: 2, name: '乙' }])
  })

  it('starts with no pinned games when the stored value is no list', () => {
    setStorageSync('stickyGame', { game_id: 1 })
    expect(createAppStore().state.community.stickyGame).toEqual([])
  })

  it('keeps the open post, the deleted ids and the open forum', () => {
    store.commit('addTopicDetail', { id: 5, title: '攻略' })
    store.commit('setTopicDelete', 5)
    store.commit('setTopicDelete', '8')
    store.commit('setCommunityId', 31)
    expect(store.state.community).toMatchObject({ topicDetail: { id: 5, title: '攻略' }, deleteId: [5, '8'], gameId: 31 })

    // Any falsy id is stored as '', so 0 would end up the same.
    store.commit('setCommunityId', '')
    expect(store.state.community.gameId).toBe('')
  })

  it('is not part of the persisted state', () => {
    store.commit('setCommunityId', 31)
    expect(createAppStore().state.community.gameId).toBe('')
  })
})
