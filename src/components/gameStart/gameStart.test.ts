import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installRecordingPlugin } from '@/testing/native-plugins'
import { setDeviceService } from '@/platform/device'
import { resetDownloads, setDownloadBackend } from '@/platform/download'
import { clearNativePlugins } from '@/platform/native'
import { setNetworkType } from '@/platform/network'
import { setSystemInfoOverride } from '@/platform/system'
import { createAppStore, type AppStore } from '@/store'
import type { GameRecord } from '@/game/record'
import { runPopupCallback } from '@/composables/popup-callbacks'
import { offline, ok, useFakeServer, type Answer } from '@/testing/fake-server'
import { settle } from '@/testing/mount-page'
import gameStart from './gameStart.vue'

const deps = vi.hoisted(() => ({
  store: null as any,
  toast: vi.fn(),
  navigate: vi.fn(),
  play: vi.fn(),
  openWeb: vi.fn(),
  storeSheet: vi.fn(),
}))

vi.mock('@/store', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/store')>()
  return {
    ...actual,
    get store() {
      return deps.store
    },
    get default() {
      return deps.store
    },
    useStore: () => deps.store,
  }
})
vi.mock('@/platform/toast', () => ({ showToast: deps.toast }))
vi.mock('@/platform/toast', () => ({ showToast: deps.toast }))
vi.mock('@/cloud/cloud-game-module', () => ({ launchGamePlayPage: deps.play }))
vi.mock('@/api/native-module/app-native-module', () => ({
  AppNativeModule: { startOpenWebInAappForIos: deps.openWeb, startAppSotrePopUpForIos: deps.storeSheet },
}))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: deps.navigate,
}))

let store: AppStore
let installed: Set<string>
let installAllowed: boolean
/** Every scheme the shell was asked to open, with the means to answer it. */
let opens: Array<{ url: string; fail: () => void; succeed: () => void }>
let opened: string[]
const server = useFakeServer({ fixture: false, fallback: ok(null, '操作成功') })
let mutations: Array<{ type: string; payload: any }>
let actions: Array<{ type: string; payload: any }>

const SIGNED_IN = { customer_id: 10001, nickname: '云游玩家', bindPhone: '13800138000', idNumber: '1101**********0012' }

function sword(fields: Partial<GameRecord> = {}): GameRecord {
  return {
    game_id: 31,
    name: '剑影江湖',
    android_bag: ['com.tovoli.sword', 'com.tovoli.sword.hd'],
    android_download_url: 'https://dl.tovoli-games.example.com/apk/sword-31.apk',
    ios_bag: 'tovolisword',
    ios_bag_type: 1,
    ios_download_url: '',
    ios_app_store_id: '1598765431',
    subscribe_state: 0,
    ml_play_flag: 0,
    ml_play_app_id: '880031',
    ...fields,
  }
}

function putTask(fields: Record<string, unknown>, id: string | number = 31) {
  store.state.download.tasks[String(id)] = { id, status: 'initial', progress: 0, state: 1, ...fields } as any
}

function mountButton(props: Record<string, unknown> = {}) {
  return mount(gameStart, { props: { item: sword(), ...props }, global: { plugins: [store] } })
}

type Wrapper = ReturnType<typeof mountButton>

const tap = async (wrapper: Wrapper) => {
  await wrapper.find('.single-button').trigger('click')
  await settle()
}

const posted = (path: string) => server.sentTo(path).map((sent) => sent.params)
const toasts = () => deps.toast.mock.calls.map(([text]) => text)
const committed = (type: string) => mutations.filter((m) => m.type === type).map((m) => m.payload)
const downloads = () => actions.filter((a) => a.type === 'download').map((a) => a.payload)

// The shared button throttles on one app-wide clock: every test starts an hour after the last.
let clock = Date.UTC(2025, 5, 1, 8)

// Opening a game and instant play load on the tap; with their modules in, a tap acts at once.
beforeAll(async () => {
  await Promise.all([import('@/game/launch'), import('@/game/instant-play'), import('@/game/download')])
})

