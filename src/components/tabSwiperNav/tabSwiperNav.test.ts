/*
 * Mounts the tab bar with one fixed list of entries and checks what is drawn for the optional
 * fields and what a tap emits. The lit tab comes from the current prop, so taps are judged by the
 * emitted indexes while the highlight must stay put.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TabSwiperNav from './tabSwiperNav.vue'

const navArr = [
  { name: '全部' },
  { name: '待支付', isred: true },
  { name: '热门', isTips: true },
  { name: '图标', icon: '/static/image/icon/tab.png' },
]

describe('tabSwiperNav', () => {
  it('draws labels, icons, hot tags and red dots, lighting the current tab', () => {
    const wrapper = mount(TabSwiperNav, { props: { navArr, current: 1 } })
    const items = wrapper.findAll('.tab-swiper-nav__item')
    // The entry with an icon draws the picture in place of its name, so its text is empty.
    expect(items.map((i) => i.text())).toEqual(['全部', '待支付', '热门', ''])
    expect(items.map((i) => i.classes().includes('tab-swiper-nav__item--active'))).toEqual([false, true, false, false])
    expect(items[1].find('.tab-swiper-nav__dot').exists()).toBe(true)
    expect(items[2].find('.tab-swiper-nav__hot').attributes('src')).toBe('/static/image/game/hot.png')
    expect(items[3].find('.tab-swiper-nav__icon').attributes('src')).toBe('/static/image/icon/tab.png')
    expect(wrapper.classes()).toContain('guide-step-popup-anchor1')
  })

  it('a tap reports its index, the lit one too, and changes nothing by itself', async () => {
    const wrapper = mount(TabSwiperNav, { props: { navArr, current: 2 } })
    const items = wrapper.findAll('.tab-swiper-nav__item')
    await items[2].trigger('click')
    await items[0].trigger('click')
    expect(wrapper.emitted('swiperNow')).toEqual([[2], [0]])
    // current is still 2 because no host answers the events, so the tap on index 0 moves no
    // highlight.
    expect(items[2].classes()).toContain('tab-swiper-nav__item--active')
  })
})
