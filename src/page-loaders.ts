/**
 * The pages' code by route. Kept apart from the page table (src/pages.ts), which is data that the
 * pages themselves read: only the start-up wiring imports the loaders.
 */
import type { PageComponentLoader } from './pages'

/**
 * The first screen's pages by route (without the leading "/"): the launch page and the home tab,
 * whose code loads with the app's.
 */
export const startPageComponents: Readonly<Record<string, PageComponentLoader>> = {
  'pages/guide/index': () => import('./pages/guide/index.vue'),
  'pages/index/index': () => import('./pages/index/index.vue'),
}

/**
 * Every other page's loader, from a file of its own that the first screen does not wait for (each
 * loader names its page's file and styles). A route missing from both tables cannot be opened yet.
 */
export function loadPageComponents(): Promise<Readonly<Record<string, PageComponentLoader>>> {
  return import('./page-components').then((module) => module.pageComponents)
}
