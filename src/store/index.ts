import { getCurrentInstance, inject } from 'vue'
import { Store, storeKey, type Commit, type Dispatch, type Module, type Plugin } from 'vuex'
import { cloudgame } from './modules/cloudgame'
import { community } from './modules/community'
import { download } from './modules/download'
import { init } from './modules/init'
import { network } from './modules/network'
import { popup } from './modules/popup'
import { teen } from './modules/teen'
import { user } from './modules/user'
import { mergeState, persistPlugin, readPersistedRecord, withoutRuntimeFields } from './plugins/persist'
import { downloadsPlugin } from './plugins/downloads'
import { pollersPlugin } from './plugins/pollers'
import { storageMirrorPlugin } from './plugins/storage-mirror'
import { communityGamePlugin } from './plugins/community-game'
import { APP_STATE } from '@/config/storage-keys'
import { setStorageSync } from '@/platform/storage'
import { isRecord } from '@/utils/guards'
import { dropImplausibleToken } from '@/utils/token'
import type { AppPlugin, AppStore, RootState } from './types'

export type {
  ActionName,
  ActionPayload,
  ActionResult,
  Actions,
  ActionsOf,
  AppActionContext,
  AppCommit,
  AppDispatch,
  AppGetters,
  AppMutation,
  AppPlugin,
  AppStore,
  Getters,
  GettersOf,
  MutationName,
  Mutations,
  MutationsOf,
  PayloadArgs,
  RootState,
} from './types'

const moduleTable: Record<keyof RootState, Module<any, RootState>> = {
  init,
  user,
  teen,
  popup: popup as Module<RootState['popup'], RootState>,
  download,
  network,
  cloudgame,
  community,
}

function hasHandler(table: unknown, typeOrPayload: unknown): boolean {
  const type = isRecord(typeOrPayload) ? typeOrPayload.type : typeOrPayload
  return typeof type === 'string' && !!table && Object.prototype.hasOwnProperty.call(table, type)
}

/** The guard sits on the prototype because Vuex binds `commit`/`dispatch` into module contexts while it is built. */
class LenientStore extends Store<RootState> {}

const baseCommit = Store.prototype.commit
const baseDispatch = Store.prototype.dispatch

LenientStore.prototype.commit = function guardedCommit(this: LenientStore, ...args: Parameters<Commit>) {
  if (!hasHandler((this as any)._mutations, args[0])) return
  return baseCommit.apply(this, args)
} as Commit

LenientStore.prototype.dispatch = function guardedDispatch(this: LenientStore, ...args: Parameters<Dispatch>) {
  if (!hasHandler((this as any)._actions, args[0])) return Promise.resolve(undefined)
  return baseDispatch.apply(this, args)
} as Dispatch

function withRestoredState(name: string, mod: Module<any, RootState>, restored: unknown): Module<any, RootState> {
  // A module's whole state is an object; a stored member of another kind cannot stand in for it.
  if (!isRecord(restored)) return mod
  const member = name === 'user' ? withoutRuntimeFields(restored) : restored
  const defaults = mod.state
  return {
    ...mod,
    state: () => mergeState(typeof defaults === 'function' ? (defaults as () => unknown)() : defaults, member),
  }
}

/**
 * The stored record to restore. A stored token that cannot be one is dropped first, and with it the
 * signed-in user: nobody is signed in without a token, and the record says so before any module
 * reads its per-user keys from it.
 */
function recordToRestore(): Record<string, unknown> | undefined {
  const tokenDropped = dropImplausibleToken()
  const record = readPersistedRecord()
  if (!tokenDropped || !record || !isRecord(record.user) || record.user.info == null) return record
  const signedOut = { ...record, user: { ...record.user, info: null } }
  setStorageSync(APP_STATE, JSON.stringify(signedOut))
  return signedOut
}

/** A fresh store: module defaults, then the stored "app-state" laid over them. */
export function createAppStore(): AppStore {
  const record = recordToRestore()
  const modules = Object.fromEntries(
    Object.entries(moduleTable).map(([name, mod]) => [name, withRestoredState(name, mod, record?.[name])]),
  )
  // The plugins are handed the store itself, which is an AppStore. The persist plugin comes first:
  // the others read the owner it has just stored.
  const plugins: AppPlugin[] = [persistPlugin, storageMirrorPlugin, pollersPlugin, downloadsPlugin, communityGamePlugin]
  return new LenientStore({ modules, plugins: plugins as unknown as Plugin<RootState>[] }) as unknown as AppStore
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
