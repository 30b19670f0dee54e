/** The actions of a work order by status. */

export type CardLook = 'highlighted' | 'plain' | 'small' | 'grey' | 'none'
export type StatusAction = 'urge' | 'reply' | 'comment' | 'none'

/** A status as a whole number; absent counts as 0. */
export function statusOf(value: unknown): number {
  const n = Math.trunc(Number(value ?? 0))
  return Number.isFinite(n) ? n : 0
}

export function actionOf(status: number): StatusAction {
  if (status === 0) return 'urge'
  if (status === 3 || status === 4) return 'reply'
  if (status === 5) return 'comment'
  return 'none'
}

/** How a card draws its button. */
export function cardLook(status: number): CardLook {
  switch (status) {
    case 0:
    case 3:
    case 4:
      return 'highlighted'
    case 1:
      return 'small'
    case 2:
      return 'plain'
    case 5:
      return 'grey'
    case 6:
      return 'none'
    default:
      return 'plain'
  }
}

/** The detail page's button: its text and whether it is active. */
export function detailButton(status: number | null): { text: string; active: boolean } | null {
  switch (status) {
    case null:
      return { text: '', active: false }
    case 0:
      return { text: '催一下', active: true }
    case 1:
      return { text: '已催单 请等待客服回复', active: false }
    case 2:
      return { text: '问题跟进中 请等待客服回复', active: false }
    case 3:
      return { text: '进度咨询', active: true }
    case 4:
      return { text: '待补充', active: true }
    case 5:
      return { text: '评价', active: true }
    case 6:
      return null
    default:
      return { text: '', active: false }
  }
}
