import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import { TEST_USER_ID } from '../state.ts'

/** The seeded test user's rented cloud phones (CloudInstance records). */
export const TEST_USER_INSTANCES = [
  {
    id: 58001,
    instanceCode: 'VM0A1B2C3D',
    userInstanceName: '挂机一号',
    gradeName: 'VIP',
    status: 2,
    normal_status: 1,
    authorize_status: 0,
    supplier_id: 1,
    machine_room_name: '华东一区',
    expireTime: '2030-06-30 23:59:59',
  },
  {
    id: 58002,
    instanceCode: 'VM4E5F6G7H',
    userInstanceName: '搬砖小号',
    gradeName: 'GVIP',
    status: -5,
    normal_status: 1,
    authorize_status: 0,
    supplier_id: 1,
    machine_room_name: '华东一区',
    expireTime: '2029-12-31 12:00:00',
  },
  {
    id: 58003,
    instanceCode: 'VM8J9K0L1M',
    userInstanceName: '好友借用',
    gradeName: 'KVIP',
    status: 2,
    normal_status: 1,
    authorize_status: 2,
    supplier_id: 2,
    machine_room_name: '华南二区',
    expireTime: '2030-01-15 08:30:00',
  },
]

const positiveInt = (value: unknown) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : undefined
}

/** Main API: "/yun/…". */
export default function yunRoutes({ main }: RouteAreas): void {
  main.route(
    '/yun/customerInstanceData',
    ({ params, user }) => {
      const list = user!.customer_id === TEST_USER_ID ? TEST_USER_INSTANCES.map((item) => ({ ...item })) : []
      if (params.page === undefined && params.limit === undefined) return ok(list)
      const page = positiveInt(params.page)
      const limit = positiveInt(params.limit)
      if (!page || !limit) return fail(400, '参数错误')
      return ok(list.slice((page - 1) * limit, page * limit))
    },
    { auth: 'required' },
  )

  // Development credentials of the cloud service; nothing real.
  main.route(
    '/yun/yunConfig',
    ({ user }) =>
      ok({
        code: `yun-${user!.customer_id}`,
        appKey: 'fixture-app-key',
        appSecret: 'fixture-app-secret',
        desKey: 'fixture-des-key',
      }),
    { auth: 'required' },
  )
}
