#!/usr/bin/env node
// Runs every check the project has, in order, and prints the summary lines from the runners' reports.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const reports = 'reports'
// Reports of an earlier run must go first: a runner that crashes before writing its file would
// otherwise have the old counts printed as its own.
rmSync(reports, { recursive: true, force: true })
mkdirSync(reports, { recursive: true })

/**
 * Order matters: `build` has to come before `browser`, and the loop below compares both names, so
 * renaming a step means changing it there too. The Playwright command names no report file, so
 * `reports/browser.json` depends on Playwright's own configuration.
 */
const steps = [
  ['typecheck', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${reports}/unit.json`]],
  ['build', 'npx', ['vite', 'build', '--mode', 'test']],
  ['browser', 'npx', ['playwright', 'test']],
]

/** The browser tests need Chromium (and CJK fonts); as root on Debian, install them when missing. */
function ensureChromium() {
  if (process.env.CHROMIUM_PATH) return
  // `command -v` is built into the shell, hence `sh -c`; it exits 0 when the command is found.
  const has = (cmd) => spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0
  if (['chromium', 'chromium-browser', 'google-chrome'].some(has)) return
  // `getuid` does not exist on Windows, where the optional call gives undefined and the hint is
  // printed instead.
  if (process.getuid?.() === 0 && has('apt-get')) {
    console.log('\n=== installing Debian chromium and fonts-noto-cjk for the browser tests')
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
    spawnSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], { stdio: 'inherit', env })
  } else {
    console.log('\nNo Chromium found: install Debian "chromium" and "fonts-noto-cjk", or set CHROMIUM_PATH.')
  }
}

const failed = []
for (const [name, cmd, args] of steps) {
  if (name === 'browser') ensureChromium()
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`)
  const run = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  // `status` is null when the command could not start or was killed by a signal, so those count as
  // failures too. A failed step other than the build does not stop the later ones.
  if (run.status !== 0) {
    failed.push(name)
    // Without a build there is nothing for the browser tests to open.
    if (name === 'build') break
  }
}

/**
 * Gives null for a missing file and for one cut off or malformed, so the summary is still printed,
 * with zeros for that runner.
 */
function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null
  } catch {
    return null
  }
}

const unit = readJson(`${reports}/unit.json`)
const u = unit
  ? { passed: unit.numPassedTests, failed: unit.numFailedTests, skipped: unit.numPendingTests + (unit.numTodoTests ?? 0) }
  : { passed: 0, failed: 0, skipped: 0 }
const browser = readJson(`${reports}/browser.json`)
/**
 * A flaky test failed first and passed on a retry, so it counts as passed: 10 expected and 1 flaky
 * make 11 passed.
 */
const b = browser
  ? { passed: browser.stats.expected + browser.stats.flaky, failed: browser.stats.unexpected, skipped: browser.stats.skipped }
  : { passed: 0, failed: 0, skipped: 0 }

const line = (label, r) => `${label}: ${r.passed} passed, ${r.failed} failed, ${r.skipped} skipped`
console.log('')
console.log(line('unit', u))
console.log(line('browser', b))
console.log(line('total', { passed: u.passed + b.passed, failed: u.failed + b.failed, skipped: u.skipped + b.skipped }))

// A runner that exits 0 without running anything must not look like success. After a failed build
// this also adds the browser entry, since that step was never reached.
if (u.passed === 0) failed.push('unit (ran no test)')
if (b.passed === 0) failed.push('browser (ran no test)')
if (failed.length) {
  console.log(`\nFAILED: ${[...new Set(failed)].join(', ')}`)
  process.exit(1)
}
