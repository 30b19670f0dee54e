import { toRaw } from 'vue'
import type { Module } from 'vuex'
import type { ActionsOf, AppActionContext, GettersOf, MutationsOf, RootState } from '../types'
import type { ApiResponse } from '@/ajax'
import { getMessageRedDot, type MessageConversation, type MessageRedDot } from '@/api/im'
import { globalNotice } from '@/api/notice'
import { loginWithPhoneNumber, loginWithShanYan, loginWithUsername, type LoginResponse } from '@/api/login'
import { canalDisappear, disappear, info as fetchUserInfo, pushNotice, realAuth, save, type UserInfo } from '@/api/user'
import { RecordNativeModule } from '@/api/native-module/record-module'
import { h5boxUrl } from '@/config'
import {
  CUSTOMER_SERVICE_POPUP_MESSAGE_IDS,
  IS_GET_CLICK,
  LOGIN_TIME,
  signpop,
} from '@/config/storage-keys'
import { getCurrentPages } from '@/platform/navigation'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { tokenStore } from '@/utils/token'
import { pollersOf, type IsCurrent } from '../services/pollers'
import { isRecord } from '@/utils/guards'
import { userLoaded } from '../user-loaded'
import { pageUrl } from '@/utils/page-url'
import { asText } from '@/utils/text'

export type { UserInfo }

export interface GameReservation {
  game_id: string | number
  is_reservation: unknown
}

export interface UserState {
  info: UserInfo | null
  yunFlag: boolean
  guidanceFlag: boolean
  isTishen: boolean
  gameis_reservation: GameReservation[]
  /** Whether the global-notice poller runs (its timer is the pollers service's). Never persisted, false at every start. */
  noticeTimer: boolean
  /** Whether the message poller runs (its timer is the pollers service's). Never persisted, false at every start. */
  messageTimer: boolean
  globalNoticeFlag: boolean
  allReadFlag: boolean
  newWorkOrderFlag: boolean
  gameLoginAppid: string
  isClickSwitch: unknown
  indexTab: number
  selectedCommunityGame: Record<string, unknown> | null
}

/** Fields of the user state that live only in the running process: the pollers. */
export const USER_RUNTIME_FIELDS = ['noticeTimer', 'messageTimer'] as const

/** Second member of a login result: the ban marker, which no login sets. */
export type LoginResult = [LoginResponse, boolean]

export interface PasswordLoginForm {
  phone: string
  /** Lowercase hex MD5 of the typed password. */
  password: string
  /** The new-device SMS code, when one was asked for. */
  code?: string
  [field: string]: unknown
}

export interface NoticeTimerRequest {
  active: boolean
  stopMessage?: boolean
}

export type PollerName = (typeof USER_RUNTIME_FIELDS)[number]

/** Which pollers run now; a poller left out keeps its flag. */
export type PollersRunning = Partial<Pick<UserState, PollerName>>

/** Payloads of the user module's mutations, by name. */
export interface UserMutations {
  changeInfo: UserInfo | null
  mergeToInfo: Partial<UserInfo>
  logout: undefined
  setAllReadFlag: unknown
  setNewWorkOrderFlag: unknown
  setNoticeTimer: boolean | NoticeTimerRequest
  setPollersRunning: PollersRunning
  globalNoticeArrived: undefined
  setGameLoginAppid: string
  setYunFlag: boolean
  setGuidanceFlag: boolean
  setIsTishen: boolean
  setIndexTab: number
  setGameis_reservation: GameReservation
  setIsClickSwitch: unknown
  setSelectedCommunityGame: unknown
}

/** The user module's actions: what each takes and what its dispatch settles with. */
export interface UserActions {
  getUserInfo(): void
  setUserInfo(fields: Record<string, unknown>): ApiResponse<unknown>
  loginWithUsername(form: PasswordLoginForm): LoginResult
  loginWithPhoneNumber(form: { phone: string; code: string }): LoginResult
  loginWithShanYan(payload: { token: string }): LoginResult
  logout(): void
  changeSystemMessagePush(on: boolean): void
  disappear(code: string): AccountRequestOutcome
  cancelDisappear(): AccountRequestOutcome
  realName(form: { realName: string; idNumber: string }): ApiResponse<unknown>
  /** Starts and stops the pollers as a `setNoticeTimer` request asks. */
  applyNoticeTimer(request: boolean | NoticeTimerRequest): void
  /** Asks the global notice and the conversations together and sets the message red dot. */
  refreshAllReadFlag(request?: AllReadFlagRequest): void
}

