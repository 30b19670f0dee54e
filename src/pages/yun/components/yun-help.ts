/** Small rules of the help page. */

/** Figure elements become plain blocks; the word "figure" elsewhere (texts, addresses) stays. */
export function figuresToBlocks(html: unknown): string {
  return String(html ?? '')
    .replace(/<figure(?=[\s/>])/gi, '<div')
    .replace(/<\/figure\s*>/gi, '</div>')
}

/** The customer-service link shown under the app's header: "fullscreen=0" joined with "?" or "&". */
export function belowHeader(link: string): string {
  const [base, hash] = link.split('#', 2) as [string, string | undefined]
  const joined = `${base}${base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'}fullscreen=0`
  return hash === undefined ? joined : `${joined}#${hash}`
}
