/*
 * Sends likes through togglePostLike to a fake server and checks the request, the result and the
 * toast for each outcome, then tests wonPrize alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { togglePostLike, wonPrize } from './post-like'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/toast', () => ({ showToast: toast }))

const server = useFakeServer({ fixture: false })

beforeEach(() => toast.mockReset())

describe('togglePostLike', () => {
  // { prize: null } means the server took the change without a prize; false means nothing changed.
  // Taking a like back ignores a gift even when the answer names one.
  it.each([
    ['a like that wins a gift', false, '/article/articleLike', ok({ gift_id: 9, content: '恭喜获得礼包' }), { prize: { gift_id: 9, content: '恭喜获得礼包' } }, []],
    ['a like that wins nothing', false, '/article/articleLike', ok(null), { prize: null }, []],
    ['taking a like back never wins', true, '/article/cancelArticleLike', ok({ gift_id: 9 }), { prize: null }, []],
    ['a refused like shows why', false, '/article/articleLike', refused(400, '操作太频繁'), false, ['操作太频繁']],
    ['a failed request changes nothing', true, '/article/cancelArticleLike', offline(), false, ['网络连接失败，请检查网络后重试']],
  ] as const)('%s', async (_label, liked, path, answer, expected, toasts) => {
    server.answer(path, answer)
    await expect(togglePostLike(77, liked)).resolves.toEqual(expected)
    // Comparing the whole list also proves that one request was sent; the numeric id arrives as
    // text.
    expect(server.requests.map((sent) => [sent.path, sent.params])).toEqual([[path, { article_id: '77' }]])
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts)
  })
})

describe('wonPrize', () => {
  // Only undefined, null and '' count as no gift. The id is compared with each of them rather than
  // tested for truth, so 0 still wins.
  it.each([
    ['a gift id', { gift_id: 3 }, { gift_id: 3 }],
    ['a gift id of 0 still names a gift', { gift_id: 0 }, { gift_id: 0 }],
    ['an empty gift id', { gift_id: '' }, null],
    ['no gift id', { content: '谢谢' }, null],
    ['nothing', null, null],
    ['not a record', 'gift', null],
  ])('%s', (_label, data, expected) => {
    expect(wonPrize(data)).toEqual(expected)
  })
})
