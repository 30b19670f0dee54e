import { KPAD_IMAGE_ID } from '@/config/storage-keys'
import { getStorageSync, setStorageSync } from '@/platform/storage'

/** A launch ad as the server lists it. */
export interface LaunchAd {
  id: string | number
  /** Image URL. */
  cover: string
  /** Opened on a tap; may be empty. */
  url?: string
}

export type AdId = LaunchAd['id']

/**
 * The next ad of the rotation: the first one of `list` not shown in this cycle (a new cycle starts
 * when every ad was shown), and the record to store afterwards (empty once the cycle is complete).
 */
export function pickLaunchAd(list: readonly LaunchAd[], shown: readonly AdId[]): { ad: LaunchAd; shown: AdId[] } {
  const seen = new Set(shown.map(String))
  let cycle = [...shown]
  let ad = list.find((candidate) => !seen.has(String(candidate.id)))
  if (!ad) {
    cycle = []
    ad = list[0]
  }
  cycle.push(ad.id)
  return { ad, shown: cycle.length >= list.length ? [] : cycle }
}

function readShown(): AdId[] {
  const stored = getStorageSync(KPAD_IMAGE_ID)
  return Array.isArray(stored) ? (stored as AdId[]) : []
}

/** Picks the ad to show this launch from a non-empty list and advances the stored rotation. */
export function takeNextLaunchAd(list: readonly LaunchAd[]): LaunchAd {
  const { ad, shown } = pickLaunchAd(list, readShown())
  setStorageSync(KPAD_IMAGE_ID, shown)
  return ad
}
