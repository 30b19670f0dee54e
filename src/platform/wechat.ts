/**
 * What the shell lends for WeChat: the list of its authorisation providers, WeChat's
 * authorise-only login (a one-time code, no sign-in) and opening WeChat by its package name.
 * A browser has no WeChat: it lists no provider and cannot open the app. Tests and shell builds
 * replace it with `setWechatService({...})`.
 */

/** A failed shell call, with the shell's own text. */
export interface ShellFailure {
  errMsg?: string
}

export interface WechatService {
  /** The providers of a shell service ("oauth"); rejects when the shell cannot tell. */
  getProviders(service: 'oauth'): Promise<string[]>
  /** Asks WeChat for an authorisation code only; rejects with a `ShellFailure`. */
  authorize(provider: 'weixin'): Promise<{ code: string }>
  /** Opens an app by its Android package name; rejects when that could not be done. */
  launchPackage(packageName: string): Promise<void>
}

export const browserWechat: WechatService = {
  getProviders: async () => [],
  authorize: () => Promise.reject({ errMsg: 'login:fail 客户端未安装' } satisfies ShellFailure),
  launchPackage: () => Promise.reject(new Error('launchApplication:fail a browser cannot open other apps')),
}

let service: WechatService = browserWechat

/** Replaces parts of the service (shell builds, tests); null puts the browser one back. */
export function setWechatService(next: Partial<WechatService> | null): void {
  service = next ? { ...browserWechat, ...next } : browserWechat
}

export const getProviders = (name: 'oauth'): Promise<string[]> => service.getProviders(name)
export const authorizeWechat = (): Promise<{ code: string }> => service.authorize('weixin')
export const launchPackage = (packageName: string): Promise<void> => service.launchPackage(packageName)