beforeEach(() => {
  vi.useFakeTimers()
  clock += 3_600_000
  vi.setSystemTime(clock)
  store = createAppStore()
  deps.store = store
  mutations = []
  actions = []
  store.subscribe((m) => void mutations.push(m))
  store.subscribeAction((a) => void actions.push(a))
  for (const fn of Object.values(deps)) if (typeof fn === 'function') (fn as any).mockReset?.()
  deps.navigate.mockResolvedValue({})
  deps.play.mockResolvedValue(undefined)
  installed = new Set()
  installAllowed = true
  clearNativePlugins()
  installRecordingPlugin('PackageManagerModule', {
    isPackageInstall: (name: string) => installed.has(name),
    checkPackageInstallPermission: () => installAllowed,
  })
  opens = []
  opened = []
  setDeviceService({
    launchApp: (url) =>
      new Promise<void>((resolve, reject) => {
        opens.push({ url, succeed: resolve, fail: () => reject(new Error('no app for scheme')) })
      }),
    openURL: async (url) => void opened.push(url),
  })
  setDownloadBackend({ fetch: () => new Promise<Response>(() => undefined) })
  setNetworkType('wifi')
  setSystemInfoOverride({ platform: 'android' })
})

afterEach(() => {
  resetDownloads()
  setDownloadBackend(null)
  setDeviceService(null)
  setNetworkType(null)
  setSystemInfoOverride({})
  clearNativePlugins()
  vi.useRealTimers()
})

describe('what the button shows', () => {
  type Row = {
    gameFlag?: boolean
    record?: Partial<GameRecord>
    installed?: boolean
    task?: Record<string, unknown>
    isDetail?: boolean
    ywFlag?: boolean
    platform?: 'android' | 'ios'
    props?: Record<string, unknown>
  }
  const noLink = { android_download_url: '' }
  const running = { status: 'initial', state: 1, progress: 40 }
  const iosLink = { ios_download_url: 'https://h5.example.com/d' }

  it.each<[string, Row, string]>([
    ['not installed, no task', {}, '下载'],
    ['a returning player, not installed', { props: { is_return: true } }, '下载回归'],
    ['the second package installed', { installed: true }, '启动'],
    ['installed, returning player', { installed: true, props: { is_return: true } }, '继续游戏'],
    ['subscribe_state missing, no link: still available', { record: { subscribe_state: undefined, ...noLink } }, '下载'],
    ['download running', { task: running }, '40%'],
    ['download paused', { task: { ...running, state: 2 } }, '继续'],
    ['download finished', { task: { status: 'success', progress: 100 } }, '安装'],
    ['download failed', { task: { status: 'fail' } }, '重试'],
    ['installed wins over a running task', { installed: true, task: running }, '启动'],
    ['instant play, nothing local', { record: { ml_play_flag: 1 } }, '秒玩'],
    ['instant play, installed', { record: { ml_play_flag: 1 }, installed: true }, '启动'],
    ['instant play, downloading', { record: { ml_play_flag: 1 }, task: running }, '40%'],
    ['instant play kept by ywFlag over a package', { record: { ml_play_flag: 1 }, installed: true, ywFlag: true }, '秒玩'],
    ['instant play kept by ywFlag over a download', { task: running, ywFlag: true }, '秒玩'],
    ['no instant play on the detail page', { record: { ml_play_flag: 1 }, isDetail: true }, '下载'],
    ['no instant play on community pages', { record: { ml_play_flag: 1 }, props: { isCommunity: true } }, '下载'],
    ['instant play flag on iPhone', { record: { ml_play_flag: 1, ...iosLink }, platform: 'ios' }, '启动'],
    ['ywFlag on iPhone', { ywFlag: true, platform: 'ios' }, '秒玩'],
    ['iPhone keeps the text property', { platform: 'ios', record: iosLink, props: { text: '打开' } }, '打开'],
    ['iPhone without an iOS link', { platform: 'ios' }, '详情'],
    ['catalogue off', { gameFlag: false }, '详情'],
    ['catalogue off, detail page', { gameFlag: false, isDetail: true }, '敬请期待'],
    ['no reservations, no link', { record: noLink }, '详情'],
    ['no reservations, no link, detail page', { record: noLink, isDetail: true }, '敬请期待'],
    ['reservable', { record: { subscribe_state: 1, ...noLink } }, '预约'],
    ['reservable beats instant play', { record: { subscribe_state: 1, ml_play_flag: 1, ...noLink } }, '预约'],
    ['reserved', { record: { subscribe_state: 1, is_reservation: 1, ...noLink } }, '已预约'],
    ['takes reservations but has a link', { record: { subscribe_state: 1 } }, '下载'],
    ['reservable, catalogue off', { gameFlag: false, record: { subscribe_state: 1, ...noLink } }, '详情'],
    ['reservable on iPhone (no iOS link)', { platform: 'ios', record: { subscribe_state: 1 } }, '预约'],
    ['iOS link: not reservable on iPhone', { platform: 'ios', record: { subscribe_state: 1, ...iosLink } }, '启动'],
    ['servers not open', { record: { status: 3 } }, '待开服'],
  ])('%s: "%s"', (_name, row, shown) => {
    setSystemInfoOverride({ platform: row.platform ?? 'android' })
    store.commit('changeGameFlag', row.gameFlag ?? true)
    if (row.installed) installed.add('com.tovoli.sword.hd')
    if (row.task) putTask(row.task)
    const wrapper = mountButton({
      item: sword(row.record),
      isDetail: !!row.isDetail,
      ywFlag: !!row.ywFlag,
      ...row.props,
    })
    expect(wrapper.text()).toBe(shown)
  })

  it('shows the download fill up to the progress, and "敬请期待" greyed, and reports its state', async () => {
    putTask({ progress: 40 })
    const downloading = mountButton()
    expect((downloading.find('.game-start__fill').element as HTMLElement).style.width).toBe('40%')
    expect(downloading.emitted('gettext')?.at(-1)).toEqual([{ state: 2, text: '下载' }])
    expect(downloading.emitted('download')?.at(-1)).toEqual([false])

    const pending = mountButton({ item: sword({ game_id: 35, android_download_url: '' }), isDetail: true })
    expect(pending.find('.single-button').classes()).toContain('game-start--pending')
    expect(pending.emitted('download')).toBeUndefined()
  })
})

