/**
 * A page's first requests, started by the tap that opens it instead of after its code has loaded.
 *
 * When a navigation is let through, the starter of its target page (if it has one) sends the
 * requests that need nothing but the page's query. The page takes each one when it would ask for it
 * itself: a request is taken once, only by the page it was started for with the same query, only
 * for the account that was signed in when it left, and only while it is fresh. Anything else (a
 * page opened without a tap, another query, a sign-in or sign-out since) finds nothing, and the page
 * asks as it always does. A taken request is the page's own: it answers or fails as that call would.
 */
import { getMst } from '@/api/common'
import { articleCommentList, articleGameInfo, articleGameTag, articleInfo, draftInfo } from '@/api/community'
import { getChatLog, getWorkOrderCategory } from '@/api/customer-service'
import { cateGameList, checkGameGift, gameDetailActivity, gameDetailLog, gameInfo, guessLikeGame } from '@/api/game'
import { giftVipInfo, welfareGiftList } from '@/api/gift'
import { globalNotice } from '@/api/notice'
import type { GameRole } from '@/api/role'
import { banner, goodsDetail, orderInfo, positionGoodsList, resourcePosition, type ResourcePosition } from '@/api/shop'
import { gameSigninAccumulativeAward, gameSigninInfo, gameSigninRule } from '@/api/signin'
import { myGame } from '@/api/user'
import { userVipInfo, vipList, vipRightsList } from '@/api/vip'
import { changeBindSwitch, customerInstanceData, isReceiveFreeCloudApi, userGroupList } from '@/api/yun'
import { agreementAccepted } from '@/cloud/gates'
import { startDeviceListLoad, type DeviceListStart } from '@/cloud/device-list'
import { startFeedRequests, type FeedStart } from '@/community/feed-start'
import { chatSellerCode } from '@/config'
import { hasStoredPlayingGames, type PlayingGame } from '@/member/playing-games'
import { vipListBody } from '@/member/vip-level'
import type { GameRecord } from '@/game/record'
import { getRoleCache } from '@/game/role-cache'
import { globalData } from '@/platform/app'
import { keptAliveTab } from '@/platform/navigation'
import { $ajax, $isFenvik } from '@/plugins/global'
import { store } from '@/store'
import { isRecord } from '@/utils/guards'
import { read as readToken } from '@/utils/token'

