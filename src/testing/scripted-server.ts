/**
 * Test helper of the catalogue sections: a scripted stand-in for the main client's post and for
 * page navigation. Tests mock '@/ajax' and '@/platform/navigation' with the modules below and read
 * or script `server`.
 */
import { vi } from 'vitest'

export const server = {
  sent: [] as Array<{ path: string; body: Record<string, unknown> }>,
  /** path → answers in turn; the last one repeats. An Error rejects. */
  answers: {} as Record<string, unknown[]>,
  opened: [] as string[],
  toasts: [] as string[],
}

export function resetServer(answers: Record<string, unknown[]>): void {
  server.sent = []
  server.opened = []
  server.toasts = []
  server.answers = answers
}

const post = vi.fn((path: string, body?: Record<string, unknown> | null) => {
  server.sent.push({ path, body: { ...(body ?? {}) } })
  const queue = server.answers[path] ?? []
  const next = queue.length > 1 ? queue.shift() : queue[0]
  if (next instanceof Error) return Promise.reject(next)
  return Promise.resolve(next ?? { code: 200, msg: '', data: null })
})

export const ajaxModule = { default: post, post }

export const navigationModule = {
  navigateTo: vi.fn(({ url }: { url: string }) => {
    server.opened.push(url)
    return Promise.resolve({ eventChannel: {} })
  }),
}
