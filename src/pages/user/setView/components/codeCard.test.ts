/*
 * Mounts the SMS code card alone and checks its label, its look and its two events, `send` and
 * `input`, for the props a page may pass.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import codeCard from './codeCard.vue'

/**
 * The case's props are spread last, so they override the idle defaults.
 */
const mountCard = (props: Record<string, unknown>) => mount(codeCard, { props: { value: '', running: false, ...props } })

describe('the SMS code card', () => {
  // Only `running` blocks sending. With `active: false` the control loses its active class but a
  // tap still emits `send`, which is what the middle row pins down.
  it.each([
    { name: 'ready to send', props: {}, label: '获取验证码', active: true, sends: 1 },
    { name: 'inactive look', props: { active: false }, label: '获取验证码', active: false, sends: 1 },
    { name: 'counting down', props: { running: true }, label: '重新发送', active: false, sends: 0 },
  ])('$name', async ({ props, label, active, sends }) => {
    const card = mountCard(props)
    const button = card.find('.code-button')
    expect(button.text()).toContain(label)
    expect(button.classes('code-button--active')).toBe(active)
    await button.trigger('click')
    // `emitted` gives undefined for an event that never fired, hence the empty list.
    expect(card.emitted('send') ?? []).toHaveLength(sends)
    card.unmount()
  })

  it('is a six-digit field that reports what is typed', async () => {
    const card = mountCard({ value: '12' })
    const input = card.find('input')
    expect(input.attributes()).toMatchObject({ type: 'tel', inputmode: 'numeric', maxlength: '6', placeholder: '输入验证码' })
    expect(input.element.value).toBe('12')
    await input.setValue('123')
    expect(card.emitted('input')).toHaveLength(1)
    card.unmount()
  })
})
