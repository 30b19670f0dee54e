/*
 * Answers the "/yun/" calls of the fixture server from data held in memory. Each handler gets the
 * caller's record from yunData, which seeds it on first use, and changes that record in place, so
 * later calls see the effect. Actions that take time go through startTransition, and no timer ends
 * them: reads of "/yun/customerInstanceData" count them down in advanceTransitions. Every route
 * asks for a signed-in user, which the lookups depend on.
 */
import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import { TEST_USER_ID, type FixtureState, type FixtureUser } from '../state.ts'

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
    is_maintenance_status: 0,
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
    is_maintenance_status: 0,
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
    is_maintenance_status: 0,
    supplier_id: 2,
    machine_room_name: '华南二区',
    expireTime: '2030-01-15 08:30:00',
  },
  {
    id: 58004,
    instanceCode: 'VM2N3P4Q5R',
    userInstanceName: '备用机',
    gradeName: 'GVIP',
    status: 2,
    normal_status: 2,
    authorize_status: 0,
    is_maintenance_status: 0,
    supplier_id: 1,
    machine_room_name: '华北三区',
    expireTime: '2030-03-01 10:00:00',
  },
]

/**
 * Taken from the seed records, so a device added at run time must carry the same fields to
 * compile.
 */
type Instance = (typeof TEST_USER_INSTANCES)[number] & Record<string, unknown>

interface UserGroup {
  group_id: number
  name: string
  /**
   * Codes only, looked up in the user's devices at read time, so a group shows a device's current
   * state without a second copy to update.
   */
  codes: string[]
}

/** The test user's groups: the default group "0", one of their own and "-99" of the lent devices. */
const SEED_GROUPS: UserGroup[] = [
  { group_id: 0, name: '默认分组', codes: ['VM0A1B2C3D', 'VM2N3P4Q5R'] },
  { group_id: 12, name: '搬砖组', codes: ['VM4E5F6G7H'] },
  { group_id: -99, name: '被授权设备', codes: ['VM8J9K0L1M'] },
]

/**
 * Entry 0 (随机, random) is a choice for the caller, not a place: change() skips it, so no device is
 * ever labelled with it.
 */
export const MACHINE_ROOMS = [
  { id: 0, machine_room_name: '随机' },
  { id: 1, machine_room_name: '华东一区' },
  { id: 2, machine_room_name: '华南二区' },
  { id: 3, machine_room_name: '华北三区' },
]

/** How many list reads a restart, reset, wake-up or change lasts before the device runs again. */
export const TRANSITION_READS = 2

/** Free hours of the gift device. */
const FREE_DEVICE_HOURS = 6

interface YunUserData {
  devices: Instance[]
  groups: UserGroup[]
  /** Device code → list reads left before its transition ends. */
  transitions: Map<string, number>
  /**
   * Starts at 3 and is lowered only for devices that were healthy when changed.
   */
  changesLeft: number
  freeClaimed: boolean
}

/**
 * Keyed by the identity of the state object: a new object gets fresh data and the old entry can be
 * garbage collected, while a state cleared in place would keep its phones.
 */
const data = new WeakMap<FixtureState, Map<number, YunUserData>>()

/** The cloud-phone data of one user; a reset of the fixture starts it afresh. */
export function yunData(state: FixtureState, customerId: number): YunUserData {
  let users = data.get(state)
  if (!users) {
    users = new Map()
    data.set(state, users)
  }
  let found = users.get(customerId)
  if (!found) {
    const seeded = customerId === TEST_USER_ID
    // The seed is copied, including each group's codes array, because handlers write to devices
    // and push codes. Sharing them would leak one state's changes into the next. Other users start
    // without devices but still get group 0, which the gift device joins.
    found = {
      devices: seeded ? TEST_USER_INSTANCES.map((item) => ({ ...item })) : [],
      groups: seeded
        ? SEED_GROUPS.map((group) => ({ ...group, codes: [...group.codes] }))
        : [{ group_id: 0, name: '默认分组', codes: [] }, { group_id: -99, name: '被授权设备', codes: [] }],
      transitions: new Map(),
      changesLeft: 3,
      freeClaimed: false,
    }
    // Stored before it is returned, so every later call gets the same object and sees earlier
    // changes.
    users.set(customerId, found)
  }
  return found
}

