/*
 * Registers the main-API routes for batch app orders and for each user's cloud space of uploaded
 * files. Files, installed apps and install tasks are held per fixture state and customer, created
 * on first use, while the devices come from `yunData`. An install order only creates tasks.
 * Reading their status counts them down, and the read that finishes a successful task adds the app
 * to the device's list, which `/yun/appList` then shows. Orders that name an unknown device or
 * file are refused before anything changes.
 */
import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import { TEST_USER_ID, type FixtureState } from '../state.ts'
import { yunData } from './yun.ts'

/** How many status reads an install task stays "installing" before it ends. */
export const INSTALL_POLLS = 2

/**
 * 1024 to the power of 3, so the capacity of 20 GB is 21,474,836,480 bytes.
 */
const GB = 1_073_741_824
/** The cloud space every user gets. */
export const SPACE_CAPACITY = 20 * GB

/**
 * An uploaded file, either an app package or a picture. Both share the same fields, and pictures
 * leave the icon and package name empty.
 */
export interface SpaceFile {
  id: number
  file_name: string
  /**
   * '1' for an app package, '2' for a picture.
   */
  file_type: string
  file_size: number
  file_path: string
  file_image: string
  /**
   * Empty for pictures, in which case a finished install adds no app.
   */
  file_package_name: string
  /**
   * The version for a package, the pixel size for a picture.
   */
  file_version: string
  /**
   * An install order has to repeat this value exactly, or the file counts as not found.
   */
  file_md5: string
  create_time: string
}

/** The test user's uploads: three game packages and two screenshots. */
const SEED_FILES: SpaceFile[] = [
  {
    id: 9101,
    file_name: '剑影江湖.apk',
    file_type: '1',
    file_size: 1_825_361_101,
    file_path: '/static/fixture/space/jianying-2.3.1.apk',
    file_image: '/static/fixture/game/icon-31.png',
    file_package_name: 'com.tovoli.jianying',
    file_version: 'v2.3.1',
    file_md5: '6f1ed002ab5595859014ebf0951522d9',
    create_time: '2026-12-20 10:12:40',
  },
  {
    id: 9102,
    file_name: '星海征途.apk',
    file_type: '1',
    file_size: 943_718_400,
    file_path: '/static/fixture/space/xinghai-1.8.0.apk',
    file_image: '/static/fixture/game/icon-32.png',
    file_package_name: 'com.tovoli.xinghai',
    file_version: 'v1.8.0',
    file_md5: '0d4f8b1c2a7e6b5a4c3d2e1f0a9b8c7d',
    create_time: '2026-12-21 19:30:05',
  },
  {
    id: 9103,
    file_name: '田园小镇.apk',
    file_type: '1',
    file_size: 315_621_376,
    file_path: '/static/fixture/space/tianyuan-3.0.2.apk',
    file_image: '/static/fixture/game/icon-33.png',
    file_package_name: 'com.tovoli.tianyuan',
    file_version: 'v3.0.2',
    file_md5: '9a8b7c6d5e4f3a2b1c0d9e8f7a6b5c4d',
    create_time: '2026-12-22 08:02:51',
  },
  {
    id: 9104,
    file_name: '挂机截图.png',
    file_type: '2',
    file_size: 2_411_724,
    file_path: '/static/fixture/yun/shot-VM0A1B2C3D.png',
    file_image: '',
    file_package_name: '',
    file_version: '1080×1920',
    file_md5: 'c4ca4238a0b923820dcc509a6f75849b',
    create_time: '2026-12-23 21:45:10',
  },
  {
    id: 9105,
    file_name: '活动截图.png',
    file_type: '2',
    file_size: 1_572_864,
    file_path: '/static/fixture/yun/shot-VM8J9K0L1M.png',
    file_image: '',
    file_package_name: '',
    file_version: '1080×1920',
    file_md5: 'c81e728d9d4c2f636f067f89cc14862c',
    create_time: '2026-12-24 12:00:00',
  },
]

/** Apps a device has installed, before any batch order. */
const SEED_APPS = [
  { appName: '剑影江湖', packageName: 'com.tovoli.jianying' },
  { appName: '星海征途', packageName: 'com.tovoli.xinghai' },
  { appName: '微信', packageName: 'com.tencent.mm' },
  { appName: '浏览器', packageName: 'com.android.browser' },
  { appName: '应用商店', packageName: 'com.tovoli.market' },
]

