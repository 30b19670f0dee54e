// Finds import cycles of any kind (static, type-only, dynamic) among src/ modules (tests excluded).
import fs from 'node:fs'
import path from 'node:path'
const root = path.resolve(process.argv[2] || '.')
const src = path.join(root, 'src')
const files = []
const walk = (d) => { for (const e of fs.readdirSync(d, { withFileTypes: true })) { const p = path.join(d, e.name); if (e.isDirectory()) walk(p); else if (/\.(ts|vue)$/.test(e.name) && !/\.test\.ts$/.test(e.name) && !e.name.endsWith('.d.ts')) files.push(p) } }
walk(src)
const set = new Set(files)
const resolve = (from, specifier) => {
  let base
  if (specifier.startsWith('@/')) base = path.join(src, specifier.slice(2))
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier)
  else return null
  // The path as written is tried first, then `.ts`, `.vue` and the folder's index.ts. Only walked
  // files match, so an import of a test or a stylesheet makes no edge.
  for (const c of [base, base + '.ts', base + '.vue', path.join(base, 'index.ts')]) if (set.has(c)) return c
  return null
}
const re = /(?:import|export)\s[^'";]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g
const edges = new Map()
for (const f of files) {
  // Comments go first, so that an import inside one makes no edge; a `//` comment after code on
  // its line stays.
  const t = fs.readFileSync(f, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '')
  const out = new Set()
  for (const m of t.matchAll(re)) { const r = resolve(f, m[1] || m[2] || m[3]); if (r) out.add(r) }
  edges.set(f, out)
}
// Tarjan
let idx = 0; const index = new Map(), low = new Map(), on = new Set(), stack = [], sccs = []
/**
 * `low` is the smallest index known to be reachable from a module through the stack. With a -> b
 * -> a, a gets index 0 and b gets 1, then b's `low` drops to 0, so b closes no group and a closes
 * one of two.
 */
const strong = (v) => {
  index.set(v, idx); low.set(v, idx); idx++; stack.push(v); on.add(v)
  for (const w of edges.get(v)) {
    if (!index.has(w)) { strong(w); low.set(v, Math.min(low.get(v), low.get(w))) }
    else if (on.has(w)) low.set(v, Math.min(low.get(v), index.get(w)))
  }
  // Everything above `v` on the stack belongs to its group. A module alone counts as a cycle only
  // if it imports itself.
  if (low.get(v) === index.get(v)) { const c = []; let w; do { w = stack.pop(); on.delete(w); c.push(w) } while (w !== v); if (c.length > 1 || edges.get(v).has(v)) sccs.push(c) }
}
for (const f of files) if (!index.has(f)) strong(f)
const rel = (f) => path.relative(root, f)
console.log('modules in cycles:', sccs.reduce((n, c) => n + c.length, 0), 'in', sccs.length, 'strongly connected groups')
for (const c of sccs) {
  const s = new Set(c)
  console.log('--- group of', c.length)
  for (const v of c) for (const w of edges.get(v)) if (s.has(w)) console.log('  ', rel(v), '->', rel(w))
}
