// Lists endpoint functions under src/api whose answer type holds `any` (a page reading such an answer
// reads untyped data). Usage: node scripts/untyped-answers.mjs [root] [-v]
import ts from 'typescript'
import path from 'node:path'
const args = process.argv.slice(2)
/**
 * The first argument other than `-v` is the root, so the flag may stand before or after it.
 */
const root = path.resolve(args.find((a) => a !== '-v') || '.')
const cfgPath = path.join(root, 'tsconfig.json')
const cfg = ts.readConfigFile(cfgPath, ts.sys.readFile)
const parsed = ts.parseJsonConfigFileContent(cfg.config, ts.sys, root)
/**
 * The compiler gives file names with forward slashes on every platform, so this plain text match
 * works on Windows too.
 */
const files = parsed.fileNames.filter(f => f.includes('/src/api/') && !f.endsWith('.test.ts') && f.endsWith('.ts'))
const prog = ts.createProgram(files, parsed.options)
const tc = prog.getTypeChecker()
let total = 0, untyped = []
/**
 * Searches a type for `any` through union members, type arguments and properties. `seen` stops
 * types that refer to themselves from looping, and the depth limit bounds the walk, so an `any`
 * more than six levels down is not reported. For `{ data: any[] }` it goes from the property
 * `data` to the array's type argument and returns true.
 */
function hasAny(t, seen = new Set(), depth = 0) {
  if (depth > 6 || seen.has(t)) return false
  seen.add(t)
  if (t.flags & ts.TypeFlags.Any) return true
  if (t.isUnion?.() || t.isIntersection?.()) return t.types.some(x => hasAny(x, seen, depth + 1))
  const args = tc.getTypeArguments?.(t) ?? []
  if (args.some?.(x => hasAny(x, seen, depth + 1))) return true
  if (t.aliasTypeArguments?.some(x => hasAny(x, seen, depth + 1))) return true
  // look at properties of object types (data field)
  if (t.flags & ts.TypeFlags.Object) {
    // Looks at the first 40 properties at most, which keeps large types such as DOM interfaces
    // cheap.
    for (const p of t.getProperties().slice(0, 40)) {
      const d = p.valueDeclaration || p.declarations?.[0]
      if (!d) continue
      const pt = tc.getTypeOfSymbolAtLocation(p, d)
      if (hasAny(pt, seen, depth + 1)) return true
    }
  }
  return false
}
for (const sf of prog.getSourceFiles()) {
  if (!files.includes(sf.fileName)) continue
  const sym = tc.getSymbolAtLocation(sf)
  if (!sym) continue
  for (const ex of tc.getExportsOfModule(sym)) {
    let s = ex
    if (s.flags & ts.SymbolFlags.Alias) s = tc.getAliasedSymbol(s)
    const d = s.valueDeclaration
    if (!d) continue
    const t = tc.getTypeOfSymbolAtLocation(s, d)
    const sigs = t.getCallSignatures()
    if (!sigs.length) continue
    // An alias was resolved to its target above, so a function re-exported from another file is
    // skipped here and counted in the file that declares it.
    if (d.getSourceFile() !== sf) continue
    total++
    // Only the first signature is read, so the later overloads of a function are not examined.
    const r = sigs[0].getReturnType()
    let inner = r
    // Unwraps the promise: `Promise<User[]>` is checked and printed as `User[]`, while a plain
    // return type stays as it is.
    const aw = tc.getAwaitedType(r)
    if (aw) inner = aw
    if (hasAny(inner)) untyped.push(path.relative(root, sf.fileName) + ':' + ex.name + ' -> ' + tc.typeToString(inner).slice(0, 100))
  }
}
console.log('endpoint functions', total, 'untyped', untyped.length)
if (args.includes('-v')) console.log(untyped.join('\n'))
