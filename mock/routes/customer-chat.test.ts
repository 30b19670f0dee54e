/*
 * Sends requests straight into the handle method of a fixture server and checks the parsed JSON
 * answers of the chat, robot, category and upload routes. Each test has a server of its own, while
 * the socket hub is shared by the whole module and has its peers cleared after each test. Robot
 * answers arrive through that hub after a delay, so those tests register a fake visitor, ask, move
 * fake time forward and then look at the frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signBody, type FormParams } from '@/ajax/sign'
import { chatSocketHub, type ChatFrame, type ChatPeer } from '../chat-socket.ts'
import { createFixtureServer, type FixtureServer } from '../server.ts'
import { poster } from '../test-support.ts'
import { CHAT_LOG_PAGE_SIZE, ROBOT_DELAY_MS, historyPage, robotAnswer, type ChatRecord } from './customer-chat.ts'

const key = import.meta.env.VITE_SIGN_KEY
const suffix = import.meta.env.VITE_CONVERSATION_SUFFIX
/**
 * Gives one signed string, which chatGet appends to its query and robot sends as the body.
 */
const signed = (params: FormParams = {}) => signBody(params, { token: '', suffix, key, timestamp: 1718000000000 })

let server: FixtureServer

async function chatGet(page: number, uid = '10001') {
  const path = `/chat/api/chat/getChatLog?uid=${uid}&u=0a1b2c3d4e5f6&page=${page}&${signed()}`
  return JSON.parse((await server.handle({ method: 'GET', path, headers: {}, body: '' })).body)
}

async function robot(params: FormParams) {
  const res = await server.handle({ method: 'POST', path: '/chat/api/robot/service', headers: {}, body: signed(params) })
  return JSON.parse(res.body)
}

/** A visitor on the socket who announced itself as `uid`. */
function visitor(uid: string): ChatFrame[] {
  // Handed out while still empty and filled as the hub sends, so a test can read the same variable
  // before and after the delay.
  const frames: ChatFrame[] = []
  const peer: ChatPeer = { uid, send: (frame) => frames.push(frame), close: () => chatSocketHub.peers.delete(peer) }
  chatSocketHub.peers.add(peer)
  return frames
}

beforeEach(() => {
  server = createFixtureServer()
})

// Also restores real timers for a test that fails halfway or, like the second robot test, does not
// do it itself.
afterEach(() => {
  chatSocketHub.peers.clear()
  vi.useRealTimers()
})

describe('chat history', () => {
  it('gives page 1 as the newest block, each higher page the block before it, oldest first inside', async () => {
    const first = await chatGet(1)
    const second = await chatGet(2)
    const third = await chatGet(3)
    const beyond = await chatGet(4)
    expect(first).toMatchObject({ code: 200, total: 22 })
    expect(first.data).toHaveLength(CHAT_LOG_PAGE_SIZE)
    expect(third.data).toHaveLength(2)
    expect(beyond.data).toEqual([])
    // Higher pages are older, so joining them from page 3 down to page 1 must give the 22 records
    // in time order.
    const all: ChatRecord[] = [...third.data, ...second.data, ...first.data]
    const times = all.map((r) => r.create_time)
    expect(times).toEqual([...times].sort())
    expect(all.some((r) => r.content.startsWith('img['))).toBe(true)
    expect(all.some((r) => /^video\[[^,]+,[^\]]+\]$/.test(r.content))).toBe(true)
    expect(server.log.at(-1)).toMatchObject({ signOk: true })
  })

  // With 12 records page 1 ends at 12 and takes 2 to 11; page 2 ends at 2 and takes 0 and 1. Page
  // 3 would end at -8, where a bare slice(0, -8) would give the first four records, so historyPage
  // has to stop before slicing.
  it('a table of blocks', () => {
    const log = Array.from({ length: 12 }, (_, i) => ({ type: 'mine' as const, content: String(i), create_time: String(i) }))
    expect(historyPage(log, 1).map((r) => r.content)).toEqual(['2', '3', '4', '5', '6', '7', '8', '9', '10', '11'])
    expect(historyPage(log, 2).map((r) => r.content)).toEqual(['0', '1'])
    expect(historyPage(log, 3)).toEqual([])
    expect(historyPage(log, 0)).toEqual([])
  })
})

