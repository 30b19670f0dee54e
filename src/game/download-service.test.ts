import { describe, expect, it, vi } from 'vitest'
import {
  downloadHandle,
  forgetDownloadHandle,
  packageFileToInstall,
  pauseDownloadHandle,
  recordDownloadHandle,
  resumeDownloadHandle,
} from './download-service'

describe('packageFileToInstall', () => {
  it.each([
    ['a named game', 31, '_downloads/update/other.apk', '_downloads/update/31.apk'],
    ['a named game given as text', '31', '', '_downloads/update/31.apk'],
    ['a name that is not a safe file name', '../x', '', '_downloads/update/x.apk'],
    ['no name: the downloaded file', undefined, '_downloads/update/pkg.apk', '_downloads/update/pkg.apk'],
    ['an empty name: the downloaded file', '', '_downloads/update/pkg.apk', '_downloads/update/pkg.apk'],
    ['no name and nothing downloaded', undefined, undefined, ''],
  ])('%s', (_case, filename, downloaded, expected) => {
    expect(packageFileToInstall(filename as string | number | undefined, downloaded)).toBe(expected)
  })
})

describe('the download handles', () => {
  const handle = () => ({ pause: vi.fn(), resume: vi.fn(), filename: 'f' }) as never as Parameters<typeof recordDownloadHandle>[1]

  it('pause and resume reach the handle last recorded for the game, by its key as text', () => {
    const first = handle()
    const second = handle()
    recordDownloadHandle(7, first)
    recordDownloadHandle('7', second)
    expect(downloadHandle(7)).toBe(second)
    pauseDownloadHandle(7)
    resumeDownloadHandle('7')
    expect(first.pause).not.toHaveBeenCalled()
    expect(second.pause).toHaveBeenCalledTimes(1)
    expect(second.resume).toHaveBeenCalledTimes(1)
  })

  it('a forgotten game has no handle, and pausing it reaches none', () => {
    const kept = handle()
    const dropped = handle()
    recordDownloadHandle(8, kept)
    recordDownloadHandle(9, dropped)
    forgetDownloadHandle(9)
    pauseDownloadHandle(9)
    expect(downloadHandle(9)).toBeUndefined()
    expect(dropped.pause).not.toHaveBeenCalled()
    expect(downloadHandle(8)).toBe(kept)
  })
})
