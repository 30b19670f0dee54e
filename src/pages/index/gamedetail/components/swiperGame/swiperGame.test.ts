/*
 * Checks the media strip's tile order, picture previews, placeholders and video playback, then the
 * alternate edition and the pure helpers behind the strip. Image preview, the intersection
 * observer and the media element's play and pause are replaced, so a test sets the visible share
 * by hand and reads the outcome from the mocks. The replacements are installed before each test
 * and must be in place before the strip is mounted.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import swiperGame from './swiperGame.vue'
import { splitGameImages, stripImages, visibleRatio } from './media-strip'

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs this object to exist
 * by then.
 */
const device = vi.hoisted(() => ({ previews: [] as Array<{ urls: string[]; current?: number | string }> }))
vi.mock('@/platform/device', () => ({
  previewImage: (options: { urls: string[]; current?: number | string }) => device.previews.push(options),
}))

/** An observer whose reports the test writes: the visible part and the whole of the video's box. */
class ReportingObserver {
  /**
   * Observers not yet disconnected. An empty list therefore means that nothing watches the video
   * any more.
   */
  static live: ReportingObserver[] = []
  targets: Element[] = []
  options: IntersectionObserverInit | undefined
  constructor(
    private readonly callback: IntersectionObserverCallback,
    options?: IntersectionObserverInit,
  ) {
    this.options = options
    ReportingObserver.live.push(this)
  }
  observe(target: Element) {
    this.targets.push(target)
  }
  /**
   * Builds a new list instead of cutting the old one, so a callback that disconnects its observer
   * does not disturb the loop in report().
   */
  disconnect() {
    this.targets = []
    ReportingObserver.live = ReportingObserver.live.filter((o) => o !== this)
  }
  unobserve() {}
  takeRecords() {
    return []
  }
  /**
   * Varies the height alone, so the area ratio equals the share: 0.8 gives 100 × 80 over 100 ×
   * 100. The entries carry just the target and the two boxes, hence the cast.
   */
  static report(visibleShare: number) {
    for (const observer of ReportingObserver.live) {
      const entries = observer.targets.map(
        (target) =>
          ({
            target,
            intersectionRect: { width: 100, height: 100 * visibleShare },
            boundingClientRect: { width: 100, height: 100 },
          }) as unknown as IntersectionObserverEntry,
      )
      // An observer without targets gets no call, since an empty report would tell the strip
      // nothing.
      if (entries.length) observer.callback(entries, observer as unknown as IntersectionObserver)
    }
  }
}

let wrapper: VueWrapper
let play: ReturnType<typeof vi.fn>
let pause: ReturnType<typeof vi.fn>

beforeEach(() => {
  device.previews = []
  ReportingObserver.live = []
  vi.stubGlobal('IntersectionObserver', ReportingObserver)
  // Returns a promise as the browser's play() does, so code that chains on the result keeps
  // working.
  play = vi.fn(() => Promise.resolve())
  pause = vi.fn()
  // Patched on the prototype because the strip creates its own video element, which the test
  // cannot reach before mounting.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play as never)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause as never)
})

