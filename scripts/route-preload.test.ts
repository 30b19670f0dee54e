/*
 * Tests how the build picks the first screen's files and how index.html asks for them, with
 * hand-made bundles and module graphs standing in for a real build. The cases go from walking
 * chunk and module imports, through the tags made from the result, to the preload lists of lazy
 * imports. The last case calls the plugin's hooks in build order, because the set of start chunks
 * is filled only while chunks are rendered. Where lists are compared unsorted, their order counts
 * too: it is the order in which the walk meets the files.
 */
import { describe, expect, it } from 'vitest'
import { START_SCRIPT_META, START_STYLE_META } from '../src/app/start-scripts.ts'
import { chunkOf, preloadDependencies, routePreload, routeFiles, startTags, staticClosure } from './route-preload.ts'

/**
 * Makes a chunk without imports, CSS or modules unless `extra` gives them. The spread comes last
 * and replaces whole fields, so a `viteMetadata` passed in must bring its own `importedCss`.
 */
const chunk = (fileName: string, extra: Record<string, unknown> = {}) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: null,
  imports: [] as string[],
  isEntry: false,
  viteMetadata: { importedCss: new Set<string>() },
  ...extra,
})

describe('routeFiles', () => {
  it("takes the pages' chunks and what they import statically, once each, without the entry and its CSS", () => {
    // The `imports` lists hold file names, not this object's keys, because the walk looks chunks
    // up by `fileName`.
    const bundle = {
      'index.js': chunk('assets/index.js', { isEntry: true, viteMetadata: { importedCss: new Set(['assets/index.css']) } }),
      'home.js': chunk('assets/home.js', {
        facadeModuleId: '/app/src/pages/index/index.vue',
        imports: ['assets/index.js', 'assets/list.js', 'assets/shared.js'],
        viteMetadata: { importedCss: new Set(['assets/home.css', 'assets/index.css']) },
      }),
      'guide.js': chunk('assets/guide.js', { facadeModuleId: '/app/src/pages/guide/index.vue', imports: ['assets/shared.js'] }),
      'list.js': chunk('assets/list.js', { imports: ['assets/shared.js'], viteMetadata: { importedCss: new Set(['assets/list.css']) } }),
      'shared.js': chunk('assets/shared.js'),
      'other.js': chunk('assets/other.js', { facadeModuleId: '/app/src/pages/user/user.vue', imports: ['assets/shared.js'] }),
      'logo.png': { type: 'asset' as const, fileName: 'assets/logo.png' },
    }
    // The guide page comes first and brings shared.js; home then adds itself and list.js and finds
    // shared.js already seen. index.css, which home lists as well, is dropped as the entry's, and
    // the page that no chunk holds adds nothing.
    expect(routeFiles(bundle, ['src/pages/guide/index.vue', 'src/pages/index/index.vue', 'src/pages/missing.vue'], '/app')).toEqual({
      scripts: ['assets/guide.js', 'assets/shared.js', 'assets/home.js', 'assets/list.js'],
      styles: ['assets/home.css', 'assets/list.css'],
    })
  })
})

