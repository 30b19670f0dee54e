/*
 * Drives the search bar through its field, buttons and form, and checks the events it reports.
 * `mountBar` plays the host: each update from the bar is stored in `keyword` and passed back as a
 * prop, so the bar sees its own typing return as it would under `v-model`.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import searchBar from './searchBar.vue'

// Unmounts each wrapper after its test, so that bars attached to the body do not pile up and hold
// the focus.
enableAutoUnmount(afterEach)

/** The bar under a host that keeps its keyword, with a picture in each slot. */
function mountBar(start = '', maxlength?: number) {
  // Holds the last value the bar sent, which is what a host would have in its `v-model`. A
  // `maxlength` left out is not passed at all, so the bar's own default applies.
  const keyword = ref(start)
  const wrapper = mount(searchBar, {
    attachTo: document.body,
    props: {
      modelValue: keyword.value,
      ...(maxlength ? { maxlength } : {}),
      'onUpdate:modelValue': (value: string) => void wrapper.setProps({ modelValue: (keyword.value = value) }),
    },
    slots: { back: '<i class="back-picture"></i>', lead: '<i class="lead-picture"></i>', clear: '<i class="clear-picture"></i>' },
  })
  return { wrapper, keyword }
}

type Bar = ReturnType<typeof mountBar>['wrapper']

describe('searchBar', () => {
  it('draws the slots in their places, and the clear button only while the field holds text', async () => {
    const { wrapper } = mountBar()
    expect(wrapper.find('.search-bar__back .back-picture').exists()).toBe(true)
    // The `+` asks for the lead picture directly before the input, not just somewhere in the
    // field.
    expect(wrapper.find('.search-bar__field .lead-picture + input').exists()).toBe(true)
    expect(wrapper.find('.search-bar__clear').exists()).toBe(false)
    await wrapper.find('input').setValue('传奇')
    expect(wrapper.find('.search-bar__clear .clear-picture').exists()).toBe(true)
  })

  it('keeps the typed text in v-model, cut to maxlength', async () => {
    const { wrapper, keyword } = mountBar('', 4)
    expect(wrapper.find('input').attributes('maxlength')).toBe('4')
    // Setting the value from script is not limited by the `maxlength` attribute, so the cut from
    // six characters to four is the bar's own work.
    await wrapper.find('input').setValue('剑影江湖传奇')
    expect(keyword.value).toBe('剑影江湖')
    expect(wrapper.emitted('clear')).toBeUndefined()
  })

  // Touch and mouse each have to work alone. The keyword starts filled, so each act really empties
  // it.
  it.each([
    ['emptying the field by typing', (wrapper: Bar) => wrapper.find('input').setValue('')],
    ['a touch on the clear button', (wrapper: Bar) => wrapper.find('.search-bar__clear').trigger('touchstart')],
    ['a press on the clear button', (wrapper: Bar) => wrapper.find('.search-bar__clear').trigger('mousedown')],
  ])('%s reports clear once', async (_label, act) => {
    const { wrapper } = mountBar('田园')
    await act(wrapper)
    // One inner list is one event, and its being empty means that no arguments were sent. A second
    // report, say from the field turning empty after the button, would add another.
    expect(wrapper.emitted('clear')).toEqual([[]])
  })

  it('the keyboard’s search key and 搜索 report search; the back button reports back', async () => {
    const { wrapper } = mountBar('田园')
    // A keyboard's search key submits the form, so the submit stands in for it.
    await wrapper.find('form').trigger('submit')
    await wrapper.find('.single-button').trigger('click')
    // One report from the submit and one from the button.
    expect(wrapper.emitted('search')).toEqual([[], []])
    expect(wrapper.emitted('back')).toBeUndefined()
    await wrapper.find('.search-bar__back').trigger('click')
    expect(wrapper.emitted('back')).toEqual([[]])
  })

  it('focus() puts the caret in the field', () => {
    const { wrapper } = mountBar()
    ;(wrapper.vm as unknown as { focus(): void }).focus()
    // An element can take the focus only while it is in the document, which is why `mountBar`
    // attaches the bar to the body.
    expect(document.activeElement).toBe(wrapper.find('input').element)
  })
})
