import { describe, expect, it } from 'vitest'
import { buildUrl, parseQuery, parseUrl, stringifyQuery } from './query'

describe('page URLs', () => {
  it.each<[string, Record<string, string>]>([
    ['id=5&name=%E7%8E%8B%E8%80%85%20%26%20%E8%8D%A3', { id: '5', name: '王者 & 荣' }],
    // A name alone has an empty value; an empty name or pair is skipped.
    ['flag&=1&&a=', { flag: '', a: '' }],
    // A malformed escape is kept as written rather than failing the whole query.
    ['bad=%E0%A4%A&ok=%41', { bad: '%E0%A4%A', ok: 'A' }],
    // Only the first "=" separates; the last of repeated names wins.
    ['a=1=2&a=3', { a: '3' }],
    ['', {}],
  ])('reads the query %j', (search, expected) => {
    expect(parseQuery(search)).toEqual(expected)
  })

  it('writes a query that reads back the same, escaping what would break it', () => {
    const query = { 'a b': 'x&y=z', name: '王者', empty: '' }
    const search = stringifyQuery(query)
    expect(search).toBe('a%20b=x%26y%3Dz&name=%E7%8E%8B%E8%80%85&empty=')
    expect(parseQuery(search)).toEqual(query)
  })

  it.each([
    ['pages/shop/shop?a=1', { path: '/pages/shop/shop', route: 'pages/shop/shop', query: { a: '1' } }],
    ['//pages/shop/shop', { path: '/pages/shop/shop', route: 'pages/shop/shop', query: {} }],
    ['/pages/shop/shop?', { path: '/pages/shop/shop', route: 'pages/shop/shop', query: {} }],
  ])('splits %j into route and query, with or without leading slashes', (url, expected) => {
    expect(parseUrl(url)).toEqual(expected)
  })

  it('leaves the "?" off a URL without a query', () => {
    expect(buildUrl('/pages/shop/shop', {})).toBe('/pages/shop/shop')
    expect(buildUrl('/pages/shop/shop', { from: 'home page' })).toBe('/pages/shop/shop?from=home%20page')
  })
})
