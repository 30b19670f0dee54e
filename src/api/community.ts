/** The community: posts and their likes, a game's tags, positions and activities, following users. */
import post, { type ApiResponse, type FormParams } from '@/ajax'
import type { UploadOptions } from '@/platform/http'
import { read as readToken } from '@/utils/token'
import { uploadMedia } from './common'
import type { TradeListing } from './game'
import type { GameList } from './shapes'
import type { PagingParams } from './user'

type Id = string | number

/** Only the code and `msg` of the answer count. */
export function followCustomer(params: { customer_id: Id } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/user/followCustomer', params)
}

export function cancelFollowCustomer(params: { customer_id: Id } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/user/cancelFollowCustomer', params)
}

/** `official` 1 for the official posts; `tag_id` for one tag; `hot` 1 sorts by heat; `title` searches. */
export interface ArticleListParams extends PagingParams {
  game_id: Id
  official?: 0 | 1
  tag_id?: Id
  hot?: 0 | 1 | number
  title?: string
}

/** `data` is {list, total}. */
export function articleList(params: ArticleListParams): Promise<ApiResponse<ArticlePage>> {
  return post('/article/articleList', params)
}

/** A pinned post as the feed's pinned lines show it. */
export interface PinnedArticle {
  id?: number | string
  title?: string
}

/** `data` is the list of pinned posts. */
export function topArticleList(params: { game_id: Id } & FormParams): Promise<ApiResponse<PinnedArticle[]>> {
  return post('/article/topArticleList', params)
}

/** A tag of a game's community; `client_type` 2 lists questions. */
export interface ArticleTag {
  id?: number | string
  tag_name?: string
  client_type?: number | string
  [field: string]: unknown
}

/** `data` is the list of the game's tags. */
export function articleGameTag(params: { game_id: Id } & FormParams): Promise<ApiResponse<ArticleTag[]>> {
  return post('/article/articleGameTag', params)
}

/** A service position of a game's community: an entry of the feed's position row and of the welfare home's "更多功能" grid. */
export interface WelfareFeature {
  icon?: string
  title?: string
  url?: string
  /** 1: the link opens in the system browser. */
  external_unfold_status?: number | string
  [field: string]: unknown
}

/** `data` is the list of the game's service positions. */
export function articleGamePosition(params: { game_id: Id } & FormParams): Promise<ApiResponse<WelfareFeature[]>> {
  return post('/article/articleGamePosition', params)
}

/**
 * A game's community record: the game record (what the game action button reads) with the
 * community's own fields. Without `game_id` the game does not exist.
 */
export interface CommunityGameInfo {
  game_id?: number | string
  name?: string
  icon?: string
  article_num?: number | string
  follow_num?: number | string
  /** 1 or true while the user follows the game. */
  is_follow?: number | boolean
  /** "1" (or 1): the community opens on the welfare home. */
  article_new_style?: number | string
  /** The welfare home's and the feed's backdrop. */
  article_new_bg_image?: string
  /** The feed's backdrop when there is no `article_new_bg_image`. */
  article_banner?: string
  /** Truthy: the game has launch privileges. */
  privilegeFlag?: unknown
  /** 1: the game has a trade market. */
  exchange_status?: number | string
  /** 1: the post detail shows the game action button. */
  status?: number | string
  [field: string]: unknown
}

/** `data` is the game's community record. */
export function articleGameInfo(params: { game_id: Id } & FormParams): Promise<ApiResponse<CommunityGameInfo>> {
  return post('/article/articleGameInfo', params)
}

/** A hot search word of a game's community. */
export interface HotKeyword {
  keywords?: string
}

/** `data` is a list of {keywords}. */
export function articleGameHotKeys(params: { game_id: Id } & FormParams): Promise<ApiResponse<HotKeyword[]>> {
  return post('/article/articleGameHotKeys', params)
}

export function articleExposeLog(params: { game_id: Id } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/article/articleExposeLog', params)
}

/** A prize a like or a comment won: none while `gift_id` is empty. */
export interface ArticlePrize {
  gift_id?: number | string
  content?: string
  [field: string]: unknown
}

/** `data` may carry a prize (`gift_id`, `content`). */
export function articleLike(params: { article_id: Id } & FormParams): Promise<ApiResponse<ArticlePrize | null>> {
  return post('/article/articleLike', params)
}

export function cancelArticleLike(params: { article_id: Id } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/article/cancelArticleLike', params)
}

/** An activity of a game's community. */
export interface ActivityRecord {
  id?: number | string
  title?: string
  intro?: string
  banner?: string
  url?: string
  /** 1 pinned (big card), 0 row card. */
  top?: number | string
  /** 0 not started, 1 running, 2 ended. */
  status?: number | string
  /** 2: long-term. */
  effective_type?: number | string
  /** Anything but "" shows the remaining time; "" the date range. */
  day_time?: string
  start_time?: string
  end_time?: string
  start_time_date?: string
  end_time_date?: string
  [field: string]: unknown
}