describe('the start chunk', () => {
  it('finds pages bundled into a chunk that is no facade of theirs', () => {
    const bundle = {
      'index.js': chunk('assets/index.js', { isEntry: true }),
      'start.js': chunk('assets/start.js', {
        moduleIds: ['/app/src/pages/guide/index.vue', '/app/src/pages/index/index.vue', '/app/src/components/list.vue'],
        imports: ['assets/index.js'],
        viteMetadata: { importedCss: new Set(['assets/start.css']) },
      }),
      'other.js': chunk('assets/other.js', { facadeModuleId: '/app/src/pages/user/user.vue' }),
    }
    // With no facade to match, both pages are found through `moduleIds`. They lead to the same
    // chunk, and the second visit returns at once, so it is listed once.
    expect(routeFiles(bundle, ['src/pages/guide/index.vue', 'src/pages/index/index.vue'], '/app')).toEqual({
      scripts: ['assets/start.js'],
      styles: ['assets/start.css'],
    })
  })

  it('takes what the start pages import statically, but not what the entry holds or what is imported lazily', () => {
    // home and list import each other, so the walk ends only because a module already found is not
    // expanded again.
    const imports: Record<string, string[]> = {
      main: ['store', 'ui'],
      store: ['ui'],
      ui: [],
      home: ['list', 'store', 'ui'],
      guide: ['list', 'splash'],
      list: ['cell', 'home'],
      cell: [],
      splash: [],
      lazyPage: ['cell'],
    }
    const graph = {
      getModuleIds: () => Object.keys(imports),
      getModuleInfo: (id: string) => (id in imports ? { isEntry: id === 'main', importedIds: imports[id] } : null),
    }
    const entry = staticClosure(graph, ['main'])
    expect([...entry].sort()).toEqual(['main', 'store', 'ui'])
    // The entry's closure is passed as the stop set, which keeps store and ui out though home
    // imports both. lazyPage stays out because no start page reaches it. Sorting leaves the walk's
    // order untested.
    expect([...staticClosure(graph, ['guide', 'home'], entry)].sort()).toEqual(['cell', 'guide', 'home', 'list', 'splash'])
  })
})