/** The requests each page can take, by name. */
export interface FirstRequestMap {
  '/pages/yun/yun': {
    /** The `getUserInfo` action; true when it replaced the user record. */
    userInfo: Promise<boolean>
    globalNotice: ReturnType<typeof globalNotice>
    /** Only sent when the cloud-phone agreement is accepted. */
    signinDetail: ReturnType<typeof isReceiveFreeCloudApi>
    /** The first list load, on the tab's first visit with the agreement accepted. */
    devices: DeviceListStart['devices']
    userGroupList: DeviceListStart['userGroupList']
    screenshots: DeviceListStart['screenshots']
  }
  '/pages/member/member': {
    userVipInfo: ReturnType<typeof userVipInfo>
    /**
     * The rights of the member record's level (`vips_id` = level + 1), asked as soon as the record has
     * answered; null when it gave no record. Only while the tab has not been created.
     */
    vipRightsList: Promise<{ vips_id: number; answer: ReturnType<typeof vipRightsList> } | null>
    /** The level cards' first list, for no level yet; only while the tab has not been created. */
    vipList: ReturnType<typeof vipList>
    /** Only while the account has no stored playing-games list. */
    myGame: ReturnType<typeof myGame<PlayingGame>>
  }
  /** Query `id`; only for a signed-in user. The rest leave once the role is known, as the page asks them. */
  '/pages/index/gift/gift': {
    role: Promise<GameRole>
    welfareGiftList: ReturnType<typeof welfareGiftList>
    gameList: ReturnType<typeof cateGameList<GiftGameRow>>
    levelBadge: ReturnType<typeof giftVipInfo>
  }
  /** The feed's requests: on the tab's first visit, sent once the record says the tab draws the feed. */
  '/pages/community/community': FeedStart & {
    /** The record of the game the tab will show, with that game's id. */
    articleGameInfo: ForGame<ReturnType<typeof articleGameInfo>>
  }
  /** Query `id`. */
  '/pages/index/gamedetail/gamedetail': {
    gameInfo: ReturnType<typeof gameInfo<GameRecord>>
    gameDetailLog: ReturnType<typeof gameDetailLog>
    guessLikeGame: ReturnType<typeof guessLikeGame>
    gameDetailActivity: ReturnType<typeof gameDetailActivity>
    checkGameGift: ReturnType<typeof checkGameGift>
    getMst: ReturnType<typeof getMst>
  }
  /** The shop page's shop home: its goods wait for the positions, whose first entry they are for. */
  '/pages/shop/shop': {
    getMst: ReturnType<typeof getMst>
    banner: ReturnType<typeof banner>
    resourcePosition: ReturnType<typeof resourcePosition>
    positionGoodsList: Promise<StartedGoodsPage>
  }
  /** Query `instance_code`; only for a signed-in user. */
  '/pages/yun/device/onedevice': {
    customerInstanceData: ReturnType<typeof customerInstanceData>
    /** Sent once the devices have answered 200; null when they did not. */
    userGroupList: Promise<Awaited<ReturnType<typeof userGroupList>> | null>
    changeBindSwitch: ReturnType<typeof changeBindSwitch>
  }
  /** Query `id`. */
  '/pages/shop/goodsDetail': {
    goodsDetail: ReturnType<typeof goodsDetail>
  }
  /** Query `game_id`; the month ones for the month of the tap. */
  '/pages/daySignin/daySignin': {
    gameSigninInfo: ForMonth<ReturnType<typeof gameSigninInfo>>
    gameSigninAccumulativeAward: ForMonth<ReturnType<typeof gameSigninAccumulativeAward>>
    gameSigninRule: ReturnType<typeof gameSigninRule>
  }
  /** Query `goods_id`, `num` and `item_ids`. */
  '/pages/shop/order/makeOrder': {
    orderInfo: ReturnType<typeof orderInfo>
  }
  /** Query `game_id`, and `extend_id` (a post to edit) or `draft_id` (a draft to go on with). */
  '/pages/community/pages/publish': {
    articleGameTag: ReturnType<typeof articleGameTag>
    articleInfo: ReturnType<typeof articleInfo>
    draftInfo: ReturnType<typeof draftInfo>
  }
  /** Query `id`; the comments' first page in the first order. */
  '/pages/community/pages/topicDetail': {
    articleInfo: ReturnType<typeof articleInfo>
    articleCommentList: ReturnType<typeof articleCommentList>
  }
  /** Query `game_id`; only for a signed-in user. */
  '/pages/customer/index': {
    gameInfo: ReturnType<typeof gameInfo<GameRecord>>
    getWorkOrderCategory: ReturnType<typeof getWorkOrderCategory>
    getChatLog: ReturnType<typeof getChatLog>
  }
}

/** The shop home's first goods page: which position it was asked for, and its answer. */
export interface StartedGoodsPage {
  position_id: string | number | undefined
  answer: ReturnType<typeof positionGoodsList>
}

/** The shop home's goods list asks for pages of this size (the list view's own). */
export const SHOP_GOODS_LIMIT = 10

/** The post detail's comments come in pages of this size, first in the newest first order. */
export const COMMENT_PAGE_SIZE = 10
export const FIRST_COMMENT_SORT = 'new'

/** The daily sign-in page. */
export const SIGNIN_PAGE = '/pages/daySignin/daySignin'

/** A request for one month ("2025-3"): the page uses it only when it shows that month. */
export type ForMonth<T> = T & { readonly month: string }