/** The `data` of an activity list. */
export interface ActivityPage {
  list?: ActivityRecord[]
  total?: number | string
}

/** A game's running activities, or the ended ones with `is_over` 1; `data` is {list, total}. */
export function gameActivity(params: PagingParams & { game_id: Id; is_over?: 1 }): Promise<ApiResponse<ActivityPage>> {
  return post('/game/gameActivity', params)
}

/** All of a game's activities; `data` is {list, total}. */
export function gameDetailActivityNew(params: PagingParams & { game_id: Id }): Promise<ApiResponse<ActivityPage>> {
  return post('/game/gameDetailActivityNew', params)
}

/** A media item of a post: a picture (type 1) or a video (type 2, with its poster `cover`). */
export interface ArticleAttachment {
  type?: number | string
  url?: string
  cover?: string
}

/** A community post as the post lists and "/article/articleInfo" give it. Flags may be 0/1 or booleans. */
export interface ArticleRecord {
  id?: number | string
  title?: string
  desc?: string
  content?: string
  cover_image?: string
  attachments?: ArticleAttachment[]
  game_id?: number | string
  game_info?: { name?: string; icon?: string }
  customer_id?: number | string
  customer_info?: { avatar?: string; nickname?: string; nickname_icon?: string }
  is_official?: number | boolean
  official_state?: number | boolean
  publish_time?: string
  article_status?: string
  reason?: string
  like_num?: number
  comment_num?: number
  share_num?: number
  collect_num?: number
  is_like?: number | boolean
  is_collect?: number | boolean
  is_follows?: number | boolean
  is_comment?: number | boolean
  tag_id?: number | string
  [field: string]: unknown
}

/** The `data` of a post list. */
export interface ArticlePage {
  list?: ArticleRecord[]
  total?: number | string
}

/** The `data` of the feed's trade listings; `page_info.count` counts them all. */
export interface TradePage {
  list?: TradeListing[]
  page_info?: { count?: number | string } | null
}

/** A game's trade listings as the feed's 交易行 shows them; `data` is {list, page_info: {count}}. */
export function feedTradeList(params: PagingParams & { game_id: Id }): Promise<ApiResponse<TradePage>> {
  return post('/game/marketGameListTrade', params)
}

/** `data` is the ArticleRecord of `id`. */
export function articleInfo(params: { id: Id } & FormParams): Promise<ApiResponse<ArticleRecord>> {
  return post('/article/articleInfo', params)
}

/** A server-side draft: a post kept with type 2 of "/article/createArticle". */
export interface DraftRecord {
  id?: number | string
  game_id?: number | string
  title?: string
  content?: string
  attachments?: ArticleAttachment[]
  tag_id?: number | string
  create_time?: string
  [field: string]: unknown
}

/** `data` is the DraftRecord of `id`. */
export function draftInfo(params: { id: Id } & FormParams): Promise<ApiResponse<DraftRecord>> {
  return post('/article/draftInfo', params)
}

/**
 * Publishes (type 1) or keeps as a draft (type 2). `attachments` is the media list as JSON text;
 * `article_id` names the post being edited (empty for a new one), `draft_id` the draft being continued.
 */
export interface CreateArticleParams extends FormParams {
  game_id: Id
  title: string
  content: string
  attachments: string
  type: 1 | 2
  article_id: Id
  draft_id?: Id
  tag_id: Id
}

/** A kept draft answers with its `id`; a published post with no data. */
export function createArticle(params: CreateArticleParams): Promise<ApiResponse<{ id?: number | string } | null>> {
  return post('/article/createArticle', params)
}

/** The `data` of the draft list. */
export interface DraftPage {
  list?: DraftRecord[]
  total?: number | string
}

/** The viewer's drafts of one game; `data` is {list}. */
export function myDraft(params: PagingParams & { game_id: Id }): Promise<ApiResponse<DraftPage>> {
  return post('/article/myDraft', params)
}

export function deleteDraft(params: { id: Id } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/article/deleteDraft', params)
}

/** `data.url` is the file's address; for a video `data.video_image_url` is its poster. */
export type PostMediaUploadAnswer = ApiResponse<{ url?: string; video_image_url?: string } | null>

/**
 * Uploads one picture or video of a post under the field "file". The login token goes along so
 * that the server can tell who uploads.
 */
export function uploadPostMedia(media: string | Pick<UploadOptions, 'filePath' | 'file'>): Promise<PostMediaUploadAnswer> {
  const token = readToken()
  return uploadMedia<PostMediaUploadAnswer>(typeof media === 'string' ? { filePath: media } : media, token ? { AUTHORIZATION: token } : undefined)
}

