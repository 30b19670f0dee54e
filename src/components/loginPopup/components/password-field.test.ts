/*
 * Mounts the password field by itself and checks the input it renders and the event it emits for
 * given props. The eye does not flip the field on its own: it emits update:shown with the wanted
 * state and leaves the change to the parent.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import passwordField from './password-field.vue'

const base = { value: '', shown: false, placeholder: '请输入密码', autocomplete: 'current-password' }

describe('passwordField', () => {
  it.each([
    ['the login forms’ 20-character limit by default', {}, '20', undefined],
    ['no limit where the caller lifts it', { maxlength: null }, undefined, undefined],
    ['its own name where one is given', { name: 'game-password', maxlength: null }, undefined, 'game-password'],
  ])('takes %s', (_case, extra, maxlength, name) => {
    const input = mount(passwordField, { props: { ...base, ...extra } }).find('input')
    // An undefined expectation means the attribute is absent. Leaving the prop out gives 20, while
    // an explicit null removes the limit.
    expect(input.attributes('maxlength')).toBe(maxlength)
    expect(input.attributes('name')).toBe(name)
  })

  it.each([
    [false, 'password', '显示密码', true],
    [true, 'text', '隐藏密码', false],
  ])('shown=%s: the field is %s and its eye (%s) asks for shown=%s', async (shown, type, alt, next) => {
    const wrapper = mount(passwordField, { props: { ...base, value: 'abc123', shown } })
    expect(wrapper.find('input').attributes('type')).toBe(type)
    await wrapper.find(`img[alt="${alt}"]`).trigger('click')
    // The nested array stands for one emission with one argument, so a second emission would fail
    // too.
    expect(wrapper.emitted('update:shown')).toEqual([[next]])
  })

  it('has no eye while the field is empty', () => {
    expect(mount(passwordField, { props: base }).find('img').exists()).toBe(false)
  })
})
