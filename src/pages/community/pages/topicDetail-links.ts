import { findRoute } from '@/pages'
import { launchApp, openURL } from '@/platform/device'
import { isIos } from '@/platform/system'
import { $c } from '@/plugins/command'
import { isTrustedWebLink, navigateUrl, openPlainWebLink } from '@/router/navigate-url'
import { logger } from '@/utils/logger'

/** What a link written by a user may open. */
export type PostLinkTarget =
  /** The app's web-view page with its bridge: a trusted host that asks for it. */
  | { kind: 'bridge'; url: string }
  /** A web page outside the app, or in a web view without the bridge. */
  | { kind: 'web'; url: string }
  /** A page of the app's own page table. */
  | { kind: 'page'; url: string }
  | { kind: 'none' }

function webAddress(link: string): URL | null {
  try {
    const address = new URL(link)
    return address.protocol === 'https:' || address.protocol === 'http:' ? address : null
  } catch {
    return null
  }
}

/**
 * Where a link in a user's post leads. Only a trusted host that names `toboxWebview=1` as a query
 * field of its own gets the bridge; other web links open without it; anything else must be a
 * route of the page table ("/pages/…"), or it opens nothing.
 */
export function postLinkTarget(link: string): PostLinkTarget {
  const href = link.trim()
  if (!href) return { kind: 'none' }
  const address = webAddress(href)
  if (address) {
    if (address.searchParams.get('toboxWebview') === '1' && isTrustedWebLink(href)) return { kind: 'bridge', url: href }
    return { kind: 'web', url: href }
  }
  if (!href.startsWith('/')) return { kind: 'none' }
  const path = href.split(/[?#]/)[0]
  return findRoute(path) ? { kind: 'page', url: href } : { kind: 'none' }
}

/** Opens a link tapped in a user's post by the rules above. */
export function openPostLink(link: string): void {
  const target = postLinkTarget(link)
  switch (target.kind) {
    case 'bridge':
    case 'page':
      navigateUrl(target.url)
      return
    case 'web':
      if (isIos()) openURL(target.url).catch((error: unknown) => logger.warn('link failed to open', error))
      else openPlainWebLink(target.url, '外部链接')
      return
    default:
      logger.warn('a link of a post that the app does not open', link)
  }
}

const LINK_CARD_FAILED = '未安装微信或链接无效'

/** The link card's app link: https pages and the messaging app's own scheme only. */
export function openCardAppLink(link: string): void {
  const href = (link ?? '').trim()
  let opening: Promise<void>
  if (/^weixin:\/\//i.test(href)) opening = launchApp(href)
  else if (/^https:\/\//i.test(href) && webAddress(href)) opening = openURL(href)
  else opening = Promise.reject(new Error('link not allowed'))
  opening.catch((error: unknown) => {
    logger.warn('link card failed to open', error)
    $c.toast(LINK_CARD_FAILED)
  })
}
