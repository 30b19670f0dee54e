import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref, type EffectScope } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { useSignOutNotice } from './useSignOutNotice'

let scope: EffectScope
let log: string[]
const show = ref(false)

function start() {
  scope = effectScope()
  return scope.run(() =>
    useSignOutNotice(
      () => show.value,
      { open: () => log.push('open'), close: () => log.push('close') },
      () => log.push(`closed, login sheet ${String(store.state.popup.loginpop)}`),
    ),
  )!
}

beforeEach(() => {
  log = []
  show.value = false
  store.commit('setloginpop', false)
})

afterEach(() => scope.stop())

describe('useSignOutNotice', () => {
  it.each([
    ['starts open: opens after the next render', true, [], ['open']],
    ['starts closed: says closed and waits', false, [], ['close']],
    ['turned on: opens after the next render', false, [[true]], ['close', 'open']],
    ['turned on and back off at once: never opens', false, [[true, false]], ['close']],
    ['turned off once open: closes', true, [[false]], ['open', 'close']],
  ])('%s', async (_case, initially, renders, expected) => {
    show.value = initially
    start()
    await nextTick()
    for (const turns of renders) {
      for (const on of turns) show.value = on
      await nextTick()
      await nextTick()
    }
    expect(log).toEqual(expected)
  })

  it('acknowledging closes, signs out, asks the host to close and then opens the login sheet', async () => {
    setStorageSync('token', 'user-token')
    show.value = true
    const { acknowledge } = start()
    await nextTick()
    log = []
    acknowledge()
    await nextTick()
    expect(log).toEqual(['close', 'closed, login sheet false'])
    expect(store.state.popup.loginpop).toBe(true)
    expect(getStorageSync('token')).toBe('')
  })
})
