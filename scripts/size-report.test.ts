// @vitest-environment node
import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
// @ts-expect-error plain JavaScript script without type declarations
import { entryAssets, formatReport, measure } from './size-report.mjs'

const KIB = 1024

describe('entryAssets', () => {
  it('takes the module script, its preloads and the stylesheets, whatever the attribute order', () => {
    const html = `<!doctype html><html><head>
      <script type="module" crossorigin src="/assets/index-a1.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-b2.js">
      <link crossorigin href='./assets/store-c3.js' rel=modulepreload>
      <link rel="stylesheet" crossorigin href="/assets/index-d4.css">
      <link rel="stylesheet" href="https://fonts.example.com/a.css">
      <link rel="icon" href="/favicon.ico">
      <script src="/legacy.js"></script>
    </head><body><script type="module" src="//cdn.example.com/x.js"></script></body></html>`
    // The result keeps document order and the URLs as written, `./` included. The two remote URLs
    // drop out because they are not local, `/legacy.js` because it lacks `type="module"`, and the
    // icon because its `rel` is neither of the two that count.
    expect(entryAssets(html)).toEqual({
      scripts: ['/assets/index-a1.js', '/assets/vendor-b2.js', './assets/store-c3.js'],
      styles: ['/assets/index-d4.css'],
    })
  })

  it("leaves out the first page's preloads, which the entry does not wait for", () => {
    const html = `<script type="module" crossorigin src="/assets/index-a1.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-b2.js">
      <link rel="modulepreload" crossorigin href="/assets/home-e5.js" data-route-preload>
      <link rel="preload" as="style" crossorigin href="/assets/home-f6.css" data-route-preload>
      <link rel="stylesheet" href="/assets/index-d4.css">`
    // `home-e5.js` is a module preload like `vendor-b2.js`, so only the `data-route-preload`
    // attribute keeps it out of the scripts.
    expect(entryAssets(html)).toEqual({
      scripts: ['/assets/index-a1.js', '/assets/vendor-b2.js'],
      styles: ['/assets/index-d4.css'],
    })
  })
})

describe('measure', () => {
  let dist = ''
  // `dist` is shared: `buildFixture` sets it and this hook removes the folder after the test. It
  // holds one path, so a test that called `buildFixture` twice would leave its first folder
  // behind.
  afterEach(() => rmSync(dist, { recursive: true, force: true }))

  // `base` changes only the URLs in index.html; the files stay under `dist/assets`. With `/box/`,
  // the lookup therefore has to drop the `box` segment before it finds `assets/index.js`. The
  // returned contents let a test work out the expected gzip sizes itself.
  function buildFixture(entryBytes: number, base = '/') {
    dist = mkdtempSync(path.join(tmpdir(), 'size-report-'))
    mkdirSync(path.join(dist, 'assets'))
    // Random bytes do not compress, so their gzip size is at least their own size.
    const files: Record<string, Buffer> = {
      'assets/index.js': randomBytes(entryBytes),
      'assets/vendor.js': randomBytes(2 * KIB),
      'assets/index.css': Buffer.from('.a{color:red}'.repeat(200)),
      'assets/page-small.js': randomBytes(1 * KIB),
      'assets/page-big.js': randomBytes(5 * KIB),
    }
    for (const [name, content] of Object.entries(files)) writeFileSync(path.join(dist, name), content)
    writeFileSync(
      path.join(dist, 'index.html'),
      `<script type="module" src="${base}assets/index.js"></script>` +
        `<link rel="modulepreload" href="${base}assets/vendor.js">` +
        `<link rel="stylesheet" href="${base}assets/index.css">`,
    )
    return files
  }

  // The entry is `index.js` plus the 2 KiB vendor file: about 12 KiB in the first two cases, under
  // the 80 KiB budget, and about 92 KiB in the last, over it. The CSS is 2,600 bytes before
  // compression, so it cannot tip the result.
  it.each([
    ['/', 10 * KIB, false],
    ['/box/', 10 * KIB, false],
    ['./', 90 * KIB, true],
  ])('base %s, entry of %d bytes: over budget %s', (base, entryBytes, over) => {
    const files = buildFixture(entryBytes, base)
    const gz = (name: string) => gzipSync(files[name]).length
    const report = measure(dist)
    expect(report.overBudget).toBe(over)
    const [js, css, largest] = report.rows
    expect(js.gzip).toBe(gz('assets/index.js') + gz('assets/vendor.js'))
    expect(css.gzip).toBe(gz('assets/index.css'))
    // `index.js` is larger than `page-big.js` in all the cases, so this also shows that entry
    // files are not candidates for the largest other chunk.
    expect(largest.files).toEqual([path.join(dist, 'assets/page-big.js')])
    expect(largest.gzip).toBe(gz('assets/page-big.js'))
    expect(formatReport(report, dist)).toContain(over ? 'OVER' : 'ok')
  })

  it('refuses an index.html that names no entry or a file that is not there', () => {
    buildFixture(KIB)
    writeFileSync(path.join(dist, 'index.html'), '<div id="app"></div>')
    expect(() => measure(dist)).toThrow(/names no module script/)
    // This page does name a module script, so it passes the first check and fails in the file
    // lookup, whose message carries the URL.
    writeFileSync(path.join(dist, 'index.html'), '<script type="module" src="/assets/gone.js"></script>')
    expect(() => measure(dist)).toThrow(/gone\.js/)
  })
})
