/**
 * Vite plugin: the first screen's code is asked for early and in the order it runs. The built
 * index.html preloads the app chunk (with what it imports) and its CSS beside the entry, and names
 * the chunks of the start pages and every chunk they import statically in
 * `<meta name="tvl-start-script">` tags, which the entry turns into module preloads once it has run
 * (src/app/start-scripts.ts); their CSS is preloaded at once, but for what only the launch page brings,
 * which is named in the same way (`<meta name="tvl-start-style">`). The first page then does not wait for
 * the app to start before its code is even asked for, and the app's code, which runs first, does
 * not share the line with the page's. The style preloads carry `data-route-preload`: they do not
 * hold up the entry, and the size report counts them apart from it.
 */
import path from 'node:path'
import type { ModulePreloadOptions, Plugin } from 'vite'
import { START_SCRIPT_META, START_STYLE_META } from '../src/app/start-scripts.ts'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  moduleIds?: string[]
  imports: string[]
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}

interface AssetLike {
  type: 'asset'
  fileName: string
}

type Bundle = Record<string, ChunkLike | AssetLike>

/**
 * The JS and CSS files of `pages` and of every chunk they import statically, entry chunks and the
 * chunks named in `skip` (with their CSS) left out.
 */
export function routeFiles(
  bundle: Bundle,
  pages: string[],
  root: string,
  skip: ReadonlySet<string> = new Set(),
): { scripts: string[]; styles: string[] } {
  const wanted = new Set(pages.map((page) => path.resolve(root, page)))
  const chunks = Object.values(bundle).filter((item): item is ChunkLike => item.type === 'chunk')
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const scripts: string[] = []
  const styles: string[] = []
  const seen = new Set<string>(skip)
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
    const chunk =
      chunks.find((item) => item.facadeModuleId && path.resolve(item.facadeModuleId) === page) ??
      chunks.find((item) => item.moduleIds?.some((id) => path.resolve(id) === page))
    if (chunk) visit(chunk)
  }
  const entryCss = new Set(
    chunks.filter((c) => c.isEntry || skip.has(c.fileName)).flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]),
  )
  return { scripts, styles: styles.filter((css) => !entryCss.has(css)) }
}

/** The chunk that holds `moduleId` (a path from the project root), if any. */
export function chunkOf(bundle: Bundle, moduleId: string, root: string): ChunkLike | undefined {
  const wanted = path.resolve(root, moduleId)
  return Object.values(bundle).find(
    (item): item is ChunkLike =>
      item.type === 'chunk' &&
      ((!!item.facadeModuleId && path.resolve(item.facadeModuleId) === wanted) ||
        !!item.moduleIds?.some((id) => path.resolve(id) === wanted)),
  )
}

interface ModuleGraph {
  getModuleIds(): IterableIterator<string> | string[]
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[] } | null
}

/** Every module reached from `from` through static imports, `from` included, stopping at `stop`. */
export function staticClosure(graph: ModuleGraph, from: Iterable<string>, stop: Set<string> = new Set()): Set<string> {
  const found = new Set<string>()
  const queue = [...from].filter((id) => !stop.has(id))
  while (queue.length) {
    const id = queue.pop()!
    if (found.has(id)) continue
    found.add(id)
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) if (!found.has(next) && !stop.has(next)) queue.push(next)
  }
  return found
}

type ResolveDependencies = NonNullable<ModulePreloadOptions['resolveDependencies']>

/**
 * What a lazy import asks for at once, beside the chunk it imports (`deps`: every chunk that chunk
 * imports statically, all levels down). A chunk of the first screen's code (`startCode`: the entry,
 * the app and the start pages, known to be loaded or on their way) lists only styles for what it
 * imports lazily: the lists would sit in the code every start waits for. Any other chunk (the table
 * of page loaders, a page) has the whole tree asked for in one wave, so that a page's code does not
 * arrive one import level per round trip; the first screen's own chunks are left out of the list.
 */
export function preloadDependencies(startCode: ReadonlySet<string>): ResolveDependencies {
  return (_file, deps, { hostId, hostType }) => {
    if (hostType === 'html') return deps
    if (startCode.has(hostId)) return []
    return deps.filter((dep) => !startCode.has(dep))
  }
}

/** Whether a rendered chunk is first-screen code: an entry, or a chunk holding an entry, app or start module. */
function isStartChunk(chunk: { isEntry: boolean; moduleIds: readonly string[] }, startModules: ReadonlySet<string>[]): boolean {
  return chunk.isEntry || chunk.moduleIds.some((id) => startModules.some((group) => group.has(id)))
}

/**
 * Names the chunks of `pages` (paths from the project root) in the built index.html. The modules
 * those pages import statically, beyond what the entry holds, are bundled into one "start" chunk:
 * split by how the other pages share them they made some thirty small files, each a request the
 * first screen waited for.
 *
 * `app` names the module that the small entry script imports lazily to start the app. Its modules
 * (beyond the entry's) make one "app" chunk, loaded beside the entry from the first moment on: a
 * module preload and a stylesheet link in index.html. The size report counts it as the entry's.
 *
 * `launch` names the launch page among `pages`: what only it needs makes a chunk of its own
 * ("launch-page"), named with `data-launch`, which a start that skips the launch page does not load.
 *
 * It also sets how lazy imports preload (`preloadDependencies`): a page's whole import tree, JS and
 * CSS, is asked for in one wave when the page is opened.
 */
