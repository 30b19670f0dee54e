import { expect, it } from 'vitest'
import { BRIDGE_TEST_PAGE_PATH } from '../h5/bridge-test-page.ts'
import { createFixtureServer } from '../server.ts'

it('serves the bridge test page as HTML, with or without a query', async () => {
  const server = createFixtureServer()
  for (const path of [BRIDGE_TEST_PAGE_PATH, `${BRIDGE_TEST_PAGE_PATH}?step=2`]) {
    const res = await server.handle({ method: 'GET', path, headers: {}, body: '' })
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toContain('window.sendToApp')
  }
})
