/*
 * Tests the lists and settings of the mine tab against a fixture server: played, followed and
 * reserved games, teen mode and signing out. Most tests change something and then ask again, so
 * their calls build on one another. The reset before each test restores the game lists, clears the
 * teen password and makes the deleted token work again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureServer } from '../server.ts'
import { TEST_USER_TOKEN } from '../state.ts'
import { poster } from '../test-support.ts'

const server = createFixtureServer()
const post = poster(server)
const call = (path: string, params: Record<string, string | number> = {}, token = TEST_USER_TOKEN) => post(path, params, token)

const names = (answer: { data: { list: Array<{ name: string }> } }) => answer.data.list.map((row) => row.name)

beforeEach(() => server.reset())

describe('mine fixture', () => {
  it.each(['/user/myGame', '/user/myFollow', '/game/myReservationGameList', '/kefu/getNewworkNotice', '/Wechat/wechatInfo', '/user/setAdolescent'])(
    '%s needs a signed-in user',
    async (path) => {
      expect((await call(path, {}, '')).code).toBe(401)
    },
  )

  it('pages the played games and forgets a deleted one', async () => {
    expect(names(await call('/user/myGame', { page: 1, limit: 3 }))).toEqual(['剑影江湖', '田园小镇', '极速狂飙'])
    // Four games are seeded, so with a limit of 3 the second page holds just the last one.
    expect(names(await call('/user/myGame', { page: 2, limit: 3 }))).toEqual(['幻境迷踪'])
    expect(await call('/user/deleteMyGame', { game_id: 33 })).toMatchObject({ code: 200 })
    // The first call already removed the game, so deleting it again is refused.
    expect(await call('/user/deleteMyGame', { game_id: 33 })).toMatchObject({ code: 400 })
    expect(names(await call('/user/myGame', { page: 1, limit: 10 }))).toEqual(['剑影江湖', '极速狂飙', '幻境迷踪'])
  })

  it('lists followed games with their follow state and reserved games as reserved', async () => {
    const followed = await call('/user/myFollow', { page: 1, limit: 10 })
    expect(followed.data.list.map((row: any) => [row.name, row.status])).toEqual([
      ['田园小镇', 1],
      ['暗夜传说', 1],
    ])
    // Starts empty, so the row found after the reservation can only come from that call.
    expect((await call('/game/myReservationGameList')).data.list).toEqual([])
    await call('/game/reservationGame', { game_id: 32 })
    const reserved = await call('/game/myReservationGameList')
    expect(reserved.data.list.map((row: any) => [row.name, row.is_reservation])).toEqual([['星海征途', 1]])
  })

  it('switches teen mode on with a four-digit password and off only with the same one', async () => {
    // The password format is checked before the status, so a letter is refused whichever way the
    // switch goes.
    expect(await call('/user/setAdolescent', { status: 1, password: '12a4' })).toMatchObject({ code: 400 })
    expect(await call('/user/setAdolescent', { status: -1, password: '1234' })).toMatchObject({ code: 400, msg: '青少年模式未开启' })
    expect(await call('/user/setAdolescent', { status: 1, password: '1234' })).toMatchObject({ code: 200 })
    expect(await call('/user/setAdolescent', { status: 1, password: '1234' })).toMatchObject({ code: 400, msg: '青少年模式已开启' })
    // A wrong password leaves teen mode on, which is why the right one still works on the next
    // line.
    expect(await call('/user/setAdolescent', { status: -1, password: '4321' })).toMatchObject({ code: 400, msg: '密码错误，请重新输入' })
    expect(await call('/user/setAdolescent', { status: -1, password: '1234' })).toMatchObject({ code: 200 })
  })

  it('signs out: the token stops working', async () => {
    expect(await call('/Authority/logout')).toMatchObject({ code: 200 })
    // The default token is sent again, but the logout removed it from the state.
    expect((await call('/user/userInfo')).code).toBe(401)
  })
})
