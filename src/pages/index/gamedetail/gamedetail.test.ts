import { resetTapOpen, tapOpen, type TapOpened } from '@/testing/tap-open'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { setSystemInfoOverride } from '@/platform/system'
import { store } from '@/store'
import { httpStatus, offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { delay } from '@/testing/fake-server'
import { detailTabs, introduction, noticeLine, queryTab } from './game-detail'

const shell = vi.hoisted(() => ({
  toasts: [] as string[],
  opened: [] as string[],
  linked: [] as string[],
  button: { activate: [] as unknown[][], tap: 0, play: 0 },
}))
vi.mock('@/platform/toast', async (original) => ({
  ...(await original<typeof import('@/platform/toast')>()),
  showToast: (text: unknown) => shell.toasts.push(String(text)),
}))
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  openURL: (url: string) => {
    shell.opened.push(url)
    return Promise.resolve()
  },
}))
vi.mock('@/router/navigate-url', async (original) => ({
  ...(await original<typeof import('@/router/navigate-url')>()),
  navigateUrl: (url: string) => {
    shell.linked.push(url)
    return true
  },
}))
// The action button stands in: it reports a state the test picks and records what the page asks of it.
const buttonState = vi.hoisted(() => ({ state: 1 }))
vi.mock('@/components/gameStart/gameStart.vue', async () => {
  const { defineComponent: define, h: render, onMounted } = await import('vue')
  return {
    default: define({
      name: 'gameStart',
      props: { item: Object, width: [Number, String], height: String, isDetail: Boolean, fontSize: String },
      emits: ['gettext'],
      setup(props, { emit, expose }) {
        onMounted(() => emit('gettext', { state: buttonState.state, text: '下载' }))
        expose({
          activate: (...args: unknown[]) => shell.button.activate.push(args),
          tap: () => (shell.button.tap += 1),
          toMwPlay: () => (shell.button.play += 1),
        })
        return () => render('button', { class: 'game-start-stub', 'data-width': String(props.width) }, '下载')
      },
    }),
  }
})

const DETAIL = 'pages/index/gamedetail/gamedetail'
const HOME = 'pages/index/index'
const server = useFakeServer({ fixture: false })
let host: MountedPages

const GAME = {
  game_id: 31,
  name: '剑影江湖',
  icon: '/static/fixture/game/icon-31.png',
  details: '大型武侠MMO手游',
  game_images: '',
  community_state: 1,
  exchange_status: 1,
  task_flag: 1,
  ml_play_flag: 0,
  rechargeFlag: 0,
  privilegeFlag: 0,
  is_follow: 0,
  android_bag: ['com.tovoli.sword'],
}

function answerGame(fields: Record<string, unknown> = {}): void {
  server.answer('/game/gameInfo', ok({ ...GAME, ...fields }))
}

function answerConfig(fields: Record<string, unknown> = {}): void {
  server.answer('/recharge/rechargeConfig', ok({ gameFlag: true, arraignmentFlag: false, ...fields }))
}

// The page and the feed and gift list its tabs host are large module graphs: load them once up front.
beforeAll(async () => {
  await Promise.all([import('./gamedetail.vue'), import('@/components/topicPage/topicPage.vue'), import('@/components/gift/gift.vue')])
}, 60_000)

beforeEach(() => {
  shell.toasts = []
  shell.opened = []
  shell.linked = []
  shell.button = { activate: [], tap: 0, play: 0 }
  buttonState.state = 1
  answerGame()
  answerConfig()
  server.answer('/game/guessLikeGame', (request) =>
    ok([{ game_id: 40 + Number(request.params.page), icon: '/static/fixture/game/icon-41.png', name: `猜${request.params.page}` }]),
  )
  server.answer('/game/gameDetailActivity', ok({}))
  server.answer('/gift/checkGameGift', ok(0))
  server.answer('/game/marketGameListTrade', ok({ list: [] }))
  server.answer('/gift/getGameTaskGift', ok({ list: [] }))
  host = mountPage({
    [DETAIL]: () => import('./gamedetail.vue'),
    [HOME]: standInPage(HOME),
    'pages/index/gameNotice/gameNotice': standInPage('pages/index/gameNotice/gameNotice'),
    'pages/index/gift/gift': standInPage('pages/index/gift/gift'),
    'pages/index/gamedetail/gameMessage': standInPage('pages/index/gamedetail/gameMessage'),
  })
})

