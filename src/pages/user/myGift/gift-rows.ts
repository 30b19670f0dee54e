/** The rows of the my-gifts page: gift orders (tab 0) and sign-in rewards (tab 1) in one shape. */
import type { GiftOrderRecord } from '@/api/account'
import type { SigninRewardRow } from '@/api/gift'

/** A gift order, or a sign-in reward in its shape. */
export interface MyGiftRow extends GiftOrderRecord {
  role_text?: string
}

/** A sign-in reward in the gift orders' shape. */
export function signinRow(row: SigninRewardRow): MyGiftRow {
  return { ...row, icon: row.game_icon, gift_name: row.title, create_time: row.receive_time, gift_content: row.prop_text }
}

export interface RowState {
  text: string
  grey: boolean
}

/** The delivery state at a row's right: tab 0 gift orders, tab 1 sign-in rewards. */
export function rowState(tab: number, row: MyGiftRow): RowState {
  const status = Number(row.status)
  if (tab === 0) {
    if (status === 1) return { text: '待发货', grey: false }
    if (status === 2) return Number(row.type) === 1 ? { text: '', grey: false } : { text: '已完成', grey: true }
    if (status === 3) return { text: '已删除', grey: false }
    if (status === -1) return { text: '发货失败', grey: false }
    return { text: '', grey: false }
  }
  if (status === 0) return { text: '待发货', grey: false }
  if (status === 1) return { text: '已完成', grey: true }
  if (status === -1) return { text: '发货失败', grey: false }
  return { text: '', grey: false }
}

/** "兑换角色：" and what follows: server and role run together (gift orders), or the reward's role text. */
export function roleLine(tab: number, row: MyGiftRow): string {
  return tab === 0 ? `${row.server_name ?? ''}${row.role_name ?? ''}` : (row.role_text ?? '')
}
