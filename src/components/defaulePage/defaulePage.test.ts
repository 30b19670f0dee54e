/*
 * Checks the empty-state block: its picture size, its title, the link home on search pages and the
 * slot that replaces it. Navigation is replaced by a mock, so the tap on the link is judged by the
 * address handed to switchTab.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { switchTab } from '@/platform/navigation'
import DefaulePage from './defaulePage.vue'

// Vitest hoists this call above the imports, so the component receives the mock too. It returns a
// resolved promise, so a caller may await or chain it.
vi.mock('@/platform/navigation', () => ({ switchTab: vi.fn(() => Promise.resolve()) }))

// mockClear forgets earlier calls but keeps the resolving implementation; mockReset might not.
beforeEach(() => vi.mocked(switchTab).mockClear())

describe('defaulePage', () => {
  it.each([
    ['without height keeps the proportions at the width', {}, 'auto'],
    ['with a height stretches the picture', { height: '300rpx' }, 'calc(300 * var(--rpx))'],
  ])('%s', (_label, props, height) => {
    const wrapper = mount(DefaulePage, { props: { imgPath: '/static/image/default/empty.png', ...props } })
    const style = (wrapper.find('.defaule-page__picture').element as HTMLElement).style
    expect(style.width).toBe('calc(600 * var(--rpx))')
    // A height in rpx is rewritten as a multiple of the --rpx variable: '300rpx' gives calc(300 *
    // var(--rpx)), while the width stays at 600 units in both rows.
    expect(style.height).toBe(height)
    expect(wrapper.find('.defaule-page__title').text()).toBe('暂无消息')
  })

  it('a search page offers the way home, which switches to the home tab', async () => {
    const wrapper = mount(DefaulePage, { props: { title: '暂无相关内容~', pageType: 'search' } })
    expect(wrapper.find('.defaule-page__title').text()).toBe('暂无相关内容~')
    await wrapper.find('.defaule-page__home').trigger('click')
    expect(wrapper.find('.defaule-page__home').text()).toBe('去首页转转吧')
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('other pages have no link home', () => {
    expect(mount(DefaulePage).find('.defaule-page__home').exists()).toBe(false)
  })

  it('the box slot replaces the whole block', () => {
    const wrapper = mount(DefaulePage, { slots: { box: '<p class="own">自定义</p>' } })
    expect(wrapper.find('.defaule-page').exists()).toBe(false)
    expect(wrapper.find('.own').text()).toBe('自定义')
  })
})
