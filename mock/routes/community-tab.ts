import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import type { FixtureState, FixtureUser } from '../state.ts'
import { giftRecordOf } from './gift-lists.ts'
import { monthKey, signedSet } from './signin.ts'

/**
 * The community tab's ad pictures ("/common/popouList" with type "article"), by game: game 31
 * rotates three ads across runs, game 33 has one without a picture, the others none.
 */
export const ARTICLE_ADS: Record<number, Array<{ id: number; cover: string; url: string; title: string }>> = {
  31: [
    { id: 401, cover: '/static/fixture/popup-ad-article_31_1.png', url: '/pages/community/finishActive/allActive?game_id=31', title: '冬至福利' },
    { id: 402, cover: '/static/fixture/popup-ad-article_31_2.png', url: '/pages/index/gift/gift?id=31', title: '新手礼包' },
    { id: 403, cover: '/static/fixture/popup-ad-article_31_3.png', url: '', title: '帮会争霸' },
  ],
  33: [{ id: 404, cover: '', url: '', title: '敬请期待' }],
}

/** The ads of one game's community tab. */
export function articleAds(gameId: unknown): Array<Record<string, unknown>> {
  return structuredClone(ARTICLE_ADS[Number(String(gameId ?? '').trim())] ?? [])
}

/** Games whose community opens on the welfare home, with the backdrop of that home. */
export const WELFARE_HOMES: Record<number, { article_new_bg_image: string }> = {
  33: { article_new_bg_image: '/static/fixture/welfare/backdrop-33.png' },
}

/** The community record's layout fields of a game: "1" (as the server sends it) for a welfare home. */
export function welfareStyle(gameId: number): { article_new_style: string | number; article_new_bg_image: string } {
  const home = WELFARE_HOMES[gameId]
  return home ? { article_new_style: '1', ...home } : { article_new_style: 0, article_new_bg_image: '' }
}

/** What the fixture draws on each welfare banner's picture, by its address. */
const BANNER_ART: Record<string, { headline: string; line: string }> = {}

function banner(game: number, n: number, fields: Record<string, unknown>, art: { headline?: string; line: string }) {
  const image = `/static/fixture/welfare/banner-${game}-${n}.png`
  BANNER_ART[image] = { headline: art.headline ?? String(fields.title ?? ''), line: art.line }
  return { image, title: '', describe: '', external_web_unfold: 0, ...fields }
}

/** The welfare home's banners: a carousel on top, large (titled) and small ones at the foot. */
const WELFARE_BANNERS: Record<number, { top: Array<Record<string, unknown>>; bottom: Array<Record<string, unknown>> }> = {
  33: {
    top: [
      banner(33, 1, { link: '/pages/index/gift/gift?id=33', title: '开荒礼包' }, { line: '登录即领金种子×20' }),
      banner(33, 2, { link: '/pages/daySignin/daySignin?game_id=33', title: '每日签到' }, { line: '连签7天送限定稻草人' }),
      banner(33, 3, { link: 'https://www.example.com/farm/season', title: '冬季农场节', external_web_unfold: 1 }, { line: '种下冬麦 赢限定装扮' }),
    ],
    bottom: [
      banner(33, 4, { link: '/pages/index/gamedetail/gamedetail?id=33', title: '小镇新版本「雪落田园」', describe: '新作物、新店铺与冬季限定装扮' }, { headline: '雪落田园', line: '冬季版本 12月30日上线' }),
      banner(33, 5, { link: '/pages/index/gift/gift?id=33' }, { headline: '开荒礼包 免费领', line: '新玩家专享金种子与金币' }),
    ],
  },
}

/** The headline and line that the fixture draws on a welfare banner's picture. */
export function welfareBannerText(image: string): { title: string; describe: string } {
  const art = BANNER_ART[image]
  return { title: art?.headline ?? '', describe: art?.line ?? '' }
}

/**
 * A welfare home's recommend modules: the open gift pack, the month's sign-in (for a signed-in
 * player only: the month's state needs the account) and an activity.
 */
function recommendModules(state: FixtureState, user: FixtureUser | null, gameId: number): Array<Record<string, unknown>> {
  if (gameId !== 33) return []
  const gift = giftRecordOf(state, user, 9121)
  const modules: Array<Record<string, unknown>> = [
    { id: 3301, mod_type: 2, mod_style: 1, title: '农场开荒礼包', describe: '金种子、金币一键领取', bg_image: '/static/fixture/welfare/card-33-gift.png', prop_show: 1, gift, gift_count: 1, total_gift_count: 2, receive_status: 0 },
    { id: 3303, mod_type: 3, mod_style: 0, title: '冬季农场节', describe: '种下冬麦赢限定装扮', bg_image: '/static/fixture/welfare/card-33-activity.png', link: 'https://www.example.com/farm/season', button_text: '' },
  ]
  if (user) {
    const days = signedSet(state, user.customer_id, gameId, monthKey(new Date())).size
    modules.splice(1, 0, { id: 3302, mod_type: 1, mod_style: 0, title: '每日签到', describe: '', bg_image: '/static/fixture/welfare/card-33-signin.png', prop_show: 1, signin_days: days })
  }
  return modules
}

/** The reasons a post, a comment or a user can be reported for. */
export const REPORT_REASONS = [
  { id: 1, title: '色情低俗' },
  { id: 2, title: '政治敏感' },
  { id: 3, title: '广告引流' },
  { id: 4, title: '人身攻击' },
  { id: 5, title: '虚假欺诈' },
  { id: 6, title: '其他' },
]

const text = (value: unknown) => String(value ?? '').trim()

/**
 * Main API of the community tab and its reports; the tab's ads answer through the ad route
 * ("/common/popouList").
 */
export default function communityTabRoutes({ main }: RouteAreas): void {
  main.route('/game/getWelfareBanner', ({ params }) => {
    const found = WELFARE_BANNERS[Number(text(params.game_id))]
    return ok(found ? structuredClone(found) : { top: [], bottom: [] })
  })

  main.route('/Article/homeRecommend', ({ params, state, user }) => {
    const gameId = Number(text(params.game_id))
    if (!gameId) return fail(400, '缺少游戏')
    return ok(recommendModules(state, user, gameId))
  })

  main.route('/article/tipoffTypeList', () => ok(structuredClone(REPORT_REASONS)), { auth: 'required' })

  main.route(
    '/article/tipoff',
    ({ params }) => {
      if (!['1', '2', '3'].includes(text(params.type)) || !/^\d+$/.test(text(params.target_id))) return fail(400, '参数错误')
      if (!REPORT_REASONS.some((reason) => String(reason.id) === text(params.reason_id))) return fail(400, '请选择投诉类型')
      if (!text(params.reason)) return fail(400, '请输入投诉内容')
      const images = text(params.images)
      if (images && images.split(',').length > 4) return fail(400, '最多上传4张截图')
      return ok(null, '投诉成功，我们会尽快处理')
    },
    { auth: 'required' },
  )
}
