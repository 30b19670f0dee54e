/*
 * Checks that a sheet's share in the scroll lock is taken once and always given back. A bare
 * component calls `useMemberSheetLock` with its own `visible` ref, and the tests read the count
 * kept in `globalData`. That count is shared by all sheets, so it is removed before each test.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { globalData } from '@/platform/app'
import { useMemberSheetLock } from './useMemberSheetLock'

const Sheet = defineComponent({
  setup(_, { expose }) {
    const visible = ref(false)
    useMemberSheetLock(visible)
    expose({ visible })
    return () => h('div')
  },
})

const count = () => globalData.__memberSheetScrollLockCount ?? 0

beforeEach(() => {
  delete globalData.__memberSheetScrollLockCount
})

describe('useMemberSheetLock', () => {
  it.each([
    ['opened and closed: counted in and out', [true, false], [1, 0]],
    ['opened twice over: counted once', [true, true], [1, 1]],
    ['left while open: its count is given back', [true], [1]],
    ['never opened: the lock is not touched', [], []],
  ])('%s', async (_label, shows, counts) => {
    const wrapper = mount(Sheet)
    const sheet = wrapper.vm as unknown as { visible: boolean }
    const seen: number[] = []
    for (const show of shows) {
      sheet.visible = show
      // The watcher runs with the next flush, not on assignment. Setting true over true does not
      // trigger it, so the count stays 1.
      await nextTick()
      seen.push(count())
    }
    expect(seen).toEqual(counts)
    wrapper.unmount()
    // An open sheet gives its count back on unmount; one already closed must not, or the count
    // would be lowered twice.
    expect(count()).toBe(0)
  })

  it('two open sheets hold the lock until both are gone', async () => {
    const first = mount(Sheet)
    const second = mount(Sheet)
    ;(first.vm as unknown as { visible: boolean }).visible = true
    ;(second.vm as unknown as { visible: boolean }).visible = true
    await nextTick()
    expect(count()).toBe(2)
    first.unmount()
    // The first sheet takes away only its own count: 2 becomes 1, and the second still holds the
    // lock.
    expect(count()).toBe(1)
    second.unmount()
    expect(count()).toBe(0)
  })
})
