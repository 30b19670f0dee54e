import { beforeEach, describe, expect, it, vi } from 'vitest'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { toggleGameFollow } from './follow'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/toast', () => ({ showToast: toast }))

const server = useFakeServer({ fixture: false })

beforeEach(() => toast.mockReset())

describe('toggleGameFollow', () => {
  it.each([
    ['a follow goes through, announced', false, true, '/user/followGame', ok(), { result: true, toasts: ['关注成功'] }],
    ['a follow goes through, unannounced', false, false, '/user/followGame', ok(), { result: true, toasts: [] }],
    ['an unfollow goes through without a word', true, true, '/user/cancelFollowGame', ok(), { result: true, toasts: [] }],
    ['a refused follow shows why', false, true, '/user/followGame', refused(400, '关注失败'), { result: false, toasts: ['关注失败'] }],
    ['a refused unfollow shows why', true, false, '/user/cancelFollowGame', refused(400, '操作频繁'), { result: false, toasts: ['操作频繁'] }],
    ['a failed request changes nothing', false, true, '/user/followGame', offline(), { result: false, toasts: ['网络连接失败，请检查网络后重试'] }],
  ] as const)('%s', async (_label, following, announce, path, answer, expected) => {
    server.answer(path, answer)
    await expect(toggleGameFollow(32, following, { announce })).resolves.toBe(expected.result)
    expect(server.requests.map((sent) => [sent.path, sent.params])).toEqual([[path, { game_id: '32' }]])
    expect(toast.mock.calls.map(([text]) => text)).toEqual(expected.toasts)
  })
})
