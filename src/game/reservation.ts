/**
 * Reserving a game and cancelling its reservation. A reservation taken is written into the record
 * and into the shared list `user.gameis_reservation`, through which every card of the game shows it.
 */
import { cancelReservationGame, reservationGame } from '@/api/user'
import { showToast } from '@/platform/toast'
import { useStore } from '@/store'
import logger from '@/utils/logger'
import { setReservation, type GameKey, type GameRecord } from './record'

/**
 * Asks the server to reserve (`reserve` true) or to cancel. A refusal toasts the server's msg and
 * a failed request is only logged; both leave record and list alone and give false.
 */
export async function changeGameReservation(gameId: GameKey, reserve: boolean, record?: GameRecord): Promise<boolean> {
  let answer
  try {
    answer = await (reserve ? reservationGame : cancelReservationGame)({ game_id: gameId })
  } catch (error) {
    logger.warn(reserve ? 'reservationGame failed' : 'cancelReservationGame failed', error)
    return false
  }
  if (answer?.code !== 200) {
    showToast(answer?.msg)
    return false
  }
  if (record) setReservation(record, reserve)
  useStore().commit('setGameis_reservation', { game_id: gameId, is_reservation: reserve })
  return true
}

export function reserveGame(gameId: GameKey, record?: GameRecord): Promise<boolean> {
  return changeGameReservation(gameId, true, record)
}

export function cancelGameReservation(gameId: GameKey, record?: GameRecord): Promise<boolean> {
  return changeGameReservation(gameId, false, record)
}
