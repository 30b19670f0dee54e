import type { Module } from 'vuex'
import type { RootState } from '../index'

export interface TeenState {
  /** Stored and restored with the persisted state; nothing in the app changes it. */
  password: string
}

export const teen: Module<TeenState, RootState> = {
  state: (): TeenState => ({ password: '' }),
}
