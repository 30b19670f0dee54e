import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { clearNativePlugins } from '@/platform/native'
import { clearStorageSync } from '@/platform/storage'
import { setSystemInfoOverride } from '@/platform/system'
import { hideToast, toastState } from '@/platform/toast'
import { setUiService } from '@/platform/ui'
import { store } from '@/store'
import { httpStatus, offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { installRecordingPlugin, type RecordedCall } from '@/testing/native-plugins'
import {
  MAX_POLL_TICKS,
  appShare,
  fileIdFromQuery,
  gbText,
  installButtonText,
  installCodes,
  mbText,
  usageBar,
  type CloudSpaceFile,
} from './cloud-space'
import { paletteColours } from '@/testing/palette'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const TAB = 'pages/yun/yun'
const SPACE = 'pages/yun/cloudSpace/index'
const CHOOSER = 'pages/yun/cloudSpace/device'
const HELP = 'pages/common/agreement/cloud-agreement'
const GB = 1_073_741_824
const MB = 1_048_576

/**
 * Type '1' is an app and gets a package name; type '2' is a picture and gets an empty one.
 * `fields` is spread last, so it overrides the defaults.
 */
const file = (id: number, type: '1' | '2', fields: Partial<CloudSpaceFile> = {}): CloudSpaceFile => ({
  id,
  file_name: `文件${id}`,
  file_type: type,
  file_size: 100 * MB,
  file_path: `/static/fixture/space/${id}.bin`,
  file_image: `/static/fixture/game/icon-${id}.png`,
  file_package_name: type === '1' ? `com.tovoli.app${id}` : '',
  file_version: 'v1.0',
  file_md5: `md5-${id}`,
  ...fields,
})

/**
 * A function, so that each caller gets new objects: two apps, then two pictures, the last of size
 * 0.
 */
const FILES = () => [file(1, '1'), file(2, '1'), file(3, '2'), file(4, '2', { file_size: 0 })]
/**
 * On the answer itself `file_size` is the capacity and `user_size` the space in use; on an entry
 * of `list`, `file_size` is the size of that file.
 */
const listing = (list = FILES(), capacity: unknown = 20 * GB, used: unknown = 5 * GB) => ok({ list, file_size: capacity, user_size: used })
const tasks = (...ids: string[]) => ok({ successList: ids.map((task_id) => ({ task_id })) })
/**
 * Pairs of task id and status: 0 installing, 1 installed, 2 failed.
 */
const states = (...entries: Array<[string, number]>) => ok({ successList: entries.map(([task_id, task_status]) => ({ task_id, instance_id: 'VM1', task_status })) })

let host: MountedPages
let plugin: RecordedCall[]
let loading: string[]

const page = () => host.page(SPACE)
const rows = () => page().findAll('[data-test="space-file"]')
/**
 * Finds a row by its exact name. The `!` hides a missing row from the type checker, so `button`
 * throws when the file is not in the tab on screen.
 */
const row = (id: number) => rows().find((entry) => entry.find('.space-file__name').text() === `文件${id}`)!
const button = (id: number) => row(id).find('[data-test="space-install"]')
const polls = () => server.sentTo('/yun/getInstanceTaskStatus').length

async function tap(element: { trigger: (event: string) => Promise<void> }): Promise<void> {
  await element.trigger('click')
  await settle()
}

async function openSpace(query = ''): Promise<void> {
  await reLaunch({ url: `/${TAB}` })
  await navigateTo({ url: `/${SPACE}${query}` })
  await settle()
}

const DEVICE_QUERY = '?instanceCode=VM1&instanceSupplierId=2'

/**
 * The default step is one polling interval, `POLL_MS`; `settle` then lets the answer reach the
 * page.
 */
async function tick(ms = 3000): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

beforeAll(async () => {
  await import('./index.vue')
})

beforeEach(() => {
  // Just these functions are faked; other ways of scheduling, such as microtasks, go on by
  // themselves, and the clock starts from a fixed moment.
  vi.useFakeTimers({ now: new Date(2026, 11, 28, 9, 0, 0), toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  clearStorageSync()
  hideToast()
  setSystemInfoOverride({ platform: 'android' })
  plugin = installRecordingPlugin('CloudPhoneSDKModule')
  loading = []
  setUiService({ showLoading: ({ title }) => void loading.push(title), hideLoading: () => void loading.push('hide') })
  // The store outlives a test, so group control is switched off and its codes emptied here;
  // otherwise codes left by one test could join the next one's install order.
  store.commit('setQunControlState', false)
  store.commit('setGroupControlDevices', { masterCode: '', controlledCodes: '' })
  // The usual listing. A test that needs another one answers the same path again before it opens
  // the page, and the later script replaces this one.
  server.answer('/yun/instanceUploadList', listing())
  host = mountPage({ [SPACE]: () => import('./index.vue'), [TAB]: standInPage(TAB), [CHOOSER]: standInPage(CHOOSER), [HELP]: standInPage(HELP) })
})

afterEach(async () => {
  // Unmounting comes first so that the page's polling ends; the clock then runs on for timers that
  // outlive the page, and only after that do real timers return.
  host.unmount()
  await vi.advanceTimersByTimeAsync(2000)
  vi.useRealTimers()
  clearNativePlugins()
  setUiService(null)
  setSystemInfoOverride({})
  document.body.innerHTML = ''
})

describe('cloud space rules', () => {
  // Columns are the bytes, the GB text and the MB text. 1,234,567 bytes are about 1.177 MB,
  // rounded to 1.18, but only about 0.001 GB, which rounds to 0. Sizes may also come as text.
  it.each([
    [0, '0', '0'],
    ['', '0', '0'],
    [2 * GB, '2', '2048'],
    [10.5 * GB, '10.5', '10752'],
    [0.25 * GB, '0.25', '256'],
    [String(1.5 * MB), '0', '1.5'],
    [1_234_567, '0', '1.18'],
  ])('%s bytes are %s GB and %s MB', (bytes, gb, mb) => {
    expect(gbText(bytes)).toBe(gb)
    expect(mbText(bytes)).toBe(mb)
  })

  // One byte of 20 GB rounds to 0 percent but is lifted to 1, so that the bar shows something. In
  // the 60 percent case the 4 GB picture is left out: 6 GB of 10 GB. A capacity that cannot be
  // read counts as 0 and gives 0 instead of a division by zero.
  it.each([
    ['one byte of a large capacity', [file(1, '1', { file_size: 1 })], 20 * GB, 1],
    ['60 percent, sizes as text', [file(1, '1', { file_size: String(6 * GB) }), file(2, '2', { file_size: 4 * GB })], 10 * GB, 60],
    ['pictures only', [file(3, '2', { file_size: 5 * GB })], 10 * GB, 0],
    ['no files', [], 10 * GB, 0],
    ['no capacity', [file(1, '1')], 0, 0],
    ['a capacity that is not a number', [file(1, '1')], 'abc', 0],
  ])('the app share for %s is %s', (_case, files, capacity, share) => {
    expect(appShare(files, capacity)).toBe(share)
  })

  // The limits belong to the lower stretch: 50 draws no yellow and 75 no red. At 90 the widths are
  // 50 + 25 + 15 + 10, and in each row they add up to 100.
  it.each([
    [0, [[0, '#855200'], [100, '#f0f0f0']]],
    [50, [[50, '#855200'], [50, '#f0f0f0']]],
    [60, [[50, '#855200'], [10, '#fcca00'], [40, '#f0f0f0']]],
    [75, [[50, '#855200'], [25, '#fcca00'], [25, '#f0f0f0']]],
    [90, [[50, '#855200'], [25, '#fcca00'], [15, '#bd3124'], [10, '#f0f0f0']]],
  ])('the usage bar of %s percent', (share, stretches) => {
    expect(usageBar(share).map((stretch) => [stretch.width, paletteColours(stretch.colour)])).toEqual(stretches)
  })

  it('installs on each device once, the device first', () => {
    // VM1 goes first as the device itself; its second mention and that of VM2 are dropped.
    expect(installCodes('VM1', 'VM2,VM1,VM3,VM2')).toBe('VM1,VM2,VM3')
    // Splitting an empty string gives one empty code, which has to be filtered out or the result
    // would end in a comma.
    expect(installCodes('VM1', '')).toBe('VM1')
  })

  // '%E0%A4%A' cannot be percent-decoded, so the raw text is tried as JSON and fails as well. '[]'
  // parses to an object but has no id. The last two rows show that encoded and plain text both
  // work, that a number becomes text, and that fields other than the id are ignored.
  it.each([
    [undefined, null],
    ['', null],
    ['%E0%A4%A', null],
    ['{bad', null],
    ['null', null],
    ['[]', null],
    ['{"id":""}', null],
    ['{"id":{"x":1}}', null],
    [encodeURIComponent('{"id":9101}'), '9101'],
    ['{"id":"9102","file_url":"https://evil.example/x.apk"}', '9102'],
  ])('the chooser query %s names the file %s', (obj, id) => {
    expect(fileIdFromQuery(obj)).toBe(id)
  })

  // 7 stands for a status the page does not know; null means that no button is drawn.
  it.each([
    [undefined, '安装'],
    [0, '安装中'],
    [1, '打开'],
    [2, '失败'],
    [7, null],
  ])('a row in state %s shows %s', (state, text) => {
    expect(installButtonText(state)).toBe(text)
  })
})

describe('the cloud space page', () => {
  it('shows the storage figures, the bar and the files of each tab', async () => {
    // The 12 GB app is 60 percent of 20 GB, hence stretches of 50, 10 and 40. The picture's 0.5 GB
    // is part of the used figure, which comes from the server, but not of the bar, which counts
    // apps alone.
    server.answer('/yun/instanceUploadList', listing([file(1, '1', { file_size: 12 * GB }), file(3, '2', { file_size: 0.5 * GB })], 20 * GB, 12.5 * GB))
    await openSpace()
    expect(page().find('[data-test="space-total"]').text()).toBe('总容量 20 GB')
    expect(page().find('[data-test="space-used"]').text()).toBe('已使用 12.5 GB')
    expect(page().findAll('.space-card__stretch').map((stretch) => (stretch.element as HTMLElement).style.width)).toEqual(['50%', '10%', '40%'])
    expect(row(1).text()).toContain('com.tovoli.app1')
    expect(row(1).text()).toContain('12288MB | v1.0')
    expect(row(3).find('.space-file__package').exists()).toBe(false)
    expect(page().text()).toContain('暂无更多')
    await tap(page().findAll('.space-tabs__tab')[1])
    expect(rows().map((entry) => entry.find('.space-file__name').text())).toEqual(['文件1'])
    await tap(page().findAll('.space-tabs__tab')[2])
    expect(rows().map((entry) => entry.find('.space-file__name').text())).toEqual(['文件3'])
  })

  it('draws an empty bar when the server gives no capacity, and the empty tab its picture', async () => {
    server.answer('/yun/instanceUploadList', listing([file(3, '2')], 0, 0))
    await openSpace()
    // Without a capacity the share is 0, so the base stretch has no width and the free rest fills
    // the bar.
    expect(page().findAll('.space-card__stretch').map((stretch) => (stretch.element as HTMLElement).style.width)).toEqual(['0%', '100%'])
    await tap(page().findAll('.space-tabs__tab')[1])
    expect(page().text()).toContain('暂无文件，快去上传吧~')
    expect(page().find('.space-list__empty img').attributes('src')).toBe('/static/image/icon/nodata.png')
  })

  it('opens the help text, the native transfer page and the native upload page', async () => {
    await openSpace()
    await tap(page().find('[data-test="space-transfer"]'))
    await tap(page().find('[data-test="space-upload"]'))
    // The transfer and upload pages are native, so they show up as recorded plugin calls, while
    // the help text below is a route of the page stack.
    expect(plugin.map(([method]) => method)).toEqual(['launchFileTransferPage', 'launchUploadPage'])
    await tap(page().find('[data-test="space-help"]'))
    expect(host.routes().at(-1)).toBe(HELP)
  })

  it('in general mode opens the device chooser with the file\'s id only, from the button or the row', async () => {
    await openSpace()
    expect(rows().every((entry) => entry.find('[data-test="space-install"]').text() === '安装')).toBe(true)
    await tap(button(2))
    expect(host.routes().at(-1)).toBe(CHOOSER)
    const { getCurrentPages } = await import('@/platform/navigation')
    expect(getCurrentPages().at(-1)!.options).toEqual({ obj: '{"id":2}' })
    await navigateBack()
    // A tap on the row itself does the same as its button, here for a picture.
    await tap(row(3))
    expect(host.routes().at(-1)).toBe(CHOOSER)
    expect(server.sentTo('/yun/instanceUpload')).toHaveLength(0)
  })
})

describe('a cloud space that cannot be loaded', () => {
  const FAILED = '加载失败，点击重新加载'

  // The last two cases are accepted answers with unusable data; they must count as failures too,
  // or the page would claim that the space is empty.
  it.each<[string, Answer]>([
    ['a refusal', refused(500, '系统繁忙')],
    ['no answer', offline()],
    ['an HTTP error', httpStatus(500)],
    ['an answer without data', ok(null)],
    ['an answer whose files are no list', ok({ list: null, file_size: 20 * GB, user_size: 5 * GB })],
  ])('after %s shows the failure, no figures and no empty list, and a tap loads the files', async (_case, failure) => {
    // The failure meets the opening load and the good listing meets the tap that tries again.
    server.answer('/yun/instanceUploadList', failure, listing())
    await openSpace()
    expect(page().find('.page-load-state--failed').text()).toBe(FAILED)
    expect(page().find('[data-test="space-total"]').exists()).toBe(false)
    expect(page().text()).not.toContain('暂无文件')
    expect(page().find('[data-test="space-mode"]').exists()).toBe(false)
    await tap(page().find('.page-load-state--failed'))
    expect(server.sentTo('/yun/instanceUploadList')).toHaveLength(2)
    expect(page().find('.page-load-state').exists()).toBe(false)
    expect(page().find('[data-test="space-total"]').text()).toBe('总容量 20 GB')
    expect(rows()).toHaveLength(4)
  })

  it('loads again when shown after a failure', async () => {
    server.answer('/yun/instanceUploadList', offline(), listing())
    await openSpace()
    expect(page().text()).toContain(FAILED)
    // Leaving for another page and coming back shows the page again, which makes it load again.
    await navigateTo({ url: `/${CHOOSER}` })
    await navigateBack()
    await settle()
    expect(rows()).toHaveLength(4)
  })

  it('keeps the files on screen when a later reload fails', async () => {
    server.answer('/yun/instanceUploadList', listing(), refused(500, '系统繁忙'))
    await openSpace()
    await navigateTo({ url: `/${CHOOSER}` })
    await navigateBack()
    await settle()
    // Two requests prove that the reload was really sent and refused; the rows below are therefore
    // the ones from the first load.
    expect(server.sentTo('/yun/instanceUploadList')).toHaveLength(2)
    expect(page().text()).not.toContain(FAILED)
    expect(rows()).toHaveLength(4)
    expect(page().find('[data-test="space-used"]').text()).toBe('已使用 5 GB')
  })
})

describe('installing in device mode', () => {
  it('installs on the device and its controlled devices, each once, and follows the task every 3 s until it ends', async () => {
    store.commit('setQunControlState', true)
    store.commit('setGroupControlDevices', { masterCode: 'VM1', controlledCodes: 'VM2,VM1' })
    server.answer('/yun/instanceUpload', tasks('T1', 'T2'))
    // One answer for each poll. T2 ends in the second, so the third asks for T1 alone, and once
    // that ends too nothing is left to poll.
    server.answer('/yun/getInstanceTaskStatus', states(['T1', 0], ['T2', 0]), states(['T1', 0], ['T2', 1]), states(['T1', 1]))
    await openSpace(DEVICE_QUERY)
    await tap(button(1))
    expect(server.lastParams('/yun/instanceUpload')).toEqual({
      file_url: '/static/fixture/space/1.bin',
      file_md5: 'md5-1',
      file_name: '文件1',
      instance_code: 'VM1,VM2',
      file_package: 'com.tovoli.app1',
      file_type: '1',
    })
    expect(button(1).text()).toBe('安装中')
    // A second tap during the install must not send a second order.
    await tap(button(1))
    expect(server.sentTo('/yun/instanceUpload')).toHaveLength(1)
    // The first poll comes a full interval after the order: nothing at 2999 ms, one request at
    // 3000 ms.
    await tick(2999)
    expect(polls()).toBe(0)
    await tick(1)
    expect(server.lastParams('/yun/getInstanceTaskStatus')).toEqual({ taskCode: 'T1,T2' })
    await tick()
    // One finished task is enough for "打开", although T1 is still running on the other device.
    expect(button(1).text()).toBe('打开')
    await tick()
    expect(server.lastParams('/yun/getInstanceTaskStatus')).toEqual({ taskCode: 'T1' })
    expect(button(1).text()).toBe('打开')
    // Ten more intervals without a request show that the polling has stopped.
    await tick(30_000)
    expect(polls()).toBe(3)
    await tap(button(1))
    expect(plugin.filter(([method]) => method === 'launchConnectPage')).toHaveLength(1)
  })

  it('installs on the device alone while group control is off', async () => {
    // Codes are stored but the control state stays off, so VM2 must not join the order.
    store.commit('setGroupControlDevices', { masterCode: 'VM9', controlledCodes: 'VM2' })
    server.answer('/yun/instanceUpload', tasks('T1'))
    await openSpace(DEVICE_QUERY)
    await tap(button(1))
    expect(server.lastParams('/yun/instanceUpload')).toMatchObject({ instance_code: 'VM1' })
  })

  it.each<[string, Answer]>([
    ['an answer without tasks', ok({ successList: [] })],
    ['a refusal', refused(500, '空间不足')],
    ['no answer', offline()],
  ])('%s marks the file "失败" and polls nothing; a tap tries again', async (_case, failure) => {
    server.answer('/yun/instanceUpload', failure, tasks('T1'))
    // The second attempt is accepted and then reported as failed, so "失败" is reached by both ways:
    // by the order itself and by its task.
    server.answer('/yun/getInstanceTaskStatus', states(['T1', 2]))
    await openSpace(DEVICE_QUERY)
    await tap(button(2))
    expect(button(2).text()).toBe('失败')
    // Three intervals: an order that brought no task ids must not start the polling.
    await tick(9000)
    expect(polls()).toBe(0)
    await tap(button(2))
    expect(button(2).text()).toBe('安装中')
    await tick()
    expect(button(2).text()).toBe('失败')
    expect(server.sentTo('/yun/instanceUpload')).toHaveLength(2)
  })

  it('keeps polling while hidden, gives the state back to reloaded rows, and stops when closed', async () => {
    server.answer('/yun/instanceUpload', tasks('T1'))
    // A single scripted answer serves each further poll, so this task stays at "installing" for as
    // long as the test runs.
    server.answer('/yun/getInstanceTaskStatus', states(['T1', 0]))
    await openSpace(DEVICE_QUERY)
    await tap(button(1))
    await tap(page().find('[data-test="space-help"]'))
    await tick()
    expect(polls()).toBe(1)
    await navigateBack()
    await settle()
    expect(server.sentTo('/yun/instanceUploadList')).toHaveLength(2)
    // The reload brings new rows that carry no install state, so the button reads "安装" until the
    // next poll gives the state back.
    expect(button(1).text()).toBe('安装')
    await tick()
    expect(button(1).text()).toBe('安装中')
    await navigateBack()
    // The page is closed now, so three more intervals must leave the count at 2.
    await tick(9000)
    expect(polls()).toBe(2)
  })

  it('drops tasks whose file was deleted and tasks of a status it does not know, and then stops', async () => {
    server.answer('/yun/instanceUpload', tasks('T1'), tasks('T2'))
    server.answer('/yun/getInstanceTaskStatus', states(['T2', 7]))
    await openSpace(DEVICE_QUERY)
    await tap(button(1))
    await tap(button(2))
    // From here on the list lacks file 1. The reload on return therefore drops its task T1, and
    // the next poll asks for T2 only.
    server.answer('/yun/instanceUploadList', listing(FILES().filter((entry) => entry.id !== 1)))
    await tap(page().find('[data-test="space-help"]'))
    await navigateBack()
    await settle()
    await tick()
    expect(server.lastParams('/yun/getInstanceTaskStatus')).toEqual({ taskCode: 'T2' })
    // The row of file 2 is still there, but status 7 draws no button and ends the task.
    expect(button(2).exists()).toBe(false)
    await tick(30_000)
    expect(polls()).toBe(1)
  })

  it('gives up on a task that never ends: the file shows "失败" and the polling stops', async () => {
    server.answer('/yun/instanceUpload', tasks('T1'))
    server.answer('/yun/getInstanceTaskStatus', states(['T1', 0]))
    await openSpace(DEVICE_QUERY)
    await tap(button(1))
    // 200 ticks of 3000 ms are ten minutes, each with one request. The tick after them sends none
    // and marks the file as failed instead.
    await tick(MAX_POLL_TICKS * 3000)
    expect(polls()).toBe(MAX_POLL_TICKS)
    await tick()
    expect(button(1).text()).toBe('失败')
    await tick(30_000)
    expect(polls()).toBe(MAX_POLL_TICKS)
  })

  it('opened from the device screen, the back arrow opens that device again once, then goes back', async () => {
    // With `type=sdk` the arrow does two things: it calls the native connect page once and leaves
    // the space, so that only the tab remains on the stack.
    await openSpace(`${DEVICE_QUERY}&type=sdk`)
    await tap(page().find('.nav-t__back'))
    await settle()
    expect(plugin.filter(([method]) => method === 'launchConnectPage')).toHaveLength(1)
    expect(host.routes()).toEqual([TAB])
  })
})

describe('deleting files', () => {
  // Opens the space in general mode, on the tab of all files, and switches from installing to
  // choosing.
  async function enterDeleteMode(): Promise<void> {
    await openSpace()
    await tap(page().find('[data-test="space-mode"]'))
  }
  const tabTo = (index: number) => tap(page().findAll('.space-tabs__tab')[index])
  // The picture is the state of "全选": r1.png when the files of the current tab are all chosen,
  // r.png otherwise.
  const allMark = () => page().find('[data-test="space-all"] img').attributes('src')

  it('adds up the choices of every tab and deletes them all after the confirmation', async () => {
    server.answer('/yun/delUpload', ok(null, '删除成功'))
    await enterDeleteMode()
    expect(page().find('[data-test="space-mode"]').text()).toBe('取消')
    expect(rows().every((entry) => !entry.find('[data-test="space-install"]').exists())).toBe(true)
    await tabTo(1)
    await tap(page().find('[data-test="space-all"]'))
    expect(allMark()).toBe('/static/image/goods/r1.png')
    await tabTo(2)
    // The mark looks at the current tab alone: the two apps stay chosen, yet no picture is, so it
    // is off here while the count below still comes to 3.
    expect(allMark()).toBe('/static/image/goods/r.png')
    await tap(row(3))
    await tap(page().find('[data-test="space-delete"]'))
    expect(document.body.textContent).toContain('确认将这3个文件删除？')
    await tap(host.wrapper.findAll('.remind-popupm button, .remind-popupm [role="button"]').find((entry) => entry.text() === '确定')!)
    expect(server.lastParams('/yun/delUpload')).toEqual({ ids: '1,2,3' })
    expect(loading).toEqual(['删除中请稍后', 'hide'])
    expect(toastState.message).toBe('删除成功')
    expect(server.sentTo('/yun/instanceUploadList')).toHaveLength(2)
    expect(page().find('[data-test="space-mode"]').text()).toBe('取消')
    // The scripted list still returns the same four files, so the unchecked rows show that the
    // choice was cleared and not merely that the files are gone.
    expect(rows().every((entry) => entry.find('.space-file__check').attributes('aria-checked') === 'false')).toBe(true)
  })

  it('a refused delete toasts its message, closes the notice and keeps the confirmation open', async () => {
    server.answer('/yun/delUpload', refused(500, '文件使用中'))
    await enterDeleteMode()
    await tap(row(1))
    await tap(page().find('[data-test="space-delete"]'))
    await tap(host.wrapper.findAll('.remind-popupm button, .remind-popupm [role="button"]').find((entry) => entry.text() === '确定')!)
    expect(toastState.message).toBe('文件使用中')
    // The notice must be hidden after a refusal as well, or it would stay on top of the
    // confirmation.
    expect(loading).toEqual(['删除中请稍后', 'hide'])
    expect(document.body.textContent).toContain('确认将这1个文件删除？')
    expect(server.sentTo('/yun/instanceUploadList')).toHaveLength(1)
  })

  it('"删除" does nothing with no file chosen, and "全选" of an empty tab chooses nothing', async () => {
    server.answer('/yun/instanceUploadList', listing([file(1, '1')]))
    await enterDeleteMode()
    await tap(page().find('[data-test="space-delete"]'))
    expect(document.body.textContent).not.toContain('确认将这')
    await tabTo(2)
    await tap(page().find('[data-test="space-all"]'))
    // An empty tab must not count as fully chosen, although no file in it is left unchosen.
    expect(allMark()).toBe('/static/image/goods/r.png')
    // Leaves the delete mode and enters it again, to show that file 1 does not come back as
    // chosen.
    await tap(page().find('[data-test="space-mode"]'))
    await tap(page().find('[data-test="space-mode"]'))
    await tabTo(1)
    expect(row(1).find('.space-file__check').attributes('aria-checked')).toBe('false')
  })
})
