/** The fixture API on a real port, for unit tests of the HTTP clients. */
import { createServer, type IncomingMessage } from 'node:http'
import type { AddressInfo } from 'node:net'
import { answerNodeRequest } from './node-adapter.ts'
import { createFixtureServer, type FixtureServer, type FixtureServerOptions } from './server.ts'

export interface StartOptions extends FixtureServerOptions {
  /** 0 picks a free port. */
  port?: number
}

export interface RunningFixture {
  /** "http://127.0.0.1:<port>", without a trailing "/". */
  url: string
  fixture: FixtureServer
  close(): Promise<void>
}

// Tests in a DOM environment fetch from another origin, with the client's own headers.
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const requested = req.headers['access-control-request-headers']
  return {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers': typeof requested === 'string' ? requested : '*',
  }
}

export function startFixtureServer(options: StartOptions = {}): Promise<RunningFixture> {
  const { port = 0, ...serverOptions } = options
  const fixture = createFixtureServer(serverOptions)
  const http = createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req))
      res.end()
      return
    }
    void answerNodeRequest(fixture, req, res, corsHeaders(req))
  })
  return new Promise((resolve, reject) => {
    http.once('error', reject)
    http.listen(port, '127.0.0.1', () => {
      const { port: actual } = http.address() as AddressInfo
      resolve({
        url: `http://127.0.0.1:${actual}`,
        fixture,
        close: () =>
          new Promise<void>((done, fail) => {
            http.closeAllConnections()
            http.close((error) => (error ? fail(error) : done()))
          }),
      })
    })
  })
}
