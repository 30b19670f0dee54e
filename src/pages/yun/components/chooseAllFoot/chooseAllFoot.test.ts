import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import chooseAllFoot from './chooseAllFoot.vue'

describe('the device chooser foot', () => {
  it.each([
    [{ checked: false }, 'false', '/static/image/set/unChoose.png', '全选'],
    [{ checked: true }, 'true', '/static/image/set/choose.png', '全选'],
    [{ checked: false, count: 0 }, 'false', '/static/image/set/unChoose.png', '全选'],
    [{ checked: false, count: 2 }, 'false', '/static/image/set/unChoose.png', '全选(已选2)台'],
    [{ checked: true, count: 5 }, 'true', '/static/image/set/choose.png', '全选(已选5)台'],
  ])('with %o the box is %s, marked %s and reads %s', (props, checked, mark, text) => {
    const foot = mount(chooseAllFoot, { props })
    const box = foot.find('[data-test="choose-all"]')
    expect(box.attributes('aria-checked')).toBe(checked)
    expect(box.find('img').attributes('src')).toBe(mark)
    expect(box.text()).toBe(text)
  })

  it('a tap on 全选 is reported, one on the page’s own action is not', async () => {
    const foot = mount(chooseAllFoot, { props: { checked: false }, slots: { default: '<button class="action">清理</button>' } })
    await foot.find('.action').trigger('click')
    expect(foot.emitted('toggle')).toBeUndefined()
    await foot.find('[data-test="choose-all"]').trigger('click')
    expect(foot.emitted('toggle')).toEqual([[]])
    expect(foot.find('.action').text()).toBe('清理')
  })
})
