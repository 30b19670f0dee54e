import { signBody, type FormParams } from '@/ajax/sign'
import { createFixtureServer } from './server.ts'

const key = import.meta.env.VITE_SIGN_KEY
const suffix = import.meta.env.VITE_CONVERSATION_SUFFIX

/**
 * For route tests: a post to the main API of `server` (a fresh fixture server unless one is handed
 * in), signed as the app signs, with the token when one is given and any extra headers; resolves
 * with the parsed answer. The path may be written with or without its leading "/".
 */
export function poster(server = createFixtureServer()) {
  return (path: string, params: FormParams = {}, token = '', extraHeaders: Record<string, string> = {}) => {
    const body = signBody(params, { token, suffix, key, timestamp: 1718000000000 })
    const headers: Record<string, string> = token ? { authorization: token, ...extraHeaders } : { ...extraHeaders }
    const url = `/api/${path.replace(/^\/+/, '')}`
    return server.handle({ method: 'POST', path: url, headers, body }).then((res) => JSON.parse(res.body))
  }
}
