import { expect, openApp, test } from './fixtures'
import { signedInStorage, startPopupsSeen } from './profiles'

/** Signed in as the fixture's test user, with nothing of the high-V page stored yet. */
const signedIn = {
  storage: {
    ...signedInStorage(),
    ...startPopupsSeen(),
    'popup-ad:home:open-timestamp': Date.now(),
    'member:viplevel-popup:shown': true,
  },
  platform: 'android' as const,
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fixture/reset')
})

test('high-V welfare: from the member tab, switch the game chip, choose a certified role and the exclusive gifts unlock', async ({ page }) => {
  // The user holds a certified role, so the member tab's sheet offers 高V福利.
  await openApp(page, '/#/pages/index/index', signedIn)
  await page.locator('.view-tabbar__item[data-link="/pages/member/member"]').first().tap()
  // The fixture user's level is held by retention: the reminder shows first.
  const reminder = page.locator('.level-popup')
  await reminder.locator('.level-popup__close').tap()
  await expect(reminder).toBeHidden()
  await page.locator('[data-route="pages/member/member"] img[alt="高V福利"]').tap()
  const panel = page.locator('.gv-box')
  await expect(panel.locator('.gv-box__title')).toHaveText('高V福利')
  await expect(panel.getByText('高V专属客服试运行中，具体标准联系客服咨询审核。')).toBeVisible()

  // The first certified game is current, without a role; its high-V gifts show.
  const chips = panel.locator('.switch-tabs__chip')
  await expect(chips).toHaveCount(2)
  await expect(chips.nth(0).locator('.switch-tabs__name')).toHaveText('田园小镇')
  await expect(chips.nth(0).locator('.switch-tabs__role')).toHaveText('请选择角色')
  await expect(panel.locator('.gift-card__name')).toHaveText(['高V丰收礼包'])
  await expect(panel.locator('.gv-box__assistant')).toHaveCount(0)

  // Switch the game chip: the other game's high-V gifts.
  await chips.nth(1).tap()
  await expect(chips.nth(1).locator('.switch-tabs__name')).toHaveText('剑影江湖')
  await expect(panel.locator('.gift-card__name')).toHaveText(['高V月度礼包', '高V周礼包', '高V认证纪念礼包'])
  await expect(panel.locator('.gift-card__prop-icon').first()).toHaveJSProperty('complete', true)
  await page.screenshot({ path: 'test-results/member-gv-highv.png' })

  // The exclusive tab is locked without a certified role.
  await panel.getByRole('tab', { name: '专属礼包' }).tap()
  const unlock = panel.getByText('选择高v认证角色可解锁')
  await expect(unlock).toBeVisible()
  await unlock.tap()
  const rows = page.locator('.role-popup__row')
  await expect(rows).toHaveCount(3)
  // A role that is not certified is refused while the exclusive tab is open.
  await rows.filter({ hasText: '落雪无痕' }).tap()
  await page.locator('.role-popup__button').tap()
  await expect(page.getByText('非专属角色，请联系专属客服咨询')).toBeVisible()
  await rows.filter({ hasText: '青云剑客' }).tap()
  await page.locator('.role-popup__button').tap()

  // 专属礼包 unlocks: a gear gift as a mystery box and a gift with its items.
  await expect(chips.nth(1).locator('.switch-tabs__role')).toHaveText('青云剑客')
  await expect(unlock).toHaveCount(0)
  await expect(panel.locator('.gift-card__name')).toHaveText(['专属挡位礼盒·金', '专属称号礼包'])
  await expect(panel.locator('.gift-card').first().locator('.gift-card__manghe')).toBeVisible()
  await expect(panel.locator('.gift-card').nth(1).locator('.gift-card__prop')).toHaveCount(4)
  await expect(panel.locator('.gv-box__assistant')).toBeVisible()
  await expect(page.locator('.role-popup__box')).toBeHidden()
  await expect(page.getByText('非专属角色，请联系专属客服咨询')).toBeHidden()
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('member:gvgiftYunbox:selected-role:10001:31') ?? 'null'))
  expect(stored).toMatchObject({ game_id: '31', role: { role_name: '青云剑客', vipRoleFlag: 1 } })
  await page.screenshot({ path: 'test-results/member-gv-exclusive.png' })

  // The rules of a gift valid for ever.
  await panel.locator('.gift-card').nth(1).getByText('领取规则').tap()
  const rules = page.locator('.gift-card__rules').filter({ visible: true })
  await expect(rules.getByText('截止时间：')).toBeVisible()
  await expect(rules.getByText('永久有效')).toBeVisible()
  await expect(rules.getByText('每月限领1次')).toBeVisible()
  await page.screenshot({ path: 'test-results/member-gv-rules.png' })
  await page.locator('.bclose-popup .card-close-popup__close').filter({ visible: true }).tap()
  await expect(rules).toHaveCount(0)

  // The mystery box is claimed for the stored certified role.
  await panel.locator('.gift-card').first().getByText('验证领取').tap()
  await expect(page.getByText('恭喜获得以下奖励')).toBeVisible()
  await expect(page.getByText('领取成功')).toBeVisible()

  // The assistant of the game.
  await page.getByText('太棒了').tap()
  await panel.locator('.gv-box__assistant').tap()
  await expect(page.getByText('添加助理认证VIP会员')).toBeVisible()
  await expect(page.getByText('扫码添加剑影江湖高V专属助理')).toBeVisible()
})

test('the chosen role is restored on the next visit; the opening requests go out in order', async ({ page, request }) => {
  await openApp(page, '/#/pages/member/member-gv/privilege', {
    ...signedIn,
    storage: {
      ...signedIn.storage,
      'member:gvgiftYunbox:selected-role:10001:33': { user_id: '10001', game_id: '33', role: { id: 504, role_id: 'ty-5521', role_name: '小镇农场主', vipRoleFlag: 0 } },
    },
  })
  const panel = page.locator('.gv-box')
  await expect(panel.locator('.switch-tabs__chip').first().locator('.switch-tabs__role')).toHaveText('小镇农场主')
  await expect(panel.locator('.gift-card__name')).toHaveText(['高V丰收礼包'])
  await panel.getByRole('tab', { name: '专属礼包' }).tap()
  await expect(panel.getByText('选择高v认证角色可解锁')).toBeVisible()
  const log = (await (await request.get('/__fixture/log')).json()).data as Array<{ path: string }>
  const paths = log.map((entry) => entry.path).filter((path) => /certification|checkRole|gameInfo$|verifyCustomer|highVGift/.test(path))
  expect(paths.map((path) => path.replace(/^\/api/, ''))).toEqual(['/VipNew/certificationGiftInGame', '/role/checkRoleEffective', '/game/gameInfo', '/kefu/verifyCustomerSvipState', '/GiftNew/highVGiftList'])
})
