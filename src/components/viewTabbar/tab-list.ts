/**
 * The entries of the tab bar, the recharge configuration that reveals some of them (read once per
 * run and shared by every bar) and the bar's height.
 */
import { sharedRechargeConfig } from '@/api/start-up-records'
import { globalData } from '@/platform/app'
import type { Platform } from '@/platform/system'
import type { AppStore } from '@/store'
import { logger } from '@/utils/logger'
import { isRecord } from '@/utils/guards'

export interface TabEntry {
  link: string
  title: string
  /** Drawn while the tab is not lit. */
  icon: string
  /** Drawn while the tab is lit. */
  bg_icon: string
  /** Played once in place of `bg_icon` when the tab is lit; empty for every built-in entry. */
  anisrc: string
  /** Only entries with a true flag are shown. */
  yunFlag: boolean
}

export const HOME_LINK = '/pages/index/index'
export const YUN_LINK = '/pages/yun/yun'
export const MEMBER_LINK = '/pages/member/member'
export const USER_LINK = '/pages/user/user'
export const COMMUNITY_LINK = '/pages/community/community'

export const COMMUNITY_ICON = '/static/image/tabbar/shequ.svg'
export const COMMUNITY_ACTIVE_ICON = '/static/image/tabbar/shequ-active.svg'

/** The built-in list in the order of the bar. */
export function builtInTabs(): TabEntry[] {
  return [
    {
      link: HOME_LINK,
      title: '游戏',
      icon: '/static/image/tabbar/home.svg',
      bg_icon: '/static/image/tabbar/home-active.svg',
      anisrc: '',
      yunFlag: true,
    },
    {
      link: YUN_LINK,
      title: '云手机',
      icon: '/static/image/tabbar/yun.svg',
      bg_icon: '/static/image/tabbar/yun-active.svg',
      anisrc: '',
      yunFlag: false,
    },
    {
      link: MEMBER_LINK,
      title: '会员',
      icon: '/static/image/tabbar/member.svg',
      bg_icon: '/static/image/tabbar/member-active.svg',
      anisrc: '',
      yunFlag: false,
    },
    {
      link: USER_LINK,
      title: '我的',
      icon: '/static/image/tabbar/user.svg',
      bg_icon: '/static/image/tabbar/user-active.svg',
      anisrc: '',
      yunFlag: true,
    },
    {
      link: COMMUNITY_LINK,
      title: '福利',
      icon: COMMUNITY_ICON,
      bg_icon: COMMUNITY_ACTIVE_ICON,
      anisrc: '',
      yunFlag: true,
    },
  ]
}

/** A field-by-field copy, so that no two bars share an entry. */
export function copyTabs(list: readonly TabEntry[]): TabEntry[] {
  return list.map((entry) => ({ ...entry }))
}

/** The community entry shows the selected game's icon, lit or not, else its own icons. */
export function applyCommunityIcon(list: TabEntry[], game: { icon?: unknown } | null | undefined): void {
  const entry = list.find((item) => item.link === COMMUNITY_LINK)
  if (!entry) return
  const icon = typeof game?.icon === 'string' && game.icon ? game.icon : ''
  entry.icon = icon || COMMUNITY_ICON
  entry.bg_icon = icon || COMMUNITY_ACTIVE_ICON
}

export type RechargeConfig = Record<string, unknown>

export interface TabbarCache {
  config: RechargeConfig | null
  tabList: TabEntry[]
}

type Committer = Pick<AppStore, 'commit'>

const CACHE = '__viewTabbarCache'
const PENDING = '__viewTabbarCachePromise'

/**
 * Reads the recharge configuration into the store and reveals the tabs it allows in `list`.
 * Resolves to the configuration (null for any answer but code 200) and a copy of `list`.
 */
async function loadConfig(list: TabEntry[], store: Committer): Promise<TabbarCache> {
  const answer = await sharedRechargeConfig('tabbar')
  let config: RechargeConfig | null = null
  if (answer?.code === 200 && isRecord(answer.data)) {
    config = answer.data
    // The server's switches are stored as they come.
    store.commit('setYunFlag', config.yunFlag as boolean)
    store.commit('setGuidanceFlag', config.guidanceFlag as boolean)
    store.commit('setIsTishen', config.arraignmentFlag as boolean)
    const review = !!config.arraignmentFlag
    for (const entry of list) {
      if (entry.link === YUN_LINK && config.yunFlag && !review) entry.yunFlag = true
      if (entry.link === MEMBER_LINK && !review) entry.yunFlag = true
    }
  }
  return { config, tabList: copyTabs(list) }
}

/**
 * The list a bar should show: the run's cached one, the one a load in progress produces, or one
 * this bar loads itself (and shares while it runs). A failed load leaves `list` as it was.
 */
export async function takeTabList(list: TabEntry[], store: Committer): Promise<TabEntry[]> {
  const cached = globalData[CACHE] as TabbarCache | undefined
  if (cached) return copyTabs(cached.tabList)

  const pending = globalData[PENDING] as Promise<TabbarCache> | undefined
  if (pending) {
    try {
      return copyTabs((await pending).tabList)
    } catch {
      return list
    }
  }

  const load = loadConfig(list, store)
  globalData[PENDING] = load
  try {
    const result = await load
    if (result.config !== null) globalData[CACHE] = result
    return copyTabs(result.tabList)
  } catch (error) {
    logger.warn('rechargeConfig failed:', error)
    return list
  } finally {
    if (globalData[PENDING] === load) delete globalData[PENDING]
  }
}

/** The bar's height for a platform and gesture-navigation state. */
export function barHeight(platform: Platform, gestureNavigation: unknown): number {
  if (platform === 'ios') return 154
  if (platform === 'android') return gestureNavigation === true ? 140 : 126
  return 126
}
