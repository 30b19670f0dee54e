/** The rules of the address form and the body it saves. */
import type { AddressRecord, SaveAddressParams } from '@/api/shop'
import type { Columns, Positions } from './region-cascade'

/** 11 digits, the first 1, the second 3 to 9. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export interface AddressFormData {
  userName: string
  phone: string
  address: string
  detailAddress: string
}

export type AddressField = keyof AddressFormData

interface Rule {
  required?: boolean
  pattern?: RegExp
  message: string
}

/** Per field, checked in this order; the first that fails gives the field's message. */
export const ADDRESS_RULES: Record<AddressField, Rule[]> = {
  userName: [{ required: true, message: '请输入收货人名字' }],
  phone: [
    { required: true, message: '请输入收货人手机号' },
    { pattern: MOBILE_PATTERN, message: '手机号格式不正确' },
  ],
  address: [{ required: true, message: '请选择所在地区' }],
  detailAddress: [{ required: true, message: '请输入详细地址' }],
}

/** The message of the first rule `value` fails, or "" when it passes them all. */
export function fieldError(field: AddressField, value: string): string {
  for (const rule of ADDRESS_RULES[field]) {
    if (rule.required && value === '') return rule.message
    if (rule.pattern && !rule.pattern.test(value)) return rule.message
  }
  return ''
}

/** The form of an address being edited. */
export function formOf(record: AddressRecord): AddressFormData {
  return {
    userName: record.user_name ?? '',
    phone: record.phone ?? '',
    address: [record.province_name, record.city_name, record.area_name, record.street_name].map((n) => n ?? '').join(' '),
    detailAddress: record.detail_address ?? '',
  }
}

/**
 * What "保存" sends: the fields, the default flag and the codes at the chosen positions; the area
 * and street codes only when their column has entries, the address id only when editing.
 */
export function saveBody(
  form: AddressFormData,
  isDefault: 0 | 1,
  columns: Columns,
  positions: Positions,
  editing?: AddressRecord | null,
): SaveAddressParams {
  const codeAt = (level: number) => columns[level][positions[level]]?.code ?? ''
  const body: SaveAddressParams = {
    userName: form.userName,
    phone: form.phone,
    address: form.address,
    detailAddress: form.detailAddress,
    isDefault,
    provinceCode: codeAt(0),
    cityCode: codeAt(1),
  }
  if (columns[2].length) body.areaCode = codeAt(2)
  if (columns[3].length) body.streetCode = codeAt(3)
  if (editing) body.addressId = editing.id
  return body
}
