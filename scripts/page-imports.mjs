// Counts imports between page folders (src/pages/<area>) and from pages to src/app.
import fs from 'node:fs'
import path from 'node:path'
const root = process.argv[2] || '.'
const src = path.join(root, 'src')
const files = []
const walk = (d) => { for (const e of fs.readdirSync(d, { withFileTypes: true })) { const p = path.join(d, e.name); if (e.isDirectory()) walk(p); else if (/\.(ts|vue)$/.test(e.name)) files.push(p) } }
walk(src)
const re = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g
let cross = [], toApp = []
/**
 * The first path part below src/pages: src/pages/user/user.vue gives `user`, and src/app/x.ts
 * gives null because its relative path starts with `..`.
 */
const area = (f) => { const r = path.relative(path.join(src, 'pages'), f); return r.startsWith('..') ? null : r.split(path.sep)[0] }
for (const f of files) {
  const a = area(f); if (!a) continue
  const text = fs.readFileSync(f, 'utf8')
  for (const m of text.matchAll(re)) {
    const specifier = m[1] || m[2] || m[3]
    let target
    // The target is not looked up on disk: its folder is enough, so a missing extension does not
    // matter.
    if (specifier.startsWith('@/')) target = path.join(src, specifier.slice(2))
    else if (specifier.startsWith('.')) target = path.resolve(path.dirname(f), specifier)
    else continue
    const b = area(target)
    const line = `${path.relative(root, f)} -> ${specifier}`
    if (b && b !== a) cross.push(line)
    // A first part other than `..` means the target lies in src/app. An import of src/app itself
    // gives an empty part and counts too.
    if (path.relative(path.join(src, 'app'), target).split(path.sep)[0] !== '..') toApp.push(line)
  }
}
console.log('cross-page imports:', cross.length); cross.forEach((l) => console.log('  ' + l))
console.log('page -> app imports:', toApp.length); toApp.forEach((l) => console.log('  ' + l))
