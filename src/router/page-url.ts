/**
 * The openers of the pages that several screens open, over the one page URL builder
 * (src/utils/page-url.ts, which encodes every query value). The query names and their order are what
 * the opened pages and the server read: keep them as they are.
 */
import { pageUrl, queryText, type QueryValue } from '@/utils/page-url'
import { openPage } from './open-page'

export { openPage, pageUrl, queryText }
export type { PageQuery, QueryValue } from '@/utils/page-url'

export const GAME_DETAIL_PAGE = '/pages/index/gamedetail/gamedetail'
export const USER_HOME_PAGE = '/pages/user/homePageNew/index'
export const POST_DETAIL_PAGE = '/pages/community/pages/topicDetail'
export const PUBLISH_PAGE = '/pages/community/pages/publish'
export const FINISHED_ACTIVITIES_PAGE = '/pages/community/finishActive/finishActive'
export const TOPIC_SEARCH_PAGE = '/pages/community/pages/searchTopic'
export const GAME_GIFTS_PAGE = '/pages/index/gift/gift'
export const GIFT_DETAIL_PAGE = '/pages/index/gift/giftDetail'
export const CHANGE_GROUP_PAGE = '/pages/yun/changeGroup/changeGroup'
export const COMPLAINT_PAGE = '/pages/complaint/complaint'
export const GAME_RECHARGE_PAGE = '/pages/recharge/gameRecharge'
export const GAME_MESSAGE_PAGE = '/pages/index/gamedetail/gameMessage'
export const ALL_ACTIVITIES_PAGE = '/pages/community/finishActive/allActive'
export const DAY_SIGNIN_PAGE = '/pages/daySignin/daySignin'

/** The game's detail page ("id", then "type" where a task opens its reservation). */
export function gameDetailUrl(gameId: unknown, type?: number): string {
  return pageUrl(GAME_DETAIL_PAGE, { id: queryText(gameId), type })
}

export function openGameDetail(gameId: unknown): Promise<void> {
  return openPage(gameDetailUrl(gameId))
}

/** A user's home page ("customer_id", then "isComplaint" when opened from a complaint). */
export function userHomeUrl(customerId: unknown, options: { isComplaint?: boolean } = {}): string {
  return pageUrl(USER_HOME_PAGE, { customer_id: queryText(customerId), isComplaint: options.isComplaint || undefined })
}

export function openUserHome(customerId: unknown, options: { isComplaint?: boolean } = {}): Promise<void> {
  return openPage(userHomeUrl(customerId, options))
}

/** A post's detail page ("id", then "type" when a notice opens it). */
export function postDetailUrl(postId: unknown, type?: QueryValue): string {
  return pageUrl(POST_DETAIL_PAGE, { id: queryText(postId), type })
}

export function openPostDetail(postId: unknown): Promise<void> {
  return openPage(postDetailUrl(postId))
}

/** The publish page for a game: a new post, a draft ("draft_id") or a post sent back ("extend_id"). */
export function publishUrl(gameId: unknown, from: { draft_id?: unknown; extend_id?: unknown } = {}): string {
  return pageUrl(PUBLISH_PAGE, {
    game_id: queryText(gameId),
    draft_id: 'draft_id' in from ? queryText(from.draft_id) : undefined,
    extend_id: 'extend_id' in from ? queryText(from.extend_id) : undefined,
  })
}

export function openPublish(gameId: unknown, from: { draft_id?: unknown; extend_id?: unknown } = {}): Promise<void> {
  return openPage(publishUrl(gameId, from))
}

/** A game's recharge page ("game_id"). */
export function gameRechargeUrl(gameId: unknown): string {
  return pageUrl(GAME_RECHARGE_PAGE, { game_id: queryText(gameId) })
}

export function openGameRecharge(gameId: unknown): Promise<void> {
  return openPage(gameRechargeUrl(gameId))
}

/** The messages about a game ("id" is the game's). */
export function openGameMessages(gameId: unknown): Promise<void> {
  return openPage(pageUrl(GAME_MESSAGE_PAGE, { id: queryText(gameId) }))
}

/** All the activities of a game's community ("game_id"). */
export function openAllActivities(gameId: unknown): Promise<void> {
  return openPage(pageUrl(ALL_ACTIVITIES_PAGE, { game_id: queryText(gameId) }))
}

/** A game's finished activities ("game_id"). */
export function openFinishedActivities(gameId: unknown): Promise<void> {
  return openPage(pageUrl(FINISHED_ACTIVITIES_PAGE, { game_id: queryText(gameId) }))
}

/** The topic search of a game's community ("id" is the game's). */
export function openTopicSearch(gameId: unknown): Promise<void> {
  return openPage(pageUrl(TOPIC_SEARCH_PAGE, { id: queryText(gameId) }))
}

/** A game's gift list ("id" is the game's). */
export function openGameGifts(gameId: unknown): Promise<void> {
  return openPage(pageUrl(GAME_GIFTS_PAGE, { id: queryText(gameId) }))
}

/** One gift ("id"). */
export function openGiftDetail(giftId: unknown): Promise<void> {
  return openPage(pageUrl(GIFT_DETAIL_PAGE, { id: queryText(giftId) }))
}

/** A game's daily sign-in ("game_id"). */
export function daySigninUrl(gameId: unknown): string {
  return pageUrl(DAY_SIGNIN_PAGE, { game_id: queryText(gameId) })
}

export function openDaySignin(gameId: unknown): Promise<void> {
  return openPage(daySigninUrl(gameId))
}

/** Moving cloud phones to another group: their codes, joined by ",", as "instanceCode". */
export function openChangeGroup(instanceCodes: readonly string[]): Promise<void> {
  return openPage(pageUrl(CHANGE_GROUP_PAGE, { instanceCode: instanceCodes.join(',') }))
}
