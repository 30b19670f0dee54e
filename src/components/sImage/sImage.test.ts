/*
 * Checks how the image component changes between its placeholder and the loaded picture, and what
 * a tap does in each state. The tests send `load` and `error` to the `img` themselves, so they
 * decide when a picture arrives or fails. Previews go to a stubbed device service whose calls are
 * cleared before each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setDeviceService } from '@/platform/device'
import SImage from './sImage.vue'

const previewImage = vi.fn()

beforeEach(() => {
  previewImage.mockClear()
  setDeviceService({ previewImage })
})
afterEach(() => setDeviceService(null))

/**
 * `i` is the index in `imgs` at which the preview opens, here the second picture.
 */
const gallery = { i: 1, imgs: ['https://cdn.example.com/1.png', 'https://cdn.example.com/2.png'] }

function shown(el: Element): boolean {
  return (el as HTMLElement).style.display !== 'none'
}

describe('sImage', () => {
  it('shows the placeholder logo in a box of its size until the image has loaded', async () => {
    const wrapper = mount(SImage, {
      props: { src: gallery.imgs[1], width: '200rpx', height: '120rpx', borderRadius: '10px', height1: '40rpx', mode: 'aspectFill' },
    })
    const box = wrapper.find('.s-image__placeholder').attributes('style')
    // An `rpx` length becomes a multiple of a CSS variable, 200rpx giving 200 times `--rpx`, while
    // a `px` length passes through unchanged.
    expect(box).toContain('width: calc(200 * var(--rpx))')
    expect(box).toContain('height: calc(120 * var(--rpx))')
    expect(box).toContain('border-radius: 10px')
    expect(wrapper.find('.s-image__logo').attributes('src')).toBe('/static/image/icon/tovoli.png')
    // `height1` sizes the logo inside the box, not the box itself.
    expect((wrapper.find('.s-image__logo').element as HTMLElement).style.height).toBe('calc(40 * var(--rpx))')
    // The picture is already in the page but hidden, since it must be there to load at all.
    expect(shown(wrapper.find('img.s-image').element)).toBe(false)

    await wrapper.find('img.s-image').trigger('load')
    expect(wrapper.find('.s-image__placeholder').exists()).toBe(false)
    const image = wrapper.find('img.s-image').element as HTMLElement
    expect(shown(image)).toBe(true)
    // The `aspectFill` mode is carried out by `object-fit: cover`.
    expect(image.style.objectFit).toBe('cover')
  })

  it('an image that fails keeps the placeholder, and tapping it does nothing', async () => {
    // `openImg` is given on purpose: without it a tap would do nothing anyway, and the test would
    // prove nothing about the failure.
    const wrapper = mount(SImage, { props: { src: 'https://cdn.example.com/missing.png', openImg: gallery } })
    await wrapper.find('img.s-image').trigger('error')
    expect(wrapper.find('.s-image__placeholder').exists()).toBe(true)
    await wrapper.find('.s-image__placeholder').trigger('click')
    expect(previewImage).not.toHaveBeenCalled()
  })

  // The component's `imgs` and `i` become the service's `urls` and `current`.
  it.each([
    ['with openImg previews its list from its index', gallery, [[{ urls: gallery.imgs, current: 1 }]]],
    ['without openImg does nothing', undefined, []],
  ])('a tap on the loaded image %s', async (_label, openImg, calls) => {
    const wrapper = mount(SImage, { props: { src: gallery.imgs[1], openImg } })
    await wrapper.find('img.s-image').trigger('load')
    await wrapper.find('img.s-image').trigger('click')
    expect(previewImage.mock.calls).toEqual(calls)
  })

  it('a new address shows the placeholder again until it loads', async () => {
    const wrapper = mount(SImage, { props: { src: gallery.imgs[0] } })
    await wrapper.find('img.s-image').trigger('load')
    // The picture had loaded, so the placeholder was gone; changing the address must bring it back
    // and not leave the old loaded state standing.
    await wrapper.setProps({ src: gallery.imgs[1] })
    expect(wrapper.find('.s-image__placeholder').exists()).toBe(true)
  })
})
