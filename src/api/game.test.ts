import { describe, expect, it } from 'vitest'
import { ok, useFakeServer } from '@/testing/fake-server'
import { cateGameList, gameCate, gameRankCate, searchGameList } from './game'

const server = useFakeServer({ fixture: false, fallback: ok({ list: [] }, '') })

describe('catalogue paths that differ only in case', () => {
  // The server keeps "/Game/…" and "/game/…" apart: a wrong letter reaches another list.
  it.each([
    ['the games of a category', () => cateGameList({ page: 1, limit: 10, cate_id: 3 }), '/Game/gameList', { page: '1', limit: '10', cate_id: '3' }],
    ['a search', () => searchGameList({ page: 2, limit: 10, name: '星海' }), '/game/gameList', { page: '2', limit: '10', name: '星海' }],
    ['the catalogue categories', () => gameCate(), '/Game/gameCate', {}],
    ['the ranking categories', () => gameRankCate(), '/game/gameRankCate', {}],
  ])('%s', async (_name, call, path, fields) => {
    await call()
    expect(server.requests.map((sent) => [sent.area, sent.path, sent.params])).toEqual([['main', path, fields]])
  })
})
