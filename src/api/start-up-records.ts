/**
 * Records that several parts of the app ask for while it starts (the recharge configuration, the
 * home feed's server tabs). One request in flight serves every caller of a record, and the first
 * answer of code 200 of the run serves each caller's first ask, so that a start asks the server
 * once. A caller's later asks (a refresh on show, a retry, a network recovery) reach the server.
 */
import type { ApiResponse } from '@/ajax'
import { getMst, homeTab } from './common'

interface RecordState {
  inFlight: Promise<ApiResponse<unknown>> | null
  /** Callers sharing the request in flight. */
  sharing: Set<string>
  /** The run's first answer of code 200, until every caller has had it once. */
  first: ApiResponse<unknown> | null
  /** Callers that have had an answer already. */
  served: Set<string>
}

const records = new Map<string, RecordState>()

function stateOf(key: string): RecordState {
  let state = records.get(key)
  if (!state) {
    state = { inFlight: null, sharing: new Set(), first: null, served: new Set() }
    records.set(key, state)
  }
  return state
}

/**
 * The answer of `load` for the record `key`, asked by `caller`: the request in flight if there is
 * one, else the run's first good answer when `caller` has not had an answer yet, else a new request.
 */
export function sharedRequest<T extends ApiResponse<unknown>>(key: string, caller: string, load: () => Promise<T>): Promise<T> {
  const state = stateOf(key)
  if (state.inFlight) {
    state.sharing.add(caller)
    return state.inFlight as Promise<T>
  }
  if (state.first && !state.served.has(caller)) {
    state.served.add(caller)
    return Promise.resolve(state.first as T)
  }

  state.sharing = new Set([caller])
  let started: Promise<T>
  try {
    started = Promise.resolve(load())
  } catch (error) {
    started = Promise.reject(error)
  }
  const request = started.then((answer) => {
    if (!state.first && answer?.code === 200) state.first = answer
    return answer
  })
  const settle = () => {
    if (state.inFlight !== request) return
    state.inFlight = null
    for (const name of state.sharing) state.served.add(name)
    state.sharing = new Set()
  }
  state.inFlight = request
  request.then(settle, settle)
  return request
}

/** Forgets every record and its callers, as at a new start (tests). */
export function forgetStartUpRecords(): void {
  records.clear()
}

/** "/recharge/rechargeConfig" through the shared record. */
export function sharedRechargeConfig(caller: string): ReturnType<typeof getMst> {
  return sharedRequest('rechargeConfig', caller, getMst)
}

/** "/common/homeTab" through the shared record. */
export function sharedHomeTab(caller: string): ReturnType<typeof homeTab> {
  return sharedRequest('homeTab', caller, homeTab)
}
