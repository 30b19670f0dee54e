import { iosappid } from '@/config'
import { getSystemInfoSync } from '@/platform/system'
import { getLogoPath } from '@/utils/device'
import { iosTheme } from './theme'
import { codeOf, logVendorResult, shanYanSDK } from './sdk'
import type { AlternativeLoginMethod, OneKeyResult, ShanYanAdapter, ShanYanLoginResult } from './types'

/**
 * The iOS plugin answers {code, message, data}: code 1000 is success, any other code is the
 * error code of the step.
 */
interface IosResult {
  code?: number | string
  message?: string
  data?: unknown
}

const SUCCESS = 1000
const CLOSED = 1011

const ALTERNATIVES: readonly string[] = ['phone', 'password', 'user_agreement', 'privacy_agreement']

let statusBarHeight: number | undefined

function statusBar(): number {
  if (statusBarHeight === undefined) statusBarHeight = getSystemInfoSync().statusBarHeight || 0
  return statusBarHeight
}

function errorCodeOf(result: IosResult): number | undefined {
  const code = codeOf(result)
  return Number.isNaN(code) || code === SUCCESS ? undefined : code
}

function failure(step: string, result: IosResult): Error {
  return new Error(`${step}，code: ${String(result?.code)} message: ${String(result?.message ?? '')}`)
}

/** The widget id a tap reports: the id itself, or a record naming it. */
function widgetIdOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (value && typeof value === 'object') return String((value as { widgetId?: unknown }).widgetId ?? '')
  return ''
}

export const shanYanIos: ShanYanAdapter = {
  get SDK() {
    return shanYanSDK()
  },

  initialize() {
    statusBar()
    return new Promise((resolve, reject) => {
      shanYanSDK()!.init({ appid: iosappid }, (result: IosResult) => {
        logVendorResult('initialize', result)
        if (errorCodeOf(result) === undefined) resolve()
        else reject(failure('初始化失败', result))
      })
    })
  },

  preprocess() {
    return new Promise((resolve, reject) => {
      shanYanSDK()!.preGetPhonenumber((result: IosResult) => {
        logVendorResult('preprocess', result)
        if (errorCodeOf(result) === undefined) resolve()
        else reject(failure('预取号失败', result))
      })
    })
  },

  open() {
    const sdk = shanYanSDK()!
    const theme = iosTheme(statusBar(), getLogoPath())
    // A promise settles once: later callbacks (a second widget tap) change nothing.
    return new Promise<OneKeyResult>((resolve, reject) => {
      sdk.quickAuthLoginWithConfigure(
        { ...theme.uiConfig, widgets: theme.widgets },
        (result: IosResult) => {
          logVendorResult('quickAuthLoginWithConfigure open', result)
          if (errorCodeOf(result) !== undefined) reject(false)
        },
        (result: IosResult) => {
          logVendorResult('quickAuthLoginWithConfigure login', result)
          const code = errorCodeOf(result)
          if (code === undefined) resolve({ type: 'success', payload: (result?.data ?? {}) as ShanYanLoginResult })
          else if (code === CLOSED) resolve({ type: 'close' })
          else reject(new Error('一键登录失败'))
        },
      )
      sdk.setCustomInterface((tapped: unknown) => {
        const widget = widgetIdOf(tapped)
        if (widget === 'close') resolve({ type: 'close' })
        else if (ALTERNATIVES.includes(widget)) {
          resolve({ type: 'alternative-login-methods', payload: widget as AlternativeLoginMethod })
        }
      })
    })
  },

  close() {
    shanYanSDK()?.finishAuthControllerCompletion()
  },
}
