/*
 * Checks how an update answer becomes a [record, msg] pair and when a network failure is shown to
 * the user. The request cases first set the fake server's answer, then call checkUpdate and read
 * back what was sent. The toast state outlives a single case, so it is hidden before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { hideToast, toastState } from '@/platform/toast'
import { offline, useFakeServer, type ApiBody } from '@/testing/fake-server'
import { UpdateType, checkUpdate } from './update'

const server = useFakeServer({ fixture: false })
beforeEach(() => hideToast())

const INFO = {
  updateType: 'forcibly',
  downloadUrl: 'https://dl.example-box.com/tovoli-1.9.0.wgt',
  versionName: '1.9.0',
  versionInfo: '<p>新增云手机分组</p>',
}

describe('checkUpdate', () => {
  // Only code 200 lets the data through: null or absent data becomes {}, an empty list stays [],
  // and code 500 drops INFO but keeps its msg.
  it.each([
    ['an update record', { code: 200, msg: '有新版本', data: INFO }, [INFO, '有新版本']],
    ['an empty list (no update)', { code: 200, msg: '已是最新版本', data: [] }, [[], '已是最新版本']],
    ['null data', { code: 200, msg: 'ok', data: null }, [{}, 'ok']],
    ['no data', { code: 200, msg: 'ok' } as ApiBody, [{}, 'ok']],
    ['another code', { code: 500, msg: '服务繁忙', data: INFO }, [undefined, '服务繁忙']],
  ])('answers %s as [record, msg]', async (_label, answer, expected) => {
    server.answer('/common/version', answer)
    await expect(checkUpdate()).resolves.toEqual(expected)
    expect(server.sentPaths()).toEqual(['/common/version'])
    expect(server.lastParams('/common/version')).toEqual({})
  })

  it.each([
    ['a background check is not told to the user', { background: true }, false],
    ['a check the user asked for tells them the network failed', undefined, true],
  ])('%s', async (_label, options, told) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.answer('/common/version', offline())
    await expect(checkUpdate(options)).rejects.toThrow('Server Unknown Error')
    expect(server.sentPaths()).toEqual(['/common/version'])
    // Both cases reject alike; only the toast differs, closed with background: true and open when
    // no options are passed.
    expect(toastState.open).toBe(told)
    if (told) expect(toastState.message).toBe('网络连接失败，请检查网络后重试')
  })

  it('names the three update kinds', () => {
    expect(UpdateType).toEqual({ FORCE: 'forcibly', NORMAL: 'solicit', SILENT: 'silent' })
  })
})
