import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { frames } from '@/testing/fake-webview'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { clearNativePlugins } from '@/platform/native'
import { setSystemInfoOverride } from '@/platform/system'
import { installRecordingPlugin, type RecordedCall } from '@/testing/native-plugins'
import { ok, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

vi.mock('@/platform/WebViewHost.vue', () => import('@/testing/fake-webview'))

const server = useFakeServer({ fixture: false })

const PAGE = 'pages/yun/webView'
const HOME = 'pages/yun/yun'
// The loopback origin that test builds trust.
const GAME = 'http://localhost:4173/h5/play/game.html?gid=9'
const STORE = 'https://apps.apple.com/cn/app/id1234567890'

let host: MountedPages
let calls: RecordedCall[]

async function open(query: Record<string, string>): Promise<void> {
  await reLaunch({ url: `/${HOME}` })
  // The game address has its own "?" and "=", so each value is encoded; otherwise they would mix
  // with the page's own query.
  const search = Object.entries(query)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&')
  await navigateTo({ url: `/${PAGE}?${search}` })
  await settle()
}

async function send(data: unknown, origin?: string): Promise<void> {
  // Needs a page that has built its frame: after a refused address the list is empty and this line
  // throws.
  frames[0].send(data, origin)
  await settle()
}

beforeAll(async () => {
  await import('./webView.vue')
})

beforeEach(() => {
  setSystemInfoOverride({ platform: 'android' })
  calls = installRecordingPlugin('NativeViewModule')
  server.answer('/log/gamePlayLog', ok())
  host = mountPage({ [PAGE]: () => import('./webView.vue'), [HOME]: standInPage(HOME) })
})

afterEach(() => {
  host.unmount()
  clearNativePlugins()
  setSystemInfoOverride({})
  document.body.innerHTML = ''
})

describe('the cloud-play page', () => {
  it('loads the decoded address full height and logs each "PLAYUP" with type 2', async () => {
    await open({ url: GAME, ios_url: STORE, id: '31' })
    expect(frames.map((frame) => frame.src)).toEqual([GAME])
    await send([{ type: 'PLAYUP' }])
    // The same message comes once as a bare list and once wrapped in "data"; both must be logged,
    // hence two equal entries below.
    await send({ data: [{ type: 'PLAYUP' }] })
    expect(server.sentTo('/log/gamePlayLog').map((request) => request.params)).toEqual([
      { game_id: '31', type: '2' },
      { game_id: '31', type: '2' },
    ])
    expect(host.routes()).toEqual([HOME, PAGE])
  })

  it.each([
    ['with a download address it goes back and opens it', { url: GAME, ios_url: STORE, id: '31' }, [['openSafariView', STORE]]],
    ['without one it only goes back', { url: GAME, id: '31' }, []],
    ['an untrusted download address is not opened', { url: GAME, ios_url: 'https://evil.example.com/app.ipa', id: '31' }, []],
  ])('"DOWNLOAD" %s', async (_case, query, opened) => {
    await open(query)
    await send([{ type: 'DOWNLOAD' }])
    expect(host.routes()).toEqual([HOME])
    expect(calls).toEqual(opened)
  })

  it('"BACK" leaves; other types and messages from another origin change nothing', async () => {
    await open({ url: GAME, id: '31' })
    await send([{ type: 'HELLO' }])
    await send([{ type: 'BACK' }], 'https://evil.example.com')
    await send([{ type: 'PLAYUP' }], 'https://evil.example.com')
    expect(host.routes()).toEqual([HOME, PAGE])
    expect(server.sentTo('/log/gamePlayLog')).toHaveLength(0)
    // The same "BACK" that was ignored from the other origin now leaves, so the difference lies in
    // the origin and not in the message.
    await send([{ type: 'BACK' }, { type: 'PLAYUP' }])
    expect(host.routes()).toEqual([HOME])
  })

  it.each([
    ['a host outside the trusted list', 'https://evil.example.com/play'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('goes straight back for %s', async (_case, url) => {
    await open({ url, id: '31' })
    // A refused address must not even build a frame; going back alone would not show that nothing
    // was loaded.
    expect(frames).toHaveLength(0)
    expect(host.routes()).toEqual([HOME])
  })
})
