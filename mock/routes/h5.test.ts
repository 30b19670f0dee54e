/*
 * Checks the H5 pages from two sides: through a fixture server with its default routes, and by
 * calling the renderer directly. The server tests follow links the way the app would, from the
 * seed data to a page and from a page's cards to an app route, so a link without a target fails
 * here. Each test makes its own server, and no state passes between them.
 */
import { expect, it } from 'vitest'
import { BRIDGE_TEST_PAGE_PATH } from '../h5/bridge-test-page.ts'
import { createFixtureServer } from '../server.ts'
import { H5_PAGES, h5PageHtml } from '../h5/pages.ts'
import { TEST_USER_TOKEN } from '../state.ts'
import { poster } from '../test-support.ts'
import { pageComponents } from '@/page-components'

it('serves the bridge test page as HTML, with or without a query', async () => {
  const server = createFixtureServer()
  for (const path of [BRIDGE_TEST_PAGE_PATH, `${BRIDGE_TEST_PAGE_PATH}?step=2`]) {
    const res = await server.handle({ method: 'GET', path, headers: {}, body: '' })
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toContain('window.sendToApp')
  }
})

it('serves a page for every H5 link of the seed data', async () => {
  const server = createFixtureServer()
  const post = poster(server)
  // The links are answered as addresses on the requesting host, so this header decides the
  // addresses expected below.
  const headers = { host: '127.0.0.1:5181' }
  const ads = await post('/common/spreadList', {}, '', headers)
  const popups = await post('/common/popouList', { type: 'my' }, '', headers)
  // Entries with an empty url open nothing and are dropped before the comparison.
  const links = [...ads.data, ...popups.data].map((ad: { url: string }) => ad.url).filter(Boolean)
  expect(links).toEqual(['http://127.0.0.1:5181/h5/activity/summer', 'http://127.0.0.1:5181/h5/vip'])
  for (const link of links) {
    // The server takes a path, not a full address: the second link becomes '/h5/vip'.
    const page = await server.handle({ method: 'GET', path: new URL(link).pathname, headers: {}, body: '' })
    expect(page.status).toBe(200)
    expect(page.headers['content-type']).toMatch(/^text\/html/)
    expect(page.body).toMatch(/<h1>(暑期狂欢季|会员特惠)<\/h1>/)
  }
})

it('every H5 page shows its activity cards, and every card button opens a built page of the app', async () => {
  const server = createFixtureServer()
  const post = poster(server)
  for (const entry of H5_PAGES) {
    const page = await server.handle({ method: 'GET', path: `/h5${entry.path}`, headers: {}, body: '' })
    expect(page.status).toBe(200)
    expect(page.body.match(/<li class="card">/g)).toHaveLength(entry.cards.length)
    // In the page's source an ampersand is written as &#38;, so it is turned back before the link
    // is split into route and query.
    const links = [...page.body.matchAll(/data-app-link="([^"]*)"/g)].map((match) => match[1].replace(/&#38;/g, '&'))
    // Without this, a page with no links would pass, as the loop below would not run.
    expect(links.length).toBeGreaterThan(0)
    for (const link of links) {
      const [route, query = ''] = link.split('?')
      // The array makes the whole route one key, such as 'pages/daySignin/daySignin'; a plain
      // string would be read as a property path.
      expect(pageComponents, link).toHaveProperty([route.slice(1)])
      // A sign-in link names a game the sign-in fixture has a month for.
      if (route === '/pages/daySignin/daySignin') {
        // getMonth() counts from 0, and the month is sent without a leading zero: March is 3, not
        // 03.
        const date = `${new Date().getFullYear()}-${new Date().getMonth() + 1}`
        const month = await post('/SigninNew/gameSigninInfo', { game_id: new URLSearchParams(query).get('game_id') ?? '', date }, TEST_USER_TOKEN)
        expect(month.code, link).toBe(200)
      }
    }
  }
})

it('a page names its pictures from the fixture and escapes its texts', () => {
  const html = h5PageHtml({
    path: '/x',
    title: '<b>标题</b>',
    subtitle: 'a & b',
    banner: '/static/fixture/game/banner-31.png',
    cards: [{ title: '"卡片"', text: '<script>', picture: '/static/fixture/game/icon-31.png', link: { url: '/pages/a?x=1&y="2"', label: '去' } }],
  })
  expect(html).not.toContain('<b>标题</b>')
  // Looks for the card's text left raw just before the end of its paragraph, so a script element
  // elsewhere in the page does not trip it.
  expect(html).not.toMatch(/<script>\s*<\/p>/)
  expect(html).toContain('data-app-link="/pages/a?x=1&#38;y=&#34;2&#34;"')
  expect([...html.matchAll(/<img[^>]* src="([^"]*)"/g)].map((m) => m[1])).toEqual(['/static/fixture/game/banner-31.png', '/static/fixture/game/icon-31.png'])
})
