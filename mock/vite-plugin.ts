/*
 * Answers fixture requests inside Vite's dev and preview servers, so the app can run without a
 * real backend. The configResolved hook runs first and fills the two shared variables, fixture and
 * chatSocket; the server hooks then install one middleware and, where configured, attach the chat
 * socket. The middleware tries the socket control path, the video clip and the pictures in turn,
 * then hands URLs the fixture serves to answerNodeRequest and everything else to next().
 */
import { readFileSync } from 'node:fs'
import type { Connect, Plugin } from 'vite'
import { attachChatSocket, CHAT_SOCKET_CONTROL, chatSocketControl, chatSocketHub, type ChatSocketOptions } from './chat-socket.ts'
import { resolveChatSellerCode } from '../src/config/chat-seller.ts'
import { answerNodeRequest, readBody } from './node-adapter.ts'
import { fixturePicture, PICTURE_PREFIX } from './pictures.ts'
import { createFixtureServer, loadFixtureOptions, type FixtureServer } from './server.ts'

/**
 * Serves the fixture API in `vite dev` and `vite preview`, under the configured base paths, and the
 * pictures of its records under "/static/fixture/". Put it before the plugin that serves /static/.
 */
export function fixtureApi(): Plugin {
  let fixture: FixtureServer | null = null
  let chatSocket: ChatSocketOptions | null = null

  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const url = req.url ?? '/'
    if (fixture && url.split('?', 1)[0] === CHAT_SOCKET_CONTROL) {
      void readBody(req).then((body) => {
        const status = chatSocketControl(req.method ?? 'GET', body)
        res.writeHead(status ? 200 : 400, { 'content-type': 'application/json; charset=utf-8' })
        res.end(JSON.stringify(status ? { code: 200, msg: 'ok', data: status } : { code: 400, msg: 'body must be {"accept": true|false}', data: null }))
      })
      return
    }
    // There is no return here: this clears only the chat hub, and the same request then carries on
    // to the checks below, where the fixture server can answer it.
    if (fixture && url === '/__fixture/reset' && req.method === 'POST') chatSocketHub.reset()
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
        // Content-length counts bytes, not characters: a Chinese character takes three bytes in
        // UTF-8, so svg.length would be too small for a picture with Chinese text.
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
      const socketBase = config.env.VITE_CHAT_SOCKET_URL ?? ''
      chatSocket = socketBase.startsWith('/')
        ? { base: socketBase, sellerCode: resolveChatSellerCode(config.env.VITE_CHAT_SELLER_CODE), signatureText: config.env.VITE_CHAT_SIGNATURE_TEXT ?? '' }
        : null
    },
    configureServer(server) {
      server.middlewares.use(middleware)
      // Vite has no HTTP server of its own in middleware mode, so httpServer can be null here; the
      // preview server has one.
      if (chatSocket && server.httpServer) attachChatSocket(server.httpServer, chatSocket)
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware)
      if (chatSocket) attachChatSocket(server.httpServer, chatSocket)
    },
  }
}
