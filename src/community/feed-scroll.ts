/** Layout inputs of the feed's scroll frame. */
export interface FeedFrame {
  /** px per rpx at the current screen width. */
  pxPerRpx: number
  isgamedetail: boolean
  isNew: boolean
  /** Positions rows held (classic layout). */
  positions: number
  /** Pinned posts held (new layout). */
  pinned: number
  /** The host's lower bound (px) for the video pause distance. */
  pauseTopDistance: number
}

export interface FeedScrollValues {
  heroHeightRpx: number
  backdropHeightRpx: number
  stickyTopMaxHeightPx: number
  stickyCollapsePx: number
  stickyControlsHeightPx: number
  newStickyListHeightPx: number
  newStickyListOffsetPx: number
  stickyPanelHeightPx: number
  contentOffsetPx: number
  contentPauseTopDistance: number
  toTopTopPx: number
  isToTop: boolean
}

/** How far the list is scrolled before "返回顶部" shows (px). */
export const TO_TOP_AFTER = 200

/** The collapsing of the feed's panel for the last reported scroll offset (px). */
export function feedScrollValues(frame: FeedFrame, scrollTopOld: number): FeedScrollValues {
  const px = (rpx: number) => rpx * frame.pxPerRpx
  const heroHeightRpx = frame.isgamedetail ? 220 : frame.isNew ? 190 : 290
  const backdropHeightRpx = frame.isgamedetail ? 250 : frame.isNew ? 190 : 290
  const stickyControlsMaxHeightPx = frame.positions > 0 ? px(200) : 0
  const newStickyListMaxHeightPx = frame.isNew && frame.pinned > 0 ? px(74 * frame.pinned) : 0
  const stickyTopMaxHeightPx = frame.isNew ? newStickyListMaxHeightPx : stickyControlsMaxHeightPx
  const scrollOffsetPx = Math.max(0, scrollTopOld)
  const stickyCollapsePx = Math.min(scrollOffsetPx, stickyTopMaxHeightPx)
  const stickyControlsHeightPx = Math.max(0, stickyControlsMaxHeightPx - stickyCollapsePx)
  const newStickyListHeightPx = Math.max(0, newStickyListMaxHeightPx - stickyCollapsePx)
  const newStickyListOffsetPx = Math.min(stickyCollapsePx, newStickyListMaxHeightPx)
  const stickyPanelHeightPx = (frame.isNew ? newStickyListHeightPx : stickyControlsHeightPx) + px(80)
  const contentPauseTopDistance = Math.max(frame.pauseTopDistance || 0, px(heroHeightRpx + 80) + stickyTopMaxHeightPx)
  const toTopTopPx = px(heroHeightRpx) + stickyPanelHeightPx + px(frame.isgamedetail ? 120 : frame.isNew ? -160 : 0)
  return {
    heroHeightRpx,
    backdropHeightRpx,
    stickyTopMaxHeightPx,
    stickyCollapsePx,
    stickyControlsHeightPx,
    newStickyListHeightPx,
    newStickyListOffsetPx,
    stickyPanelHeightPx,
    contentOffsetPx: stickyCollapsePx,
    contentPauseTopDistance,
    toTopTopPx,
    isToTop: scrollTopOld > TO_TOP_AFTER,
  }
}

/** The refresher's text for a pull of `distance` px: the refresh itself fires from 40 px. */
export function pullText(distance: number): string {
  return distance >= 50 ? '松开立即刷新' : '继续下拉刷新'
}

export const REFRESH_TRIGGER_PX = 40

/** The tabs of the tag bar: 全部 and 官方 first, then the game's tags in the server's order. */
export interface FeedTab {
  name: string
  client_type: number | string
  id?: number | string
}

export const FIXED_TABS: readonly FeedTab[] = [
  { name: '全部', client_type: 0 },
  { name: '官方', client_type: 1 },
]

/** Rows per page of a game's community lists. */
export const FEED_PAGE_SIZE = 10

/** The fields of the posts request for the selected tab and sort. */
export function postQuery(tab: FeedTab | undefined, sort: number): { official: 0 | 1; tag_id?: number | string; hot: number } {
  const official = tab?.name === '官方' && Number(tab.client_type) === 1 && tab.id === undefined ? 1 : 0
  const query: { official: 0 | 1; tag_id?: number | string; hot: number } = { official, hot: sort }
  if (tab?.id !== undefined && tab.id !== '') query.tag_id = tab.id
  return query
}

/** Whether a list is complete: the rows held reach the total, or a page came back short. */
export function listComplete(held: number, total: unknown, pageRows: number, limit: number): boolean {
  const count = Number(total)
  return (Number.isFinite(count) && held >= count) || pageRows < limit
}
