// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setDeviceService } from '@/platform/device'
import { navigateUrl } from '@/router/navigate-url'
import RichText from './rich-text.vue'

// The mock is lifted above the imports, so the `navigateUrl` imported here is the same mock
// function that the component calls.
vi.mock('@/router/navigate-url', () => ({ navigateUrl: vi.fn(() => true) }))

const previewImage = vi.fn()

beforeEach(() => {
  vi.mocked(navigateUrl).mockClear()
  previewImage.mockClear()
  setDeviceService({ previewImage })
})

afterEach(() => setDeviceService(null))

/**
 * One piece of each kind the component must handle, with ids for finding them. The app link wraps
 * its text in `<b>`, so that a tap can land on an element inside the link.
 */
const html =
  '<p>活动<span style="color:#F04848">规则</span></p>' +
  '<a id="web" href="https://h5.example.com/a?id=1">详情</a>' +
  '<a id="page" href="./pages/index/gift/gift"><b>礼包</b></a>' +
  '<a id="bad" href="javascript:alert(1)">坏链接</a>' +
  '<img id="pic" src="https://cdn.example.com/1.png" onerror="window.hacked=1">' +
  '<script>window.hacked=1</script>'

describe('richText', () => {
  it('shows only sanitised markup', () => {
    const wrapper = mount(RichText, { props: { nodes: html } })
    const root = wrapper.element
    expect(root.querySelector('script')).toBeNull()
    // For a missing element the chain gives undefined, not false, so the check also proves that
    // the image was kept. The same holds for the bad link below.
    expect(root.querySelector('#pic')?.hasAttribute('onerror')).toBe(false)
    expect(root.querySelector('#bad')?.hasAttribute('href')).toBe(false)
    expect((root.querySelector('span') as HTMLElement).style.color).toBe('rgb(240, 72, 72)')
    expect((window as any).hacked).toBeUndefined()
  })

  // A web link is opened with a fixed title as second argument. An app link goes without one and
  // loses its leading `./`.
  it.each([
    ['a web link', '#web', ['https://h5.example.com/a?id=1', '外部链接']],
    ['an app link, tapped on its inner text', '#page b', ['pages/index/gift/gift']],
  ])('opens %s through navigateUrl and never follows it itself', async (_label, selector, args) => {
    const wrapper = mount(RichText, { props: { nodes: html }, attachTo: document.body })
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to be heard
    // above the tapped element, and without `cancelable` a call to `preventDefault` would have no
    // effect.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.element.querySelector(selector)!.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(navigateUrl).toHaveBeenCalledTimes(1)
    expect(navigateUrl).toHaveBeenCalledWith(...args)
    wrapper.unmount()
  })

  it('a link stripped of its javascript: target opens nothing', async () => {
    const wrapper = mount(RichText, { props: { nodes: html } })
    await wrapper.find('#bad').trigger('click')
    expect(navigateUrl).not.toHaveBeenCalled()
  })

  // The second value is the whole list of expected calls: one call with one argument, or none.
  it.each([
    [false, [[{ urls: ['https://cdn.example.com/1.png'] }]]],
    [true, []],
  ])('an image tap with noPreview %s previews the image %o', async (noPreview, calls) => {
    const wrapper = mount(RichText, { props: { nodes: html, noPreview } })
    await wrapper.find('#pic').trigger('click')
    expect(previewImage.mock.calls).toEqual(calls)
  })

  it('reports taps to a bound itemclick listener instead of opening them', async () => {
    const taps: unknown[] = []
    // Listening for the event is what switches the behaviour: a tap on a link is then handed over
    // and no longer navigates.
    const wrapper = mount(RichText, { props: { nodes: html, onItemclick: (tap: unknown) => taps.push(tap) } })
    await wrapper.find('#web').trigger('click')
    // A tap on plain text adds no entry, so the list below holds the link alone.
    await wrapper.find('p').trigger('click')
    expect(taps).toEqual([{ node: { name: 'a', attrs: { id: 'web', href: 'https://h5.example.com/a?id=1' } } }])
    expect(navigateUrl).not.toHaveBeenCalled()
  })
})
