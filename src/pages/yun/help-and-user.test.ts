/*
 * Mounts the help page and the personal centre against a fake server and checks what is rendered,
 * which requests go out and which page opens. The two text helpers of the help page are tested
 * directly. Before each test the answers, the account and the platform get working defaults and a
 * new host is mounted, so a test replaces just what its case needs. The page tests then open their
 * page on top of the home page, click where the case asks for it, and read the page, the toast or
 * the route stack.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { store } from '@/store'
import { setDeviceService } from '@/platform/device'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { setSystemInfoOverride } from '@/platform/system'
import { hideToast, toastState } from '@/platform/toast'
import { httpStatus, offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { belowHeader, figuresToBlocks } from './components/yun-help'

/**
 * A path that has no answer of its own is refused, so a test that needs further data must give it
 * first, as the device list test below does.
 */
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const HELP = 'pages/yun/device/usehelp'
const USER = 'pages/yun/yunUser'
const HOME = 'pages/yun/yun'
const WEB = 'pages/index/webview/index'
const STAND_INS = [
  HOME,
  WEB,
  'pages/yun/device/buy',
  'pages/yun/device/chooseRenew',
  'pages/yun/device/exchange',
  'pages/yun/networkCheck/indexCheck',
  'pages/yun/cloudSpace/index',
  'pages/yun/groupManage/groupManage',
  'pages/yun/setYunPhone/setYunPhone',
  'pages/yun/device/deviceCache',
  'pages/yun/device/authorize',
]

/**
 * One answer feeds all three tabs: `explain` the questions, `yunCourse` the tutorials and
 * `url.content` the text on the service card. The first question carries a figure for the
 * conversion check, and the second tutorial has an empty `course`, which is why one video toggle
 * is expected for two tutorials.
 */
const EXPLAIN = {
  explain: [
    { title: '云手机是什么？', explain: '<p>远程手机</p><figure class="pic"><img src="/static/fixture/yun/figure1.png"></figure>' },
    { title: '卡顿怎么办？', explain: '<p>清理缓存</p>' },
  ],
  url: { content: '工作日在线' },
  yunCourse: [
    { title: '如何进入', description: '<p>点击卡片</p>', course: '/v/enter.mp4', course_url: '/static/fixture/yun/cover.png' },
    { title: '如何上传', description: '<p>选择文件</p>', course: '', course_url: '' },
  ],
}

let host: MountedPages

const page = (route: string) => host.page(route)
const text = (route: string) => page(route).text()

/**
 * Relaunching the home page first resets the stack, so the route checks can rely on exactly [HOME,
 * route] whatever was open before.
 */
async function open(route: string, search = ''): Promise<void> {
  await reLaunch({ url: `/${HOME}` })
  await navigateTo({ url: `/${route}${search}` })
  await settle()
}

/**
 * Looks the elements up again on each call, so `index` counts what is rendered at that moment. An
 * index past the end throws instead of passing silently.
 */
async function tap(route: string, selector: string, index = 0): Promise<void> {
  await page(route).findAll(selector)[index].trigger('click')
  await settle()
}

// Loads both pages once up front. The lazy imports given to `mountPage` then resolve from the
// module cache, and the first test does not have to wait for them.
beforeAll(async () => {
  await Promise.all([import('./device/usehelp.vue'), import('./yunUser.vue')])
})

beforeEach(() => {
  hideToast()
  setSystemInfoOverride({ platform: 'android' })
  server.answer('/yun/yunExplain', ok(EXPLAIN))
  server.answer('/common/chatUrl', ok({ url: 'https://kf.example.com/game', yunkefuLink: 'https://kf.example.com/yun?uid=1' }))
  store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家', avatar: '' })
  host = mountPage({
    [HELP]: () => import('./device/usehelp.vue'),
    [USER]: () => import('./yunUser.vue'),
    ...Object.fromEntries(STAND_INS.map((route) => [route, standInPage(route)])),
  })
})

