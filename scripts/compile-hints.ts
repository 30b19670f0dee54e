/**
 * Vite plugin: the scripts that index.html loads (its entry, the chunks it preloads and the start
 * pages' chunks it names for the entry to load) start with
 * the `//# allFunctionsCalledOnLoad` compile hint. Chromium (136 and later) then compiles all their
 * functions while the file streams in, off the main thread, instead of compiling each one on the
 * main thread the first time it runs — and nearly all of them run before the first screen shows.
 * Other browsers read it as a comment. Lazily loaded chunks are left as they are: most of their
 * functions never run on a given visit. Build only.
 */
import type { Plugin } from 'vite'
import { START_SCRIPT_META } from '../src/app/start-scripts.ts'
import { htmlTags, isLocalUrl } from './html-tags.mjs'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  code: string
  map?: { mappings: string } | null
}

interface AssetLike {
  type: 'asset'
  fileName: string
  source: string | Uint8Array
}

/**
 * The files that `html` loads as scripts at start, as bundle file names: module scripts, module
 * preloads and the start chunks its meta tags name.
 */
export function startScripts(html: string, base: string): string[] {
  const files: string[] = []
  for (const { tag, attrs } of htmlTags(html)) {
    const src =
      tag === 'script'
        ? attrs.type === 'module' && attrs.src
        : tag === 'meta'
          ? attrs.name === START_SCRIPT_META && attrs.content
          : (attrs.rel ?? '').toLowerCase().split(/\s+/).includes('modulepreload') && attrs.href
    if (!src || !isLocalUrl(src)) continue
    const file = src.startsWith(base) ? src.slice(base.length) : src.replace(/^\.?\//, '')
    if (!files.includes(file)) files.push(file)
  }
  return files
}

/**
 * Puts the hint on the first line of `chunk`. It must come before any code (only comments may
 * precede it), so it goes in after minifying; the source map gains one empty line to match.
 * False when the chunk has it already.
 */
export function addCompileHint(chunk: ChunkLike): boolean {
  if (chunk.code.startsWith(COMPILE_HINT)) return false
  chunk.code = `${COMPILE_HINT}\n${chunk.code}`
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
  return true
}

/** A source map's JSON text for its file with one line put in front. */
export function shiftSourceMap(json: string): string {
  const map = JSON.parse(json) as { mappings: string }
  map.mappings = `;${map.mappings}`
  return JSON.stringify(map)
}

export function compileHints(): Plugin {
  let base = '/'
  return {
    name: 'compile-hints',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle: {
      // After the HTML plugin has written index.html with its preloads.
      order: 'post',
      handler(_options, bundle) {
        const items = bundle as unknown as Record<string, ChunkLike | AssetLike>
        const html = Object.values(items).find((item): item is AssetLike => item.type === 'asset' && item.fileName === 'index.html')
        if (!html) return
        const source = typeof html.source === 'string' ? html.source : new TextDecoder().decode(html.source)
        for (const file of startScripts(source, base)) {
          const chunk = items[file]
          if (chunk?.type !== 'chunk' || !addCompileHint(chunk)) continue
          // The bundler may hand the source map over as a file of its own.
          const map = items[`${file}.map`]
          if (map?.type === 'asset') map.source = shiftSourceMap(typeof map.source === 'string' ? map.source : new TextDecoder().decode(map.source))
        }
      },
    },
  }
}