describe('a tap on "下载" and "启动"', () => {
  it('reports type 2, opens every bare launch URL and downloads once, after the last failure', async () => {
    const wrapper = mountButton({ resource: '1', extend_id: 7 })
    await tap(wrapper)

    expect(posted('/log/gameLog')).toEqual([{ game_id: '31', type: '2', resource: '1', extend_id: '7' }])
    expect(wrapper.emitted('btnclick')).toEqual([[expect.objectContaining({ game_id: 31 })]])
    expect(opens.map((o) => o.url)).toEqual(['pomx.com.tovoli.sword://', 'pomx.com.tovoli.sword.hd://'])

    opens[0].fail()
    await settle()
    expect(downloads()).toEqual([])

    opens[1].fail()
    await settle()
    expect(downloads()).toEqual([
      {
        downloadUrl: 'https://dl.tovoli-games.example.com/apk/sword-31.apk',
        id: 31,
        android_package_name: '31',
      },
    ])
    expect(wrapper.text()).toBe('0%')
  })

  it('starts no download when one package opens', async () => {
    const wrapper = mountButton()
    await tap(wrapper)
    opens[0].fail()
    opens[1].succeed()
    await settle()
    expect(downloads()).toEqual([])
    expect(wrapper.text()).toBe('下载')
  })

  it('launches an installed game with a login code for the signed-in user, reporting type 3', async () => {
    store.commit('changeInfo', SIGNED_IN)
    installed.add('com.tovoli.sword.hd')
    server.answer('/Auth/getCode', { code: 200, msg: '', data: { code: 'gc31x1', user_id: 10001 } })
    const wrapper = mountButton()
    await tap(wrapper)

    expect(posted('/log/gameLog')).toEqual([expect.objectContaining({ game_id: '31', type: '3' })])
    expect(posted('/Auth/getCode')).toEqual([{ game_id: '31' }])
    expect(opens.map((o) => o.url)).toEqual([
      'pomx.com.tovoli.sword://launch?code=gc31x1&user_id=10001',
      'pomx.com.tovoli.sword.hd://launch?code=gc31x1&user_id=10001',
    ])
    opens[0].fail()
    opens[1].succeed()
    await settle()
    expect(downloads()).toEqual([])
  })

  it('goes straight to the download when the game lists no Android package', async () => {
    const wrapper = mountButton({ item: sword({ android_bag: [] }) })
    expect(wrapper.text()).toBe('下载')
    await tap(wrapper)
    expect(opens).toEqual([])
    expect(downloads()).toHaveLength(1)
  })

  it('keys task, file and install by `id` for a row without game_id', async () => {
    const row = sword({ game_id: undefined, id: 8, android_bag: [] })
    const wrapper = mountButton({ item: row })
    await tap(wrapper)
    expect(downloads()).toEqual([expect.objectContaining({ id: 8, android_package_name: '8' })])
    store.commit('success', { id: 8 })
    await settle()
    expect(wrapper.text()).toBe('安装')
  })

  it('on mobile data asks first; "继续下载" re-enters and downloads without asking again', async () => {
    setNetworkType('4g')
    const wrapper = mountButton()
    await tap(wrapper)
    opens.forEach((o) => o.fail())
    await settle()
    expect(committed('setisMobileCofirm')).toEqual([expect.objectContaining({ flag: true })])
    expect(downloads()).toEqual([])

    // The warning's "继续下载" calls the stored function with no argument; an answer given
    // within the first tap's 800 ms lock still counts.
    vi.advanceTimersByTime(300)
    runPopupCallback((store.state.popup.isMobileCofirm as any).request, 'func')
    await settle()
    expect(opens).toHaveLength(4)
    opens.slice(2).forEach((o) => o.fail())
    await settle()
    expect(committed('setisMobileCofirm')).toHaveLength(1)
    expect(downloads()).toHaveLength(1)
  })

  it('offline: toasts "无网络" and opens nothing', async () => {
    setNetworkType('none')
    await tap(mountButton())
    expect(toasts()).toEqual(['无网络'])
    expect(opens).toEqual([])
  })

  it('"详情" opens the detail page; "敬请期待" does nothing', async () => {
    store.commit('changeGameFlag', false)
    await tap(mountButton())
    expect(deps.navigate).toHaveBeenCalledWith({ url: '/pages/index/gamedetail/gamedetail?id=31' })

    const pending = mountButton({ isDetail: true })
    await tap(pending)
    expect(pending.emitted('btnclick')).toBeUndefined()
    expect(deps.navigate).toHaveBeenCalledTimes(1)
    expect(posted('/log/gameLog')).toEqual([])
  })

  it.each([
    ['an https address opens outside', 'https://mp.example.com/game?id=1', ['https://mp.example.com/game?id=1'], []],
    ['a weixin link opens by scheme', 'weixin://dl/business/?appid=wx1', [], ['weixin://dl/business/?appid=wx1']],
    ['any other address is not opened', 'javascript:alert(1)', [], []],
  ])('a mini game: %s', async (_name, value, outside, schemes) => {
    const wrapper = mountButton({ item: sword({ wxmini_game_appid: value }) })
    expect(wrapper.text()).toBe('启动')
    await tap(wrapper)
    expect(opened).toEqual(outside)
    expect(opens.map((o) => o.url)).toEqual(schemes)
    expect(downloads()).toEqual([])
  })

  it.each([
    [0, 'https://h5.example.com/sword', 'openWeb'],
    [1, '1598765431', 'storeSheet'],
  ] as const)('iPhone: a failed scheme with ios_bag_type %s opens %s', async (type, target, opener) => {
    setSystemInfoOverride({ platform: 'ios' })
    const wrapper = mountButton({ item: sword({ ios_bag_type: type, ios_download_url: 'https://h5.example.com/sword' }) })
    await tap(wrapper)
    expect(opens.map((o) => o.url)).toEqual(['tovolisword://'])
    opens[0].fail()
    await settle()
    expect(deps[opener]).toHaveBeenCalledWith(target)
  })
})