// The toast, the store, the platform override and the device service live outside the mounted
// host, so unmounting alone would carry them into the next test.
afterEach(() => {
  hideToast()
  host.unmount()
  store.commit('changeInfo', null)
  setSystemInfoOverride({})
  setDeviceService(null)
  document.body.innerHTML = ''
})

describe('help content rules', () => {
  // The tag name matches in any case, with attributes, and with a space before the closing
  // bracket. The word "figure" in text or in an image address stays, and so does `figcaption`,
  // which merely starts with the same letters.
  it.each([
    ['<figure><img src="a.png"></figure>', '<div><img src="a.png"></div>'],
    ['<FIGURE class="x">t</Figure >', '<div class="x">t</div>'],
    ['<p>figure 1</p><img src="/img/figure1.png">', '<p>figure 1</p><img src="/img/figure1.png">'],
    ['<figcaption>c</figcaption>', '<figcaption>c</figcaption>'],
  ])('%s → %s', (html, shown) => {
    expect(figuresToBlocks(html)).toBe(shown)
  })

  // The parameter joins an existing query with "&", starts one with "?", and is not given a second
  // "?" when the link already ends in one. It goes before the "#", since anything after that is
  // fragment and not query.
  it.each([
    ['https://kf.example.com/yun', 'https://kf.example.com/yun?fullscreen=0'],
    ['https://kf.example.com/yun?uid=1', 'https://kf.example.com/yun?uid=1&fullscreen=0'],
    ['https://kf.example.com/yun?', 'https://kf.example.com/yun?fullscreen=0'],
    ['https://kf.example.com/yun#/chat', 'https://kf.example.com/yun?fullscreen=0#/chat'],
  ])('%s is shown below the header as %s', (link, shown) => {
    expect(belowHeader(link)).toBe(shown)
  })
})

describe('the help page', () => {
  it('asks both contents at once and opens on "常见问题"; figures become blocks, image addresses stay', async () => {
    await open(HELP)
    // Compares without regard to order, because the two requests are independent of each other.
    expect(server.sentPaths()).toEqual(expect.arrayContaining(['/yun/yunExplain', '/common/chatUrl']))
    expect(page(HELP).find('[aria-selected="true"]').text()).toBe('常见问题')
    expect(page(HELP).findAll('.use-help__badge').map((el) => el.text())).toEqual(['Q1', 'Q2'])
    const answer = page(HELP).find('.use-help__answer')
    expect(answer.find('figure').exists()).toBe(false)
    expect(answer.find('img').attributes('src')).toBe('/static/fixture/yun/figure1.png')
  })

  it('questions open one by one and stay open together', async () => {
    await open(HELP)
    await tap(HELP, '.use-help__head', 0)
    await tap(HELP, '.use-help__head', 1)
    expect(page(HELP).findAll('.use-help__question').map((el) => el.classes().includes('use-help__question--open'))).toEqual([true, true])
    // Closing the first question must leave the second open: the state goes from [true, true] to
    // ['false', 'true'].
    await tap(HELP, '.use-help__head', 0)
    expect(page(HELP).findAll('.use-help__head').map((el) => el.attributes('aria-expanded'))).toEqual(['false', 'true'])
  })

  it('the tutorial tab reloads each time it is shown; a video toggle shows only for a tutorial with a video', async () => {
    await open(HELP)
    await tap(HELP, '.use-help__tab', 1)
    // One request came from opening the page and the second from showing the tutorial tab.
    expect(server.sentTo('/yun/yunExplain')).toHaveLength(2)
    expect(page(HELP).findAll('.yun-infobox__toggle')).toHaveLength(1)
    expect(text(HELP)).toContain('暂无更多')
    await tap(HELP, '.yun-infobox__toggle')
    expect(page(HELP).find('video, iframe').exists()).toBe(true)
    await tap(HELP, '.use-help__tab', 0)
    await tap(HELP, '.use-help__tab', 1)
    expect(server.sentTo('/yun/yunExplain')).toHaveLength(3)
    // The video was open before the tabs were switched; after the reload its toggle starts closed
    // again.
    expect(page(HELP).find('.yun-infobox__toggle').attributes('aria-expanded')).toBe('false')
  })

  it('opened with type 2 shows the service card, which opens the link under the header', async () => {
    await open(HELP, '?type=2')
    expect(page(HELP).find('[aria-selected="true"]').text()).toBe('专属客服')
    expect(text(HELP)).toContain('云手机专属客服')
    expect(text(HELP)).toContain('工作日在线')
    await tap(HELP, '.use-help__service')
    expect(host.routes()).toEqual([HOME, HELP, WEB])
    // The link already had `uid=1`, so the parameter was added with "&". The full address also has
    // to survive being passed as a query value of the web page route.
    expect(getCurrentPages().at(-1)!.options).toEqual({ title: '云手机客服', url: 'https://kf.example.com/yun?uid=1&fullscreen=0' })
  })

  it('refused contents toast their msg; the card then opens nothing', async () => {
    server.answer('/common/chatUrl', refused(400, '客服休息中'))
    await open(HELP, '?type=2')
    expect(toastState.message).toBe('客服休息中')
    await tap(HELP, '.use-help__service')
    expect(host.routes()).toEqual([HOME, HELP])
  })
})

