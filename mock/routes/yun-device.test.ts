import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureServer } from '../server.ts'
import { TEST_USER_TOKEN } from '../state.ts'
import { poster } from '../test-support.ts'
import { YUN_GOODS } from './yun-device.ts'

let call: ReturnType<typeof poster>

beforeEach(() => {
  call = poster(createFixtureServer())
})

const me = (path: string, params = {}) => call(path, params, TEST_USER_TOKEN)
const devices = async () => (await me('/yun/customerInstanceData')).data as Array<{ id: number; instanceCode: string; status: number; expireTime: string }>

describe('cloud-phone services fixture', () => {
  it('cleans only normal running devices, all of a batch or none', async () => {
    expect((await me('/yun/clearCache', { instance_code: 'VM0A1B2C3D,VM8J9K0L1M' })).code).toBe(200)
    const refused = await me('/yun/clearCache', { instance_code: 'VM0A1B2C3D,VM4E5F6G7H' })
    expect(refused).toMatchObject({ code: 400, msg: '搬砖小号当前状态不支持清理' })
    expect((await me('/yun/clearCache', { instance_code: 'NOPE' })).code).toBe(400)
    expect((await call('/yun/clearCache', { instance_code: 'VM0A1B2C3D' })).code).not.toBe(200)
  })

  it('restarts several devices at once, or none when one of them is busy', async () => {
    expect((await me('/yun/restartDevice', { instance_code: 'VM0A1B2C3D,VM2N3P4Q5R' })).code).toBe(200)
    const statuses = (await devices()).filter((d) => ['VM0A1B2C3D', 'VM2N3P4Q5R'].includes(d.instanceCode)).map((d) => d.status)
    expect(statuses).toEqual([4, 4])
    expect((await me('/yun/resettingDevice', { instance_code: 'VM4E5F6G7H,VM0A1B2C3D' })).msg).toBe('设备操作中，请稍后')
    expect((await devices()).find((d) => d.instanceCode === 'VM4E5F6G7H')!.status).toBe(-5)
  })

  it('pages the goods of a grade', async () => {
    const first = await me('/market/yunGoodsList', { page: 1, limit: 3, device: 'VIP', is_new: 1 })
    const second = await me('/market/yunGoodsList', { page: 2, limit: 3, device: 'VIP', is_new: 1 })
    expect([...first.data.list, ...second.data.list].map((good: { id: number }) => good.id)).toEqual(YUN_GOODS.VIP.map((good) => good.id))
    expect((await me('/market/yunGoodsList', { page: 1, limit: 3, device: 'SVIP' })).code).toBe(400)
  })

  it('a renewal order is priced per device and payable on the pay page', async () => {
    const order = await me('/market/yunMakeOrder', { goods_id: 3102, num: 2, yun_type: 2, instance_code: 'VM0A1B2C3D,VM4E5F6G7H' })
    expect(order.code).toBe(200)
    const info = await me('/market/orderPayInfo', { order_num: order.data.order_num })
    expect(info.data).toMatchObject({ price: '119.60', type: 2 })
    expect((await me('/market/yunMakeOrder', { goods_id: 3103, num: 1, yun_type: 2, instance_code: 'VM0A1B2C3D' })).msg).toBe('商品已售罄')
    expect((await me('/market/yunMakeOrder', { goods_id: 3102, num: 6, yun_type: 1 })).msg).toBe('库存不足')
    expect((await me('/market/yunMakeOrder', { goods_id: 3101, num: 1, yun_type: 2, instance_code: 'XX' })).msg).toBe('设备不存在')
  })

  it('a CDK adds time to the device named by its id, once, and is logged first', async () => {
    const before = (await devices()).find((d) => d.id === 58001)!.expireTime
    const used = await me('/yun/useCdk', { cdk: 'TVL-ADD-25H', type: 2, instance_code: 58001, pool_id: '' })
    expect(used).toMatchObject({ code: 200, data: { time: 90000 } })
    const after = (await devices()).find((d) => d.id === 58001)!.expireTime
    expect(new Date(after.replace(/-/g, '/')).getTime() - new Date(before.replace(/-/g, '/')).getTime()).toBe(90_000_000)
    expect((await me('/yun/useCdk', { cdk: 'TVL-ADD-25H', type: 2, instance_code: 58001, pool_id: '' })).msg).toBe('该兑换码已被使用')
    expect((await me('/yun/getCdkLog', { page: 1, limit: 10 })).data[0]).toMatchObject({ instance_code: 'VM0A1B2C3D', type: '云手机续时' })
  })

  it('a new-device CDK adds a device to the default group; wrong kinds and codes are refused', async () => {
    expect((await me('/yun/useCdk', { cdk: 'TVL-NEW-7DAY', type: 2, instance_code: 58001, pool_id: '' })).msg).toBe('该兑换码用于新增云手机')
    expect((await me('/yun/useCdk', { cdk: 'WHAT', type: 1, pool_id: '' })).msg).toBe('兑换码无效，请检查后重试')
    expect((await me('/yun/useCdk', { cdk: 'TVL-NEW-7DAY', type: 1, pool_id: 72 })).code).toBe(200)
    const groups = (await me('/yun/userGroupList')).data as Array<{ group_id: number; instanceList: Array<{ userInstanceName: string }> }>
    expect(groups.find((group) => group.group_id === 0)!.instanceList.map((d) => d.userInstanceName)).toContain('兑换云手机')
  })

  it('answers the help content and the customer-service links', async () => {
    const help = await me('/yun/yunExplain')
    expect(help.data.explain.length).toBeGreaterThan(0)
    expect(help.data.yunCourse.some((course: { course: string }) => course.course === '')).toBe(true)
    expect((await me('/common/chatUrl')).data.yunkefuLink).toMatch(/^http/)
    expect((await me('/yun/getPoolList')).data.map((game: { name: string }) => game.name)).toContain('星海远征')
  })
})
