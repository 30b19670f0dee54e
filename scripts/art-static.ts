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

function extensionOf(file: string): string {
  return path.extname(file).slice(1).toLowerCase()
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

function sendNotFound(res: ServerResponse): void {
  res.statusCode = 404
  res.setHeader('Content-Type', 'text/plain; charset=utf-8')
  res.end('Not Found')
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
 * Answers /static/ requests from `root()`: the file with its type, or 404 when it is not there (a
 * missing picture shows as broken, never as the page's HTML).
 */
function staticMiddleware(root: () => string): Connect.NextHandleFunction {
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next()
    const file = staticFileFor(req.url ?? '', root())
    if (file === null) return next()
    if (isFile(file)) sendFile(res, file, req.method === 'HEAD', next)
    else sendNotFound(res)
  }
}

/** Serves src/static at "/static/" in dev, copies it to <outDir>/static at build and serves that in preview. */
export function staticArt(): Plugin {
  let sourceDir = path.resolve(SOURCE_DIR)
  let outDir = path.resolve('dist')

  return {
    name: 'static-art',
    configResolved(config) {
      sourceDir = path.resolve(config.root, SOURCE_DIR)
      outDir = path.resolve(config.root, config.build.outDir)
    },
    configureServer(server) {
      server.middlewares.use(staticMiddleware(() => sourceDir))
    },
    configurePreviewServer(server) {
      server.middlewares.use(staticMiddleware(() => path.join(outDir, 'static')))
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