afterEach(() => {
  host.unmount()
  store.commit('changeInfo', null)
  store.commit('setloginpop', false)
  setSystemInfoOverride({})
})

async function open(query: string): Promise<ReturnType<MountedPages['page']>> {
  await reLaunch({ url: `/${HOME}` })
  await navigateTo({ url: `/${DETAIL}?${query}` })
  await vi.waitFor(() => expect(host.routes().at(-1)).toBe(DETAIL))
  await settle()
  await settle()
  return host.page(DETAIL)
}

const strip = (page: ReturnType<MountedPages['page']>) => page.findAll('.gamedetail__tab').map((tab) => tab.text())
const marked = (page: ReturnType<MountedPages['page']>) => page.find('.gamedetail__tab--on').text()

describe('the tabs of the detail page', () => {
  it.each([
    ['a game with community, trade and tasks', { community_state: 1, exchange_status: 1, task_flag: 1 }, ['详情', '社区', '礼包', '交易行', '工具箱', '任务']],
    ['a game without them', { community_state: 0, exchange_status: 0, task_flag: 0 }, ['详情', '礼包', '工具箱']],
    ['a game with trade only', { community_state: 0, exchange_status: 1, task_flag: 0 }, ['详情', '礼包', '交易行', '工具箱']],
  ])('%s offers %j', async (_name, flags, names) => {
    answerGame(flags)
    expect(strip(await open('id=31'))).toEqual(names)
  })

  it('keeps only 详情 in review mode, with 社区论坛 for the gift box and no 详细信息 row', async () => {
    answerConfig({ arraignmentFlag: 1 })
    const page = await open('id=31&type=3')
    expect(strip(page)).toEqual(['详情'])
    expect(marked(page)).toBe('详情')
    expect(page.text()).toContain('社区论坛')
    expect(page.text()).toContain('攻略资讯都在这里')
    expect(page.text()).not.toContain('专属礼包')
    expect(page.text()).not.toContain('详细信息')
  })

  it('opens on 礼包 for type 2 and keeps it after a game without community is filtered', async () => {
    answerGame({ community_state: 0 })
    const page = await open('id=31&type=2')
    expect(strip(page)).toEqual(['详情', '礼包', '交易行', '工具箱', '任务'])
    expect(marked(page)).toBe('礼包')
    expect(page.find('.gamedetail__detail').exists()).toBe(false)
    // the tab hosts the game's own gift list
    await vi.waitFor(() => expect(page.find('.gift-list--embedded').exists()).toBe(true), { timeout: 10_000 })
  })

  it('hosts the game feed on 社区, for the game of the record', async () => {
    const page = await open('id=31&type=1')
    expect(marked(page)).toBe('社区')
    await vi.waitFor(() => expect(page.find('.topic-page--detail').exists()).toBe(true), { timeout: 10_000 })
    await vi.waitFor(() => expect(server.lastParams('/article/articleGameInfo')).toMatchObject({ game_id: '31' }))
  })

  it.each([
    ['an index outside the six', 'type=9', {}],
    ['a removed community', 'type=1', { community_state: 0 }],
    ['hidden tasks', 'type=5', { task_flag: 0 }],
  ])('falls back to 详情 for %s', async (_name, type, flags) => {
    answerGame(flags)
    const page = await open(`id=31&${type}`)
    expect(marked(page)).toBe('详情')
    expect(page.find('.gamedetail__detail').exists()).toBe(true)
  })

  it('comes up without the privilege sheet; 启动特权 mounts the sheet, opens it and asks for its text', async () => {
    answerGame({ privilegeFlag: 1 })
    server.answer('/game/gamePrivilege', ok({ privilege_explain: '<p>每日登录送元宝</p>' }))
    const page = await open('id=31')
    expect(page.findComponent({ name: 'StartPrivileges' }).exists()).toBe(false)
    await page.find('.gamedetail__privilege').trigger('click')
    await vi.dynamicImportSettled()
    await settle()
    expect(server.lastParams('/game/gamePrivilege')).toEqual({ game_id: '31' })
    expect(document.querySelector('.start-privileges')?.textContent).toContain('每日登录送元宝')
  })

  it('switches tabs: the footer shows on 详情 only, and the trade tab gets the record', async () => {
    const page = await open('id=31')
    expect(page.find('.gamedetail__footer').isVisible()).toBe(true)
    await page.findAll('.gamedetail__tab')[3].trigger('click')
    // The tab's code loads with its first show.
    await vi.dynamicImportSettled()
    await settle()
    expect(marked(page)).toBe('交易行')
    expect(page.find('.gamedetail__footer').isVisible()).toBe(false)
    expect(server.lastParams('/game/marketGameListTrade')).toMatchObject({ game_id: '31' })
    await page.findAll('.gamedetail__tab')[0].trigger('click')
    await settle()
    expect(page.find('.gamedetail__footer').isVisible()).toBe(true)
  })

  it('loads the record, the log, the first guesses, the activity and the gift state together', async () => {
    await open('id=31')
    expect(server.sentPaths()).toEqual(
      expect.arrayContaining(['/game/gameInfo', '/log/gameDetailLog', '/game/guessLikeGame', '/game/gameDetailActivity', '/gift/checkGameGift', '/recharge/rechargeConfig']),
    )
    expect(server.lastParams('/game/guessLikeGame')).toEqual({ game_id: '31', page: '1', limit: '5' })
  })
})

