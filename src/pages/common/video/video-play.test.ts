import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { setSystemInfoOverride } from '@/platform/system'

const PAGE = 'pages/common/video/video-play'
/**
 * The address has its own ? and &, so it must be encoded in the page query; left raw, &b=c would
 * be read as a second page parameter.
 */
const VIDEO = 'https://cdn.example.com/video/intro.mp4?sign=a&b=c'
const POSTER = 'https://cdn.example.com/video/intro.jpg'

let host: MountedPages

/**
 * Looked up at each call, since beforeEach replaces host for every case.
 */
const page = () => host.page(PAGE)

async function openVideo(query: string): Promise<void> {
  await reLaunch({ url: '/pages/index/index' })
  await navigateTo({ url: `/${PAGE}${query}` })
  await settle()
}

beforeEach(() => {
  setSystemInfoOverride({ screenWidth: 375, screenHeight: 812, statusBarHeight: 44 })
  host = mountPage({ [PAGE]: () => import('./video-play.vue'), 'pages/index/index': standInPage('pages/index/index') })
})

afterEach(() => {
  host.unmount()
  setSystemInfoOverride({})
})

describe('video page', () => {
  it('plays the video full screen with its cover, and the close image goes back', async () => {
    await openVideo(`?video=${encodeURIComponent(VIDEO)}&poster=${encodeURIComponent(POSTER)}`)
    const player = page().find('video')
    expect(player.attributes('src')).toBe(VIDEO)
    expect(player.attributes('poster')).toBe(POSTER)
    expect(player.attributes()).toHaveProperty('autoplay')
    expect(player.attributes('style')).toContain('width: 375px')
    expect(player.attributes('style')).toContain('height: 812px')
    await page().find('.video-play__close').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('puts the close image 30 rpx below a tall status bar', async () => {
    await openVideo(`?video=${encodeURIComponent(VIDEO)}`)
    // 44 px of status bar and 30 × 375 / 750 px
    expect(page().find('.video-play__close').attributes('style')).toContain('top: 59px')
    // This query names no poster, so the attribute has to be absent, not merely empty.
    expect(page().find('video').attributes('poster')).toBeUndefined()
  })

  it.each([
    ['a cover only', '?poster=x.jpg'],
    ['no query at all', ''],
    ['an empty video', '?video='],
  ])('without a video (%s): no player, but a header whose back control leaves, and a message', async (_case, query) => {
    await openVideo(query)
    expect(page().find('video').exists()).toBe(false)
    expect(page().find('.video-play__close').exists()).toBe(false)
    expect(page().find('.video-play__missing').text()).toBe('视频地址无效，无法播放')
    await page().find('.nav-t [aria-label="返回"]').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
