/** High-V welfare: the certified games of the signed-in player and their high-V and exclusive gifts. */
import post, { type ApiResponse, type FormParams } from '@/ajax'
import type { GiftRecord } from './gift'

type Id = string | number

/** A game in which the player holds high-V certified gifts, with the game's high-V assistant. */
export interface CertifiedGame {
  game_id?: Id
  id?: Id
  name?: string
  icon?: string
  /** Picture of the assistant's QR code. */
  qw_code?: string
  /** HTML about the assistant. */
  qw_explain?: string
  qw_url?: string
  [field: string]: unknown
}

export function certificationGiftInGame(params: { limit: number } & FormParams): Promise<ApiResponse<{ list?: CertifiedGame[] }>> {
  return post('/VipNew/certificationGiftInGame', params)
}

/** `role_id` is the binding id of the chosen role; none is sent without a role. */
export function highVGiftList(params: { game_id: Id; role_id?: Id } & FormParams): Promise<ApiResponse<GiftRecord[]>> {
  return post('/GiftNew/highVGiftList', params)
}

export function exclusiveGiftList(params: { game_id: Id; role_id?: Id; limit: number } & FormParams): Promise<ApiResponse<{ list?: GiftRecord[] }>> {
  return post('/GiftNew/exclusiveGiftList', params)
}
