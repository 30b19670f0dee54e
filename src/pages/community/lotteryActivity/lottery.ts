import type { LotteryPrize, LotteryTask } from '@/api/lottery'
import { daySigninUrl, gameDetailUrl, gameRechargeUrl, publishUrl } from '@/router/page-url'
import { formatTime, parseServerTime } from '@/utils/time'

/**
 * A server time ("YYYY-MM-DD HH:mm:ss", read as local time) as "MM月DD日 HH:mm"; "" when empty or
 * unreadable.
 */
export function formatLotteryTime(text: string | null | undefined): string {
  return formatTime(parseServerTime(text), 'MM月DD日 HH:mm')
}

/** The index in `prizes` of the prize `prizeId` (a number and its text are the same id); -1 when none. */
export function prizeIndexOf(prizes: readonly LotteryPrize[], prizeId: unknown): number {
  if (prizeId === undefined || prizeId === null || prizeId === '') return -1
  return prizes.findIndex((prize) => prize.id !== undefined && prize.id !== null && String(prize.id) === String(prizeId))
}

const TASK_ICONS: Record<string, string> = {
  shareLottery: '/static/image/lottery/task1.png',
  gameSignin: '/static/image/lottery/task2.png',
  receiveGift: '/static/image/lottery/task3.png',
  likeArticle: '/static/image/lottery/task4.png',
  createArticle: '/static/image/lottery/task5.png',
  startGame: '/static/image/lottery/task6.png',
  rechargePay: '/static/image/lottery/task7.png',
  marketPay: '/static/image/lottery/task8.png',
  reservationGame: '/static/image/lottery/task9.png',
}

/** The row icon of a task kind; "" for a kind the app does not know. */
export function taskIcon(symbol: string | undefined): string {
  return (symbol && TASK_ICONS[symbol]) || ''
}

/**
 * The page a task's button opens, for the kinds that open one (sharing and the community tab are
 * the page's own); "" for none.
 */
export function taskPage(task: LotteryTask, gameId: string | number): string {
  switch (task.symbol) {
    case 'gameSignin':
      return daySigninUrl(gameId)
    case 'receiveGift':
      return gameDetailUrl(gameId, 2)
    case 'createArticle':
      return publishUrl(gameId)
    case 'startGame':
      return gameDetailUrl(gameId)
    case 'rechargePay':
      return gameRechargeUrl(gameId)
    case 'marketPay':
      return '/pages/shop/shop'
    case 'reservationGame':
      return gameDetailUrl(task.game_preorder_id)
    default:
      return ''
  }
}
