/*
 * Mounts the header-picture page with a title and slot content and checks the picture, the order
 * of the parts and the back arrow. Navigation is replaced by mocks, so a tap on the arrow is seen
 * as a call and no real page changes.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/navigation'
import headerBgPage from './headerBgPage.vue'

// Vitest hoists this call above the imports, so the component gets the mocks too. The stack holds
// two pages, which gives the current one a page to go back to.
vi.mock('@/platform/navigation', () => ({
  getCurrentPages: vi.fn(() => [
    { id: 0, route: 'pages/user/user', options: {} },
    { id: 1, route: 'pages/user/setView/realName/realName', options: {} },
  ]),
  navigateBack: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))

describe('the page under a header picture', () => {
  it.each([
    ['the settings picture unless told', { title: '实名认证' }, '/static/image/nav/nameBg.png'],
    ['a page of its own picture', { title: '公告与详情', bg: '/static/image/kf/notice-bg.svg' }, '/static/image/kf/notice-bg.svg'],
  ])('%s: the title over the picture, the content after them', (_case, props, picture) => {
    const page = mount(headerBgPage, { props, attrs: { class: 'real-name' }, slots: { default: '<div class="form">姓名</div>' } })
    const root = page.element as HTMLElement
    // The page's own class sits on the grey root, so that its rules reach the slot's content.
    expect(root.classList).toContain('real-name')
    expect(root.classList).toContain('header-bg-page')
    expect(page.find('img.header-bg-page__bg').attributes('src')).toBe(picture)
    expect(page.find('.nav-t__title').text()).toBe(props.title)
    // The first class of each direct child stands for that child, so the comparison covers both
    // the order and the number of the root's children.
    const order = [...root.children].map((child) => child.className.split(' ')[0])
    expect(order).toEqual(['header-bg-page__bg', expect.stringMatching(/^nav-t/), 'form'])
  })

  it('the back arrow over the picture goes back', async () => {
    const page = mount(headerBgPage, { props: { title: '修改密码' } })
    await page.find('.nav-t__back').trigger('click')
    // The count of one relies on no earlier test here tapping the arrow.
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
