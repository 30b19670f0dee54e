import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'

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
