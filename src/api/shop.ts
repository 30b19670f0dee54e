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
export function checkOrderPay(params: { order_num: string }): Promise<ApiResponse<unknown>> {
  return post('/marketPay/checkOrderPay', params)
}

/** Every address of the user, in one list. */
export function userAddress(): Promise<ApiResponse<AddressRecord[] | null>> {
  return post('/address/userAddress')
}

export function defaultAddress(params: { addressId: Id }): Promise<ApiResponse<unknown>> {
  return post('/address/defaultAddress', params)
}

export function deleteAddress(params: { addressId: Id }): Promise<ApiResponse<unknown>> {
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

export function addAddress(params: SaveAddressParams): Promise<ApiResponse<unknown>> {
  return post('/address/addAddress', params)
}

export function editAddress(params: SaveAddressParams & { addressId: Id }): Promise<ApiResponse<unknown>> {
  return post('/address/editAddress', params)
}

/** One chosen SKU item of an order. */
export interface OrderSkuItem {
  id?: Id
  name?: string
}

/** What the order confirmation shows of a purchase, as the server prices it. */
export interface OrderInfo {
  img?: string
  price?: string | number
  allPrice?: string | number
  /** Physical goods: a delivery address is required. */
  entityFlag?: boolean
  /** Goods delivered to a game role: a role is required. */
  fictitiousFlag?: boolean
  /** Cloud-phone goods: the way the phone is used applies. */
  yunFlag?: boolean
  goodsInfo?: { goods_name?: string; game_id?: Id }
  goodsItem?: OrderSkuItem[]
}

/** The order body; members that do not apply are left out (in this order). */
export interface MakeOrderParams extends FormParams {
  goods_id: string
  item_ids: string
  num: string
  address_id?: Id
  role_id?: Id
  yun_type?: 1 | 2
  method?: 1 | 2
  instance_code?: string
  notes?: string
}

/** A cloud phone that an order may add time to. */
export interface RenewableInstance {
  id?: Id
  instanceCode?: string
  userInstanceName?: string
  gradeName?: string
  expireTime?: string
  [field: string]: unknown
}

/** A shop order as the orders list and the order detail receive it; sub-records that do not apply are "". */
export interface OrderRecord {
  id: Id
  order_num: string
  img?: string
  goods_name?: string
  goods_id?: Id
  /** 2 a cloud phone; anything else shop goods. */
  goods_bit?: Id
  price?: string | number
  total_price?: string | number
  num?: Id
  category_name?: string[] | ''
  /** 0 cancelled, 1 awaiting payment, 2 awaiting shipment, 3 shipped, 4 completed */
  status: Id
  /** "YYYY-MM-DD HH:mm:ss", local time */
  expire_time?: string
  create_time?: string
  cancel_time?: string
  notes?: string
  cdk?: string[] | ''
  entityFlag?: boolean
  entityInfo?:
    | {
        user_name?: string
        phone?: string
        province?: string
        city?: string
        area?: string
        street?: string
        detail_address?: string
        logistics_name?: string
        express_waybill?: string
      }
    | ''
  fictitiousInfo?: { role_name?: string; solution_name?: string } | ''
}

export function orderInfo(params: { goods_id: string; num: string; item_ids?: string }): Promise<ApiResponse<OrderInfo | null>> {
  return post('/market/orderInfo', params)
}

/** `data.order_num` is the new order. */
export function makeOrder(params: MakeOrderParams): Promise<ApiResponse<{ order_num?: string } | null>> {
  return post('/market/makeOrder', params)
}

/** The user's cloud phones that the chosen SKU may add time to. */
export function yunInstance(params: { item_ids: string }): Promise<ApiResponse<RenewableInstance[] | null>> {
  return post('/market/yunInstance', params)
}

/** An invoice request of one paid order: "market" for a shop order, "recharge" for a recharge. */
export function ticketSave(params: {
  type: 'market' | 'recharge'
  name: string
  orderid: string
  email: string
  confirmemail: string
}): Promise<ApiResponse<unknown>> {
  return post('/user/ticketSave', params)
}

/** A goods item of the shop. */
export interface GoodsRecord {
  id?: Id
  goods_id?: Id
  goods_name?: string
  goods_images?: string[]
  /** one price, or the lowest and the highest */
  price?: (string | number)[]
  sell_num?: number | string
  goods_detail?: string
  collect_flag?: boolean | number
  goods_reserve_flag?: boolean | number
  user_reserve_flag?: boolean | number
  buy_start_time?: string
  buy_end_time?: string
  buyTimeState?: boolean | number
  role_cycle?: Id
  role_num?: Id
  account_cycle?: Id
  account_num?: Id
  account_limit_num?: Id
  group?: { title?: string; item?: { id: Id; name?: string; price?: string | number; stock?: Id; img?: string }[] }[]
}

export function goodsDetail(params: { goods_id: Id }): Promise<ApiResponse<GoodsRecord | null>> {
  return post('/market/goodsDetail', params)
}

export function goodsCollect(params: { goods_id: Id }): Promise<ApiResponse<unknown>> {
  return post('/market/goodsCollect', params)
}

export function goodsReserve(params: { goods_id: Id }): Promise<ApiResponse<unknown>> {
  return post('/market/goodsReserve', params)
}

export function goodsCancelReserve(params: { goods_id: Id }): Promise<ApiResponse<unknown>> {
  return post('/market/goodsCancelReserve', params)
}

/** `data` lists the hot searches; each `title` is searched when tapped. */
export function goodsTopSearch(): Promise<ApiResponse<{ title?: string }[] | null>> {
  return post('/market/goodsTopSearch')
}

/** A banner of the shop home; a tap opens `link` under the title `name`. */
export interface ShopBanner {
  banner: string
  link?: string
  name?: string
}

/** A resource position of the shop home: `icon` drawn while not chosen, `use_icon` while chosen. */
export interface ResourcePosition {
  id: Id
  icon?: string
  use_icon?: string
}

/** A game with goods on sale. */
export interface MarketGame {
  game_id: Id
  name?: string
  icon?: string
  goods_num?: Id
}

export function banner(): Promise<ApiResponse<ShopBanner[] | null>> {
  return post('/market/banner')
}

export function resourcePosition(): Promise<ApiResponse<ResourcePosition[] | null>> {
  return post('/market/resourcePosition')
}

/** One page of the goods of a position; no position chosen sends none. */
export function positionGoodsList(params: { page: number; limit: number; position_id?: Id }): Promise<ApiResponse<{ list?: GoodsRecord[] } | null>> {
  return post('/market/positionGoodsList', params)
}

export function marketGameList(params: { page: number; limit: number }): Promise<ApiResponse<{ list?: MarketGame[] } | null>> {
  return post('/game/marketGameList', params)
}
