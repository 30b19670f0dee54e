/*
 * Answers what a client needs to share a game, a community, a post or an activity: title,
 * description, picture, link and a text to copy. Each share handler checks the share type and the
 * id first, then builds the link with one helper. The activity links also carry the id of the
 * signed-in user as the inviter, so those routes require a login. No handler here reads or changes
 * the server's state.
 */
import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import { seedGames } from './games.ts'

/** The fixture's share front end. */
const SHARE_SITE = 'https://m.example-box.com/share'
const SHARE_IMAGE = 'https://img.example-box.com/share/logo.png'

/**
 * Built once when the module loads, from the seeded games. The keys are text because the ids are
 * looked up as they arrive in the request, after trimming.
 */
const GAME_NAMES = new Map(seedGames().map((g) => [String(g.game_id), g.name]))

const text = (value: unknown) => String(value ?? '').trim()

/**
 * Compares as text, so 5 and "5" both pass, while a missing value becomes '' and fails.
 */
function shareTypeOk(value: unknown): boolean {
  return ['1', '2', '3', '4', '5'].includes(text(value))
}

/**
 * URLSearchParams escapes the values and keeps the order of the keys: { id: '5', inviter: '7' }
 * gives "id=5&inviter=7".
 */
function link(path: string, query: Record<string, string>): string {
  return `${SHARE_SITE}/${path}?${new URLSearchParams(query).toString()}`
}

/** Main API: what to share for a game, a community, a post and the activities, and deleting a post. */
export default function shareRoutes({ main }: RouteAreas): void {
  main.route('/game/shareGame', ({ params }) => {
    const id = text(params.game_id)
    if (!shareTypeOk(params.share_type) || !id) return fail(400, '参数错误')
    const name = GAME_NAMES.get(id)
    if (!name) return fail(400, '游戏不存在')
    const url = link('game.html', { id })
    return ok({
      share_title: `${name} - Tovoli游戏盒子`,
      share_url: url,
      share_desc: `我在Tovoli游戏盒子玩《${name}》，快来一起玩吧！`,
      share_img: SHARE_IMAGE,
      content: `我在Tovoli游戏盒子发现了《${name}》，快来一起玩吧！${url}`,
    })
  })

  // Scene 1 shares a game's community, any other scene one post.
  main.route('/article/shareArticle', ({ params }) => {
    if (!shareTypeOk(params.share_type)) return fail(400, '参数错误')
    if (text(params.scene) === '1') {
      const gameId = text(params.game_id)
      if (!gameId) return fail(400, '参数错误')
      // A game that is not in the catalogue is not refused here, unlike in the game route: the
      // title falls back to "游戏社区" and the link carries the id as sent.
      return ok({
        share_title: `${GAME_NAMES.get(gameId) ?? '游戏'}社区`,
        share_url: link('community.html', { game_id: gameId }),
        share_desc: '玩家都在这里交流攻略，快来看看吧',
        share_img: SHARE_IMAGE,
        content: '',
      })
    }
    const articleId = text(params.article_id)
    if (!articleId) return fail(400, '参数错误')
    return ok({
      share_title: '这篇帖子太有意思了',
      share_url: link('topic.html', { id: articleId }),
      share_desc: '来Tovoli游戏盒子社区看看玩家的精彩分享',
      share_img: SHARE_IMAGE,
      content: '',
    })
  })

  main.route(
    '/limitedSignin/shareLimitedSignin',
    ({ params, user }) => {
      const id = text(params.limited_id)
      if (!shareTypeOk(params.share_type) || !id) return fail(400, '参数错误')
      // user! relies on the auth option of this route.
      const url = link('signin.html', { id, inviter: String(user!.customer_id) })
      return ok({
        share_title: '限时签到领好礼',
        share_url: url,
        share_desc: '每天签到领取游戏礼包，快来参加吧',
        share_img: SHARE_IMAGE,
        content: `限时签到活动进行中，签到即可领取游戏礼包！${url}`,
      })
    },
    { auth: 'required' },
  )

  main.route(
    '/lottery/lotteryShare',
    ({ params, user }) => {
      const id = text(params.lottery_id)
      if (!shareTypeOk(params.share_type) || !id) return fail(400, '参数错误')
      const url = link('lottery.html', { id, inviter: String(user!.customer_id) })
      return ok({
        share_title: '幸运大抽奖',
        share_url: url,
        share_desc: '分享即可获得一次抽奖机会',
        share_img: SHARE_IMAGE,
        content: `快来参加幸运大抽奖，好礼等你拿！${url}`,
      })
    },
    { auth: 'required' },
  )

  main.route(
    '/article/deleteArticle',
    ({ params }) => (text(params.id) ? ok(null, '删除成功') : fail(400, '参数错误')),
    { auth: 'required' },
  )
}
