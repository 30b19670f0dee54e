/*
 * Pins down which scripts of a built page receive COMPILE_HINT as their first line, and that their
 * source maps stay in step. The same sample page is given to startScripts directly and, as
 * index.html, to the plugin's hook. No real build runs: the hooks are called by hand on a small
 * bundle object, which is changed in place, so the tests read results from the objects they passed
 * in.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, compileHints, startScripts } from './compile-hints'

/**
 * app-B.js is preloaded twice to test for duplicates, and start-C.js is named as a script only by
 * the meta tag. The stylesheets, the viewport tag, the script on another host and the classic
 * script are there to be left out.
 */
const html = `<!doctype html><html><head>
  <script type="module" crossorigin src="/assets/index-A.js"></script>
  <link rel="modulepreload" crossorigin href="/assets/app-B.js">
  <link rel="stylesheet" crossorigin href="/assets/app-B.css">
  <meta name="tvl-start-script" content="/assets/start-C.js">
  <meta name="viewport" content="width=device-width">
  <link rel="preload" as="style" href="/assets/start-C.css">
  <link rel="modulepreload" href="https://cdn.example/x.js">
  <script src="/assets/classic.js"></script>
  <link rel="modulepreload" href="/assets/app-B.js">
</head><body><div id="app"></div></body></html>`

describe('startScripts', () => {
  it('lists the module scripts and module preloads of the page once each, nothing else', () => {
    // toEqual fixes the order as well as the members.
    expect(startScripts(html, '/')).toEqual(['assets/index-A.js', 'assets/app-B.js', 'assets/start-C.js'])
  })

  it('strips a base path or a relative lead', () => {
    // With the base removed, the names have the same form as the bundle's keys, such as
    // "assets/i.js".
    expect(startScripts('<script type="module" src="/box/assets/i.js"></script>', '/box/')).toEqual(['assets/i.js'])
    expect(startScripts('<link rel="modulepreload" href="./assets/a.js">', './')).toEqual(['assets/a.js'])
  })
})

type Item =
  | { type: 'chunk'; fileName: string; code: string; map?: { mappings: string } | null }
  | { type: 'asset'; fileName: string; source: string }

/**
 * Makes a new plugin on each call and gives it the base before the bundle hook runs. Returning the
 * same bundle lets calls be nested to imitate repeated runs.
 */
function build(bundle: Record<string, Item>) {
  const plugin = compileHints()
  ;(plugin.configResolved as (config: { base: string }) => void)({ base: '/' })
  const hook = plugin.generateBundle as { handler: (options: unknown, bundle: Record<string, Item>) => void }
  hook.handler({}, bundle)
  return bundle
}

describe('compile hints', () => {
  const chunk = (fileName: string, map?: { mappings: string }) => ({ type: 'chunk' as const, fileName, code: 'const a=1;export{a};', map })

  it('puts the hint on the first line of what the page loads at start, and of nothing else', () => {
    const bundle = build({
      'index.html': { type: 'asset', fileName: 'index.html', source: html },
      'assets/index-A.js': chunk('assets/index-A.js'),
      'assets/app-B.js': chunk('assets/app-B.js'),
      'assets/start-C.js': chunk('assets/start-C.js'),
      'assets/page-D.js': chunk('assets/page-D.js'),
    })
    for (const file of ['assets/index-A.js', 'assets/app-B.js', 'assets/start-C.js']) {
      expect((bundle[file] as { code: string }).code).toBe(`${COMPILE_HINT}\nconst a=1;export{a};`)
    }
    // The sample page doesn't name page-D.js, so its code must stay untouched.
    expect((bundle['assets/page-D.js'] as { code: string }).code).toBe('const a=1;export{a};')
  })

  it('moves the source map down by the added line, whether the map sits on the chunk or in a file of its own', () => {
    // In a source map's mappings a semicolon ends a generated line, so one more at the front moves
    // everything down by one: ";AAAA" becomes ";;AAAA". The page also names start-C.js, which this
    // bundle lacks, so the hook has to cope with a missing entry.
    const onChunk = { mappings: 'AAAA,CAAC' }
    const bundle = build({
      'index.html': { type: 'asset', fileName: 'index.html', source: html },
      'assets/index-A.js': chunk('assets/index-A.js', onChunk),
      'assets/app-B.js': chunk('assets/app-B.js'),
      'assets/app-B.js.map': { type: 'asset', fileName: 'assets/app-B.js.map', source: JSON.stringify({ version: 3, mappings: ';AAAA' }) },
    })
    expect(onChunk.mappings).toBe(';AAAA,CAAC')
    expect(JSON.parse((bundle['assets/app-B.js.map'] as { source: string }).source).mappings).toBe(';;AAAA')
  })

  it('adds the hint once, however often the hook runs', () => {
    const bundle: Record<string, Item> = {
      'index.html': { type: 'asset', fileName: 'index.html', source: html },
      'assets/index-A.js': chunk('assets/index-A.js', { mappings: 'AAAA' }),
      'assets/app-B.js': chunk('assets/app-B.js'),
      'assets/app-B.js.map': { type: 'asset', fileName: 'assets/app-B.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA' }) },
    }
    // The second run uses a fresh plugin, so the hook can't rely on its own memory to know that a
    // file is done.
    build(build(bundle))
    // Splitting on the hint gives two pieces when it occurs once; a second hint would give three.
    expect((bundle['assets/index-A.js'] as { code: string }).code.split(COMPILE_HINT)).toHaveLength(2)
    expect((bundle['assets/index-A.js'] as { map: { mappings: string } }).map.mappings).toBe(';AAAA')
    expect(JSON.parse((bundle['assets/app-B.js.map'] as { source: string }).source).mappings).toBe(';AAAA')
  })

  // The list of start scripts comes from index.html, so without that page no chunk gets a hint.
  it('does nothing when the build writes no index.html', () => {
    const bundle = build({ 'assets/index-A.js': chunk('assets/index-A.js') })
    expect((bundle['assets/index-A.js'] as { code: string }).code).toBe('const a=1;export{a};')
  })
})
