// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { toastState, hideToast } from '@/platform/toast'
import { isSplashscreenOpen, resetAppLifecycle } from '@/platform/app'
import { setDeviceService } from '@/platform/device'
import { InstallError, type DownloadProgress, type DownloadResult } from '@/platform/download'
import { setNetworkType } from '@/platform/network'
import { setSystemInfoOverride } from '@/platform/system'
import { setUiService } from '@/platform/ui'
import { createAppStore, type AppStore } from '@/store'
import updatePop from './update-pop.vue'

interface FakeTask {
  url: string
  filename: string
  started: boolean
  /** Reports `downloaded` of `total` bytes received. */
  receive(downloaded: number, total: number): void
  complete(statusCode: number): void
}

const fake = vi.hoisted(() => ({
  tasks: [] as FakeTask[],
  clears: 0,
  install: null as unknown as (path: string, options: { force?: boolean }) => Promise<unknown>,
  installs: [] as Array<{ path: string; force: boolean }>,
  restarts: 0,
}))

vi.mock('@/platform/download', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/platform/download')>()
  return {
    ...original,
    createDownloadTask(url: string, options: { filename?: string } = {}) {
      const progressFns: Array<(p: DownloadProgress) => void> = []
      const completeFns: Array<(r: DownloadResult) => void> = []
      const filename = `${options.filename ?? ''}package`
      const task: FakeTask & Record<string, unknown> = {
        url,
        filename,
        started: false,
        start() {
          task.started = true
        },
        onProgress(fn: (p: DownloadProgress) => void) {
          progressFns.push(fn)
          return () => undefined
        },
        onComplete(fn: (r: DownloadResult) => void) {
          completeFns.push(fn)
          return () => undefined
        },
        receive(downloaded: number, total: number) {
          const state = original.DownloadState.RECEIVING
          for (const fn of progressFns) fn({ downloadedSize: downloaded, totalSize: total, progress: 0, state })
        },
        complete(statusCode: number) {
          for (const fn of completeFns) fn({ statusCode, filename })
        },
      }
      fake.tasks.push(task)
      return task
    },
    clearDownloadTasks() {
      fake.clears += 1
    },
    installPackage(path: string, options: { force?: boolean } = {}) {
      fake.installs.push({ path, force: !!options.force })
      return fake.install(path, options)
    },
    restartApp() {
      fake.restarts += 1
    },
  }
})

const SOLICIT = {
  updateType: 'solicit',
  downloadUrl: 'https://dl.example-box.com/release/box-1.8.5.apk',
  versionName: '1.8.5',
  versionInfo: '<p>1. 修复已知问题</p><p>2. 优化下载速度</p>',
}

let store: AppStore
let alerts: string[]
let opened: string[]

function offer(record: Record<string, unknown>) {
  store.commit('setupdateAPP', { ...record, flag: true })
}

/** Stands in for the page container: `show` and `offer` follow the popup module, a close clears it. */
const Host = defineComponent({
  setup() {
    return () =>
      h(updatePop, {
        show: store.state.popup.updateAPP,
        offer: store.state.popup.updateAPPInfo,
        'onUpdate:show': (show: boolean) => {
          if (!show) store.commit('setupdateAPP', { flag: false })
        },
      })
  },
})

async function mountDialog() {
  const wrapper = mount(Host, { global: { plugins: [store] } })
  await flushPromises()
  return wrapper
}

type Dialog = Awaited<ReturnType<typeof mountDialog>>

const closeIcon = (w: Dialog) => w.find('.update-pop__close')
const updateButton = (w: Dialog) => w.find('.update-pop__button')
const progressLabel = (w: Dialog) => w.find('.download-btn__label').text()
const visibleTitle = (w: Dialog) => {
  const popup = w.find('.update-pop')
  return popup.exists() && (popup.element as HTMLElement).style.display !== 'none' && w.find('.update-pop__title').exists()
}

async function tapUpdate(w: Dialog) {
  await updateButton(w).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  store = createAppStore()
  fake.tasks = []
  fake.clears = 0
  fake.installs = []
  fake.restarts = 0
  fake.install = () => Promise.resolve({ code: 0, message: 'ok' })
  alerts = []
  opened = []
  setUiService({
    showModal: async ({ content }) => {
      alerts.push(content)
      return { confirm: true, cancel: false }
    },
  })
  setDeviceService({
    openURL: async (url) => {
      opened.push(url)
    },
  })
  setNetworkType('wifi')
  setSystemInfoOverride({ appVersion: '1.8.3', appWgtVersion: '1.8.3' })
  resetAppLifecycle()
  hideToast()
})

afterEach(() => {
  vi.useRealTimers()
  setUiService(null)
  setDeviceService(null)
  setNetworkType(null)
  setSystemInfoOverride({})
})

