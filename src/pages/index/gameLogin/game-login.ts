/** The addresses by which the box hands a game its login code, per platform. */
import type { GameRecord } from '@/game/record'
import { pageUrl } from '@/router/page-url'

export interface BoxLogin {
  code: string
  user_id: string
}

function path(login: BoxLogin | undefined): string {
  if (!login) return ''
  return pageUrl('boxLogin', { code: login.code, user_id: login.user_id })
}

/** Android: one "pomx.<package>://" address per package of the game, in list order. */
export function androidHandOffUrls(game: GameRecord, login?: BoxLogin): string[] {
  const packages = Array.isArray(game.android_bag) ? game.android_bag.filter((name) => typeof name === 'string' && name !== '') : []
  return packages.map((name) => `pomx.${name}://${path(login)}`)
}

/** iOS: the game's own scheme, "<ios_bag>://"; none when the game has no scheme. */
export function iosHandOffUrl(game: GameRecord, login?: BoxLogin): string | undefined {
  return game.ios_bag ? `${game.ios_bag}://${path(login)}` : undefined
}
