import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import kfAnswerItem from './kfAnswerItem.vue'
import kfTypeSelect from './kfTypeSelect.vue'

describe('kfTypeSelect', () => {
  it.each([
    { name: 'a chosen label', options: ['充值问题', '账号安全'], chosen: '账号安全', shown: '账号安全', marked: [1] },
    { name: 'nothing chosen', options: ['充值问题', '账号安全'], chosen: undefined, shown: '', marked: [] },
    { name: 'nothing chosen over an option without a label', options: ['充值问题', undefined], chosen: undefined, shown: '', marked: [1] },
    { name: 'a chosen label no option has', options: ['充值问题'], chosen: '云手机', shown: '云手机', marked: [] },
  ])('$name: the box shows "$shown", the marked options are $marked', async ({ options, chosen, shown, marked }) => {
    const select = mount(kfTypeSelect, { props: { options, chosen, open: true } })
    expect(select.find('.kf-select__box').text()).toBe(shown)
    const rows = select.findAll('.kf-select__option')
    expect(rows.map((row) => row.text())).toEqual(options.map((label) => label ?? ''))
    expect(rows.flatMap((row, index) => (row.classes('on') ? [index] : []))).toEqual(marked)
  })

  it('a tap on the box toggles the options; a tap on an option reports its place and leaves closing to the page', async () => {
    const select = mount(kfTypeSelect, {
      props: { options: ['甲', '乙', '丙'], open: false, 'onUpdate:open': (open: boolean) => select.setProps({ open }) },
    })
    expect(select.find('.kf-select__options').exists()).toBe(false)
    await select.find('.kf-select__box').trigger('click')
    expect(select.emitted('update:open')).toEqual([[true]])
    expect(select.find('.kf-select__arrow').classes()).toContain('up')
    await select.findAll('.kf-select__option')[2].trigger('click')
    expect(select.emitted('pick')).toEqual([[2]])
    expect(select.find('.kf-select__options').exists()).toBe(true)
    await select.find('.kf-select__box').trigger('click')
    expect(select.emitted('update:open')).toEqual([[true], [false]])
    expect(select.find('.kf-select__options').exists()).toBe(false)
  })
})

describe('kfAnswerItem', () => {
  it('shows the question; a tap opens the answer and a second tap closes it', async () => {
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
})
