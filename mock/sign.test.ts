/*
 * Checks the server-side verifier with bodies signed here through Node's crypto, so the expected
 * signs owe nothing to the SparkMD5 code under test. A case gives the raw body and, separately,
 * the decoded and sorted text its sign should cover; the verifier has to rebuild that text from
 * the body alone. Key, suffix, conversation id and timestamp are shared by the cases, which then
 * vary the encoding, the failure or the token.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { expectedConversationId, md5Hex, verifySignedBody } from './sign.ts'

const key = import.meta.env.VITE_SIGN_KEY
const suffix = import.meta.env.VITE_CONVERSATION_SUFFIX
const settings = { key, suffix }

/** Reference MD5 over UTF-8 bytes, independent of the code under test. */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** A body as the app sends it, ended by the sign of `signedText` (everything before "&key="). */
const withSign = (body: string, signedText: string) => `${body}&sign=${md5(`${signedText}&key=${key}`)}`

/**
 * The conversation id of token "tok"; the token table below relies on that pairing.
 */
const C = md5('tok' + suffix)
const M = '1718000000000'
/**
 * Hex and digits need no escaping, so this piece can stand in a raw body and in a sign text alike.
 */
const tail = `conversationId=${C}&timestamp=${M}`

describe('md5Hex', () => {
  it('hashes the UTF-8 bytes of Chinese text', () => {
    expect(md5Hex('云游玩家 昵称')).toBe(md5('云游玩家 昵称'))
    expect(md5Hex('abc')).toBe('900150983cd24fb0d6963f7d28e17f72')
  })
})

describe('verifySignedBody', () => {
  it('accepts the worked example and decodes its params', () => {
    // An unset key would be spelled "undefined" on both sides and the signs would still agree, so
    // the key is checked first.
    expect(key).toHaveLength(11)
    const body = withSign(`nickname=a+b&sex=1&${tail}`, `conversationId=${C}&nickname=a b&sex=1&timestamp=${M}`)
    expect(verifySignedBody(body, settings)).toEqual({
      ok: true,
      params: { nickname: 'a b', sex: '1' },
      conversationId: C,
      timestamp: M,
    })
  })

  // Columns: title, raw parameters, sign text, decoded result. Pairs are split before decoding, so
  // %26 cannot start a new pair, and "+" becomes %20 before decoding, so only %2B ends as "+".
  // "Zone" precedes "age" because "Z" is 90 and "a" is 97.
  it.each([
    ['a "+" sent as %2B is signed as "+"', 'tag=1%2B1', `conversationId=${C}&tag=1+1&timestamp=${M}`, { tag: '1+1' }],
    ['a "&" sent as %26 becomes "&" in the sign text', 'q=a%26b', `conversationId=${C}&q=a&b&timestamp=${M}`, { q: 'a&b' }],
    ['an empty value counts', 'intro=', `conversationId=${C}&intro=&timestamp=${M}`, { intro: '' }],
    ['no parameters', '', `conversationId=${C}&timestamp=${M}`, {}],
    [
      'Chinese text is signed decoded',
      'nickname=%E4%BA%91%E6%B8%B8%E7%8E%A9%E5%AE%B6',
      `conversationId=${C}&nickname=云游玩家&timestamp=${M}`,
      { nickname: '云游玩家' },
    ],
    [
      'names sort by character code, upper case first',
      'age=2&Zone=1',
      `Zone=1&age=2&conversationId=${C}&timestamp=${M}`,
      { age: '2', Zone: '1' },
    ],
    ['a later duplicate replaces the earlier', 'sex=1&sex=2', `conversationId=${C}&sex=2&timestamp=${M}`, { sex: '2' }],
    ['a piece without "=" is not signed', 'flag', `conversationId=${C}&timestamp=${M}`, {}],
  ])('%s', (_name, params, signedText, decoded) => {
    const body = withSign(params ? `${params}&${tail}` : tail, signedText)
    const check = verifySignedBody(body, settings)
    expect(check).toMatchObject({ ok: true, params: decoded })
  })

  // Built while the suite is collected, because the table below needs it before any test runs.
  const valid = withSign(`nickname=a+b&sex=1&${tail}`, `conversationId=${C}&nickname=a b&sex=1&timestamp=${M}`)

  // The reason reported depends on the order of checks: sign, conversationId, timestamp, escapes,
  // then the comparison. The malformed row also carries a wrong sign, yet the escape is reported
  // because building the sign text throws first.
  it.each([
    ['a changed body', valid.replace('sex=1', 'sex=2'), 'sign mismatch'],
    ['a missing sign', valid.replace(/&sign=.*$/, ''), 'missing sign'],
    ['an empty sign', valid.replace(/&sign=.*$/, '&sign='), 'missing sign'],
    ['another key', `nickname=a+b&sex=1&${tail}&sign=${md5(`conversationId=${C}&nickname=a b&sex=1&timestamp=${M}&key=other`)}`, 'sign mismatch'],
    ['no timestamp', withSign(`conversationId=${C}`, `conversationId=${C}`), 'missing timestamp'],
    ['no conversationId', withSign(`timestamp=${M}`, `timestamp=${M}`), 'missing conversationId'],
    ['a malformed escape', `nickname=%E4%ZZ&${tail}&sign=${md5('x')}`, 'malformed escape'],
  ])('rejects %s', (_name, body, reason) => {
    expect(verifySignedBody(body, settings)).toEqual({ ok: false, reason })
  })

  // A foreign token leaves ok true and only turns conversationOk false. An empty token is still
  // compared, as md5 of the suffix; leaving token out skips the comparison.
  it.each([
    ['the token the body was signed for', 'tok', true],
    ['another token', 'someone-else', false],
    ['no token', '', false],
  ])('tells whether conversationId belongs to %s', (_name, token, conversationOk) => {
    expect(verifySignedBody(valid, { ...settings, token })).toMatchObject({ ok: true, conversationOk })
  })

  it('gives a signed-out request the md5 of the suffix alone', () => {
    expect(expectedConversationId('', suffix)).toBe(md5(suffix))
    const signedOut = md5(suffix)
    const body = withSign(`conversationId=${signedOut}&timestamp=${M}`, `conversationId=${signedOut}&timestamp=${M}`)
    expect(verifySignedBody(body, { ...settings, token: '' })).toMatchObject({ ok: true, conversationOk: true })
  })
})