const positiveInt = (value: unknown) => {
  // Accepts numeric strings: "2" gives 2, while "0", "1.5", "abc" and a missing value give
  // undefined.
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : undefined
}

/**
 * A missing value becomes empty text instead of the word "undefined" or "null".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/**
 * "A, B,," gives A and B: blanks are dropped, order and duplicates are kept.
 */
const codesOf = (value: unknown) => text(value).split(',').map((code) => code.trim()).filter(Boolean)

/** A list read moves every running transition on; the read after its last one sets the device running. */
function advanceTransitions(mine: YunUserData): void {
  // Deleting or overwriting the current key while looping over a Map is well defined and visits no
  // entry twice.
  for (const [code, left] of mine.transitions) {
    const device = mine.devices.find((item) => item.instanceCode === code)
    // A count of 0 means the busy reads are used up. With a start of 2, the first read leaves 1,
    // the second 0, and the third lands here and sets status 2. An entry whose device is gone is
    // just dropped.
    if (!device || left <= 0) {
      mine.transitions.delete(code)
      if (device) device.status = 2
    } else {
      mine.transitions.set(code, left - 1)
    }
  }
}

function startTransition(mine: YunUserData, device: Instance, status: number): void {
  device.status = status
  // Setting the count again replaces a running one, so a device has at most one transition and the
  // latest action decides its length.
  mine.transitions.set(device.instanceCode, TRANSITION_READS)
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function dateTimeText(at: Date): string {
  // Same layout as the seeded expireTime values, in the local time of the machine; getMonth counts
  // from 0, hence the + 1.
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

/** The server's own wording of a device's state. */
function statusNameOf(device: Instance): string {
  // A fault outranks the status: VM2N3P4Q5R has status 2 yet reads 设备故障, not 运行中.
  if (Number(device.normal_status) === 2) return '设备故障'
  const names: Record<number, string> = { 2: '运行中', 3: '恢复出厂中', 4: '重启中', 6: '更换中', [-4]: '升级维护中', [-5]: '休眠中' }
  return names[Number(device.status)] ?? '状态异常'
}

function groupsOf(mine: YunUserData) {
  return mine.groups.map((group) => {
    const instanceList = group.codes
      .map((code) => mine.devices.find((device) => device.instanceCode === code))
      .filter((device): device is Instance => !!device)
      .map((device) => ({ ...device, instance_status_name: statusNameOf(device) }))
    // num counts the devices found, not the codes stored, so a code without a device cannot make
    // it differ from the list.
    return { group_id: group.group_id, name: group.name, num: instanceList.length, instanceList }
  })
}

/** Main API: "/yun/…". */
export default function yunRoutes({ main }: RouteAreas): void {
  // The "!" holds only because the routes using this are registered with auth "required"; an open
  // route would crash here.
  const mineOf = (state: FixtureState, user: FixtureUser | null) => yunData(state, user!.customer_id)
  const deviceOf = (mine: YunUserData, code: unknown) => mine.devices.find((device) => device.instanceCode === text(code))

  main.route(
    '/yun/customerInstanceData',
    ({ params, user, state }) => {
      const mine = mineOf(state, user)
      // Must come before the list is built, so that status and instance_status_name show the state
      // after this read. It covers all the user's devices, even those the grade filter then hides.
      advanceTransitions(mine)
      let list = mine.devices.map((item) => ({ ...item, instance_status_name: statusNameOf(item) }))
      if (params.grade !== undefined) list = list.filter((item) => item.gradeName === text(params.grade))
      // Without page and limit the whole list is returned; giving just one of them is an error.
      // For four devices, page 2 with limit 3 slices from 3 to 6 and returns the fourth; a page
      // past the end is empty.
      if (params.page === undefined && params.limit === undefined) return ok(list)
      const page = positiveInt(params.page)
      const limit = positiveInt(params.limit)
      if (!page || !limit) return fail(400, '参数错误')
      return ok(list.slice((page - 1) * limit, page * limit))
    },
    { auth: 'required' },
  )

  // Does not advance transitions, so reading groups never brings a restarting device nearer to
  // running.
  main.route('/yun/userGroupList', ({ user, state }) => ok(groupsOf(mineOf(state, user))), { auth: 'required' })

  // Taking pictures is asynchronous on the real server: the order is only acknowledged.
  main.route(
    '/yun/screenshot',
    ({ params, user, state }) => {
      const mine = mineOf(state, user)
      const codes = codesOf(params.instance_code)
      if (!codes.length) return fail(400, '参数错误')
      return ok({ successList: shotsOf(mine, codes) })
    },
    { auth: 'required' },
  )

  main.route(
    '/yun/getScreenshot',
    ({ params, user, state }) => {
      const codes = codesOf(params.instance_code)
      if (!codes.length) return fail(400, '参数错误')
      // Unknown codes and devices without a picture are left out, so successList may be shorter
      // than the request, or empty.
      return ok({ successList: shotsOf(mineOf(state, user), codes) })
    },
    { auth: 'required' },
  )

  main.route(
    '/yun/signinDetail',
    ({ user, state }) => {
      const mine = mineOf(state, user)
      // popFlag is the opposite of getFlag: the offer pops up until the device is claimed.
      return ok({ getFlag: mine.freeClaimed, yunFlag: false, popFlag: !mine.freeClaimed, yunTime: FREE_DEVICE_HOURS })
    },
    { auth: 'required' },
  )

  main.route(
    '/yun/getSigninYun',
    ({ user, state }) => {
      // Checked first and answered with -1 instead of 400, so a caller can tell missing identity
      // verification from a gift already taken. The claim stays open.
      if (Number(user!.age_status) !== 1) return fail(-1, '请先完成实名认证')
      const mine = mineOf(state, user)
      if (mine.freeClaimed) return fail(400, '您已领取过免费云手机')
      mine.freeClaimed = true
      // The test user's four devices give 58104 and the code VMFREE58104; a user without devices
      // gets 58100. Codes may repeat between users, which is harmless since lookups stay within
      // one user's devices.
      const id = 58100 + mine.devices.length
      const code = `VMFREE${id}`
      mine.devices.push({
        id,
        instanceCode: code,
        userInstanceName: '免费体验机',
        gradeName: 'VIP',
        status: 2,
        normal_status: 1,
        authorize_status: 0,
        is_maintenance_status: 0,
        supplier_id: 1,
        machine_room_name: '华东一区',
        expireTime: dateTimeText(new Date(Date.now() + FREE_DEVICE_HOURS * 3_600_000)),
      })
      // Without this the device would appear in the device list but in no group.
      mine.groups.find((group) => group.group_id === 0)?.codes.push(code)
      return ok(null, '领取成功')
    },
    { auth: 'required' },
  )

  // Wakes a sleeping device.
  main.route(
    '/yun/activationInstance',
    ({ params, user, state }) => {
      const mine = mineOf(state, user)
      const device = deviceOf(mine, params.instance_code)
      if (!device) return fail(400, '设备不存在')
      if (Number(device.status) !== -5) return fail(400, '设备未休眠')
      // Waking shares status 4 with a restart, so it shows as 重启中 until the list reads run out.
      startTransition(mine, device, 4)
      return ok(null, '激活成功，设备启动中')
    },
    { auth: 'required' },
  )

  const ownDeviceAction = (path: string, status: number, msg: string) =>
    main.route(
      path,
      ({ params, user, state }) => {
        const mine = mineOf(state, user)
        // One code, or several joined by "," (the batch page): all of them or none.
        const devices = codesOf(params.instance_code).map((code) => deviceOf(mine, code))
        // The length test is needed because some() is false for an empty list, which would
        // otherwise pass as a success.
        if (!devices.length || devices.some((device) => !device)) return fail(400, '设备不存在')
        for (const device of devices as Instance[]) {
          // Lent devices may be restarted but not reset.
          if (path !== '/yun/restartDevice' && Number(device.authorize_status) === 2) return fail(400, '被授权设备不支持该操作')
          if ([3, 4, 6].includes(Number(device.status))) return fail(400, '设备操作中，请稍后')
        }
        // A second loop, so that nothing starts until every device has passed. In one loop, a
        // refusal at the second device would leave the first already restarting.
        for (const device of devices as Instance[]) startTransition(mine, device, status)
        return ok(null, msg)
      },
      { auth: 'required' },
    )
  ownDeviceAction('/yun/restartDevice', 4, '重启成功')
  ownDeviceAction('/yun/resettingDevice', 3, '恢复出厂设置成功')

  main.route(
    '/yun/saveInstanceNotes',
    ({ params, user, state }) => {
      const device = deviceOf(mineOf(state, user), params.instance_code)
      const name = text(params.name)
      if (!device) return fail(400, '设备不存在')
      if (!name) return fail(400, '请输入备注')
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts once, where
      // name.length would give 2. Outer spaces are already trimmed.
      if ([...name].length > 10) return fail(400, '备注最多10个字')
      device.userInstanceName = name
      return ok(null, '修改成功')
    },
    { auth: 'required' },
  )

  main.route('/yun/changeBindSwitch', ({ user, state }) => ok({ num: mineOf(state, user).changesLeft }), { auth: 'required' })

  // Hands out copies, so the shared room list cannot be altered through an answer.
  main.route('/yun/changeMachineRoomList', () => ok(MACHINE_ROOMS.map((room) => ({ ...room }))), { auth: 'required' })

  /** Puts a changed device on its new machine: faulty devices come back healthy. */
  function change(mine: YunUserData, device: Instance, roomId: unknown): void {
    // Room 0, an unknown id or a missing one finds nothing, and the device keeps its present room
    // name.
    const room = MACHINE_ROOMS.find((entry) => entry.id === Number(roomId) && entry.id !== 0)
    if (room) device.machine_room_name = room.machine_room_name
    // The old normal_status decides the price: a faulty device is healed for free, a healthy one
    // costs a change. The count stops at 0 because the quota is not checked here.
    if (Number(device.normal_status) === 2) device.normal_status = 1
    else mine.changesLeft = Math.max(0, mine.changesLeft - 1)
    startTransition(mine, device, 6)
  }

  main.route(
    '/yun/customerChangeBind',
    ({ params, user, state }) => {
      const mine = mineOf(state, user)
      const device = deviceOf(mine, params.instance_code)
      if (!device) return fail(400, '设备不存在')
      const type = Number(params.type)
      if (type !== 1 && type !== 2) return fail(400, '参数错误')
      // A faulty device passes even with no changes left, as change() does not charge for it.
      if (type === 1 && Number(device.normal_status) !== 2 && mine.changesLeft <= 0) return fail(400, '今日更换次数已用完')
      change(mine, device, params.room_id)
      return ok(null, '提交成功')
    },
    { auth: 'required' },
  )

  // Lossless change: type 2 backs the device up, type 1 then moves it.
  main.route(
    '/yun/syncChange',
    ({ params, user, state }) => {
      const mine = mineOf(state, user)
      const device = deviceOf(mine, params.instance_code)
      if (!device) return fail(400, '设备不存在')
      const type = Number(params.type)
      if (type === 2) return ok(null, '备份完成')
      if (type === 1) {
        // Passing 0 as the room keeps the device's machine_room_name.
        change(mine, device, 0)
        return ok(null, '提交成功')
      }
      return fail(400, '参数错误')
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

/** Pictures exist only of devices that show their screen. */
function shotsOf(mine: YunUserData, codes: string[]) {
  // Pictures follow the order of the requested codes. A device needs normal_status 1 and a status
  // outside sleep, upgrade and the three busy states, so a restarted device has none until its
  // transition ends.
  return codes
    .map((code) => mine.devices.find((device) => device.instanceCode === code))
    .filter((device): device is Instance => !!device && Number(device.normal_status) === 1 && ![-5, -4, 3, 4, 6].includes(Number(device.status)))
    .map((device) => ({ instance_id: device.instanceCode, url: `/static/fixture/yun/shot-${device.instanceCode}.png` }))
}