export function routePreload(pages: string[], options: { app?: string; launch?: string } = {}): Plugin {
  let root = process.cwd()
  let base = '/'
  const entryModules = new Set<string>()
  const appModules = new Set<string>()
  const startModules = new Set<string>()
  const launchModules = new Set<string>()
  // The file names of the first screen's chunks, known once they are rendered (before the lazy
  // imports' preload lists are written).
  const startChunks = new Set<string>()
  return {
    name: 'route-preload',
    apply: 'build',
    config() {
      return {
        build: {
          modulePreload: { resolveDependencies: preloadDependencies(startChunks) },
          rolldownOptions: {
            // The start modules import only one another and the entry's (the entry's static closure is closed), so
            // the group needs none of its dependencies pulled in: the entry stays what it was.
            output: {
              codeSplitting: {
                includeDependenciesRecursively: false,
                groups: [
                  // What the entry needs stays in one file, as does what the app needs beyond it.
                  { name: 'entry', test: (id: string) => entryModules.has(id), priority: 3 },
                  { name: 'app', test: (id: string) => appModules.has(id), priority: 2 },
                  { name: 'launch-page', test: (id: string) => launchModules.has(id), priority: 1 },
                  { name: 'start', test: (id: string) => startModules.has(id), priority: 1 },
                ],
              },
            },
          },
        },
      }
    },
    configResolved(config) {
      root = config.root
      base = config.base
    },
    buildEnd() {
      const graph = this as unknown as ModuleGraph
      const entries = [...graph.getModuleIds()].filter((id) => graph.getModuleInfo(id)?.isEntry)
      entryModules.clear()
      for (const id of staticClosure(graph, entries)) entryModules.add(id)
      appModules.clear()
      if (options.app) for (const id of staticClosure(graph, [path.resolve(root, options.app)], entryModules)) appModules.add(id)
      startModules.clear()
      launchModules.clear()
      const before = new Set([...entryModules, ...appModules])
      const launch = options.launch ? path.resolve(root, options.launch) : undefined
      const others = pages.map((page) => path.resolve(root, page)).filter((page) => page !== launch)
      for (const id of staticClosure(graph, others, before)) startModules.add(id)
      if (launch) for (const id of staticClosure(graph, [launch], new Set([...before, ...startModules]))) launchModules.add(id)
    },
    renderStart() {
      startChunks.clear()
    },
    renderChunk(_code, chunk) {
      if (isStartChunk(chunk, [entryModules, appModules, startModules, launchModules])) startChunks.add(chunk.fileName)
      return null
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return
        return startTags(context.bundle as unknown as Bundle, pages, root, base, options.app, options.launch)
      },
    },
  }
}

type Tag = { tag: string; attrs: Record<string, string | boolean>; injectTo: 'head' }

/**
 * The tags index.html gains: the app chunk and what it imports as module preloads, its CSS as
 * stylesheets; the start pages' scripts as `<meta name="tvl-start-script">` (the first script asks
 * for them once it has run; the launch page's own chunk carries `data-launch`) and their CSS as
 * style preloads, but for the CSS only the launch page's own chunk brings, which is named by
 * `<meta name="tvl-start-style" data-launch>` as its code is.
 */
export function startTags(
  bundle: Bundle,
  pages: string[],
  root: string,
  base: string,
  appModule?: string,
  launchPage?: string,
): Tag[] {
  const app = appModule ? chunkOf(bundle, appModule, root) : undefined
  const appFiles = app ? routeFiles(bundle, [appModule!], root) : { scripts: [], styles: [] }
  const appStyles = [...new Set([...(app?.viteMetadata?.importedCss ?? []), ...appFiles.styles])]
  const { scripts, styles } = routeFiles(bundle, pages, root, new Set(appFiles.scripts))
  // The launch page's chunk, when the launch page has one of its own (not the shared start chunk).
  const launch = launchPage ? chunkOf(bundle, launchPage, root) : undefined
  const shared = pages.filter((page) => page !== launchPage).map((page) => chunkOf(bundle, page, root)?.fileName)
  const launchFile = launch && !shared.includes(launch.fileName) ? launch.fileName : undefined
  // Styles that only the launch page's own chunk brings: named for the first script, like its code.
  const othersStyles = launchFile
    ? routeFiles(bundle, pages.filter((page) => page !== launchPage), root, new Set(appFiles.scripts)).styles
    : styles
  const launchOnly = new Set(styles.filter((file) => !othersStyles.includes(file)))
  const head = (tag: string, attrs: Record<string, string | boolean>): Tag => ({ tag, attrs, injectTo: 'head' })
  return [
    ...appFiles.scripts.map((file) => head('link', { rel: 'modulepreload', crossorigin: true, href: base + file })),
    ...appStyles.map((file) => head('link', { rel: 'stylesheet', crossorigin: true, href: base + file })),
    ...scripts.map((file) =>
      head('meta', { name: START_SCRIPT_META, content: base + file, ...(file === launchFile ? { 'data-launch': true } : {}) }),
    ),
    ...styles
      .filter((file) => !appStyles.includes(file))
      .map((file) =>
        launchOnly.has(file)
          ? head('meta', { name: START_STYLE_META, content: base + file, 'data-launch': true })
          : head('link', { rel: 'preload', as: 'style', crossorigin: true, href: base + file, 'data-route-preload': true }),
      ),
  ]
}
