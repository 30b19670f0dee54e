import type { Ref } from 'vue'

export interface UsePagerTrackReturn {
  /** Bound to the track's `@scroll.passive`: reports the page a swipe came to rest on. */
  onTrackScroll(): void
  /** Puts the track on the page at `current` (a track that was hidden may have lost its offset). */
  alignTrack(): void
}

/**
 * A tab page's track of full-width pages that snap as they are swiped (`track`, the element styled
 * `tvl-pager` whose pages are `tvl-pager-page`): a swipe that comes to rest on another page than `current` is handed to
 * `onSettle`, and `alignTrack` scrolls the track to `current` after a tab tap.
 *
 * While the track has not left its first page, aligning it on that page has nothing to do, and it is
 * not measured: a page still being built is not laid out for it.
 */
export function usePagerTrack(
  track: Readonly<Ref<HTMLElement | null>>,
  current: Readonly<Ref<number>>,
  onSettle: (page: number) => void,
): UsePagerTrackReturn {
  let atStart = true

  function alignTrack(): void {
    const el = track.value
    if (!el || (current.value === 0 && atStart) || !el.clientWidth) return
    const left = current.value * el.clientWidth
    if (Math.abs(el.scrollLeft - left) >= 1) el.scrollLeft = left
    atStart = left === 0
  }

  function onTrackScroll(): void {
    const el = track.value
    if (el && el.scrollLeft > 0) atStart = false
    if (!el || !el.clientWidth) return
    const page = Math.round(el.scrollLeft / el.clientWidth)
    // The track snaps to whole pages; an offset between two pages is a swipe still under way.
    if (Math.abs(el.scrollLeft - page * el.clientWidth) < 1 && page !== current.value) onSettle(page)
  }

  return { onTrackScroll, alignTrack }
}
