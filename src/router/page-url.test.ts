import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/navigation'
import { logger } from '@/utils/logger'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import {
  daySigninUrl,
  gameDetailUrl,
  openGameDetail,
  openPage,
  openPublish,
  openUserHome,
  pageUrl,
  postDetailUrl,
  publishUrl,
  queryText,
  userHomeUrl,
} from './page-url'

describe('pageUrl', () => {
  // Absent and empty differ here: null and undefined drop the whole parameter, while '' keeps its
  // name, so { a: null, b: undefined, c: '' } yields only "?c=". A path that already has a query
  // is joined with "&" instead of a second "?".
  it.each([
    ['no query', '/p', {}, '/p'],
    ['values in the order given', '/p', { b: 2, a: 'x' }, '/p?b=2&a=x'],
    ['reserved characters encoded', '/p', { q: 'a&b=c?d#e' }, '/p?q=a%26b%3Dc%3Fd%23e'],
    ['spaces and Chinese text encoded', '/p', { title: '云手机 客服' }, '/p?title=%E4%BA%91%E6%89%8B%E6%9C%BA%20%E5%AE%A2%E6%9C%8D'],
    ['a URL as a value stays one value', '/w', { url: 'https://h5.example.cn/a?x=1&y=2' }, '/w?url=https%3A%2F%2Fh5.example.cn%2Fa%3Fx%3D1%26y%3D2'],
    ['null and undefined left out, "" kept', '/p', { a: null, b: undefined, c: '' }, '/p?c='],
    ['numbers and booleans as text', '/p', { n: 0, t: true, f: false }, '/p?n=0&t=true&f=false'],
    ['a query in the path is kept, the new values after it', 'https://h5.example.cn/play?from=app', { id: 'a b', n: 1 }, 'https://h5.example.cn/play?from=app&id=a%20b&n=1'],
    ['a path with a query and nothing to add stays as it is', '/p?a=1', { b: null }, '/p?a=1'],
  ])('%s', (_case, path, query, expected) => {
    expect(pageUrl(path, query)).toBe(expected)
  })

  // Zero must survive as '0', so a plain truthiness test in queryText would break this table.
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    ['', ''],
    [31, '31'],
  ])('queryText(%s) is %j', (value, expected) => {
    expect(queryText(value)).toBe(expected)
  })
})

describe('the URLs of the shared pages keep their query names and order', () => {
  // A missing id still leaves its name in the URL ("id="), although pageUrl drops undefined, so
  // the builder has to turn it into '' first. For optional extras the presence of the key decides:
  // publishUrl(3) has no draft_id, while { draft_id: undefined } gives "draft_id=".
  it.each([
    ['game detail', gameDetailUrl(31), '/pages/index/gamedetail/gamedetail?id=31'],
    ['game detail of a task', gameDetailUrl('7', 2), '/pages/index/gamedetail/gamedetail?id=7&type=2'],
    ['game detail without an id', gameDetailUrl(undefined), '/pages/index/gamedetail/gamedetail?id='],
    ['user home', userHomeUrl('u&1'), '/pages/user/homePageNew/index?customer_id=u%261'],
    ['user home from a complaint', userHomeUrl(5, { isComplaint: true }), '/pages/user/homePageNew/index?customer_id=5&isComplaint=true'],
    ['post detail', postDetailUrl(9), '/pages/community/pages/topicDetail?id=9'],
    ['post detail from a notice', postDetailUrl(9, '2'), '/pages/community/pages/topicDetail?id=9&type=2'],
    ['publish', publishUrl(3), '/pages/community/pages/publish?game_id=3'],
    ['daily sign-in of a game', daySigninUrl(12), '/pages/daySignin/daySignin?game_id=12'],
    ['daily sign-in without a game', daySigninUrl(undefined), '/pages/daySignin/daySignin?game_id='],
    ['publish a draft', publishUrl(3, { draft_id: 8 }), '/pages/community/pages/publish?game_id=3&draft_id=8'],
    ['publish a draft without an id', publishUrl(3, { draft_id: undefined }), '/pages/community/pages/publish?game_id=3&draft_id='],
    ['republish a refused post', publishUrl(3, { extend_id: 'a b' }), '/pages/community/pages/publish?game_id=3&extend_id=a%20b'],
  ])('%s', (_case, url, expected) => {
    expect(url).toBe(expected)
  })
})

describe('openers', () => {
  let pages: MountedPages

  beforeEach(async () => {
    pages = mountPage({
      'pages/guide/index': standInPage('pages/guide/index'),
      'pages/index/gamedetail/gamedetail': standInPage('pages/index/gamedetail/gamedetail'),
      'pages/user/homePageNew/index': standInPage('pages/user/homePageNew/index'),
      'pages/community/pages/publish': standInPage('pages/community/pages/publish'),
    })
    await settle()
  })

  afterEach(() => {
    pages.unmount()
    // Puts the real logger.warn back, so the silenced one does not carry over into later tests.
    vi.restoreAllMocks()
  })

  // The openers are wrapped in functions because this table is built while tests are collected,
  // before beforeEach has mounted the pages.
  it.each([
    ['game detail', () => openGameDetail('a&b'), 'pages/index/gamedetail/gamedetail', { id: 'a&b' }],
    ['user home', () => openUserHome(12, { isComplaint: true }), 'pages/user/homePageNew/index', { customer_id: '12', isComplaint: 'true' }],
    ['publish', () => openPublish('4', { extend_id: 6 }), 'pages/community/pages/publish', { game_id: '4', extend_id: '6' }],
  ])('%s opens on top with its query read back whole', async (_case, open, route, query) => {
    await open()
    await settle()
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe(route)
    expect(pages.page(route).text()).toBe(route)
    // Query values come back as text, whatever type went in: 12 is read as '12' and true as
    // 'true'. The "&" in 'a&b' must not split the id into two parameters.
    expect(top?.options).toEqual(query)
  })

  it('a page that cannot open leaves a warning and no rejection', async () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined)
    // Counted before the attempt, so the check holds however many pages the mount put on the
    // stack.
    const before = getCurrentPages().length
    await expect(openPage('/pages/not/a/page')).resolves.toBeUndefined()
    expect(getCurrentPages()).toHaveLength(before)
    expect(warn).toHaveBeenCalledWith('navigateTo failed:', '/pages/not/a/page', expect.anything())
  })
})
