// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
// The store loads the request clients in their own order; the client is taken after it.
import '@/store'
import { startFixtureServer, type RunningFixture } from '../http.ts'
import { TEST_USER_TOKEN } from '../state.ts'
import { createMainClient } from '@/ajax/client'
import { conversationSuffix, signKey } from '@/config'
import { setHttpTransport } from '@/platform/http'
import { tokenStore } from '@/utils/token'

/**
 * Shared by the whole suite: started once before the tests and closed after them.
 */
let server: RunningFixture

// Port 0 lets the system pick a free port, so the address is only known from `server.url` once the
// start has finished.
beforeAll(async () => {
  setHttpTransport(null)
  server = await startFixtureServer({ port: 0 })
})

afterAll(() => server.close())

describe('the cloud-phone connect endpoints of the fixture', () => {
  it('take the connect log and give the signed-in user cloud credentials', async () => {
    tokenStore.save(TEST_USER_TOKEN)
    const client = createMainClient({ baseUrl: `${server.url}/api`, signKey, conversationSuffix })
    await expect(client.post('/log/clickYunLog')).resolves.toMatchObject({ code: 200 })
    // Reads the newest log entry, so it has to come before the next request. `signOk` shows that
    // the fixture accepted the client's signature.
    expect(server.fixture.log.at(-1)).toMatchObject({ path: '/api/log/clickYunLog', signOk: true })
    const config = await client.post<Record<string, unknown>>('/yun/yunConfig')
    expect(config).toMatchObject({ code: 200 })
    // Sorting the names makes the comparison independent of their order, and an extra or missing
    // field fails it.
    expect(Object.keys(config.data).sort()).toEqual(['appKey', 'appSecret', 'code', 'desKey'])
  })
})