describe('the app chunk beside a small entry', () => {
  // Shared by the cases below: a small entry, an app chunk that imports it, and a start chunk that
  // imports both. start.js lists app.css beside its own CSS, so the cases can show that it is not
  // asked for twice.
  const bundle = {
    'index.js': chunk('assets/index.js', { isEntry: true, moduleIds: ['/app/src/boot.ts'] }),
    'app.js': chunk('assets/app.js', {
      moduleIds: ['/app/src/main.ts', '/app/src/store/index.ts'],
      imports: ['assets/index.js', 'assets/runtime.js'],
      viteMetadata: { importedCss: new Set(['assets/app.css']) },
    }),
    'start.js': chunk('assets/start.js', {
      moduleIds: ['/app/src/pages/index/index.vue'],
      imports: ['assets/app.js', 'assets/index.js', 'assets/runtime.js'],
      viteMetadata: { importedCss: new Set(['assets/start.css', 'assets/app.css']) },
    }),
    'runtime.js': chunk('assets/runtime.js'),
  }

  it('is found by a module it holds', () => {
    expect(chunkOf(bundle, 'src/main.ts', '/app')?.fileName).toBe('assets/app.js')
    expect(chunkOf(bundle, 'src/none.ts', '/app')).toBeUndefined()
  })

  it("is left out of the start page's preloads, with its CSS, though the start chunk imports it", () => {
    // Skipping app.js also stops the walk from passing through it; runtime.js is still found
    // because start.js imports it directly. app.css goes because the CSS of skipped chunks is
    // taken out at the end.
    expect(routeFiles(bundle, ['src/pages/index/index.vue'], '/app', new Set(['assets/app.js']))).toEqual({
      scripts: ['assets/start.js', 'assets/runtime.js'],
      styles: ['assets/start.css'],
    })
  })
  it('preloads the app chunk and what it imports beside the entry, and names the start chunk for the entry to ask for', () => {
    // runtime.js already comes with the app, so the start page's walk skips it and only start.js
    // is left to name. The entry gets no tag here, though both chunks import it.
    expect(startTags(bundle, ['src/pages/index/index.vue'], '/app', '/', 'src/main.ts')).toEqual([
      { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: '/assets/app.js' }, injectTo: 'head' },
      { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: '/assets/runtime.js' }, injectTo: 'head' },
      { tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: '/assets/app.css' }, injectTo: 'head' },
      { tag: 'meta', attrs: { name: START_SCRIPT_META, content: '/assets/start.js' }, injectTo: 'head' },
      { tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: '/assets/start.css', 'data-route-preload': true }, injectTo: 'head' },
    ])
  })

  it("marks the launch page's own chunk, not a chunk it shares with the other start pages", () => {
    const withLaunch = {
      ...bundle,
      'launch.js': chunk('assets/launch.js', { moduleIds: ['/app/src/pages/guide/index.vue'], imports: ['assets/start.js'] }),
    }
    // launch.js holds only the launch page and start.js the other start page. Their file names
    // differ, so launch.js alone is marked, even though it imports start.js.
    const metas = startTags(withLaunch, ['src/pages/guide/index.vue', 'src/pages/index/index.vue'], '/app', '/', 'src/main.ts', 'src/pages/guide/index.vue')
      .filter((tag) => tag.tag === 'meta')
      .map((tag) => tag.attrs)
    expect(metas).toEqual([
      { name: START_SCRIPT_META, content: '/assets/launch.js', 'data-launch': true },
      { name: START_SCRIPT_META, content: '/assets/start.js' },
    ])
    // Bundled into the start chunk, the launch page has nothing of its own to leave out.
    const shared = {
      ...bundle,
      'start.js': { ...bundle['start.js'], moduleIds: ['/app/src/pages/index/index.vue', '/app/src/pages/guide/index.vue'] },
    }
    // Both pages now resolve to start.js, so the launch page's chunk is also another page's and no
    // file counts as its own.
    const together = startTags(shared, ['src/pages/guide/index.vue', 'src/pages/index/index.vue'], '/app', '/', 'src/main.ts', 'src/pages/guide/index.vue')
    expect(together.filter((tag) => 'data-launch' in tag.attrs)).toEqual([])
  })

  it("names the CSS that only the launch page's own chunk brings for the first script, and preloads the rest", () => {
    const withLaunch = {
      ...bundle,
      'launch.js': chunk('assets/launch.js', {
        moduleIds: ['/app/src/pages/guide/index.vue'],
        imports: ['assets/start.js'],
        viteMetadata: { importedCss: new Set(['assets/launch.css', 'assets/start.css']) },
      }),
    }
    // The other start pages are walked a second time without the launch page. That walk yields
    // start.css, so launch.css is the only style left to the launch page, although launch.js lists
    // both.
    const styles = startTags(withLaunch, ['src/pages/guide/index.vue', 'src/pages/index/index.vue'], '/app', '/', 'src/main.ts', 'src/pages/guide/index.vue')
      .filter((tag) => tag.attrs.as === 'style' || tag.attrs.name === START_STYLE_META)
      .map((tag) => tag.attrs)
    expect(styles).toEqual([
      { name: START_STYLE_META, content: '/assets/launch.css', 'data-launch': true },
      { rel: 'preload', as: 'style', crossorigin: true, href: '/assets/start.css', 'data-route-preload': true },
    ])
  })

  it('without an app chunk, names every start chunk', () => {
    // With no app module nothing is skipped: the walk goes from start.js into app.js and on to
    // runtime.js, passing the entry without naming it. The `/box/` base shows up in front of each
    // file name.
    const tags = startTags(bundle, ['src/pages/index/index.vue'], '/app', '/box/')
    expect(tags.filter((tag) => tag.tag === 'meta').map((tag) => tag.attrs.content)).toEqual(['/box/assets/start.js', '/box/assets/app.js', '/box/assets/runtime.js'])
  })
})

