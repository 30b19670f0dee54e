/*
 * Replays short scripts of taps through `useDeviceSelection` on a fixed list of three devices and
 * compares the chosen codes, their order and the "all" mark. One body serves the whole table and
 * ends each case with a `clear`.
 */
import { describe, expect, it } from 'vitest'
import { shallowRef } from 'vue'
import type { CloudInstance } from '@/cloud/instance'
import { useDeviceSelection } from './device-selection'

const devices = (...codes: string[]) => codes.map((instanceCode) => ({ instanceCode }) as CloudInstance)

describe('useDeviceSelection', () => {
  it.each([
    ['a tap chooses a device', [], ['tap A'], ['A'], false],
    ['the last tap that chooses every device marks all', [], ['tap A', 'tap C', 'tap B'], ['A', 'C', 'B'], true],
    ['a second tap lets the device go and unmarks all', [], ['all', 'tap B'], ['A', 'C'], false],
    ['全选 chooses all in list order', ['C'], ['all'], ['A', 'B', 'C'], true],
    ['全选 with all chosen chooses none', [], ['all', 'all'], [], false],
    ['a device chosen on opening stays chosen', ['B'], ['tap A'], ['B', 'A'], false],
  ])('%s', (_label, initial, taps, chosen, all) => {
    const list = shallowRef(devices('A', 'B', 'C'))
    // The spread passes a fresh array, so the ref is not built on the table's own row.
    const selection = useDeviceSelection(list, [...initial])
    for (const tap of taps) {
      // `slice(4)` drops "tap ", so 'tap B' looks up device B.
      if (tap === 'all') selection.chooseAll()
      else selection.toggle(list.value.find((device) => device.instanceCode === tap.slice(4))!)
    }
    expect(selection.selection.value).toEqual(chosen)
    expect(selection.isAll.value).toBe(all)
    selection.clear()
    expect([selection.selection.value, selection.isAll.value]).toEqual([[], false])
  })
})
