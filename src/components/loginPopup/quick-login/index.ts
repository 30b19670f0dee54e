/**
 * One-key carrier login over the vendor's native SDK: initialised once per run, then asked
 * whether it is ready, and used to open and close the vendor's page.
 */
import { getSystemInfoSync } from '@/platform/system'
import { store } from '@/store'
import { logger } from '@/utils/logger'
import { shanYanSDK } from './sdk'
import type { ShanYanAdapter } from './types'

export type { AlternativeLoginMethod, OneKeyResult, ShanYanAdapter, ShanYanLoginResult } from './types'
export { SHANYAN_PLUGIN } from './sdk'

async function prepare(adapter: ShanYanAdapter): Promise<boolean> {
  const started = Date.now()
  logger.info('初始化一键登录中...')
  try {
    await adapter.initialize()
    await adapter.preprocess()
    logger.info('初始化一键登录成功，用时', Date.now() - started, 'ms')
    return true
  } catch (error) {
    logger.error('初始化一键登录失败', error instanceof Error ? error.message : error)
    return false
  }
}

/** Runs `prepare` after the first mutation that leaves nobody signed in. */
function prepareAfterSignOut(adapter: ShanYanAdapter): Promise<boolean> {
  return new Promise((resolve) => {
    const unsubscribe = store.subscribe(() => {
      if (store.getters.logged) return
      // Unsubscribed before anything else, so a burst of mutations starts one run only.
      unsubscribe()
      resolve(prepare(adapter))
    })
  })
}

/** Whether this platform has an adapter and the vendor plugin is there. */
function sdkPresent(): boolean {
  const { platform } = getSystemInfoSync()
  return (platform === 'android' || platform === 'ios') && !!shanYanSDK()
}

// The adapters (with the vendor page's looks) load when one-key login is first used, not at start.
let adapterLoad: Promise<ShanYanAdapter | undefined> | null = null
let loadedAdapter: ShanYanAdapter | undefined

function loadAdapter(): Promise<ShanYanAdapter | undefined> {
  adapterLoad ??= import('./shan-yan').then(({ shanYanAdapter }) => {
    const adapter = shanYanAdapter()
    loadedAdapter = adapter?.SDK ? adapter : undefined
    return loadedAdapter
  })
  return adapterLoad
}

export class OneKeyLogin {
  static #ready: Promise<boolean> | undefined
  static #isOpen = false

  /** True from a successful `open` until the next `close`. */
  static get isOpen(): boolean {
    return OneKeyLogin.#isOpen
  }

  /**
   * Prepares the SDK (initialise, then pre-fetch the number) once per run; while a user is
   * signed in it waits for the sign-out. Gives true when one-key login is ready. A second call
   * returns the first call's promise.
   */
  static initialize(): Promise<boolean> {
    if (OneKeyLogin.#ready) {
      logger.error('"initialize"方法只能调用一次')
      return OneKeyLogin.#ready
    }
    if (!sdkPresent()) {
      logger.error('初始化一键登录失败，一键登录原生插件未加载.')
      OneKeyLogin.#ready = Promise.resolve(false)
      return OneKeyLogin.#ready
    }
    OneKeyLogin.#ready = loadAdapter().then(
      (adapter) => (adapter ? (store.getters.logged ? prepareAfterSignOut(adapter) : prepare(adapter)) : false),
      (error: unknown) => {
        logger.error('初始化一键登录失败', error instanceof Error ? error.message : error)
        return false
      },
    )
    return OneKeyLogin.#ready
  }

  /** The initialisation's promise; nothing before `initialize` ran. */
  static ready(): Promise<boolean> | undefined {
    return OneKeyLogin.#ready
  }

  /** Shows the vendor page; the empty record while it is already open or without an SDK. */
  static async open(): ReturnType<ShanYanAdapter['open']> {
    if (!sdkPresent() || OneKeyLogin.#isOpen) return {}
    OneKeyLogin.#isOpen = true
    const adapter = await loadAdapter().catch(() => undefined)
    if (!adapter || !OneKeyLogin.#isOpen) {
      OneKeyLogin.#isOpen = false
      return {}
    }
    return adapter.open()
  }

  static close(): void {
    if (!sdkPresent()) return
    OneKeyLogin.#isOpen = false
    loadedAdapter?.close()
  }
}
