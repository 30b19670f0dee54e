import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, watch } from 'vue'
import { pauseApp, resetAppLifecycle, resumeApp } from '@/platform/app'
import { configureNavigation, getCurrentPages, navigateBack, navigateTo, reLaunch, resetNavigation } from '@/platform/navigation'
import PageHost from '@/platform/PageHost.vue'
import { $c } from '@/plugins/command'
import { appPopupUp } from '@/composables'
import { store } from '@/store'
import { withPopupCallbacks } from '@/composables/popup-callbacks'
import { popupDefaults } from '@/store/modules/popup'
import PageContainer from './page-container.vue'
import { registerContainerPopup, type ContainerPopupName } from './popups'
import { settle } from '@/testing/mount-page'

/** The real popup modules that were imported, in order. */
const realLoads = vi.hoisted(() => [] as string[])

// Vitest moves this call above the imports, which is why `realLoads` comes from `vi.hoisted` and
// the factory imports `vue` for itself. The factory runs when the module is first imported, so the
// push records the moment the popup's code is really asked for.
vi.mock('@/components/installPop/installPop.vue', async () => {
  realLoads.push('installPop')
  const { defineComponent: define, h: render } = await import('vue')
  return { default: define({ props: { show: Boolean }, setup: (props) => () => render('div', { class: 'real-install' }, String(props.show)) }) }
})

/** A login sheet that opens on each new opening and keeps a counter of its own. */
const FakeLogin = defineComponent({
  props: { show: Boolean, opening: { type: Number, default: 0 } },
  emits: ['update:show'],
  // `open` is local state rather than a copy of `show`, and `taps` lives as long as the instance.
  // A remount would therefore show up as a counter back at 0.
  setup(props) {
    const open = ref(false)
    const taps = ref(0)
    // The getter gives the opening number while shown and null while hidden, so the watcher fires
    // on a change from hidden to shown and also when `opening` changes with `show` still true. It
    // isn't immediate: a sheet mounted with `show` already true stays closed until one of the two
    // changes, so an `open:0` also proves that the container raises them after the mount.
    watch(
      () => (props.show ? props.opening : null),
      (opening) => {
        if (opening !== null) open.value = true
      },
    )
    // Closing resets `open` but leaves `taps` alone; the watcher above ignores null and so can't
    // close the sheet itself.
    watch(
      () => props.show,
      (show) => {
        if (!show) open.value = false
      },
    )
    return () =>
      h('div', { class: 'fake-login', onClick: () => taps.value++ }, `${open.value ? 'open' : 'closed'}:${taps.value}`)
  },
})

const FakeShare = defineComponent({
  props: { show: Boolean, shareData: { type: Object, default: () => ({}) } },
  emits: ['update:show', 'shareSuccess', 'deleteTopic'],
  // The id is printed whether the sheet is open or not, so `closed:5` tells that a close kept the
  // data of the last request. The two action buttons hand back the same `shareData` they were
  // given.
  setup(props, { emit }) {
    return () =>
      h('div', { class: 'fake-share' }, [
        `${props.show ? 'open' : 'closed'}:${String(props.shareData.id ?? '')}`,
        h('button', { class: 'shared', onClick: () => emit('shareSuccess', props.shareData) }),
        h('button', { class: 'deleted', onClick: () => emit('deleteTopic', props.shareData) }),
        h('button', { class: 'dismiss', onClick: () => emit('update:show', false) }),
      ])
  },
})

const FakePicker = defineComponent({
  props: { show: Boolean },
  emits: ['getGameSheQu', 'closed', 'update:show'],
  setup(props, { emit }) {
    // Both buttons ask to close before they report their result. The container must therefore
    // still know where a chosen game leads when `getGameSheQu` arrives after `update:show`.
    const close = () => emit('update:show', false)
    return () =>
      h('div', { class: 'fake-picker' }, [
        props.show ? 'open' : 'closed',
        h('button', { class: 'choose', onClick: () => (close(), emit('getGameSheQu', { game_id: 7 })) }),
        h('button', { class: 'dismiss', onClick: () => (close(), emit('closed', { changed: false })) }),
      ])
  },
})

