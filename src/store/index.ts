import { getCurrentInstance, inject } from 'vue'
import { Store, storeKey, type Commit, type Dispatch, type Module } from 'vuex'
import { cloudgame, type CloudgameState } from './modules/cloudgame'
import { community, type CommunityState } from './modules/community'
import { download, type DownloadState } from './modules/download'
import { init, type InitState } from './modules/init'
import { network, type NetworkState } from './modules/network'
import { popup } from './modules/popup'
import { teen, type TeenState } from './modules/teen'
import { user, type UserState } from './modules/user'
import { isPlainRecord, mergeState, persistPlugin, readPersistedRecord, withoutRuntimeFields } from './plugins/persist'

type StateOf<M> = M extends { state?: infer S } ? (S extends (...args: any[]) => infer R ? R : S) : never

export interface RootState {
  init: InitState
  user: UserState
  teen: TeenState
  popup: StateOf<typeof popup>
  download: DownloadState
  network: NetworkState
  cloudgame: CloudgameState
  community: CommunityState
}

const moduleTable: Record<keyof RootState, Module<any, RootState>> = {
  init,
  user,
  teen,
  popup: popup as Module<any, RootState>,
  download,
  network,
  cloudgame,
  community,
}

function hasHandler(table: unknown, typeOrPayload: unknown): boolean {
  const type = isPlainRecord(typeOrPayload) ? typeOrPayload.type : typeOrPayload
  return typeof type === 'string' && !!table && Object.prototype.hasOwnProperty.call(table, type)
}

/**
 * The app's store. Mutation and action names form flat namespaces; a name no module defines is
 * ignored without a word (a commit does nothing, a dispatch resolves with nothing). The guard sits
 * on the prototype because Vuex binds `commit`/`dispatch` into module contexts while it is built.
 */
export class AppStore extends Store<RootState> {}

const baseCommit = Store.prototype.commit
const baseDispatch = Store.prototype.dispatch

AppStore.prototype.commit = function guardedCommit(this: AppStore, ...args: Parameters<Commit>) {
  if (!hasHandler((this as any)._mutations, args[0])) return
  return baseCommit.apply(this, args)
} as Commit

AppStore.prototype.dispatch = function guardedDispatch(this: AppStore, ...args: Parameters<Dispatch>) {
  if (!hasHandler((this as any)._actions, args[0])) return Promise.resolve(undefined)
  return baseDispatch.apply(this, args)
} as Dispatch

function withRestoredState(name: string, mod: Module<any, RootState>, restored: unknown): Module<any, RootState> {
  // A module's whole state is an object; a stored member of another kind cannot stand in for it.
  if (!isPlainRecord(restored)) return mod
  const member = name === 'user' ? withoutRuntimeFields(restored) : restored
  const defaults = mod.state
  return {
    ...mod,
    state: () => mergeState(typeof defaults === 'function' ? (defaults as () => unknown)() : defaults, member),
  }
}

/** A fresh store: module defaults, then the stored "app-state" laid over them. */
export function createAppStore(): AppStore {
  const record = readPersistedRecord()
  const modules = Object.fromEntries(
    Object.entries(moduleTable).map(([name, mod]) => [name, withRestoredState(name, mod, record?.[name])]),
  )
  return new AppStore({ modules, plugins: [persistPlugin] })
}

/** The app's one store. */
export const store: AppStore = createAppStore()

/** The store of the current app (the one installed with `app.use`), else the app's one store. */
export function useStore(): AppStore {
  if (getCurrentInstance()) {
    const provided = inject<AppStore | null>(storeKey, null)
    if (provided) return provided
  }
  return store
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
  }
}

export default store
