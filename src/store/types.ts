/**
 * The store's typed names. Each module registers its own state, mutations, actions and getters in
 * `StoreModuleTypes` from its own file (a `declare module './types'` block beside its maps), so
 * that the modules need only this file and never the store that joins them.
 */
import type { WatchOptions } from 'vue'
import type { Store, SubscribeOptions } from 'vuex'
import type { PopupMutations, PopupState } from './modules/popup'

/** What one module declares: its state and its maps of mutations, actions and getters. */
export interface StoreModuleEntry {
  state: unknown
  /** name → payload */
  mutations: object
  /** name → (payload) => what the dispatch settles with */
  actions: object
  /** name → value */
  getters: object
}

/**
 * The registered modules by name. The popup module's entry is here because that module needs
 * nothing of the store's types; the others add theirs in their own files.
 */
export interface StoreModuleTypes {
  popup: { state: PopupState; mutations: PopupMutations; actions: object; getters: object }
}

type Entries = StoreModuleTypes[keyof StoreModuleTypes]
type Joined<U> = (U extends unknown ? (joined: U) => void : never) extends (joined: infer I) => void ? I : never

export type RootState = { [K in keyof StoreModuleTypes]: StoreModuleTypes[K]['state'] }

/*
 * Names are typed so that a misspelt one fails the typecheck. Each module declares a payload map of
 * its mutations (name → payload), a map of its actions (name → signature: the payload it takes, the
 * value its promise settles with) and of its getters (name → value). The maps below join them.
 */

/** Every mutation of the store: name → payload (`undefined` in it: the payload may be left out). */
export type Mutations = Joined<Entries['mutations']>

/** Every action of the store: name → (payload) => what the dispatch settles with. */
export type Actions = Joined<Entries['actions']>

/** Every getter of the store: name → value. */
export type Getters = Joined<Entries['getters']>

export type MutationName = keyof Mutations
export type ActionName = keyof Actions

/** The payload argument of a commit: optional when the payload type admits `undefined`. */
export type PayloadArgs<P> = undefined extends P ? [payload?: P] : [payload: P]

export interface AppCommit {
  <K extends MutationName>(type: K, ...payload: PayloadArgs<Mutations[K]>): void
  <K extends MutationName>(payloadWithType: { type: K; [field: string]: unknown }): void
}

type ActionSignature<K extends ActionName> = Actions[K] extends (...args: any[]) => unknown ? Actions[K] : never

/** The payload an action takes (`undefined` when it takes none). */
export type ActionPayload<K extends ActionName> = Parameters<ActionSignature<K>>[0]
/** What a dispatch of the action settles with. */
export type ActionResult<K extends ActionName> = Awaited<ReturnType<ActionSignature<K>>>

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
