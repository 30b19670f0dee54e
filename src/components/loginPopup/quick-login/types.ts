import type { NativePlugin } from '@/platform/native'

/** The vendor's login result; it carries the carrier login token. */
export interface ShanYanLoginResult {
  token: string
  [field: string]: unknown
}

/** Ids of the vendor page's own widgets that lead away from one-key login. */
export type AlternativeLoginMethod = 'phone' | 'password' | 'user_agreement' | 'privacy_agreement'

/**
 * How the vendor page ended. The empty record means nothing happened: the page was already open,
 * or there is no SDK.
 */
export type OneKeyResult =
  | { type: 'success'; payload: ShanYanLoginResult }
  | { type: 'close'; payload?: undefined }
  | { type: 'alternative-login-methods'; payload: AlternativeLoginMethod }
  | { type?: undefined; payload?: undefined }

/** One platform's wrapper of the vendor plugin; both platforms offer the same members. */
export interface ShanYanAdapter {
  /** The plugin handle; empty when the shell has no such plugin. */
  readonly SDK: NativePlugin | undefined
  /** Resolves when the SDK accepted the app id. */
  initialize(): Promise<void>
  /** Pre-fetches the SIM's number. */
  preprocess(): Promise<void>
  /** Themes and shows the vendor page; settles once, with the first outcome. */
  open(): Promise<OneKeyResult>
  close(): void
}
