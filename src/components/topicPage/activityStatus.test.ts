/*
 * Mounts the status line with a badge, a label and an optional time, and checks what it draws. A
 * line whose time is null must leave the time element out altogether, and the over flag alone
 * decides the greyed class.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import activityStatus from './activityStatus.vue'

describe('activityStatus', () => {
  it.each([
    ['a running activity with its time left', { badge: '/static/image/sign/hnz.png', badgeText: '进行中', time: '剩余3天结束' }, false, '进行中剩余3天结束', false],
    ['a finished activity, greyed', { badge: '/static/image/sign/pnz.png', badgeText: '已结束', time: '11月01日~11月12日' }, true, '已结束11月01日~11月12日', true],
    ['a line without a time', { badge: '/static/image/sign/hnz.png', badgeText: '进行中', time: null }, false, '进行中', false],
  ])('draws %s', (_case, line, over, text, greyed) => {
    // The text is compared as one joined string, so the label must come before the time.
    const wrapper = mount(activityStatus, { props: { line, over } })
    expect(wrapper.find('img').attributes('src')).toBe(line.badge)
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.activity-status__time').exists()).toBe(line.time !== null)
    expect(wrapper.classes('activity-status--over')).toBe(greyed)
  })
})
