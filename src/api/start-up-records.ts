/**
 * Records that several parts of the app ask for while it starts (the recharge configuration, the
 * home feed's server tabs). One request in flight serves every caller of a record, and the first
 * answer of code 200 of the run serves each caller's first ask, so that a start asks the server
 * once. A caller's later asks (a refresh on show, a retry, a network recovery) reach the server.
 */
import type { ApiResponse } from '@/ajax'
import { read as readToken } from '@/utils/token'
import { getMst, homeTab } from './common'
import { gameRecommend, type GameListAnswer } from './game'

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
  recommendAhead = null
  recommendStarted = false
}

/** "/recharge/rechargeConfig" through the shared record. */
export function sharedRechargeConfig(caller: string): ReturnType<typeof getMst> {
  return sharedRequest('rechargeConfig', caller, getMst)
}

/** "/common/homeTab" through the shared record. */
export function sharedHomeTab(caller: string): ReturnType<typeof homeTab> {
  return sharedRequest('homeTab', caller, homeTab)
}

/** The rows of one page of 推荐. */
export const RECOMMEND_PAGE_SIZE = 3

/** The first page of 推荐 asked for ahead of its section, with the token it was asked with. */
let recommendAhead: { token: string; answer: Promise<GameListAnswer<unknown>> } | null = null
let recommendStarted = false

/**
 * Asks for the first page of 推荐 at once (once per start), for a start that opens on the home
 * tab: the section takes that answer when it is built instead of asking again.
 */
export function startRecommendFirstPage(): void {
  if (recommendStarted) return
  recommendStarted = true
  const token = readToken()
  let answer: Promise<GameListAnswer<unknown>>
  try {
    answer = Promise.resolve(gameRecommend({ page: 1, limit: RECOMMEND_PAGE_SIZE }))
  } catch (error) {
    answer = Promise.reject(error)
  }
  // A failure reaches the section that takes the answer; nobody may take it.
  answer.catch(() => undefined)
  recommendAhead = { token, answer }
}

/**
 * The first page of 推荐 asked for ahead, handed over once, and only while the signed-in state is
 * the one it was asked with; null when the section has to ask itself.
 */
export function takeRecommendFirstPage<Row>(): Promise<GameListAnswer<Row>> | null {
  const ahead = recommendAhead
  recommendAhead = null
  if (!ahead || ahead.token !== readToken()) return null
  return ahead.answer as Promise<GameListAnswer<Row>>
}
