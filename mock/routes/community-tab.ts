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

/** Main API of the community tab; its ads answer through the ad route ("/common/popouList"). */
export default function communityTabRoutes(_areas: RouteAreas): void {}