/**
 * One install on one device. The outcome is settled when the order is placed and only revealed
 * after enough status reads.
 */
interface InstallTask {
  task_id: string
  instance_id: string
  /**
   * The file is looked up by this id when the task finishes. If it has been deleted by then, the
   * task still ends but no app is added.
   */
  fileId: number
  /** Status reads left while it installs. */
  readsLeft: number
  /** What it ends as. */
  outcome: 1 | 2
  /**
   * 0 while installing, then 1 for installed or 2 for failed, and it does not change after that.
   */
  task_status: 0 | 1 | 2
}

interface SpaceData {
  files: SpaceFile[]
  /** Device code → installed apps. */
  apps: Map<string, { appName: string; packageName: string }[]>
  tasks: Map<string, InstallTask>
  /**
   * Counts per user, so two users can both have a task T000001. This causes no mix-up, as a status
   * read looks only in the caller's own tasks.
   */
  nextTask: number
}

/**
 * First by state, then by customer id. The weak outer key lets the data go when its state does.
 */
const spaces = new WeakMap<FixtureState, Map<number, SpaceData>>()

/** The cloud space of one user; a reset of the fixture starts it afresh. */
export function spaceData(state: FixtureState, customerId: number): SpaceData {
  let users = spaces.get(state)
  if (!users) {
    users = new Map()
    spaces.set(state, users)
  }
  let found = users.get(customerId)
  if (!found) {
    // The seed files are copied so that no change reaches the shared constants. Customers other
    // than the test user start with an empty space.
    found = {
      files: customerId === TEST_USER_ID ? SEED_FILES.map((file) => ({ ...file })) : [],
      apps: new Map(),
      tasks: new Map(),
      nextTask: 1,
    }
    users.set(customerId, found)
  }
  return found
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
/**
 * Blanks between commas are dropped, so "A,,B" gives two codes. Repeats are kept.
 */
const codesOf = (value: unknown) => text(value).split(',').map((code) => code.trim()).filter(Boolean)
/**
 * Compares names by the rules for simplified Chinese instead of by character code, and is built
 * once for all requests.
 */
const collator = new Intl.Collator('zh-Hans-CN')

const OPERATE_TYPES = ['start', 'stop', 'restart', 'unInstall']

/** Main API: batch app orders and the cloud space ("/yun/…"). */
export default function yunSpaceRoutes({ main }: RouteAreas): void {
  const mine = (state: FixtureState, customerId: number) => ({ devices: yunData(state, customerId).devices, space: spaceData(state, customerId) })
  // Gives a device its own copy of the seed apps on first use. It returns the stored array, so an
  // app pushed onto it stays installed.
  const appsOf = (space: SpaceData, code: string) => {
    let apps = space.apps.get(code)
    if (!apps) {
      apps = SEED_APPS.map((app) => ({ ...app }))
      space.apps.set(code, apps)
    }
    return apps
  }

  main.route(
    '/yun/appList',
    ({ params, user, state }) => {
      const { devices, space } = mine(state, user!.customer_id)
      const code = text(params.instance_code)
      if (!devices.some((device) => device.instanceCode === code)) return fail(400, '设备不存在')
      // Case is ignored, and anything other than DESC, including a missing value, sorts ascending.
      const order = text(params.order_by).toUpperCase() === 'DESC' ? -1 : 1
      // Sorts a copy, so a request's order does not change the stored list. Multiplying by -1
      // turns the comparison round for DESC.
      const app_list = [...appsOf(space, code)].sort((a, b) => collator.compare(a.appName, b.appName) * order)
      return ok([{ instance_code: code, app_list }])
    },
    { auth: 'required' },
  )

  main.route(
    '/yun/operateApp',
    ({ params, user, state }) => {
      const { devices, space } = mine(state, user!.customer_id)
      const type = text(params.operate_type)
      const pkg = text(params.package_name)
      const codes = codesOf(params.instance_code)
      if (!OPERATE_TYPES.includes(type) || !pkg || codes.length === 0) return fail(400, '参数错误')
      if (codes.some((code) => !devices.some((device) => device.instanceCode === code))) return fail(400, '设备不存在')
      // Only an uninstall changes data here, the other operations are just acknowledged. `filter`
      // makes a new array, so it has to be put back into the map.
      if (type === 'unInstall') for (const code of codes) space.apps.set(code, appsOf(space, code).filter((app) => app.packageName !== pkg))
      return ok(null, '操作已提交')
    },
    { auth: 'required' },
  )

  main.route(
    '/yun/instanceUploadList',
    ({ user, state }) => {
      const { space } = mine(state, user!.customer_id)
      // Summed on each request, so a deletion frees its bytes at once.
      const used = space.files.reduce((sum, file) => sum + file.file_size, 0)
      // The seeded files take 3,088,685,465 bytes, which leaves 85.6 percent and is sent as 86.
      return ok({
        list: space.files.map((file) => ({ ...file })),
        file_size: SPACE_CAPACITY,
        user_size: used,
        remaining_Percentage: Math.round(((SPACE_CAPACITY - used) / SPACE_CAPACITY) * 100),
      })
    },
    { auth: 'required' },
  )

  // Only a file of the user's own space, with its stored checksum, is installed; a running device
  // ends its task installed, any other one failed.
  main.route(
    '/yun/instanceUpload',
    ({ params, user, state }) => {
      const { devices, space } = mine(state, user!.customer_id)
      const file = space.files.find((entry) => entry.file_path === text(params.file_url))
      // A wrong checksum gets the same answer as an unknown path.
      if (!file || file.file_md5 !== text(params.file_md5)) return fail(400, '文件不存在')
      const codes = codesOf(params.instance_code)
      if (codes.length === 0) return fail(400, '请选择设备')
      // Unknown codes become undefined here, so the next check can refuse the order before any
      // task exists.
      const targets = codes.map((code) => devices.find((device) => device.instanceCode === code))
      if (targets.some((device) => !device)) return fail(400, '设备不存在')
      const successList = targets.map((device) => {
        // Task numbers are padded to six digits, T000001 first. The outcome is 1 only if the
        // device has `status` 2 and `normal_status` 1 at this moment, and a later change of the
        // device does not alter it.
        const task: InstallTask = {
          task_id: `T${String(space.nextTask++).padStart(6, '0')}`,
          instance_id: device!.instanceCode,
          fileId: file.id,
          readsLeft: INSTALL_POLLS,
          outcome: Number(device!.status) === 2 && Number(device!.normal_status) === 1 ? 1 : 2,
          task_status: 0,
        }
        space.tasks.set(task.task_id, task)
        return { task_id: task.task_id, instance_id: task.instance_id }
      })
      return ok({ successList }, '安装任务已提交')
    },
    { auth: 'required' },
  )

  main.route(
    '/yun/getInstanceTaskStatus',
    ({ params, user, state }) => {
      const { space } = mine(state, user!.customer_id)
      const ids = codesOf(params.taskCode)
      if (ids.length === 0) return fail(400, '参数错误')
      // Unknown task ids are left out of the answer instead of failing the request, so the list
      // can be shorter than the one asked for.
      const successList = ids
        .map((id) => space.tasks.get(id))
        .filter((task): task is InstallTask => !!task)
        .map((task) => {
          // Starting from 2, the first read leaves 1 and the second 0, both answering 0. The third
          // finds none left and sets the outcome. Finished tasks skip this block.
          if (task.task_status === 0) {
            if (task.readsLeft > 0) task.readsLeft -= 1
            else {
              task.task_status = task.outcome
              const file = space.files.find((entry) => entry.id === task.fileId)
              if (task.outcome === 1 && file?.file_package_name) {
                const apps = appsOf(space, task.instance_id)
                // Installing an app that is already there adds no second entry, so the list keeps
                // one entry per package name.
                if (!apps.some((app) => app.packageName === file.file_package_name)) {
                  // The app is named after the file without its ending, in upper or lower case:
                  // "剑影江湖.apk" becomes "剑影江湖".
                  apps.push({ appName: file.file_name.replace(/\.apk$/i, ''), packageName: file.file_package_name })
                }
              }
            }
          }
          return { task_id: task.task_id, instance_id: task.instance_id, task_status: task.task_status }
        })
      return ok({ successList })
    },
    { auth: 'required' },
  )

  main.route(
    '/yun/delUpload',
    ({ params, user, state }) => {
      const { space } = mine(state, user!.customer_id)
      const ids = codesOf(params.ids)
      if (ids.length === 0) return fail(400, '请选择文件')
      // One unknown id refuses the whole request, so files are deleted either all together or not
      // at all.
      if (ids.some((id) => !space.files.some((file) => String(file.id) === id))) return fail(400, '文件不存在')
      space.files = space.files.filter((file) => !ids.includes(String(file.id)))
      return ok(null, '删除成功')
    },
    { auth: 'required' },
  )
}