describe('the tap lock', () => {
  it.each([
    ['plain, then plain', 'plain', 'plain'],
    ['plain, then 秒玩', 'plain', 'mw'],
    ['秒玩, then plain', 'mw', 'plain'],
  ] as const)('%s within 800 ms: the second is ignored, after 800 ms it is taken', async (_name, first, second) => {
    store.commit('changeInfo', SIGNED_IN)
    server.answer('/yun/getMiaoWanInfo', { code: 200, msg: '', data: { playTime: 0, playFlag: 1 } })
    const wrapper = mountButton()
    const vm = wrapper.vm as unknown as { activate: (m?: unknown) => void; toMwPlay: () => void }
    const run = (which: 'plain' | 'mw') => (which === 'plain' ? vm.activate(true) : vm.toMwPlay())
    const taken = () => posted('/log/gameLog').length + posted('/yun/getMiaoWanInfo').length

    run(first)
    await settle()
    expect(taken()).toBe(1)
    vi.advanceTimersByTime(799)
    run(second)
    await settle()
    expect(taken()).toBe(1)
    vi.advanceTimersByTime(1)
    run(second)
    await settle()
    expect(taken()).toBe(2)
  })
})

describe('install, pause and resume', () => {
  it.each([
    ['allowed: installs the package file named by the game', true],
    ['not allowed: opens the install-permission prompt', false],
  ])('%s', async (_name, allowed) => {
    installAllowed = allowed
    putTask({ status: 'success', progress: 100 })
    const wrapper = mountButton()
    await tap(wrapper)
    expect(committed('installApp')).toEqual(allowed ? [{ id: 31, filename: 31 }] : [])
    expect(store.state.popup.install).toBe(!allowed)
  })

  it('the download button pauses a running and resumes a paused download', async () => {
    putTask({ progress: 40 })
    const wrapper = mountButton()
    await tap(wrapper)
    expect(wrapper.text()).toBe('继续')
    await tap(wrapper)
    expect(wrapper.text()).toBe('40%')
    expect(actions.map((a) => a.type)).toEqual(['downloadType', 'downloadType'])
  })
})

