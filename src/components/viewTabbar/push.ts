/**
 * Custom push messages of the native push plugin: a link to open (iOS link form) or a notice that
 * the visible page shows as a banner (every other message).
 */
import { requireNativePlugin } from '@/platform/native'
import { switchTab } from '@/platform/navigation'
import { navigateUrl, openLinkFromOutside } from '@/router/navigate-url'
import { store as appStore, type AppStore } from '@/store'
import { logger } from '@/utils/logger'
import { COMMUNITY_LINK } from './tab-list'
import { isRecord } from '@/utils/guards'

type Committer = Pick<AppStore, 'commit'>

const COMMUNITY_DATA = 'communityData='

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * Opens the target a push link carries after "communityData=": the community tab with the game
 * its "id=" names, or any other target through `navigateUrl`. Only the part between the link's
 * first "//" and the next one is read.
 */
export function openPushLink(link: string, store: Committer = appStore): void {
  if (!link || link.includes('"id":0')) return
  const start = link.indexOf('//')
  if (start < 0) return
  const rest = link.slice(start + 2)
  const end = rest.indexOf('//')
  const part = end < 0 ? rest : rest.slice(0, end)
  const at = part.indexOf(COMMUNITY_DATA)
  if (at < 0) return
  let target = part.slice(at + COMMUNITY_DATA.length)

  if (part.includes(COMMUNITY_LINK)) {
    store.commit('setCommunityData', target)
    switchTab({ url: COMMUNITY_LINK }).catch((error: unknown) => logger.warn('switchTab failed:', error))
    return
  }
  if (target.includes('topicDetail')) target += '&from=share'
  // A web address travels percent-encoded as a whole ("https%3A%2F%2F…"): it opens decoded.
  if (/^https?%3A/i.test(target)) {
    try {
      target = decodeURIComponent(target)
    } catch {
      logger.warn('推送中的链接无法解码')
      return
    }
  }
  if (/^https?:\/\//i.test(target)) openLinkFromOutside(target)
  else navigateUrl(target)
}

/** Handles one message as the plugin delivers it (JSON text); anything unreadable is dropped. */
export function handlePushMessage(text: unknown, store: Committer = appStore): void {
  const message = parseJson(text)
  if (!isRecord(message)) return
  if (message.isIosPush === true) {
    const data = parseJson(message.data)
    if (isRecord(data) && typeof data.jump_url === 'string') openPushLink(data.jump_url, store)
    return
  }
  store.commit('setPagePopupData', { showNotice: true, data: message })
}

const listener = (text: unknown): void => handlePushMessage(text)

/** Hands the push handler to the plugin; without the plugin (a plain browser) nothing is heard. */
export function listenForPushMessages(): void {
  const plugin = requireNativePlugin('PushModule')
  if (!plugin || typeof plugin.setCustomMsgListener !== 'function') return
  try {
    plugin.setCustomMsgListener(listener)
  } catch (error) {
    logger.warn('setCustomMsgListener failed:', error)
  }
}
