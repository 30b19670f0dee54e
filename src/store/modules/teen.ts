import type { Module } from 'vuex'
import type { RootState } from '../types'

export interface TeenState {
  /** Stored and restored with the persisted state; nothing in the app changes it. */
  password: string
}

declare module '../types' {
  interface StoreModuleTypes {
    teen: { state: TeenState; mutations: object; actions: object; getters: object }
  }
}

export const teen: Module<TeenState, RootState> = {
  state: (): TeenState => ({ password: '' }),
}
