/**
 * Vite plugin: the first screen's page chunks start loading with the entry. The built index.html
 * gains a module preload for the chunks of the named pages and every chunk they import statically,
 * and a style preload for their CSS, so that the first page does not wait for the entry to run
 * before its code is even asked for. The links carry `data-route-preload`: they do not hold up the
 * entry, and the size report counts them apart from it.
 */
import path from 'node:path'
import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  imports: string[]
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}

interface AssetLike {
  type: 'asset'
  fileName: string
}

type Bundle = Record<string, ChunkLike | AssetLike>

/** The JS and CSS files of `pages` and of every chunk they import statically, entry chunks left out. */
export function routeFiles(bundle: Bundle, pages: string[], root: string): { scripts: string[]; styles: string[] } {
  const wanted = new Set(pages.map((page) => path.resolve(root, page)))
  const chunks = Object.values(bundle).filter((item): item is ChunkLike => item.type === 'chunk')
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const scripts: string[] = []
  const styles: string[] = []
  const seen = new Set<string>()
  const visit = (chunk: ChunkLike) => {
    if (seen.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
    if (!chunk.isEntry) scripts.push(chunk.fileName)
    for (const name of chunk.imports) {
      const next = byFile.get(name)
      if (next) visit(next)
    }
  }
  for (const page of wanted) {
    const chunk = chunks.find((item) => item.facadeModuleId && path.resolve(item.facadeModuleId) === page)
    if (chunk) visit(chunk)
  }
  const entryCss = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))
  return { scripts, styles: styles.filter((css) => !entryCss.has(css)) }
}

/** Preloads the chunks of `pages` (paths from the project root) in the built index.html. */
export function routePreload(pages: string[]): Plugin {
  let root = process.cwd()
  let base = '/'
  return {
    name: 'route-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return
        const { scripts, styles } = routeFiles(context.bundle as unknown as Bundle, pages, root)
        return [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file, 'data-route-preload': true },
            injectTo: 'head' as const,
          })),
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file, 'data-route-preload': true },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}