describe('robot', () => {
  it('says it will answer, then sends the answer to the asker’s socket only, and keeps both in the history', async () => {
    // Must come before the question, as the delayed answer is scheduled while the request is
    // handled.
    vi.useFakeTimers()
    const mine = visitor('10001')
    const other = visitor('10002')
    const reply = await robot({ from_id: 10001, seller_code: 'x', q: '充值没到账', seller_id: 1, platform: 2, log_id: 1 })
    expect(reply).toEqual({ code: 200, msg: '操作成功', data: { ai: true } })
    expect(mine).toEqual([])
    vi.advanceTimersByTime(ROBOT_DELAY_MS)
    expect(mine).toEqual([{ cmd: 'ai_back', data: { content: robotAnswer('充值没到账') } }])
    expect(mine[0].data).toMatchObject({ content: expect.stringContaining('\n') })
    expect(other).toEqual([])
    vi.useRealTimers()
    // Question and answer are the newest two records, so they close page 1.
    const newest = (await chatGet(1)).data.slice(-2)
    expect(newest).toMatchObject([
      { type: 'mine', content: '充值没到账' },
      { type: 'user', content: robotAnswer('充值没到账') },
    ])
  })

  it('does not answer for a game without the robot, and refuses a question without asker or text', async () => {
    vi.useFakeTimers()
    const frames = visitor('10001')
    expect(await robot({ from_id: 10001, q: '你好', game_id: 'jh_farm_33' })).toMatchObject({ code: 200, data: { ai: false } })
    vi.advanceTimersByTime(ROBOT_DELAY_MS * 2)
    expect(frames).toEqual([])
    expect(await robot({ from_id: 10001, q: '' })).toMatchObject({ code: 400 })
    expect(await robot({ q: '你好' })).toMatchObject({ code: 400 })
  })

  // One row per branch of robotAnswer except the payment one, which the first robot test covers;
  // the last row matches no pattern and gets the general answer.
  it.each([
    ['img[/a.png]', '图片'],
    ['video[/a.mp4,/a.png]', '视频'],
    ['礼包在哪领', '礼包'],
    ['忘记密码了', '密码'],
    ['随便问问', '人工客服'],
  ])('answers %s with a line about %s', (question, word) => {
    expect(robotAnswer(question)).toContain(word)
  })
})

describe('work-order categories and upload', () => {
  it('lists the first level for a game and the second level per category', async () => {
    const post = poster(server)
    const first = await post('kefu/getWorkOrderCategory', { game_id: 5 })
    expect(first.code).toBe(200)
    expect(first.data[0]).toEqual({ category_id: 11, category_name: '充值问题' })
    const second = await post('kefu/getWorkOrderCategoryDetail', { category_id: 11 })
    expect(second.data).toContainEqual({ id: 1101, title: '充值未到账' })
    expect(await post('kefu/getWorkOrderCategoryDetail', { category_id: 99 })).toMatchObject({ code: 400 })
    expect(await post('kefu/getWorkOrderCategory', {})).toMatchObject({ code: 400 })
  })

  it('answers an uploaded picture with its address, a video also with a poster', async () => {
    // A minimal multipart body: the handler looks only for the field name file and the part's
    // Content-Type.
    const part = (type: string) =>
      `--b\r\nContent-Disposition: form-data; name="file"; filename="a"\r\nContent-Type: ${type}\r\n\r\n...\r\n--b--\r\n`
    const upload = async (body: string) =>
      JSON.parse((await server.handle({ method: 'POST', path: '/api/common/uploadImageCosNew', headers: {}, body })).body)
    const picture = await upload(part('image/png'))
    // Must follow the picture, since both draw on one counter: the picture gets 1 and the video 2.
    const video = await upload(part('video/mp4'))
    expect(picture).toMatchObject({ code: 200, data: { url: '/static/fixture/chat/upload-1.png' } })
    expect(picture.data.video_image_url).toBeUndefined()
    expect(video).toMatchObject({ code: 200, data: { url: expect.stringMatching(/upload-2\.mp4$/), video_image_url: '/static/fixture/chat/upload-2-poster.png' } })
    expect(await upload('no file here')).toMatchObject({ code: 400 })
  })
})
