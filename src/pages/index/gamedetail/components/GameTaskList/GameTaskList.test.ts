import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GameTask } from '@/api/game'
import { store } from '@/store'
import { ok, useFakeServer } from '@/testing/fake-server'
import GameTaskList from './GameTaskList.vue'
import { progressPercent, taskButtonText } from './task-progress'

const shell = vi.hoisted(() => ({ toasts: [] as string[], tabs: [] as string[], installed: false }))
vi.mock('@/platform/toast', async (original) => ({
  ...(await original<typeof import('@/platform/toast')>()),
  showToast: (text: unknown) => shell.toasts.push(String(text)),
}))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  switchTab: ({ url }: { url: string }) => {
    shell.tabs.push(url)
    return Promise.resolve()
  },
}))
vi.mock('@/game/download', async (original) => ({
  ...(await original<typeof import('@/game/download')>()),
  isGamePackageInstall: () => shell.installed,
}))

const server = useFakeServer({ fixture: false })

const claims = vi.hoisted(() => ({ taps: 0, succeed: true }))
/** The gifts area's claim button as the task card uses it: `giftLin()` and, on success, `taskSusess`. */
vi.mock('@/components/GiftBtn/GiftBtn.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      name: 'GiftBtn',
      props: { game_id: [String, Number], giftItem: Object, roleInfo: Object, width: String, height: String },
      emits: ['taskSusess'],
      setup(_, { emit, expose }) {
        expose({
          giftLin() {
            claims.taps += 1
            if (claims.succeed) emit('taskSusess')
          },
        })
        return () => h('i', { class: 'claim-button' })
      },
    }),
  }
})

const picker = vi.hoisted(() => ({ opened: 0, closed: 0 }))
vi.mock('@/components/RolePopup/RolePopup.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      name: 'RolePopup',
      props: { game_id: [String, Number] },
      emits: ['rolePopupSuccess'],
      setup(_, { expose }) {
        expose({ doOpen: () => (picker.opened += 1), close: () => (picker.closed += 1) })
        return () => h('i', { class: 'role-picker' })
      },
    }),
  }
})

function task(id: number, receive_status: number, extra: Partial<GameTask> = {}): GameTask {
  return {
    id,
    game_id: 31,
    gift_name: `任务${id}`,
    task_icon: `/static/fixture/task/${id}.png`,
    task_fightscore: 1000,
    customer_fightscore: 333,
    receive_status,
    role: receive_status === -1 ? '' as unknown as null : { id: 501, server_name: '双线12服', role_name: '青衫客' },
    gift_item: [{ prop_icon: '/static/fixture/prop/银两.png', prop_name: '银两', num: 20000 }],
    gift_content_desc: '<p>战斗值达标可领取</p>',
    ...extra,
  }
}

const TASKS = [task(1, -1), task(2, -2), task(3, 1), task(4, 2, { gift_item: [] })]

let wrapper: VueWrapper

function mountList(): Promise<unknown> {
  wrapper = mount(GameTaskList, {
    props: { gamedetail_id: 31, gameInfo: { game_id: 31, android_bag: ['com.tovoli.sword'] } },
    global: { plugins: [store] },
  })
  return flushPromises()
}

const cards = () => wrapper.findAll('.task-item')
const buttons = () => cards().map((card) => card.find('.task-item__button').text())

beforeEach(() => {
  shell.toasts = []
  shell.tabs = []
  shell.installed = false
  claims.taps = 0
  claims.succeed = true
  picker.opened = 0
  picker.closed = 0
  store.commit('changeInfo', { customer_id: 10001 })
  server.answer('/gift/getGameTaskGift', ok({ list: TASKS }))
})

afterEach(() => {
  wrapper?.unmount()
  store.commit('changeInfo', null)
})

