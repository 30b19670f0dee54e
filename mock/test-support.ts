import { signBody, type FormParams } from '@/ajax/sign'
import { createFixtureServer } from './server.ts'

const key = import.meta.env.VITE_SIGN_KEY
const suffix = import.meta.env.VITE_CONVERSATION_SUFFIX

/**
 * For route tests: a fresh fixture server and a post to its main API, signed as the app signs,
 * with the token when one is given; resolves with the parsed answer.
 */
export function poster(server = createFixtureServer()) {
  return (path: string, params: FormParams = {}, token = '') => {
    const body = signBody(params, { token, suffix, key, timestamp: 1718000000000 })
    const headers: Record<string, string> = token ? { authorization: token } : {}
    return server.handle({ method: 'POST', path: `/api/${path}`, headers, body }).then((res) => JSON.parse(res.body))
  }
}
