/**
 * A new user's first use of every area, on what `npm run dev` serves: the development settings and
 * the fixture API in Vite's dev server, signed in through the login sheet and tapping from the tab
 * bar as a person would. Each screen is checked for its own content, never two popups stand over
 * each other, and the pay web page loads the cashier.
 *
 * The file starts a dev server of its own on P = E2E_DEV_PORT, or E2E_PORT + 1100 (5273 by default),
 * with `.env.development` as it is except that its trusted hosts name port P instead of 5173 (the
 * README's line for another port). The dev server has its own fixture, so the other specs are
 * untouched.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { animationsDone, expect, openApp, test } from './fixtures'

const PORT = Number(process.env.E2E_DEV_PORT ?? Number(process.env.E2E_PORT ?? 4173) + 1100)
const BASE = `http://127.0.0.1:${PORT}`
const DEV_PORT = 5173

/** `.env.development`'s trusted hosts, moved to this file's port. */
function trustedHostsOnPort(port: number): string {
  const line = readFileSync('.env.development', 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith('VITE_TRUSTED_WEB_HOSTS='))
  if (!line) throw new Error('.env.development names no trusted hosts')
  return line.slice('VITE_TRUSTED_WEB_HOSTS='.length).trim().replaceAll(`:${DEV_PORT}`, `:${port}`)
}

let server: ChildProcess | null = null

async function waitUntilServed(url: string, ms: number): Promise<void> {
  const until = Date.now() + ms
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250))
  }
  throw new Error(`the dev server did not answer at ${url}`)
}

test.beforeAll(async () => {
  test.setTimeout(120_000)
  server = spawn('node', ['node_modules/vite/bin/vite.js', '--mode', 'development', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--bypass-lock'], {
    env: { ...process.env, VITE_TRUSTED_WEB_HOSTS: trustedHostsOnPort(PORT) },
    stdio: 'ignore',
  })
  await waitUntilServed(`${BASE}/`, 60_000)
})

test.afterAll(() => {
  if (server?.pid) process.kill(server.pid)
  server = null
})

test.use({ baseURL: BASE, screenshot: 'only-on-failure' })
// The dev server compiles each page on its first visit.
test.setTimeout(120_000)
expect.configure({ timeout: 15_000 })

const vueWarnings: string[] = []

test.beforeEach(async ({ request }) => {
  vueWarnings.length = 0
  await request.post('/__fixture/reset')
})

test.afterEach(() => {
  expect(vueWarnings, 'warnings of the dev build').toEqual([])
})

/**
 * Watches the page for popups standing over each other: every 50 ms it counts the popups on screen
 * (Vant's popups and action sheets, leaving ones excluded) and keeps the largest count with what
 * stood there.
 */
async function watchPopups(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { most: 0, what: [] as string[] }
    ;(window as unknown as { __popups: typeof seen }).__popups = seen
    const shown = (el: Element) => {
      if (el.className.toString().includes('leave-active')) return false
      const box = el.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) return false
      for (let node: Element | null = el; node; node = node.parentElement) {
        const style = getComputedStyle(node)
        if (style.display === 'none' || style.visibility === 'hidden') return false
      }
      return true
    }
    setInterval(() => {
      const up = [...document.querySelectorAll('.van-popup')].filter(shown)
      if (up.length > seen.most) {
        seen.most = up.length
        seen.what = up.map((el) => el.className.toString())
      }
    }, 50)
  })
}

async function expectNoPopupsOverEachOther(page: Page): Promise<void> {
  const seen = await page.evaluate(() => (window as unknown as { __popups: { most: number; what: string[] } }).__popups)
  expect(seen.most, `popups over each other: ${seen.what.join(' | ')}`).toBeLessThanOrEqual(1)
}

/** A phone-size picture of the screen for a person to look at, once its pictures are in. */
async function shoot(page: Page, name: string): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((img) => !img.getAttribute('src') || img.complete)))
    .toBe(true)
  await animationsDone(page)
  await page.screenshot({ path: `test-results/screens/first-use-${name}.png` })
}

