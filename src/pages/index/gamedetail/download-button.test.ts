import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { runPopupCallback } from '@/composables/popup-callbacks'
import { setDeviceService } from '@/platform/device'
import { resetDownloads, setDownloadBackend } from '@/platform/download'
import { clearNativePlugins } from '@/platform/native'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { setNetworkType } from '@/platform/network'
import { setSystemInfoOverride } from '@/platform/system'
import { store } from '@/store'
import type { DownloadTask } from '@/store/modules/download'
import { ok, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { installRecordingPlugin } from '@/testing/native-plugins'
import { detailDownloadStep, type DetailDownloadFacts, type DetailDownloadStep } from './download-button'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/toast', async (original) => ({
  ...(await original<typeof import('@/platform/toast')>()),
  showToast: (text: unknown) => toasts.push(String(text)),
}))

type Task = Pick<DownloadTask, 'status' | 'state' | 'progress'>
const WAITING: Task = { status: 'initial', state: 1, progress: 0 }
const DOWNLOADING: Task = { status: 'initial', state: 1, progress: 40 }
const PAUSED: Task = { status: 'initial', state: 2, progress: 40 }
const FINISHED: Task = { status: 'success', state: 1, progress: 100 }
const FAILED: Task = { status: 'fail', state: 1, progress: 40 }

describe('what a tap on the detail download button does', () => {
  type Row = [string, Partial<DetailDownloadFacts>, DetailDownloadStep]
  const download = { text: '下载', installed: false }
  const installed = { text: '启动', installed: true }

  it.each<Row>([
    ['no task on Wi-Fi', { ...download }, 'activate'],
    ['no task on mobile data', { ...download, mobile: true }, 'askMobileData'],
    ['a waiting task', { ...download, task: WAITING }, 'pause'],
    ['a waiting task on mobile data', { ...download, task: WAITING, mobile: true }, 'pause'],
    ['a running download', { ...download, task: DOWNLOADING }, 'pause'],
    ['a paused download', { ...download, task: PAUSED }, 'resume'],
    ['a paused download on mobile data', { ...download, task: PAUSED, mobile: true }, 'resume'],
    ['a finished download', { ...download, task: FINISHED }, 'install'],
    ['a finished download on mobile data', { ...download, task: FINISHED, mobile: true }, 'install'],
    ['a failed download on Wi-Fi', { ...download, task: FAILED }, 'activate'],
    ['a failed download on mobile data', { ...download, task: FAILED, mobile: true }, 'askMobileData'],
    ['"启动" of an installed game', { ...installed }, 'installedToast'],
    ['"启动" of an installed game on mobile data', { ...installed, mobile: true }, 'installedToast'],
    ['"启动" over a finished task of a game installed since', { ...installed, task: FINISHED }, 'installedToast'],
    ['"启动" over a paused task of a game installed since', { ...installed, task: PAUSED, mobile: true }, 'installedToast'],
    ['"启动" with no package test (iPhone, mini game)', { text: '启动', installed: false }, 'launch'],
    ['"启动" with no package test on mobile data', { text: '启动', installed: false, mobile: true }, 'launch'],
    ['a game that cannot be had yet', { text: '敬请期待', installed: false }, 'none'],
    ['a game that cannot be had yet, on mobile data', { text: '敬请期待', installed: false, mobile: true }, 'none'],
  ])('%s: %s', (_name, facts, step) => {
    expect(detailDownloadStep({ text: '', installed: false, mobile: false, ...facts })).toBe(step)
  })
})

