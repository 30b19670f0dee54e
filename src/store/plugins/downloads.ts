import type { AppStore, RootState } from '../types'
import {
  forgetDownloadHandle,
  installGame,
  pauseDownloadHandle,
  recordDownloadHandle,
  reportDownloadSucceeded,
  resumeDownloadHandle,
} from '@/game/download-service'
import type { GameKey } from '@/game/record'

function taskOf(state: RootState, id: GameKey) {
  return state.download.tasks[String(id)]
}

/**
 * The work that the download module's commits start: the platform download of a game's task,
 * pausing and resuming it, installing a package and the game-log reports. The mutations change
 * only the task records; this runs after each of them, before the commit returns.
 */
export function downloadsPlugin(store: AppStore): void {
  store.subscribe((mutation, state) => {
    switch (mutation.type) {
      case 'begin':
        // A fresh task has no platform download until the next `downsRecord`.
        forgetDownloadHandle(mutation.payload)
        break
      case 'downsRecord':
        if (taskOf(state, mutation.payload.id)) recordDownloadHandle(mutation.payload.id, mutation.payload.dtask)
        break
      case 'success':
        if (taskOf(state, mutation.payload.id)) reportDownloadSucceeded(mutation.payload.id)
        break
      case 'pauseDownload':
        if (taskOf(state, mutation.payload)) pauseDownloadHandle(mutation.payload)
        break
      case 'resumeDownload':
        if (taskOf(state, mutation.payload)) resumeDownloadHandle(mutation.payload)
        break
      case 'installApp': {
        const { id, filename } = mutation.payload
        installGame(id, filename, taskOf(state, id)?.downs?.filename)
        break
      }
    }
  })
}