describe('download taps handed to the host', () => {
  const running = { status: 'initial', state: 1, progress: 40 }
  const noLink = { android_download_url: '' }

  it.each<[string, { task?: Record<string, unknown>; installed?: boolean; record?: Partial<GameRecord> }, string, { text: string; installed: boolean }]>([
    ['下载', {}, '下载', { text: '下载', installed: false }],
    ['启动 of an installed game', { installed: true }, '启动', { text: '启动', installed: true }],
    ['a running download', { task: running }, '40%', { text: '下载', installed: false }],
    ['a paused download', { task: { ...running, state: 2 } }, '继续', { text: '下载', installed: false }],
    ['a finished download', { task: { status: 'success', progress: 100 } }, '安装', { text: '下载', installed: false }],
    ['a failed download', { task: { status: 'fail' } }, '重试', { text: '下载', installed: false }],
    ['a game that cannot be had yet', { record: noLink }, '敬请期待', { text: '敬请期待', installed: false }],
  ])('%s goes to the host, which gets what the button knows, and the button does nothing itself', async (_name, row, shown, facts) => {
    if (row.installed) installed.add('com.tovoli.sword')
    if (row.task) putTask(row.task)
    const wrapper = mountButton({ item: sword(row.record), isDetail: true, hostDownload: true })
    expect(wrapper.text()).toBe(shown)
    const before = { status: store.state.download.tasks['31']?.status, state: store.state.download.tasks['31']?.state }
    mutations = []
    await tap(wrapper)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(wrapper.emitted('downloadTap')).toEqual([[facts]])
    expect(posted('/log/gameLog')).toEqual([])
    expect(opens).toEqual([])
    expect(actions).toEqual([])
    expect(mutations).toEqual([])
    expect({ status: store.state.download.tasks['31']?.status, state: store.state.download.tasks['31']?.state }).toEqual(before)
  })

  it('keeps its reservation taps, and the exposed tap stays its own', async () => {
    store.commit('changeInfo', SIGNED_IN)
    const reservable = mountButton({ item: sword({ game_id: 32, subscribe_state: 1, ...noLink, is_reservation: 0 }), isDetail: true, hostDownload: true })
    await tap(reservable)
    expect(posted('/game/reservationGame')).toEqual([{ game_id: '32' }])
    expect(reservable.emitted('downloadTap')).toBeUndefined()

    putTask({ ...running, state: 2 })
    const paused = mountButton({ isDetail: true, hostDownload: true })
    ;(paused.vm as unknown as { tap(): void }).tap()
    await settle()
    expect(paused.emitted('downloadTap')).toBeUndefined()
    expect(store.state.download.tasks['31'].state).toBe(1)
  })
})

