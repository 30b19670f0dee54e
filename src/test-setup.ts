import { beforeEach } from 'vitest'
import { memoryBackend, setStorageBackend } from '@/platform/storage'

// Every test starts on empty storage of its own.
beforeEach(() => {
  setStorageBackend(memoryBackend())
})
