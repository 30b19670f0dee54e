import { cpSync, createReadStream, existsSync, statSync } from 'node:fs'
import type { ServerResponse } from 'node:http'
import path from 'node:path'
import type { Connect, Plugin } from 'vite'

const STATIC_PREFIX = '/static/'
const SOURCE_DIR = 'src/static'

const IMAGE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
}

const OTHER_TYPES: Record<string, string> = {
  json: 'application/json',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  webm: 'video/webm',
  wav: 'audio/wav',
  ttf: 'font/ttf',
  woff: 'font/woff',
  woff2: 'font/woff2',
  txt: 'text/plain; charset=utf-8',
}

/** A flat grey box; it stretches to whatever size the page gives the image. */
export const PLACEHOLDER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100" preserveAspectRatio="none">' +
  '<rect width="100" height="100" fill="#e5e6eb"/></svg>'

function extensionOf(file: string): string {
  return path.extname(file).slice(1).toLowerCase()
}

export function isImagePath(file: string): boolean {
  return extensionOf(file) in IMAGE_TYPES
}

/**
 * The file that a "/static/…" request names inside `root`, or null when the URL is not under
 * /static/ or would leave `root` (percent-escapes are decoded first).
 */
export function staticFileFor(url: string, root: string): string | null {
  const pathname = url.split(/[?#]/, 1)[0]
  if (!pathname.startsWith(STATIC_PREFIX)) return null
  let relative: string
  try {
    relative = decodeURIComponent(pathname.slice(STATIC_PREFIX.length))
  } catch {
    return null
  }
  if (relative === '' || relative.includes('\0')) return null
  const base = path.resolve(root)
  const file = path.resolve(base, relative)
  return file.startsWith(base + path.sep) ? file : null
}

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/** True when `url` asks for a /static/ image that `root` does not hold. */
export function isMissingStaticImage(url: string, root: string, fileExists: (file: string) => boolean = isFile): boolean {
  const file = staticFileFor(url, root)
  return file !== null && isImagePath(file) && !fileExists(file)
}

function sendPlaceholder(res: ServerResponse, headOnly: boolean): void {
  res.statusCode = 200
  res.setHeader('Content-Type', 'image/svg+xml')
  res.setHeader('Content-Length', Buffer.byteLength(PLACEHOLDER_SVG))
  res.setHeader('Cache-Control', 'no-cache')
  res.end(headOnly ? undefined : PLACEHOLDER_SVG)
}

function sendFile(res: ServerResponse, file: string, headOnly: boolean, next: Connect.NextFunction): void {
  const ext = extensionOf(file)
  res.statusCode = 200
  res.setHeader('Content-Type', IMAGE_TYPES[ext] ?? OTHER_TYPES[ext] ?? 'application/octet-stream')
  res.setHeader('Content-Length', statSync(file).size)
  res.setHeader('Cache-Control', 'no-cache')
  if (headOnly) {
    res.end()
    return
  }
  createReadStream(file).on('error', next).pipe(res)
}

/**
 * Answers /static/ requests from `root()`: existing files when `serveFiles` is set (otherwise the
 * server's own static handler does), and a placeholder for missing images.
 */
function staticMiddleware(root: () => string, serveFiles: boolean): Connect.NextHandleFunction {
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next()
    const file = staticFileFor(req.url ?? '', root())
    if (file === null) return next()
    const headOnly = req.method === 'HEAD'
    if (isFile(file)) {
      if (serveFiles) sendFile(res, file, headOnly, next)
      else next()
      return
    }
    if (isImagePath(file)) sendPlaceholder(res, headOnly)
    else next()
  }
}

/**
 * Serves src/static at "/static/" in dev, copies it to <outDir>/static at build, and draws a
 * neutral placeholder for any /static/ image that is not there yet (dev and preview), so that no
 * page shows a broken image while the art is incomplete.
 */
export function artPlaceholder(): Plugin {
  let sourceDir = path.resolve(SOURCE_DIR)
  let outDir = path.resolve('dist')

  return {
    name: 'art-placeholder',
    configResolved(config) {
      sourceDir = path.resolve(config.root, SOURCE_DIR)
      outDir = path.resolve(config.root, config.build.outDir)
    },
    configureServer(server) {
      server.middlewares.use(staticMiddleware(() => sourceDir, true))
    },
    configurePreviewServer(server) {
      server.middlewares.use(staticMiddleware(() => path.join(outDir, 'static'), false))
    },
    writeBundle(options) {
      if (!existsSync(sourceDir)) return
      cpSync(sourceDir, path.join(options.dir ?? outDir, 'static'), {
        recursive: true,
        filter: (file) => path.relative(sourceDir, file) !== 'README.md',
      })
    },
  }
}
