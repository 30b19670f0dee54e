import { readFileSync } from 'node:fs'
import type { Connect, Plugin } from 'vite'
import { answerNodeRequest } from './node-adapter.ts'
import { fixturePicture, PICTURE_PREFIX } from './pictures.ts'
import { createFixtureServer, loadFixtureOptions, type FixtureServer } from './server.ts'

/**
 * Serves the fixture API in `vite dev` and `vite preview`, under the configured base paths, and the
 * pictures of its records under "/static/fixture/". Put it before the plugin that serves /static/.
 */
export function fixtureApi(): Plugin {
  let fixture: FixtureServer | null = null

  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const url = req.url ?? '/'
    // The records' videos are one short clip.
    if (fixture && /^\/static\/fixture\/video\/[\w-]+\.webm(?:[?#]|$)/.test(url) && (req.method === 'GET' || req.method === 'HEAD')) {
      const clip = readFileSync(new URL('./media/clip.webm', import.meta.url))
      res.writeHead(200, { 'content-type': 'video/webm', 'cache-control': 'no-cache', 'content-length': clip.length })
      res.end(req.method === 'HEAD' ? undefined : clip)
      return
    }
    if (fixture && url.startsWith(PICTURE_PREFIX) && (req.method === 'GET' || req.method === 'HEAD')) {
      let pathname = url.split(/[?#]/, 1)[0]
      try {
        pathname = decodeURIComponent(pathname)
      } catch {
        // served as written
      }
      const picture = fixturePicture(pathname, fixture.state)
      if (picture) {
        res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-cache', 'content-length': Buffer.byteLength(picture.svg) })
        res.end(req.method === 'HEAD' ? undefined : picture.svg)
        return
      }
    }
    if (!fixture || !fixture.serves(url)) {
      next()
      return
    }
    void answerNodeRequest(fixture, req, res)
  }

  return {
    name: 'fixture-api',
    configResolved(config) {
      const options = loadFixtureOptions(config.mode, config.envDir)
      if (!options.signKey || !options.conversationSuffix) {
        config.logger.warn(
          `[fixture-api] VITE_SIGN_KEY or VITE_CONVERSATION_SUFFIX is empty in mode "${config.mode}"; every signed request will be refused.`,
        )
      }
      fixture = createFixtureServer(options)
    },
    configureServer(server) {
      server.middlewares.use(middleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware)
    },
  }
}
