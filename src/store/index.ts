import { getCurrentInstance, inject, type WatchOptions } from 'vue'
import { Store, storeKey, type Commit, type Dispatch, type Module, type Plugin, type SubscribeOptions } from 'vuex'
import { cloudgame, type CloudgameActions, type CloudgameMutations, type CloudgameState } from './modules/cloudgame'
import { community, type CommunityMutations, type CommunityState } from './modules/community'
import { download, type DownloadActions, type DownloadMutations, type DownloadState } from './modules/download'
import { init, type InitActions, type InitMutations, type InitState } from './modules/init'
import { network, type NetworkMutations, type NetworkState } from './modules/network'
import { popup, type PopupMutations, type PopupState } from './modules/popup'
import { teen, type TeenState } from './modules/teen'
import { user, type UserActions, type UserGetters, type UserMutations, type UserState } from './modules/user'
import { isPlainRecord, mergeState, persistPlugin, readPersistedRecord, withoutRuntimeFields } from './plugins/persist'
import { pollersPlugin } from './plugins/pollers'
import { APP_STATE } from '@/config/storage-keys'
import { setStorageSync } from '@/platform/storage'
import { dropImplausibleToken } from '@/utils/token'

export interface RootState {
  init: InitState
  user: UserState
  teen: TeenState
  popup: PopupState
  download: DownloadState
  network: NetworkState
  cloudgame: CloudgameState
  community: CommunityState
}

/*
 * Names are typed so that a misspelt one fails the typecheck. Each module declares a payload map of
 * its mutations (name → payload), a map of its actions (name → signature: the payload it takes, the
 * value its promise settles with) and of its getters (name → value). The maps below join them; as
 * interfaces they refuse a name that two modules declare with different types.
 */

/** Every mutation of the store: name → payload (`undefined` in it: the payload may be left out). */
export interface Mutations
  extends InitMutations, UserMutations, PopupMutations, DownloadMutations, NetworkMutations, CloudgameMutations,
    CommunityMutations {}

/** Every action of the store: name → (payload) => what the dispatch settles with. */
export interface Actions extends InitActions, UserActions, DownloadActions, CloudgameActions {}

/** Every getter of the store: name → value. */
export type Getters = UserGetters

export type MutationName = keyof Mutations
export type ActionName = keyof Actions

/** The payload argument of a commit: optional when the payload type admits `undefined`. */
export type PayloadArgs<P> = undefined extends P ? [payload?: P] : [payload: P]

export interface AppCommit {
  <K extends MutationName>(type: K, ...payload: PayloadArgs<Mutations[K]>): void
  <K extends MutationName>(payloadWithType: { type: K; [field: string]: unknown }): void
}

/** The payload an action takes (`undefined` when it takes none). */
export type ActionPayload<K extends ActionName> = Parameters<Actions[K]>[0]
/** What a dispatch of the action settles with. */
export type ActionResult<K extends ActionName> = Awaited<ReturnType<Actions[K]>>

export interface AppDispatch {
  <K extends ActionName>(type: K, ...payload: PayloadArgs<ActionPayload<K>>): Promise<ActionResult<K>>
  <K extends ActionName>(payloadWithType: { type: K; [field: string]: unknown }): Promise<ActionResult<K>>
}

export type AppGetters = Readonly<Getters>

/** A committed mutation as subscribers see it; its `type` tells its payload. */
export type AppMutation = { [K in MutationName]: { type: K; payload: Mutations[K] } }[MutationName]

/** A plugin of the app's store. */
export type AppPlugin = (store: AppStore) => void

/** What an action of a module with state `S` receives. */
export interface AppActionContext<S> {
  state: S
  rootState: RootState
  commit: AppCommit
  dispatch: AppDispatch
  getters: AppGetters
  rootGetters: AppGetters
}

/** A module's mutation tree, held to its payload map `M`. */
export type MutationsOf<S, M> = { [K in keyof M]: (state: S, ...payload: PayloadArgs<M[K]>) => void }

/** A module's action tree, held to its action map `A`; a handler may answer at once or with a promise. */
export type ActionsOf<S, A extends Record<keyof A, (...args: any[]) => unknown>> = {
  [K in keyof A]: (
    context: AppActionContext<S>,
    ...payload: Parameters<A[K]>
  ) => ReturnType<A[K]> | Promise<Awaited<ReturnType<A[K]>>>
}

/** A module's getters, held to its getter map `G`. */
export type GettersOf<S, G> = {
  [K in keyof G]: (state: S, getters: AppGetters, rootState: RootState, rootGetters: AppGetters) => G[K]
}

const moduleTable: Record<keyof RootState, Module<any, RootState>> = {
  init,
  user,
  teen,
  popup: popup as Module<PopupState, RootState>,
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
 * The app's store: Vuex's store with `commit`, `dispatch`, `getters` and `watch` typed by name.
 * Mutation and action names form flat namespaces; at run time a name no module defines is ignored
 * without a word (a commit does nothing, a dispatch resolves with nothing).
 */
export interface AppStore extends Omit<Store<RootState>, 'commit' | 'dispatch' | 'getters' | 'watch' | 'subscribe'> {
  commit: AppCommit
  dispatch: AppDispatch
  readonly getters: AppGetters
  subscribe(handler: (mutation: AppMutation, state: RootState) => unknown, options?: SubscribeOptions): () => void
  watch<T>(
    getter: (state: RootState, getters: AppGetters) => T,
    callback: (value: T, oldValue: T) => void,
    options?: WatchOptions,
  ): () => void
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
  if (!isPlainRecord(restored)) return mod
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
  if (!tokenDropped || !record || !isPlainRecord(record.user) || record.user.info == null) return record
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
  // The plugins are handed the store itself, which is an AppStore.
  const plugins: AppPlugin[] = [persistPlugin, pollersPlugin]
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
