/*
 * Mounts the list page layout with different props and slots and checks the structure it builds: a
 * head part followed by a body box that holds the default slot. The head is either the nav bar
 * made from title and icon or whatever the head slot supplies. The remaining cases cover the
 * inline background and the class that makes the box scroll by itself.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import listPage from './listPage.vue'

const LIST = '<ul class="rows"><li>第一条</li></ul>'

const column = (page: ReturnType<typeof mount>) => page.find('.page-container .list-page')

describe('listPage', () => {
  it.each<[string, { title: string; icon?: string }, string | undefined]>([
    ['a title alone', { title: '我的收藏' }, undefined],
    ['a title after its image', { title: '获奖通知', icon: '/static/image/icon/hjtz.png' }, '/static/image/icon/hjtz.png'],
  ])('%s: in the page container, the nav bar over the list, the list in the box below it', (_case, props, icon) => {
    const page = mount(listPage, { props, slots: { default: LIST } })
    const [bar, body] = [...column(page).element.children]
    expect(column(page).element.children).toHaveLength(2)
    expect(bar.classList.contains('nav-t')).toBe(true)
    expect(page.find('.nav-t__title').text()).toBe(props.title)
    // A missing image is turned into undefined, so one comparison serves both rows; asking a
    // missing element for its attributes would throw.
    expect(page.find('.nav-t__icon').exists() ? page.find('.nav-t__icon').attributes('src') : undefined).toBe(icon)
    expect(body.classList.contains('list-page__body')).toBe(true)
    expect(page.find('.list-page__body > .rows').text()).toBe('第一条')
  })

  // Both roots of the head slot become direct children of the column, with no wrapper around them,
  // so they keep their order and the body box still comes last.
  it("takes the page's own head in place of the bar, in order above the list", () => {
    const page = mount(listPage, { slots: { head: '<div class="top">顶部</div><div class="tabs">分类</div>', default: LIST } })
    expect(page.find('.nav-t').exists()).toBe(false)
    expect([...column(page).element.children].map((node) => node.className)).toEqual(['top', 'tabs', 'list-page__body'])
    expect(page.find('.list-page__body').text()).toBe('第一条')
  })

  // Without the prop the inline style must stay empty, because an inline value would override the
  // stylesheet's colour.
  it.each<[string, string | undefined, string]>([
    ['the grey page of its stylesheet', undefined, ''],
    ['a white page where asked', 'var(--surface)', 'var(--surface)'],
  ])('draws %s', (_case, background, inline) => {
    const page = mount(listPage, { props: { title: '我的粉丝', background }, slots: { default: LIST } })
    expect((column(page).element as HTMLElement).style.background).toBe(inline)
  })

  // Scrolling is off unless asked for, since a paged list inside the box does its own.
  it.each<[string, boolean | undefined, boolean]>([
    ['leaves the scrolling to the paged list it holds', undefined, false],
    ['scrolls rows of its own where asked', true, true],
  ])('its box %s', (_case, scrolls, own) => {
    const page = mount(listPage, { props: { title: '关注用户', scrolls }, slots: { default: LIST } })
    expect(page.find('.list-page__body').classes('list-page__body--scrolls')).toBe(own)
  })
})