/** How a cancellation request or its withdrawal ended: `ok` only on code 200; `msg` is the server's. */
export interface AccountRequestOutcome {
  ok: boolean
  msg: string
}

export interface UserGetters {
  logged: boolean
  isRealNameVerified: boolean
  /** The red dot on the message entry: something is unread and the user takes system notices. */
  noticeDot: boolean
}

export type { MessageConversation } from '@/api/im'

/**
 * When a conversation counts as unread for the message red dot. The poller and the mine tab take
 * an `is_read` of false (sent as false, 0 or "0"); the home tab takes any falsy `is_read`, so a
 * conversation that carries none counts as unread there.
 */
export type UnreadRule = 'false' | 'falsy'

export interface AllReadFlagRequest {
  /** 'false' unless given. */
  unread?: UnreadRule
}

export const POLL_INTERVAL_MS = 15_000
/** How many banner message ids are remembered per user. */
export const SHOWN_MESSAGE_LIMIT = 100
export const MESSAGE_BANNER_SUFFIX = '给您发送了一条消息'

const GLOBAL_NOTICE_PAGES = ['pages/index/index', 'pages/user/user']
const MESSAGE_QUIET_PAGES = ['pages/user/noticeCenter/noticeCenter', 'pages/index/webview/index']

type UserContext = AppActionContext<UserState>

function messageOf(answer: ApiResponse<unknown> | undefined): string {
  return typeof answer?.msg === 'string' ? answer.msg : ''
}

function storedOr<T>(key: string, fallback: T): unknown {
  const value = getStorageSync(key)
  return value === '' ? fallback : value
}

function todayText(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

function topRoute(): string | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route
}

/** The pollers of this store's user module. */
function pollers(state: UserState) {
  return pollersOf<PollerName>(toRaw(state))
}

function isPushNoticeOff(info: UserInfo | null): boolean {
  return info !== null && String(info.is_push_notice) === '0'
}

const UNREAD_RULES: Record<UnreadRule, (isRead: unknown) => boolean> = {
  false: (isRead) => isRead === false || isRead === 0 || isRead === '0',
  falsy: (isRead) => !isRead,
}

function isUnread(conversation: MessageConversation, rule: UnreadRule = 'false'): boolean {
  return UNREAD_RULES[rule](conversation.is_read)
}

/** A global notice is waiting: code 200 with a present (truthy) `data`. */
function hasGlobalNotice(answer: ApiResponse<unknown> | undefined): boolean {
  return answer?.code === 200 && !!answer.data
}

/** The conversations of a message red-dot answer: its `data.list` on code 200, else none. */
function conversationsOf(answer: ApiResponse<MessageRedDot | null> | undefined): MessageConversation[] {
  const list = answer?.code === 200 && isRecord(answer.data) ? answer.data.list : undefined
  return Array.isArray(list) ? list.filter(isRecord) : []
}

type ShownMessageIds = Record<string, string[]>

function readShownMessageIds(): ShownMessageIds {
  const stored = getStorageSync<ShownMessageIds>(CUSTOMER_SERVICE_POPUP_MESSAGE_IDS)
  return isRecord(stored) ? (stored as ShownMessageIds) : {}
}

function shownListOf(map: ShownMessageIds, owner: string): string[] {
  const list = map[owner]
  return Array.isArray(list) ? list.map(asText) : []
}

function rememberShownMessage(owner: string, messageId: string): void {
  const map = readShownMessageIds()
  map[owner] = [...shownListOf(map, owner), messageId].slice(-SHOWN_MESSAGE_LIMIT)
  setStorageSync(CUSTOMER_SERVICE_POPUP_MESSAGE_IDS, map)
}

