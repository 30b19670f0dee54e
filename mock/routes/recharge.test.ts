import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureServer } from '../server.ts'
import { TEST_USER_TOKEN } from '../state.ts'
import { poster } from '../test-support.ts'

const server = createFixtureServer()
const post = poster(server)
const call = (path: string, params: Record<string, string | number> = {}) => post(path, params, TEST_USER_TOKEN)

beforeEach(() => server.reset())

describe('recharge fixture', () => {
  it('an exchange spends points, counts toward the limit and is refused once the limit or the balance is reached', async () => {
    const exchange = (product: number) => call('/recharge/rechargeCreateOrder', { game_id: 5, role_id: 8801, product_id: product })
    expect((await call('/recharge/rechargePoint', { game_id: 5, role_id: 8801 })).data.point).toBe(120)
    expect((await exchange(903)).msg).toBe('已达兑换上限')
    expect((await exchange(902)).msg).toBe('积分不足')
    expect((await exchange(901)).msg).toBe('兑换成功')
    expect((await call('/recharge/rechargePoint', { game_id: 5 })).data.point).toBe(60)
  })

  it('a recharge order is paid at the cashier, then listed, and its invoice can be asked for once', async () => {
    const made = await call('/recharge/rechargeCreateOrder', { game_id: 5, role_id: 8801, product_id: 111, type_id: 11 })
    const orderNum = made.data.order_num
    expect((await call('/recharge/checkRechargeOrderPay', { order_num: orderNum })).code).toBe(400)
    await server.handle({ method: 'POST', path: `/h5/pay/confirm?order_num=${orderNum}`, headers: {}, body: '' })
    expect((await call('/recharge/checkRechargeOrderPay', { order_num: orderNum })).code).toBe(200)
    const list = (await call('/recharge/rechargeOrderList', { page: 1, limit: 10, type: 0, role_id: 'xc-10086', game_id: 5 })).data.list
    expect(list[0]).toMatchObject({ order_num: orderNum, amount: 6, title: '60元宝' })
    const ticket = { type: 'recharge', name: '林小满', orderid: orderNum, email: 'a@b.cn', confirmemail: 'a@b.cn' }
    expect((await call('/user/ticketSave', ticket)).msg).toBe('提交成功')
    expect((await call('/user/ticketSave', ticket)).msg).toBe('该订单已申请过发票')
  })

  it('orders need the bound role', async () => {
    expect((await call('/recharge/rechargeCreateOrder', { game_id: 31, role_id: 1, product_id: 211, type_id: 21 })).msg).toBe('请先绑定角色')
  })
})
