// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import cImage from './cImage.vue'

/**
 * vi.mock factories run before the imports, so the state they share with the tests has to be
 * hoisted too. Pending requests are keyed by URL: asking for the same URL again replaces the
 * earlier entry, and only the newest can then be answered.
 */
const cache = vi.hoisted(() => ({
  calls: [] as string[],
  pending: new Map<string, { resolve: (path: string) => void; reject: (error: unknown) => void }>(),
}))

// Every lookup stays open until a test settles it, which lets a test look at the placeholder first
// and choose the order in which answers arrive.
vi.mock('@/media/image-cache', () => ({
  getImagePath: (url: string) => {
    cache.calls.push(url)
    return new Promise<string>((resolve, reject) => cache.pending.set(url, { resolve, reject }))
  },
}))

// Cached files are shown by the address the file table gives them.
vi.mock('@/platform/download', () => ({
  fileUrl: (path: string) => (path.startsWith('_doc/') ? `blob:local/${path}` : ''),
}))

const ICON_A = 'https://cdn.example.com/icons/a.png'
const ICON_B = 'https://cdn.example.com/icons/b.png'
const LOGO = '/static/image/icon/tovoli.png'

/**
 * Settles the open request for the URL, as a failure when given an Error, then waits for the
 * component to render. The component must already have asked for that URL, otherwise there is no
 * entry to settle.
 */
async function answer(url: string, path: string | Error): Promise<void> {
  const waiting = cache.pending.get(url)!
  if (path instanceof Error) waiting.reject(path)
  else waiting.resolve(path)
  await flushPromises()
}

function shownSrc(wrapper: ReturnType<typeof mount>): string | undefined {
  return wrapper.find('img').attributes('src')
}

// The call list and the open requests are shared by the whole module, so leftovers would break the
// exact call counts.
beforeEach(() => {
  cache.calls.length = 0
  cache.pending.clear()
})

describe('cImage', () => {
  it('shows the placeholder logo for an empty src and asks nothing', () => {
    const wrapper = mount(cImage)
    expect(wrapper.find('.c-image--placeholder').exists()).toBe(true)
    expect(shownSrc(wrapper)).toBe(LOGO)
    expect(cache.calls).toEqual([])
  })

  it('shows a static path at once, without the cache', () => {
    const wrapper = mount(cImage, { props: { src: '/static/image/game.png' } })
    expect(shownSrc(wrapper)).toBe('/static/image/game.png')
    expect(cache.calls).toEqual([])
  })

  // The columns are the name, the cache's answer and the address expected in the end. Both an
  // empty path and a rejection fall back to the remote URL.
  it.each<[string, string | Error, string]>([
    ['the cached copy', '_doc/imageCache/1_abc.png', 'blob:local/_doc/imageCache/1_abc.png'],
    ['the URL when nothing is cached', '', ICON_A],
    ['the URL when the cache fails', new Error('boom'), ICON_A],
  ])('shows %s of a remote image, with the placeholder meanwhile', async (_name, result, expected) => {
    const wrapper = mount(cImage, { props: { src: ICON_A } })
    expect(shownSrc(wrapper)).toBe(LOGO)
    expect(cache.calls).toEqual([ICON_A])
    await answer(ICON_A, result)
    expect(shownSrc(wrapper)).toBe(expected)
  })

  // The answers arrive in reverse order: B settles first, and the late answer for A must not
  // overwrite it.
  it('never shows the old image once src has changed', async () => {
    const wrapper = mount(cImage, { props: { src: ICON_A } })
    await wrapper.setProps({ src: ICON_B })
    expect(shownSrc(wrapper)).toBe(LOGO)
    await answer(ICON_B, '_doc/imageCache/b.png')
    await answer(ICON_A, '_doc/imageCache/a.png')
    expect(shownSrc(wrapper)).toBe('blob:local/_doc/imageCache/b.png')
  })

  // Here A answers while B is still open, so the placeholder has to stay until B settles.
  it('drops an old result that arrives before the new one', async () => {
    const wrapper = mount(cImage, { props: { src: ICON_A } })
    await wrapper.setProps({ src: ICON_B })
    await answer(ICON_A, '_doc/imageCache/a.png')
    expect(shownSrc(wrapper)).toBe(LOGO)
    await answer(ICON_B, '')
    expect(shownSrc(wrapper)).toBe(ICON_B)
  })

  // The src is the same in both calls; the new item alone causes the second request and brings the
  // placeholder back.
  it('loads again when the item changes', async () => {
    const wrapper = mount(cImage, { props: { src: ICON_A, item: { id: 1 } } })
    await answer(ICON_A, '')
    await wrapper.setProps({ item: { id: 2 } })
    expect(cache.calls).toEqual([ICON_A, ICON_A])
    expect(shownSrc(wrapper)).toBe(LOGO)
  })

  it("passes the caller's attributes to the image and emits look on a tap", async () => {
    const wrapper = mount(cImage, {
      props: { src: '/static/a.png', mode: 'aspectFill' },
      attrs: { class: 'icon', alt: '游戏图标', borderRadius: '20rpx', style: 'width: 61px' },
    })
    const img = wrapper.find('img')
    expect(img.classes()).toContain('icon')
    expect(img.attributes('alt')).toBe('游戏图标')
    const style = (img.element as HTMLElement).style
    expect(style.objectFit).toBe('cover')
    // A length in rpx becomes a multiple of the --rpx variable, so 20rpx turns into calc(20 *
    // var(--rpx)).
    expect(style.borderRadius).toBe('calc(20 * var(--rpx))')
    expect(style.width).toBe('61px')
    await img.trigger('click')
    expect(wrapper.emitted('look')).toHaveLength(1)
  })
})
