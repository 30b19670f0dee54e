/** The welfare home's recommend modules: which modules show, and each card's style and cell. */
import type { WelfareModule } from '@/api/community'

export type { WelfareModule }

export type LayoutMode = 'double-main' | 'grid' | ''
export type LayoutSlot = 'main-left' | 'main-right' | 'side-left-top' | 'side-left-bottom' | 'side-right-top' | 'side-right-bottom' | ''

export interface WelfareCard {
  item: WelfareModule
  /** 1 main card, 2 side card with its content on top, 3 side card with its content at the bottom. */
  layoutStyle: 1 | 2 | 3
  layoutMode: LayoutMode
  layoutSlot: LayoutSlot
  itemKey: string
}

export const isMainModule = (module: WelfareModule) => Number(module?.mod_style) === 1

const GRID_SLOTS: LayoutSlot[] = ['side-left-top', 'side-left-bottom', 'side-right-top', 'side-right-bottom']

/** The cards of the modules, in server order. */
export function layoutWelfareModules(list: readonly WelfareModule[]): WelfareCard[] {
  const modules = Array.isArray(list) ? list.filter((entry) => entry && typeof entry === 'object') : []
  if (modules.length >= 2 && isMainModule(modules[0]) && isMainModule(modules[1])) {
    return modules.slice(0, 2).map((item, index) => ({
      item,
      layoutStyle: 1,
      layoutMode: 'double-main',
      layoutSlot: '',
      itemKey: `recommend-${item.id}-${index}`,
    }))
  }
  const copy = [...modules]
  const firstMain = copy.findIndex(isMainModule)
  if (firstMain === 1 && copy.length > 2) [copy[1], copy[2]] = [copy[2], copy[1]]
  const shown = copy.slice(0, copy.some(isMainModule) ? 3 : 4)
  const mainAt = shown.findIndex(isMainModule)
  if (mainAt === -1) {
    return shown.map((item, index) => ({
      item,
      layoutStyle: index % 2 === 0 ? 2 : 3,
      layoutMode: 'grid',
      layoutSlot: GRID_SLOTS[index],
      itemKey: `recommend-${item.id}-${index}`,
    }))
  }
  const mainLeft = mainAt === 0
  let side = 0
  return shown.map((item, index) => {
    // One main cell only: a second main module is laid out as a side card.
    if (index === mainAt) {
      return { item, layoutStyle: 1, layoutMode: '', layoutSlot: mainLeft ? 'main-left' : 'main-right', itemKey: `recommend-${item.id}-main` }
    }
    const first = side++ === 0
    const column = mainLeft ? 'right' : 'left'
    return {
      item,
      layoutStyle: first ? 2 : 3,
      layoutMode: '',
      layoutSlot: `side-${column}-${first ? 'top' : 'bottom'}` as LayoutSlot,
      itemKey: `recommend-${item.id}-${index}`,
    }
  })
}

/** A reward icon's address without blanks and one backquote at either end; "" drops the icon. */
export function cleanIconUrl(url: unknown): string {
  if (typeof url !== 'string') return ''
  return url.trim().replace(/^`/, '').replace(/`$/, '').trim()
}

/** The first three usable icons, and how many more there are (for "+N"). */
export function rewardIcons(urls: readonly unknown[], max = 3): string[] {
  return urls.map(cleanIconUrl).filter(Boolean).slice(0, max)
}

/** Today as "YYYY-MM-DD". */
export function signinDate(now: Date = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}
