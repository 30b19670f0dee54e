#!/usr/bin/env node
// Lists the "/static/…" images that the source refers to but src/static does not hold yet.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const SOURCE_EXTENSIONS = new Set(['.vue', '.ts', '.css'])

// A literal app-relative path: not part of a longer URL or path ("https://x/static/…",
// "./static/…"), and not built at run time ("/static/${name}.png" is skipped).
const STATIC_IMAGE = /(?<![\w.\-/:@~])\/static\/[^\s"'`()<>?#${}\\,;]+\.(?:png|jpe?g|gif|webp|svg)(?![\w.-])/gi

/** The distinct "/static/…" image paths written literally in `text`, percent-escapes decoded. */
export function findStaticImageRefs(text) {
  const refs = new Set()
  for (const [ref] of text.matchAll(STATIC_IMAGE)) {
    try {
      refs.add(decodeURIComponent(ref))
    } catch {
      refs.add(ref)
    }
  }
  return [...refs]
}

function sourceFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && SOURCE_EXTENSIONS.has(path.extname(entry.name)) && !entry.name.endsWith('.test.ts'))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name))
    .sort()
}

function exists(file) {
  try {
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/** Every referenced image with the files that refer to it, and whether src/static holds it. */
export function collectArt(srcDir) {
  const staticDir = path.join(srcDir, 'static')
  const refs = new Map()
  for (const file of sourceFiles(srcDir)) {
    for (const ref of findStaticImageRefs(readFileSync(file, 'utf8'))) {
      if (!refs.has(ref)) refs.set(ref, [])
      refs.get(ref).push(path.relative(path.dirname(srcDir), file))
    }
  }
  return [...refs.keys()].sort().map((ref) => ({
    ref,
    files: refs.get(ref),
    present: exists(path.join(staticDir, ref.slice('/static/'.length))),
  }))
}

function main() {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
  const art = collectArt(path.join(root, 'src'))
  const missing = art.filter((item) => !item.present)
  // Silent when every image is there.
  if (missing.length === 0) return
  for (const item of missing) console.log(`${item.ref}  (${item.files.join(', ')})`)
  console.log(`art:missing: ${missing.length} of ${art.length} referenced /static/ images missing`)
  process.exitCode = 1
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) main()
