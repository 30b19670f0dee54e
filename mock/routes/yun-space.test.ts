/*
 * Exercises the cloud-space and batch-app endpoints as the test user, on a fixture server built
 * again before each test. File tests start from the five seeded uploads and check the listing,
 * installing and deleting. Installing is followed by polling, because each status read is what
 * moves a task forward, not the passing of time. The app tests order an uninstall and then read
 * the app list again to see its effect.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixtureServer } from '../server.ts'
import { TEST_USER_TOKEN } from '../state.ts'
import { poster } from '../test-support.ts'
import { INSTALL_POLLS, SPACE_CAPACITY } from './yun-space.ts'

let call: ReturnType<typeof poster>

beforeEach(() => {
  // Ids, task progress and app lists change during the tests, so each one needs the seeded space
  // back.
  call = poster(createFixtureServer())
})

const me = (path: string, params = {}) => call(path, params, TEST_USER_TOKEN)

/**
 * The outer `file_size` is the capacity of the space and `user_size` the bytes in use, while
 * `file_size` inside an entry is that file alone.
 */
type SpaceList = { list: Array<{ id: number; file_path: string; file_md5: string; file_size: number; file_name: string }>; file_size: number; user_size: number }
const files = async () => (await me('/yun/instanceUploadList')).data as SpaceList

describe('cloud space fixture', () => {
  it('lists the seeded files with the capacity and the bytes in use', async () => {
    const space = await files()
    expect(space.list.map((file) => file.file_name)).toEqual(['剑影江湖.apk', '星海征途.apk', '田园小镇.apk', '挂机截图.png', '活动截图.png'])
    expect(space.file_size).toBe(SPACE_CAPACITY)
    expect(space.user_size).toBe(space.list.reduce((sum, file) => sum + file.file_size, 0))
  })

  it('installs only a file of the space with its checksum; the task turns 1 after a few reads, 2 on a sleeping device', async () => {
    const file = (await files()).list[0]
    const order = { file_url: file.file_path, file_md5: file.file_md5, file_name: file.file_name, instance_code: 'VM0A1B2C3D,VM4E5F6G7H' }
    // Each refusal changes one value of the order that is accepted afterwards: the path, the
    // checksum or the device.
    expect((await me('/yun/instanceUpload', { ...order, file_url: '/elsewhere.apk' })).code).toBe(400)
    expect((await me('/yun/instanceUpload', { ...order, file_md5: 'x' })).code).toBe(400)
    expect((await me('/yun/instanceUpload', { ...order, instance_code: 'VMNOPE' })).code).toBe(400)
    const answer = await me('/yun/instanceUpload', order)
    const tasks = (answer.data as { successList: Array<{ task_id: string }> }).successList.map((task) => task.task_id)
    expect(tasks).toHaveLength(2)
    const read = async () =>
      ((await me('/yun/getInstanceTaskStatus', { taskCode: tasks.join(',') })).data as { successList: Array<{ instance_id: string; task_status: number }> }).successList.map(
        (task) => `${task.instance_id}:${task.task_status}`,
      )
    // With `INSTALL_POLLS` at 2, the first two reads still answer 0 and the third gives the
    // result. The fourth shows that a finished task keeps it.
    for (let i = 0; i < INSTALL_POLLS; i++) expect(await read()).toEqual(['VM0A1B2C3D:0', 'VM4E5F6G7H:0'])
    expect(await read()).toEqual(['VM0A1B2C3D:1', 'VM4E5F6G7H:2'])
    expect(await read()).toEqual(['VM0A1B2C3D:1', 'VM4E5F6G7H:2'])
    const apps = (await me('/yun/appList', { instance_code: 'VM0A1B2C3D' })).data as Array<{ app_list: Array<{ packageName: string }> }>
    expect(apps[0].app_list.map((app) => app.packageName)).toContain('com.tovoli.jianying')
  })

  it('deletes files by id, all or none', async () => {
    // 9101 exists and 123 does not. The next call deletes 9101 successfully, so the refused one
    // must have left it in place.
    expect((await me('/yun/delUpload', { ids: '9101,123' })).code).toBe(400)
    expect(await me('/yun/delUpload', { ids: '9101,9104' })).toMatchObject({ code: 200, msg: '删除成功' })
    expect((await files()).list.map((file) => file.id)).toEqual([9102, 9103, 9105])
  })
})

describe('batch app fixture', () => {
  it('lists the apps of one device by name either way and takes orders for the user\'s own devices', async () => {
    const names = async (order_by: string) =>
      ((await me('/yun/appList', { instance_code: 'VM0A1B2C3D', order_by })).data as Array<{ app_list: Array<{ appName: string }> }>)[0].app_list.map((app) => app.appName)
    const ascending = await names('ASC')
    // `reverse` works in place, so it runs on a copy of the ascending list.
    expect(await names('DESC')).toEqual([...ascending].reverse())
    expect((await me('/yun/appList', { instance_code: 'VMNOPE' })).code).toBe(400)
    const order = { operate_type: 'unInstall', package_name: 'com.tencent.mm', instance_code: 'VM0A1B2C3D,VM2N3P4Q5R' }
    // "close" is not among the accepted operations. The next order has one device the user does
    // not own, which refuses it for both.
    expect((await me('/yun/operateApp', { ...order, operate_type: 'close' })).code).toBe(400)
    expect((await me('/yun/operateApp', { ...order, instance_code: 'VM0A1B2C3D,VMNOPE' })).code).toBe(400)
    // Of the accepted operations only the uninstall changes the app list, which the read after it
    // shows.
    expect(await me('/yun/operateApp', order)).toMatchObject({ code: 200 })
    expect(await names('ASC')).not.toContain('微信')
  })
})