describe('what a lazy import preloads', () => {
  const start = new Set(['assets/index.js', 'assets/app.js', 'assets/start.js'])
  const resolve = preloadDependencies(start)
  const tree = ['assets/member.js', 'assets/vip.js', 'assets/start.js', 'assets/GiftBtn.js', 'assets/app.js']

  // Each row gives the importing file, its type and the list expected from the same tree. The type
  // is looked at first: an html host gets the list whole, start chunks included.
  it.each([
    ['the table of page loaders: the whole tree at once, less the first screen\'s chunks', 'assets/page-components.js', 'js', ['assets/member.js', 'assets/vip.js', 'assets/GiftBtn.js']],
    ['a page opening its own popup: likewise', 'assets/member.js', 'js', ['assets/member.js', 'assets/vip.js', 'assets/GiftBtn.js']],
    ['first-screen code: no list (its styles come beside it)', 'assets/start.js', 'js', []],
    ['index.html: what it names', 'index.html', 'html', tree],
  ] as const)('%s', (_case, hostId, hostType, expected) => {
    // The list is copied so that no case can change `tree` for the others.
    expect(resolve('assets/member.js', [...tree], { hostId, hostType })).toEqual(expected)
  })

  it("learns the first screen's chunks from the build: the entry, and chunks holding the app's or the start pages' modules", () => {
    const plugin = routePreload(['src/pages/index/index.vue'], { app: 'src/main.ts' })
    const imports: Record<string, string[]> = {
      '/app/src/boot.ts': [],
      '/app/src/main.ts': ['/app/src/store.ts'],
      '/app/src/store.ts': [],
      '/app/src/pages/index/index.vue': ['/app/src/components/card.vue'],
      '/app/src/components/card.vue': [],
      '/app/src/pages/member/member.vue': ['/app/src/components/card.vue', '/app/src/api/vip.ts'],
      '/app/src/api/vip.ts': [],
    }
    const graph = {
      getModuleIds: () => Object.keys(imports),
      getModuleInfo: (id: string) => ({ isEntry: id === '/app/src/boot.ts', importedIds: imports[id] }),
    }
    // Only the shapes called here are typed. `buildEnd` reads the module graph from `this`, which
    // is why it is run through `.call` below.
    const hooks = plugin as unknown as {
      config(): { build: { modulePreload: { resolveDependencies: ReturnType<typeof preloadDependencies> } } }
      configResolved(config: { root: string; base: string }): void
      buildEnd(this: typeof graph): void
      renderStart(): void
      renderChunk(code: string, chunk: { fileName: string; isEntry: boolean; moduleIds: string[] }): null
    }
    // Taken before any chunk is known: the function keeps a reference to the plugin's set of start
    // chunks, which `renderChunk` fills later.
    const resolveDeps = hooks.config().build.modulePreload.resolveDependencies
    // The root has to be set before `buildEnd`, which resolves src/main.ts against it to
    // /app/src/main.ts, the id used in the graph.
    hooks.configResolved({ root: '/app', base: '/' })
    hooks.buildEnd.call(graph)
    // Empties the set of start chunks, so it has to run before the chunks are rendered.
    hooks.renderStart()
    // card.vue belongs to the start modules because the index page imports it, though the member
    // page does too. vip.ts is reached from the member page alone, so its chunk is not
    // first-screen code.
    const rendered = [
      { fileName: 'assets/index.js', isEntry: true, moduleIds: ['/app/src/boot.ts'] },
      { fileName: 'assets/app.js', isEntry: false, moduleIds: ['/app/src/main.ts', '/app/src/store.ts'] },
      { fileName: 'assets/start.js', isEntry: false, moduleIds: ['/app/src/pages/index/index.vue', '/app/src/components/card.vue'] },
      { fileName: 'assets/member.js', isEntry: false, moduleIds: ['/app/src/pages/member/member.vue'] },
      { fileName: 'assets/vip.js', isEntry: false, moduleIds: ['/app/src/api/vip.ts'] },
    ]
    for (const chunk of rendered) hooks.renderChunk('', chunk)
    const deps = ['assets/member.js', 'assets/start.js', 'assets/vip.js', 'assets/app.js', 'assets/index.js']
    // pages.js is no start chunk, so its list is the tree without start.js, app.js and index.js.
    expect(resolveDeps('assets/member.js', deps, { hostId: 'assets/pages.js', hostType: 'js' })).toEqual(['assets/member.js', 'assets/vip.js'])
    // app.js became a start chunk through main.ts, so the same tree gives an empty list.
    expect(resolveDeps('assets/member.js', deps, { hostId: 'assets/app.js', hostType: 'js' })).toEqual([])
  })
})
