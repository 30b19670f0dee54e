/** What the success popups show of a sign-in's answer. */
import type { SigninResult } from '@/api/signin'

export type ItemAction = 'copy' | 'kf' | 'issued' | null

export interface AwardItem {
  caption: string
  image: string
  title: string
  /** "x" and the count, or '' when the count is left out. */
  count: string
  action: ItemAction
  code: string
}

export interface AwardView {
  congrats: string
  showRow: boolean
  /** Items spread apart (both awards) or centred (one). */
  spread: boolean
  day: AwardItem | null
  accumulative: AwardItem | null
  /** The single kind-2 award: its code to copy, or '' for the apology; null when there is no such award. */
  singleCode: string | null
  wideKf: boolean
  great: boolean
}

const kind = (value: unknown) => Number(value) || 0

/** What a success popup shows for `result`. */
export function awardView(result: SigninResult | null | undefined): AwardView {
  const r = result ?? {}
  const t = kind(r.type)
  const a = r.accumulative && typeof r.accumulative === 'object' ? r.accumulative : null
  const at = a ? kind(a.type) : 0
  const dayCode = r.cdk ?? ''
  const accCode = a?.cdk ?? ''

  const dayCounts = (t === 2 && dayCode !== '') || t === 3
  const accCounts = !!a && (at === 2 || at === 3)
  const congrats = dayCounts && accCounts ? '恭喜获得' : dayCounts ? '恭喜获得签到奖励' : accCounts ? '恭喜获得累计奖励' : ''
  const showRow = t === 2 || t === 3 || accCounts

  // Under each item only while both awards are there; an absent code is not an empty one.
  let dayAction: ItemAction = null
  if (a) {
    if (t === 2 && r.cdk) dayAction = 'copy'
    else if (t === 2 && r.cdk === '') dayAction = 'kf'
    else if (t !== 2 && at !== t) dayAction = 'issued'
  }
  let accAction: ItemAction = null
  if (a && t) {
    if (a.cdk) accAction = 'copy'
    else if (a.cdk === '') accAction = 'kf'
    else if (at !== t && at !== 2) accAction = 'issued'
  }

  const day: AwardItem | null = t
    ? {
        caption: a ? '签到奖励' : '',
        image: String(r.image ?? ''),
        title: String(r.title ?? ''),
        count: r.cdk === '' ? '' : `x${r.num ?? ''}`,
        action: dayAction,
        code: dayCode,
      }
    : null
  const accumulative: AwardItem | null = a
    ? { caption: t ? '累计奖励' : '', image: String(a.image ?? ''), title: String(a.title ?? ''), count: '', action: accAction, code: accCode }
    : null

  const singleDay = t === 2 && !a
  const singleAcc = !t && at === 2
  const singleCode = singleDay ? dayCode : singleAcc ? accCode : null
  return {
    congrats,
    showRow,
    spread: !!a,
    day,
    accumulative,
    singleCode,
    wideKf: singleCode === '',
    great: t !== 2 && (!a || at !== 2),
  }
}
