/** The older member centre's rules: its tabs, the growth table's bars and short numbers. */

export interface CentreTab {
  id: number
  name: string
}

export const START_TABS: CentreTab[] = [
  { id: 3, name: '高V专属' },
  { id: 2, name: '云手机' },
]

/** The tabs once the member gifts are known: "游戏福利" second when there is a game. */
export function tabsWithGames(games: readonly unknown[]): CentreTab[] {
  return games.length ? [START_TABS[0], { id: 1, name: '游戏福利' }, START_TABS[1]] : [...START_TABS]
}

/** High-V gifts need svip6. */
export const HIGH_V_LEVEL = 6

/** The pointer under the tab `index`, in rpx from the left. */
export function pointerLeft(index: number): number {
  return 60 + 152 * index
}

/** A bar's height in percent of the chart: the entry's index, 0 counting as 0.5. */
export function barHeight(index: number): number {
  return (100 / 13) * (index === 0 ? 0.5 : index) - 1.5
}

/** Labels with "·" between two of them. */
export function labelLine(labels: unknown): string {
  return Array.isArray(labels) ? labels.join('·') : ''
}
