/*
 * Runs the lottery and the quiz through a fixture server with its default routes. All tests share
 * that server, and it is reset before each one, so every test starts from the seeded chances,
 * roles and wins and may change them freely. Most calls are made as the test user; a second
 * account, signed in by SMS, stands for the cases of a user without a role, chances or ID number.
 * Role ids 501 to 505 are binding ids, numbered by the role fixture from its seed rows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureServer } from '../server.ts'
import { TEST_USER_TOKEN } from '../state.ts'
import { poster } from '../test-support.ts'
import { FIXTURE_SMS_CODE } from './accounts.ts'

const server = createFixtureServer()
const call = poster(server)
const asUser = (path: string, params: Record<string, unknown> = {}) => call(path, params, TEST_USER_TOKEN)

/** Signs in the fixture's user 10002 (no ID number, no role bound to the lottery, no chances). */
async function otherUser(): Promise<string> {
  // The code has to be requested first, with the same purpose that the login takes it for.
  await call('/Authority/sendPhoneMsg', { phone: '13912345678', action: 'login' })
  const login = await call('/Authority/loginByPhone', { phone: '13912345678', code: FIXTURE_SMS_CODE })
  return login.data.accessToken
}

beforeEach(() => server.reset())

describe('the lottery activity', () => {
  it('answers the activity, eight prizes of every kind, the ticker and nine tasks', async () => {
    const info = await asUser('/lottery/lotteryInfo', { lottery_id: 1 })
    expect(info.data).toMatchObject({ id: 1, game_id: 31, lottery_num: 3, is_lottery_time: true, roleInfo: { id: 501, role_name: '青云剑客' } })
    expect(info.data.start_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const prizes = (await call('/lottery/lotteryPrizeList', { lottery_id: 1 })).data
    expect(prizes).toHaveLength(8)
    expect(prizes[0]).toEqual({ id: 11, title: '谢谢参与', image: '/static/fixture/lottery/prize-thanks.png', display_rate: '30%' })
    expect((await call('/lottery/lotteryWinList', { lottery_id: 1 })).data.length).toBeGreaterThan(5)
    const tasks = (await asUser('/lottery/lotteryTaskList', { lottery_id: 1 })).data.tasks
    // Sorted so that the order of the tasks does not matter: six with status 0, one with 1 and two
    // with 2 make up the nine.
    expect(tasks.map((task: { status: number }) => task.status).sort()).toEqual([0, 0, 0, 0, 0, 0, 1, 2, 2])
    // signed out: no chances, no role
    const guest = await call('/lottery/lotteryInfo', { lottery_id: 1 })
    expect(guest.data.lottery_num).toBe(0)
    expect(guest.data).not.toHaveProperty('roleInfo')
    expect((await call('/lottery/lotteryInfo', { lottery_id: 99 })).code).toBe(-1)
  })

  it('draws on the server: one chance per draw, a prize of the list, a log for a win', async () => {
    const ids = new Set((await call('/lottery/lotteryPrizeList', { lottery_id: 1 })).data.map((p: { id: number }) => p.id))
    const draw = await asUser('/lottery/lotteryDraw', { lottery_id: 1 })
    expect(draw.code).toBe(200)
    expect(ids.has(draw.data.prize_id)).toBe(true)
    const left = (await asUser('/lottery/lotteryInfo', { lottery_id: 1 })).data.lottery_num
    // A prize of type 1 gives the chance back, so the count stays at 3; any other draw leaves 3 -
    // 1 = 2. The test allows for both instead of relying on a certain prize.
    expect(left).toBe(draw.data.type === 1 ? 3 : 2)
    // Type 0 is no win and leaves nothing in the prize list, so only the other types are looked
    // up.
    if (draw.data.type !== 0) {
      const mine = (await asUser('/lottery/myPrizeList', { lottery_id: 1, page: 1, limit: 10 })).data.list
      expect(mine[0]).toMatchObject({ id: draw.data.log_id, prize_title: draw.data.title })
    }
  })

  it('draws the same sequence after a reset', async () => {
    // The awaits inside the array run one after the other, so this is the order of two successive
    // draws. Comparing two of them shows that a reset also returns the draw sequence to its start.
    const first = [(await asUser('/lottery/lotteryDraw', { lottery_id: 1 })).data.prize_id, (await asUser('/lottery/lotteryDraw', { lottery_id: 1 })).data.prize_id]
    server.reset()
    const again = [(await asUser('/lottery/lotteryDraw', { lottery_id: 1 })).data.prize_id, (await asUser('/lottery/lotteryDraw', { lottery_id: 1 })).data.prize_id]
    expect(again).toEqual(first)
  })

  it('refuses a draw outside the time, without a role, without chances and signed out', async () => {
    expect(await asUser('/lottery/lotteryDraw', { lottery_id: 2 })).toMatchObject({ code: -1, msg: '不在活动时间内' })
    const token = await otherUser()
    expect(await call('/lottery/lotteryDraw', { lottery_id: 1 }, token)).toMatchObject({ code: -1, msg: '请先绑定角色' })
    // Binding the role removes the first obstacle, so the next draw gets as far as the chances.
    // 505 is the one binding seeded for this user.
    expect((await call('/lottery/bindRole', { lottery_id: 1, role_id: 505 }, token)).code).toBe(200)
    expect(await call('/lottery/lotteryDraw', { lottery_id: 1 }, token)).toMatchObject({ code: -1, msg: '抽奖次数不足' })
    expect((await call('/lottery/lotteryDraw', { lottery_id: 1 })).code).toBe(401)
  })

  it('binds only the user’s valid role of the activity’s game', async () => {
    expect(await asUser('/lottery/bindRole', { lottery_id: 1, role_id: 503 })).toMatchObject({ code: -1, msg: '当前角色已失效，请重新绑定' })
    // 504 is valid and belongs to the user, but its game is 33 while the activity's is 31.
    expect((await asUser('/lottery/bindRole', { lottery_id: 1, role_id: 504 })).code).toBe(-1)
    expect((await asUser('/lottery/bindRole', { lottery_id: 1, role_id: 502 })).code).toBe(200)
    expect((await asUser('/lottery/lotteryInfo', { lottery_id: 1 })).data.roleInfo.id).toBe(502)
  })

  it('collects a ready task reward once, adding its chances', async () => {
    // The reward is one chance, 3 to 4. Asking again must be refused without adding another, and
    // task 101 is not finished yet.
    expect(await asUser('/lottery/lotteryReceive', { lottery_id: 1, task_id: 103 })).toMatchObject({ code: 200, msg: '领取成功' })
    expect((await asUser('/lottery/lotteryInfo', { lottery_id: 1 })).data.lottery_num).toBe(4)
    expect(await asUser('/lottery/lotteryReceive', { lottery_id: 1, task_id: 103 })).toMatchObject({ code: -1, msg: '奖励已领取' })
    expect(await asUser('/lottery/lotteryReceive', { lottery_id: 1, task_id: 101 })).toMatchObject({ code: -1, msg: '任务未完成' })
  })

  it('fills an address of the user’s book for a goods win, and not once shipped', async () => {
    expect((await asUser('/lottery/fillAddress', { log_id: 9001, address_id: 2 })).code).toBe(200)
    const row = (await asUser('/lottery/myPrizeList', { lottery_id: 1, page: 1, limit: 10 })).data.list[0]
    expect(row).toMatchObject({ id: 9001, status: 1, address_info: { id: 2 } })
    expect(await asUser('/lottery/fillAddress', { log_id: 9003, address_id: 2 })).toMatchObject({ code: -1, msg: '奖品已发货，无法修改地址' })
    // Address 999 is not in the user's book.
    expect((await asUser('/lottery/fillAddress', { log_id: 9001, address_id: 999 })).code).toBe(-1)
    // Address 2 was accepted for log 9001 above, so this refusal comes from the win itself.
    expect((await asUser('/lottery/fillAddress', { log_id: 9004, address_id: 2 })).code).toBe(-1)
  })
})

describe('the quiz', () => {
  // The endpoint takes the answers as one JSON string, not as a nested object.
  const answers = (pairs: Array<[number, number]>) => JSON.stringify(pairs.map(([question_id, option_id]) => ({ question_id, option_id })))
  // Pairs of question and option. An option's id is the question's id with its position appended:
  // 2022 is the second option of question 202.
  const RIGHT: Array<[number, number]> = [
    [201, 2011],
    [202, 2022],
    [203, 2031],
  ]

  it('answers the quiz with its questions, options marked once answered and the role', async () => {
    const before = (await asUser('/Answer/answerInfo', { id: 1 })).data
    expect(before).toMatchObject({ is_role: 1, question_num: 3, is_answered: false })
    expect(before.question[2].options[0]).toMatchObject({ id: 2031, question_id: 203, is_selected: false })
    const submitted = await asUser('/Answer/submitAnswer', { id: 1, role_id: 501, answers: answers(RIGHT) })
    expect(submitted).toMatchObject({ code: 200, msg: '提交成功', data: { gift_id: 88 } })
    const after = (await asUser('/Answer/answerInfo', { id: 1 })).data
    expect(after.is_answered).toBe(true)
    expect(after.role).toMatchObject({ role_name: '青云剑客', server_name: '双线1服' })
    // Question 202 is second in the list and was answered with 2022, so only its middle option is
    // marked.
    expect(after.question[1].options.map((o: { is_selected: boolean }) => o.is_selected)).toEqual([false, true, false])
  })

  it('gives no gift for a wrong answer', async () => {
    // Quiz 3 takes two questions and no role. Option 2012 replaces the right 2011, and the
    // submission is still accepted with code 200.
    const submitted = await asUser('/Answer/submitAnswer', { id: 3, answers: answers([[201, 2012], [202, 2022]]) })
    expect(submitted).toMatchObject({ code: 200, data: {} })
  })

  // The preparations are functions because the table is built before any test runs; called
  // directly, the first submission would be undone by the reset before each test.
  it.each([
    ['a second submission', 1, async () => asUser('/Answer/submitAnswer', { id: 1, role_id: 501, answers: answers(RIGHT) }), '您已提交过答案'],
    ['an ended quiz', 2, async () => undefined, '活动已结束'],
  ])('refuses %s', async (_, id, arrange, msg) => {
    await arrange()
    expect(await asUser('/Answer/submitAnswer', { id, role_id: 501, answers: answers(RIGHT) })).toMatchObject({ code: -1, msg })
  })

  it('refuses a missing role, a missing answer and a user without an ID number', async () => {
    expect(await asUser('/Answer/submitAnswer', { id: 1, answers: answers(RIGHT) })).toMatchObject({ code: -1, msg: '请选择领奖角色' })
    // The slice leaves out question 203, one of the three in quiz 1.
    expect(await asUser('/Answer/submitAnswer', { id: 1, role_id: 501, answers: answers(RIGHT.slice(0, 2)) })).toMatchObject({ code: -1, msg: '请完成所有题目' })
    const token = await otherUser()
    // Quiz 3 needs no role and two answers complete it, so the ID number is the only thing left to
    // refuse.
    expect(await call('/Answer/submitAnswer', { id: 3, answers: answers(RIGHT.slice(0, 2)) }, token)).toMatchObject({ code: -1, msg: '请先实名认证' })
  })
})