/** A popup that shows its `show` and its data, and asks to close (or runs its action) on a tap. */
const dataPopup = (className: string, action?: string) =>
  defineComponent({
    props: { show: Boolean, data: { type: null, default: undefined }, info: { type: null, default: undefined }, offer: { type: null, default: undefined } },
    emits: ['update:show', ...(action ? [action] : [])],
    // Containers pass a popup's record as `data`, `info` or `offer`; the first one that is neither
    // null nor undefined is printed. `{ type: 2 }` in any of them gives `open:{"type":2}`, and
    // with none of them the text is `open:null`. The `.act` button exists only when an action
    // event was named.
    setup(props, { emit }) {
      return () =>
        h('div', { class: className }, [
          h('span', { class: 'state' }, `${props.show ? 'open' : 'closed'}:${JSON.stringify(props.data ?? props.info ?? props.offer ?? null)}`),
          h('button', { class: 'close', onClick: () => emit('update:show', false) }),
          action ? h('button', { class: 'act', onClick: () => emit(action) }) : null,
        ])
    },
  })

/**
 * Builds a page that is nothing but a `PageContainer` with the page's name in its slot.
 */
const page = (name: string) =>
  defineComponent({
    name: `${name}Page`,
    setup: () => () => h(PageContainer, null, { default: () => h('p', { class: 'content' }, name) }),
  })

let host: VueWrapper
const unregister: Array<() => void> = []
/** Puts a place's own popup back. */
const restore: Partial<Record<ContainerPopupName, () => void>> = {}
/** How often each stand-in's code was loaded. */
const loads: Partial<Record<ContainerPopupName, number>> = {}

/**
 * Looks for a popup inside one page, because several pages of the stack can be in the DOM
 * together. Routes are written without the leading slash here, unlike the URLs given to the
 * navigation calls. If the page itself is absent, the second `find` throws instead of reporting a
 * missing popup.
 */
function inPage(route: string, selector: string) {
  return host.find(`[data-route="${route}"]`).find(selector)
}

beforeEach(async () => {
  resetAppLifecycle()
  resetNavigation()
  // Only the popup module starts over, with a fresh set of defaults; the state of the other
  // modules is carried along.
  store.replaceState({ ...store.state, popup: popupDefaults() })
  // `pages/index/plain` is the one page without a container. Tests go there to have a shown page
  // that can neither open nor close a popup.
  configureNavigation({
    routes: [
      { path: '/pages/index/index', isQuit: true, isTabBar: true },
      { path: '/pages/index/plain' },
      { path: '/pages/community/community', isQuit: true, isTabBar: true },
      { path: '/pages/a/a' },
      { path: '/pages/b/b' },
    ],
    components: {
      'pages/index/index': async () => ({ default: page('index') }),
      'pages/community/community': async () => ({ default: page('community') }),
      'pages/a/a': async () => ({ default: page('a') }),
      'pages/index/plain': async () => ({ default: defineComponent({ setup: () => () => h('p', 'plain') }) }),
      'pages/b/b': async () => ({ default: page('b') }),
    },
    entry: 'pages/index/index',
  })
  resumeApp()
  // The optional second argument names the event the container answers besides the close, such as
  // `success` for the mobile-data warning.
  const stands: Array<[ContainerPopupName, ReturnType<typeof defineComponent>]> = [
    ['loginPopup', FakeLogin],
    ['sharePop', FakeShare],
    ['addGamePopup', FakePicker],
    ['installPop', dataPopup('fake-install')],
    ['bannedPopup', dataPopup('fake-banned')],
    ['cancelAccountPop', dataPopup('fake-cancel')],
    ['autonymPop', dataPopup('fake-autonym')],
    ['updatePop', dataPopup('fake-update')],
    ['isMobileCofirm', dataPopup('fake-mobile', 'success')],
    ['YuyuePopup', dataPopup('fake-yuyue', 'func')],
    ['GameBind', dataPopup('fake-bind', 'bound')],
    ['NoticePopup', dataPopup('fake-notice')],
    ['TopicWinPopup', dataPopup('fake-prize')],
    ['MwPopup', dataPopup('fake-mw')],
  ]
  // Registering clears the cached promise of that place, so each test starts with unloaded popups
  // and a count of 0. Since `loadContainerPopup` keeps a successful promise, a count above 1 would
  // mean that the cache was bypassed.
  for (const [name, component] of stands) {
    loads[name] = 0
    restore[name] = registerContainerPopup(name, async () => {
      loads[name] = (loads[name] ?? 0) + 1
      return component
    })
    unregister.push(restore[name])
  }
  host = mount(PageHost, { attachTo: document.body })
  await reLaunch({ url: '/pages/a/a' })
  await settle()
})

