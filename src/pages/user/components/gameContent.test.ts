/*
 * Mounts the tabbed game view and checks that a single highlight follows both ways of changing
 * tab: a click in the nav and the swiper's finish handler, which is called directly with the index
 * it would report.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import gameContent from './gameContent.vue'

describe('gameContent', () => {
  it('lights the tab chosen by a tap or by the swiper', async () => {
    const wrapper = mount(gameContent)
    const lit = () => wrapper.find('.tab-swiper-nav__item--active').text()
    expect(wrapper.findAll('.tab-swiper-nav__item').map((tab) => tab.text())).toEqual(['我的游戏', '关注游戏'])
    expect(lit()).toBe('我的游戏')
    await wrapper.findAll('.tab-swiper-nav__item')[1].trigger('click')
    expect(lit()).toBe('关注游戏')
    ;(wrapper.vm as unknown as { swiperAnimationfinish(e: { detail: { current: number } }): void }).swiperAnimationfinish({ detail: { current: 0 } })
    // A direct handler call gives nothing to await, unlike `trigger`, so the re-render is awaited
    // here.
    await wrapper.vm.$nextTick()
    expect(lit()).toBe('我的游戏')
  })
})