/** The pinned-forums page's games: a category's community games, or the games matching `name`; `data` is {list}. */
export function stickyGameList(params: { limit: number; cate_id?: Id; is_community?: string; name?: string } & FormParams): Promise<ApiResponse<GameList>> {
  return post('/Game/gameList', params)
}

/** The follow feed: `type` "all", "official" (followed games) or "customer" (followed people); `data.list` is the page's posts. */
export function articleFollowList(params: PagingParams & { type: string }): Promise<ApiResponse<ArticlePage>> {
  return post('/article/articleFollowList', params)
}

/** A game recommended to follow. */
export interface RecommendedGame {
  game_id?: number | string
  icon?: string
  name?: string
  /** true or 1: the user follows the game. */
  is_follow?: boolean | number | string
}

/** The games recommended to follow; `data` is the list of {game_id, icon, name, is_follow}. */
export function recommendGameList(): Promise<ApiResponse<RecommendedGame[]>> {
  return post('/game/recommendGameList')
}

/** A game of the forum strip: a game record. */
export interface ForumGame {
  game_id?: number | string
  icon?: string
  name?: string
  [field: string]: unknown
}

/** The games the forum strip recommends; `data` is the list of game records. */
export function articleGameRecommend(): Promise<ApiResponse<ForumGame[]>> {
  return post('/article/articleGameRecommend')
}

export function articleCollect(params: { article_id: Id } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/article/articleCollect', params)
}

export function cancelArticleCollect(params: { article_id: Id } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/article/cancelArticleCollect', params)
}

/** A comment on a post with its replies (`children`, one level only). */
export interface CommentRecord {
  id?: number | string
  customer_id?: number | string
  avatar?: string
  nickname?: string
  nickname_icon?: string
  /** A second badge picture after the name. */
  image?: string
  content?: string
  /** The attached picture; empty when none. */
  img?: string
  /** 1 approved, 0 under review; anything else is not shown. */
  img_status?: number | string
  floor?: number | string
  create_time?: string
  is_like?: number | boolean
  like_num?: number
  children?: CommentRecord[]
  [field: string]: unknown
}

/** The `data` of a post's comment list. */
export interface CommentPage {
  list?: CommentRecord[]
  total?: number | string
}

/** `sort` "new", "hot" or "old"; `data` is {list}. */
export function articleCommentList(params: PagingParams & { article_id: Id; sort: 'new' | 'hot' | 'old' }): Promise<ApiResponse<CommentPage>> {
  return post('/article/articleCommentList', params)
}

/** `pid` names the comment replied to (empty for a comment on the post); `data` may carry a prize. */
export function createArticleComment(params: { pid: Id; article_id: Id; content: string; img: string } & FormParams): Promise<ApiResponse<ArticlePrize | null>> {
  return post('/article/createArticleComment', params)
}

export function deleteArticleComment(params: { id: Id } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/article/deleteArticleComment', params)
}

export function commentLike(params: { comment_id: Id } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/article/commentLike', params)
}

export function cancelCommentLike(params: { comment_id: Id } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/article/cancelCommentLike', params)
}

/** A banner of the welfare home (`data.top` or `data.bottom` of "/game/getWelfareBanner"). */
export interface WelfareBanner {
  image?: string
  link?: string
  title?: string
  describe?: string
  /** 1: the link opens in the system browser. */
  external_web_unfold?: number | string
  [field: string]: unknown
}

/** The welfare home's banners. */
export interface WelfareBanners {
  top?: WelfareBanner[]
  bottom?: WelfareBanner[]
}

/** `data` is {top, bottom}: the welfare home's carousel banners and its foot banners. */
export function getWelfareBanner(params: { game_id: Id } & FormParams): Promise<ApiResponse<WelfareBanners>> {
  return post('/game/getWelfareBanner', params)
}

/** A recommend module of the welfare home. */
export interface WelfareModule {
  id?: number | string
  /** 1 sign-in, 2 gift, any other activity. */
  mod_type?: number | string
  /** 1 main module, any other side module. */
  mod_style?: number | string
  title?: string
  describe?: string
  bg_image?: string
  prop_show?: number | string
  link?: string
  button_text?: string
  gift?: Record<string, unknown>
  gift_count?: number | string
  total_gift_count?: number | string
  receive_status?: number | string
  signin_days?: number | string
  [field: string]: unknown
}

/** `data` is the welfare home's recommend modules for the game and the player's role (`role_id` "" for none). */
export function homeRecommend(params: { game_id: Id; role_id: Id } & FormParams): Promise<ApiResponse<WelfareModule[]>> {
  return post('/Article/homeRecommend', params)
}
