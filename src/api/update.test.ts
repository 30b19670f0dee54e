import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ getLatestAppVersionInfo: vi.fn() }))
vi.mock('@/api/common', () => api)

import { UpdateType, checkUpdate } from './update'

const INFO = {
  updateType: 'forcibly',
  downloadUrl: 'https://dl.example-box.com/tovoli-1.9.0.wgt',
  versionName: '1.9.0',
  versionInfo: '<p>新增云手机分组</p>',
}

beforeEach(() => {
  api.getLatestAppVersionInfo.mockReset()
})

describe('checkUpdate', () => {
  it.each([
    ['an update record', { code: 200, msg: '有新版本', data: INFO }, [INFO, '有新版本']],
    ['an empty list (no update)', { code: 200, msg: '已是最新版本', data: [] }, [[], '已是最新版本']],
    ['null data', { code: 200, msg: 'ok', data: null }, [{}, 'ok']],
    ['no data', { code: 200, msg: 'ok' }, [{}, 'ok']],
    ['another code', { code: 500, msg: '服务繁忙', data: INFO }, [undefined, '服务繁忙']],
  ])('answers %s as [record, msg]', async (_label, answer, expected) => {
    api.getLatestAppVersionInfo.mockResolvedValue(answer)
    await expect(checkUpdate()).resolves.toEqual(expected)
    expect(api.getLatestAppVersionInfo).toHaveBeenCalledWith()
  })

  it('hands a background check on to the request', async () => {
    api.getLatestAppVersionInfo.mockResolvedValue({ code: 200, msg: 'ok', data: [] })
    await checkUpdate({ background: true })
    expect(api.getLatestAppVersionInfo).toHaveBeenCalledWith({ background: true })
  })

  it('rejects on a network failure', async () => {
    api.getLatestAppVersionInfo.mockRejectedValue(new Error('Server Unknown Error'))
    await expect(checkUpdate()).rejects.toThrow('Server Unknown Error')
  })

  it('names the three update kinds', () => {
    expect(UpdateType).toEqual({ FORCE: 'forcibly', NORMAL: 'solicit', SILENT: 'silent' })
  })
})
