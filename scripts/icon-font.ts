/**
 * Vite plugin: Vant's icon font becomes a file of its own instead of ~34 KB of base64 inside the
 * first screen's stylesheet. The browser then fetches it only when a page first draws an icon, and
 * the stylesheet that every start waits for stays small. Build only: the dev server keeps Vant's CSS
 * as it is.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/

/**
 * `css` with its inline woff2 font replaced by `url`, and the font's bytes; null when the
 * stylesheet holds no inline woff2 font.
 */
export function extractInlineFont(css: string, url: string): { css: string; font: Buffer } | null {
  const match = INLINE_WOFF2.exec(css)
  if (!match) return null
  return { css: css.replace(match[0], `url(${JSON.stringify(url)})`), font: Buffer.from(match[1], 'base64') }
}

export function iconFontFile(): Plugin {
  let cacheDir = ''
  let root = ''
  return {
    name: 'icon-font-file',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      root = config.root
      cacheDir = path.join(config.cacheDir, 'icon-font')
    },
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?', 1)[0])) return null
      const file = path.join(cacheDir, 'vant-icon.woff2')
      // Root-relative, so that Vite's CSS pass resolves it, hashes it and emits it beside the CSS.
      const url = '/' + path.relative(root, file).split(path.sep).join('/')
      const extracted = extractInlineFont(code, url)
      if (!extracted) return null
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(file, extracted.font)
      return { code: extracted.css, map: null }
    },
  }
}
