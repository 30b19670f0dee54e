/*
 * Checks how goodsRows reduces a request to rows or false, with a fake server giving the answers.
 * A refusal by the server goes to the onRefused listener, while a failed request goes to the log,
 * and the tests check that the two routes don't mix.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { httpStatus, offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { logger } from '@/utils/logger'
import { goodsRows } from './goods-page'

const server = useFakeServer({ fixture: false })
const ROUTE = '/market/gameGoodsList'
const ROWS = [
  { goods_id: 7, goods_name: '青云剑客礼包' },
  { goods_id: 9, goods_name: '月卡' },
]

afterEach(() => vi.restoreAllMocks())

describe('goodsRows', () => {
  it('asks for the page it is given and gives back its rows', async () => {
    server.answer(ROUTE, ok({ list: ROWS }))
    const onRefused = vi.fn()
    expect(await goodsRows({ page: 2, limit: 10, goods_name: '礼包' }, 'search failed:', onRefused)).toEqual(ROWS)
    // The numbers 2 and 10 reach the server as text, hence the quoted values.
    expect(server.lastParams(ROUTE)).toMatchObject({ page: '2', limit: '10', goods_name: '礼包' })
    expect(onRefused).not.toHaveBeenCalled()
  })

  // Success needs both code 200 and an array: with list null the second row falls to the refusal
  // branch and hands on the answer's msg.
  it.each<[string, Answer, string | null]>([
    ['a refusal hands its message on', refused(400, '商品已下架'), '商品已下架'],
    ['a 200 without a list counts as refused', ok({ list: null }, '暂无数据'), '暂无数据'],
  ])('%s and gives false', async (_label, answer, message) => {
    server.answer(ROUTE, answer)
    const onRefused = vi.fn()
    expect(await goodsRows({ page: 1, limit: 10 }, 'recommended goods failed:', onRefused)).toBe(false)
    expect(onRefused).toHaveBeenCalledWith(message)
  })

  it('a refusal without a listener is false all the same', async () => {
    server.answer(ROUTE, refused(500, '系统繁忙'))
    expect(await goodsRows({ page: 1, limit: 10, game_id: '31' }, 'game goods failed:')).toBe(false)
  })

  // Both answers make the request throw, so they end in the catch branch. The listener stays
  // silent because there is no refusal message to pass on.
  it.each<[string, Answer]>([
    ['a dropped connection', offline()],
    ['an HTML error page', httpStatus(502, '<html>Bad Gateway</html>')],
  ])('%s is logged under the caller’s words and gives false', async (_label, answer) => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {})
    server.answer(ROUTE, answer)
    const onRefused = vi.fn()
    expect(await goodsRows({ page: 1, limit: 10, game_id: '31' }, 'game goods failed:', onRefused)).toBe(false)
    expect(warn).toHaveBeenCalledWith('game goods failed:', expect.anything())
    expect(onRefused).not.toHaveBeenCalled()
  })
})
