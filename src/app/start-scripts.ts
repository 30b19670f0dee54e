/**
 * The launch page's and the home tab's code is named in the built index.html by
 * `<meta name="tvl-start-script">` rather than preloaded from the first byte: the first script asks
 * for it once it has run. The app's own code, which has to run before any page, then does not share
 * the line with it, and runs while the page's code is still on its way.
 */
export const START_SCRIPT_META = 'tvl-start-script'

/**
 * Styles that only the launch page needs are named by `<meta name="tvl-start-style" data-launch>`
 * in the same way, so that a start straight onto the home tab does not fetch them.
 */
export const START_STYLE_META = 'tvl-start-style'

/**
 * Starts loading every script and style the page names as start code; nothing when it names none.
 * A start that skips the launch page (`launchPage` false) leaves out what only the launch page
 * needs (`data-launch`).
 */
export function preloadStartScripts(launchPage = true, doc: Document | undefined = globalThis.document): void {
  if (!doc?.head) return
  for (const meta of doc.querySelectorAll<HTMLMetaElement>(`meta[name="${START_SCRIPT_META}"], meta[name="${START_STYLE_META}"]`)) {
    if (!meta.content || (!launchPage && meta.hasAttribute('data-launch'))) continue
    const link = doc.createElement('link')
    if (meta.name === START_STYLE_META) {
      link.rel = 'preload'
      link.as = 'style'
    } else {
      link.rel = 'modulepreload'
    }
    // As index.html's own links and the page loader's: fetched without credentials, so the later
    // import or stylesheet reuses the answer.
    link.crossOrigin = ''
    link.href = meta.content
    doc.head.append(link)
  }
}