describe('the download button of the detail page', () => {
  const DETAIL = 'pages/index/gamedetail/gamedetail'
  const HOME = 'pages/index/index'
  const GAME = {
    game_id: 31,
    name: '剑影江湖',
    details: '大型武侠MMO手游',
    game_images: '',
    ml_play_flag: 0,
    rechargeFlag: 0,
    subscribe_state: 0,
    android_bag: ['com.tovoli.sword'],
    android_download_url: 'https://dl.tovoli-games.example.com/apk/sword-31.apk',
    ios_bag: 'tovolisword',
    ios_bag_type: 0,
    ios_download_url: 'https://dl.tovoli-games.example.com/ios/sword-31',
  }

  const server = useFakeServer({ fixture: false })
  let host: MountedPages
  let installedPackages: Set<string>
  let installAllowed: boolean
  let launched: string[]

  beforeAll(async () => {
    await Promise.all([import('./gamedetail.vue'), import('@/game/launch'), import('@/game/download')])
  }, 60_000)

  beforeEach(() => {
    toasts.length = 0
    launched = []
    installedPackages = new Set()
    installAllowed = true
    installRecordingPlugin('PackageManagerModule', {
      isPackageInstall: (name: string) => installedPackages.has(name),
      checkPackageInstallPermission: () => installAllowed,
    })
    setDeviceService({
      launchApp: async (url) => {
        launched.push(url)
        throw new Error('no app for scheme')
      },
      openURL: async () => undefined,
    })
    setDownloadBackend({ fetch: () => new Promise<Response>(() => undefined) })
    setNetworkType('wifi')
    setSystemInfoOverride({ platform: 'android' })
    store.commit('changeGameFlag', true)
    server.answer('/game/gameInfo', ok(GAME))
    server.answer('/recharge/rechargeConfig', ok({ gameFlag: true, arraignmentFlag: false }))
    host = mountPage({ [DETAIL]: () => import('./gamedetail.vue'), [HOME]: standInPage(HOME) })
  })

  afterEach(() => {
    host.unmount()
    for (const key of Object.keys(store.state.download.tasks)) delete store.state.download.tasks[key]
    store.commit('setisMobileCofirm', false)
    store.commit('setAppinstall', false)
    store.commit('changeGameFlag', false)
    resetDownloads()
    setDownloadBackend(null)
    setDeviceService(null)
    setNetworkType(null)
    setSystemInfoOverride({})
    clearNativePlugins()
  })

  async function openDetail() {
    await reLaunch({ url: `/${HOME}` })
    await navigateTo({ url: `/${DETAIL}?id=31` })
    await vi.waitFor(() => expect(host.routes().at(-1)).toBe(DETAIL))
    await settle()
    await settle()
    return host.page(DETAIL).find('.gamedetail__footer .game-start')
  }

  async function tap(button: Awaited<ReturnType<typeof openDetail>>) {
    await button.find('.single-button').trigger('click')
    await settle()
    await settle()
  }

  const sent = (path: string) => server.sentTo(path).map((request) => request.params)
  const task = () => {
    const found = store.state.download.tasks['31']
    return found && { status: found.status, state: found.state }
  }
  const installs = () => sent('/log/gameLog').filter((params) => params.type === '6')

  interface Row {
    task?: Task
    installed?: boolean
    network?: '4g' | 'wifi'
    installAllowed?: boolean
  }
  interface Seen {
    shown: string
    toasts: string[]
    /** Reports of the action button's own download or launch. */
    buttonLogs: string[]
    task: { status: string; state: number } | undefined
    asksMobileData: boolean
    installs: number
    installPrompt: boolean
  }
  const nothing = { toasts: [], buttonLogs: [], asksMobileData: false, installs: 0, installPrompt: false }

  it.each<[string, Row, Seen]>([
    ['下载 on Wi-Fi downloads through the action button', {}, { ...nothing, shown: '0%', buttonLogs: ['2'], task: { status: 'initial', state: 1 } }],
    ['下载 on mobile data asks first', { network: '4g' }, { ...nothing, shown: '下载', task: undefined, asksMobileData: true }],
    ['a paused download resumes', { task: PAUSED }, { ...nothing, shown: '40%', task: { status: 'initial', state: 1 } }],
    ['a finished download installs', { task: FINISHED }, { ...nothing, shown: '安装', task: { status: 'success', state: 1 }, installs: 1 }],
    ['a finished download without install permission asks for it', { task: FINISHED, installAllowed: false }, { ...nothing, shown: '安装', task: { status: 'success', state: 1 }, installPrompt: true }],
    ['a running download pauses, as on any game button', { task: DOWNLOADING, network: '4g' }, { ...nothing, shown: '继续', task: { status: 'initial', state: 2 } }],
    ['a failed download starts again on Wi-Fi', { task: FAILED }, { ...nothing, shown: '0%', buttonLogs: ['2'], task: { status: 'initial', state: 1 } }],
    ['a failed download on mobile data asks first', { task: FAILED, network: '4g' }, { ...nothing, shown: '重试', task: { status: 'fail', state: 1 }, asksMobileData: true }],
    ['启动 of an installed game says so and opens nothing', { installed: true, task: FINISHED }, { ...nothing, shown: '启动', toasts: ['游戏已安装'], task: { status: 'success', state: 1 } }],
  ])('%s, reporting play log type 3', async (_name, row, seen) => {
    if (row.installed) installedPackages.add('com.tovoli.sword')
    if (row.task) store.state.download.tasks['31'] = { id: 31, ...row.task }
    installAllowed = row.installAllowed ?? true
    setNetworkType(row.network ?? 'wifi')
    const button = await openDetail()

    await tap(button)

    expect(sent('/log/gamePlayLog')).toEqual([{ game_id: '31', type: '3' }])
    const confirm = store.state.popup.isMobileCofirm
    expect({
      shown: button.text(),
      toasts: [...toasts],
      buttonLogs: sent('/log/gameLog').map((params) => String(params.type)).filter((type) => type === '2' || type === '3'),
      task: task(),
      asksMobileData: !!(confirm && confirm.flag),
      installs: installs().length,
      installPrompt: store.state.popup.install,
    }).toEqual(seen)
    if (!seen.buttonLogs.length) expect(launched).toEqual([])
  })

  it('"继续下载" of the mobile-data warning runs the action button once and downloads without asking again', async () => {
    setNetworkType('4g')
    const button = await openDetail()
    await tap(button)
    const confirm = store.state.popup.isMobileCofirm
    expect(confirm).toEqual(expect.objectContaining({ flag: true, request: expect.any(String) }))
    expect(task()).toBeUndefined()

    expect(runPopupCallback(confirm && confirm.request, 'func')).toBe(true)
    await settle()
    await settle()
    expect(launched).toEqual(['pomx.com.tovoli.sword://'])
    expect(task()).toEqual({ status: 'initial', state: 1 })
    expect(button.text()).toBe('0%')
    expect(sent('/log/gameLog').map((params) => params.type)).toEqual(['2'])
    expect(store.state.popup.isMobileCofirm).toEqual(confirm)
  })

  it('on iPhone "启动" opens the game instead of claiming it is installed', async () => {
    setSystemInfoOverride({ platform: 'ios' })
    setNetworkType('4g')
    const button = await openDetail()
    expect(button.text()).toBe('启动')
    await tap(button)
    expect(sent('/log/gamePlayLog')).toEqual([{ game_id: '31', type: '3' }])
    expect(toasts).not.toContain('游戏已安装')
    expect(launched).toEqual(['tovolisword://'])
    expect(sent('/log/gameLog').map((params) => params.type)).toEqual(['3'])
  })
})
