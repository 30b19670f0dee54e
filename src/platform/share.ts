/**
 * The system share service: hands a web page (link, title, summary, image) to the WeChat or QQ
 * client. A browser has neither client, so there every share fails with the "client missing"
 * code. A shell build or a test installs its own with `setShareService`.
 */
import { CodedError } from './errors'

export type ShareProvider = 'weixin' | 'qq'

/** WeChat's targets: a chat, or the moments. */
export type WeixinScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface WebPageShare {
  provider: ShareProvider
  /** WeChat only. */
  scene?: WeixinScene
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** The failure code the share service gives when the client app is not installed. */
export const SHARE_CLIENT_MISSING = -8

export class ShareError extends CodedError {
  constructor(code: number, message: string) {
    super('ShareError', code, message)
  }
}

export interface ShareService {
  /** Resolves once the client took the page; rejects with a ShareError otherwise. */
  shareWebPage(options: WebPageShare): Promise<void>
}

const browserShare: ShareService = {
  shareWebPage: () => Promise.reject(new ShareError(SHARE_CLIENT_MISSING, 'share:fail the client app is not available here')),
}

let service: ShareService = browserShare

/** Replaces the share service (shell builds, tests); null puts the browser one back. */
export function setShareService(next: ShareService | null): void {
  service = next ?? browserShare
}

export function shareWebPage(options: WebPageShare): Promise<void> {
  return service.shareWebPage(options)
}
