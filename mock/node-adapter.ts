/** Hands a Node HTTP request to the fixture server and writes its answer. */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { JSON_TYPE } from './answer.ts'
import type { FixtureServer } from './server.ts'

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    // The chunks are joined before decoding, because a UTF-8 character of several bytes may be
    // split between two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

export async function answerNodeRequest(
  server: FixtureServer,
  req: IncomingMessage,
  res: ServerResponse,
  extraHeaders: Record<string, string> = {},
): Promise<void> {
  try {
    const body = await readBody(req)
    const answer = await server.handle({
      method: req.method ?? 'GET',
      path: req.url ?? '/',
      headers: req.headers,
      body,
    })
    // This comes before any header is written, so the client sees the connection close instead of
    // a partial answer.
    if (answer.drop) {
      req.socket.destroy()
      return
    }
    // The answer's headers are spread last and win over an extra header spelled the same way.
    res.writeHead(answer.status, { ...extraHeaders, ...answer.headers })
    res.end(answer.body)
  } catch (error) {
    // Once the headers are out the status can't become 500, so the response is cut off.
    if (res.headersSent) {
      res.destroy()
      return
    }
    const message = error instanceof Error ? error.message : String(error)
    res.writeHead(500, { ...extraHeaders, 'content-type': JSON_TYPE })
    res.end(JSON.stringify({ code: 500, msg: `fixture failed: ${message}`, data: null }))
  }
}