// The host goes first, so that no container is alive while the loaders change under it. A test may
// already have called one of these functions; a second call puts the same loader back and does no
// harm.
afterEach(() => {
  host.unmount()
  while (unregister.length) unregister.pop()!()
})

describe('pageContainer', () => {
  it('shows the page content and mounts the popups on the shown page only', async () => {
    expect(inPage('pages/a/a', '.content').text()).toBe('a')
    store.commit('setPagePopupData', { showMw: true, data: { mode: 'install' } })
    await settle()
    expect(inPage('pages/a/a', '.fake-mw .state').text()).toBe('open:{"mode":"install"}')

    // Nothing is committed after this navigation, so the popup on b comes from the request already
    // in the store. The count over the whole host guards against a second copy staying behind on
    // a.
    await navigateTo({ url: '/pages/b/b' })
    await settle()
    expect(inPage('pages/a/a', '.fake-mw').exists()).toBe(false)
    expect(inPage('pages/b/b', '.fake-mw').exists()).toBe(true)
    expect(host.findAll('.fake-mw')).toHaveLength(1)

    await navigateBack()
    await settle()
    expect(inPage('pages/a/a', '.fake-mw').exists()).toBe(true)
    expect(host.findAll('.fake-mw')).toHaveLength(1)
  })

  it('keeps the popups and their state while the app is in the background', async () => {
    $c.showLogin(true)
    await settle()
    // Two taps set the sheet's own counter to 2. Reading `open:2` both while paused and after the
    // return proves that the same instance survived, since a remounted one would start from 0.
    await inPage('pages/a/a', '.fake-login').trigger('click')
    await inPage('pages/a/a', '.fake-login').trigger('click')
    pauseApp()
    await settle()
    expect(inPage('pages/a/a', '.fake-login').text()).toBe('open:2')
    resumeApp()
    await settle()
    expect(inPage('pages/a/a', '.fake-login').text()).toBe('open:2')
  })

  it('closing a page clears the six notice flags: a login sheet opened on B does not reappear on A', async () => {
    await navigateTo({ url: '/pages/b/b' })
    await settle()
    $c.showLogin(true)
    await settle()
    expect(inPage('pages/b/b', '.fake-login').text()).toBe('open:0')
    store.commit('setAppinstall', true)
    $c.sealGamePopup({ flag: true, data: { type: 2, ban_rule: '外挂' } })
    $c.cancelAccountPopup({ flag: true })
    $c.showRealNamePromptPopup(true)
    await settle()
    expect(inPage('pages/b/b', '.fake-banned .state').text()).toBe('open:{"type":2,"ban_rule":"外挂"}')
    // With this the flags of all six notices have been raised on b. Two of them also carry a
    // record, `forbidInfo` and `updateAPPInfo`, and those must be emptied together with their
    // flags.
    store.commit('setupdateAPP', { flag: true, version: '2.0.0' })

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
    // The sheet was never wanted on a, so it must be absent there, not merely closed.
    expect(inPage('pages/a/a', '.fake-login').exists()).toBe(false)
  })

  it('opens the login sheet again when it is asked for while open', async () => {
    $c.showLogin(true)
    await settle()
    expect(inPage('pages/a/a', '.fake-login').text()).toBe('open:0')
    // A second request while the sheet is up must neither close it nor mount another one: the text
    // stays `open:0` and the count stays 1.
    $c.showLogin(true)
    await settle()
    expect(inPage('pages/a/a', '.fake-login').text()).toBe('open:0')
    expect(host.findAll('.fake-login')).toHaveLength(1)
  })

  it('a share request with flag true opens the sheet with it; a later one without it closes the sheet', async () => {
    $c.showShare({ flag: true, id: 5, isGame: true })
    await settle()
    expect(inPage('pages/a/a', '.fake-share').text()).toBe('open:5')
    // A missing `flag` counts as a request to close, yet its data still replaces the old one,
    // hence `closed:6` and not `closed:5`.
    $c.showShare({ id: 6 })
    await settle()
    expect(inPage('pages/a/a', '.fake-share').text()).toBe('closed:6')
  })

  it("runs a share request's own shareSuccess and deleteTopic, and keeps no function in the store", async () => {
    const shareSuccess = vi.fn()
    const deleteTopic = vi.fn()
    $c.showShare({ flag: true, id: 5, isTopic: true, shareSuccess, deleteTopic })
    await settle()
    // The callbacks given to `showShare` are kept apart from the record, so the store holds plain
    // data while the clicks below still reach them.
    expect(Object.values(store.state.popup.shareData).some((value) => typeof value === 'function')).toBe(false)
    await inPage('pages/a/a', '.fake-share .shared').trigger('click')
    await inPage('pages/a/a', '.fake-share .deleted').trigger('click')
    expect(shareSuccess).toHaveBeenCalledTimes(1)
    expect(deleteTopic).toHaveBeenCalledTimes(1)

    await inPage('pages/a/a', '.fake-share .dismiss').trigger('click')
    await settle()
    expect(inPage('pages/a/a', '.fake-share').text()).toBe('closed:5')
    // This request brings no callbacks. The tap on its share button must not fall back to those of
    // request 5, so `shareSuccess` stays at one call.
    $c.showShare({ flag: true, id: 7 })
    await settle()
    expect(inPage('pages/a/a', '.fake-share').text()).toBe('open:7')
    await inPage('pages/a/a', '.fake-share .shared').trigger('click')
    expect(shareSuccess).toHaveBeenCalledTimes(1)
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
    // Both fields are reset, so a later request that leaves out `navigateToCommunity` can't
    // inherit the true of this one.
    expect(store.state.popup.playingGamePopup).toEqual({ show: false, navigateToCommunity: false })
    expect(`/${getCurrentPages().at(-1)?.route}`).toBe(top)
  })

  it('a picker that closes while still wanted clears the request, and opens again on the next one', async () => {
    store.commit('setPlayingGamePopup', { show: true })
    await settle()
    // Dismissing reports `closed` without a choice, so the route must stay as it was. With `show`
    // back at false, the next commit is again a change from false to true.
    await inPage('pages/a/a', '.fake-picker .dismiss').trigger('click')
    await settle()
    expect(store.state.popup.playingGamePopup.show).toBe(false)
    expect(inPage('pages/a/a', '.fake-picker').text()).toBe('closed')
    expect(`/${getCurrentPages().at(-1)?.route}`).toBe('/pages/a/a')
    store.commit('setPlayingGamePopup', { show: true })
    await settle()
    expect(inPage('pages/a/a', '.fake-picker').text()).toBe('open')
  })

  it.each([
    ['the mobile-data warning runs func', '.fake-mobile', { flag: true }, 'func'],
    ['the reservation popup runs yuyueFunc', '.fake-yuyue', { yuyue: true }, 'yuyueFunc'],
  ])('%s when asked', async (_label, selector, open, runs) => {
    // One store record serves two popups: `flag` opens the mobile-data warning and `yuyue` the
    // reservation. Both functions are supplied in both cases, so the sum of calls being 1 proves
    // that the tap ran its own function and left the other alone.
    const actions = { func: vi.fn(), yuyueFunc: vi.fn() }
    store.commit('setisMobileCofirm', withPopupCallbacks({ flag: false, yuyue: false, ...open, ...actions }))
    await settle()
    expect(Object.values(store.state.popup.isMobileCofirm).some((value) => typeof value === 'function')).toBe(false)
    expect(inPage('pages/a/a', `${selector} .state`).text()).toMatch(/^open:/)
    await inPage('pages/a/a', `${selector} .act`).trigger('click')
    expect(actions[runs as keyof typeof actions]).toHaveBeenCalledTimes(1)
    expect(Object.values(actions).reduce((n, fn) => n + fn.mock.calls.length, 0)).toBe(1)
  })

  it('a cleared confirm record opens nothing and loads nothing', async () => {
    // The field holds either a record or plain `false`, so the container has to cope with reading
    // `flag` and `yuyue` from a boolean.
    store.commit('setisMobileCofirm', false)
    await settle()
    expect(host.find('.fake-mobile').exists()).toBe(false)
    expect(host.find('.fake-yuyue').exists()).toBe(false)
    expect(loads.isMobileCofirm).toBe(0)
  })

  it('a mobile-data request answered and then replaced within its close keeps the newer one', async () => {
    const first = vi.fn()
    store.commit('setisMobileCofirm', withPopupCallbacks({ flag: true, yuyue: false, func: first }))
    await settle()
    // The order matters here: the first request is answered, a newer one takes its place, and only
    // then does the popup ask to close. That first close belongs to the answered request and must
    // leave `newer` standing; the second close belongs to `newer` and sets the field to `false`.
    await inPage('pages/a/a', '.fake-mobile .act').trigger('click')
    const newer = withPopupCallbacks({ flag: true, yuyue: false, func: vi.fn() })
    store.commit('setisMobileCofirm', newer)
    await inPage('pages/a/a', '.fake-mobile .close').trigger('click')
    expect(store.state.popup.isMobileCofirm).toEqual(newer)
    await inPage('pages/a/a', '.fake-mobile .close').trigger('click')
    expect(store.state.popup.isMobileCofirm).toBe(false)
    expect(first).toHaveBeenCalledTimes(1)
  })

  // Each row gives the popup's name, its selector, how to raise it, the text expected when open, a
  // getter for its store field and the value after the close. The getter is needed because the
  // field is read after it has changed. Cleared values differ by field: flags become `false`,
  // `updateAPPInfo` becomes an empty object, and `pagePopupData` keeps just the popup's own flag,
  // set to false, without its data.
  it.each([
    ['installPop', '.fake-install', () => store.commit('setAppinstall', true), 'open:null', () => store.state.popup.install, false],
    ['bannedPopup', '.fake-banned', () => $c.sealGamePopup({ flag: true, data: { type: 2 } }), 'open:{"type":2}', () => store.state.popup.forbid, false],
    ['cancelAccountPop', '.fake-cancel', () => $c.cancelAccountPopup({ flag: true }), 'open:null', () => store.state.popup.cancelAccount, false],
    ['autonymPop', '.fake-autonym', () => $c.showRealNamePromptPopup(true), 'open:null', () => store.state.popup.autonympop, false],
    ['updatePop', '.fake-update', () => store.commit('setupdateAPP', { flag: true, version: '2.0.0' }), 'open:{"flag":true,"version":"2.0.0"}', () => store.state.popup.updateAPPInfo, {}],
    ['GameBind', '.fake-bind', () => store.commit('setPagePopupData', { show: true, data: { phone: '177' } }), 'open:{"phone":"177"}', () => store.state.popup.pagePopupData, { show: false }],
    ['NoticePopup', '.fake-notice', () => store.commit('setPagePopupData', { showNotice: true, data: { message: '新消息' } }), 'open:{"message":"新消息"}', () => store.state.popup.pagePopupData, { showNotice: false }],
    ['MwPopup', '.fake-mw', () => store.commit('setPagePopupData', { showMw: true, data: { mode: 'install' } }), 'open:{"mode":"install"}', () => store.state.popup.pagePopupData, { showMw: false }],
  ] as const)('%s: loaded once its flag is on, opened with its data, and its close clears the flag', async (name, selector, raise, text, field, cleared) => {
    // Before the flag is raised the loader must not have run, even though the page and its
    // container are already up.
    await settle()
    expect(loads[name]).toBe(0)
    expect(host.find(selector).exists()).toBe(false)

    raise()
    await settle()
    expect(loads[name]).toBe(1)
    expect(inPage('pages/a/a', `${selector} .state`).text()).toBe(text)

    await inPage('pages/a/a', `${selector} .close`).trigger('click')
    await settle()
    expect(field()).toEqual(cleared)
    // It stays mounted, closed, so that its close can play and its state is kept.
    expect(inPage('pages/a/a', `${selector} .state`).text()).toMatch(/^closed:/)
    // Raising the flag again must reuse the code already loaded, so the count stays at 1.
    raise()
    await settle()
    expect(loads[name]).toBe(1)
  })

  it('withdraws a prize 300 ms after its popup closed, unless a newer request replaced it', async () => {
    // The fake clock has to be in place before the popup closes, or the container's delay would
    // run on the real one. `finally` returns to real timers even when an expectation fails, so the
    // tests after this one don't wait on a stopped clock.
    vi.useFakeTimers()
    try {
      store.commit('setPagePopupData', { showTopicWin: true, data: { gift_id: 9 } })
      await settle()
      await inPage('pages/a/a', '.fake-prize .close').trigger('click')
      // At 299 ms the request is still in the store; one more millisecond withdraws it and leaves
      // an empty record.
      await vi.advanceTimersByTimeAsync(299)
      expect(store.state.popup.pagePopupData.showTopicWin).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(store.state.popup.pagePopupData).toEqual({})

      store.commit('setPagePopupData', { showTopicWin: true, data: { gift_id: 10 } })
      await settle()
      await inPage('pages/a/a', '.fake-prize .close').trigger('click')
      // The notice arrives inside the 300 ms of the prize's close. When that delay runs out, the
      // record is no longer the prize's and must stay untouched.
      const notice = { showNotice: true, data: { message: '新消息' } }
      store.commit('setPagePopupData', notice)
      await vi.advanceTimersByTimeAsync(300)
      expect(store.state.popup.pagePopupData).toEqual(notice)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a flag already on as a page shows opens the notices that wait for a page, not the others', async () => {
    store.commit('setAppinstall', true)
    $c.sealGamePopup({ flag: true, data: { type: 1 } })
    await settle()
    // Both flags are on before b appears. The ban notice opens on it at once, while the install
    // popup stays out until its flag is raised anew.
    await navigateTo({ url: '/pages/b/b' })
    await settle()
    expect(inPage('pages/b/b', '.fake-banned .state').text()).toBe('open:{"type":1}')
    expect(inPage('pages/b/b', '.fake-install').exists()).toBe(false)
    // The two commits follow each other without a wait. A watcher that compares values once per
    // tick would see true before and after, so the container has to notice the flip itself.
    store.commit('setAppinstall', false)
    store.commit('setAppinstall', true)
    await settle()
    expect(inPage('pages/b/b', '.fake-install .state').text()).toBe('open:null')
  })

  it('a login asked for while no page showed opens on the next page; one an open page saw does not', async () => {
    await reLaunch({ url: '/pages/index/plain' })
    await settle()
    // The plain page has no container, so nobody takes up the request and it waits in the store
    // for a.
    $c.showLogin(true)
    await reLaunch({ url: '/pages/a/a' })
    await settle()
    expect(inPage('pages/a/a', '.fake-login').text()).toBe('open:0')

    // Nothing here withdraws the login request, but a has already shown it, so b must not open it
    // a second time.
    await navigateTo({ url: '/pages/b/b' })
    await settle()
    expect(inPage('pages/b/b', '.fake-login').exists()).toBe(false)
  })

  it('tells the pages that an app-wide popup is up while one stands over the shown page, banners aside', async () => {
    expect(appPopupUp.value).toBe(false)
    store.commit('setupdateAPP', { flag: true })
    await settle()
    expect(appPopupUp.value).toBe(true)
    store.commit('setupdateAPP', { flag: false })
    await settle()
    expect(appPopupUp.value).toBe(false)

    store.commit('setPagePopupData', { showNotice: true, data: { title: '系统通知' } })
    await settle()
    expect(appPopupUp.value).toBe(false)

    // A popup left up on a page that another page covers holds nothing back on the new one.
    $c.showRealNamePromptPopup(true)
    await settle()
    expect(appPopupUp.value).toBe(true)
    // The page moved to has no container that could reset the value, so it must fall because a is
    // covered.
    await navigateTo({ url: '/pages/index/plain' })
    await settle()
    expect(appPopupUp.value).toBe(false)
  })

  it('an update on offer takes the open login sheet away', async () => {
    $c.showLogin(true)
    await settle()
    store.commit('setupdateAPP', { flag: true })
    // There is no `settle()` in between, so the login flag has to drop within the commit itself
    // and not in a later watcher run.
    expect(store.state.popup.loginpop).toBe(false)
  })
})

describe('pageContainer: loading the popups', () => {
  it("loads a popup's own code only once its flag is first on", async () => {
    // Puts the built-in loader of this one place back and clears its cached promise, so the next
    // request goes through the mocked module.
    restore.installPop?.()
    await settle()
    // Another popup is raised first, to show that a busy container still leaves the install
    // popup's code alone.
    store.commit('setPagePopupData', { showNotice: true, data: {} })
    await settle()
    expect(realLoads).toEqual([])

    store.commit('setAppinstall', true)
    // A real dynamic import takes an unknown number of ticks, so the test polls for the element
    // instead of relying on `settle()`.
    await vi.waitFor(() => expect(host.find('.real-install').exists()).toBe(true))
    expect(realLoads).toEqual(['installPop'])
  })
})