describe('a help page whose content cannot be loaded', () => {
  const FAILED = '加载失败，点击重新加载'

  // The third column is the expected toast; null leaves the toast unchecked for that case. The
  // last case is a successful answer whose `explain` is null, which must count as a failure too.
  it.each<[string, Answer, string | null]>([
    ['a refusal', refused(500, '系统繁忙'), '系统繁忙'],
    ['no answer', offline(), null],
    ['an HTTP error', httpStatus(500), null],
    ['questions that are no list', ok({ explain: null, url: { content: '工作日在线' } }), null],
  ])('after %s each tab shows the failure, and a tap loads the content', async (_case, failure, toast) => {
    // Answers are used in turn: the first request fails and the retry gets the content.
    server.answer('/yun/yunExplain', failure, ok(EXPLAIN))
    await open(HELP)
    if (toast !== null) expect(toastState.message).toBe(toast)
    for (const index of [0, 1, 2]) {
      await tap(HELP, '.use-help__tab', index)
      expect(page(HELP).find('.page-load-state--failed').text()).toBe(FAILED)
      expect(page(HELP).find('.use-help__faq, .yun-infobox, .use-help__service').exists()).toBe(false)
    }
    // Visiting all three tabs in the failed state sends nothing new, so loading again is left to
    // the tap on the message.
    expect(server.sentTo('/yun/yunExplain')).toHaveLength(1)
    await tap(HELP, '.use-help__tab', 0)
    await tap(HELP, '.page-load-state--failed')
    expect(page(HELP).find('.page-load-state').exists()).toBe(false)
    expect(page(HELP).findAll('.use-help__badge').map((el) => el.text())).toEqual(['Q1', 'Q2'])
    await tap(HELP, '.use-help__tab', 2)
    expect(text(HELP)).toContain('工作日在线')
  })

  it('opened on the tutorials, the retry brings the tutorial list, which loads its own', async () => {
    server.answer('/yun/yunExplain', offline(), ok(EXPLAIN))
    await open(HELP, '?type=1')
    expect(page(HELP).find('.page-load-state--failed').exists()).toBe(true)
    await tap(HELP, '.page-load-state--failed')
    // Three requests: the failed opening, the retry, and the tutorial list loading for itself once
    // it appears. The last answer given serves both of the later ones.
    expect(server.sentTo('/yun/yunExplain')).toHaveLength(3)
    expect(page(HELP).findAll('.yun-infobox__title').map((el) => el.text())).toEqual(['如何进入', '如何上传'])
  })

  it('an answer without questions shows an empty questions tab, not a failure', async () => {
    // An empty list is a valid answer, unlike the null in the failure cases above, so neither the
    // failure message nor the question list is shown.
    server.answer('/yun/yunExplain', ok({ explain: [], url: { content: '工作日在线' }, yunCourse: [] }))
    await open(HELP)
    expect(page(HELP).find('.page-load-state').exists()).toBe(false)
    expect(page(HELP).find('.use-help__faq').exists()).toBe(false)
  })
})

