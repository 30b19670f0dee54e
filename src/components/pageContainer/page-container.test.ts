import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineAsyncComponent, defineComponent, h, nextTick, ref, watch } from 'vue'
import { pauseApp, resetAppLifecycle, resumeApp } from '@/platform/app'
import { configureNavigation, getCurrentPages, navigateBack, navigateTo, reLaunch, resetNavigation } from '@/platform/navigation'
import PageHost from '@/platform/PageHost.vue'
import { $c } from '@/plugins/command'
import { store } from '@/store'
import { popupDefaults } from '@/store/modules/popup'
import PageContainer from './page-container.vue'
import { registerContainerPopup } from './popups'

/** A login sheet that, like the real one, opens when `loginpop` turns true and keeps a counter of its own. */
const FakeLogin = defineComponent({
  setup() {
    const open = ref(false)
    const taps = ref(0)
    watch(
      () => store.state.popup.loginpop,
      (value) => {
        open.value = value
      },
    )
    return () =>
      h('div', { class: 'fake-login', onClick: () => taps.value++ }, `${open.value ? 'open' : 'closed'}:${taps.value}`)
  },
})

const FakeShare = defineComponent({
  props: { shareData: { type: Object, default: () => ({}) } },
  setup(props, { expose }) {
    const open = ref(false)
    expose({ open: () => (open.value = true), close: () => (open.value = false) })
    return () => h('div', { class: 'fake-share' }, `${open.value ? 'open' : 'closed'}:${String(props.shareData.id ?? '')}`)
  },
})

const FakePicker = defineComponent({
  emits: ['getGameSheQu', 'closed'],
  setup(_props, { expose, emit }) {
    const open = ref(false)
    expose({ open: () => (open.value = true) })
    return () =>
      h('div', { class: 'fake-picker' }, [
        open.value ? 'open' : 'closed',
        h('button', { class: 'choose', onClick: () => emit('getGameSheQu', { game_id: 7 }) }),
        h('button', { class: 'dismiss', onClick: () => emit('closed', { changed: false }) }),
      ])
  },
})

const confirmPopup = (className: string, event: string) =>
  defineComponent({
    props: { open: Boolean },
    emits: [event],
    setup(props, { emit }) {
      return () => h('button', { class: className, onClick: () => emit(event) }, props.open ? 'open' : 'closed')
    },
  })

const page = (name: string) =>
  defineComponent({
    name: `${name}Page`,
    setup: () => () => h(PageContainer, null, { default: () => h('p', { class: 'content' }, name) }),
  })

let host: VueWrapper
const unregister: Array<() => void> = []

async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}

function inPage(route: string, selector: string) {
  return host.find(`[data-route="${route}"]`).find(selector)
}

beforeEach(async () => {
  resetAppLifecycle()
  resetNavigation()
  store.replaceState({ ...store.state, popup: popupDefaults() })
  configureNavigation({
    routes: [
      { path: '/pages/index/index', isQuit: true, isTabBar: true },
      { path: '/pages/community/community', isQuit: true, isTabBar: true },
      { path: '/pages/a/a' },
      { path: '/pages/b/b' },
    ],
    components: {
      'pages/index/index': async () => ({ default: page('index') }),
      'pages/community/community': async () => ({ default: page('community') }),
      'pages/a/a': async () => ({ default: page('a') }),
      'pages/b/b': async () => ({ default: page('b') }),
    },
    entry: 'pages/index/index',
  })
  resumeApp()
  unregister.push(
    registerContainerPopup('loginPopup', FakeLogin),
    // Loaded lazily, as the real popups are: the container must still reach their exposed methods.
    registerContainerPopup('sharePop', defineAsyncComponent(async () => FakeShare)),
    registerContainerPopup('addGamePopup', defineAsyncComponent(async () => FakePicker)),
    registerContainerPopup('isMobileCofirm', confirmPopup('fake-mobile', 'success')),
    registerContainerPopup('YuyuePopup', confirmPopup('fake-yuyue', 'func')),
  )
  host = mount(PageHost, { attachTo: document.body })
  await reLaunch({ url: '/pages/a/a' })
  await settle()
})

afterEach(() => {
  host.unmount()
  while (unregister.length) unregister.pop()!()
})

