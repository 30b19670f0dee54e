import type { App } from 'vue'
import { post, type ApiResponse, type FormParams } from '@/ajax'
import { $MD5 } from '@/ajax/sign'
import { getApp } from '@/platform/app'
import { previewImage } from '@/platform/device'
import { globalEvents } from '@/platform/events'
import { editionDate } from '@/config'
import { navigateUrl } from '@/router/navigate-url'
import { store } from '@/store'
import { getTopicNumber } from '@/utils/count'
import { formatPostTime } from '@/utils/format'
import { formatTimeSince } from '@/utils/time'
import { $c } from './command'

/** A post through the main client. */
export function $ajax<T = unknown>(path: string, params?: FormParams | null): Promise<ApiResponse<T>> {
  return post<T>(path, params)
}

export const $navigateUrl = (link: string, title?: string) => navigateUrl(link, title)

/** true when a user is signed in; otherwise opens the login sheet (unless `silent`) and gives false. */
export function $isLogin(silent?: boolean): boolean {
  if (store.getters.logged) return true
  if (!silent) $c.showLogin(true)
  return false
}

export const $formatPostTime = (text: string | null | undefined): string => formatPostTime(text)

export const $getTopicNumber = (count: number | string | null | undefined): string => getTopicNumber(count)

export const $getTimeSince = (text: string): string | undefined => formatTimeSince(text)

/** Image path of a cloud-phone grade's icon. */
export function $getYunIcon(name: string): string {
  return `/static/image/device/${encodeURIComponent(String(name ?? ''))}.png`
}

/** A tapped node of the rich-text viewer: "img" with `src`, "a" with `href`. */
export interface RichTextNode {
  name: string
  attrs?: { src?: string; href?: string; [attr: string]: string | undefined }
}

export interface RichTextTapEvent {
  node?: RichTextNode | null
}

/** Opens what was tapped in rich text: an image in the preview, a link through `navigateUrl`. */
export function $itemclick(event: RichTextTapEvent | null | undefined, noPreview?: boolean): void {
  const node = event?.node
  if (!node) return
  if (node.name === 'img') {
    const src = node.attrs?.src
    if (!noPreview && src) previewImage({ urls: [src] })
    return
  }
  if (node.name === 'a') {
    const href = node.attrs?.href ?? ''
    if (/^http/i.test(href)) navigateUrl(href, '外部链接')
    else navigateUrl(href.slice(2))
  }
}

/** The alternate edition: on before the configured edition date, off when none is configured. */
export function $isFenvik(now: number = Date.now()): boolean {
  return editionDate !== null && now < editionDate
}

/** The review-mode flag. */
export function $isTishen(): boolean {
  return store.state.user.isTishen
}

export const MEMBER_SHEET_SCROLL_LOCK_EVENT = 'member-sheet-scroll-lock-change'

function memberSheetLockCount(globalData: Record<string, any>): number {
  return Number(globalData.__memberSheetScrollLockCount) || 0
}

/** Counts one sheet opening (true) or closing (false) over the member tab and announces the lock. */
export function $toggleMemberSheetScroll(lock: boolean): void {
  const globalData = getApp()?.globalData
  if (!globalData) return
  const current = memberSheetLockCount(globalData)
  const count = lock ? current + 1 : Math.max(current - 1, 0)
  globalData.__memberSheetScrollLockCount = count
  globalEvents.emit(MEMBER_SHEET_SCROLL_LOCK_EVENT, { locked: count > 0, count })
}

export function $getMemberSheetScrollLocked(): boolean {
  const globalData = getApp()?.globalData
  return !!globalData && memberSheetLockCount(globalData) > 0
}

/** The global page functions, as every page and component sees them. */
export const globalPageFunctions = {
  $ajax,
  $MD5,
  $navigateUrl,
  $isLogin,
  $formatPostTime,
  $getTopicNumber,
  $getTimeSince,
  $getYunIcon,
  $itemclick,
  $isTishen,
  $isFenvik,
  $toggleMemberSheetScroll,
  $getMemberSheetScrollLocked,
}

/** Installs the global page functions on every component. */
export const globalFunctionsPlugin = {
  install(app: App): void {
    Object.assign(app.config.globalProperties, globalPageFunctions)
  },
}

type GlobalPageFunctions = typeof globalPageFunctions

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends GlobalPageFunctions {}
}
