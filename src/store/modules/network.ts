import type { Module } from 'vuex'
import type { MutationsOf, RootState } from '../types'

export interface NetworkState {
  /** 1 once a request found the device offline; 0 after the flag was cleared. */
  network: number
}

/** Payloads of the network module's mutations, by name. */
export interface NetworkMutations {
  setNetwork: number
}

declare module '../types' {
  interface StoreModuleTypes {
    network: { state: NetworkState; mutations: NetworkMutations; actions: object; getters: object }
  }
}

export const network: Module<NetworkState, RootState> = {
  state: (): NetworkState => ({ network: 0 }),
  mutations: {
    setNetwork(state, value: number) {
      state.network = value
    },
  } satisfies MutationsOf<NetworkState, NetworkMutations>,
}
