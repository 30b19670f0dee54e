/*
 * Checks the field's text, its clear icon and the input events it emits. The value prop is only a
 * starting text: it is emitted once at creation and later changes are ignored. Typed text is cut
 * to ten characters.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SInput from './SInput.vue'

describe('SInput', () => {
  it('a prefilled note shows without the clear icon and is emitted once at creation', () => {
    const field = mount(SInput, { props: { value: '八个字的设备备注', placeholder: '请输入备注' } })
    expect((field.find('input').element as HTMLInputElement).value).toBe('八个字的设备备注')
    expect(field.find('.s-input__clear').exists()).toBe(false)
    expect(field.emitted('input')).toEqual([['八个字的设备备注']])
  })

  it('typing shows the clear icon, refuses an 11th character, and clearing empties the text', async () => {
    const field = mount(SInput, { props: { placeholder: '请输入备注' } })
    const input = field.find('input')
    expect(input.attributes('placeholder')).toBe('请输入备注')
    // Eleven characters go in; the last one is dropped.
    await input.setValue('一二三四五六七八九十百')
    expect((input.element as HTMLInputElement).value).toBe('一二三四五六七八九十')
    expect(field.find('.s-input__clear').exists()).toBe(true)
    await field.find('.s-input__clear').trigger('click')
    expect(field.find('.s-input__clear').exists()).toBe(false)
    // One event each for creation, the cut text and clearing.
    expect(field.emitted('input')).toEqual([[''], ['一二三四五六七八九十'], ['']])
  })

  it('does not follow later changes of value', async () => {
    const field = mount(SInput, { props: { value: '旧备注' } })
    await field.setProps({ value: '新备注' })
    expect((field.find('input').element as HTMLInputElement).value).toBe('旧备注')
  })
})
