/**
 * The home feed's tabs: four fixed sections first, then one tab per entry of "/common/homeTab";
 * and the scroll position that centres a tab in the strip.
 */
import type { Component } from 'vue'
import { isAllowedWebTabUrl } from '@/bridge/trust'
import { isRecord } from '@/utils/guards'
import { asText } from '@/utils/text'

export type SectionName = 'RecommendItem' | 'NewGame' | 'Ranking' | 'Classification'

export interface FeedTab {
  /** The shown text. */
  name: string
  /** A catalogue section by name, the web tab, or a section a feed brings of its own. */
  component: SectionName | 'EmbeddedWebview' | Component
  /** The section's handle name: "swiper" and the tab's index. */
  ref: string
  /** Web address or app page of a server tab. */
  src?: string
  /** A picture shown in place of the name. */
  icon?: string
}

export const FIXED_TABS: readonly FeedTab[] = Object.freeze([
  { name: '推荐', component: 'RecommendItem', ref: 'swiper0' },
  { name: '新游', component: 'NewGame', ref: 'swiper1' },
  { name: '排行', component: 'Ranking', ref: 'swiper2' },
  { name: '分类', component: 'Classification', ref: 'swiper3' },
])

const text = asText

/** A section a feed brings of its own (the alternate edition's), shown under `name`. */
export interface OwnSection {
  name: string
  component: Component
}

/** One tab per own section, in order; they take the places of the catalogue's tabs. */
export function ownTabs(sections: readonly OwnSection[]): FeedTab[] {
  return sections.map((section, index) => ({ name: section.name, component: section.component, ref: `swiper${index}` }))
}

/** The fixed tabs followed by one tab per server entry {title, url, cover}, in the server's order. */
export function buildTabs(serverTabs: unknown): FeedTab[] {
  const tabs = FIXED_TABS.map((tab) => ({ ...tab }))
  const entries = Array.isArray(serverTabs) ? serverTabs.filter(isRecord) : []
  for (const entry of entries) {
    tabs.push({
      name: text(entry.title),
      component: 'EmbeddedWebview',
      ref: `swiper${tabs.length}`,
      src: text(entry.url),
      icon: text(entry.cover),
    })
  }
  return tabs
}

export function isServerTab(tab: FeedTab | undefined): boolean {
  return tab?.component === 'EmbeddedWebview'
}

/**
 * Whether tapping a server tab opens its address as a link (an app page, or a web page that may
 * not run with the bridge) rather than in the embedded web tab. Only https pages, or pages of a
 * trusted origin, run embedded.
 */
export function opensAsLink(src: string | undefined): boolean {
  if (!src) return false
  if (!src.startsWith('http')) return true
  return !isAllowedWebTabUrl(src)
}

/** The index a tab request from the store names: a finite number other than 0, else none. */
export function requestedTabIndex(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null
}

export interface StripMetrics {
  /** The strip's horizontal scroll position and scroll width. */
  scrollLeft: number
  scrollWidth: number
  /** The strip's box on screen. */
  stripLeft: number
  stripWidth: number
  /** The tab's box on screen. */
  tabLeft: number
  tabWidth: number
}

/** The scroll position that puts the tab in the middle of the strip, kept within the strip's ends. */
export function centeredScrollLeft(m: StripMetrics): number {
  const target = m.scrollLeft + (m.tabLeft - m.stripLeft) - (m.stripWidth - m.tabWidth) / 2
  const max = Math.max(0, m.scrollWidth - m.stripWidth)
  return Math.min(Math.max(Math.round(target), 0), max)
}
