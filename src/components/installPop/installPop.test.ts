import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { registerNativePlugin, clearNativePlugins } from '@/platform/native'
import { setSystemInfoOverride } from '@/platform/system'
import { createAppStore, type AppStore } from '@/store'
import installPop from './installPop.vue'

let store: AppStore
let calls: string[]

function mountPopup() {
  return mount(installPop, { global: { plugins: [store] } })
}

const shown = (wrapper: ReturnType<typeof mountPopup>) =>
  wrapper.find('.install-pop__box').exists() &&
  (wrapper.find('.install-pop').element as HTMLElement).style.display !== 'none'

async function setFlag(value: boolean) {
  store.commit('setAppinstall', value)
  await flushPromises()
}

beforeEach(() => {
  store = createAppStore()
  calls = []
  clearNativePlugins()
  setSystemInfoOverride({ platform: 'android' })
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
    await setFlag(true)
    expect(shown(wrapper)).toBe(true)
    expect(wrapper.find('.install-pop__title').text()).toBe('授权安装提醒')
    expect(wrapper.find('.install-pop__text').text()).toBe(
      '出于安全考虑，你的手机目前不允许安装来自此来源的未知应用。您可以在"设置"中对此进行更改。',
    )
    expect(wrapper.findAll('[role="button"]').map((b) => b.text())).toEqual(['取消', '开启设置'])
  })

  it('stays closed when the flag was already set before it was mounted', async () => {
    store.commit('setAppinstall', true)
    const wrapper = mountPopup()
    await nextTick()
    expect(shown(wrapper)).toBe(false)
  })

  it('a tap on the mask does not close it', async () => {
    const wrapper = mountPopup()
    await setFlag(true)
    await wrapper.find('.van-overlay').trigger('click')
    expect(shown(wrapper)).toBe(true)
    expect(store.state.popup.install).toBe(true)
  })

  it.each(['取消', '开启设置'])('"%s" closes it by clearing the flag; a later flag opens it again', async (label) => {
    const wrapper = mountPopup()
    await setFlag(true)
    await wrapper.findAll('[role="button"]').find((b) => b.text() === label)!.trigger('click')
    await flushPromises()
    expect(store.state.popup.install).toBe(false)
    expect(shown(wrapper)).toBe(false)
    await setFlag(true)
    expect(shown(wrapper)).toBe(true)
  })

  it('"开启设置" asks the package manager, then the view plugin, for the install setting', async () => {
    const wrapper = mountPopup()
    await setFlag(true)
    await wrapper.findAll('[role="button"]')[1].trigger('click')
    expect(calls).toEqual([
      'PackageManagerModule.toOpenPackageInstallPermission',
      'NativeViewModule.toOpenPackageInstallPermission',
    ])
    await wrapper.findAll('[role="button"]')[0].trigger('click')
    expect(calls).toHaveLength(2)
  })

  it('without the package manager the view plugin is not asked either', async () => {
    registerNativePlugin('PackageManagerModule', null)
    const wrapper = mountPopup()
    await setFlag(true)
    await wrapper.findAll('[role="button"]')[1].trigger('click')
    expect(calls).toEqual([])
    expect(store.state.popup.install).toBe(false)
  })
})
