/*
 * Checks a select box whose state is held by its page: the options, the chosen label or place and
 * the open flag all come in as props. Taps come back as `update:open` from the box and `pick` from
 * an option, and the box does not change its own state. The first group covers labels, marks and
 * taps; the second covers the hint, choosing by place and a page that ignores the request to open.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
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
    // Collects the indexes of the rows with the class `on`, so a wrong or additional mark shows up
    // in the comparison.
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
    // The event carries the index, not the label: "丙" is the third option, so 2.
    expect(select.emitted('pick')).toEqual([[2]])
    // Picking sends no `update:open`, so the list stays open until the box is tapped again.
    expect(select.find('.kf-select__options').exists()).toBe(true)
    await select.find('.kf-select__box').trigger('click')
    expect(select.emitted('update:open')).toEqual([[true], [false]])
    expect(select.find('.kf-select__options').exists()).toBe(false)
  })
})

describe('kfTypeSelect: the work order\'s pair of choosers', () => {
  it.each([
    { name: 'nothing chosen: the hint, greyed', chosen: '', hint: '请选择问题类型', shown: '请选择问题类型', greyed: true },
    { name: 'a chosen label over the hint', chosen: '充值问题', hint: '请选择问题类型', shown: '充值问题', greyed: false },
    { name: 'nothing chosen and no hint: an empty box', chosen: undefined, hint: '', shown: '', greyed: false },
  ])('$name', ({ chosen, hint, shown, greyed }) => {
    const select = mount(kfTypeSelect, { props: { options: ['充值问题'], chosen, hint } })
    expect(select.find('.kf-select__box').text()).toBe(shown)
    expect(select.find('.kf-select__label--hint').exists()).toBe(greyed)
  })

  // A given place decides alone: 1 marks just the second of two equal labels, and -1 marks none.
  // Without a place the labels are compared, so both "重复扣款" rows are marked.
  it.each([
    { name: 'by place, two options of one label', options: ['重复扣款', '重复扣款'], chosen: '重复扣款', chosenIndex: 1, marked: [1] },
    { name: 'by place, none chosen', options: ['重复扣款', '充值未到账'], chosen: '', chosenIndex: -1, marked: [] },
    { name: 'by label when no place is given', options: ['重复扣款', '重复扣款'], chosen: '重复扣款', chosenIndex: undefined, marked: [0, 1] },
  ])('marks the chosen option $name', ({ options, chosen, chosenIndex, marked }) => {
    const select = mount(kfTypeSelect, { props: { options, chosen, chosenIndex, open: true } })
    expect(select.findAll('.kf-select__option').flatMap((row, index) => (row.classes('on') ? [index] : []))).toEqual(marked)
  })

  it('leaves opening to the page: a tap asks, and the box stays shut until the page opens it', async () => {
    // The handler does nothing, so `open` stays false; the event is sent, but the options do not
    // appear.
    const select = mount(kfTypeSelect, { props: { options: ['甲'], compact: true, open: false, 'onUpdate:open': () => undefined } })
    expect(select.classes()).toContain('kf-select--compact')
    await select.find('.kf-select__box').trigger('click')
    expect(select.emitted('update:open')).toEqual([[true]])
    expect(select.find('.kf-select__options').exists()).toBe(false)
  })
})
