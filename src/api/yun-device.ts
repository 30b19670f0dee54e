/** Buying, renewing, batch maintenance, CDK exchange and the help content of the cloud phones. */
import post, { type ApiResponse, type FormParams } from '@/ajax'

type Id = string | number

/** One cloud-phone good of "/market/yunGoodsList". */
export interface CloudGoodsRecord {
  id: Id
  goods_name?: string
  /** Yuan, as a number or a decimal text. */
  price?: number | string
  goods_detail?: string
  goods_content?: string
  stock?: number | string
  /** 0 an ordinary good; anything else a limited one. */
  vips_levels?: number | string
  [field: string]: unknown
}

export function yunGoodsList(params: { page: number; limit: number; device: string; is_new: 1 }): Promise<ApiResponse<{ list?: CloudGoodsRecord[] } | null>> {
  return post('/market/yunGoodsList', params)
}

/** `yun_type` 2 renews the devices of `instance_code` (codes joined by ","). */
export function yunMakeOrder(params: { goods_id: Id; num: Id; yun_type: 1 | 2; instance_code?: string; method?: Id } & FormParams): Promise<ApiResponse<{ order_num?: string } | null>> {
  return post('/market/yunMakeOrder', params)
}

/** The special games a new device can be prepared for. */
export interface PoolGame {
  id: Id
  name: string
}

export function getPoolList(): Promise<ApiResponse<PoolGame[] | null>> {
  return post('/yun/getPoolList')
}

/**
 * Redeems a CDK: `type` 1 a new device, 2 more time for the device whose `id` (not its code) is
 * sent as `instance_code`. `data.time` is the seconds added.
 */
export function useCdk(params: { cdk: string; type: 1 | 2; instance_code?: Id; pool_id: Id }): Promise<ApiResponse<{ time?: number | string } | null>> {
  return post('/yun/useCdk', params)
}

export interface CdkLogRecord {
  instance_code?: string
  time?: string
  type?: string
  [field: string]: unknown
}

export function getCdkLog(params: { page: number; limit: number }): Promise<ApiResponse<CdkLogRecord[] | null>> {
  return post('/yun/getCdkLog', params)
}

export interface YunQuestion {
  title?: string
  /** HTML */
  explain?: string
}

export interface YunCourse {
  title?: string
  /** HTML */
  description?: string
  course?: string
  course_url?: string
}

export interface YunExplain {
  explain?: YunQuestion[]
  url?: { content?: string }
  yunCourse?: YunCourse[]
}

export function yunExplain(): Promise<ApiResponse<YunExplain | null>> {
  return post('/yun/yunExplain')
}
