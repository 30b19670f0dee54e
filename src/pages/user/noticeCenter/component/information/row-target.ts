import type { NoticeCategory } from '@/api/notice'
import { pageUrl, queryText } from '@/router/page-url'

export const NOTICE_LIST_PAGE = '/pages/user/noticeCenter/component/information/informationList'
export const COMMUNITY_HELP_PAGE = '/pages/user/communityHelp/communityHelp'
export const WISH_PAGE = '/pages/user/wishList/wishList'
export const AWARD_PAGE = '/pages/user/awardPage/awardPage'
const CUSTOMER_SERVICE_PATH = '/pages/customer-service/index'

/** Where a row of the messages tab leads: an app page, or a link for `navigateUrl`. */
export type RowTarget = { page: string } | { link: string }

/**
 * The target of a tapped row, by type; null for a row that leads nowhere. Every query value is
 * encoded, so that a name or an icon address with "&", "#" or "?" of its own arrives whole.
 */
export function rowTarget(row: NoticeCategory, h5BaseUrl: string): RowTarget | null {
  switch (row.type) {
    case 'sys':
      return { page: pageUrl(NOTICE_LIST_PAGE, { name: queryText(row.name), type: 'sys' }) }
    case 'article':
      return { page: COMMUNITY_HELP_PAGE }
    case 'wish':
      return { page: WISH_PAGE }
    case 'game':
      return {
        page: pageUrl(NOTICE_LIST_PAGE, { name: queryText(row.name), type: 'game', game_id: queryText(row.game_id), icon: queryText(row.icon) }),
      }
    case 'win':
      return { page: AWARD_PAGE }
    default:
      if (!row.isSecretary) return null
      return { link: pageUrl(`${h5BaseUrl}${CUSTOMER_SERVICE_PATH}`, { type: queryText(row.type), toboxWebview: 1 }) }
  }
}