/** The chat link of a customer-service conversation in the H5 site. */
export function customerServiceLink(bizType: unknown): string {
  return pageUrl(`${h5boxUrl}/pages/customer-service/index`, { type: asText(bizType), toboxWebview: 1 })
}

/** The conversation whose last message deserves a banner for `owner`, if any. */
export function pickBannerConversation(
  conversations: MessageConversation[],
  owner: string,
  shown: readonly string[],
): MessageConversation | undefined {
  const found = conversations.find((conversation) => {
    const message = conversation?.last_message
    return (
      !!message &&
      isUnread(conversation) &&
      !message.recalled &&
      asText(message.sender_uid) !== owner &&
      !shown.includes(asText(message.message_id))
    )
  })
  // The first candidate decides; an empty preview means no banner this time, and nothing is kept.
  return found && found.last_message?.message_content_preview !== '' ? found : undefined
}

// A tick reads the module's state after its request: `context.state` is always the live one.
async function globalNoticeTick(context: UserContext, isCurrent: IsCurrent): Promise<void> {
  if (!GLOBAL_NOTICE_PAGES.includes(topRoute() ?? '')) return
  let answer: ApiResponse<unknown>
  try {
    answer = await globalNotice()
  } catch {
    return
  }
  if (!isCurrent()) return
  if (hasGlobalNotice(answer)) {
    pollers(context.state).stop('noticeTimer')
    context.commit('globalNoticeArrived')
  }
}

async function messageTick(context: UserContext, isCurrent: IsCurrent): Promise<void> {
  if (MESSAGE_QUIET_PAGES.includes(topRoute() ?? '')) return
  let answer: ApiResponse<MessageRedDot | null>
  try {
    answer = await getMessageRedDot()
  } catch {
    return
  }
  const { state: user, commit } = context
  if (!isCurrent()) return

  const conversations = conversationsOf(answer)
  commit('setAllReadFlag', user.globalNoticeFlag || conversations.some((conversation) => isUnread(conversation)))

  const owner = asText(user.info?.customer_id)
  const conversation = pickBannerConversation(conversations, owner, shownListOf(readShownMessageIds(), owner))
  if (!conversation) return
  rememberShownMessage(owner, asText(conversation.last_message?.message_id))
  commit('setPagePopupData', {
    showNotice: true,
    data: {
      icon: conversation.icon,
      message: `${asText(conversation.name)}${MESSAGE_BANNER_SUFFIX}`,
      extra: JSON.stringify({ type: 'im-xms1', jump_url: customerServiceLink(conversation.biz_type) }),
    },
  })
}

/** Starts the poller `name` anew when `on`, else stops it; says whether it runs. */
function switchPoller(
  context: UserContext,
  name: PollerName,
  on: boolean,
  tick: (context: UserContext, isCurrent: IsCurrent) => Promise<void>,
): boolean {
  const set = pollers(context.state)
  if (on) set.start(name, POLL_INTERVAL_MS, (isCurrent) => void tick(context, isCurrent))
  else set.stop(name)
  return on
}

/** Stops and starts the pollers as a `setNoticeTimer` payload asks (its state part is the mutation's). */
function applyNoticeTimer(context: UserContext, payload: boolean | NoticeTimerRequest): void {
  const { state, commit } = context
  const active = isRecord(payload) ? !!payload.active : !!payload
  const stopMessage = isRecord(payload) ? !!payload.stopMessage : state.info === null
  const running: PollersRunning = {}

  running.noticeTimer = switchPoller(context, 'noticeTimer', active && !isPushNoticeOff(state.info), globalNoticeTick)
  if ((active && state.info) || stopMessage) {
    running.messageTimer = switchPoller(context, 'messageTimer', active && state.info !== null, messageTick)
  }

  commit('setPollersRunning', running)
}

