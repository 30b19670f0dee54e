/*
 * Mounts the benefits page against a scripted server and checks what it shows for the user's own
 * level and for other level cards. The card swiper is replaced by buttons, so a click sends the
 * event a swipe would, and the page reacts by asking for that level's rights. A signed-in user,
 * the level answer and the rules answer are set before each test. The rights answer belongs to the
 * test and has to be set before the page opens or a card is chosen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { reLaunch } from '@/platform/navigation'
import { store } from '@/store'
import { delay, ok, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, type MountedPages } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'

const server = useFakeServer({ fixture: false })
const BENEFITS = 'pages/user/memberBenefits/memberBenefits'
let pages: MountedPages

// The level cards stand in as buttons that send the cards' events.
const swiperStandIn = defineComponent({
  name: 'vipSwiper',
  emits: ['changeIndex', 'swipertransition', 'getuserCurrentVip'],
  setup(_props, { emit }) {
    return () =>
      h('div', [
        h('button', { class: 'to-0', onClick: () => emit('changeIndex', 0) }),
        h('button', { class: 'to-5', onClick: () => emit('changeIndex', 5) }),
        h('button', { class: 'to-6', onClick: () => emit('changeIndex', 6) }),
        h('button', { class: 'unmeasured', onClick: () => emit('swipertransition', 0, 0) }),
      ])
  },
})

/**
 * Gives one unlocked and one locked right. The level goes into the first title only, so a test can
 * tell from "权益6" which answer filled the grid.
 */
const rights = (level: number) => [
  { title: `权益${level}`, show: true, open_icon: '/on.png', close_icon: '/off.png', badge: '', describe: '<p>说明</p>' },
  { title: '锁定', show: false, open_icon: '/on2.png', close_icon: '/off2.png', badge: '限定' },
]

beforeEach(async () => {
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001, nickname: '云游玩家', avatar: '/a.png' })
  server.answer('/VipNew/userVipInfo', ok({ level: 3, growth_value: 1680 }))
  server.answer('/VipNew/vipExplain', ok('<p>规则</p>'))
  pages = mountPage({ [BENEFITS]: () => import('./memberBenefits.vue') }, { entry: BENEFITS, stubs: { vipSwiper: swiperStandIn } })
})

afterEach(() => {
  // The page goes first, so it is no longer mounted when the token and the user it shows are
  // cleared.
  pages.unmount()
  tokenStore.clean()
  store.commit('changeInfo', null)
})

const page = () => pages.page(BENEFITS)

async function open() {
  await reLaunch({ url: `/${BENEFITS}` })
  await settle()
  await settle()
}

describe('memberBenefits', () => {
  it('shows the user level’s rights, the user and the rules', async () => {
    server.answer('/VipNew/vipRightsList', ok(rights(3)))
    await open()
    // Level 3 is asked for as vip_id 4: the request counts levels from 1, the user's level from 0.
    expect(server.lastParams('/VipNew/vipRightsList')).toEqual({ vip_id: '4' })
    expect(page().find('.member-benefits__heading').text()).toBe('svip3等级特权')
    expect(page().find('.member-benefits__name').text()).toBe('云游玩家')
    expect(page().find('.member-benefits__growth').text()).toBe('成长值1680')
    const icons = page().findAll('.member-benefits__icon').map((img) => img.attributes('src'))
    // The unlocked right takes its open_icon and the locked one its close_icon.
    expect(icons).toEqual(['/on.png', '/off2.png'])
    expect(page().findAll('.member-benefits__badge').map((el) => el.text())).toEqual(['限定'])
    expect(page().find('.member-benefits__rules').text()).toContain('规则')
    expect(page().find('.benefits-progress__mark.is-current').attributes('data-level')).toBe('3')
  })

  it('card 0 asks for level number 1 under the heading "星光玩家等级特权"', async () => {
    server.answer('/VipNew/vipRightsList', ok(rights(3)))
    await open()
    server.answer('/VipNew/vipRightsList', ok(rights(0)))
    await page().find('.to-0').trigger('click')
    await settle()
    expect(server.lastParams('/VipNew/vipRightsList')).toEqual({ vip_id: '1' })
    expect(page().find('.member-benefits__heading').text()).toBe('星光玩家等级特权')
    expect(page().find('.member-benefits__title').text()).toBe('权益0')
  })

  it('fast swipes: the grid ends with the rights of the card finally shown', async () => {
    server.answer('/VipNew/vipRightsList', ok(rights(3)))
    await open()
    // The two answers serve the next two requests in turn: card 5's comes after 200 ms, card 6's
    // at once, so the older request is answered last.
    server.answer('/VipNew/vipRightsList', delay(200, ok(rights(5))), ok(rights(6)))
    await page().find('.to-5').trigger('click')
    await page().find('.to-6').trigger('click')
    // Waiting 260 ms lets the 200 ms answer arrive; checking sooner would pass even if the late
    // rights of level 5 then replaced those of level 6.
    await new Promise((resolve) => setTimeout(resolve, 260))
    await settle()
    expect(page().find('.member-benefits__heading').text()).toBe('svip6等级特权')
    expect(page().find('.member-benefits__title').text()).toBe('权益6')
  })

  it('an unmeasured card width leaves the arc turned to the level in view', async () => {
    server.answer('/VipNew/vipRightsList', ok(rights(3)))
    await open()
    // Both numbers of the event are 0; a share worked out as 0/0 would be NaN and spoil the
    // rotation.
    await page().find('.unmeasured').trigger('click')
    await page().find('.to-5').trigger('click')
    await settle()
    expect(page().find('[data-test="arc"]').attributes('style')).toMatch(/rotate\(64\.28/)
  })

  it('a tapped right opens its detail', async () => {
    server.answer('/VipNew/vipRightsList', ok(rights(3)))
    await open()
    // The first cell is the unlocked right, hence the detail title "权益3".
    await page().find('.member-benefits__cell').trigger('click')
    await settle()
    expect(document.body.querySelector('.level-pop__title')?.textContent).toBe('权益3')
  })
})
