/**
 * The app's own lifecycle as the shell reports it: one launch, a show on every foreground (right
 * after launch too) and a hide on background, plus the per-process `globalData` record, the
 * launch arguments and the shell's start-up screen.
 */
export interface AppOptions {
  /** The text the app was started or resumed with ("" when none). */
  arguments: string
}

type Hook = (options: AppOptions) => void

const launchHooks: Hook[] = []
const showHooks: Hook[] = []
const hideHooks: Array<() => void> = []

let launchArguments = ''
let started = false
let visible = false
// Set by a trip to the background, cleared by the return: before the first show the app is neither.
let inBackground = false
let splashOpen = true

export const globalData: Record<string, any> = {}

export function getApp(): { globalData: Record<string, any> } {
  return { globalData }
}

export function onAppLaunch(fn: Hook): void {
  launchHooks.push(fn)
}

function subscribe<T>(list: T[], fn: T): () => void {
  list.push(fn)
  return () => {
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  }
}

/** Every return to the foreground; the answer stops listening. */
export function onAppShow(fn: Hook): () => void {
  return subscribe(showHooks, fn)
}

/** Every trip to the background; the answer stops listening. */
export function onAppHide(fn: () => void): () => void {
  return subscribe(hideHooks, fn)
}

export function getLaunchArguments(): string {
  return launchArguments
}

export function setLaunchArguments(text: string): void {
  launchArguments = text
}

export function clearLaunchArguments(): void {
  launchArguments = ''
}

export function isAppVisible(): boolean {
  return visible
}

/** Whether the app went to the background and has not come back yet. */
export function isAppInBackground(): boolean {
  return inBackground
}

function runShow(): void {
  visible = true
  inBackground = false
  for (const fn of [...showHooks]) fn({ arguments: launchArguments })
}

function runHide(): void {
  visible = false
  inBackground = true
  for (const fn of [...hideHooks]) fn()
}

/** Brings the app to the foreground, optionally with new launch arguments (the shell's resume). */
export function resumeApp(args?: string): void {
  if (args !== undefined) launchArguments = args
  if (!visible) runShow()
}

export function pauseApp(): void {
  if (visible) runHide()
}

/**
 * How the shell started the app, kept in `globalData.launcher`: "default" when from its icon; a
 * start with launch arguments or on a link (in the browser: an address naming a page other than
 * the entry page) is "link".
 */
export function launcherOf(args: string, linkedPage: string | null, entryPage: string): 'default' | 'link' {
  if (args) return 'link'
  return linkedPage && linkedPage !== entryPage ? 'link' : 'default'
}

/** Runs the launch hooks once, then the first show, and follows page visibility from then on. */
export function startAppLifecycle(args = ''): void {
  if (started) return
  started = true
  launchArguments = args
  for (const fn of launchHooks) fn({ arguments: launchArguments })
  runShow()
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') pauseApp()
      else resumeApp()
    })
  }
}

/** Closes the shell's start-up screen; closing it again does nothing. */
export function closeSplashscreen(): void {
  splashOpen = false
}

export function isSplashscreenOpen(): boolean {
  return splashOpen
}

/** Test support: forget every hook and state. */
export function resetAppLifecycle(): void {
  launchHooks.length = 0
  showHooks.length = 0
  hideHooks.length = 0
  launchArguments = ''
  started = false
  visible = false
  inBackground = false
  splashOpen = true
  for (const k of Object.keys(globalData)) delete globalData[k]
}
