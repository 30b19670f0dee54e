import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { BRIDGE_TEST_PAGE_PATH } from '../../mock/h5/bridge-test-page'
import { expect, openApp, test, type ShellProfile } from './fixtures'
import { TEST_USER, signedInStorage, startPopupsSeen } from './profiles'

/**
 * Broken and slow answers, screen by screen: each screen opens while the requests it makes are
 * forced to fail in one way, shows something (never a blank page, never a page error) and a
 * message or a loading sign, and comes back with its content once the fault is cleared, through
 * what the screen itself offers (a retry, a pull, a second tap), without a reload.
 */

const USER = { ...TEST_USER, is_push_notice: 1 }

/** Past the start-up popups (consent, guide, teen reminder, ads), so that none covers the screen. */
const pastPopups = () => ({
  ...startPopupsSeen(),
  'popup-ad:my:open-timestamp': Date.now(),
})
const guest = (): ShellProfile => ({ platform: 'android', storage: pastPopups() })
const signedIn = (): ShellProfile => ({
  platform: 'android',
  storage: { ...pastPopups(), ...signedInStorage(USER) },
})

const TRUSTED_ORIGIN = `http://localhost:${process.env.E2E_PORT ?? 4173}`
const H5_PAGE = `${TRUSTED_ORIGIN}${BRIDGE_TEST_PAGE_PATH}?fullscreen=0`

// ---- the faults

type Shape = 'paged' | 'array' | 'page'

interface Fault {
  name: string
  /** The rule for one path pattern; `shape` is what the endpoint's data normally is. */
  rule(shape: Shape): Record<string, unknown>
  /** Only a loading sign is expected while it lasts. */
  slow?: true
}

const json = (value: unknown) => ({ status: 200, body: JSON.stringify(value), contentType: 'application/json' })

