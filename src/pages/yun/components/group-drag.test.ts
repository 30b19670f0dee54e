/*
 * Checks the pure rules behind group dragging and the group pages, then the row bindings that
 * useGroupDrag hands to a list. A drag event is reduced to a point, the point to the nearest
 * allowed slot, and the final list to the order text that is saved; the first sections take these
 * steps one by one with plain data. The last section sets the drag state by hand instead of
 * running a gesture, so no boxes need to be drawn.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import type { DeviceGroup } from '@/cloud/instance'
import { closestSlot, groupOrderText, pointOf, useGroupDrag, type DragRect } from './group-drag'
import { codesFromQuery, remainingTime, trimGroupName, uniqueCodes } from './group-records'

/** Five boxes of 100 px from y = 100: centres at 150, 250, 350, 450, 550. */
const RECTS: DragRect[] = [0, 1, 2, 3, 4].map((i) => ({ top: 100 + i * 100, bottom: 200 + i * 100, left: 15, width: 345, height: 100 }))

describe('the slot nearest to the finger', () => {
  // Columns after the name are rectangles, finger y, fixed index, start index and expected slot.
  // With y 120, fixed slot 2 and start 4, slots 0 to 2 are skipped, so slot 3 wins although its
  // centre at 450 is far away. At y 300 the centres 250 and 350 are both 50 away, and the strict
  // comparison keeps slot 1.
  it.each([
    ['no rectangles measured', [], 300, -1, 2, -1],
    ['no fixed group: the nearest centre', RECTS, 340, -1, 0, 2],
    ['exactly between two centres: the lower index', RECTS, 300, -1, 0, 1],
    ['above the first box: the first slot', RECTS, -50, -1, 3, 0],
    ['below the last box: the last slot', RECTS, 2000, -1, 0, 4],
    ['the fixed slot itself is skipped', RECTS, 150, 0, 3, 1],
    ['started below the fixed group: slots above it are skipped', RECTS, 120, 2, 4, 3],
    ['started above the fixed group: slots below it are skipped', RECTS, 560, 2, 0, 1],
    ['between the fixed slot and another: the other wins', RECTS, 200, 0, 2, 1],
    ['every slot skipped: -1', RECTS.slice(0, 2), 150, 0, 1, 1],
    ['only the fixed slot and the dragged one', RECTS.slice(0, 2), 150, 1, 0, 0],
  ])('%s', (_case, rects, y, fixedIndex, startIndex, expected) => {
    expect(closestSlot(rects, { x: 10, y }, fixedIndex, startIndex)).toBe(expected)
  })

  it('a list of the fixed group and one other: the other never leaves its slot', () => {
    // Slot 0 is fixed and skipped, which leaves slot 1 as the sole candidate at whatever height
    // the finger is.
    for (const y of [-100, 0, 150, 250, 900]) expect(closestSlot(RECTS.slice(0, 2), { x: 0, y }, 0, 1)).toBe(1)
  })
})

describe('the point of an event', () => {
  // Sources are tried in the order touches, changedTouches, detail, then the event itself, and
  // within one source client before page before plain x and y. An empty touches list therefore
  // falls through to changedTouches, and a coordinate given as text counts as missing, which makes
  // the whole point null.
  it.each([
    ['the first touch', { touches: [{ clientX: 1, clientY: 2 }], changedTouches: [{ clientX: 9, clientY: 9 }] }, { x: 1, y: 2 }],
    ['the changed touch when no touch is left', { touches: [], changedTouches: [{ clientX: 3, clientY: 4 }] }, { x: 3, y: 4 }],
    ['a gesture detail', { detail: { x: 5, y: 6 } }, { x: 5, y: 6 }],
    ['page coordinates when there are no client ones', { pageX: 7, pageY: 8 }, { x: 7, y: 8 }],
    ['a mouse event', { clientX: 11, clientY: 12, x: 99, y: 99 }, { x: 11, y: 12 }],
    ['no numbers', { clientX: '1', clientY: 2 }, null],
    ['nothing', undefined, null],
  ])('%s', (_case, event, expected) => {
    expect(pointOf(event)).toEqual(expected)
  })
})