describe('the 详情 sections', () => {
  it('cuts a long introduction at 41 characters with 展开 and shows it whole with 收起', async () => {
    answerGame({ details: `${'侠'.repeat(41)}\n第二行` })
    const page = await open('id=31')
    expect(page.find('.detail-intro').text()).toBe(`${'侠'.repeat(41)}...`)
    await page.find('.detail-toggle').trigger('click')
    expect(page.find('.detail-toggle').text()).toBe('收起')
    expect(page.find('.detail-intro').html()).toContain('<br>第二行')
  })

  it('shows an introduction of exactly 41 characters whole, without a toggle', async () => {
    answerGame({ details: '侠'.repeat(41) })
    const page = await open('id=31')
    expect(page.find('.detail-intro').text()).toBe('侠'.repeat(41))
    expect(page.find('.detail-toggle').exists()).toBe(false)
  })

  it.each([
    [{ type: 1, service_name: '双线98服', open_service_time: '2024-05-01 10:00:00' }, '【开服公告】双线98服 2024-05-01 10:00:00'],
    [{ type: 2, title: 'v2.3 更新' }, '【版本更新】v2.3 更新'],
    [{ type: 3, title: '合服' }, '【合服跨服】合服'],
    [{ type: 4, title: '其它' }, ''],
    ['', '暂无公告'],
  ])('the notice box reads the notice %j', async (notice, line) => {
    answerGame({ game_public: notice })
    const page = await open('id=31')
    expect(page.find('.gamedetail__box-text').text().replace(/\s+/g, ' ')).toBe(line)
  })

  it('says a gift is waiting, opens the gift page when signed in and the login sheet when not', async () => {
    server.answer('/gift/checkGameGift', ok(1))
    let page = await open('id=31')
    const giftBox = () => page.findAll('.gamedetail__box')[1]
    expect(giftBox().text()).toContain('您有礼包待领取')
    await giftBox().trigger('click')
    expect(store.state.popup.loginpop).toBe(true)
    expect(host.routes().at(-1)).toBe(DETAIL)

    store.commit('setloginpop', false)
    store.commit('changeInfo', { customer_id: 10001 })
    page = await open('id=31')
    await giftBox().trigger('click')
    await vi.waitFor(() => expect(host.routes().at(-1)).toBe('pages/index/gift/gift'))
  })

  it('follows the game: toasts 关注成功, reloads the record and keeps the selected tab', async () => {
    store.commit('changeInfo', { customer_id: 10001 })
    server.answer('/user/followGame', ok(null, 'ok'))
    const page = await open('id=31')
    answerGame({ is_follow: 1 })
    await page.find('.gamedetail__follow').trigger('click')
    await settle()
    expect(shell.toasts).toContain('关注成功')
    expect(server.sentTo('/game/gameInfo')).toHaveLength(2)
    expect(page.find('.gamedetail__follow').attributes('src')).toBe('/static/image/game/g1.png')
    expect(marked(page)).toBe('详情')
  })

  it('toasts a refused follow and changes nothing; a signed-out tap opens the login sheet', async () => {
    let page = await open('id=31')
    await page.find('.gamedetail__follow').trigger('click')
    expect(store.state.popup.loginpop).toBe(true)
    expect(server.sentTo('/user/followGame')).toHaveLength(0)

    store.commit('changeInfo', { customer_id: 10001 })
    server.answer('/user/followGame', { code: 400, msg: '您已关注该游戏', data: null })
    page = await open('id=31')
    await page.find('.gamedetail__follow').trigger('click')
    await settle()
    expect(shell.toasts).toEqual(['您已关注该游戏'])
    expect(page.find('.gamedetail__follow').attributes('src')).toBe('/static/image/game/g.png')
  })

  it.each([
    ['ios', 'https://h5.example.com/a/1', 'outside'],
    ['ios', 'https://h5.example.com/a/1?toboxWebview=1', 'link'],
    ['android', 'https://h5.example.com/a/1', 'link'],
  ])('on %s the activity %s opens %s', async (platform, url, where) => {
    setSystemInfoOverride({ platform: platform as 'ios' | 'android' })
    server.answer('/game/gameDetailActivity', ok({ id: 7, count: 3, banner: '/static/fixture/activity/a.png', title: '冲榜赛', url }))
    const page = await open('id=31')
    expect(page.text()).toContain('共3个活动')
    await page.find('.gamedetail__activity-banner').trigger('click')
    expect(where === 'outside' ? shell.opened : shell.linked).toEqual([url])
    expect(where === 'outside' ? shell.linked : shell.opened).toEqual([])
  })

  it('asks the next page of guesses on every 换一换', async () => {
    const page = await open('id=31')
    expect(page.find('.gamedetail__guess').text()).toBe('猜1')
    await page.findAll('.gamedetail__more').at(-1)!.trigger('click')
    await settle()
    await page.findAll('.gamedetail__more').at(-1)!.trigger('click')
    await settle()
    expect(server.sentTo('/game/guessLikeGame').map((r) => r.params.page)).toEqual(['1', '2', '3'])
    expect(page.find('.gamedetail__guess').text()).toBe('猜3')
  })
})

