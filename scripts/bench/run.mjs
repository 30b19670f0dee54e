#!/usr/bin/env node
// Start-up and feed benchmark under a phone profile (CPU slowed 4×, 150 ms round trip, 1.6 Mbit/s down).
// Builds the app and the bare shell of scripts/bench/shell, serves both with `vite preview` (the app with
// its fixture API), and measures in Chromium:
//   - the time from navigation to the home tab's first game card, LCP, JS bytes and the request waterfall,
//     against the time the bare shell shows its text (median of RUNS runs each, alternating);
//   - the main thread's long-task time per appended page while 推荐 scrolls through 300 cards;
//   - for the main pages, tap → first content on a started home tab (the app's own navigation call, as
//     a tab-bar or list tap makes it, to the first of the page's own data on screen), the round trips
//     its code took after the tap, its JS/CSS (gzip) and the request waterfall of the slowest page.
// A benchmark, not a test: it prints figures and exits 0 unless it could not measure.
//   node scripts/bench/run.mjs [--no-build] [--runs N] [--pages name,name|none] [--no-feed]
import { execFileSync, spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { setTimeout as sleep } from 'node:timers/promises'
import { chromium } from '@playwright/test'

const args = process.argv.slice(2)
const RUNS = Number(args[args.indexOf('--runs') + 1]) > 0 ? Number(args[args.indexOf('--runs') + 1]) : 5
const BUILD = !args.includes('--no-build')
const FEED = !args.includes('--no-feed')
const PAGE_NAMES = args.includes('--pages') ? String(args[args.indexOf('--pages') + 1] ?? '').split(',').filter(Boolean) : null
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

/**
 * The pages measured after a tap: how the app opens each (`op`, `url`) and the first of its own data
 * (`selector` in the page, holding `text` when given), as the fixture answers it.
 */
const PAGES = [
  { name: 'cloud-phone tab', op: 'switchTab', url: '/pages/yun/yun', selector: '.cloud-device, [data-test="group-selector"]', text: '挂机一号', whole: true },
  { name: 'community tab', op: 'switchTab', url: '/pages/community/community', selector: '.topic-item-2', text: '天机阁' },
  // The rights' own rows, once the placeholder over them is gone (they are laid out under it, hidden, before).
  { name: 'member tab', op: 'switchTab', url: '/pages/member/member', selector: '.member__right-title', visible: true },
  { name: 'gift list', op: 'navigateTo', url: '/pages/index/gift/gift?id=31', selector: '.gift-list__row' },
  { name: 'shop home', op: 'navigateTo', url: '/pages/shop/shop', selector: '*', text: 'Tovoli联名卫衣', whole: true },
  { name: 'game detail', op: 'navigateTo', url: '/pages/index/gamedetail/gamedetail?id=31', selector: '.game-item__name', text: '剑影江湖' },
  { name: 'daily sign-in', op: 'navigateTo', url: '/pages/daySignin/daySignin?game_id=31', selector: '.calendar__day' },
  { name: 'device page', op: 'navigateTo', url: '/pages/yun/device/onedevice?instance_code=VM0A1B2C3D', selector: '.device-slide__name', text: '挂机一号' },
  { name: 'goods detail', op: 'navigateTo', url: '/pages/shop/goodsDetail?id=9007', selector: '*', text: '380g 重磅纯棉', whole: true },
  { name: 'publish (editor)', op: 'navigateTo', url: '/pages/community/pages/publish?game_id=31', selector: '.ql-editor' },
  { name: 'order confirmation', op: 'navigateTo', url: '/pages/shop/order/makeOrder?goods_id=9001&item_ids=90011&num=2', selector: '.make-order__total', text: '398' },
  { name: 'post detail', op: 'navigateTo', url: '/pages/community/pages/topicDetail?id=3108', selector: '*', text: '全新门派玩法介绍', whole: true },
  { name: 'chat', op: 'navigateTo', url: '/pages/customer/index?game_id=5', selector: '*', text: '您的问题', whole: true },
]

/** A signed-in test user on Android, past the first-visit popups, with the community's game chosen. */
function pageStorage() {
  const now = Date.now()
  return {
    token: 'fixture-token-1',
    'app-state': { user: { info: { customer_id: 10001, nickname: '云游玩家', avatar: '/static/fixture/avatar-10001.png', age_status: 1 } } },
    has_read_privacy: true,
    workbenchKey: 'true',
    teenpopupDate: now,
    yun_Agreement: true,
    'popup-ad:index:open-timestamp': now,
    'popup-ad:home:open-timestamp': now,
    'popup-ad:yun:open-timestamp': now,
    'member:viplevel-popup:shown': true,
    'selected-community-game': { game_id: 31, game_name: '剑影江湖' },
    communityTabSwitchGuideShown: 1,
  }
}

/** Watches for the tapped page's first content: `window.__bench.target` names it, `tapped`/`shown` time it. */
function tapProbeScript(storage) {
  return `(() => {
    if (!localStorage.getItem('__bench_seeded')) {
      for (const [key, value] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(key, JSON.stringify(value))
      localStorage.setItem('__bench_seeded', '1')
    }
    window.__TOVOLI_TEST__ = { platform: 'android' }
    // Laid out and drawn: a box of its own, and neither it nor a parent hidden or transparent.
    const shownToUser = (el) =>
      el.getClientRects().length > 0 && el.checkVisibility({ visibilityProperty: true, opacityProperty: true })
    const check = () => {
      const probe = window.__bench
      const target = probe && probe.target
      if (!target || probe.shown !== null) return
      const views = document.querySelectorAll('[data-route="' + target.route + '"]')
      const view = views[views.length - 1]
      if (!view) return
      const hit = target.whole
        ? (target.selector === '*' || view.querySelector(target.selector)) && view.textContent.includes(target.text)
        : [...view.querySelectorAll(target.selector)].some(
            (el) => (!target.text || el.textContent.includes(target.text)) && (!target.visible || shownToUser(el)),
          )
      if (hit) probe.shown = performance.now()
    }
    // Style and class changes too: content can be in the page before it is shown.
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
  })()`
}

const CODE_FILE = /\/assets\/[^?]+\.(m?js|css)(\?|$)/

/**
 * The round trips of the code files asked for after the tap: a file asked for only after another code
 * file had arrived is one trip further than that file.
 */
function codeTrips(files) {
  const sorted = [...files].sort((a, b) => a.start - b.start)
  const trip = new Map()
  for (const file of sorted) {
    let depth = 1
    for (const before of sorted) {
      if (before === file || before.end > file.start - 1) continue
      depth = Math.max(depth, (trip.get(before) ?? 1) + 1)
    }
    trip.set(file, depth)
  }
  return { trips: sorted.length ? Math.max(...trip.values()) : 0, tripOf: trip }
}

const gzCache = new Map()
/** The gzip size of a built file, from dist/ (what a server that compresses would send). */
function gzipBytes(name) {
  const file = name.split('?')[0]
  if (!gzCache.has(file)) {
    try {
      gzCache.set(file, gzipSync(readFileSync(`dist${file}`)).length)
    } catch {
      gzCache.set(file, 0)
    }
  }
  return gzCache.get(file)
}

/** Waits until no resource has been asked for during `quietMs` (the started home tab has settled). */
async function settled(page, quietMs = 1000, timeoutMs = 20_000) {
  const until = Date.now() + timeoutMs
  let count = -1
  let since = Date.now()
  while (Date.now() < until) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length)
    if (now !== count) {
      count = now
      since = Date.now()
    } else if (Date.now() - since >= quietMs) return
    await sleep(100)
  }
}