describe('instant play', () => {
  const mw = (wrapper: Wrapper) => (wrapper.vm as unknown as { toMwPlay: () => void }).toMwPlay()

  it('signed out: opens the login sheet and nothing else', async () => {
    const wrapper = mountButton({ item: sword({ ml_play_flag: 1 }) })
    expect(wrapper.text()).toBe('秒玩')
    await tap(wrapper)
    expect(store.state.popup.loginpop).toBe(true)
    expect(server.requests).toEqual([])
  })

  it('signed in without real name: "请先实名认证" and the real-name page', async () => {
    store.commit('changeInfo', { ...SIGNED_IN, idNumber: '' })
    mw(mountButton({ ywFlag: true }))
    await settle()
    expect(toasts()).toEqual(['请先实名认证'])
    expect(deps.navigate).toHaveBeenCalledWith({ url: '/pages/user/setView/realName/realName?back=1' })
    expect(deps.play).not.toHaveBeenCalled()
  })

  it('iPhone: plays at once without asking for play time', async () => {
    setSystemInfoOverride({ platform: 'ios' })
    store.commit('changeInfo', SIGNED_IN)
    mw(mountButton({ ywFlag: true }))
    await settle()
    expect(deps.play).toHaveBeenCalledWith(expect.objectContaining({ game_id: 31 }))
    expect(posted('/yun/getMiaoWanInfo')).toEqual([])
  })

  it.each([
    ['time left, nothing local', { code: 200, data: { playTime: 1800, playFlag: 0 } }, false, { popup: 'install', gifted: false }],
    ['no time, reward not taken', { code: 200, data: { playTime: 0, playFlag: 0 } }, false, { popup: 'downloadGift', gifted: false }],
    ['no time, reward taken', { code: 200, data: { playTime: '0', playFlag: 1 } }, false, { popup: 'downloadOnly', gifted: true }],
    ['the request fails', offline(), false, { popup: 'downloadOnly', gifted: true }],
    ['another code', { code: 500, msg: '系统繁忙' }, false, { popup: 'downloadOnly', gifted: true }],
    ['time left, installed', { code: 200, data: { playTime: 60, playFlag: 0 } }, true, { play: false }],
    ['no time, installed', { code: 200, data: { playTime: 0, playFlag: 1 } }, true, { toast: '今日试玩时长已耗尽，请下载启动本地游戏体验' }],
  ])('Android, %s', async (_name, answer, isInstalled, expected: any) => {
    store.commit('changeInfo', SIGNED_IN)
    server.answer('/yun/getMiaoWanInfo', answer as Answer)
    if (isInstalled) installed.add('com.tovoli.sword')
    mw(mountButton({ ywFlag: true }))
    await settle()
    expect(posted('/yun/getMiaoWanInfo')).toEqual([{ game_id: '31' }])
    const popup = store.state.popup.pagePopupData
    if (expected.popup) {
      expect(popup).toEqual({
        showMw: true,
        data: { mode: expected.popup, gameInfo: expect.objectContaining({ game_id: 31 }), giftedToday: expected.gifted },
      })
      expect(deps.play).not.toHaveBeenCalled()
    } else {
      expect(popup.showMw).toBeUndefined()
    }
    if ('play' in expected) expect(deps.play).toHaveBeenCalledWith(expect.objectContaining({ game_id: 31 }), expected.play)
    if (expected.toast) expect(toasts()).toEqual([expected.toast])
  })

  it('after an uninstall outside the app, coming back to the foreground shows "秒玩" again', async () => {
    installed.add('com.tovoli.sword')
    const wrapper = mountButton({ item: sword({ ml_play_flag: 1 }) })
    expect(wrapper.text()).toBe('启动')
    installed.clear()
    store.commit('updateGameStart', 0)
    store.commit('updateGameStart', 1)
    await settle()
    expect(wrapper.text()).toBe('秒玩')
  })
})