describe('a game record that cannot be loaded', () => {
  const failedFace = (page: ReturnType<MountedPages['page']>) => page.find('.page-load-state--failed')

  it.each([
    ['a refusal', refused(500, '游戏不存在'), ['游戏不存在']],
    ['an answer without a record', ok(null, '游戏已下架'), ['游戏已下架']],
    ['an HTTP error', httpStatus(500), ['网络请求失败（500）']],
    ['no network', offline(), ['网络连接失败，请检查网络后重试']],
  ])('after %s says so on 详情 with no action button, and its retry draws the game', async (_name, answer, toasts) => {
    server.answer('/game/gameInfo', answer, ok(GAME))
    const page = await open('id=31')
    expect(shell.toasts).toEqual(toasts)
    expect(strip(page)).toEqual(['详情', '社区', '礼包', '交易行', '工具箱'])
    expect(failedFace(page).text()).toBe('加载失败，点击重新加载')
    expect(page.find('.gamedetail__detail').exists()).toBe(false)
    expect(page.find('.gamedetail__footer').exists()).toBe(false)
    expect(page.find('.game-start-stub').exists()).toBe(false)

    await failedFace(page).trigger('click')
    await settle()
    expect(server.sentTo('/game/gameInfo')).toHaveLength(2)
    expect(page.find('.page-load-state').exists()).toBe(false)
    expect(page.find('.game-item__name').text()).toBe('剑影江湖')
    expect(strip(page)).toEqual(['详情', '社区', '礼包', '交易行', '工具箱', '任务'])
    expect(page.find('.gamedetail__footer .game-start-stub').exists()).toBe(true)
  })

  it.each([
    ['社区', 'type=1', true],
    ['交易行', 'type=3', true],
    ['礼包', 'type=2', false],
  ])('on %s shows the failure in place of the tab only where the tab draws from the record', async (_tab, type, failed) => {
    server.answer('/game/gameInfo', refused(500, '游戏不存在'))
    const page = await open(`id=31&${type}`)
    expect(failedFace(page).exists()).toBe(failed)
    expect(page.find('.gamedetail__tab-body').exists()).toBe(!failed)
  })

  it('draws no action button while the record is on its way', async () => {
    let answer!: (value: Answer) => void
    server.answer('/game/gameInfo', () => new Promise<Answer>((resolve) => (answer = resolve)))
    const page = await open('id=31')
    expect(page.find('.gamedetail__footer').exists()).toBe(false)
    expect(failedFace(page).exists()).toBe(false)
    answer(ok(GAME))
    await settle()
    expect(page.find('.gamedetail__footer .game-start-stub').exists()).toBe(true)
  })

  it('keeps the game on screen when the reload after a follow fails', async () => {
    store.commit('changeInfo', { customer_id: 10001 })
    server.answer('/user/followGame', ok(null, 'ok'))
    const page = await open('id=31')
    server.answer('/game/gameInfo', refused(500, '服务器繁忙'))
    await page.find('.gamedetail__follow').trigger('click')
    await settle()
    expect(server.sentTo('/game/gameInfo')).toHaveLength(2)
    expect(shell.toasts).toEqual(['关注成功', '服务器繁忙'])
    expect(page.find('.page-load-state').exists()).toBe(false)
    expect(page.find('.game-item__name').text()).toBe('剑影江湖')
    expect(page.find('.gamedetail__footer .game-start-stub').exists()).toBe(true)
  })
})

