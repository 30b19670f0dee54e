/** The links into a game's trading site, each value of the query encoded. */
import type { TradeCode } from '@/api/game'
import { pageUrl, queryText } from '@/router/page-url'

type Value = string | number | null | undefined

/** The site's base address when it is an https address; otherwise none (nothing is opened). */
export function tradeSiteBase(exchangeLink: unknown): string | undefined {
  if (typeof exchangeLink !== 'string' || exchangeLink.trim() === '') return undefined
  const base = exchangeLink.trim()
  try {
    return new URL(base).protocol === 'https:' ? base : undefined
  } catch {
    return undefined
  }
}

/** The site's home: "<base>/home?code=…&user_id=…&app_id=…". */
export function tradeHomeLink(base: string, login: TradeCode, appId: Value): string {
  return pageUrl(`${base}/home`, { code: queryText(login.code), user_id: queryText(login.user_id), app_id: queryText(appId) })
}

/** One listing: "<base>/acc/goods?goods_id=…&code=…&user_id=…&app_id=…". */
export function tradeGoodsLink(base: string, goodsId: Value, login: TradeCode, appId: Value): string {
  return pageUrl(`${base}/acc/goods`, {
    goods_id: queryText(goodsId),
    code: queryText(login.code),
    user_id: queryText(login.user_id),
    app_id: queryText(appId),
  })
}

/** The equipment pictures a card shows: at most the first three. */
export function optionArr(images: unknown): string[] {
  return Array.isArray(images) ? images.filter((url): url is string => typeof url === 'string').slice(0, 3) : []
}
