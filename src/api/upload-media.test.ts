/*
 * Runs the upload wrappers of three modules and checks that each sends exactly one request to
 * MEDIA_UPLOAD_PATH. The success answer is set for that path alone, so an upload sent elsewhere
 * would not get it. The token is shared state, so signing out after each case keeps a sign-in from
 * reaching the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { clean as signOut, save as signIn } from '@/utils/token'
import { MEDIA_UPLOAD_PATH, uploadMedia } from './common'
import { uploadPostMedia } from './community'
import { uploadChatMedia } from './customer-service'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

afterEach(() => signOut())

describe('media uploads share one path', () => {
  const file = new Blob(['x'], { type: 'image/png' })

  // Each upload is wrapped in a function so that it starts only after the answer is set. The last
  // row's comma expression saves tk-1 before uploading, so its header must carry that token.
  it.each([
    ['a picked path', () => uploadMedia({ filePath: '_doc/a.png' }), { filePath: '_doc/a.png' }, undefined],
    ['a picked file', () => uploadMedia({ file }), { file }, undefined],
    ['a chat picture', () => uploadChatMedia({ filePath: '_doc/c.png' }), { filePath: '_doc/c.png' }, undefined],
    ['a post picture by path, signed out', () => uploadPostMedia('_doc/p.png'), { filePath: '_doc/p.png' }, undefined],
    ['a post picture, signed in', () => (signIn('tk-1'), uploadPostMedia({ file })), { file }, 'tk-1'],
  ])('%s goes to the upload path under "file"', async (_case, send, picked, token) => {
    server.answer(MEDIA_UPLOAD_PATH, ok({ url: 'https://cdn.example.cn/m.png' }))
    const answer = await send()
    expect(answer).toMatchObject({ code: 200, data: { url: 'https://cdn.example.cn/m.png' } })
    const [sent] = server.sentTo(MEDIA_UPLOAD_PATH)
    expect(server.sentTo(MEDIA_UPLOAD_PATH)).toHaveLength(1)
    expect(sent.upload).toMatchObject({ name: 'file', ...picked })
    expect(sent.headers.AUTHORIZATION).toBe(token)
  })
})