describe('the personal centre', () => {
  const menu = () => page(USER).findAll('.yun-user__entry-text').map((el) => el.text())

  it('shows the account with a default avatar and copies the id', async () => {
    const copied: string[] = []
    setDeviceService({ setClipboardData: async (value: string) => void copied.push(value) })
    await open(USER)
    expect(text(USER)).toContain('账号：云游玩家')
    expect(text(USER)).toContain('id:10001')
    expect(page(USER).find('.yun-user__avatar').attributes('src')).toBe('/static/image/yun/avatar-default.png')
    await tap(USER, '.yun-user__id img')
    expect(copied).toEqual(['10001'])
    expect(toastState.message).toBe('复制成功')
    // A rejected clipboard write has to reach the user as a toast of its own, not as a copy that
    // seems to have worked.
    setDeviceService({ setClipboardData: async () => Promise.reject(new Error('denied')) })
    await tap(USER, '.yun-user__id img')
    expect(toastState.message).toBe('复制失败')
  })

  // On iOS the list is the Android one without its first two entries, in the same order.
  it.each([
    ['android', ['网络检测', '文件上传', '设备管理', '云手机设置', '卡慢设备优化', '常见问题', '设备授权']],
    ['ios', ['设备管理', '云手机设置', '卡慢设备优化', '常见问题', '设备授权']],
  ] as const)('on %s the menu reads %j', async (platform, entries) => {
    setSystemInfoOverride({ platform })
    await open(USER)
    expect(menu()).toEqual(entries)
  })

  it.each([
    ['购买设备', 'pages/yun/device/buy', {}],
    ['设备续费', 'pages/yun/device/chooseRenew', {}],
    ['兑换云机', 'pages/yun/device/exchange', {}],
    ['联系客服', HELP, { type: '2' }],
  ])('"%s" opens %s', async (label, route, query) => {
    await open(USER)
    const button = page(USER).findAll('.yun-user__button').find((el) => el.text() === label)!
    await button.trigger('click')
    await settle()
    expect(host.routes()).toEqual([HOME, USER, route])
    expect(getCurrentPages().at(-1)!.options).toEqual(query)
  })

  it('entries that need a device ask for the devices first: none says "请先购买设备", one opens the page', async () => {
    // The three answers belong to the first three taps, in this order: no devices, one device, a
    // refusal. Changing the order of the taps would change what each one meets.
    server.answer('/yun/customerInstanceData', ok([]), ok([{ instanceCode: 'VM1' }]), refused(400, '登录已过期'))
    await open(USER)
    const entry = (label: string) => page(USER).findAll('.yun-user__entry').find((el) => el.text().includes(label))!
    await entry('设备管理').trigger('click')
    await settle()
    expect(toastState.message).toBe('请先购买设备')
    expect(host.routes()).toEqual([HOME, USER])
    await entry('设备管理').trigger('click')
    await settle()
    expect(host.routes()).toEqual([HOME, USER, 'pages/yun/groupManage/groupManage'])
    await reLaunch({ url: `/${HOME}` })
    await open(USER)
    await entry('卡慢设备优化').trigger('click')
    await settle()
    expect(toastState.message).toBe('登录已过期')
    expect(host.routes()).toEqual([HOME, USER])
    // This entry opens without asking for devices, so the count below stays at 3 after four taps.
    await entry('云手机设置').trigger('click')
    await settle()
    expect(host.routes()).toEqual([HOME, USER, 'pages/yun/setYunPhone/setYunPhone'])
    expect(server.sentTo('/yun/customerInstanceData')).toHaveLength(3)
  })
})
