/*
 * Tests `useModuleRole`, which keeps a module's own copy of the host's role and asks the host for
 * one when an action needs it, then the default props of a module. The composable runs without a
 * component: a reactive object plays the host, and an array collects the role requests.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import WelfareRecommendActivity from './WelfareRecommendActivity.vue'
import { useModuleRole, type Role, type RoleBindRequest } from './welfare-module'

/**
 * The effect scope owns the composable's watchers in place of a component, so each test must call
 * `stop()`. The role is passed as a getter so that replacing `roleInfo` is noticed too.
 */
function moduleRole(initial: Role) {
  const host = reactive({ roleInfo: initial })
  const requests: RoleBindRequest[] = []
  const scope = effectScope()
  const mirror = scope.run(() => useModuleRole(() => host.roleInfo, (request) => requests.push(request)))!
  return { host, requests, mirror, stop: () => scope.stop() }
}

describe('useModuleRole', () => {
  it.each<[string, Role, boolean, number]>([
    ['a role with an id is there: nothing is asked', { id: 7, role_name: '剑客' }, true, 0],
    ['no role: the host is asked for one', {}, false, 1],
    ['a role without an id counts as none', { role_name: '剑客' }, false, 1],
  ])('%s', (_label, initial, has, asked) => {
    const { mirror, requests, stop } = moduleRole(initial)
    const retry = vi.fn()
    expect(mirror.hasRole(retry)).toBe(has)
    expect(requests).toHaveLength(asked)
    expect(retry).not.toHaveBeenCalled()
    stop()
  })

  // `retry` asks for the role again when it runs. The request count staying at 1 proves that the
  // chosen role was stored before the action was repeated.
  it('the chosen role is kept and the action runs again with it', () => {
    const { mirror, requests, stop } = moduleRole({})
    const retry = vi.fn(() => mirror.hasRole(retry))
    mirror.hasRole(retry)
    requests[0].resume({ id: 9, role_name: '法师' })
    expect(mirror.role.value).toEqual({ id: 9, role_name: '法师' })
    expect(retry).toHaveBeenCalledTimes(1)
    expect(requests).toHaveLength(1)
    stop()
  })

  it('follows the host’s role, also a change inside it, as a copy', async () => {
    const { host, mirror, stop } = moduleRole({ id: 1 })
    host.roleInfo.id = 2
    // The watcher runs after the change, not during it, so the copy is read one tick later.
    await nextTick()
    expect(mirror.role.value).toEqual({ id: 2 })
    host.roleInfo = { id: 3 }
    await nextTick()
    expect(mirror.role.value).toEqual({ id: 3 })
    // Writing to the copy must leave the host's role at 3.
    mirror.role.value.id = 4
    expect(host.roleInfo.id).toBe(3)
    stop()
  })
})

describe('module props', () => {
  // The item has a `button_text`, but in the side-card style no button is rendered.
  it('a module given only its item takes the side-card style and no game', () => {
    const wrapper = mount(WelfareRecommendActivity, { props: { item: { id: 1, mod_type: 3, title: '周末活动', describe: '登录有礼', button_text: '去看看' } } })
    expect(wrapper.find('.welfare-card').classes()).toContain('welfare-card--style-2')
    expect(wrapper.find('.welfare-card__button').exists()).toBe(false)
    expect(wrapper.props()).toMatchObject({ gameId: '', roleInfo: {}, itemKey: '', layoutMode: '', layoutSlot: '' })
    wrapper.unmount()
  })
})