afterEach(() => {
  // Unmounting comes first, so the strip's teardown still meets the stubs and not the restored
  // globals.
  wrapper?.unmount()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * Reduces each tile to one word or its picture's address, so order and content are compared
 * together. The video is looked for first, so a tile holding one is not read as a picture.
 */
function tiles(): string[] {
  return wrapper.findAll('.swiper-game__tile').map((tile) => {
    if (tile.find('video').exists()) return 'video'
    const picture = tile.find('img.s-image')
    return picture.exists() ? picture.attributes('src')! : 'placeholder'
  })
}

describe('the media strip', () => {
  it('shows the video, then the banner, then the screenshots, and previews all pictures from the tapped one', async () => {
    wrapper = mount(swiperGame, {
      attachTo: document.body,
      props: { images: ['/s1.png', '/s2.png', '/s3.png'], video: '/v.mp4', videoimg: '/poster.png', top_banner: '/banner.png' },
    })
    await nextTick()
    expect(tiles()).toEqual(['video', '/banner.png', '/s1.png', '/s2.png', '/s3.png'])
    expect(wrapper.find('video').attributes()).toMatchObject({ src: '/v.mp4', poster: '/poster.png' })

    // the tile of the second screenshot is the third picture
    await wrapper.findAll('.swiper-game__tile')[3].trigger('click')
    expect(device.previews).toEqual([{ urls: ['/banner.png', '/s1.png', '/s2.png', '/s3.png'], current: 2 }])
  })

  it('shows two placeholder tiles until the pictures arrive, and nothing for a game without pictures or video', async () => {
    wrapper = mount(swiperGame, { props: { images: null } })
    expect(tiles()).toEqual(['placeholder', 'placeholder'])
    // A placeholder stands for no picture, so tapping it must not open a preview.
    await wrapper.findAll('.swiper-game__tile')[0].trigger('click')
    expect(device.previews).toEqual([])

    // The empty text gives an empty list, which is not the same as null: the pictures are known to
    // be none, so the strip disappears instead of keeping its placeholders.
    await wrapper.setProps({ images: splitGameImages('') })
    expect(wrapper.find('.swiper-game').exists()).toBe(false)

    await wrapper.setProps({ images: splitGameImages('/a.png,/b.png'), top_banner: '/top.png' })
    expect(tiles()).toEqual(['/top.png', '/a.png', '/b.png'])
  })

  it('plays the video from 80 % on screen, pauses below, and stays paused while its host does not allow it', async () => {
    wrapper = mount(swiperGame, { attachTo: document.body, props: { images: [], video: '/v.mp4' } })
    await nextTick()
    expect(ReportingObserver.live[0].options?.threshold).toEqual([0, 0.8, 1])

    // The limit itself counts: 80 of 100 plays the video, 79 of 100 pauses it.
    ReportingObserver.report(0.8)
    expect(play).toHaveBeenCalledTimes(1)
    ReportingObserver.report(0.79)
    expect(pause).toHaveBeenCalledTimes(1)

    await wrapper.setProps({ isVideo: false })
    // the observer is dropped and the video paused
    expect(ReportingObserver.live).toHaveLength(0)
    expect(pause).toHaveBeenCalledTimes(2)
    // Nobody is left to hear this report, so the play count stays at 1 even with the whole video
    // on screen.
    ReportingObserver.report(1)
    expect(play).toHaveBeenCalledTimes(1)

    // The next report can raise the count to 2 only if a new observer has been set up.
    await wrapper.setProps({ isVideo: true })
    await nextTick()
    ReportingObserver.report(1)
    expect(play).toHaveBeenCalledTimes(2)
  })

  it('stops on stopVideo() and watches again on resumeVideo(); unmounting stops it', async () => {
    wrapper = mount(swiperGame, { attachTo: document.body, props: { video: '/v.mp4' } })
    await nextTick()
    // The wrapper's general type does not know the two methods the strip exposes, hence the cast.
    const strip = wrapper.vm as unknown as { stopVideo(): void; resumeVideo(): void }
    strip.stopVideo()
    expect(ReportingObserver.live).toHaveLength(0)
    ReportingObserver.report(1)
    expect(play).not.toHaveBeenCalled()
    strip.resumeVideo()
    await nextTick()
    ReportingObserver.report(1)
    expect(play).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    expect(ReportingObserver.live).toHaveLength(0)
  })
})

describe('the alternate edition\'s strip', () => {
  const props = { images: ['/s1.png'], video: '/v.mp4', videoimg: '/poster.png', top_banner: '/banner.png', iswifi: true, fenvik: true }
  const videoTile = () => wrapper.find('.swiper-game__tile--video')

  it('takes its pictures from their first change, not from the build', async () => {
    wrapper = mount(swiperGame, { props: { ...props, video: '' } })
    // Pictures handed over at mounting are not drawn here; the plain strip above shows them
    // straight away. A new array in the prop brings them in, with the banner in front.
    expect(tiles()).toEqual(['placeholder', 'placeholder'])
    await wrapper.setProps({ images: ['/s1.png', '/s2.png'] })
    expect(tiles()).toEqual(['/banner.png', '/s1.png', '/s2.png'])
  })

  it('shows the frame video only while its host lets it, and watches no visibility', async () => {
    wrapper = mount(swiperGame, { attachTo: document.body, props })
    await vi.waitFor(() => expect(videoTile().findComponent({ name: 'nvideo' }).exists()).toBe(true))
    expect(videoTile().findComponent({ name: 'nvideo' }).props()).toMatchObject({ src: '/v.mp4', videoimg: '/poster.png', iswifi: true })
    expect(ReportingObserver.live).toHaveLength(0)
    await wrapper.setProps({ isVideo: false })
    expect(videoTile().exists()).toBe(false)
    await wrapper.setProps({ isVideo: true })
    await nextTick()
    // Being allowed again brings back the frame video but no observer, unlike the plain strip,
    // which starts watching anew.
    expect(ReportingObserver.live).toHaveLength(0)
    await vi.waitFor(() => expect(videoTile().findComponent({ name: 'nvideo' }).exists()).toBe(true))
  })
})

describe('strip pictures and visibility', () => {
  it.each([
    [['/a', '/b'], '', ['/a', '/b']],
    [['/a'], '/t', ['/t', '/a']],
    [null, '/t', ['/t']],
    [undefined, '', []],
  ] as const)('images %j with banner %j give %j', (images, banner, expected) => {
    expect(stripImages(images as string[] | null | undefined, banner)).toEqual(expected)
  })

  // The box of width 0 has no area, so the answer is 0 where a bare division would give Infinity.
  // Comparing with toBeCloseTo leaves room for rounding.
  it.each([
    [{ width: 100, height: 80 }, { width: 100, height: 100 }, 0.8],
    [{ width: 0, height: 0 }, { width: 100, height: 100 }, 0],
    [{ width: 10, height: 10 }, { width: 0, height: 100 }, 0],
    [null, { width: 100, height: 100 }, 0],
  ])('intersection %j of bounds %j is %d on screen', (intersection, bounds, ratio) => {
    expect(visibleRatio(intersection, bounds)).toBeCloseTo(ratio)
  })
})
