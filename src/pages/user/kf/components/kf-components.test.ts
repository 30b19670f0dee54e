/*
 * Mounts the collapsible question-and-answer item on its own and checks its open state and its
 * optional number. The parent owns `open`: the item emits the wanted value and redraws when the
 * prop comes back.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import kfAnswerItem from './kfAnswerItem.vue'

describe('kfAnswerItem', () => {
  it('shows the question; a tap opens the answer and a second tap closes it', async () => {
    // The update handler writes the emitted value back as a prop, playing the part of v-model.
    // Without it `open` would stay false and the second tap would emit true again.
    const item = mount(kfAnswerItem, {
      props: { answer: '<p>重置密码</p>', open: false, 'onUpdate:open': (open: boolean) => item.setProps({ open }) },
      slots: { default: '<span class="q">忘记密码</span>' },
    })
    expect(item.find('.kf-answer__q .q').text()).toBe('忘记密码')
    expect(item.find('.kf-answer__a').exists()).toBe(false)
    await item.find('.kf-answer__q').trigger('click')
    expect(item.find('.kf-answer__a').text()).toBe('重置密码')
    expect(item.find('.kf-answer__chev').classes()).toContain('open')
    await item.find('.kf-answer__q').trigger('click')
    expect(item.emitted('update:open')).toEqual([[true], [false]])
    expect(item.find('.kf-answer__a').exists()).toBe(false)
  })

  it.each([
    ['a numbered list', { no: 3 }, 'Q3忘记密码'],
    ['an unnumbered list', {}, '忘记密码'],
  ])('%s: the number, when given, stands before the question', (_case, props, text) => {
    const item = mount(kfAnswerItem, { props: { answer: '', ...props }, slots: { default: '<span class="q">忘记密码</span>' } })
    expect(item.find('.kf-answer__q').text()).toBe(text)
    // Without `no` the number element is absent altogether, not just empty.
    expect(item.find('.kf-answer__no').exists()).toBe('no' in props)
  })
})
