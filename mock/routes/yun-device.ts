import { h5Link } from '../h5/pages.ts'
/**
 * The cloud-phone services around the devices: cache cleaning, the goods and orders of buying and
 * renewing, CDK exchange with its records, and the help content with the customer-service links.
 */
import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import type { FixtureState } from '../state.ts'
import { dateTimeText, shopData, shopYunOrder } from './shop.ts'
import { yunData } from './yun.ts'

type Grade = 'VIP' | 'GVIP' | 'KVIP'

interface Good {
  id: number
  goods_name: string
  price: string
  goods_detail: string
  goods_content: string
  stock: number
  vips_levels: number
}

/** The cloud-phone goods of each grade, in the shop's order. */
export const YUN_GOODS: Record<Grade, Good[]> = {
  VIP: [
    { id: 3101, goods_name: 'VIP云手机·周卡', price: '9.90', goods_detail: '限时特惠', goods_content: '7天 · 4核4G · 全天挂机', stock: 9999, vips_levels: 0 },
    { id: 3102, goods_name: 'VIP云手机·月卡', price: '29.90', goods_detail: '热销', goods_content: '30天 · 4核4G · 全天挂机', stock: 5, vips_levels: 0 },
    { id: 3103, goods_name: 'VIP云手机·季卡', price: '79.00', goods_detail: '', goods_content: '90天 · 4核4G · 全天挂机', stock: 0, vips_levels: 0 },
    { id: 3104, goods_name: '会员专享·VIP月卡', price: '19.90', goods_detail: '会员价', goods_content: '30天 · V6及以上会员可购', stock: 120, vips_levels: 6 },
  ],
  GVIP: [
    { id: 3201, goods_name: 'GVIP云手机·周卡', price: '15.90', goods_detail: '', goods_content: '7天 · 8核8G · 多开不卡', stock: 300, vips_levels: 0 },
    { id: 3202, goods_name: 'GVIP云手机·月卡', price: '49.90', goods_detail: '推荐', goods_content: '30天 · 8核8G · 多开不卡', stock: 9999, vips_levels: 0 },
  ],
  KVIP: [
    { id: 3301, goods_name: 'KVIP云手机·月卡', price: '89.00', goods_detail: '旗舰', goods_content: '30天 · 12核16G · 高帧率', stock: 0, vips_levels: 0 },
  ],
}

/** The special games a new device can be prepared for. */
export const POOL_GAMES = [
  { id: 71, name: '梦幻仙途' },
  { id: 72, name: '星海远征' },
  { id: 73, name: '三国霸业' },
]

/** CDK codes the fixture knows: kind 1 a new device, kind 2 more time. */
export const FIXTURE_CDKS: Record<string, { kind: 1 | 2; grade: Grade; seconds: number }> = {
  'TVL-NEW-7DAY': { kind: 1, grade: 'VIP', seconds: 7 * 86_400 },
  'TVL-ADD-25H': { kind: 2, grade: 'VIP', seconds: 90_000 },
  'TVL-ADD-61M': { kind: 2, grade: 'VIP', seconds: 3_660 },
}

const SEED_CDK_LOG = [
  { instance_code: 'VM0A1B2C3D', time: '2026-11-02 20:15:06', type: '云手机续时' },
  { instance_code: 'VM4E5F6G7H', time: '2026-09-18 09:41:52', type: '新增云手机' },
]

const QUESTIONS = [
  {
    title: '云手机是什么？',
    explain:
      '<p>云手机是运行在机房里的安卓手机，您在盒子里即可远程操控，关掉盒子后游戏也能继续挂机。</p><figure><img src="/static/fixture/yun/help-intro.png" alt=""></figure>',
  },
  {
    title: '云手机卡顿怎么办？',
    explain: '<p>可在个人中心使用「卡慢设备优化」清理缓存，或在「云手机设置」中切换线路后重新进入设备。</p>',
  },
  {
    title: '设备到期后数据还在吗？',
    explain: '<p>设备到期后会保留数据 <b>3 天</b>，在此期间续费即可恢复使用，逾期数据将被清除。</p>',
  },
]

const COURSES = [
  {
    title: '如何进入云手机',
    description: '<p>在云手机页点击设备卡片，进入单设备页后点击「进入设备」即可。</p>',
    course: '/static/fixture/yun/course-enter.mp4',
    course_url: '/static/fixture/yun/course-enter.png',
  },
  {
    title: '如何上传文件到云手机',
    description: '<p>在个人中心选择「文件上传」，选好文件与设备后即可上传，安装包会自动安装。</p>',
    course: '',
    course_url: '',
  },
]

interface DeviceServices {
  usedCdks: Set<string>
  cdkLog: Array<{ instance_code: string; time: string; type: string }>
}

const data = new WeakMap<FixtureState, Map<number, DeviceServices>>()

function servicesOf(state: FixtureState, customerId: number): DeviceServices {
  let users = data.get(state)
  if (!users) {
    users = new Map()
    data.set(state, users)
  }
  let found = users.get(customerId)
  if (!found) {
    found = { usedCdks: new Set(), cdkLog: SEED_CDK_LOG.map((entry) => ({ ...entry })) }
    users.set(customerId, found)
  }
  return found
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
const codesOf = (value: unknown) => text(value).split(',').map((code) => code.trim()).filter(Boolean)
const positiveInt = (value: unknown) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : undefined
}
const isGrade = (value: string): value is Grade => value === 'VIP' || value === 'GVIP' || value === 'KVIP'

/** "year-month-day hours:minutes:seconds" read as local time. */
const readTime = (value: unknown) => new Date(text(value).replace(/-/g, '/')).getTime()