describe('updatePop: the offer', () => {
  it('shows the texts, the release notes as markup and "立即更新" when the flag is already set at mount', async () => {
    offer(SOLICIT)
    const w = await mountDialog()
    expect(visibleTitle(w)).toBe(true)
    expect(w.find('.update-pop__title').text()).toBe('发现最新版本')
    expect(w.find('.update-pop__current').text()).toBe('你当前使用的版本为v1.8.3')
    expect(w.find('.update-pop__latest').text()).toBe('应用最新版本为1.8.5')
    expect(w.find('.update-pop__version').text()).toBe('1.8.5')
    expect(w.findAll('.update-pop__notes p').map((p) => p.text())).toEqual(['1. 修复已知问题', '2. 优化下载速度'])
    expect(updateButton(w).text()).toBe('立即更新')
  })

  it('opens when the flag turns true later, and a tap on the mask does not close it', async () => {
    const w = await mountDialog()
    expect(visibleTitle(w)).toBe(false)
    offer(SOLICIT)
    await flushPromises()
    expect(visibleTitle(w)).toBe(true)
    await w.find('.van-overlay').trigger('click')
    expect(visibleTitle(w)).toBe(true)
    expect(store.state.popup.updateAPP).toBe(true)
  })

  it('the close icon closes the dialog and clears the flag and the record', async () => {
    offer(SOLICIT)
    const w = await mountDialog()
    await closeIcon(w).trigger('click')
    await flushPromises()
    expect(visibleTitle(w)).toBe(false)
    expect(store.state.popup.updateAPP).toBe(false)
    expect(store.state.popup.updateAPPInfo).toEqual({})
  })

  it('without a network "立即更新" toasts "当前无网络" and closes the dialog 1000 ms later', async () => {
    vi.useFakeTimers()
    setNetworkType('none')
    offer({ ...SOLICIT, updateType: 'forcibly' })
    const w = await mountDialog()
    await tapUpdate(w)
    expect(toastState.message).toBe('当前无网络')
    expect(fake.tasks).toHaveLength(0)
    vi.advanceTimersByTime(999)
    expect(store.state.popup.updateAPP).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(store.state.popup.updateAPP).toBe(false)
    expect(visibleTitle(w)).toBe(false)
  })
})

describe('updatePop: "立即更新" by kind and link ending', () => {
  const APK = 'https://dl.example-box.com/r/box.apk'
  it.each([
    ['forcibly', APK, 'download'],
    ['forcibly', 'https://dl.example-box.com/r/res.WGT', 'download'],
    ['forcibly', 'https://m.example-box.com/update.HTML', 'browser'],
    ['silent', 'https://dl.example-box.com/r/box.APK', 'download'],
    ['silent', 'https://m.example-box.com/get', 'browser'],
    ['solicit', 'https://dl.example-box.com/r/res.wgt', 'download'],
    ['solicit', 'https://m.example-box.com/update.html', 'browser'],
    ['solicit', 'https://m.example-box.com/store?id=1', 'browser'],
    ['later', APK, 'nothing'],
    ['', 'https://m.example-box.com/update.html', 'nothing'],
  ])('%s with %s: %s', async (updateType, downloadUrl, outcome) => {
    offer({ ...SOLICIT, updateType, downloadUrl })
    const w = await mountDialog()
    await tapUpdate(w)
    expect(fake.tasks.map((t) => [t.url, t.filename])).toEqual(outcome === 'download' ? [[downloadUrl, '_doc/update/package']] : [])
    expect(opened).toEqual(outcome === 'browser' ? [downloadUrl] : [])
    // Only a download replaces the button; the browser leaves the dialog as it was.
    expect(updateButton(w).exists()).toBe(outcome !== 'download')
    expect(w.find('.download-btn').exists()).toBe(outcome === 'download')
  })

  it('refuses a package that is not offered over https and marks the download failed', async () => {
    offer({ ...SOLICIT, downloadUrl: 'http://dl.example-box.com/r/box.apk' })
    const w = await mountDialog()
    await tapUpdate(w)
    expect(fake.tasks).toHaveLength(0)
    expect(progressLabel(w)).toBe('失败')
    expect(closeIcon(w).exists()).toBe(true)
  })
})

