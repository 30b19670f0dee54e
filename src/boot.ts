/**
 * The page's first script, kept small so that it arrives ahead of the app's code. A start that
 * opens on the home tab asks for its feed's first page here, so that the answer is on its way
 * while the rest of the app still loads; then it asks for the first pages' code, and the app starts.
 */
// First of all, as in main.ts: a test profile is in place before any module reads the shell.
import './platform/boot'
import { startRecommendFirstPage } from './api/start-up-records'
import { opensOnHomeTab } from './app/home-hash'
import { preloadStartScripts } from './app/start-scripts'

// A start on the home tab opens it straight away: the launch page does not show.
const onHomeTab = opensOnHomeTab(globalThis.location?.hash ?? '')
if (onHomeTab) startRecommendFirstPage()
preloadStartScripts(!onHomeTab)

void import('./main')
