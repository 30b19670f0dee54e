/*
 * Checks the install-permission popup: when it shows, how its buttons close it and which native
 * plugins it asks. Each test gets a new store and two stub plugins that write their names to
 * `calls`, so both the choice and the order of the native calls can be compared. The popup asks to
 * close through `update:show`, and the mount helper feeds the answer back as the prop.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { registerNativePlugin, clearNativePlugins } from '@/platform/native'
import { setSystemInfoOverride } from '@/platform/system'
import { createAppStore, type AppStore } from '@/store'
import installPop from './installPop.vue'

let store: AppStore
let calls: string[]

/** Mounted closed, as the page container first mounts it; `v-model:show` is kept by the test. */
function mountPopup() {
  // The handler refers to `wrapper` before it is assigned, which works because it runs only on a
  // later event, after `mount` has returned.
  const wrapper = mount(installPop, {
    props: { show: false, 'onUpdate:show': (show: boolean) => wrapper.setProps({ show }) },
    global: { plugins: [store] },
  })
  return wrapper
}

/**
 * The existence check has to come first: reading `element` of a node that was not found throws. A
 * popup that is in the DOM but has `display: none` counts as closed.
 */
const shown = (wrapper: ReturnType<typeof mountPopup>) =>
  wrapper.find('.install-pop__box').exists() &&
  (wrapper.find('.install-pop').element as HTMLElement).style.display !== 'none'

async function setFlag(wrapper: ReturnType<typeof mountPopup>, value: boolean) {
  await wrapper.setProps({ show: value })
  await flushPromises()
}

beforeEach(() => {
  store = createAppStore()
  calls = []
  // Clears what may be registered already, so that each test starts with just the two stubs below.
  clearNativePlugins()
  setSystemInfoOverride({ platform: 'android' })
  // The stub reads `calls` when it is called, so it writes to the array created for the current
  // test.
  registerNativePlugin('PackageManagerModule', {
    toOpenPackageInstallPermission: () => calls.push('PackageManagerModule.toOpenPackageInstallPermission'),
  })
  registerNativePlugin('NativeViewModule', {
    toOpenPackageInstallPermission: () => calls.push('NativeViewModule.toOpenPackageInstallPermission'),
  })
})

afterEach(() => {
  clearNativePlugins()
  setSystemInfoOverride({})
})

describe('installPop', () => {
  it('opens when the flag turns true and shows its texts with "取消" before "开启设置"', async () => {
    const wrapper = mountPopup()
    expect(shown(wrapper)).toBe(false)
    await setFlag(wrapper, true)
    expect(shown(wrapper)).toBe(true)
    expect(wrapper.find('.install-pop__title').text()).toBe('授权安装提醒')
    expect(wrapper.find('.install-pop__text').text()).toBe(
      '出于安全考虑，你的手机目前不允许安装来自此来源的未知应用。您可以在"设置"中对此进行更改。',
    )
    expect(wrapper.findAll('[role="button"]').map((b) => b.text())).toEqual(['取消', '开启设置'])
  })

  it('closes when `show` turns false', async () => {
    const wrapper = mountPopup()
    await setFlag(wrapper, true)
    await setFlag(wrapper, false)
    expect(shown(wrapper)).toBe(false)
  })

  it('a tap on the mask does not close it', async () => {
    const wrapper = mountPopup()
    await setFlag(wrapper, true)
    await wrapper.find('.van-overlay').trigger('click')
    expect(shown(wrapper)).toBe(true)
    // Besides staying visible, the popup must not even ask to close; otherwise the helper would
    // have set `show` to false.
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })

  it.each(['取消', '开启设置'])('"%s" closes it through `show`; a later `show` opens it again', async (label) => {
    const wrapper = mountPopup()
    await setFlag(wrapper, true)
    await wrapper.findAll('[role="button"]').find((b) => b.text() === label)!.trigger('click')
    await flushPromises()
    // The helper answers this event by setting `show` to false, so the later `true` is a real
    // change and opens the popup again.
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(shown(wrapper)).toBe(false)
    await setFlag(wrapper, true)
    expect(shown(wrapper)).toBe(true)
  })

  it('"开启设置" asks the package manager, then the view plugin, for the install setting', async () => {
    const wrapper = mountPopup()
    await setFlag(wrapper, true)
    await wrapper.findAll('[role="button"]')[1].trigger('click')
    // The comparison includes the order: the package manager comes first, the view plugin second.
    expect(calls).toEqual([
      'PackageManagerModule.toOpenPackageInstallPermission',
      'NativeViewModule.toOpenPackageInstallPermission',
    ])
    // The popup is closed by now but its buttons are still in the DOM, so this tap on "取消" lands;
    // the count staying at 2 shows it asks no plugin.
    await wrapper.findAll('[role="button"]')[0].trigger('click')
    expect(calls).toHaveLength(2)
  })

  it('without the package manager the view plugin is not asked either', async () => {
    // Replaces the stub from the setup with null while the view plugin stays registered, so an
    // empty `calls` shows that the second request depends on the first plugin. The popup closes
    // all the same.
    registerNativePlugin('PackageManagerModule', null)
    const wrapper = mountPopup()
    await setFlag(wrapper, true)
    await wrapper.findAll('[role="button"]')[1].trigger('click')
    expect(calls).toEqual([])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})