describe('reservation', () => {
  const reservable = () => sword({ game_id: 32, subscribe_state: 1, android_download_url: '', is_reservation: 0 })

  it('shows on every card of the game, cancels through the popup, and sign-out clears it', async () => {
    store.commit('changeInfo', SIGNED_IN)
    const records = [reservable(), reservable()]
    const cards = records.map((item) => mountButton({ item }))
    const other = mountButton({ item: sword({ game_id: 33, subscribe_state: 1, android_download_url: '' }) })

    await tap(cards[0])
    expect(posted('/game/reservationGame')).toEqual([{ game_id: '32' }])
    expect(toasts()).toEqual(['预约成功'])
    expect(cards.map((c) => c.text())).toEqual(['已预约', '已预约'])
    expect(records.map((r) => !!r.is_reservation)).toEqual([true, true])
    expect(other.text()).toBe('预约')

    vi.advanceTimersByTime(1000)
    await tap(cards[1])
    expect(store.state.popup.isMobileCofirm).toEqual(expect.objectContaining({ yuyue: true, phone: '138****8000' }))
    runPopupCallback((store.state.popup.isMobileCofirm as any).request, 'yuyueFunc')
    await settle()
    expect(posted('/game/cancelReservationGame')).toEqual([{ game_id: '32' }])
    expect(toasts()).toEqual(['预约成功', '取消预约成功'])
    expect(cards.map((c) => c.text())).toEqual(['预约', '预约'])

    vi.advanceTimersByTime(1000)
    await tap(cards[0])
    expect(cards.map((c) => c.text())).toEqual(['已预约', '已预约'])

    store.commit('logout')
    await settle()
    expect(cards.map((c) => c.text())).toEqual(['预约', '预约'])
    expect(records.map((r) => !!r.is_reservation)).toEqual([false, false])

    // A later reservation of another game does not bring the signed-out one back.
    store.commit('changeInfo', SIGNED_IN)
    vi.advanceTimersByTime(1000)
    await tap(other)
    expect(other.text()).toBe('已预约')
    expect(cards.map((c) => c.text())).toEqual(['预约', '预约'])
  })

  it('a card shown after sign-out does not take the signed-out reservation from the shared list', async () => {
    store.commit('changeInfo', SIGNED_IN)
    const first = mountButton({ item: reservable() })
    await tap(first)
    first.unmount()
    store.commit('logout')
    store.commit('changeInfo', { ...SIGNED_IN, customer_id: 10002 })
    const later = mountButton({ item: reservable() })
    const other = mountButton({ item: sword({ game_id: 33, subscribe_state: 1, android_download_url: '' }) })
    vi.advanceTimersByTime(1000)
    await tap(other)
    expect([later.text(), other.text()]).toEqual(['预约', '已预约'])
  })

  it('a refused reservation toasts the msg and leaves the record alone', async () => {
    server.answer('/game/reservationGame', { code: 400, msg: '该游戏暂不支持预约', data: null })
    const item = reservable()
    const wrapper = mountButton({ item })
    await tap(wrapper)
    expect(toasts()).toEqual(['该游戏暂不支持预约'])
    expect(wrapper.text()).toBe('预约')
    expect(item.is_reservation).toBe(0)
    expect(store.state.user.gameis_reservation).toEqual([])
  })

  it('reports whether the game can only be reserved, at creation and on change', async () => {
    const wrapper = mountButton({ item: reservable() })
    store.commit('changeGameFlag', false)
    await settle()
    expect(wrapper.emitted('isyuyue')).toEqual([[true], [false]])
    expect(wrapper.text()).toBe('详情')
  })
})

describe('the road from "下载" to "安装"', () => {
  it('streams the package with progress, pauses to "继续", resumes and ends on "安装"', async () => {
    const SIZE = 100
    let feed: ReadableStreamDefaultController<Uint8Array> | null = null
    const fetches: string[] = []
    const installs: string[] = []
    setDownloadBackend({
      fetch: async (url) => {
        fetches.push(url)
        const body = new ReadableStream<Uint8Array>({ start: (c) => void (feed = c) })
        return new Response(body, { status: 200, headers: { 'content-length': String(SIZE) } })
      },
      install: async (path) => {
        installs.push(path)
        return { code: 0, message: 'ok' }
      },
    })
    const wrapper = mountButton()
    expect(wrapper.text()).toBe('下载')
    await tap(wrapper)
    expect(posted('/log/gameLog')).toEqual([expect.objectContaining({ type: '2' })])
    opens.forEach((o) => o.fail())
    await settle()
    expect(fetches).toEqual(['https://dl.tovoli-games.example.com/apk/sword-31.apk'])

    feed!.enqueue(new Uint8Array(40))
    await settle()
    expect(wrapper.text()).toBe('40%')

    await tap(wrapper)
    expect(wrapper.text()).toBe('继续')

    await tap(wrapper)
    expect(fetches).toHaveLength(2)
    feed!.enqueue(new Uint8Array(SIZE))
    feed!.close()
    await settle()
    expect(wrapper.text()).toBe('安装')
    expect(installs).toEqual(['_downloads/update/31.apk'])
    expect(posted('/log/gameLog').map((p: any) => p.type)).toEqual(['2', '5', '6'])
  })
})
