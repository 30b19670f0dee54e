/**
 * What happens once per process (launch), on every return to the foreground (show), on every trip
 * to the background (hide), and whenever the signed-in state changes.
 */
import { getImUserSig } from '@/api/im'
import { activeLog, startupLog } from '@/api/lifecycle'
import { RecordNativeModule } from '@/api/native-module/record-module'
import { AD_ARTICLE_OPEN, NOT_JIHUO, USER_LOGIN_UP_DATE } from '@/config/storage-keys'
import { $c } from '@/plugins/command'
import {
  clearLaunchArguments,
  closeSplashscreen,
  getLaunchArguments,
  globalData,
  onAppHide,
  onAppLaunch,
  onAppShow,
} from '@/platform/app'
import { lockOrientation } from '@/platform/device'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { logger } from '@/utils/logger'
import { judgeNetworkType } from '@/utils/network'
import { read as readToken } from '@/utils/token'
import { GAME_LOGIN_DELAY_MS, HOME_TAB, appStart, gameLoginUrl } from './app-start'
import { probeGestureNavigation } from './gesture'
import { isHeartbeatRunning, postOnline, startHeartbeat, stopHeartbeat } from './heartbeat'
import { runStartHook } from './start-hooks'

export const ENTRY_ROUTE = 'pages/guide/index'
/** Delay after a show before the launch arguments are looked at. */
export const LAUNCH_ARGUMENTS_DELAY_MS = 200
const PORTRAIT = 'portrait-primary'

/** Today on the local clock as year-month-day without leading zeros (2025-3-7). */
export function loginDateText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
}

function logged(): boolean {
  return !!store.getters.logged
}

/** The per-process record every page reaches through the application object. */
export function initGlobalData(): void {
  if (!('popupAwardShown' in globalData)) globalData.popupAwardShown = false
  if (!('isGestureNavigation' in globalData)) globalData.isGestureNavigation = null
}

function sendActivationReport(): void {
  if (getStorageSync(NOT_JIHUO) !== '') return
  // Kept only once the server took it, so an activation lost offline is sent at the next launch.
  activeLog()
    .then((answer) => {
      if (answer?.code === 200) setStorageSync(NOT_JIHUO, true)
    })
    .catch(() => undefined)
}

function sendDailyLoginReport(): void {
  try {
    const today = loginDateText()
    if (getStorageSync(USER_LOGIN_UP_DATE) === today) return
    const userId = store.state.user.info?.customer_id
    RecordNativeModule.isLoginasRegister(JSON.stringify({ userId })).catch(() => undefined)
    setStorageSync(USER_LOGIN_UP_DATE, today)
  } catch {
    // the report is best effort
  }
}

export async function onLaunch(): Promise<void> {
  setStorageSync(AD_ARTICLE_OPEN, [])
  lockOrientation(PORTRAIT)
  const online = await judgeNetworkType().catch(() => false)
  if (online) {
    Promise.resolve(store.dispatch('initApp')).catch((error: unknown) => logger.warn('initApp failed:', error))
    runStartHook('oneKeyInitialize')
  }
  // The shell's own tab bar does not exist in this app: the pages draw theirs.
  runStartHook('clearImageCacheLongLongAgo')
  sendActivationReport()
  startupLog().catch(() => undefined)
  probeGestureNavigation()
  if (logged()) {
    sendDailyLoginReport()
    store.commit('setNoticeTimer', true)
  }
}

function topRoute(): string | undefined {
  return getCurrentPages().at(-1)?.route
}

export function onShow(): void {
  lockOrientation(PORTRAIT)

  if (getLaunchArguments().includes('gameLogin')) {
    closeSplashscreen()
    switchTab({ url: HOME_TAB })
      .then(() => appStart())
      .catch(() => undefined)
  } else {
    // While the launch page is on top, the home page calls appStart itself once it loads.
    setTimeout(() => {
      if (topRoute() !== ENTRY_ROUTE) appStart()
    }, LAUNCH_ARGUMENTS_DELAY_MS)
  }

  if (!readToken()) {
    try {
      $c.showLogin(false)
    } catch {
      // the login sheet is not there yet
    }
  }

  if (logged()) {
    postOnline(1)
    store.commit('setNoticeTimer', true)
    startHeartbeat()
  }
  store.commit('updateGameStart', 1)
}

export function onHide(): void {
  clearLaunchArguments()
  if (logged()) {
    store.commit('setNoticeTimer', { active: false, stopMessage: true })
    stopHeartbeat()
    postOnline(0)
  }
  store.commit('updateGameStart', 0)
}

function onSignedIn(): void {
  getImUserSig().catch((error: unknown) => logger.error('初始化 IM 用户绑定失败', error))
  store.commit('setNoticeTimer', true)
  if (!isHeartbeatRunning()) {
    postOnline(1)
    startHeartbeat()
  }
  const appid = String(store.state.user.gameLoginAppid ?? '')
  if (appid) {
    store.commit('setGameLoginAppid', '')
    setTimeout(() => {
      navigateTo({ url: gameLoginUrl(appid) }).catch(() => undefined)
    }, GAME_LOGIN_DELAY_MS)
  }
}

function onSignedOut(): void {
  store.commit('setNoticeTimer', false)
  stopHeartbeat()
}

/** Follows the signed-in state, at once with the current value; returns the stop function. */
export function watchLogin(): () => void {
  return store.watch(
    (_state, getters) => !!getters.logged,
    (signedIn) => (signedIn ? onSignedIn() : onSignedOut()),
    { immediate: true },
  )
}

/** Creates `globalData`, starts the login watcher and hands launch, show and hide to the shell. */
export function installAppLifecycle(): () => void {
  initGlobalData()
  const stopWatching = watchLogin()
  onAppLaunch(() => {
    onLaunch().catch((error: unknown) => logger.error('onLaunch failed:', error))
  })
  onAppShow(() => onShow())
  onAppHide(() => onHide())
  return stopWatching
}