describe('the footer', () => {
  it('has no footer at all without gameFlag', async () => {
    answerConfig({ gameFlag: false })
    const page = await open('id=31')
    expect(page.find('.gamedetail__footer').exists()).toBe(false)
  })

  it.each([
    ['instant play with recharge', { ml_play_flag: 1, rechargeFlag: 1 }, true, true, '290'],
    ['instant play without recharge', { ml_play_flag: 1, rechargeFlag: 0 }, true, false, '320'],
    ['no instant play', { ml_play_flag: 0, rechargeFlag: 1 }, false, true, '600'],
  ])('with %s draws its form', async (_name, flags, play, recharge, width) => {
    answerGame({ ...flags, bottomInfo: '新服开启' })
    const page = await open('id=31')
    const footer = page.find('.gamedetail__footer')
    expect(footer.find('.gamedetail__bottom-info').text()).toBe('新服开启')
    expect(footer.text().includes('秒玩')).toBe(play)
    expect(footer.find('.detail-footer__recharge').exists()).toBe(recharge)
    expect(footer.find('.game-start-stub').attributes('data-width')).toBe(width)
  })

  it('秒玩 posts the play log and starts instant play', async () => {
    answerGame({ ml_play_flag: 1 })
    const page = await open('id=31')
    const play = page.findAll('.single-button').find((button) => button.text() === '秒玩')!
    await play.trigger('click')
    await settle()
    expect(server.lastParams('/log/gamePlayLog')).toEqual({ game_id: '31', type: '1' })
    expect(shell.button.play).toBe(1)
  })

  it.each([
    ['no download', 1, { activate: [[]], tap: 0 }],
    ['a download', 2, { activate: [], tap: 1 }],
  ])('去完成 on the task tab with %s does what a tap on the button would', async (_name, state, expected) => {
    buttonState.state = state
    store.commit('changeInfo', { customer_id: 10001 })
    server.answer('/gift/getGameTaskGift', ok({ list: [{ id: 1, game_id: 31, gift_name: '初入江湖', receive_status: -2, task_fightscore: 10, customer_fightscore: 1, role: { id: 5 } }] }))
    const page = await open('id=31&type=5')
    expect(marked(page)).toBe('任务')
    await vi.dynamicImportSettled()
    await settle()
    await page.find('.task-item__button').trigger('click')
    expect(shell.button.activate).toEqual(expected.activate)
    expect(shell.button.tap).toBe(expected.tap)
  })
})

