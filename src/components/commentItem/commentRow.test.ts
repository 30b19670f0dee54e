/*
 * Checks a single thread row by itself: how it differs between a comment and a reply, which events
 * its controls emit and how its like icon is driven. The row gets its like state through props and
 * hands taps upwards with its own record, while the icon is played through a method called from
 * outside.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { CommentRecord } from '@/api/community'
import commentRow from './commentRow.vue'

const record: CommentRecord = {
  id: 7,
  customer_id: 10021,
  nickname: '剑心如故',
  avatar: '/p/a.png',
  content: '写得好',
  floor: 3,
  create_time: '2026-12-19 09:00:00',
}

/**
 * Later props win over the defaults, and the slot paragraph stands in for nested replies.
 */
const row = (props: Record<string, unknown> = {}) =>
  mount(commentRow, { props: { comment: record, liked: false, likes: 12000, ...props }, slots: { default: '<p class="under">replies</p>' } })

describe('a comment thread row', () => {
  it.each([
    ['a comment', false, ['3楼·', '回复'], false],
    ['a reply', true, [], true],
  ] as const)('%s: its own meta and size', (_name, isReply, meta, replyRow) => {
    const w = row({ isReply })
    const metaText = w.find('.comment-item__meta').text()
    // Checks presence and absence in one pass: a reply's expected list is empty, so both texts
    // must be missing.
    for (const text of ['3楼·', '回复']) expect(metaText.includes(text)).toBe((meta as readonly string[]).includes(text))
    expect(w.classes('comment-item__reply-row')).toBe(replyRow)
    // The slot sits under the foot either way; the like count is shortened.
    expect(w.find('.comment-item__main .under').exists()).toBe(true)
    // 12000 is 1.2万, shown without its fraction.
    expect(w.find('.comment-item__like').text()).toBe('1万')
  })

  it('tells the thread which control was tapped, naming its own comment', async () => {
    const w = row()
    await w.find('.comment-item__avatar').trigger('click')
    await w.find('.comment-item__reply').trigger('click')
    await w.find('.comment-item__like').trigger('click')
    for (const name of ['writer', 'reply', 'like']) expect(w.emitted(name)).toEqual([[record]])
  })

  it('plays its like icon for a new like and sets it back for one taken off', async () => {
    const w = row()
    // The wrapper's type does not list the exposed method, hence the cast.
    const handle = w.vm as unknown as { animateLike(liked: boolean): void }
    const icon = () => w.find('.animated-icon').attributes('data-state')
    await flushPromises()
    handle.animateLike(true)
    await flushPromises()
    expect(icon()).toBe('playing')
    handle.animateLike(false)
    await flushPromises()
    expect(icon()).toBe('stopped')
  })
})
