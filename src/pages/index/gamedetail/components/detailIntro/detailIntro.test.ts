// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { introduction } from '../../game-detail'
import detailIntro from './detailIntro.vue'

describe('detailIntro', () => {
  it.each([
    ['a long text: the short form, 展开 shows the whole, 收起 folds it', '侠'.repeat(12), true],
    ['a short text: whole, without a toggle', '侠'.repeat(10), false],
  ])('%s', async (_label, details, long) => {
    // With a limit of 10, the 12 characters are cut to 10 plus "...", while the text of exactly 10
    // still fits.
    const intro = introduction(details, 10)
    // Writes the component's update back into its prop, as a host with v-model would. The handler
    // may name wrapper because it runs on a click, after mount has returned.
    const wrapper = mount(detailIntro, { props: { intro, whole: false, 'onUpdate:whole': (on: boolean) => wrapper.setProps({ whole: on }) } })
    const text = () => wrapper.find('.detail-intro').text()
    expect(text()).toBe(long ? `${'侠'.repeat(10)}...` : details)
    const toggle = wrapper.find('.detail-toggle')
    expect(toggle.exists()).toBe(long)
    if (!long) return
    expect(toggle.text()).toBe('展开')
    await toggle.trigger('click')
    expect(wrapper.emitted('update:whole')).toEqual([[true]])
    expect(text()).toBe(details)
    expect(toggle.text()).toBe('收起')
    expect(toggle.find('img').attributes('src')).toBe('/static/image/game/up.png')
    await toggle.trigger('click')
    expect(text()).toBe(`${'侠'.repeat(10)}...`)
  })

  it('shows the whole text when the host opens it', () => {
    // The limit of 2 is shorter than the text, so whole has to bring up both lines; their newline
    // becomes a line-break element.
    const wrapper = mount(detailIntro, { props: { intro: introduction('第一行\n第二行', 2), whole: true } })
    expect(wrapper.find('.detail-intro').html()).toContain('第一行<br>第二行')
  })
})