describe('detail rules', () => {
  it('maps the query type onto the six tabs', () => {
    expect(['0', '2', '5', '6', '-1', 'x', undefined].map(queryTab)).toEqual(['detail', 'gift', 'task', undefined, undefined, undefined, undefined])
  })

  it('gives the unfiltered list before the record arrives, with 任务 hidden', () => {
    expect(detailTabs(null, false).map((t) => [t.name, t.show !== false])).toEqual([
      ['详情', true],
      ['社区', true],
      ['礼包', true],
      ['交易行', true],
      ['工具箱', true],
      ['任务', false],
    ])
  })

  it.each([
    ['a short text', 'abc', 'abc', false],
    ['markup characters as text', '<b>x</b>', '&#60;b&#62;x&#60;/b&#62;', false],
    ['a surrogate pair at the cut', `${'a'.repeat(40)}😀b`, `${'a'.repeat(40)}...`, true],
    ['a pair before the cut', `${'a'.repeat(39)}😀bc`, `${'a'.repeat(39)}😀...`, true],
  ])('cuts %s on a code-point boundary', (_name, text, short, long) => {
    expect(introduction(text, 41)).toMatchObject({ short, long })
  })

  it('gives no notice line for an unknown type and 暂无公告 without a notice', () => {
    expect(noticeLine({ game_public: { type: 9 } })).toBe('')
    expect(noticeLine({ game_public: null })).toBe('暂无公告')
  })
})

describe('a tap that opens the detail page', () => {
  const FIRST_WAVE = ['/game/gameInfo', '/log/gameDetailLog', '/game/guessLikeGame', '/game/gameDetailActivity', '/gift/checkGameGift', '/recharge/rechargeConfig']
  let opened: TapOpened

  async function tapDetail(query: string): Promise<void> {
    host.unmount()
    opened = await tapOpen(DETAIL, () => import('./gamedetail.vue'), query, { opener: HOME })
    host = opened.host
  }

  const letThePageShow = (): Promise<void> => opened.showPage()

  afterEach(resetTapOpen)

  it('sends the record, the log, the guesses, the activity, the gift check and the recharge configuration together, each once', async () => {
    for (const path of FIRST_WAVE) server.answer(path, delay(0, ok(path === '/game/gameInfo' ? GAME : path === '/recharge/rechargeConfig' ? { gameFlag: true } : null)))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await tapDetail('id=31')
      expect([...server.sentPaths()].sort()).toEqual([...FIRST_WAVE].sort())
      expect(server.lastParams('/game/guessLikeGame')).toEqual({ game_id: '31', page: '1', limit: '5' })
      await vi.advanceTimersByTimeAsync(0)
      await letThePageShow()
      for (const path of FIRST_WAVE) expect(server.sentTo(path)).toHaveLength(1)
      expect(host.page(DETAIL).text()).toContain('剑影江湖')
    } finally {
      vi.useRealTimers()
    }
  })

  it('"换一换" after a prefetched first page asks for page 2', async () => {
    await tapDetail('id=31')
    await letThePageShow()
    await host.page(DETAIL).find('.gamedetail__more').trigger('click')
    await settle()
    expect(server.sentTo('/game/guessLikeGame').map((request) => request.params.page)).toEqual(['1', '2'])
  })

  it('without a game id the tap sends nothing', async () => {
    await tapDetail('type=gift')
    expect(server.sentPaths()).toEqual([])
    await letThePageShow()
  })
})
