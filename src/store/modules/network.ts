import type { Module } from 'vuex'
import type { RootState } from '../index'

export interface NetworkState {
  /** 1 once a request found the device offline; 0 after the flag was cleared. */
  network: number
}

export const network: Module<NetworkState, RootState> = {
  state: (): NetworkState => ({ network: 0 }),
  mutations: {
    setNetwork(state, value: number) {
      state.network = value
    },
  },
}