/** One report per sign-in to the record plugin: a registration for a new account, else a login. */
function reportSignIn(answer: ApiResponse<unknown>, extra: Record<string, unknown> = {}): void {
  const data = isRecord(answer.data) ? answer.data : {}
  const isNew = !!(data.is_new_account || data.firstRegister)
  const text = JSON.stringify({ userId: data.userId, ...extra })
  RecordNativeModule.isLoginasRegister(text, isNew).catch(() => undefined)
}

function accessTokenOf(answer: ApiResponse<unknown>): string {
  return isRecord(answer.data) ? asText(answer.data.accessToken) : ''
}

export function userDefaults(): UserState {
  return {
    info: null,
    yunFlag: true,
    guidanceFlag: false,
    isTishen: false,
    gameis_reservation: [],
    noticeTimer: false,
    messageTimer: false,
    globalNoticeFlag: false,
    allReadFlag: false,
    newWorkOrderFlag: false,
    gameLoginAppid: '',
    isClickSwitch: storedOr(IS_GET_CLICK, false),
    indexTab: 0,
    // The signed-in account's own pick comes in with the store's community-game plugin.
    selectedCommunityGame: null,
  }
}

declare module '../types' {
  interface StoreModuleTypes {
    user: { state: UserState; mutations: UserMutations; actions: UserActions; getters: UserGetters }
  }
}

