/*
 * Serves user profiles from two sources: a follow graph held here per fixture state, and the
 * posts, likes and collects of the community data. Only follows are stored; fans, follow counts
 * and the `is_follow` marks are worked out from them on each request. Following and unfollowing
 * replace the viewer's entry in the graph, so the next homepage, list or recommendation reflects
 * it. The post lists filter the shared posts by owner or mark, then page them and shape each row
 * for the viewer.
 */
import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import type { FixtureState } from '../state.ts'
import { TEST_USER_ID } from '../state.ts'
import { COMMUNITY_PEOPLE, communityData, pageOf, postRow } from './community.ts'

/** Who follows whom: customer_id → the ids followed, oldest first. */
interface ProfileData {
  follows: Map<number, number[]>
}

/**
 * Fans follow from this table by looking for an id in the lists: 10002 appears under the test
 * user, 10021, 10024 and 10025, so it starts with four fans.
 */
const SEED_FOLLOWS: Record<number, number[]> = {
  [TEST_USER_ID]: [10002, 10021, 10022],
  10002: [TEST_USER_ID, 10021],
  10021: [TEST_USER_ID, 10002],
  10022: [TEST_USER_ID],
  10023: [TEST_USER_ID],
  10024: [TEST_USER_ID, 10002],
  10025: [10002],
}

const data = new WeakMap<FixtureState, ProfileData>()

