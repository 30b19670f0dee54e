// @vitest-environment jsdom
// DOMPurify is only safe under jsdom; this file checks what reaches the chat bubbles.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import chatEntry from './chatEntry.vue'

// The service bubble renders markup after sanitising, while the user bubble renders plain text, so
// the same kind of input is checked once on each path.
describe('chat bubbles', () => {
  it('shows service markup sanitised with its line breaks, and user text exactly as typed', () => {
    const service = mount(chatEntry, {
      props: { entry: { type: 'service', content: '第一行<br>第二行<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a>' } },
    })
    const html = service.find('.chat-entry__bubble').html()
    // The break has to arrive as an element: had the content been escaped, the count would be 0
    // and not 1.
    expect(service.findAll('.chat-entry__bubble br')).toHaveLength(1)
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    expect(html).not.toContain('javascript:')

    const user = mount(chatEntry, { props: { entry: { type: 'user', content: '<b>加粗</b>\n<img src=x onerror=alert(1)>' } } })
    expect(user.find('.chat-entry__bubble b').exists()).toBe(false)
    expect(user.find('.chat-entry__bubble img').exists()).toBe(false)
    // The newline between the two tags must survive as well, since the whole string is compared
    // and not just the tags.
    expect(user.find('.chat-entry__text--plain').text()).toBe('<b>加粗</b>\n<img src=x onerror=alert(1)>')
  })

  it('a link entry opens its address; a picture asks for its preview', async () => {
    const link = mount(chatEntry, {
      props: { entry: { type: 'service', content: '好的，【点击这里】提交。', hasLink: true, linkText: '点击这里', linkUrl: '/pages/customer/workOrder' } },
    })
    expect(link.find('.chat-entry__link').text()).toBe('【点击这里】')
    await link.find('.chat-entry__link').trigger('click')
    // emitted() holds one argument list per event, so the nested array means exactly one openLink
    // with one argument. A second event from the same tap would fail here.
    expect(link.emitted('openLink')).toEqual([['/pages/customer/workOrder']])

    const picture = mount(chatEntry, { props: { entry: { type: 'user', fileType: 'image', content: 'https://a/1.png' } } })
    await picture.find('.chat-entry__image').trigger('click')
    expect(picture.emitted('previewImage')).toEqual([['https://a/1.png']])
  })
})
