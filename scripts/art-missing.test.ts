// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
// @ts-expect-error plain JavaScript script without type declarations
import { collectArt, findStaticImageRefs } from './art-missing.mjs'

describe('findStaticImageRefs', () => {
  // Each row is a source text and the paths expected from it. The two home.svg references count
  // once, because the match stops before the query string and the paths are kept in a set. The
  // rows expecting nothing cover a name built at run time, a longer URL, an alias import, and
  // endings that are not an image's.
  it.each([
    ['<img src="/static/img/logo.png" />', ['/static/img/logo.png']],
    ["background: url(/static/bg/top.JPG) no-repeat;", ['/static/bg/top.JPG']],
    ["const icons = ['/static/tab/home.svg', '/static/tab/home.svg?v=2']", ['/static/tab/home.svg']],
    ['`/static/img/level${n}.png`', []],
    ['"https://cdn.example.com/static/a.png"', []],
    ["import a from '@/static/img/a.png'", []],
    ['"/static/anim/wave.json"', []],
    ['"/static/img/a.png.bak"', []],
    ['"/static/img/%E5%9B%BE.webp"', ['/static/img/图.webp']],
  ])('%s', (text, refs) => {
    expect(findStaticImageRefs(text)).toEqual(refs)
  })
})

describe('collectArt', () => {
  let dir = ''
  // Runs after a failed test too, so the temporary tree does not stay behind.
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  it('marks what src/static holds and names the referring files, skipping tests', () => {
    dir = mkdtempSync(path.join(tmpdir(), 'art-missing-'))
    const write = (relative: string, text: string) => {
      mkdirSync(path.dirname(path.join(dir, relative)), { recursive: true })
      writeFileSync(path.join(dir, relative), text)
    }
    // The content is only a placeholder, since the scan checks that the file exists and does not
    // read the image.
    write('src/static/img/have.png', 'x')
    write('src/pages/a/a.vue', '<img src="/static/img/have.png"><img src="/static/img/need.png">')
    write('src/styles/b.css', '.x { background: url("/static/img/need.png") }')
    write('src/pages/a/a.test.ts', "'/static/img/fixture.png'")
    write('src/notes.md', '/static/img/doc.png')

    // Order matters to toEqual: references and files both come back sorted, and file paths start
    // at the parent of the source directory, hence "src/".
    expect(collectArt(path.join(dir, 'src'))).toEqual([
      { ref: '/static/img/have.png', files: ['src/pages/a/a.vue'], present: true },
      { ref: '/static/img/need.png', files: ['src/pages/a/a.vue', 'src/styles/b.css'], present: false },
    ])
  })
})

describe('the app', () => {
  const src = path.resolve(import.meta.dirname, '../src')

  it('holds every image its source names', () => {
    // Comparing the missing items with an empty list makes a failure print each path and the files
    // that use it.
    expect(collectArt(src).filter((item: { present: boolean }) => !item.present)).toEqual([])
  })

  // Names built at run time, which the scan above cannot see.
  it.each([
    ...[1, 2, 3].map((place) => `image/home/r${place}.png`),
    ...[1, 2, 3, 4].map((step) => `image/guide/step${step}.png`),
  ])('holds %s', (file) => {
    expect(existsSync(path.join(src, 'static', file))).toBe(true)
  })
})