describe('the task tab', () => {
  it('lists the game\'s tasks with their button, progress, rewards and bound role', async () => {
    await mountList()
    expect(server.lastParams('/gift/getGameTaskGift')).toEqual({ page: '1', limit: '10', game_id: '31' })
    expect(buttons()).toEqual(['绑定角色', '去完成', '待领取', '已领取'])
    const [unbound, playing, , claimed] = cards()
    expect(unbound.text()).toContain('你的战斗值：-')
    expect(unbound.find('.task-item__fill').attributes('style')).toContain('width: 33%')
    expect(playing.find('.task-item__own').text()).toBe('333')
    expect(playing.text()).toContain('已绑定：[双线12服] 青衫客')
    expect(playing.text()).toContain('银两*20000')
    expect(playing.find('.task-item__stamp').exists()).toBe(false)
    expect(claimed.find('.task-item__stamp').exists()).toBe(true)
    expect(claimed.find('.task-item__reward-icon').attributes('src')).toBe('/static/image/game/nogift.png')
    expect(claimed.find('.task-item__button--grey').exists()).toBe(true)
  })

  it('claims a reached task through the claim button and shows 已领取 at once', async () => {
    await mountList()
    await cards()[2].find('.task-item__button').trigger('click')
    expect(claims.taps).toBe(1)
    expect(buttons()[2]).toBe('已领取')
    expect(cards()[2].find('.task-item__button--grey').exists()).toBe(true)
  })

  it('leaves a task at 待领取 when the claim fails, and does nothing for a claimed task', async () => {
    claims.succeed = false
    await mountList()
    await cards()[2].find('.task-item__button').trigger('click')
    expect(buttons()[2]).toBe('待领取')
    await cards()[3].find('.task-item__button').trigger('click')
    expect(claims.taps).toBe(1)
  })

  it('binds a role through the picker, then reloads the list from page 1 and closes the picker', async () => {
    server.answer('/gift/giftBindRole', ok(null, '绑定成功'))
    await mountList()
    await cards()[0].find('.task-item__button').trigger('click')
    expect(picker.opened).toBe(1)
    wrapper.findComponent({ name: 'RolePopup' }).vm.$emit('rolePopupSuccess', { id: 502, role_name: '踏雪无痕' })
    await flushPromises()
    expect(server.lastParams('/gift/giftBindRole')).toEqual({ gift_id: '1', role_id: '502' })
    expect(server.sentTo('/gift/getGameTaskGift')).toHaveLength(2)
    expect(picker.closed).toBe(1)
  })

  it('keeps the picker open and toasts the message when the binding is refused', async () => {
    server.answer('/gift/giftBindRole', { code: 400, msg: '角色不存在，请重新选择', data: null })
    await mountList()
    await cards()[0].find('.task-item__button').trigger('click')
    wrapper.findComponent({ name: 'RolePopup' }).vm.$emit('rolePopupSuccess', { id: 9 })
    await flushPromises()
    expect(shell.toasts).toEqual(['角色不存在，请重新选择'])
    expect(picker.closed).toBe(0)
    expect(server.sentTo('/gift/getGameTaskGift')).toHaveLength(1)
  })

  it.each([
    ['not installed', false, ['请先下载游戏']],
    ['installed', true, []],
  ])('去完成 for a game %s tells the host to start it', async (_name, installed, toasts) => {
    shell.installed = installed
    await mountList()
    await cards()[1].find('.task-item__button').trigger('click')
    expect(shell.toasts).toEqual(toasts)
    expect(wrapper.emitted('gameStart')).toEqual([[installed]])
  })

  it('asks a signed-out user to sign in and reloads once they have', async () => {
    store.commit('changeInfo', null)
    await mountList()
    await cards()[2].find('.task-item__button').trigger('click')
    expect(shell.toasts).toEqual(['请先登录'])
    expect(store.state.popup.loginpop).toBe(true)
    expect(claims.taps).toBe(0)
    store.commit('changeInfo', { customer_id: 10001 })
    await flushPromises()
    // every card asks for the reload; the list reloads from page 1
    expect(server.sentTo('/gift/getGameTaskGift').length).toBeGreaterThan(1)
    store.commit('setloginpop', false)
  })

  it('shows the empty block with a way home when the game has no tasks', async () => {
    server.answer('/gift/getGameTaskGift', ok({ list: [] }))
    await mountList()
    expect(wrapper.text()).toContain('还没有任务哦~')
    await wrapper.find('.single-button').trigger('click')
    expect(shell.tabs).toEqual(['/pages/index/index'])
  })
})

describe('task progress', () => {
  it.each([
    [333, 1000, 33],
    [1500, 1000, 100],
    [500, 0, 0],
    [500, undefined, 0],
    ['abc', 1000, 0],
    [5, 1000, 1],
    [-20, 1000, 0],
    ['995', '1000', 100],
  ])('%j of %j is %d %', (own, required, percent) => {
    expect(progressPercent({ customer_fightscore: own as number, task_fightscore: required as number })).toBe(percent)
  })

  it.each([
    [-1, '绑定角色'],
    [-2, '去完成'],
    [1, '待领取'],
    [2, '已领取'],
    ['2', '已领取'],
    [0, ''],
  ])('receive_status %j reads %j', (status, text) => {
    expect(taskButtonText({ receive_status: status })).toBe(text)
  })
})
