/** Shop: paying orders (pay types, pay information, pay links and their check) and the address book. */
import post, { type ApiResponse, type FormParams } from '@/ajax'

type Id = string | number

/** One way to pay. */
export interface PayType {
  /** Sent back when paying; "wxpay" opens the native web view. */
  pay_type: string
  /** Shown followed by "支付". */
  name: string
  icon: string
}

/** What the pay page shows of an order. */
export interface OrderPayInfo {
  price?: string | number
  id?: Id
  status?: Id
  /** 1 shop goods; any other value a cloud phone. */
  type?: Id
  /** "YYYY-MM-DD HH:mm:ss" */
  expire_time?: string
}

/** One delivery address of the address book. */
export interface AddressRecord {
  id: Id
  user_name: string
  phone: string
  /** 1 the default address */
  is_default: Id
  province_code: string
  province_name: string
  city_code: string
  city_name: string
  area_code: string
  area_name: string
  street_code: string
  street_name: string
  detail_address: string
}

export interface ProvinceRecord {
  province_code: string
  province_name: string
}

export interface CityRecord {
  city_code: string
  city_name: string
}

export interface AreaRecord {
  area_code: string
  area_name: string
}

export interface StreetRecord {
  street_code: string
  street_name: string
}

/** What "保存" sends; the lower region codes only when their column has entries, addressId only when editing. */
export interface SaveAddressParams extends FormParams {
  userName: string
  phone: string
  address: string
  detailAddress: string
  isDefault: 0 | 1
  provinceCode: string
  cityCode: string
  areaCode?: string
  streetCode?: string
  addressId?: Id
}

export function payType(): Promise<ApiResponse<PayType[] | null>> {
  return post('/marketPay/payType')
}

export function orderPayInfo(params: { order_num: string }): Promise<ApiResponse<OrderPayInfo | null>> {
  return post('/market/orderPayInfo', params)
}

/** `data` is the server's time, "YYYY-MM-DD HH:mm:ss". */
export function getCurrentTime(): Promise<ApiResponse<string | null>> {
  return post('/common/getCurrentTime')
}

/** `data` is the pay link of the chosen pay type. */
export function orderPay(params: { order_num: string; pay_type: string }): Promise<ApiResponse<string | null>> {
  return post('/marketPay/orderPay', params)
}

/** Code 200 once the order is paid; any other code while it is not. */
export function checkOrderPay(params: { order_num: string }): Promise<ApiResponse> {
  return post('/marketPay/checkOrderPay', params)
}

/** Every address of the user, in one list. */
export function userAddress(): Promise<ApiResponse<AddressRecord[] | null>> {
  return post('/address/userAddress')
}

export function defaultAddress(params: { addressId: Id }): Promise<ApiResponse> {
  return post('/address/defaultAddress', params)
}

export function deleteAddress(params: { addressId: Id }): Promise<ApiResponse> {
  return post('/address/deleteAddress', params)
}

export function province(): Promise<ApiResponse<ProvinceRecord[] | null>> {
  return post('/address/province')
}

export function city(params: { provinceCode: string }): Promise<ApiResponse<CityRecord[] | null>> {
  return post('/address/city', params)
}

export function area(params: { cityCode: string }): Promise<ApiResponse<AreaRecord[] | null>> {
  return post('/address/area', params)
}

export function street(params: { areaCode: string }): Promise<ApiResponse<StreetRecord[] | null>> {
  return post('/address/street', params)
}

export function addAddress(params: SaveAddressParams): Promise<ApiResponse> {
  return post('/address/addAddress', params)
}

export function editAddress(params: SaveAddressParams & { addressId: Id }): Promise<ApiResponse> {
  return post('/address/editAddress', params)
}