describe('updatePop: downloading', () => {
  it('a forced update never shows a close icon; a solicited one until its download starts', async () => {
    offer({ ...SOLICIT, updateType: 'forcibly' })
    const forced = await mountDialog()
    expect(closeIcon(forced).exists()).toBe(false)
    await tapUpdate(forced)
    expect(closeIcon(forced).exists()).toBe(false)
    fake.tasks[0].complete(404)
    await flushPromises()
    expect(closeIcon(forced).exists()).toBe(false)
    forced.unmount()

    offer(SOLICIT)
    const solicited = await mountDialog()
    expect(closeIcon(solicited).exists()).toBe(true)
    await tapUpdate(solicited)
    expect(closeIcon(solicited).exists()).toBe(false)
  })

  it('shows the progress only in steps of 2 % or more, starting with an empty bar without a label', async () => {
    offer(SOLICIT)
    const w = await mountDialog()
    await tapUpdate(w)
    expect(fake.tasks[0].started).toBe(true)
    expect(progressLabel(w)).toBe('')
    const shown: string[] = []
    for (const bytes of [1, 2, 3, 8, 9, 99, 100]) {
      fake.tasks[0].receive(bytes, 100)
      await flushPromises()
      shown.push(progressLabel(w))
    }
    expect(shown).toEqual(['', '2%', '2%', '8%', '8%', '99%', '99%'])
    expect((w.find('.download-btn__fill').element as HTMLElement).style.width).toBe('99%')
  })

  it('ignores reports before the size is known', async () => {
    offer(SOLICIT)
    const w = await mountDialog()
    await tapUpdate(w)
    fake.tasks[0].receive(5000, 0)
    await flushPromises()
    expect(progressLabel(w)).toBe('')
  })

  it('installs a complete download, restarts the app and closes the start screen 3000 ms later', async () => {
    vi.useFakeTimers()
    offer(SOLICIT)
    const w = await mountDialog()
    await tapUpdate(w)
    fake.tasks[0].receive(100, 100)
    fake.tasks[0].complete(200)
    await flushPromises()
    expect(fake.installs).toEqual([{ path: '_doc/update/package', force: false }])
    expect(fake.restarts).toBe(1)
    vi.advanceTimersByTime(2999)
    expect(isSplashscreenOpen()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(isSplashscreenOpen()).toBe(false)
  })

  it('an install failure shows the alert with the code and the message', async () => {
    fake.install = () => Promise.reject(new InstallError(-1205, '安装包签名不一致'))
    offer(SOLICIT)
    const w = await mountDialog()
    await tapUpdate(w)
    fake.tasks[0].complete(200)
    await flushPromises()
    expect(alerts).toEqual(['安装文件失败[-1205]：安装包签名不一致'])
    expect(fake.restarts).toBe(0)
  })

  it('a download ending without 200 clears the tasks, shows "失败", brings back the close icon and retries on a tap', async () => {
    offer(SOLICIT)
    const w = await mountDialog()
    await tapUpdate(w)
    fake.tasks[0].receive(40, 100)
    fake.tasks[0].complete(0)
    await flushPromises()
    expect(fake.clears).toBe(1)
    expect(progressLabel(w)).toBe('失败')
    expect(closeIcon(w).exists()).toBe(true)
    expect(fake.installs).toEqual([])

    await w.find('.download-btn').trigger('click')
    await flushPromises()
    expect(fake.tasks).toHaveLength(2)
    expect(fake.tasks[1].started).toBe(true)
    expect(progressLabel(w)).toBe('')
    expect(closeIcon(w).exists()).toBe(false)
    fake.tasks[1].receive(30, 100)
    await flushPromises()
    expect(progressLabel(w)).toBe('30%')
  })

  it('a tap on the progress button while downloading starts nothing', async () => {
    offer(SOLICIT)
    const w = await mountDialog()
    await tapUpdate(w)
    fake.tasks[0].receive(30, 100)
    await flushPromises()
    await w.find('.download-btn').trigger('click')
    expect(fake.tasks).toHaveLength(1)
  })
})

describe('updatePop: silent update', () => {
  const silent = (downloadUrl: string) => offer({ ...SOLICIT, updateType: 'silent', downloadUrl, immediately: true })

  it('shows nothing, downloads the package, force-installs it and restarts the app', async () => {
    silent('https://dl.example-box.com/r/res.WGT')
    const w = await mountDialog()
    expect(w.find('.update-pop__title').exists()).toBe(false)
    expect(fake.tasks.map((t) => [t.url, t.filename, t.started])).toEqual([
      ['https://dl.example-box.com/r/res.WGT', '_doc/update/package', true],
    ])
    fake.tasks[0].complete(200)
    await flushPromises()
    expect(fake.installs).toEqual([{ path: '_doc/update/package', force: true }])
    expect(fake.restarts).toBe(1)
    expect(alerts).toEqual([])
  })

  it.each([
    ['a page', 'https://m.example-box.com/update.html'],
    ['another link', 'https://m.example-box.com/get'],
    ['a package over plain http', 'http://dl.example-box.com/r/box.apk'],
  ])('does nothing at all for %s', async (_label, url) => {
    silent(url)
    const w = await mountDialog()
    expect(fake.tasks).toHaveLength(0)
    expect(opened).toEqual([])
    expect(w.find('.update-pop__title').exists()).toBe(false)
  })

  it.each([
    ['a failed download', 404, null, '文件下载失败...'],
    ['a failed install', 200, new InstallError(-5, '空间不足'), '安装文件失败[-5]：空间不足'],
  ])('%s shows its alert', async (_label, status, installError, alert) => {
    if (installError) fake.install = () => Promise.reject(installError)
    silent('https://dl.example-box.com/r/box.apk')
    await mountDialog()
    fake.tasks[0].complete(status)
    await flushPromises()
    expect(alerts).toEqual([alert])
    expect(fake.restarts).toBe(0)
  })
})

