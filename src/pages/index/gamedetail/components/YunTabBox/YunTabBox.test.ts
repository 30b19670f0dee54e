import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import YunTabBox from './YunTabBox.vue'

const tabs = vi.hoisted(() => [] as string[])
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  switchTab: ({ url }: { url: string }) => {
    tabs.push(url)
    return Promise.resolve()
  },
}))

vi.mock('@/components/yunInfobox/yunInfobox.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { __esModule: true, default: defineComponent({ setup: () => () => h('section', { class: 'tutorials' }, '使用介绍') }) }
})

describe('the cloud tab of a game', () => {
  it('shows the fixed promotion and leads to the cloud-phone tab', async () => {
    const wrapper = mount(YunTabBox)
    expect(wrapper.find('.yun-tab-box__title').text()).toBe('挂机不掉线 多开更省心')
    expect(wrapper.findAll('.yun-tab-box__point').map((p) => p.text())).toEqual(['稳定运行', '多开搬砖', '小号升级', '拒绝爆肝'])
    await wrapper.find('.single-button').trigger('click')
    expect(tabs).toEqual(['/pages/yun/yun'])
  })

  it('places the cloud-phone tutorials under the promotion', async () => {
    const wrapper = mount(YunTabBox)
    await vi.waitFor(() => expect(wrapper.find('.yun-tab-box__card + .tutorials').exists()).toBe(true))
  })
})
