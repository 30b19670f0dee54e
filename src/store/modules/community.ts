import type { Module } from 'vuex'
import type { MutationsOf, RootState } from '../types'
import { STICKY_GAME } from '@/config/storage-keys'
import { getStorageSync } from '@/platform/storage'

export type StickyGame = Record<string, unknown>
export type TopicDetail = Record<string, unknown>

export interface CommunityState {
  /** Pinned games; also kept under "stickyGame". */
  stickyGame: StickyGame[]
  /** The post last opened or changed; [] until one is. */
  topicDetail: TopicDetail | unknown[]
  /** Ids of the posts deleted during this run. */
  deleteId: Array<string | number>
  /** The game id a shared community link carried. */
  shareGameId: string
  /** Id of the game whose forum is open. */
  gameId: string | number
}

/** Payloads of the community module's mutations, by name. */
export interface CommunityMutations {
  setStickyGame: StickyGame[]
  addTopicDetail: TopicDetail
  setTopicDelete: string | number
  setCommunityData: string | null | undefined
  setCommunityId: string | number | null | undefined
}

const ID_PARAMETER = /[?&]id=([^&#]*)/

/** The value of the first `id` parameter of a link (right after "?" or "&"), or "". */
export function communityIdFromLink(link: unknown): string {
  if (typeof link !== 'string' || !link) return ''
  return ID_PARAMETER.exec(link)?.[1] ?? ''
}

function storedStickyGames(): StickyGame[] {
  const stored = getStorageSync<StickyGame[]>(STICKY_GAME)
  return Array.isArray(stored) ? stored : []
}

declare module '../types' {
  interface StoreModuleTypes {
    community: { state: CommunityState; mutations: CommunityMutations; actions: object; getters: object }
  }
}

export const community: Module<CommunityState, RootState> = {
  state: (): CommunityState => ({
    stickyGame: storedStickyGames(),
    topicDetail: [],
    deleteId: [],
    shareGameId: '',
    gameId: '',
  }),
  mutations: {
    setStickyGame(state, list: StickyGame[]) {
      state.stickyGame = list
    },
    addTopicDetail(state, post: TopicDetail) {
      state.topicDetail = post
    },
    setTopicDelete(state, id: string | number) {
      state.deleteId.push(id)
    },
    setCommunityData(state, link?: string | null) {
      state.shareGameId = communityIdFromLink(link)
    },
    setCommunityId(state, id?: string | number | null) {
      state.gameId = id || ''
    },
  } satisfies MutationsOf<CommunityState, CommunityMutations>,
}