describe('pageContainer', () => {
  it('shows the page content and mounts the popups on the shown page only', async () => {
    expect(inPage('pages/a/a', '.content').text()).toBe('a')
    expect(inPage('pages/a/a', '.fake-login').exists()).toBe(true)

    await navigateTo({ url: '/pages/b/b' })
    await settle()
    expect(inPage('pages/a/a', '.fake-login').exists()).toBe(false)
    expect(inPage('pages/b/b', '.fake-login').exists()).toBe(true)
    expect(host.findAll('.fake-login')).toHaveLength(1)

    await navigateBack()
    await settle()
    expect(inPage('pages/a/a', '.fake-login').exists()).toBe(true)
    expect(host.findAll('.fake-login')).toHaveLength(1)
  })

  it('keeps the popups and their state while the app is in the background', async () => {
    await inPage('pages/a/a', '.fake-login').trigger('click')
    await inPage('pages/a/a', '.fake-login').trigger('click')
    pauseApp()
    await settle()
    expect(inPage('pages/a/a', '.fake-login').text()).toBe('closed:2')
    resumeApp()
    await settle()
    expect(inPage('pages/a/a', '.fake-login').text()).toBe('closed:2')
  })

  it('closing a page clears the six notice flags: a login sheet opened on B does not reappear on A', async () => {
    await navigateTo({ url: '/pages/b/b' })
    await settle()
    $c.showLogin(true)
    store.commit('setAppinstall', true)
    $c.sealGamePopup({ flag: true, data: { type: 2, ban_rule: '外挂' } })
    $c.cancelAccountPopup({ flag: true })
    store.commit('setupdateAPP', { flag: true, version: '2.0.0' })
    $c.showRealNamePromptPopup(true)
    await nextTick()
    expect(inPage('pages/b/b', '.fake-login').text()).toBe('open:0')

    await navigateBack()
    await settle()
    const { loginpop, install, forbid, forbidInfo, cancelAccount, updateAPP, updateAPPInfo, autonympop } = store.state.popup
    expect({ loginpop, install, forbid, forbidInfo, cancelAccount, updateAPP, updateAPPInfo, autonympop }).toEqual({
      loginpop: false,
      install: false,
      forbid: false,
      forbidInfo: {},
      cancelAccount: false,
      updateAPP: false,
      updateAPPInfo: {},
      autonympop: false,
    })
    expect(inPage('pages/a/a', '.fake-login').text()).toBe('closed:0')
  })

  it('a share request with flag true opens the sheet with it; a later one without it closes the sheet', async () => {
    $c.showShare({ flag: true, id: 5, isGame: true })
    await nextTick()
    expect(inPage('pages/a/a', '.fake-share').text()).toBe('open:5')
    $c.showShare({ id: 6 })
    await nextTick()
    expect(inPage('pages/a/a', '.fake-share').text()).toBe('closed:6')
  })

  it.each([
    [true, '/pages/community/community'],
    [false, '/pages/a/a'],
  ])('a game chosen in the picker with navigateToCommunity %s closes it and lands on %s', async (toCommunity, top) => {
    store.commit('setPlayingGamePopup', { show: true, navigateToCommunity: toCommunity })
    await settle()
    expect(inPage('pages/a/a', '.fake-picker').text()).toBe('open')
    await inPage('pages/a/a', '.choose').trigger('click')
    await settle()
    expect(store.state.popup.playingGamePopup).toEqual({ show: false, navigateToCommunity: false })
    expect(`/${getCurrentPages().at(-1)?.route}`).toBe(top)
  })

  it('a picker that closes while still wanted clears the request', async () => {
    store.commit('setPlayingGamePopup', { show: true })
    await settle()
    await inPage('pages/a/a', '.dismiss').trigger('click')
    expect(store.state.popup.playingGamePopup.show).toBe(false)
    expect(`/${getCurrentPages().at(-1)?.route}`).toBe('/pages/a/a')
  })

  it.each([
    ['the mobile-data warning runs func', '.fake-mobile', { flag: true }, 'func'],
    ['the reservation popup runs yuyueFunc', '.fake-yuyue', { yuyue: true }, 'yuyueFunc'],
  ])('%s when asked', async (_label, selector, open, runs) => {
    const actions = { func: vi.fn(), yuyueFunc: vi.fn() }
    store.commit('setisMobileCofirm', { flag: false, yuyue: false, ...open, ...actions })
    await nextTick()
    expect(inPage('pages/a/a', selector).text()).toBe('open')
    await inPage('pages/a/a', selector).trigger('click')
    expect(actions[runs as keyof typeof actions]).toHaveBeenCalledTimes(1)
    expect(Object.values(actions).reduce((n, fn) => n + fn.mock.calls.length, 0)).toBe(1)
  })

  it('a cleared confirm record opens nothing and a tap runs nothing', async () => {
    store.commit('setisMobileCofirm', false)
    await nextTick()
    expect(inPage('pages/a/a', '.fake-mobile').text()).toBe('closed')
    await inPage('pages/a/a', '.fake-mobile').trigger('click')
  })
})
