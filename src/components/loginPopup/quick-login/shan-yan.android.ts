import { oneKeyAndroidAppId } from '@/config'
import { getSystemInfoSync } from '@/platform/system'
import { getAgreementUrl } from '@/api/agreement'
import { androidTheme } from './theme'
import { codeOf, logVendorResult, shanYanSDK } from './sdk'
import type { AlternativeLoginMethod, OneKeyResult, ShanYanAdapter, ShanYanLoginResult } from './types'

/** Android app id of the one-key login SDK (a build setting). */
export const androidAppId: string = oneKeyAndroidAppId

const ACCEPTED = 1022
const PAGE_SHOWN = 1000
const LOGGED_IN = 1000
const CLOSED = 1011

interface AndroidResult {
  code?: number | string
  result?: unknown
}

const ALTERNATIVES: readonly string[] = ['phone', 'password']

let statusBarHeight: number | undefined

// Read once, when the adapter is first used.
function statusBar(): number {
  if (statusBarHeight === undefined) statusBarHeight = getSystemInfoSync().statusBarHeight || 0
  return statusBarHeight
}

function failure(step: string, result: AndroidResult): Error {
  return new Error(`${step}，code: ${String(result?.code)} result: ${String(result?.result ?? '')}`)
}

function parseLoginResult(text: unknown): ShanYanLoginResult {
  const value = typeof text === 'string' ? JSON.parse(text) : text
  if (!value || typeof value !== 'object') throw new Error('一键登录失败')
  return value as ShanYanLoginResult
}

export const shanYanAndroid: ShanYanAdapter = {
  get SDK() {
    return shanYanSDK()
  },

  initialize() {
    statusBar()
    return new Promise((resolve, reject) => {
      shanYanSDK()!.init({ appid: androidAppId }, (result: AndroidResult) => {
        logVendorResult('initialize', result)
        if (codeOf(result) === ACCEPTED) resolve()
        else reject(failure('初始化失败', result))
      })
    })
  },

  preprocess() {
    return new Promise((resolve, reject) => {
      shanYanSDK()!.getPhoneInfo((result: AndroidResult) => {
        logVendorResult('preprocess', result)
        if (codeOf(result) === ACCEPTED) resolve()
        else reject(failure('预取号失败', result))
      })
    })
  },

  async open() {
    const sdk = shanYanSDK()!
    const urls = await getAgreementUrl()
    // A promise settles once: later callbacks (a second widget tap) change nothing.
    return new Promise<OneKeyResult>((resolve, reject) => {
      sdk.setAuthThemeConfig(androidTheme({ user: urls.user, privacy: urls.privacy }, statusBar()), (result: AndroidResult) => {
        logVendorResult('setAuthThemeConfig', result)
        if (codeOf(result) !== 0) return reject(false)
        const widget = String(result?.result ?? '')
        if (widget === 'close') resolve({ type: 'close' })
        else if (ALTERNATIVES.includes(widget)) {
          resolve({ type: 'alternative-login-methods', payload: widget as AlternativeLoginMethod })
        }
      })
      sdk.openLoginAuth(
        false,
        (result: AndroidResult) => {
          logVendorResult('openLoginAuth open', result)
          if (codeOf(result) !== PAGE_SHOWN) reject(false)
        },
        (result: AndroidResult) => {
          logVendorResult('openLoginAuth login', result)
          const code = codeOf(result)
          if (code === LOGGED_IN) {
            try {
              resolve({ type: 'success', payload: parseLoginResult(result.result) })
            } catch {
              reject(new Error('一键登录失败'))
            }
          } else if (code === CLOSED) resolve({ type: 'close' })
          else reject(new Error('一键登录失败'))
        },
      )
    })
  },

  close() {
    shanYanSDK()?.finishAuthActivity()
  },
}