export const user: Module<UserState, RootState> = {
  state: userDefaults,
  mutations: {
    changeInfo(state, info: UserInfo | null) {
      // null signs out; anything else that is not a user record is no user and changes nothing.
      if (info === null || info === undefined) state.info = null
      else if (isRecord(info)) state.info = info
    },
    mergeToInfo(state, fields: Partial<UserInfo>) {
      // A late answer after signing out must not bring back a partial user.
      if (!state.info) return
      state.info = { ...state.info, ...fields }
    },
    logout(state) {
      state.info = null
    },
    setAllReadFlag(state, value: unknown) {
      state.allReadFlag = !!value
    },
    setNewWorkOrderFlag(state, value: unknown) {
      state.newWorkOrderFlag = !!value
    },
    /** Starts or stops the pollers (the `applyNoticeTimer` action does, on every commit of this). */
    setNoticeTimer(state, _payload: boolean | NoticeTimerRequest) {
      state.globalNoticeFlag = false
      if (!state.info) state.allReadFlag = false
    },
    setPollersRunning(state, running: PollersRunning) {
      if (running.noticeTimer !== undefined) state.noticeTimer = running.noticeTimer
      if (running.messageTimer !== undefined) state.messageTimer = running.messageTimer
    },
    /** A global notice is waiting: raise both red dots; the poller that found it has stopped. */
    globalNoticeArrived(state) {
      state.noticeTimer = false
      state.globalNoticeFlag = true
      state.allReadFlag = true
    },
    setGameLoginAppid(state, appid: string) {
      state.gameLoginAppid = appid
    },
    setYunFlag(state, value: boolean) {
      state.yunFlag = value
    },
    setGuidanceFlag(state, value: boolean) {
      state.guidanceFlag = value
    },
    setIsTishen(state, value: boolean) {
      state.isTishen = value
    },
    setIndexTab(state, value: number) {
      state.indexTab = value
    },
    setGameis_reservation(state, record: GameReservation) {
      const existing = state.gameis_reservation.find((item) => item.game_id === record.game_id)
      if (existing) existing.is_reservation = record.is_reservation
      else state.gameis_reservation.push({ ...record })
    },
    setIsClickSwitch(state, value: unknown) {
      state.isClickSwitch = value
    },
    setSelectedCommunityGame(state, game: unknown) {
      const copy = isRecord(game) ? { ...game } : null
      state.selectedCommunityGame = copy
    },
  } satisfies MutationsOf<UserState, UserMutations>,
  actions: {
    async getUserInfo({ state, commit, dispatch }) {
      if (!tokenStore.read()) return
      const answer = await fetchUserInfo()
      if (answer?.code !== 200) return
      // A record that is not an object would sign the UI out while the token stays.
      if (!isRecord(answer.data)) return
      const data = answer.data as UserInfo
      const previousId = state.info ? asText(state.info.customer_id) : undefined
      setStorageSync(LOGIN_TIME, todayText())
      commit('changeInfo', data)
      if (previousId !== asText(data.customer_id)) await dispatch('loadUserScopedState')
      userLoaded()
      if (data.allReadFlag) commit('setAllReadFlag', data.allReadFlag)
    },

    /**
     * The message red dot of the tabs: asks for the global notice and the conversations together
     * and, once both have answered, raises the dot for a waiting notice or an unread conversation
     * and lowers it otherwise. When either request fails the dot stays and the failure is passed on.
     */
    async refreshAllReadFlag({ commit }, request: AllReadFlagRequest = {}) {
      const [notice, conversations] = await Promise.allSettled([globalNotice(), getMessageRedDot()])
      if (notice.status === 'rejected') throw notice.reason
      if (conversations.status === 'rejected') throw conversations.reason
      const rule = request.unread ?? 'false'
      const unread = conversationsOf(conversations.value).some((conversation) => isUnread(conversation, rule))
      commit('setAllReadFlag', hasGlobalNotice(notice.value) || unread)
    },

    async setUserInfo({ dispatch }, fields: Record<string, unknown>) {
      const answer = await save(fields)
      if (answer?.code === 200) await dispatch('getUserInfo')
      return answer
    },

    async loginWithUsername({ dispatch }, form: PasswordLoginForm): Promise<LoginResult> {
      const answer = await loginWithUsername(form)
      if (answer?.code === 200) {
        reportSignIn(answer)
        tokenStore.save(accessTokenOf(answer))
        await dispatch('getUserInfo')
      }
      return [answer, false]
    },

    async loginWithPhoneNumber({ dispatch }, form: { phone: string; code: string }): Promise<LoginResult> {
      const answer = await loginWithPhoneNumber(form.phone, form.code)
      if (answer?.code === 200) {
        reportSignIn(answer, { type: 'phone' })
        tokenStore.save(accessTokenOf(answer))
        await dispatch('getUserInfo')
      }
      return [answer, false]
    },

    async loginWithShanYan({ dispatch }, payload: { token: string }): Promise<LoginResult> {
      const answer = await loginWithShanYan(payload.token)
      if (answer?.code === 200) {
        reportSignIn(answer, { type: 'phone' })
        tokenStore.save(accessTokenOf(answer))
        await dispatch('getUserInfo')
      }
      return [answer, false]
    },

    async logout({ commit, dispatch }) {
      tokenStore.clean()
      removeStorageSync(signpop)
      commit('logout')
      await dispatch('loadUserScopedState')
    },

    async changeSystemMessagePush({ commit }, on: boolean) {
      const answer = await pushNotice(on)
      if (answer?.code !== 200) return
      commit('mergeToInfo', { is_push_notice: on ? 1 : 0 })
      commit('setNoticeTimer', on)
    },

    async disappear({ commit }, code: string): Promise<AccountRequestOutcome> {
      const answer = await disappear({ code })
      if (answer?.code !== 200) return { ok: false, msg: messageOf(answer) }
      commit('mergeToInfo', { disappear: 1 })
      return { ok: true, msg: messageOf(answer) }
    },

    async cancelDisappear({ commit }): Promise<AccountRequestOutcome> {
      const answer = await canalDisappear()
      if (answer?.code !== 200) return { ok: false, msg: messageOf(answer) }
      commit('mergeToInfo', { disappear: 0 })
      return { ok: true, msg: messageOf(answer) }
    },

    async realName({ commit }, form: { realName: string; idNumber: string }) {
      const answer = await realAuth(form.realName, form.idNumber)
      if (answer?.code === 200) commit('mergeToInfo', { age_status: 1 })
      return answer
    },

    applyNoticeTimer,
  } satisfies ActionsOf<UserState, UserActions>,
  getters: {
    logged: (state): boolean => state.info !== null,
    isRealNameVerified: (state): boolean => {
      const status = state.info?.age_status
      return status === 1 || status === '1'
    },
    noticeDot: (state): boolean => !!state.allReadFlag && Number(state.info?.is_push_notice) === 1,
  } satisfies GettersOf<UserState, UserGetters>,
}
