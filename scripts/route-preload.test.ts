import { describe, expect, it } from 'vitest'
import { START_SCRIPT_META, START_STYLE_META } from '../src/app/start-scripts.ts'
import { chunkOf, routeFiles, startTags, staticClosure } from './route-preload.ts'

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
    expect(routeFiles(bundle, ['src/pages/guide/index.vue', 'src/pages/index/index.vue'], '/app')).toEqual({
      scripts: ['assets/start.js'],
      styles: ['assets/start.css'],
    })
  })

  it('takes what the start pages import statically, but not what the entry holds or what is imported lazily', () => {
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
    expect([...staticClosure(graph, ['guide', 'home'], entry)].sort()).toEqual(['cell', 'guide', 'home', 'list', 'splash'])
  })
})

describe('the app chunk beside a small entry', () => {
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
    expect(routeFiles(bundle, ['src/pages/index/index.vue'], '/app', new Set(['assets/app.js']))).toEqual({
      scripts: ['assets/start.js', 'assets/runtime.js'],
      styles: ['assets/start.css'],
    })
  })
  it('preloads the app chunk and what it imports beside the entry, and names the start chunk for the entry to ask for', () => {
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
    const styles = startTags(withLaunch, ['src/pages/guide/index.vue', 'src/pages/index/index.vue'], '/app', '/', 'src/main.ts', 'src/pages/guide/index.vue')
      .filter((tag) => tag.attrs.as === 'style' || tag.attrs.name === START_STYLE_META)
      .map((tag) => tag.attrs)
    expect(styles).toEqual([
      { name: START_STYLE_META, content: '/assets/launch.css', 'data-launch': true },
      { rel: 'preload', as: 'style', crossorigin: true, href: '/assets/start.css', 'data-route-preload': true },
    ])
  })

  it('without an app chunk, names every start chunk', () => {
    const tags = startTags(bundle, ['src/pages/index/index.vue'], '/app', '/box/')
    expect(tags.filter((tag) => tag.tag === 'meta').map((tag) => tag.attrs.content)).toEqual(['/box/assets/start.js', '/box/assets/app.js', '/box/assets/runtime.js'])
  })
})
