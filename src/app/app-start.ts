/**
 * The launch arguments: the text with which another app, a shared link or a notice started or
 * resumed the app. `appStart` opens what they name, once, and clears them.
 */
import { $c } from '@/plugins/command'
import { clearLaunchArguments, getLaunchArguments } from '@/platform/app'
import { navigateTo, switchTab } from '@/platform/navigation'
import { openLinkFromOutside } from '@/router/navigate-url'
import { GAME_LOGIN_PAGE } from '@/router/page-paths'
import { store } from '@/store'
import { logger } from '@/utils/logger'

import { HOME_TAB } from './home-hash'
import { whenSignedInUserKnown } from './signed-in-user'
import { pageUrl } from '@/utils/page-url'

export { HOME_TAB }
export { GAME_LOGIN_PAGE }
/** How long a game-login request waits for a sign-in. */
export const PENDING_GAME_LOGIN_MS = 60_000
/** Delay before the game-login page (or the login sheet) opens. */
export const GAME_LOGIN_DELAY_MS = 500
export const SIGN_IN_FIRST = '请先登录盒子'

const COMMUNITY_MARKER = 'communityData='
const COMMUNITY_TAB = '/pages/community/community'
const APPID = /^[A-Za-z0-9_-]{1,64}$/

let pendingTimer: ReturnType<typeof setTimeout> | null = null

/** The game-login page for one appid, the appid encoded as a query value. */
export function gameLoginUrl(appid: string): string {
  return pageUrl(GAME_LOGIN_PAGE, { appid })
}

/**
 * The appid of a game-login request: the single query value after the first "appid=", decoded,
 * when it is 1 to 64 letters, digits, "_" or "-"; otherwise none.
 */
export function parseGameLoginAppid(text: string): string | undefined {
  const at = text.indexOf('appid=')
  if (at < 0) return undefined
  const raw = text.slice(at + 'appid='.length).split(/[&#]/)[0]
  let appid: string
  try {
    appid = decodeURIComponent(raw)
  } catch {
    return undefined
  }
  return APPID.test(appid) ? appid : undefined
}

function openPageOrTab(url: string): void {
  navigateTo({ url })
    .catch(() => switchTab({ url }))
    .catch(() => undefined)
}

function openCommunityLink(args: string): void {
  const scheme = args.indexOf('://')
  if (scheme < 0) return
  const body = args.slice(scheme + 3)
  const target = args.slice(args.indexOf(COMMUNITY_MARKER) + COMMUNITY_MARKER.length)

  if (body.includes(COMMUNITY_TAB)) {
    store.commit('setCommunityData', target)
    switchTab({ url: target }).catch(() => undefined)
    return
  }
  if (target.includes('http')) {
    let link: string
    try {
      link = decodeURIComponent(target)
    } catch {
      logger.warn('启动参数中的链接无法解码')
      return
    }
    openLinkFromOutside(link)
    return
  }
  // The post page then returns to the community tab from its back control.
  const page = target.includes('topicDetail') ? pageUrl(target, { from: 'share' }) : target
  void whenSignedInUserKnown().then(() => openPageOrTab(page))
}

/** Keeps a game-login request for the next sign-in, for 60 seconds; a newer request replaces it. */
function rememberGameLogin(appid: string): void {
  store.commit('setGameLoginAppid', appid)
  if (pendingTimer !== null) clearTimeout(pendingTimer)
  pendingTimer = setTimeout(() => {
    pendingTimer = null
    store.commit('setGameLoginAppid', '')
  }, PENDING_GAME_LOGIN_MS)
}

function requestGameLogin(args: string): void {
  const appid = parseGameLoginAppid(args)
  if (appid === undefined) {
    logger.warn('游戏登录请求的 appid 无效')
    return
  }
  // A stored token whose user record was lost signs in too: its user is loaded first.
  void whenSignedInUserKnown().then(() => openGameLogin(appid))
}

function openGameLogin(appid: string): void {
  if (store.getters.logged) {
    setTimeout(() => {
      navigateTo({ url: gameLoginUrl(appid) }).catch(() => undefined)
    }, GAME_LOGIN_DELAY_MS)
    return
  }
  switchTab({ url: HOME_TAB })
    .then(() => {
      $c.toast(SIGN_IN_FIRST)
      setTimeout(() => store.commit('setloginpop', true), GAME_LOGIN_DELAY_MS)
      rememberGameLogin(appid)
    })
    .catch(() => undefined)
}

/** Opens what the launch arguments name (a community page, a post, a web link or a game login) and clears them. */
export function appStart(): void {
  const args = getLaunchArguments()
  logger.info('启动参数', args)
  try {
    if (args && !args.includes('"id":0')) {
      if (args.includes(COMMUNITY_MARKER)) openCommunityLink(args)
      else if (args.includes('gameLogin')) requestGameLogin(args)
    }
  } finally {
    clearLaunchArguments()
  }
}
