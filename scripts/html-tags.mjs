// The start tags of a built index.html, read by the build's own scripts (the size report, the
// compile hints): plain text matching, enough for the HTML Vite writes.
const TAG = /<(script|link|meta)\b([^>]*)>/gi
const ATTRIBUTE = /([\w:-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g

/** Each `<script>`, `<link>` and `<meta>` tag of `html`, in order: its name and its attributes (names lower-cased). */
export function htmlTags(html) {
  return [...html.matchAll(TAG)].map(([, tag, rest]) => {
    const attrs = {}
    for (const m of rest.matchAll(ATTRIBUTE)) attrs[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? ''
    return { tag: tag.toLowerCase(), attrs }
  })
}

/** Whether `url` names a file of the site itself: not empty, no scheme, not protocol-relative. */
export function isLocalUrl(url) {
  return url !== '' && !/^(?:[a-z][a-z\d+.-]*:|\/\/)/i.test(url)
}