const FAULTS: Fault[] = [
  { name: 'HTTP 500', rule: () => ({ status: 500, body: 'Internal Server Error', contentType: 'text/plain' }) },
  {
    name: 'an HTML error page',
    rule: () => ({ status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' }),
  },
  {
    name: 'a body that is not JSON',
    rule: (shape) =>
      shape === 'page'
        ? { status: 200, body: 'maintenance', contentType: 'text/plain' }
        : { status: 200, body: '<!DOCTYPE html><html><body>系统维护中</body></html>', contentType: 'text/html' },
  },
  { name: 'an empty body', rule: () => ({ status: 200, body: '' }) },
  { name: 'a null body', rule: () => ({ status: 200, body: 'null' }) },
  { name: 'data null', rule: () => json({ code: 200, msg: '', data: null }) },
  { name: 'wrong types', rule: () => json({ code: 200, msg: 12, data: 'list' }) },
  {
    name: 'a list with null items',
    rule: (shape) =>
      json({ code: 200, msg: '', data: shape === 'paged' ? { list: [null, 7, 'x', []], total: 4 } : [null, 7, 'x', []] }),
  },
  { name: 'a dropped connection', rule: () => ({ drop: true }) },
  // A slow answer only has to show a loading sign; a short delay shows it as well as a long one.
  { name: 'a slow answer', rule: () => ({ delayMs: 2500 }), slow: true },
]

// ---- the screens

interface Screen {
  name: string
  /** Path patterns of the requests the screen waits for, with the shape of their data. */
  faults: Array<{ match: string; shape: Shape }>
  /** Opens the screen (the faults are in force). */
  open(page: Page): Promise<void>
  /** The screen's frame: always visible, with some text or control. */
  frame(page: Page): Locator
  /** A message or a failed state after a failure (a toast counts). */
  message(page: Page): Locator
  /** The loading sign of a slow answer. */
  loading(page: Page): Locator
  /** Not yet met by the app: the row is kept and marked, with the reason. */
  fixme?: string
  /** Faults whose answer the screen shows nothing for, by its own rule (the reason is given there). */
  quiet?: string[]
  /** What the user does once the fault is gone; then `content` shows. */
  recover(page: Page): Promise<void>
  content(page: Page): Locator
  /** A screen with an amount: none shows, and its pay or submit button is off, until the server's amount is in. */
  money?: Money
}

interface Money {
  /** All the screen shows (its page). */
  screen(page: Page): Locator
  /** Where the server's amount shows once it is in, and its text then. */
  amount(page: Page): Locator
  shows: string
  /** 立即支付 or 提交订单. */
  button(page: Page): Locator
}

/** An amount as the user reads it: a yuan sign followed by a figure, or "0.00". */
const AMOUNT_TEXT = /[¥￥]\s*\d|0\.00/

/** While the fault lasts: no amount on the screen, and its button absent or off. */
async function expectNoMoney(page: Page, money: Money): Promise<void> {
  await expect(money.screen(page), 'no amount before the server has given one').not.toHaveText(AMOUNT_TEXT, { useInnerText: true })
  const button = money.button(page)
  if ((await button.count()) > 0) await expect(button).toBeDisabled()
}

/** Once recovered: the server's amount, and the button on. */
async function expectMoney(page: Page, money: Money): Promise<void> {
  await expect(money.amount(page)).toHaveText(money.shows)
  await expect(money.button(page)).toBeEnabled()
}

const HOME = '[data-route="pages/index/index"]'
const TOAST = /网络请求失败（\d+）|网络连接失败，请检查网络后重试|服务器开小差了，请稍后再试/
const home = (page: Page) => page.locator(HOME)
const toast = (page: Page) => page.locator('.toast-container').getByText(TOAST)
const listMessage = (root: Locator) => root.getByText(/加载失败，点击重新加载|暂无|抱歉|暂时没有/).first()
const busy = (root: Locator) => root.locator('[aria-busy="true"]').first()

/** A finger drag down from the top of `area`: the list's pull-to-refresh. */
async function pullDown(area: Locator): Promise<void> {
  await area.evaluate(async (element) => {
    const target = element.querySelector('.pull-refresh__track') ?? element
    const box = target.getBoundingClientRect()
    const x = box.left + box.width / 2
    const top = box.top + 20
    const fire = (type: string, y: number) => {
      const touch = new Touch({ identifier: 1, target, clientX: x, clientY: y })
      const touches = type === 'touchend' ? [] : [touch]
      target.dispatchEvent(new TouchEvent(type, { touches, changedTouches: [touch], bubbles: true, cancelable: true }))
    }
    fire('touchstart', top)
    for (let step = 1; step <= 12; step++) {
      fire('touchmove', top + step * 20)
      await new Promise((resolve) => requestAnimationFrame(resolve))
    }
    fire('touchend', top + 240)
  })
}

/** Retries a failed list, or pulls an empty one. */
async function retryOrPull(list: Locator): Promise<void> {
  const retry = list.locator('.paged-list__retry')
  if (await retry.isVisible()) await retry.tap()
  else await pullDown(list.locator('.paged-list__scroll').first())
}

async function openSection(page: Page, title: string): Promise<void> {
  await openApp(page, '/#/pages/index/index', guest())
  await expect(home(page).locator('.home-feed__tab').first()).toBeVisible({ timeout: 10_000 })
  await home(page).locator('.home-feed__tab').getByText(title, { exact: true }).tap()
}

function feedSection(name: string, title: string, selector: string, match: string, game: string): Screen {
  const section = (page: Page) => home(page).locator(selector)
  return {
    name: `home tab, ${name}`,
    faults: [{ match, shape: 'paged' }],
    open: (page) => openSection(page, title),
    frame: (page) => home(page).locator('.home-feed__tab').getByText(title, { exact: true }),
    message: (page) => listMessage(section(page)).or(toast(page)),
    loading: (page) => busy(section(page)),
    recover: (page) => retryOrPull(section(page)),
    content: (page) => section(page).getByText(game).first(),
  }
}

// ---- helpers of the member tab, shop, pay, orders, chat-send, service centre and recharge pay rows

const memberTab = (page: Page) => page.locator('[data-route="pages/member/member"]').last()
const goods = (page: Page) => page.locator('[data-route="pages/shop/goodsDetail"]')
const orderConfirm = (page: Page) => page.locator('[data-route="pages/shop/order/makeOrder"]')
const payPage = (page: Page) => page.locator('[data-route="pages/shop/pay/pay"]')
const rechargePayPage = (page: Page) => page.locator('[data-route="pages/shop/pay/rechargePay"]')
const serviceCentre = (page: Page) => page.locator('[data-route="pages/user/kf/kf"]')
const orders = (page: Page) => page.locator('[data-route="pages/user/myOrder/myOrder"]')
const failedFace = (root: Locator) => root.locator('.page-load-state--failed')
const CHAT_QUESTION = '周末活动什么时候开始'

/** Signed in, past the member tab's first-visit popup. */
const memberProfile = (): ShellProfile => ({
  platform: 'android',
  storage: { ...pastPopups(), ...signedInStorage(USER), [`member:viplevel-popup:shown_${USER.customer_id}`]: true },
})

/** The chat with its history shown, then a question typed and sent (the robot's answer is what is faulted). */
async function sendChatQuestion(page: Page): Promise<void> {
  await openApp(page, '/#/pages/customer/index?game_id=5', signedIn())
  await expect(chat(page).getByText('周末的双倍经验活动几点开始？')).toBeVisible({ timeout: 10_000 })
  await chat(page).getByPlaceholder('请输入...').fill(CHAT_QUESTION)
  await chat(page).getByText('发送', { exact: true }).tap()
}

const SCREENS: Screen[] = [
  {
    name: 'launch page',
    faults: [{ match: '/api/common/spreadList', shape: 'array' }],
    open: (page) => openApp(page, '/', guest()),
    // Without an ad the launch page moves on to the home tab; with one it offers "跳过".
    frame: (page) => page.getByText(/跳过/).or(home(page).locator('.home-feed__tab').first()),
    message: (page) => page.getByText(/跳过/).or(home(page).locator('.home-feed__tab').first()),
    loading: (page) => page.locator('[data-route="pages/guide/index"]'),
    recover: async () => undefined,
    content: (page) => home(page).locator('.recommend-item .hot-game-item'),
  },
  {
    // The fixed sections show at once; the server tabs join when their answer comes.
    name: 'home tab, server tabs',
    faults: [{ match: '/api/common/homeTab', shape: 'array' }],
    open: (page) => openApp(page, '/#/pages/index/index', guest()),
    frame: (page) => home(page).locator('.home-feed__tab').getByText('推荐', { exact: true }),
    message: (page) => home(page).getByText('加载失败，点击重新加载').or(toast(page)),
    loading: (page) => home(page).locator('.recommend-item').getByText('剑影江湖'),
    // A valid answer with no list of tabs means no server tab: nothing to say. The tabs are asked
    // again each time the home tab shows (here: the app back from the background).
    quiet: ['data null', 'wrong types', 'a list with null items'],
    recover: async (page) => {
      const retry = home(page).locator('[data-test="server-tabs-retry"]')
      if (await retry.isVisible()) await retry.tap()
      else await page.evaluate(() => {
        const shell = (window as any).__TOVOLI__
        shell.pause()
        shell.resume()
      })
    },
    content: (page) => home(page).locator('.home-feed__tab').getByText('活动', { exact: true }),
  },
  feedSection('推荐', '推荐', '.recommend-item', '/api/game/gameRecommend', '剑影江湖'),
  feedSection('新游', '新游', '.new-game', '/api/game/reservationGameList', '星海征途'),
  {
    ...feedSection('排行', '排行', '.ranking', '/api/game/gameRankList', '剑影江湖'),
    // An empty first category still shows its three podium places.
    message: (page) => listMessage(home(page).locator('.ranking')).or(toast(page)).or(home(page).locator('.ranking__place').first()),
    faults: [
      { match: '/api/game/gameRankCate', shape: 'array' },
      { match: '/api/game/gameRankList', shape: 'paged' },
    ],
  },
  {
    ...feedSection('分类', '分类', '.classification', '/api/Game/gameList', '剑影江湖'),
    faults: [
      { match: '/api/Game/gameCate', shape: 'array' },
      { match: '/api/Game/gameList', shape: 'paged' },
    ],
  },
  {
    name: 'search page, hot games',
    faults: [{ match: '/api/game/hotGameList', shape: 'paged' }],
    open: (page) => openApp(page, '/#/pages/index/searchView/search', guest()),
    frame: (page) => search(page).getByText('热游推荐'),
    message: (page) => toast(page).or(search(page).getByText('热游推荐')),
    loading: (page) => search(page).getByText('热游推荐'),
    async recover(page) {
      await search(page).locator('input').fill('剑影')
      await search(page).getByText('搜索', { exact: true }).tap()
    },
    content: (page) => search(page).locator('.game-item').first(),
  },
  {
    name: 'search page, results',
    faults: [{ match: '/api/game/gameList', shape: 'paged' }],
    async open(page) {
      await openApp(page, '/#/pages/index/searchView/search', guest())
      await search(page).locator('input').fill('剑影')
      await search(page).getByText('搜索', { exact: true }).tap()
    },
    frame: (page) => search(page).locator('input'),
    message: (page) => listMessage(search(page)).or(toast(page)),
    loading: (page) => busy(search(page)),
    recover: (page) => retryOrPull(search(page)),
    content: (page) => search(page).locator('.game-item').first(),
  },
  {
    name: 'mine tab, signed in',
    faults: [
      { match: '/api/user/myGame', shape: 'paged' },
      { match: '/api/user/userInfo', shape: 'page' },
    ],
    open: (page) => openApp(page, '/#/pages/user/user', signedIn()),
    // Still signed in whatever the user answer was.
    frame: (page) => mine(page).getByText('UID:10001'),
    message: (page) => listMessage(mine(page)).or(toast(page)),
    loading: (page) => busy(mine(page)),
    recover: (page) => retryOrPull(mine(page).locator('.game-list-view').first()),
    content: (page) => mine(page).getByText('剑影江湖').first(),
  },
  {
    name: 'customer chat, history',
    faults: [{ match: '/api/chat/getChatLog', shape: 'array' }],
    open: (page) => openApp(page, '/#/pages/customer/index?game_id=5', signedIn()),
    frame: (page) => chat(page).getByText('在线客服'),
    message: (page) => chat(page).getByText('加载失败，点击重新加载'),
    loading: (page) => page.getByText('加载中...'),
    // A list of rows none of which is a record is an empty history: the greeting alone.
    quiet: ['data null', 'a list with null items'],
    async recover(page) {
      const retry = chat(page).getByText('加载失败，点击重新加载')
      if (await retry.isVisible()) await retry.tap()
      // Back from the background the chat reads the newest history again.
      else await page.evaluate(() => {
        const shell = (window as any).__TOVOLI__
        shell.pause()
        shell.resume()
      })
    },
    content: (page) => chat(page).getByText('周末的双倍经验活动几点开始？'),
  },
  {
    name: 'settings, 检查更新',
    faults: [{ match: '/api/common/version', shape: 'array' }],
    async open(page) {
      await openApp(page, '/#/pages/user/user', signedIn())
      await mine(page).getByRole('button', { name: '设置', exact: true }).click()
      await expect(settings(page)).toBeVisible()
      await settings(page).getByText('检查更新').click()
    },
    frame: (page) => settings(page).getByText('检查更新'),
    message: (page) => toast(page).or(page.getByText('当前版本是最新版本')),
    loading: (page) => settings(page).getByText('检查更新'),
    // A check answered with code 200 and data that is neither a list nor an update record found
    // nothing to say: no toast, no dialog, as for any result other than "no update".
    quiet: ['wrong types', 'a list with null items'],
    recover: (page) => settings(page).getByText('检查更新').click(),
    content: (page) => page.getByText('当前版本是最新版本'),
  },
  {
    name: 'web-view page',
    faults: [{ match: BRIDGE_TEST_PAGE_PATH, shape: 'page' }],
    // No stored state: the start script also runs in the sandboxed frame, which may not use storage.
    // The page with its own header ("fullscreen=0"); a full-screen page leaves the header to the H5 page.
    open: (page) => openApp(page, `/#/pages/index/webview/index?url=${encodeURIComponent(H5_PAGE)}`),
    frame: (page) => webview(page).getByRole('button', { name: '返回' }),
    // What the server sent shows inside the frame, under the page's own header.
    message: (page) => webview(page).locator('iframe'),
    loading: (page) => webview(page).locator('iframe'),
    // The page's own header is the way out of a broken H5 page: back to a working app.
    recover: (page) => webview(page).getByRole('button', { name: '返回' }).click(),
    content: (page) => home(page).locator('.recommend-item .hot-game-item'),
  },
  {
    name: 'recharge centre',
    faults: [{ match: '/api/recharge/rechargeGameList', shape: 'array' }],
    open: (page) => openApp(page, '/#/pages/recharge/rechargeCenter/rechargeCenter', signedIn()),
    frame: (page) => rechargeCentre(page).getByText('充值中心'),
    message: (page) => rechargeCentre(page).getByText('加载失败，点击重新加载').or(toast(page)),
    loading: (page) => busy(rechargeCentre(page)),
    async recover(page) {
      const retry = rechargeCentre(page).locator('.recharge-center__retry')
      if (await retry.isVisible()) await retry.tap()
    },
    content: (page) => rechargeCentre(page).getByText('大家都在充值'),
  },
  {
    name: 'community tab',
    faults: [{ match: '/api/article/articleGameInfo', shape: 'array' }],
    open: (page) =>
      openApp(page, '/#/pages/community/community', {
        platform: 'android',
        storage: { ...pastPopups(), 'selected-community-game_guest': { game_id: 31, game_name: '剑影江湖' }, communityTabSwitchGuideShown: 1 },
      }),
    frame: (page) => communityTab(page).locator('[data-link="/pages/community/community"]'),
    message: (page) => communityTab(page).getByText('加载失败，点击重新加载').or(toast(page)),
    loading: (page) => busy(communityTab(page)),
    async recover(page) {
      // The game's ad may have come up over the page: closed first, as the user does.
      const closeAd = page.locator('.community-ad__close')
      if (await closeAd.isVisible()) await closeAd.tap()
      const retry = communityTab(page).locator('[data-test="community-retry"]')
      if (await retry.isVisible()) await retry.tap()
    },
    content: (page) => communityTab(page).locator('.topic-page__game-name').getByText('剑影江湖'),
  },
  {
    name: 'address book',
    faults: [{ match: '/api/address/userAddress', shape: 'array' }],
    open: (page) => openApp(page, '/#/pages/shop/order/address', signedIn()),
    frame: (page) => addressBook(page).getByText('收货地址', { exact: true }),
    // A list of entries that are none of them addresses is an empty book, said as such.
    message: (page) => listMessage(addressBook(page)).or(toast(page)),
    loading: (page) => busy(addressBook(page)),
    async recover(page) {
      const retry = addressBook(page).locator('.paged-list__retry')
      if (await retry.isVisible()) await retry.tap()
    },
    // The book has no pull: after an empty (not a failed) answer its add control is what it offers.
    content: (page) =>
      addressBook(page).locator('.shop-address__row').or(addressBook(page).getByText('抱歉，你还没有添加收货地址哦~')),
  },
  // ---- gift list, work orders, game recharge
  {
    name: 'gift list page',
    faults: [{ match: '/GiftNew/welfareGiftList', shape: 'array' }],
    open: (page) => openApp(page, '/#/pages/index/gift/gift?id=31', signedIn()),
    frame: (page) => giftPage(page).getByText('礼包福利'),
    message: (page) => listMessage(giftPage(page)).or(toast(page)),
    loading: (page) => busy(giftPage(page)),
    recover: (page) => tapIfShown(giftPage(page).locator('.gift-list__failed')),
    // Rows that are not gifts leave a truly empty list: nothing to load again from.
    content: (page) => giftPage(page).locator('.gift-list__row').or(giftPage(page).getByText('暂无礼包，敬请期待...')),
  },
  {
    name: 'work orders',
    faults: [{ match: '/kefu/getWorkOrderList', shape: 'array' }],
    open: (page) => openApp(page, '/#/pages/user/kf/Servicerecord/Servicerecord', signedIn()),
    frame: (page) => workOrders(page).locator('.tab-swiper-nav__item').first(),
    message: (page) => listMessage(workOrders(page)).or(toast(page)),
    loading: (page) => busy(workOrders(page)),
    recover: (page) => retryOrPull(workOrders(page).locator('.paged-list').first()),
    content: (page) => workOrders(page).locator('.record-card').or(workOrders(page).getByText('暂无相关记录')),
  },
  {
    name: 'game recharge',
    faults: [{ match: '/recharge/rechargeProductList', shape: 'array' }],
    open: (page) => openApp(page, '/#/pages/recharge/gameRecharge?game_id=5', signedIn()),
    frame: (page) => gameRecharge(page).getByText('我的角色'),
    message: (page) => gameRecharge(page).getByText(/加载失败，点击重新加载|暂无充值项目/).or(toast(page)),
    loading: (page) => busy(gameRecharge(page)),
    recover: (page) => tapIfShown(gameRecharge(page).locator('.game-recharge__failed[role="button"]')),
    content: (page) => gameRecharge(page).locator('.game-recharge__cell').or(gameRecharge(page).getByText('暂无充值项目，敬请期待...')),
  },
  // ---- member tab, goods detail, order confirmation, pay, orders, chat send
  {
    // The tab page of 会员 (the tab bar's "pages/member/member"); its rights wait for VipInfo.
    name: 'member tab',
    faults: [
      { match: '/VipNew/userVipInfo', shape: 'page' },
      { match: '/VipNew/vipRightsList', shape: 'array' },
    ],
    open: (page) => openApp(page, '/#/pages/member/member', memberProfile()),
    frame: (page) => memberTab(page).getByText('会员规则'),
    // The sheet stands over the rights at first: its own row says the load failed.
    message: (page) => memberTab(page).locator('[data-test="member-load-failed"]').or(toast(page)),
    loading: (page) => busy(memberTab(page)),
    recover: (page) => tapIfShown(memberTab(page).locator('[data-test="member-load-failed"]')),
    content: (page) => memberTab(page).locator('.member__right-title'),
  },
  {
    name: 'goods detail',
    faults: [{ match: '/market/goodsDetail', shape: 'page' }],
    open: (page) => openApp(page, '/#/pages/shop/goodsDetail?id=9001', signedIn()),
    frame: (page) => goods(page).getByText('商品详情').first(),
    message: (page) => failedFace(goods(page)).or(toast(page)),
    loading: (page) => busy(goods(page)),
    recover: (page) => tapIfShown(failedFace(goods(page))),
    content: (page) => goods(page).locator('.goods-detail__name').getByText('Tovoli定制蓝牙耳机'),
  },
  {
    name: 'order confirmation',
    faults: [{ match: '/market/orderInfo', shape: 'page' }],
    open: (page) => openApp(page, '/#/pages/shop/order/makeOrder?goods_id=9001&item_ids=90011&num=2', signedIn()),
    frame: (page) => orderConfirm(page).getByRole('button', { name: '提交订单' }),
    message: (page) => failedFace(orderConfirm(page)).or(toast(page)),
    loading: (page) => busy(orderConfirm(page)),
    recover: (page) => tapIfShown(failedFace(orderConfirm(page))),
    content: (page) => orderConfirm(page).locator('.make-order__total').getByText('合计：￥398.00'),
    money: {
      screen: orderConfirm,
      amount: (page) => orderConfirm(page).locator('.make-order__total-price'),
      shows: '￥398.00',
      button: (page) => orderConfirm(page).getByRole('button', { name: '提交订单' }),
    },
  },
  {
    name: 'pay page',
    faults: [{ match: '/market/orderPayInfo', shape: 'page' }],
    // The seeded order A1 waits for payment: the orders list's 待付款 card leads to it.
    async open(page) {
      await openApp(page, '/#/pages/user/myOrder/myOrder', signedIn())
      await orders(page).locator('.order-card', { hasText: '继续付款' }).filter({ hasText: '￥68.00' }).first().getByText('继续付款').tap()
    },
    frame: (page) => payPage(page).getByText('支付剩余时间'),
    message: (page) => payPage(page).locator('.shop-pay__failed').or(toast(page)),
    loading: (page) => busy(payPage(page)),
    recover: (page) => tapIfShown(payPage(page).locator('.shop-pay__failed')),
    content: (page) => payPage(page).locator('.shop-pay__price'),
    money: {
      screen: payPage,
      amount: (page) => payPage(page).locator('.shop-pay__price'),
      shows: '¥68.00',
      button: (page) => payPage(page).getByRole('button', { name: '立即支付' }),
    },
  },
  {
    name: 'orders list',
    faults: [{ match: '/market/orderList', shape: 'paged' }],
    open: (page) => openApp(page, '/#/pages/user/myOrder/myOrder', signedIn()),
    frame: (page) => orders(page).locator('.tab-swiper-nav__item').first(),
    message: (page) => listMessage(orders(page)).or(toast(page)),
    loading: (page) => busy(orders(page)),
    recover: (page) => retryOrPull(orders(page).locator('.paged-list').first()),
    content: (page) => orders(page).locator('.order-card').first(),
  },
  {
    name: 'customer chat, sending',
    faults: [{ match: '/api/robot/service', shape: 'page' }],
    open: sendChatQuestion,
    frame: (page) => chat(page).getByText(CHAT_QUESTION),
    message: (page) => chat(page).getByText('发送失败，点击重试'),
    loading: (page) => chat(page).getByText('发送中...'),
    recover: (page) => tapIfShown(chat(page).getByText('发送失败，点击重试')),
    // Taken: the question stays once, and the robot's answer (or its waiting line) follows it.
    content: (page) => chat(page).getByText(/等待ai助手回复|您好，已收到您的问题/),
  },
  // ---- gift detail, daily sign-in, the device page, post detail, publishing
  {
    name: 'gift detail page',
    faults: [{ match: '/gift/giftInfo', shape: 'page' }],
    open: (page) => openApp(page, '/#/pages/index/gift/giftDetail?id=9111', signedIn()),
    frame: (page) => giftDetailPage(page).locator('.nav-t'),
    message: (page) => loadFailed(giftDetailPage(page)).or(toast(page)),
    loading: (page) => busy(giftDetailPage(page)),
    recover: (page) => tapIfShown(giftDetailPage(page).locator('.page-load-state--failed')),
    content: (page) => giftDetailPage(page).locator('.gift-detail__card').getByText('领取规则 ：'),
  },
  {
    name: 'daily sign-in',
    faults: [{ match: '/SigninNew/gameSigninInfo', shape: 'page' }],
    open: (page) => openApp(page, '/#/pages/daySignin/daySignin?game_id=31', signedIn()),
    frame: (page) => daySigninPage(page).getByText('每日签到'),
    message: (page) => loadFailed(daySigninPage(page)).or(toast(page)),
    loading: (page) => busy(daySigninPage(page)),
    recover: (page) => tapIfShown(daySigninPage(page).locator('.page-load-state--failed')),
    content: (page) => daySigninPage(page).locator('.calendar__day'),
  },
  {
    name: 'limited-time sign-in',
    faults: [{ match: '/limitedSignin/gameLimitedSigninInfo', shape: 'page' }],
    open: (page) => openApp(page, '/#/pages/daySignin/timeSignin/index?id=5', guest()),
    frame: (page) => limitedPage(page).locator('.nav-t').getByText('限时签到'),
    message: (page) => loadFailed(limitedPage(page)),
    loading: (page) => busy(limitedPage(page)),
    recover: (page) => tapIfShown(limitedPage(page).locator('.page-load-state--failed')),
    content: (page) => limitedPage(page).getByText('首日签到礼'),
  },
  {
    name: 'game detail',
    faults: [{ match: '/game/gameInfo', shape: 'page' }],
    open: (page) => openApp(page, '/#/pages/index/gamedetail/gamedetail?id=31', guest()),
    frame: (page) => gameDetailPage(page).getByRole('tab', { name: '详情' }),
    message: (page) => loadFailed(gameDetailPage(page)),
    // While the record comes the sections stand in their empty forms.
    loading: (page) => gameDetailPage(page).locator('.gamedetail__detail'),
    recover: (page) => tapIfShown(gameDetailPage(page).locator('.page-load-state--failed')),
    content: (page) => gameDetailPage(page).locator('.gamedetail__footer').getByText('下载'),
  },
  {
    name: 'report reasons',
    faults: [{ match: '/article/tipoffTypeList', shape: 'array' }],
    open: (page) => openApp(page, '/#/pages/complaint/complaint?type=3&target_id=10022', signedIn()),
    frame: (page) => reportPage(page).getByText('请选择违规类型，有助于我们快速处理'),
    message: (page) => loadFailed(reportPage(page)),
    loading: (page) => busy(reportPage(page)),
    // No list, or rows none of which is a reason: an empty list of reasons.
    quiet: ['data null', 'a list with null items'],
    async recover(page) {
      const retry = reportPage(page).locator('.page-load-state--failed')
      if (await retry.isVisible()) await retry.tap()
      // The reasons are asked again on every show (here: the app back from the background).
      else await page.evaluate(() => {
        const shell = (window as any).__TOVOLI__
        shell.pause()
        shell.resume()
      })
    },
    content: (page) => reportPage(page).getByText('广告引流'),
  },
  {
    // The page a card of the cloud-phone tab opens; that tab asks for the same device list, so the
    // page is opened straight away here.
    name: 'device page',
    faults: [{ match: '/yun/customerInstanceData', shape: 'array' }],
    open: (page) => openApp(page, '/#/pages/yun/device/onedevice?instance_code=VM0A1B2C3D', signedIn()),
    frame: (page) => devicePage(page).locator('[data-test="group-title"]'),
    message: (page) => loadFailed(devicePage(page)).or(toast(page)),
    loading: (page) => busy(devicePage(page)),
    // A list of rows none of which is a device is a user without devices: nothing to say.
    quiet: ['a list with null items'],
    async recover(page) {
      const retry = devicePage(page).locator('.page-load-state--failed')
      if (await retry.isVisible()) await retry.tap()
      else await devicePage(page).getByRole('button', { name: '刷新' }).tap()
    },
    content: (page) => devicePage(page).locator('[data-test="centred-slide"]'),
  },
  {
    name: 'post detail',
    faults: [{ match: '/article/articleInfo', shape: 'page' }],
    open: (page) => openApp(page, '/#/pages/community/pages/topicDetail?id=3101', signedIn()),
    frame: (page) => postPage(page).getByRole('button', { name: '返回' }),
    message: (page) => loadFailed(postPage(page)).or(toast(page)),
    loading: (page) => busy(postPage(page)),
    recover: (page) => tapIfShown(postPage(page).locator('.page-load-state--failed')),
    content: (page) => postPage(page).locator('.topic-detail__title').getByText('门派战新版本打法全解析'),
  },
  {
    name: 'publish, the game’s tags',
    faults: [{ match: '/article/articleGameTag', shape: 'array' }],
    open: (page) => openApp(page, '/#/pages/community/pages/publish?game_id=31', signedIn()),
    frame: (page) => publishPage(page).getByText('发帖', { exact: true }),
    message: (page) => loadFailed(publishPage(page)).or(toast(page)),
    // The editor is there at once; the tags join it when they come.
    loading: (page) => publishPage(page).getByPlaceholder('添加标题（必填）'),
    // A list none of whose rows is a tag is a game without tags: the editor has no tag bar.
    quiet: ['a list with null items'],
    recover: (page) => tapIfShown(publishPage(page).locator('.view-editor__tags-failed')),
    content: (page) =>
      publishPage(page)
        .locator('.rich-editor__tag-chosen')
        .or(publishPage(page).locator('.view-editor:not(:has(.view-editor__tags-failed)) .rich-editor__body')),
  },
  // ---- the cloud-phone tab's devices, the shop home
  {
    name: 'cloud-phone tab, devices',
    // The free-device offer is faulted with the list, so that its gift sheet does not cover the page.
    faults: [
      { match: '/yun/customerInstanceData', shape: 'array' },
      { match: '/yun/signinDetail', shape: 'page' },
    ],
    open: (page) =>
      openApp(page, '/#/pages/yun/yun', {
        platform: 'android',
        storage: { ...pastPopups(), ...signedInStorage({ ...USER, bindPhone: '13800138000', age_status: 1 }), yun_Agreement: true, 'popup-ad:yun:open-timestamp': Date.now() },
      }),
    frame: (page) => yunTab(page).getByRole('tab', { name: '商城' }),
    message: (page) => yunTab(page).getByText('加载失败，点击重新加载').or(toast(page)),
    // No data, or rows that are none of them devices, are no devices: the empty state, which is no message.
    quiet: ['data null', 'a list with null items'],
    loading: (page) => busy(yunTab(page)),
    async recover(page) {
      const retry = yunTab(page).locator('[data-test="device-retry"]')
      if (await retry.isVisible()) await retry.tap()
      else await pullDown(yunTab(page).locator('.yun__list'))
    },
    content: (page) => yunTab(page).locator('[data-test="device-card"]'),
  },
  {
    name: 'shop home',
    faults: [{ match: '/market/positionGoodsList', shape: 'paged' }],
    open: (page) => openApp(page, '/#/pages/shop/shop', signedIn()),
    frame: (page) => shopPage(page).getByText('搜索商品'),
    message: (page) => listMessage(shopPage(page)).or(toast(page)),
    loading: (page) => busy(shopPage(page)),
    recover: (page) => retryOrPull(shopPage(page).locator('.paged-list').first()),
    content: (page) => shopPage(page).getByText('Tovoli定制蓝牙耳机'),
  },
  // ---- the service centre, the recharge pay page
  {
    name: 'service centre',
    // Its three lists; "/kefu/getFaqGame" also matches the first tab's questions ("/kefu/getFaqGameList").
    faults: [
      { match: '/kefu/getChatPublic', shape: 'array' },
      { match: '/kefu/getChatQuestion', shape: 'array' },
      { match: '/kefu/getFaqGame', shape: 'array' },
    ],
    open: (page) =>
      openApp(page, '/#/pages/user/kf/kf', {
        platform: 'android',
        storage: {
          ...pastPopups(),
          ...signedInStorage(USER),
          [`selected_role_${USER.customer_id}`]: JSON.stringify(SERVICE_TARGET),
        },
      }),
    frame: (page) => serviceCentre(page).locator('.kf__role-name').getByText('剑影江湖'),
    // A list of rows none of which is a record is an empty list, said as such.
    message: (page) => loadFailed(serviceCentre(page)).or(serviceCentre(page).getByText('暂无相关内容~')).or(toast(page)),
    loading: (page) => busy(serviceCentre(page)),
    async recover(page) {
      // Each failed list has its own retry; the last first, so that the others keep their places.
      const failed = await serviceCentre(page).locator('.page-load-state--failed').all()
      for (const face of failed.reverse()) await face.tap()
      // Empty lists are asked again when the page shows again (here: the app back from the background).
      if (failed.length === 0) await page.evaluate(() => {
        const shell = (window as any).__TOVOLI__
        shell.pause()
        shell.resume()
      })
    },
    // All three lists back: the notices, the question categories and the first FAQ tab's questions.
    content: (page) =>
      serviceCentre(page)
        .locator('.kf__body:has(.kf__notice):has(.kf__cell[role="button"]):has(.kf__faq)')
        .getByText('门派可以更换吗？'),
  },
  {
    name: 'recharge pay page',
    faults: [{ match: '/recharge/rechargeOrderInfo', shape: 'page' }],
    // The recharge page makes the order and opens its pay page, as a user's 立即支付 does.
    async open(page) {
      await openApp(page, '/#/pages/recharge/gameRecharge?game_id=5', {
        platform: 'android',
        storage: { ...pastPopups(), ...signedInStorage({ ...USER, bindPhone: '13800138000' }) },
      })
      await gameRecharge(page).getByText('300元宝').tap()
      await gameRecharge(page).locator('.game-recharge__button').tap()
    },
    frame: (page) => rechargePayPage(page).getByText('支付剩余时间'),
    message: (page) => rechargePayPage(page).locator('.shop-pay__failed').or(toast(page)),
    loading: (page) => busy(rechargePayPage(page)),
    recover: (page) => tapIfShown(rechargePayPage(page).locator('.shop-pay__failed')),
    content: (page) => rechargePayPage(page).getByText('【星辰幻想】 游戏充值'),
    money: {
      screen: rechargePayPage,
      amount: (page) => rechargePayPage(page).locator('.shop-pay__price'),
      shows: '¥30.00',
      button: (page) => rechargePayPage(page).getByRole('button', { name: '立即支付' }),
    },
  },
]

/** The consultation target of the service centre's row: a game and a role of the fixture's. */
const SERVICE_TARGET = {
  game_id: 31,
  name: '剑影江湖',
  icon: '/static/fixture/icon-31.png',
  juhe_app_id: 9031,
  role_id: 'jy-1',
  role_name: '青云剑客',
  server_name: '双线1服',
  solution_name: '安卓官服',
}

const search = (page: Page) => page.locator('[data-route="pages/index/searchView/search"]')
const mine = (page: Page) => page.locator('[data-route="pages/user/user"]')
const chat = (page: Page) => page.locator('[data-route="pages/customer/index"]')
const settings = (page: Page) => page.locator('[data-route="pages/user/setView/set/index"]')
const webview = (page: Page) => page.locator('[data-route="pages/index/webview/index"]')
const rechargeCentre = (page: Page) => page.locator('[data-route="pages/recharge/rechargeCenter/rechargeCenter"]')
const communityTab = (page: Page) => page.locator('[data-route="pages/community/community"]').last()
const addressBook = (page: Page) => page.locator('[data-route="pages/shop/order/address"]').last()
const giftPage = (page: Page) => page.locator('[data-route="pages/index/gift/gift"]')
const workOrders = (page: Page) => page.locator('[data-route="pages/user/kf/Servicerecord/Servicerecord"]')
const gameRecharge = (page: Page) => page.locator('[data-route="pages/recharge/gameRecharge"]')
const yunTab = (page: Page) => page.locator('[data-route="pages/yun/yun"]').last()
const shopPage = (page: Page) => page.locator('[data-route="pages/shop/shop"]')

const giftDetailPage = (page: Page) => page.locator('[data-route="pages/index/gift/giftDetail"]')
const daySigninPage = (page: Page) => page.locator('[data-route="pages/daySignin/daySignin"]')
const devicePage = (page: Page) => page.locator('[data-route="pages/yun/device/onedevice"]')
const postPage = (page: Page) => page.locator('[data-route="pages/community/pages/topicDetail"]')
const publishPage = (page: Page) => page.locator('[data-route="pages/community/pages/publish"]')
const limitedPage = (page: Page) => page.locator('[data-route="pages/daySignin/timeSignin/index"]')
const gameDetailPage = (page: Page) => page.locator('[data-route="pages/index/gamedetail/gamedetail"]')
const reportPage = (page: Page) => page.locator('[data-route="pages/complaint/complaint"]')
const loadFailed = (root: Locator) => root.getByText('加载失败，点击重新加载').first()

async function tapIfShown(control: Locator): Promise<void> {
  if (await control.isVisible()) await control.tap()
}

async function force(request: APIRequestContext, screen: Screen, fault: Fault): Promise<void> {
  for (const { match, shape } of screen.faults) {
    const answer = await request.post('/__fixture/fault', { data: { match, ...fault.rule(shape) } })
    expect(answer.ok()).toBe(true)
  }
}

/** Whether the screen has sent a request that a fault of `screen` matches. */
async function requested(request: APIRequestContext, screen: Screen): Promise<boolean> {
  const log = (await (await request.get('/__fixture/log')).json()).data as Array<{ path: string }>
  return log.some((entry) => screen.faults.some(({ match }) => entry.path.includes(match)))
}

/** What the browser itself reports for the forced answers (not the app): failed loads. */
const BROWSER_NOISE = /^console\.error: Failed to load resource: (the server responded with a status of \d+|net::ERR_EMPTY_RESPONSE)/

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

// Runs before the fixtures check the console: the browser's own lines for the forced answers go.
test.afterEach(async ({ request, consoleErrors }) => {
  await request.post('/__fixture/reset')
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !BROWSER_NOISE.test(line)))
})

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const fault of FAULTS) {
      const define = screen.fixme ? test.fixme : test
      define(`under ${fault.name}: shows itself and a ${fault.slow ? 'loading sign' : 'message'}, and recovers once the fault clears`, async ({
        page,
        request,
      }) => {
        await force(request, screen, fault)
        await screen.open(page)

        await expect(screen.frame(page).first()).toBeVisible({ timeout: 10_000 })
        await expect.poll(() => requested(request, screen), 'the screen asked for what is faulted').toBe(true)
        if (fault.slow) await expect(screen.loading(page).first()).toBeVisible()
        else if (!screen.quiet?.includes(fault.name)) await expect(screen.message(page).first()).toBeVisible({ timeout: 10_000 })
        if (screen.money) await expectNoMoney(page, screen.money)

        await request.post('/__fixture/fault/clear')
        await screen.recover(page)
        await expect(screen.content(page).first()).toBeVisible({ timeout: 10_000 })
        if (screen.money) await expectMoney(page, screen.money)
      })
    }
  })
}
