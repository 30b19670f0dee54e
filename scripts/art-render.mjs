#!/usr/bin/env node
// Writes the app's art (scripts/art-icons.mjs) to src/static: ".svg" names as drawn, raster names
// rendered by Chromium at the entry's scale. Run it after changing a drawing:
//   node scripts/art-render.mjs [path-substring…]
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium } from '@playwright/test'
import { ART as SHARED_ART } from './art-icons.mjs'

/**
 * Merges every drawing table into one map from output path to drawing, then walks it with a single
 * browser page that is resized and refilled for each raster entry. Names ending in ".svg" skip the
 * page and are written as text. Paths hang off this script's own location, so the working
 * directory does not matter.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const staticDir = path.join(root, 'src', 'static')

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

/**
 * The space before each name keeps "stroke-width" from matching. The first hit is used, which must
 * be the root tag's own size; a drawing without one yields NaN.
 */
function sizeOf(svg) {
  const width = Number(/\swidth="([\d.]+)"/.exec(svg)?.[1])
  const height = Number(/\sheight="([\d.]+)"/.exec(svg)?.[1])
  return { width, height }
}

/** The shared drawings and every area's table in scripts/art/. */
async function allArt() {
  const areaDir = path.join(root, 'scripts', 'art')
  const files = readdirSync(areaDir, { withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.mjs'))
    .map((entry) => entry.name)
    .sort()
  const art = { ...SHARED_ART }
  for (const file of files) {
    const { ART } = await import(pathToFileURL(path.join(areaDir, file)).href)
    for (const [name, entry] of Object.entries(ART)) {
      // Two tables claiming one path would overwrite each other's file, so the run stops before
      // anything is written.
      if (name in art) throw new Error(`${file}: ${name} is drawn twice`)
      art[name] = entry
    }
  }
  return art
}

async function main() {
  const ART = await allArt()
  const only = process.argv.slice(2)
  const entries = Object.entries(ART).filter(([file]) => only.length === 0 || only.some((part) => file.includes(part)))
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--headless', '--disable-gpu'] })
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const [file, { svg, scale = 1.5 }] of entries) {
    const target = path.join(staticDir, file)
    mkdirSync(path.dirname(target), { recursive: true })
    if (file.endsWith('.svg')) {
      writeFileSync(target, svg + '\n')
      continue
    }
    const { width, height } = sizeOf(svg)
    // At the default scale of 1.5, a 48-unit side becomes 72 pixels.
    const w = Math.round(width * scale)
    const h = Math.round(height * scale)
    // Only the root size changes; the viewBox stretches the shapes to fit.
    const sized = svg.replace(/\swidth="[\d.]+"/, ` width="${w}"`).replace(/\sheight="[\d.]+"/, ` height="${h}"`)
    await page.setViewportSize({ width: Math.max(w, 16), height: Math.max(h, 16) })
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${sized}</body></html>`)
    // Text drawn before its font loads would be captured in a fallback face.
    await page.evaluate(() => document.fonts.ready)
    const png = await page.locator('svg').screenshot({ omitBackground: true, type: 'png' })
    writeFileSync(target, png)
    console.log(`${file}  ${w}×${h}`)
  }
  await browser.close()
}

await main()