/** A month as the sign-in requests name it: year-month, the month without a leading zero. */
export function signinMonth(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}`
}

/** The position the shop home chooses first: the first of the positions, when there are any. */
export function firstPositionOf(answer: Awaited<ReturnType<typeof resourcePosition>> | undefined): string | number | undefined {
  if (answer?.code !== 200 || !Array.isArray(answer.data) || answer.data.length === 0) return undefined
  return (answer.data[0] as ResourcePosition | null | undefined)?.id
}

/** The game detail's first page of games to guess, and its size. */
export const GUESS_FIRST_PAGE = 1
export const GUESS_LIMIT = 5

/** A request for one game: the page uses it only when it shows that game. */
export type ForGame<T> = T & { readonly gameId: string }

function forGame<T extends Promise<unknown>>(gameId: string, request: T): ForGame<T> {
  return Object.assign(request, { gameId })
}

function forMonth<T extends Promise<unknown>>(month: string, request: T): ForMonth<T> {
  return Object.assign(request, { month })
}

function signedIn(): boolean {
  return store.getters.logged
}

/** The game the community tab shows next: one a web page hands over, else the one the user chose. */
function nextCommunityGame(): string {
  const handed = (globalData.h5param as { communityGameId?: unknown } | null | undefined)?.communityGameId
  if (handed !== undefined && handed !== null && handed !== '') return String(handed)
  const chosen = store.state.user.selectedCommunityGame?.game_id
  return typeof chosen === 'number' || typeof chosen === 'string' ? String(chosen) : ''
}

/** A game of the gift page's footer list. */
export interface GiftGameRow {
  game_id?: string | number
  icon?: string
}

/** The gift page asks for up to this many gifts, and for this many games to find the game's icon. */
export const GIFT_LIST_LIMIT = 999
export const GIFT_GAME_LIMIT = 9999

export type FirstRequestPage = keyof FirstRequestMap
type Params = Record<string, string>
type Starter<P extends FirstRequestPage> = (params: Params) => Partial<FirstRequestMap[P]>

/** Past this a request left unclaimed is forgotten: the tap that sent it did not open its page. */
export const FIRST_REQUEST_FRESH_MS = 10_000

/** What the level cards ask for before the member record has told them a level. */
export const FIRST_VIP_LIST_BODY = vipListBody('')

/** The member tab's rights follow its member record: they leave when the record has answered with a level. */
function rightsOfRecordLevel(info: ReturnType<typeof userVipInfo>): FirstRequestMap['/pages/member/member']['vipRightsList'] {
  return info.then(
    (answer) => {
      if (answer.code !== 200 || !isRecord(answer.data)) return null
      const vips_id = (Number(answer.data.level) || 0) + 1
      const rights = vipRightsList({ vips_id })
      // Not taken (the level moved on) is no failure anybody has to handle.
      rights.catch(() => {})
      return { vips_id, answer: rights }
    },
    () => null,
  )
}

interface Started {
  query: string
  token: string
  at: number
  requests: Map<string, Promise<unknown>>
}

function userRecordReplaced(): Promise<boolean> {
  const before = store.state.user.info
  return Promise.resolve(store.dispatch('getUserInfo')).then(() => store.state.user.info !== before)
}

const defaultStarters: { [P in FirstRequestPage]: Starter<P> } = {
  '/pages/yun/yun': () => {
    const accepted = agreementAccepted()
    // A tab already created shows its list and groups; its next load is its own. The list leaves
    // first: its answers lead to the tab's first cards, three requests later.
    const list = accepted && !keptAliveTab('pages/yun/yun') ? startDeviceListLoad() : {}
    return {
      ...list,
      userInfo: userRecordReplaced(),
      globalNotice: globalNotice(),
      ...(accepted ? { signinDetail: isReceiveFreeCloudApi() } : {}),
    }
  },
  '/pages/member/member': () => {
    const info = userVipInfo()
    const created = keptAliveTab('pages/member/member')
    return {
      userVipInfo: info,
      ...(created ? {} : { vipRightsList: rightsOfRecordLevel(info), vipList: vipList(FIRST_VIP_LIST_BODY) }),
      ...(hasStoredPlayingGames() ? {} : { myGame: myGame<PlayingGame>({ limit: 999 }) }),
    }
  },
  '/pages/index/gift/gift': (params) => {
    const gameId = params.id ?? ''
    const customer = store.state.user.info?.customer_id
    if (!gameId || customer === undefined || customer === null || customer === '') return {}
    const role = getRoleCache(gameId, customer, $ajax)
    return {
      role,
      welfareGiftList: role.then((known) => welfareGiftList({ game_id: gameId, role_id: known.id ?? '', limit: GIFT_LIST_LIMIT })),
      gameList: role.then(() => cateGameList<GiftGameRow>({ limit: GIFT_GAME_LIMIT })),
      levelBadge: role.then(() => giftVipInfo()),
    }
  },
  '/pages/community/community': () => {
    const gameId = nextCommunityGame()
    if ($isFenvik() || gameId === '') return {}
    const record = articleGameInfo({ game_id: gameId })
    return {
      articleGameInfo: forGame(gameId, record),
      // A tab already created shows its feed; it starts anew only on another game.
      ...(keptAliveTab('pages/community/community') ? {} : startFeedRequests(gameId, record)),
    }
  },
  '/pages/index/gamedetail/gamedetail': (params) => {
    const game_id = params.id ?? ''
    if (!game_id) return {}
    return {
      gameInfo: gameInfo<GameRecord>({ game_id }),
      gameDetailLog: gameDetailLog({ game_id }),
      guessLikeGame: guessLikeGame({ game_id, page: GUESS_FIRST_PAGE, limit: GUESS_LIMIT }),
      gameDetailActivity: gameDetailActivity({ game_id }),
      checkGameGift: checkGameGift({ game_id }),
      getMst: getMst(),
    }
  },
  '/pages/shop/shop': () => {
    const positions = resourcePosition()
    return {
      getMst: getMst(),
      banner: banner(),
      resourcePosition: positions,
      // The goods are for the position the positions' answer chooses; without one, for none.
      positionGoodsList: positions
        .then(firstPositionOf, () => undefined)
        .then((position_id) => {
          const answer = positionGoodsList({ page: 1, limit: SHOP_GOODS_LIMIT, position_id })
          answer.catch(() => {})
          return { position_id, answer }
        }),
    }
  },
  '/pages/yun/device/onedevice': () => {
    if (!signedIn()) return {}
    const devices = customerInstanceData()
    // A full load asks for the groups only after the devices answered 200.
    const groups = devices.then((answer) => (answer.code === 200 ? userGroupList() : null))
    return { customerInstanceData: devices, userGroupList: groups, changeBindSwitch: changeBindSwitch() }
  },
  '/pages/shop/goodsDetail': (params) => {
    const goods_id = params.id ?? ''
    return goods_id ? { goodsDetail: goodsDetail({ goods_id }) } : {}
  },
  '/pages/daySignin/daySignin': (params) => {
    const game_id = params.game_id ?? ''
    if (!game_id || !signedIn()) return {}
    const month = signinMonth(new Date())
    return {
      gameSigninInfo: forMonth(month, gameSigninInfo({ game_id, date: month })),
      gameSigninAccumulativeAward: forMonth(month, gameSigninAccumulativeAward({ game_id, date: month })),
      gameSigninRule: gameSigninRule({ game_id }),
    }
  },
  '/pages/shop/order/makeOrder': (params) => {
    const goods_id = params.goods_id ?? ''
    if (!goods_id) return {}
    const item_ids = params.item_ids ?? ''
    return { orderInfo: orderInfo({ goods_id, num: params.num ?? '', ...(item_ids ? { item_ids } : {}) }) }
  },
  '/pages/community/pages/publish': (params) => {
    const game_id = params.game_id ?? ''
    const extend_id = params.extend_id ?? ''
    const draft_id = extend_id ? '' : (params.draft_id ?? '')
    return {
      ...(game_id ? { articleGameTag: articleGameTag({ game_id }) } : {}),
      ...(extend_id ? { articleInfo: articleInfo({ id: extend_id }) } : draft_id ? { draftInfo: draftInfo({ id: draft_id }) } : {}),
    }
  },
  '/pages/community/pages/topicDetail': (params) => {
    const id = params.id ?? ''
    if (!id) return {}
    return {
      articleInfo: articleInfo({ id }),
      articleCommentList: articleCommentList({ article_id: id, page: 1, limit: COMMENT_PAGE_SIZE, sort: FIRST_COMMENT_SORT }),
    }
  },
  '/pages/customer/index': (params) => {
    const customer = store.state.user.info?.customer_id
    if (!signedIn() || customer === undefined || customer === null || customer === '') return {}
    const game_id = params.game_id ?? ''
    return {
      gameInfo: gameInfo<GameRecord>({ game_id }),
      getWorkOrderCategory: getWorkOrderCategory({ game_id }),
      getChatLog: getChatLog({ uid: customer, u: chatSellerCode, page: 1 }),
    }
  },
}

const starters = new Map<string, (params: Params) => Record<string, Promise<unknown> | undefined>>(Object.entries(defaultStarters))
const started = new Map<string, Started>()

function queryKey(params: Params): string {
  return JSON.stringify(
    Object.keys(params)
      .sort()
      .map((name) => [name, String(params[name])]),
  )
}

/** Starts the first requests of the page at `path` (leading "/") for a navigation to it with `params`; whether it sent any. */
export function startFirstRequests(path: string, params: Params = {}): boolean {
  const starter = starters.get(path)
  if (!starter) return false
  started.delete(path)
  let sent: Record<string, Promise<unknown> | undefined>
  try {
    sent = starter(params)
  } catch {
    // The page asks for itself.
    return false
  }
  const requests = new Map<string, Promise<unknown>>()
  for (const [name, request] of Object.entries(sent)) {
    if (!request) continue
    // Waiting for its page is not a failure nobody handles; the page gets the request as it is.
    request.catch(() => {})
    requests.set(name, request)
  }
  started.set(path, { query: queryKey(params), token: readToken(), at: Date.now(), requests })
  return requests.size > 0
}

/**
 * The request `name` that the last tap to `path` started with the same `params`, once; undefined
 * when there is none for this page, query and account (the page then sends its own).
 */
export function takeFirstRequest<P extends FirstRequestPage, N extends keyof FirstRequestMap[P] & string>(
  path: P,
  name: N,
  params: Params = {},
): FirstRequestMap[P][N] | undefined {
  const entry = started.get(path)
  if (!entry) return undefined
  if (entry.token !== readToken() || Date.now() - entry.at > FIRST_REQUEST_FRESH_MS) {
    started.delete(path)
    return undefined
  }
  if (entry.query !== queryKey(params)) return undefined
  const request = entry.requests.get(name)
  if (!request) return undefined
  entry.requests.delete(name)
  if (entry.requests.size === 0) started.delete(path)
  return request as FirstRequestMap[P][N]
}

/** Forgets every request not taken yet. */
export function clearFirstRequests(): void {
  started.clear()
}

/** Tests only: puts `starter` in place of the page's own one (none: back to the app's). */
export function setFirstRequestStarter(path: string, starter?: (params: Params) => Record<string, Promise<unknown> | undefined>): void {
  const own = (defaultStarters as Record<string, (params: Params) => Record<string, Promise<unknown> | undefined>>)[path]
  if (starter) starters.set(path, starter)
  else if (own) starters.set(path, own)
  else starters.delete(path)
}
