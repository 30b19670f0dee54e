/** The home tab's route. */
export const HOME_TAB = '/pages/index/index'

/** Whether the page address's hash names the home tab (with or without a query). */
export function opensOnHomeTab(hash: string): boolean {
  return hash === `#${HOME_TAB}` || hash.startsWith(`#${HOME_TAB}?`)
}
