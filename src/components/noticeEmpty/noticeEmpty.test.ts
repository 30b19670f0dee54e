import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import noticeEmpty from './noticeEmpty.vue'

describe('noticeEmpty', () => {
  it.each([
    ['without a title it says no message was found', undefined, '主人，暂时没有找到消息'],
    ['a title replaces the line', '抱歉，暂无小锦鲤~', '抱歉，暂无小锦鲤~'],
  ])('%s', (_label, title, text) => {
    const wrapper = mount(noticeEmpty, { props: title === undefined ? {} : { title } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('img').attributes('src')).toBe('/static/image/qst/information.png')
  })
})
