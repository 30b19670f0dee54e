/*
 * Checks a dropdown that gets its options and the chosen id as props and reports taps and typing
 * through events. The host owns the open state, so the tests set the open prop and read the
 * emitted events separately. Option ids come as numbers and as text, and the cases mix both on
 * purpose. Two methods are called on the component instance instead, and their effect is read from
 * the page a tick later.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import roleOptionSelect from './roleOptionSelect.vue'

/**
 * One id is a number and the other is text, so a strict comparison with the chosen id would fail
 * the mixed-type cases below.
 */
const PLATFORMS = [
  { id: 1, label: '安卓官服' },
  { id: '2', label: 'iOS官服' },
]

/**
 * The given props are spread last and so replace the defaults: select({ options: [] }) keeps id
 * '2' but has no options.
 */
function select(props: Record<string, unknown>) {
  return mount(roleOptionSelect, { props: { id: '2', typeName: '请选择应用平台', options: PLATFORMS, ...props } })
}

describe('roleOptionSelect', () => {
  it.each([
    { name: 'nothing chosen', chosenId: '', marked: [] },
    { name: 'a number id chosen as text', chosenId: '1', marked: ['安卓官服'] },
    { name: 'a text id chosen as a number', chosenId: 2, marked: ['iOS官服'] },
    { name: 'an id no option has', chosenId: 9, marked: [] },
  ])('$name: the options in order, the chosen one marked', ({ chosenId, marked }) => {
    const wrapper = select({ chosenId })
    const rows = wrapper.findAll('.plq-option')
    expect(rows.map((row) => row.text())).toEqual(['安卓官服', 'iOS官服'])
    expect(rows.filter((row) => row.classes('plq-option--active')).map((row) => row.text())).toEqual(marked)
    expect(wrapper.find('.role-option-select__none').exists()).toBe(false)
  })

  it('no options: "暂无数据" instead of a list', () => {
    const wrapper = select({ options: [] })
    expect(wrapper.findAll('.plq-option')).toHaveLength(0)
    expect(wrapper.find('.role-option-select__none').text()).toBe('暂无数据')
  })

  it('the open flag shows the list; a tap on the box asks to open it under its id; a chosen option is reported with its id', async () => {
    const wrapper = select({ open: false })
    // The closed list stays in the page and is hidden by its inline display style, so checking
    // that the element exists would not tell open from closed.
    const listShown = () => (wrapper.find('.plq-select__list').element as HTMLElement).style.display !== 'none'
    expect(listShown()).toBe(false)
    await wrapper.setProps({ open: true })
    expect(listShown()).toBe(true)
    await wrapper.setProps({ open: false })
    await wrapper.find('.plq-select__box').trigger('click')
    // emitted() holds one argument list per emission, so [['2']] means a single event with the id
    // prop as its one argument.
    expect(wrapper.emitted('selectshow')).toEqual([['2']])
    await wrapper.findAll('.plq-option')[1].trigger('click')
    expect(wrapper.emitted('choose')).toEqual([[{ label: 'iOS官服', optionid: '2' }]])
    expect(wrapper.find('.plq-select__label').text()).toBe('iOS官服')
  })

  it('the server dropdown (id "3") reports what is typed; datanone and deleteValue reach the dropdown', async () => {
    const servers = mount(roleOptionSelect, { props: { id: '3', typeName: '请选择游戏区服', options: [{ id: 31, label: '双线1服' }] } })
    const input = servers.find('.plq-select__input')
    await input.setValue('双线')
    // Compares just the first argument of each event, so further arguments would not matter here.
    expect(servers.emitted('filinput')?.map(([text]) => text)).toEqual(['双线'])
    ;(servers.vm as unknown as { deleteValue(): void }).deleteValue()
    await servers.vm.$nextTick()
    expect((input.element as HTMLInputElement).value).toBe('')

    const platforms = select({})
    await platforms.findAll('.plq-option')[0].trigger('click')
    expect(platforms.find('.plq-select__label').text()).toBe('安卓官服')
    ;(platforms.vm as unknown as { datanone(): void }).datanone()
    // The label returns to the typeName text once the tick has redrawn it; before that the page
    // still shows the old choice.
    await platforms.vm.$nextTick()
    expect(platforms.find('.plq-select__label').text()).toBe('请选择应用平台')
  })
})
