/*
 * Mounts the frame on a made-up page object and checks two duties: slotted order lines land
 * between the header and the panel, and taps reach the page object's functions. State goes in
 * through the `page` prop; a chosen pay type comes out as an `update:index` event, which the test
 * feeds back as a prop. The server and the navigation take no part.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h, reactive } from 'vue'
import type { PayPage } from '@/pay/pay-page'
import payPageFrame from './payPageFrame.vue'

function fakePage(fields: Partial<PayPage> = {}): PayPage {
  // Reactive, so a field set after mounting, as `price` and `loadFailure` are below, makes the
  // frame render again.
  return reactive({
    orderNum: 'A1',
    paytype: [
      { pay_type: 'alipay', name: '支付宝', icon: '/static/image/shop/pay-alipay.png' },
      { pay_type: 'wxpay', name: '微信', icon: '/static/image/shop/pay-wxpay.png' },
    ],
    index: 0,
    left: 900,
    shownTime: { minutes: '15', seconds: '00' },
    price: '68.00',
    loadFailure: null,
    retryLoad: vi.fn(),
    giveUpShow: false,
    pay: vi.fn(async () => {}),
    onBack: vi.fn(),
    giveUp: vi.fn(),
    ...fields,
  }) as unknown as PayPage
}

describe('payPageFrame', () => {
  it.each([
    ['without order lines', undefined, ['nav-t', 'shop-pay__panel']],
    ['with the page’s order lines between the header and the panel', () => h('div', { class: 'order-lines' }, '【剑影江湖】 游戏充值'), ['nav-t', 'order-lines', 'shop-pay__panel']],
  ])('%s', (_label, slot, order) => {
    const wrapper = mount(payPageFrame, { props: { page: fakePage(), index: 0, giveUpShow: false }, slots: slot ? { default: slot } : {} })
    const classes = [...wrapper.find('.shop-pay').element.children].map((node) => node.classList[0])
    // Children not named in `order` are dropped before comparing, so extra elements do no harm,
    // while a missing or misplaced one fails.
    expect(classes.filter((name) => order.includes(name))).toEqual(order)
    wrapper.unmount()
  })

  it('passes taps to the page: the back arrow, a pay type, 立即支付 and a failed load’s retry', async () => {
    const page = fakePage()
    // Plays the parent's half of `v-model:index`; without it the `index` prop would stay 0 after
    // the tap.
    const wrapper = mount(payPageFrame, {
      props: { page, index: 0, giveUpShow: false, 'onUpdate:index': (index: number) => wrapper.setProps({ index }) },
    })
    await wrapper.find('[aria-label="返回"]').trigger('click')
    expect(page.onBack).toHaveBeenCalledTimes(1)
    await wrapper.findAll('.shop-pay__type')[1].trigger('click')
    expect(wrapper.emitted('update:index')).toEqual([[1]])
    await wrapper.find('.shop-pay__button .single-button').trigger('click')
    expect(page.pay).toHaveBeenCalledTimes(1)
    page.price = null
    page.loadFailure = '订单不存在'
    await wrapper.vm.$nextTick()
    await wrapper.find('.shop-pay__failed').trigger('click')
    expect(page.retryLoad).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})
