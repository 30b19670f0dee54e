// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startFixtureServer, type RunningFixture } from '../../mock/http'
import { TEST_USER_ID, TEST_USER_TOKEN } from '../../mock/state'
import { conversationSuffix, signKey } from '@/config'
import { setHttpTransport } from '@/platform/http'
import { wireRequestHooks } from '@/app/request-hooks'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { createBackend } from './backend'
import { createCustomerRequest, createMainClient } from './client'

let server: RunningFixture
const settings = { signKey, conversationSuffix }

beforeAll(async () => {
  setHttpTransport(null)
  server = await startFixtureServer({ port: 0 })
})

afterAll(() => server.close())

beforeEach(() => {
  server.fixture.reset()
  // The clients' reports reach the store as they do in the app.
  wireRequestHooks()
  store.commit('setloginpop', false)
})

const lastEntry = () => server.fixture.log[server.fixture.log.length - 1]

async function queueNext(next: Record<string, unknown>): Promise<void> {
  await fetch(`${server.url}/__fixture/next`, { method: 'POST', body: JSON.stringify(next) })
}

describe('the main client against the fixture server', () => {
  it('passes the signature check signed out, on a path without a leading "/"', async () => {
    const client = createMainClient({ baseUrl: `${server.url}/api`, ...settings })
    await expect(client.post('log/activeLog')).resolves.toMatchObject({ code: 200 })
    expect(lastEntry()).toMatchObject({ path: '/api/log/activeLog', route: 'log/activeLog', signOk: true, conversationOk: true })
  })

  it('passes it signed in, with text that needs escaping, and gets the seeded user', async () => {
    tokenStore.save(TEST_USER_TOKEN)
    const client = createMainClient({ baseUrl: `${server.url}/api`, ...settings })
    await expect(client.post('/user/userOnline', { is_online: 1, note: '云 a b+c&d=e 100%', skip: null })).resolves.toMatchObject({ code: 200 })
    expect(lastEntry()).toMatchObject({
      signOk: true,
      conversationOk: true,
      token: TEST_USER_TOKEN,
      params: { is_online: '1', note: '云 a b+c&d=e 100%' },
    })
    await expect(client.post('/user/userInfo')).resolves.toMatchObject({ code: 200, data: { customer_id: TEST_USER_ID } })
  })

  it('signs the user out and opens the login sheet when the server answers 401', async () => {
    tokenStore.save(TEST_USER_TOKEN)
    await queueNext({ path: '/api/user/userInfo', code: 401, msg: '登录已过期' })
    const client = createMainClient({ baseUrl: `${server.url}/api`, ...settings })
    await expect(client.post('/user/userInfo')).resolves.toMatchObject({ code: 401, msg: '登录已过期' })
    await expect.poll(() => tokenStore.read()).toBe('')
    expect(store.state.popup.loginpop).toBe(true)
  })

  it('retries an unreachable version check once on the backup', async () => {
    await queueNext({ path: '/api/common/version', drop: true })
    const client = createMainClient({ baseUrl: `${server.url}/api`, backupDomains: [`${server.url}/api/`], ...settings })
    await expect(client.post('/common/version')).resolves.toEqual({ code: 200, msg: '操作成功', data: [] })
    expect(server.fixture.log.map((entry) => [entry.path, entry.signOk])).toEqual([
      ['/api/common/version', true],
      ['/api/common/version', true],
    ])
    expect(client.baseURL).toBe(`${server.url}/api/`)
  })

  it('fails with "Server Unknown Error" when the connection drops without an answer', async () => {
    await queueNext({ path: '/api/log/startupLog', drop: true })
    const client = createMainClient({ baseUrl: `${server.url}/api`, ...settings })
    await expect(client.post('log/startupLog')).rejects.toThrow('Server Unknown Error')
  })
})

describe('the other clients against the fixture server', () => {
  it('customerRequest passes the chat service\'s signature check', async () => {
    const chat = createCustomerRequest(`${server.url}/chat`, settings)
    await chat.post('/kefu/anything', { page: 1 })
    expect(lastEntry()).toMatchObject({ area: 'chat', signOk: true, params: { page: '1' } })
  })

  it('the second backend carries the token as a bearer token', async () => {
    tokenStore.save(TEST_USER_TOKEN)
    await queueNext({ path: '/api2/index/hotKeys', code: 200, data: ['原神'] })
    await expect(createBackend(`${server.url}/api2`).get('/index/hotKeys', { type: 1 })).resolves.toEqual({
      code: 200,
      msg: '',
      data: ['原神'],
    })
    expect(lastEntry()).toMatchObject({ area: 'api2', token: TEST_USER_TOKEN, params: { type: '1' } })
  })
})
