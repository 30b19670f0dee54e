/**
 * The palette's colours for tests: `paletteColours(text)` writes each palette variable in a `var()`
 * as its hex value, so that a test asserts the colour a user sees, not the variable's name.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'

// Tests run from the project's root.
const palette = readFileSync(path.join(process.cwd(), 'src/styles/palette.css'), 'utf8')

const colours = new Map([...palette.matchAll(/^\s*(--[\w-]+):\s*(#[0-9a-f]+);/gim)].map(([, name, hex]) => [name, hex]))

export function paletteColours(text: unknown): string {
  return String(text ?? '').replace(/var\((--[\w-]+)\)/g, (whole, name: string) => colours.get(name) ?? whole)
}
