import { expect, it } from 'vitest'
import { BRIDGE_TEST_PAGE_PATH } from '../h5/bridge-test-page.ts'
import { createFixtureServer } from '../server.ts'
import { poster } from '../test-support.ts'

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
  const headers = { host: '127.0.0.1:5181' }
  const ads = await post('/common/spreadList', {}, '', headers)
  const popups = await post('/common/popouList', { type: 'my' }, '', headers)
  const links = [...ads.data, ...popups.data].map((ad: { url: string }) => ad.url).filter(Boolean)
  expect(links).toEqual(['http://127.0.0.1:5181/h5/activity/summer', 'http://127.0.0.1:5181/h5/vip'])
  for (const link of links) {
    const page = await server.handle({ method: 'GET', path: new URL(link).pathname, headers: {}, body: '' })
    expect(page.status).toBe(200)
    expect(page.headers['content-type']).toMatch(/^text\/html/)
    expect(page.body).toMatch(/<h1>(暑期狂欢季|会员特惠)<\/h1>/)
  }
})
