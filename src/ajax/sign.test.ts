import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { verifySignedBody } from '../../mock/sign'
import { $MD5, encodeForm, readPairs, signBody, signParams } from './sign'

// An MD5 computed outside the code under test.
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

const KEY = 'k3yK3yk3yK3'
const SUFFIX = 'sfx987'
const TOKEN = 'tok-abc'
const M = 1717171717171

function pairsOf(body: string): string[] {
  return body.split('&')
}

describe('$MD5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('hashes %j to the known digest', (text, digest) => {
    expect($MD5(text)).toBe(digest)
  })

  it('hashes the UTF-8 bytes of non-Latin text', () => {
    expect($MD5('云游玩家😀')).toBe(md5('云游玩家😀'))
  })
})

describe('signBody', () => {
  it('builds the worked example: nickname "a b", sex 1, signed in', () => {
    const body = signBody({ nickname: 'a b', sex: 1 }, { token: TOKEN, suffix: SUFFIX, key: KEY, timestamp: M })
    const C = md5(TOKEN + SUFFIX)
    const S = md5(`conversationId=${C}&nickname=a b&sex=1&timestamp=${M}&key=${KEY}`)
    expect(body).toBe(`nickname=a+b&sex=1&conversationId=${C}&timestamp=${M}&sign=${S}`)
  })

  it.each([
    {
      name: 'signed out: conversationId from the suffix alone',
      token: '',
      params: { a: '1' },
      sent: (C: string) => `a=1&conversationId=${C}&timestamp=${M}`,
      signed: (C: string) => `a=1&conversationId=${C}&timestamp=${M}`,
      conversation: md5(SUFFIX),
    },
    {
      name: 'no parameters: the body starts with conversationId=',
      token: TOKEN,
      params: undefined,
      sent: (C: string) => `conversationId=${C}&timestamp=${M}`,
      signed: (C: string) => `conversationId=${C}&timestamp=${M}`,
      conversation: md5(TOKEN + SUFFIX),
    },
    {
      name: 'null is neither sent nor signed, an empty text is both',
      token: TOKEN,
      params: { gone: null, missing: undefined, empty: '' },
      sent: (C: string) => `empty=&conversationId=${C}&timestamp=${M}`,
      signed: (C: string) => `conversationId=${C}&empty=&timestamp=${M}`,
      conversation: md5(TOKEN + SUFFIX),
    },
    {
      name: 'a "+" travels as %2B and is signed as "+"',
      token: TOKEN,
      params: { q: '1+1' },
      sent: (C: string) => `q=1%2B1&conversationId=${C}&timestamp=${M}`,
      signed: (C: string) => `conversationId=${C}&q=1+1&timestamp=${M}`,
      conversation: md5(TOKEN + SUFFIX),
    },
    {
      name: 'a "&" travels as %26 and is signed as "&"',
      token: TOKEN,
      params: { title: 'A&B=c' },
      sent: (C: string) => `title=A%26B%3Dc&conversationId=${C}&timestamp=${M}`,
      signed: (C: string) => `conversationId=${C}&timestamp=${M}&title=A&B=c`,
      conversation: md5(TOKEN + SUFFIX),
    },
    {
      name: 'names sort by character code: upper case before lower case, "_" between',
      token: TOKEN,
      params: { b: '2', a_b: '3', Z: '1' },
      sent: (C: string) => `b=2&a_b=3&Z=1&conversationId=${C}&timestamp=${M}`,
      signed: (C: string) => `Z=1&a_b=3&b=2&conversationId=${C}&timestamp=${M}`,
      conversation: md5(TOKEN + SUFFIX),
    },
    {
      name: 'UTF-8 text and "%" travel escaped and are signed decoded',
      token: TOKEN,
      params: { nickname: '云游 50%' },
      sent: (C: string) => `nickname=%E4%BA%91%E6%B8%B8+50%25&conversationId=${C}&timestamp=${M}`,
      signed: (C: string) => `conversationId=${C}&nickname=云游 50%&timestamp=${M}`,
      conversation: md5(TOKEN + SUFFIX),
    },
  ])('$name', ({ token, params, sent, signed, conversation }) => {
    const body = signBody(params, { token, suffix: SUFFIX, key: KEY, timestamp: M })
    expect(body).toBe(`${sent(conversation)}&sign=${md5(`${signed(conversation)}&key=${KEY}`)}`)
  })

  it('passes the fixture server\'s own verifier, with the caller\'s values intact', () => {
    const params = { nickname: 'a b+c&d=e', intro: '周末一起开黑 100%', empty: '', skipped: null, sex: 2 }
    const body = signBody(params, { token: TOKEN, suffix: SUFFIX, key: KEY, timestamp: M })
    const check = verifySignedBody(body, { key: KEY, suffix: SUFFIX, token: TOKEN })
    expect(check).toMatchObject({
      ok: true,
      conversationOk: true,
      timestamp: String(M),
      params: { nickname: 'a b+c&d=e', intro: '周末一起开黑 100%', empty: '', sex: '2' },
    })
  })

  it('fails the verifier under another key', () => {
    const body = signBody({ a: 1 }, { token: '', suffix: SUFFIX, key: KEY, timestamp: M })
    expect(verifySignedBody(body, { key: 'another-key', suffix: SUFFIX })).toMatchObject({ ok: false })
  })
})

describe('encodeForm', () => {
  it('keeps letters, digits and *-._ and escapes the rest in upper-case hex', () => {
    expect(encodeForm({ 'k y': "Az09*-._!'()~/?#" })).toBe('k+y=Az09*-._%21%27%28%29%7E%2F%3F%23')
  })

  it('sends numbers and booleans as text and keeps the caller\'s order', () => {
    expect(pairsOf(encodeForm({ z: 0, a: false, m: 1.5 }))).toEqual(['z=0', 'a=false', 'm=1.5'])
  })
})

describe('signParams over pairs read back', () => {
  it('lets a later pair of the same name replace the earlier one and skips pieces without "="', () => {
    const pairs = readPairs('a=1&flag&a=2&b=x=y')
    expect([...pairs]).toEqual([
      ['a', '2'],
      ['flag', undefined],
      ['b', 'x'],
    ])
    expect(signParams(pairs, KEY)).toBe(md5(`a=2&b=x&key=${KEY}`))
  })
})