/** The page on top of the stack. */
function topPage(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]`).last()
}

function tabBarItem(page: Page, link: string): Locator {
  return page.locator(`.view-tabbar__item[data-link="${link}"]`).locator('visible=true').first()
}

/**
 * Closes the centre popup on screen (an ad, a welcome or gift card) by its close control, and waits
 * until that popup has gone (the next one in line may come in after it).
 */
async function closePopup(page: Page): Promise<void> {
  const popup = page.locator('.van-popup--center').locator('visible=true').first()
  const handle = await popup.elementHandle()
  await popup.locator('[class*="__close"], [alt="关闭"]').first().tap()
  await handle?.waitForElementState('hidden')
}

/**
 * A fresh phone: the first start's teen-mode notice and the home ad, then the mine tab's login sheet
 * with the password form, the agreement ticked. Ends on the home tab, signed in.
 */
async function signIn(page: Page): Promise<void> {
  await watchPopups(page)
  // The dev build also says what a component was handed wrongly: none of it may show up.
  page.on('console', (message) => {
    if (message.text().startsWith('[Vue warn]')) vueWarnings.push(message.text().split('\n')[0])
  })
  await openApp(page, '/', { platform: 'android' })
  await page.getByRole('button', { name: '我知道了' }).tap()
  await closePopup(page)
  await tabBarItem(page, '/pages/user/user').tap()
  await page.getByText('密码登录', { exact: true }).locator('visible=true').tap()
  await page.getByPlaceholder('请输入手机号').locator('visible=true').fill('13800138000')
  await page.getByPlaceholder('请输入密码').locator('visible=true').fill('abc123')
  await page.getByText('登录即同意').locator('visible=true').tap()
  await page.getByRole('button', { name: '登录', exact: true }).locator('visible=true').tap()
  await expect(page.getByPlaceholder('请输入密码').locator('visible=true')).toHaveCount(0)
}

test('games: the home feed, a game detail and its gifts, daily sign-in', async ({ page }) => {
  await signIn(page)
  const home = topPage(page, 'pages/index/index')
  await expect(home.locator('.hot-game-item')).toHaveCount(1)
  await shoot(page, 'home')

  await home.getByText('田园小镇').first().tap()
  const detail = topPage(page, 'pages/index/gamedetail/gamedetail')
  await expect(detail.getByText('游戏介绍')).toBeVisible()
  await expect(detail.getByText('田园小镇').first()).toBeVisible()
  await shoot(page, 'game-detail')
  await detail.getByText('专属礼包').tap()
  const gifts = topPage(page, 'pages/index/gift/gift')
  await expect(gifts.getByText('礼包福利')).toBeVisible()
  await expect(gifts.getByRole('button', { name: '领取' }).first()).toBeVisible()
  await shoot(page, 'gifts')
  await page.goBack()
  await page.goBack()

  await home.getByText('签到', { exact: true }).tap()
  const signin = topPage(page, 'pages/daySignin/daySignin')
  const today = new Date()
  await expect(signin.locator('.calendar__month')).toHaveText(`${today.getFullYear()}年${today.getMonth() + 1}月`)
  await expect(signin.locator('.calendar__day').first()).toBeVisible()
  await expect(signin.getByText(`${today.getMonth() + 1}月累计签到奖励`)).toBeVisible()
  await shoot(page, 'daily-sign-in')
  await expectNoPopupsOverEachOther(page)
})

test('cloud phones: the agreement and first-visit popups one at a time, a device, buying one up to the cashier', async ({ page }) => {
  await signIn(page)
  await tabBarItem(page, '/pages/yun/yun').tap()
  await page.getByRole('button', { name: '我已阅读并同意' }).tap()
  // The ad, then the free device: one at a time, each closed as a user would.
  await expect(page.locator('.popup-ad').locator('visible=true')).toBeVisible()
  await closePopup(page)
  await expect(page.getByText('送您一台云手机')).toBeVisible()
  await closePopup(page)
  const yun = topPage(page, 'pages/yun/yun')
  await expect(yun.getByText('所有设备(4)')).toBeVisible()
  await expect(yun.getByText('挂机一号')).toBeVisible()
  await shoot(page, 'cloud-phones')

  await yun.getByText('挂机一号').tap()
  const device = topPage(page, 'pages/yun/device/onedevice')
  await expect(device.getByText('ID:58001')).toBeVisible()
  await shoot(page, 'device')
  await device.getByText('进入设备', { exact: true }).tap()
  await expect(page.getByText('当前环境不支持进入云手机')).toBeVisible()
  await page.goBack()
  // Back on the tab, the free device is offered again until it is taken.
  await expect(page.getByText('送您一台云手机')).toBeVisible()
  await closePopup(page)

  await yun.getByText('添加云手机', { exact: true }).tap()
  const buy = topPage(page, 'pages/yun/device/buy')
  await expect(buy.getByText('VIP云手机·周卡')).toBeVisible()
  await shoot(page, 'buy-cloud-phone')
  await buy.getByText('立即购买', { exact: true }).tap()
  const order = topPage(page, 'pages/shop/order/makeOrder')
  await expect(order.getByText('VIP云手机·周卡')).toBeVisible()
  await expect(order.getByText('合计：￥9.90')).toBeVisible()
  await order.getByText('提交订单', { exact: true }).tap()
  await payAtTheCashier(page, '¥9.90')
  await expectNoPopupsOverEachOther(page)
})

/**
 * From the pay page: the amount, 立即支付 with the default pay type, the cashier in the pay web page,
 * paying there, and back in the app the result page's 支付成功.
 */
async function payAtTheCashier(page: Page, amount: string): Promise<void> {
  const pay = topPage(page, 'pages/shop/pay/pay')
  await expect(pay.getByText(amount)).toBeVisible()
  await shoot(page, `pay-${amount.replace(/[^0-9.]/g, '')}`)
  await pay.getByText('立即支付', { exact: true }).tap()
  const web = topPage(page, 'pages/shop/pay/webview')
  const cashier = web.frameLocator('iframe')
  await expect(cashier.getByText(amount)).toBeVisible()
  await shoot(page, `cashier-${amount.replace(/[^0-9.]/g, '')}`)
  await cashier.getByRole('button', { name: '确认付款' }).tap()
  await expect(cashier.getByText('付款完成，请返回应用查看结果')).toBeVisible()
  await page.goBack()
  await expect(topPage(page, 'pages/shop/pay/result').getByText('支付成功')).toBeVisible()
}

test('the shop: goods, a goods detail, order confirmation, paying, and the paid order', async ({ page }) => {
  await signIn(page)
  await tabBarItem(page, '/pages/yun/yun').tap()
  await page.getByRole('button', { name: '我已阅读并同意' }).tap()
  await closeFirstVisitPopups(page, 2)
  const yun = topPage(page, 'pages/yun/yun')
  await yun.getByAltText('商城').tap()
  await expect(yun.getByText('Tovoli联名卫衣')).toBeVisible()
  await shoot(page, 'shop')

  await yun.getByText('Tovoli联名卫衣').tap()
  const goods = topPage(page, 'pages/shop/goodsDetail')
  await expect(goods.getByText('￥159.00')).toBeVisible()
  await expect(goods.getByText('380g 重磅纯棉')).toBeVisible()
  await shoot(page, 'goods-detail')
  await goods.getByText('立即购买', { exact: true }).tap()
  const sheet = page.locator('.van-popup--bottom').locator('visible=true')
  await expect(sheet.getByRole('button', { name: '深空灰' })).toBeVisible()
  await sheet.getByText('立即购买', { exact: true }).tap()

  const order = topPage(page, 'pages/shop/order/makeOrder')
  await expect(order.getByText('Tovoli联名卫衣')).toBeVisible()
  await expect(order).toContainText(/深空灰\s*M/)
  await expect(order.getByText('合计：￥159.00')).toBeVisible()
  await shoot(page, 'order-confirmation')
  await order.getByText('提交订单', { exact: true }).tap()
  await payAtTheCashier(page, '¥159.00')
  await topPage(page, 'pages/shop/pay/result').getByText('查看订单').tap()
  const paid = topPage(page, 'pages/user/myOrder/orderDetail')
  await expect(paid.getByText('Tovoli联名卫衣')).toBeVisible()
  await expect(paid.getByText(/159\.00/).first()).toBeVisible()
  await shoot(page, 'paid-order')
  await expectNoPopupsOverEachOther(page)
})

test('the community: the game picker, the community tab, a post, publishing', async ({ page }) => {
  await signIn(page)
  await tabBarItem(page, '/pages/community/community').tap()
  const picker = page.locator('.add-game')
  await expect(picker.getByText('在玩游戏')).toBeVisible()
  await picker.locator('.add-game__name', { hasText: '剑影江湖' }).tap()
  const community = topPage(page, 'pages/community/community')
  await expect(community.getByText('玩家社区')).toBeVisible()
  await closeFirstVisitPopups(page, 1)
  await expect(community.getByText('【版本】新门派“天机阁”正式上线').first()).toBeVisible()
  await shoot(page, 'community')

  await community.getByText('【版本】新门派“天机阁”正式上线').first().tap()
  const post = topPage(page, 'pages/community/pages/topicDetail')
  await expect(post.getByText('全新门派玩法介绍')).toBeVisible()
  await shoot(page, 'post')
  await page.goBack()

  await community.locator('.topic-page__publish').tap()
  const publish = topPage(page, 'pages/community/pages/publish')
  await expect(publish.getByText('发布', { exact: true })).toBeVisible()
  await publish.getByPlaceholder(/标题/).fill('新人报到：江湖初体验')
  await publish.locator('.ql-editor').fill('今天刚入坑，门派选了天机阁，求各位大侠带带！')
  await shoot(page, 'publish')
  await publish.getByText('发布', { exact: true }).tap()
  await expect(page.getByText(/发布成功|审核/).first()).toBeVisible()
  await expectNoPopupsOverEachOther(page)
})

test('the member tab: its first-visit popups one at a time, then the member centre', async ({ page }) => {
  await signIn(page)
  await tabBarItem(page, '/pages/member/member').tap()
  // The level reminder, then the welcome to the member centre.
  await closeFirstVisitPopups(page, 2)
  const member = topPage(page, 'pages/member/member')
  await expect(member.getByText('会员中心')).toBeVisible()
  await expect(member.getByText(/成长值\s*1680/).first()).toBeVisible()
  await shoot(page, 'member')
  await expectNoPopupsOverEachOther(page)
})

test('the mine tab: orders, recharge, customer service and settings', async ({ page }) => {
  await signIn(page)
  await openFromMine(page, '我的订单')
  const orders = topPage(page, 'pages/user/myOrder/myOrder')
  await expect(orders.getByText('Tovoli定制蓝牙耳机').first()).toBeVisible()
  await expect(orders.getByText('待发货').first()).toBeVisible()
  await shoot(page, 'orders')
  await page.goBack()

  await openFromMine(page, '充值中心')
  const recharge = topPage(page, 'pages/recharge/rechargeCenter/rechargeCenter')
  await expect(recharge.getByText('大家都在充值')).toBeVisible()
  await shoot(page, 'recharge-centre')
  await recharge.getByText('剑影江湖').first().tap()
  const items = page.locator('[data-route^="pages/recharge/"]').last()
  await expect(items.getByText(/元宝/).first()).toBeVisible()
  await shoot(page, 'game-recharge')
  await page.goBack()
  await page.goBack()

  await openFromMine(page, '联系客服')
  const roles = page.locator('.van-popup--bottom').locator('visible=true')
  await expect(roles.getByText('请选择咨询的常用角色')).toBeVisible()
  await roles.getByText('青云剑客').tap()
  await roles.getByText('确定', { exact: true }).tap()
  const service = topPage(page, 'pages/user/kf/kf')
  await expect(service.getByText('青云剑客')).toBeVisible()
  await expect(service.getByText('常见问题')).toBeVisible()
  await shoot(page, 'service-centre')
  // The service desk is a web page: a browser, which has no native web view, opens it in a tab of its own.
  const opened = page.context().waitForEvent('page')
  await service.getByText('联系客服', { exact: true }).tap()
  const desk = await opened
  await expect(desk.getByRole('heading', { name: '在线客服' })).toBeVisible()
  await desk.close()
  await page.goBack()

  const mine = topPage(page, 'pages/user/user')
  await mine.getByRole('button', { name: '设置', exact: true }).tap()
  const settings = topPage(page, 'pages/user/setView/set/index')
  await expect(settings.getByText('检查更新')).toBeVisible()
  await expect(settings.getByText('退出当前账号')).toBeVisible()
  await shoot(page, 'settings')
  await expectNoPopupsOverEachOther(page)
})

/** Closes the `count` popups a tab opens on its first visit, one at a time, as a user would. */
async function closeFirstVisitPopups(page: Page, count: number): Promise<void> {
  const popups = page.locator('.van-popup--center').locator('visible=true')
  for (let shown = 0; shown < count; shown++) {
    // Each comes in after the tab's answers, or after the one before it has gone.
    await expect(popups.first()).toBeVisible()
    await closePopup(page)
  }
  await expect(popups).toHaveCount(0)
}

const minesVisited = new WeakSet<Page>()

async function openFromMine(page: Page, entry: string): Promise<void> {
  await tabBarItem(page, '/pages/user/user').tap()
  const mine = topPage(page, 'pages/user/user')
  await expect(mine.getByText('UID:10001')).toBeVisible()
  if (!minesVisited.has(page)) {
    await shoot(page, 'mine')
    // The mine tab's ad comes on its first visit.
    minesVisited.add(page)
    await expect(page.locator('.popup-ad').locator('visible=true')).toBeVisible()
    await closePopup(page)
  }
  await mine.getByText(entry, { exact: true }).tap()
}
