/*
 * Answers the follow feed and two fixed lists of games. The feed takes the reader's followed games
 * and followed people from separate stores, keeps the published posts that match either, sorts and
 * pages them, then shapes the rows for that reader. The game lists turn constant ids into game
 * records, and only the recommended list adds the reader's follow state.
 */
import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import type { FixtureState } from '../state.ts'
import { communityData, pageOf, postRow, type FixturePost } from './community.ts'
import { gameData, type FixtureGame } from './games.ts'
import { mineData } from './mine.ts'
import { profileData } from './profile.ts'

/** The games the follow feed recommends, in the server's order (more than the box draws). */
export const RECOMMENDED_TO_FOLLOW = [31, 36, 33, 34, 35, 46]

/** The games of the forum strip's recommendations. */
export const FORUM_STRIP_GAMES = [31, 33, 36, 32, 34, 35]

const FOLLOW_TYPES = ['all', 'official', 'customer']

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/**
 * Keeps the order of `ids`, not that of the game store; an id without a game is dropped, so the
 * result can be shorter than the list.
 */
function gamesByIds(state: FixtureState, ids: number[]): FixtureGame[] {
  const games = gameData(state).games
  return ids.map((id) => games.find((game) => game.game_id === id)).filter((game): game is FixtureGame => !!game)
}

const newestFirst = (a: FixturePost, b: FixturePost) => (b.publish_time > a.publish_time ? 1 : b.publish_time < a.publish_time ? -1 : b.id - a.id)

/** Main API of the follow feed, its recommended games and the forum strip of the alternate edition. */
export default function communityFenvikRoutes({ main }: RouteAreas): void {
  main.route(
    '/article/articleFollowList',
    ({ params, state, user }) => {
      const type = text(params.type) || 'all'
      if (!FOLLOW_TYPES.includes(type)) return fail(400, '参数错误')
      const reader = user!.customer_id
      // The type works by emptying a source: "official" leaves the posts of followed games,
      // whoever wrote them, and "customer" leaves those of followed people.
      const games = type === 'customer' ? [] : (mineData(state).followed.get(reader) ?? [])
      const people = type === 'official' ? [] : (profileData(state).follows.get(reader) ?? [])
      // An official post gets in through its game alone, even when the reader follows the account
      // that published it.
      const rows = communityData(state)
        .posts.filter(
          (p) => p.article_status === '已发布' && (games.includes(p.game_id) || (!p.is_official && people.includes(p.customer_id))),
        )
        .sort(newestFirst)
      const page = pageOf(rows, params)
      return ok({ ...page, list: page.list.map((p) => postRow(state, p, reader)) })
    },
    { auth: 'required' },
  )

  // Open to guests, who get 0 in every `is_follow`.
  main.route('/game/recommendGameList', ({ state, user }) => {
    const followed = user ? (mineData(state).followed.get(user.customer_id) ?? []) : []
    return ok(
      gamesByIds(state, RECOMMENDED_TO_FOLLOW).map((game) => ({
        game_id: game.game_id,
        icon: game.icon,
        name: game.name,
        is_follow: followed.includes(game.game_id) ? 1 : 0,
      })),
    )
  })

  main.route('/article/articleGameRecommend', ({ state }) => ok(structuredClone(gamesByIds(state, FORUM_STRIP_GAMES))))
}
