/** The message protocol between the app and the H5 pages it shows. */

/** What an H5 page posts: an action name and its arguments. */
export interface BridgeMessage {
  action?: unknown
  params?: unknown
}

export interface BridgeError {
  code: string
  /** Left out where the error has no text (a media pick that was cancelled). */
  message?: string
}

/** A reply or a push, serialised with its keys in this order; absent keys are left out. */
export interface BridgePayload {
  action: string
  data: Record<string, unknown> | null
  error: BridgeError | null
}

/**
 * A web view as the bridge needs it. The browser's WebViewHost offers the first two; a shell whose
 * web view runs scripts also offers `evalJS`.
 */
export interface BridgeWebview {
  /** Posts to the page when its origin is `targetOrigin`; false when nothing was sent. */
  postMessage(data: unknown, targetOrigin: string): boolean
  /** The origin of the page the web view shows ("" when unknown). */
  currentOrigin(): string
  evalJS?(script: string): void
  /** The web view's own soft-input mode, where the shell has one. */
  softInputMode?: string
}

/** A window with a soft-input mode ("adjustPan", "adjustResize"), where the shell has one. */
export interface SoftInputWindow {
  softInputMode?: string
}

/** Where a web view sits and how much of it the keyboard may cover, in px. */
export interface ViewportRect {
  height: number
  width: number
  /** Distance of the web view's bottom edge from the bottom of the window. */
  bottom: number
}

export interface KeyboardViewport {
  update(webview: BridgeWebview, rect: ViewportRect, parent?: SoftInputWindow | null): void
  setEnabled(flag: boolean): void
  setVisible(flag: boolean): void
  publish(): void
  destroy(): void
}

/** A page or component that shows an H5 page and answers for it. */
export interface BridgeHost {
  title: string
  readonly isFullScreen: boolean
  /** Only the embedded web tab has it (true). */
  readonly isEmbedded?: boolean
  readonly keyboardViewport?: KeyboardViewport | null
  endLoading(): void
  closeWebview(): void
  /** The host's own web view: every reply and push for this host goes there and nowhere else. */
  getWebview(): BridgeWebview | null
}

/** One message as the host's web view delivered it. */
export interface BridgeMessageEvent {
  /** The posted object; a shell that batches messages gives the list, of which the first counts. */
  data: unknown
  /** The origin of the page that posted it, as the browser reports it. */
  origin: string
}

export interface WebviewReceiver {
  onWebMessage(event: BridgeMessageEvent): void
}

export const BridgeErrorCode = {
  INVALID_URL: 'INVALID_URL',
  CLIENT_NOT_FOUND: 'CLIENT_NOT_FOUND',
  SHARE_FAIL: 'SHARE_FAIL',
  MEDIA_UPLOAD_FAILED: 'MEDIA_UPLOAD_FAILED',
  UNKNOWN_ACTION: 'UNKNOWN_ACTION',
  FORBIDDEN: 'FORBIDDEN',
} as const
