/*
 * Mounts the card shared by the account forms and checks its variants: plain text, an input field
 * or neither, always behind an icon. It also covers how field settings reach the input, how typing
 * is reported, and how root tag and end slot shape the markup.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import fieldCard from './fieldCard.vue'

describe('the account form card', () => {
  it.each([
    { name: 'a line of text', props: { text: '138****8000' }, field: false, shown: '138****8000' },
    { name: 'an empty field', props: { value: '', field: { placeholder: '输入验证码' } }, field: true, shown: '' },
    { name: 'a filled field', props: { value: '1234', field: { maxlength: 6 } }, field: true, shown: '' },
    { name: 'neither', props: {}, field: false, shown: '' },
  ])('shows $name', ({ props, field, shown }) => {
    const card = mount(fieldCard, { props: { icon: '/static/image/set/code.png', ...props } })
    expect(card.find('img').attributes('src')).toBe('/static/image/set/code.png')
    expect(card.find('input').exists()).toBe(field)
    // `text()` does not include an input's value, so even the filled field expects an empty string
    // here.
    expect(card.text()).toBe(shown)
    card.unmount()
  })

  it('gives the field its settings and reports what is typed', async () => {
    const card = mount(fieldCard, {
      props: { icon: '/static/image/set/phone.png', value: '', field: { type: 'tel', inputmode: 'numeric', maxlength: 11, placeholder: '请输入手机号码' } },
    })
    const input = card.find('input')
    expect(input.attributes()).toMatchObject({ type: 'tel', inputmode: 'numeric', maxlength: '11', placeholder: '请输入手机号码' })
    await input.setValue('1380')
    // One entry per emission, each a list of arguments. The card passes on the native event, so
    // the parent reads the typed text from its target, not from a bare string.
    const typed = card.emitted('input') as [Event][]
    expect(typed).toHaveLength(1)
    expect((typed[0][0].target as HTMLInputElement).value).toBe('1380')
    card.unmount()
  })

  // Without `tag` the root is a div; with 'label' the card itself becomes the label around its
  // input.
  it.each([
    { tag: undefined, root: 'DIV' },
    { tag: 'label' as const, root: 'LABEL' },
  ])('is a $root with what the end slot holds after the field', ({ tag, root }) => {
    const card = mount(fieldCard, {
      props: { icon: '/static/image/set/password.png', value: 'abc', tag },
      slots: { end: () => h('span', { class: 'eye' }, '显示') },
    })
    expect(card.element.tagName).toBe(root)
    // The order matters as well as the presence: icon, field, then the slot's content.
    const children = Array.from(card.element.children as HTMLCollection).map((child) => child.tagName)
    expect(children).toEqual(['IMG', 'INPUT', 'SPAN'])
    expect(card.find('.eye').text()).toBe('显示')
    card.unmount()
  })
})
