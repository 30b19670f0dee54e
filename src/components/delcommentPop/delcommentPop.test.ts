/*
 * Opens the delete confirmation for a comment and checks that either button hides it and reports
 * the new state.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import delcommentPop from './delcommentPop.vue'

describe('delcommentPop', () => {
  it.each(['确认', '我再想想'])('"%s" closes it and reports open false', async (button) => {
    const pop = mount(delcommentPop, { props: { open: false }, attachTo: document.body })
    // The popup starts closed and is opened by a prop change, so the component's reaction to open
    // is exercised as well.
    await pop.setProps({ open: true })
    await nextTick()
    expect(document.body.textContent).toContain('确认删除该评论吗？')
    const control = pop.findAll('.del-comment-pop__button').find((node) => node.text() === button)!
    await control.trigger('click')
    expect(pop.emitted('update:open')).toEqual([[false]])
    // Nothing here feeds update:open back into the prop, which is still true, so the popup must
    // have hidden itself.
    expect(pop.find('.van-popup').isVisible()).toBe(false)
    pop.unmount()
  })
})
