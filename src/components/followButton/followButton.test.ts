/*
 * Drives the follow button against a fake server, with toast and store mocked, and checks the
 * text, the record and the follow-up calls after each answer. A tap sends a follow or cancel
 * request depending on the record's status; success flips the status, shows the message and
 * dispatches getUserInfo. A refusal or a failed request must leave text and status as they were.
 * Mocks are reset before each test because they are shared by the whole file.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { GameRecord } from '@/game/record'
import { offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import followButton from './followButton.vue'

/**
 * vi.mock factories are hoisted above ordinary declarations. Creating the mocks inside vi.hoisted
 * makes them exist before a factory reads them.
 */
const deps = vi.hoisted(() => ({
  toast: vi.fn(),
  dispatch: vi.fn(),
}))

vi.mock('@/platform/toast', () => ({ showToast: deps.toast }))
vi.mock('@/store', () => ({ useStore: () => ({ dispatch: deps.dispatch }) }))

const server = useFakeServer({ fixture: false })

/** The same answer to a follow and to its undoing. */
function answerFollows(answer: Answer): void {
  // Both paths get the answer, so a test need not care whether the record's status makes the tap a
  // follow or a cancel.
  server.answer('/user/followGame', answer)
  server.answer('/user/cancelFollowGame', answer)
}

beforeEach(() => {
  deps.toast.mockReset()
  // mockReset also drops the implementation, so dispatch has to be told again to return a resolved
  // promise.
  deps.dispatch.mockReset().mockResolvedValue(undefined)
})

describe('followButton', () => {
  it('follows and unfollows, flipping the text, writing the record and refreshing the user each time', async () => {
    server.answer('/user/followGame', ok(null, '关注成功'))
    server.answer('/user/cancelFollowGame', ok(null, '取消关注成功'))
    // The test keeps a reference to this object, and the component writes the new status into it,
    // which is how item.status can be checked after the tap.
    const item: GameRecord = { game_id: 31, status: 0 }
    const wrapper = mount(followButton, { props: { item } })
    expect(wrapper.text()).toBe('+关注')

    await wrapper.trigger('click')
    await flushPromises()
    // The numeric id 31 arrives as the string '31', since the recorded parameters are strings.
    expect(server.requests.map((sent) => [sent.path, sent.params])).toEqual([['/user/followGame', { game_id: '31' }]])
    expect(wrapper.text()).toBe('已关注')
    expect(item.status).toBe(1)
    expect(deps.toast).toHaveBeenLastCalledWith('关注成功')

    await wrapper.trigger('click')
    await flushPromises()
    expect(server.requests.map((sent) => [sent.path, sent.params]).at(-1)).toEqual(['/user/cancelFollowGame', { game_id: '31' }])
    expect(server.requests).toHaveLength(2)
    expect(wrapper.text()).toBe('+关注')
    expect(item.status).toBe(0)
    expect(deps.toast).toHaveBeenLastCalledWith('取消关注成功')
    // One dispatch for each successful tap, two in all; a refused request in the next test must
    // cause none.
    expect(deps.dispatch.mock.calls).toEqual([['getUserInfo'], ['getUserInfo']])
  })

  it('a refused request shows the msg and keeps the state', async () => {
    answerFollows(refused(400, '您已关注该游戏'))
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
    answerFollows(offline())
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
    // reactive() matters here: the later write to item.status goes through the proxy and triggers
    // a new render. The string '0' must also read as not followed, as a plain truth test would get
    // wrong.
    const item = reactive<GameRecord>({ game_id: 33, status: '0' })
    await wrapper.setProps({ item })
    expect(wrapper.text()).toBe('+关注')
    item.status = 1
    await flushPromises()
    expect(wrapper.text()).toBe('已关注')
  })

  it('its tap does not reach the row around it', async () => {
    answerFollows(ok(null, '关注成功'))
    const rowTap = vi.fn()
    const host = document.createElement('div')
    // A native listener on the host element stands for the row. The button is mounted inside that
    // host, so a click that bubbled would reach the listener.
    host.addEventListener('click', rowTap)
    document.body.appendChild(host)
    const wrapper = mount(followButton, { props: { item: { game_id: 31, status: 0 } }, attachTo: host })
    await wrapper.trigger('click')
    expect(rowTap).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
