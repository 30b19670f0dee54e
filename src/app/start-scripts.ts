/**
 * The launch page's and the home tab's code is named in the built index.html by
 * `<meta name="tvl-start-script">` rather than preloaded from the first byte: the first script asks
 * for it once it has run. The app's own code, which has to run before any page, then does not share
 * the line with it, and runs while the page's code is still on its way.
 */
export const START_SCRIPT_META = 'tvl-start-script'

/**
 * Starts loading every script the page names as start code; nothing when it names none. A start
 * that skips the launch page (`launchPage` false) leaves out the launch page's own code (`data-launch`).
 */
export function preloadStartScripts(launchPage = true, doc: Document | undefined = globalThis.document): void {
  if (!doc?.head) return
  for (const meta of doc.querySelectorAll<HTMLMetaElement>(`meta[name="${START_SCRIPT_META}"]`)) {
    if (!meta.content || (!launchPage && meta.hasAttribute('data-launch'))) continue
    const link = doc.createElement('link')
    link.rel = 'modulepreload'
    // As index.html's own module links: fetched without credentials, so the module import reuses it.
    link.crossOrigin = ''
    link.href = meta.content
    doc.head.append(link)
  }
}
