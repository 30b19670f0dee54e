import { describe, expect, it, vi } from 'vitest'
import { setNetworkType } from '@/platform/network'
import { createAppStore } from '../index'

// The download manager's chunk cannot be loaded (lost on a bad network, or an old build's).
vi.mock('@/platform/download', () => {
  throw new Error('chunk lost')
})

describe('a download whose manager cannot load', () => {
  it('fails the start and marks the task failed, so that the button offers it again', async () => {
    setNetworkType('wifi')
    const store = createAppStore()
    await expect(
      store.dispatch('download', { downloadUrl: 'https://cdn.example.com/games/31.apk', id: 31, android_package_name: '31' }),
    ).rejects.toThrow()
    expect(store.state.download.tasks['31']).toMatchObject({ status: 'fail', progress: 0 })
    setNetworkType(null)
  })
})