describe('the saved order', () => {
  it('lists every group with its position from 1, group_id first, without blanks', () => {
    // The comparison is on exact text, so key order matters, and a group_id keeps its type: '15'
    // stays quoted while 12 does not.
    expect(groupOrderText([{ group_id: 0 }, { group_id: '15' }, { group_id: 12 }])).toBe(
      '[{"group_id":0,"sort":1},{"group_id":"15","sort":2},{"group_id":12,"sort":3}]',
    )
  })
})

describe('group page helpers', () => {
  // A fixed now is passed in, so the results do not depend on the real clock.
  const NOW = new Date('2026/03/01 12:00:00').getTime()

  // Seconds are dropped, not rounded: 30 seconds left reads as all zeros and is not yet expired,
  // while one second past the date is.
  it.each([
    ['days, hours and minutes', '2026-03-04 16:05:30', '3天4小时5分'],
    ['30 seconds left', '2026-03-01 12:00:30', '0天0小时0分'],
    ['passed', '2026-03-01 11:59:59', '已过期'],
    ['empty', '', ''],
    ['missing', undefined, ''],
  ])('remaining time: %s', (_case, expireTime, expected) => {
    expect(remainingTime(expireTime, NOW)).toBe(expected)
  })

  it('names lose their outer blanks only and stop at 8 characters', () => {
    expect(trimGroupName('  挂机 小号  ')).toBe('挂机 小号')
    expect(trimGroupName('一二三四五六七八九')).toBe('一二三四五六七八')
  })

  it('codes are kept once in the order first seen', () => {
    expect(uniqueCodes(['B', 'A', ''], ['A', 'C', 'B'])).toEqual(['B', 'A', 'C'])
    expect(codesFromQuery(encodeURIComponent('A,,B'))).toEqual(['A', 'B'])
    expect(codesFromQuery(undefined)).toEqual([])
    // This text is a cut-off percent sequence that decodeURIComponent throws on, so the raw text
    // is split instead.
    expect(codesFromQuery('%E0%A4%A')).toEqual(['%E0%A4%A'])
  })
})

describe("a group row's part in the drag", () => {
  const groups: DeviceGroup[] = [
    { group_id: 0, name: '默认分组', num: 0 },
    { group_id: 12, name: '搬砖组', num: 2 },
  ] as DeviceGroup[]

  it.each([
    { name: 'the default group', index: 0, saving: false, draggable: false },
    { name: 'an own group', index: 1, saving: false, draggable: true },
    { name: 'an own group while an order is being saved', index: 1, saving: true, draggable: false },
  ])('$name: draggable $draggable', ({ index, saving, draggable }) => {
    const drag = useGroupDrag({ list: ref([...groups]), boxes: () => [] })
    // rowDrag reads the flag when it is called, so it has to be set before the row is built.
    drag.state.isSavingSort = saving
    const row = drag.rowDrag(groups[index], index)
    expect(row.draggable).toBe(draggable)
    expect(row.dragging).toBe(false)
  })

  it('is the dragged row only for the group being dragged, and hands its drag events on', () => {
    const drag = useGroupDrag({ list: ref([...groups]), boxes: () => [] })
    // Reading this back from the reactive state yields a proxy, so the match with the plain group
    // relies on comparing the raw objects.
    drag.state.draggingGroup = groups[1]
    expect([drag.rowDrag(groups[0], 0).dragging, drag.rowDrag(groups[1], 1).dragging]).toEqual([false, true])
    const row = drag.rowDrag(groups[1], 1)
    expect(row.onDragMove).toBe(drag.handleGroupDragMove)
    expect(row.onDragEnd).toBe(drag.handleGroupDragEnd)
  })
})
