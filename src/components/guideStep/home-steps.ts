/** The home tab's first-run guide: one step per tab of the tab bar, in this order. */
import type { GuideStepItem } from './types'

export const CLOUD_TAB = '/pages/yun/yun'

const HOME_GUIDE_TABS = [
  { link: '/pages/community/community', el: '.guide-tabbar-anchor-community', imageIndex: 1 },
  { link: '/pages/index/index', el: '.guide-tabbar-anchor-game', imageIndex: 2 },
  { link: CLOUD_TAB, el: '.guide-tabbar-anchor-yun', imageIndex: 3 },
  { link: '/pages/member/member', el: '.guide-tabbar-anchor-member', imageIndex: 4 },
] as const

export interface HomeGuideStep extends GuideStepItem {
  el: string
  /** The tab the step points at. */
  link: string
}

/** The steps for the tabs on offer; the cloud-phone step only while that tab is offered. */
export function homeGuideSteps(cloudOffered: boolean): HomeGuideStep[] {
  const tabs = HOME_GUIDE_TABS.filter((tab) => tab.link !== CLOUD_TAB || cloudOffered)
  return tabs.map((tab, at) => ({
    el: tab.el,
    link: tab.link,
    imageIndex: tab.imageIndex,
    next: at === tabs.length - 1 ? '我知道啦' : '下一步',
  }))
}
