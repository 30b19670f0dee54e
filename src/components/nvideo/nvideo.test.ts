// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Nvideo from './nvideo.vue'

const SRC = 'https://cdn.example.com/v/trailer.mp4?sign=a&b="c"'
const POSTER = 'https://cdn.example.com/v/poster.jpg'

async function mountVideo(props: Record<string, unknown>) {
  const wrapper = mount(Nvideo, { props, attachTo: document.body })
  const iframe = wrapper.element as HTMLIFrameElement
  await flushPromises()
  const video = iframe.contentDocument?.querySelector('video') ?? null
  return { wrapper, iframe, video }
}

describe('nvideo', () => {
  it('puts one inline video with controls, poster and source into the loaded frame', async () => {
    const { wrapper, iframe, video } = await mountVideo({ src: SRC, videoimg: POSTER })
    expect(iframe.contentDocument!.querySelectorAll('video')).toHaveLength(1)
    expect(video!.getAttribute('src')).toBe(SRC)
    expect(video!.getAttribute('poster')).toBe(POSTER)
    expect(video!.controls).toBe(true)
    expect(video!.hasAttribute('playsinline')).toBe(true)
    expect(iframe.contentDocument!.body.style.margin).toBe('0px')
    wrapper.unmount()
  })

  it('created with iswifi false shows the poster and waits for play; a later true changes nothing', async () => {
    const { wrapper, iframe, video } = await mountVideo({ src: SRC, videoimg: POSTER, iswifi: false })
    expect(video!.autoplay).toBe(false)
    await wrapper.setProps({ iswifi: true })
    // The frame reporting its load again must not add a second player.
    iframe.dispatchEvent(new Event('load'))
    await flushPromises()
    expect(iframe.contentDocument!.querySelector('video')!.autoplay).toBe(false)
    expect(iframe.contentDocument!.querySelectorAll('video')).toHaveLength(1)
    wrapper.unmount()
  })

  it('created with iswifi true starts by itself, and a later false does not stop that', async () => {
    const { wrapper, video } = await mountVideo({ src: SRC, iswifi: true })
    await wrapper.setProps({ iswifi: false })
    expect(video!.autoplay).toBe(true)
    wrapper.unmount()
  })

  it('an address with markup in it stays an attribute value', async () => {
    const hostile = 'x" onerror="window.pwned=1'
    const { wrapper, iframe, video } = await mountVideo({ src: hostile, videoimg: '"><script>window.pwned=1</script>' })
    expect(video!.getAttribute('src')).toBe(hostile)
    expect(video!.hasAttribute('onerror')).toBe(false)
    expect(iframe.contentDocument!.querySelector('script')).toBeNull()
    wrapper.unmount()
  })
})
