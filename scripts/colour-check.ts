/**
 * Finds colours written as hex values outside the palette (src/styles/palette.css). Pictures keep
 * their own colours (images, the canvas scenes, per-level artwork tables, the one-key login
 * vendor page's theme, the page table's window colours and the video frame's own document), and
 * tests may name any colour.
 */
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import path from 'node:path'

export interface HexColour {
  line: number
  text: string
}

export const ALLOWED: readonly RegExp[] = [
  /\.test\.ts$/,
  /^src\/testing\//,
  /^src\/static\//,
  /^src\/styles\/palette\.css$/,
  // pictures drawn in code, and colours read by something other than CSS
  /^src\/pages\/member\/components\/snow-scene\.ts$/,
  /^src\/components\/benefitsProgress\/arc\.ts$/,
  /^src\/pages\/daySignin\/components\/community-grade\.ts$/,
  /^src\/components\/loginPopup\/quick-login\/theme\.ts$/,
  /^src\/components\/topicItem\/video-frame\.ts$/,
  /^src\/pages\.ts$/,
]

const CHECKED = /\.(vue|ts|css)$/

// A "#" that starts a colour: not a character reference (&#123;), not part of a word or a path.
const HEX = /(?<![&\w/])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi

/** The hex colours in a file's text, with their line numbers. */
export function hexColours(text: string): HexColour[] {
  const found: HexColour[] = []
  text.split('\n').forEach((line, i) => {
    for (const match of line.matchAll(HEX)) found.push({ line: i + 1, text: match[0] })
  })
  return found
}

/** Whether a file (its path from the project root, with "/") is held to the palette. */
export function isChecked(file: string): boolean {
  return CHECKED.test(file) && file.startsWith('src/') && !ALLOWED.some((pattern) => pattern.test(file))
}

/** Every hex colour outside the palette in the files git knows under src/, as "file:line #hex". */
export function colourViolations(root: string): string[] {
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', 'src'], { cwd: root, encoding: 'utf8' })
    .split('\n')
    .filter(isChecked)
  return files.flatMap((file) =>
    hexColours(readFileSync(path.join(root, file), 'utf8')).map((hit) => `${file}:${hit.line} ${hit.text}`),
  )
}
