import { describe, expect, it } from 'vitest'
import { poster } from '../test-support.ts'

const ids = (answer: { data: { list: Array<{ game_id: number }> } }) => answer.data.list.map((g) => g.game_id)
const names = (answer: { data: { list: Array<{ name: string }> } }) => answer.data.list.map((g) => g.name)

describe('catalogue list routes', () => {
  it('pages a ranking category and answers an unknown one with no rows', async () => {
    const post = poster()
    const cates = await post('game/gameRankCate')
    expect(cates.data[0]).toEqual({ id: 1, title: '热门榜' })
    const first = await post('game/gameRankList', { page: 1, limit: 5, cate_id: 1 })
    const second = await post('game/gameRankList', { page: 2, limit: 5, cate_id: 1 })
    expect(ids(first)).toHaveLength(5)
    expect(ids(second)).toHaveLength(5)
    expect(ids(first).filter((id) => ids(second).includes(id))).toEqual([])
    expect(await post('game/gameRankList', { page: 1, limit: 10, cate_id: 0 })).toMatchObject({ code: 200, data: { list: [] } })
  })

  it('gives every game for an empty cate_id and a category its own', async () => {
    const post = poster()
    const all = await post('Game/gameList', { page: 1, limit: 100, cate_id: '' })
    expect(ids(all)).toEqual(expect.arrayContaining([31, 36, 41, 43]))
    expect(ids(await post('Game/gameList', { page: 1, limit: 10, cate_id: 15 }))).toEqual([36, 47])
    expect(ids(await post('Game/gameList', { page: 1, limit: 10, cate_id: 16 }))).toEqual([])
    expect(await post('Game/gameList', { page: 1, limit: 10, cate_id: 99 })).toMatchObject({ code: 400 })
  })

  it('searches names in either case; the two paths are two endpoints', async () => {
    const post = poster()
    expect(names(await post('game/gameList', { page: 1, limit: 10, name: '传奇' }))).toEqual([
      '热血传奇',
      '传奇世界之传奇归来',
      '烈焰传奇',
    ])
    expect(names(await post('game/gameList', { page: 1, limit: 10, name: 'star' }))).toEqual(['Star Racer'])
    expect(ids(await post('Game/gameList', { page: 1, limit: 10, cate_id: 15, name: '传奇' }))).toEqual([36, 47])
  })

  it('gives hot games in batches after last_id, starting over at the end', async () => {
    const post = poster()
    const first = ids(await post('game/hotGameList', { limit: 10 }))
    const next = ids(await post('game/hotGameList', { limit: 10, last_id: first.at(-1) }))
    expect(first).toHaveLength(10)
    expect(next).toHaveLength(10)
    expect(next.slice(0, 4).some((id) => first.includes(id))).toBe(false)
    expect(next.slice(4)).toEqual(first.slice(0, 6))
  })

  it('lists games that the game record endpoint knows before any list is asked for', async () => {
    const post = poster()
    expect(await post('game/gameInfo', { game_id: 43 })).toMatchObject({ code: 200, data: { name: '烈焰传奇' } })
    const found = await post('game/gameList', { page: 1, limit: 10, name: '烈焰' })
    expect(found.data.list).toEqual([expect.objectContaining({ game_id: 43, subscribe_state: 1, online_time_info: '8月1日上线' })])
  })
})
