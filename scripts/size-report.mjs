#!/usr/bin/env node
// Reports the gzip size of what loads before the launch page shows (the entry JS and CSS named by
// dist/index.html) and of the largest other JS chunk; exits 1 when the entry is over budget.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { htmlTags, isLocalUrl } from './html-tags.mjs'

const KIB = 1024
export const BUDGETS = { entryJs: 80 * KIB, entryCss: 25 * KIB }

/** The local URLs of the entry: module scripts plus module preloads, and stylesheets. */
export function entryAssets(html) {
  const scripts = []
  const styles = []
  for (const { tag, attrs: a } of htmlTags(html)) {
    const rel = (a.rel ?? '').toLowerCase().split(/\s+/)
    if (tag === 'meta') continue
    if (tag === 'script') {
      if (a.type === 'module' && isLocalUrl(a.src ?? '')) scripts.push(a.src)
    } else if ('data-route-preload' in a) {
      // the first page's chunks, fetched beside the entry; the entry does not wait for them
    } else if (rel.includes('modulepreload') && isLocalUrl(a.href ?? '')) {
      scripts.push(a.href)
    } else if (rel.includes('stylesheet') && isLocalUrl(a.href ?? '')) {
      styles.push(a.href)
    }
  }
  return { scripts: [...new Set(scripts)], styles: [...new Set(styles)] }
}

/** The built file a URL of index.html names, trying shorter paths when the app has a base path. */
function fileFor(distDir, url) {
  const segments = url.split(/[?#]/, 1)[0].split('/').filter((s) => s !== '' && s !== '.')
  for (let i = 0; i < segments.length; i++) {
    const file = path.join(distDir, ...segments.slice(i))
    if (existsSync(file)) return file
  }
  throw new Error(`${url} is named by index.html but not found in ${distDir}`)
}

function gzipSizeOf(file) {
  return gzipSync(readFileSync(file)).length
}

function jsFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.m?js$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name))
}

function total(files) {
  return files.reduce((sum, file) => sum + gzipSizeOf(file), 0)
}

/** Measures a built app in `distDir`. */
export function measure(distDir) {
  const { scripts, styles } = entryAssets(readFileSync(path.join(distDir, 'index.html'), 'utf8'))
  if (scripts.length === 0) throw new Error(`${distDir}/index.html names no module script`)
  const entryJs = scripts.map((url) => fileFor(distDir, url))
  const entryCss = styles.map((url) => fileFor(distDir, url))
  const entrySet = new Set(entryJs)
  let largest = null
  for (const file of jsFiles(distDir)) {
    if (entrySet.has(file)) continue
    const gzip = gzipSizeOf(file)
    if (!largest || gzip > largest.gzip) largest = { file, gzip }
  }
  const rows = [
    { item: 'entry JS', files: entryJs, gzip: total(entryJs), budget: BUDGETS.entryJs },
    { item: 'entry CSS', files: entryCss, gzip: total(entryCss), budget: BUDGETS.entryCss },
    { item: 'largest other JS', files: largest ? [largest.file] : [], gzip: largest?.gzip ?? 0, budget: null },
  ]
  return { rows, overBudget: rows.some((row) => row.budget !== null && row.gzip > row.budget) }
}

const kib = (bytes) => `${(bytes / KIB).toFixed(1)} KiB`

export function formatReport({ rows }, distDir) {
  const table = rows.map((row) => [
    row.item,
    kib(row.gzip),
    row.budget === null ? '-' : kib(row.budget),
    row.budget === null ? '' : row.gzip > row.budget ? 'OVER' : 'ok',
    row.files.map((file) => path.relative(distDir, file)).join(', ') || '-',
  ])
  const header = ['item', 'gzip', 'budget', 'status', 'files']
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((r) => r[i].length)))
  const line = (cells) => cells.map((c, i) => (i === cells.length - 1 ? c : c.padEnd(widths[i]))).join('  ')
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...table.map(line)].join('\n')
}

function main() {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
  const distDir = path.join(root, 'dist')
  if (!existsSync(path.join(distDir, 'index.html'))) {
    console.log('dist/ is missing; building with --mode test')
    const run = spawnSync('npx', ['vite', 'build', '--mode', 'test'], { cwd: root, stdio: 'inherit' })
    if (run.status !== 0) process.exit(run.status ?? 1)
  }
  const report = measure(distDir)
  console.log(formatReport(report, distDir))
  if (report.overBudget) {
    console.log('\nsize: over budget')
    process.exit(1)
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) main()