export default function yunDeviceRoutes({ main }: RouteAreas): void {
  main.route(
    '/yun/clearCache',
    ({ params, user, state }) => {
      const codes = codesOf(params.instance_code)
      if (!codes.length) return fail(400, '请选择设备')
      const mine = yunData(state, user!.customer_id)
      for (const code of codes) {
        const device = mine.devices.find((entry) => entry.instanceCode === code)
        if (!device) return fail(400, '设备不存在')
        if (Number(device.normal_status) !== 1 || Number(device.status) !== 2) return fail(400, `${device.userInstanceName}当前状态不支持清理`)
      }
      return ok(null, '清理成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/market/yunGoodsList',
    ({ params }) => {
      const grade = text(params.device)
      const page = positiveInt(params.page)
      const limit = positiveInt(params.limit)
      if (!isGrade(grade) || !page || !limit) return fail(400, '参数错误')
      const list = YUN_GOODS[grade].slice((page - 1) * limit, page * limit).map((good) => ({ ...good }))
      return ok({ list, total: YUN_GOODS[grade].length })
    },
    { auth: 'required' },
  )

  // yun_type 1 buys new devices (from the order confirmation), 2 renews the devices of instance_code.
  main.route(
    '/market/yunMakeOrder',
    (request) => {
      const { params, user, state } = request
      const good = Object.values(YUN_GOODS)
        .flat()
        .find((entry) => entry.id === Number(params.goods_id))
      // cloud phones of the shop's own goods are ordered as the shop prices them
      if (!good && shopYunOrder.handler) return shopYunOrder.handler(request)
      const num = positiveInt(params.num)
      const type = Number(params.yun_type)
      if (!good || !num || (type !== 1 && type !== 2)) return fail(400, '参数错误')
      if (good.stock === 0) return fail(400, '商品已售罄')
      if (good.stock < 9999 && num > good.stock) return fail(400, '库存不足')
      let devices = 1
      if (type === 2) {
        const codes = codesOf(params.instance_code)
        const mine = yunData(state, user!.customer_id)
        if (!codes.length) return fail(400, '请选择设备')
        if (codes.some((code) => !mine.devices.some((device) => device.instanceCode === code))) return fail(400, '设备不存在')
        devices = codes.length
      }
      const shop = shopData(state)
      const id = 960_000 + shop.orders.size
      const orderNum = `YUN${Date.now()}${id}`
      const cents = Math.round(Number(good.price) * 100) * num * devices
      shop.orders.set(orderNum, {
        order_num: orderNum,
        id,
        price: (cents / 100).toFixed(2),
        type: 2,
        status: 0,
        payMinutes: 15,
      })
      return ok({ order_num: orderNum })
    },
    { auth: 'required' },
  )

  main.route('/yun/getPoolList', () => ok(POOL_GAMES.map((game) => ({ ...game }))), { auth: 'required' })

  main.route(
    '/yun/useCdk',
    ({ params, user, state }) => {
      const cdk = text(params.cdk)
      const type = Number(params.type)
      const known = FIXTURE_CDKS[cdk.toUpperCase()]
      if (!cdk) return fail(400, '请输入CDK兑换码')
      if (!known) return fail(400, '兑换码无效，请检查后重试')
      const services = servicesOf(state, user!.customer_id)
      if (services.usedCdks.has(cdk.toUpperCase())) return fail(400, '该兑换码已被使用')
      if (known.kind !== type) return fail(400, known.kind === 1 ? '该兑换码用于新增云手机' : '该兑换码用于云手机续时')
      const mine = yunData(state, user!.customer_id)
      let code: string
      if (type === 2) {
        const device = mine.devices.find((entry) => String(entry.id) === text(params.instance_code))
        if (!device) return fail(400, '请选择设备')
        const from = Math.max(readTime(device.expireTime) || 0, Date.now())
        device.expireTime = dateTimeText(from + known.seconds * 1000)
        code = device.instanceCode
      } else {
        const id = 58200 + mine.devices.length
        code = `VMCDK${id}`
        mine.devices.push({
          id,
          instanceCode: code,
          userInstanceName: '兑换云手机',
          gradeName: known.grade,
          status: 2,
          normal_status: 1,
          authorize_status: 0,
          is_maintenance_status: 0,
          // The data centre whose devices take the network check.
          supplier_id: 3,
          machine_room_name: '西南一区',
          expireTime: dateTimeText(Date.now() + known.seconds * 1000),
        })
        mine.groups.find((group) => group.group_id === 0)?.codes.push(code)
      }
      services.usedCdks.add(cdk.toUpperCase())
      services.cdkLog.unshift({ instance_code: code, time: dateTimeText(Date.now()), type: type === 2 ? '云手机续时' : '新增云手机' })
      return ok(type === 2 ? { time: known.seconds } : null, '兑换成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/yun/getCdkLog',
    ({ params, user, state }) => {
      const page = positiveInt(params.page)
      const limit = positiveInt(params.limit)
      if (!page || !limit) return fail(400, '参数错误')
      const log = servicesOf(state, user!.customer_id).cdkLog
      return ok(log.slice((page - 1) * limit, page * limit).map((entry) => ({ ...entry })))
    },
    { auth: 'required' },
  )

  main.route(
    '/yun/yunExplain',
    () =>
      ok({
        explain: QUESTIONS.map((entry) => ({ ...entry })),
        url: { content: '工作日 9:00-22:00 在线，专人为您解答云手机问题' },
        yunCourse: COURSES.map((entry) => ({ ...entry })),
      }),
    { auth: 'required' },
  )

  main.route(
    '/common/chatUrl',
    ({ headers }) => {
      const desk = h5Link('/box/pages/customer-service/index', headers)
      return ok({ url: `${desk}?channel=game`, yunkefuLink: `${desk}?channel=yun`, workUrl: `${desk}?channel=box` })
    },
  )
}
