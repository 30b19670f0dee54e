/**
 * Getting replies and pushes into an H5 page. A payload goes only to the web view of the host it
 * belongs to, and only to the origin given (the page that asked) or the one the web view shows
 * now; never to "whatever origin" and never to another page's web view.
 */
import { logger } from '@/utils/logger'
import type { BridgeHost, BridgePayload, BridgeWebview } from './types'

/** The payload as it travels: plain JSON data with its keys in order, absent keys left out. */
export function toWirePayload(payload: BridgePayload | null | undefined): BridgePayload | null {
  if (payload === undefined || payload === null) return null
  return JSON.parse(JSON.stringify(payload)) as BridgePayload
}

/** JSON that is safe inside a script: no "</script>" and no line separators a parser would choke on. */
function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
}

/**
 * The script that hands a payload to the page from inside it: the page's `onUniAppMessage`, else
 * its `receiveMessage`, else a message to its own window addressed to its own origin.
 */
export function buildEvalJsForPayload(payload: BridgePayload | null | undefined): string {
  const literal = scriptLiteral(toWirePayload(payload))
  return (
    '(function(){var p=' +
    literal +
    ';try{if(typeof window.onUniAppMessage==="function"){window.onUniAppMessage(p);return}' +
    'if(typeof window.receiveMessage==="function"){window.receiveMessage(p);return}' +
    'window.postMessage(p,window.location.origin)}catch(e){}})();'
  )
}

/** The host's own web view, when it has one; replies never go to another page's web views. */
export function getInnerWebviews(host: BridgeHost): BridgeWebview[] {
  try {
    const view = host.getWebview()
    return view ? [view] : []
  } catch {
    return []
  }
}

function isExactOrigin(origin: string): boolean {
  if (!origin || origin === '*' || origin === 'null') return false
  try {
    return new URL(origin).origin === origin
  } catch {
    return false
  }
}

/**
 * Delivers one payload to one web view. `targetOrigin` defaults to the origin the view shows now;
 * when the page there has another origin, nothing arrives. false when nothing was sent.
 */
export function postToWebview(
  view: BridgeWebview,
  payload: BridgePayload | null | undefined,
  targetOrigin?: string,
): boolean {
  try {
    const origin = targetOrigin ?? view.currentOrigin()
    if (!isExactOrigin(origin)) return false
    if (view.evalJS) {
      if (view.currentOrigin() !== origin) return false
      view.evalJS(buildEvalJsForPayload(payload))
      return true
    }
    return view.postMessage(toWirePayload(payload), origin)
  } catch (error) {
    logger.warn('H5 delivery failed', error instanceof Error ? error.message : '')
    return false
  }
}

/** Delivers a payload to the host's web view; dropped when the host has none that takes it. */
export function sendToH5(host: BridgeHost, payload: BridgePayload, targetOrigin?: string): boolean {
  for (const view of getInnerWebviews(host)) {
    if (postToWebview(view, payload, targetOrigin)) return true
  }
  return false
}
