/*
 * Puts start-code meta tags into the test document's head, runs `preloadStartScripts` and compares
 * the link elements it appended. The head is shared by the tests, so both the metas and the links
 * are removed after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { START_SCRIPT_META, START_STYLE_META, preloadStartScripts } from './start-scripts'

describe('preloadStartScripts', () => {
  afterEach(() => {
    document.head
      .querySelectorAll(`meta[name="${START_SCRIPT_META}"], meta[name="${START_STYLE_META}"], link[rel="modulepreload"], link[rel="preload"]`)
      .forEach((node) => node.remove())
  })

  // A trailing " launch" is this helper's own notation: '/assets/a.js launch' becomes a script
  // meta with content '/assets/a.js' plus `data-launch`. A url containing '.css' gets the style
  // name instead.
  const named = (...urls: string[]) => {
    for (const url of urls) {
      const meta = document.createElement('meta')
      meta.name = url.includes('.css') ? START_STYLE_META : START_SCRIPT_META
      meta.content = url.replace(/ launch$/, '')
      if (url.endsWith(' launch')) meta.setAttribute('data-launch', '')
      document.head.append(meta)
    }
  }
  // Takes the href attribute as written, because the `href` property would give a resolved
  // absolute address.
  const preloads = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => [link.getAttribute('href'), link.crossOrigin])

  it("preloads each named script, in the page's order, as the page loads its own modules", () => {
    named('/assets/start-A.js', '/assets/list-B.js')
    preloadStartScripts()
    expect(preloads()).toEqual([
      ['/assets/start-A.js', ''],
      ['/assets/list-B.js', ''],
    ])
  })

  it("leaves out the launch page's own code for a start that skips the launch page", () => {
    named('/assets/launch-page-A.js launch', '/assets/start-B.js')
    preloadStartScripts(false)
    expect(preloads()).toEqual([['/assets/start-B.js', '']])
  })

  // Both calls see the same two metas: the first skips them and adds no link, so the links found
  // after the second come from that call alone.
  it('preloads a named style as a style, and leaves out the launch page\'s own for a start that skips it', () => {
    const styles = () =>
      [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) => [link.getAttribute('href'), link.as, link.crossOrigin])
    named('/assets/launch-page-A.css launch', '/assets/launch-page-A.js launch')
    preloadStartScripts(false)
    expect([...styles(), ...preloads()]).toEqual([])
    preloadStartScripts(true)
    expect(styles()).toEqual([['/assets/launch-page-A.css', 'style', '']])
    expect(preloads()).toEqual([['/assets/launch-page-A.js', '']])
  })

  // The first call finds no meta at all; the second finds one whose content is empty and passes
  // over it.
  it('does nothing on a page that names no start code, or names an empty one', () => {
    preloadStartScripts()
    named('')
    preloadStartScripts()
    expect(preloads()).toEqual([])
  })
})
