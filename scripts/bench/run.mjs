#!/usr/bin/env node
// Start-up and feed benchmark under a phone profile (CPU slowed 4×, 150 ms round trip, 1.6 Mbit/s down).
// Builds the app and the bare shell of scripts/bench/shell, serves both with `vite preview` (the app with
// its fixture API), and measures in Chromium:
//   - the time from navigation to the home tab's first game card, LCP, JS bytes and the request waterfall,
//     against the time the bare shell shows its text (median of RUNS runs each, alternating);
//   - the main thread's long-task time per appended page while 推荐 scrolls through 300 cards.
// A benchmark, not a test: it prints figures and exits 0 unless it could not measure.
//   node scripts/bench/run.mjs [--no-build] [--runs N]
import { execFileSync, spawn } from 'node:child_process'
import { setTimeout as sleep } from 'node:timers/promises'
import { chromium } from '@playwright/test'

const args = process.argv.slice(2)
const RUNS = Number(args[args.indexOf('--runs') + 1]) > 0 ? Number(args[args.indexOf('--runs') + 1]) : 5
const BUILD = !args.includes('--no-build')
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4310)
const SHELL_PORT = Number(process.env.BENCH_SHELL_PORT ?? 4311)
const APP = `http://127.0.0.1:${APP_PORT}`
const SHELL = `http://127.0.0.1:${SHELL_PORT}`
const HOME = `${APP}/#/pages/index/index`
const FIRST_CARD = '.recommend-item .hot-game-item, .recommend-item .bigimg-game-item'
const SHELL_TEXT = '.bench-shell-text'

/** The phone profile: what the issue of record measured with. */
const PROFILE = {
  cpuRate: 4,
  latencyMs: 150,
  downBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  upBytesPerSecond: (750 * 1024) / 8,
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; install Debian "chromium" or set CHROMIUM_PATH.')
}

function run(cmd, cmdArgs) {
  execFileSync(cmd, cmdArgs, { stdio: ['ignore', 'ignore', 'inherit'] })
}

function serve(cmdArgs) {
  const child = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', ...cmdArgs], { stdio: 'ignore' })
  return child
}

async function waitFor(url) {
  for (let i = 0; i < 200; i++) {
    try {
      const answer = await fetch(url)
      if (answer.ok) return
    } catch {
      // not up yet
    }
    await sleep(100)
  }
  throw new Error(`server at ${url} did not start`)
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const ms = (value) => `${Math.round(value)} ms`
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`

/** Records, from navigation start, when `selector` first matches, LCP and the long tasks. */
function probeScript(selector) {
  return `(() => {
    const probe = (window.__bench = { seen: null, lcp: 0, longTasks: [] })
    const check = () => {
      if (probe.seen === null && document.querySelector(${JSON.stringify(selector)})) probe.seen = performance.now()
    }
    new MutationObserver(check).observe(document, { childList: true, subtree: true })
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) probe.lcp = entry.startTime
      }).observe({ type: 'largest-contentful-paint', buffered: true })
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.duration])
      }).observe({ type: 'longtask', buffered: true })
    } catch {}
  })()`
}

async function newPage(browser, { selector, network = true }) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addInitScript({ content: probeScript(selector) })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuRate })
  if (network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PROFILE.latencyMs,
      downloadThroughput: PROFILE.downBytesPerSecond,
      uploadThroughput: PROFILE.upBytesPerSecond,
    })
  }
  return { context, page }
}

/** One cold start of `url` until `selector` shows: the probe's figures and the resource waterfall. */
async function coldStart(browser, url, selector) {
  const { context, page } = await newPage(browser, { selector })
  try {
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__bench.seen !== null, null, { timeout: 60_000, polling: 50 })
    await sleep(300)
    return await page.evaluate(() => {
      const resources = performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name.replace(location.origin, ''),
        type: entry.initiatorType,
        start: entry.startTime,
        end: entry.responseEnd,
        bytes: entry.transferSize || entry.encodedBodySize,
      }))
      const js = resources.filter((entry) => /\.m?js(\?|$)/.test(entry.name))
      return {
        seen: window.__bench.seen,
        lcp: window.__bench.lcp,
        jsBytes: js.reduce((sum, entry) => sum + entry.bytes, 0),
        jsFiles: js.length,
        resources,
      }
    })
  } finally {
    await context.close()
  }
}

function printWaterfall(result) {
  const shown = result.resources.filter((entry) => entry.start <= result.seen).sort((a, b) => a.start - b.start)
  console.log(`  waterfall of the median run, up to the first card (${ms(result.seen)}):`)
  for (const entry of shown) {
    const name = entry.name.length > 60 ? `…${entry.name.slice(-59)}` : entry.name
    console.log(`    ${String(Math.round(entry.start)).padStart(6)} → ${String(Math.round(entry.end)).padStart(6)} ms  ${name}`)
  }
}

/** Queues `pages` pages of 3 recommendation rows for the next requests, cloned from a real answer. */
async function queueFeedPages(template, pages) {
  for (let page = 1; page <= pages; page++) {
    const list = [0, 1, 2].map((i) => {
      const n = (page - 1) * 3 + i
      const row = structuredClone(template[n % template.length])
      return { ...row, id: 90_000 + n, name: `${row.name ?? row.game_name} · ${n + 1}` }
    })
    const answer = await fetch(`${APP}/__fixture/next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/game/gameRecommend', data: { list, total: pages * 3 } }),
    })
    if (!answer.ok) throw new Error(`could not queue a feed page: ${answer.status}`)
  }
}