/** One tap on a started home tab: the home tab cold-started and settled, then the page opened as a tap opens it. */
async function tapToPage(browser, target) {
  const { context, page } = await newPage(browser, { selector: FIRST_CARD })
  await context.addInitScript({ content: tapProbeScript(pageStorage()) })
  const errors = []
  page.on('pageerror', (error) => errors.push(error.message))
  try {
    await page.goto(HOME, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__bench.seen !== null && window.__TOVOLI__?.navigation, null, { timeout: 60_000, polling: 50 })
    await settled(page)
    const route = target.url.split('?')[0].slice(1)
    const tapped = await page.evaluate(({ op, url, route, selector, text, whole, visible }) => {
      window.__bench.target = { route, selector, text, whole, visible }
      window.__bench.shown = null
      const at = performance.now()
      window.__bench.tapped = at
      window.__TOVOLI__.navigation[op]({ url }).catch((error) => {
        window.__bench.failed = String(error && error.message ? error.message : error)
      })
      return at
    }, { ...target, route })
    await page.waitForFunction(() => window.__bench.shown !== null || window.__bench.failed, null, { timeout: 60_000, polling: 50 })
    const failed = await page.evaluate(() => window.__bench.failed)
    if (failed) throw new Error(`${target.name}: ${failed}`)
    await sleep(300)
    const { shown, resources } = await page.evaluate(() => ({
      shown: window.__bench.shown,
      resources: performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name.replace(location.origin, ''),
        start: entry.startTime,
        end: entry.responseEnd,
      })),
    }))
    const after = resources.filter((entry) => entry.start >= tapped && entry.start <= shown)
    const code = after.filter((entry) => CODE_FILE.test(entry.name))
    const { trips, tripOf } = codeTrips(code)
    const js = code.filter((entry) => !/\.css(\?|$)/.test(entry.name))
    const css = code.filter((entry) => /\.css(\?|$)/.test(entry.name))
    return {
      firstContent: shown - tapped,
      trips,
      jsFiles: js.length,
      cssFiles: css.length,
      jsGz: js.reduce((sum, entry) => sum + gzipBytes(entry.name), 0),
      cssGz: css.reduce((sum, entry) => sum + gzipBytes(entry.name), 0),
      waterfall: after.map((entry) => ({ ...entry, start: entry.start - tapped, end: entry.end - tapped, trip: tripOf.get(entry) })),
      errors,
    }
  } finally {
    await context.close()
  }
}

