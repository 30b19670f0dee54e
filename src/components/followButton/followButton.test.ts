import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { GameRecord } from '@/game/record'
import followButton from './followButton.vue'

const deps = vi.hoisted(() => ({
  post: vi.fn(),
  toast: vi.fn(),
  dispatch: vi.fn(),
}))

vi.mock('@/ajax', () => ({ default: deps.post, post: deps.post }))
vi.mock('@/platform/toast', () => ({ showToast: deps.toast }))
vi.mock('@/store', () => ({ useStore: () => ({ dispatch: deps.dispatch }) }))

beforeEach(() => {
  deps.post.mockReset()
  deps.toast.mockReset()
  deps.dispatch.mockReset().mockResolvedValue(undefined)
})

describe('followButton', () => {
  it('follows and unfollows, flipping the text, writing the record and refreshing the user each time', async () => {
    deps.post
      .mockResolvedValueOnce({ code: 200, msg: '关注成功', data: null })
      .mockResolvedValueOnce({ code: 200, msg: '取消关注成功', data: null })
    const item: GameRecord = { game_id: 31, status: 0 }
    const wrapper = mount(followButton, { props: { item } })
    expect(wrapper.text()).toBe('+关注')

    await wrapper.trigger('click')
    await flushPromises()
    expect(deps.post).toHaveBeenLastCalledWith('/user/followGame', { game_id: 31 })
    expect(wrapper.text()).toBe('已关注')
    expect(item.status).toBe(1)
    expect(deps.toast).toHaveBeenLastCalledWith('关注成功')

    await wrapper.trigger('click')
    await flushPromises()
    expect(deps.post).toHaveBeenLastCalledWith('/user/cancelFollowGame', { game_id: 31 })
    expect(wrapper.text()).toBe('+关注')
    expect(item.status).toBe(0)
    expect(deps.toast).toHaveBeenLastCalledWith('取消关注成功')
    expect(deps.dispatch.mock.calls).toEqual([['getUserInfo'], ['getUserInfo']])
  })

  it('a refused request shows the msg and keeps the state', async () => {
    deps.post.mockResolvedValue({ code: 400, msg: '您已关注该游戏', data: null })
    const item: GameRecord = { game_id: 31, status: 1 }
    const wrapper = mount(followButton, { props: { item } })
    await wrapper.trigger('click')
    await flushPromises()
    expect(deps.toast).toHaveBeenCalledWith('您已关注该游戏')
    expect(wrapper.text()).toBe('已关注')
    expect(item.status).toBe(1)
    expect(deps.dispatch).not.toHaveBeenCalled()
  })

  it('a rejected request changes nothing', async () => {
    deps.post.mockRejectedValue(new Error('Server Unknown Error'))
    const item: GameRecord = { game_id: 31, status: 0 }
    const wrapper = mount(followButton, { props: { item } })
    await wrapper.trigger('click')
    await flushPromises()
    expect(wrapper.text()).toBe('+关注')
    expect(item.status).toBe(0)
  })

  it('follows the record: a new record or a changed status shows its state', async () => {
    const wrapper = mount(followButton, { props: { item: { game_id: 31, status: 1 } } })
    expect(wrapper.text()).toBe('已关注')
    const item = reactive<GameRecord>({ game_id: 33, status: '0' })
    await wrapper.setProps({ item })
    expect(wrapper.text()).toBe('+关注')
    item.status = 1
    await flushPromises()
    expect(wrapper.text()).toBe('已关注')
  })

  it('its tap does not reach the row around it', async () => {
    deps.post.mockResolvedValue({ code: 200, msg: '关注成功', data: null })
    const rowTap = vi.fn()
    const host = document.createElement('div')
    host.addEventListener('click', rowTap)
    document.body.appendChild(host)
    const wrapper = mount(followButton, { props: { item: { game_id: 31, status: 0 } }, attachTo: host })
    await wrapper.trigger('click')
    expect(rowTap).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
