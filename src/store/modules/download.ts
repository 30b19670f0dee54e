import type { ActionContext, Module } from 'vuex'
import type { RootState } from '../types'
import { installPackageFile, platformDownloads } from '@/game/download-service'
import { packageFilePath, type GameKey } from '@/game/record'
import type { DownloadTask as PlatformDownloadTask } from '@/platform/download'
import { onNetworkStatusChange } from '@/platform/network'

export type DownloadStatus = 'initial' | 'success' | 'fail'

declare module '../types' {
  interface StoreModuleTypes {
    download: { state: DownloadState; mutations: DownloadMutations; actions: DownloadActions; getters: object }
  }
}

/** One game's download. */
export interface DownloadTask {
  /** The game key; also the key in `tasks`. */
  id: string | number
  /** "initial" while running or paused, then "success" or "fail". */
  status: DownloadStatus
  /** Per cent received, 0 to 100. */
  progress: number
  /** 1 running, 2 paused. */
  state: 1 | 2
  /** Once the platform download is created: the file it writes. The handle itself stays in the download service. */
  downs?: DownloadFile
}

export interface DownloadFile {
  filename: string
}

export interface DownloadState {
  tasks: Record<string, DownloadTask>
  /** 1 while the app is in the foreground, 0 in the background. */
  updateState: number
}

export type { GameKey }

export interface DownloadRequest {
  downloadUrl: string
  id: GameKey
  /** Names the package file. */
  android_package_name: string
}

export interface InstallRequest {
  id: GameKey
  filename?: string | number
}

/** Payloads of the download module's mutations, by name. */
export interface DownloadMutations {
  updateGameStart: number
  begin: GameKey
  downsRecord: { id: GameKey; dtask: PlatformDownloadTask }
  schedule: { id: GameKey; progress: number }
  success: { id: GameKey }
  fail: { id: GameKey }
  pauseDownload: GameKey
  resumeDownload: GameKey
  installApp: InstallRequest
}

/** The download module's actions: what each takes and what its dispatch settles with. */
export interface DownloadActions {
  download(request: DownloadRequest): void
  downloadType(id: GameKey): void
}

/** Packages are fetched over https only. */
export function isSecureDownloadUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

type Context = ActionContext<DownloadState, RootState>

async function startDownload({ commit, state }: Context, request: DownloadRequest): Promise<void> {
  const key = String(request.id)
  if (!isSecureDownloadUrl(request.downloadUrl)) {
    throw new Error('download: only https package addresses are accepted')
  }
  commit('begin', request.id)
  const task = state.tasks[key]
  // Callbacks of a download act only while its task is the game's current one.
  const current = () => state.tasks[key] === task
  let platform: Awaited<ReturnType<typeof platformDownloads>>
  try {
    platform = await platformDownloads()
  } catch (error) {
    // The download manager could not load (a lost chunk): the button offers the download again.
    if (current()) commit('fail', { id: request.id })
    throw error
  }
  const { createDownloadTask, DownloadState: PlatformState } = platform
  // Started again, or failed, while the download manager loaded: this start has nothing left to do.
  if (!current() || task.status !== 'initial') return

  const dtask = createDownloadTask(request.downloadUrl, { filename: packageFilePath(request.android_package_name) })

  let stopListening: () => void = () => undefined
  const stopNetwork = onNetworkStatusChange(({ isConnected }) => {
    if (isConnected) return
    stopListening()
    if (!current()) return
    commit('fail', { id: request.id })
    // Only this game's download ends; other games keep theirs.
    dtask.abort()
  })
  const stopProgress = dtask.onProgress((report) => {
    if (report.state !== PlatformState.RECEIVING || report.totalSize <= 0 || !current()) return
    commit('schedule', { id: request.id, progress: Math.floor((report.downloadedSize * 100) / report.totalSize) })
  })
  const stopComplete = dtask.onComplete((result) => {
    stopListening()
    if (!current()) return
    if (result.statusCode === 200) {
      commit('success', { id: request.id })
      installPackageFile(result.filename)
    } else {
      commit('fail', { id: request.id })
      dtask.abort()
    }
  })
  stopListening = () => {
    stopNetwork()
    stopProgress()
    stopComplete()
  }

  commit('downsRecord', { id: request.id, dtask })
  dtask.start()
}

/**
 * The Android game downloads of this run; not persisted. The mutations only change the task
 * records: the downloads plugin pauses, resumes, installs and reports on their commits.
 */
export const download: Module<DownloadState, RootState> = {
  state: (): DownloadState => ({ tasks: {}, updateState: 0 }),
  mutations: {
    updateGameStart(state, value: number) {
      state.updateState = value
    },
    begin(state, id: GameKey) {
      state.tasks[String(id)] = { id, status: 'initial', progress: 0, state: 1 }
    },
    downsRecord(state, { id, dtask }: { id: GameKey; dtask: PlatformDownloadTask }) {
      const task = state.tasks[String(id)]
      if (task) task.downs = { filename: dtask.filename }
    },
    schedule(state, { id, progress }: { id: GameKey; progress: number }) {
      const task = state.tasks[String(id)]
      if (task) task.progress = progress
    },
    success(state, { id }: { id: GameKey }) {
      const task = state.tasks[String(id)]
      if (!task) return
      task.status = 'success'
      task.progress = 100
    },
    fail(state, { id }: { id: GameKey }) {
      const task = state.tasks[String(id)]
      if (task) task.status = 'fail'
    },
    pauseDownload(state, id: GameKey) {
      const task = state.tasks[String(id)]
      if (task) task.state = 2
    },
    resumeDownload(state, id: GameKey) {
      const task = state.tasks[String(id)]
      if (task) task.state = 1
    },
    installApp(_state, _request: InstallRequest) {
      // No state of its own: the downloads plugin installs the package and reports it.
    },
  },
  actions: {
    async download(context, request: DownloadRequest) {
      await startDownload(context, request)
    },
    async downloadType({ commit, state }, id: GameKey) {
      const task = state.tasks[String(id)]
      if (!task) throw new Error(`downloadType: no download for game ${String(id)}`)
      if (task.state === 1) commit('pauseDownload', id)
      else if (task.state === 2) commit('resumeDownload', id)
    },
  },
}
