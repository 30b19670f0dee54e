/*
 * Mounts the empty-list view with two title and label pairs, then checks picture, texts and the
 * argument-free press event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import emptyAction from './emptyAction.vue'

describe('a cloud-phone list’s empty face', () => {
  it.each([
    ['暂无设备，空空如也~', '立即购买'],
    ['暂无兑换记录哦~', '立即兑换'],
  ])('says %s under the empty picture and offers %s', async (title, buttonText) => {
    const face = mount(emptyAction, { props: { title, buttonText } })
    expect(face.find('img').attributes('src')).toBe('/static/image/yun/empty.png')
    expect(face.text()).toContain(title)
    // Wrappers around the button carry the same text, so only a childless element with exactly
    // this label counts.
    const button = face.findAll('*').find((el) => el.element.children.length === 0 && el.text() === buttonText)
    expect(button).toBeDefined()
    await button!.trigger('click')
    expect(face.emitted('press')).toEqual([[]])
  })
})
