/*
 * Checks the two halves of the pager, reporting where a swipe rests and scrolling the track to the
 * chosen page, on a div whose width and offset are plain numbers in `state`. Tests move the track
 * by setting `state.scrollLeft`, then call `onTrackScroll` or `alignTrack` by hand, since no
 * scroll event is fired. `settled` gathers what was reported and `state.writes` what the pager
 * itself wrote.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { usePagerTrack } from './usePagerTrack'

/** A track element 375 px wide (0 while hidden) that counts how often its width is read. */
function fakeTrack(width = 375, scrollLeft = 0) {
  const el = document.createElement('div')
  const state = { width, widthReads: 0, scrollLeft, writes: [] as number[] }
  Object.defineProperty(el, 'clientWidth', {
    get: () => {
      state.widthReads++
      return state.width
    },
  })
  // Only an assignment made through the element is recorded. A test that sets `state.scrollLeft`
  // bypasses this setter, so `writes` never mixes its moves with those of the pager.
  Object.defineProperty(el, 'scrollLeft', {
    get: () => state.scrollLeft,
    set: (value: number) => {
      state.scrollLeft = value
      state.writes.push(value)
    },
  })
  return { el, state }
}

/**
 * The settle callback records the page but leaves `page` alone, so a test must change `page.value`
 * itself when the chosen tab is to follow.
 */
function setUp(current = 0, width = 375, scrollLeft = 0) {
  const page = ref(current)
  const settled: number[] = []
  const { el, state } = fakeTrack(width, scrollLeft)
  const pager = usePagerTrack(ref(el), page, (index) => settled.push(index))
  return { page, settled, pager, state }
}

describe('usePagerTrack: where a swipe comes to rest', () => {
  // The page is the rounded quotient, and it counts only when the offset is less than 1 px from
  // it. 375.6 is 0.6 px off page 1 and settles; 376 is exactly 1 px off and does not; 200 rounds
  // to page 1 but lies 175 px away.
  it.each([
    { name: 'resting on the next page', current: 0, scrollLeft: 375, settled: [1] },
    { name: 'resting on the third page', current: 0, scrollLeft: 750, settled: [2] },
    { name: 'back on the first page', current: 2, scrollLeft: 0, settled: [0] },
    { name: 'less than a pixel off a page', current: 0, scrollLeft: 375.6, settled: [1] },
    { name: 'still between two pages', current: 0, scrollLeft: 200, settled: [] },
    { name: 'a pixel off a page, still moving', current: 0, scrollLeft: 376, settled: [] },
    { name: 'on the page already shown', current: 1, scrollLeft: 375, settled: [] },
  ])('$name → $settled', ({ current, scrollLeft, settled }) => {
    const pager = setUp(current, 375, scrollLeft)
    pager.pager.onTrackScroll()
    expect(pager.settled).toEqual(settled)
  })

  it('reports nothing while the track is hidden (no width) or not yet built', () => {
    const hidden = setUp(0, 0, 375)
    hidden.pager.onTrackScroll()
    // A throwing callback makes any report from the missing track fail the test.
    const unbuilt = usePagerTrack(ref(null), ref(0), () => {
      throw new Error('no track, no page')
    })
    unbuilt.onTrackScroll()
    expect(hidden.settled).toEqual([])
  })
})

describe('usePagerTrack: putting the track on the chosen page', () => {
  it.each([
    { name: 'a tab tap to the third page', current: 2, scrollLeft: 0, writes: [750] },
    { name: 'already there', current: 1, scrollLeft: 375, writes: [] },
    { name: 'less than a pixel off', current: 1, scrollLeft: 375.4, writes: [] },
    { name: 'hidden: no width to scroll by', current: 1, scrollLeft: 0, width: 0, writes: [] },
  ])('$name → writes $writes', ({ current, scrollLeft, width, writes }) => {
    // `??` keeps the width 0 of the hidden case, which `||` would turn into 375.
    const pager = setUp(current, width ?? 375, scrollLeft)
    pager.pager.alignTrack()
    expect(pager.state.writes).toEqual(writes)
  })

  it('does not measure a track that never left its first page', () => {
    const pager = setUp(0)
    pager.pager.alignTrack()
    // Zero reads depend on the first-page check standing before the `clientWidth` check in
    // `alignTrack`.
    expect(pager.state.widthReads).toBe(0)
    expect(pager.state.writes).toEqual([])
  })

  it('brings a track that lost its offset back to the first page once it has left it', () => {
    const pager = setUp(0)
    pager.state.scrollLeft = 375 // swiped to the second page
    // The scroll handler is what notes that the track has left its start; without this call
    // `alignTrack` would return early and leave 420 in place.
    pager.pager.onTrackScroll()
    expect(pager.settled).toEqual([1])
    pager.state.scrollLeft = 420 // e.g. hidden and shown again while the tab went back to the first page
    pager.pager.alignTrack()
    expect(pager.state.writes).toEqual([0])
  })

  it('after a tap away and back to the first page, measures again only once it has left it', () => {
    const pager = setUp(2)
    pager.pager.alignTrack()
    pager.page.value = 0
    pager.pager.alignTrack()
    expect(pager.state.writes).toEqual([750, 0])
    // The second alignment wrote 0 and marked the track as back at its start, so the third must
    // return before it reads the width.
    const reads = pager.state.widthReads
    pager.pager.alignTrack()
    expect(pager.state.widthReads).toBe(reads)
  })
})
