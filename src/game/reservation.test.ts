import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore, type AppStore } from '@/store'
import { offline, refused as refusal, useFakeServer } from '@/testing/fake-server'
import type { GameRecord } from './record'
import { cancelGameReservation, reserveGame } from './reservation'

const deps = vi.hoisted(() => ({ store: null as any, toast: vi.fn() }))

vi.mock('@/platform/toast', () => ({ showToast: deps.toast }))
vi.mock('@/store', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/store')>()),
  useStore: () => deps.store,
}))

const server = useFakeServer({ fixture: false })
let store: AppStore

beforeEach(() => {
  store = createAppStore()
  deps.store = store
  deps.toast.mockReset()
})

describe('reserving a game and cancelling it', () => {
  const taken = { code: 200, msg: '操作成功', data: null }
  const refused = refusal(400, '该游戏暂不支持预约')

  it.each([
    ['reserve, taken', reserveGame, '/game/reservationGame', taken, { result: true, record: true, list: [{ game_id: 32, is_reservation: true }], toasts: [] }],
    ['cancel, taken', cancelGameReservation, '/game/cancelReservationGame', taken, { result: true, record: false, list: [{ game_id: 32, is_reservation: false }], toasts: [] }],
    ['reserve, refused', reserveGame, '/game/reservationGame', refused, { result: false, record: 'unchanged', list: [], toasts: ['该游戏暂不支持预约'] }],
    ['cancel, refused', cancelGameReservation, '/game/cancelReservationGame', refused, { result: false, record: 'unchanged', list: [], toasts: ['该游戏暂不支持预约'] }],
    ['reserve, the request fails', reserveGame, '/game/reservationGame', offline(), { result: false, record: 'unchanged', list: [], toasts: ['网络连接失败，请检查网络后重试'] }],
    ['cancel, the request fails', cancelGameReservation, '/game/cancelReservationGame', offline(), { result: false, record: 'unchanged', list: [], toasts: ['网络连接失败，请检查网络后重试'] }],
  ] as const)('%s', async (_name, change, path, answer, expected) => {
    server.answer(path, answer)
    const record: GameRecord = { game_id: 32, is_reservation: 'unchanged' }

    await expect(change(32, record)).resolves.toBe(expected.result)
    expect(server.requests.map((sent) => [sent.path, sent.params])).toEqual([[path, { game_id: '32' }]])
    expect(record.is_reservation).toBe(expected.record)
    expect(store.state.user.gameis_reservation).toEqual(expected.list)
    expect(deps.toast.mock.calls.map(([text]) => text)).toEqual(expected.toasts)
  })
})