function printTapWaterfall(name, result) {
  console.log(`  waterfall of the slowest page (${name}, its median run), from the tap to its first content (${ms(result.firstContent)}):`)
  for (const entry of [...result.waterfall].sort((a, b) => a.start - b.start)) {
    const label = entry.name.length > 60 ? `…${entry.name.slice(-59)}` : entry.name
    const trip = entry.trip ? `trip ${entry.trip}` : '      '
    console.log(`    ${String(Math.round(entry.start)).padStart(6)} → ${String(Math.round(entry.end)).padStart(6)} ms  ${trip}  ${label}`)
  }
}

/** Tap → first content for the main pages, RUNS runs each, beside the bare shell's cold start in the same runs. */
async function measurePages(browser) {
  const chosen = PAGE_NAMES ? PAGES.filter((target) => PAGE_NAMES.some((name) => target.name.startsWith(name))) : PAGES
  if (!chosen.length) return
  const shell = []
  const results = new Map(chosen.map((target) => [target, []]))
  for (let i = 0; i < RUNS; i++) {
    shell.push((await coldStart(browser, `${SHELL}/`, SHELL_TEXT)).seen)
    for (const target of chosen) {
      await fetch(`${APP}/__fixture/reset`, { method: 'POST' })
      results.get(target).push(await tapToPage(browser, target))
    }
  }
  const shellFirst = median(shell)
  console.log(`\npages: tap → first content on a started home tab, ${RUNS} runs each (median); bare shell cold start in the same runs: ${ms(shellFirst)}`)
  console.log(`  ${'page'.padEnd(20)} ${'first content'.padStart(13)}  ${'×shell'.padStart(6)}  ${'code trips'.padStart(10)}  ${'JS gz'.padStart(18)}  ${'CSS gz'.padStart(17)}  runs`)
  let slowest = null
  for (const [target, runs] of results) {
    const first = median(runs.map((r) => r.firstContent))
    const mid = runs.reduce((best, r) => (Math.abs(r.firstContent - first) < Math.abs(best.firstContent - first) ? r : best))
    const trips = Math.max(...runs.map((r) => r.trips))
    console.log(
      `  ${target.name.padEnd(20)} ${ms(first).padStart(13)}  ${(first / shellFirst).toFixed(2).padStart(6)}  ${String(trips).padStart(10)}  ` +
        `${`${kib(mid.jsGz)} in ${mid.jsFiles}`.padStart(18)}  ${`${kib(mid.cssGz)} in ${mid.cssFiles}`.padStart(17)}  ${runs.map((r) => Math.round(r.firstContent)).join(', ')}`,
    )
    const pageErrors = [...new Set(runs.flatMap((r) => r.errors))]
    if (pageErrors.length) console.log(`    page errors: ${pageErrors.join(' | ')}`)
    if (!slowest || first > slowest.first) slowest = { name: target.name, first, run: mid }
  }
  console.log(`  goal: each ≤ 1000 ms; code in at most 2 round trips after the tap`)
  if (slowest) printTapWaterfall(slowest.name, slowest.run)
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

    await measurePages(browser)

    if (!FEED) return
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
