import { beforeEach, describe, expect, it, vi } from 'vitest'

const client = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('@/ajax', () => ({ default: client.post, post: client.post }))

import { cateGameList, gameCate, gameRankCate, searchGameList } from './game'

beforeEach(() => {
  client.post.mockReset().mockResolvedValue({ code: 200, msg: '', data: { list: [] } })
})

describe('catalogue paths that differ only in case', () => {
  // The server keeps "/Game/…" and "/game/…" apart: a wrong letter reaches another list.
  it.each([
    ['the games of a category', () => cateGameList({ page: 1, limit: 10, cate_id: 3 }), '/Game/gameList', { page: 1, limit: 10, cate_id: 3 }],
    ['a search', () => searchGameList({ page: 2, limit: 10, name: '星海' }), '/game/gameList', { page: 2, limit: 10, name: '星海' }],
    ['the catalogue categories', () => gameCate(), '/Game/gameCate', undefined],
    ['the ranking categories', () => gameRankCate(), '/game/gameRankCate', undefined],
  ])('%s', async (_name, call, path, body) => {
    await call()
    expect(client.post).toHaveBeenCalledTimes(1)
    expect(client.post).toHaveBeenCalledWith(path, ...(body === undefined ? [] : [body]))
  })
})
