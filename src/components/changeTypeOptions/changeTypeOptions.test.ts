/*
 * Checks the two-row choice between change types: which row is marked for a given type and what a
 * tap emits. The mounting helper closes the v-model loop by writing each emitted value back as a
 * prop, so the marks after a tap show the state a real parent would produce.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import changeTypeOptions from './changeTypeOptions.vue'
import type { ChangeType } from '@/cloud/device-change'

const SEL = '/static/image/goods/sel1.png'
const UNSEL = '/static/image/goods/sel.png'

function mountWith(type: ChangeType) {
  return mount(changeTypeOptions, {
    props: { modelValue: type, 'onUpdate:modelValue': (value: ChangeType) => wrapper.setProps({ modelValue: value }) },
  })
}
/**
 * The update handler writes to whatever this holds, so a test has to store its mounted wrapper
 * here before tapping.
 */
let wrapper: ReturnType<typeof mountWith>

describe('the change type choice', () => {
  it.each([
    [1 as ChangeType, ['true', 'false'], [SEL, UNSEL]],
    [2 as ChangeType, ['false', 'true'], [UNSEL, SEL]],
  ])('with type %s chosen, the rows read 快速更换 and 一键无损更换 and mark it', (type, checked, marks) => {
    wrapper = mountWith(type)
    const rows = wrapper.findAll('.change-type-option')
    expect(rows.map((row) => row.text())).toEqual(['快速更换', '一键无损更换'])
    expect(rows.map((row) => row.attributes('aria-checked'))).toEqual(checked)
    expect(rows.map((row) => row.find('img').attributes('src'))).toEqual(marks)
  })

  it('a tap chooses its row, and a tap on the chosen row keeps it', async () => {
    wrapper = mountWith(1)
    await wrapper.findAll('.change-type-option')[1].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[2]])
    expect(wrapper.findAll('.change-type-option')[1].attributes('aria-checked')).toBe('true')
    // Type 2 is already chosen, so the row must stay checked and not toggle off.
    await wrapper.findAll('.change-type-option')[1].trigger('click')
    expect(wrapper.findAll('.change-type-option')[1].attributes('aria-checked')).toBe('true')
    await wrapper.findAll('.change-type-option')[0].trigger('click')
    // Only the last event is compared, which leaves open whether the tap on the chosen row emitted
    // anything.
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([1])
  })
})
