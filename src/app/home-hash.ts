import { HOME_TAB } from '@/router/page-paths'

export { HOME_TAB }

/** Whether the page address's hash names the home tab (with or without a query). */
export function opensOnHomeTab(hash: string): boolean {
  return hash === `#${HOME_TAB}` || hash.startsWith(`#${HOME_TAB}?`)
}
