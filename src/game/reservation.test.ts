import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore, type AppStore } from '@/store'
import type { GameRecord } from './record'
import { cancelGameReservation, reserveGame } from './reservation'

const deps = vi.hoisted(() => ({ store: null as any, post: vi.fn(), toast: vi.fn() }))

vi.mock('@/ajax', () => ({ default: deps.post, post: deps.post }))
vi.mock('@/platform/toast', () => ({ showToast: deps.toast }))
vi.mock('@/store', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/store')>()),
  useStore: () => deps.store,
}))

let store: AppStore

beforeEach(() => {
  store = createAppStore()
  deps.store = store
  deps.post.mockReset()
  deps.toast.mockReset()
})

describe('reserving a game and cancelling it', () => {
  const taken = { code: 200, msg: '操作成功', data: null }
  const refused = { code: 400, msg: '该游戏暂不支持预约' }

  it.each([
    ['reserve, taken', reserveGame, '/game/reservationGame', taken, { result: true, record: true, list: [{ game_id: 32, is_reservation: true }], toasts: [] }],
    ['cancel, taken', cancelGameReservation, '/game/cancelReservationGame', taken, { result: true, record: false, list: [{ game_id: 32, is_reservation: false }], toasts: [] }],
    ['reserve, refused', reserveGame, '/game/reservationGame', refused, { result: false, record: 'unchanged', list: [], toasts: ['该游戏暂不支持预约'] }],
    ['cancel, refused', cancelGameReservation, '/game/cancelReservationGame', refused, { result: false, record: 'unchanged', list: [], toasts: ['该游戏暂不支持预约'] }],
    ['reserve, the request fails', reserveGame, '/game/reservationGame', new Error('offline'), { result: false, record: 'unchanged', list: [], toasts: [] }],
    ['cancel, the request fails', cancelGameReservation, '/game/cancelReservationGame', new Error('offline'), { result: false, record: 'unchanged', list: [], toasts: [] }],
  ] as const)('%s', async (_name, change, path, answer, expected) => {
    if (answer instanceof Error) deps.post.mockRejectedValue(answer)
    else deps.post.mockResolvedValue(answer)
    const record: GameRecord = { game_id: 32, is_reservation: 'unchanged' }

    await expect(change(32, record)).resolves.toBe(expected.result)
    expect(deps.post.mock.calls).toEqual([[path, { game_id: 32 }]])
    expect(record.is_reservation).toBe(expected.record)
    expect(store.state.user.gameis_reservation).toEqual(expected.list)
    expect(deps.toast.mock.calls.map(([text]) => text)).toEqual(expected.toasts)
  })
})
