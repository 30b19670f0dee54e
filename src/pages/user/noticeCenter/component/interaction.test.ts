/*
 * Checks what a like or reply row shows at its right and which post it opens. The block cases are
 * pure input and output; the opening cases replace the navigation module with a recorder and
 * compare the addresses it collected.
 */
import { describe, expect, it, vi } from 'vitest'
import type { InteractionNotice } from '@/api/notice'
import { LIKE_KINDS, REPLY_KINDS, targetBlock, toPost } from './interaction'

/**
 * `vi.mock` is lifted above the imports, so the state its factory shares with the tests is made
 * with `vi.hoisted`, which is lifted as well.
 */
const nav = vi.hoisted(() => ({ opened: [] as string[] }))

vi.mock('@/platform/navigation', () => ({
  navigateTo: vi.fn(({ url }: { url: string }) => {
    nav.opened.push(url)
    return Promise.resolve()
  }),
}))

describe('targetBlock', () => {
  // The picture rule comes first and asks only for an array, so an empty list still wins over the
  // title.
  it.each<[string, InteractionNotice, ReturnType<typeof targetBlock>]>([
    ['an existing post with pictures shows the first', { status: 1, type: 'like_article', img: [{ url: 'a.png' }, { url: 'b.png' }], extend_title: 'T' }, { kind: 'image', url: 'a.png' }],
    ['an existing post with an empty picture list shows an empty image, no title', { status: 1, type: 'like_article', img: [], extend_title: 'T' }, { kind: 'image', url: '' }],
    ['an existing post without pictures shows its title', { status: 1, type: 'like_article', extend_title: '攻略' }, { kind: 'title', text: '攻略' }],
    ['a deleted comment', { status: 0, type: 'like_comment', img: [{ url: 'a.png' }] }, { kind: 'deleted', what: '评论' }],
    ['a deleted post', { status: 0, type: 'like_article' }, { kind: 'deleted', what: '帖子' }],
    ['a deleted target of another kind shows nothing', { status: 0, type: 'collect_article', extend_title: 'T' }, null],
    ['a status given as text', { status: '1', type: 'like_comment', extend_title: 'T' }, { kind: 'title', text: 'T' }],
  ])('like tab: %s', (_, item, expected) => {
    expect(targetBlock(item, LIKE_KINDS)).toEqual(expected)
  })

  it('the reply tab names its own kinds', () => {
    expect(targetBlock({ status: 0, type: 'reply_comment' }, REPLY_KINDS)).toEqual({ kind: 'deleted', what: '评论' })
    expect(targetBlock({ status: 0, type: 'reply_article' }, REPLY_KINDS)).toEqual({ kind: 'deleted', what: '帖子' })
    // A like event matches neither reply kind, and status 0 rules out the title, so nothing is
    // left to show.
    expect(targetBlock({ status: 0, type: 'like_comment' }, REPLY_KINDS)).toBeNull()
  })
})

describe('toPost', () => {
  it('opens the post of an existing target with id and type encoded, and nothing for a deleted one', () => {
    nav.opened = []
    toPost({ status: 1, extend_id: 9001, type: 'like_article' })
    // Status 0 returns before any navigation, which is why three calls leave two addresses.
    toPost({ status: 0, extend_id: 9002, type: 'like_comment' })
    toPost({ status: 1, extend_id: '9&x=1', type: 'reply_comment' })
    expect(nav.opened).toEqual([
      '/pages/community/pages/topicDetail?id=9001&type=like_article',
      '/pages/community/pages/topicDetail?id=9%26x%3D1&type=reply_comment',
    ])
  })
})
