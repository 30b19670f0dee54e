import type { MutationTree } from 'vuex'
import { PRIVACY } from '@/config/storage-keys'
import { getStorageSync } from '@/platform/storage'
import { isRecord } from '@/utils/guards'

/** The ban record of a 408 answer (main client) or a 402 answer (second client). */
export interface BanInfo {
  /** 2: permanent ban; anything else: timed ban. */
  type?: number | string
  /** Length of a timed ban in days, shown as it comes. */
  ban_day?: number | string
  /** End of a timed ban, local "YYYY-MM-DD HH:mm:ss". */
  expiration_time?: string
  /** Shown for a timed ban. */
  reason?: string
  /** Shown for a permanent ban. */
  ban_rule?: string
  [field: string]: unknown
}

/** Opens (flag true) or closes a notice; `data` is the notice's record. */
export interface FlagPayload<T = Record<string, unknown>> {
  flag?: boolean
  data?: T
  [field: string]: unknown
}

/**
 * The mobile-data warning (`flag`) or the reservation-success popup (`yuyue` with an already
 * masked `phone`); a record with neither true closes both. The store keeps data only: the writer
 * files `func` (continue the download) and `yuyueFunc` (cancel the reservation) with
 * `withPopupCallbacks`, and `request` names them.
 */
export interface MobileDataConfirm {
  flag?: boolean
  yuyue?: boolean
  phone?: string
  request?: string
}

/** One request to share; a true `flag` opens the share sheet. */
export interface ShareRequest {
  flag?: boolean
  isGame?: boolean | 'sign' | 'lottery'
  id?: string | number
  scene?: number
  game_id?: string | number
  limited_id?: string | number
  lottery_id?: string | number
  isTopic?: boolean
  isJb?: unknown
  customer_id?: string | number
  /** Filed with the request: run after a post is deleted from the sheet. */
  deleteTopic?: (...args: any[]) => void
  /** Filed with the request: run after a share started. */
  shareSuccess?: (...args: any[]) => void
  /** Names the request's filed functions; the stored record has no functions of its own. */
  request?: string
  [field: string]: unknown
}

/**
 * The page-level popup to show: the one key set true selects it. Writers always build a new
 * record, so opening one variant drops the keys of the others.
 */
export interface PagePopupRequest {
  /** Game-account binding; `data`: {phone, register_password?}; its `func` is filed under `request`. */
  show?: boolean
  /** Notice banner; `data`: {icon, message, extra}. */
  showNotice?: boolean
  /** Community prize; `data`: the prize record, `isAnswer` for a quiz answer. */
  showTopicWin?: boolean
  /** Instant play; `data`: {mode, gameInfo, giftedToday}. */
  showMw?: boolean
  data?: any
  /** Names the functions filed with the request (`withPopupCallbacks`). */
  request?: string
}

export interface PlayingGamePopup {
  show: boolean
  navigateToCommunity: boolean
}

export interface PopupState {
  loginpop: boolean
  forbid: boolean
  forbidInfo: BanInfo
  cancelAccount: boolean
  install: boolean
  updateAPP: boolean
  /** The UpdateInfo with `flag` (and `immediately` for a silent update); {} when closed. */
  updateAPPInfo: Record<string, unknown>
  autonympop: boolean
  isMobileCofirm: MobileDataConfirm | false
  shareData: ShareRequest
  playingGamePopup: PlayingGamePopup
  pagePopupData: PagePopupRequest
  wxShare: boolean
  has_read_privacy: unknown
}

/** Payloads of the popup module's mutations, by name. */
export interface PopupMutations {
  setloginpop: boolean
  setUserForbid: FlagPayload<BanInfo> | false | null | undefined
  setCancelAccount: FlagPayload | false | null | undefined
  setAppinstall: boolean
  setupdateAPP: FlagPayload | false | null | undefined
  setautonympop: boolean
  setisMobileCofirm: Partial<MobileDataConfirm> | false
  setShowShare: ShareRequest
  setPlayingGamePopup: Partial<PlayingGamePopup> | null | undefined
  setPagePopupData: PagePopupRequest
  setwxSharepop: boolean
  recordhas_read_privacy: unknown
}

function flagOf(payload: unknown): boolean {
  return isRecord(payload) && !!payload.flag
}

export function popupDefaults(): PopupState {
  return {
    loginpop: false,
    forbid: false,
    forbidInfo: {},
    cancelAccount: false,
    install: false,
    updateAPP: false,
    updateAPPInfo: {},
    autonympop: false,
    isMobileCofirm: { flag: false, yuyue: false },
    shareData: {},
    playingGamePopup: { show: false, navigateToCommunity: false },
    pagePopupData: { show: false },
    wxShare: false,
    has_read_privacy: getStorageSync(PRIVACY),
  }
}

const mutations = {
  setloginpop(state, value: boolean) {
    state.loginpop = value
  },
  setUserForbid(state, payload: FlagPayload<BanInfo> | false | null | undefined) {
    if (flagOf(payload)) {
      const data = (payload as FlagPayload<BanInfo>).data
      state.forbid = true
      state.forbidInfo = isRecord(data) ? data : {}
    } else {
      state.forbid = false
      state.forbidInfo = {}
    }
  },
  setCancelAccount(state, payload: FlagPayload | false | null | undefined) {
    state.cancelAccount = flagOf(payload)
  },
  setAppinstall(state, value: boolean) {
    state.install = value
  },
  setupdateAPP(state, payload: FlagPayload | false | null | undefined) {
    if (flagOf(payload)) {
      state.updateAPP = true
      state.updateAPPInfo = payload as Record<string, unknown>
    } else {
      state.updateAPP = false
      state.updateAPPInfo = {}
    }
  },
  setautonympop(state, value: boolean) {
    state.autonympop = value
  },
  setisMobileCofirm(state, payload: MobileDataConfirm | false) {
    state.isMobileCofirm = payload
  },
  setShowShare(state, request: ShareRequest) {
    state.shareData = request
  },
  setPlayingGamePopup(state, payload?: Partial<PlayingGamePopup> | null) {
    state.playingGamePopup = {
      show: !!payload?.show,
      navigateToCommunity: !!payload?.navigateToCommunity,
    }
  },
  setPagePopupData(state, request: PagePopupRequest) {
    state.pagePopupData = request
  },
  setwxSharepop(state, value: boolean) {
    state.wxShare = value
  },
  recordhas_read_privacy(state, value: unknown) {
    state.has_read_privacy = value
  },
} satisfies MutationTree<PopupState>

/** App-wide popup flags and payloads; never persisted. */
export const popup = {
  state: popupDefaults,
  mutations,
}
