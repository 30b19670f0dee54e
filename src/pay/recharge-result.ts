/** Where a paid recharge goes, and the key under which the pay page marks it paid for the result page. */
export const RECHARGE_RESULT_PAGE = '/pages/shop/pay/rechargeResult'
export const RECHARGE_RECORD_PAGE = '/pages/recharge/rechargeRecord/rechargeRecord'

/** Recharge orders are marked apart from shop orders, which may share a number. */
export function rechargePaidKey(orderNum: string): string {
  return `recharge:${orderNum}`
}