/** Scrolls 推荐 through `pages` pages, returning the long-task time spent on each appended page. */
async function feedScroll(browser, pages) {
  // A first visit gives real rows to clone.
  const template = await (async () => {
    const { context, page } = await newPage(browser, { selector: FIRST_CARD, network: false })
    try {
      const answered = page.waitForResponse((response) => response.url().includes('/game/gameRecommend'))
      await page.goto(HOME)
      return (await (await answered).json()).data?.list ?? []
    } finally {
      await context.close()
    }
  })()
  if (!template.length) throw new Error('the fixture answered no recommendation rows')
  await fetch(`${APP}/__fixture/reset`, { method: 'POST' })
  await queueFeedPages(template, pages)

  const { context, page } = await newPage(browser, { selector: FIRST_CARD, network: false })
  const cards = page.locator('.recommend-item').locator('.hot-game-item, .bigimg-game-item')
  const perPage = []
  try {
    await page.goto(HOME)
    await page.waitForFunction(() => window.__bench.seen !== null, null, { timeout: 60_000 })
    await page.waitForFunction((n) => document.querySelectorAll('.recommend-item .hot-game-item, .recommend-item .bigimg-game-item').length >= n, 3)
    await sleep(500)
    for (let shown = 3; shown < pages * 3; shown += 3) {
      const before = await page.evaluate(() => window.__bench.longTasks.length)
      await page.evaluate(() => {
        const end = document.querySelector('.recommend-item .paged-list__end')
        end?.scrollIntoView({ block: 'end' })
        window.dispatchEvent(new Event('scroll'))
      })
      await page.waitForFunction(
        (n) => document.querySelectorAll('.recommend-item .hot-game-item, .recommend-item .bigimg-game-item').length >= n,
        shown + 3,
        { timeout: 20_000, polling: 50 },
      )
      // Let the page settle so every long task of this append is counted.
      await sleep(250)
      const tasks = await page.evaluate((from) => window.__bench.longTasks.slice(from), before)
      perPage.push({ cards: shown + 3, longTaskMs: tasks.reduce((sum, [, duration]) => sum + duration, 0) })
    }
    return { perPage, total: await cards.count() }
  } finally {
    await context.close()
    await fetch(`${APP}/__fixture/reset`, { method: 'POST' })
  }
}

function around(perPage, cards) {
  const near = perPage.filter((entry) => Math.abs(entry.cards - cards) <= 6)
  return near.length ? near.reduce((sum, entry) => sum + entry.longTaskMs, 0) / near.length : NaN
}

async function main() {
  if (BUILD) {
    console.log('building the app and the bare shell …')
    run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'test', '--logLevel', 'warn'])
    run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--config', 'scripts/bench/vite.config.ts', '--logLevel', 'warn'])
  }
  const servers = [
    serve(['--mode', 'test', '--host', '127.0.0.1', '--port', String(APP_PORT), '--strictPort', '--bypass-lock']),
    serve(['--config', 'scripts/bench/vite.config.ts', '--host', '127.0.0.1', '--port', String(SHELL_PORT), '--strictPort']),
  ]
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    await waitFor(`${APP}/`)
    await waitFor(`${SHELL}/`)
    // One warm-up of each, not counted (first compilation of the browser's own caches).
    await coldStart(browser, HOME, FIRST_CARD)
    await coldStart(browser, `${SHELL}/`, SHELL_TEXT)

    const app = []
    const shell = []
    for (let i = 0; i < RUNS; i++) {
      await fetch(`${APP}/__fixture/reset`, { method: 'POST' })
      app.push(await coldStart(browser, HOME, FIRST_CARD))
      shell.push(await coldStart(browser, `${SHELL}/`, SHELL_TEXT))
    }
    const appFirst = median(app.map((r) => r.seen))
    const shellFirst = median(shell.map((r) => r.seen))
    const medianRun = app.reduce((best, r) => (Math.abs(r.seen - appFirst) < Math.abs(best.seen - appFirst) ? r : best))

    console.log(`\nphone profile: CPU ×${PROFILE.cpuRate}, ${PROFILE.latencyMs} ms RTT, 1.6 Mbit/s down; ${RUNS} runs each (median)`)
    console.log(`app   first game card : ${ms(appFirst)}   (runs: ${app.map((r) => Math.round(r.seen)).join(', ')})`)
    console.log(`app   LCP             : ${ms(median(app.map((r) => r.lcp)))}`)
    console.log(`app   JS              : ${kib(median(app.map((r) => r.jsBytes)))} in ${medianRun.jsFiles} files`)
    console.log(`shell first text      : ${ms(shellFirst)}   (runs: ${shell.map((r) => Math.round(r.seen)).join(', ')})`)
    console.log(`shell JS              : ${kib(median(shell.map((r) => r.jsBytes)))}`)
    console.log(`ratio app/shell       : ${(appFirst / shellFirst).toFixed(2)}  (budget ≤ 1.30)`)
    printWaterfall(medianRun)

    const pages = 100
    const feed = await feedScroll(browser, pages)
    console.log(`\nfeed: 推荐 scrolled through ${feed.total} cards (${pages} pages of 3), CPU ×${PROFILE.cpuRate}, answers at once`)
    for (const cards of [30, 150, 300]) {
      console.log(`  long tasks per appended page near ${String(cards).padStart(3)} cards: ${ms(around(feed.perPage, cards))}  (budget ≤ 50 ms)`)
    }
    console.log(`  worst appended page: ${ms(Math.max(...feed.perPage.map((entry) => entry.longTaskMs)))}`)
  } finally {
    await browser.close()
    for (const server of servers) server.kill()
  }
}

main().catch((error) => {
  console.error(`bench failed: ${error instanceof Error ? error.message : error}`)
  process.exit(1)
})
