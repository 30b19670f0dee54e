import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, switchTab, type PageRecord } from '@/platform/navigation'
import NavT from './navT.vue'

vi.mock('@/platform/navigation', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))

function stackOf(count: number): void {
  const pages = Array.from({ length: count }, (_, id) => ({ id, route: `pages/p${id}`, options: {} }) as PageRecord)
  vi.mocked(getCurrentPages).mockReturnValue(pages)
}

beforeEach(() => {
  vi.mocked(navigateBack).mockClear()
  vi.mocked(switchTab).mockClear()
  stackOf(2)
})

const NAV_EVENTS = ['clickLeft', 'clickRight', 'clickRightIcon', 'kf', 'isMyRole', 'isSetPage']

function emittedNames(wrapper: ReturnType<typeof mount>): string[] {
  return NAV_EVENTS.filter((name) => wrapper.emitted(name))
}

describe('navT back tap', () => {
  it.each([
    ['isMyRole wins over everything', { isMyRole: true, issetPage: true, clickLeftShow: false }, ['isMyRole']],
    ['issetPage wins over clickLeftShow', { issetPage: true, clickLeftShow: false }, ['isSetPage']],
    ['clickLeftShow false only reports the tap', { clickLeftShow: false }, ['clickLeft']],
  ])('%s', async (_label, props, events) => {
    const wrapper = mount(NavT, { props })
    await wrapper.find('.nav-t__back').trigger('click')
    expect(emittedNames(wrapper)).toEqual(events)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('goes back one page when the stack holds more than one', async () => {
    const wrapper = mount(NavT, { props: { title: '订单' } })
    await wrapper.find('.nav-t__back').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(switchTab).not.toHaveBeenCalled()
    expect(emittedNames(wrapper)).toEqual([])
  })

  it('a page alone in the stack goes to the home tab', async () => {
    stackOf(1)
    const wrapper = mount(NavT)
    await wrapper.find('.nav-t__back').trigger('click')
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a refused back navigation is not an unhandled failure', async () => {
    vi.mocked(navigateBack).mockReturnValueOnce(Promise.reject(new Error('navigateBack:fail cancelled')))
    const wrapper = mount(NavT)
    await wrapper.find('.nav-t__back').trigger('click')
    await Promise.resolve()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('navT right-hand area', () => {
  it('kf true shows the customer-service button instead of the right text, and its tap stays there', async () => {
    const outer = vi.fn()
    const Host = defineComponent(() => () => h('div', { onClick: outer }, [h(NavT, { kf: true, right: '保存' })]))
    const wrapper = mount(Host)
    expect(wrapper.text()).not.toContain('保存')
    await wrapper.find('.nav-t__kf').trigger('click')
    expect(wrapper.find('.nav-t__kf').text()).toBe('客服')
    expect(wrapper.findComponent(NavT).emitted('kf')).toHaveLength(1)
    expect(outer).not.toHaveBeenCalled()
  })

  it('the right text emits clickRight', async () => {
    const wrapper = mount(NavT, { props: { right: '保存' } })
    await wrapper.find('.nav-t__right-text').trigger('click')
    expect(emittedNames(wrapper)).toEqual(['clickRight'])
  })

  it.each([
    [true, ['clickRightIcon']],
    [false, []],
  ])('the right icon with isSign %s emits %o', async (isSign, events) => {
    const wrapper = mount(NavT, { props: { righticon: '/static/image/icon/sign.png', isSign } })
    await wrapper.find('.nav-t__righticon').trigger('click')
    expect(emittedNames(wrapper)).toEqual(events)
  })

  it('slots replace the back control, the title text and the right-hand area', () => {
    const wrapper = mount(NavT, {
      props: { title: '标题', icon: '/static/image/icon/a.png', right: '保存' },
      slots: { left: '<b class="own-left">关闭</b>', default: '<em>自定义</em>', right: '<i>更多</i>' },
    })
    expect(wrapper.find('.nav-t__back').exists()).toBe(false)
    expect(wrapper.find('.own-left').exists()).toBe(true)
    expect(wrapper.find('.nav-t__title').text()).toBe('自定义')
    expect(wrapper.find('.nav-t__icon').exists()).toBe(true)
    expect(wrapper.find('.nav-t__right').text()).toBe('更多')
  })
})
