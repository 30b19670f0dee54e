/*
 * Tests the hex colour scan from the inside out: first the matching in plain text, then the choice
 * of paths, then both together over the files git lists. The listing runs once on a throwaway
 * repository and once on this project, so an edit under src can fail the suite with no test
 * touched. The last group checks the other direction: variables used in the app must have a
 * definition.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { colourViolations, hexColours, isChecked } from './colour-check.ts'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

describe('hexColours', () => {
  // The rows expecting nothing each stop at a different guard. "#app" has one hex digit before the
  // "p", five digits fit no allowed length, and "#add" in ".item#add-button" is refused for the
  // word character before it and the hyphen after it.
  it.each([
    ['color: #fff;', ['#fff']],
    ['background: linear-gradient(87deg, #1D1D1D 0%, #5b4e3f 100%);', ['#1D1D1D', '#5b4e3f']],
    ['border: 1px solid #ffffff80', ['#ffffff80']],
    ["const TEXT = '#333333'", ['#333333']],
    ['<div style="color:#f04848">', ['#f04848']],
    ['<navT backgroundColor="#fff" />', ['#fff']],
    ['open("/#/pages/index/index")', []],
    ['#app { height: 100%; }', []],
    ['&#123; an entity', []],
    ['a #fffff five digits and a #ff tag', []],
    ['.item#add-button', []],
    ['color: var(--text-primary);', []],
  ])('%s', (text, colours) => {
    expect(hexColours(text).map((hit) => hit.text)).toEqual(colours)
  })

  it('names the line of each colour', () => {
    expect(hexColours('a {\n  color: #999;\n}\nb { color: #666 }')).toEqual([
      { line: 2, text: '#999' },
      { line: 4, text: '#666' },
    ])
  })
})

describe('isChecked', () => {
  // "mock/art.ts" has a checked extension but lies outside src/, while snow-scene.ts passes both
  // of those conditions and is excluded by the ALLOWED list alone.
  it.each([
    ['src/components/gameItem/gameItem.vue', true],
    ['src/pages/yun/cloudSpace/cloud-space.ts', true],
    ['src/styles/global.css', true],
    ['src/styles/palette.css', false],
    ['src/components/gameItem/gameItem.test.ts', false],
    ['src/static/image/logo.svg', false],
    ['src/pages/member/components/snow-scene.ts', false],
    ['mock/art.ts', false],
    ['scripts/art/icon.svg', false],
  ])('%s → %s', (file, checked) => {
    expect(isChecked(file)).toBe(checked)
  })
})

describe('colourViolations', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'colours-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('lists a colour written in a component, and passes the palette, tests and pictures', () => {
    const write = (file: string, text: string) => {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true })
      writeFileSync(path.join(dir, file), text)
    }
    // The scan asks git for its files, so the folder must be a repository. Nothing is staged here:
    // the files are found through --others.
    execFileSync('git', ['init', '-q'], { cwd: dir })
    write('src/styles/palette.css', ':root { --surface: #fff; }')
    write('src/components/card/card.vue', '<style scoped>\n.card {\n  color: #1d1d1d;\n  background: var(--surface);\n}\n</style>')
    write('src/components/card/card.test.ts', "expect(style).toBe('#1d1d1d')")
    write('src/static/card.svg', '<svg fill="#1d1d1d"/>')
    write('src/pages/shop/shop.ts', "export const TINT = 'var(--brand)'")
    expect(colourViolations(dir)).toEqual(['src/components/card/card.vue:3 #1d1d1d'])
  })

  it('finds none in the app: colours come from src/styles/palette.css', () => {
    expect(colourViolations(root)).toEqual([])
  })
})

describe('the palette', () => {
  const palette = readFileSync(path.join(root, 'src/styles/palette.css'), 'utf8')
  // A declaration counts only where it starts its line, so the palette needs one variable per
  // line.
  const defined = new Set([...palette.matchAll(/^\s*(--[\w-]+):/gm)].map((m) => m[1]))

  it('defines every variable the app names', () => {
    const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', 'src'], { cwd: root, encoding: 'utf8' })
      .split('\n')
      .filter((file) => /\.(vue|ts|css)$/.test(file) && !file.endsWith('.test.ts'))
    // Names starting with --van- or --app-, and exactly --rpx, are exempt from the check.
    const own = /^--(?!van-|rpx$|app-)/
    const missing = new Set<string>()
    for (const file of files) {
      const text = readFileSync(path.join(root, file), 'utf8')
      for (const [, name] of text.matchAll(/var\((--[\w-]+)/g)) {
        // A variable may also be set in the file that uses it: the name followed by a colon or
        // comma, with an optional quote between, as in a style object's '--gap': key.
        if (own.test(name) && !defined.has(name) && !new RegExp(`${name}['"]?\\s*[:,]`).test(text)) missing.add(`${file} ${name}`)
      }
    }
    // Comparing the names instead of a count puts file and variable in the failure message.
    expect([...missing]).toEqual([])
  })
})