/** The follow graph of a fixture state; a reset of the fixture starts it afresh. */
export function profileData(state: FixtureState): ProfileData {
  let found = data.get(state)
  if (!found) {
    // Object keys are strings, so they are turned back into numbers for the lookups by
    // `customer_id`. The id arrays are copied to keep the seed table apart from the live graph.
    found = { follows: new Map(Object.entries(SEED_FOLLOWS).map(([id, ids]) => [Number(id), [...ids]])) }
    data.set(state, found)
  }
  return found
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

function person(state: FixtureState, id: number): { customer_id: number; avatar: string; nickname: string } | null {
  // Registered users take precedence over the community's people when an id is in both. Only three
  // fields are copied, so nothing else in a user record reaches a response.
  const found = state.users.find((u) => u.customer_id === id) ?? COMMUNITY_PEOPLE.find((p) => p.customer_id === id)
  return found ? { customer_id: found.customer_id, avatar: found.avatar, nickname: found.nickname } : null
}

function followsOf(state: FixtureState, id: number): number[] {
  return profileData(state).follows.get(id) ?? []
}

function fansOf(state: FixtureState, id: number): number[] {
  // Scans the whole graph, so the fans come in the order of the map's keys, not in the order they
  // began to follow.
  return [...profileData(state).follows.entries()].filter(([, ids]) => ids.includes(id)).map(([fan]) => fan)
}

function isFollowing(state: FixtureState, viewer: number, id: number): number {
  return followsOf(state, viewer).includes(id) ? 1 : 0
}

/** Main API: a user's homepage record, follows and fans, and the user's post lists. */
export default function profileRoutes({ main }: RouteAreas): void {
  main.route(
    '/user/userHomepage',
    ({ params, state, user }) => {
      // A non-numeric id becomes NaN, which matches no one and ends in the error below.
      const id = Number(text(params.customer_id))
      const found = person(state, id)
      if (!found) return fail(400, '用户不存在')
      const { posts, likes, collects } = communityData(state)
      const own = posts.filter((p) => p.customer_id === id).map((p) => p.id)
      let received = 0
      // Counts marks, not posts: each user's set is checked against this user's post ids. One post
      // liked by two users and collected by one of them adds 3.
      for (const marks of [...likes.values(), ...collects.values()]) received += own.filter((postId) => marks.has(postId)).length
      return ok({
        ...found,
        is_oneself: user!.customer_id === id,
        is_follow: isFollowing(state, user!.customer_id, id) === 1,
        like_collect_num: received,
        follow_num: followsOf(state, id).length,
        fans_num: fansOf(state, id).length,
      })
    },
    { auth: 'required' },
  )

  main.route(
    '/user/followCustomer',
    ({ params, state, user }) => {
      const id = Number(text(params.customer_id))
      if (!person(state, id)) return fail(400, '用户不存在')
      if (id === user!.customer_id) return fail(400, '不能关注自己')
      const { follows } = profileData(state)
      const mine = follows.get(user!.customer_id) ?? []
      if (mine.includes(id)) return fail(400, '已经关注过了')
      // Appending keeps the list oldest first, which the follow list relies on when it reverses
      // it.
      follows.set(user!.customer_id, [...mine, id])
      return ok(null, '关注成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/user/cancelFollowCustomer',
    ({ params, state, user }) => {
      const id = Number(text(params.customer_id))
      const { follows } = profileData(state)
      const mine = follows.get(user!.customer_id) ?? []
      // Refuses instead of passing silently, so a second unfollow in a row is an error.
      if (!mine.includes(id)) return fail(400, '尚未关注该用户')
      follows.set(
        user!.customer_id,
        mine.filter((other) => other !== id),
      )
      return ok(null, '取消关注成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/user/userFollow',
    ({ params, state, user }) => {
      // A missing, zero or non-numeric id falls back to the signed-in user.
      const id = Number(text(params.customer_id)) || user!.customer_id
      // Ids without a known person are dropped, then the order is reversed to show the latest
      // follow first: 10002, 10021, 10022 comes out as 10022, 10021, 10002. `is_follow` tells
      // whether the viewer follows that person, not whether the list's owner does.
      const rows = followsOf(state, id)
        .map((other) => person(state, other))
        .filter((p) => p !== null)
        .reverse()
        .map((p) => ({ to_customer_id: p.customer_id, avatar: p.avatar, nickname: p.nickname, is_follow: isFollowing(state, user!.customer_id, p.customer_id) }))
      // Answers with the bare rows, while the post lists below keep the other page fields too.
      return ok(pageOf(rows, params).list)
    },
    { auth: 'required' },
  )

  main.route(
    '/user/userFans',
    ({ params, state, user }) => {
      const id = Number(text(params.customer_id)) || user!.customer_id
      const rows = fansOf(state, id)
        .map((fan) => person(state, fan))
        .filter((p) => p !== null)
        .map((p) => ({ ...p, is_follow: isFollowing(state, user!.customer_id, p.customer_id) }))
      return ok(pageOf(rows, params).list)
    },
    { auth: 'required' },
  )

  main.route(
    '/user/recommendUser',
    ({ state, user }) => {
      const followed = followsOf(state, user!.customer_id)
      // Leaves out the viewer and everyone already followed, which is why `is_follow` can be a
      // constant 0 in the rows.
      const rows = COMMUNITY_PEOPLE.filter((p) => p.customer_id !== user!.customer_id && !followed.includes(p.customer_id))
      return ok(rows.map((p) => ({ ...p, is_follow: 0 })))
    },
    { auth: 'required' },
  )

  /** The posts of one user's list, newest first: status 0 all, 1 published, 2 under review, 3 rejected. */
  const STATUS_BY_TYPE: Record<string, (status: string) => boolean> = {
    '0': () => true,
    '1': (status) => status === '已发布',
    '2': (status) => status !== '已发布' && status !== '未通过',
    '3': (status) => status === '未通过',
  }

  main.route(
    '/article/myArticle',
    ({ params, state, user }) => {
      const id = Number(text(params.customer_id)) || user!.customer_id
      // Decides whether the requested type counts. The owner's type is looked up, with a missing
      // or unknown one showing all posts; for another user's list the published filter applies
      // whatever was sent.
      const own = id === user!.customer_id
      // Others see only what was published.
      const wanted = own ? (STATUS_BY_TYPE[text(params.type) || '0'] ?? STATUS_BY_TYPE['0']) : STATUS_BY_TYPE['1']
      // `filter` returns a new array, so sorting it leaves the order of the shared posts alone. A
      // higher id is taken as newer.
      const rows = communityData(state)
        .posts.filter((p) => p.customer_id === id && wanted(p.article_status))
        .sort((a, b) => b.id - a.id)
      const page = pageOf(rows, params)
      return ok({ ...page, list: page.list.map((p) => postRow(state, p, user!.customer_id)) })
    },
    { auth: 'required' },
  )

  const markedList = (path: string, which: 'likes' | 'collects') =>
    main.route(
      path,
      ({ params, state, user }) => {
        const id = Number(text(params.customer_id)) || user!.customer_id
        const community = communityData(state)
        // A user without marks gets an empty set for this request only; nothing is stored.
        const marked = community[which].get(id) ?? new Set<number>()
        // A marked post disappears from the list while it isn't published, for instance after an
        // edit sends it back to review. The order is that of the shared posts, not of the marking.
        const rows = community.posts.filter((p) => marked.has(p.id) && p.article_status === '已发布')
        const page = pageOf(rows, params)
        return ok({ ...page, list: page.list.map((p) => postRow(state, p, user!.customer_id)) })
      },
      { auth: 'required' },
    )
  markedList('/article/myCollectArticle', 'collects')
  markedList('/article/myLikeArticle', 'likes')
}
