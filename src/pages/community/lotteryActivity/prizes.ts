import type { PrizeAddress, PrizeLogRecord } from '@/api/lottery'

/** The status shown at a win's right: none for codes and for goods without an address yet. */
export function prizeStatusText(row: PrizeLogRecord): string {
  const type = Number(row.prize_type)
  if (type === 3) return ''
  if (type === 4 && !row.address_info) return ''
  const status = Number(row.status)
  if (status === 1) return '待发货'
  if (status === 2) return '已发货'
  return ''
}

/** Province to house number, joined by single blanks. */
export function addressLine(address: PrizeAddress): string {
  return [address.province_name, address.city_name, address.area_name, address.street_name, address.detail_address]
    .filter((part) => part !== undefined && part !== null && part !== '')
    .join(' ')
}
