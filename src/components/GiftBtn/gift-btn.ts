/** What the gift claim button shows and how a claim is sent, as pure rules over one GiftRecord. */
import type { GiftClaimState, GiftRecord, UnmetCondition } from '@/api/gift'
import type { GameRole } from '@/api/role'
import { getStorageSync } from '@/platform/storage'
import { asText } from '@/utils/text'

const num = (value: unknown): number => Number(value)

export const isAssistantGift = (gift: GiftRecord): boolean => num(gift.type) === 3 && num(gift.svip_type) === 3
export const isGearGift = (gift: GiftRecord): boolean =>
  num(gift.send_type) === 2 && num(gift.type) === 6 && num(gift.svip_type) === 4
export const isRoleGift = (gift: GiftRecord): boolean => num(gift.send_type) === 2
export const isBirthdayGift = (gift: GiftRecord): boolean => num(gift.svip_type) === 2
export const hasId = (role: GameRole | null | undefined): role is GameRole =>
  !!role && role.id !== undefined && role.id !== null && role.id !== ''

export interface GiftBtnView {
  /** "请添加专属助理" above the button. */
  assistantLabel: boolean
  /** "已领取同类型礼包" above the button. */
  sameTypeLabel: boolean
  kind: 'lock' | 'grey' | 'enabled'
  /** The button's text (the lock always reads "限时解锁"). */
  label: string
}

/** The button's look for a gift; `text` is the enabled button's text. */
export function giftBtnView(gift: GiftRecord, text: string, memberMode: boolean): GiftBtnView {
  const state: GiftClaimState = gift.get_status ?? {}
  const status = num(state.status)
  const receive = num(state.receive_status)
  const noStock = num(gift.gift_count) === 0
  const view: GiftBtnView = {
    assistantLabel: status === 0 && isAssistantGift(gift),
    sameTypeLabel: status === 4,
    kind: 'enabled',
    label: text,
  }
  if (memberMode && !noStock && status === 0 && receive === 4) {
    view.kind = 'lock'
    view.label = '限时解锁'
  } else if (noStock || ([0, 2, 3, 4].includes(status) && !(status === 0 && receive === 5))) {
    view.kind = 'grey'
    view.label = noStock ? '无库存' : greyText(state, text)
  }
  return view
}

function greyText(state: GiftClaimState, text: string): string {
  if (num(state.status) !== 0) return ''
  switch (num(state.receive_status)) {
    case 1:
      return '已领取'
    case 2:
      return '无库存'
    case 3:
      return state.status_text ?? ''
    case 4:
      return '限时领取'
    default:
      return text
  }
}

/** Whether a tap on the grey button or the assistant label tells the claim time (status 0 / 5). */
export function tellsClaimTime(gift: GiftRecord): boolean {
  const state = gift.get_status ?? {}
  return num(state.status) === 0 && num(state.receive_status) === 5
}

/** Puts a claim answer's state into the record itself, so every screen showing it follows. */
export function replaceClaimState(gift: GiftRecord, state: GiftClaimState | undefined): void {
  gift.get_status = state
}

/** Ids (as text) of the gifts whose claim waits for its answer, on every claim button. */
const claimsInFlight = new Set<string>()

/**
 * Runs `claim` unless a claim of the same gift is still waiting for its answer (on this or on
 * another button for the same gift); true when it ran. The gift is free again once `claim` settles.
 */
export function claimOnce(giftId: string | number, claim: () => Promise<void>): Promise<boolean> {
  const key = String(giftId)
  if (claimsInFlight.has(key)) return Promise.resolve(false)
  claimsInFlight.add(key)
  return claim().then(
    () => {
      claimsInFlight.delete(key)
      return true
    },
    (error: unknown) => {
      claimsInFlight.delete(key)
      throw error
    },
  )
}

/** "member:gvgiftYunbox:selected-role:<customer>:<game>", written by the high-V welfare panel. */
export function highVRoleKey(customer: string | number, game: string | number): string {
  return `member:gvgiftYunbox:selected-role:${customer}:${game}`
}

/** The stored high-V role of a customer and game, or an empty record. */
export function storedHighVRole(customer: string | number | undefined, game: string | number | undefined): GameRole {
  if (customer === undefined || customer === '' || game === undefined || game === '') return {}
  const stored = getStorageSync<{ role?: GameRole }>(highVRoleKey(customer, game))
  const role = stored && typeof stored === 'object' ? stored.role : undefined
  return role && typeof role === 'object' ? role : {}
}

/**
 * A date-time text as "2025年03月05日08:07": month, day, hours and minutes padded to two digits,
 * seconds dropped; blank gives "", a text without a year is returned trimmed as it is.
 */
export function formatDateTimeCN(value: string | null | undefined): string {
  const trimmed = (value ?? '').trim()
  if (!trimmed) return ''
  const [datePart = '', timePart = '00:00:00'] = trimmed.split(/\s+/)
  const [year, month, day] = datePart.split('-')
  if (!year) return trimmed
  const [hours, minutes] = timePart.split(':')
  const two = (piece: string | undefined) => (piece ?? '').padStart(2, '0')
  return `${year}年${two(month)}月${two(day)}日${two(hours)}:${two(minutes)}`
}

export interface UnmetLine {
  label: string
  actual: string
  need: string
}

const amount = asText

/** The unmet-conditions lines: the first condition of each kind, in the order game, role, recent. */
export function applyLimitData(list: unknown): UnmetLine[] {
  const conditions = Array.isArray(list) ? (list as UnmetCondition[]) : []
  const first = (kind: string) => conditions.find((c) => c && c.pay_type === kind)
  const lines: UnmetLine[] = []
  const game = first('game_total')
  if (game) lines.push({ label: `游戏开服累计充值满 ${amount(game.need_amount)} 元`, actual: amount(game.actual_amount), need: amount(game.need_amount) })
  const role = first('role_total')
  if (role) lines.push({ label: '角色累计充值', actual: amount(role.actual_amount), need: amount(role.need_amount) })
  const recent = first('role_recent')
  if (recent) {
    const label = num(recent.role_pay_type) === 1 ? '角色上月充值' : `角色近${amount(recent.role_pay_day)}天充值`
    lines.push({ label, actual: amount(recent.actual_amount), need: amount(recent.need_amount) })
  }
  return lines
}
